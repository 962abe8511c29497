import type { KlineInterval, UnitInfo } from '../records';
import { productSheet } from './sheet';

const PRODUCTS = [
  'ETH_JPY',
  'BTC_JPY',
  'XRP_JPY',
  'LTC_BTC',
  'ETH_BTC',
  'MONA_JPY',
  'MONA_BTC',
  'BCH_JPY',
  'BCH_BTC',
  'XLM_JPY',
  'XLM_BTC',
  'QTUM_BTC',
  'QTUM_JPY',
  'BAT_JPY',
  'BAT_BTC',
];

// Sizes in 0.0001; yen prices whole for the dear coins and in 0.001 for the rest, bitcoin
// prices in satoshi.
const YEN_WHOLE = new Set(['BTC_JPY', 'ETH_JPY', 'BCH_JPY']);

function units(product: string): UnitInfo {
  const base = { baseMin: product === 'QTUM_BTC' ? 0 : 0.0001, baseStep: 0.0001, baseDigits: 4 };
  if (product.endsWith('_JPY')) {
    return YEN_WHOLE.has(product)
      ? { ...base, quoteMin: 1, quoteStep: 1, quoteDigits: 0 }
      : { ...base, quoteMin: 0.001, quoteStep: 0.001, quoteDigits: 3 };
  }
  const step = product === 'QTUM_BTC' ? 0.0000001 : 0.00000001;
  return { ...base, quoteMin: step, quoteStep: step, quoteDigits: 8 };
}

export const BITBANK_INTERVALS: ReadonlyArray<KlineInterval> = [
  '1m',
  '5m',
  '15m',
  '30m',
  '1h',
  '4h',
  '8h',
  '12h',
  '1d',
  '1w',
];

export const BITBANK_SHEET = productSheet({
  products: PRODUCTS,
  units,
  defaultKlineIntervals: BITBANK_INTERVALS,
});
