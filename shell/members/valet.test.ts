import { Valet } from '../../src/core/bridge';
import { currentShell, valetKey } from '../index';

describe('the stand-in secure store', () => {
  it('keeps, answers and clears the login token', async () => {
    await expect(Valet.fetchToken()).resolves.toBeNull();
    await Valet.saveToken('tk-1');
    await expect(Valet.fetchToken()).resolves.toBe('tk-1');
    expect(currentShell().valet.get(valetKey.token)).toBe('tk-1');
    await Valet.clearToken();
    await expect(Valet.fetchToken()).resolves.toBeNull();
  });

  it('keeps wallet secrets and PINs apart per app account', async () => {
    await Valet.saveWalletSecret('INV1', 'secret-1');
    await Valet.savePin('INV1', '123456');

    await expect(Valet.getWalletSecret('INV1')).resolves.toBe('secret-1');
    await expect(Valet.getWalletSecret('INV2')).resolves.toBeNull();
    await expect(Valet.getPin('INV1')).resolves.toEqual({ type: 'success', value: '123456' });
    await expect(Valet.getPin('INV2')).resolves.toEqual({ type: 'itemNotFound' });

    await Valet.clearPin('INV1');
    await Valet.clearWalletSecret('INV1');
    await expect(Valet.getPin('INV1')).resolves.toEqual({ type: 'itemNotFound' });
    expect([...currentShell().valet.keys()]).toEqual([]);
  });

  it('keeps the area code and flips the iCloud sync of the wallet secret', async () => {
    await Valet.saveAreaCode('81');
    expect(currentShell().valet.get(valetKey.areaCode)).toBe('81');
    await expect(Valet.walletSecretICloudSyncEnabled()).resolves.toBe(false);
    await expect(Valet.toggleWalletSecretICloudSync()).resolves.toBe(true);
    await expect(Valet.walletSecretICloudSyncEnabled()).resolves.toBe(true);
  });

  it('starts empty in every test', () => {
    expect(currentShell().valet.size).toBe(0);
  });
});
