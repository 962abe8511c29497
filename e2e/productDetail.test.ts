import type { Locator, Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  openSample,
  phone,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

// The sample replies were recorded around this moment; the tabs measure their windows from now.
const SAMPLE_NOW = new Date('2024-06-01T00:05:00Z');

type TabCheck = { title: string; id: string; slug: string; shows: (tab: Locator) => Promise<void> };

const overview: TabCheck = {
  title: 'Overview',
  id: 'info',
  slug: 'overview',
  shows: (tab) => tab.getByTestId('DescriptionBox').waitFor(),
};
// Nothing stored on this phone: the balance offers to add assets.
const balance: TabCheck = {
  title: 'Balance',
  id: 'portfolio',
  slug: 'balance',
  shows: (tab) => tab.getByText('No Asset').waitFor(),
};
const news = (first: string | null): TabCheck => ({
  title: 'News',
  id: 'news',
  slug: 'news',
  shows: (tab) =>
    first === null
      ? tab.getByTestId('EmptyView').waitFor()
      : tab.getByTestId(`CoinNewsRow_${first}`).waitFor(),
});

// The sample products in paging order, with what their page shows: the pair in the header, the
// chart the exchange allows, whether it trades, and each tab in the strip's order.
const PRODUCTS = [
  {
    slug: 'binance-btc-usdt',
    pair: 'BTC/USDT',
    chart: 'ProductDetailCandlestickChart',
    trades: true,
    tabs: [
      {
        title: 'Orders',
        id: 'board',
        slug: 'orders',
        shows: (tab: Locator) =>
          tab
            .getByTestId('BoardDepthChart')
            .getByText(/Total bid size: \$/)
            .waitFor(),
      },
      overview,
      {
        title: 'Funds',
        id: 'funds',
        slug: 'funds',
        shows: (tab: Locator) => tab.getByText('Large Order Fulfilled').waitFor(),
      },
      {
        title: 'Premium',
        id: 'premium',
        slug: 'premium',
        shows: (tab: Locator) => tab.getByText(/Coinbase/).waitFor(),
      },
      balance,
      news('9001'),
    ],
  },
  {
    slug: 'bitmex-xbt-usd',
    pair: 'XBT/USD',
    chart: 'ProductDetailChart',
    trades: false,
    tabs: [
      {
        title: 'Liquidation',
        id: 'liquidation',
        slug: 'liquidation',
        shows: (tab: Locator) =>
          tab
            .getByText(/CNTRCT\/\$/)
            .first()
            .waitFor(),
      },
      {
        title: 'Open Interest',
        id: 'openInterest',
        slug: 'open-interest',
        shows: (tab: Locator) => tab.locator('svg path').first().waitFor({ state: 'attached' }),
      },
      overview,
      balance,
      // No news carries the contract's own symbol.
      news(null),
    ],
  },
  {
    slug: 'btc-token',
    pair: 'BTC/USD',
    chart: 'ProductDetailChart',
    trades: false,
    tabs: [overview, balance, news('9001')],
  },
  {
    slug: 'shib-token',
    pair: 'SHIB/USD',
    chart: 'ProductDetailChart',
    trades: false,
    tabs: [
      overview,
      balance,
      news('9201'),
      {
        title: 'Holders',
        id: 'holders',
        slug: 'holders',
        shows: (tab: Locator) => tab.getByText(/Top Token Holders/).waitFor(),
      },
    ],
  },
] as const;

// Text on iOS carries zero-width spaces around it.
const shownText = async (locator: Locator) =>
  ((await locator.textContent()) ?? '').replace(/\u200B/g, '');

/** Opens the pair page at its first sample, with the board and trading on, past its guide. */
async function openPairPage(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(SAMPLE_NOW);
  await page.getByLabel('Show features', { exact: true }).check();
  await openSample(page, 'ProductDetail', 'BTC/USDT on Binance, then the others');
  const screen = topScreen(page);
  await screen.getByTestId('ProductDetail_tabRow').waitFor();
  await passTips(page);
  return screen;
}

// The toolbar's first-time tips: the watch tip, then the alert tip.
async function passTips(page: Page): Promise<void> {
  for (let tip = 0; tip < 2; tip++) {
    await phone(page).getByTestId('TooltipBackdrop').click();
  }
  await phone(page).getByTestId('TooltipBackdrop').waitFor({ state: 'detached' });
}

const logLine = (page: Page, text: string) =>
  page.getByTestId('calls').locator('li', { hasText: text }).first();

describe('the pair page', () => {
  it.each(['light', 'dark'])(
    'pages through the sample products and shows every tab of each in the %s theme',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const screen = await openPairPage(page);
      for (const [position, product] of PRODUCTS.entries()) {
        if (position > 0) await screen.getByTestId('NextButton').click();
        await screen.getByTestId('CurrentPair').getByText(product.pair).waitFor();
        const tabRow = screen.getByTestId('ProductDetail_tabRow');
        await tabRow.getByText(product.tabs[0].title, { exact: true }).waitFor();
        await screen.getByTestId(product.chart).waitFor();
        expect(await screen.getByText('Trade', { exact: true }).count()).toBe(
          product.trades ? 1 : 0,
        );
        expect(await screen.getByTestId('PrevButton').count()).toBe(position > 0 ? 1 : 0);
        expect(await screen.getByTestId('NextButton').count()).toBe(
          position < PRODUCTS.length - 1 ? 1 : 0,
        );
        const strip = await tabRow.getByTestId('TabBarButton').allTextContents();
        expect(strip.map((title) => title.replace(/\u200B/g, ''))).toEqual(
          product.tabs.map((tab) => tab.title),
        );
        for (const tab of product.tabs) {
          await tabRow.getByText(tab.title, { exact: true }).click();
          await tab.shows(screen.getByTestId(`ProductDetail_tab_${tab.id}`));
          await savePhoneScreenshot(page, `product-detail-${product.slug}-${tab.slug}-${theme}`);
        }
      }
      // And back: each product shows its first tab again.
      await screen.getByTestId('PrevButton').click();
      await screen.getByTestId('CurrentPair').getByText('BTC/USD').waitFor();
      expect(await shownText(screen.getByTestId('CurrentPair'))).toBe('BTC/USD');
      await screen.getByTestId('ProductDetail_tab_info').getByTestId('DescriptionBox').waitFor();
    },
  );
});

describe('the pair page before and without its data', () => {
  it.each(['light', 'dark'])(
    'keeps only the way back while the exchange is asked, in the %s theme',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await addFault(page, '/api/coin-meta/exchange/BNCE', { delay: 3000 });
      try {
        await openSample(page, 'ProductDetail', 'BTC/USDT on Binance alone');
        const screen = topScreen(page);
        await screen.getByTestId('back').waitFor();
        expect(await screen.getByTestId('ProductDetail_list').count()).toBe(0);
        await savePhoneScreenshot(page, `product-detail-waiting-${theme}`);
        // Then the product, with the exchange's candles.
        await screen.getByTestId('ProductDetail_tabRow').waitFor({ timeout: 10000 });
        await screen.getByTestId('ProductDetailCandlestickChart').waitFor();
      } finally {
        await clearFaults(page);
      }
    },
  );

  it.each(['light', 'dark'])(
    'shows the price without chart or tabs when the coin information fails, in the %s theme',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await addFault(page, '/api/coin-info/BTC_USDT_BNCE', { status: 503 });
      try {
        await openSample(page, 'ProductDetail', 'BTC/USDT on Binance alone');
        const screen = topScreen(page);
        await screen
          .getByTestId('ConvertedPrice')
          .getByText(/67,398\.10/)
          .waitFor();
        await passTips(page);
        await screen.getByTestId('ProductDetail_tabRow').waitFor();
        expect(await screen.getByTestId('TabBarButton').count()).toBe(0);
        expect(await screen.getByTestId('ProductDetailCandlestickChart').count()).toBe(0);
        expect(await screen.getByText('Share', { exact: true }).count()).toBe(1);
        await savePhoneScreenshot(page, `product-detail-no-coin-info-${theme}`);
      } finally {
        await clearFaults(page);
      }
    },
  );
});

describe("the pair page's actions", () => {
  it('offers the Siri shortcut from "more", hands the shell the price intent and leaves', async () => {
    const page = await session.open('?theme=light');
    const screen = await openPairPage(page);
    await logLine(page, 'UserActivity.setCheckPriceIntent("BTC_USDT_BNCE"').waitFor();
    await screen.getByTestId('NextButton').click();
    await screen.getByTestId('CurrentPair').getByText('XBT/USD').waitFor();
    await logLine(page, 'UserActivity.setCheckPriceIntent("XBT_USD_BITMEX"').waitFor();

    await screen.getByTestId('NavBarButton').click();
    await phone(page).getByText('Add to Siri', { exact: true }).waitFor();
    // Past the sheet's fade.
    await page.waitForTimeout(500);
    await savePhoneScreenshot(page, 'product-detail-more-sheet');
    await phone(page).getByText('Add to Siri', { exact: true }).click();
    await logLine(page, 'UserActivity.suggestShortcut("XBT_USD_BITMEX")').waitFor();

    await screen.getByTestId('back').first().click();
    await logLine(page, 'Navigator.pop(').waitFor();
  });
});
