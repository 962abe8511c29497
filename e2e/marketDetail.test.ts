import type { Page } from 'playwright-core';
import { hostSession, openAsRoot, savePhoneScreenshot, saveScreenshot, topScreen } from './browser';

const session = hostSession();

const coinProps = (id: string, symbol: string) =>
  JSON.stringify({ id, symbol, hideNavigationBar: true });

// Requests of the page's system to the sample backend, by path.
function recordRequests(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(url.search);
  });
  return seen;
}

// As a person scrolls: the wheel over the list, far enough to reach its end.
async function scrollListToEnd(page: Page): Promise<void> {
  await topScreen(page).getByTestId('MarketDetail_list').hover();
  await page.mouse.wheel(0, 4000);
}

describe('the coin page', () => {
  it.each([
    ['bitcoin', 'BTC', 'light', 'en', /67,412\.35/, 'BTC/USD'],
    ['ethereum', 'ETH', 'dark', 'en', /3,781\.92/, 'ETH/USD'],
    ['bitcoin', 'BTC', 'light', 'ja', /67,412\.35/, 'BTC/USD'],
    ['ethereum', 'ETH', 'dark', 'ja', /3,781\.92/, 'ETH/USD'],
  ])(
    'shows %s (%s) with its own price and symbol from the sample tables, %s theme, language %s',
    async (id, symbol, theme, language, price, pair) => {
      const page = await session.open(`?language=${language}&theme=${theme}`);
      await openAsRoot(page, 'MarketDetail', coinProps(id, symbol));
      const coin = topScreen(page);
      await coin.getByTestId('CurrentPair').getByText(pair).waitFor();
      await coin.getByTestId('ConvertedPrice').getByText(price).waitFor();
      await coin.getByTestId('MarketDetail_tabRow').waitFor();
      await savePhoneScreenshot(page, `market-detail-${id}-${theme}-${language}`);
    },
  );

  it('opens Bitcoin against the sample backend and shows every tab', async () => {
    const page = await session.open();
    await openAsRoot(page, 'MarketDetail', coinProps('bitcoin', 'BTC'));
    const coin = topScreen(page);
    const tabRow = coin.getByTestId('MarketDetail_tabRow');
    await tabRow.getByText('Overview', { exact: true }).waitFor();
    await saveScreenshot(page, 'market-detail-overview');

    await tabRow.getByText('Market', { exact: true }).click();
    await coin
      .getByTestId('CoinExchangesTab')
      .getByText(/Binance/)
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-detail-market');

    // Bitcoin has no token holders: its page has no holders tab.
    expect(await tabRow.getByText('Holders', { exact: true }).count()).toBe(0);
  });

  it('pages the news of the coin and stops at the last sample page', async () => {
    const page = await session.open();
    const media = recordRequests(page, '/api/media');
    await openAsRoot(page, 'MarketDetail', coinProps('bitcoin', 'BTC'));
    const coin = topScreen(page);
    await coin.getByTestId('MarketDetail_tabRow').getByText('News', { exact: true }).click();
    await coin.getByTestId('CoinNewsRow_9001').waitFor();
    const rows = coin.locator('[data-testid^="CoinNewsRow_"]');
    // Each scroll to the end asks for the next page, until an empty one ends the paging.
    for (let i = 0; i < 8 && media.length < 3; i++) {
      await scrollListToEnd(page);
      await page.waitForTimeout(600);
    }
    expect(await rows.count()).toBe(25);
    for (let i = 0; i < 3; i++) {
      await scrollListToEnd(page);
      await page.waitForTimeout(600);
    }
    expect(media.map((search) => new URLSearchParams(search).get('offset'))).toEqual([
      '0',
      '20',
      '25',
    ]);
    expect(new URLSearchParams(media[0]).get('tags')).toBe('BTC');
    await saveScreenshot(page, 'market-detail-news-end');

    // An article leaves the app through the shell's own scheme, and shows in the panel.
    await coin.getByTestId('CoinNewsRow_9001').click();
    await page
      .getByTestId('outside')
      .locator('li', { hasText: 'window.open trevasse://web/open?url=' })
      .first()
      .waitFor();
  });

  it('shows the failed state while a fault is on the path, and the news again once cleared', async () => {
    const page = await session.open();
    await page.getByLabel('Fault path', { exact: true }).fill('/api/media');
    await page.getByLabel('Fault status', { exact: true }).fill('503');
    await page.getByRole('button', { name: 'Add fault' }).click();
    await page.getByTestId('faults').getByText('any · /api/media · status 503').waitFor();

    await openAsRoot(page, 'MarketDetail', coinProps('bitcoin', 'BTC'));
    const coin = topScreen(page);
    await coin.getByTestId('MarketDetail_tabRow').getByText('News', { exact: true }).click();
    const news = coin.getByTestId('CoinNewsTab');
    await news.getByTestId('EmptyView').waitFor();
    await page
      .getByTestId('requests')
      .locator('li', { hasText: /GET \/api\/media\?.* 503 \d+ms · fault 503/ })
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-detail-news-fault');

    await page.getByRole('button', { name: 'Clear faults' }).click();
    await page.getByText('No fault: every path answers from its sample.').waitFor();
    await news.getByText('Refresh', { exact: true }).click();
    await news.getByTestId('CoinNewsRow_9001').waitFor();
  });

  it('shows the holders of a token in both lists', async () => {
    const page = await session.open();
    await openAsRoot(page, 'MarketDetail', coinProps('shiba-inu', 'SHIB'));
    const coin = topScreen(page);
    const tabRow = coin.getByTestId('MarketDetail_tabRow');
    await tabRow.getByText('Holders', { exact: true }).click();
    const holders = coin.getByTestId('CoinHoldersTab');
    await holders.getByText(/Top Token Holders/).waitFor();
    await saveScreenshot(page, 'market-detail-holders');
    await holders.getByText('Exchanges Only', { exact: true }).click();
    await holders
      .getByText(/Binance/)
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-detail-holders-exchanges');
  });
});
