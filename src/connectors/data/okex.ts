import type { KlineInterval } from '../records';
import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// OKEx's spot markets as it listed them, with the decimals of sizes and prices (its size and
// tick increments).
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['BTC_USDT', 8, 1, 0.001],
  ['ETH_USDT', 6, 2, 0.001],
  ['OKB_USDT', 4, 4, 0.1],
  ['LTC_USDT', 6, 2, 0.001],
  ['BCH_USDT', 6, 2, 0.001],
  ['EOS_USDT', 4, 3, 0.1],
  ['XRP_USDT', 3, 4, 1],
  ['ETC_USDT', 4, 3, 0.01],
  ['TRX_USDT', 2, 5, 10],
  ['DOT_USDT', 4, 3, 0.1],
  ['LINK_USDT', 4, 3, 0.1],
  ['ADA_USDT', 3, 5, 1],
  ['ETH_BTC', 6, 5, 0.001],
  ['OKB_BTC', 4, 8, 0.1],
  ['LTC_BTC', 6, 6, 0.001],
  ['BCH_BTC', 6, 5, 0.001],
  ['EOS_BTC', 4, 7, 0.1],
  ['XRP_BTC', 3, 8, 1],
  ['OKB_ETH', 4, 7, 0.1],
  ['EOS_ETH', 4, 6, 0.1],
];

/** The candle intervals the exchange serves, as the connector's interval map names them. */
export const OKEX_KLINE_INTERVALS: ReadonlyArray<KlineInterval> = [
  '1m',
  '3m',
  '5m',
  '15m',
  '30m',
  '1h',
  '2h',
  '4h',
  '6h',
  '12h',
  '1d',
  '1w',
];

export const OKEX_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  defaultKlineIntervals: OKEX_KLINE_INTERVALS,
});
