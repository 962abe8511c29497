import type { Locator, Page } from 'playwright-core';
import { hostSession, latestCall, openAsRoot, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

// What a person reads: without iOS text's zero-width breaks.
const read = async (locator: Locator) => (await locator.innerText()).replace(/\u200B/g, '').trim();

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

async function openDemo(page: Page) {
  await openAsRoot(page, 'ShellFutures', '{}');
  const demo = topScreen(page).getByTestId('futures-demo');
  await demo.waitFor();
  return demo;
}

// The panel's left edge against the trade area's: 0 when open, −240 when closed.
async function menuOffset(demo: Locator) {
  const area = await boxOf(demo.getByTestId('futures-area'));
  const panel = await boxOf(demo.getByTestId('SideMenuPanel'));
  // "|| 0": a panel a fraction left of the edge rounds to −0.
  return Math.round(panel.x - area.x) || 0;
}

// The slide takes 200 ms; give it a few seconds on a busy machine.
async function settledAt(demo: Locator, offset: number) {
  const until = Date.now() + 5000;
  let last = await menuOffset(demo);
  while (last !== offset && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await menuOffset(demo);
  }
  expect(last).toBe(offset);
}

describe('the futures chrome in the host', () => {
  it.each(THEMES)('switches products from the side menu over the board (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const demo = await openDemo(page);
    const header = demo.getByTestId('ContractProductHeader');
    const menuButton = header.getByTestId('ContractProductHeaderMenu');
    expect(await read(menuButton)).toBe('BitMEX XBTUSD');
    await header.getByTestId('ContractProductHeaderStar').waitFor();
    await settledAt(demo, -240);

    // Closed, the menu lets a click at its place through to the board.
    const board = await boxOf(demo.getByTestId('futures-board'));
    await page.mouse.click(board.x + 60, board.y + 40);
    expect(await read(demo.getByTestId('futures-board-presses'))).toBe('Board presses: 1');
    await savePhoneScreenshot(page, `futures-header-${theme}`);

    await menuButton.click();
    await settledAt(demo, 0);
    const rows = demo.getByTestId(/^ProductSideMenuRow_/);
    await rows.nth(2).waitFor();
    expect(await rows.count()).toBe(3);
    await savePhoneScreenshot(page, `futures-menu-${theme}`);

    // Open, the backdrop takes the click and closes the menu.
    const area = await boxOf(demo.getByTestId('futures-area'));
    await page.mouse.click(area.x + area.width - 20, area.y + 200);
    await settledAt(demo, -240);
    expect(await read(demo.getByTestId('futures-board-presses'))).toBe('Board presses: 1');

    await menuButton.click();
    await settledAt(demo, 0);
    await demo.getByTestId('ProductSideMenuRow_ETHUSD').click();
    await settledAt(demo, -240);
    expect(await read(menuButton)).toBe('BitMEX ETHUSD');

    // Binance products have no watchlist code: no star, no chart.
    await menuButton.click();
    await settledAt(demo, 0);
    await demo.getByTestId('futures-tab-Binance').click();
    await demo.getByTestId('ProductSideMenuRow_BNBUSDT').click();
    await settledAt(demo, -240);
    expect(await read(menuButton)).toBe('Binance BNBUSDT');
    expect(await header.getByTestId('ContractProductHeaderStar').count()).toBe(0);
    expect(await header.getByTestId('ContractProductHeaderChart').count()).toBe(0);
  });

  it('watches the product through the shell and opens its pair page', async () => {
    const page = await session.open('?theme=light');
    const demo = await openDemo(page);
    const header = demo.getByTestId('ContractProductHeader');
    await latestCall(page, 'WatchlistManager.isAdded("XBT-USD@f_USD_BTMX"').waitFor();
    await header.getByTestId('ContractProductHeaderStar').click();
    await latestCall(page, 'WatchlistManager.toggleAdded("XBT-USD@f_USD_BTMX", false').waitFor();
    // The shell's event fills the star.
    await header
      .getByTestId('ContractProductHeaderStar')
      .locator('img[src*="star.fill"]')
      .waitFor();
    await savePhoneScreenshot(page, 'futures-watched-light');
    await header.getByTestId('ContractProductHeaderStar').click();
    // The shell's event turned the state: the second press sends it.
    await latestCall(page, 'WatchlistManager.toggleAdded("XBT-USD@f_USD_BTMX", true').waitFor();

    await header.getByTestId('ContractProductHeaderChart').click();
    await latestCall(page, 'Navigator.push("ProductDetail"').waitFor();
    expect(await read(latestCall(page, 'Navigator.push("ProductDetail"'))).toContain(
      '"productCodes":["XBT-USD@f_USD_BTMX"],"index":0,"hideNavigationBar":true',
    );
  });

  it.each(THEMES)('reloads a failed list from the menu (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const demo = await openDemo(page);
    await demo.getByTestId('futures-list-failed').click();
    await demo.getByTestId('ContractProductHeaderMenu').click();
    await settledAt(demo, 0);
    const reload = demo.getByTestId('SideMenuPanel').getByText('Refresh');
    await reload.waitFor();
    await savePhoneScreenshot(page, `futures-menu-failed-${theme}`);

    await demo.getByTestId('futures-list-loaded').click({ force: true });
    await demo
      .getByTestId(/^ProductSideMenuRow_/)
      .first()
      .waitFor();
    await demo.getByTestId('futures-list-failed').click({ force: true });
    await reload.click();
    await reload.waitFor();
  });

  it.each(THEMES)(
    'folds the remote view and shows the unlock, empty and error views (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const demo = await openDemo(page);
      const remote = demo.getByTestId('futures-remote');
      const cases: Array<[string, string]> = [
        ['failed', 'Failed to load, please retry'],
        ['own-text', 'Invalid API Key.'],
        ['empty', 'You have currently no positions.'],
        ['content', 'XBTUSD 1,000 Cont'],
      ];
      for (const [state, text] of cases) {
        await demo.getByTestId(`futures-remote-${state}`).click();
        await remote.getByText(text).waitFor();
      }
      await demo.getByTestId('futures-remote-failed').click();
      await remote.getByTestId('ContractErrorRetry').click();
      expect(await read(demo.getByTestId('futures-remote-reloads'))).toBe('Reloads: 1');

      await demo.getByTestId('UnlockButton').click();
      expect(await read(demo.getByTestId('futures-unlocks'))).toBe('Unlocks: 1');
      await demo.getByTestId('gallery-Empty and error').getByTestId('ContractErrorRetry').click();
      expect(await read(demo.getByTestId('futures-retries'))).toBe('Retries: 1');
      await demo.getByTestId('gallery-Empty and error').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `futures-views-${theme}`);
      await remote.scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `futures-remote-${theme}`);
    },
  );
});
