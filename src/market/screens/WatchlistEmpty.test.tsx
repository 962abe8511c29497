/*
 * Drives the empty watchlist, its group list and the pair page of a group through a test shell and
 * a local backend, and also checks the change ratio and the notification modal. The pages hand the
 * root tag of the watchlist on from one to the next, so that pairs are added to the list the user
 * came from; several tests follow that tag through the recorded shell calls. Storage is cleared
 * and the preview answer reset before each test, since both would otherwise carry over. Calls made
 * to the shell and URLs seen by the backend serve as the evidence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem } from '../../../test/system';
import { KEY_NOTIFICATION_MODAL_SHOWN } from '../components/recommend/ModalConfirmNotificationPermission';
import { changeRatioOf } from '../components/recommend/RecommendPairRow';

/**
 * The envelope of a successful answer; the handler's 404 below has the same shape with success set
 * to false.
 */
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
const GROUPS = [
  { id: 7, desc: 'Top pairs' },
  { id: 3, desc: 'Yen markets' },
];
/**
 * The change is an amount in the same unit as the price, not a percentage. The pages work out the
 * ratio from the two.
 */
const wirePair = (code: string, price: number, change: number, volume: number | null) => ({
  product_code: code,
  price,
  change,
  volume,
  volume_currency: 'USDT',
});
// The token product has no metadata in the shell, so it is neither drawn nor added.
const GROUP_7 = {
  desc: 'Top pairs',
  pairs: [
    wirePair('BTC_USDT_BNCE', 100, 5, null),
    wirePair('dogecoin_USD_TOKEN', 0.16, 0.01, 10),
    wirePair('ETH_USDT_BNCE', 3781.2, -40.5, 9.12e8),
    wirePair('BNB_ETH_BNCE', 0.1601, 0.0012, 3850),
  ],
};
/**
 * The group's order without its token product. Positions count within this list: BNB_ETH_BNCE is
 * fourth in the group but has index 2 here.
 */
const SHOWN = ['BTC_USDT_BNCE', 'ETH_USDT_BNCE', 'BNB_ETH_BNCE'];

/**
 * Called anew for each preview request, so a test can fail the first load and let the retry
 * succeed.
 */
let preview: () => Answer = () => ok(GROUPS);
/**
 * URLs are compared whole, so group 3 or an added parameter ends in the 404.
 */
const backend = localBackend((req: SeenRequest) => {
  if (req.url === '/api/coin-recommend/preview_groups') return preview();
  if (req.url === '/api/coin-recommend/groups') return ok(GROUPS);
  if (req.url === '/api/coin-recommend/groups/7') return ok(GROUP_7);
  return { status: 404, body: { success: false, msg: 'No such group', errors: [] } };
});
beforeEach(async () => {
  preview = () => ok(GROUPS);
  // An acceptance stored by one test would keep the modal away in those after it.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
/**
 * Joins the text of all descendants in order and drops zero-width spaces, so text split over
 * nested elements can be compared as one string.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node.replace(/\u200B/g, '') : node.children.map(textOf).join('');
const callsOf = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);
/**
 * Nothing is measured under test, so a view that waits for its size has to be told one by hand.
 */
const layoutAll = (testId: string) =>
  screen.queryAllByTestId(testId).forEach((element) =>
    fireEvent(element, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    }),
  );

async function open(name: string, props: Record<string, unknown> = {}) {
  await loadSystem(backend.hosts);
  const opened = currentShell().navigator.open(name, props);
  await renderStack();
  return opened.rootTag;
}

/**
 * Puts the pair page on top of an open watchlist, as a user would reach it. The result is the tag
 * of the watchlist below, not that of the pair page.
 */
async function openPairs() {
  const watchlistRootTag = await open('WatchlistEmpty');
  await act(async () => {
    currentShell().navigator.push('WatchlistEmptyPair', {
      id: 7,
      desc: 'Top pairs',
      watchlistRootTag,
    });
  });
  await pause(50);
  return watchlistRootTag;
}

describe('the empty watchlist', () => {
  it('opens the search, every group and one group, each with its own root tag', async () => {
    const rootTag = await open('WatchlistEmpty');
    const rows = await screen.findAllByTestId('EmptyItem');
    // Only the start is compared, as a row may hold more than its title. The order is that of the
    // backend, with id 7 before id 3, and not sorted by id.
    expect(rows.map(textOf)).toEqual([
      expect.stringMatching(/^Top pairs/),
      expect.stringMatching(/^Yen markets/),
    ]);

    fireEvent.press(screen.getByTestId('EmptySearchButton'));
    expect(callsOf('WatchlistManager', 'openSearch')).toEqual([[rootTag]]);
    await act(async () => fireEvent.press(screen.getByTestId('EmptyMoreButton')));
    await act(async () => fireEvent.press(rows[1]));
    expect(callsOf('Navigator', 'push')).toEqual([
      ['WatchlistEmptyGroup', { watchlistRootTag: rootTag }],
      ['WatchlistEmptyPair', { id: 3, desc: 'Yen markets', watchlistRootTag: rootTag }],
    ]);
  });

  it('offers a retry when the groups fail to load', async () => {
    quietWarnings();
    preview = () => ({ status: 500 });
    await open('WatchlistEmpty');
    await pause(50);
    const status = screen.getByTestId('WatchlistEmptyStatus');
    expect(textOf(status)).toBe('Failed to load, please retry');
    // Changed before the press, so that the retry is the first request to meet the good answer.
    preview = () => ok(GROUPS);
    fireEvent.press(status);
    expect(await screen.findAllByTestId('EmptyItem')).toHaveLength(2);
    expect(screen.queryByTestId('WatchlistEmptyStatus')).not.toBeOnTheScreen();
  });

  it('lists every group under its title, each leading to its pairs for the watchlist', async () => {
    // The page is opened with a tag of our choosing, so finding 41 in the push below shows that
    // the given tag is passed on.
    await open('WatchlistEmptyGroup', { watchlistRootTag: 41 });
    const rows = await screen.findAllByTestId('EmptyItem');
    expect(backend.seen.map((req) => req.url)).toContain('/api/coin-recommend/groups');
    expect(callsOf('Navigator', 'setTitle')[0]?.[0]).toBe('Popular Pairs');
    await act(async () => fireEvent.press(rows[0]));
    expect(callsOf('Navigator', 'push')).toEqual([
      ['WatchlistEmptyPair', { id: 7, desc: 'Top pairs', watchlistRootTag: 41 }],
    ]);
  });
});

describe("a group's pairs", () => {
  it('shows the pairs the shell knows, each with its change over a day', async () => {
    await openPairs();
    const rows = await screen.findAllByTestId('EmptyPairItem');
    expect(backend.seen.map((req) => req.url)).toContain('/api/coin-recommend/groups/7');
    expect(rows).toHaveLength(3);
    const first = within(rows[0]);
    // A price of 100 after a change of 5 was 95 a day before, and 5 / 95 = 0.0526.
    expect(textOf(first.getByTestId('EmptyPairItem_change'))).toBe('5.26%');
    expect(first.getByText('\u{E65B}')).toBeOnTheScreen();
    // A volume of null is shown as a dash.
    expect(textOf(first.getByTestId('EmptyPairItem_volume'))).toBe('24h Volume -');
    // The price a day before was 3781.2 + 40.5 = 3821.7, and 40.5 / 3821.7 = 0.0106. The text
    // carries no minus sign though the price fell.
    expect(textOf(within(rows[1]).getByTestId('EmptyPairItem_change'))).toBe('1.06%');

    // The pair page opens on the stack and traces its loading.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The third row shown is index 2 of the codes handed over; those leave out the token product,
    // so row and code stay in step.
    await act(async () => fireEvent.press(rows[2]));
    expect(callsOf('Navigator', 'push').pop()).toEqual([
      'ProductDetail',
      { productCodes: SHOWN, index: 2, hideNavigationBar: true },
    ]);
  });

  it('adds the shown pairs to the watchlist it came from and returns to the root', async () => {
    const watchlistRootTag = await openPairs();
    await screen.findAllByTestId('EmptyPairItem');
    // Read before the press, because returning to the root takes this entry off the stack.
    const pairTag = currentShell().navigator.stack[1].rootTag;
    await act(async () => fireEvent.press(screen.getByTestId('AddButton')));
    expect(callsOf('WatchlistManager', 'add')).toEqual([[SHOWN, watchlistRootTag]]);
    expect(callsOf('Navigator', 'popToRoot')).toEqual([[pairTag]]);
    expect(currentShell().navigator.stack).toHaveLength(1);
  });

  it('adds nothing, and still returns, before the shell has told what the pairs are', async () => {
    // The steps of open are spelled out here because the metadata answer has to be set after the
    // system is loaded and before the page is opened.
    await loadSystem(backend.hosts);
    currentShell().answer('WatchlistManager', 'getMetadata', () => new Promise(() => undefined));
    const { rootTag } = currentShell().navigator.open('WatchlistEmptyPair', {
      id: 7,
      desc: 'Top pairs',
      watchlistRootTag: 5,
    });
    await renderStack();
    const add = await screen.findByTestId('AddButton');
    await act(async () => fireEvent.press(add));
    expect(screen.queryByTestId('EmptyPairItem')).not.toBeOnTheScreen();
    // The call is still made, with an empty list, and the return to the root follows as usual.
    expect(callsOf('WatchlistManager', 'add')).toEqual([[[], 5]]);
    expect(callsOf('Navigator', 'popToRoot')).toEqual([[rootTag]]);
  });

  // The space becomes %20 and the id stays one segment. Joined to the groups path, the second id
  // would climb two levels and end at /api/user/me, so no group request may go out for it.
  it.each<[string, string | number, string | undefined]>([
    ['encodes an id as one path segment', 'a b', '/api/coin-recommend/groups/a%20b'],
    ['refuses an id that would leave the groups', '../../user/me', undefined],
  ])('%s', async (_, id, url) => {
    quietWarnings();
    await open('WatchlistEmptyPair', { id, desc: 'x', watchlistRootTag: 5 });
    await pause(50);
    layoutAll('EmptyView');
    expect(screen.getByTestId('EmptyView')).toBeOnTheScreen();
    // Requests under /api/remote are left out, as only those for groups and user data matter here.
    const asked = backend.seen.map((req) => req.url).filter((u) => !u.startsWith('/api/remote'));
    expect(asked.filter((u) => u.includes('coin-recommend'))).toEqual(
      url === undefined ? [] : [url],
    );
    expect(asked.some((u) => u.startsWith('/api/user'))).toBe(false);
  });
});

describe('the change ratio', () => {
  // The base is the price less the change. For 10 and -10 that is 20, giving -10 / 20 = -0.5; for
  // 5 and 5 it is 0, where the result is 0 instead of a division by zero.
  it.each([
    [100, 5, 5 / 95],
    [10, -10, -0.5],
    // No price a day before to compare with.
    [5, 5, 0],
  ])('price %p with change %p gives %p', (price, change, ratio) => {
    expect(changeRatioOf({ price, change })).toBeCloseTo(ratio, 12);
  });
});

describe('the notification permission modal', () => {
  const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');
  const shellSays = (answer: boolean) =>
    currentShell().answer('Settings', 'shouldShowRequestPermissionNotification', {
      resolve: answer,
    });
  // The shell is always told to answer yes, so when the modal stays away something other than that
  // answer must be the cause.
  async function mount() {
    await loadSystem(backend.hosts);
    shellSays(true);
    currentShell().navigator.open('WatchlistEmpty');
    const rendered = await renderStack();
    await pause(20);
    return rendered;
  }

  it('stays away once accepted: the shell is not asked', async () => {
    onAndroid();
    // Stored before mounting, so that the acceptance is there when the modal decides whether to
    // show.
    await AsyncStorage.setItem(KEY_NOTIFICATION_MODAL_SHOWN, 'true');
    await mount();
    expect(callsOf('Settings', 'shouldShowRequestPermissionNotification')).toEqual([]);
    expect(screen.queryByTestId('ModalConfirmNotificationPermission')).not.toBeOnTheScreen();
  });

  it('is offered again on the next mount after "Not Now"', async () => {
    onAndroid();
    const first = await mount();
    fireEvent.press(await screen.findByTestId('NotificationNotNow'));
    expect(screen.queryByTestId('ModalConfirmNotificationPermission')).not.toBeOnTheScreen();
    // Declining stores nothing, and that is what lets the next mount offer the modal again.
    expect(await AsyncStorage.getItem(KEY_NOTIFICATION_MODAL_SHOWN)).toBeNull();
    // The first tree is taken down so that the modal found below can only belong to the second.
    first.unmount();

    await mount();
    expect(await screen.findByTestId('ModalConfirmNotificationPermission')).toBeOnTheScreen();
    expect(callsOf('Settings', 'shouldShowRequestPermissionNotification')).toHaveLength(1);
  });

  it('on "OK" stores the answer and asks for the permission 100 ms later', async () => {
    onAndroid();
    await mount();
    const okButton = await screen.findByTestId('NotificationOK');
    // Fake timers come in after the modal is found, since mounting and finding wait in real time,
    // and before the press, so that the delay it starts is under the test's control.
    jest.useFakeTimers();
    try {
      fireEvent.press(okButton);
      // At 99 ms nothing may have been asked; the one millisecond added next completes the 100.
      act(() => jest.advanceTimersByTime(99));
      expect(callsOf('Settings', 'requestPermissionsNotification')).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(callsOf('Settings', 'requestPermissionsNotification')).toEqual([[]]);
    } finally {
      // Put back even if an expectation above fails; otherwise a later pause would wait on a clock
      // that nobody moves.
      jest.useRealTimers();
    }
    expect(await AsyncStorage.getItem(KEY_NOTIFICATION_MODAL_SHOWN)).toBe('true');
    expect(screen.queryByTestId('ModalConfirmNotificationPermission')).not.toBeOnTheScreen();
  });

  // Storage is empty and the shell would answer yes, so the platform alone keeps the modal away,
  // and the shell is not even asked.
  it('never shows on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await mount();
    expect(callsOf('Settings', 'shouldShowRequestPermissionNotification')).toEqual([]);
    expect(screen.queryByTestId('ModalConfirmNotificationPermission')).not.toBeOnTheScreen();
  });
});
