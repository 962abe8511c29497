import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { DecimalTextT, FiniteNumberT, optional } from '../../core/api/codecs';
import { looseList } from '../../core/api/looseList';

export { DecimalTextT, looseList };

// A field of a reply that the backend sends without guarantees: a value that does not fit reads
// as absent instead of failing the whole reply.
const loose = <C extends t.Mixed>(codec: C) =>
  new t.Type<t.TypeOf<C> | undefined, unknown, unknown>(
    `loose(${codec.name})`,
    (u): u is t.TypeOf<C> | undefined => u === undefined || codec.is(u),
    (u, c) => {
      const decoded = codec.validate(u, c);
      return isRight(decoded) ? decoded : t.success(undefined);
    },
    (a) => (a === undefined ? undefined : codec.encode(a)),
  );

type LooseProps<P extends t.Props> = { [K in keyof P]: ReturnType<typeof loose<P[K]>> };

/** A record whose every field is optional and read as absent when it does not fit. */
export function looseRecord<P extends t.Props>(props: P, name?: string) {
  const wrapped = {} as LooseProps<P>;
  for (const key of Object.keys(props) as Array<keyof P>) {
    wrapped[key] = loose(props[key]);
  }
  return t.partial(wrapped, name);
}

// A figure of a row: null or absent on the wire reads as absent, not as a broken row.
const figure = optional(FiniteNumberT);

/** Whole seconds since the epoch on the wire, a valid Date in the code. */
export const DateFromWholeSecondsT = new t.Type<Date, number, unknown>(
  'DateFromWholeSeconds',
  (u): u is Date => u instanceof Date && !Number.isNaN(u.getTime()),
  (u, c) => {
    if (typeof u !== 'number' || !Number.isInteger(u)) return t.failure(u, c);
    const date = new Date(u * 1000);
    return Number.isNaN(date.getTime()) ? t.failure(u, c) : t.success(date);
  },
  (d) => Math.floor(d.getTime() / 1000),
);

// Enveloped records, keys camel-cased.

export const CoinPriceT = t.partial(
  { price: figure, change: figure, timestamp: figure },
  'CoinPrice',
);
export type CoinPrice = t.TypeOf<typeof CoinPriceT>;
/** The enveloped list of "/api/coin-prices": a row that does not fit is left out. */
export const CoinPricesT = looseList(CoinPriceT, 'coin prices');

export const CoinTabsT = t.partial(
  {
    info: optional(t.boolean),
    premium: optional(t.boolean),
    news: optional(t.boolean),
    holder: optional(t.boolean),
    liquidationHistory: optional(t.boolean),
    openInterest: optional(t.boolean),
    capital: optional(t.boolean),
  },
  'CoinTabs',
);
export type CoinTabs = t.TypeOf<typeof CoinTabsT>;

export const CoinInfoDataT = t.partial(
  {
    timeRange: optional(t.tuple([FiniteNumberT, FiniteNumberT])),
    dayVolume: optional(FiniteNumberT),
    dayVolumeCurrency: optional(t.string),
    '24hHigh': optional(FiniteNumberT),
    '24hLow': optional(FiniteNumberT),
    cmId: optional(t.string),
    tabs: optional(CoinTabsT),
  },
  'CoinInfo',
);
/** The coin information as the hook hands it out: the reply's data and the code asked for. */
export type CoinInfo = t.TypeOf<typeof CoinInfoDataT> & { productCode: string };

export const CoinSearchItemT = t.intersection(
  [
    t.type({ id: t.string, exchange: t.string, symbol: t.string }),
    t.partial({ price: figure, volumeUsd: figure }),
  ],
  'CoinSearchItem',
);
export type CoinSearchItem = t.TypeOf<typeof CoinSearchItemT>;
/** The enveloped lists of both coin-search paths: a row that does not fit is left out. */
export const CoinSearchItemsT = looseList(CoinSearchItemT, 'coin search');

export const CoinNewsItemT = t.type(
  { id: FiniteNumberT, title: t.string, source: t.string, createdAt: t.string, url: t.string },
  'CoinNewsItem',
);
export type CoinNewsItem = t.TypeOf<typeof CoinNewsItemT>;
/** The enveloped list of "/api/media": a row that does not fit is left out. */
export const CoinNewsItemsT = looseList(CoinNewsItemT, 'coin news');

// Bare records, keys as the backend sends them; callers treat a missing field as absent.

export const MarketInfoT = looseRecord(
  {
    icon: t.string,
    name: t.string,
    symbol: t.string,
    market_cap_usd: FiniteNumberT,
    market_cap_native: FiniteNumberT,
    market_cap_rank: FiniteNumberT,
    percent_market_cap: FiniteNumberT,
    avail_supply: FiniteNumberT,
    all_supply: FiniteNumberT,
    percent_supply: FiniteNumberT,
  },
  'MarketInfo',
);
export type MarketInfo = t.TypeOf<typeof MarketInfoT>;

const ExchangesFiguresT = looseRecord({
  exchange_count: FiniteNumberT,
  exchange_top_10: FiniteNumberT,
});
export const HoldersFiguresT = looseRecord({
  holders_count: FiniteNumberT,
  holders_top_10_percent: FiniteNumberT,
  holders_top_30_percent: FiniteNumberT,
  holders_top_100_percent: FiniteNumberT,
});
const SocialFiguresT = looseRecord({
  reddit: looseRecord({ subscribers: FiniteNumberT }),
  twitter: looseRecord({ followers: FiniteNumberT }),
  facebook: looseRecord({ likes: FiniteNumberT }),
});
const GithubFiguresT = looseRecord({
  total_commit_count: FiniteNumberT,
  contributor_count: FiniteNumberT,
  follow_count: FiniteNumberT,
  star_count: FiniteNumberT,
  fork_count: FiniteNumberT,
  last_update_time: t.string,
});

export const CoinDetailT = looseRecord(
  {
    desc: t.string,
    desc_en: t.string,
    desc_ja: t.string,
    desc_ko: t.string,
    desc_zh: t.string,
    exchanges: ExchangesFiguresT,
    exchanges_last_week: ExchangesFiguresT,
    holders: HoldersFiguresT,
    holders_last_week: HoldersFiguresT,
    social: SocialFiguresT,
    social_last_week: SocialFiguresT,
    github: GithubFiguresT,
    github_last_week: GithubFiguresT,
  },
  'CoinDetail',
);
export type CoinDetail = t.TypeOf<typeof CoinDetailT>;

const AmountT = t.union([t.string, FiniteNumberT]);

export const TokenHolderT = looseRecord(
  {
    address: t.string,
    amount: AmountT,
    exchange: t.union([t.type({ title: t.string }), t.null]),
    percent: FiniteNumberT,
    rank: FiniteNumberT,
  },
  'TokenHolder',
);
export type TokenHolder = t.TypeOf<typeof TokenHolderT>;

export const TokenHoldersT = looseRecord(
  {
    contract: t.string,
    holders: looseList(TokenHolderT),
    holders_count: FiniteNumberT,
    transfers_count: FiniteNumberT,
  },
  'TokenHolders',
);
export type TokenHolders = t.TypeOf<typeof TokenHoldersT>;

export const ExchangeHolderT = looseRecord(
  {
    slug: t.string,
    title: t.string,
    amount: AmountT,
    percent: FiniteNumberT,
    change: t.union([FiniteNumberT, t.null]),
    chart: t.array(FiniteNumberT),
  },
  'ExchangeHolder',
);
export type ExchangeHolder = t.TypeOf<typeof ExchangeHolderT>;
export const ExchangeHoldersT = looseList(ExchangeHolderT);

// Typed replies: a body that does not fit fails the request.

const FlowPointT = t.type({ time: FiniteNumberT, netFlow: DecimalTextT });

export const CoinFundsRespT = t.type(
  {
    data: t.type({
      trend: t.type({ unit: t.string, items: t.array(FlowPointT) }),
      realTime: t.array(
        t.type({
          time: t.string,
          flowIntoValue: DecimalTextT,
          flowOutValue: DecimalTextT,
          netFlowValue: DecimalTextT,
        }),
      ),
      recentDays: t.type({ unit: t.string, items: t.array(FlowPointT) }),
      bigTrade: t.type({
        unit: t.string,
        symbol: t.string,
        pairBigTradeVOS: t.array(
          t.type({
            time: FiniteNumberT,
            price: DecimalTextT,
            amount: DecimalTextT,
            color: FiniteNumberT,
          }),
        ),
      }),
    }),
  },
  'CoinFundsResp',
);
export type CoinFundsResp = t.TypeOf<typeof CoinFundsRespT>;

export const LiquidationItemT = t.type(
  {
    price: FiniteNumberT,
    quantity: FiniteNumberT,
    side: t.union([t.literal('BUY'), t.literal('SELL')]),
    datetime: DateFromWholeSecondsT,
  },
  'LiquidationItem',
);
export type LiquidationItem = t.TypeOf<typeof LiquidationItemT>;

export const OpenInterestItemT = t.type(
  { value: FiniteNumberT, datetime: DateFromWholeSecondsT },
  'OpenInterestItem',
);
export type OpenInterestItem = t.TypeOf<typeof OpenInterestItemT>;
