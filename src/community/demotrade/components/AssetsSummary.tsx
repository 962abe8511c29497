/*
 * Shows a demo account's total and yen balance, a bar of its composition and a table of its
 * holdings. The figures come ready-made in `stats` and `portfolio`; only the shares for the bar
 * are worked out here, by `assetShares`, which is free of React and can be called on its own. Each
 * table line is left to `HoldingRow`.
 */
import BigNumber from 'bignumber.js';
import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatNumber, symbolForCurrency } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { CompositionBar, type CompositionItem } from '../../../ui/charts';
import { SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { Asset, Stats } from '../api/codecs';
import { FIGURE_WIDTH, HoldingRow } from './HoldingRow';

/**
 * Each holding's `coin` serves as its React key, so a coin may appear only once in the portfolio.
 */
export type AssetsSummaryProps = {
  /**
   * Not used here beyond being handed on to each `HoldingRow`.
   */
  isSelf: boolean;
  stats: Stats;
  portfolio: ReadonlyArray<Asset>;
};

const yen = (value: number) => `${symbolForCurrency('JPY')} ${formatNumber(value, 0)}`;

// A total of 0 has no shares to speak of: the bar stays grey rather than drawing NaN.
const shareOf = (value: BigNumber.Value, total: number): number =>
  total === 0 ? 0 : new BigNumber(value).div(total).toNumber();

/** Each holding's share of the account in the given order, then the yen when there is any. */
export function assetShares(
  stats: Pick<Stats, 'totalBalance' | 'currencyBalance'>,
  portfolio: ReadonlyArray<Asset>,
): CompositionItem[] {
  const { totalBalance, currencyBalance } = stats;
  // A holding's value is price times amount, computed in decimal to avoid binary rounding. With
  // 0.5 at 4200000 and a total of 8400000, the value is 2100000 and the share 0.25. The total is
  // the one reported in `stats`, not a sum over these items, so the shares need not add up to
  // exactly 1.
  const items = portfolio.map((asset) => ({
    title: asset.coin,
    share: shareOf(new BigNumber(asset.price).times(asset.amount), totalBalance),
  }));
  // Yen comes last whatever its size, and a balance of zero or less adds no entry.
  return currencyBalance > 0
    ? [...items, { title: 'JPY', share: shareOf(currencyBalance, totalBalance) }]
    : items;
}

/** The demo account's totals, its composition and its holdings. */
export function AssetsSummary({ isSelf, stats, portfolio }: AssetsSummaryProps) {
  const theme = useTheme();
  // Recomputed when either object is replaced; changing one in place would leave the bar as it
  // was.
  const items = useMemo(() => assetShares(stats, portfolio), [stats, portfolio]);
  const separator = { backgroundColor: mode.separator({ theme }) };
  // With no holdings the whole table goes, column titles included, while the totals and the bar
  // remain. Separators are drawn before each row but the first, since the header already has a
  // line beneath it.
  return (
    <View testID="AssetsSummary">
      <View style={styles.totals}>
        <SecondaryText style={styles.small} testID="AssetsSummary.total">
          {`総資産 ${yen(stats.totalBalance)}`}
        </SecondaryText>
        <SecondaryText style={styles.small} testID="AssetsSummary.yen">
          {`日本円の残高 ${yen(stats.currencyBalance)}`}
        </SecondaryText>
      </View>
      <CompositionBar items={items} showPercentage style={styles.bar} />
      {portfolio.length > 0 ? (
        <View testID="AssetsSummary.holdings">
          <View style={styles.header}>
            <SecondaryText style={[styles.small, styles.fill]}>通貨</SecondaryText>
            <SecondaryText style={[styles.small, styles.right]}>数量/原価</SecondaryText>
            <SecondaryText style={[styles.small, styles.figure]}>収益率/価格</SecondaryText>
          </View>
          <View style={[styles.line, separator]} />
          {portfolio.map((item, index) => (
            <Fragment key={item.coin}>
              {index > 0 ? <View style={[styles.line, separator]} /> : null}
              <HoldingRow isSelf={isSelf} item={item} />
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12 },
  bar: { marginTop: 8, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  fill: { flex: 1 },
  right: { textAlign: 'right' },
  figure: { width: FIGURE_WIDTH, textAlign: 'right' },
  line: { height: StyleSheet.hairlineWidth },
});
