import type { Locator } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

// iOS text carries zero-width spaces between runs.
const shownText = async (locator: Locator) => (await locator.innerText()).replace(/\u200B/g, '');

describe('the token wallet of the sample user', () => {
  it.each(['light', 'dark'])(
    'lists the tokens, pages the dated changes and explains the winnings (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      // Yen, so the dollar-priced tokens show their converted lines.
      await page.getByLabel('Quote currency', { exact: true }).selectOption('JPY');
      await openSample(page, 'TokenWallet', 'pushed by the campaign');
      const wallet = topScreen(page);
      await wallet.getByTestId('TokenRow_1').waitFor();
      expect(await shownText(phone(page).getByTestId('host-title'))).toBe('Bountyquiz');
      expect(await shownText(wallet.getByTestId('TokenRow_1').getByTestId('TokenPrice'))).toMatch(
        /^¥\s[\d.]+\n0\.041USD$/,
      );
      // Points without a rate: the amount alone in place of a total.
      expect(await shownText(wallet.getByTestId('TokenRow_3').getByTestId('TokenTotal'))).toBe(
        '300',
      );
      await savePhoneScreenshot(page, `token-wallet-${theme}`);

      await wallet.getByRole('tab', { name: 'Change History' }).click();
      await wallet.getByTestId('TokenHistoryRow_9000').waitFor();
      expect(await shownText(wallet.getByTestId('TokenHistoryDay').first())).toMatch(
        /^(December 31|January 1), 202[67]$/,
      );
      await savePhoneScreenshot(page, `token-wallet-history-${theme}`);
      // Scrolling to the end brings the second page, and then the short third one.
      for (const id of ['TokenHistoryRow_8980', 'TokenHistoryRow_8974']) {
        await wallet.getByTestId('TokenHistoryList').hover();
        for (let i = 0; i < 30 && !(await wallet.getByTestId(id).isVisible()); i++) {
          await page.mouse.wheel(0, 800);
          await page.waitForTimeout(100);
        }
        await wallet.getByTestId(id).waitFor();
      }
      await savePhoneScreenshot(page, `token-wallet-history-end-${theme}`);

      // The sample user keeps a wallet on the host's device: the first press explains.
      await phone(page).getByTestId('host-navbar').getByRole('button', { name: 'Wallet' }).click();
      await phone(page).getByTestId('PopupTitle').waitFor();
      expect(await shownText(phone(page).getByTestId('PopupTitle'))).toBe(
        'About Deposited Winnings',
      );
      await savePhoneScreenshot(page, `token-wallet-popup-${theme}`);
      await phone(page).getByTestId('PopupButton_cancel').click();
      await phone(page).getByTestId('PopupTitle').waitFor({ state: 'detached' });
    },
  );
});
