/*
 * Covers the screen that offers the ways to add records, with its export and import, and the guide
 * to the widget. The first test is one long chain: load, unlock, export, import, unlock again and
 * arrive at the home. Calls logged by the host page show that the archive functions ran, and its
 * stack list shows where the user ends up.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen,
  topScreen,
} from './browser';

const session = hostSession();

const stack = (page: Page) => page.getByLabel('stack', { exact: true });

describe('the record entries', () => {
  it.each(['light', 'dark'])(
    'exports the sample portfolio, imports it back and lands on the home through the lock (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await page.getByTestId('LoadSamplePortfolio').click();
      await page.getByText('Loaded: 2 accounts.').waitFor();
      await openAsRoot(page, 'PortfolioLock', '{"target":"portfolioRecordEntries"}');
      await topScreen(page).getByTestId('UnlockButton').click();
      const entries = shownScreen(page, 'PortfolioRecordEntries');
      await entries.getByTestId('BindButton').waitFor();
      expect(await readShown(entries.getByTestId('ExchangeIcons'))).toMatch(/^\d+ exchanges$/);
      expect(await readShown(entries.getByTestId('WalletIcons'))).toMatch(/^\d+ wallets$/);
      await savePhoneScreenshot(page, `portfolio-record-entries-${theme}`);

      await entries.getByTestId('ImportExportButton').click();
      await phone(page).getByText('Export portfolio', { exact: true }).click();
      await latestCall(page, 'exportArchive').waitFor();

      await entries.getByTestId('ImportExportButton').click();
      await phone(page).getByText('Import portfolio', { exact: true }).click();
      // Found by test ID because the label changes while it counts down; the same locator serves
      // for reading the countdown and for the click.
      const ok = phone(page).getByTestId('PopupButton_ok');
      // The sample holds coins: OK waits its ten seconds.
      expect(await readShown(ok)).toMatch(/^OK\((10|9)s\)$/);
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `portfolio-record-entries-import-${theme}`);
      // The exact match fails on 'OK(3s)' and succeeds once the suffix is gone. Twelve seconds
      // cover the ten of the countdown with two to spare.
      await phone(page).getByText('OK', { exact: true }).waitFor({ timeout: 12000 });
      await ok.click();
      await latestCall(page, 'importArchive').waitFor();

      // The import leads back to the lock, so a second unlock is needed; this time it opens the
      // home instead of the record entries.
      const lock = shownScreen(page, 'PortfolioLock');
      await lock.getByTestId('UnlockButton').click();
      await stack(page)
        .getByText(/^PortfolioHome · tag \d+ · root/)
        .waitFor();
      // Neither the lock nor the record entries may remain beneath the home.
      expect(await stack(page).locator('li').count()).toBe(1);
    },
  );
});

describe('the widget guide', () => {
  it.each(['light', 'dark'])('opens over the screen and closes (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await page.getByLabel('Screen', { exact: true }).selectOption('PortfolioWidgetGuide');
    await page.getByRole('button', { name: 'Present' }).click();
    const guide = shownScreen(page, 'PortfolioWidgetGuide');
    await guide.getByTestId('PortfolioWidgetGuideImage').waitFor();
    // A short pause before the screenshot, since the image being visible does not mean the
    // presentation has settled.
    await page.waitForTimeout(300);
    await savePhoneScreenshot(page, `portfolio-widget-guide-${theme}`);
    await guide.getByTestId('PopupFrameClose').click();
    await guide.waitFor({ state: 'detached' });
    // Closing has two effects to check: the guide leaves the document, and the host page logs the
    // call.
    await latestCall(page, 'close').waitFor();
  });
});
