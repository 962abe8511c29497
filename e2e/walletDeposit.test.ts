/*
 * Walks the sample wallet's deposit screen inside the hosted phone and checks the address, memo,
 * clipboard, coin picker and drawn codes. The first test is one continuous path repeated per
 * theme, so a step relies on the screen the previous one left open. The Japanese test skips that
 * path and opens the deposit sample directly on its XRP form. Text is read once without retrying,
 * so a wait for the right screen or element has to come before such a read.
 */
import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openSample,
  phone,
  phoneFrame,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

// iOS text carries zero-width spaces between runs.
const shownText = async (locator: Locator) => (await locator.innerText()).replace(/\u200B/g, '');
/**
 * Matches the screen by name even while it is hidden, so it can be used to wait for a screen being
 * attached or detached.
 */
const screenNamed = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]`);

// The sample wallet's deposit data (devserver/replies/mixin/assets.GET.json).
const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const EOS_ACCOUNT = 'eoswithmixin';
const EOS_MEMO = '3f4c1a2b9d7e';

/**
 * Waits for visibility first because `boundingBox` gives null for an element that is not visible.
 * The limit is in CSS pixels and covers the width alone: 149 throws, 150 passes.
 */
async function codeDrawn(field: Locator) {
  await field.waitFor();
  const box = await field.boundingBox();
  if (box === null || box.width < 150) throw new Error('The code is not drawn at its size');
}

describe('the deposit of the sample wallet', () => {
  it.each(['light', 'dark'])(
    'opens from the wallet home, copies the address and picks EOS for its memo form (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      // Granted before any copying, since the later `readText` in the phone frame needs the read
      // permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSample(page, 'Wallet', 'opened from the Me tab');
      // The first visit shows the backup key above the wallet; the person goes back.
      await screenNamed(page, 'WalletBackupKey').waitFor({ state: 'attached' });
      await phone(page).getByRole('button', { name: '‹ Back' }).click();

      await topScreen(page).getByTestId('WalletListItem_BTC').click();
      await phone(page).getByTestId('ActionSheetOption_1').click();
      const deposit = screenNamed(page, 'WalletDeposit');
      await codeDrawn(deposit.getByTestId('AccountField.Qr'));
      expect(await shownText(phone(page).getByTestId('host-title'))).toBe('Deposit');
      expect(await shownText(deposit.getByTestId('AccountField'))).toBe(BTC_ADDRESS);
      expect(await shownText(deposit.getByTestId('UserName'))).toBe('Sample User');

      await deposit.getByTestId('AccountField.Copy').click();
      // The recorded call shows that the press was handled, so the clipboard is not read too
      // early.
      await latestCall(page, 'ProgressHud.showInfo("Copied")').waitFor();
      expect(await phoneFrame(page).evaluate(() => navigator.clipboard.readText())).toBe(
        BTC_ADDRESS,
      );
      await savePhoneScreenshot(page, `wallet-deposit-${theme}`);

      await deposit.getByTestId('CoinSelect').click();
      const picker = screenNamed(page, 'WalletCoinPicker');
      await picker.getByTestId('WalletListItem_EOS').waitFor();
      expect(await shownText(phone(page).getByTestId('host-title'))).toBe('Coin');
      await savePhoneScreenshot(page, `wallet-coin-picker-${theme}`);
      await picker.getByTestId('WalletListItem_EOS').click();
      // The deposit screen stays in the DOM under the picker, so its fields can be read at any
      // moment. Without this wait the next line could still read the BTC address.
      await picker.waitFor({ state: 'detached' });

      expect(await shownText(deposit.getByTestId('AccountField'))).toBe(EOS_ACCOUNT);
      expect(await shownText(deposit.getByTestId('MemoField'))).toBe(EOS_MEMO);
      await codeDrawn(deposit.getByTestId('MemoField.Qr'));
      await savePhoneScreenshot(page, `wallet-deposit-${theme}-eos`);
      // Brings the memo into view so that the last picture differs from the one taken just before.
      await deposit.getByTestId('MemoField').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `wallet-deposit-${theme}-eos-memo`);
    },
  );

  it('shows the XRP memo form with the guides in Japanese', async () => {
    const page = await session.open('?user=sample&language=ja');
    await openSample(page, 'WalletDeposit', 'XRP (memo)');
    const deposit = screenNamed(page, 'WalletDeposit');
    await codeDrawn(deposit.getByTestId('MemoField.Qr'));
    await deposit.getByTestId('WalletGuideLinks').scrollIntoViewIfNeeded();
    await deposit.getByText('仮想通貨を日本円に交換する方法').click();
    await latestCall(page, 'getmoney').waitFor();
    await savePhoneScreenshot(page, 'wallet-deposit-xrp-ja');
  });
});
