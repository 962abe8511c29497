import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { fakeDateOnly } from '../../../test/clock';
import { loadSystem, until } from '../../../test/system';

const TOKEN = 'tk-review';
const PROFILE = { nickname: 'ann', invitation_code: 'INV1', created_at: 1767225600 };
const HISTORY = '/api/market-alerts/history';
const ALL = '/api/market-alerts';

// Epoch seconds of a Tokyo wall-clock time (tests run in Tokyo).
const tokyo = (day: number, hour: number, minute: number) =>
  Math.floor(Date.UTC(2025, 0, day, hour - 9, minute) / 1000);

type WireRecord = {
  id: number;
  created_at: number;
  message: string;
  product_code: string;
  type: number;
};
const fired = (id: number, productCode: string, createdAt: number, type = 1): WireRecord => ({
  id,
  created_at: createdAt,
  message: `alert ${id}`,
  product_code: productCode,
  type,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let history: (offset: number) => WireRecord[] | Answer = () => [];
let allAlerts: () => Answer = () => ok([]);
const backend = localBackend((req: SeenRequest) => {
  const [path, query] = req.url.split('?');
  if (path === '/api/user/me') return ok(PROFILE);
  if (path === HISTORY) {
    const page = history(Number(new URLSearchParams(query).get('offset')));
    return Array.isArray(page) ? ok(page) : page;
  }
  if (path === ALL) return allAlerts();
  return { status: 404 };
});
beforeEach(() => {
  history = () => [];
  allAlerts = () => ok([]);
});
afterEach(() => jest.restoreAllMocks());

const historyOffsets = () =>
  backend.seen
    .filter((req) => req.url.split('?')[0] === HISTORY)
    .map((req) => Number(new URLSearchParams(req.url.split('?')[1]).get('offset')));
const allRequests = () => backend.seen.filter((req) => req.url === ALL).length;

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// iOS texts carry zero-width breaks.
const plain = (text: string) => text.replace(/\u200B/g, '');
const textOf = (element: { props: { children?: unknown } }) =>
  plain(
    ([] as unknown[])
      .concat(element.props.children)
      .filter((c) => typeof c === 'string')
      .join(''),
  );
const texts = (testId: string) => screen.queryAllByTestId(testId).map(textOf);
const escape = (c: string) => c.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const byText = (text: string) =>
  screen.getByText(new RegExp(`^\u200B?${[...text].map(escape).join('\u200B?')}\u200B?$`));

const layout = (testId: string, height = 600) =>
  screen.queryAllByTestId(testId).forEach((element) =>
    fireEvent(element, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    }),
  );

async function openReview({ signedIn = true } = {}) {
  const system = await loadSystem(backend.hosts, signedIn ? { token: TOKEN } : {});
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  currentShell().navigator.open('MarketAlert');
  await renderStack();
  layout('TabPager_pages');
  return system;
}

const selectTab = (key: string) => fireEvent.press(screen.getByTestId(`TabBarButton_${key}`));

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('AlertHistoryList'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });

describe('the alert review for a visitor', () => {
  it('shows only the sign-in view, and the tabs once signed in', async () => {
    const system = await openReview({ signedIn: false });
    layout('EmptyView');
    expect(screen.queryByTestId('TabBarButton_history')).not.toBeOnTheScreen();
    fireEvent.press(byText('Please Login'));
    expect(currentShell().callsOf('Navigator', 'present')[0]?.args[0]).toBe('UserLogin');
    expect(historyOffsets()).toEqual([]);

    history = () => [fired(1, 'BTC_USDT_BINANCE', tokyo(5, 10, 0))];
    await act(async () => system.core.user.updateToken(TOKEN));
    await screen.findByTestId('TabBarButton_history');
    layout('TabPager_pages');
    expect(await screen.findByTestId('HistoryItemTitle')).toBeOnTheScreen();
    expect(screen.queryByTestId('EmptyView')).not.toBeOnTheScreen();
  });
});

describe('the alert history', () => {
  // Noon in Tokyo on Sunday, 5 January 2025.
  beforeEach(() => fakeDateOnly(Date.UTC(2025, 0, 5, 3)));
  afterEach(() => jest.useRealTimers());

  it('cuts the days at local midnight, newest product first, and drops products the shell does not know', async () => {
    history = (offset) =>
      offset > 0
        ? []
        : [
            fired(1, 'BTC_USDT_BINANCE', tokyo(4, 23, 59)),
            fired(2, 'ETH_USDT_BINANCE', tokyo(5, 0, 1)),
            fired(3, 'BTC_USDT_BINANCE', tokyo(5, 0, 2)),
            fired(4, 'ETH_USDT_BINANCE', tokyo(5, 9, 30)),
            // A product the shell knows nothing of, alone on its day.
            fired(5, 'unknown', tokyo(3, 12, 0)),
          ];
    await openReview();
    await screen.findAllByTestId('HistoryItemTitle');
    expect(screen.getAllByText(/2025/).map((el) => textOf(el))).toEqual([
      'Today January 5, 2025 Sunday',
      'Yesterday January 4, 2025 Saturday',
    ]);
    expect(texts('HistoryItemTitle')).toEqual(['ETH/USDT', 'BTC/USDT', 'BTC/USDT']);
    const rows = screen.getAllByTestId('AlertHistoryRow').map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((el) => textOf(el)),
    );
    expect(rows).toEqual([
      ['09:30', 'Rise Up', 'alert 4'],
      ['00:01', 'Rise Up', 'alert 2'],
      ['00:02', 'Rise Up', 'alert 3'],
      ['23:59', 'Rise Up', 'alert 1'],
    ]);
  });

  it('shows three rows of five with the count, and all five after a press', async () => {
    history = (offset) =>
      offset > 0
        ? []
        : [1, 2, 3, 4, 5].map((n) =>
            fired(n, 'BTC_USDT_BINANCE', tokyo(5, n, 0), n === 5 ? 11 : 1),
          );
    await openReview();
    await screen.findByTestId('Toggle');
    expect(screen.getAllByTestId('AlertHistoryRow')).toHaveLength(3);
    expect(textOf(within(screen.getByTestId('Toggle')).getByText(/items/))).toBe('5 items');
    fireEvent.press(screen.getByTestId('Toggle'));
    expect(screen.getAllByTestId('AlertHistoryRow')).toHaveLength(5);
    expect(byText('Collapse')).toBeOnTheScreen();
    // The newest, a professional kind, leads.
    expect(within(screen.getAllByTestId('AlertHistoryRow')[0]).getByText(/MACD/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('AlertHistoryCard_BTC_USDT_BINANCE'));
    await waitFor(() => expect(currentShell().navigator.top()?.name).toBe('ProductDetail'));
    expect(currentShell().navigator.top()?.props).toEqual({
      productCodes: ['BTC_USDT_BINANCE'],
      index: 0,
      hideNavigationBar: true,
    });
  });

  it('pages on from the number held: a repeated page adds nothing, an empty page ends paging', async () => {
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        fired(from + i, 'BTC_USDT_BINANCE', tokyo(5, 9, 0) - (from + i) * 60),
      );
    history = (offset) => (offset === 0 ? page(0, 10) : offset === 10 ? page(5, 10) : []);
    await openReview();
    await screen.findAllByTestId('HistoryItemTitle');
    const list = screen.getByTestId('AlertHistoryList');
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(historyOffsets()).toEqual([0, 10]));
    await pause(50);
    // Ids 5 to 9 were held already: 15 now, and the next page starts there.
    fireEvent.press(screen.getByTestId('Toggle'));
    expect(screen.getAllByTestId('AlertHistoryRow')).toHaveLength(15);
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(historyOffsets()).toEqual([0, 10, 15]));
    await pause(50);
    await act(async () => fireEvent(list, 'endReached'));
    await pause(50);
    expect(historyOffsets()).toEqual([0, 10, 15]);
    expect(screen.getAllByTestId('AlertHistoryRow')).toHaveLength(15);

    // Back at the top, a notification asks for the newest page, not the last one.
    scrollTo(0);
    await act(async () => currentShell().emit('NotificationReceivedEvent', {}));
    await waitFor(() => expect(historyOffsets()).toEqual([0, 10, 15, 0]));
    await pause(50);
  });

  it('reloads on a notification only at the top of the list', async () => {
    let calls = 0;
    history = (offset) => {
      if (offset > 0) return [];
      calls += 1;
      return calls === 1
        ? [fired(1, 'BTC_USDT_BINANCE', tokyo(5, 8, 0))]
        : [
            fired(2, 'ETH_USDT_BINANCE', tokyo(5, 9, 0)),
            fired(1, 'BTC_USDT_BINANCE', tokyo(5, 8, 0)),
          ];
    };
    await openReview();
    await screen.findByTestId('HistoryItemTitle');
    await pause(50);
    const before = historyOffsets().length;
    scrollTo(120);
    await act(async () => currentShell().emit('NotificationReceivedEvent', {}));
    await pause(50);
    expect(historyOffsets()).toHaveLength(before);

    scrollTo(0);
    await act(async () => currentShell().emit('NotificationReceivedEvent', {}));
    await waitFor(() => expect(texts('HistoryItemTitle')).toEqual(['ETH/USDT', 'BTC/USDT']));
    expect(historyOffsets().slice(before)).toEqual([0]);
    // The shell is asked only about the product it had not answered for.
    expect(
      currentShell()
        .callsOf('WatchlistManager', 'getMetadata')
        .map((c) => c.args[0]),
    ).toEqual([['BTC_USDT_BINANCE'], ['ETH_USDT_BINANCE']]);
  });

  it.each([
    ['a failed request', () => ({ status: 500 }) as Answer, 'Failed to load, please retry'],
    ['no records', () => [], 'No Data'],
  ])('shows %s in place of the list', async (_, reply, title) => {
    quietWarnings();
    history = reply;
    await openReview();
    await screen.findByTestId('EmptyView');
    layout('EmptyView');
    expect(byText(title)).toBeOnTheScreen();
  });

  it('retries a failed history from the error view', async () => {
    quietWarnings();
    let fail = true;
    history = () => (fail ? { status: 500 } : [fired(1, 'BTC_USDT_BINANCE', tokyo(5, 8, 0))]);
    await openReview();
    await screen.findByTestId('EmptyView');
    layout('EmptyView');
    fail = false;
    fireEvent.press(byText('Refresh'));
    expect(await screen.findByTestId('HistoryItemTitle')).toBeOnTheScreen();
  });
});

type WireConfig = { id: number; slug: string; type: number; frequency: number; value: number };
const config = (id: number, slug: string, type: number, frequency: number, value: number) =>
  ({ id, slug, type, frequency, value }) satisfies WireConfig;

describe('the configured alerts', () => {
  it('show each kind group with its value, and hide products without metadata', async () => {
    allAlerts = () =>
      ok([
        {
          configs: [
            config(1, 'BTC_JPY_BTFL', 1, 3, 11000000),
            config(2, 'BTC_JPY_BTFL', 3, 2, 3),
            config(3, 'BTC_JPY_BTFL', 11, 3, 0),
          ],
        },
        { configs: [config(4, 'BTC_TOKEN', 2, 1, 1)] },
      ]);
    await openReview();
    selectTab('settings');
    await screen.findByTestId('SettingsItemTitle');
    expect(texts('SettingsItemTitle')).toEqual(['BTC/JPY']);
    const rows = screen.getAllByTestId('AlertConfigRow').map((row) =>
      within(row)
        .queryAllByText(/./)
        .map((el) => textOf(el)),
    );
    expect(rows).toEqual([
      ['Rise', 'Rise To (No more than once in 1 hour)', '11,000,000 JPY'],
      ['Rise', 'Rise in 5m', '3.00%'],
      ['Pro', 'MACD Crossover', ''],
    ]);
  });

  it('open the editor for a product code, do nothing for another slug, and load again on return', async () => {
    // The editor's own requests find nothing here.
    quietWarnings();
    allAlerts = () =>
      ok([
        { configs: [config(1, 'BTC_JPY', 1, 1, 100)] },
        { configs: [config(2, 'BTC_USDT_BINANCE', 4, 2, 5)] },
      ]);
    await openReview();
    act(() => currentShell().watchlist.setMetadata({ BTC_JPY: { symbol: 'BTC', exchange: 'x' } }));
    selectTab('settings');
    await waitFor(() => expect(texts('SettingsItemTitle')).toEqual(['BTC/JPY', 'BTC/USDT']));
    expect(allRequests()).toBe(1);

    fireEvent.press(screen.getByTestId('AlertConfigCard_BTC_JPY'));
    await pause(20);
    expect(currentShell().navigator.top()?.name).toBe('MarketAlert');

    await act(async () => fireEvent.press(screen.getByTestId('AlertConfigCard_BTC_USDT_BINANCE')));
    await waitFor(() => expect(currentShell().navigator.top()?.name).toBe('MarketAlertSettings'));
    expect(currentShell().navigator.top()?.props).toEqual({
      productCode: { coin: 'BTC', quote: 'USDT', exchangeCode: 'BINANCE' },
    });
    await act(async () => currentShell().navigator.back());
    await waitFor(() => expect(allRequests()).toBe(2));
  });
});
