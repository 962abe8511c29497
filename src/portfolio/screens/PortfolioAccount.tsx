/*
 * Shows one portfolio account: a balance header with action buttons, above a tabbed list of either
 * its coins or its history records. The raw properties are decoded first, and the inner component
 * then combines the given account with the Redux portfolio state to derive figures, rows and
 * shares. Refreshing, renaming and unlinking go to the fetcher or the native store first and reach
 * Redux when that succeeds, so new data comes back through the selectors. Handlers that run later
 * read the account and credentials from a ref, because the values captured at render may be out of
 * date by then.
 */
import BigNumber from 'bignumber.js';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { optional } from '../../core/api/codecs';
import { Navigator } from '../../core/bridge';
import {
  type NavBarButton,
  useLatest,
  useNavBack,
  useNavButton,
  useNavTitle,
  useRootTag,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { openProductDetail, openTrade } from '../../core/links';
import { log } from '../../core/log';
import { CompositionBar } from '../../ui/charts';
import { useIconFontImage } from '../../ui/hooks';
import { imageUri } from '../../ui/images';
import { mode } from '../../ui/theme';
import { ActionSheet, TextInputAlert } from '../../ui/widgets';
import type { AssetValuation } from '../calc';
import { AddressQrPopup } from '../components/AddressQrPopup';
import { BalanceHeader } from '../components/BalanceHeader';
import { CoinListItem, HistoryListItem } from '../components/listItems';
import { PortfolioTabBar } from '../components/PortfolioTabBar';
import { RoundButton, RoundButtonType } from '../components/RoundButton';
import { shareSnapshot } from '../components/shareSnapshot';
import { nativePortfolio } from '../nativeStore';
import {
  type Account,
  AccountT,
  type AvailableAccountTypes,
  type Coin,
  type CoinAssetWithDistribution,
  type ConnectorRegistries,
  exchangeEntryOf,
  type ExchangeCredential,
  getAccountConfig,
  getAccountName,
  type HistoryItem,
  historyItemBelongsToAccount,
  isSameAccount,
} from '../records';
import {
  removeAccount,
  removeExchangeCredential,
  replaceExchangeCredential,
  summary as summaryActions,
  toggleShowDetail,
  updateAccount,
} from '../state/portfolio';
import { fetchAccountBalanceAndHistory, SYNC_SERVICES, type SyncServices } from '../sync';
import { accountFigures, headerTexts } from './accountFigures';

/**
 * The account is required and the two flags may be absent; a property set that fails this codec
 * renders nothing.
 */
const AccountPropsT = t.intersection([
  t.type({ account: AccountT }),
  t.partial({ refreshOnAppear: optional(t.boolean), hidesBottomBar: optional(t.boolean) }),
]);

/**
 * A tab's position here is the value the screen keeps in its state: 0 shows the coins, 1 the
 * history.
 */
const TABS = [
  { id: 'coins', title: i18n.t('portfolio.nouns.coin') },
  { id: 'history', title: i18n.t('portfolio.nouns.transaction') },
];

/**
 * Takes the rejection of calls whose failure needs no reaction here, so that it does not surface
 * as an unhandled promise.
 */
const ignore = () => undefined;

type CoinRowData = AssetValuation<CoinAssetWithDistribution>;

/**
 * One portfolio account: its value, coins and records, and what can be done with it.
 * `connectors` is for tests, which put scripted connector classes in the registries' place.
 */
export function PortfolioAccount(raw: Record<string, unknown>) {
  // Decoded once per property set: the account is a dependency of every figure below.
  const decoded = useMemo(() => AccountPropsT.decode(raw), [raw]);
  // Holds connector classes, which the codec does not cover, so it is read from the raw properties
  // with an unchecked cast.
  const given = raw.connectors as ConnectorRegistries | undefined;
  // Memoized because the refresh callback depends on it: a new object on each render would give a
  // new callback and run the refresh effect again.
  const services = useMemo<SyncServices>(
    () => (given === undefined ? SYNC_SERVICES : { ...SYNC_SERVICES, registries: given }),
    [given],
  );
  // This return comes after the hooks, whose order must be the same on every render. The inner
  // component has its own hooks, which therefore run with a decoded account.
  if (!isRight(decoded)) {
    log.warn('A portfolio account screen without an account');
    return null;
  }
  return (
    <AccountScreen
      account={decoded.right.account}
      refreshOnAppear={decoded.right.refreshOnAppear ?? false}
      services={services}
    />
  );
}

/** Opens trading for the account's exchange, or the coin's page for a wallet coin. */
function tradeStep(
  account: Account,
  credentials: ReadonlyArray<ExchangeCredential>,
  registries: ConnectorRegistries,
  coin?: Coin,
): void {
  // The credential is searched by account identity in the list passed in, so a press uses what the
  // store holds at that moment.
  const credential = credentials.find((stored) => isSameAccount(stored.account, account));
  if (credential !== undefined) {
    const config = exchangeEntryOf(account, registries)?.config;
    if (config?.supportTrade === true || config?.supportContractTrade === true) {
      openTrade(account.accountType, credential.fields, undefined, coin?.symbol).catch(ignore);
    }
    // An account with a stored credential ends here even when its exchange supports no trading, so
    // the coin page below is not tried for it.
    return;
  }
  // The header button passes no coin and so opens nothing here. A wallet coin with the slug
  // "bitcoin" opens "bitcoin_USD_TOKEN"; one without a slug has no page to open.
  if (coin !== undefined && account.accountCategory === 'wallet' && coin.slug) {
    openProductDetail(`${coin.slug}_USD_TOKEN`);
  }
}

function AccountScreen({
  account,
  refreshOnAppear,
  services,
}: {
  account: Account;
  refreshOnAppear: boolean;
  services: SyncServices;
}) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const [tab, setTab] = useState(0);
  // The share action hands this view to the snapshot helper, so it must wrap the whole screen.
  const rootView = useRef<View>(null);
  const qrPopup = useRef<AddressQrPopup>(null);
  const portfolio = useTypedSelector((state) => state.portfolio);
  const { exchangeRates: rates, showFeatures } = useTypedSelector((state) => state.system.settings);
  const { summary, prices, showDetail, exchangeCredentials } = portfolio;
  const types: AvailableAccountTypes = portfolio.availableAccountTypes;
  const { registries } = services;

  // Recalculated when one of these four inputs changes; the decoded account keeps its identity
  // between renders, which is what makes the memo effective.
  const figures = useMemo(
    () => accountFigures(summary, account, prices, rates),
    [summary, account, prices, rates],
  );
  const { current, coins, total, change } = figures;
  const texts = headerTexts(summary.currency, total, change, rates);
  const icons = useMemo(
    () => new Map(portfolio.availableCoins.map((coin) => [coin.slug, coin.icon])),
    [portfolio.availableCoins],
  );
  const history = useMemo(
    () => summary.historyItems.filter((item) => historyItemBelongsToAccount(item, account)),
    [summary.historyItems, account],
  );
  // Each share is a fraction of the total: a coin worth 300 in a total of 400 gets 0.75. Coins
  // without a positive value are dropped first, and if none remain the list is empty and no bar is
  // drawn.
  const composition = useMemo(
    () =>
      coins
        .filter((coin) => coin.value > 0)
        .map((coin) => ({
          title: coin.source.coin.symbol,
          share: new BigNumber(coin.value).div(total).toNumber(),
        })),
    [coins, total],
  );

  // Presses and the answers of the shell act on what the store holds then.
  const latest = useLatest({ current: current?.account, exchangeCredentials });

  const refresh = useCallback(() => {
    // The first `current` belongs to the ref, the second is the account as the store holds it.
    const target = latest.current.current;
    // Stops when the store does not have the account or it has no id. The loose comparison covers
    // both null and undefined.
    if (target?.accountId == null) return;
    // Not kept by the screen: its result arrives through the store, even after leaving.
    fetchAccountBalanceAndHistory(
      target,
      latest.current.exchangeCredentials,
      'balanceRelated',
      'portfolio.accountRefresh',
      true,
      false,
      true,
      services,
    ).subscribe({
      // Each result asks for a new summary with the account fetch flag off, since this call has
      // just read the account itself.
      next: () => dispatch(summaryActions.request({ shouldTriggerFetchAccountData: false })),
      // The fetcher's failure toast has told it.
      error: ignore,
    });
  }, [latest, services, dispatch]);

  // Remembers across renders that the automatic refresh has run, without causing a render of its
  // own.
  const refreshed = useRef(false);
  const present = current !== undefined;
  useEffect(() => {
    // Waits until the account is in the store, because a refresh before that would return without
    // fetching. The flag is set before the call, so later changes of the dependencies do not start
    // a second one.
    if (!refreshOnAppear || !present || refreshed.current) return;
    refreshed.current = true;
    refresh();
  }, [refreshOnAppear, present, refresh]);

  const editAlias = (target: Account & { accountId: number }) => {
    TextInputAlert.show({
      title: i18n.t('portfolio.home.editAlias'),
      confirm: i18n.t('portfolio.apiManager.update'),
      cancel: i18n.t('portfolio.apiManager.cancel'),
      prefill: target.alias ?? '',
      onSubmit: (alias) => {
        const { accountCategory, accountType, accountId } = target;
        // Carries the identifying fields and the new alias, not the rest of the target.
        const renamed = { accountCategory, accountType, accountId, alias };
        // The native store is written first. If it refuses, the Redux state and the title keep the
        // old name.
        nativePortfolio.updateAccount(renamed).then(() => {
          // Looked up after the native answer, because the credentials may have changed while the
          // prompt was open. An account without one skips this step and still gets its new alias
          // below.
          const credential = latest.current.exchangeCredentials.find((stored) =>
            isSameAccount(stored.account, renamed),
          );
          if (credential !== undefined) {
            dispatch(replaceExchangeCredential({ account: renamed, fields: credential.fields }));
          }
          dispatch(updateAccount(renamed));
          // Set by hand, because the title hook takes the name from the account property, which a
          // rename does not change.
          Navigator.setTitle(alias, false, rootTag);
        }, ignore);
      },
    });
  };

  const deauthorize = (target: Account & { accountId: number }) => {
    const ref = { accountCategory: target.accountCategory, accountId: target.accountId };
    // The credential and the account leave Redux after the native store has unbound them, and the
    // screen closes last. On a failure nothing is removed and the screen stays open.
    nativePortfolio.unbindAccount(ref).then(() => {
      dispatch(removeExchangeCredential(ref));
      dispatch(removeAccount(ref));
      Navigator.pop(rootTag).catch(ignore);
    }, ignore);
  };

  // Builds a press handler that looks the account up when pressed, not when the menu was made.
  // Copying `accountId` explicitly gives the action a type in which it is known to be a number.
  const withLinked = (action: (target: Account & { accountId: number }) => void) => () => {
    const target = latest.current.current;
    if (target?.accountId != null) action({ ...target, accountId: target.accountId });
  };

  const showOptions = () =>
    ActionSheet.show([
      { text: i18n.t('portfolio.home.refreshAccountData'), type: 'regular', onPress: refresh },
      { text: i18n.t('portfolio.home.editAlias'), type: 'regular', onPress: withLinked(editAlias) },
      {
        text: i18n.t('portfolio.home.deauthorizeAccount'),
        type: 'destructive',
        onPress: withLinked(deauthorize),
      },
      ActionSheet.CANCEL_OPTION,
    ]);

  const share = () => shareSnapshot(rootView.current, 'PortfolioAccount');

  useNavTitle(getAccountName(account, undefined, undefined, registries));
  useNavBack((tag) => {
    Navigator.close(tag).catch(ignore);
  });
  const settingsIcon = useIconFontImage('settings');
  const shareIcon = useIconFontImage('share');
  // While an image is undefined the `icon` key is left out altogether, and the button is still
  // offered.
  const icon = (source: ReturnType<typeof useIconFontImage>) =>
    source === undefined ? {} : { icon: imageUri(source) };
  const shareButton: NavBarButton = { id: 'share', ...icon(shareIcon), onPress: share };
  // Refreshing, renaming and unlinking all need an account id, so an account without one gets the
  // share button alone.
  useNavButton({
    right:
      account.accountId == null
        ? [shareButton]
        : [{ id: 'options', ...icon(settingsIcon), onPress: showOptions }, shareButton],
  });

  const config = getAccountConfig(account, registries);
  // The `in` check narrows the config to the kind that carries trade flags. The account must also
  // be linked, and the feature setting must be on.
  const canTrade =
    config !== null &&
    'supportTrade' in config &&
    (config.supportTrade === true || config.supportContractTrade === true) &&
    account.accountId != null &&
    showFeatures;
  // The address in the store wins over the one the screen was opened with. The same value decides
  // whether the address button appears and what the QR popup shows.
  const walletAddress = current?.account.walletAddress ?? account.walletAddress ?? '';
  // Keeps its identity while the account and registries stay the same, which lets the memoized
  // coin rows skip renders. Credentials come from the ref and so are no dependency.
  const trade = useCallback(
    (coin?: Coin) => tradeStep(account, latest.current.exchangeCredentials, registries, coin),
    [account, latest, registries],
  );

  // Shared by both lists. The trade button calls `trade()` through an arrow, because the press
  // event would otherwise arrive as the coin.
  const header = (
    <View style={styles.header}>
      <BalanceHeader
        title={i18n.t('portfolio.home.balance')}
        {...texts}
        offset={change}
        showDetail={showDetail}
        onToggle={() => dispatch(toggleShowDetail())}
        hasBackgroundColor={false}
      />
      <View style={styles.buttons}>
        {canTrade ? (
          <RoundButton testID="TradeButton" type={RoundButtonType.trade} onPress={() => trade()} />
        ) : null}
        {account.accountCategory === 'wallet' && walletAddress !== '' ? (
          <RoundButton
            testID="WalletAddressButton"
            type={RoundButtonType.walletAddress}
            onPress={() => qrPopup.current?.show()}
          />
        ) : null}
        <RoundButton
          testID="AddHistoryItemButton"
          type={RoundButtonType.edit}
          onPress={() => {
            Navigator.push('PortfolioEdit', {}).catch(ignore);
          }}
        />
      </View>
    </View>
  );
  // Rendered as the header of the list's one section, so it appears even when that section has no
  // rows and the user can still switch tabs. Its background hides rows that scroll beneath it
  // where section headers stick.
  const tabBar = (
    <View style={{ backgroundColor: mode.bgLv1({ theme }) }}>
      <PortfolioTabBar items={TABS} selectedIndex={tab} onSelect={setTab} />
      {tab === 0 && composition.length > 0 ? (
        <CompositionBar items={composition} showPercentage style={styles.composition} />
      ) : null}
    </View>
  );
  const separator = () => (
    <View style={[styles.separator, { backgroundColor: mode.separator({ theme }) }]} />
  );

  // `collapsable={false}` keeps Android from flattening this view away, so the ref has a native
  // view for the snapshot.
  return (
    <View
      ref={rootView}
      collapsable={false}
      style={[styles.screen, { backgroundColor: mode.bgLv1({ theme }) }]}
      testID="PortfolioAccount"
    >
      {tab === 0 ? (
        <SectionList<CoinRowData>
          testID="CoinList"
          sections={[{ key: 'coins', data: coins }]}
          keyExtractor={({ source }) => `${source.coin.slug ?? 'null'}_${source.coin.symbol}`}
          ListHeaderComponent={header}
          renderSectionHeader={() => tabBar}
          renderItem={({ item }) => (
            <CoinRow
              data={item}
              icon={item.source.coin.slug ? (icons.get(item.source.coin.slug) ?? null) : null}
              availableAccountTypes={types}
              showDetail={showDetail}
              onPressCoin={trade}
            />
          )}
          ItemSeparatorComponent={separator}
        />
      ) : (
        <SectionList<HistoryItem>
          testID="HistoryList"
          sections={[{ key: 'history', data: history }]}
          keyExtractor={(item) =>
            `${item.accountCategory}_${item.recordType}_${item.recordId ?? 'null'}`
          }
          ListHeaderComponent={header}
          renderSectionHeader={() => tabBar}
          renderItem={({ item }) => <HistoryListItem source={item} allowEdit />}
          ItemSeparatorComponent={separator}
        />
      )}
      <AddressQrPopup ref={qrPopup} qrString={walletAddress} />
    </View>
  );
}

type CoinRowProps = {
  data: CoinRowData;
  /**
   * Null when the coin has no slug or the available coins list no icon for it.
   */
  icon: string | null;
  availableAccountTypes: AvailableAccountTypes;
  showDetail: boolean;
  onPressCoin: (coin: Coin) => void;
};

// Binds the row's coin to the press, so the cell sees the same handler between renders.
const CoinRow = memo(function CoinRow({ onPressCoin, ...cell }: CoinRowProps) {
  const latest = useLatest(onPressCoin);
  const coin = cell.data.source.coin;
  // Changes when the coin object does, not when the parent passes a new handler; the ref still
  // leads to the newest handler at press time.
  const onPress = useCallback(() => latest.current(coin), [latest, coin]);
  return <CoinListItem {...cell} onPress={onPress} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 12 },
  composition: { paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
