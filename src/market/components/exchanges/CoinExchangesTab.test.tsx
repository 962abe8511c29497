import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { currentShell } from '../../../../shell';
import { type Answer, localBackend } from '../../../../test/localServer';
import type { SystemSettings } from '../../../core/bridge';
import { initialSettings, systemReducer, updateSettings } from '../../../core/store';
import { makeMarketItemApi } from '../../api/coinApi';
import type { CoinSearchItem } from '../../api/coinCodecs';
import { CoinExchangesTab } from './CoinExchangesTab';
import { coinVolume, toggleOrder } from './exchangeRows';
import { testStore } from '../../../../test/testStore';

let answer: () => Answer = () => ({ status: 404 });
const server = localBackend(() => answer());

const api = () => makeMarketItemApi(server.client());

const rates = { USD: 1, USDT: 1, JPY: 0.01 };

function renderTab(selected: boolean, settings: Partial<SystemSettings> = {}) {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({ ...initialSettings, exchangeRates: rates, quoteCurrency: 'USD', ...settings }),
  );
  const client = api();
  const view = (on: boolean) => (
    <Provider store={store}>
      <CoinExchangesTab slug="bitcoin" selected={on} api={client} />
    </Provider>
  );
  const rendered = render(view(selected));
  return { select: (on: boolean) => rendered.rerender(view(on)) };
}

type Market = CoinSearchItem & { price: number; volumeUsd: number };

const market = (id: string, price: number, volumeUsd: number): Market => ({
  id,
  exchange: id.split('_')[2] ?? '',
  symbol: 'BTC',
  price,
  volumeUsd,
});

// 22 USDT markets whose price order differs from their volume order, one market quoted in a
// currency without a rate (dearest by its own number), and the coin's two token products.
const usdt = Array.from({ length: 22 }, (_, i) =>
  market(`BTC_USDT_EX${i}`, 100 + ((i * 7) % 22), 1000 * (i + 1)),
);
const unrated = market('BTC_XYZ_NORATE', 1e9, 500);
const rows = [
  market('BTC_USD_TOKEN', 1, 1e12),
  ...usdt,
  unrated,
  market('BITCOIN_USD_TOKEN', 1, 1e12),
];
const ok = (data: CoinSearchItem[]): Answer => ({ body: { success: true, data } });

const shownIds = () =>
  screen
    .queryAllByTestId(/^CoinExchangeRow_BTC_/)
    .map((node) => String(node.props.testID).replace('CoinExchangeRow_', ''));
const ids = (list: CoinSearchItem[]) => list.map((row) => row.id);
const byPrice = [...usdt].sort((a, b) => a.price - b.price || rows.indexOf(a) - rows.indexOf(b));
const byVolume = [...usdt, unrated].sort((a, b) => a.volumeUsd - b.volumeUsd);

describe('CoinExchangesTab', () => {
  it('drops the token products, shows 10 rows by volume and all 23 after "Show all"', async () => {
    answer = () => ok(rows);
    renderTab(true);
    await screen.findByTestId('CoinExchangesTab');
    expect(shownIds()).toEqual(ids([...byVolume].reverse().slice(0, 10)));
    fireEvent.press(screen.getByText(/Show all/));
    expect(shownIds()).toEqual(ids([...byVolume].reverse()));
    expect(screen.queryByTestId('ViewAllFooter')).not.toBeOnTheScreen();
  });

  it('sorts by price both ways with the unrated market last, then by volume ascending', async () => {
    answer = () => ok(rows);
    renderTab(true);
    await screen.findByTestId('CoinExchangesTab');
    fireEvent.press(screen.getByText(/Show all/));
    fireEvent.press(screen.getByTestId('SortTitle_price'));
    expect(shownIds()).toEqual([...ids([...byPrice].reverse()), unrated.id]);
    expect(screen.getByTestId('SortTitle_price_desc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('SortTitle_price'));
    expect(shownIds()).toEqual([...ids(byPrice), unrated.id]);
    fireEvent.press(screen.getByTestId('SortTitle_volume'));
    expect(shownIds()).toEqual(ids(byVolume));
    expect(screen.getByTestId('SortTitle_volume_asc')).toBeTruthy();
    // The ratio label stays on whichever row comes first.
    const shares = screen.getAllByTestId('CoinExchangeRow_share');
    expect(shares[0]).toHaveTextContent(/Volume Ratio/);
    expect(shares.filter((node) => /Volume Ratio/.test(String(node.props.children))).length).toBe(
      1,
    );
  });

  it('shows coin volumes from US-dollar prices, and none where the price has no rate', async () => {
    answer = () => ok([market('BTC_JPY_BF', 10000, 1_000_000), unrated]);
    renderTab(true, { quoteCurrency: 'JPY' });
    await screen.findByTestId('CoinExchangesTab');
    const [jpy, none] = screen.getAllByTestId('CoinExchangeRow_coinVolume');
    expect(jpy).toHaveTextContent(/^\u200B?10\.00K BTC\u200B?$/);
    expect(none).toHaveTextContent(/^\u200B?-\u200B?$/);
    // The user's own currency needs no "≈" and no second price.
    const [jpyPrice] = screen.getAllByTestId('CoinExchangeRow_price');
    expect(jpyPrice).not.toHaveTextContent(/≈/);
  });

  it('loads only while selected, keeps trying on changes until rows are held, then never again', async () => {
    answer = () => ({ status: 500 });
    const tab = renderTab(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen).toHaveLength(0);
    tab.select(true);
    await waitFor(() => expect(server.seen).toHaveLength(1));
    expect(screen.queryByTestId('CoinExchangesTab')).not.toBeOnTheScreen();
    answer = () => ok([]);
    tab.select(false);
    await screen.findByTestId('CoinExchangesTab');
    expect(server.seen.map((req) => req.url)).toEqual([
      '/api/coin-search/slug/bitcoin',
      '/api/coin-search/slug/bitcoin',
    ]);
    tab.select(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.seen).toHaveLength(2);
    expect(screen.getByTestId('ViewAllFooter')).toBeTruthy();
  });

  it('opens the pair page of a pressed market', async () => {
    answer = () => ok([market('BTC_USDT_BINANCE', 1, 1)]);
    renderTab(true);
    fireEvent.press(await screen.findByTestId('CoinExchangeRow_BTC_USDT_BINANCE'));
    expect(currentShell().callsOf('ViewOpener', 'openViaURLScheme')[0]?.args).toEqual([
      'trevasse://watchlist/select?product_code=BTC_USDT_BINANCE',
    ]);
  });
});

describe('toggleOrder', () => {
  it.each([
    [true, 'asc', 'desc'],
    [true, 'desc', 'asc'],
    [false, 'asc', 'asc'],
    [false, 'desc', 'desc'],
  ] as const)('same field %s, %s gives %s', (same, order, next) => {
    expect(toggleOrder(same, order)).toBe(next);
  });
});

describe('coinVolume', () => {
  it.each([
    ['a JPY market with a rate', market('BTC_JPY_X', 10000, 1_000_000), 10000],
    ['a USD market at price 0', market('BTC_USD_X', 0, 5), 0],
    ['a market without a rate', market('BTC_XYZ_X', 2, 5), undefined],
  ])('%s', (_, row, expected) => {
    expect(coinVolume(row, rates)).toBe(expected);
  });
});
