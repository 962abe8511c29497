import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// CoinEx's markets with the decimals of a size and of a price, and the smallest size where the
// exchange's is not one size step.
const MARKETS: ReadonlyArray<DecimalMarket> = [
  ['BTC_USDT', 8, 2, 0.0001],
  ['ETH_USDT', 8, 2, 0.005],
  ['BCH_USDT', 8, 2, 0.01],
  ['LTC_USDT', 8, 2, 0.05],
  ['XRP_USDT', 6, 6, 10],
  ['EOS_USDT', 8, 4, 2],
  ['CET_USDT', 8, 6, 100],
  ['ETH_BTC', 8, 6, 0.005],
  ['BCH_BTC', 8, 6, 0.01],
  ['LTC_BTC', 8, 6, 0.05],
  ['CET_BTC', 8, 10, 100],
  ['CET_BCH', 8, 8, 100],
  ['CET_ETH', 8, 8, 100],
];

export const COINEX_SHEET = productSheet({
  ...decimalMarkets(MARKETS),
  balanceDigits: { USDT: 2, BTC: 8, ETH: 8, BCH: 8, CET: 4 },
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
    '3d',
    '1w',
  ],
});
