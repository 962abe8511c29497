import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT } from '../../core/api/codecs';
import { ExchangesT } from './exchangeCodecs';

export function makeExchangeApi(client: BackendClient) {
  return {
    getExchanges: async () =>
      client.requestT('/api/exchanges', ApiResultT(ExchangesT), { method: 'GET' }),
  };
}

export type ExchangeApi = ReturnType<typeof makeExchangeApi>;

export const exchangeApi = makeExchangeApi(backendClient);
export const { getExchanges } = exchangeApi;
