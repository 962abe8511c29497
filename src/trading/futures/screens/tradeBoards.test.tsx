/*
 * Tests the three full-screen order books against a local fake exchange: what they draw, how they
 * regroup, when they poll and how they treat bad input. `openBoard` loads the system, switches to
 * fake timers and renders one board with a given product. Tests then move the clock with `advance`
 * and wait for drawing with `untilDrawn`. Replies are read from the shared `answers` on each
 * request, and `exchange.seen` is the log that the request counts rely on; both are reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import { renderScreen } from '../../../../shell/testing';
import {
  type ExchangeAnswer,
  type FakeExchange,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { advance, setAppState, untilDrawn } from '../../../../test/polledScreens';
import { loadSystem, NO_BACKEND } from '../../../../test/system';
import type { SystemSettings } from '../../../core/bridge';
import { extractProduct } from '../bitmex';

// Measurement is the platform's: the depth picker's menu opens under a fixed place.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * Each exchange has its own path prefix on the one server, matching the base addresses set in
 * `openBoard`.
 */
const BINANCE_DEPTH = 'GET /binance/fapi/v1/depth';
const BINANCE_TICKERS = 'GET /binance/fapi/v1/ticker/price';
const BITFLYER_BOARD = 'GET /bitflyer/v1/getboard';
const BITMEX_BOOK = 'GET /bitmex/api/v1/orderBook/L2';
const BITMEX_INSTRUMENTS = 'GET /bitmex/api/v1/instrument/active';

const BTCUSDT = {
  symbol: 'BTCUSDT',
  baseAsset: 'BTC',
  quoteAsset: 'USDT',
  pricePrecision: 2,
  quantityPrecision: 3,
  baseAssetPrecision: 8,
  quotePrecision: 8,
  timeInForce: ['GTC'],
};

const BTC_JPY = {
  product_code: 'BTC_JPY',
  market_type: 'Spot',
  base: 'BTC',
  quote: 'JPY',
  baseDigits: 8,
  quoteDigits: 0,
  title: 'BTC/JPY',
};

const instrument = (over: Record<string, unknown> = {}) => ({
  symbol: 'ETHUSD',
  rootSymbol: 'ETH',
  typ: 'FFWCSX',
  positionCurrency: '',
  quoteCurrency: 'USD',
  settlCurrency: 'XBt',
  tickSize: 0.05,
  lotSize: 1,
  prevPrice24h: 3700,
  lastPrice: 3781.25,
  markPrice: 3781.57,
  ...over,
});
/**
 * Built by the same function that the app uses on instruments, so the board receives a product in
 * its real shape.
 */
const ETHUSD = extractProduct(instrument());

// Twenty levels a side one cent apart, their sizes 0.1 and 0.2 by turns: asks from 100.95 up,
// bids from 100.04 down, so that steps of 1 cut each side in two.
const cents = (start: number, sign: number) =>
  Array.from({ length: 20 }, (_, i) => [
    ((start + sign * i) / 100).toFixed(2),
    i % 2 === 0 ? '0.1' : '0.2',
  ]);
/**
 * Counting in whole cents avoids drifting decimals. Asks run from 10095 to 10114, which is
 * '100.95' to '101.14', and bids from 10004 down to 9985, or '99.85'. Ten sizes of 0.1 and ten of
 * 0.2 make 3 a side.
 */
const BINANCE_BOOK = { lastUpdateId: 1, asks: cents(10095, 1), bids: cents(10004, -1) };

let exchange: FakeExchange;
let answers: Record<string, () => ExchangeAnswer>;
const defaults = (): Record<string, () => ExchangeAnswer> => ({
  [BINANCE_DEPTH]: () => ({ body: BINANCE_BOOK }),
  // The wanted symbol comes second, so a board that took the first entry would show 3780.00.
  [BINANCE_TICKERS]: () => ({
    body: [
      { symbol: 'ETHUSDT', price: '3780.00' },
      { symbol: 'BTCUSDT', price: '100.50' },
    ],
  }),
  [BITFLYER_BOARD]: () => ({
    body: {
      mid_price: 10012345.6,
      asks: [{ price: 10013000, size: 0.5 }],
      bids: [{ price: 10012000, size: 0.25 }],
    },
  }),
  [BITMEX_BOOK]: () => ({
    body: [
      { symbol: 'ETHUSD', id: 1, side: 'Sell', size: 300, price: 3781.3 },
      { symbol: 'ETHUSD', id: 2, side: 'Buy', size: 200, price: 3781.2 },
    ],
  }),
  // Another contract comes first here too, with a mark price that would stand out if it were
  // picked by mistake.
  [BITMEX_INSTRUMENTS]: () => ({
    body: [instrument({ symbol: 'XBTUSD', markPrice: 67000 }), instrument()],
  }),
});

beforeAll(async () => {
  exchange = await startFakeExchange();
  for (const key of Object.keys(defaults())) {
    exchange.route(key, () => answers[key]());
  }
});
afterAll(() => exchange.close());
beforeEach(() => {
  answers = defaults();
  exchange.seen.length = 0;
  // Calls back at once with a fixed place: x 300, y 60, width 60 and height 24.
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(300, 60, 60, 24),
  );
});
afterEach(() => {
  // A polling test moves the app to the background; if it failed there, later boards would start
  // out inactive.
  setAppState('active');
  jest.useRealTimers();
  nativeMethods.measureInWindow.mockReset();
});

const asked = (key: string) => exchange.requestsTo(key).length;

async function openBoard(name: string, product: unknown, settings: Partial<SystemSettings> = {}) {
  await loadSystem(NO_BACKEND, {
    config: {
      binanceFuturesBase: `${exchange.url}/binance`,
      bitflyerLightningBase: `${exchange.url}/bitflyer`,
      bitmexBase: `${exchange.url}/bitmex`,
    },
  });
  currentShell().updateRecord(settings);
  // Fake timers start after the system has loaded and before the render, so the boards' poll
  // timers belong to the clock that `advance` moves.
  jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
  const opened = renderScreen(name, { product });
  // The screen's module comes in inside act.
  await act(async () => undefined);
  return opened;
}

const shownBook = () => untilDrawn(() => screen.queryByTestId('BookMiddle') !== null);

// What a person reads: iOS text carries zero-width breaks.
const textsOf = (node: ReactTestInstance) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));
/**
 * Gives the texts of each row as price, size and running total. The anchored pattern keeps out
 * other test IDs that merely contain the row's name.
 */
const rows = (side: 'buy' | 'sell') =>
  screen.queryAllByTestId(new RegExp(`^BookRow_${side}_\\d+$`)).map(textsOf);
const header = () => textsOf(screen.getByTestId('BookHeader'));
const middle = () => textsOf(screen.getByTestId('BookMiddle'));
const titleOf = (rootTag: number) =>
  currentShell().navigator.stack.find((entry) => entry.rootTag === rootTag)?.title;

describe('TradeBoardBinance', () => {
  it('shows every level with its running size from the best price out, and regroups by depth', async () => {
    const { rootTag } = await openBoard('TradeBoardBinance', BTCUSDT);
    await shownBook();
    expect(titleOf(rootTag)).toBe('BTCUSDT');
    expect(header()).toEqual(['価格（USDT）', 'サイズ（BTC）', '累计（BTC）']);
    // The ticker's text as it came, then the dollars of its Tether price.
    expect(middle()).toEqual(['100.50', '≈100.50 USD']);

    const asks = rows('sell');
    const bids = rows('buy');
    expect([asks.length, bids.length]).toEqual([20, 20]);
    // Sizes have three decimals from `quantityPrecision`, and the last column adds them up from
    // the best price: 0.1, then 0.3, then 0.4.
    expect(asks.slice(0, 3)).toEqual([
      ['100.95', '0.100', '0.100'],
      ['100.96', '0.200', '0.300'],
      ['100.97', '0.100', '0.400'],
    ]);
    expect(bids[19]).toEqual(['99.85', '0.200', '3.000']);
    expect(asks[19]).toEqual(['101.14', '0.200', '3.000']);

    fireEvent.press(screen.getByTestId('DepthPicker'));
    // With a step of 1, the six asks from 100.95 to 101.00 go up to 101.00 and hold 0.9; the other
    // fourteen go to 102.00 with 2.1.
    fireEvent.press(screen.getByTestId('DropdownOption_3'));
    // Steps of one: asks ceiled, bids floored.
    expect(rows('sell')).toEqual([
      ['101.00', '0.900', '0.900'],
      ['102.00', '2.100', '3.000'],
    ]);
    // Bids go down: the five from 100.04 to 100.00 make 0.7 at 100.00, and the other fifteen make
    // 2.3 at 99.00.
    expect(rows('buy')).toEqual([
      ['100.00', '0.700', '0.700'],
      ['99.00', '2.300', '3.000'],
    ]);
  });

  it('draws no converted line when the user counts in the product currency', async () => {
    await openBoard('TradeBoardBinance', BTCUSDT, { quoteCurrency: 'USDT' });
    await shownBook();
    expect(middle()).toEqual(['100.50']);
  });

  it('keeps loading while the ticker list lacks its symbol', async () => {
    answers[BINANCE_TICKERS] = () => ({ body: [{ symbol: 'ETHUSDT', price: '3780.00' }] });
    await openBoard('TradeBoardBinance', BTCUSDT);
    // Waiting for both requests and then settling shows that the board is loading because its
    // symbol is missing, not because a reply is still due.
    await untilDrawn(() => asked(BINANCE_TICKERS) === 1 && asked(BINANCE_DEPTH) === 1);
    await act(() => settle());
    expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
    expect(screen.queryByTestId('BookMiddle')).not.toBeOnTheScreen();
  });
});

describe('TradeBoardBitflyer and TradeBoardBitMEX', () => {
  it('heads a bitFlyer book in its yen and coin, around the mid price', async () => {
    const { rootTag } = await openBoard('TradeBoardBitflyer', BTC_JPY, { quoteCurrency: 'USD' });
    await shownBook();
    expect(titleOf(rootTag)).toBe('BTC_JPY');
    expect(header()).toEqual(['価格（JPY）', 'サイズ（BTC）', '累计（BTC）']);
    // 10,012,346 yen at 0.0067 dollars a yen.
    expect(middle()).toEqual(['10,012,346', '≈67,082.72 USD']);
    // The digits come from the product: none for the yen price and eight for the size in BTC.
    expect(rows('sell')).toEqual([['10,013,000', '0.50000000', '0.50000000']]);
    expect(exchange.requestsTo(BITFLYER_BOARD)[0].query.get('product_code')).toBe('BTC_JPY');
  });

  it.each([
    ['its alias', { alias: 'BTCJPY_MAT3M' }, 'BTCJPY_MAT3M'],
    ['its code without one', { alias: null }, 'BTC_JPY'],
  ])('titles a bitFlyer book by %s', async (_, over, title) => {
    const { rootTag } = await openBoard('TradeBoardBitflyer', { ...BTC_JPY, ...over });
    await shownBook();
    expect(titleOf(rootTag)).toBe(title);
  });

  it('heads a contract without a position currency in contracts, under its mark price', async () => {
    const { rootTag } = await openBoard('TradeBoardBitMEX', ETHUSD, { quoteCurrency: 'USD' });
    await shownBook();
    expect(titleOf(rootTag)).toBe('ETHUSD');
    expect(header()).toEqual(['価格（USD）', 'サイズ（Cont）', '累计（Cont）']);
    // The mark price is printed as plain text, without the thousands separator that the middle
    // price gets.
    expect(textsOf(screen.getByTestId('BookMarkPrice'))).toEqual(['Market Price', '3781.57']);
    // The contract is priced in the user's own currency, so no converted line follows.
    expect(middle()).toEqual(['3,781.25']);
    expect([rows('sell'), rows('buy')]).toEqual([
      [['3,781.30', '300', '300']],
      [['3,781.20', '200', '200']],
    ]);
  });
});

describe('polling the full-screen books', () => {
  it.each([
    ['TradeBoardBinance', BTCUSDT, [BINANCE_DEPTH, BINANCE_TICKERS], 5000],
    ['TradeBoardBitflyer', BTC_JPY, [BITFLYER_BOARD], 10000],
    ['TradeBoardBitMEX', ETHUSD, [BITMEX_BOOK, BITMEX_INSTRUMENTS], 10000],
  ])('%s asks at once and every interval, only while active', async (name, product, keys, ms) => {
    const counts = () => keys.map(asked);
    await openBoard(name, product);
    await shownBook();
    expect(counts()).toEqual(keys.map(() => 1));
    // One millisecond short of the interval nothing new is asked, and the next millisecond
    // triggers the second round. Together the two steps pin the interval exactly.
    await advance(ms - 1);
    expect(counts()).toEqual(keys.map(() => 1));
    await advance(1);
    await untilDrawn(() => counts().every((n) => n === 2));

    setAppState('background');
    await advance(ms * 3);
    expect(counts()).toEqual(keys.map(() => 2));
    // Coming back asks at once instead of waiting out the old interval, and a full interval then
    // has to pass before the next request.
    setAppState('active');
    await untilDrawn(() => counts().every((n) => n === 3));
    await advance(ms - 1);
    expect(counts()).toEqual(keys.map(() => 3));
  });

  it('keeps the rows of the last good book through a failed poll', async () => {
    await openBoard('TradeBoardBinance', BTCUSDT);
    await shownBook();
    const before = rows('buy');
    answers[BINANCE_DEPTH] = () => ({ status: 500, body: { code: -1000, msg: 'busy' } });
    await advance(5000);
    await untilDrawn(() => asked(BINANCE_DEPTH) === 2);
    // Lets the failed reply be handled before the rows are compared.
    await act(() => settle());
    expect(rows('buy')).toEqual(before);
    // Guards the comparison above: two empty lists would be equal as well.
    expect(before).toHaveLength(20);
  });

  // The three products fail in different ways: fields are missing, a digit count is text, or there
  // is no product at all.
  it.each([
    ['TradeBoardBinance', { symbol: 'BTCUSDT' }],
    ['TradeBoardBitflyer', { ...BTC_JPY, baseDigits: '8' }],
    ['TradeBoardBitMEX', undefined],
  ])(
    '%s shows the error view for a product out of shape, and asks nothing',
    async (name, product) => {
      await openBoard(name, product);
      await act(() => settle());
      expect(screen.getByTestId('EmptyView')).toBeOnTheScreen();
      // Decoding comes before the book component, which holds the polls, so a bad product must
      // leave the request log empty.
      expect(exchange.seen).toHaveLength(0);
    },
  );
});
