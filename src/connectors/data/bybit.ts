import type { UnitInfo } from '../records';
import { productSheet, unitRow as row } from './sheet';

// bybit's contracts: inverse perpetuals against USD (sizes in whole dollars), linear perpetuals
// against USDT, and one dated inverse future under its own code.
const UNITS: Readonly<Record<string, UnitInfo>> = {
  BTC_USD: row(1, 1, 0, 0.5, 0.5, 1),
  ETH_USD: row(1, 1, 0, 0.05, 0.05, 2),
  EOS_USD: row(1, 1, 0, 0.001, 0.001, 3),
  XRP_USD: row(1, 1, 0, 0.0001, 0.0001, 4),
  BTC_USDT: row(0.001, 0.001, 3, 0.5, 0.5, 1),
  BCH_USDT: row(0.01, 0.01, 2, 0.05, 0.05, 2),
  ETH_USDT: row(0.01, 0.01, 2, 0.5, 0.05, 2),
  LTC_USDT: row(0.1, 0.1, 1, 0.01, 0.01, 2),
  LINK_USDT: row(0.1, 0.1, 1, 0.001, 0.001, 3),
  XTZ_USDT: row(0.1, 0.1, 1, 0.001, 0.001, 3),
  ADA_USDT: row(1, 1, 0, 0.00005, 0.00005, 5),
  DOT_USDT: row(0.1, 0.1, 1, 0.005, 0.005, 3),
  UNI_USDT: row(0.1, 0.1, 1, 0.001, 0.001, 3),
  BTCUSDM21: row(1, 1, 0, 0.5, 0.5, 1),
};

export const BYBIT_SHEET = productSheet({
  products: Object.keys(UNITS),
  units: (product) =>
    Object.prototype.hasOwnProperty.call(UNITS, product) ? UNITS[product] : undefined,
  defaultKlineIntervals: ['1m', '3m', '5m', '15m', '30m'],
});
