import type { Locator, Page } from 'playwright-core';
import { hostSession, openAsRoot, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

// The sample replies were recorded around this moment; the tabs measure their windows from now.
const SAMPLE_NOW = new Date('2024-06-01T00:05:00Z');

const TABS = [
  { title: 'Liquidation', id: 'LiquidationTab', slug: 'liquidation' },
  { title: 'Open Interest', id: 'OpenInterestTab', slug: 'open-interest' },
  { title: 'Funds', id: 'FundsTab', slug: 'funds' },
  { title: 'Premium', id: 'PremiumTab', slug: 'premium' },
] as const;
type Slug = (typeof TABS)[number]['slug'];

// What each tab shows once its state has drawn.
const SHOWN: Record<string, Record<Slug, (tab: Locator) => Promise<void>>> = {
  Content: {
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
    liquidation: (tab) => tab.getByText('0 CNTRCT/$0').first().waitFor(),
    'open-interest': (tab) => tab.getByText('No Data').waitFor(),
    funds: (tab) => tab.getByText('Money Flow Within 7 Days').waitFor(),
    premium: (tab) => tab.getByText('Exchange', { exact: true }).waitFor(),
  },
  Failed: Object.fromEntries(
    TABS.map((t) => [t.slug, (tab: Locator) => tab.getByText('Refresh').waitFor()]),
  ) as Record<Slug, (tab: Locator) => Promise<void>>,
  Loading: Object.fromEntries(
    TABS.map((t) => [t.slug, (tab: Locator) => tab.getByTestId('LoadingView').waitFor()]),
  ) as Record<Slug, (tab: Locator) => Promise<void>>,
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
