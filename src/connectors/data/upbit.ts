import { listed, NO_UNITS, productSheet } from './sheet';

// Upbit's main markets, "BASE_QUOTE" (its own codes read "KRW-BTC"). The connector serves
// candles only, so no limits are known.
export const UPBIT_SHEET = productSheet({
  products: listed(`
    BTC_KRW ETH_KRW XRP_KRW BCH_KRW LTC_KRW EOS_KRW TRX_KRW ETC_KRW ADA_KRW XLM_KRW QTUM_KRW
    NEO_KRW DOGE_KRW LINK_KRW DOT_KRW
    ETH_BTC XRP_BTC BCH_BTC LTC_BTC EOS_BTC TRX_BTC ETC_BTC ADA_BTC XLM_BTC QTUM_BTC NEO_BTC
    BTC_USDT ETH_USDT XRP_USDT
  `),
  units: () => NO_UNITS,
  defaultKlineIntervals: ['1m', '3m', '5m', '10m', '15m', '30m', '1h', '4h', '1d', '1w', '1M'],
});
