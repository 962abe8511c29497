/*
 * Drives the whole futures screen, from intro to trade area, against a local fake exchange and a
 * local backend. A test opens the screen through `openScreen`, presses controls by test ID, then
 * reads the header, the tabs, the stored choice and the request log. The exchange's replies sit in
 * the shared `answers`, which the routes read on each request, so a test can change a reply
 * halfway through. Replies and request log are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import { renderStack } from '../../../../shell/testing';
import {
  type ExchangeAnswer,
  type FakeExchange,
  type Route,
  settle,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { unbroken } from '../../../../test/shownText';
import { type LoadedSystem, loadSystem, until } from '../../../../test/system';
import { binanceSymbol } from '../__fixtures__/products';

const TOKEN = 'tk-futures';
/**
 * The stored value is JSON text, which is why the expectations below compare with inner quotes, as
 * in '"BTFL"'.
 */
const KEY = 'contractTrade.exchange';
const SYMBOLS = 'GET /fapi/v1/exchangeInfo';
const MARKETS = 'GET /v1/getmarkets';
const INSTRUMENTS = 'GET /api/v1/instrument/active';

/**
 * Prices and sizes are the same for every quote, so tests tell the contracts apart by symbol.
 */
const instrument = (symbol: string, quote: string) => ({
  symbol,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
  positionCurrency: quote === 'USD' ? 'USD' : 'XBT',
  quoteCurrency: quote,
  settlCurrency: quote === 'USD' ? 'XBt' : 'USDt',
  tickSize: 0.5,
  lotSize: 100,
  prevPrice24h: 40000,
  lastPrice: 41000,
  markPrice: 41000,
});

let exchange: FakeExchange;
let answers: Record<string, Route>;
/**
 * A function, so each test starts from a new record and replacing one reply cannot leak into the
 * next test.
 */
const defaults = (): Record<string, Route> => ({
  [SYMBOLS]: () => ({ body: { symbols: ['BTCUSDT', 'ETHUSDT'].map(binanceSymbol) } }),
  // FX_BTC_JPY is not first: the bitFlyer list is chosen from by its code.
  [MARKETS]: () => ({
    body: [
      { product_code: 'BTC_JPY', market_type: 'Spot' },
      { product_code: 'FX_BTC_JPY', market_type: 'FX' },
      { product_code: 'ETH_JPY', market_type: 'Spot' },
    ],
  }),
  [INSTRUMENTS]: () => ({ body: [instrument('XBTUSD', 'USD'), instrument('XBTUSDT', 'USDT')] }),
});

beforeAll(async () => {
  exchange = await startFakeExchange();
  // The handler looks up `answers[key]` when a request arrives; registering the replies themselves
  // would fix the first ones for good. Routes exist just for the keys in `defaults()`, so a new
  // endpoint has to be added there first.
  for (const key of Object.keys(defaults()))
    exchange.route(key, (request) => answers[key](request));
});
afterAll(() => exchange.close());
beforeEach(() => {
  answers = defaults();
  exchange.seen.length = 0;
});
// Removes the spies of `failingFor`; left in place, they would keep the exchange's entry failing
// in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers the profile request, whatever its query, and gives 404 for the rest.
 */
const backend = localBackend((req: SeenRequest): Answer =>
  req.url.split('?')[0] === '/api/user/me'
    ? {
        body: {
          success: true,
          data: { nickname: 'ann', invitation_code: 'INV1', created_at: 1767225600 },
        },
      }
    : { status: 404 },
);

/**
 * One server plays all the exchanges: the four base addresses are the same and the paths keep the
 * requests apart.
 */
async function openScreen(signedIn: boolean): Promise<LoadedSystem> {
  const system = await loadSystem(backend.hosts, {
    settings: { language: 'en' },
    ...(signedIn ? { token: TOKEN } : {}),
    config: {
      binanceFuturesBase: exchange.url,
      bitflyerLightningBase: exchange.url,
      bitflyerWebBase: exchange.url,
      bitmexBase: exchange.url,
    },
  });
  // The screen opens after the session has left 'pending', so the first tap is judged against a
  // settled user state.
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  currentShell().navigator.open('ContractTrade');
  await renderStack();
  return system;
}

// The profile comes a moment after the token: both inside one act.
const signIn = (system: LoadedSystem) =>
  act(async () => {
    system.core.user.updateToken(TOKEN);
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
  });
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The container appears after the attempt to store the exchange has ended, so its arrival has to
 * be awaited.
 */
const enter = async (code: string) => {
  await press(`ContractTradeIntro_${code}`);
  await screen.findByTestId('ContractTradeContainer');
};
// What a person reads: without the icon font's glyphs.
const textOf = (node: ReactTestInstance): string =>
  unbroken(
    node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join(''),
  ).replace(/[\uE000-\uF8FF]/g, '');
const exchangeTabs = () => within(screen.getByTestId('ContractExchangeTabs'));
/**
 * Returns the titles of all selected tabs, so comparing with a list of one title also proves that
 * no second tab is selected.
 */
const currentTab = () =>
  exchangeTabs()
    .getAllByTestId('TabBarButton')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map(textOf);
// The tabs are in the side menu, which takes touches only while open.
const openMenu = () => press('ContractProductHeaderMenu');
const pressTab = (title: string) =>
  act(async () =>
    fireEvent.press(
      exchangeTabs()
        .getAllByTestId('TabBarButton')
        .find((tab) => textOf(tab) === title) as ReactTestInstance,
    ),
  );
const headerText = () => textOf(screen.getByTestId('ContractProductHeaderMenu'));
const stored = () => AsyncStorage.getItem(KEY);
const events = () =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .map((call) => call.args[0]);

describe('entering from the intro', () => {
  it('asks a visitor to sign in and stays; once signed in, a tap enters on bitFlyer’s own market', async () => {
    const system = await openScreen(false);
    await screen.findByTestId('ContractTradeIntro');
    expect(textOf(screen.getByTestId('ContractTradeIntro_BTFL'))).toBe(
      'bitFlyerJapan’s most used crypto exchange',
    );
    await press('ContractTradeIntro_BTFL');
    // The tap of a visitor stops at the login. The screen returns before the write, hence the
    // empty storage checked below.
    expect(currentShell().callsOf('Navigator', 'present')[0]?.args).toEqual([
      'UserLogin',
      { preventDismiss: true },
    ]);
    expect(events()).toEqual(['contract_trade_view_intro', 'contract_trade_click_enter']);
    expect(await stored()).toBeNull();

    await signIn(system);
    // Signing in does not enter by itself: the earlier tap was dropped, and a new one is needed.
    expect(screen.getByTestId('ContractTradeIntro')).toBeOnTheScreen();

    await enter('BTFL');
    await screen.findByTestId('BitflyerTradeBoard');
    expect(currentTab()).toEqual(['bitFlyer']);
    expect(headerText()).toBe('Bitflyer FX_BTC_JPY');
    expect(screen.getByTestId('ProductSideMenuRow_FX_BTC_JPY').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(await stored()).toBe('"BTFL"');
  });

  it('shows the intro after a sign-out, and the trade area again after signing in', async () => {
    const system = await openScreen(true);
    await enter('BNCE');
    await screen.findByTestId('BinanceBoard');
    // The screen needs both an entered exchange and a registered user. Logging out takes away the
    // second and keeps the first, so the board returns after `signIn` without another tap on the
    // intro.
    await act(async () => system.core.user.logout());
    await screen.findByTestId('ContractTradeIntro');
    await signIn(system);
    await screen.findByTestId('BinanceBoard');
  });
});

// Only the exchange's own entry fails; the persisted slices keep being written.
function failingFor(method: 'getItem' | 'setItem', reason: string) {
  const store = AsyncStorage as unknown as Record<string, (...args: string[]) => Promise<unknown>>;
  // The original must be taken before the spy is installed. Afterwards `store[method]` is the
  // mock, and passing other keys on to it would never end.
  const original = store[method].bind(AsyncStorage);
  jest
    .spyOn(store, method)
    .mockImplementation((key: string, ...rest: string[]) =>
      key === KEY ? Promise.reject(new Error(reason)) : original(key, ...rest),
    );
}

describe('the remembered exchange', () => {
  it.each([
    ['BitMEX for a stored "BTMX"', '"BTMX"', 'BitMEX', 'BitMEXBoard'],
    ['Binance for a code of no exchange', '"XYZ"', 'Binance', 'BinanceBoard'],
    ['Binance for a text that is no JSON', 'not json', 'Binance', 'BinanceBoard'],
    ['Binance for a store that cannot be read', null, 'Binance', 'BinanceBoard'],
  ])('opens on %s, even when the entering write failed', async (_, text, tab, board) => {
    // A null text stands for a read that fails. The stored text is written before `setItem` is
    // made to fail, because the same key would be rejected afterwards.
    if (text === null) failingFor('getItem', 'locked');
    else await AsyncStorage.setItem(KEY, text);
    failingFor('setItem', 'disk full');
    await openScreen(true);
    // The tap is on bitFlyer, yet no row expects its tab: with the write failing, the trade area
    // opens on what storage holds, or on Binance when that gives no known exchange.
    await enter('BTFL');
    await screen.findByTestId(board);
    expect(currentTab()).toEqual([tab]);
  });
});

describe('the product choice', () => {
  it('keeps the product across another tab’s list and the positions, until a pick is stored', async () => {
    await openScreen(true);
    await enter('BNCE');
    await screen.findByTestId('BinanceBoard');
    expect(headerText()).toBe('Binance BTCUSDT');

    await openMenu();
    await pressTab('BitMEX');
    await screen.findByTestId('ProductSideMenuRow_XBTUSDT');
    // Choosing a tab loads its list and nothing more: the header, the board and the stored code
    // still belong to Binance. The pick of a row further down changes all three.
    expect(exchange.requestsTo(INSTRUMENTS)).toHaveLength(1);
    expect(headerText()).toBe('Binance BTCUSDT');
    expect(screen.getByTestId('BinanceBoard')).toBeOnTheScreen();
    expect(await stored()).toBe('"BNCE"');
    // Pressing the current tab loads nothing again.
    await pressTab('BitMEX');
    expect(exchange.requestsTo(INSTRUMENTS)).toHaveLength(1);

    await press('ProductSideMenuRow_XBTUSDT');
    await screen.findByTestId('BitMEXBoard');
    expect(headerText()).toBe('BitMEX XBTUSDT');
    // Polled, since the write may end after the new board is already drawn.
    await waitFor(async () => expect(await stored()).toBe('"BTMX"'));

    await press('SegmentTab_positions');
    expect(screen.getByTestId('UnlockButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('BitMEXBoard')).not.toBeOnTheScreen();
    await press('SegmentTab_trade');
    await screen.findByTestId('BitMEXBoard');
    expect(headerText()).toBe('BitMEX XBTUSDT');
  });

  it('drops a list that comes back after another tab was chosen', async () => {
    // Does nothing until the bitFlyer request arrives and puts the real resolver here. The test
    // therefore waits for that request before it goes on; releasing earlier would leave the reply
    // hanging.
    let release = () => undefined as void;
    answers[MARKETS] = (request) =>
      new Promise<ExchangeAnswer>((resolve) => {
        release = () => resolve(defaults()[MARKETS](request) as ExchangeAnswer);
      });
    await openScreen(true);
    await enter('BNCE');
    await screen.findByTestId('BinanceBoard');
    await openMenu();
    await pressTab('bitFlyer');
    await until(() => exchange.requestsTo(MARKETS).length === 1);
    await pressTab('BitMEX');
    await screen.findByTestId('ProductSideMenuRow_XBTUSD');
    await act(async () => release());
    // Gives the late reply time to be handled, so that the checks below show it was ignored and
    // not merely still on its way.
    await act(() => settle());
    expect(currentTab()).toEqual(['BitMEX']);
    expect(screen.getByTestId('ProductSideMenuRow_XBTUSD')).toBeOnTheScreen();
    expect(screen.queryByTestId('ProductSideMenuRow_FX_BTC_JPY')).not.toBeOnTheScreen();
    expect(headerText()).toBe('Binance BTCUSDT');
  });

  it('offers the menu’s reload for a failed list, which loads it again', async () => {
    await openScreen(true);
    await enter('BNCE');
    await screen.findByTestId('BinanceBoard');
    // Set after the Binance board is up, so the failure hits the menu's list and not the first
    // one.
    answers[INSTRUMENTS] = () => ({ status: 503, body: { error: { message: 'Overloaded' } } });
    await openMenu();
    await pressTab('BitMEX');
    const empty = await screen.findByTestId('EmptyView');
    // The test renderer measures nothing, so the empty view is told its size by hand before its
    // button is pressed.
    fireEvent(empty, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 600 } },
    });
    answers[INSTRUMENTS] = defaults()[INSTRUMENTS];
    await act(async () => fireEvent.press(screen.getByText(/^\u200B?Refresh\u200B?$/)));
    await screen.findByTestId('ProductSideMenuRow_XBTUSD');
    // One request is the failed load and the other the reload.
    expect(exchange.requestsTo(INSTRUMENTS)).toHaveLength(2);
    expect(headerText()).toBe('Binance BTCUSDT');
  });

  it('retries a first list that failed, and chooses from the one that comes', async () => {
    answers[SYMBOLS] = () => ({ status: 500, body: { code: -1001, msg: 'Internal error' } });
    await openScreen(true);
    await enter('BNCE');
    await screen.findByTestId('ContractError');
    // The good reply has to be in place before the press, because the retry sends its request
    // straight away.
    answers[SYMBOLS] = defaults()[SYMBOLS];
    await press('ContractErrorRetry');
    await screen.findByTestId('BinanceBoard');
    expect(headerText()).toBe('Binance BTCUSDT');
  });
});
