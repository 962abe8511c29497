import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';
import { looseList, looseRecord } from './coinCodecs';

// Rows and entries of the chart replies are read one by one: one that does not fit is left out,
// as a row with a missing value is, and the rest of the reply still draws.

/** Time in seconds, 24-hour volume and total market capitalisation in US dollars. */
export const GlobalChartRowT = t.tuple(
  [FiniteNumberT, t.union([FiniteNumberT, t.null]), t.union([FiniteNumberT, t.null])],
  'GlobalChartRow',
);
export type GlobalChartRow = t.TypeOf<typeof GlobalChartRowT>;

export const GlobalChartRowsT = looseList(GlobalChartRowT);

/** One coin's share of the whole market; the entry of all remaining coins has no symbol. */
export const DominanceItemT = t.intersection(
  [
    t.type({
      slug: t.string,
      title: t.string,
      market_cap_usd: FiniteNumberT,
      percentage: FiniteNumberT,
    }),
    t.partial({ symbol: optional(t.string) }),
  ],
  'DominanceItem',
);
export type DominanceItem = t.TypeOf<typeof DominanceItemT>;

export const DominanceItemsT = looseList(DominanceItemT);

/** The headline figures of the whole market, keys camel-cased; each may be missing. */
export const GlobalMarketT = looseRecord(
  {
    marketCapUsd: FiniteNumberT,
    volume24hUsd: FiniteNumberT,
    bitcoinPercentageOfMarketCap: FiniteNumberT,
  },
  'GlobalMarket',
);
export type GlobalMarket = t.TypeOf<typeof GlobalMarketT>;

/** One coin of the market search, keys as the backend sends them. */
export const MarketSearchItemT = t.intersection(
  [
    t.type({ id: t.string, symbol: t.string }),
    looseRecord({
      icon: t.string,
      rank: FiniteNumberT,
      price_usd: FiniteNumberT,
      market_cap_usd: FiniteNumberT,
      '24h_volume_usd': FiniteNumberT,
      percent_change_24h: FiniteNumberT,
    }),
  ],
  'MarketSearchItem',
);
export type MarketSearchItem = t.TypeOf<typeof MarketSearchItemT>;

export const MarketSearchRespT = t.type({ items: looseList(MarketSearchItemT) }, 'MarketSearch');
export type MarketSearchResp = t.TypeOf<typeof MarketSearchRespT>;

/** A coin index's preview; every field is required. */
export const IndexT = t.type(
  {
    id: FiniteNumberT,
    name: t.string,
    desc: t.string,
    indexLast: FiniteNumberT,
    indexChange24h: FiniteNumberT,
    iconUrl: t.string,
  },
  'Index',
);
export type Index = t.TypeOf<typeof IndexT>;
