import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import { CoinRecommendT, GroupT } from './recommendCodecs';

const GroupsT = ApiResultT(t.array(GroupT));

export function makeRecommendApi(client: BackendClient) {
  return {
    getCoinRecommendPreviewGroups: async () =>
      client.requestT('/api/coin-recommend/preview_groups', GroupsT, { method: 'GET' }),
    getCoinRecommendGroups: async () =>
      client.requestT('/api/coin-recommend/groups', GroupsT, { method: 'GET' }),
    // The id comes with the screen's properties: one path segment, whatever it holds.
    getCoinRecommendGroup: async (id: number | string) =>
      client.requestT(
        `/api/coin-recommend/groups/${pathSegment(String(id))}`,
        ApiResultT(CoinRecommendT),
        { method: 'GET' },
      ),
  };
}

export type RecommendApi = ReturnType<typeof makeRecommendApi>;

export const recommendApi = makeRecommendApi(backendClient);
export const { getCoinRecommendPreviewGroups, getCoinRecommendGroups, getCoinRecommendGroup } =
  recommendApi;
