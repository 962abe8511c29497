/*
 * Runs the bitFlyer board in the full host, where binding a key means going through the account
 * editor. openBoard enters the futures screen and waits for the order book; one test then binds a
 * key by hand, the other loads the sample keys beforehand. Once a key is present the board shows
 * collateral and orders, and placing or cancelling is confirmed both in the call log and in the
 * order list.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../devserver/fixtures/yenMarkets';
import {
  hostSession,
  latestCall,
  readShown as read,
  savePhoneScreenshot,
  shownScreen,
  topScreen,
} from './browser';
import { enterFutures, loadSampleFuturesKeys } from './futures';

const session = hostSession();

/**
 * Waiting for the first buy row means the book has data before a test reads the button or the
 * parts that depend on a key.
 */
async function openBoard(page: Page) {
  const trade = await enterFutures(page, 'BTFL');
  const board = trade.getByTestId('BitflyerTradeBoard');
  await board.getByTestId('OrderBookRow_buy_0').waitFor();
  return { board, button: board.getByTestId('BitflyerPlaceOrder') };
}

describe('the bitFlyer board in the host', () => {
  it.each(['light', 'dark'])(
    'asks for a key, binds it in the editor, then places a limit order (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const { board, button } = await openBoard(page);
      expect(await read(button)).toBe('Authorize to Trade');
      // Without a key, neither collateral nor the order list is rendered at all, as opposed to
      // being shown empty.
      expect(await board.getByTestId('BitflyerCollateral').count()).toBe(0);
      expect(await board.getByTestId('BitflyerOrderList').count()).toBe(0);
      await latestCall(
        page,
        'Analytics.logEvent("contract_trade_view_exchange", {"exchange_code":"BTFL"})',
      ).waitFor();
      await savePhoneScreenshot(page, `bitflyer-board-no-key-${theme}`);

      await button.click();
      const editor = shownScreen(page, 'PortfolioEditAccount');
      await topScreen(page).getByTestId('Input_key').waitFor();
      await editor.getByTestId('Input_key').fill(SAMPLE_BITFLYER_CREDENTIAL.key);
      await editor.getByTestId('Input_secret').fill(SAMPLE_BITFLYER_CREDENTIAL.secret);
      await editor.getByTestId('BindButton').click();
      // The editor must close by itself after binding; the board beneath then has to pick up the
      // new key without another press.
      await editor.waitFor({ state: 'detached' });

      // The last three digits are left open: 1,000,000 円 and 1,000,999 円 both match.
      await board
        .getByTestId('BitflyerCollateral')
        .getByText(/1,000,\d{3} 円/)
        .waitFor();
      expect(await read(button)).toBe('Buy');
      const list = board.getByTestId('BitflyerOrderList');
      // Side and size stand next to each other in the row's text, with eight decimals. The 0.01
      // typed below is therefore looked for as Buy0.01000000.
      await list.getByText('Sell0.50000000').first().waitFor();

      await board.getByTestId('BitflyerOrderAmount').fill('0.01');
      await button.click();
      await latestCall(page, 'Congratulations! Your order is placed.').waitFor();
      await list.getByText('Buy0.01000000').first().waitFor();
      await savePhoneScreenshot(page, `bitflyer-board-key-${theme}`);

      await list.getByRole('tab').filter({ hasText: 'Special' }).click();
      await list.getByText('IFDOCO').first().waitFor();
      // IFDOCO is awaited first because count() takes the list as it is at that moment. A plain
      // string in getByText ignores case and matches parts, so "Stop" would count too.
      expect(await list.getByText('STOP').count()).toBe(0);
      await savePhoneScreenshot(page, `bitflyer-board-special-list-${theme}`);
    },
  );

  it('takes a key bound elsewhere at once and cancels an order', async () => {
    const page = await session.open();
    await loadSampleFuturesKeys(page);
    const { board, button } = await openBoard(page);
    await button.click();
    await board.getByTestId('BitflyerCollateral').waitFor();
    // With the key already stored, the press reveals the collateral and must not open the editor.
    expect(await shownScreen(page, 'PortfolioEditAccount').count()).toBe(0);

    const list = board.getByTestId('BitflyerOrderList');
    const cancel = list.locator('[data-testid^="BitflyerCancelOrder_"]').first();
    await cancel.waitFor();
    // The id is saved before cancelling: the locator means the first cancel button at the time of
    // use, which is another order's once this one has gone.
    const id = (await cancel.getAttribute('data-testid'))?.replace('BitflyerCancelOrder_', '');
    await cancel.click();
    await latestCall(page, 'Order is Cancelled.').waitFor();
    await latestCall(page, 'ProgressHud.dismiss').waitFor();
    // The next poll leaves it out.
    await list.getByTestId(`BitflyerOrder_${id ?? ''}`).waitFor({ state: 'detached' });
  });
});
