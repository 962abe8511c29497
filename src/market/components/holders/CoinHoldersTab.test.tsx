import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { chartColor } from '../../../ui/list';
import { makeMarketItemApi } from '../../api/coinApi';
import type { ExchangeHolder, TokenHolder } from '../../api/coinCodecs';
import { CoinHoldersTab } from './CoinHoldersTab';
import { chartEntries, shareBarData, sparklinePoints } from './holderEntries';

let answer: (req: SeenRequest) => Answer = () => ({ status: 404 });
const server = localBackend((req) => answer(req));

const api = () => makeMarketItemApi(server.client());

const holder = (rank: number, percent: number): TokenHolder => ({
  address: `0x${String(rank).padStart(40, 'a')}`,
  amount: String(rank * 1000),
  exchange: rank === 2 ? { title: 'Binance' } : null,
  percent,
  rank,
});
// 100 holders whose shares sum to 80 %.
const hundred = Array.from({ length: 100 }, (_, i) => holder(i + 1, 0.8));
const exchanges: ExchangeHolder[] = [
  {
    slug: 'binance',
    title: 'Binance',
    amount: '120',
    percent: 3.5,
    change: 0.25,
    chart: [0, 1.2, 0, 1.4],
  },
  { slug: 'kraken', title: 'Kraken', amount: 7, percent: 1.25, change: null },
];

function serve(holders: TokenHolder[]) {
  answer = (req) =>
    req.url.endsWith('/token_holders')
      ? { body: { contract: '0xcontract', holders, holders_count: 123456, transfers_count: 0 } }
      : { body: exchanges };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const widthOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { width?: string }).width;

describe('chart entries', () => {
  it('keeps nine holders and gathers the rest as rank 10, scaled to fill the bar', () => {
    const record = { holders: hundred };
    const entries = chartEntries(record);
    expect(entries).toHaveLength(10);
    expect(entries[9]).toMatchObject({ address: 'others', rank: 10, exchange: null });
    expect(entries[9]?.percent).toBeCloseTo(72.8, 10);
    const bar = shareBarData(record);
    expect(bar[0]?.percentage).toBe(1);
    expect(bar[9]?.percentage).toBe(91);
  });

  it('has no others entry for nine holders', () => {
    expect(chartEntries({ holders: hundred.slice(0, 9) }).map((e) => e.rank)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it('leaves zero and missing values out of a sparkline at their positions', () => {
    expect(sparklinePoints([0, 1.2, 0, 1.4])).toEqual([
      { x: 1, y: 1.2 },
      { x: 3, y: 1.4 },
    ]);
  });
});

describe('CoinHoldersTab', () => {
  it.each([
    [100, 5, 5],
    [9, 5, 4],
  ])('%i holders draw a legend of %i and %i', async (count, left, right) => {
    serve(hundred.slice(0, count));
    render(<CoinHoldersTab slug="ethereum" selected api={api()} />);
    await screen.findByTestId('CoinHoldersTab');
    expect(
      within(screen.getByTestId('TwoColumnList_left')).getAllByTestId('HolderLegendItem'),
    ).toHaveLength(left);
    expect(
      within(screen.getByTestId('TwoColumnList_right')).getAllByTestId('HolderLegendItem'),
    ).toHaveLength(right);
    expect(screen.getAllByTestId('HolderRow')).toHaveLength(count);
    expect(screen.queryByText(/Transfers/)).not.toBeOnTheScreen();
  });

  it('draws the others entry with a grey "#" badge and the bar scaled by 100/80', async () => {
    serve(hundred);
    render(<CoinHoldersTab slug="ethereum" selected api={api()} />);
    await screen.findByTestId('CoinHoldersTab');
    expect(widthOf('ShareBar_others')).toBe('91%');
    expect(widthOf(`ShareBar_${hundred[0]?.address ?? ''}`)).toBe('1%');
    const badges = screen.getAllByTestId('IndexBadge');
    const last = badges[badges.length - 1];
    expect(last).toHaveTextContent(/#/);
    expect(StyleSheet.flatten(last?.props.style)).toMatchObject({
      backgroundColor: chartColor(9, true),
    });
    expect(screen.getByText(/10~100/)).toBeTruthy();
    // A holder that is an exchange shows by the exchange's name.
    expect(screen.getByText(/By Binance/)).toBeTruthy();
  });

  it('loads while selected only, the exchanges on first showing, and nothing again on return', async () => {
    serve(hundred);
    const client = api();
    const view = (selected: boolean) => (
      <CoinHoldersTab slug="ethereum" selected={selected} api={client} />
    );
    const { rerender } = render(view(false));
    await settle();
    expect(server.seen).toHaveLength(0);
    rerender(view(true));
    await screen.findByTestId('CoinHoldersTab');
    fireEvent.press(screen.getByTestId('SegmentedButton_exchange'));
    await waitFor(() => expect(screen.getAllByTestId('ExchangeHolderRow')).toHaveLength(2));
    // One sparkline (the row without a chart has none); no "7d" line where the change is unknown.
    expect(screen.getAllByTestId('Sparkline')).toHaveLength(1);
    expect(screen.getAllByText(/7d: /)).toHaveLength(1);
    expect(screen.getByText(/7d: \+0\.250%/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('SegmentedButton_all'));
    rerender(view(false));
    rerender(view(true));
    fireEvent.press(screen.getByTestId('SegmentedButton_exchange'));
    await settle();
    expect(server.seen.map((req) => req.url)).toEqual([
      '/api/market/item/ethereum/token_holders',
      '/api/market/item/ethereum/exchange_holders',
    ]);
  });

  it('shows nothing after a failure and asks again on the next selection', async () => {
    answer = () => ({ status: 500 });
    const client = api();
    const view = (selected: boolean) => (
      <CoinHoldersTab slug="ethereum" selected={selected} api={client} />
    );
    const { rerender } = render(view(true));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('CoinHoldersTab')).not.toBeOnTheScreen();
    serve(hundred);
    rerender(view(false));
    rerender(view(true));
    await screen.findByTestId('CoinHoldersTab');
    expect(server.seen).toHaveLength(2);
  });
});
