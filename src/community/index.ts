export {
  bountyquizReducer,
  getQuiz,
  getQuizzes,
  initialBountyquizState,
  quizzes,
  selectQuiz,
  submitQuiz,
  type BountyquizState,
  type SubmitQuizPayload,
} from './bountyquiz/state/bountyquiz';
export {
  fetchBountyquizQuizzes,
  selectBountyquizQuiz,
  submitBountyquizQuiz,
} from './bountyquiz/state/effects';
export {
  bountyquizApi,
  makeBountyquizApi,
  type BountyquizApi,
} from './bountyquiz/api/bountyquizApi';
export {
  InvitationT,
  OptionT,
  QuestionT,
  QuizAwardT,
  QuizT,
  QuizzesT,
  type Invitation,
  type Option,
  type Question,
  type QuizAnswer,
  type QuizAward,
  type Quiz,
  type Quizzes,
} from './bountyquiz/api/codecs';
export {
  BountyquizBanner,
  type BountyquizBannerProps,
} from './bountyquiz/screens/BountyquizBanner';
export { ChatRoomVM, type ChatMessage, type ChatRoomInfo } from './chat/ChatRoomVM';
export { rankBadge } from './chat/components/rankBadge';
export { readDigits, useDigits, type Digits, type DigitsOptions } from './hooks/useDigits';
export {
  AssetT,
  CoinChartT,
  EnrolmentT,
  HomeT,
  OrderBaseT,
  OrderT,
  RankingListT,
  RankingStatsT,
  RankItemT,
  StatsRangeT,
  StatsT,
  SummaryT,
  type Asset,
  type CoinChart,
  type Enrolment,
  type Home,
  type Order,
  type OrderBase,
  type RankingList,
  type RankingStats,
  type RankItem,
  type Stats,
  type StatsRange,
  type Summary,
} from './demotrade/api/codecs';
export {
  cancelOrder,
  demotradeApi,
  getChart,
  getCoinChart,
  getHome,
  getOrders,
  getOrdersHistory,
  getRanking,
  getRankList,
  getSummary,
  initUser,
  makeDemotradeApi,
  type ChartType,
  type DemotradeApi,
  type Target,
} from './demotrade/api/demotradeApi';
export { ChartT, RankRecordT, type Chart, type RankRecord } from './demotrade/records';
export { useOpenTrade, type OpenTrade } from './demotrade/hooks/useOpenTrade';
export { formatRankChange } from './demotrade/format/rankChange';
export { RankingHistoryCard, type RankingHistoryCardProps } from './demotrade/RankingHistoryCard';
export { formatRange, type Period } from './demotrade/format/period';
export {
  chartPointCount,
  CONTEST_CHART_OFFSETS,
  contestPriceAxis,
  contestTimeAxis,
  nowSeconds,
  orderWindow,
  pairParts,
  priceLimitLines,
  seriesPoints,
  timeRanges,
  type ChartWindow,
  type TimeRange,
} from './demotrade/timeRanges';
export { DemoOrderCard, type DemoOrderCardProps } from './demotrade/components/DemoOrderCard';
export { OrderPriceChart, type OrderPriceChartProps } from './demotrade/components/OrderPriceChart';
export {
  AssetsSummary,
  assetShares,
  type AssetsSummaryProps,
} from './demotrade/components/AssetsSummary';
export {
  AssetValueChart,
  type AssetValueChartHandle,
  type AssetValueChartProps,
} from './demotrade/components/AssetValueChart';
export { ASSET_CHART_TABS, assetAxis, assetPoints } from './demotrade/components/assetChart';
export { HoldingRow, type HoldingRowProps } from './demotrade/components/HoldingRow';
export {
  PerformanceShareModal,
  type PerformanceShareModalProps,
  type ShareItem,
} from './demotrade/components/PerformanceShareModal';
export {
  RANGE_FIELDS,
  RANGE_TEXTS,
  RANKING_RANGES,
  rangeFigures,
  type RangeFigures,
  type RankingRange,
} from './demotrade/components/rankingRanges';
export { RankingSummary, type RankingSummaryProps } from './demotrade/components/RankingSummary';
export {
  StatItem,
  StatItemsRow,
  type StatItemProps,
  type StatItemsRowProps,
} from './demotrade/components/StatItems';
