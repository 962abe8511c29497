import type { KlineInterval } from '../records';
import { productSheet, unitRow } from './sheet';

const BTC_INTERVALS: ReadonlyArray<KlineInterval> = ['1m', '5m', '15m', '1h', '4h', '1d', '1w'];
const ALT_INTERVALS: ReadonlyArray<KlineInterval> = ['5m', '15m', '1h', '4h', '1d'];

// The chart serves ten yen pairs; only BTC_JPY is traded through the API.
const CHARTED_ALTS = [
  'ETH_JPY',
  'ETC_JPY',
  'LSK_JPY',
  'FCT_JPY',
  'XRP_JPY',
  'XEM_JPY',
  'LTC_JPY',
  'BCH_JPY',
  'MONA_JPY',
];

export const COINCHECK_SHEET = Object.freeze({
  ...productSheet({
    products: ['BTC_JPY'],
    units: (product) => (product === 'BTC_JPY' ? unitRow(0.005, 0.001, 3, 5, 5, 0) : undefined),
    defaultKlineIntervals: [],
  }),
  productKlineIntervals: Object.freeze({
    BTC_JPY: Object.freeze([...BTC_INTERVALS]),
    ...Object.fromEntries(CHARTED_ALTS.map((product) => [product, ALT_INTERVALS])),
  }),
});
