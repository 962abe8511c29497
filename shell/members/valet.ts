import type { ValetModule } from '../../src/core/bridge';
import { settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';

// Keys of the in-memory secure map, as tests read them.
export const valetKey = {
  token: 'token',
  areaCode: 'areaCode',
  walletSecret: (invitationCode: string) => `walletSecret/${invitationCode}`,
  pin: (invitationCode: string) => `pin/${invitationCode}`,
};

export function createValetFake(ctx: FakeContext): {
  module: FakeModule;
  secure: Map<string, string>;
} {
  const secure = new Map<string, string>();
  let iCloudSync = false;

  const save = (key: string, value: string) =>
    settle(() => {
      secure.set(key, value);
    });
  const remove = (key: string) =>
    settle(() => {
      secure.delete(key);
    });

  const methods = {
    saveToken: (token) => save(valetKey.token, token),
    fetchToken: () => settle(() => secure.get(valetKey.token) ?? null),
    clearToken: () => remove(valetKey.token),
    saveWalletSecret: (code, secret) => save(valetKey.walletSecret(code), secret),
    getWalletSecret: (code) => settle(() => secure.get(valetKey.walletSecret(code)) ?? null),
    clearWalletSecret: (code) => remove(valetKey.walletSecret(code)),
    walletSecretICloudSyncEnabled: () => settle(() => iCloudSync),
    toggleWalletSecretICloudSync: () => settle(() => (iCloudSync = !iCloudSync)),
    savePin: (code, pin) => save(valetKey.pin(code), pin),
    getPin: (code) =>
      settle(() => {
        const value = secure.get(valetKey.pin(code));
        return value === undefined
          ? { type: 'itemNotFound' as const }
          : { type: 'success' as const, value };
      }),
    clearPin: (code) => remove(valetKey.pin(code)),
    isSecureEnclaveAvailable: () => settle(() => true),
    saveAreaCode: (callingCode) => save(valetKey.areaCode, callingCode),
  } satisfies ValetModule;

  return { module: ctx.log.fake('Valet', { methods }), secure };
}
