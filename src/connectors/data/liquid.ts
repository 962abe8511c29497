import type { KlineInterval } from '../records';
import { decimalMarkets, productSheet } from './sheet';

export const LIQUID_INTERVALS: ReadonlyArray<KlineInterval> = [
  '1m',
  '5m',
  '15m',
  '30m',
  '1h',
  '2h',
  '4h',
  '6h',
  '1d',
  '3d',
  '1w',
];

/** Liquid's numeric product ids, by our product code. */
export const LIQUID_PRODUCT_IDS: Readonly<Record<string, number>> = {
  BTC_USD: 1,
  BTC_JPY: 5,
  ETH_USD: 27,
  ETH_JPY: 29,
  ETH_BTC: 37,
  BCH_JPY: 41,
  QASH_JPY: 50,
  XRP_JPY: 83,
};

export const LIQUID_SHEET = productSheet({
  ...decimalMarkets([
    ['BTC_JPY', 4, 0, 0.0001],
    ['ETH_JPY', 3, 0, 0.01],
    ['XRP_JPY', 0, 3, 1],
    ['BCH_JPY', 3, 0, 0.01],
    ['QASH_JPY', 1, 3, 1],
    ['BTC_USD', 4, 2, 0.0001],
    ['ETH_USD', 3, 2, 0.01],
    ['ETH_BTC', 3, 5, 0.01],
  ]),
  defaultKlineIntervals: LIQUID_INTERVALS,
  pairMap: LIQUID_PRODUCT_IDS,
});
