import type { Locator, Page } from 'playwright-core';
import {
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
  for (const end = Date.now() + ms; (await locator.count()) !== count;) {
    if (Date.now() > end) throw new Error(`Never ${count} of ${String(locator)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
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
      await name.getByText('BTC/USDT').waitFor();
      await trade
        .getByTestId('SpotOrderBookLastPrice')
        .getByText(/^[\d,]+\.\d{2}$/)
        .waitFor();
      // The peer's balance: the form counts in its Tether.
      await trade
        .getByTestId('SpotOrderAvailable')
        .getByText(/ USDT$/)
        .waitFor();
      await savePhoneScreenshot(page, `trade-bnce-${theme}`);

      const rows = trade.getByTestId(/^OpenOrderRow_/);
      const before = await rows.count();
      // A price from the book, below the market: the order rests.
      await trade.getByTestId('OrderBookRow_buy_4').click();
      const price = await trade.getByTestId('SpotOrderPrice').inputValue();
      expect(price).toMatch(/^\d+(\.\d+)?$/);
      await trade.getByTestId('SpotOrderSize').fill('0.002');
      await trade.getByTestId('SpotOrderButton').click();
      // The open orders are polled: the new one comes with the next answer.
      await rows.nth(before).waitFor({ timeout: 15000 });
      const placed = rows.nth(before);
      expect(await read(placed.getByTestId('OpenOrderRowSide'))).toBe('Buy');
      expect(await read(placed.getByTestId('OpenOrderRowSize'))).toMatch(/^0\.002\d* BTC$/);
      await placed.scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `trade-bnce-order-${theme}`);
      await placed.getByTestId('OpenOrderRowCancel').click();
      await countReaches(rows, before);

      await trade.getByTestId('TradeHeaderMenu').click();
      const pick = trade.getByTestId('SpotProductMenuRow_ETH_USDT');
      await pick.waitFor();
      await savePhoneScreenshot(page, `trade-bnce-menu-${theme}`);
      await pick.click();
      await name.getByText('ETH/USDT').waitFor();
      await trade
        .getByTestId('RealtimeChartHeader')
        .getByText(/^ETH\/USDT/)
        .waitFor();
    },
  );

  it.each(THEMES)(
    'shows the demo account of the sample user at bitFlyer prices (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const trade = await openTrade(page, 'demo account of the sample user, BTC/JPY');
      await trade.getByTestId('TradeProductName').getByText('BTC/JPY').waitFor();
      await trade
        .getByTestId('SpotOrderBookLastPrice')
        .getByText(/^[\d,]+$/)
        .waitFor();
      await trade.getByTestId('SpotOrderAvailable').getByText(/ JPY$/).waitFor();
      await savePhoneScreenshot(page, `trade-paper-${theme}`);
    },
  );

  it('shows the empty view for an exchange without a connector', async () => {
    const page = await session.open('?theme=light');
    const trade = await openTrade(page, 'an exchange without a connector');
    await trade.getByTestId('EmptyView').waitFor();
    await savePhoneScreenshot(page, 'trade-no-exchange');
  });
});
