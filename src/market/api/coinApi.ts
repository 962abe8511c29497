import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import {
  CoinDetailT,
  CoinFundsRespT,
  CoinInfoDataT,
  CoinNewsItemsT,
  CoinPricesT,
  CoinSearchItemsT,
  ExchangeHoldersT,
  LiquidationItemT,
  MarketInfoT,
  OpenInterestItemT,
  TokenHoldersT,
} from './coinCodecs';

// Each member is one request; time-outs, envelope checks and retries are the callers'. None
// carries the user's Authorization header.
export function makeCoinApi(client: BackendClient) {
  const get = { method: 'GET' } as const;
  return {
    coinMeta: async (productCodes: ReadonlyArray<string>) =>
      client.http('/api/coin-meta', {
        method: 'POST',
        data: { product_codes: productCodes },
        camelize: true,
      }),
    coinFunds: async (productCode: string) =>
      client.requestT(`/api/coin-capital/${pathSegment(productCode)}`, CoinFundsRespT, get),
    coinInfo: async (productCode: string) =>
      client.requestT(`/api/coin-info/${pathSegment(productCode)}`, ApiResultT(CoinInfoDataT), get),
    coinPrices: async (productCodes: ReadonlyArray<string>) =>
      client.requestT('/api/coin-prices', ApiResultT(CoinPricesT), {
        method: 'POST',
        data: { product_codes: productCodes },
      }),
    coinMedia: async (
      tags: ReadonlyArray<string>,
      language: string,
      offset: number,
      limit: number,
    ) =>
      client.requestT('/api/media', ApiResultT(CoinNewsItemsT), {
        ...get,
        params: { tags: tags.join(','), lang: language, offset, limit },
      }),
    coinSearchProductCode: async (productCode: string) =>
      client.requestT(
        `/api/coin-search/product_code/${pathSegment(productCode)}`,
        ApiResultT(CoinSearchItemsT),
        get,
      ),
    getLiquidationHistory: async (productCode: string) =>
      client.requestT(
        `/api/contract-liquidation-history/${pathSegment(productCode)}`,
        ApiResultT(t.array(LiquidationItemT)),
        get,
      ),
    getOpenInterest: async (productCode: string) =>
      client.requestT(
        `/api/contract-open-interest/${pathSegment(productCode)}`,
        ApiResultT(t.array(OpenInterestItemT)),
        get,
      ),
  };
}

const itemPath = (slug: string, leaf: string) => `/api/market/item/${pathSegment(slug)}/${leaf}`;
// Bare replies keep the keys as the backend sends them.
const bare = { method: 'GET', camelize: false } as const;

export function makeMarketItemApi(client: BackendClient) {
  return {
    coinInfo: async (slug: string) => client.http(itemPath(slug, 'coin_info'), { camelize: true }),
    coinSearchSlug: async (slug: string) =>
      client.requestT(`/api/coin-search/slug/${pathSegment(slug)}`, ApiResultT(CoinSearchItemsT), {
        method: 'GET',
      }),
    marketInfo: async (slug: string) => client.requestT(itemPath(slug, 'info'), MarketInfoT, bare),
    marketDetail: async (slug: string) =>
      client.requestT(itemPath(slug, 'detail'), CoinDetailT, bare),
    marketHolder: async (slug: string) =>
      client.requestT(itemPath(slug, 'token_holders'), TokenHoldersT, bare),
    marketExchangeHolder: async (slug: string) =>
      client.requestT(itemPath(slug, 'exchange_holders'), ExchangeHoldersT, bare),
  };
}

export type CoinApi = ReturnType<typeof makeCoinApi>;
export type MarketItemApi = ReturnType<typeof makeMarketItemApi>;

export const coinApi = makeCoinApi(backendClient);
export const marketItemApi = makeMarketItemApi(backendClient);
