import BigNumber from 'bignumber.js';
import { convertCurrency } from '../../core/format/convert';
import type { Account, HistoryJoint, PortfolioPrices, Summary } from '../records';
import { calcCoinAssetValue, type Rates } from './valuation';

export interface PortfolioChartPoint {
  /** Seconds since the epoch, as the backend's series and the joints' dates count. */
  time: number;
  value: number;
}

export interface PortfolioChartData {
  currency: string;
  points: PortfolioChartPoint[];
}

/** [time in seconds, price in US dollars] pairs, oldest first. */
export type PriceSeries = ReadonlyArray<readonly [number, number]>;

/** A manual account that takes part in the chart with the steps of its holdings. */
export interface ChartAccount {
  account: Account;
  joints: ReadonlyArray<HistoryJoint>;
}

export const NO_PRICES = 'no prices';

/**
 * The value of the portfolio at every time of the first series: the linked accounts' holdings
 * as they are now, and each manual account's holdings as they stood just before that time.
 */
export function chartPoints(
  series: ReadonlyMap<string, PriceSeries>,
  summary: Summary,
  manual: ReadonlyArray<ChartAccount>,
  rates: Rates,
): PortfolioChartData {
  const first = series.values().next();
  if (first.done || first.value.length === 0) throw new Error(NO_PRICES);
  const currency = summary.currency;
  const entries = [...series.entries()];
  const linked = summary.accountAssets
    .filter(({ account }) => account.accountId != null)
    .flatMap(({ coinAssets }) => coinAssets);
  // Per account, the index of the joint in force; times ascend, so it only moves forward.
  const inForce = manual.map(() => -1);
  const points = first.value.map(([time], i): PortfolioChartPoint => {
    // Own fields whatever the key: a series named "__proto__" stays a series.
    const prices: PortfolioPrices = Object.fromEntries(
      entries.flatMap(([key, pairs]) => {
        const pair = pairs[i];
        if (pair === undefined) return [];
        const price = convertCurrency(rates, pair[1], 'USD', currency).value ?? 0;
        return [[key, { price, change: 0, quote: currency }]];
      }),
    );
    let value = new BigNumber(0);
    for (const holding of linked) {
      value = value.plus(calcCoinAssetValue(holding, prices, rates, currency).value);
    }
    manual.forEach(({ account, joints }, n) => {
      let at = inForce[n];
      while (at + 1 < joints.length && joints[at + 1].date < time) at += 1;
      inForce[n] = at;
      if (at < 0) return;
      for (const asset of joints[at].assets) {
        const holding = { ...asset, distribution: [{ account, size: asset.size }] };
        value = value.plus(calcCoinAssetValue(holding, prices, rates, currency).value);
      }
    });
    return { time, value: value.toNumber() };
  });
  return { currency, points };
}
