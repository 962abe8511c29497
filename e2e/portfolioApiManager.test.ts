/*
 * Runs a full refresh of one linked account from the account manager, then opens the account
 * editor from the list of supported types. The portfolio is unlocked first, and the manager is
 * pushed through the controls of the host page. Progress is followed in three places: the popup in
 * the phone, the requests of the page and the stack list beside it.
 */
import {
  hostSession,
  phone,
  savePhoneScreenshot,
  topScreen,
  unlockSamplePortfolio,
} from './browser';

const session = hostSession();

/**
 * Drops zero-width spaces and private-use characters, which innerText() returns though nobody can
 * read them; left in, they would break the anchored match on the row's text.
 */
const read = async (locator: { innerText(): Promise<string> }) =>
  (await locator.innerText()).replace(/[\u200B\uE000-\uF8FF]/g, '').trim();

describe('the account manager', () => {
  it.each(['light', 'dark'])(
    'refreshes the sample Binance account in full and opens the editor for a type (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // The stored keys reach the store only where trading is offered.
      await unlockSamplePortfolio(page);
      const stack = page.getByLabel('stack', { exact: true });

      await page.getByLabel('Screen', { exact: true }).selectOption('PortfolioApiManager');
      await page.getByLabel('Sample props', { exact: true }).selectOption({
        label: 'the linked and supported accounts',
      });
      await page.getByRole('button', { name: 'Push' }).click();
      const screen = topScreen(page);
      const binance = screen.getByTestId('AccountSupportRow_BNCE');
      await binance.waitFor();
      expect(await read(binance)).toMatch(/^Sample Binance\nBalance +\| +Trade +\| +Transactions$/);
      await savePhoneScreenshot(page, `portfolio-api-manager-${theme}`);

      await binance.getByTestId('ForceRefreshButton').click();
      // The popup is a modal: drawn above the stack, not inside the screen.
      const popup = phone(page).getByTestId('PopupMsg');
      await popup.waitFor();
      // Listening starts before the click and is awaited after it, because a request sent in
      // between would otherwise be missed.
      const trades = page.waitForRequest((req) => req.url().includes('/api/v3/myTrades'));
      await phone(page).getByTestId('OKButton').click();
      await trades;
      await phone(page)
        .getByText(/Sample Binance: updating transactions \d+%/)
        .waitFor();
      await savePhoneScreenshot(page, `portfolio-api-manager-refresh-${theme}`);
      // The popup's removal marks the end of the refresh, which gets up to 60 seconds.
      await popup.waitFor({ state: 'detached', timeout: 60_000 });

      await screen.getByTestId('Tab_supportedAccounts').click();
      await screen.getByTestId('AccountSupportRow_BTC').waitFor();
      await savePhoneScreenshot(page, `portfolio-api-manager-supported-${theme}`);
      // The same test ID is used for the row under this tab, so the locator finds the row of the
      // tab now shown.
      await screen.getByTestId('AccountSupportRow_BNCE').getByTestId('EditButton').click();
      await stack.getByText(/^PortfolioEditAccount/).waitFor();
    },
  );
});
