import * as t from 'io-ts';
import { backendClient } from '../../../core/api/backend';
import type { BackendClient, RequestOptions } from '../../../core/api/backendClient';
import { ApiNoDataResultT, ApiResultT } from '../../../core/api/codecs';
import { pathSegment } from '../../../core/api/pathSegment';
import type { QueryParams } from '../../../core/api/query';
import { authHeader } from '../../../core/api/result';
import type { Meta } from '../../../core/session/userState';
import {
  ChartT,
  CoinChartT,
  EnrolmentT,
  HomeT,
  OrderBaseT,
  OrderT,
  RankItemT,
  RankRecordT,
  SummaryT,
} from './codecs';

/** Whose contest data a call reads: "me" with the user's token, or another user's id without. */
export type Target = Meta;

export type ChartType = 'day' | 'week' | 'all';

// Each member starts its request at once; time-outs and envelope checks are the callers'.
export function makeDemotradeApi(client: BackendClient) {
  const get = (token: string | undefined, params?: QueryParams): RequestOptions => ({
    method: 'GET',
    ...(params === undefined ? {} : { params }),
    ...(token === undefined ? {} : { headers: authHeader(token) }),
  });
  // Contest POSTs carry no body.
  const post = (token: string): RequestOptions => ({ method: 'POST', headers: authHeader(token) });
  // An id from a link or a reply stays one path segment, whatever it holds.
  const userPath = (target: Target, leaf: string) =>
    `/api/paper/users/${pathSegment(target.id)}/${leaf}`;

  return {
    getHome: async (token: string) =>
      client.requestT('/api/paper/home', ApiResultT(HomeT), get(token)),
    initUser: async (token: string) =>
      client.requestT('/api/paper/init_user', ApiResultT(EnrolmentT), post(token)),
    getOrders: async (offset: number, limit: number, target: Target) =>
      client.requestT(
        userPath(target, 'orders'),
        ApiResultT(t.array(OrderT)),
        get(target.token, { offset, limit }),
      ),
    getOrdersHistory: async (begin: number, symbol: string, target: Target) =>
      client.requestT(
        userPath(target, 'orders/history_price'),
        ApiResultT(t.array(OrderBaseT)),
        // Whole seconds: half a second or more goes up.
        get(target.token, { begin: Math.round(begin), symbol }),
      ),
    getChart: async (type: ChartType, target: Target) =>
      client.requestT(userPath(target, 'chart'), ApiResultT(ChartT), get(target.token, { type })),
    getSummary: async (target: Target) =>
      client.requestT(userPath(target, 'summary'), ApiResultT(SummaryT), get(target.token)),
    getRankList: async () =>
      client.requestT('/api/paper/ranklist/week', ApiResultT(t.array(RankItemT)), get(undefined)),
    getRanking: async (target: Target) =>
      client.requestT(
        userPath(target, 'ranks'),
        ApiResultT(t.array(RankRecordT)),
        get(target.token),
      ),
    cancelOrder: async (orderId: number | string, token: string) =>
      client.requestT(
        `/api/paper/orders/${pathSegment(String(orderId))}/cancel`,
        ApiNoDataResultT,
        post(token),
      ),
    // The reply's keys are product codes: kept as sent, so callers find what they asked for.
    getCoinChart: async (
      productCodes: ReadonlyArray<string>,
      start: number,
      end: number,
      unit: number,
    ) =>
      client.requestT('/api/coin-chart-v2/price_charts', ApiResultT(CoinChartT), {
        method: 'POST',
        data: { product_codes: productCodes, start, end, unit },
        camelize: false,
      }),
  };
}

export type DemotradeApi = ReturnType<typeof makeDemotradeApi>;

export const demotradeApi: DemotradeApi = makeDemotradeApi(backendClient);

export const {
  getHome,
  initUser,
  getOrders,
  getOrdersHistory,
  getChart,
  getSummary,
  getRankList,
  getRanking,
  cancelOrder,
  getCoinChart,
} = demotradeApi;
