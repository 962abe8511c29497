import * as O from 'fp-ts/Option';
import type { RegisteredState, UserState } from './codecs';

export const anonymous: UserState = { tag: 'anonymous' };
export const pending = (token?: string): UserState =>
  token === undefined ? { tag: 'pending' } : { tag: 'pending', token };

export const isAnonymous = (state: UserState): boolean => state.tag === 'anonymous';
export const isRegistered = (state: UserState): state is RegisteredState =>
  state.tag === 'registered';

export function refineRegistered(state: UserState): O.Option<RegisteredState> {
  return isRegistered(state) ? O.some(state) : O.none;
}

/** Whose data a screen shows: another user's by id, or the signed-in user's own. */
export type UserIdentity = { type: 'other'; id: string } | { type: 'self' };
export type Meta = { id: string; token: string };

export function getMeta(identity: UserIdentity, state: UserState): O.Option<Meta> {
  if (identity.type === 'other') return O.some({ id: identity.id, token: '' });
  // Screen properties come from the shell: only the own identity stands for "me".
  if (identity.type !== 'self') return O.none;
  return isRegistered(state) ? O.some({ id: 'me', token: state.token }) : O.none;
}
