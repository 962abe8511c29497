/*
 * Renders the portfolio's main screen from the redux slice: `homeFigures` turns the summary,
 * prices and exchange rates into totals, rows and shares, and the selected tab decides which
 * section list shows them under a shared header and tab bar. Rows push a detail screen when
 * pressed, while the navigation bar buttons refresh, add and share. Changes go out as dispatched
 * actions and come back through the selectors. The component itself keeps just the selected tab
 * and a few refs, two of which remember the previous quote currency and account count so that
 * effects can react to a change.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator, ReactPortfolioChart, Settings } from '../../core/bridge';
import {
  type NavBarButton,
  useLatest,
  useNavButton,
  useNavTitle,
  useNavVisible,
  useRootTag,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { CompositionBar } from '../../ui/charts';
import { useIconFontImage } from '../../ui/hooks';
import images, { imageUri } from '../../ui/images';
import { ItemSeparator } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { EmptyView, LoadingView } from '../../ui/widgets';
import type { AccountValuation } from '../calc';
import { BalanceHeader } from '../components/BalanceHeader';
import { AccountListItem, CoinListItem, HistoryListItem } from '../components/listItems';
import { PortfolioTabBar } from '../components/PortfolioTabBar';
import { shareSnapshot } from '../components/shareSnapshot';
import { TaxBanner } from '../components/TaxBanner';
import type { Account, AvailableAccountTypes, Coin, HistoryItem } from '../records';
import { basicAccountData, summary as summaryActions, toggleShowDetail } from '../state/portfolio';
import { Target } from '../target';
import { headerTexts } from './accountFigures';
import { type CoinValuation, homeFigures } from './homeFigures';
import { useFirstRunGuides, useRelock } from './homeGuards';

/**
 * Swallows a rejected push, which would otherwise surface as an unhandled promise rejection.
 */
const ignore = () => undefined;

/**
 * Tab titles are translated once, when this module loads, so i18n must have its language by then.
 */
const COINS_TAB = { id: 'coins', title: i18n.t('portfolio.nouns.coin') };
const ACCOUNTS_TAB = { id: 'accounts', title: i18n.t('portfolio.nouns.account') };
const HISTORY_TAB = { id: 'history', title: i18n.t('portfolio.nouns.transaction') };

/** The portfolio's main screen: its value, its coins, accounts and records. */
export function PortfolioHome() {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const visible = useNavVisible();
  const [tab, setTab] = useState(0);
  const rootView = useRef<View>(null);
  const { showFeatures, quoteCurrency, exchangeRates, omitSmallAssetsInPortfolio } =
    useTypedSelector((state) => state.system.settings);
  const portfolio = useTypedSelector((state) => state.portfolio);
  const { summary, prices, showDetail, initialLoaded, chartData } = portfolio;
  const types: AvailableAccountTypes = portfolio.availableAccountTypes;

  // Switching tabs or toggling the details reuses these figures, so the row objects keep their
  // identity and the memoized rows below can skip rendering.
  const figures = useMemo(
    () => homeFigures(summary, prices, exchangeRates, omitSmallAssetsInPortfolio, types),
    [summary, prices, exchangeRates, omitSmallAssetsInPortfolio, types],
  );
  // The currency is the one the summary carries, not the setting: after a change of quote currency
  // the two may differ until a new summary arrives.
  const texts = headerTexts(summary.currency, figures.total, figures.change, exchangeRates);
  // Looks up icons by slug without scanning the coin list for each row; if a slug occurs twice,
  // the later icon wins.
  const icons = useMemo(
    () => new Map(portfolio.availableCoins.map((coin) => [coin.slug, coin.icon])),
    [portfolio.availableCoins],
  );
  // Counts the holdings in the summary, not `figures.coinRows`, so the history tab and the empty
  // view do not depend on which rows the small-asset setting leaves.
  const hasCoins = summary.coinAssets.length > 0;

  // Reading through this ref lets `add` keep one identity across renders and still follow the
  // current `showFeatures`.
  const latest = useLatest({ showFeatures, summary });
  const add = useCallback(() => {
    const name = latest.current.showFeatures ? 'PortfolioRecordEntries' : 'PortfolioEdit';
    Navigator.push(name, {}).catch(ignore);
  }, [latest]);
  const refresh = () => dispatch(basicAccountData.request({ summary: latest.current.summary }));
  const share = () => shareSnapshot(rootView.current, 'Portfolio');

  // A new quote currency prices the summary afresh; the first one is what it was built in.
  const previousQuote = useRef(quoteCurrency);
  useEffect(() => {
    // On mount the ref equals the setting, so nothing is requested. Going from USD to JPY, the ref
    // still holds USD, is moved to JPY and one request goes out; later runs with JPY return here.
    if (previousQuote.current === quoteCurrency) return;
    previousQuote.current = quoteCurrency;
    dispatch(summaryActions.request({ shouldTriggerFetchAccountData: false }));
  }, [quoteCurrency, dispatch]);

  // The accounts tab of the last account that went has nothing left to show.
  const accountCount = summary.accountAssets.length;
  const previousCount = useRef(accountCount);
  useEffect(() => {
    // Compares before storing the new count. A step from 1 to 0 returns to the coins tab from
    // whichever tab is open; starting at 0 does not, since the ref then holds 0 as well.
    if (previousCount.current === 1 && accountCount === 0) setTab(0);
    previousCount.current = accountCount;
  }, [accountCount]);

  // Replaces the whole stack, so no portfolio screen stays beneath the lock. The properties leave
  // out `autoUnlock`, which makes the lock wait for a press before it leads back here.
  useRelock(() => {
    Navigator.replaceStackWith(
      'PortfolioLock',
      { target: Target.portfolio, hidesBottomBar: false },
      rootTag,
    ).catch((failure: unknown) => log.warn('Could not lock the portfolio again', failure));
  });
  useFirstRunGuides(visible, showFeatures, add);

  useNavTitle(i18n.t('portfolio.home.title'));
  const refreshIcon = useIconFontImage('refresh');
  const addIcon = useIconFontImage('add');
  const shareIcon = useIconFontImage('share');
  // Until the font image is available the button gets no `icon` key at all, rather than one set to
  // undefined.
  const icon = (source: ReturnType<typeof useIconFontImage>) =>
    source === undefined ? {} : { icon: imageUri(source) };
  const left: NavBarButton[] = [{ id: 'refresh', ...icon(refreshIcon), onPress: refresh }];
  const right: NavBarButton[] = [
    { id: 'add', ...icon(addIcon), onPress: add },
    { id: 'share', ...icon(shareIcon), onPress: share },
  ];
  useNavButton({ left, right });

  const header = (
    <View>
      {tab === 2 ? (
        <ReactPortfolioChart
          testID="PortfolioChart"
          data={chartData}
          style={[styles.chart, { height: Platform.OS === 'android' ? 189 : 184 }]}
        />
      ) : (
        <View style={styles.card}>
          <BalanceHeader
            title={i18n.t('portfolio.home.balance')}
            {...texts}
            offset={figures.change}
            showDetail={showDetail}
            onToggle={() => dispatch(toggleShowDetail())}
            hasBackgroundColor
          />
        </View>
      )}
      {Settings.language === 'ja' && !Settings.isCatalyst ? <TaxBanner /> : null}
    </View>
  );
  // `tab` is an index into this array, so the optional history tab has to come last: 0 and 1 then
  // mean coins and accounts whether or not it is there.
  const tabs = hasCoins ? [COINS_TAB, ACCOUNTS_TAB, HISTORY_TAB] : [COINS_TAB, ACCOUNTS_TAB];
  // History has no composition, and null leaves out the bar; an empty array of shares would still
  // draw it when there are coins.
  const shares = tab === 0 ? figures.coinShares : tab === 1 ? figures.accountShares : null;
  const sectionHeader = (
    <View style={{ backgroundColor: mode.bgLv1({ theme }) }}>
      <PortfolioTabBar items={tabs} selectedIndex={tab} onSelect={setTab} />
      {hasCoins && shares !== null ? (
        <CompositionBar items={shares} showPercentage style={styles.composition} />
      ) : null}
    </View>
  );
  const empty = (
    <EmptyView
      type="custom"
      image={images.art.noAsset}
      title={i18n.t('portfolio.home.noRecord')}
      desc={i18n.t(
        showFeatures ? 'portfolio.home.noRecordInfo' : 'portfolio.home.noRecordInfoSpecial',
      )}
      action={i18n.t('portfolio.home.recordAssets')}
      onPress={add}
      buttonTestId="AddButton"
    />
  );
  // Shared by the three lists and spread last into each, so a property set here wins over one of
  // the same name on the list.
  const list = {
    ListHeaderComponent: header,
    // Each list has a single section, so the tab bar appears once, and it appears even when the
    // section has no rows. That keeps the tabs reachable on an empty list.
    renderSectionHeader: () => sectionHeader,
    ItemSeparatorComponent: ItemSeparator,
    // The footer takes what the rows leave of the height.
    contentContainerStyle: styles.grow,
    ListFooterComponentStyle: styles.grow,
  };

  let body;
  // The order of these branches matters: history is tested before `initialLoaded` and so does not
  // wait for it. For the other tabs the loading view replaces the entire list, header and tab bar
  // included.
  if (tab === 2) {
    body = (
      <SectionList<HistoryItem>
        testID="HistoryList"
        sections={[{ key: 'history', data: summary.historyItems }]}
        keyExtractor={(item) =>
          `${item.accountCategory}_${item.recordType}_${item.recordId ?? 'null'}`
        }
        renderItem={({ item }) => <HistoryListItem source={item} allowEdit />}
        ListFooterComponent={summary.historyItems.length === 0 ? empty : null}
        {...list}
      />
    );
  } else if (!initialLoaded) {
    body = <LoadingView />;
  } else if (tab === 0) {
    // The symbol is part of the key because a slug can be missing: two such coins with symbols ABC
    // and XYZ become `null_ABC` and `null_XYZ`.
    body = (
      <SectionList<CoinValuation>
        testID="CoinList"
        sections={[{ key: 'coins', data: figures.coinRows }]}
        keyExtractor={({ source }) => `${source.coin.slug ?? 'null'}_${source.coin.symbol}`}
        renderItem={({ item }) => (
          <CoinRow
            data={item}
            icon={item.source.coin.slug ? (icons.get(item.source.coin.slug) ?? null) : null}
            availableAccountTypes={types}
            showDetail={showDetail}
          />
        )}
        ListFooterComponent={hasCoins ? null : empty}
        {...list}
      />
    );
  } else {
    // Keys join category, type and id, for example `exchange_BNCE_1`; an account without an id
    // ends in `null`.
    body = (
      <SectionList<AccountValuation>
        testID="AccountList"
        sections={[{ key: 'accounts', data: figures.accounts }]}
        keyExtractor={({ source: { account } }) =>
          `${account.accountCategory}_${account.accountType}_${account.accountId ?? 'null'}`
        }
        renderItem={({ item }) => (
          <AccountRow
            valuation={item}
            currency={summary.currency}
            availableAccountTypes={types}
            showDetail={showDetail}
          />
        )}
        ListFooterComponent={summary.accountAssets.length === 0 ? empty : null}
        {...list}
      />
    );
  }

  // `collapsable={false}` keeps Android from flattening this view out of the native tree, so the
  // ref has a native view to hand to `shareSnapshot`.
  return (
    <View
      ref={rootView}
      collapsable={false}
      style={[styles.screen, { backgroundColor: mode.bgLv1({ theme }) }]}
      testID="PortfolioHome"
    >
      {body}
    </View>
  );
}

const openCoin = (coin: Coin) =>
  Navigator.push('PortfolioCoin', { hidesBottomBar: false, coin }).catch(ignore);
const openAccount = (account: Account) =>
  Navigator.push('PortfolioAccount', { hidesBottomBar: false, account }).catch(ignore);

/**
 * The list's `renderItem` is a new function on each render of the screen, so memo is what stops
 * unchanged rows from rendering again. It compares props shallowly; passing a handler in from the
 * screen would defeat it unless that were stable, hence the row builds its own from the coin.
 */
const CoinRow = memo(function CoinRow(props: {
  data: CoinValuation;
  icon: string | null;
  availableAccountTypes: AvailableAccountTypes;
  showDetail: boolean;
}) {
  const coin = props.data.source.coin;
  const onPress = useCallback(() => void openCoin(coin), [coin]);
  return <CoinListItem {...props} onPress={onPress} />;
});

/**
 * Takes the valuation apart for the list item, and hands the remaining props on as `cell`. Memo
 * works here on the same terms as for coins: the valuation object has to keep its identity between
 * renders.
 */
const AccountRow = memo(function AccountRow({
  valuation,
  ...cell
}: {
  valuation: AccountValuation;
  currency: string;
  availableAccountTypes: AvailableAccountTypes;
  showDetail: boolean;
}) {
  const { account } = valuation.source;
  const onPress = useCallback(() => void openAccount(account), [account]);
  return (
    <AccountListItem
      {...cell}
      account={account}
      value={valuation.value}
      offsetValue={valuation.valueOffset}
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { paddingHorizontal: 16, paddingTop: 8 },
  chart: { width: '100%', overflow: 'hidden' },
  composition: { paddingHorizontal: 16, paddingVertical: 8 },
  grow: { flexGrow: 1 },
});
