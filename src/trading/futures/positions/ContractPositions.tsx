/*
 * Shows the user's futures positions, starting from the credentials that ContractCredentialStore
 * currently holds. While none are held an unlock button appears; pressing it fetches them and puts
 * them in the store, and the observed value then moves the view on. Held credentials without a
 * single key pair lead to a prompt to bind an exchange. Otherwise a load task is built from
 * credentials and clients, its outcome passes through ContractRemoteView, and the loaded data
 * becomes one list section of cards per exchange.
 */
import * as RD from '@devexperts/remote-data-ts';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useCallback, useMemo } from 'react';
import {
  Image,
  type RefreshControlProps,
  SectionList,
  type SectionListData,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { ReactElement } from 'react';
import { useObservableValue, useTaskWithRefresh, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { SectionSeparator } from '../../../ui/nav';
import { SemiBoldText } from '../../../ui/text';
import { mode, styled } from '../../../ui/theme';
import { ContractRemoteView, Empty, UnlockButton } from '../chrome';
import { type ContractCredentials, ContractCredentialStore } from '../credentials';
import { type ContractExchangeCode, getExchangeImage } from '../products';
import { binanceCard, bitflyerCard, bitmexCard, type PositionCard } from './cards';
import {
  type ContractPositionsData,
  hasNoPositions,
  loadContractPositions,
  type PositionClients,
  positionClients,
} from './load';
import { PositionCardView } from './PositionCardView';

export type ContractPositionsProps = {
  /**
   * Applied after the fill and background styles, so a caller can override both.
   */
  style?: StyleProp<ViewStyle>;
  /** The exchanges' clients; the app's own unless a test points them elsewhere. */
  clients?: PositionClients;
};

/**
 * SectionList reads the rows from "data", so that field name is fixed; "code" picks the logo and
 * the header's testID.
 */
type Section = { code: ContractExchangeCode; title: string; data: PositionCard[] };

/**
 * If two items share a key, the later one wins, as the Map constructor overwrites earlier entries.
 */
const byKey = <A,>(items: ReadonlyArray<A>, key: (item: A) => string): Map<string, A> =>
  new Map(items.map((item) => [key(item), item]));

/** The sections with a row to draw; a position whose product is not listed is left out. */
export function positionSections(data: ContractPositionsData): Section[] {
  const bitflyerProducts = byKey(data.bitflyerProducts, (product) => product.product_code);
  const bitmexProducts = byKey(data.bitMEXProducts, (product) => product.symbol);
  // The array order is the order on screen. Binance rows carry their own product, so they need no
  // lookup, unlike the other two.
  const sections: Section[] = [
    { code: 'BNCE', title: 'Binance', data: data.binance.map(binanceCard) },
    {
      code: 'BTFL',
      title: 'bitFlyer',
      data: data.bitflyer.flatMap((position) => {
        const product = bitflyerProducts.get(position.product_code);
        // Inside flatMap an empty array drops the position and a one-element array keeps it. The
        // card needs the product for its title, units and digits.
        return product === undefined ? [] : [bitflyerCard(position, product)];
      }),
    },
    {
      code: 'BTMX',
      title: 'BitMEX',
      data: data.bitMEX.flatMap((position) => {
        const product = bitmexProducts.get(position.symbol);
        return product === undefined ? [] : [bitmexCard(position, product)];
      }),
    },
  ];
  // Runs after unlisted positions are dropped, so an exchange whose positions all went that way
  // leaves no bare header behind.
  return sections.filter((section) => section.data.length > 0);
}

const Header = styled(View, { backgroundColor: mode.bgLv2 });

function SectionHeader({ code, title }: Pick<Section, 'code' | 'title'>) {
  const theme = useTheme();
  return (
    <Header style={styles.header} testID={`PositionsSection_${code}`}>
      <Image
        source={{ uri: getExchangeImage(code) }}
        style={[styles.logo, { backgroundColor: mode.bgLv3({ theme }) }]}
      />
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
    </Header>
  );
}

function PositionsSections({
  data,
  refreshControl,
}: {
  data: ContractPositionsData;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  // Memoised so that the section objects stay the same across renders with unchanged data; the
  // footer below compares them by identity.
  const sections = useMemo(() => positionSections(data), [data]);
  const last = sections[sections.length - 1];
  // The separator stands between sections, not after the final one: with three sections, the first
  // two get it. With no sections "last" is undefined, but then no footer is drawn either.
  const footer = useCallback(
    ({ section }: { section: SectionListData<PositionCard, Section> }) =>
      section === last ? null : <SectionSeparator testID="PositionsSectionSeparator" />,
    [last],
  );
  // A card has no identifier and two positions in one product can share a name, so rows are keyed
  // by their index within the section.
  return (
    <SectionList
      testID="ContractPositionsList"
      sections={sections}
      keyExtractor={(_, index) => String(index)}
      renderSectionHeader={({ section }) => (
        <SectionHeader code={section.code} title={section.title} />
      )}
      renderSectionFooter={footer}
      renderItem={({ item }) => <PositionCardView card={item} />}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
    />
  );
}

// A task that throws is no exchange's word: the general text, not what it said.
const failureText = (error: string | Error) =>
  typeof error === 'string' ? error : 'network error';

function PositionsList({
  credentials,
  clients,
}: {
  credentials: ContractCredentials;
  clients: PositionClients;
}) {
  // The task keeps its identity until the credentials or clients change, so a plain re-render does
  // not hand the hook a new one. A caller that builds a clients object inline on each render would
  // defeat this.
  const task = useMemo(
    () => O.some(loadContractPositions(credentials, clients)),
    [credentials, clients],
  );
  const { data, reloadData, refreshing, onRefresh } = useTaskWithRefresh(task);
  // Touches failures only: a string passes through as the message, while an Error becomes the
  // general text. Loading and loaded states are unchanged.
  const src = useMemo(() => RD.mapLeft(failureText)(data), [data]);
  return (
    <ContractRemoteView
      src={src}
      useCustomErrMsg
      checkEmpty={hasNoPositions}
      reload={reloadData}
      refreshing={refreshing}
      onRefresh={onRefresh}
      render={(value, refreshControl) => (
        <PositionsSections data={value} refreshControl={refreshControl} />
      )}
    />
  );
}

const unlock = async () => {
  // The fetch yields an Either. On a Left the store is left as it was, so the unlock button stays
  // and can be pressed again.
  const read = await ContractCredentialStore.fetch();
  if (E.isRight(read)) ContractCredentialStore.set(O.some(read.right));
};

/**
 * A single bound pair is enough to make this false and bring up the list.
 */
const noneBound = ({ binance, bitflyer, bitMEX }: ContractCredentials) =>
  O.isNone(binance) && O.isNone(bitflyer) && O.isNone(bitMEX);

/** The user's futures positions on every exchange with a key pair, one section each. */
export function ContractPositions({ style, clients = positionClients }: ContractPositionsProps) {
  const theme = useTheme();
  // Two levels of absence matter here: None means no credentials are held yet, while Some may
  // still contain no key pair for any exchange.
  const held = useObservableValue(ContractCredentialStore.behavior);
  const pressUnlock = useCallback(() => void unlock(), []);
  return (
    <View
      style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }, style]}
      testID="ContractPositions"
    >
      {O.isNone(held) ? (
        <UnlockButton onPress={pressUnlock} />
      ) : noneBound(held.value) ? (
        <Empty prompt={i18n.t('contractTrade.prompts.goBindExchange')} />
      ) : (
        <PositionsList credentials={held.value} clients={clients} />
      )}
    </View>
  );
}

/**
 * The logo's radius is half its 20-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  logo: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  title: { fontSize: 16 },
});
