/*
 * Walks through the portfolio home in four situations: a filled portfolio, an empty one, the
 * Japanese page with its tax banner and a fresh install with the intro. All of them reach the home
 * through the lock with the same target. openHome loads the sample portfolio on the way, while the
 * empty case opens the lock by itself. Nothing is carried over inside a test from another one, as
 * each opens its own page.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  openAsRoot,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen,
  topScreen,
  unlockSamplePortfolio,
} from './browser';

const session = hostSession();

/**
 * Passed to the lock in both ways it is opened here: as an object through unlockSamplePortfolio
 * and as JSON text through openAsRoot.
 */
const TO_HOME = { target: 'portfolio', hidesBottomBar: false };

/** Loads the sample portfolio and unlocks it to its home, as the portfolio tab does. */
async function openHome(page: Page) {
  await unlockSamplePortfolio(page, TO_HOME, 'PortfolioHome');
  const home = shownScreen(page, 'PortfolioHome');
  // Callers get the home only once its balance is on screen, though the total may still be 0.00
  // until prices arrive.
  await home.getByTestId('BalanceLabel').waitFor();
  return home;
}

describe('the portfolio home', () => {
  it.each(['light', 'dark'])(
    'shows the sample portfolio priced by the sample replies, on all three tabs (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const home = await openHome(page);
      // Priced: the total is more than nothing once the sample prices are in.
      await home
        .getByTestId('BalanceLabel')
        .filter({ hasNotText: /^0\.00$/ })
        .waitFor();
      const coins = home.getByTestId('CoinCell');
      await coins.first().waitFor();
      expect((await readShown(coins.first())).split('\n')[0]).toBe('BTC');
      await home.getByTestId('CompositionBar').waitFor();
      const bar = phone(page).getByTestId('host-navbar').last();
      for (const name of ['refresh', 'add', 'share']) {
        await bar.getByRole('button', { name }).waitFor();
      }
      // The banner belongs to the Japanese page; this one is opened without a language.
      expect(await home.getByTestId('TaxBanner').count()).toBe(0);
      await savePhoneScreenshot(page, `portfolio-home-coins-${theme}`);

      await home.getByTestId('Tab_accounts').click();
      const accounts = home.getByTestId('AccountCell');
      await accounts.first().waitFor();
      // Two linked accounts, and the manual one that holds the hand-entered records.
      expect(await accounts.count()).toBe(3);
      await savePhoneScreenshot(page, `portfolio-home-accounts-${theme}`);

      await home.getByTestId('Tab_history').click();
      await home.getByTestId('PortfolioChart').waitFor();
      const records = home.getByTestId('HistoryCell');
      await records.first().waitFor();
      // The hand-entered three, and the synced trades as the refresh brings them in.
      expect(await records.count()).toBeGreaterThanOrEqual(3);
      await savePhoneScreenshot(page, `portfolio-home-history-${theme}`);

      // A row leads to its coin.
      await home.getByTestId('Tab_coins').click();
      await home.getByTestId('CoinCell').first().click();
      await shownScreen(page, 'PortfolioCoin').getByTestId('BalanceHeader').waitFor();
    },
  );

  it.each(['light', 'dark'])('offers a way to add to an empty portfolio (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    // The sample portfolio is not loaded before this, which is what leaves the home empty.
    await openAsRoot(page, 'PortfolioLock', JSON.stringify(TO_HOME));
    await topScreen(page).getByTestId('UnlockButton').click();
    const home = shownScreen(page, 'PortfolioHome');
    await home.getByTestId('AddButton').waitFor();
    // One tab fewer than the three a filled portfolio shows.
    expect(await home.getByRole('tab').count()).toBe(2);
    expect(await home.getByTestId('CompositionBar').count()).toBe(0);
    await savePhoneScreenshot(page, `portfolio-home-empty-${theme}`);
    // Without the features only hand-entered records are offered.
    await home.getByTestId('AddButton').click();
    await shownScreen(page, 'PortfolioEdit').waitFor();
  });

  it('in Japanese shows the tax banner, which hands the portfolio to the sample tax service', async () => {
    const page = await session.open('?language=ja');
    const home = await openHome(page);
    const banner = home.getByTestId('TaxBanner');
    await banner.waitFor();
    // The picture loads separately from the banner around it, and the screenshot needs it drawn.
    // complete is also true for a picture that failed, so naturalWidth must be above 0 as well;
    // otherwise the load event is awaited.
    await home
      .getByTestId('TaxBannerImage')
      .locator('img')
      .evaluate((image: HTMLImageElement) =>
        image.complete && image.naturalWidth > 0
          ? undefined
          : new Promise((resolve) => image.addEventListener('load', resolve)),
      );
    await savePhoneScreenshot(page, 'portfolio-home-tax-banner-ja');
    // Listens before the click so that the request cannot slip by.
    const sent = page.waitForRequest((req) => req.url().endsWith('/api/v1/simulation'));
    await banner.click();
    expect((await sent).method()).toBe('POST');
    // There is no first() here, so the wait throws if it finds two such entries; for
    // openViaURLScheme below several are accepted.
    await page
      .getByTestId('calls')
      .locator('li', { hasText: 'portfolio_function_click' })
      .waitFor();
    await page
      .getByTestId('calls')
      .locator('li', { hasText: 'openViaURLScheme' })
      .first()
      .waitFor();
  });

  it.each(['light', 'dark'])(
    'greets a new user with the intro, whose action opens the ways to add (%s)',
    async (theme) => {
      const page = await session.open(`?install=fresh&theme=${theme}`);
      // This returns even with the intro on top, because Playwright's visibility check ignores
      // whatever covers an element.
      await openHome(page);
      const guide = phone(page).getByTestId('GuideModalSheet');
      await guide.getByText('Your Assets at a Glance').waitFor();
      await guide.getByText('28 Exchanges and 9 wallets supported!').waitFor();
      // The sheet fades in once its modal stands.
      await guide.evaluate(
        (sheet) =>
          new Promise<void>((resolve) => {
            // Runs inside the browser and looks again every 50 ms until the computed opacity is
            // exactly 1; a wait for visibility would already pass at 0.
            const check = () =>
              getComputedStyle(sheet).opacity === '1' ? resolve() : setTimeout(check, 50);
            check();
          }),
      );
      await savePhoneScreenshot(page, `portfolio-home-intro-${theme}`);
      // Unlike the empty home's add button, which led straight to the record form, this leads to
      // the screen that also offers linking an account.
      await guide.getByTestId('GuideModalAction').click();
      await shownScreen(page, 'PortfolioRecordEntries').getByTestId('BindButton').waitFor();
      await savePhoneScreenshot(page, `portfolio-home-intro-action-${theme}`);
    },
  );
});
