/*
 * Drives the BitMEX board through the real futures screen against a local fake exchange and checks
 * what is drawn and what is asked. Handlers live in `answers`, refilled before each test, so a
 * test swaps one before it opens the board. `openBoard` loads the system, sets the key if wanted,
 * starts fake timers and enters the screen; after that, time moves through `advance` and requests
 * are counted from `exchange.seen`. The small readers below turn drawn nodes into plain strings,
 * so the checks compare lists of texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import {
  bitmexSignedRoute,
  type ExchangeAnswer,
  type FakeExchange,
  type Route,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { enterFutures, pickProduct, rememberedUser } from '../../../../test/futuresScreen';
import { advance, setAppState, untilDrawn } from '../../../../test/polledScreens';
import { type LoadedSystem, loadSystem, NO_BACKEND } from '../../../../test/system';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

/**
 * The same pair goes into the credential store and into the signed routes, so a request signed
 * with other values would not match what those routes expect.
 */
const KEY = { key: 'bitmex-board-key', secret: 'bitmex-board-secret' };
const INSTRUMENTS = 'GET /api/v1/instrument/active';
const BOOK = 'GET /api/v1/orderBook/L2';
const POSITIONS = 'GET /api/v1/position';
const MARGIN = 'GET /api/v1/user/margin';
const ORDERS = 'GET /api/v1/order';
const PLACE = 'POST /api/v1/order';
const CANCEL = 'DELETE /api/v1/order';
const LEVERAGE = 'POST /api/v1/position/leverage';
/**
 * These routes are wrapped with the signature check and must stay at zero requests while there is
 * no key. POLLED overlaps with it: positions, margin and orders are both signed and polled, while
 * instruments and book are polled without a key.
 */
const SIGNED = [POSITIONS, MARGIN, ORDERS, PLACE, CANCEL, LEVERAGE];
const POLLED = [INSTRUMENTS, BOOK, POSITIONS, MARGIN, ORDERS];

/**
 * The mark price lies 0.25 above the last price, so a test can tell which of the two is drawn:
 * 3000 gives a mark of 3000.25.
 */
const instrument = (symbol: string, lastPrice: number) => ({
  symbol,
  rootSymbol: symbol.slice(0, 3),
  typ: 'FFWCSX',
  positionCurrency: 'USD',
  quoteCurrency: 'USD',
  settlCurrency: 'XBt',
  tickSize: 0.5,
  lotSize: 100,
  prevPrice24h: lastPrice,
  lastPrice,
  markPrice: lastPrice + 0.25,
});
const level = (symbol: string, side: string, price: number) => ({
  symbol,
  id: price,
  side,
  size: 1000,
  price,
});
/**
 * Overrides are spread last and win over the flat, empty position given here.
 */
const position = (symbol: string, overrides: object = {}) => ({
  symbol,
  currentQty: 0,
  leverage: 10,
  crossMargin: false,
  ...overrides,
});
const order = (orderID: string, ordType: string, ordStatus = 'New') => ({
  orderID,
  clOrdID: '',
  ordType,
  side: 'Buy',
  timestamp: '2026-01-02T01:00:00.000Z',
  ordStatus,
  orderQty: 100,
  price: 49000,
  stopPx: ordType === 'StopLimit' ? 48000 : undefined,
});

let exchange: FakeExchange;
let answers: Record<string, Route>;
/**
 * A function rather than a constant, so a test that replaces a handler changes its own table and
 * the next test starts from a fresh one.
 */
const defaults = (): Record<string, Route> => ({
  [INSTRUMENTS]: () => ({ body: [instrument('XBTUSD', 50000), instrument('XBTUSDT', 3000)] }),
  // The two contracts get books far apart, so the shown bid tells whose book it is: 50000 - 1
  // gives 49999 for XBTUSD, 3000 - 1 gives 2999 for the other.
  [BOOK]: (request) => {
    const symbol = request.query.get('symbol') ?? '';
    const mid = symbol === 'XBTUSD' ? 50000 : 3000;
    return { body: [level(symbol, 'Sell', mid + 1), level(symbol, 'Buy', mid - 1)] };
  },
  // The one position belongs to the other contract, so the XBTUSD board must still count 0
  // contracts. Showing 7 would mean that it did not match by symbol.
  [POSITIONS]: () => ({ body: [position('XBTUSDT', { currentQty: 7 })] }),
  [MARGIN]: () => ({
    body: { currency: 'XBt', walletBalance: 100000000, marginBalance: 100000000 },
  }),
  [ORDERS]: () => ({ body: [order('old', 'Limit')] }),
  // The id is built from the order type sent, so a row named `placed-StopLimit` also proves which
  // type reached the exchange.
  [PLACE]: (request) => {
    const sent = JSON.parse(request.body) as { ordType: string };
    return { body: order(`placed-${sent.ordType}`, sent.ordType) };
  },
  [CANCEL]: (request) => {
    const { orderID } = JSON.parse(request.body) as { orderID: string };
    return { body: [{ orderID, clOrdID: '' }] };
  },
  // Quantity, leverage and ROE all differ from the position polled earlier in the leverage test,
  // which makes the returned position recognisable in the summary.
  [LEVERAGE]: () => ({
    body: position('XBTUSD', { leverage: 25, currentQty: 100, unrealisedRoePcnt: 0.0525 }),
  }),
});

beforeAll(async () => {
  exchange = await startFakeExchange();
  // `answers` is not filled yet when this runs, since beforeAll comes before beforeEach, so the
  // route names come from a new table.
  for (const key of Object.keys(defaults())) {
    // The handler is looked up when a request arrives, not when the route is registered.
    // Registering the handler itself would fix the defaults for the whole run and a test's
    // replacement would have no effect.
    const route: Route = (request) => answers[key](request);
    exchange.route(key, SIGNED.includes(key) ? bitmexSignedRoute(KEY, route) : route);
  }
});
afterAll(() => exchange.close());
beforeEach(() => {
  answers = defaults();
  // One server serves the whole run, so its log is emptied here; otherwise the request counts
  // would include those of earlier tests.
  exchange.seen.length = 0;
  // Answers a measurement at once with a fixed box, 120 by 32 at (200, 40), as there is no native
  // layout under Jest.
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(200, 40, 120, 32),
  );
});
// A test may end in the background or on fake timers, also by failing midway, and neither state
// may reach the next one.
afterEach(() => {
  setAppState('active');
  jest.useRealTimers();
  jest.restoreAllMocks();
  nativeMethods.measureInWindow.mockReset();
});

/** The futures screen on BitMEX's XBTUSD, over the fake exchange. */
async function openBoard({ held = false } = {}): Promise<LoadedSystem> {
  const system = await loadSystem(NO_BACKEND, {
    ...(await rememberedUser()),
    settings: { language: 'en' },
    config: { bitmexBase: exchange.url },
  });
  // The key is stored before the screen opens, so the signed tasks are there from the board's
  // first round of polls. The fake clock starts before the board mounts for a like reason: its
  // poll timers must be created on the clock that `advance` moves.
  if (held) system.contractCredentials.setBitMEX(KEY);
  jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
  await enterFutures('BTMX');
  // The screen's product list comes from the same instruments: not one of the board's polls.
  const listed = exchange.seen.findIndex((r) => `${r.method} ${r.path}` === INSTRUMENTS);
  // Left in the log, this request would put the instruments count one ahead of the other polls,
  // and the checks that expect equal counts would fail.
  exchange.seen.splice(listed, 1);
  return system;
}

const asked = (key: string) => exchange.requestsTo(key).length;
/**
 * Matches host nodes of type `Text` and not the components around them, so a text is not collected
 * twice. Zero-width spaces are removed because they would make strings that look alike unequal.
 */
const textsOf = (node: ReactTestInstance) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));
const summary = () => textsOf(screen.getByTestId('BitMEXSummary'));
const tabTitles = () => textsOf(screen.getByTestId('BitMEXTabs'));
/**
 * The prefix `BitMEXOrderRow_` is 15 characters long, so slicing there leaves the order id:
 * `BitMEXOrderRow_old` becomes `old`. The ids come in drawn order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^BitMEXOrderRow_/).map((row) => String(row.props.testID).slice(15));
const shownBook = () => untilDrawn(() => screen.queryByTestId('OrderBookRow_buy_0') !== null);
const bestBid = () => textsOf(screen.getByTestId('OrderBookRow_buy_0'))[0];
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The option is looked up after the picker has been pressed, because the press is what opens the
 * menu.
 */
const choose = async (picker: string, id: string) => {
  await press(picker);
  await press(`DropdownOption_${id}`);
};
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args.slice(0, 2));
/**
 * Counts the dismissals since the test began and wants an exact number, so a test that sends
 * several requests passes 1, then 2, then 3.
 */
const hudDismissed = (times: number) =>
  untilDrawn(() => currentShell().callsOf('ProgressHud', 'dismiss').length === times);

describe('without a key', () => {
  it('shows no summary, positions tab, leverage or orders, signs nothing, and asks for a key', async () => {
    const system = await openBoard();
    await shownBook();
    expect(screen.queryByTestId('BitMEXSummary')).not.toBeOnTheScreen();
    expect(tabTitles()).toEqual(['Buy', 'Sell']);
    expect(screen.queryByTestId('BitMEXOrderLeverage')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BitMEXOrderList')).not.toBeOnTheScreen();

    await press('BitMEXOrderButton');
    await untilDrawn(() => pushes().length > 0);
    expect(currentShell().callsOf('Portfolio', 'exchangeCredentials')).not.toHaveLength(0);
    expect(pushes()).toEqual([
      [
        'PortfolioEditAccount',
        {
          action: { tag: 'create', accountCategory: 'exchange', accountType: 'BTMX' },
          shouldUpdateContractTradeCredential: true,
        },
      ],
    ]);
    expect(system.contractCredentials.behavior.value).toEqual(
      O.some({ binance: O.none, bitflyer: O.none, bitMEX: O.none }),
    );
    // A full poll interval passes here, so the zeros cover the second round as well as the first.
    await advance(10000);
    expect(SIGNED.map(asked)).toEqual(SIGNED.map(() => 0));
  });
});

describe('with a key', () => {
  it('sums up no position as "0", "-", "-" and shows nothing under positions', async () => {
    await openBoard({ held: true });
    // Before the first answer the summary would show the same "0", so the test waits for the
    // request and then lets its answer settle. Only then does the "0" say something about the
    // matching.
    await untilDrawn(
      () => asked(POSITIONS) === 1 && screen.queryByTestId('BitMEXSummary') !== null,
    );
    await act(() => settle());
    expect(summary()).toEqual(['Contracts', '0', 'ROE％', '-', 'Liq. Price', '-']);
    expect(tabTitles()).toEqual(['Buy', 'Sell', 'Positions']);
    await act(async () => fireEvent.press(screen.getAllByTestId('TabBarButton')[2]));
    expect(screen.queryByTestId('BitMEXOrderForm')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BitMEXPositionView')).not.toBeOnTheScreen();
  });

  it('puts a placed order first at once, drops a cancelled one, and the next poll replaces both', async () => {
    await openBoard({ held: true });
    await untilDrawn(() => rowIds().length === 1);
    fireEvent.changeText(screen.getByTestId('BitMEXOrderSize'), '100');
    await press('BitMEXOrderButton');
    await hudDismissed(1);
    expect(rowIds()).toEqual(['placed-Limit', 'old']);

    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('BitMEXOrderRow_placed-Limit')).getByTestId('BitMEXOrderCancel'),
      ),
    );
    await hudDismissed(2);
    expect(rowIds()).toEqual(['old']);

    // The size typed for the first order is still in its field, so it is not filled again for this
    // one.
    await choose('BitMEXOrderType', 'StopLimit');
    fireEvent.changeText(screen.getByTestId('BitMEXOrderSecondPrice'), '48000');
    await press('BitMEXOrderButton');
    await hudDismissed(3);
    // The list's second tab, after the board's three.
    await act(async () => fireEvent.press(screen.getAllByTestId('TabBarButton')[4]));
    expect(rowIds()).toEqual(['placed-StopLimit']);

    // The polled list holds the limit order `old` alone. On the stop tab that leaves no row, which
    // shows that the placed order lasted until the poll and no longer.
    await advance(10000);
    await untilDrawn(() => asked(ORDERS) === 2);
    await act(() => settle());
    expect(rowIds()).toEqual([]);
  });

  it.each<[string, string, Route]>([
    [
      'a refused cancel keeps the order',
      CANCEL,
      () => ({ status: 404, body: { error: { message: 'Not found' } } }),
    ],
    [
      'an order answered "Rejected" is never listed',
      PLACE,
      () => ({ body: { ...order('rejected', 'Limit', 'Rejected'), text: 'no' } }),
    ],
  ])('%s', async (_, route, answer) => {
    // The replacement must be in place before the request it answers. The second case is an HTTP
    // success whose body says "Rejected", so the status in the body decides, not the HTTP status.
    answers[route] = answer;
    await openBoard({ held: true });
    await untilDrawn(() => rowIds().length === 1);
    if (route === CANCEL) {
      await press('BitMEXOrderCancel');
    } else {
      fireEvent.changeText(screen.getByTestId('BitMEXOrderSize'), '100');
      await press('BitMEXOrderButton');
    }
    await hudDismissed(1);
    expect(rowIds()).toEqual(['old']);
  });

  it('puts the returned position in place after a leverage change', async () => {
    answers[POSITIONS] = () => ({
      body: [position('XBTUSD', { currentQty: 5 }), position('XBTUSDT')],
    });
    await openBoard({ held: true });
    // Waits for the polled quantity 5 first, because the board drops an edit made before its
    // positions list has arrived.
    await untilDrawn(() => screen.queryByTestId('BitMEXSummary') !== null && summary()[1] === '5');
    await choose('BitMEXOrderLeverage', '25');
    await untilDrawn(() => summary()[1] === '100');
    // The ROE comes as a fraction and is shown as a percentage with two decimals: 0.0525 becomes
    // 5.25%.
    expect(summary()).toEqual(['Contracts', '100', 'ROE％', '5.25%', 'Liq. Price', '-']);
    expect(textsOf(screen.getByTestId('BitMEXOrderLeverage')).join('')).toContain('25x');
    await act(async () => fireEvent.press(screen.getAllByTestId('TabBarButton')[2]));
    expect(screen.getByTestId('BitMEXPositionView')).toBeOnTheScreen();
  });

  it('stops the signed polls at once when the key goes', async () => {
    const system = await openBoard({ held: true });
    await untilDrawn(() => POLLED.every((key) => asked(key) === 1));
    await act(async () => system.contractCredentials.set(O.none));
    await advance(10000);
    // The second instruments request proves that a poll round really took place, so the unchanged
    // signed counts mean stopped polls and not a clock that stood still.
    await untilDrawn(() => asked(INSTRUMENTS) === 2);
    expect([POSITIONS, MARGIN, ORDERS].map(asked)).toEqual([1, 1, 1]);
    expect(screen.queryByTestId('BitMEXSummary')).not.toBeOnTheScreen();
  });
});

describe('the polls', () => {
  it('ask everything at once and every 10000 ms, nothing in the background, at once back', async () => {
    await openBoard({ held: true });
    await untilDrawn(() => POLLED.every((key) => asked(key) === 1));
    // One millisecond short of the interval nothing new is asked; the next millisecond starts the
    // second round.
    await advance(9999);
    expect(POLLED.map(asked)).toEqual([1, 1, 1, 1, 1]);
    await advance(1);
    await untilDrawn(() => POLLED.every((key) => asked(key) === 2));
    expect(exchange.requestsTo(BOOK)[0]?.query.get('symbol')).toBe('XBTUSD');

    setAppState('background');
    // Three whole intervals pass in the background without a request. The return to the foreground
    // then brings the third round with no advance of the clock.
    await advance(30000);
    expect(POLLED.map(asked)).toEqual([2, 2, 2, 2, 2]);
    setAppState('active');
    await untilDrawn(() => POLLED.every((key) => asked(key) === 3));
  });

  it('keeps the old book after a switch until the new one comes, with the new instrument at once', async () => {
    const held: Array<() => void> = [];
    // The second contract's book is withheld: its request stores a release function in `held` and
    // stays open until the test calls it. That makes the time between the switch and the new book
    // long enough to look at.
    answers[BOOK] = (request) =>
      request.query.get('symbol') === 'XBTUSDT'
        ? new Promise<ExchangeAnswer>((resolve) =>
            held.push(() => void Promise.resolve(defaults()[BOOK](request)).then(resolve)),
          )
        : defaults()[BOOK](request);
    await openBoard();
    await shownBook();
    expect(bestBid()).toBe('49999.0');
    await pickProduct('XBTUSDT');
    await untilDrawn(() => held.length === 1);
    expect(bestBid()).toBe('49999.0');
    // The mark price has changed already while the bid is still the old one, because the
    // instruments list polled earlier holds both contracts.
    expect(textsOf(screen.getByTestId('BitMEXMarkPrice'))).toEqual(['3000.25']);
    held.forEach((release) => release());
    await untilDrawn(() => bestBid() === '2999.0');
  });
});

it('opens the full-screen book of the product', async () => {
  await openBoard();
  await shownBook();
  await press('BookFullScreenButton');
  expect(pushes()).toEqual([
    ['TradeBoardBitMEX', { product: expect.objectContaining({ symbol: 'XBTUSD' }) }],
  ]);
});
