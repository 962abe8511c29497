import { productSheet, unitRow } from './sheet';

// GMO Coin's spot markets: sizes to 8 decimals from each coin's smallest order, prices in whole yen.
const BASE_MINS: Readonly<Record<string, number>> = {
  BTC_JPY: 0.0001,
  ETH_JPY: 0.01,
  BCH_JPY: 0.01,
  LTC_JPY: 0.1,
  XRP_JPY: 1,
};

const PRODUCTS = Object.keys(BASE_MINS);

export const GMO_COIN_SHEET = productSheet({
  products: PRODUCTS,
  units: (product) =>
    Object.prototype.hasOwnProperty.call(BASE_MINS, product)
      ? unitRow(BASE_MINS[product], 0.00000001, 8, 1, 1, 0)
      : undefined,
  defaultKlineIntervals: [
    '1m',
    '5m',
    '10m',
    '15m',
    '30m',
    '1h',
    '4h',
    '8h',
    '12h',
    '1d',
    '1w',
    '1M',
  ],
  // The chart's symbol ids, in the order of the products.
  pairMap: Object.fromEntries(PRODUCTS.map((product, i) => [product, 1001 + i])),
});
