/*
 * Shows three cards that lead to linking accounts, to entering a record by hand, and to exporting
 * or importing the whole portfolio. The helpers turn a connector registry into icon rows and
 * counts for the first card, while the page adds navigation and the archive flow. An import passes
 * through two steps, the action sheet and then a warning popup, before the native store is called.
 * The store's summary decides whether the popup's OK button is held back. After a successful
 * import the page's stack is replaced by the lock screen.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useNavBack, useNavTitle, useRootTag, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { CardTouchable } from '../../ui/form';
import ThemedIcon from '../../ui/icons';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import {
  ActionSheet,
  CANCEL_OPTION,
  ImageOrView,
  Popup,
  PopupCancelButton,
  PopupOkButton,
} from '../../ui/widgets';
import { nativePortfolio } from '../nativeStore';
import { CONNECTOR_REGISTRIES, type ConnectorRegistries } from '../records';
import { Target } from '../target';

/**
 * Also the order in which the icons are drawn, whatever the order of the registry.
 */
const WALLET_ICON_CODES = ['BTC', 'ETH', 'XRP', 'BCH', 'EOS', 'NEM'];
/**
 * In milliseconds: the popup counts it down from 10s on its OK button.
 */
const IMPORT_HOLD_MS = 10000;

/**
 * Looks at own keys only, so a name such as toString gives undefined instead of the function
 * inherited from Object.prototype. The undefined in the result type makes callers deal with an
 * unknown code.
 */
const own = <V,>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * IconLine uses the code as React key and in the test ID, so it must be unique within a row.
 */
export type EntryIcon = { code: string; uri: string };

/**
 * The exchanges of a comma-separated list that have an icon: codes of at most four characters,
 * each drawn only when the registry knows it.
 */
export function exchangeIcons(list: string, registries: ConnectorRegistries): EntryIcon[] {
  // For 'BNCE,ZZZZ,,HUOB' the empty piece is filtered out, ZZZZ finds no connector and maps to an
  // empty array, and BNCE and HUOB remain in list order. Nothing is trimmed, so a blank after a
  // comma would become part of the code.
  return list
    .split(',')
    .filter((code) => code.length > 0 && code.length <= 4)
    .flatMap((code) => {
      const found = own(registries.exchanges, code);
      return found === undefined ? [] : [{ code, uri: found.thumbnail }];
    });
}

/** The fixed wallet row; a chain not registered yet draws nothing. */
export function walletIcons(registries: ConnectorRegistries): EntryIcon[] {
  // Returning an empty array drops a missing chain without leaving a gap, and the others keep
  // their order.
  return WALLET_ICON_CODES.flatMap((code) => {
    const found = own(registries.wallets, code);
    return found === undefined ? [] : [{ code, uri: found.thumbnail }];
  });
}

/** Exchanges that read something and are not hidden; every wallet. */
export function accountCounts(registries: ConnectorRegistries): {
  exchanges: number;
  wallets: number;
} {
  // A missing flag counts as false for the four abilities, and a missing hide counts as shown. One
  // ability is enough: an exchange with only supportTrade set is counted, but with hide set to
  // true it is not.
  const exchanges = Object.values(registries.exchanges).filter(
    ({ config }) =>
      config.hide !== true &&
      (config.supportAssets === true ||
        config.supportTrade === true ||
        config.supportContractTrade === true ||
        config.supportTransactions === true),
  ).length;
  // Counts every registered wallet, including those outside the fixed icon row.
  return { exchanges, wallets: Object.keys(registries.wallets).length };
}

/**
 * One tappable card with an arrow at its right edge. The children go below the description; only
 * the linking card passes some, its two icon lines.
 */
function Entry({
  testID,
  title,
  desc,
  onPress,
  children,
}: {
  testID: string;
  title: string;
  desc: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <CardTouchable testID={testID} onPress={onPress} style={styles.card}>
      <View style={styles.fill}>
        <SemiBoldText style={styles.title}>{title}</SemiBoldText>
        <SecondaryText style={styles.desc}>{desc}</SecondaryText>
        {children}
      </View>
      <ThemedIcon name="right" size={14} color={mode.textDisable} style={styles.chevron} />
    </CardTouchable>
  );
}

/**
 * Draws the icons and then the count text in one wrapping row. With no icons the text still shows.
 */
function IconLine({ icons, text, testID }: { icons: EntryIcon[]; text: string; testID: string }) {
  return (
    <View style={styles.icons} testID={testID}>
      {icons.map((icon) => (
        <ImageOrView
          key={icon.code}
          uri={icon.uri}
          style={styles.icon}
          testID={`EntryIcon_${icon.code}`}
        />
      ))}
      <RegularText style={styles.count}>{text}</RegularText>
    </View>
  );
}

/**
 * The ways into the portfolio: link accounts, enter a record, or export and import it whole.
 * `connectors` is for tests, which put scripted connector classes in the registries' place.
 */
export function PortfolioRecordEntries(raw: Record<string, unknown>) {
  // Replaces the source of the icons and counts on this page only; the screens opened from here
  // are pushed without it.
  const registries = (raw.connectors as ConnectorRegistries | undefined) ?? CONNECTOR_REGISTRIES;
  const theme = useTheme();
  const rootTag = useRootTag();
  // The popup is shown through this ref, not through state; the optional call in the sheet does
  // nothing while it is not mounted.
  const popup = useRef<Popup>(null);
  // Read through the selector, so the hold follows the store when holdings arrive or go while the
  // page is open.
  const summary = useTypedSelector((state) => state.portfolio.summary);
  // Importing replaces everything the store holds: with anything there, OK waits.
  const holdsData = summary.coinAssets.length > 0 || summary.historyItems.length > 0;

  useNavTitle(i18n.t('portfolio.recordEntries.title'));
  // Closes by the tag handed to the handler. A rejected close is swallowed, so it does not surface
  // as an unhandled rejection.
  useNavBack((tag) => {
    Navigator.close(tag).catch(() => undefined);
  });

  const counts = accountCounts(registries);
  // The sheet offers export, import and cancel in this order, and the tests pick an option by its
  // index.
  const openArchiveSheet = () =>
    ActionSheet.show([
      {
        text: i18n.t('portfolio.archive.export'),
        type: 'regular',
        // Exporting changes nothing on the page, and a rejected export passes without a message.
        onPress: () => {
          nativePortfolio.exportArchive().catch(() => undefined);
        },
      },
      {
        text: i18n.t('portfolio.archive.import'),
        type: 'regular',
        // Choosing the import only opens the warning; the archive is not touched until its OK
        // button is accepted.
        onPress: () => popup.current?.show(),
      },
      CANCEL_OPTION,
    ]);
  // The stack is replaced only after the import resolves, so the old pages do not stay open over
  // the new contents. A rejected import skips that step and leaves the user here; the catch at the
  // end also covers a failed stack change.
  const importArchive = () => {
    nativePortfolio
      .importArchive()
      .then(() =>
        Navigator.replaceStackWith(
          'PortfolioLock',
          { target: Target.portfolio, hidesBottomBar: false },
          rootTag,
        ),
      )
      .catch(() => undefined);
  };

  // In the popup below, okButtonIndex 1 names the second entry of buttons, so the order of the
  // buttons and this index have to change together. The countdown is 10000 with holdings or
  // history in the summary and 0 without, which leaves OK usable at once.
  return (
    <View
      testID="PortfolioRecordEntries"
      style={[styles.screen, { backgroundColor: mode.bgLv1({ theme }) }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Entry
          testID="BindButton"
          title={i18n.t('portfolio.apiManager.bindExchangeAndWallet')}
          desc={i18n.t('portfolio.apiManager.bindDesc')}
          onPress={() => {
            // An empty props object is passed, and a failed push leaves the user on this page.
            Navigator.push('PortfolioApiManager', {}).catch(() => undefined);
          }}
        >
          <IconLine
            testID="ExchangeIcons"
            icons={exchangeIcons(i18n.t('portfolio.apiManager.exchangeIconList'), registries)}
            text={i18n.t('portfolio.apiManager.exchangeCount', { count: counts.exchanges })}
          />
          <IconLine
            testID="WalletIcons"
            icons={walletIcons(registries)}
            text={i18n.t('portfolio.apiManager.walletCount', { count: counts.wallets })}
          />
        </Entry>
        <Entry
          testID="ManualAddButton"
          title={i18n.t('portfolio.apiManager.manualAddInfo')}
          desc={i18n.t('portfolio.apiManager.manualAddInfoDesc', { count: '170+' })}
          onPress={() => {
            Navigator.push('PortfolioEdit', {}).catch(() => undefined);
          }}
        />
        <Entry
          testID="ImportExportButton"
          title={i18n.t('portfolio.archive.title')}
          desc={i18n.t('portfolio.archive.subTitle')}
          onPress={openArchiveSheet}
        />
      </ScrollView>
      <Popup
        ref={popup}
        title={i18n.t('portfolio.archive.warning.title')}
        message={i18n.t('portfolio.archive.warning.desc')}
        buttons={[PopupCancelButton, { ...PopupOkButton, type: 'destructive' }]}
        okButtonIndex={1}
        okButtonCountdown={holdsData ? IMPORT_HOLD_MS : 0}
        onOk={importArchive}
      />
    </View>
  );
}

/**
 * The icon radius of 9 is half its side of 18, which makes it a circle. The icon row wraps, so a
 * long exchange list continues on a further line instead of running out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, marginBottom: 12 },
  fill: { flex: 1 },
  title: { fontSize: 16 },
  desc: { fontSize: 12, lineHeight: 18, marginTop: 6 },
  icons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  icon: { width: 18, height: 18, borderRadius: 9, marginRight: 4 },
  count: { fontSize: 12, marginLeft: 4 },
  chevron: { marginLeft: 8 },
});
