import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// HitBTC's markets in its listing order, with the decimals of a size and of a price, as its
// symbols' quantity increment and tick size give them.
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['BTC_USD', 5, 2],
  ['ETH_BTC', 4, 6],
  ['ETH_USD', 4, 2],
  ['LTC_BTC', 3, 6],
  ['LTC_USD', 3, 2],
  ['XRP_BTC', 0, 9],
  ['XRP_USDT', 0, 5],
  ['BCH_BTC', 4, 6],
  ['BCH_USD', 4, 2],
  ['EOS_BTC', 2, 8],
  ['EOS_ETH', 2, 7],
  ['EOS_USD', 2, 4],
  ['XMR_BTC', 3, 6],
  ['XMR_USD', 3, 2],
  ['DASH_BTC', 3, 6],
  ['DASH_USD', 3, 2],
  ['ZEC_BTC', 3, 6],
  ['ZEC_USD', 3, 2],
  ['ETC_BTC', 2, 7],
  ['ETC_USD', 2, 3],
  ['NEO_BTC', 2, 7],
  ['NEO_USD', 2, 3],
  ['TRX_BTC', 0, 10],
  ['TRX_USD', 0, 6],
  ['XLM_BTC', 1, 10],
  ['XLM_USD', 1, 6],
  ['ADA_BTC', 1, 10],
  ['ADA_USD', 1, 6],
  ['DOGE_BTC', 0, 10],
  ['DOGE_USD', 0, 7],
  ['BTC_EURS', 5, 2],
  ['ETH_EURS', 4, 2],
];

export const HITBTC_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  balanceDigits: { USD: 2, USDT: 2, EURS: 2, BTC: 8, ETH: 8, BCH: 8 },
  defaultKlineIntervals: ['1m', '3m', '5m', '15m', '30m', '1h', '4h', '1d', '7d', '1M'],
});
