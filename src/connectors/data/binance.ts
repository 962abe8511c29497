import type { ProductDataSheet, UnitInfo } from '../records';

// Binance spot markets: product, lot step (also the smallest size) and price tick (also the
// smallest price), as the exchange's symbol filters give them.
const MARKETS: ReadonlyArray<readonly [product: string, step: string, tick: string]> = [
  ['BTC_USDT', '0.00001', '0.01'],
  ['ETH_USDT', '0.0001', '0.01'],
  ['BNB_USDT', '0.001', '0.01'],
  ['SOL_USDT', '0.001', '0.01'],
  ['XRP_USDT', '0.1', '0.0001'],
  ['ADA_USDT', '0.1', '0.0001'],
  ['DOGE_USDT', '1', '0.00001'],
  ['TRX_USDT', '0.1', '0.0001'],
  ['DOT_USDT', '0.01', '0.001'],
  ['LTC_USDT', '0.001', '0.01'],
  ['BCH_USDT', '0.001', '0.1'],
  ['LINK_USDT', '0.01', '0.01'],
  ['ETC_USDT', '0.01', '0.01'],
  ['XLM_USDT', '1', '0.0001'],
  ['ATOM_USDT', '0.01', '0.001'],
  ['AVAX_USDT', '0.01', '0.01'],
  ['UNI_USDT', '0.01', '0.001'],
  ['FIL_USDT', '0.01', '0.001'],
  ['NEAR_USDT', '0.1', '0.001'],
  ['SHIB_USDT', '1', '0.00000001'],
  ['BTC_USDC', '0.00001', '0.01'],
  ['ETH_USDC', '0.0001', '0.01'],
  ['ETH_BTC', '0.0001', '0.00001'],
  ['BNB_BTC', '0.001', '0.000001'],
  ['SOL_BTC', '0.001', '0.0000001'],
  ['XRP_BTC', '1', '0.00000001'],
  ['ADA_BTC', '0.1', '0.00000001'],
  ['LTC_BTC', '0.001', '0.000001'],
  ['BCH_BTC', '0.001', '0.00001'],
  ['LINK_BTC', '0.01', '0.0000001'],
  ['DOT_BTC', '0.01', '0.0000001'],
  ['DOGE_BTC', '1', '0.00000001'],
  ['ETC_BTC', '0.01', '0.000001'],
  ['BNB_ETH', '0.001', '0.00001'],
  ['LINK_ETH', '0.01', '0.000001'],
  ['BTC_EUR', '0.00001', '0.01'],
  ['ETH_EUR', '0.0001', '0.01'],
  ['BTC_TRY', '0.00001', '1'],
  ['BTC_BRL', '0.00001', '1'],
];

const digitsOf = (decimal: string): number => {
  const point = decimal.indexOf('.');
  return point < 0 ? 0 : decimal.length - point - 1;
};

function unitOf(step: string, tick: string): UnitInfo {
  return {
    baseMin: Number(step),
    baseStep: Number(step),
    baseDigits: digitsOf(step),
    quoteMin: Number(tick),
    quoteStep: Number(tick),
    quoteDigits: digitsOf(tick),
  };
}

/** Shared by Binance and Binance.US. */
export const BINANCE_SHEET: ProductDataSheet = {
  products: MARKETS.map(([product]) => product),
  units: Object.fromEntries(MARKETS.map(([product, step, tick]) => [product, unitOf(step, tick)])),
  balanceDigits: { JPY: 0, USD: 2, USDT: 2, BTC: 8, ETH: 8, BCH: 8 },
  defaultKlineIntervals: [
    '1m',
    '3m',
    '5m',
    '15m',
    '30m',
    '1h',
    '2h',
    '4h',
    '6h',
    '8h',
    '12h',
    '1d',
    '3d',
    '1w',
    '1M',
  ],
};
