import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  readShown as read,
  savePhoneScreenshot,
  shownScreen,
  signInSampleUser,
} from './browser';

const session = hostSession();

async function openFutures(page: Page): Promise<Locator> {
  await openAsRoot(page, 'ContractTrade', '{}');
  const trade = shownScreen(page, 'ContractTrade');
  await trade.getByTestId('ContractTradeIntro_BNCE').waitFor();
  return trade;
}

// A signed-in user with the sample peers' key pairs in the portfolio, not yet read by the app.
async function openWithKeys(page: Page): Promise<Locator> {
  await signInSampleUser(page);
  await page.getByTestId('LoadSampleFuturesKeys').click();
  await page.getByText('Loaded: the Binance, bitFlyer and BitMEX sample futures keys.').waitFor();
  return openFutures(page);
}

/** Picks a product of an exchange in the side menu. */
async function pick(trade: Locator, tab: string, productKey: string) {
  await trade.getByTestId('ContractProductHeaderMenu').click();
  await trade.getByTestId('ContractExchangeTabs').getByRole('tab', { name: tab }).click();
  await trade.getByTestId(`ProductSideMenuRow_${productKey}`).click();
}

const header = (trade: Locator) => read(trade.getByTestId('ContractProductHeaderMenu'));

describe('the futures screen in the host', () => {
  it.each(['light', 'dark'])(
    'shows a visitor the intro, signs in from it and enters on bitFlyer (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const trade = await openFutures(page);
      await latestCall(page, 'Analytics.logEvent("contract_trade_view_intro"').waitFor();
      await savePhoneScreenshot(page, `contract-trade-intro-${theme}`);

      await trade.getByTestId('ContractTradeIntro_BTFL').click();
      const login = shownScreen(page, 'UserLogin');
      await login.getByTestId('SignInApple').click();
      await page.getByTestId('user-state').getByText('Signed in as Appleseed').waitFor();
      await login.waitFor({ state: 'detached' });
      expect(await trade.getByTestId('ContractTradeIntro').count()).toBe(1);

      await trade.getByTestId('ContractTradeIntro_BTFL').click();
      const board = trade.getByTestId('BitflyerTradeBoard');
      await board.getByTestId('OrderBookRow_buy_0').waitFor();
      expect(await header(trade)).toMatch(/^Bitflyer /);
      expect(await read(board.getByTestId('BitflyerPlaceOrder'))).toBe('Authorize to Trade');
      await savePhoneScreenshot(page, `contract-trade-bitflyer-no-key-${theme}`);
    },
  );

  it.each(['light', 'dark'])(
    'trades on each exchange with the bound sample keys and lists the positions (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const trade = await openWithKeys(page);
      await trade.getByTestId('ContractTradeIntro_BNCE').click();

      const binance = trade.getByTestId('BinanceBoard');
      await binance.getByTestId('OrderBookRow_buy_0').waitFor();
      expect(await header(trade)).toBe('Binance BTCUSDT');
      await binance.getByTestId('BinanceOrderButton').click();
      await binance.getByTestId('BinanceSummary').waitFor();
      await savePhoneScreenshot(page, `contract-trade-binance-${theme}`);

      await trade.getByTestId('ContractProductHeaderMenu').click();
      await trade.getByTestId('ContractExchangeTabs').getByRole('tab', { name: 'BitMEX' }).click();
      await trade.getByTestId('ProductSideMenuRow_XBTUSD').waitFor();
      await savePhoneScreenshot(page, `contract-trade-menu-${theme}`);
      await trade.getByTestId('ProductSideMenuRow_XBTUSD').click();
      const bitmex = trade.getByTestId('BitMEXBoard');
      await bitmex.getByTestId('OrderBookRow_buy_0').waitFor();
      await bitmex.getByTestId('BitMEXOrderButton').click();
      await bitmex.getByTestId('BitMEXSummary').waitFor();
      expect(await header(trade)).toBe('BitMEX XBTUSD');
      await savePhoneScreenshot(page, `contract-trade-bitmex-${theme}`);

      await pick(trade, 'bitFlyer', 'FX_BTC_JPY');
      const bitflyer = trade.getByTestId('BitflyerTradeBoard');
      await bitflyer.getByTestId('OrderBookRow_buy_0').waitFor();
      await bitflyer.getByTestId('BitflyerPlaceOrder').click();
      await bitflyer.getByTestId('BitflyerCollateral').waitFor();
      await savePhoneScreenshot(page, `contract-trade-bitflyer-${theme}`);

      // The boards have read the keys: no unlock.
      await trade.getByTestId('SegmentTab_positions').click();
      await trade.getByTestId('ContractPositionsList').waitFor();
      await savePhoneScreenshot(page, `contract-trade-positions-${theme}`);
      await trade.getByTestId('SegmentTab_trade').click();
      await bitflyer.getByTestId('BitflyerCollateral').waitFor();
      expect(await header(trade)).toMatch(/^Bitflyer /);
    },
  );
});
