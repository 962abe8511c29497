/*
 * Drives the bitFlyer futures screen against a local fake exchange and a fake shell, then reads
 * the drawn texts, the requests made and the shell calls. The exchange's routes answer from a
 * table that is reset before each test and that a test may change at any moment. openBoard loads
 * the system, prepares the key pair and enters the screen on fake timers, so it has to come before
 * any lookup on the screen. Polls are then moved on with advance and judged by request counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import {
  accessSignedRoute,
  type FakeExchange,
  type Route,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { enterFutures, rememberedUser } from '../../../../test/futuresScreen';
import { advance, setAppState, untilDrawn } from '../../../../test/polledScreens';
import { type LoadedSystem, loadSystem, NO_BACKEND } from '../../../../test/system';
import { collateralSummary, orderDateText } from './index';

const KEY = { key: 'board-bitflyer-key', secret: 'board-bitflyer-secret' };
const MARKETS = 'GET /v1/getmarkets';
const BOOK = 'GET /v1/getboard';
const POSITIONS = 'GET /v1/me/getpositions';
const COLLATERAL = 'GET /v1/me/getcollateral';
const CHILDREN = 'GET /v1/me/getchildorders';
const PARENTS = 'GET /v1/me/getparentorders';
const CANCEL_CHILD = 'POST /v1/me/cancelchildorder';
const SIGNED = [POSITIONS, COLLATERAL, CHILDREN, PARENTS, CANCEL_CHILD];

/**
 * Builds the record of either kind, with the id and date fields named after it. The given fields
 * are spread last and can replace a default, as the first parent order does with its side.
 */
const order = (kind: 'child' | 'parent', fields: Record<string, unknown>) => ({
  id: 1,
  product_code: 'FX_BTC_JPY',
  price: 4000000,
  average_price: 0,
  size: 0.5,
  expire_date: '2024-02-04T03:04:05',
  outstanding_size: 0.5,
  cancel_size: 0,
  executed_size: 0,
  total_commission: 0,
  [`${kind}_order_id`]: 'JOR1',
  side: 'SELL',
  [`${kind}_order_date`]: '2024-01-05T03:04:05',
  ...fields,
});
const CHILD = order('child', {
  child_order_type: 'LIMIT',
  child_order_state: 'ACTIVE',
  child_order_acceptance_id: 'JRF-1',
});
/**
 * One active and one completed order, so a single answer covers both a row with a cancel button
 * and a row without one.
 */
const PARENT_LIST = [
  order('parent', {
    parent_order_type: 'IFDOCO',
    parent_order_state: 'ACTIVE',
    parent_order_acceptance_id: 'JRP-1',
    side: 'BUY',
  }),
  order('parent', {
    parent_order_type: 'STOP',
    parent_order_state: 'COMPLETED',
    parent_order_acceptance_id: 'JRP-2',
  }),
];

let exchange: FakeExchange;
let answers: Record<string, Route>;
/**
 * A function and not a constant, so each test starts from a fresh table and a route replaced in
 * one test does not reach the next.
 */
const defaults = (): Record<string, Route> => ({
  [MARKETS]: () => ({
    body: [
      { product_code: 'BTC_JPY', market_type: 'Spot' },
      { product_code: 'FX_BTC_JPY', market_type: 'FX' },
    ],
  }),
  [BOOK]: () => ({
    body: {
      mid_price: 4000000,
      bids: [{ price: 3999000, size: 0.2 }],
      asks: [{ price: 4001000, size: 0.3 }],
    },
  }),
  [POSITIONS]: () => ({ body: [] }),
  [COLLATERAL]: () => ({
    body: { collateral: 999.6, open_position_pnl: -2500, require_collateral: 0, keep_rate: 1.5 },
  }),
  [CHILDREN]: () => ({ body: [CHILD] }),
  [PARENTS]: () => ({ body: PARENT_LIST }),
  [CANCEL_CHILD]: () => ({ body: '' }),
});

beforeAll(async () => {
  exchange = await startFakeExchange();
  for (const key of Object.keys(defaults())) {
    // The route is looked up when a request arrives, not when it is registered. This lets a test
    // swap an entry of answers while the exchange is already running.
    const route: Route = (request) => answers[key](request);
    exchange.route(key, SIGNED.includes(key) ? accessSignedRoute(KEY, route) : route);
  }
});
afterAll(() => exchange.close());
beforeEach(() => {
  answers = defaults();
  // The log of requests is emptied because the tests compare absolute counts.
  exchange.seen.length = 0;
});
afterEach(() => {
  // Some tests end with the app in the background, and openBoard leaves the timers faked; both are
  // put back for the next test.
  setAppState('active');
  jest.useRealTimers();
});

type Opened = { system: LoadedSystem; rootTag: number };

/** The futures screen on bitFlyer's FX_BTC_JPY; `linked` is in the portfolio, not read. */
async function openBoard({ held = false, linked = false } = {}): Promise<Opened> {
  const system = await loadSystem(NO_BACKEND, {
    ...(await rememberedUser()),
    settings: { language: 'en' },
    config: { bitflyerLightningBase: exchange.url, bitflyerWebBase: exchange.url },
  });
  const shell = currentShell();
  const account = { accountCategory: 'exchange', accountType: 'BTFL', accountId: 3 };
  shell.portfolio.restore(
    JSON.stringify({
      linked: linked ? [{ accountId: 3, account, credential: KEY, coinAssets: [] }] : [],
      rows: [],
      nextAccountId: 10,
      nextRecordId: 1,
    }),
  );
  // The two flags are two places for the same pair: held puts it straight in the credential store,
  // while linked leaves it only with the portfolio account, from where a press has to fetch it.
  if (held) system.contractCredentials.setBitflyer(KEY);
  // The timers are faked after the system has loaded and before the screen is entered, so the
  // loading runs in real time and the screen's polls on the fake clock.
  jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
  const rootTag = await enterFutures('BTFL');
  return { system, rootTag };
}

const asked = (key: string) => exchange.requestsTo(key).length;
/**
 * Takes host Text nodes alone, so a text inside a wrapping component is not counted twice, and
 * drops zero-width spaces that would spoil the comparison.
 */
const textsOf = (node: ReactTestInstance) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));
/**
 * The first buy row is drawn only once a book has been answered, so it marks the end of the first
 * loading.
 */
const shownBook = () => untilDrawn(() => screen.queryByTestId('OrderBookRow_buy_0') !== null);
const buttonTitle = () => textsOf(screen.getByTestId('BitflyerPlaceOrder')).join('');
/**
 * Keeps the first two arguments of each push, the route name and its parameters.
 */
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args.slice(0, 2));
/**
 * The search is limited to the given scope because the form tabs and the order list tabs both have
 * one titled Special.
 */
const pressTab = (scope: ReactTestInstance, title: string) =>
  act(async () => fireEvent.press(within(scope).getByRole('tab', { name: new RegExp(title) })));
const field = (name: string) => screen.getByTestId(`BitflyerOrder${name}`);

describe('collateral and dates', () => {
  it('shows whole yen in the device format and the keep rate as a percentage', () => {
    // Without decimals 999.6 is rounded to 1,000, and the keep rate 1.5 is a ratio that reads
    // 150.00%. The required collateral is not among the pairs.
    expect(
      collateralSummary({
        collateral: 999.6,
        open_position_pnl: -2500,
        require_collateral: 0,
        keep_rate: 1.5,
      }),
    ).toEqual([
      ['Profit/Loss', '-2,500 円'],
      ['Margin Deposit', '1,000 円'],
      ['Maint. Margin', '150.00%'],
    ]);
  });

  it('reads an order date without a zone as UTC', () => {
    // Tokyo is nine hours ahead.
    expect(orderDateText('2024-01-05T03:04:05')).toBe('January 5, 2024 12:04 PM');
  });
});

describe('the key pair', () => {
  it('without one asks nothing signed, and a press opens the editor for a new bitFlyer key', async () => {
    const { system } = await openBoard();
    await shownBook();
    // Ten seconds reach the longest poll interval of the board, so a signed poll that ran by
    // mistake would show in the counts.
    await advance(10000);
    expect(screen.queryByTestId('BitflyerCollateral')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BitflyerOrderList')).not.toBeOnTheScreen();
    expect(SIGNED.map(asked)).toEqual([0, 0, 0, 0, 0]);
    expect(buttonTitle()).toBe('Authorize to Trade');

    await act(async () => fireEvent.press(screen.getByTestId('BitflyerPlaceOrder')));
    await untilDrawn(() => pushes().length > 0);
    expect(pushes()).toEqual([
      [
        'PortfolioEditAccount',
        {
          action: { tag: 'create', accountCategory: 'exchange', accountType: 'BTFL' },
          shouldUpdateContractTradeCredential: true,
        },
      ],
    ]);
    // The outer some says that the store has been read; the inner none values say that no exchange
    // has a key pair.
    expect(system.contractCredentials.behavior.value).toEqual(
      O.some({ binance: O.none, bitflyer: O.none, bitMEX: O.none }),
    );
  });

  it('bound but not read is taken on the press without the editor', async () => {
    await openBoard({ linked: true });
    await shownBook();
    await act(async () => fireEvent.press(screen.getByTestId('BitflyerPlaceOrder')));
    // The title changes from the authorize text to Buy once the key pair has reached the form.
    await untilDrawn(() => buttonTitle() === 'Buy');
    expect(pushes()).toEqual([]);
    await untilDrawn(() => screen.queryByTestId('BitflyerCollateral') !== null);
    expect(textsOf(screen.getByTestId('BitflyerCollateral'))).toEqual([
      'Profit/Loss',
      '-2,500 円',
      'Margin Deposit',
      '1,000 円',
      'Maint. Margin',
      '150.00%',
    ]);
  });
});

describe('the book and the forms', () => {
  it('fills the price under Sell, not under Special; Buy and Sell keep the entries, Special resets', async () => {
    await openBoard({ held: true });
    await shownBook();
    const tabbar = screen.getByTestId('BitflyerTabbar');
    fireEvent.changeText(field('Amount'), '0.25');
    await pressTab(tabbar, 'Sell');
    // Buy and Sell share one mounted form and differ only in its side, so the typed amount
    // survives the change of tab.
    expect(field('Amount').props.value).toBe('0.25');
    expect(buttonTitle()).toBe('Sell');
    await act(async () => fireEvent.press(screen.getByTestId('OrderBookRow_buy_0')));
    // The level's price arrives as plain digits, without grouping commas.
    expect(field('Price').props.value).toBe('3999000');

    await pressTab(tabbar, 'Special');
    // The simple form is not mounted now, so this press finds no form to fill and must pass
    // without an error.
    await act(async () => fireEvent.press(screen.getByTestId('OrderBookRow_sell_0')));
    expect(screen.getByTestId('BitflyerSpecialOrderForm')).toBeOnTheScreen();
    await pressTab(tabbar, 'Buy');
    // Going back mounts a new simple form: the amount is empty and the price is the mid price
    // 4000000, neither the 3999000 nor the 4001000 pressed before.
    expect(field('Amount').props.value).toBe('');
    expect(field('Price').props.value).toBe('4000000');
  });

  it('opens the full-screen book for the product', async () => {
    // Opened without a key pair, as the full-screen book does not depend on one.
    await openBoard();
    await shownBook();
    await act(async () => fireEvent.press(screen.getByTestId('BookFullScreenButton')));
    expect(pushes()[0]?.[0]).toBe('TradeBoardBitflyer');
    expect((pushes()[0]?.[1] as { product: { product_code: string } }).product.product_code).toBe(
      'FX_BTC_JPY',
    );
  });
});

describe('the board polls', () => {
  it('asks the book and collateral every 5000 ms, positions every 10000, none in the background', async () => {
    const three = [BOOK, COLLATERAL, POSITIONS];
    await openBoard({ held: true });
    // Each of the three is asked once on entering, before an interval has passed.
    await untilDrawn(() => three.every((key) => asked(key) === 1));
    expect(exchange.requestsTo(POSITIONS)[0]?.query.get('product_code')).toBe('FX_BTC_JPY');
    await advance(5000);
    await untilDrawn(() => asked(BOOK) === 2 && asked(COLLATERAL) === 2);
    // After 5000 ms the positions are only halfway through their interval, so they still stand at
    // the first request.
    expect(asked(POSITIONS)).toBe(1);
    await advance(5000);
    await untilDrawn(() => asked(BOOK) === 3 && asked(POSITIONS) === 2);

    setAppState('background');
    await advance(20000);
    // Four intervals of the book and collateral and two of the positions pass in the background,
    // and the counts stay at 3, 3 and 2.
    expect(three.map(asked)).toEqual([3, 3, 2]);
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .filter((call) => call.args[0] === 'contract_trade_view_exchange')
        .map((call) => call.args[1]),
    ).toContainEqual({ exchange_code: 'BTFL' });
  });
});

describe('the active orders', () => {
  it('lists children by side and digits, and parents after a loading view, with no cancel once done', async () => {
    await openBoard({ held: true });
    await untilDrawn(() => screen.queryByTestId('BitflyerOrder_JRF-1') !== null);
    expect(exchange.requestsTo(CHILDREN)[0]?.query.get('child_order_state')).toBe('ACTIVE');
    expect(textsOf(screen.getByTestId('BitflyerOrder_JRF-1'))).toEqual([
      'LIMIT',
      'January 5, 2024 12:04 PM',
      'Cancel',
      'Qty(BTC)',
      'Sell0.50000000',
      'Order Price(JPY)',
      '4,000,000',
    ]);

    // A promise that never settles keeps the first parent request open, so the loading view can be
    // observed.
    answers[PARENTS] = () => new Promise(() => undefined);
    await pressTab(screen.getByTestId('BitflyerOrderList'), 'Special');
    expect(screen.getByTestId('BitflyerOrdersLoading')).toBeOnTheScreen();
    // The open request stays unanswered, so the list has to come from the next poll, 3000 ms
    // later, with the usual route back in place.
    answers[PARENTS] = defaults()[PARENTS];
    await advance(3000);
    await untilDrawn(() => screen.queryByTestId('BitflyerOrder_JRP-2') !== null);
    // Index 4 is the quantity; the type, time, cancel title and quantity label come before it.
    expect(textsOf(screen.getByTestId('BitflyerOrder_JRP-1'))[4]).toBe('BUY 0.50000000');
    expect(screen.queryByTestId('BitflyerCancelOrder_JRP-2')).not.toBeOnTheScreen();
    expect(screen.getByTestId('BitflyerCancelOrder_JRP-1')).toBeOnTheScreen();
  });

  // Either outcome must give exactly one toast. For a refused cancel its text is the error message
  // from the exchange's answer.
  it.each<[string, Route, { type: string; text: string }]>([
    ['succeeds', () => ({ body: '' }), { type: 'success', text: 'Order is Cancelled.' }],
    [
      'is refused',
      () => ({ status: 400, body: { status: -111, error_message: 'Order not found', data: null } }),
      { type: 'failure', text: 'Order not found' },
    ],
  ])('tells a cancel that %s, and only that', async (_, route, toast) => {
    answers[CANCEL_CHILD] = route;
    await openBoard({ held: true });
    await untilDrawn(() => screen.queryByTestId('BitflyerCancelOrder_JRF-1') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('BitflyerCancelOrder_JRF-1')));
    // The dismissed progress display marks the end of the cancel, after which the request and the
    // toast can be checked.
    await untilDrawn(() => currentShell().callsOf('ProgressHud', 'dismiss').length === 1);
    expect(JSON.parse(exchange.requestsTo(CANCEL_CHILD)[0]?.body ?? '{}')).toEqual({
      product_code: 'FX_BTC_JPY',
      child_order_acceptance_id: 'JRF-1',
    });
    expect(
      currentShell()
        .callsOf('Toast', 'show')
        .map((call) => call.args[0]),
    ).toEqual([{ ...toast, lifetime: 2, priority: 5000 }]);
  });

  it('shows the empty notebook for none, and polls only while the screen shows', async () => {
    answers[CHILDREN] = () => ({ body: [] });
    const { rootTag } = await openBoard({ held: true });
    await untilDrawn(() => screen.queryByTestId('BitflyerOrdersNone') !== null);
    setAppState('background');
    await advance(3000);
    // Unlike the board's polls, the order list goes on in the background, so the second request
    // comes after 3000 ms.
    await untilDrawn(() => asked(CHILDREN) === 2);
    setAppState('active');
    // Hiding the screen is what stops this poll: the 9000 ms that follow would hold three more
    // requests.
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await advance(9000);
    expect(asked(CHILDREN)).toBe(2);
  });
});
