import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// Kucoin's spot markets as it listed them, with its minimum order size and the decimals of its
// size and price increments. Forks keep the exchange's own names (BCHABC, BCHSV).
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['BTC_USDT', 8, 1, 0.00001],
  ['ETH_USDT', 7, 2, 0.0001],
  ['ETH_BTC', 7, 6, 0.0001],
  ['KCS_USDT', 4, 4, 0.01],
  ['KCS_BTC', 4, 8, 0.01],
  ['KCS_ETH', 4, 7, 0.01],
  ['XRP_USDT', 4, 5, 0.1],
  ['XRP_BTC', 4, 9, 0.1],
  ['LTC_USDT', 6, 2, 0.001],
  ['LTC_BTC', 6, 6, 0.001],
  ['BCHABC_USDT', 8, 2, 0.0001],
  ['BCHABC_BTC', 8, 6, 0.0001],
  ['BCHSV_USDT', 8, 2, 0.0001],
  ['BCHSV_BTC', 8, 6, 0.0001],
  ['EOS_USDT', 4, 4, 0.01],
  ['EOS_BTC', 4, 8, 0.01],
  ['TRX_USDT', 4, 6, 1],
  ['TRX_BTC', 4, 10, 1],
  ['NEO_USDT', 4, 3, 0.01],
  ['NEO_BTC', 4, 7, 0.01],
  ['ATOM_USDT', 4, 4, 0.01],
  ['ATOM_BTC', 4, 8, 0.01],
  ['LINK_USDT', 4, 4, 0.01],
  ['LINK_BTC', 4, 8, 0.01],
  ['XLM_USDT', 4, 5, 1],
  ['XLM_BTC', 4, 9, 1],
  ['ADA_USDT', 4, 5, 1],
  ['DOT_USDT', 4, 3, 0.01],
  ['UNI_USDT', 4, 3, 0.01],
  ['DOGE_USDT', 4, 6, 10],
  ['BTC_USDC', 8, 1, 0.00001],
  ['ETH_USDC', 7, 2, 0.0001],
  ['USDT_USDC', 4, 4, 1],
];

export const KUCOIN_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  // The library's candle intervals for Kucoin.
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
    '1w',
  ],
});
