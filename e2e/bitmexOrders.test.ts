/*
 * Checks how BitMEX orders and positions are presented, and how orders are cancelled, in a gallery
 * of samples. The orders test reads the row ids of each tab, tries a cancellation that is refused,
 * then places an order and cancels that one. rows and rowIds do the comparing, so both the content
 * and the sequence of a list are checked. The positions test compares one contract settled in
 * Bitcoin with one in Tether.
 */
import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  readShown as read,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

async function openGallery(page: Page) {
  await openAsRoot(page, 'ShellBitmex', '{}');
  const gallery = topScreen(page).getByTestId('bitmex-gallery');
  await gallery.waitFor();
  return gallery;
}

/**
 * Matches by the start of the test id, because the rest of it is the order's own id.
 */
const rows = (list: Locator) => list.locator('[data-testid^="BitMEXOrderRow_"]');
/**
 * Gives the ids in display order, so BitMEXOrderRow_sample-order-1 becomes sample-order-1. It
 * reads what is there without waiting; callers that expect a change wait for a row or message
 * first.
 */
const rowIds = async (list: Locator) =>
  (await rows(list).evaluateAll((found) => found.map((row) => row.dataset.testid ?? ''))).map(
    (id) => id.replace('BitMEXOrderRow_', ''),
  );
const pressTab = (list: Locator, title: string) =>
  list.getByRole('tab').filter({ hasText: title }).click();

describe('the BitMEX open orders in the host', () => {
  it.each(THEMES)(
    'sorts the orders in two categories and cancels at the sample exchange (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const gallery = await openGallery(page);
      const list = gallery.getByTestId('gallery-bitmex-orders');
      await rows(list).first().waitFor();
      expect(await rowIds(list)).toEqual(['sample-order-1', 'sample-order-2']);
      const market = list.getByTestId('BitMEXOrderRow_sample-order-2');
      expect(await read(market.getByTestId('BitMEXOrderTitle'))).toBe('Market · PartiallyFilled');
      // The line break separates the caption from the value; side and quantity are joined without
      // a space.
      expect(await read(market.getByTestId('BitMEXOrderQty'))).toBe('Qty(USD)\nSell2,500');
      // A market order has no stop price, so the cell is left out instead of being shown empty.
      expect(await market.getByTestId('BitMEXOrderStopPx').count()).toBe(0);
      await savePhoneScreenshot(page, `bitmex-orders-active-${theme}`);

      await pressTab(list, 'Stops');
      expect(await rowIds(list)).toEqual(['sample-order-3', 'sample-order-4', 'sample-order-5']);
      expect(
        await read(
          list.getByTestId('BitMEXOrderRow_sample-order-4').getByTestId('BitMEXOrderStopPx'),
        ),
      ).toBe('Stop Price(USD)\n68,800.5');
      await savePhoneScreenshot(page, `bitmex-orders-stops-${theme}`);

      // The sample exchange holds none of the sample orders: its refusal is shown, the order stays.
      await pressTab(list, 'Active Orders');
      await list
        .getByTestId('BitMEXOrderRow_sample-order-1')
        .getByTestId('BitMEXOrderCancel')
        .click();
      await latestCall(page, 'Not Found').waitFor();
      // Read after the refusal is logged; earlier, the unchanged list would prove nothing.
      expect(await rowIds(list)).toEqual(['sample-order-1', 'sample-order-2']);

      await gallery.getByTestId('gallery-bitmex-place').click();
      // Index 2 is the third row: two sample orders are active, so its arrival means the placed
      // order has joined them.
      await rows(list).nth(2).waitFor();
      // The new order is expected on top, so the first id is its own. The leading zeros tell it
      // from the sample ids.
      const [placed] = await rowIds(list);
      expect(placed).toMatch(/^0{8}-/);
      await rows(list).first().getByTestId('BitMEXOrderCancel').click();
      await latestCall(page, 'Order is Cancelled.').waitFor();
      await gallery.getByText(`Cancelled: ${placed}`).waitFor();
      // After the accepted cancellation the list is back to the two samples, which shows that the
      // right row went.
      expect(await rowIds(list)).toEqual(['sample-order-1', 'sample-order-2']);
      await latestCall(page, 'ProgressHud.dismiss').waitFor();

      const empty = gallery.getByTestId('gallery-bitmex-no-orders');
      await empty.scrollIntoViewIfNeeded();
      await empty.getByTestId('BitMEXOrderListEmpty').waitFor();
      await savePhoneScreenshot(page, `bitmex-orders-empty-${theme}`);
    },
  );
});

describe('the BitMEX positions in the host', () => {
  it.each(THEMES)('shows a position settled in Bitcoin and one in Tether (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    const inverse = gallery.getByTestId('gallery-position-XBTUSD');
    const linear = gallery.getByTestId('gallery-position-XBTUSDT');
    await linear.scrollIntoViewIfNeeded();
    expect(await read(inverse.getByTestId('BitMEXPositionLeverage'))).toBe('10x');
    // The value ends in an ordinary percent sign, but the caption uses the full-width one; the two
    // characters are not interchangeable here.
    expect(await read(inverse.getByTestId('BitMEXPositionRoe'))).toBe('17.62%\n(ROE％)');
    expect(await read(inverse.getByTestId('BitMEXPositionPnl'))).toBe(
      'Unrealised PNL(XBT)\n+0.0005 XBT',
    );
    expect(await read(linear.getByTestId('BitMEXPositionLeverage'))).toBe('cross');
    expect(await read(linear.getByTestId('BitMEXPositionRoe'))).toBe('-6.69%\n(ROE％)');
    expect(await read(linear.getByTestId('BitMEXPositionPnl'))).toBe(
      'Unrealised PNL(USDT)\n-224.0000 USDT',
    );
    // Quantity and profit use different units for this contract: -0.5 is counted in XBT, the loss
    // of 224 in USDT. The minus sign marks a short position.
    expect(await read(linear.getByTestId('BitMEXPositionCurrentQty'))).toBe('Contracts(XBT)\n-0.5');
    await savePhoneScreenshot(page, `bitmex-positions-${theme}`);
  });
});
