/*
 * Checks the wallet entry in its create and restore forms, and the backup key screen that shows
 * and copies the secret. The tests start from a fresh `open`, which loads the host with a query
 * and then sets the theme through the host's own control. From there they jump straight to a
 * sample screen and follow its buttons to the next screen or to a recorded call. Elements are
 * looked up within the shown screen of a given name, so a hidden screen cannot answer for it.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_WALLET_SECRET } from '../devserver/fixtures/sampleWallet';
import {
  hostSession,
  latestCall,
  openSample,
  phone,
  phoneFrame,
  savePhoneScreenshot,
} from './browser';
import { shown, text } from './walletPages';

const session = hostSession();
const THEMES = ['light', 'dark'];
async function open(theme: string, query = '?user=sample'): Promise<Page> {
  const page = await session.open(query);
  // The theme comes from the control and not from the query, which leaves the query free for the
  // user and the language. The exact label keeps longer labels containing the same word from
  // matching.
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  return page;
}

/** The index of the dot drawn at full strength. */
const activeDot = (page: Page, name: string) =>
  shown(page, name)
    .getByTestId('PageDot')
    .evaluateAll((dots) => dots.findIndex((dot) => getComputedStyle(dot).opacity === '1'));

describe('the wallet entry and the backup key', () => {
  it.each(THEMES)(
    'introduces the wallet with moving slides in the create form (%s)',
    async (theme) => {
      const page = await open(theme);
      await openSample(page, 'WalletEntry', 'create');
      const entry = shown(page, 'WalletEntry');
      await entry.getByTestId('MainButton').getByText(text('Create a wallet')).waitFor();
      await entry.getByTestId('EntryCarousel').waitFor();
      // `activeDot` gives -1 when no dot has a computed opacity of exactly 1, for instance
      // part-way through a fade. A result of 0 therefore shows both that a dot is active and that
      // it is the first.
      expect(await activeDot(page, 'WalletEntry')).toBe(0);
      expect(await entry.getByTestId('ResetLink').count()).toBe(0);
      await savePhoneScreenshot(page, `wallet-entry-create-${theme}`);

      // The next slide after five seconds.
      await phoneFrame(page).waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="PageDot"]')].findIndex(
            (dot) => getComputedStyle(dot).opacity === '1',
          ) === 1,
        undefined,
        { timeout: 8000 },
      );
      // The 8 second limit above leaves 3 seconds of slack over the slide interval. This pause
      // then gives the movement time to settle before the picture.
      await page.waitForTimeout(500);
      await savePhoneScreenshot(page, `wallet-entry-create-slide-2-${theme}`);

      await entry.getByTestId('MainButton').click();
      await latestCall(page, 'WalletTermsConfirm').waitFor();
    },
  );

  it.each(THEMES)('offers the key import and the reset in the restore form (%s)', async (theme) => {
    const page = await open(theme);
    await openSample(page, 'WalletEntry', 'restore');
    const entry = shown(page, 'WalletEntry');
    await entry.getByTestId('MainButton').getByText(text('Recover the wallet')).waitFor();
    await entry.getByTestId('ResetLink').waitFor();
    await savePhoneScreenshot(page, `wallet-entry-restore-${theme}`);
    await entry.getByTestId('ResetLink').click();
    await phone(page).getByText(text('Reset the wallet?')).waitFor();
    // Cancelling closes the question and leaves the restore form in place, so the main button can
    // be pressed next.
    await phone(page).getByTestId('PopupButton_cancel').click();
    await entry.getByTestId('MainButton').click();
    await shown(page, 'WalletImportKey').waitFor();
  });

  it('shows the Japanese restore help in Japanese', async () => {
    const page = await open('light', '?user=sample&language=ja');
    await openSample(page, 'WalletEntry', 'restore');
    const entry = shown(page, 'WalletEntry');
    await entry.getByTestId('RestoreHelp').waitFor();
    // A fixed pause for the drawing to settle; nothing is asserted after it but the picture.
    await page.waitForTimeout(300);
    await savePhoneScreenshot(page, 'wallet-entry-restore-ja');
  });

  it.each(THEMES)('shows the sample wallet’s key in full and copies it (%s)', async (theme) => {
    const page = await open(theme);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSample(page, 'WalletBackupKey', 'none');
    const backup = shown(page, 'WalletBackupKey');
    const key = backup.getByTestId('BackupKey');
    // The exact match compares the whole text, so a shortened or masked key would time out here.
    await key.getByText(SAMPLE_WALLET_SECRET, { exact: true }).waitFor();
    await backup.getByTestId('CopyButton').click();
    // Waits for the copy to be reported before the clipboard is read, as the read itself does not
    // retry.
    await latestCall(page, 'ProgressHud.showInfo("Copied")').waitFor();
    expect(await phoneFrame(page).evaluate(() => navigator.clipboard.readText())).toBe(
      SAMPLE_WALLET_SECRET,
    );
    await savePhoneScreenshot(page, `wallet-backup-key-${theme}`);
  });
});
