import * as t from 'io-ts';
import { DateFromISOStringT, DecimalTextT, FiniteNumberT, optional } from '../../core/api/codecs';

// Replies come camel-cased; listed fields are checked, others ignored.

export const NewsSourceBriefT = t.type({
  id: FiniteNumberT,
  name: t.string,
  iconUrl: optional(t.string),
  logoUrl: optional(t.string),
});
export type NewsSourceBrief = t.TypeOf<typeof NewsSourceBriefT>;

export const LatestNewsT = t.type({
  id: FiniteNumberT,
  title: t.string,
  createdAt: DateFromISOStringT,
});
export type LatestNews = t.TypeOf<typeof LatestNewsT>;

export const NewsSourceT = t.type({
  ...NewsSourceBriefT.props,
  desc: optional(t.string),
  follow: t.boolean,
  latestNews: optional(LatestNewsT),
});
export type NewsSource = t.TypeOf<typeof NewsSourceT>;

export const NewsT = t.type({
  id: FiniteNumberT,
  title: t.string,
  excerpt: optional(t.string),
  source: optional(t.string),
  newsSource: optional(NewsSourceBriefT),
  thumbnail: optional(t.string),
  createdAt: DateFromISOStringT,
  url: t.string,
});
export type News = t.TypeOf<typeof NewsT>;

const DateValueT = new t.Type<Date, Date, unknown>(
  'Date',
  (u): u is Date => u instanceof Date && !Number.isNaN(u.getTime()),
  (u, c) => (u instanceof Date && !Number.isNaN(u.getTime()) ? t.success(u) : t.failure(u, c)),
  t.identity,
);
const maybe = <C extends t.Mixed>(codec: C) => t.union([codec, t.undefined]);

// An article handed over in memory, as decoded: optional fields may be left out altogether,
// which NewsT.is does not allow.
const NewsValueT = t.intersection([
  t.type({ id: FiniteNumberT, title: t.string, url: t.string, createdAt: DateValueT }),
  t.partial({
    excerpt: maybe(t.string),
    source: maybe(t.string),
    thumbnail: maybe(t.string),
    newsSource: maybe(
      t.intersection([
        t.type({ id: FiniteNumberT, name: t.string }),
        t.partial({ iconUrl: maybe(t.string), logoUrl: maybe(t.string) }),
      ]),
    ),
  }),
]);

/** Whether a value is an article as the media client decodes it. */
export const isNews = (value: unknown): value is News => NewsValueT.is(value);

export const NewsflashT = t.type({
  id: FiniteNumberT,
  text: t.string,
  fullText: optional(t.string),
  translatedText: optional(t.string),
  author: optional(t.string),
  url: optional(t.string),
  source: t.string,
  createdAt: DateFromISOStringT,
});
export type Newsflash = t.TypeOf<typeof NewsflashT>;

export const TagT = t.type({
  id: FiniteNumberT,
  name: t.string,
  displayName: t.string,
  show: t.boolean,
});
export type Tag = t.TypeOf<typeof TagT>;

/** A banner as the server sends it: any value that is not empty, kept as it came. */
export type Banner = object | string | number | true;

// Any value a condition takes as true: null, false, 0 and the empty text are no banner.
const isBanner = (u: unknown): u is Banner => Boolean(u);

export const BannerT = new t.Type<Banner, string, unknown>(
  'Banner',
  isBanner,
  (u, c) => (isBanner(u) ? t.success(u) : t.failure(u, c)),
  (banner) => JSON.stringify(banner),
);

export const TopT = t.type({
  banner: t.array(BannerT),
  newsflash: t.array(NewsflashT),
  news: t.array(NewsT),
  column: t.array(NewsT),
  newsSource: t.array(NewsSourceT),
});
export type Top = t.TypeOf<typeof TopT>;

export const AdConfigT = t.type({ maxAdCount: FiniteNumberT });
export type AdConfig = t.TypeOf<typeof AdConfigT>;

/** What the banner's readers use of it; a field that is absent or of another kind is none. */
export type BannerFields = {
  type?: string;
  imageUrl?: string;
  id?: number | string;
  targetUrl?: string;
  external?: boolean;
  readerMode?: boolean;
  /** A number as text, so that no digit is lost. */
  awardUsd?: string;
};

const field = <A>(codec: t.Decoder<unknown, A>, value: unknown): A | undefined => {
  const decoded = codec.decode(value);
  return decoded._tag === 'Right' ? decoded.right : undefined;
};

const IdT = t.union([FiniteNumberT, t.string]);
const AmountT = t.union([DecimalTextT, FiniteNumberT]);

const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

// BannerT takes anything, so a banner may lack every field its readers want.
export function bannerFields(banner: Banner): BannerFields {
  const amount = field(AmountT, member(member(banner, 'targetData'), 'awardUsd'));
  const fields: BannerFields = {
    type: field(t.string, member(banner, 'type')),
    imageUrl: field(t.string, member(banner, 'imageUrl')),
    id: field(IdT, member(banner, 'id')),
    targetUrl: field(t.string, member(banner, 'targetUrl')),
    external: field(t.boolean, member(banner, 'external')),
    readerMode: field(t.boolean, member(banner, 'readerMode')),
    awardUsd: amount === undefined ? undefined : String(amount),
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as BannerFields;
}
