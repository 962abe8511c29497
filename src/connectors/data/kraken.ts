import type { KlineInterval } from '../records';
import { decimalMarkets, productSheet } from './sheet';

/** A Kraken pair's two assets, as the Balance reply keys them. */
export interface KrakenPair {
  base: string;
  quote: string;
}

// Sizes go to 8 places everywhere; prices to the pair's own decimals; the smallest order is the
// pair's minimum volume.
const MARKETS = decimalMarkets([
  ['BTC_USD', 8, 1, 0.0001],
  ['BTC_EUR', 8, 1, 0.0001],
  ['BTC_JPY', 8, 0, 0.0001],
  ['ETH_USD', 8, 2, 0.01],
  ['ETH_EUR', 8, 2, 0.01],
  ['ETH_BTC', 8, 5, 0.01],
  ['XRP_USD', 8, 5, 10],
  ['XRP_EUR', 8, 5, 10],
  ['XRP_BTC', 8, 8, 10],
  ['LTC_USD', 8, 2, 0.1],
  ['LTC_BTC', 8, 6, 0.1],
  ['BCH_USD', 8, 2, 0.02],
  ['DOT_USD', 8, 4, 1],
  ['ADA_USD', 8, 6, 10],
  ['USDT_USD', 8, 4, 5],
]);

/** Kraken's pair, as an order's `descr.pair` names it, to its assets. */
export const KRAKEN_PAIRS: Readonly<Record<string, KrakenPair>> = Object.freeze({
  XBTUSD: { base: 'XXBT', quote: 'ZUSD' },
  XBTEUR: { base: 'XXBT', quote: 'ZEUR' },
  XBTJPY: { base: 'XXBT', quote: 'ZJPY' },
  ETHUSD: { base: 'XETH', quote: 'ZUSD' },
  ETHEUR: { base: 'XETH', quote: 'ZEUR' },
  ETHXBT: { base: 'XETH', quote: 'XXBT' },
  XRPUSD: { base: 'XXRP', quote: 'ZUSD' },
  XRPEUR: { base: 'XXRP', quote: 'ZEUR' },
  XRPXBT: { base: 'XXRP', quote: 'XXBT' },
  LTCUSD: { base: 'XLTC', quote: 'ZUSD' },
  LTCXBT: { base: 'XLTC', quote: 'XXBT' },
  BCHUSD: { base: 'BCH', quote: 'ZUSD' },
  DOTUSD: { base: 'DOT', quote: 'ZUSD' },
  ADAUSD: { base: 'ADA', quote: 'ZUSD' },
  USDTUSD: { base: 'USDT', quote: 'ZUSD' },
});

/** App interval → Kraken's candle length in minutes. */
export const KRAKEN_INTERVALS: Readonly<Partial<Record<KlineInterval, number>>> = Object.freeze({
  '1m': 1,
  '5m': 5,
  '15m': 15,
  '30m': 30,
  '1h': 60,
  '4h': 240,
  '1d': 1440,
  '7d': 10080,
});

export const KRAKEN_SHEET = productSheet({
  ...MARKETS,
  defaultKlineIntervals: Object.keys(KRAKEN_INTERVALS) as KlineInterval[],
  pairMap: KRAKEN_PAIRS,
});
