import * as t from 'io-ts';
import { decodeOrThrow } from '../api/codecs';
import { nativeMember } from './native';

// The provider's OAuth record; its fields are the provider's and travel to the backend unchanged.
export type SocialLoginRecord = Readonly<Record<string, unknown>>;

export interface SocialLoginModule {
  // Rejects when the user cancels or the provider fails.
  login(provider: string): Promise<unknown>;
}

const native = nativeMember<SocialLoginModule>('SocialLogin');

const login = native.request('login');

export const SocialLogin = {
  // Anything but a record is no sign-in.
  login: async (provider: string): Promise<SocialLoginRecord> =>
    decodeOrThrow(t.UnknownRecord, await login(provider)),
};
