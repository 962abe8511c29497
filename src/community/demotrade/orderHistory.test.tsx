/*
 * Tests the demo trade history: the time window of the price chart, the paged order list, the
 * selected card and the figures on a card. The local backend serves `pages`, `series` and
 * `digitsReply`, which a test sets before `openHistory` pushes the screen on top of an empty
 * caller. The date is frozen at `NOW_MS`, so the window in a chart request can be compared
 * exactly. Choosing a card drives the chart, so several tests follow one order from the list to
 * the request and on to the drawn labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, FlatList, StyleSheet } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { fakeDateOnly } from '../../../test/clock';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import { orderWindow } from './timeRanges';

// An empty screen for the history to be pushed from.
AppRegistry.registerComponent('TestCaller', () => () => null);

// 2024-06-01T00:00:00.250Z: a fraction of a second the chart's request must keep.
const NOW_MS = 1717200000250;
/**
 * 1717200000.25 seconds. A quarter is exact in binary, so the start and end in the request can be
 * compared without a tolerance.
 */
const NOW = NOW_MS / 1000;
const HOUR = 3600;

type RawOrder = Record<string, unknown>;
const order = (id: number, over: RawOrder = {}): RawOrder => ({
  id,
  side: 0,
  executed_qty: 0.01,
  price: 10000000,
  filled_at: Math.floor(NOW) - 2 * HOUR,
  profit_price: null,
  diluted_price: 9950000,
  symbol: 'BTC_JPY',
  total_price: 100000,
  product_code: 'BTC_JPY_BTFL',
  ...over,
});

/**
 * Each entry is the reply to one page request; the server picks it by offset.
 */
let pages: RawOrder[][] = [];
let series: Record<string, unknown> = {};
let digitsReply: Answer = { status: 404 };
const server = localBackend((req: SeenRequest) => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') {
    return {
      body: {
        success: true,
        data: { nickname: 'ann', invitation_code: 'INV', created_at: 1690000000 },
      },
    };
  }
  if (/^\/api\/paper\/users\/[^/]+\/orders$/.test(path)) {
    const offset = Number(new URL(req.url, 'http://x').searchParams.get('offset'));
    // A page answers when the pages before it add up to the offset: with ten orders in the first,
    // offset 10 gives the second. An offset that fits no boundary gets an empty page, which is
    // what ends the paging test at offset 11.
    const page = pages.find((_, i) => pages.slice(0, i).flat().length === offset) ?? [];
    return { body: { success: true, data: page } };
  }
  if (path === '/api/coin-chart-v2/price_charts') return { body: { success: true, data: series } };
  if (path === '/api/coin-meta/exchange/PELLORA') return digitsReply;
  return { status: 404 };
});

const coinMeta: Answer = {
  body: { success: true, data: [{ id: 'BTC_JPY_PELLORA', icon: '', trading_type: 'spot' }] },
};

beforeEach(() => {
  // Only the date may be faked: `pause` waits on a real `setTimeout` and would hang if the timers
  // stood still.
  fakeDateOnly(NOW_MS);
  pages = [[order(1)]];
  series = {
    BTC_JPY_BTFL: [
      [NOW - 100, 1234],
      [NOW - 50, 1500],
    ],
  };
  digitsReply = coinMeta;
});
afterEach(() => jest.useRealTimers());

const orderLoads = () => server.seen.filter((req) => req.url.includes('/orders'));
const chartBodies = () =>
  server.seen
    .filter((req) => req.url.startsWith('/api/coin-chart-v2'))
    .map((req) => JSON.parse(req.body) as Record<string, unknown>);

/**
 * A `token` of `null` starts the system with nobody registered; `undefined` would fall back to the
 * default.
 */
async function openHistory(identity: Record<string, unknown>, token: string | null = 'tk') {
  await loadSystem(server.hosts, {
    exchanges: ['PELLORA'],
    ...(token === null ? {} : { token }),
  });
  await until(() => currentShell().calls.length > 0);
  currentShell().navigator.open('TestCaller');
  await Navigator.push('DemoTradeHistory', { identity });
  await renderStack();
}

// The chart draws once it knows its width.
async function layOutChart() {
  const chart = await screen.findByTestId('OrderPriceChart.chart');
  fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 197 } } });
}

// Texts on iOS carry zero-width spaces at their ends.
const plain = (id: string) => String(screen.getByTestId(id).props.children).replace(/\u200B/g, '');
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const texts = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string')
    .map((node) => node.props.content as string);
/**
 * A line that is not drawn adds nothing, so a chart without limit lines gives an empty list
 * instead of an error.
 */
const limitLabels = () =>
  [0, 1].flatMap((i) =>
    screen.queryByTestId(`OrderPriceChart.chart.limitLine.${i}`) === null
      ? []
      : texts(`OrderPriceChart.chart.limitLine.${i}`),
  );

describe('orderWindow', () => {
  // The window starts at the smallest span that holds the fill: a day, a week, or the fill time
  // itself; with no fill time it starts at 0. `unit` is the span in seconds divided by 300, so a
  // day gives 86400 / 300 = 288.
  it.each([
    ['filled 2 h ago', new Date((NOW - 2 * HOUR) * 1000), NOW - 86400, 288, 'HH:mm'],
    ['filled 3 days ago', new Date((NOW - 3 * 86400) * 1000), NOW - 604800, 2016, 'EEEE'],
    [
      'filled 400 days ago',
      new Date((NOW - 400 * 86400) * 1000),
      NOW - 400 * 86400,
      (400 * 86400) / 300,
      'yy-MM',
    ],
    ['never filled', undefined, 0, NOW / 300, 'yy-MM'],
  ])('%s', (_, filledAt, start, unit, format) => {
    const window = orderWindow(filledAt, NOW);
    // Compared with a tolerance because the unit is a quotient: NOW / 300 has no exact binary
    // form.
    expect(window.start).toBeCloseTo(start, 6);
    expect(window).toMatchObject({ end: NOW, format });
    expect(window.unit).toBeCloseTo(unit, 6);
  });
});

describe('DemoTradeHistory', () => {
  it('charts the selected order: the request keeps fractions, the lines name lowest and highest', async () => {
    await openHistory({ type: 'other', id: 'p-1' });
    await layOutChart();
    // The order was filled two hours ago, so the one-day window applies, and the .25 of `NOW` must
    // survive in both bounds.
    expect(chartBodies()).toEqual([
      { product_codes: ['BTC_JPY_BTFL'], start: NOW - 86400, end: NOW, unit: 288 },
    ]);
    expect(limitLabels()).toEqual(['Lowest: 1,234 JPY', 'Highest: 1,500 JPY']);
    // The fill marker: a ring of radius 8 around a hole of 4, highlighted.
    expect(screen.getByTestId('OrderPriceChart.chart.called.highlight')).toBeTruthy();
  });

  // With one price throughout, lowest and highest coincide and neither line is drawn. The second
  // half uses a reply that succeeds but has no entry for the order's product code.
  it('draws no limit lines over equal prices, and keeps the cards after a failed chart', async () => {
    series = {
      BTC_JPY_BTFL: [
        [NOW - 100, 1234],
        [NOW - 50, 1234],
      ],
    };
    await openHistory({ type: 'other', id: 'p-1' });
    await layOutChart();
    expect(limitLabels()).toEqual([]);
    // The first screen has to go before the second opens, or its chart would still be found.
    screen.unmount();

    series = {};
    await openHistory({ type: 'other', id: 'p-1' });
    await waitFor(() => expect(plain('OrderPriceChart.empty')).toBe('データなし'));
    expect(screen.getByTestId('DemoOrderCard.1')).toBeTruthy();
  });

  it('charts an order without fill time from the epoch, its time shown as "-"', async () => {
    pages = [[order(1, { filled_at: null })]];
    await openHistory({ type: 'other', id: 'p-1' });
    await screen.findByTestId('OrderPriceChart');
    await waitFor(() => expect(chartBodies()).toHaveLength(1));
    // A missing fill time still leads to a request, with the widest window there is.
    expect(chartBodies()[0]).toMatchObject({ start: 0, end: NOW });
    expect(plain('OrderPriceChart.fill')).toBe('-\n10,000,000 JPY');
  });

  // The second page repeats order 5, which must be dropped. Eleven orders are then held out of
  // twelve received, and the next offset is 11: it counts the orders held.
  it('asks for the next page at the end, adds only new orders, and stops at an empty page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1));
    pages = [ten, [order(5), order(11)], []];
    await openHistory({ type: 'other', id: 'p-1' });
    const list = await screen.findByTestId('OrderHistoryList');
    fireEvent(list, 'endReached');
    // The list draws its first ten; what it holds is its data.
    const held = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((o) => o.id);
    await waitFor(() => expect(held()).toHaveLength(11));
    expect(held()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    fireEvent(screen.getByTestId('OrderHistoryList'), 'endReached');
    await waitFor(() => expect(orderLoads()).toHaveLength(3));
    // Lets the empty reply arrive, so that the next `endReached` meets a list that knows it is
    // complete.
    await pause();
    fireEvent(screen.getByTestId('OrderHistoryList'), 'endReached');
    await pause();
    expect(orderLoads().map((req) => new URL(req.url, 'http://x').search)).toEqual([
      '?limit=10&offset=0',
      '?limit=10&offset=10',
      '?limit=10&offset=11',
    ]);
  });

  it('sends nothing for one’s own history while nobody is registered', async () => {
    await openHistory({ type: 'self' }, null);
    await pause();
    expect(orderLoads()).toEqual([]);
    // Without a user the screen goes on showing that it is loading, not an empty list.
    expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
  });

  it('selects a pressed card without moving it; the chart follows, and a tap presents the range chart', async () => {
    pages = [[order(1), order(2, { side: 1, price: 12000000, symbol: 'BTC_JPY' })]];
    await openHistory({ type: 'self' });
    await layOutChart();
    // The room a card takes around its content. A selected card may swap margin for border, but
    // the sum has to stay the same or the list would jump.
    const frame = (id: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`DemoOrderCard.${id}`).props.style);
      return (style.margin ?? 0) + (style.borderWidth ?? 0);
    };
    expect(frame(1)).toBe(frame(2));
    fireEvent.press(screen.getByTestId('DemoOrderCard.2'));
    expect(screen.getByTestId('DemoOrderCard.2')).toBeSelected();
    expect(screen.getByTestId('DemoOrderCard.1')).not.toBeSelected();
    expect(frame(1)).toBe(frame(2));
    // Only the price line is matched; it proves that the chart moved on to order 2.
    expect(plain('OrderPriceChart.fill')).toMatch(/\n12,000,000 JPY$/);
    fireEvent.press(screen.getByTestId('OrderPriceChart'));
    await waitFor(() =>
      expect(currentShell().navigator.stack.map((e) => e.name)).toContain('DemoTradeHistoryChart'),
    );
    expect(currentShell().navigator.stack.at(-1)?.props).toMatchObject({
      identity: { type: 'self' },
      pair: 'BTC_JPY',
      productCode: 'BTC_JPY_BTFL',
      forceLandscape: true,
    });
  });
});

describe('DemoOrderCard figures', () => {
  // Only a profit has a plus sign, and a result of exactly 0 takes the neutral colour. A buy shows
  // its average price, or "-" when there is none, and "..." stands in while the number of digits
  // is not known.
  it.each([
    ['a sell with no profit', { side: 1, profit_price: 0 }, coinMeta, '0 JPY', 'primary'],
    ['a sell with a profit', { side: 1, profit_price: 1500 }, coinMeta, '+1,500 JPY', 'rise'],
    ['a sell with a loss', { side: 1, profit_price: -20 }, coinMeta, '-20 JPY', 'fall'],
    ['a buy without average', { diluted_price: null }, coinMeta, '- JPY', 'primary'],
    ['unknown digits', {}, { status: 500 }, '... JPY', 'primary'],
  ])('%s', async (_, over, digits, text, colour) => {
    digitsReply = digits;
    pages = [[order(1, over)]];
    await openHistory({ type: 'other', id: 'p-1' });
    await screen.findByTestId('DemoOrderCard.1.result');
    // The dots may be there before the reply as well, so waiting for them would prove nothing. The
    // pause lets the failed reply arrive first, and the check below then shows that they stay.
    if (text !== '... JPY') await waitFor(() => expect(plain('DemoOrderCard.1.result')).toBe(text));
    else await pause();
    expect(plain('DemoOrderCard.1.result')).toBe(text);
    const colours = { primary: '#333333', rise: '#03ae66', fall: '#ef5c35' };
    expect(screen.getByTestId('DemoOrderCard.1.result')).toHaveStyle({
      color: colours[colour as keyof typeof colours],
    });
  });
});
