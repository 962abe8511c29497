import BigNumber from 'bignumber.js';
import {
  convertCurrency,
  formatPercentageChange,
  formatPrice,
  formatPriceChange,
} from '../../core/format';
import { calcCoinAssetValue, type AssetValuation, type Rates } from '../calc';
import { changeRatio } from '../components/listItems';
import {
  type Account,
  type AccountAsset,
  type CoinAssetWithDistribution,
  isSameAccount,
  type PortfolioPrices,
  type Summary,
} from '../records';

export type AccountFigures = {
  /** The summary's record of the account: it carries the stored alias and address. */
  current: AccountAsset | undefined;
  /** Largest value first. */
  coins: ReadonlyArray<AssetValuation<CoinAssetWithDistribution>>;
  total: number;
  change: number;
};

/** The other currency a total is shown in beside the summary's own. */
export const otherCurrencyOf = (currency: string): string => (currency === 'BTC' ? 'USD' : 'BTC');

/** One account's coins valued in the summary currency, and the totals of those worth something. */
export function accountFigures(
  summary: Summary,
  account: Account,
  prices: PortfolioPrices,
  rates: Rates,
): AccountFigures {
  const current = summary.accountAssets.find((asset) => isSameAccount(asset.account, account));
  const holdings: CoinAssetWithDistribution[] =
    current === undefined
      ? []
      : current.coinAssets.map((asset) => ({
          ...asset,
          distribution: [{ account: current.account, size: asset.size }],
        }));
  const coins = holdings
    .map(
      (holding) =>
        ({
          ...calcCoinAssetValue(holding, prices, rates, summary.currency),
          source: holding,
        }) satisfies AssetValuation<CoinAssetWithDistribution>,
    )
    // A stable sort: equal values keep the account's order.
    .sort((a, b) => new BigNumber(b.value).comparedTo(a.value) ?? 0);
  const { total, change } = positiveTotals(coins);
  return { current, coins, total: total.toNumber(), change: change.toNumber() };
}

/** The sum of the values worth something, and of those same values' changes. */
export function positiveTotals(valuations: ReadonlyArray<{ value: number; valueOffset: number }>): {
  total: BigNumber;
  change: BigNumber;
} {
  let total = new BigNumber(0);
  let change = new BigNumber(0);
  for (const valued of valuations) {
    if (valued.value > 0) {
      total = total.plus(valued.value);
      change = change.plus(valued.valueOffset);
    }
  }
  return { total, change };
}

export type HeaderTexts = {
  mainText: string;
  mainTextSuffix: string;
  appendix: string;
  subtext1: string;
  subtext2: string;
};

/** The header's texts: the total in the summary currency and the other one, and its change. */
export function headerTexts(
  currency: string,
  total: number,
  change: number,
  rates: Rates,
): HeaderTexts {
  const other = otherCurrencyOf(currency);
  const converted = convertCurrency(rates, total, currency, other);
  // Without a rate for either currency the total stays unconverted: it is not shown as the other.
  const otherText = converted.converted
    ? formatPrice({ value: converted.value, currency: other, converted: true })
    : '-';
  const changeMoney =
    currency === 'BTC'
      ? convertCurrency(rates, change, currency, other)
      : { value: change, currency, converted: true };
  const changeCurrency = changeMoney.converted ? changeMoney.currency : currency;
  return {
    mainText: formatPrice({ value: total, currency, converted: true }),
    mainTextSuffix: ` ${currency}`,
    appendix: `≈ ${otherText} ${other}`,
    subtext1: `${formatPriceChange({ ...changeMoney, converted: true, currency: changeCurrency })} ${changeCurrency}`,
    subtext2: formatPercentageChange(changeRatio(change, total)),
  };
}
