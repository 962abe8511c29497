import { listed, NO_UNITS, productSheet } from './sheet';

// OTCBTC's markets in its listing order, both directions of BTC and ETH among them. The connector
// serves candles only, so no limits are known.
export const OTCBTC_SHEET = productSheet({
  products: listed(`
    BTC_ETH ETH_BTC EOS_BTC BTC_USDT EOS_ETH OTB_BTC ETH_USDT OTB_ETH ZEC_BTC EOS_USDT ZEC_ETH
    OTB_USDT NEO_BTC NEO_ETH ADA_USDT NEO_USDT LTC_USDT LTC_BTC XRP_USDT LTC_ETH XRP_BTC
    XLM_USDT XRP_ETH XLM_BTC XLM_ETH ADA_ETH XMX_BTC ADA_BTC XMX_ETH WLK_ETH MOBI_ETH BCAT_ETH
  `),
  units: () => NO_UNITS,
  defaultKlineIntervals: [
    '1m',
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
