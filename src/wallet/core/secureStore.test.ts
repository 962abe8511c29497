import { currentShell, valetKey } from '../../../shell';
import {
  clearPin,
  clearWalletSecret,
  getPin,
  getWalletSecret,
  isSecureEnclaveAvailable,
  savePin,
  saveWalletSecret,
} from './secureStore';

const CODE = 'INV-1';

describe('the wallet secure store', () => {
  it('keeps the secret and the PIN per invitation code, and removes them', async () => {
    const shell = currentShell();
    expect(await saveWalletSecret(CODE, 'key-text')).toBe(true);
    expect(await savePin(CODE, '123456')).toBe(true);
    expect(await getWalletSecret(CODE)).toBe('key-text');
    expect(await getWalletSecret('INV-2')).toBeNull();
    expect(await getPin(CODE)).toEqual({ type: 'success', value: '123456' });
    expect(await getPin('INV-2')).toEqual({ type: 'itemNotFound' });

    await clearPin(CODE);
    await clearWalletSecret(CODE);
    expect(shell.valet.has(valetKey.pin(CODE))).toBe(false);
    expect(shell.valet.has(valetKey.walletSecret(CODE))).toBe(false);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['getWalletSecret', 'getWalletSecret', () => getWalletSecret(CODE), null],
    ['saveWalletSecret', 'saveWalletSecret', () => saveWalletSecret(CODE, 'k'), false],
    ['clearWalletSecret', 'clearWalletSecret', () => clearWalletSecret(CODE), false],
    ['isSecureEnclaveAvailable', 'isSecureEnclaveAvailable', isSecureEnclaveAvailable, false],
    ['savePin', 'savePin', () => savePin(CODE, '123456'), false],
    ['getPin', 'getPin', () => getPin(CODE), { type: 'failure' }],
    ['clearPin', 'clearPin', () => clearPin(CODE), false],
  ])('%s settles with a plain value when the shell rejects', async (_, method, call, value) => {
    currentShell().answer('Valet', method, { reject: 'Keychain error -25308' });
    await expect(call()).resolves.toEqual(value);
  });

  it.each<[string, unknown, unknown]>([
    ['a cancelled device check', { type: 'userCanceled' }, { type: 'userCanceled' }],
    ['another failure of the shell', { type: 'authFailed' }, { type: 'failure' }],
    ['a success without the PIN', { type: 'success' }, { type: 'failure' }],
    ['something that is not a record', 'success', { type: 'failure' }],
  ])('reads %s from getPin as a PIN that cannot be used', async (_, answer, expected) => {
    currentShell().answer('Valet', 'getPin', { resolve: answer });
    expect(await getPin(CODE)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['yes', false],
  ])('takes the enclave answer %p as %p', async (answer, expected) => {
    currentShell().answer('Valet', 'isSecureEnclaveAvailable', { resolve: answer });
    expect(await isSecureEnclaveAvailable()).toBe(expected);
  });

  it('reads an empty or non-text secret as none', async () => {
    currentShell().answer('Valet', 'getWalletSecret', { resolve: '' });
    expect(await getWalletSecret(CODE)).toBeNull();
    currentShell().answer('Valet', 'getWalletSecret', { resolve: { key: 'x' } });
    expect(await getWalletSecret(CODE)).toBeNull();
  });
});
