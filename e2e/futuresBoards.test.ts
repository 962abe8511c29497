import type { Page } from 'playwright-core';
import { SAMPLE_BINANCE_CREDENTIAL } from '../devserver/fixtures/exchanges';
import {
  hostSession,
  latestCall,
  openAsRoot,
  readShown as read,
  savePhoneScreenshot,
  shownScreen,
  topScreen,
} from './browser';

const session = hostSession();

async function openBoards(page: Page) {
  await openAsRoot(page, 'ShellFuturesBoards', '{}');
  const demo = shownScreen(page, 'ShellFuturesBoards');
  const board = demo.getByTestId('BinanceBoard');
  await board.getByTestId('OrderBookRow_buy_0').waitFor();
  return { demo, board, button: board.getByTestId('BinanceOrderButton') };
}

// The way a new user goes: the board's button opens the editor, which binds the sample key.
async function bindThroughEditor(page: Page) {
  const editor = shownScreen(page, 'PortfolioEditAccount');
  await editor.getByTestId('Input_key').fill(SAMPLE_BINANCE_CREDENTIAL.key);
  await editor.getByTestId('Input_secret').fill(SAMPLE_BINANCE_CREDENTIAL.secret);
  await editor.getByTestId('BindButton').click();
  await editor.waitFor({ state: 'detached' });
}

describe('the Binance futures board in the host', () => {
  it.each(['light', 'dark'])(
    'asks for a key, binds it in the editor, then shows the position and open orders (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const { demo, board, button } = await openBoards(page);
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

      await demo.getByTestId('futures-boards-ETHUSDT').click();
      await board.getByTestId('BinanceOpenOrder_902').waitFor();
      expect(await read(board.getByTestId('BinanceOpenOrder_902'))).toContain('Trailing Stop');
      await board.getByTestId('TabBarButton').nth(1).click();
      expect(await read(button)).toBe('Sell');
      await savePhoneScreenshot(page, `futures-board-key-${theme}`);
    },
  );

  it('cancels an open order, and after an unbind asks for a key again', async () => {
    const page = await session.open();
    const { demo, board, button } = await openBoards(page);
    await demo.getByTestId('futures-boards-bind').click();
    await demo.getByText('Binance accounts in the portfolio: 1').waitFor();
    await button.click();
    await board.getByTestId('BinanceSummary').waitFor();
    expect(await read(button)).toBe('Buy');

    await demo.getByTestId('futures-boards-ETHUSDT').click();
    await board.getByTestId('BinanceCancelOrder_901').click();
    await latestCall(page, 'Order is Cancelled.').waitFor();
    await latestCall(page, 'ProgressHud.dismiss').waitFor();
    await board.getByTestId('BinanceOpenOrder_901').waitFor({ state: 'detached' });

    page.once('dialog', (dialog) => void dialog.accept());
    await demo.getByTestId('futures-boards-edit').click();
    const editor = shownScreen(page, 'PortfolioEditAccount');
    await editor.getByTestId('UnbindButton').click();
    await editor.waitFor({ state: 'detached' });
    await board.getByTestId('BinanceSummary').waitFor({ state: 'detached' });
    expect(await read(button)).toBe('Authorize to Trade');
    expect(await board.getByTestId('BinanceOpenOrders').count()).toBe(0);
    await savePhoneScreenshot(page, 'futures-board-unbound');
  });
});
