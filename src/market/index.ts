export { alertApi, makeAlertApi, type AlertApi } from './api/alertApi';
export {
  encodeAlertItem,
  MarketAlertAllItemT,
  MarketAlertItemT,
  MarketAlertRecordT,
  MarketAlertsAllT,
  MarketAlertsRespT,
  PairAlertT,
  withFallback,
  type MarketAlertAllItem,
  type MarketAlertItem,
  type MarketAlertRecord,
  type MarketAlertsAll,
  type MarketAlertsResp,
  type PairAlert,
} from './api/alertCodecs';
export { parseAPIResp, parseViewModelReqPayload, type AlertViewModel } from './api/alertModel';
export {
  AlertType,
  freqTypes,
  freqTypeText,
  getLabelType,
  isPercentAlert,
  isTechnicalAlert,
  isThresholdAlert,
  marketAlertTypeDesc,
  marketAlertTypeLabel,
  marketAlertTypeText,
  percentAlertTypes,
  percentFrequency,
  technicalAlertTypes,
  thresholdAlertTypes,
  type LabelType,
  type PercentAlertType,
  type TechnicalAlertType,
  type ThresholdAlertType,
} from './api/alertTypes';
export {
  coinApi,
  makeCoinApi,
  makeMarketItemApi,
  marketItemApi,
  type CoinApi,
  type MarketItemApi,
} from './api/coinApi';
export {
  CoinDetailT,
  CoinFundsRespT,
  CoinInfoDataT,
  CoinNewsItemT,
  CoinPriceT,
  CoinSearchItemT,
  CoinTabsT,
  DateFromWholeSecondsT,
  DecimalTextT,
  ExchangeHolderT,
  ExchangeHoldersT,
  HoldersFiguresT,
  LiquidationItemT,
  MarketInfoT,
  OpenInterestItemT,
  TokenHolderT,
  TokenHoldersT,
  type CoinDetail,
  type CoinFundsResp,
  type CoinInfo,
  type CoinNewsItem,
  type CoinPrice,
  type CoinSearchItem,
  type CoinTabs,
  type ExchangeHolder,
  type LiquidationItem,
  type MarketInfo,
  type OpenInterestItem,
  type TokenHolder,
  type TokenHolders,
} from './api/coinCodecs';
export { COIN_PRICE_INTERVAL_MS, useCoinInfo, useCoinPrice, useMarketInfo } from './hooks';
export {
  ProductChart,
  productChartData,
  type ProductChartProps,
  type ProductChartRef,
} from './components/ProductChart';
export {
  changeRatio,
  headerFigures,
  ProductPriceHeader,
  type HeaderFigures,
  type PagingDirection,
  type ProductPriceHeaderProps,
} from './components/ProductPriceHeader';
export { BrandTextButton, type BrandTextButtonProps } from './components/overview/BrandTextButton';
export {
  CoinActivityTable,
  type CoinActivityTableProps,
} from './components/overview/CoinActivityTable';
export {
  CoinDescription,
  descriptionOf,
  type CoinDescriptionProps,
} from './components/overview/CoinDescription';
export { CoinInfoTab, type CoinInfoTabProps } from './components/overview/CoinOverviewTab';
export { HtmlText, type HtmlStyles, type HtmlTextProps } from './components/overview/HtmlText';
export { isWebUrl, sanitizeHtml } from './components/overview/sanitizeHtml';
export {
  CoinExchangesTab,
  type CoinExchangesTabProps,
} from './components/exchanges/CoinExchangesTab';
export { toggleOrder, type SortField, type SortOrder } from './components/exchanges/exchangeRows';
export {
  CoinHoldersTab,
  ExchangeHolderRow,
  HolderLegendItem,
  HolderRow,
  IndexBadge,
  ShareBar,
  Sparkline,
  TwoColumnList,
  type CoinHoldersTabProps,
} from './components/holders/CoinHoldersTab';
export {
  CoinNewsRow,
  CoinNewsTab,
  type CoinNewsTabHandle,
  type CoinNewsTabProps,
} from './components/news/CoinNewsTab';
export {
  coinTabIds,
  MarketDetailBody,
  type MarketDetailBodyProps,
} from './components/MarketDetailBody';
export {
  DEFAULT_PRODUCT_META,
  globalProductCode,
  MarketDetail,
  type MarketDetailProps,
} from './screens/MarketDetail';
export { exchangeApi, getExchanges, makeExchangeApi, type ExchangeApi } from './api/exchangeApi';
export {
  ExchangesT,
  ExchangeT,
  ExchangeTagT,
  type Exchange,
  type Exchanges,
  type ExchangeTag,
} from './api/exchangeCodecs';
export {
  DominanceItemT,
  GlobalChartRowT,
  GlobalMarketT,
  IndexT,
  MarketSearchItemT,
  MarketSearchRespT,
  type DominanceItem,
  type GlobalChartRow,
  type GlobalMarket,
  type Index,
  type MarketSearchItem,
  type MarketSearchResp,
} from './api/globalCodecs';
export {
  makeMarketGlobalApi,
  marketGlobalApi,
  type MarketGlobalApi,
  type MarketSearchOrder,
  type MarketSearchSort,
} from './api/marketGlobalApi';
export { useChart, useDominance, type GlobalChartPoint } from './hooks/globalChart';
export { useRequestFetch } from './hooks/useRequestFetch';
export { MARKET_TIME_RANGES, type TimeRange } from './components/global/timeRanges';
export {
  DayHeader,
  type DayHeaderButton,
  type DayHeaderProps,
} from './components/alerts/DayHeader';
export { ChangeTriangle, type ChangeTriangleProps } from './components/ChangeTriangle';
export { AiAlertCoinModal, type AiAlertCoinModalProps } from './components/aiAlert';
