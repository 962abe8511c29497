/*
 * Opens the wallet home as the sample user in both themes, gets past the backup key shown first,
 * and checks the balance, the newest transaction and the way from a chain card to the deposit
 * screen. Pictures are taken at the top, at the end and with the sheet open.
 */
import type { Locator } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

// iOS text carries zero-width spaces between runs.
const shownText = async (locator: Locator) => (await locator.innerText()).replace(/\u200B/g, '');

describe('the wallet home of the sample user', () => {
  it.each(['light', 'dark'])(
    'shows the balance, the newest transaction, the chain cards and the sheet (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'Wallet', 'opened from the Me tab');
      // The first visit shows the backup key above the wallet; the person goes back.
      const backup = phone(page).locator(
        '[data-testid="host-screen"][data-screen="WalletBackupKey"]',
      );
      // Going back before this screen exists would act on the wrong one, so the test waits for it
      // first.
      await backup.waitFor({ state: 'attached' });
      await phone(page).getByRole('button', { name: '‹ Back' }).click();

      const wallet = topScreen(page);
      await wallet.getByTestId('WalletListItem_BTC').waitFor();
      await phone(page).getByTestId('host-navbar').getByRole('button', { name: 'refresh' }).click();
      await wallet.getByTestId('RecentTransaction').waitFor();
      // The patterns check the form of the amounts and not their values, for example "1,234.50
      // USD" and "≈ 0.05 BTC".
      expect(await shownText(wallet.getByTestId('BalanceValue'))).toMatch(/^[\d,.]+ USD$/);
      expect(await shownText(wallet.getByTestId('BalanceValueBtc'))).toMatch(/^≈ [\d.]+ BTC$/);
      expect(await shownText(phone(page).getByTestId('host-title'))).toBe('Wallet');
      await savePhoneScreenshot(page, `wallet-${theme}`);

      await wallet.getByText(/Tap an asset/).scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `wallet-${theme}-end`);
      await wallet.getByTestId('WalletListItem_USDT').click();
      const deposit = phone(page).getByTestId('ActionSheetOption_1');
      await deposit.waitFor();
      await savePhoneScreenshot(page, `wallet-${theme}-sheet`);
      // Option 1 of the asset's sheet leads to the deposit screen.
      await deposit.click();
      await phone(page)
        .locator('[data-testid="host-screen"][data-screen="WalletDeposit"]')
        .waitFor({ state: 'attached' });
    },
  );
});
