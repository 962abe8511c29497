import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient, RequestOptions } from '../../core/api/backendClient';
import { ApiNoDataResultT, ApiResultT, FiniteNumberT } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import { appendQuery, encodeQueryParams } from '../../core/api/query';
import { authHeader } from '../../core/api/result';
import { AppCore } from '../../core/session/appCore';
import { NewsflashT, NewsSourceT, NewsT, TagT, TopT } from './codecs';

export type NewsSourceSort = 'time' | 'name';

/** One tag, or several: a list of one goes as its single value, longer ones as repeated keys. */
export type TagQuery = string | ReadonlyArray<string>;

const NewsListT = ApiResultT(t.array(NewsT));

function withTags(path: string, tags: TagQuery): { path: string; params: { tags?: string } } {
  if (typeof tags === 'string') return { path, params: { tags } };
  if (tags.length === 1) return { path, params: { tags: tags[0] } };
  const repeated = tags.map((tag) => encodeQueryParams({ tags: tag })).join('&');
  return { path: appendQuery(path, repeated), params: {} };
}

/**
 * The media calls. `userToken` is read at each call (the empty text for a visitor); calls that
 * name a token always send the Authorization header, for a visitor "JWT " alone.
 */
export function makeMediaApi(client: BackendClient, userToken: () => string) {
  const get = (params?: RequestOptions['params'], token?: string): RequestOptions => ({
    method: 'GET',
    ...(params === undefined ? {} : { params }),
    ...(token === undefined ? {} : { headers: authHeader(token) }),
  });
  // POSTs carry no body.
  const post = (token?: string): RequestOptions => ({
    method: 'POST',
    ...(token === undefined ? {} : { headers: authHeader(token) }),
  });
  const sourcePath = (id: number) => `/api/media/news_source/${pathSegment(String(id))}`;

  return {
    media: async (tags: TagQuery, offset: number, limit: number) => {
      const tagged = withTags('/api/media/news', tags);
      return client.requestT(tagged.path, NewsListT, get({ ...tagged.params, offset, limit }));
    },
    newsSourceList: async (sourceId: number, offset: number, limit: number) =>
      client.requestT(
        `${sourcePath(sourceId)}/news`,
        NewsListT,
        get({ tags: 'column', offset, limit }),
      ),
    newsflash: async (offset: number, limit: number) =>
      client.requestT(
        '/api/media/newsflash_v2',
        ApiResultT(t.array(NewsflashT)),
        get({ offset, limit }, userToken()),
      ),
    newsflashDetail: async (id: number | string) =>
      client.requestT(
        `/api/media/newsflash/${pathSegment(String(id))}`,
        ApiResultT(NewsflashT),
        get(),
      ),
    feed: async (offset: number, limit: number) =>
      client.requestT('/api/media/my_feed', NewsListT, get({ offset, limit }, userToken())),
    tags: async () => client.requestT('/api/media/tags', ApiResultT(t.array(TagT)), get()),
    top: async (token: string) =>
      client.requestT('/api/media/top', ApiResultT(TopT), get({}, token)),
    newsRead: async (id: number) =>
      client.requestT(`/api/media/news/${pathSegment(String(id))}/read`, ApiNoDataResultT, post()),
    // `lastTs` in seconds, fraction and all.
    newsflashNewCount: async (lastTs: number) =>
      client.requestT(
        '/api/media/newsflash/new_count_v2',
        ApiResultT(FiniteNumberT),
        get({ last_ts: lastTs }, userToken()),
      ),
    newsSource: async (id: number, token: string) =>
      client.requestT(sourcePath(id), ApiResultT(NewsSourceT), get({}, token)),
    newsSourceFollow: async (id: number, token: string) =>
      client.requestT(`${sourcePath(id)}/follow`, ApiNoDataResultT, post(token)),
    newsSourceUnfollow: async (id: number, token: string) =>
      client.requestT(`${sourcePath(id)}/unfollow`, ApiNoDataResultT, post(token)),
    newsSourceAll: async (sort: NewsSourceSort) =>
      client.requestT(
        '/api/media/news_source/all',
        ApiResultT(t.array(NewsSourceT)),
        get({ sort }, userToken()),
      ),
    // Left undecoded here: the reader decodes what it uses.
    newsRelated: async (id: number) =>
      client.requestT(
        `/api/media/news/${pathSegment(String(id))}/related`,
        ApiResultT(t.unknown),
        get({}, userToken()),
      ),
  };
}

export type MediaApi = ReturnType<typeof makeMediaApi>;

export const mediaApi: MediaApi = makeMediaApi(
  backendClient,
  () => AppCore.shared.user.token ?? '',
);

export const {
  media,
  newsSourceList,
  newsflash,
  newsflashDetail,
  feed,
  tags,
  top,
  newsRead,
  newsflashNewCount,
  newsSource,
  newsSourceFollow,
  newsSourceUnfollow,
  newsSourceAll,
  newsRelated,
} = mediaApi;
