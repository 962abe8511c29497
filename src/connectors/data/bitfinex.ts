import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// Bitfinex's exchange markets in its listing order, with the decimals of a size and of a price.
// Its own symbols write QTUM as QTM and DASH as DSH; these are ours.
const MARKETS: ReadonlyArray<readonly [product: string, baseDigits: number, quoteDigits: number]> =
  [
    ['BTC_USD', 6, 1],
    ['LTC_USD', 4, 3],
    ['LTC_BTC', 4, 6],
    ['ETH_USD', 4, 2],
    ['ETH_BTC', 4, 6],
    ['ETC_BTC', 3, 7],
    ['ETC_USD', 3, 3],
    ['ZEC_USD', 3, 3],
    ['ZEC_BTC', 3, 6],
    ['XMR_USD', 3, 2],
    ['XMR_BTC', 3, 6],
    ['DASH_USD', 3, 2],
    ['DASH_BTC', 3, 6],
    ['BTC_EUR', 6, 1],
    ['XRP_USD', 1, 5],
    ['XRP_BTC', 1, 9],
    ['EOS_USD', 2, 4],
    ['EOS_BTC', 2, 8],
    ['EOS_ETH', 2, 7],
    ['NEO_USD', 2, 3],
    ['NEO_BTC', 2, 7],
    ['QTUM_USD', 2, 4],
    ['QTUM_BTC', 2, 8],
    ['OMG_USD', 2, 4],
    ['TRX_USD', 0, 6],
    ['XLM_USD', 1, 6],
    ['BTC_JPY', 6, 0],
    ['BTC_GBP', 6, 1],
    ['ETH_EUR', 4, 2],
    ['ETH_USDT', 4, 2],
    ['BTC_USDT', 6, 1],
  ];

export const BITFINEX_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  defaultKlineIntervals: [
    '1m',
    '5m',
    '15m',
    '30m',
    '1h',
    '3h',
    '6h',
    '12h',
    '1d',
    '7d',
    '14d',
    '1M',
  ],
});
