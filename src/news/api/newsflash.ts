import * as t from 'io-ts';
import { backendClient } from '../../core/api/backend';
import type { BackendClient } from '../../core/api/backendClient';
import { ApiResultT, optional } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';

/** An ISO-8601 text on the wire, a Date in the code. */
const DateFromISOStringT = new t.Type<Date, string, unknown>(
  'DateFromISOString',
  (u): u is Date => u instanceof Date,
  (u, c) => {
    if (typeof u !== 'string') return t.failure(u, c);
    const date = new Date(u);
    return Number.isNaN(date.getTime()) ? t.failure(u, c) : t.success(date);
  },
  (d) => d.toISOString(),
);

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
