/*
 * Tests the open order list by rendering it with a real BitMEX client pointed at a fake exchange.
 * The server is started once for the file, and its DELETE route reads the shared answer variable
 * when a request arrives, so a cancelling test sets answer before it presses the link. Results are
 * then read from three places: the request the exchange saw, the calls recorded by the shell, and
 * the didCancelOrder mock.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../../shell';
import { flatText, unbroken } from '../../../../test/shownText';
import {
  bitmexSignedRoute,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FakeExchange,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { BitMEXOrderList, type BitMEXOrderListProps } from './BitMEXOrderList';
import { makeBitmexClient } from './client';
import type { BitMEXOrder } from './codecs';
import { XBTUSD } from '../__fixtures__/products';

/**
 * The route and the list are given the same pair, so requests are signed with the key the route
 * was set up for.
 */
const KEY = { key: 'bitmex-list-key', secret: 'bitmex-list-secret' };

/**
 * The client id follows from the order id: "a" gives "client-a". avgPx and stopPx are left out, so
 * a test that needs one passes it, and overrides win because they are spread last.
 */
const order = (orderID: string, overrides: Partial<BitMEXOrder> = {}): BitMEXOrder => ({
  orderID,
  clOrdID: `client-${orderID}`,
  ordType: 'Limit',
  side: 'Buy',
  timestamp: '2026-01-02T01:00:00.000Z',
  ordStatus: 'New',
  orderQty: 100,
  price: 50000,
  cumQty: 0,
  ...overrides,
});

let exchange: FakeExchange;
let answer: ExchangeAnswer;

beforeAll(async () => {
  // The route takes a function, not the value, because answer is still unset here and changes from
  // test to test.
  exchange = await startFakeExchange({
    'DELETE /api/v1/order': bitmexSignedRoute(KEY, () => answer),
  });
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Emptied in place, so that seen[0] is the first request of the current test while the exchange
  // keeps its array.
  exchange.seen.length = 0;
});

/**
 * Returns the props so that a test can inspect the didCancelOrder mock the list was given.
 */
function renderList(overrides: Partial<BitMEXOrderListProps> = {}) {
  const props: BitMEXOrderListProps = {
    credential: KEY,
    product: XBTUSD,
    orders: [],
    didCancelOrder: jest.fn(),
    api: makeBitmexClient({ base: exchange.url }),
    ...overrides,
  };
  render(<BitMEXOrderList {...props} />);
  return props;
}

/**
 * Cuts off "BitMEXOrderRow_", which is 15 characters long, so "BitMEXOrderRow_a" gives "a". The
 * ids come in screen order, which lets the tests check sorting too.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^BitMEXOrderRow_/).map((row) => String(row.props.testID).slice(15));
/**
 * Joins the texts inside an element with "|", so label and value can be checked together, as in
 * "Qty(USD)|Buy100". Comparing the node type with the string 'Text' picks host elements and not
 * the components wrapping them, so a text is not counted twice.
 */
const textIn = (scope: ReturnType<typeof within>, testID: string) =>
  unbroken(
    scope
      .getByTestId(testID)
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => flatText(node))
      .join('|'),
  );
const row = (orderID: string) => within(screen.getByTestId(`BitMEXOrderRow_${orderID}`));
const tabs = () => screen.getAllByTestId('TabBarButton');
/**
 * The stops are the second tab, so this depends on the order of BITMEX_ORDER_CATEGORIES.
 */
const pressStops = () => fireEvent.press(tabs()[1]);
const toasts = () =>
  currentShell()
    .callsOf('Toast', 'show')
    .map((call) => call.args[0]);

describe('the categories', () => {
  // The two categories alternate, so the expected ids show both the filtering and that the given
  // order survives it. LimitIfTouched belongs with the stops despite its name.
  const orders = [
    order('a', { ordType: 'Limit' }),
    order('b', { ordType: 'Stop', stopPx: 49000 }),
    order('c', { ordType: 'Market' }),
    order('d', { ordType: 'LimitIfTouched', stopPx: 51000 }),
  ];

  it('lists limit and market orders as active and every other type as a stop, in order', () => {
    renderList({ orders });
    expect(tabs().map((tab) => unbroken(flatText(tab)))).toEqual(['Active Orders', 'Stops']);
    expect(rowIds()).toEqual(['a', 'c']);
    expect(row('a').queryByTestId('BitMEXOrderStopPx')).not.toBeOnTheScreen();

    pressStops();
    expect(rowIds()).toEqual(['b', 'd']);
    expect(textIn(row('b'), 'BitMEXOrderStopPx')).toBe('Stop Price(USD)|49,000');
  });

  it('shows the notebook for a category without orders', () => {
    // A single limit order fills the first tab and leaves the second empty, which shows that
    // emptiness is judged per category.
    renderList({ orders: [order('a')] });
    expect(screen.queryByTestId('BitMEXOrderListEmpty')).not.toBeOnTheScreen();
    pressStops();
    expect(screen.getByTestId('BitMEXOrderListEmpty')).toBeOnTheScreen();
    expect(rowIds()).toEqual([]);
  });
});

describe('a row', () => {
  // Columns are the case name, the order's overrides, the cell to read and its expected text. The
  // time case turns 01:00 UTC into 10:00 AM, so the tests must run in a zone nine hours ahead of
  // UTC. The price case rounds 0.000012345678901 to twelve decimals, giving 0.000012345679.
  it.each<[string, Partial<BitMEXOrder>, string, string]>([
    ['a new order', { ordStatus: 'New' }, 'BitMEXOrderTitle', 'Limit · New'],
    [
      'a status the tables lack',
      { ordType: 'Market', ordStatus: 'PartiallyFilled' },
      'BitMEXOrderTitle',
      'Market · PartiallyFilled',
    ],
    ['the time in local time', {}, 'BitMEXOrderTime', 'January 2, 2026 10:00 AM'],
    ['a time that does not read', { timestamp: '2026-13-40T99:00:00Z' }, 'BitMEXOrderTime', '-'],
    ['a buy', { orderQty: 100 }, 'BitMEXOrderQty', 'Qty(USD)|Buy100'],
    ['a sell', { side: 'Sell', orderQty: 2500 }, 'BitMEXOrderQty', 'Qty(USD)|Sell2,500'],
    [
      'a price to 12 digits',
      { price: 0.000012345678901 },
      'BitMEXOrderPrice',
      'Order Price(USD)|0.000012345679',
    ],
    ['an absent average price', {}, 'BitMEXOrderAvgPx', 'Avg. Price(USD)|-'],
    ['a filled amount', { cumQty: 300 }, 'BitMEXOrderCumQty', 'Filled(USD)|300'],
  ])('shows %s', (_, overrides, testID, shown) => {
    renderList({ orders: [order('a', overrides)] });
    expect(textIn(row('a'), testID)).toBe(shown);
  });
});

describe('cancelling', () => {
  it('cancels by both ids, tells it and hands the order back', async () => {
    const first = order('a');
    answer = { body: [{ orderID: 'a', clOrdID: 'client-a', ordStatus: 'Canceled' }] };
    const props = renderList({ orders: [first, order('c', { ordType: 'Market' })] });
    fireEvent.press(row('a').getByTestId('BitMEXOrderCancel'));
    // The dismissed progress overlay marks the end of the request. The count of one relies on the
    // shell's record being empty when the test begins.
    await waitFor(() => expect(currentShell().callsOf('ProgressHud', 'dismiss')).toHaveLength(1));

    const sent = exchange.seen[0] as ExchangeRequest;
    expect(sent.method).toBe('DELETE');
    expect(JSON.parse(sent.body)).toEqual({ orderID: 'a', clOrdID: 'client-a' });
    expect(currentShell().callsOf('ProgressHud', 'show')).toHaveLength(1);
    expect(toasts()).toEqual([
      { type: 'success', text: 'Order is Cancelled.', lifetime: 2, priority: 5000 },
    ]);
    // The list hands back the order it was given as a prop, not the shorter record in the
    // exchange's answer.
    expect(props.didCancelOrder).toHaveBeenCalledWith(first);
    expect(props.didCancelOrder).toHaveBeenCalledTimes(1);
  });

  // The refusal shows the exchange's own message. The second case answers with a bare object where
  // the successful one has an array, and gets a fixed text instead.
  it.each<[string, ExchangeAnswer, string]>([
    ['refused', { status: 404, body: { error: { message: 'Not Found' } } }, 'Not Found'],
    ['answered out of shape', { body: { orderID: 'a' } }, 'bad server response'],
  ])('keeps the order when the cancel is %s', async (_, refusal, text) => {
    answer = refusal;
    const props = renderList({ orders: [order('a')] });
    fireEvent.press(row('a').getByTestId('BitMEXOrderCancel'));
    await waitFor(() => expect(currentShell().callsOf('ProgressHud', 'dismiss')).toHaveLength(1));

    expect(toasts()).toEqual([{ type: 'failure', text, lifetime: 2, priority: 5000 }]);
    expect(props.didCancelOrder).not.toHaveBeenCalled();
  });
});
