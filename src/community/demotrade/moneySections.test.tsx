/*
 * Tests the asset chart and the asset summary of the demo trade page: first the chart's pure
 * calculations, then both parts drawn inside the `ShellContest` screen. A local backend answers
 * from `summary` and `chartAnswer`, which a test changes before it opens the screen or presses
 * reload, and which `beforeEach` puts back. `openGallery` starts the system and draws the screen;
 * tests that read the drawn chart then call `layOutChart`, because the test renderer measures
 * nothing by itself. The checks read the drawn nodes, the requests in `server.seen` and the calls
 * the shell recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentShell } from '../../../shell';
import { describeCall } from '../../../shell/host/describe';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { assetAxis, assetPoints } from './components/assetChart';

/**
 * 2024-06-01 00:00 UTC, which is 09:00 in Tokyo: the points one and two hours later are therefore
 * labelled 10:00 and 11:00.
 */
const START = 1717200000;
const HOUR = 3600;
const TOKEN = 'tk-holder';

// A demo account of 1,000 yen: 600 in BTC, 300 in ETH, 100 in cash.
const rawStats = (over: Record<string, unknown> = {}) => ({
  id: 'p-7',
  nickname: 'ann',
  total_balance: 1000,
  available_balance: 100,
  currency_balance: 100,
  daily_net: 0,
  weekly_order_count: 0,
  monthly_order_count: 0,
  total_order_count: 0,
  ...over,
});
/**
 * `cost_price` repeats `price` unless overridden, so a holding row shows the same figure twice;
 * the ETH row check counts on that.
 */
const rawAsset = (coin: string, price: number, amount: number, over = {}) => ({
  coin,
  coin_name: `${coin} coin`,
  amount,
  price,
  cost_price: price,
  change: 1.5,
  icon_url: '',
  ...over,
});
const HOLDINGS = [rawAsset('BTC', 6000, 0.1), rawAsset('ETH', 150, 2)];

let summary: { stats: unknown; portfolio: unknown[] } = { stats: rawStats(), portfolio: HOLDINGS };
/**
 * A function, so that each request gets the answer set at that moment. It also puts off the use of
 * `chartReply`, which is declared only below.
 */
let chartAnswer: () => Answer = () => chartReply([100, 110, 95]);
const chartReply = (values: number[]): Answer => ({
  body: {
    success: true,
    data: {
      data: values.map((value, i) => [START + i * HOUR, value]),
      range: [START, START + 24 * HOUR],
    },
  },
});

/**
 * Any user id matches, so the own page and another trader's page get the same data. Paths not
 * listed end in a 404.
 */
const server = localBackend((req: SeenRequest) => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') {
    return {
      body: { success: true, data: { nickname: 'ann', invitation_code: 'I', created_at: 1 } },
    };
  }
  if (/^\/api\/paper\/users\/[^/]+\/summary$/.test(path)) {
    return {
      body: { success: true, data: { ...summary, pending_orders: [], orders: [], rank: null } },
    };
  }
  if (/^\/api\/paper\/users\/[^/]+\/chart$/.test(path)) return chartAnswer();
  return { status: 404 };
});

beforeEach(() => {
  summary = { stats: rawStats(), portfolio: HOLDINGS };
  chartAnswer = () => chartReply([100, 110, 95]);
});

/**
 * The requested ranges in the order they were sent. The recorded URL is a bare path, and `URL`
 * parses one only with a base, hence the dummy host.
 */
const chartAsks = () =>
  server.seen
    .filter((req) => /\/chart\?/.test(req.url))
    .map((req) => new URL(req.url, 'http://x').searchParams.get('type'));
/**
 * Gives an unwanted request or push time to happen before a test asserts that there was none.
 * Without it such a check could pass too early.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Fits a single text child: `String` on an array of children would put commas between the parts,
 * which is why `legend` below joins them itself.
 */
const plain = (id: string) => String(screen.getByTestId(id).props.children).replace(/\u200B/g, '');
/**
 * Keeps host nodes only (their type is a string). A component and the host node it renders can
 * carry the same `content`, and each text would then count twice.
 */
const svgTexts = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string')
    .map((node) => node.props.content as string);

/**
 * Leaving out `token` signs the holder in. Signed out has to be `null`, since `undefined` would
 * bring the default back.
 */
async function openGallery(props: Record<string, unknown> = {}, token: string | null = TOKEN) {
  await loadSystem(server.hosts, {
    ...(token === null ? {} : { token }),
    hostScreens: ['ShellContest'],
  });
  const shell = currentShell();
  await until(() => shell.calls.length > 0);
  // The trade screen is not under test: a push is recorded and goes nowhere.
  shell.answer('Navigator', 'push', { resolve: null });
  // Opened only after the `push` answer is in place, so no press on the screen can come before it.
  shell.navigator.open('ShellContest', props);
  await renderStack();
  return shell;
}

async function layOutChart() {
  const chart = await screen.findByTestId('AssetValueChart.chart');
  fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 183 } } });
}

describe('the asset chart model', () => {
  const chart = (values: number[]) => ({
    data: values.map((value, i): [number, number] => [START + i * HOUR, value]),
    range: [START, START + 24 * HOUR] as [number, number],
  });

  // The y values are moves relative to the first value: (95 - 100) / 100 = -0.05. In these cases
  // the axis reaches 0.05 past the lowest and highest move, and its step is half the largest move
  // cut to a whole percent, at least 0.01: a move of 0.07 gives 0.03.
  it.each([
    ['a flat series', [500, 500, 500], [0, 0, 0], { min: -0.05, max: 0.05, step: 0.01 }],
    ['100, 110, 95', [100, 110, 95], [0, 0.1, -0.05], { min: -0.1, max: 0.15, step: 0.05 }],
    ['a largest move of 0.07', [100, 107], [0, 0.07], { min: -0.05, max: 0.12, step: 0.03 }],
    ['a move of 0.04', [100, 96], [0, -0.04], { min: -0.09, max: 0.05, step: 0.02 }],
    ['a first value of 0', [0, 50, 20], [0, 0, 0], { min: -0.05, max: 0.05, step: 0.01 }],
  ])('%s', (_label, values, ys, axis) => {
    const points = assetPoints(chart(values));
    expect(points.map((p) => p.y)).toEqual(ys);
    expect(points.map((p) => p.x)).toEqual(values.map((_, i) => i * HOUR));
    expect(assetAxis(points)).toEqual(axis);
  });

  // 1234.5 against 1000 is +23.45%, while the amount itself is rounded to whole yen, 1,235.
  it('marks each point with its time, change and value', () => {
    // Tests run in Asia/Tokyo.
    expect(assetPoints(chart([1000, 1234.5]))[1].marker).toBe(
      '2024/06/01 10:00\n+23.45%\n1,235JPY',
    );
  });
});

describe('AssetValueChart', () => {
  it('asks nothing while hidden, then the chosen range, and again on reload', async () => {
    await openGallery({ visible: false });
    await pause();
    expect(chartAsks()).toEqual([]);
    fireEvent.press(screen.getByTestId('contest-visible'));
    // `day` is the range asked for before anything is chosen.
    await waitFor(() => expect(chartAsks()).toEqual(['day']));
    fireEvent.press(within(screen.getByTestId('AssetValueChart')).getByText(/今週/));
    await waitFor(() => expect(chartAsks()).toEqual(['day', 'week']));
    await screen.findByTestId('AssetValueChart.chart');
    fireEvent.press(screen.getByTestId('contest-reload'));
    // The reload repeats `week`, so the chosen range outlives it.
    await waitFor(() => expect(chartAsks()).toEqual(['day', 'week', 'week']));
  });

  it('draws the series with its last point highlighted, the percent axis and two dates', async () => {
    await openGallery();
    await layOutChart();
    // The last of 100, 110, 95 lies two hours after the start and 5% below the first value.
    expect(svgTexts('AssetValueChart.chart.called.markerText')).toEqual([
      '2024/06/01 11:00',
      '-5.00%',
      '95JPY',
    ]);
    expect(svgTexts('AssetValueChart.chart.yLabels')).toEqual([
      '-10%',
      '-5%',
      '0%',
      '5%',
      '10%',
      '15%',
    ]);
    // The labels come from the 24-hour `range` of the reply, not from the points, which cover only
    // two hours.
    expect(svgTexts('AssetValueChart.chart.xLabels')).toEqual(['06/01', '06/02']);
  });

  // Dividing by a first value of 0 would give NaN for 0/0 and Infinity for 50/0, and either would
  // spoil the path.
  it('lies flat at 0 for a first value of 0, with no NaN drawn', async () => {
    chartAnswer = () => chartReply([0, 50, 20]);
    await openGallery();
    await layOutChart();
    const paths = screen
      .getByTestId('AssetValueChart.chart.series.0')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.d === 'string')
      .map((node) => node.props.d as string);
    // With no path found, the joined string would be empty and the next check would pass without
    // testing anything.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.join('')).not.toMatch(/NaN|Infinity/);
    expect(svgTexts('AssetValueChart.chart.called.markerText')).toContain('0.00%');
  });

  it('shows the chart error over an older series, and a new series shows its own last point', async () => {
    // The failed request is logged as a warning; the view is what is checked here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openGallery();
    await layOutChart();
    // Changed only after the first series is drawn, so the failure meets a chart that already has
    // data.
    chartAnswer = () => ({ status: 500 });
    fireEvent.press(screen.getByTestId('contest-reload'));
    await waitFor(() => expect(plain('AssetValueChart.empty')).toBe('Failed to load chart.'));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(screen.queryByTestId('AssetValueChart.chart')).not.toBeOnTheScreen();

    chartAnswer = () => chartReply([100, 120]);
    fireEvent.press(screen.getByTestId('contest-reload'));
    // The error took the chart off the screen, so the new one needs its own layout event.
    await layOutChart();
    expect(svgTexts('AssetValueChart.chart.called.markerText')).toEqual([
      '2024/06/01 10:00',
      '+20.00%',
      '120JPY',
    ]);
  });

  it('a drag moves the highlight, and the next series brings back its last point', async () => {
    await openGallery();
    await layOutChart();
    const chart = screen.getByTestId('AssetValueChart.chart');
    // A touch 8 from the left edge picks the first point, 100. While it lasts the marker has the
    // plain id, and the `called` one for the last point is gone.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 8, locationY: 90 } });
    expect(svgTexts('AssetValueChart.chart.markerText')).toContain('100JPY');
    expect(screen.queryByTestId('AssetValueChart.chart.called')).not.toBeOnTheScreen();
    chartAnswer = () => chartReply([100, 130]);
    fireEvent.press(screen.getByTestId('contest-reload'));
    await layOutChart();
    // `layOutChart` can find the chart that is already there, so the new figures may still be on
    // their way.
    await waitFor(() =>
      expect(svgTexts('AssetValueChart.chart.called.markerText')).toContain('+30.00%'),
    );
  });

  it('sends nothing without a signed-in user for the own page', async () => {
    await openGallery({}, null);
    await pause();
    expect(chartAsks()).toEqual([]);
    expect(plain('AssetValueChart.empty')).toBe('データなし');
  });
});

describe('AssetsSummary', () => {
  const legend = () =>
    screen.queryAllByTestId(/^CompositionLegend_/).map((entry) =>
      [within(entry).getByText(/./).props.children]
        .flat()
        .join('')
        .replace(/\u200B/g, ''),
    );
  // The widths are percentages of the total: 600, 300 and 100 of 1,000 yen.
  const widths = () =>
    screen
      .queryAllByTestId(/^CompositionSegment_/)
      .map((segment) => StyleSheet.flatten(segment.props.style).width);

  it('shows the totals, the holdings in order with the yen last, and a row per holding', async () => {
    await openGallery();
    await screen.findByTestId('AssetsSummary');
    expect(plain('AssetsSummary.total')).toBe('総資産 ¥ 1,000');
    expect(plain('AssetsSummary.yen')).toBe('日本円の残高 ¥ 100');
    expect(legend()).toEqual(['BTC 60.00%', 'ETH 30.00%', 'JPY 10.00%']);
    expect(widths()).toEqual(['60%', '30%', '10%']);
    const row = within(screen.getByTestId('HoldingRow_ETH'));
    expect(row.getByText(/ETH coin/)).toBeOnTheScreen();
    // Price and cost price, both 150. The optional zero-width space allows for the one that texts
    // may start with.
    expect(row.getAllByText(/^\u200B?150 JPY/)).toHaveLength(2);
    expect(plain('HoldingRow_ETH.change')).toBe('+1.50%');
  });

  // With a total of 0 there is no share to compute, so neither segments nor legend entries are
  // drawn.
  it('leaves the bar grey and the list out for an empty account', async () => {
    summary = { stats: rawStats({ currency_balance: 0, total_balance: 0 }), portfolio: [] };
    await openGallery();
    await screen.findByTestId('AssetsSummary');
    expect(widths()).toEqual([]);
    expect(legend()).toEqual([]);
    expect(screen.queryByTestId('AssetsSummary.holdings')).not.toBeOnTheScreen();
    expect(screen.queryByText('通貨')).not.toBeOnTheScreen();
  });

  it('opens the demo trade screen from the own holding only, the token shown to nobody', async () => {
    const shell = await openGallery();
    fireEvent.press(await screen.findByTestId('HoldingRow_BTC'));
    await waitFor(() => expect(shell.callsOf('Navigator', 'push')).toHaveLength(1));
    const [push] = shell.callsOf('Navigator', 'push');
    // Only the first two arguments, the screen name and its props, are fixed here.
    expect(push.args.slice(0, 2)).toEqual([
      'Trade',
      {
        exchangeCode: 'PELLORA',
        credential: { key: TOKEN },
        initProduct: { coin: 'BTC', quote: 'JPY' },
      },
    ]);
    // The recorded arguments do hold the token; the text made from the call must not.
    expect(describeCall(push)).not.toContain(TOKEN);
  });

  it('opens nothing from another trader holding', async () => {
    const shell = await openGallery({ identity: { type: 'other', id: 'p-7' } });
    fireEvent.press(await screen.findByTestId('HoldingRow_BTC'));
    // The press itself succeeds, so only waiting can show that no push follows.
    await pause();
    expect(shell.callsOf('Navigator', 'push')).toEqual([]);
  });
});
