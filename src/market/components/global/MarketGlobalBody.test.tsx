import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { DEFAULT_THEME, ThemeProvider } from '../../../ui/theme';
import type { DominanceItem } from '../../api/globalCodecs';
import { makeMarketGlobalApi } from '../../api/marketGlobalApi';
import { limitLines } from './GlobalLineChart';
import { MarketGlobalBody } from './MarketGlobalBody';

const ROWS = [
  [1700000000, 10, 100],
  // Each would be the extreme of its chart if a row with a missing value were drawn.
  [1700086400, null, 500],
  [1700172800, 1, null],
  [1700259200, 40, 140],
];
const DOMINANCE: DominanceItem[] = [
  { slug: 'bitcoin', symbol: 'BTC', title: 'Bitcoin', market_cap_usd: 1e12, percentage: 52.41 },
  { slug: 'ethereum', symbol: 'ETH', title: 'Ethereum', market_cap_usd: 4e11, percentage: 16.8 },
  { slug: 'others', title: 'Others', market_cap_usd: 7.5e11, percentage: 30.79 },
];

let chart: (req: SeenRequest) => Answer;
const backend = localBackend((req) => {
  const path = req.url.split('?')[0];
  if (path === '/api/coin-global/cap-chart') return chart(req);
  if (path === '/api/coin-global/dominance') return { body: { success: true, data: DOMINANCE } };
  return { status: 404 };
});
beforeEach(() => {
  chart = () => ({ body: { success: true, data: ROWS } });
});

const RATES = { USD: 1, JPY: 0.0067 };

function open(quoteCurrency = 'USD', onCoinPress = jest.fn()) {
  render(
    <ThemeProvider theme={DEFAULT_THEME}>
      <MarketGlobalBody
        exchangeRates={RATES}
        quoteCurrency={quoteCurrency}
        onCoinPress={onCoinPress}
        api={makeMarketGlobalApi(backend.client())}
        now={() => 1700000000123}
      />
    </ThemeProvider>,
  );
  return onCoinPress;
}

const card = (id: 'marketCap' | 'volume') => within(screen.getByTestId(`GlobalChartCard_${id}`));

// The chart draws once it knows its width; its SVG texts reach the host view as `content`.
function drawnTexts(id: 'marketCap' | 'volume', part: RegExp): string[] {
  const view = card(id).getByTestId('GlobalLineChart');
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 176 } } });
  return card(id)
    .getAllByTestId(part)
    .flatMap((group) =>
      group.findAll(
        (node) => typeof node.type === 'string' && typeof node.props.content === 'string',
      ),
    )
    .map((node) => node.props.content as string);
}

// Lists draw their cells in batches on a timer: each test lets the last batch land inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const capRequests = () => backend.seen.filter((req) => req.url.startsWith('/api/coin-global/cap'));

describe('MarketGlobalBody', () => {
  it('draws both charts over all history from the rows with both values, marking their extremes', async () => {
    open();
    await card('marketCap').findByTestId('GlobalLineChart');
    await card('volume').findByTestId('GlobalLineChart');
    expect(capRequests().map((req) => req.url)).toEqual([
      '/api/coin-global/cap-chart',
      '/api/coin-global/cap-chart',
    ]);
    expect(drawnTexts('marketCap', /^GlobalLineChart\.limitLabel\./)).toEqual([
      'Lowest: 100.00 USD',
      'Highest: 140.00 USD',
    ]);
    expect(drawnTexts('volume', /^GlobalLineChart\.limitLabel\./)).toEqual([
      'Lowest: 10.00 USD',
      'Highest: 40.00 USD',
    ]);
    await settle();
  });

  it('shows "Loading..." while a new range loads and keeps the last points when it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    await card('marketCap').findByTestId('GlobalLineChart');
    chart = (req) =>
      req.url.includes('start=') ? { status: 500 } : { body: { success: true, data: ROWS } };

    fireEvent.press(card('marketCap').getByText(/1M/));
    expect(card('marketCap').getByText(/Loading\.\.\./)).toBeTruthy();
    // The other chart keeps its own range.
    expect(card('volume').getByTestId('GlobalLineChart')).toBeTruthy();
    await waitFor(() => expect(card('marketCap').queryByText(/Loading/)).not.toBeOnTheScreen());
    expect(capRequests().map((req) => req.url)[2]).toBe(
      '/api/coin-global/cap-chart?end=1700000000.123&start=1697408000.123',
    );
    // The earlier points, labelled in the new range's pattern ("MMM d").
    expect(drawnTexts('marketCap', /^GlobalLineChart\.xLabels$/)).toEqual(
      expect.arrayContaining(['Nov 15', 'Nov 18']),
    );
    expect(warn).toHaveBeenCalled();
    await settle();
    warn.mockRestore();
  });

  it.each<[string, Answer]>([
    ['fails', { status: 500 }],
    ['has no row with both values', { body: { success: true, data: [[1700000000, null, 1]] } }],
  ])('shows "Failed to load chart." when the first request %s', async (_, failure) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    chart = () => failure;
    open();
    expect(await card('marketCap').findByText(/Failed to load chart\./)).toBeTruthy();
    expect(await card('volume').findByText(/Failed to load chart\./)).toBeTruthy();
    await settle();
    warn.mockRestore();
  });

  it.each([
    ['JPY', /¥149,253\.73B/],
    // Without a rate the cap stays in US dollars.
    ['KRW', /\$1,000\.00B/],
  ])(
    'lists the dominance with caps in %s; the entry of all other coins is grey and inert',
    async (quote, cap) => {
      const onCoinPress = open(quote);
      const bitcoin = await screen.findByTestId('DominanceRow_bitcoin');
      expect(within(bitcoin).getByText(cap)).toBeTruthy();
      expect(within(bitcoin).getByText(/52\.41%/)).toBeTruthy();

      const others = screen.getByTestId('DominanceRow_others');
      expect(within(others).getByText(/Others/)).toBeTruthy();
      const dot = (row: typeof others) =>
        StyleSheet.flatten(within(row).getByTestId('DominanceDot').props.style).backgroundColor;
      expect([dot(bitcoin), dot(others)]).toEqual(['#00bbad', '#d8d8d8']);
      expect(
        StyleSheet.flatten(screen.getByTestId('ShareBar_others').props.style).backgroundColor,
      ).toBe('#d8d8d8');

      fireEvent.press(others);
      fireEvent.press(screen.getByTestId('DominanceRow_ethereum'));
      expect(onCoinPress.mock.calls.map(([item]) => (item as DominanceItem).slug)).toEqual([
        'ethereum',
      ]);
      await settle();
    },
  );
});

describe('limitLines', () => {
  const at = (...ys: number[]) => ys.map((y, x) => ({ x, y }));

  it.each([
    ['no points', at()],
    ['one point', at(5)],
    ['equal values', at(5, 5, 5)],
  ])('draws none for %s', (_, points) => {
    expect(limitLines(points, 'USD', 'rgb(0, 204, 184)', '#888')).toEqual([]);
  });

  it('marks the lowest and highest in large units, dashed in the dimmed base colour', () => {
    expect(limitLines(at(2.5e9, 1.25e12, 8e11), 'USD', 'rgb(0, 204, 184)', '#888')).toEqual([
      expect.objectContaining({ value: 2.5e9, label: 'Lowest: 2.50B USD' }),
      expect.objectContaining({
        value: 1.25e12,
        label: 'Highest: 1,250.00B USD',
        color: 'rgba(0, 204, 184, 0.2)',
        labelColor: '#888',
        dash: { on: 5, off: 5, phase: 0 },
      }),
    ]);
  });
});
