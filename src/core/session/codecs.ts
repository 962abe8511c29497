import * as t from 'io-ts';
import { DateFromUnixSecondsT, optional } from '../api/codecs';

export const OAuthAccountT = t.strict({
  oauthNickname: t.string,
  oauthProvider: t.string,
  oauthUid: t.string,
});
export type OAuthAccount = t.TypeOf<typeof OAuthAccountT>;

// Keys beyond these are dropped. Optional fields are required keys of an optional codec, so an
// absent key reads as empty and is written back as null.
export const ProfileT = t.strict({
  nickname: t.string,
  description: optional(t.string),
  countryCode: optional(t.string),
  phoneNumber: optional(t.string),
  invitationCode: t.string,
  avatarUrl: optional(t.string),
  website: optional(t.string),
  oauths: optional(t.array(OAuthAccountT)),
  createdAt: DateFromUnixSecondsT,
});
export type Profile = t.TypeOf<typeof ProfileT>;

const AnonymousT = t.type({ tag: t.literal('anonymous') });
const PendingT = t.intersection([
  t.type({ tag: t.literal('pending') }),
  t.partial({ token: t.string }),
]);
const RegisteredT = t.type({ tag: t.literal('registered'), token: t.string, profile: ProfileT });

export const UserStateT = t.union([AnonymousT, PendingT, RegisteredT]);
export type UserState = t.TypeOf<typeof UserStateT>;
export type RegisteredState = t.TypeOf<typeof RegisteredT>;

/** The stored form: the token stays in the secure store, though an older record may still hold one. */
export const StoredUserStateT = t.union([
  AnonymousT,
  PendingT,
  t.intersection([
    t.type({ tag: t.literal('registered'), profile: ProfileT }),
    t.partial({ token: t.string }),
  ]),
]);
export type StoredUserState = t.TypeOf<typeof StoredUserStateT>;
