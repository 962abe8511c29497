import { nativeMember } from './native';

// The provider's OAuth record; its fields are the provider's and travel to the backend unchanged.
export type SocialLoginRecord = Readonly<Record<string, unknown>>;

export interface SocialLoginModule {
  // Rejects when the user cancels or the provider fails.
  login(provider: string): Promise<SocialLoginRecord>;
}

const native = nativeMember<SocialLoginModule>('SocialLogin');

export const SocialLogin = {
  login: native.request('login'),
};
