import { listed, NO_UNITS, productSheet } from './sheet';

// KKCoin's markets in its listing order. The connector serves candles only, so no limits are known.
export const KKCOIN_SHEET = productSheet({
  products: listed(`
    ETH_BTC ETH_USDT HSC_ETH LTC_ETH BTC_USDT LTC_BTC LTC_USDT BCH_BTC BCH_USDT EOS_USDT
    KKC_USDT BCH_ETH EOS_ETH KKC_ETH VCA_ETH SSP_ETH LET_ETH KCASH_ETH OMG_ETH ZRX_ETH TRX_ETH
    ICX_ETH ELF_ETH MANA_ETH GNT_ETH SNT_ETH BAT_ETH KNC_ETH QTUM_ETH IOST_ETH THETA_ETH ZIL_ETH
    CMT_ETH MTN_ETH DTA_ETH RUFF_ETH UGC_ETH SOC_ETH TNB_ETH AIDOC_ETH MDS_ETH HOT_ETH NPXS_ETH
    SEELE_ETH GTC_ETH PRA_ETH LBA_ETH VCA_USC SSP_USC LET_USC KCASH_USC
  `),
  units: () => NO_UNITS,
  defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '12h', '1d', '1w'],
});
