// The hand-entered part of the portfolio chart: the steps of an account's holdings over its rows,
// then the 180 points valued over those steps. 10,000 rows against 1,000 rows of the same
// shape, so the ratio shows how the work grows with the rows (linear gives about 10).
import { chartPoints, type PriceSeries } from '../src/portfolio/calc/chartPoints';
import type { Account, HistoryItem, Summary } from '../src/portfolio/records';
import { historyJoints } from '../src/portfolio/sync/historyJoints';
import type { Figure } from './harness';

const COINS = 30;
const POINTS = 180;
const START = 1700000000;
const DAY = 86400;
const ACCOUNT: Account = { accountCategory: 'exchange', accountType: 'BNCE' };
const RATES = { USD: 1, JPY: 0.0067, BTC: 67000 };
const symbol = (i: number) => `C${i % COINS}`;

// Buys and sells against USDT, spread over the 180 days of the chart.
function rows(count: number): HistoryItem[] {
  return Array.from({ length: count }, (_, i) => ({
    accountCategory: 'exchange',
    accountType: 'BNCE',
    recordType: i % 4 === 3 ? 'sell' : 'buy',
    recordUniqueId: `row-${i}`,
    targetCurrency: symbol(i),
    baseCurrency: 'USDT',
    size: 1 + (i % 7),
    unitPrice: 10 + (i % 13),
    commission: 0,
    commissionCurrency: 'USDT',
    commissionSlug: 'tether',
    time: START + Math.floor((i * POINTS * DAY) / count),
    fromAPI: false,
    balanceDeduction: true,
  }));
}

// Every coin's product series and the dollar's, as the backend answers them.
const series = new Map<string, PriceSeries>(
  [...Array.from({ length: COINS }, (_, c) => `C${c}`), 'USDT'].map((coin, c) => [
    `${coin}_JPY_BNCE`,
    Array.from({ length: POINTS }, (_, i) => [START + i * DAY, 1 + c + (i % 11)] as const),
  ]),
);

const summary: Summary = { currency: 'JPY', coinAssets: [], accountAssets: [], historyItems: [] };

const chartOf = (items: HistoryItem[]) => () =>
  chartPoints(series, summary, [{ account: ACCOUNT, joints: historyJoints(items) }], RATES);

const small = rows(1000);
const large = rows(10000);

export const figures: Figure[] = [
  {
    name: 'manual chart: steps of 10,000 rows over 30 coins and 180 points valued over them',
    baselineName: 'the same with 1,000 rows',
    baseline: chartOf(small),
    subject: chartOf(large),
    note: `${historyJoints(large).length} and ${historyJoints(small).length} steps`,
  },
];
