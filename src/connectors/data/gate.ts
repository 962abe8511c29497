import type { KlineInterval } from '../records';
import { decimalMarkets, productSheet } from './sheet';

export const GATE_KLINE_INTERVALS: ReadonlyArray<KlineInterval> = [
  '1m',
  '5m',
  '15m',
  '30m',
  '1h',
  '8h',
  '1d',
];

// Gate.io's main currency pairs, with the decimals of amounts and prices it gives them and its
// smallest amount.
export const GATE_SHEET = productSheet({
  ...decimalMarkets([
    ['BTC_USDT', 4, 2, 0.0001],
    ['ETH_USDT', 3, 2, 0.001],
    ['ETH_BTC', 3, 5, 0.001],
    ['GT_USDT', 2, 4, 0.01],
    ['GT_BTC', 2, 8, 0.01],
    ['LTC_USDT', 3, 2, 0.001],
    ['LTC_BTC', 3, 6, 0.001],
    ['EOS_USDT', 3, 3, 0.001],
    ['EOS_BTC', 3, 8, 0.001],
    ['XRP_USDT', 2, 4, 1],
    ['XRP_BTC', 2, 8, 1],
    ['BCH_USDT', 3, 2, 0.001],
    ['BSV_USDT', 3, 2, 0.001],
    ['DOT_USDT', 3, 3, 0.01],
    ['LINK_USDT', 3, 3, 0.01],
    ['UNI_USDT', 3, 3, 0.01],
    ['TRX_USDT', 2, 5, 1],
    ['DOGE_USDT', 2, 6, 1],
    ['ADA_USDT', 2, 4, 1],
    ['FIL_USDT', 3, 3, 0.01],
  ]),
  defaultKlineIntervals: GATE_KLINE_INTERVALS,
});
