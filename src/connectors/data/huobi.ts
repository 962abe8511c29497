import { decimalUnits, productSheet } from './sheet';

// Huobi spot markets in its listing order: product, decimals of an amount and of a price, as
// the exchange's symbol list gives them. A market buy spends size × price rounded up to the
// price's decimals.
const MARKETS: ReadonlyArray<readonly [product: string, amount: number, price: number]> = [
  ['BTC_USDT', 6, 2],
  ['ETH_USDT', 4, 2],
  ['HT_USDT', 2, 4],
  ['XRP_USDT', 2, 4],
  ['LTC_USDT', 4, 2],
  ['BCH_USDT', 4, 2],
  ['EOS_USDT', 4, 4],
  ['ETC_USDT', 4, 4],
  ['DOT_USDT', 4, 4],
  ['LINK_USDT', 2, 4],
  ['ADA_USDT', 4, 6],
  ['TRX_USDT', 2, 6],
  ['DOGE_USDT', 2, 6],
  ['FIL_USDT', 4, 4],
  ['XLM_USDT', 4, 6],
  ['ETH_BTC', 4, 6],
  ['HT_BTC', 2, 8],
  ['XRP_BTC', 0, 8],
  ['LTC_BTC', 4, 6],
  ['BCH_BTC', 4, 6],
  ['EOS_BTC', 2, 8],
  ['ETC_BTC', 2, 6],
  ['HT_ETH', 2, 8],
  ['EOS_ETH', 2, 8],
];

const UNITS = new Map(MARKETS.map(([product, amount, price]) => [product, { amount, price }]));

export const HUOBI_SHEET = productSheet({
  products: MARKETS.map(([product]) => product),
  units: (product) => {
    const row = UNITS.get(product);
    return row === undefined ? undefined : decimalUnits(row.amount, row.price);
  },
  defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '1d', '1w', '1M', '1Y'],
});
