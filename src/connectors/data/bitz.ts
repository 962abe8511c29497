import type { KlineInterval } from '../records';
import { decimalMarkets, productSheet } from './sheet';

export const BITZ_INTERVALS: ReadonlyArray<KlineInterval> = [
  '1m',
  '5m',
  '15m',
  '30m',
  '1h',
  '4h',
  '1d',
  '5d',
  '1w',
  '1M',
];

// Bit-Z's main markets, with the decimals of sizes and prices and the smallest order it gives.
export const BITZ_SHEET = productSheet({
  ...decimalMarkets([
    ['BTC_USDT', 4, 2, 0.001],
    ['ETH_USDT', 4, 2, 0.01],
    ['ETH_BTC', 4, 8, 0.01],
    ['BZ_USDT', 2, 4, 1],
    ['BZ_BTC', 2, 8, 1],
    ['BZ_ETH', 2, 8, 1],
    ['LTC_USDT', 4, 2, 0.01],
    ['LTC_BTC', 4, 8, 0.01],
    ['EOS_USDT', 4, 4, 0.1],
    ['EOS_BTC', 4, 8, 0.1],
    ['XRP_USDT', 2, 5, 1],
    ['XRP_BTC', 2, 8, 1],
    ['BCHABC_USDT', 4, 2, 0.01],
    ['BCHABC_BTC', 4, 8, 0.01],
    ['BCHSV_USDT', 4, 2, 0.01],
    ['BCHSV_BTC', 4, 8, 0.01],
    ['ETC_USDT', 4, 4, 0.1],
    ['TRX_USDT', 2, 6, 10],
    ['DKKT_USDT', 2, 4, 1],
  ]),
  defaultKlineIntervals: BITZ_INTERVALS,
});
