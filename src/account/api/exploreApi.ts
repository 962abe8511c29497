import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import { authHeader } from '../../core/api/result';
import { BadgeListT, ExploreT, UserProfileT } from './exploreCodecs';

/** Whose data: a user id with that user's token, or "me" with the signed-in user's. */
export interface UserTarget {
  id: string;
  token: string;
}

const AnyResultT = ApiResultT(t.unknown);

// Each member is one request: time-outs and envelope checks are the callers'.
export function makeExploreApi(client: BackendClient) {
  const user = (target: UserTarget, leaf: string) => `/api/users/${pathSegment(target.id)}/${leaf}`;
  return {
    // A visitor has no token, and then no Authorization header goes.
    getExplore: async (token?: string) =>
      client.requestT('/api/explore', ApiResultT(ExploreT), {
        method: 'GET',
        headers: token === undefined ? {} : authHeader(token),
      }),
    // Another user's page goes with an empty token, and the header is "JWT " alone.
    getUserProfile: async (target: UserTarget) =>
      client.requestT(user(target, 'profile'), ApiResultT(UserProfileT), {
        method: 'GET',
        headers: authHeader(target.token),
      }),
    getBadges: async (target: UserTarget) =>
      client.requestT(user(target, 'badges'), ApiResultT(t.array(BadgeListT)), {
        method: 'GET',
        headers: authHeader(target.token),
      }),
    acquireBadge: async (badgeId: number | string, token: string) =>
      client.requestT(`/api/badges/${pathSegment(String(badgeId))}/acquire`, AnyResultT, {
        headers: authHeader(token),
      }),
    turnBadgesAcquirable: async (list: ReadonlyArray<string>, token: string) =>
      client.requestT('/api/badges/acquirable', AnyResultT, {
        method: 'POST',
        data: list,
        headers: authHeader(token),
      }),
  };
}

export type ExploreApi = ReturnType<typeof makeExploreApi>;

export const exploreApi = makeExploreApi(backendClient);
export const { getExplore, getUserProfile, getBadges, acquireBadge, turnBadgesAcquirable } =
  exploreApi;
