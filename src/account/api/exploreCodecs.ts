import * as t from 'io-ts';
import { DateFromIntegerUnixSecondsT, FiniteNumberT, optional } from '../../core/api/codecs';
import { BadgeStatusT } from '../../core/codes';
import { ProfileT } from '../../core/session/codecs';
import { ChartT, RankRecordT } from '../../community';

// The Me tab's explore page, the public profile and the badges, as the backend client hands
// them over: keys camel-cased, fields not named here ignored.

/** An exchange the explore page suggests for trading (not the market list's exchange record). */
export const ExchangeT = t.type({ name: t.string, icon: t.string, title: t.string }, 'Exchange');
export type Exchange = t.TypeOf<typeof ExchangeT>;

export const AnnouncementT = t.type(
  { title: t.string, targetUrl: t.string, external: t.boolean },
  'Announcement',
);
export type Announcement = t.TypeOf<typeof AnnouncementT>;

// Rates come in percent already: 12.5 is 12.5 %.
export const DemoTradeT = t.intersection(
  [
    t.type({ totalBalance: FiniteNumberT, chart: ChartT }),
    t.partial({
      totalRate: optional(FiniteNumberT),
      weeklyProfitRate: optional(FiniteNumberT),
      weeklyRank: optional(t.Int),
      weeklyRankLastDay: optional(t.Int),
      weeklyRate: optional(FiniteNumberT),
    }),
  ],
  'DemoTrade',
);
export type DemoTrade = t.TypeOf<typeof DemoTradeT>;

// A sub banner is taken as it comes, null included: its readers pick out what they can use and
// skip what is not a record. Only a number that is not finite (1e999) becomes null, as nothing
// may carry one further.
export const SubBannerT = new t.Type<unknown>(
  'SubBanner',
  (u): u is unknown => typeof u !== 'number' || Number.isFinite(u),
  (u) => t.success(typeof u === 'number' && !Number.isFinite(u) ? null : u),
  t.identity,
);

export const ExploreT = t.intersection(
  [
    t.type({
      exchanges: t.array(ExchangeT),
      announcements: t.array(AnnouncementT),
      subBanners: t.array(SubBannerT),
    }),
    t.partial({ paperTrade: optional(DemoTradeT) }),
  ],
  'Explore',
);
export type Explore = t.TypeOf<typeof ExploreT>;

export const BadgeBaseT = t.type(
  {
    id: FiniteNumberT,
    title: t.string,
    description: t.string,
    iconUrl: t.string,
    iconGrayUrl: t.string,
  },
  'BadgeBase',
);
export type BadgeBase = t.TypeOf<typeof BadgeBaseT>;

export const BadgeT = t.intersection(
  [BadgeBaseT, t.type({ status: BadgeStatusT, createdAt: DateFromIntegerUnixSecondsT })],
  'Badge',
);
export type Badge = t.TypeOf<typeof BadgeT>;

/** One group of badges under its heading. */
export const BadgeListT = t.type(
  { id: FiniteNumberT, title: t.string, badges: t.array(BadgeT) },
  'BadgeList',
);
export type BadgeList = t.TypeOf<typeof BadgeListT>;

export const UserProfileT = t.intersection(
  [
    t.type({ user: ProfileT, needReceiveBadge: t.boolean, badges: t.array(BadgeBaseT) }),
    t.partial({ rank: optional(RankRecordT) }),
  ],
  'UserProfile',
);
export type UserProfile = t.TypeOf<typeof UserProfileT>;
