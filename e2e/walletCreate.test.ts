/*
 * Takes a user without a wallet from the entry screen through the terms and the PIN to a new
 * wallet, then changes a setting in it. The file runs its own backend on a local port, and each
 * page is pointed to it through the address of the host. The shared wallet fixture is reset before
 * each test, because creating a wallet changes it and the second theme must start without one. The
 * new key is compared with the one the phone has stored.
 */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { newWallet, NEW_WALLET_USER } from '../devserver/fixtures/newWallet';
import { createDevServer } from '../devserver/server';
import type { PhoneApi } from '../shell/host/phoneApi';
import { hostSession, openSample, phone, phoneFrame, savePhoneScreenshot } from './browser';
import { shown, text, typePin } from './walletPages';

const session = hostSession();
// This run's own backend: the sample user has no wallet until the road below binds one.
let backend: http.Server;
let address = '';
beforeAll(async () => {
  backend = createDevServer({ scenario: 'new-wallet', log: () => undefined });
  // Port 0 lets the system choose a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
  address = `127.0.0.1:${(backend.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The callback of close waits for open connections to end, so they are cut right after it is
      // called; a kept-alive browser connection could otherwise hold up the end of the run.
      backend.close(() => resolve());
      backend.closeAllConnections();
    }),
);
beforeEach(() => newWallet.reset());

/**
 * Runs inside the phone's frame and reads the stored secret directly from the shell, giving null
 * when there is none.
 */
const keptSecret = (page: Page) =>
  phoneFrame(page).evaluate(() => {
    const { shell } = (window as unknown as { pelloraPhone: PhoneApi }).pelloraPhone;
    return shell.valet.get('walletSecret/SAMPLE01') ?? null;
  });

describe('a new wallet from the entry screen', () => {
  it.each(['light', 'dark'])(
    'is created through the terms and the PIN, then its settings hide small assets (%s)',
    async (theme) => {
      const page = await session.open(
        `?theme=${theme}&user=sample&wallet=cleared&backend=${address}`,
      );
      // The entry as the wallet guard pushes it over the screen that asked for the wallet.
      await openSample(page, 'ShellDemo', 'a greeting');
      const caller = await shown(page, 'ShellDemo').getAttribute('data-root-tag');
      // The attribute is text, while the properties below carry the tag as a number. It names the
      // screen that asked for the wallet, as both the base and the place to go back to.
      const tag = Number(caller);
      await page.getByLabel('Screen', { exact: true }).selectOption('WalletEntry');
      await page
        .getByLabel('Properties (JSON)', { exact: true })
        .fill(JSON.stringify({ baseReactTag: tag, backReactTag: tag, hideNavigationBar: true }));
      await page.getByRole('button', { name: 'Push', exact: true }).click();
      await shown(page, 'WalletEntry').getByTestId('MainButton').click();

      const terms = shown(page, 'WalletTermsConfirm');
      const create = terms.getByTestId('CreateButton');
      await terms.getByText(text('Before you create a wallet')).waitFor();
      await savePhoneScreenshot(page, `wallet-terms-confirm-${theme}`);
      // The button is checked before each switch is turned, so none, one and two agreed terms are
      // all shown to be too few.
      for (const index of [0, 1, 2]) {
        expect(await create.getAttribute('aria-disabled')).toBe('true');
        await terms.getByTestId(`Terms${index}Switch`).click();
      }
      expect(await create.getAttribute('aria-disabled')).not.toBe('true');
      await savePhoneScreenshot(page, `wallet-terms-confirm-agreed-${theme}`);
      await create.click();

      const setup = shown(page, 'WalletPinSetup');
      await setup.getByText(text('Set a wallet PIN')).waitFor();
      await typePin(page, 'WalletPinSetup', '246810');
      await setup.getByText(text('Confirm the PIN')).waitFor();
      // The second entry repeats the first, as the confirmation step needs the same PIN.
      await typePin(page, 'WalletPinSetup', '246810');

      // Bound, the wallet opens with the new key shown once.
      const backup = shown(page, 'WalletBackupKey');
      // Creating the wallet involves the backend, hence the longer limit of 20 seconds.
      await backup.getByTestId('BackupKey').waitFor({ timeout: 20000 });
      const key = (await backup.getByTestId('BackupKey').innerText()).replace(/\u200B/g, '');
      // The key is base64 over JSON text; decoded, it must carry the id of the new wallet's user.
      expect(JSON.parse(atob(key))).toMatchObject({ id: NEW_WALLET_USER.userId });
      // The key on the screen and the one kept on the phone must be the same string, or the user
      // would write down a backup that does not match.
      expect(await keptSecret(page)).toBe(key);
      await savePhoneScreenshot(page, `wallet-new-backup-key-${theme}`);
      await backup.getByTestId('DoneButton').click();

      await shown(page, 'Wallet').getByTestId('BalanceValue').waitFor();
      await phone(page)
        .getByTestId('host-navbar')
        .getByRole('button', { name: 'settings' })
        .click();
      const settings = shown(page, 'WalletSettings');
      const hide = settings.getByTestId('hideSmallAssets').getByRole('switch');
      await hide.waitFor();
      // The switch starts off for a new wallet, so the click below turns it on.
      expect(await hide.isChecked()).toBe(false);
      await hide.click();
      await phone(page).getByTestId('host-navbar').waitFor();
      expect(await hide.isChecked()).toBe(true);
      await settings.getByTestId('overwrite').waitFor();
      await savePhoneScreenshot(page, `wallet-settings-${theme}`);
    },
  );
});
