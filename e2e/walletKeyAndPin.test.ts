/*
 * Covers restoring the wallet from its backup key, setting and verifying the PIN, and the two-step
 * reset. The restore and PIN tests follow the traffic through the wallet relay: they start
 * listening for a network path, act on the screen, then await the matching request or response.
 * The restore test also looks into the phone's own key store to see when the secret is kept. The
 * last two tests use a gallery screen without a sample user, where the reset popups and the PIN
 * error can be opened directly.
 */
import type { Page, Request } from 'playwright-core';
import { SAMPLE_WALLET_SECRET } from '../devserver/fixtures/sampleWallet';
import type { PhoneApi } from '../shell/host/phoneApi';
import {
  hostSession,
  openSample,
  phone,
  phoneFrame,
  savePhoneScreenshot,
  topScreen,
} from './browser';
import { shown, text, typePin } from './walletPages';

const session = hostSession();
const THEMES = ['light', 'dark'];
async function open(theme: string, query: string): Promise<Page> {
  const page = await session.open(query);
  // Granted for all these tests, though it is the restore that pastes the key from the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  return page;
}

/** The wallet relay's call of that network path. */
const relayed = (uri: string) => (request: Request) =>
  request.url().endsWith('/api/mixin/proxy') &&
  (request.postDataJSON() as { uri?: string } | null)?.uri === uri;

/**
 * Runs inside the phone frame, where the phone's API hangs on `window`. A missing entry comes back
 * as null and not undefined, which is what the `toBeNull` check below relies on.
 */
const secretKept = (page: Page) =>
  phoneFrame(page).evaluate(() => {
    const { shell } = (window as unknown as { pelloraPhone: PhoneApi }).pelloraPhone;
    return shell.valet.get('walletSecret/SAMPLE01') ?? null;
  });

describe('the wallet restore and PIN screens', () => {
  it.each(THEMES)(
    'refuses a wrong key, takes the pasted sample backup key and keeps it after the PIN (%s)',
    async (theme) => {
      // The sample user, with the wallet's secret off the device: the wallet asks for a restore.
      const page = await open(theme, '?user=sample&wallet=cleared');
      await openSample(page, 'WalletImportKey', 'the sample wallet user');
      const importKey = shown(page, 'WalletImportKey');
      await importKey.getByText(text('Recover your wallet')).waitFor();
      await savePhoneScreenshot(page, `wallet-import-key-${theme}`);

      await importKey.getByTestId('KeyInput').fill('not a backup key');
      await importKey.getByTestId('ImportButton').click();
      const error = importKey.getByText(
        text('This backup key cannot recover the wallet of this account.'),
      );
      await error.waitFor();
      await savePhoneScreenshot(page, `wallet-import-key-error-${theme}`);

      // This button belongs to the host page around the phone. It puts the key on the clipboard,
      // from which the phone's own paste button takes it.
      await page.getByRole('button', { name: 'Copy the sample backup key' }).click();
      await importKey.getByTestId('PasteButton').click();
      // Pasting a new key must clear the earlier error. The wait also ensures that an error seen
      // later could not be the old one.
      await error.waitFor({ state: 'detached' });
      expect(await importKey.getByTestId('KeyInput').inputValue()).toBe(SAMPLE_WALLET_SECRET);

      // Listening starts before the click, since a request sent in between would be missed. Wallet
      // calls share one relay address, so `relayed` also compares the `uri` in the posted body; a
      // request without a body gives null and does not match.
      const profileRead = page.waitForRequest(relayed('/me'));
      await importKey.getByTestId('ImportButton').click();
      await profileRead;
      const pin = shown(page, 'WalletPinInput');
      await pin.getByText(text('Enter your wallet PIN')).waitFor();
      // Opened above the import screen, it offers the reset.
      await pin.getByTestId('ResetLink').waitFor();
      await savePhoneScreenshot(page, `wallet-pin-input-${theme}`);
      // The key has been accepted at this point but is not stored yet. It is kept once the PIN is
      // verified, so leaving the PIN screen here would leave no secret behind.
      expect(await secretKept(page)).toBeNull();

      // Asks for status 200 as well as the path. A refused PIN would not match and the test would
      // end in a timeout.
      const verified = page.waitForResponse(
        (response) => relayed('/pin/verify')(response.request()) && response.status() === 200,
      );
      await typePin(page, 'WalletPinInput', '123456');
      await verified;
      await pin.waitFor({ state: 'detached' });
      // Polls, because the secret may be stored a little after the response arrives. The secret is
      // passed as an argument since the function runs in the frame and cannot see the test's
      // variables.
      await phoneFrame(page).waitForFunction(
        (secret) =>
          (window as unknown as { pelloraPhone: PhoneApi }).pelloraPhone.shell.valet.get(
            'walletSecret/SAMPLE01',
          ) === secret,
        SAMPLE_WALLET_SECRET,
      );
      // With the PIN screen gone, the import screen is the top one again.
      await topScreen(page).getByTestId('KeyInput').waitFor();
    },
  );

  it.each(THEMES)('takes a new PIN twice and changes it through the relay (%s)', async (theme) => {
    const page = await open(theme, '?user=sample');
    await openSample(page, 'WalletPinSetup', 'a change of PIN');
    const setup = shown(page, 'WalletPinSetup');
    await setup.getByText(text('Set a wallet PIN')).waitFor();
    await savePhoneScreenshot(page, `wallet-pin-setup-${theme}`);

    // Three entries are made: 246802 sets the PIN, 246800 fails to confirm it, and 246802 then
    // confirms it. As one more entry is enough after the mismatch, the first PIN is still held and
    // just the confirmation is repeated.
    await typePin(page, 'WalletPinSetup', '246802');
    await setup.getByText(text('Confirm the PIN')).waitFor();
    await typePin(page, 'WalletPinSetup', '246800');
    await setup.getByText(text('The PINs do not match. Please try again.')).waitFor();
    await savePhoneScreenshot(page, `wallet-pin-setup-mismatch-${theme}`);

    // Set up before the last entry because its sixth digit sends the change without a further
    // button.
    const changed = page.waitForResponse(
      (response) => relayed('/pin/update')(response.request()) && response.status() === 200,
    );
    await typePin(page, 'WalletPinSetup', '246802');
    await changed;
    // The dismissal marks the end of the change, so an error shown before it would already be in
    // the list when it is counted. `first` is needed because waiting on several matches at once
    // throws.
    await page.getByTestId('calls').getByText('ProgressHud.dismiss()').first().waitFor();
    expect(
      await page
        .getByTestId('calls')
        .getByText(/^ProgressHud\.showError/)
        .count(),
    ).toBe(0);
  });

  it.each(THEMES)('verifies a PIN through the relay, the kept one expired (%s)', async (theme) => {
    const page = await open(theme, '?user=sample');
    await openSample(page, 'WalletPinInput', 'expired');
    const pin = shown(page, 'WalletPinInput');
    await pin.getByTestId('PinExpired').waitFor();
    // Contrast with the restore test, where the PIN screen opened above the import screen offers a
    // reset.
    expect(await pin.getByTestId('ResetHint').count()).toBe(0);
    await savePhoneScreenshot(page, `wallet-pin-input-expired-${theme}`);
    const verified = page.waitForResponse(
      (response) => relayed('/pin/verify')(response.request()) && response.status() === 200,
    );
    await typePin(page, 'WalletPinInput', '123456');
    await verified;
    // Success is seen by the screen closing itself. The pattern fixes just the start of the
    // recorded call, so whatever follows the `pop` action may vary.
    await page
      .getByTestId('calls')
      .getByText(/^Navigator\.call\(\{"action":"pop"/)
      .first()
      .waitFor();
  });

  it('holds the reset’s second step for ten seconds in the gallery', async () => {
    const page = await open('dark', '');
    await openSample(page, 'ShellWallet', 'none');
    await topScreen(page).getByTestId('gallery-open-reset').click();
    await phone(page).getByText(text('Reset the wallet?')).waitFor();
    // Lets the popup finish fading in before the picture.
    await page.waitForTimeout(400);
    await savePhoneScreenshot(page, 'wallet-reset-step-1');
    await phone(page).getByTestId('PopupButton_ok').click();
    await phone(page).getByText(text('Have you kept the backup key?')).waitFor();
    // Seeing 10 and then 9 proves that the count is running and not just drawn once. `text`
    // escapes the brackets, which would otherwise form a group in the pattern.
    await phone(page).getByText(text('Reset(10s)')).waitFor();
    await phone(page).getByText(text('Reset(9s)')).waitFor();
    // Past the fade-in.
    await page.waitForTimeout(400);
    await savePhoneScreenshot(page, 'wallet-reset-step-2');
    // Marked disabled, so only a forced click reaches it; it must not react.
    await phone(page).getByTestId('PopupButton_ok').click({ force: true });
    // The count going on to 8 shows that the forced click neither closed the popup nor restarted
    // the wait.
    await phone(page).getByText(text('Reset(8s)')).waitFor();
    expect(await topScreen(page).getByText(text('Confirmed: none')).count()).toBe(1);
    // `text` anchors both ends, so plain `Reset` does not match `Reset(8s)` and this waits for the
    // counter to vanish. About 8 seconds remain, hence the limit of 12.
    await phone(page).getByText(text('Reset')).waitFor({ timeout: 12000 });
    await phone(page).getByTestId('PopupButton_ok').click();
    await topScreen(page).getByText(text('Confirmed: both steps')).waitFor();
  });

  it('draws the PIN pad’s error in the light theme', async () => {
    const page = await open('light', '');
    await openSample(page, 'ShellWallet', 'none');
    // The gallery shows the error on demand, so no wrong PIN has to be sent.
    await topScreen(page).getByTestId('gallery-pin-error').click();
    await topScreen(page).getByText(text('Incorrect PIN')).waitFor();
    await savePhoneScreenshot(page, 'wallet-pin-pad-error');
  });
});
