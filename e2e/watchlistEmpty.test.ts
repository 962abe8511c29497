/*
 * Exercises the market overview and the screens shown for an empty watchlist, in their loaded,
 * loading, failed and offline states. Faults are put on a backend path before a screen opens and
 * cleared before a retry, so the test decides which request fails. Navigation is checked in two
 * ways, by the stack depth the host displays and by the calls it records. Row counts and waits
 * poll the phone, while texts are read once after them.
 */
import type { Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  openAsRoot,
  openSample,
  phone,
  phoneFrame,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

// On iOS our text components break wide texts with zero-width spaces; the words are the same.
const words = (text: string) => text.replace(/\u200b/g, '');

/**
 * The exact match matters for the digits: without it a depth of 1 would also be found in `Stack
 * depth: 10`.
 */
const stackDepth = (page: Page, depth: number) =>
  page.getByTestId('stack-depth').getByText(`Stack depth: ${depth}`, { exact: true }).waitFor();

/**
 * Counts rows in the whole frame but leaves out those inside a hidden element, because screens
 * lower in the stack may still be in the DOM. It waits for equality, so too many rows time out
 * just as too few do. The id and the number are passed in since the function runs in the phone
 * frame.
 */
const rowCount = (page: Page, testId: string, count: number) =>
  phoneFrame(page).waitForFunction(
    ([id, n]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
        (el) => !(el.closest('[hidden]') !== null),
      ).length === n,
    [testId, count] as const,
  );

describe('the market overview', () => {
  it.each(['light', 'dark'])(
    'shows the spread of changes and the top coins, sorted by a column (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // Set before the screen opens. The 2.5 second delay holds the loading view long enough to be
      // seen and captured.
      await addFault(page, '/api/market/search', { delay: 2500 });
      await openAsRoot(page, 'MarketOverview', '{}');
      const screen = topScreen(page);
      await screen.getByTestId('LoadingView').waitFor();
      await savePhoneScreenshot(page, `market-overview-loading-${theme}`);
      await screen.getByTestId('OverviewRow_bitcoin').waitFor();
      // Cleared once the rows are in, so the sorting request below is not delayed too.
      await clearFaults(page);
      expect(words(await screen.getByTestId('HistogramFall').innerText())).toMatch(/^Fall: \d+$/);
      expect(
        words(await screen.getByTestId('OverviewRow_bitcoin').innerText()).replace(/\s+/g, ' '),
      ).toMatch(
        /^BTC \$67,412\.35 Market Cap#1 \$[\d.,]+[KMBT]? 24h Vol \$[\d.,]+[KMBT]? ▲?.*1\.23%$/u,
      );
      await savePhoneScreenshot(page, `market-overview-${theme}`);

      // Listening starts before the press. The question mark in the path and the `sort` value
      // single out the search sorted by change from the first load.
      const sorted = page.waitForRequest(
        (req) => req.url().includes('/api/market/search?') && req.url().includes('sort=change'),
      );
      await screen.getByTestId('SortTitle_change').click();
      // The first press on a column sorts from the highest down.
      expect(new URL((await sorted).url()).searchParams.get('order')).toBe('desc');
      // Waits for the rows to be reordered, seen by bitcoin no longer leading. This depends on the
      // test data having a coin with a larger change. It is also true while there are no rows at
      // all, in which case the attribute read below waits for one.
      await phoneFrame(page).waitForFunction(
        () =>
          document.querySelector('[data-testid^="OverviewRow_"]')?.getAttribute('data-testid') !==
          'OverviewRow_bitcoin',
      );
      await screen.getByTestId('SortTitle_change_desc').waitFor({ state: 'attached' });
      const top = screen.locator('[data-testid^="OverviewRow_"]').first();
      // Cutting the prefix leaves the coin's id, so `OverviewRow_bitcoin` would give `bitcoin`.
      // The detail page must be opened with this same id, whichever coin leads.
      const topId = ((await top.getAttribute('data-testid')) ?? '').replace('OverviewRow_', '');
      expect(words(await top.innerText())).toMatch(/Market Cap#\d+/);
      await savePhoneScreenshot(page, `market-overview-by-change-${theme}`);

      await top.click();
      await stackDepth(page, 2);
      await page
        .getByTestId('calls')
        .getByText(`Navigator.push("MarketDetail", {"id":"${topId}"`, { exact: false })
        .waitFor();
    },
  );

  it.each(['light', 'dark'])('shows the failed and offline states (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await addFault(page, '/api/market/search', { status: 503 });
    await openAsRoot(page, 'MarketOverview', '{}');
    const screen = topScreen(page);
    await screen.getByText(/Refresh|Reload/).waitFor();
    await savePhoneScreenshot(page, `market-overview-failed-${theme}`);
    // The fault has to go before the retry is pressed, or the retry would meet the same 503.
    await clearFaults(page);
    await screen.getByText(/Refresh|Reload/).click();
    await screen.getByTestId('OverviewRow_bitcoin').waitFor();

    await page.getByLabel('Offline', { exact: true }).check();
    // Opened again as the root so that it loads while offline and does not keep the rows just
    // shown.
    await openAsRoot(page, 'MarketOverview', '{}');
    await screen.getByText(/Refresh|Reload/).waitFor();
    await savePhoneScreenshot(page, `market-overview-offline-${theme}`);
    await page.getByLabel('Offline', { exact: true }).uncheck();
  });
});

describe('the empty watchlist', () => {
  it.each(['light', 'dark'])(
    'leads from a group to its pairs and adds them, back at the root (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openAsRoot(page, 'WatchlistEmpty', '{}');
      const screen = topScreen(page);
      // The root shows three groups; the longer list behind the more button has four.
      await rowCount(page, 'EmptyItem', 3);
      await savePhoneScreenshot(page, `watchlist-empty-${theme}`);

      await screen.getByTestId('EmptySearchButton').click();
      // The number in the call may vary between runs, so the pattern accepts any digits there.
      await page
        .getByTestId('calls')
        .getByText(/^WatchlistManager\.openSearch\(\d+\)$/)
        .waitFor();

      await screen.getByTestId('EmptyMoreButton').click();
      await stackDepth(page, 2);
      await rowCount(page, 'EmptyItem', 4);
      await phone(page)
        .getByTestId('host-title')
        .getByText('Popular Pairs', { exact: true })
        .waitFor();
      await savePhoneScreenshot(page, `watchlist-empty-groups-${theme}`);

      await topScreen(page).getByTestId('EmptyItem').first().click();
      // The depth confirms that the pair screen is on top before its rows are counted and read.
      await stackDepth(page, 3);
      await rowCount(page, 'EmptyPairItem', 4);
      const pairs = topScreen(page).getByTestId('EmptyPairItem');
      // `nth` counts from zero, so this is the fourth pair. Its volume is drawn as a dash and not
      // as a number.
      expect(words(await pairs.nth(3).innerText())).toMatch(/24h Volume -/);
      await savePhoneScreenshot(page, `watchlist-empty-pairs-${theme}`);

      await topScreen(page).getByTestId('AddButton').click();
      // Adding closes both screens above the root at once, from depth 3 to 1. The call then lists
      // the four pairs in the order of the group.
      await stackDepth(page, 1);
      await page
        .getByTestId('calls')
        .getByText(
          /^WatchlistManager\.add\(\["BTC_USDT_BNCE","ETH_USDT_BNCE","BNB_ETH_BNCE","SOL_USDT_BNCE"\], \d+\)$/,
        )
        .waitFor();
    },
  );

  it('opens the pair page on the pressed pair, with the whole group to page through', async () => {
    const page = await session.open();
    await openSample(page, 'WatchlistEmptyPair', 'Top pairs on Binance');
    await rowCount(page, 'EmptyPairItem', 4);
    // The third row, so the expected `index` is 2, pointing at `BNB_ETH_BNCE`. The call carries
    // all four codes and not just the pressed one, which gives the detail page its neighbours.
    await topScreen(page).getByTestId('EmptyPairItem').nth(2).click();
    await page
      .getByTestId('calls')
      .getByText(
        'Navigator.push("ProductDetail", {"productCodes":["BTC_USDT_BNCE","ETH_USDT_BNCE","BNB_ETH_BNCE","SOL_USDT_BNCE"],"index":2,"hideNavigationBar":true})',
      )
      .waitFor();
  });

  it.each(['light', 'dark'])(
    'shows loading, failed, offline and a missing group (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // The delay keeps the loading text on screen long enough for its picture.
      await addFault(page, '/api/coin-recommend/preview_groups', { delay: 2500 });
      await openAsRoot(page, 'WatchlistEmpty', '{}');
      const screen = topScreen(page);
      await screen.getByText('Loading...').waitFor();
      await savePhoneScreenshot(page, `watchlist-empty-loading-${theme}`);
      await rowCount(page, 'EmptyItem', 3);
      await clearFaults(page);

      // The same path now answers with an error, and the screen is opened anew so that it asks
      // again.
      await addFault(page, '/api/coin-recommend/preview_groups', { status: 503 });
      await openAsRoot(page, 'WatchlistEmpty', '{}');
      await screen.getByText('Failed to load, please retry').waitFor();
      await savePhoneScreenshot(page, `watchlist-empty-failed-${theme}`);
      await clearFaults(page);
      // Pressing the message itself is the retry. With the fault cleared beforehand, the three
      // groups come in.
      await screen.getByText('Failed to load, please retry').click();
      await rowCount(page, 'EmptyItem', 3);

      await page.getByLabel('Offline', { exact: true }).check();
      // Opened after going offline, so its own loading is what fails.
      await openSample(page, 'WatchlistEmptyGroup', 'every group');
      await screen.getByText(/Refresh|Reload/).waitFor();
      await savePhoneScreenshot(page, `watchlist-empty-groups-offline-${theme}`);
      await page.getByLabel('Offline', { exact: true }).uncheck();

      // The connection is back by now, so the failure seen here comes from the missing group and
      // not from being offline.
      await openSample(page, 'WatchlistEmptyPair', 'a group the backend lacks');
      await screen.getByText(/Refresh|Reload/).waitFor();
      await savePhoneScreenshot(page, `watchlist-empty-pairs-failed-${theme}`);
    },
  );
});
