import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT, DateFromISOStringT, optional } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';

export const NewsflashT = t.type({
  text: t.string,
  fullText: optional(t.string),
  translatedText: optional(t.string),
  author: optional(t.string),
  source: t.string,
  createdAt: DateFromISOStringT,
});
export type Newsflash = t.TypeOf<typeof NewsflashT>;

export const makeNewsflashDetail = (client: BackendClient) => async (id: string | number) =>
  client.requestT(`/api/media/newsflash/${pathSegment(String(id))}`, ApiResultT(NewsflashT), {
    method: 'GET',
  });

export const newsflashDetail = makeNewsflashDetail(backendClient);
