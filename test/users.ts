import type { Profile, RegisteredState } from '../src/core/session/codecs';

/** A profile with only the invitation code set, and its nickname. */
export const profileWith = (invitationCode: string, nickname = 'Satoshi'): Profile => ({
  nickname,
  description: undefined,
  countryCode: undefined,
  phoneNumber: undefined,
  invitationCode,
  avatarUrl: undefined,
  website: undefined,
  oauths: undefined,
  createdAt: new Date(0),
});

/** A signed-in user of that invitation code and token. */
export const registeredUser = (invitationCode: string, token: string): RegisteredState => ({
  tag: 'registered',
  token,
  profile: profileWith(invitationCode),
});
