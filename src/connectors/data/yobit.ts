import { decimalMarkets, productSheet } from './sheet';

// YObit's main pairs, with the decimals of amounts and prices it gives them and its smallest
// amount. No candle endpoint of YObit's is known, so no intervals are offered.
export const YOBIT_SHEET = productSheet({
  ...decimalMarkets([
    ['ETH_BTC', 8, 8, 0.0001],
    ['LTC_BTC', 8, 8, 0.001],
    ['DOGE_BTC', 8, 8, 1],
    ['WAVES_BTC', 8, 8, 0.01],
    ['YO_BTC', 8, 8, 0.01],
    ['BTC_USD', 8, 8, 0.0001],
    ['ETH_USD', 8, 8, 0.001],
    ['LTC_USD', 8, 8, 0.01],
    ['DOGE_USD', 8, 8, 1],
    ['BTC_RUR', 8, 8, 0.0001],
    ['ETH_RUR', 8, 8, 0.001],
    ['BTC_USDT', 8, 8, 0.0001],
    ['ETH_USDT', 8, 8, 0.001],
    ['TRX_BTC', 8, 8, 1],
    ['XRP_BTC', 8, 8, 1],
  ]),
  defaultKlineIntervals: [],
});
