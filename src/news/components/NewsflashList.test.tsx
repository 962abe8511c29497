/*
 * Runs the newsflash list against a local backend and a fake shell, and checks the polling for new
 * items, the notification settings shown once, and the editors' menu of the Japanese app. The
 * tests mount the list through renderList, move a fake clock where polling matters, and wait for
 * replies with settle or drain before they look at the screen or at the requests the server has
 * seen. The backend's answers are module variables that a test may change midway; beforeEach puts
 * them back. The signed-in user lives in a shared relay, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, Modal } from 'react-native';
import { currentShell, installShell } from '../../../shell';
import { loadWithShellSettings } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { KEY_MEDIA_PUSH_CONFIG_SHOWN } from '../../core/constants';
import type { AppVersionState } from '../../core/bridge/settings';
import { AppCore } from '../../core/session/appCore';
import { registeredUser } from '../../../test/users';
import type { UserState } from '../../core/session/codecs';
import { anonymous } from '../../core/session/userState';
import type { KeyValueStore } from '../../core/storage/keyValueStore';
import { makeMediaApi } from '../api/mediaApi';
import * as EnglishList from './NewsflashList';
import type * as ScreenCallbacks from '../../core/screenCallbacks';
import type * as AppCoreModule from '../../core/session/appCore';

/**
 * The half second is deliberate: it shows up again in last_ts=1700000000.5, which proves that the
 * list does not round the time it sends.
 */
const NEWEST_S = 1700000000.5;
/**
 * A negative secondsAgo makes an item newer than the base: flash(3, -100) is created at
 * 1700000100.5.
 */
const flash = (id: number, secondsAgo: number) => ({
  id,
  text: `Flash ${id}`,
  full_text: `Body ${id}`,
  translated_text: null,
  author: null,
  url: null,
  source: 'Desk',
  created_at: new Date((NEWEST_S - secondsAgo) * 1000).toISOString(),
});

let flashes: unknown[] = [flash(1, 0), flash(2, 600)];
/**
 * A function held in a variable, so a test can change the answer between two polls of the same
 * list.
 */
let countAnswer: () => Answer = () => ({ body: { success: true, data: 3 } });
/**
 * The request holds just a path, so a base is needed to parse it. Whatever is not a count request
 * is answered as a page: the items at offset 0 and an empty page at any other offset.
 */
const server = localBackend((req: SeenRequest): Answer => {
  const url = new URL(req.url, 'http://x');
  if (url.pathname === '/api/media/newsflash/new_count_v2') return countAnswer();
  const offset = Number(url.searchParams.get('offset'));
  return { body: { success: true, data: offset === 0 ? flashes : [] } };
});

const signedIn: UserState = registeredUser('INV1', 'tk-flash');

const counts = () =>
  server.seen.filter((req) => req.url.startsWith('/api/media/newsflash/new_count_v2'));
/**
 * The underscore keeps the count requests out, since their path goes on with a slash after
 * "newsflash".
 */
const pages = () => server.seen.filter((req) => req.url.startsWith('/api/media/newsflash_v2'));

/**
 * Gives the event loop up to 2000 turns and stops as soon as the condition holds. It works under
 * the fake clock because setImmediate stays real. Throwing at the end makes a wait that never
 * succeeds fail here and not in some later expectation.
 */
async function settle(done: () => boolean): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r));
  });
  if (!done()) throw new Error('The awaited condition never held');
}
/**
 * Fires the timers that fall due but does not wait for the requests they start, so a settle or
 * drain has to follow before anything is checked.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets replies that are already on their way arrive.
const drain = () =>
  act(async () => {
    // Unlike settle, this has no condition to wait for, which suits checks that nothing was asked:
    // a request sent by mistake gets 50 turns to reach the server first.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
  });

/**
 * Writes go into the object passed in, so a test can look at it afterwards. A missing key reads as
 * null, which is what the list takes for "not shown yet".
 */
const memoryStorage = (held: Record<string, string> = {}): KeyValueStore => ({
  getItem: (key) => Promise.resolve(held[key] ?? null),
  setItem: (key, value) => {
    held[key] = value;
    return Promise.resolve();
  },
  removeItem: (key) => {
    delete held[key];
    return Promise.resolve();
  },
});

/**
 * The second parameter lets a test mount the component from a separate load of the module, as the
 * Japanese tests do.
 */
function renderList(
  props: Partial<EnglishList.NewsflashListProps> = {},
  List = EnglishList.NewsflashList,
) {
  // Built once, outside the element, so a rerender passes the same api and the list's request
  // callback keeps its identity.
  const api = makeMediaApi(server.client(), () => '');
  // Later spreads win: first these defaults, then the test's props, then those of a rerender. The
  // default storage already holds the key, so the settings do not open by themselves in tests
  // about other things.
  const element = (more: Partial<EnglishList.NewsflashListProps>) => (
    <List
      visible
      onItemPress={jest.fn()}
      api={api}
      storage={memoryStorage({ [KEY_MEDIA_PUSH_CONFIG_SHOWN]: 'true' })}
      {...props}
      {...more}
    />
  );
  const rendered = render(element({}));
  return {
    rerender: (more: Partial<EnglishList.NewsflashListProps>) => rendered.rerender(element(more)),
  };
}

/**
 * Takes the first node in the bar whose child is a plain string and drops zero-width spaces, so
 * the comparison is with the text a reader sees.
 */
const barText = () =>
  screen
    .getByTestId('NewsflashUpdateBar')
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => String(node.props.children).replace(/\u200B/g, ''))[0];

beforeEach(() => {
  flashes = [flash(1, 0), flash(2, 600)];
  countAnswer = () => ({ body: { success: true, data: 3 } });
});
afterEach(() => {
  AppCore.shared.user.stateRelay.next(anonymous);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
// The coin sheet asks for its coins from a backend no test here runs, and says so.
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('the new-item count', () => {
  beforeEach(() => {
    // The interval of the polling runs on the fake clock, while the functions listed here stay
    // real, because the replies of the local server and the waiting helpers depend on them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
    });
  });

  it('never asks after an empty first page', async () => {
    // With no item there is no time to count from, so ten whole periods must pass without a
    // request.
    flashes = [];
    renderList();
    await settle(() => pages().length === 1);
    await advance(600000);
    await drain();
    expect(counts()).toHaveLength(0);
  });

  it('asks with the newest time one period after the load, shows the bar, and its press reloads', async () => {
    renderList();
    await settle(() => screen.queryByTestId('NewsflashRow_1') !== null);
    // One millisecond short of the period, then the last one: together they pin the first poll to
    // exactly 60000 ms after the load.
    await advance(59999);
    await drain();
    expect(counts()).toHaveLength(0);
    await advance(1);
    await settle(() => screen.queryByTestId('NewsflashUpdateBar') !== null);
    expect(counts().map((req) => req.url)).toEqual([
      '/api/media/newsflash/new_count_v2?last_ts=1700000000.5',
    ]);
    expect(barText()).toBe('Click to read 3 new tweets');
    fireEvent.press(screen.getByTestId('NewsflashUpdateBar'));
    // The bar goes at once on the press; the page request that the press starts is waited for
    // afterwards.
    expect(screen.queryByTestId('NewsflashUpdateBar')).not.toBeOnTheScreen();
    await settle(() => pages().length === 2);
  });

  it('starts the period again after a pull with the newer time, keeping the bar until the next answer', async () => {
    renderList();
    await settle(() => screen.queryByTestId('NewsflashRow_1') !== null);
    await advance(60000);
    await settle(() => screen.queryByTestId('NewsflashUpdateBar') !== null);
    // Half of the second period is over when the pull comes. Had the old period run on, a poll
    // would follow 30000 ms later; the test sees none for 59000 ms, and the next one at 60000 with
    // the newer time.
    await advance(30000);
    flashes = [flash(3, -100), ...flashes];
    countAnswer = () => ({ body: { success: true, data: 0 } });
    // A pull.
    act(() => screen.getByTestId('DayGroupedNewsList').props.refreshControl.props.onRefresh());
    await settle(() => screen.queryByTestId('NewsflashRow_3') !== null);
    await advance(59000);
    await drain();
    expect(counts()).toHaveLength(1);
    expect(barText()).toBe('Click to read 3 new tweets');
    await advance(1000);
    await settle(() => screen.queryByTestId('NewsflashUpdateBar') === null);
    expect(counts().at(-1)?.url).toBe('/api/media/newsflash/new_count_v2?last_ts=1700000100.5');
  });

  // The last value is the number of requests expected over ten minutes: one when the first answer
  // refuses, ten when each request fails with status 500.
  it.each<[string, Answer, number]>([
    ['success false ends it', { body: { success: false, msg: 'no', errors: [] } }, 1],
    ['a failure is skipped', { status: 500 }, 10],
  ])('polls on as the answers allow: %s', async (_, answer, asked) => {
    countAnswer = () => answer;
    renderList();
    await settle(() => screen.queryByTestId('NewsflashRow_1') !== null);
    for (let minute = 0; minute < 10; minute++) {
      await advance(60000);
      // Waits for each poll to reach the server before the clock moves on. Where one request is
      // expected, the condition already holds from the second minute, and the loop just lets time
      // pass.
      await settle(() => counts().length >= Math.min(minute + 1, asked));
    }
    await drain();
    expect(counts()).toHaveLength(asked);
  });

  it('asks nothing while hidden, and one period after it shows again', async () => {
    const list = renderList();
    await settle(() => screen.queryByTestId('NewsflashRow_1') !== null);
    // These 30000 ms must not count later: after the list shows again, a full 60000 ms pass before
    // the first request.
    await advance(30000);
    list.rerender({ visible: false });
    await advance(300000);
    await drain();
    expect(counts()).toHaveLength(0);
    list.rerender({ visible: true });
    await advance(59999);
    await drain();
    expect(counts()).toHaveLength(0);
    await advance(1);
    await settle(() => counts().length === 1);
    expect(counts()[0].url).toContain('last_ts=1700000000.5');
  });
});

describe('the first-time notification settings', () => {
  beforeEach(quietWarnings);
  // Behaves like the memory storage except for its reads, which reject.
  const failingRead: KeyValueStore = {
    ...memoryStorage(),
    getItem: () => Promise.reject(new Error('disk')),
  };
  // The first case meets all the conditions for the settings to open. Each of the others breaks a
  // single one: the user, the kind of install or the storage read.
  it.each<[string, UserState, AppVersionState, KeyValueStore | 'fresh', boolean]>([
    ['a fresh install of a signed-in user', signedIn, 'installed', 'fresh', true],
    ['a visitor', anonymous, 'installed', 'fresh', false],
    ['an update', signedIn, 'unchanged', 'fresh', false],
    ['a failing storage read', signedIn, 'installed', failingRead, false],
  ])('for %s', async (_, user, version, storageCase, shows) => {
    installShell({ settings: { appVersionState: version } });
    AppCore.shared.user.stateRelay.next(user);
    const held: Record<string, string> = {};
    const storage = storageCase === 'fresh' ? memoryStorage(held) : storageCase;
    renderList({ storage });
    await screen.findByTestId('NewsflashRow_1');
    await drain();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(shows);
    // The key is written when the settings open and not otherwise, so a visitor or a failed read
    // does not use up the one showing.
    expect(held[KEY_MEDIA_PUSH_CONFIG_SHOWN]).toBe(shows ? 'true' : undefined);
  });

  it('shows nothing once the key is stored', async () => {
    installShell({ settings: { appVersionState: 'installed' } });
    AppCore.shared.user.stateRelay.next(signedIn);
    const held: Record<string, string> = {};
    const first = renderList({ storage: memoryStorage(held) });
    await screen.findByTestId('NewsflashRow_1');
    await drain();
    // Hiding and showing the list runs the storage check a second time. Both rerenders keep the
    // storage of the first render, which by now holds the key, so the settings stay closed.
    first.rerender({ visible: false });
    fireEvent.press(screen.getByTestId('Cancel'));
    first.rerender({ visible: true });
    await drain();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('the editors’ menu', () => {
  beforeEach(quietWarnings);
  it('is not there outside the Japanese app', async () => {
    renderList();
    await screen.findByTestId('NewsflashRow_1');
    expect(screen.queryByTestId('HeaderButton')).not.toBeOnTheScreen();
  });

  // The language has to be set before the modules load. The list, the callback registry and the
  // core come from the same load, because the test must act on the very instances this list uses
  // and not on the AppCore imported above.
  function japanese() {
    return loadWithShellSettings({ language: 'ja' }, () => ({
      list: require('./NewsflashList') as typeof EnglishList,
      callbacks: (require('../../core/screenCallbacks') as typeof ScreenCallbacks)
        .ScreenCallbackRegistry,
      core: (require('../../core/session/appCore') as typeof AppCoreModule).AppCore.shared,
    }));
  }

  // Replaces the native sheet, presses the header button and then answers as the user would, with
  // the index of the wanted entry. It returns all the options so that a caller can check the menu
  // too.
  async function pick(entry: string) {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation();
    fireEvent.press(await screen.findByTestId('HeaderButton'));
    const [config, answer] = sheet.mock.calls[0];
    act(() => answer(config.options.indexOf(entry)));
    sheet.mockRestore();
    return config.options;
  }

  it('mails the editors a new post in their form', async () => {
    const ja = japanese();
    renderList({}, ja.list.NewsflashList);
    const options = await pick('新規投稿');
    expect(options).toEqual(['新規投稿', '通知管理', 'キャンセル']);
    // The subject and the form are written out here rather than imported, so an accidental change
    // to either constant fails the test.
    expect(
      currentShell()
        .callsOf('Mail', 'send')
        .map((call) => call.args),
    ).toEqual([
      [
        '新規記事：投稿依頼',
        '',
        '\nタイトル:\n\nリンク:\n\n概要:\n\nニックネーム：\n\n＝審査について＝\n' +
          '投稿いただいたコンテンツは、運営の編集方針に沿って審査させていただきます。\n' +
          '尚、審査基準に関しまして個別のお問い合わせにはお答えしておりませんので、ご了承下さいませ。\n',
      ],
    ]);
  });

  it('asks a visitor to sign in before the notification settings', async () => {
    const ja = japanese();
    ja.core.user.stateRelay.next(anonymous);
    renderList({}, ja.list.NewsflashList);
    await pick('通知管理');
    // Lets pending promises finish before the shell's calls are read.
    await act(async () => undefined);
    const presented = currentShell().callsOf('Navigator', 'present');
    expect(presented.map((call) => call.args[0])).toEqual(['UserLogin']);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    const { callbackId } = presented[0].args[1] as { callbackId: string };
    // Plays the login screen reporting success through the callback id it was given; the settings
    // open just after that.
    act(() => {
      ja.callbacks.fullfill(callbackId, { success: true });
    });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    await drain();
  });
});
