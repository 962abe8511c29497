import type { Page } from 'playwright-core';
import { SAMPLE_BINANCE_CREDENTIAL } from '../devserver/fixtures/exchanges';
import {
  hostSession,
  latestCall,
  readShown as read,
  savePhoneScreenshot,
  shownScreen,
  topScreen,
} from './browser';
import { enterFutures, loadSampleFuturesKeys, pickProduct } from './futures';

const session = hostSession();

async function openBoards(page: Page) {
  const trade = await enterFutures(page, 'BNCE');
  const board = trade.getByTestId('BinanceBoard');
  await board.getByTestId('OrderBookRow_buy_0').waitFor();
  return { trade, board, button: board.getByTestId('BinanceOrderButton') };
}

// The way a new user goes: the board's button opens the editor, which binds the sample key.
async function bindThroughEditor(page: Page) {
  const editor = shownScreen(page, 'PortfolioEditAccount');
  await editor.getByTestId('Input_key').fill(SAMPLE_BINANCE_CREDENTIAL.key);
  await editor.getByTestId('Input_secret').fill(SAMPLE_BINANCE_CREDENTIAL.secret);
  await editor.getByTestId('BindButton').click();
  await editor.waitFor({ state: 'detached' });
}

// The portfolio's editor of the first linked account (the sample Binance key), pushed over the
// futures screen as the portfolio would open it.
async function pushEditor(page: Page) {
  await page.getByLabel('Screen', { exact: true }).selectOption('PortfolioEditAccount');
  await page
    .getByLabel('Sample props', { exact: true })
    .selectOption({ label: 'the sample portfolio’s Binance account' });
  await page.getByRole('button', { name: 'Push', exact: true }).click();
  return shownScreen(page, 'PortfolioEditAccount');
}

describe('the Binance futures board in the host', () => {
  it.each(['light', 'dark'])(
    'asks for a key, binds it in the editor, then shows the position and open orders (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const { trade, board, button } = await openBoards(page);
      expect(await read(button)).toBe('Authorize to Trade');
      expect(await board.getByTestId('BinanceSummary').count()).toBe(0);
      await latestCall(
        page,
        'Analytics.logEvent("contract_trade_view_exchange", {"exchange_code":"BNCE"})',
      ).waitFor();
      await savePhoneScreenshot(page, `futures-board-no-key-${theme}`);

      await button.click();
      await topScreen(page).getByTestId('Input_key').waitFor();
      await bindThroughEditor(page);
      const summary = board.getByTestId('BinanceSummary');
      await summary.getByText('0.050').waitFor();
      expect(await read(button)).toBe('Buy');

      await pickProduct(trade, 'ETHUSDT');
      await board.getByTestId('BinanceOpenOrder_902').waitFor();
      expect(await read(board.getByTestId('BinanceOpenOrder_902'))).toContain('Trailing Stop');
      await board.getByTestId('TabBarButton').nth(1).click();
      expect(await read(button)).toBe('Sell');
      await savePhoneScreenshot(page, `futures-board-key-${theme}`);
    },
  );

  it('cancels an open order, and after an unbind asks for a key again', async () => {
    const page = await session.open();
    await loadSampleFuturesKeys(page);
    const { trade, board, button } = await openBoards(page);
    await button.click();
    await board.getByTestId('BinanceSummary').waitFor();
    expect(await read(button)).toBe('Buy');

    await pickProduct(trade, 'ETHUSDT');
    await board.getByTestId('BinanceCancelOrder_901').click();
    await latestCall(page, 'Order is Cancelled.').waitFor();
    await latestCall(page, 'ProgressHud.dismiss').waitFor();
    await board.getByTestId('BinanceOpenOrder_901').waitFor({ state: 'detached' });

    page.once('dialog', (dialog) => void dialog.accept());
    const editor = await pushEditor(page);
    await editor.getByTestId('UnbindButton').click();
    await editor.waitFor({ state: 'detached' });
    await board.getByTestId('BinanceSummary').waitFor({ state: 'detached' });
    expect(await read(button)).toBe('Authorize to Trade');
    expect(await board.getByTestId('BinanceOpenOrders').count()).toBe(0);
    await savePhoneScreenshot(page, 'futures-board-unbound');
  });
});
