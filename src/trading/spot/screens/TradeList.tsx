import { isRight } from 'fp-ts/Either';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { type ExchangeEntry, EXCHANGE_CLZS } from '../../../connectors';
import { Navigator } from '../../../core/bridge';
import {
  useLatest,
  useNavBack,
  useNavTitle,
  useSafeAreaInsets,
  useTypedSelector,
} from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { openTrade } from '../../../core/links';
import { log } from '../../../core/log';
import {
  type EditAccountAction,
  type ExchangeCredential,
  ExchangeCredentialT,
  getAccountName,
  NewAccountButton,
} from '../../../portfolio';
import images from '../../../ui/images';
import { CellIndicator, EMPTY_IMAGE } from '../../../ui/list';
import { ScreenContainer, Separator } from '../../../ui/nav';
import { RegularText } from '../../../ui/text';
import { EmptyView } from '../../../ui/widgets';

export type TradeListArgs = {
  productCode?: string;
  exchangeCode?: string;
  exchangeCredentials: ReadonlyArray<ExchangeCredential>;
};

/** Where the list goes by itself when it opens. */
export type AutoStep =
  | { tag: 'stay' }
  | { tag: 'trade'; credential: ExchangeCredential; pair?: string }
  | { tag: 'bind'; exchangeCode: string };

const PRESSED_OPACITY = 0.97;

// Registry keys are outside input here: "constructor" must not find Object's own.
const entryOf = (code: string): ExchangeEntry | undefined =>
  Object.prototype.hasOwnProperty.call(EXCHANGE_CLZS, code) ? EXCHANGE_CLZS[code] : undefined;

/** Accounts that do not decode are left out, never handed on as they came. */
export function credentialsOf(list: unknown): ExchangeCredential[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const decoded = ExchangeCredentialT.decode(item);
    return isRight(decoded) ? [decoded.right] : [];
  });
}

export function tradeListArgsOf(
  props: Readonly<Record<string, unknown>>,
  exchangeCredentials: unknown,
): TradeListArgs {
  const args: TradeListArgs = { exchangeCredentials: credentialsOf(exchangeCredentials) };
  if (typeof props.productCode === 'string') args.productCode = props.productCode;
  if (typeof props.exchangeCode === 'string') args.exchangeCode = props.exchangeCode;
  return args;
}

export function autoStepOf({
  productCode,
  exchangeCode,
  exchangeCredentials,
}: TradeListArgs): AutoStep {
  let exchange: string;
  let pair: string | undefined;
  if (productCode !== undefined) {
    const parts = productCode.split('_');
    if (parts.length !== 3) return { tag: 'stay' };
    pair = `${parts[0]}_${parts[1]}`;
    exchange = parts[2];
  } else if (exchangeCode !== undefined) {
    exchange = exchangeCode;
  } else {
    return { tag: 'stay' };
  }
  // Neither the trade screen nor the account editor can do anything with an unknown exchange.
  if (entryOf(exchange) === undefined) return { tag: 'stay' };
  const accounts = exchangeCredentials.filter(({ account }) => account.accountType === exchange);
  if (accounts.length > 1) return { tag: 'stay' };
  if (accounts.length === 1) {
    return pair === undefined
      ? { tag: 'trade', credential: accounts[0] }
      : { tag: 'trade', credential: accounts[0], pair };
  }
  return { tag: 'bind', exchangeCode: exchange };
}

/** The exchange accounts whose connector trades, by alias or else connector name. */
export function tradeAccountsOf(
  credentials: ReadonlyArray<ExchangeCredential>,
): ExchangeCredential[] {
  const named = credentials.flatMap((credential) => {
    const { account } = credential;
    if (account.accountCategory !== 'exchange') return [];
    const config = entryOf(account.accountType)?.config;
    if (config === undefined) return [];
    if (config.supportTrade !== true && config.supportContractTrade !== true) return [];
    const name = (account.alias ? account.alias : config.name).toLowerCase();
    return [{ credential, name }];
  });
  return named.sort((a, b) => a.name.localeCompare(b.name)).map(({ credential }) => credential);
}

export const tradeListKey = ({ account }: ExchangeCredential): string =>
  `${account.accountType}_${String(account.accountId)}`;

const trade = (credential: ExchangeCredential, pair?: string) => {
  openTrade(credential.account.accountType, credential.fields, pair).catch(() =>
    // The fields are the account's keys: only the fact goes to the log.
    log.warn('Could not open the trade screen'),
  );
};

const onAddPress = () => {
  Navigator.push('PortfolioApiManager', {}).catch(() =>
    log.warn('Could not open the account manager'),
  );
};

function goOn(step: AutoStep) {
  switch (step.tag) {
    case 'stay':
      return;
    case 'trade':
      trade(step.credential, step.pair);
      return;
    case 'bind': {
      const action: EditAccountAction = {
        tag: 'create',
        accountCategory: 'exchange',
        accountType: step.exchangeCode,
      };
      Navigator.push('PortfolioEditAccount', { action }).catch(() =>
        log.warn('Could not open the account editor'),
      );
    }
  }
}

const sameFields = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

const sameCredential = (a: ExchangeCredential, b: ExchangeCredential) =>
  a.account.accountCategory === b.account.accountCategory &&
  a.account.accountType === b.account.accountType &&
  a.account.accountId === b.account.accountId &&
  a.account.alias === b.account.alias &&
  a.account.walletAddress === b.account.walletAddress &&
  sameFields(a.fields, b.fields);

export type TradeListItemProps = { credential: ExchangeCredential };

/** One account to trade on; a press opens trading on it with no product chosen. */
export const TradeListItem = memo(
  function TradeListItem({ credential }: TradeListItemProps) {
    const thumbnail = entryOf(credential.account.accountType)?.thumbnail;
    return (
      <View>
        <TouchableOpacity
          testID={`TradeListItem_${tradeListKey(credential)}`}
          accessibilityRole="button"
          activeOpacity={PRESSED_OPACITY}
          style={styles.row}
          onPress={() => trade(credential)}
        >
          <Image source={{ uri: thumbnail ?? EMPTY_IMAGE }} style={styles.thumbnail} />
          <RegularText style={styles.name} numberOfLines={1} testID="TradeListItemName">
            {getAccountName(credential.account)}
          </RegularText>
          <CellIndicator />
        </TouchableOpacity>
        <Separator />
      </View>
    );
  },
  (before, after) => sameCredential(before.credential, after.credential),
);

/**
 * The bound accounts that can trade. Opened for one exchange or product, it goes on to the
 * trade screen or the account editor by itself, once, with the accounts it was opened with.
 */
export function TradeList(props: Record<string, unknown>) {
  const stored = useTypedSelector((state) => state.portfolio.exchangeCredentials);
  const args = tradeListArgsOf(props, stored);
  const first = useLatest(args);
  const started = useRef(false);
  const insets = useSafeAreaInsets();

  useNavTitle(i18n.t('portfolio.tradeList.title'));
  useNavBack((rootTag) => {
    Navigator.close(rootTag).catch(() => log.warn('Could not close the trade list'));
  });

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    goOn(autoStepOf(first.current));
    // Only what it was opened with goes on; later changes redraw the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const listed = useMemo(() => tradeAccountsOf(credentialsOf(stored)), [stored]);

  if (listed.length === 0) {
    return (
      <ScreenContainer>
        <EmptyView
          type="custom"
          image={images.art.noBinding}
          title={i18n.t('portfolio.tradeList.emptyTitle')}
          desc={i18n.t('portfolio.tradeList.emptyDesc')}
          action={i18n.t('portfolio.tradeList.goSeeSupportedExchanges')}
          onPress={onAddPress}
          buttonTestId="TradeListEmptyAction"
        />
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer>
      <FlatList
        testID="TradeList"
        data={listed}
        keyExtractor={tradeListKey}
        renderItem={({ item }) => <TradeListItem credential={item} />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        ListFooterComponent={
          <View style={styles.footer}>
            <NewAccountButton
              title={i18n.t('portfolio.apiManager.linkNewAccount')}
              onPress={onAddPress}
            />
          </View>
        }
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  thumbnail: { width: 24, height: 24, borderRadius: 4 },
  name: { flex: 1, fontSize: 15, marginLeft: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 24 },
});
