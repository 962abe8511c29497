import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT } from '../../core/api/codecs';
import {
  DominanceItemsT,
  GlobalChartRowsT,
  GlobalMarketT,
  IndexT,
  MarketSearchRespT,
} from './globalCodecs';

export type MarketSearchSort = 'default' | 'price' | 'volume' | 'change';
export type MarketSearchOrder = 'asc' | 'desc';

// None carries the user's Authorization header. The chart and search replies keep the keys as
// the backend sends them.
export function makeMarketGlobalApi(client: BackendClient) {
  const asSent = { method: 'GET', camelize: false } as const;
  return {
    /** Seconds; equal ends ask for the whole history. */
    coinGlobalChart: async (start: number, end: number) =>
      client.requestT('/api/coin-global/cap-chart', ApiResultT(GlobalChartRowsT), {
        ...asSent,
        params: start === end ? {} : { start, end },
      }),
    coinGlobalDominance: async () =>
      client.requestT('/api/coin-global/dominance', ApiResultT(DominanceItemsT), asSent),
    marketGlobal: async () =>
      client.requestT('/api/market/global', GlobalMarketT, { method: 'GET', camelize: true }),
    marketSearch: async (maxRank: number, sort: MarketSearchSort, order: MarketSearchOrder) =>
      client.requestT('/api/market/search', MarketSearchRespT, {
        ...asSent,
        params: { omit_chart: true, max_rank: maxRank, sort, order, size: maxRank },
      }),
    indices: async () =>
      client.requestT('/api/coin-indexes/preview', ApiResultT(t.array(IndexT)), {
        method: 'GET',
      }),
  };
}

export type MarketGlobalApi = ReturnType<typeof makeMarketGlobalApi>;

export const marketGlobalApi = makeMarketGlobalApi(backendClient);
