/*
 * Shows one coin across the whole portfolio: a header with its size, value and unit price, then a
 * tab of the accounts that hold it and a tab of the records that trade it. PortfolioCoin checks
 * the raw coin and CoinBody reads the summary, prices and rates from the store. The total is
 * valued first, because each account's share is its own value divided by that total. Header texts
 * and rows are then derived by functions that take their inputs as arguments, which leaves the
 * store and the hooks to CoinBody.
 */
import BigNumber from 'bignumber.js';
import { isRight } from 'fp-ts/Either';
import { useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  convertCurrency,
  formatPercentage,
  formatPercentageChange,
  formatPrice,
  formatPriceChange,
} from '../../core/format';
import {
  useNavBack,
  useNavButton,
  useNavTitle,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { CompositionBar } from '../../ui/charts';
import { useIconFontImage } from '../../ui/hooks';
import { imageUri } from '../../ui/images';
import { mode } from '../../ui/theme';
import {
  type AccountValuation,
  type AssetValuation,
  calcAccountAssetsValue,
  calcCoinAssetAverageValue,
} from '../calc';
import type { Rates } from '../calc/valuation';
import { BalanceHeader } from '../components/BalanceHeader';
import { AccountListItem, changeRatio, HistoryListItem } from '../components/listItems';
import { PortfolioTabBar } from '../components/PortfolioTabBar';
import { RoundButton, RoundButtonType } from '../components/RoundButton';
import { shareSnapshot } from '../components/shareSnapshot';
import {
  type Account,
  type Coin,
  type CoinAssetWithDistribution,
  CoinT,
  getAccountName,
  type HistoryItem,
  isSameCoin,
  type PortfolioPrices,
  type Summary,
} from '../records';
import { toggleShowDetail } from '../state/portfolio';

/** An account holding the coin, valued on that coin alone, with its part of the coin's value. */
export type CoinAccountValuation = AccountValuation & { share: number; size: number };

/** The summary's holding of the coin; a coin it no longer holds is there with nothing. */
export function coinHolding(summary: Summary, coin: Coin): CoinAssetWithDistribution {
  // The empty fallback lets the screen stay open when the last holding disappears: the header
  // shows a size of 0 and needs no case of its own.
  return (
    summary.coinAssets.find((held) => isSameCoin(held.coin, coin)) ?? {
      coin,
      size: 0,
      distribution: [],
    }
  );
}

/**
 * Every account that holds the coin (at any size), valued on the coin alone, largest first; equal
 * values keep the summary's order.
 */
export function coinAccountValuations(
  summary: Summary,
  coin: Coin,
  average: AssetValuation<CoinAssetWithDistribution>,
  prices: PortfolioPrices,
  rates: Rates,
): CoinAccountValuation[] {
  // The filter looks at whether the coin is listed, not at its size, so a holder of 0 stays.
  // Mapping first makes new arrays, so the final sort leaves the summary alone. comparedTo gives
  // null when a value is NaN, and the sort then treats the pair as equal.
  return summary.accountAssets
    .map((asset) => ({
      ...asset,
      coinAssets: asset.coinAssets.filter((held) => isSameCoin(held.coin, coin)),
    }))
    .filter((asset) => asset.coinAssets.length > 0)
    .map((asset) => {
      // The asset passed in has already been cut down to this coin, so the account's other
      // holdings do not enter the value.
      const valued = calcAccountAssetsValue(asset, prices, rates, summary.currency, false);
      // An account worth 120,000 of a total of 160,000 gets 0.75. A total of 0 gives NaN or
      // infinity here, and both are returned as NaN, so an infinite share never reaches the bar or
      // the list.
      const share = new BigNumber(valued.value).div(average.value);
      // An account may list the coin more than once, so the sizes are added up. BigNumber avoids
      // the rounding drift of adding decimal fractions as plain numbers.
      const size = asset.coinAssets.reduce((sum, held) => sum.plus(held.size), new BigNumber(0));
      return {
        ...valued,
        share: share.isFinite() ? share.toNumber() : NaN,
        size: size.toNumber(),
      };
    })
    .sort((a, b) => new BigNumber(b.value).comparedTo(a.value) ?? 0);
}

/**
 * Returns the figure alone; callers add the currency code themselves.
 */
const amount = (value: number, currency: string) =>
  formatPrice({ value, currency, converted: true });

/**
 * The fields are spread straight into BalanceHeader as props, so renaming one here means renaming
 * the prop as well.
 */
export type CoinHeaderTexts = {
  mainText: string;
  mainTextSuffix: string;
  appendix: string;
  subtext1: string;
  subtext2: string;
};

/**
 * The header's lines: amounts in the summary currency C and the other one O, each left out where
 * it would restate the coin in itself.
 */
export function coinHeaderTexts(
  average: AssetValuation<CoinAssetWithDistribution>,
  summaryCurrency: string,
  rates: Rates,
): CoinHeaderTexts {
  const { symbol } = average.source.coin;
  const own = summaryCurrency;
  // A summary in BTC is paired with USD, and one in any other currency with BTC, so the two always
  // differ.
  const other = own === 'BTC' ? 'USD' : 'BTC';
  // Without a rate the conversion stays in C, and says so.
  const valueInOther = convertCurrency(rates, average.value, own, other);
  const unitInOther = convertCurrency(rates, average.unitPrice, own, other);
  // A missing value goes to the formatter as NaN and not as 0, so it is not presented as a real
  // amount of nothing.
  const approx = (value: number | null | undefined, currency: string) =>
    `≈ ${amount(value ?? NaN, currency)} ${currency}`;

  // The other currency comes first here and the summary's second. For 2 ETH in a dollar summary
  // that is '≈ 0.10000000 BTC' above '≈ 4,000.00 USD'; for BTC only the dollar line is left.
  const appendix = [
    other === symbol ? null : approx(valueInOther.value, valueInOther.currency),
    own === symbol ? null : approx(average.value, own),
  ];
  // The percentage stays in every case, while the amount goes when the summary is kept in the coin
  // itself. A price of 40,000 after a rise of 2,000 reads '+2,000.00 USD +5.26%', measured against
  // the earlier 38,000.
  const change = [
    own === symbol
      ? null
      : `${formatPriceChange({ value: average.unitPriceOffset, currency: own, converted: true })} ${own}`,
    formatPercentageChange(changeRatio(average.unitPriceOffset, average.unitPrice)),
  ];
  // The order is the reverse of the value lines: the summary currency leads and the other one
  // follows.
  const unitPrice = [
    own === symbol ? null : approx(average.unitPrice, own),
    unitInOther.currency === symbol ? null : approx(unitInOther.value, unitInOther.currency),
  ];
  // Nulls are removed before joining, so a line left out does not leave an empty line or a stray
  // space behind.
  const shown = (lines: Array<string | null>, glue: string) =>
    lines.filter((line): line is string => line !== null).join(glue);
  return {
    mainText: amount(average.source.size, symbol),
    mainTextSuffix: ` ${symbol}`,
    appendix: shown(appendix, '\n'),
    subtext1: shown(change, ' '),
    subtext2: shown(unitPrice, '\n'),
  };
}

/**
 * The position is the tab index: 0 selects the accounts and 1 the records, and the code below
 * compares against 0. The id also serves as the section key.
 */
const TABS = [
  { id: 'accounts', title: i18n.t('portfolio.nouns.account') },
  { id: 'history', title: i18n.t('portfolio.nouns.transaction') },
];

/**
 * The kind tells renderItem which component to use and lets the compiler narrow the other fields.
 * The key is worked out with the row, so both kinds share one key extractor.
 */
type Row =
  | { kind: 'account'; key: string; valuation: CoinAccountValuation }
  | { kind: 'history'; key: string; item: HistoryItem };

/**
 * An account without an id gets the word null in its place, so 'exchange_BNCE_null' and
 * 'exchange_BNCE_7' stay separate rows.
 */
const accountKey = ({ accountCategory, accountType, accountId }: Account) =>
  `${accountCategory}_${accountType}_${accountId ?? 'null'}`;
/**
 * Category and record type are part of the key, so a buy and a deposit with the same record id do
 * not clash.
 */
const historyKey = ({ accountCategory, recordType, recordId }: HistoryItem) =>
  `${accountCategory}_${recordType}_${recordId}`;

/**
 * The whole account is passed on, not just its id, since a manual account has no id to be found
 * by.
 */
const openAccount = (account: Account) => {
  Navigator.push('PortfolioAccount', { hidesBottomBar: false, account }).catch(() => undefined);
};
/**
 * Empty props open the edit screen without a record, which is how a new one is added; the coin is
 * not filled in beforehand.
 */
const openEdit = () => {
  Navigator.push('PortfolioEdit', {}).catch(() => undefined);
};

/** One coin across the whole portfolio: its holding, the accounts that hold it, its records. */
export function PortfolioCoin(raw: Record<string, unknown>) {
  // Props arrive untyped from navigation, so the coin is decoded before use. A bad one is logged
  // and nothing is drawn. The hooks live in CoinBody, so returning early here does not change
  // their order between renders.
  const decoded = CoinT.decode(raw.coin);
  if (!isRight(decoded)) {
    log.warn('A portfolio coin screen without a coin');
    return null;
  }
  return <CoinBody coin={decoded.right} />;
}

function CoinBody({ coin }: { coin: Coin }) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // Points at the outermost view so that a shared snapshot covers the whole screen. It is null
  // until that view is mounted, so it is read when the button is pressed and not during render.
  const root = useRef<View>(null);
  const [tab, setTab] = useState(0);
  const summary = useTypedSelector((state) => state.portfolio.summary);
  const prices = useTypedSelector((state) => state.portfolio.prices);
  const types = useTypedSelector((state) => state.portfolio.availableAccountTypes);
  const showDetail = useTypedSelector((state) => state.portfolio.showDetail);
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);

  useNavTitle(coin.symbol);
  // The handler receives the tag of the screen to close; a failed close is ignored.
  useNavBack((tag) => {
    Navigator.close(tag).catch(() => undefined);
  });
  // The icon image can be undefined. The share button is then set without an icon key at all, and
  // gets one on a later render once the image is there.
  const shareIcon = useIconFontImage('share');
  const icon = shareIcon === undefined ? undefined : imageUri(shareIcon);
  useNavButton({
    right: [
      {
        id: 'share',
        ...(icon === undefined ? {} : { icon }),
        onPress: () => shareSnapshot(root.current, 'PortfolioCoin'),
      },
    ],
  });

  // Must come before the valuations, which divide by this value. Prices and rates are dependencies
  // too, so a price update alone refreshes the header.
  const average = useMemo(
    () => calcCoinAssetAverageValue(coinHolding(summary, coin), prices, rates, summary.currency),
    [summary, coin, prices, rates],
  );
  const valuations = useMemo(
    () => coinAccountValuations(summary, coin, average, prices, rates),
    [summary, coin, average, prices, rates],
  );
  // Includes the accounts that do not hold the coin, because the names in the bar are worked out
  // against the complete list.
  const accounts = useMemo(
    () => summary.accountAssets.map((asset) => asset.account),
    [summary.accountAssets],
  );
  // Matches by symbol on either side and ignores the slug, so a buy of ETH paid in BTC shows up on
  // the screens of both coins.
  const history = useMemo(
    () =>
      summary.historyItems.filter(
        (item) => item.targetCurrency === coin.symbol || item.baseCurrency === coin.symbol,
      ),
    [summary.historyItems, coin.symbol],
  );
  const texts = coinHeaderTexts(average, summary.currency, rates);

  // Only the rows of the selected tab are built, though both memoized lists above are kept ready,
  // so switching tabs does not value the accounts again.
  const rows: Row[] =
    tab === 0
      ? valuations.map((valuation) => ({
          kind: 'account',
          key: accountKey(valuation.source.account),
          valuation,
        }))
      : history.map((item) => ({ kind: 'history', key: historyKey(item), item }));
  // A single section is used so that its header, which holds the tab bar and the composition bar,
  // sticks to the top while the rows scroll beneath it.
  const sections = [{ key: TABS[tab].id, data: rows }];
  const background = mode.bgLv1({ theme });

  // collapsable is off because Android may otherwise drop a plain layout view, and the snapshot
  // needs a native view behind the ref. The section header paints its own background, or rows
  // would show through it while it sticks.
  return (
    <View ref={root} collapsable={false} style={[styles.screen, { backgroundColor: background }]}>
      <SectionList<Row>
        testID={tab === 0 ? 'AccountList' : 'HistoryList'}
        sections={sections}
        keyExtractor={(row) => row.key}
        stickySectionHeadersEnabled
        initialNumToRender={12}
        ListHeaderComponent={
          <View style={styles.header}>
            <BalanceHeader
              title={i18n.t('portfolio.home.holdCoin', { coin: coin.symbol })}
              {...texts}
              subtitle2={i18n.t('portfolio.home.unitPrice')}
              offset={average.unitPriceOffset}
              hasBackgroundColor={false}
              showDetail={showDetail}
              onToggle={() => dispatch(toggleShowDetail())}
            />
            <View style={styles.buttons}>
              <RoundButton
                type={RoundButtonType.edit}
                testID="AddHistoryItemButton"
                onPress={openEdit}
              />
            </View>
          </View>
        }
        renderSectionHeader={() => (
          <View style={{ backgroundColor: background }}>
            <PortfolioTabBar items={TABS} selectedIndex={tab} onSelect={setTab} />
            {tab === 0 && valuations.length > 0 ? (
              <CompositionBar
                style={styles.bar}
                showPercentage={false}
                items={valuations.map((valuation) => ({
                  title: getAccountName(valuation.source.account, types, accounts),
                  share: valuation.share,
                }))}
              />
            ) : null}
          </View>
        )}
        renderItem={({ item: row }) =>
          row.kind === 'account' ? (
            <AccountListItem
              account={row.valuation.source.account}
              value={row.valuation.value}
              offsetValue={row.valuation.valueOffset}
              currency={row.valuation.currency}
              showDetail={showDetail}
              availableAccountTypes={types}
              text={`${amount(row.valuation.size, coin.symbol)} ${coin.symbol}`}
              subText={formatPercentage(row.valuation.share)}
              onPress={() => openAccount(row.valuation.source.account)}
            />
          ) : (
            <HistoryListItem source={row.item} allowEdit summary={summary} />
          )
        }
      />
    </View>
  );
}

/**
 * The specific paddingBottom wins over the general padding, so the header has 16 on the other
 * sides and 8 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 16, paddingBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
});
