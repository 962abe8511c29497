/*
 * Unlocks the sample portfolio from a lock screen that is the root of its stack, and checks that
 * the home takes its place. The accounts are loaded before the lock opens, and the request that
 * follows the unlocking is caught by a listener set up before the click.
 */
import { hostSession, openAsRoot, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

describe('the portfolio lock', () => {
  it.each(['light', 'dark'])(
    'unlocks the sample portfolio and puts the home in its stack (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await page.getByLabel('Show features', { exact: true }).check();
      await page.getByTestId('LoadSamplePortfolio').click();
      await page.getByText('Loaded: 2 accounts.').waitFor();
      await openAsRoot(page, 'PortfolioLock', '{"target":"portfolio","hidesBottomBar":false}');
      const screen = topScreen(page);
      await screen.getByTestId('UnlockButton').waitFor();
      // Zero-width spaces are removed, as they would defeat the exact comparison.
      expect((await screen.getByTestId('PortfolioLock').innerText()).replace(/\u200b/g, '')).toBe(
        'Unlock to view your portfolio',
      );
      await savePhoneScreenshot(page, `portfolio-lock-${theme}`);

      const asked = page.waitForRequest((req) => req.url().includes('/api/'));
      await screen.getByTestId('UnlockButton').click();
      await asked;
      const stack = page.getByLabel('stack', { exact: true });
      await stack.getByText(/^PortfolioHome · tag \d+ · root/).waitFor();
      // One entry means the lock was replaced; had the home been pushed above it, there would be
      // two.
      expect(await stack.locator('li').count()).toBe(1);
    },
  );
});
