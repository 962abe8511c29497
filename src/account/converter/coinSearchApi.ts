import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';

// The reply is decoded by its caller; no time-out here.
export function makeConverterApi(client: BackendClient) {
  return {
    coinSearch: async (query: string) =>
      client.http('/api/coin-search', { method: 'GET', params: { q: query }, camelize: true }),
  };
}

export type ConverterApi = ReturnType<typeof makeConverterApi>;

export const converterApi = makeConverterApi(backendClient);
export const coinSearch = converterApi.coinSearch;
