import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// Poloniex's spot markets as it listed them, with its minimum quantity and its quantity and price
// scales.
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['BTC_USDT', 6, 2, 0.000001],
  ['ETH_USDT', 4, 2, 0.0001],
  ['ETH_BTC', 4, 6, 0.0001],
  ['XRP_USDT', 1, 5, 0.1],
  ['XRP_BTC', 1, 9, 0.1],
  ['LTC_USDT', 3, 3, 0.001],
  ['LTC_BTC', 3, 7, 0.001],
  ['TRX_USDT', 0, 6, 1],
  ['TRX_BTC', 0, 10, 1],
  ['DOGE_USDT', 0, 6, 1],
  ['DOGE_BTC', 0, 10, 1],
  ['XMR_USDT', 3, 2, 0.001],
  ['XMR_BTC', 3, 6, 0.001],
  ['ZEC_USDT', 3, 2, 0.001],
  ['ZEC_BTC', 3, 6, 0.001],
  ['DASH_USDT', 3, 2, 0.001],
  ['DASH_BTC', 3, 6, 0.001],
  ['ETC_USDT', 2, 3, 0.01],
  ['ETC_BTC', 2, 7, 0.01],
  ['EOS_USDT', 2, 4, 0.01],
  ['EOS_BTC', 2, 8, 0.01],
  ['BCHABC_USDT', 4, 2, 0.0001],
  ['BCHABC_BTC', 4, 6, 0.0001],
  ['ATOM_USDT', 2, 3, 0.01],
  ['LINK_USDT', 2, 4, 0.01],
  ['BTC_USDC', 6, 2, 0.000001],
  ['ETH_USDC', 4, 2, 0.0001],
  ['USDT_USDC', 0, 4, 1],
];

export const POLONIEX_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  // Only the intervals whose candle window the connector knows.
  defaultKlineIntervals: ['5m', '15m', '30m', '2h', '4h', '1d'],
});
