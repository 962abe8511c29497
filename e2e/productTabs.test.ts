import type { Locator, Page } from 'playwright-core';
import { hostSession, openAsRoot, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

// The sample replies were recorded around this moment; the tabs measure their windows from now.
const SAMPLE_NOW = new Date('2024-06-01T00:05:00Z');

const TABS = [
  { title: 'Orders', id: 'BoardTab', slug: 'orders' },
  { title: 'Liquidation', id: 'LiquidationTab', slug: 'liquidation' },
  { title: 'Open Interest', id: 'OpenInterestTab', slug: 'open-interest' },
  { title: 'Funds', id: 'FundsTab', slug: 'funds' },
  { title: 'Premium', id: 'PremiumTab', slug: 'premium' },
  { title: 'Balance', id: 'BalanceTab', slug: 'balance' },
] as const;
type Slug = (typeof TABS)[number]['slug'];

// A board tab that shows nothing: no board, or none it can draw, a moment after it opened.
const noBoard = async (tab: Locator) => {
  await tab.waitFor();
  await tab.page().waitForTimeout(1500);
  expect(await tab.getByTestId('BoardRatioTable').count()).toBe(0);
};
// Before its read lands, and whenever nothing readable is stored, the balance offers to add assets.
const noAsset = (tab: Locator) => tab.getByText('No Asset').waitFor();

// What each tab shows once its state has drawn.
const SHOWN: Record<string, Record<Slug, (tab: Locator) => Promise<void>>> = {
  Content: {
    // The sample exchange's book around its price, a level every 0.01 %.
    orders: (tab) =>
      tab
        .getByTestId('BoardDepthChart')
        .getByText(/Total bid size: \$/)
        .waitFor(),
    balance: (tab) => tab.getByText(/^\u200B?1\.75000000 BTC/).waitFor(),
    liquidation: (tab) =>
      tab
        .getByText(/CNTRCT\/\$/)
        .first()
        .waitFor(),
    'open-interest': (tab) => tab.locator('svg path').first().waitFor({ state: 'attached' }),
    funds: (tab) => tab.getByText('Large Order Fulfilled').waitFor(),
    premium: (tab) => tab.getByText(/Coinbase/).waitFor(),
  },
  Empty: {
    orders: (tab) => tab.getByText('Total bid size: -, total ask size: -').waitFor(),
    balance: noAsset,
    liquidation: (tab) => tab.getByText('0 CNTRCT/$0').first().waitFor(),
    'open-interest': (tab) => tab.getByText('No Data').waitFor(),
    funds: (tab) => tab.getByText('Money Flow Within 7 Days').waitFor(),
    premium: (tab) => tab.getByText('Exchange', { exact: true }).waitFor(),
  },
  Failed: {
    ...(Object.fromEntries(
      TABS.map((t) => [t.slug, (tab: Locator) => tab.getByText('Refresh').waitFor()]),
    ) as Record<Slug, (tab: Locator) => Promise<void>>),
    orders: noBoard,
    balance: noAsset,
  },
  Loading: {
    ...(Object.fromEntries(
      TABS.map((t) => [t.slug, (tab: Locator) => tab.getByTestId('LoadingView').waitFor()]),
    ) as Record<Slug, (tab: Locator) => Promise<void>>),
    orders: noBoard,
    balance: noAsset,
  },
};

async function openGallery(page: Page) {
  await page.clock.setFixedTime(SAMPLE_NOW);
  await openAsRoot(page, 'ShellProductTabs', '{}');
  const gallery = topScreen(page).getByTestId('product-tabs-gallery');
  await gallery.waitFor();
  return gallery;
}

const scrollBy = (gallery: Locator, y: number) =>
  gallery.evaluate((node, dy) => node.scrollBy(0, dy), y);

describe('the pair page tabs in the gallery', () => {
  it.each(['light', 'dark'])('shows each tab in each state in the %s theme', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    for (const state of Object.keys(SHOWN)) {
      await gallery.getByTestId('product-tabs-states').getByText(state, { exact: true }).click();
      for (const { title, id, slug } of TABS) {
        await gallery.getByTestId('product-tabs-strip').getByText(title, { exact: true }).click();
        const tab = gallery.getByTestId(id);
        await SHOWN[state][slug](tab);
        await savePhoneScreenshot(page, `product-tabs-${slug}-${state.toLowerCase()}-${theme}`);
      }
    }
  });

  it('marks a touched point on both charts and shows every funds section', async () => {
    const page = await session.open('?theme=light');
    const gallery = await openGallery(page);

    await gallery
      .getByTestId('product-tabs-strip')
      .getByText('Open Interest', { exact: true })
      .click();
    const interest = gallery.getByTestId('OpenInterestChart');
    await interest.locator('svg path').first().waitFor({ state: 'attached' });
    const box = await interest.boundingBox();
    if (box === null) throw new Error('The open-interest chart has no box');
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
    await interest.getByTestId('OpenInterestChart.markerText').waitFor();
    expect(await interest.getByTestId('OpenInterestChart.markerText').textContent()).toMatch(
      /^05-31 \d\d:\d\d\d+(\.\d+)?M$/,
    );
    await page.mouse.up();
    await savePhoneScreenshot(page, 'product-tabs-open-interest-marker');

    await gallery.getByTestId('product-tabs-strip').getByText('Funds', { exact: true }).click();
    const funds = gallery.getByTestId('FundsTab');
    await funds.getByText('Large Order Fulfilled').waitFor();
    // The sample's windows: five the app names, one it does not.
    for (const period of ['Today', '3 min', '10 min', '1 hour', '24 hours']) {
      await funds.getByText(period, { exact: true }).waitFor();
    }
    // Text on iOS carries zero-width spaces around it.
    expect(await funds.getByTestId('CapitalFlowRow').last().textContent()).toMatch(/^\u200B?-/);
    const chart = funds.getByTestId('CapitalFlowChart.chart');
    const chartBox = await chart.boundingBox();
    if (chartBox === null) throw new Error('The trend chart has no box');
    await page.mouse.click(chartBox.x + chartBox.width * 0.7, chartBox.y + chartBox.height / 2);
    await chart.getByTestId('CapitalFlowChart.chart.markerText').waitFor();
    await savePhoneScreenshot(page, 'product-tabs-funds-marker');
    await scrollBy(gallery, 400);
    await savePhoneScreenshot(page, 'product-tabs-funds-bars');
    await scrollBy(gallery, 400);
    await savePhoneScreenshot(page, 'product-tabs-funds-orders');
  });
});

const logLine = (page: Page, text: string) =>
  page.getByTestId('calls').locator('li', { hasText: text }).first();

describe("the pair page's order board, balance and toolbar in the gallery", () => {
  it('redraws the board as the sample exchange streams it', async () => {
    const page = await session.open('?theme=light');
    const gallery = await openGallery(page);
    const firstBid = gallery.getByTestId('BoardRatioTable.bid').first();
    await firstBid.waitFor();
    const before = await firstBid.textContent();
    await page.waitForFunction(
      ([frame, text]) =>
        (window.frames as unknown as Record<string, Window>)[frame].document.querySelector(
          '[data-testid="BoardRatioTable.bid"]',
        )?.textContent !== text,
      ['phone', before] as const,
    );
    expect(await gallery.getByTestId('BoardRatioTable.bid').count()).toBe(10);
    expect(await gallery.getByTestId('BoardRatioTable.ask').count()).toBe(10);
  });

  it.each(['light', 'dark'])(
    'walks the toolbar and the balance by account in the %s theme',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const gallery = await openGallery(page);
      const screen = topScreen(page);
      const toolbarStates = screen.getByTestId('product-toolbar-states');
      const toolbar = screen.getByTestId('product-toolbar');
      const watchIcon = () => toolbar.getByTestId('WatchButton').locator('img').getAttribute('src');
      const alertIcon = () => toolbar.getByTestId('AlarmButton').locator('img').getAttribute('src');

      // The first-time guide: the watch tip, then the alert tip.
      await toolbarStates.getByText('Guide', { exact: true }).click();
      await phone(page).getByText('Tap to add to your watchlist').waitFor();
      await savePhoneScreenshot(page, `product-toolbar-guide-watch-${theme}`);
      await phone(page).getByTestId('TooltipBackdrop').click();
      await phone(page).getByText('Set an alert for latest price changes').waitFor();
      await savePhoneScreenshot(page, `product-toolbar-guide-alert-${theme}`);
      await phone(page).getByTestId('TooltipBackdrop').click();
      await phone(page).getByTestId('TooltipBackdrop').waitFor({ state: 'detached' });
      const [plainWatch, plainAlert] = [await watchIcon(), await alertIcon()];

      // A product in the watchlist with an alert: both icons active, no guide.
      await toolbarStates.getByText('Watched', { exact: true }).click();
      await waitUntil(async () => (await watchIcon()) !== plainWatch);
      await waitUntil(async () => (await alertIcon()) !== plainAlert);
      await savePhoneScreenshot(page, `product-toolbar-watched-${theme}`);
      await toolbarStates.getByText('No trade', { exact: true }).click();
      await toolbar.getByText('Share').waitFor();
      expect(await toolbar.getByText('Trade', { exact: true }).count()).toBe(0);
      await savePhoneScreenshot(page, `product-toolbar-no-trade-${theme}`);

      // Watch the product: the icon follows the shell's event.
      await toolbarStates.getByText('Trade', { exact: true }).click();
      await toolbar.getByTestId('WatchButton').click();
      await logLine(page, 'WatchlistManager.toggleAdded("BTC_USDT_BNCE", false)').waitFor();
      await waitUntil(async () => (await watchIcon()) !== plainWatch);

      // The balance of one account, and the link to its page.
      await gallery.getByTestId('product-tabs-strip').getByText('Balance', { exact: true }).click();
      const balance = gallery.getByTestId('BalanceTab');
      await balance.getByText(/1\.75000000 BTC/).waitFor();
      await balance.getByText('Cold wallet', { exact: true }).click();
      await balance.getByText(/1\.25000000 BTC/).waitFor();
      await balance.getByTestId('BalanceTab.refresh').waitFor();
      await savePhoneScreenshot(page, `product-tabs-balance-account-${theme}`);
      await balance.getByText('View All Past Transactions').click();
      await logLine(page, 'Navigator.push("PortfolioLock"').waitFor();
      await phone(page).getByRole('button', { name: 'Back' }).click();

      // The product's alerts, in the editor the toolbar pushes.
      await toolbar.getByTestId('AlarmButton').click();
      await logLine(page, 'Navigator.push("MarketAlertSettings"').waitFor();
      await waitUntil(
        async () => (await topScreen(page).getAttribute('data-screen')) === 'MarketAlertSettings',
      );
      await topScreen(page).getByTestId('MarketAlertSettings_list').waitFor();
      await savePhoneScreenshot(page, `product-toolbar-alert-editor-${theme}`);
    },
  );
});

/** Polls until the check holds, for states the page reaches on its own. */
async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('The awaited state never came');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
