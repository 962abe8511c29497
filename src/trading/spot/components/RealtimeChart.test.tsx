/*
 * Tests the realtime chart against a local backend instead of a mocked fetch, with the clock fixed
 * so that the requested time window can be compared exactly. A test sets the shared reply,
 * renders, opens the chart and reads what was drawn or what the server saw. The shared gate can
 * hold the answer back, which makes the loading state visible. The configuration must be in place
 * before the chart module is loaded, so the module is required in beforeAll and only its types are
 * imported at the top.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { loadWithShellSettings } from '../../../../shell/testing';
import { fakeDateOnly } from '../../../../test/clock';
import { type Answer, localBackend } from '../../../../test/localServer';
import type { TradeProduct } from '../records';
import type * as ChartModule from './RealtimeChart';

const NOW = 1700000000;
const BTC_USDT: TradeProduct = {
  coin: 'BTC',
  quote: 'USDT',
  raw: 'BTC_USDT',
  isContract: false,
  displayName: 'BTC/USDT',
  balanceSymbol: 'USDT',
  balanceDigits: 2,
  quoteStep: 0.01,
};

/**
 * Read when the handler answers, not when the request arrives, so a test may set it at any time
 * before the gate opens.
 */
let reply: Answer = { body: { success: true, data: {} } };
/**
 * Already resolved by default, so answers come at once. A test that wants to see the loading state
 * puts a pending promise here.
 */
let gate: Promise<void> = Promise.resolve();
/**
 * Any path but the chart's gets a 404, so a request sent to the wrong address shows up as a failed
 * chart.
 */
const server = localBackend(async (req) => {
  await gate;
  return req.url === '/api/coin-chart-v2/price_charts' ? reply : { status: 404 };
});

let chart: typeof ChartModule;
beforeAll(() => {
  // The chart asks through the build's backend client: loaded here, it reads this host.
  (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
    backendHosts: server.hosts,
  };
  chart = loadWithShellSettings({}, () => require('./RealtimeChart') as typeof ChartModule);
});
beforeEach(() => {
  // The component takes the end of its window from the current time, and the expected request body
  // is built from the same NOW. The clock is given in milliseconds, hence the factor of 1000.
  fakeDateOnly(NOW * 1000);
  gate = Promise.resolve();
});
afterEach(() => jest.useRealTimers());

/**
 * Spaces the prices a minute apart from an hour before NOW: three prices land at NOW - 3600, NOW -
 * 3540 and NOW - 3480, well inside the six-hour window.
 */
const seriesReply = (code: string, prices: number[]): Answer => ({
  body: {
    success: true,
    data: { [code]: prices.map((price, i) => [NOW - 3600 + i * 60, price]) },
  },
});

function renderChart(props: Partial<ChartModule.RealtimeChartProps> = {}) {
  const { RealtimeChart } = chart;
  const all = { product: BTC_USDT, productCode: 'BTC_USDT_BNCE', digit: 0, ...props };
  const view = render(<RealtimeChart {...all} />);
  // New props are laid over the first render's props, not over those of the last rerender. A prop
  // changed in one call falls back to its first value in the next unless it is given again.
  return (next: Partial<ChartModule.RealtimeChartProps>) =>
    view.rerender(<RealtimeChart {...all} {...next} />);
}

/**
 * Keeps host Text elements alone, since the components wrapping them would give the same words
 * again, and strips the zero-width spaces that would break an exact comparison.
 */
const plain = (node: ReactTestInstance) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));
const bodies = () => server.seen.map((req) => JSON.parse(req.body) as Record<string, unknown>);

/**
 * The header toggles, so this works only from the collapsed state. Pressed while open, it would
 * close the area and the wait would time out.
 */
async function expand() {
  fireEvent.press(screen.getByTestId('RealtimeChartHeader'));
  await screen.findByTestId('RealtimeChartArea');
}

// The chart draws once it knows its width.
async function layOutChart() {
  // Waiting for the chart also waits for the reply, because a placeholder stands in its place
  // until there is a series.
  const drawn = await screen.findByTestId('RealtimeChart.chart');
  fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } } });
}

const limitLabels = () =>
  [0, 1].flatMap((i) => {
    // A missing line adds nothing to the result, so a chart without limits gives an empty array
    // and not an error.
    const line = screen.queryByTestId(`RealtimeChart.chart.limitLine.${i}`);
    return line === null
      ? []
      : line
          .findAll((n) => typeof n.type === 'string' && typeof n.props.content === 'string')
          .map((n) => n.props.content as string);
  });

describe('RealtimeChart', () => {
  it('asks for the last six hours at once, while still collapsed', async () => {
    reply = seriesReply('BTC_USDT_BNCE', [100, 120]);
    renderChart();
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(server.seen[0].method).toBe('POST');
    expect(bodies()).toEqual([
      { product_codes: ['BTC_USDT_BNCE'], start: NOW - 21600, end: NOW, unit: 60 },
    ]);
    expect(plain(screen.getByTestId('RealtimeChartHeader'))).toEqual([
      'BTC/USDT Realtime Chart',
      'Expand',
      expect.any(String),
    ]);
    expect(screen.queryByTestId('RealtimeChartArea')).not.toBeOnTheScreen();
    await expand();
    expect(plain(screen.getByTestId('RealtimeChartToggle'))).toEqual(['Collapse']);
    fireEvent.press(screen.getByTestId('RealtimeChartHeader'));
    expect(screen.queryByTestId('RealtimeChartArea')).not.toBeOnTheScreen();
    // Opening and closing asks nothing more.
    expect(server.seen).toHaveLength(1);
  });

  it.each<[string, number[], number, string[]]>([
    ['a low and a high', [110, 100, 120], 0, ['Lowest: 100 USDT', 'Highest: 120 USDT']],
    ['the price digits', [110.25, 100.5, 120], 2, ['Lowest: 100.50 USDT', 'Highest: 120.00 USDT']],
    ['nothing for a flat series', [100, 100, 100], 0, []],
  ])('draws limit lines at %s', async (_, prices, digit, labels) => {
    // The low is the first line and the high the second, whatever their order in time: 110, 100,
    // 120 gives 100, then 120. With two digits 100.5 is padded to 100.50. Equal prices have no
    // range to mark, so no line is expected.
    reply = seriesReply('BTC_USDT_BNCE', prices);
    renderChart({ digit });
    await expand();
    await layOutChart();
    expect(limitLabels()).toEqual(labels);
  });

  it.each<[string, Answer, string]>([
    ['a failed request', { status: 500 }, 'Failed to load chart.'],
    [
      'a series of another shape',
      { body: { success: true, data: { BTC_USDT_BNCE: [['x', 1]] } } },
      'Failed to load chart.',
    ],
    ['no series under the code', seriesReply('ETH_USDT_BNCE', [1, 2]), 'データなし'],
  ])('shows in place of the chart after %s', async (_, answer, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply = answer;
    renderChart();
    await expand();
    await waitFor(() => expect(plain(screen.getByTestId('RealtimeChart.empty'))).toEqual([text]));
    // A failure is logged by the fetch; an absent series is no failure.
    expect(warn.mock.calls.length > 0).toBe(text !== 'データなし');
    warn.mockRestore();
  });

  it('says it is loading until the reply, and asks again for a new code only', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release already holds the real resolver when the
    // next line runs.
    gate = new Promise((resolve) => (release = resolve));
    reply = seriesReply('BTC_USDT_BNCE', [1, 2]);
    const rerender = renderChart();
    await expand();
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(plain(screen.getByTestId('RealtimeChart.empty'))).toEqual(['Loading...']);
    release();
    await screen.findByTestId('RealtimeChart.chart');
    rerender({ digit: 2 });
    // The new reply has to be set before the rerender that triggers the second request, or that
    // request could be answered with the old series.
    reply = seriesReply('ETH_USDT_BNCE', [3, 4]);
    rerender({ productCode: 'ETH_USDT_BNCE', product: { ...BTC_USDT, displayName: 'ETH/USDT' } });
    await waitFor(() => expect(server.seen).toHaveLength(2));
    // This also shows that the digit change asked for nothing: had it sent a request, the second
    // body would still name the BTC code.
    expect(bodies()[1].product_codes).toEqual(['ETH_USDT_BNCE']);
    await screen.findByTestId('RealtimeChart.chart');
    expect(plain(screen.getByTestId('RealtimeChartHeader'))[0]).toBe('ETH/USDT Realtime Chart');
  });
});
