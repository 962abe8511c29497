/*
 * Tests the order history chart at two levels. The first group opens the whole screen as a modal
 * against a local backend and checks the requests sent, the blank and error views, closing and the
 * order details. The second renders the chart view alone with fixed orders and checks selection
 * and drawing. The backend's answers come from module variables that beforeEach resets, so a test
 * changes them before opening the screen, or midway to alter a later reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, Platform } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { fakeDateOnly } from '../../../test/clock';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import type { OrderBase } from './api/codecs';
import { OrderHistoryChartView } from './components/OrderHistoryChartView';
import { timeRanges } from './timeRanges';

// An empty screen to lie beneath the modal; the closing test expects it to be the only one left on
// the stack.
AppRegistry.registerComponent('TestCaller', () => () => null);

/**
 * The quarter second past the full second is deliberate input: it shows that the orders request
 * rounds its begin while the chart request sends its times unrounded.
 */
const NOW_MS = 1717200000250;
const NOW = NOW_MS / 1000;

type RawOrder = Record<string, unknown>;
/**
 * An order in the backend's raw form, with snake case names and null for absent values. Side 0 is
 * a buy and side 1 a sell; over replaces single fields.
 */
const rawOrder = (id: number, filledAt: number | null, over: RawOrder = {}): RawOrder => ({
  id,
  side: 0,
  executed_qty: 0.01,
  price: 10000000,
  filled_at: filledAt,
  profit_price: null,
  diluted_price: 9950000,
  ...over,
});

let orders: RawOrder[] = [];
/**
 * A function, so that orders is read when the request arrives and not when the variable is set.
 */
let ordersAnswer: () => Answer = () => ({ body: { success: true, data: orders } });
let series: Record<string, unknown> = {};
// A chart reply waits for this gate, so a test can look at the screen in between.
let chartGate: Promise<void> = Promise.resolve();
/**
 * When false, the exchange metadata request fails with status 500, which leaves the pair's digits
 * unknown.
 */
let digitsKnown = true;
/**
 * Routes on the path without its query. Anything not listed gets a 404, so a request the screen
 * newly depends on needs a branch here.
 */
const server = localBackend(async (req: SeenRequest) => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') {
    return {
      body: { success: true, data: { nickname: 'ann', invitation_code: 'I', created_at: 1 } },
    };
  }
  if (/^\/api\/paper\/users\/[^/]+\/orders\/history_price$/.test(path)) return ordersAnswer();
  if (path === '/api/coin-chart-v2/price_charts') {
    // Only the chart reply waits; orders and metadata are answered at once even while a test holds
    // the gate.
    await chartGate;
    return { body: { success: true, data: series } };
  }
  if (path === '/api/coin-meta/exchange/PELLORA') {
    if (!digitsKnown) return { status: 500 };
    return {
      body: { success: true, data: [{ id: 'BTC_JPY_PELLORA', icon: '', trading_type: 'spot' }] },
    };
  }
  return { status: 404 };
});

// Runs before the tests of both groups, so the clock is also fixed for the view rendered on its
// own.
beforeEach(() => {
  fakeDateOnly(NOW_MS);
  orders = [rawOrder(1, Math.floor(NOW) - 3600)];
  ordersAnswer = () => ({ body: { success: true, data: orders } });
  series = {
    BTC_JPY_BTFL: [
      [NOW - 7200, 9900000],
      [NOW - 60, 10100000],
    ],
  };
  chartGate = Promise.resolve();
  digitsKnown = true;
});
afterEach(() => jest.useRealTimers());

/**
 * Waits 50 ms of real time inside act so that pending replies and state updates reach the screen.
 * It relies on setTimeout not being faked.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Reads a text element's children as one string and drops zero-width spaces, which would make an
 * exact comparison fail.
 */
const plain = (id: string) => String(screen.getByTestId(id).props.children).replace(/\u200B/g, '');
/**
 * The recorded url is only a path, and the URL constructor needs an absolute one, hence the dummy
 * base.
 */
const query = (req: SeenRequest) => Object.fromEntries(new URL(req.url, 'http://x').searchParams);
const historyLoads = () => server.seen.filter((req) => req.url.includes('history_price'));
const chartBodies = () =>
  server.seen
    .filter((req) => req.url.startsWith('/api/coin-chart-v2'))
    .map((req) => JSON.parse(req.body) as Record<string, number>);

/**
 * The order matters: the system is loaded and the shell has received a call before anything is
 * opened, then the caller screen goes below the modal, and the stack is rendered last.
 */
async function openChart() {
  await loadSystem(server.hosts, { token: 'tk', exchanges: ['PELLORA'] });
  await until(() => currentShell().calls.length > 0);
  currentShell().navigator.open('TestCaller');
  await Navigator.presentModal('DemoTradeHistoryChart', {
    identity: { type: 'self' },
    pair: 'BTC_JPY',
    productCode: 'BTC_JPY_BTFL',
    forceLandscape: true,
  });
  await renderStack();
}

/**
 * The test renderer measures nothing, so the plot's size has to be sent by hand before the chart
 * is looked up.
 */
async function layOut() {
  const plot = await screen.findByTestId('OrderHistoryChartView.plot');
  fireEvent(plot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 280 } } });
  return screen.findByTestId('OrderHistoryChart');
}

describe('DemoTradeHistoryChart', () => {
  it('moves only the begin on a range change, and keeps the last chart until the new one arrives', async () => {
    await openChart();
    await layOut();
    // The begin is 1717200000.25 - 86400 = 1717113600.25, sent as "1717113600".
    expect(query(historyLoads()[0])).toEqual({
      begin: String(Math.round(NOW - 86400)),
      symbol: 'BTC_JPY',
    });
    // The unit is the span divided by 300: 86400 / 300 = 288 here, and 31104000 / 300 = 103680 for
    // the longer range below.
    expect(chartBodies()).toEqual([
      { product_codes: ['BTC_JPY_BTFL'], start: NOW - 86400, end: NOW, unit: 288 },
    ]);
    let open: () => void = () => undefined;
    // The promise's executor runs at once, so open already holds the resolver when the tab is
    // pressed and the next chart request starts waiting.
    chartGate = new Promise((resolve) => (open = resolve));
    fireEvent.press(screen.getAllByTestId('TabBarButton')[5]);
    await waitFor(() => expect(chartBodies()).toHaveLength(2));
    expect(chartBodies()[1]).toEqual({
      product_codes: ['BTC_JPY_BTFL'],
      start: NOW - 31104000,
      end: NOW,
      unit: 103680,
    });
    expect(query(historyLoads()[1]).begin).toBe(String(Math.round(NOW - 31104000)));
    // The second reply is still held back here, so the chart found next can only be the earlier
    // one.
    await pause();
    expect(screen.getByTestId('OrderHistoryChart')).toBeOnTheScreen();
    open();
    await pause();
    expect(screen.getByTestId('OrderHistoryChart')).toBeOnTheScreen();
  });

  it('shows the blank view for a reply without the series', async () => {
    // The reply succeeds but holds a series for another product only, which must count as having
    // no chart.
    series = { ETH_JPY_BTFL: [[NOW, 1]] };
    await openChart();
    await screen.findByTestId('EmptyView');
    expect(screen.queryByTestId('OrderHistoryChartView.plot')).not.toBeOnTheScreen();
  });

  it('shows the error view when the orders fail; its retry sends both again', async () => {
    // The failed request is logged as a warning; the view is what is checked here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    ordersAnswer = () => ({ status: 500, body: { success: false, msg: 'down' } });
    await openChart();
    fireEvent(await screen.findByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 280 } },
    });
    const retry = await screen.findByText(/Refresh/);
    // Makes sure the first chart request has been counted, so that the two expected after the
    // retry prove it was sent again even though only the orders had failed.
    await waitFor(() => expect(chartBodies()).toHaveLength(1));
    ordersAnswer = () => ({ body: { success: true, data: orders } });
    fireEvent.press(retry);
    await layOut();
    expect(historyLoads()).toHaveLength(2);
    expect(chartBodies()).toHaveLength(2);
    // One warning for the failed orders request; the successful retry must add none.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('closes with its root tag', async () => {
    await openChart();
    await screen.findByTestId('DemoTradeHistoryChart.close');
    fireEvent.press(screen.getByTestId('DemoTradeHistoryChart.close'));
    await waitFor(() =>
      expect(currentShell().navigator.stack.map((e) => e.name)).toEqual(['TestCaller']),
    );
  });

  // The rows cover a gain with its plus sign, a loss, a missing value shown as "-" and digits not
  // known yet, shown as "...".
  it.each([
    ['a sell with a profit', { side: 1, profit_price: 1500 }, '+1,500 JPY'],
    ['a sell with a loss', { side: 1, profit_price: -300 }, '-300 JPY'],
    ['a buy without average', { diluted_price: null }, '-'],
    ['unknown digits', {}, '...'],
  ])('details %s', async (name, over, text) => {
    // The row's name switches the metadata off, so renaming "unknown digits" in the table would
    // break that case.
    digitsKnown = name !== 'unknown digits';
    orders = [rawOrder(1, Math.floor(NOW) - 3600, over)];
    await openChart();
    await layOut();
    await pause();
    await waitFor(() => expect(plain('OrderDetailRow.result')).toBe(text));
  });
});

// These tests pass data straight to the view, without navigation or requests.
describe('OrderHistoryChartView', () => {
  // An order in its decoded form, unlike rawOrder: camel case names, a Date made from seconds, and
  // undefined for absent values.
  const order = (id: number, time: number | undefined, price: number): OrderBase => ({
    id,
    side: 'buy',
    executedQty: 1,
    price,
    filledAt: time === undefined ? undefined : new Date(time * 1000),
    profitPrice: undefined,
    dilutedPrice: 10,
  });
  // The price line runs from 900 to 2100, so the orders at 1000 and 2000 lie inside it.
  const line: [number, number][] = [
    [900, 5],
    [2100, 7],
  ];
  // Two orders share a time but not a price, so the price shown tells which of them was selected.
  const twoAtOnce = [order(1, 1000, 11), order(2, 1000, 12), order(3, 2000, 13)];

  function draw(orders: OrderBase[], chart = line) {
    render(
      <OrderHistoryChartView
        orders={orders}
        chart={chart}
        symbol="BTC"
        quote="JPY"
        range={timeRanges[0]}
      />,
    );
    fireEvent(screen.getByTestId('OrderHistoryChartView.plot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 280 } },
    });
  }
  const shownPrice = () => plain('OrderDetailRow.price');

  // On android the nearer order wins: 1600 is 400 from 2000 but 600 from 1000, giving 13, and the
  // tie at 1500 goes to the earlier one. On ios the same 1600 stays with the order before it,
  // giving 11. Of two orders at one time, the first is chosen.
  it.each([
    ['ios', 'a tap on two orders’ time', 1000, '11 JPY'],
    ['android', 'a tap on two orders’ time', 1000, '11 JPY'],
    ['android', 'a tap nearer the later order', 1600, '13 JPY'],
    ['android', 'a tap halfway between', 1500, '11 JPY'],
    ['ios', 'a tap between orders', 1600, '11 JPY'],
    ['ios', 'a tap on the last order', 2000, '13 JPY'],
  ] as const)('on %s, %s selects %s', async (os, _, x, price) => {
    jest.replaceProperty(Platform, 'OS', os);
    draw(twoAtOnce);
    fireEvent(screen.getByTestId('OrderHistoryChart'), 'select', { x });
    await pause();
    expect(shownPrice()).toBe(price);
  });

  it('ignores a selection without x, and draws the selection once more, unselectable', async () => {
    draw(twoAtOnce);
    fireEvent(screen.getByTestId('OrderHistoryChart'), 'select', { x: 2000 });
    // An event without x must leave the order at 2000 selected, so its price of 13 is still shown
    // afterwards.
    fireEvent(screen.getByTestId('OrderHistoryChart'), 'select', {});
    await pause();
    expect(shownPrice()).toBe('13 JPY');
    // The line, three marks and the selection.
    expect(screen.getAllByTestId(/^OrderHistoryChart\.series\.\d+$/)).toHaveLength(5);
  });

  it('without orders: the price line alone under an empty band; equal prices, no limit lines', async () => {
    // Both ends of the line cost 5, so the highest and lowest price coincide and no limit line is
    // expected.
    draw(
      [],
      [
        [900, 5],
        [2100, 5],
      ],
    );
    await pause();
    expect(screen.getByTestId('OrderHistoryChartView.band')).toHaveStyle({ height: 43 });
    expect(screen.getAllByTestId(/^OrderHistoryChart\.series\.\d+$/)).toHaveLength(1);
    expect(screen.queryByTestId('OrderHistoryChart.limitLine.0')).not.toBeOnTheScreen();
  });
});
