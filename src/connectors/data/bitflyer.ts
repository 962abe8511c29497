import type { KlineInterval, UnitInfo } from '../records';
import { productSheet, unitRow as row } from './sheet';

const UNITS: Readonly<Record<string, UnitInfo>> = {
  BTC_JPY: row(0.001, 0.00000001, 3, 1, 1, 0),
  ETH_BTC: row(0.01, 0.00000001, 2, 0.00001, 0.00001, 5),
  BCH_BTC: row(0.01, 0.00000001, 2, 0.00001, 0.00001, 5),
};

/** Every period bitFlyer's candle service serves. */
export const BITFLYER_INTERVALS: ReadonlyArray<KlineInterval> = Object.freeze([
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
  '3d',
  '1w',
]);

// Charts cover the margin and foreign-currency markets too, which are not traded here.
const CHARTED = ['BTC_JPY', 'FX-BTC_JPY', 'ETH_BTC', 'BCH_BTC', 'BTC_USD', 'BTC_EUR', 'ETH_JPY'];

export const BITFLYER_SHEET = Object.freeze({
  ...productSheet({
    products: Object.keys(UNITS),
    units: (product) =>
      Object.prototype.hasOwnProperty.call(UNITS, product) ? UNITS[product] : undefined,
    defaultKlineIntervals: [],
  }),
  productKlineIntervals: Object.freeze(
    Object.fromEntries(CHARTED.map((product) => [product, BITFLYER_INTERVALS])),
  ),
});
