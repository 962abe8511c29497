import { listed, NO_UNITS, productSheet } from './sheet';

// CoinTiger's main markets. The connector serves candles only, so no limits are known.
export const COINTIGER_SHEET = productSheet({
  products: listed(`
    BTC_USDT ETH_USDT LTC_USDT BCH_USDT EOS_USDT XRP_USDT TRX_USDT ETC_USDT NEO_USDT TCH_USDT
    ETH_BTC LTC_BTC BCH_BTC EOS_BTC XRP_BTC TRX_BTC ETC_BTC NEO_BTC TCH_BTC
    EOS_ETH XRP_ETH TRX_ETH TCH_ETH
  `),
  units: () => NO_UNITS,
  defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '1d', '1w', '1M'],
});
