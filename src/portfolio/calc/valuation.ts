import BigNumber from 'bignumber.js';
import { getCoinPrice } from '../coins';
import type {
  AccountAsset,
  AccountWithSize,
  CoinAsset,
  CoinAssetWithDistribution,
  PortfolioPrices,
} from '../records';

export type Rates = Readonly<Record<string, number>>;

/** A holding as valued: with its accounts' shares, or plain (priced by slug, or as fiat). */
export type ValuedHolding = CoinAsset & { distribution?: ReadonlyArray<AccountWithSize> };

export interface AssetValuation<S = ValuedHolding> {
  source: S;
  /** One unit in `currency`. */
  unitPrice: number;
  unitPriceOffset: number;
  value: number;
  valueOffset: number;
  currency: string;
}

export type AccountValuation = Omit<AssetValuation<AccountAsset>, 'unitPrice' | 'unitPriceOffset'>;

const times = (a: number, b: number): number => new BigNumber(a).times(b).toNumber();

/** Symbol, target currency and the account type: how an exchange prices a holding of its own. */
export const exchangeProductCode = (symbol: string, currency: string, accountType: string) =>
  `${symbol}_${currency}_${accountType}`;

function productCodesOf(holding: ValuedHolding, currency: string): string[] {
  return (holding.distribution ?? [])
    .filter(({ account }) => account.accountCategory === 'exchange')
    .map(({ account }) => exchangeProductCode(holding.coin.symbol, currency, account.accountType));
}

export function calcCoinAssetValue(
  holding: ValuedHolding,
  prices: PortfolioPrices,
  rates: Rates,
  targetCurrency: string,
): AssetValuation {
  const price = getCoinPrice(
    holding.coin,
    prices,
    rates,
    targetCurrency,
    productCodesOf(holding, targetCurrency),
  );
  return {
    source: holding,
    unitPrice: price.price,
    unitPriceOffset: price.change,
    value: times(price.price, holding.size),
    valueOffset: times(price.change, holding.size),
    currency: price.quote,
  };
}

/** Each account's share valued alone; the unit prices are their size-weighted means. */
export function calcCoinAssetAverageValue(
  holding: CoinAssetWithDistribution,
  prices: PortfolioPrices,
  rates: Rates,
  targetCurrency: string,
): AssetValuation<CoinAssetWithDistribution> {
  let total = new BigNumber(0);
  let value = new BigNumber(0);
  let valueOffset = new BigNumber(0);
  let weighted = new BigNumber(0);
  let weightedOffset = new BigNumber(0);
  for (const entry of holding.distribution) {
    const valued = calcCoinAssetValue(
      { coin: holding.coin, size: entry.size, distribution: [entry] },
      prices,
      rates,
      targetCurrency,
    );
    total = total.plus(entry.size);
    value = value.plus(valued.value);
    valueOffset = valueOffset.plus(valued.valueOffset);
    weighted = weighted.plus(new BigNumber(valued.unitPrice).times(entry.size));
    weightedOffset = weightedOffset.plus(new BigNumber(valued.unitPriceOffset).times(entry.size));
  }
  // Shares that cancel out have no mean price; the screens show it as "-".
  const mean = (sum: BigNumber) =>
    holding.distribution.length === 0 ? 0 : total.isZero() ? NaN : sum.div(total).toNumber();
  return {
    source: holding,
    unitPrice: mean(weighted),
    unitPriceOffset: mean(weightedOffset),
    value: value.toNumber(),
    valueOffset: valueOffset.toNumber(),
    currency: targetCurrency,
  };
}

export function calcAccountAssetsValue(
  accountAsset: AccountAsset,
  prices: PortfolioPrices,
  rates: Rates,
  targetCurrency: string,
  positiveOnly = true,
): AccountValuation {
  let value = new BigNumber(0);
  let valueOffset = new BigNumber(0);
  for (const holding of accountAsset.coinAssets) {
    if (positiveOnly && !(holding.size > 0)) continue;
    const valued = calcCoinAssetValue(
      { ...holding, distribution: [{ account: accountAsset.account, size: holding.size }] },
      prices,
      rates,
      targetCurrency,
    );
    value = value.plus(valued.value);
    valueOffset = valueOffset.plus(valued.valueOffset);
  }
  return {
    source: accountAsset,
    value: value.toNumber(),
    valueOffset: valueOffset.toNumber(),
    currency: targetCurrency,
  };
}
