/*
 * Runs the spot trading parts together in one gallery: order book, open orders, realtime chart and
 * the product menu that slides in from the side. The first test follows one product through them
 * and then switches to another, checking that name, price and chart header change together. The
 * second makes the chart's price route fail, then opens the gallery again with the fault cleared
 * and picks a product without a series. menuSettledAt stands between opening or closing the menu
 * and the step that relies on its position.
 */
import type { Locator, Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  openAsRoot,
  readShown as read,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

async function boxOf(locator: Locator) {
  // boundingBox gives null for an element that is not laid out; throwing here spares the callers a
  // null check.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

async function openGallery(page: Page) {
  await openAsRoot(page, 'ShellSpot', '{}');
  const area = topScreen(page).getByTestId('spot-area');
  await area.waitFor();
  return area;
}

// The menu panel's left edge against the area's: 0 when open, −240 when closed. The slide takes
// 200 ms; a busy machine gets a few seconds.
async function menuSettledAt(area: Locator, offset: number) {
  // Rounding a small negative offset gives −0, which toBe tells apart from 0, so "|| 0" turns it
  // into a plain 0. A closed menu at −240 passes through unchanged.
  const at = async () =>
    Math.round((await boxOf(area.getByTestId('SideMenuPanel'))).x - (await boxOf(area)).x) || 0;
  const until = Date.now() + 5000;
  let last = await at();
  while (last !== offset && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await at();
  }
  // The loop ends on a match or at the deadline, and this check decides between them, so a menu
  // that stuck halfway is reported with the offset it reached.
  expect(last).toBe(offset);
}

/**
 * all() takes the rows present at the moment of the call and does not wait for more, so the menu
 * has to be filled before this is used. The names keep the order of the rows.
 */
const rowNames = async (area: Locator) =>
  Promise.all((await area.getByTestId(/^SpotProductMenuRow_/).all()).map((row) => read(row)));

describe('the spot trading parts in the host', () => {
  it.each(THEMES)('trade from the book, cancel, chart and switch products (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const area = await openGallery(page);
    const book = area.getByTestId('SpotOrderBook');
    expect(await read(area.getByTestId('SpotOrderBookLastPrice'))).toBe('67,398.10');
    expect(await read(area.getByTestId('SpotOrderBookConverted'))).toBe('≈67,398.10 USD');
    await book.getByTestId('OrderBookRow_sell_4').click();
    expect(await read(area.getByTestId('spot-pressed'))).toMatch(/^Price: 6739\d\.\d+$/);
    // One press takes the last price down by 0.25, from 67,398.10 to 67,397.85.
    await area.getByTestId('spot-tick-down').click();
    expect(await read(area.getByTestId('SpotOrderBookLastPrice'))).toBe('67,397.85');

    const rows = area.getByTestId(/^OpenOrderRow_/);
    expect(await rows.count()).toBe(2);
    expect(await read(rows.nth(1).getByTestId('OpenOrderRowSide'))).toBe('Sell');
    // nth counts from zero, so this is the second order, and its id ending in -2 comes back in the
    // cancelled line.
    await rows.nth(1).getByTestId('OpenOrderRowCancel').click();
    expect(await read(area.getByTestId('spot-cancelled'))).toBe(
      'Cancelled: {"product":"BTC_USDT","orderId":"BTC_USDT-2"}',
    );
    const header = area.getByTestId('RealtimeChartHeader');
    expect(await read(header)).toBe('BTC/USDT Realtime Chart\nExpand');
    await savePhoneScreenshot(page, `spot-parts-${theme}`);

    await header.click();
    const chart = area.getByTestId('RealtimeChart.chart');
    await chart.waitFor();
    await chart.getByText(/^Lowest: [\d,.]+ USDT$/).waitFor();
    await chart.getByText(/^Highest: [\d,.]+ USDT$/).waitFor();
    expect(await read(header)).toBe('BTC/USDT Realtime Chart\nCollapse');
    await savePhoneScreenshot(page, `spot-chart-${theme}`);

    await area.getByTestId('spot-product-name').click();
    await menuSettledAt(area, 0);
    const tabs = area.getByTestId('SideMenuPanel').getByRole('tab');
    expect(await Promise.all((await tabs.all()).map((tab) => read(tab)))).toEqual([
      'USDT',
      'ETH',
      'BTC',
    ]);
    expect(await rowNames(area)).toEqual(['BTC/USDT', 'ETH/USDT']);
    await area
      .getByTestId('SpotProductMenuRow_BTC_USDT')
      .getByTestId('SpotProductMenuTick')
      .waitFor();
    await savePhoneScreenshot(page, `spot-menu-${theme}`);
    // The spaces and the lower case are part of the test: " eth " has to find ETH/USDT as "ETH"
    // would.
    await area.getByTestId('SideMenuPanel').locator('input').fill(' eth ');
    expect(await rowNames(area)).toEqual(['ETH/USDT']);
    // The search is emptied before the tab changes, so the next list shows what the ETH tab holds
    // by itself.
    await area.getByTestId('SideMenuPanel').locator('input').fill('');
    await tabs.nth(1).click();
    expect(await rowNames(area)).toEqual(['BNB/ETH']);

    await area.getByTestId('SpotProductMenuRow_BNB_ETH').click();
    await menuSettledAt(area, -240);
    expect(await read(area.getByTestId('spot-product-name'))).toBe('BNB/ETH');
    expect(await read(area.getByTestId('SpotOrderBookLastPrice'))).toBe('0.16010');
    // The chart was expanded for BTC/USDT and stays so across the switch: the header still offers
    // Collapse. Its lowest price now has five decimals, like the 0.16010 in the book.
    expect(await read(header)).toBe('BNB/ETH Realtime Chart\nCollapse');
    await chart.getByText(/^Lowest: 0\.\d{5} ETH$/).waitFor();
  });

  it.each(THEMES)('shows what stands in for the chart (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    // The fault has to be in place before the gallery opens and the chart is expanded, or the
    // prices could be loaded normally.
    await addFault(page, '/api/coin-chart-v2/price_charts', { status: 500 });
    try {
      const area = await openGallery(page);
      await area.getByTestId('RealtimeChartHeader').click();
      await area.getByText('Failed to load chart.').waitFor();
      await area.getByTestId('spot-orders-toggle').click();
      await area.getByTestId('OpenOrderListEmpty').waitFor();
      await savePhoneScreenshot(page, `spot-chart-failed-${theme}`);
      // A second press folds the chart, and the empty list is then scrolled into view for its own
      // picture.
      await area.getByTestId('RealtimeChartHeader').click();
      await area.getByTestId('OpenOrderListEmpty').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `spot-orders-empty-${theme}`);
    } finally {
      // Clearing in finally also covers a step that throws, and it has to come before the gallery
      // is opened again below, where the chart must find no data and not an error.
      await clearFaults(page);
    }

    // Nothing is charted under LTC/BTC's code.
    const area = await openGallery(page);
    await area.getByTestId('spot-product-name').click();
    await menuSettledAt(area, 0);
    await area.getByTestId('SideMenuPanel').getByRole('tab').nth(2).click();
    await area.getByTestId('SpotProductMenuRow_LTC_BTC').click();
    await menuSettledAt(area, -240);
    expect(await read(area.getByTestId('SpotOrderBookLastPrice'))).toBe('0.00123456');
    await area.getByTestId('RealtimeChartHeader').click();
    await area.getByText('データなし').waitFor();
    await savePhoneScreenshot(page, `spot-no-series-${theme}`);
  });
});
