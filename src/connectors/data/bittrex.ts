import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// Bittrex's markets, Bitcoin's first, then Ether's, Tether's and the dollar's. Its v1.1 API takes
// sizes and rates to eight decimals; the last figure is the market's smallest order size.
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['ETH_BTC', 8, 8, 0.015],
  ['LTC_BTC', 8, 8, 0.06],
  ['XRP_BTC', 8, 8, 25],
  ['BCH_BTC', 8, 8, 0.01],
  ['ETC_BTC', 8, 8, 0.3],
  ['DASH_BTC', 8, 8, 0.03],
  ['XMR_BTC', 8, 8, 0.05],
  ['ZEC_BTC', 8, 8, 0.05],
  ['NEO_BTC', 8, 8, 0.2],
  ['ADA_BTC', 8, 8, 60],
  ['XLM_BTC', 8, 8, 40],
  ['TRX_BTC', 8, 8, 300],
  ['DOGE_BTC', 8, 8, 1500],
  ['OMG_BTC', 8, 8, 1],
  ['LSK_BTC', 8, 8, 2],
  ['QTUM_BTC', 8, 8, 1],
  ['WAVES_BTC', 8, 8, 2],
  ['SC_BTC', 8, 8, 1000],
  ['DGB_BTC', 8, 8, 500],
  ['LTC_ETH', 8, 8, 0.06],
  ['XRP_ETH', 8, 8, 25],
  ['BCH_ETH', 8, 8, 0.01],
  ['ETC_ETH', 8, 8, 0.3],
  ['NEO_ETH', 8, 8, 0.2],
  ['ADA_ETH', 8, 8, 60],
  ['OMG_ETH', 8, 8, 1],
  ['BTC_USDT', 8, 8, 0.0005],
  ['ETH_USDT', 8, 8, 0.015],
  ['LTC_USDT', 8, 8, 0.06],
  ['XRP_USDT', 8, 8, 25],
  ['BCH_USDT', 8, 8, 0.01],
  ['ETC_USDT', 8, 8, 0.3],
  ['NEO_USDT', 8, 8, 0.2],
  ['ADA_USDT', 8, 8, 60],
  ['TRX_USDT', 8, 8, 300],
  ['BTC_USD', 8, 8, 0.0005],
  ['ETH_USD', 8, 8, 0.015],
  ['USDT_USD', 8, 8, 5],
];

export const BITTREX_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  defaultKlineIntervals: ['1m', '5m', '30m', '1h', '1d'],
});
