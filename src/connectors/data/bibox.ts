import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// Bibox's spot markets as it listed them, with the decimals of sizes and prices. Forks keep the
// exchange's own names (BCHABC, BCHSV).
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['BIX_BTC', 4, 8],
  ['BIX_ETH', 4, 8],
  ['BIX_USDT', 4, 4],
  ['ETH_BTC', 4, 6],
  ['BTC_USDT', 4, 2],
  ['ETH_USDT', 4, 2],
  ['EOS_USDT', 4, 4],
  ['EOS_BTC', 4, 8],
  ['EOS_ETH', 4, 8],
  ['LTC_USDT', 4, 2],
  ['LTC_BTC', 4, 6],
  ['BCHABC_USDT', 4, 2],
  ['BCHABC_BTC', 4, 6],
  ['BCHSV_USDT', 4, 2],
  ['BCHSV_BTC', 4, 6],
  ['XRP_USDT', 4, 5],
  ['XRP_BTC', 4, 8],
  ['TRX_USDT', 4, 6],
  ['TRX_BTC', 4, 10],
  ['ETC_USDT', 4, 4],
  ['ETC_BTC', 4, 7],
  ['ATOM_USDT', 4, 4],
  ['LINK_USDT', 4, 4],
  ['DOT_USDT', 4, 4],
];

export const BIBOX_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  // Bibox's candle periods, by our names.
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
    '12h',
    '1d',
    '1w',
  ],
});
