import { BALANCE_DIGITS, productSheet, unitRow } from './sheet';

const PRODUCTS = [
  'BTC_KRW',
  'BCH_KRW',
  'ETH_KRW',
  'ETC_KRW',
  'XRP_KRW',
  'QTUM_KRW',
  'IOTA_KRW',
  'LTC_KRW',
  'BTG_KRW',
  'OMG_KRW',
  'EOS_KRW',
];

// Sizes in 0.001, whole won; Coinone serves no candles.
export const COINONE_SHEET = Object.freeze({
  ...productSheet({
    products: PRODUCTS,
    units: () => unitRow(0.001, 0.001, 3, 1, 1, 0),
    defaultKlineIntervals: [],
    balanceDigits: { ...BALANCE_DIGITS, KRW: 0 },
  }),
  productKlineIntervals: Object.freeze({}),
});
