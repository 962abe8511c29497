import * as t from 'io-ts';
import { decodeOrThrow, nullable } from '../api/codecs';
import { nativeMember } from './native';
import { NoPayloadT } from './payloads';

// The platform's Apple sign-in service, as the shell exposes it.

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export type AppleScope = 'fullName' | 'email';

export type AppleSignInRequest = { requestedScopes: ReadonlyArray<AppleScope> };

// What the dialog gives back; the name only when the user shared it, and only the first time.
export const AppleCredentialT = t.intersection([
  t.type({ user: t.string }),
  t.partial({
    authorizationCode: nullable(t.string),
    fullName: nullable(
      t.partial({ givenName: nullable(t.string), familyName: nullable(t.string) }),
    ),
  }),
]);
export type AppleCredential = t.TypeOf<typeof AppleCredentialT>;

export interface AppleSignInModule {
  // False on devices and platforms without the service.
  isAvailable(): Promise<boolean>;
  // What the platform knows of the sign-in of that Apple user id.
  credentialState(userId: string): Promise<AppleCredentialState>;
  // The system's sign-in dialog; rejects when the user cancels it or it fails.
  signIn(request: AppleSignInRequest): Promise<unknown>;
}

export interface AppleSignInEvents {
  // The user withdrew the app's Apple sign-in in the system settings.
  AppleCredentialRevoked: null;
}

const native = nativeMember<AppleSignInModule, Record<never, never>, AppleSignInEvents>(
  'AppleSignIn',
  { AppleCredentialRevoked: NoPayloadT },
);

const signIn = native.request('signIn');

export const AppleSignIn = {
  isAvailable: native.request('isAvailable'),
  credentialState: native.request('credentialState'),
  signIn: async (request: AppleSignInRequest): Promise<AppleCredential> =>
    decodeOrThrow(AppleCredentialT, await signIn(request)),
  subscribe: native.subscribe,
};
