/*
 * Tests the demo trade profile page as a whole, the hand-over of a token to the points service,
 * and the headline figures of the header. Two local backends run side by side: `server` plays the
 * app's own API and `points` the points service, so a test can tell which of them a request
 * reached. `openProfile` signs in, waits until the user is known and pushes the page over an empty
 * caller. Tests then press parts of the page or send the shell's appear, disappear and button
 * events, addressed by the root tag from `profileTag`, and count the requests and shell calls that
 * follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, FlatList } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { flatText, unbroken } from '../../../test/shownText';
import { loadSystem, type LoadedSystem, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import type { Stats } from './api/codecs';
import { headlineFigures } from './components/DemoProfileHeader';
import { pointsEndpoint } from './pointsHandOver';

AppRegistry.registerComponent('TestCaller', () => () => null);

/**
 * The mock object behind the preset's native methods, fetched with `requireActual` so that a test
 * can decide where a view claims to sit.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
// The position set by the dropdown test would otherwise carry over into later tests.
afterEach(() => nativeMethods.measureInWindow.mockReset());

type Raw = Record<string, unknown>;
/**
 * A `filledAt` of `null` makes an open order, with nothing executed yet.
 */
const order = (id: number, filledAt: number | null): Raw => ({
  id,
  side: 0,
  executed_qty: filledAt === null ? 0 : 0.01,
  price: 10000000,
  filled_at: filledAt,
  profit_price: null,
  diluted_price: null,
  symbol: 'BTC_JPY',
  total_price: 100000,
  product_code: 'BTC_JPY_BTFL',
});
/**
 * The weekly, monthly and total rates all differ (4.5, 7.75 and 12.4), so the rate on screen tells
 * which range is in use.
 */
const stats = (over: Raw = {}): Raw => ({
  id: 'p-1',
  nickname: 'Mika',
  avatar_url: null,
  weekly_rate: 4.5,
  weekly_rank: 3,
  weekly_rank_last_day: 5,
  weekly_net: 45000,
  monthly_rate: 7.75,
  monthly_rank: 8,
  monthly_rank_last_day: 8,
  monthly_net: 77500,
  description: null,
  total_balance: 1124000,
  available_balance: 412000,
  currency_balance: 412000,
  daily_net: 300,
  weekly_order_count: 6,
  weekly_profit_rate: 66.67,
  weekly_beat_rate: 72.5,
  monthly_order_count: 19,
  monthly_profit_rate: 57.89,
  monthly_beat_rate: 64.1,
  total_rate: 12.4,
  total_rank: 5,
  total_rank_last_day: 6,
  total_net: 124000,
  total_beat_rate: 58.3,
  total_order_count: 41,
  total_profit_rate: 53.66,
  ...over,
});
const RANK = { id: 31, range: [1699000000, 1699600000], rank: 3 };
const BTC = {
  coin: 'BTC',
  coin_name: 'Bitcoin',
  amount: 0.04,
  price: 10600000,
  cost_price: 10421000,
  change: 1.72,
  icon_url: '',
};
/**
 * Built anew on each call. Order 7 is the open one that can be cancelled; 5 and 4 are filled, the
 * newer first.
 */
const fullSummary = (): Raw => ({
  stats: stats(),
  portfolio: [BTC],
  pending_orders: [order(7, null)],
  orders: [order(5, 1717000000), order(4, 1716990000)],
  rank: RANK,
});

/**
 * Called for each request, so a test can change the reply between a load and a retry.
 */
let summaryReply: () => Raw = fullSummary;
let cancelAnswer: Answer = { body: { success: true } };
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
  if (/^\/api\/paper\/users\/[^/]+\/summary$/.test(path)) {
    return { body: { success: true, data: summaryReply() } };
  }
  if (/^\/api\/paper\/orders\/\d+\/cancel$/.test(path)) return cancelAnswer;
  if (/^\/api\/paper\/users\/[^/]+\/chart$/.test(path)) {
    const data = [
      [1717000000, 1000000],
      [1717003600, 1010000],
    ];
    return { body: { success: true, data: { data, range: [1717000000, 1717003600] } } };
  }
  return { status: 404 };
});
let pointsAnswer: Answer = { body: { success: true } };
/**
 * Answers every path alike and records it, so a stray request to this service shows up in the
 * counts too.
 */
const points = localBackend(() => pointsAnswer);

beforeEach(async () => {
  summaryReply = fullSummary;
  cancelAnswer = { body: { success: true } };
  pointsAnswer = { body: { success: true } };
  // The page stores the chosen range here; what one test leaves behind would decide the range the
  // next one opens on.
  await AsyncStorage.clear();
});

const summaryLoads = () => server.seen.filter((req) => req.url.endsWith('/summary'));
/**
 * The question mark keeps the match to the asset chart's request, which carries its range as a
 * query.
 */
const chartLoads = () => server.seen.filter((req) => req.url.includes('/chart?'));
const pause = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Shell events and title calls carry the root tag of a screen. The page must be open before this
 * is called; otherwise it throws and does not return a tag that matches nothing.
 */
const profileTag = () => {
  const entry = currentShell().navigator.stack.find((e) => e.name === 'DemoTradeProfile');
  if (entry === undefined) throw new Error('The profile is not open');
  return entry.rootTag;
};
// The rows of the page, in order: sections and the gaps between them.
const rows = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((row) =>
    row.key.replace(/^\.\$/, ''),
  );

async function openProfile(
  props: Raw,
  { token = 'tk' as string | null, config = {} as Raw } = {},
): Promise<LoadedSystem> {
  // `config` is spread last, so a test can replace the points origin. Plain http works here only
  // because the test service runs on this machine; `pointsEndpoint` gives no address for http to
  // any other host.
  const system = await loadSystem(server.hosts, {
    ...(token === null ? {} : { token }),
    config: { pointsServiceOrigin: `http://${points.host}`, ...config },
  });
  // The page asks again when the user state changes: open it once the user is known.
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  // The caller lies beneath the page, so that closing the page leaves a screen on the stack.
  currentShell().navigator.open('TestCaller');
  await Navigator.push('DemoTradeProfile', props);
  await renderStack();
  return system;
}

// The sections every own page has.
const MONEY = [
  'header',
  'header-gap',
  'summary',
  'trade',
  'chart-gap',
  'chart',
  'assets-gap',
  'assets',
];

describe('the contest profile', () => {
  it('shows another user’s page without the own parts, and leads to the history', async () => {
    await openProfile({ identity: { type: 'other', id: 'p-1' } });
    // The orders come with the summary. Checking for missing parts before they show would pass on
    // a page that is still loading.
    await screen.findByTestId('RecentOrdersSection');
    expect(summaryLoads().map((req) => req.url)).toEqual(['/api/paper/users/p-1/summary']);
    const titles = currentShell()
      .callsOf('Navigator', 'setTitle')
      .filter((call) => call.args[2] === profileTag());
    // One title call, and with an empty text: another user's page does not get a title of its own.
    expect(titles.map((call) => call.args[0])).toEqual(['']);
    expect(screen.queryByText(/利回り/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/（自分）/)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('DemoTradeButton')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('PendingOrdersSection')).not.toBeOnTheScreen();
    expect(screen.getByTestId('DemoOrderCard.5')).toBeOnTheScreen();
    // A press on someone else's holding must lead nowhere; the profile is still on top after the
    // pause.
    fireEvent.press(screen.getByTestId('HoldingRow_BTC'));
    await pause();
    expect(currentShell().navigator.top()?.name).toBe('DemoTradeProfile');

    fireEvent.press(screen.getByTestId('RecentOrdersSection.history'));
    await waitFor(() => expect(currentShell().navigator.top()?.name).toBe('DemoTradeHistory'));
    expect(currentShell().navigator.top()?.props).toEqual({
      identity: { type: 'other', id: 'p-1' },
    });
  });

  it('opens the public profile from the header, with the page’s identity', async () => {
    await openProfile({ identity: { type: 'self' } });
    fireEvent.press(await screen.findByTestId('DemoProfileHeader'));
    await waitFor(() => expect(currentShell().navigator.top()?.name).toBe('Profile'));
    expect(currentShell().navigator.top()?.props).toEqual({ identity: { type: 'self' } });
  });

  // `pending`, `recent` and `ranking` depend on the data. Each brings its gap row along, so a
  // missing section must not leave an empty gap behind.
  it.each<[string, () => Raw, string[]]>([
    [
      'everything',
      fullSummary,
      [...MONEY, 'pending-gap', 'pending', 'recent-gap', 'recent', 'ranking-gap', 'ranking'],
    ],
    [
      'no pending orders, no latest orders',
      () => ({ ...fullSummary(), pending_orders: [], orders: [] }),
      [...MONEY, 'ranking-gap', 'ranking'],
    ],
    [
      'no rank',
      () => ({ ...fullSummary(), rank: null }),
      [...MONEY, 'pending-gap', 'pending', 'recent-gap', 'recent'],
    ],
  ])('lays out one’s own page with %s, each section with its gap', async (_, reply, expected) => {
    summaryReply = reply;
    await openProfile({ identity: { type: 'self' } });
    await screen.findByTestId('DemoProfileHeader');
    // `rows` cuts off the `.$` that React puts before explicit keys when it flattens children, so
    // the plain names can be compared.
    expect(rows()).toEqual(expected);
    expect(screen.getByText(/（自分）/)).toBeOnTheScreen();
  });

  it('opens the ranking history of the page’s user from its card', async () => {
    await openProfile({ identity: { type: 'other', id: 'p-1' } });
    fireEvent.press(await screen.findByTestId('RankingHistoryCard'));
    await waitFor(() => expect(currentShell().navigator.top()?.name).toBe('DemoTradeRanking'));
    expect(currentShell().navigator.top()?.props).toEqual({
      identity: { type: 'other', id: 'p-1' },
    });
  });

  it('closes one’s own page when the user signs out while it shows', async () => {
    const system = await openProfile({ identity: { type: 'self' } });
    await screen.findByTestId('DemoProfileHeader');
    // Run inside `act` because the sign-out changes state that the open page listens to.
    await act(async () => system.core.user.logout());
    await waitFor(() =>
      expect(currentShell().navigator.stack.map((e) => e.name)).toEqual(['TestCaller']),
    );
    // The page must close itself exactly once; a second pop would take away the caller as well.
    expect(currentShell().callsOf('Navigator', 'pop')).toHaveLength(1);
  });

  it('asks nothing while covered and asks once on coming back', async () => {
    await openProfile({ identity: { type: 'self' } });
    await screen.findByTestId('DemoProfileHeader');
    const rootTag = profileTag();
    // The chart asks on its own, apart from the summary. Both counts have to stand at 1 before the
    // page is covered, or a late first load would look like a forbidden one.
    await waitFor(() => expect(chartLoads()).toHaveLength(1));
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await pause();
    expect([summaryLoads().length, chartLoads().length]).toEqual([1, 1]);
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await waitFor(() => expect(summaryLoads()).toHaveLength(2));
    // The wait above ends at the second summary. This pause would let a third one, or an extra
    // chart request, show up.
    await pause();
    expect([summaryLoads().length, chartLoads().length]).toEqual([2, 2]);
    expect(summaryLoads()[1].headers.authorization).toBe('JWT tk');
  });

  // The guide appears once when asked for, and coming back to the page must not bring it up again.
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])('with showPopup %s presents the guide %i times', async (showPopup, times) => {
    await openProfile({ identity: { type: 'self', showPopup } });
    if (showPopup) {
      // The guide covers the page: it loads once the guide is closed.
      fireEvent.press(await screen.findByTestId('PopupFrameClose'));
    }
    await screen.findByTestId('DemoProfileHeader');
    const rootTag = profileTag();
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    // The second load shows that the page has handled the appear event, so a repeated guide would
    // be on record by now.
    await waitFor(() => expect(summaryLoads().length).toBeGreaterThan(1));
    const guides = currentShell()
      .callsOf('Navigator', 'present')
      .filter((call) => call.args[0] === 'ImagePopup');
    // With `times` at 0 the expected list is empty, so the same check covers both cases.
    expect(guides.map((call) => call.args[1])).toEqual(
      Array.from({ length: times }, () => ({
        image: 'demoTradeGuide',
        targetURL: '',
        transparent: true,
        hideNavigationBar: true,
      })),
    );
  });

  it('refreshes the summary and the asset chart from the bar button', async () => {
    await openProfile({ identity: { type: 'other', id: 'p-1' } });
    await screen.findByTestId('DemoProfileHeader');
    await waitFor(() => expect(chartLoads()).toHaveLength(1));
    const rootTag = profileTag();
    // The button belongs to the shell's bar and is not in the rendered tree, so its press is sent
    // as an event with the page's tag.
    await act(async () =>
      currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'refresh' }),
    );
    await waitFor(() => expect([summaryLoads().length, chartLoads().length]).toEqual([2, 2]));
    expect(chartLoads()[1].url).toBe('/api/paper/users/p-1/chart?type=day');
  });

  it('shows the error view for a failed summary, and its retry asks again', async () => {
    // The reply that does not decode is logged as a warning; the view is what is checked here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A reply with status 200 whose `stats` is a string: the request succeeds and the decoding
    // fails.
    summaryReply = () => ({ stats: 'broken' });
    await openProfile({ identity: { type: 'other', id: 'p-1' } });
    const retry = await screen.findByTestId('EmptyView');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // Must be put right before the press, since the retry sends its request at once.
    summaryReply = fullSummary;
    fireEvent.press(retry);
    await screen.findByTestId('DemoProfileHeader');
    expect(summaryLoads()).toHaveLength(2);
  });

  // The own page needs a signed-in user to know whose summary to ask for.
  it('sends nothing for one’s own page while nobody is signed in', async () => {
    await openProfile({ identity: { type: 'self' } }, { token: null });
    await pause(100);
    expect(summaryLoads()).toEqual([]);
  });
});

describe('the range of the figures', () => {
  const KEY = 'demo-trade.profile.stats-range';
  const rangeTitle = () => flatText(screen.getByTestId('RankingSummary.range'));

  // Stored values are JSON, hence the inner quotes. Month is the fallback both for an empty store
  // and for a value that is not a known range.
  it.each<[string, string | null, string, string]>([
    ['a stored week', '"week"', '今週', '4.50%'],
    ['nothing stored', null, '今月', '7.75%'],
    ['a stored value that does not decode', '"junk"', '今月', '7.75%'],
  ])('opens on %s as %s', async (_, stored, title, rate) => {
    // Has to be stored before the page opens, because the page reads it to pick its first range.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await openProfile({ identity: { type: 'other', id: 'p-1' } });
    await screen.findByTestId('RankingSummary');
    expect(rangeTitle()).toContain(title);
    expect(unbroken(flatText(screen.getByTestId('RankingSummary.rate')))).toBe(rate);
  });

  it('keeps a chosen range, uses it at once, and opens on it the next time', async () => {
    // Where the range button sits: the menu opens under it.
    nativeMethods.measureInWindow.mockImplementation(
      (answer: (x: number, y: number, w: number, h: number) => void) => answer(16, 100, 80, 28),
    );
    await openProfile({ identity: { type: 'self' } });
    fireEvent.press(await screen.findByTestId('RankingSummary.range'));
    fireEvent.press(await screen.findByTestId('DropdownOption_all'));
    await waitFor(() => expect(rangeTitle()).toContain('全部'));
    expect(unbroken(flatText(screen.getByTestId('RankingSummary.rate')))).toBe('12.40%');
    // The title changes at once while the write to storage is asynchronous. Without this wait the
    // second page might open before the value is there.
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBe('"all"'));
    // Only the page goes; storage is cleared between tests, not here, so the second opening reads
    // what the first one wrote.
    screen.unmount();

    await openProfile({ identity: { type: 'self' } });
    await screen.findByTestId('RankingSummary');
    expect(rangeTitle()).toContain('全部');
  });
});

describe('cancelling an open order', () => {
  const hud = (method: string) => currentShell().callsOf('ProgressHud', method).length;

  // The last column is the number of summary loads in the end: 1 from opening the page, and 1 more
  // only after a successful cancel.
  it.each<[string, Answer, number]>([
    ['a success asks for the page again', { body: { success: true } }, 2],
    ['a refusal changes nothing', { body: { success: false, msg: 'No such order' } }, 1],
    ['a failed status changes nothing', { status: 500, body: {} }, 1],
  ])('%s; the overlay closes either way', async (_, answer, loads) => {
    cancelAnswer = answer;
    await openProfile({ identity: { type: 'self' } });
    fireEvent.press(await screen.findByTestId('DemoOrderCard.7.cancel'));
    // The overlay closes whatever the answer was, so its dismissal marks the end of the request in
    // all three cases.
    await waitFor(() => expect(hud('dismiss')).toBe(1));
    // The reload after a success comes on top of that, and after a failure this is the time in
    // which none may come.
    await pause();
    expect(hud('show')).toBe(1);
    const cancels = server.seen.filter((req) => req.url.endsWith('/cancel'));
    expect(cancels.map((req) => [req.method, req.url, req.headers.authorization])).toEqual([
      ['POST', '/api/paper/orders/7/cancel', 'JWT tk'],
    ]);
    expect(summaryLoads()).toHaveLength(loads);
    // A refused or failed cancel stays silent: neither an error overlay nor a toast appears, even
    // when the reply has a message.
    expect(currentShell().callsOf('ProgressHud', 'showError')).toEqual([]);
    expect(currentShell().callsOf('Toast')).toEqual([]);
  });
});

describe('the points hand-over', () => {
  const handOvers = (seen: SeenRequest[]) =>
    seen.filter((req) => req.url === '/api/user/finish_enter_demo_trade');

  it('posts the token once to the points service, and to nowhere else', async () => {
    await openProfile({ identity: { type: 'self', showPopup: false }, glintory_token: 't' });
    await screen.findByTestId('DemoProfileHeader');
    // The hand-over runs beside the loading of the page and nothing waits for it, so it may arrive
    // after the header is drawn.
    await waitFor(() => expect(handOvers(points.seen)).toHaveLength(1));
    await pause();
    const [sent] = handOvers(points.seen);
    // The points service gets its own token as `Bearer`, not the `JWT` sign-in token that the
    // app's backend gets. The body is empty.
    expect([sent.method, sent.headers.authorization, sent.body]).toEqual(['POST', 'Bearer t', '']);
    // Counts all requests, not only hand-overs, so nothing else may reach the points service
    // either.
    expect(points.seen).toHaveLength(1);
    expect(handOvers(server.seen)).toEqual([]);
  });

  // `finishEnterDemoTrade` drops both an error status and a failed connection, so neither may show
  // on the page. The second case overrides the origin that `openProfile` sets.
  it.each<[string, Raw, Answer]>([
    ['refuses', {}, { status: 500, body: { success: false } }],
    ['cannot be reached', { pointsServiceOrigin: 'http://127.0.0.1:9' }, { body: {} }],
  ])('shows the page when the points service %s', async (_, config, answer) => {
    pointsAnswer = answer;
    await openProfile({ identity: { type: 'other', id: 'p-1' }, glintory_token: 't' }, { config });
    await screen.findByTestId('RecentOrdersSection');
    // Leaves time for the failure to come back before the page is checked once more.
    await pause(100);
    expect(screen.getByTestId('DemoProfileHeader')).toBeOnTheScreen();
  });

  // An empty token ends `finishEnterDemoTrade` before it works out an address.
  it('sends nothing for an empty token', async () => {
    await openProfile({ identity: { type: 'other', id: 'p-1' }, glintory_token: '' });
    await screen.findByTestId('DemoProfileHeader');
    await pause(100);
    expect(points.seen).toEqual([]);
  });

  // The scheme matches in any case and is written back in lower case, and slashes at the end are
  // dropped. A path or a user part does not fit the pattern, because the host part allows neither
  // "/" nor "@". Plain http passes for this machine only.
  it.each<[string, string | undefined]>([
    ['https://points.example', 'https://points.example/api/user/finish_enter_demo_trade'],
    ['HTTPS://points.example/', 'https://points.example/api/user/finish_enter_demo_trade'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081/api/user/finish_enter_demo_trade'],
    ['http://localhost', 'http://localhost/api/user/finish_enter_demo_trade'],
    ['http://points.example', undefined],
    ['https://points.example/path', undefined],
    ['https://user@points.example', undefined],
    ['', undefined],
  ])('reaches the points service at %j as %j', (origin, endpoint) => {
    expect(pointsEndpoint(origin)).toBe(endpoint);
  });
});

describe('the headline figures', () => {
  // Only the four fields named here are set, and the cast covers the rest. An override of
  // `undefined` replaces the default too, which is how the case without a return is made.
  const figures = (over: Partial<Stats>) =>
    headlineFigures({
      totalRate: 12.345,
      dailyNet: 0,
      currencyBalance: 250,
      totalBalance: 1000,
      ...over,
    } as Stats).map(({ value }) => value);

  // The last figure is the share not held in yen: 250 of 1,000 in cash leaves 75%, and all in cash
  // leaves 0%. With a total of 0 there is nothing to divide by and "-" is shown. Today's result
  // has a sign unless it is 0.
  it.each<[string, Partial<Stats>, string[]]>([
    ['a gain today', { dailyNet: 300 }, ['12.35%', '+300', '75%']],
    ['a loss today', { dailyNet: -300 }, ['12.35%', '-300', '75%']],
    ['no return, nothing held', { totalRate: undefined, totalBalance: 0 }, ['-', '0', '-']],
    ['all in yen', { currencyBalance: 1000 }, ['12.35%', '0', '0%']],
  ])('%s', (_, over, expected) => {
    expect(figures(over)).toEqual(expected);
  });
});
