import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem } from '../../../test/system';
import { DEFAULT_THEME } from '../../ui/theme';
import { stockColorMode, mode } from '../../ui/theme';
import { bucketOf, changeSpread } from '../components/marketOverview/changeBuckets';

type WireCoin = {
  id: string;
  symbol: string;
  rank: number;
  price_usd: number;
  market_cap_usd: number;
  '24h_volume_usd': number;
  percent_change_24h: number | null;
};
const coin = (rank: number, change: number | null): WireCoin => ({
  id: `coin-${rank}`,
  symbol: `C${rank}`,
  rank,
  price_usd: 10 * rank,
  market_cap_usd: 1e9 / rank,
  '24h_volume_usd': 2e6 * rank,
  percent_change_24h: change,
});
// Market-cap order, as the backend answers it for every order.
const COINS = [coin(1, null), coin(2, -10), coin(3, 10), coin(4, -1), coin(5, -10.5)];

let failing = false;
const backend = localBackend((req: SeenRequest) => {
  if (!req.url.startsWith('/api/market/search')) return { status: 404 };
  return failing ? { status: 500 } : { body: { items: COINS } };
});
beforeEach(() => {
  failing = false;
});
const searches = () =>
  backend.seen.filter((req) => req.url.startsWith('/api/market/search')).map((req) => req.url);
const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]));

// iOS texts carry zero-width breaks; nested texts are read in order.
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node.replace(/\u200B/g, '') : node.children.map(textOf).join('');
const rowIds = () =>
  screen.getAllByTestId(/^OverviewRow_coin-/).map((row) => row.props.testID as string);
const rowText = (id: string, part: string) =>
  textOf(within(screen.getByTestId(`OverviewRow_${id}`)).getByTestId(`OverviewRow_${part}`));

// A title press takes effect on the next turn; the new list comes after its request.
async function pressTitle(id: string) {
  const before = searches().length;
  fireEvent.press(screen.getByTestId(`SortTitle_${id}`));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(async () => {
    while (searches().length === before) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

async function openOverview() {
  await loadSystem(backend.hosts);
  currentShell().navigator.open('MarketOverview');
  await renderStack();
  fireEvent(await screen.findByTestId('MarketOverview_list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 2000 } },
  });
  await screen.findByTestId('OverviewRow_coin-5');
}

describe('the market overview', () => {
  it('asks for the top 200 by market cap and re-asks with each sort, reversing only an ascending market cap', async () => {
    await openOverview();
    expect(searches()).toEqual([
      '/api/market/search?max_rank=200&omit_chart=1&order=desc&size=200&sort=default',
    ]);
    expect(rowIds()).toEqual(COINS.map((c) => `OverviewRow_${c.id}`));

    await pressTitle('default');
    expect(query(searches()[1])).toMatchObject({ sort: 'default', order: 'asc' });
    expect(rowIds()).toEqual([...COINS].reverse().map((c) => `OverviewRow_${c.id}`));
    expect(screen.getByTestId('SortTitle_default_asc')).toBeOnTheScreen();

    await pressTitle('price');
    expect(query(searches()[2])).toMatchObject({ sort: 'price', order: 'asc' });
    // Other fields show the reply as it comes.
    expect(rowIds()[0]).toBe('OverviewRow_coin-1');
    await pressTitle('price');
    expect(query(searches()[3])).toMatchObject({ sort: 'price', order: 'desc' });
  });

  it('keeps the order when moving to a new column and flips it on the second press', async () => {
    await openOverview();
    await pressTitle('price');
    expect(query(searches()[1])).toMatchObject({ sort: 'price', order: 'desc' });
    await pressTitle('price');
    expect(query(searches()[2])).toMatchObject({ sort: 'price', order: 'asc' });
  });

  it('names the columns on the first row only, which moves with a re-sort', async () => {
    await openOverview();
    expect(rowText('coin-1', 'marketCap')).toBe('Market Cap#1 $1,000M');
    expect(rowText('coin-1', 'volume')).toBe('24h Vol $2.00M');
    expect(rowText('coin-2', 'marketCap')).toBe('#2 $500M');
    expect(rowText('coin-2', 'volume')).toBe('$4.00M');

    await pressTitle('default');
    expect(rowText('coin-5', 'marketCap')).toMatch(/^Market Cap#5 /);
    expect(rowText('coin-1', 'marketCap')).toBe('#1 $1,000M');
  });

  it('shows a missing change as an unmarked 0.00% and each change without its sign', async () => {
    await openOverview();
    const unchanged = within(screen.getByTestId('OverviewRow_coin-1'));
    expect(rowText('coin-1', 'change')).toBe('0.00%');
    expect(unchanged.queryByText('\u{E65B}')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(unchanged.getByTestId('OverviewRow_change').props.style).color).toBe(
      mode.textPrimary({ theme: DEFAULT_THEME }),
    );
    expect(rowText('coin-5', 'change')).toBe('10.50%');
    expect(
      StyleSheet.flatten(
        within(screen.getByTestId('OverviewRow_coin-5')).getByTestId('OverviewRow_change').props
          .style,
      ).color,
    ).toBe(stockColorMode.red({ theme: DEFAULT_THEME }));
    expect(textOf(screen.getByTestId('HistogramFall'))).toBe('Fall: 3');
    expect(textOf(screen.getByTestId('HistogramRise'))).toBe('Rise: 2');
  });

  it('asks again when shown again, and offers a reload after a failure', async () => {
    await openOverview();
    const { rootTag } = currentShell().navigator.stack[0];
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(searches()).toHaveLength(2);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failing = true;
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    const failed = await screen.findByTestId('EmptyView');
    expect(screen.queryByTestId('MarketOverview_list')).not.toBeOnTheScreen();
    failing = false;
    fireEvent(failed, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    fireEvent.press(within(failed).getByRole('button'));
    expect(await screen.findByTestId('MarketOverview_list')).toBeOnTheScreen();
    expect(query(searches()[3])).toMatchObject({ sort: 'default', order: 'desc' });
    warn.mockRestore();
  });
});

describe('change buckets', () => {
  it.each<[number | null, number]>([
    [-10, -10],
    [10, 10],
    [-1, -1],
    [-10.5, -11],
    [10.01, 11],
    [1, 1],
    [0.2, 1],
    [-0.2, -1],
    [0, 1],
    [null, 1],
    [Number.NaN, 1],
    [5.5, 6],
  ])('%p falls in bucket %p', (change, key) => {
    expect(bucketOf(change)).toBe(key);
  });

  it('counts each coin once; unchanged coins count as risen', () => {
    const items = COINS.map(({ id, symbol, percent_change_24h }) => ({
      id,
      symbol,
      percent_change_24h: percent_change_24h ?? undefined,
    }));
    const spread = changeSpread(items);
    expect(spread.buckets.map((bucket) => bucket.key)).toHaveLength(22);
    expect(spread.buckets.filter((bucket) => bucket.value > 0)).toEqual([
      { key: -11, value: 1 },
      { key: -10, value: 1 },
      { key: -1, value: 1 },
      { key: 1, value: 1 },
      { key: 10, value: 1 },
    ]);
    expect([spread.fall, spread.rise]).toEqual([3, 2]);
  });
});
