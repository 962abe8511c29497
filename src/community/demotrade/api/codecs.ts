import * as t from 'io-ts';
import { DateFromIntegerUnixSecondsT, FiniteNumberT, optional } from '../../../core/api/codecs';
import { OrderTypeT } from '../../../core/codes';
import { BannerT } from '../../../news';
import { RankRecordT } from '../records';

// Reply records of the demo-trading contest, keys as the backend client camel-cases them.
// Optional fields read null and absent alike as empty; integers refuse fractions.

const PairT = t.tuple([FiniteNumberT, FiniteNumberT]);

/** An executed demo order, as the history chart marks it. */
export const OrderBaseT = t.type(
  {
    id: FiniteNumberT,
    side: OrderTypeT,
    executedQty: FiniteNumberT,
    price: FiniteNumberT,
    filledAt: optional(DateFromIntegerUnixSecondsT),
    profitPrice: optional(FiniteNumberT),
    dilutedPrice: optional(FiniteNumberT),
  },
  'OrderBase',
);
export type OrderBase = t.TypeOf<typeof OrderBaseT>;

export const OrderT = t.intersection(
  [OrderBaseT, t.type({ symbol: t.string, totalPrice: FiniteNumberT, productCode: t.string })],
  'Order',
);
export type Order = t.TypeOf<typeof OrderT>;

const rankingFields = {
  id: t.string,
  nickname: t.string,
  avatarUrl: optional(t.string),
  weeklyRate: optional(FiniteNumberT),
  weeklyRank: optional(t.Int),
  weeklyRankLastDay: optional(t.Int),
  weeklyNet: optional(FiniteNumberT),
  monthlyRate: optional(FiniteNumberT),
  monthlyRank: optional(t.Int),
  monthlyRankLastDay: optional(t.Int),
  monthlyNet: optional(FiniteNumberT),
};

/** One row of a ranking: the user and the week's and month's figures. */
export const RankingStatsT = t.type(rankingFields, 'RankingStats');
export type RankingStats = t.TypeOf<typeof RankingStatsT>;

/** A user's contest figures: a ranking row with balances, trade counts and overall figures. */
export const StatsT = t.type(
  {
    ...rankingFields,
    description: optional(t.string),
    totalBalance: FiniteNumberT,
    availableBalance: FiniteNumberT,
    currencyBalance: FiniteNumberT,
    dailyNet: FiniteNumberT,
    weeklyOrderCount: t.Int,
    weeklyProfitRate: optional(FiniteNumberT),
    weeklyBeatRate: optional(FiniteNumberT),
    monthlyOrderCount: t.Int,
    monthlyProfitRate: optional(FiniteNumberT),
    monthlyBeatRate: optional(FiniteNumberT),
    totalRate: optional(FiniteNumberT),
    totalRank: optional(t.Int),
    totalRankLastDay: optional(t.Int),
    totalNet: optional(FiniteNumberT),
    totalBeatRate: optional(FiniteNumberT),
    totalOrderCount: t.Int,
    totalProfitRate: optional(FiniteNumberT),
  },
  'Stats',
);
export type Stats = t.TypeOf<typeof StatsT>;

/** One holding of the demo account, priced in yen. */
export const AssetT = t.type(
  {
    coin: t.string,
    coinName: t.string,
    amount: FiniteNumberT,
    price: FiniteNumberT,
    costPrice: FiniteNumberT,
    change: FiniteNumberT,
    iconUrl: t.string,
  },
  'Asset',
);
export type Asset = t.TypeOf<typeof AssetT>;

/** A user's contest profile: figures, holdings, open and latest orders, best ranking. */
export const SummaryT = t.type(
  {
    stats: StatsT,
    portfolio: t.array(AssetT),
    pendingOrders: t.array(OrderT),
    orders: t.array(OrderT),
    rank: optional(RankRecordT),
  },
  'Summary',
);
export type Summary = t.TypeOf<typeof SummaryT>;

/** A ranking of one period: its span and its rows, in the order shown. */
export const RankingListT = t.type(
  { timeRange: PairT, data: t.array(RankingStatsT) },
  'RankingList',
);
export type RankingList = t.TypeOf<typeof RankingListT>;

export const HomeT = t.type(
  {
    banners: t.array(BannerT),
    weeklyRankings: RankingListT,
    monthlyRankings: RankingListT,
    stats: optional(RankingStatsT),
  },
  'Home',
);
export type Home = t.TypeOf<typeof HomeT>;

/** A row of the weekly rank list; its place need not be whole. */
export const RankItemT = t.type(
  {
    id: t.string,
    nickname: t.string,
    avatarUrl: optional(t.string),
    weeklyRate: FiniteNumberT,
    weeklyRank: FiniteNumberT,
  },
  'RankItem',
);
export type RankItem = t.TypeOf<typeof RankItemT>;

export const StatsRangeT = t.keyof({ week: null, month: null, all: null }, 'StatsRange');
export type StatsRange = t.TypeOf<typeof StatsRangeT>;

/** Price series by product code, the codes exactly as sent: [time, price] pairs. */
export const CoinChartT = t.record(t.string, t.array(PairT), 'CoinChart');
export type CoinChart = t.TypeOf<typeof CoinChartT>;

/** The enrolment's answer: whether this call enrolled the user. */
export const EnrolmentT = t.type({ created: t.boolean }, 'Enrolment');
export type Enrolment = t.TypeOf<typeof EnrolmentT>;

export { ChartT, RankRecordT, type Chart, type RankRecord } from '../records';
