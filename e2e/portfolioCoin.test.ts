import type { Page } from 'playwright-core';
import {
  hostSession,
  openSample,
  readShown,
  savePhoneScreenshot,
  shownScreen,
  topScreen,
} from './browser';

const session = hostSession();

// The store holds the sample portfolio once the lock has let it in. The way to a new record
// reads the summary without syncing the accounts, so the sample's sizes stay as they are.
async function unlockSamplePortfolio(page: Page) {
  await page.getByTestId('LoadSamplePortfolio').click();
  await page.getByText('Loaded: 2 accounts.').waitFor();
  await openSample(page, 'PortfolioLock', 'a new record');
  await topScreen(page).getByTestId('UnlockButton').click();
  await shownScreen(page, 'PortfolioEdit').waitFor();
}

describe('the portfolio coin screen', () => {
  it.each(['light', 'dark'])(
    'shows Bitcoin across the sample accounts, its records, and opens an account (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await unlockSamplePortfolio(page);
      await openSample(page, 'PortfolioCoin', 'Bitcoin in the sample portfolio');
      const screen = topScreen(page);
      const list = screen.getByTestId('AccountList');
      await list.waitFor();
      // The two linked holders and the hand-entered Binance buy: 0.5 + 0.2 + 0.12.
      expect(await readShown(screen.getByTestId('BalanceLabel'))).toBe('0.82000000');
      const cells = screen.getByTestId('AccountCell');
      await cells.nth(2).waitFor();
      const rows = (await cells.allInnerTexts()).map((row) =>
        row.replace(/[\u200B\uE000-\uF8FF]/g, '').split('\n'),
      );
      expect(rows.map((row) => row.slice(1, 3))).toEqual([
        ['Sample Binance', '0.50000000 BTC'],
        ['Manual', '0.20000000 BTC'],
        ['Bitcoin', '0.12000000 BTC'],
      ]);
      expect(await screen.getByTestId(/^CompositionLegend_/).count()).toBe(3);
      await savePhoneScreenshot(page, `portfolio-coin-accounts-${theme}`);

      await screen.getByTestId('Tab_history').click();
      await screen.getByTestId('HistoryList').waitFor();
      // The hand-entered buy of the sample's three records.
      const records = await screen.getByTestId('HistoryCell').allInnerTexts();
      expect(records.map((record) => record.replace(/\u200B/g, '').split('\n')[3])).toEqual([
        'Buy 0.20000000 BTC',
      ]);
      await savePhoneScreenshot(page, `portfolio-coin-history-${theme}`);

      await screen.getByTestId('Tab_accounts').click();
      await screen.getByTestId('AccountCell').first().click();
      await page
        .getByLabel('stack', { exact: true })
        .getByText(/^PortfolioAccount · tag \d+/)
        .waitFor();
    },
  );
});
