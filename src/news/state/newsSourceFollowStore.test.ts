/*
 * Drives the follow store through its handlers against a local HTTP backend, checking what it
 * publishes and which requests it sends. Each store case builds its own store, seeds it with
 * `update` or presses a source, waits for real replies with `settle`, then moves the fake clock to
 * release the debounced `follows`. Button states in `loadings` are not debounced, so they are read
 * without moving the clock. The last group checks the pure map helpers, which need neither server
 * nor store.
 */
import { BehaviorSubject } from 'rxjs';
import { currentShell } from '../../../shell';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { registeredUser } from '../../../test/users';
import type { UserState } from '../../core/session/codecs';
import { anonymous, pending } from '../../core/session/userState';
import type { NewsSource } from '../api/codecs';
import { makeMediaApi } from '../api/mediaApi';
import { extractFollows, mergeFollows, NewsSourceFollowStore } from './newsSourceFollowStore';

const signedIn: UserState = registeredUser('INV1', 'tk-follow');

const source = (id: number, follow = false): NewsSource => ({
  id,
  name: `Source ${id}`,
  iconUrl: undefined,
  logoUrl: undefined,
  desc: undefined,
  follow,
  latestNews: undefined,
});

/**
 * Read again for each request, so a case can swap the reply after the server is set up, even
 * between two presses.
 */
let answer: () => Answer = () => ({ body: { success: true } });
const server = localBackend((_req: SeenRequest) => answer());
beforeEach(() => {
  answer = () => ({ body: { success: true } });
  // Timers are fake; the requests and their replies run for real.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
});
afterEach(() => jest.useRealTimers());

const asked = () => server.seen.map((req) => `${req.method} ${req.url}`);

/**
 * `setImmediate` stays real, so each pass gives the event loop a turn for network work while the
 * fake clock stands still. The limit of 2000 turns makes a condition that never holds fail with an
 * error instead of looping on.
 */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((r) => setImmediate(r));
  if (!done()) throw new Error('The awaited condition never held');
}

function makeStore(state: UserState = signedIn) {
  const userState = new BehaviorSubject<UserState>(state);
  const store = new NewsSourceFollowStore({
    api: makeMediaApi(server.client(), () => ''),
    // Looked up on each call, so it follows later changes of `userState`.
    token: () => (userState.value.tag === 'registered' ? userState.value.token : ''),
    userState,
  });
  // Gives `undefined` until the id is first published, which is distinct from a published `false`.
  const followed = (id: number) => store.follows.value[String(id)];
  const waiting = (id: number) => store.loadings.value[String(id)];
  // A press with the source as a screen shows it now.
  const press = (id: number) =>
    store.follow.handler(mergeFollows([source(id)], store.follows.value, {})[0]);
  return { store, userState, followed, waiting, press };
}

describe('the follow store', () => {
  it('publishes nothing before any source is known, and server states 100 ms after the last', () => {
    const { store, followed } = makeStore();
    jest.advanceTimersByTime(1000);
    expect(store.follows.value).toEqual({});
    store.update.handler({ '11': true });
    jest.advanceTimersByTime(50);
    store.update.handler({ '12': false });
    // The update at 50 ms restarts the 100 ms wait: nothing is out at 149 ms, and both ids appear
    // together at 150 ms.
    jest.advanceTimersByTime(99);
    expect(store.follows.value).toEqual({});
    jest.advanceTimersByTime(1);
    expect([followed(11), followed(12)]).toEqual([true, false]);
  });

  it('shows "followed" 100 ms after the button is enabled again', async () => {
    const { store, followed, waiting, press } = makeStore();
    store.update.handler({ '11': false });
    jest.advanceTimersByTime(100);
    press(11);
    expect(waiting(11)).toBe(true);
    await settle(() => waiting(11) === false);
    // The clock has not moved since the press, so the debounce still holds back the new state.
    expect(followed(11)).toBe(false);
    jest.advanceTimersByTime(99);
    expect(followed(11)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(followed(11)).toBe(true);
    expect(asked()).toEqual(['POST /api/media/news_source/11/follow']);
    expect(server.seen[0].headers.authorization).toBe('JWT tk-follow');
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map((call) => call.args),
    ).toEqual([['news_follow', { source_name: 'Source 11' }]]);
    // One id must keep one manager: a second instance would split its state from its requests.
    expect(store.managers.value['11']).toBe(store.getManager('11'));
  });

  it('keeps a source followed when it is pressed again before its title changes', async () => {
    const { followed, waiting, press } = makeStore();
    press(11);
    await settle(() => waiting(11) === false);
    // Still drawn as "Follow": the press asks to follow again.
    press(11);
    // Both presses fall before `follows` publishes, so both carry `follow: false`. The state is
    // set to true twice; flipping it on each reply would end at false.
    await settle(() => server.seen.length === 2 && waiting(11) === false);
    jest.advanceTimersByTime(100);
    expect(asked()).toEqual([
      'POST /api/media/news_source/11/follow',
      'POST /api/media/news_source/11/follow',
    ]);
    expect(followed(11)).toBe(true);
  });

  it('unfollows a source shown as followed', async () => {
    const { store, followed, waiting, press } = makeStore();
    store.update.handler({ '12': true });
    // Must come before the press. Until `follows` holds id 12, `press` would fall back to the
    // fixture's `follow: false` and send a follow instead.
    jest.advanceTimersByTime(100);
    press(12);
    await settle(() => waiting(12) === false);
    jest.advanceTimersByTime(100);
    expect(asked()).toEqual(['POST /api/media/news_source/12/unfollow']);
    expect(followed(12)).toBe(false);
    expect(currentShell().callsOf('Analytics', 'logEvent')[0]?.args[0]).toBe('news_unfollow');
  });

  // The first failure is a readable reply that reports no success, the second an HTTP error.
  // Pressing twice on the same store shows that neither one ends the stream of presses.
  it.each<[string, Answer]>([
    ['success false', { body: { success: false, msg: 'no', errors: [] } }],
    ['a status 500', { status: 500 }],
  ])(
    'keeps the state after %s, enables the button and serves the next press',
    async (_, failed) => {
      answer = () => failed;
      const { store, followed, waiting, press } = makeStore();
      store.update.handler({ '11': false });
      press(11);
      await settle(() => waiting(11) === false);
      jest.advanceTimersByTime(100);
      expect(followed(11)).toBe(false);

      answer = () => ({ body: { success: true } });
      press(11);
      await settle(() => server.seen.length === 2 && waiting(11) === false);
      jest.advanceTimersByTime(100);
      expect(followed(11)).toBe(true);
      expect(store.loadings.value).toEqual({ '11': false });
    },
  );

  it('shows every source unfollowed once the user signs out', () => {
    const { store, userState } = makeStore();
    store.update.handler({ '11': true, '12': true, '13': false });
    jest.advanceTimersByTime(100);
    userState.next(anonymous);
    // Clearing the states passes through the same debounce as any other change, so the map needs
    // another 100 ms.
    jest.advanceTimersByTime(100);
    expect(store.follows.value).toEqual({ '11': false, '12': false, '13': false });
  });

  it('holds every button while a sign-in is under way', () => {
    const { store, userState } = makeStore();
    store.update.handler({ '11': true, '12': false });
    expect(store.loadings.value).toEqual({ '11': false, '12': false });
    userState.next(pending('tk-next'));
    // No request is running here: the pending session alone turns each entry true, and leaving it
    // brings back the managers' own values.
    expect(store.loadings.value).toEqual({ '11': true, '12': true });
    userState.next(signedIn);
    expect(store.loadings.value).toEqual({ '11': false, '12': false });
  });
});

describe('follow maps', () => {
  it('take the later entry of a repeated id, and show the store’s state over the reply’s', () => {
    expect(extractFollows([source(1, true), source(2), source(1, false)])).toEqual({
      '1': false,
      '2': false,
    });
    // Source 1 takes the store's true over its own false. Source 2 has no store entry and keeps
    // its own true. Source 3 is in neither map, so its button does not wait.
    const shown = mergeFollows(
      [source(1), source(2, true), source(3)],
      { '1': true },
      { '2': true },
    );
    expect(shown.map(({ id, follow, loading }) => [id, follow, loading])).toEqual([
      [1, true, false],
      [2, true, true],
      [3, false, false],
    ]);
  });
});
