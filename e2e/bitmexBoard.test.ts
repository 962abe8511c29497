/*
 * Follows one order through the BitMEX board in the full host. The board is first checked without
 * a key, then the sample keys are loaded while it is open, and an order is placed, cancelled and
 * seen to leave the list. The last step changes to the positions tab. The order matters, since the
 * button's caption and the summary depend on the key.
 */
import type { Page } from 'playwright-core';
import { hostSession, latestCall, readShown as read, savePhoneScreenshot } from './browser';
import { enterFutures, loadSampleFuturesKeys } from './futures';

const session = hostSession();

/**
 * The first buy row marks the point where the book has arrived and the board can be used.
 */
async function openBitmexBoard(page: Page) {
  const trade = await enterFutures(page, 'BTMX');
  const board = trade.getByTestId('BitMEXBoard');
  await board.getByTestId('OrderBookRow_buy_0').waitFor();
  return { board, button: board.getByTestId('BitMEXOrderButton') };
}

describe('the BitMEX board in the host', () => {
  it.each(['light', 'dark'])(
    'trades XBTUSD without and with the sample key, placing and cancelling an order (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const { board, button } = await openBitmexBoard(page);
      expect(await read(button)).toBe('Authorize to Trade');
      expect(await board.getByTestId('BitMEXSummary').count()).toBe(0);
      await latestCall(
        page,
        'Analytics.logEvent("contract_trade_view_exchange", {"exchange_code":"BTMX"})',
      ).waitFor();
      await savePhoneScreenshot(page, `bitmex-board-no-key-${theme}`);

      await loadSampleFuturesKeys(page);
      await button.click();
      const summary = board.getByTestId('BitMEXSummary');
      await summary.waitFor();
      expect(await read(button)).toBe('Buy');
      expect(await read(summary)).toContain('2000');

      await board.getByTestId('BitMEXOrderSize').fill('100');
      await button.click();
      await latestCall(page, 'Congratulations! Your order is placed.').waitFor();
      const rows = board.locator('[data-testid^="BitMEXOrderRow_"]');
      await rows.first().waitFor();
      // The test id is kept because rows.first() would point to another row after the
      // cancellation. String() satisfies the type, as getAttribute may give null.
      const placed = await rows.first().getAttribute('data-testid');
      await savePhoneScreenshot(page, `bitmex-board-key-${theme}`);

      await rows.first().getByTestId('BitMEXOrderCancel').click();
      await latestCall(page, 'ProgressHud.dismiss').waitFor();
      await board.getByTestId(String(placed)).waitFor({ state: 'detached' });

      // nth() counts from zero, so this is the third tab button.
      await board.getByTestId('TabBarButton').nth(2).click();
      await board.getByTestId('BitMEXPositionView').waitFor();
      await savePhoneScreenshot(page, `bitmex-board-positions-${theme}`);
    },
  );
});
