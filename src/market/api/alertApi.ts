import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import { authHeader } from '../../core/api/result';
import { ProductCode } from '../../core/codes';
import {
  encodeAlertItem,
  ExistT,
  type MarketAlertItem,
  MarketAlertRecordT,
  MarketAlertsAllT,
  MarketAlertsRespT,
  PairAlertT,
} from './alertCodecs';

const productPath = (productCode: ProductCode) =>
  `/api/market-alerts/${pathSegment(ProductCode.encode(productCode))}`;

export function makeAlertApi(client: BackendClient) {
  return {
    getAllMarketAlerts: (token: string) =>
      client.requestT('/api/market-alerts', ApiResultT(t.array(MarketAlertsAllT)), {
        method: 'GET',
        headers: authHeader(token),
      }),
    getMarketAlerts: async (productCode: ProductCode, token: string) =>
      client.requestT(productPath(productCode), ApiResultT(MarketAlertsRespT), {
        method: 'GET',
        headers: authHeader(token),
      }),
    // Its reply alone keeps the keys as sent; only success and msg are read.
    updateMarketAlerts: async (
      productCode: ProductCode,
      items: ReadonlyArray<MarketAlertItem>,
      token: string,
    ) =>
      client.requestT(productPath(productCode), ApiResultT(t.unknown), {
        method: 'POST',
        data: items.map(encodeAlertItem),
        headers: authHeader(token),
        camelize: false,
      }),
    checkMarketAlertsExist: async (productCode: ProductCode, token: string) =>
      client.requestT(`${productPath(productCode)}/exists`, ApiResultT(ExistT), {
        method: 'GET',
        headers: authHeader(token),
      }),
    getMarketAlertHistory: (offset: number, limit: number, token: string) =>
      client.requestT(
        `/api/market-alerts/history?offset=${offset}&limit=${limit}`,
        ApiResultT(t.array(MarketAlertRecordT)),
        {
          method: 'GET',
          headers: authHeader(token),
        },
      ),
    getPairAlerts: (token: string) =>
      client.requestT('/api/pair_alerts/all', ApiResultT(t.array(PairAlertT)), {
        method: 'GET',
        headers: authHeader(token),
      }),
    updatePairAlerts: (coinIds: ReadonlyArray<number>, token: string) =>
      client.requestT('/api/pair_alerts/update_coin', ApiResultT(t.unknown), {
        method: 'POST',
        data: { coin_ids: coinIds },
        headers: authHeader(token),
      }),
  };
}

export type AlertApi = ReturnType<typeof makeAlertApi>;

export const alertApi = makeAlertApi(backendClient);
