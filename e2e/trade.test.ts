/*
 * Runs the trade screen on sample accounts whose data arrives over time, so most checks poll.
 * openTrade opens the screen with one of its labelled samples, and shows, countReaches and
 * menuOpen then look again at short intervals until the state is right or a deadline throws. The
 * first test places an order below the market, cancels it and changes product; the others cover
 * the demo account in yen, the loading view behind a delayed answer, and an exchange without a
 * connector.
 */
import type { Locator, Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  openSample,
  readShown as read,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

// The open orders are polled every few seconds.
async function countReaches(locator: Locator, count: number, ms = 15000) {
  // The count is taken before the deadline is looked at, so a state that is already right returns
  // at once. The order count has to match exactly: one row too many keeps it waiting as well.
  for (const end = Date.now() + ms; (await locator.count()) !== count;) {
    if (Date.now() > end) throw new Error(`Never ${count} of ${String(locator)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// What the element reads, once it matches: iOS text carries zero-width breaks.
async function shows(locator: Locator, text: RegExp | string, ms = 20000) {
  // A string has to equal the whole text, while a pattern may match a part of it unless it is
  // anchored: / USDT$/ looks at the unit alone.
  const matches = (shown: string) => (typeof text === 'string' ? shown === text : text.test(shown));
  let shown = '';
  for (const end = Date.now() + ms; ;) {
    // An element that is not there yet reads as an empty text and is tried again, so callers need
    // no separate wait for it to appear.
    shown = (await locator.count()) > 0 ? await read(locator.first()) : '';
    if (matches(shown)) return shown;
    if (Date.now() > end) throw new Error(`Shown "${shown}", not ${String(text)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The menu slides in over 200 ms: its panel's left edge reaches the screen's.
async function menuOpen(screen: Locator, ms = 5000) {
  // A missing box gives NaN, and no comparison with NaN is true, so a panel that is not laid out
  // counts as not open and the loop goes on to its deadline.
  const left = async (locator: Locator) => (await locator.boundingBox())?.x ?? Number.NaN;
  for (const end = Date.now() + ms; ;) {
    const offset = (await left(screen.getByTestId('SideMenuPanel'))) - (await left(screen));
    if (Math.abs(offset) < 1) return;
    if (Date.now() > end) throw new Error(`The menu stayed at ${offset}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openTrade(page: Page, label: string) {
  await openSample(page, 'Trade', label);
  return topScreen(page);
}

describe('the trade screen in the host', () => {
  it.each(THEMES)(
    'trades on the sample Binance account: a limit order placed and cancelled, then ETH/USDT (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const trade = await openTrade(page, 'sample Binance account, BTC/USDT');
      const name = trade.getByTestId('TradeProductName');
      await shows(name, 'BTC/USDT');
      await shows(trade.getByTestId('SpotOrderBookLastPrice'), /^[\d,]+\.\d{2}$/);
      // The peer's balance: the form counts in its Tether.
      await shows(trade.getByTestId('SpotOrderAvailable'), / USDT$/);
      await savePhoneScreenshot(page, `trade-bnce-${theme}`);

      const rows = trade.getByTestId(/^OpenOrderRow_/);
      // The number of orders already there is the base for the rest: new and cancelled orders are
      // measured against it and not against a fixed count.
      const before = await rows.count();
      // A price from the book, below the market: the order rests.
      await trade.getByTestId('OrderBookRow_buy_4').click();
      const price = await trade.getByTestId('SpotOrderPrice').inputValue();
      // The field holds a plain number, without the thousands separators that the book's last
      // price has.
      expect(price).toMatch(/^\d+(\.\d+)?$/);
      await trade.getByTestId('SpotOrderSize').fill('0.002');
      await trade.getByTestId('SpotOrderButton').click();
      // The open orders are polled: the new one comes with the next answer.
      await rows.nth(before).waitFor({ timeout: 15000 });
      // nth counts from zero, so index "before" is the first row beyond the old ones: with two
      // orders at the start, nth(2) is the third row. This relies on the new order being listed
      // last.
      const placed = rows.nth(before);
      expect(await read(placed.getByTestId('OpenOrderRowSide'))).toBe('Buy');
      expect(await read(placed.getByTestId('OpenOrderRowSize'))).toMatch(/^0\.002\d* BTC$/);
      await placed.scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `trade-bnce-order-${theme}`);
      await placed.getByTestId('OpenOrderRowCancel').click();
      // The cancelled row goes with a later answer of the poll, so the list is waited back to its
      // old length.
      await countReaches(rows, before);

      await trade.getByTestId('TradeHeaderMenu').click();
      const pick = trade.getByTestId('SpotProductMenuRow_ETH_USDT');
      await pick.waitFor();
      // A visible row can still be sliding with its panel, so the picture waits until the menu's
      // left edge is within a pixel of the screen's.
      await menuOpen(trade);
      await savePhoneScreenshot(page, `trade-bnce-menu-${theme}`);
      await pick.click();
      await shows(name, 'ETH/USDT');
      await shows(trade.getByTestId('RealtimeChartHeader'), /^ETH\/USDT/);
    },
  );

  it.each(THEMES)(
    'shows the demo account of the sample user at bitFlyer prices (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const trade = await openTrade(page, 'demo account of the sample user, BTC/JPY');
      await shows(trade.getByTestId('TradeProductName'), 'BTC/JPY');
      // Yen prices have no decimals, so the pattern admits digits and separators alone.
      await shows(trade.getByTestId('SpotOrderBookLastPrice'), /^[\d,]+$/);
      await shows(trade.getByTestId('SpotOrderAvailable'), / JPY$/);
      await savePhoneScreenshot(page, `trade-paper-${theme}`);
    },
  );

  it.each(THEMES)(
    'loads until the products come, and shows the empty view without a connector (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // The exchange's products are held back for four seconds, which leaves time to see and
      // photograph the loading view. The delay is set before the screen opens and lifted before
      // the next sample.
      await addFault(page, '/api/coin-meta/exchange/BNCE', { delay: 4000 });
      try {
        const trade = await openTrade(page, 'sample Binance account, BTC/USDT');
        await trade.getByTestId('LoadingView').waitFor();
        await savePhoneScreenshot(page, `trade-loading-${theme}`);
      } finally {
        await clearFaults(page);
      }
      const empty = await openTrade(page, 'an exchange without a connector');
      await empty.getByTestId('EmptyView').waitFor();
      await savePhoneScreenshot(page, `trade-no-exchange-${theme}`);
    },
  );
});
