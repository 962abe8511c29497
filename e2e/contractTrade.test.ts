import {
  hostSession,
  latestCall,
  readShown as read,
  savePhoneScreenshot,
  shownScreen,
} from './browser';
import {
  enterFutures,
  loadSampleFuturesKeys,
  openFutures,
  pickProduct,
  productHeader as header,
} from './futures';

const session = hostSession();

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
      await loadSampleFuturesKeys(page);
      const trade = await enterFutures(page, 'BNCE');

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

      await pickProduct(trade, 'FX_BTC_JPY', 'bitFlyer');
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
