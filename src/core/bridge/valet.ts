import { nativeMember } from './native';

// The kept PIN, or why there is none; types other than these two end the PIN flow as cancelled.
export type ValetPinResult =
  | { type: 'success'; value: string }
  | { type: 'itemNotFound' }
  | { type: 'userCanceled' }
  | { type: 'failure' };

// The shell's secure store. Wallet items are kept per app account, under its invitation code.
export interface ValetModule {
  saveToken(token: string): Promise<void>;
  fetchToken(): Promise<string | null>;
  clearToken(): Promise<void>;
  saveWalletSecret(invitationCode: string, secret: string): Promise<void>;
  // Null when nothing is kept.
  getWalletSecret(invitationCode: string): Promise<string | null>;
  clearWalletSecret(invitationCode: string): Promise<void>;
  walletSecretICloudSyncEnabled(): Promise<boolean>;
  // Answers the new state.
  toggleWalletSecretICloudSync(): Promise<boolean>;
  savePin(invitationCode: string, pin: string): Promise<void>;
  getPin(invitationCode: string): Promise<ValetPinResult>;
  clearPin(invitationCode: string): Promise<void>;
  // Whether the device can keep the PIN in hardware-backed storage.
  isSecureEnclaveAvailable(): Promise<boolean>;
  // The calling code of the phone number last used to sign in, digits only.
  saveAreaCode(callingCode: string): Promise<void>;
}

const native = nativeMember<ValetModule>('Valet');

export const Valet = {
  saveToken: native.request('saveToken'),
  fetchToken: native.request('fetchToken'),
  clearToken: native.request('clearToken'),
  saveWalletSecret: native.request('saveWalletSecret'),
  getWalletSecret: native.request('getWalletSecret'),
  clearWalletSecret: native.request('clearWalletSecret'),
  walletSecretICloudSyncEnabled: native.request('walletSecretICloudSyncEnabled'),
  toggleWalletSecretICloudSync: native.request('toggleWalletSecretICloudSync'),
  savePin: native.request('savePin'),
  getPin: native.request('getPin'),
  clearPin: native.request('clearPin'),
  isSecureEnclaveAvailable: native.request('isSecureEnclaveAvailable'),
  saveAreaCode: native.request('saveAreaCode'),
};
