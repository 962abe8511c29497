import { nativeMember } from './native';
import { NoPayloadT } from './payloads';

// The platform's Apple sign-in service, as the shell exposes it.

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleSignInModule {
  // False on devices and platforms without the service.
  isAvailable(): Promise<boolean>;
  // What the platform knows of the sign-in of that Apple user id.
  credentialState(userId: string): Promise<AppleCredentialState>;
}

export interface AppleSignInEvents {
  // The user withdrew the app's Apple sign-in in the system settings.
  AppleCredentialRevoked: null;
}

const native = nativeMember<AppleSignInModule, Record<never, never>, AppleSignInEvents>(
  'AppleSignIn',
  { AppleCredentialRevoked: NoPayloadT },
);

export const AppleSignIn = {
  isAvailable: native.request('isAvailable'),
  credentialState: native.request('credentialState'),
  subscribe: native.subscribe,
};
