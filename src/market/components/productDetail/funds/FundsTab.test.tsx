import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { fakeDateOnly } from '../../../../../test/clock';
import { type Answer, localBackend } from '../../../../../test/localServer';
import { initialSettings, systemReducer, updateSettings } from '../../../../core/store';
import { makeCoinApi } from '../../../api/coinApi';
import type { CoinFundsResp } from '../../../api/coinCodecs';
import { FundsTab } from './FundsTab';
import { periodText, signedLargeNumber } from './fundsFigures';
import { testStore } from '../../../../../test/testStore';

type Funds = CoinFundsResp['data'];

let answer: () => Answer = () => ({ status: 404 });
const server = localBackend(() => answer());

const RISE = '#03ae66';
const FALL = '#ef5c35';
const PRIMARY = '#333333';
const CNY_RATES = { USD: 1, CNY: 0.14 };
// Tests run in Tokyo: 2024-06-01T00:00Z is 09:00 there.
const NOW = Date.UTC(2024, 5, 1);
const HOUR = 3600 * 1000;

const funds = (data: Partial<Funds> = {}): Answer => ({
  body: {
    data: {
      trend: {
        unit: 'CNY',
        items: [
          { time: NOW - 2 * HOUR, netFlow: '-1000000' },
          { time: NOW - HOUR, netFlow: '2000000' },
          { time: NOW, netFlow: '500000' },
        ],
      },
      realTime: [
        {
          time: '24小时',
          flowIntoValue: '1000000',
          flowOutValue: '500000',
          netFlowValue: '-2000000',
        },
        { time: '5分钟', flowIntoValue: '0', flowOutValue: '0', netFlowValue: '0.0' },
      ],
      recentDays: { unit: 'CNY', items: [{ time: NOW, netFlow: '1000000' }] },
      bigTrade: {
        unit: 'CNY',
        symbol: 'BTC',
        pairBigTradeVOS: [
          { time: NOW, price: '500000', amount: '2.5', color: 0 },
          { time: NOW - 61000, price: '400000', amount: '1', color: 1 },
        ],
      },
      ...data,
    },
  },
});

function renderTab(selected: boolean, rates: Readonly<Record<string, number>> = CNY_RATES) {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({ ...initialSettings, exchangeRates: rates, quoteCurrency: 'USD' }),
  );
  const api = makeCoinApi(server.client());
  const view = (on: boolean) => (
    <Provider store={store}>
      <FundsTab selected={on} productCode="BTC_USDT_BINANCE" api={api} />
    </Provider>
  );
  const rendered = render(view(selected));
  return { select: (on: boolean) => rendered.rerender(view(on)) };
}

// Text components on iOS put zero-width spaces around their text.
const unbroken = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };
const colorOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;
const svgTexts = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string')
    .map((node) => node.props.content as string);
const layOut = (id: string) =>
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
  });
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => fakeDateOnly(NOW));
afterEach(() => jest.useRealTimers());

describe('funds figures', () => {
  it.each([
    ['今日', 'Today'],
    ['3分钟', '3 min'],
    ['10分钟', '10 min'],
    ['1小时', '1 hour'],
    ['24小时', '24 hours'],
    ['5分钟', '-'],
    ['24h', '-'],
    ['constructor', '-'],
  ])('the window "%s" reads "%s"', (server, shown) => {
    expect(periodText(server)).toBe(shown);
  });

  it.each([
    [-1234567, '-1.23M'],
    [1234567, '1.23M'],
    [-12.5, '-12.50'],
    [0, '0.00'],
  ])('%d is shown as %s, scaled alike on both sides of 0', (value, text) => {
    expect(signedLargeNumber(value)).toBe(text);
  });
});

describe('FundsTab', () => {
  it('shows the flows by window in dollars, each in its colour', async () => {
    answer = () => funds();
    renderTab(true);
    await screen.findByText('Money Flow Trend', unbroken);
    expect(screen.getAllByText('Unit: $', unbroken)).toHaveLength(2);
    const [day, unknown] = screen.getAllByTestId('CapitalFlowRow');
    const day24 = within(day);
    expect(day24.getByText('24 hours', unbroken)).toBeTruthy();
    expect(colorOf(day24.getByText('140K', unbroken))).toBe(RISE);
    expect(colorOf(day24.getByText('70.00K', unbroken))).toBe(FALL);
    expect(colorOf(day24.getByText('-280K', unbroken))).toBe(FALL);
    const other = within(unknown);
    expect(other.getByText('-', unbroken)).toBeTruthy();
    // The net flow of 0 is plain; buying and selling keep their colours.
    expect(other.getAllByText('0.00', unbroken).map(colorOf)).toEqual([RISE, FALL, PRIMARY]);
  });

  it('keeps amounts in yuan when a rate is missing', async () => {
    answer = () => funds();
    renderTab(true, { USD: 1 });
    const [day] = await screen.findAllByTestId('CapitalFlowRow');
    expect(within(day).getByText('1,000K', unbroken)).toBeTruthy();
    expect(within(day).getByText('-2.00M', unbroken)).toBeTruthy();
  });

  it('draws the last 32 hours with limit lines at the lowest, 0 and the highest value', async () => {
    answer = () => funds();
    renderTab(true);
    await screen.findByTestId('CapitalFlowChart');
    layOut('CapitalFlowChart.chart');
    expect(svgTexts('CapitalFlowChart.chart.xLabels')).toEqual(['01:00', '17:00', '09:00']);
    expect([0, 1, 2].map((i) => svgTexts(`CapitalFlowChart.chart.limitLabel.${i}`)[0])).toEqual([
      '-140,000',
      '0',
      '280,000',
    ]);
  });

  it('draws no limit lines for a trend of one value', async () => {
    answer = () =>
      funds({
        trend: {
          unit: 'CNY',
          items: [
            { time: NOW - HOUR, netFlow: '7' },
            { time: NOW, netFlow: '7.0' },
          ],
        },
      });
    renderTab(true);
    await screen.findByTestId('CapitalFlowChart');
    layOut('CapitalFlowChart.chart');
    expect(screen.getByTestId('CapitalFlowChart.chart.series.0')).toBeTruthy();
    expect(screen.queryByTestId('CapitalFlowChart.chart.limitLine.0')).not.toBeOnTheScreen();
  });

  it('shows the touched point with its time and signed value', async () => {
    answer = () => funds();
    renderTab(true);
    await screen.findByTestId('CapitalFlowChart');
    layOut('CapitalFlowChart.chart');
    // The first point, two hours before now, sits at 30/32 of the width.
    fireEvent(screen.getByTestId('CapitalFlowChart.chart'), 'responderGrant', {
      nativeEvent: { locationX: 372, locationY: 100 },
    });
    expect(svgTexts('CapitalFlowChart.chart.markerText')).toEqual(['6/1 07:00 -140K']);
  });

  it('fills seven day slots from the right, bars scaled to 1.3 times the largest', async () => {
    answer = () =>
      funds({
        recentDays: {
          unit: 'CNY',
          items: [
            { time: NOW - 2 * 24 * HOUR, netFlow: '1000000' },
            { time: NOW - 24 * HOUR, netFlow: '-2000000' },
            { time: NOW, netFlow: '4000000' },
          ],
        },
      });
    renderTab(true);
    const bars = await screen.findByTestId('NetInflowBars');
    const slots = bars.children.map(
      (child) => (child as { props: { testID?: string } }).props.testID,
    );
    expect(slots).toEqual([
      ...Array(4).fill('NetInflowBars.empty'),
      ...Array(3).fill('NetInflowBars.bar'),
    ]);
    const heights = within(bars)
      .getAllByTestId('NetInflowBars.barFill')
      .map((bar) => (StyleSheet.flatten(bar.props.style) as { height: number }).height);
    expect(heights.map((h) => Math.round(h * 100) / 100)).toEqual([26.92, 53.85, 107.69]);
    expect(colorOf(within(bars).getByText('-280K', unbroken))).toBe(FALL);
    expect(colorOf(within(bars).getByText('560K', unbroken))).toBe(RISE);
    expect(within(bars).getByText('5/31', unbroken)).toBeTruthy();
  });

  it('keeps the seven-day title but draws no bars when every day is 0', async () => {
    answer = () =>
      funds({
        recentDays: {
          unit: 'CNY',
          items: [
            { time: NOW - 24 * HOUR, netFlow: '0' },
            { time: NOW, netFlow: '0.0' },
          ],
        },
      });
    renderTab(true);
    await screen.findByText('Money Flow Within 7 Days', unbroken);
    expect(screen.queryByTestId('NetInflowBars')).not.toBeOnTheScreen();
  });

  it('lists large orders in dollars, buys and sells in their colours', async () => {
    answer = () => funds();
    renderTab(true);
    await screen.findByText('Large Order Fulfilled', unbroken);
    expect(screen.getByText('Amount($)', unbroken)).toBeTruthy();
    expect(screen.getByText('Amount(BTC)', unbroken)).toBeTruthy();
    expect(screen.getByText('Price($)', unbroken)).toBeTruthy();
    const buy = within(screen.getByTestId('BigOrderRow_buy'));
    expect(buy.getByText('6/1 09:00:00', unbroken)).toBeTruthy();
    // 2.5 × 500,000 CNY at 0.14.
    expect(['175K', '2.5', '70,000.00'].map((t) => colorOf(buy.getByText(t, unbroken)))).toEqual([
      RISE,
      RISE,
      RISE,
    ]);
    const sell = within(screen.getByTestId('BigOrderRow_sell'));
    expect(sell.getByText('6/1 08:58:59', unbroken)).toBeTruthy();
    expect(colorOf(sell.getByText('56,000.00', unbroken))).toBe(FALL);
  });

  it('leaves out the large-order section when there are none', async () => {
    answer = () => funds({ bigTrade: { unit: 'CNY', symbol: 'BTC', pairBigTradeVOS: [] } });
    renderTab(true);
    await screen.findByText('Money Flow Within 7 Days', unbroken);
    expect(screen.queryByText('Large Order Fulfilled', unbroken)).not.toBeOnTheScreen();
  });

  it('asks only while selected, drops its data when left and asks again on return', async () => {
    answer = () => funds();
    const tab = renderTab(false);
    await settle();
    expect(server.seen).toHaveLength(0);
    const spinners = () => screen.UNSAFE_queryAllByProps({ loading: true });
    expect(spinners()).toHaveLength(0);
    tab.select(true);
    expect(spinners().length).toBeGreaterThan(0);
    await screen.findByText('Money Flow Trend', unbroken);
    tab.select(false);
    expect(screen.queryByText('Money Flow Trend', unbroken)).not.toBeOnTheScreen();
    tab.select(true);
    await screen.findByText('Money Flow Trend', unbroken);
    expect(server.seen.map((req) => req.url)).toEqual([
      '/api/coin-capital/BTC_USDT_BINANCE',
      '/api/coin-capital/BTC_USDT_BINANCE',
    ]);
  });

  it('shows the error view for a failed or malformed reply, and Refresh asks again', async () => {
    answer = () => ({ body: { data: { trend: { unit: 'CNY', items: [] } } } });
    renderTab(true);
    fireEvent(await screen.findByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
    });
    await screen.findByText('Failed to load, please retry', unbroken);
    answer = () => funds();
    fireEvent.press(screen.getByText('Refresh', unbroken));
    await screen.findByText('Money Flow Trend', unbroken);
    expect(server.seen).toHaveLength(2);
  });
});
