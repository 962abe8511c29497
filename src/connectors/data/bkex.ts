import { listed, NO_UNITS, productSheet } from './sheet';

// BKEX's main markets. The connector serves candles only, so no limits are known.
export const BKEX_SHEET = productSheet({
  products: listed(`
    BTC_USDT ETH_USDT EOS_USDT LTC_USDT BCH_USDT XRP_USDT TRX_USDT ETC_USDT DASH_USDT
    ETH_BTC EOS_BTC LTC_BTC BCH_BTC XRP_BTC TRX_BTC BKK_USDT BKK_BTC BKK_ETH
  `),
  units: () => NO_UNITS,
  defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '4h', '1d', '1w'],
});
