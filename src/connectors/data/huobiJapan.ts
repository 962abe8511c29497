import { listed, NO_UNITS, productSheet } from './sheet';

// Huobi Japan's markets in its listing order. The connector serves candles only, so no limits
// are known.
export const HUOBI_JAPAN_SHEET = productSheet({
  products: listed(`
    BTC_JPY HT_JPY ETH_JPY XRP_JPY BCH_JPY LTC_JPY XLM_JPY XEM_JPY MONA_JPY HT_BTC HT_ETH
    XLM_ETH XRP_HT BCH_HT LTC_HT ETH_BTC XRP_BTC BCH_BTC LTC_BTC XLM_BTC XEM_BTC
  `),
  units: () => NO_UNITS,
  defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '4h', '1d'],
});
