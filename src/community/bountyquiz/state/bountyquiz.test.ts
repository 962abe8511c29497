/*
 * Runs the quiz slice and its effects in a loaded system, against a local server whose replies
 * each test scripts by path. A test boots the system, dispatches actions into a store that records
 * action types, waits for the slice or for a request, and then checks state, requests and calls to
 * the native shell. The scripted answers and arrival waiters are shared by the file and emptied
 * before each test. Cases in which nothing should happen wait a short real time before checking,
 * since there is no event to wait for.
 */
import { currentShell } from '../../../../shell';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { loadSystem, recordingAppStore, until } from '../../../../test/system';
import { wireQuiz, wireQuizzes } from '../__fixtures__/quizzes';
import { getQuiz, getQuizzes, quizzes, selectQuiz, submitQuiz } from './bountyquiz';

const LIST = '/api/bountyquiz/quizzes_v2';
const PROFILE = { nickname: 'ann', invitation_code: 'INV-ANN', created_at: 1700000000 };
const completePath = (id: number) => `/api/bountyquiz/quizzes/${id}/complete`;

// Each campaign request is answered by the next scripted answer for its path; a path with none
// left answers 404.
const scripted = new Map<string, Array<Answer | Promise<Answer>>>();
/**
 * Waiters stay listed after they resolve, until the next test empties the array; resolving a
 * promise again has no effect.
 */
const arrivals: Array<{ path: string; resolve: () => void }> = [];
const server = localBackend((req: SeenRequest) => {
  const path = req.url.split('?')[0];
  // Waiters are told before an answer is picked, so a test learns of a request even when its reply
  // is held back.
  arrivals.filter((a) => a.path === path).forEach((a) => a.resolve());
  if (path === '/api/user/me') {
    return { body: { success: true, data: PROFILE } };
  }
  // Taking an answer uses it up. A request beyond the script gets 404, which the effects swallow,
  // so an unexpected extra fetch shows in the request counts and not as an error.
  return scripted.get(path)?.shift() ?? { status: 404 };
});

/**
 * Appends to what is already scripted for the path, so answers given in several calls are served
 * in the order of the calls.
 */
const script = (path: string, ...answers: Array<Answer | Promise<Answer>>) =>
  scripted.set(path, [...(scripted.get(path) ?? []), ...answers]);

/** A reply held back until the test lets it go. */
function held() {
  // The promise runs its executor at once, so by the time the function returns, `release` is the
  // real resolver and no longer this placeholder.
  let release: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer, release };
}

/** Resolves when the next request for `path` reaches the server; needs no timer. */
const arrival = (path: string) => new Promise<void>((resolve) => arrivals.push({ path, resolve }));

const sentTo = (path: string) => server.seen.filter((req) => req.url.split('?')[0] === path);

// Lets a reply that is not awaited for reach the client, and anything it would cause happen.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const list = (ids: number[], prize = 1500) => ({
  body: { success: true, data: wireQuizzes(ids, prize) },
});

beforeEach(() => {
  scripted.clear();
  arrivals.length = 0;
});
// Covers a test that fails while the clock is faked, before it reaches its own switch back to real
// timers.
afterEach(() => jest.useRealTimers());

async function boot(signedIn = true) {
  const system = await loadSystem(server.hosts, signedIn ? { token: 'tk-ann' } : {});
  // The session starts out pending. Acting before it settles could find no token yet, and the
  // effects would then send nothing.
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  expect(system.core.user.stateRelay.value.tag).toBe(signedIn ? 'registered' : 'anonymous');
  const { store, types } = await recordingAppStore(system);
  // Reads the state afresh at each call and returns the store's own object, so `toBe` on two
  // results proves that no reducer replaced the slice.
  const slice = () => store.getState().bountyquiz;
  /** Fetches a first list and waits for it. */
  const listed = async (ids: number[], prize?: number) => {
    script(LIST, list(ids, prize));
    store.dispatch(quizzes.request());
    // The wait compares ids only: for [12, 3] it ends at "12,3". Asking for the ids already in the
    // slice would end it at once, before the new reply.
    await until(() => slice().quizIds.join() === ids.join());
  };
  return { system, store, types, slice, listed };
}

describe('the quiz list', () => {
  it('keys the quizzes by id in reply order, keeping the choice, and asks with the token', async () => {
    const { store, slice, listed } = await boot();
    // Quiz 9 is in no list. The choice is stored all the same, and must survive the list's
    // arrival.
    store.dispatch(selectQuiz({ id: 9 }));
    await listed([12, 3], 900);
    expect(slice()).toMatchObject({
      quizIds: ['12', '3'],
      quizId: '9',
      bountyquizPrizeUsd: 900,
      bountyquizAffiliateUsd: 250,
    });
    // An object lists integer-like keys in ascending order, here 3 then 12, and the sort compares
    // them as strings, giving '12' before '3'. Reply order is therefore kept by `quizIds` alone.
    expect(Object.keys(slice().quizzesById).sort()).toEqual(['12', '3']);
    expect(slice().quizzesById['3']).toMatchObject({ id: 3, twitterId: 'token3' });
    expect(sentTo(LIST).map((req) => req.headers.authorization)).toEqual(['JWT tk-ann']);
  });

  it('without a token sends nothing, and the last list outlives the sign-out', async () => {
    const { system, store, types, slice, listed } = await boot();
    await listed([12]);
    await system.core.user.logout();
    const before = slice();
    store.dispatch(quizzes.request());
    await settle();
    expect(sentTo(LIST)).toHaveLength(1);
    expect(slice()).toBe(before);
    // The second request action is recorded although it leads nowhere: the effect finds no token
    // and ends without a success.
    expect(types().filter((type) => type.startsWith('bountyquiz/'))).toEqual([
      'bountyquiz/FETCH_QUIZZES_REQUEST',
      'bountyquiz/FETCH_QUIZZES_SUCCESS',
      'bountyquiz/FETCH_QUIZZES_REQUEST',
    ]);
  });

  it('applies only the newest of two requests, whichever reply comes last', async () => {
    const { store, slice } = await boot();
    const first = held();
    // The first request takes the held answer and the second takes the ready one, so the replies
    // come back in reverse order.
    script(LIST, first.answer, list([2]));
    store.dispatch(quizzes.request());
    store.dispatch(quizzes.request());
    await until(() => slice().quizIds.join() === '2');
    // By now the second request has made `switchMap` drop the first, so this reply has no
    // subscriber left to turn it into a success action.
    first.release(list([1]));
    await settle();
    expect(sentTo(LIST)).toHaveLength(2);
    expect(slice().quizIds).toEqual(['2']);
  });

  it.each<[string, Answer]>([
    ['a refusal', { body: { success: false, msg: 'Maintenance' } }],
    [
      'a quiz without its begin',
      {
        body: {
          success: true,
          data: { ...wireQuizzes([]), quizzes: [wireQuiz(5, { begin: undefined })] },
        },
      },
    ],
    ['a failure status', { status: 502 }],
  ])('keeps the last list and totals after %s, silently', async (_, answer) => {
    const { store, types, slice, listed } = await boot();
    await listed([12]);
    const before = slice();
    script(LIST, answer);
    store.dispatch(quizzes.request());
    // The slice gives no sign to wait for here, so the test waits for the second request to arrive
    // (the first came from `listed`) and then lets the reply be handled.
    await until(() => sentTo(LIST).length === 2);
    await settle();
    expect(slice()).toBe(before);
    expect(types()).not.toContain('bountyquiz/FETCH_QUIZZES_FAILURE');
  });

  it('gives up after 20 s, and a later reply changes nothing', async () => {
    const { store, slice, listed } = await boot();
    await listed([12]);
    const before = slice();
    const late = held();
    script(LIST, late.answer);
    // The clock is faked before the dispatch so that the request's time limit is set on it. The
    // three left real are needed for Node's network traffic to go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const arrived = arrival(LIST);
    store.dispatch(quizzes.request());
    // Advancing the clock before the request has reached the server could end it early and test
    // something other than a slow reply.
    await arrived;
    await jest.advanceTimersByTimeAsync(20000);
    // `settle` relies on `setTimeout`, which would never fire on a faked clock that nobody
    // advances.
    jest.useRealTimers();
    late.release(list([7]));
    await settle();
    expect(slice()).toBe(before);
  });
});

describe('choosing a quiz', () => {
  it('presents its detail, which finds it through getQuiz', async () => {
    const { store, types, listed } = await boot();
    await listed([12, 3]);
    store.dispatch(selectQuiz({ id: 3 }));
    await until(() => currentShell().callsOf('Navigator', 'present').length === 1);
    expect(currentShell().callsOf('Navigator', 'present')[0].args).toEqual([
      'BountyquizDetail',
      { hideNavigationBar: true },
    ]);
    expect(getQuiz(store.getState())).toMatchObject({ id: 3 });
    expect(types().filter((type) => type.startsWith('bountyquiz/'))).toEqual([
      'bountyquiz/FETCH_QUIZZES_REQUEST',
      'bountyquiz/FETCH_QUIZZES_SUCCESS',
      'bountyquiz/SELECT_QUIZ',
    ]);
  });

  it('gives no quiz once a list lacks the chosen one, and one list until the slice changes', async () => {
    const { store, listed } = await boot();
    expect(getQuiz(store.getState())).toBeNull();
    await listed([12, 3]);
    const shown = getQuizzes(store.getState());
    expect(shown.map((quiz) => quiz.id)).toEqual([12, 3]);
    store.dispatch(selectQuiz({ id: 3 }));
    store.dispatch({ type: 'test/UNRELATED' });
    // Choosing a quiz replaces the slice object but neither `quizIds` nor `quizzesById`, so the
    // memoized selector returns the same array even after that change.
    expect(getQuizzes(store.getState())).toBe(shown);
    const chosen = getQuiz(store.getState());
    store.dispatch({ type: 'test/UNRELATED' });
    expect(getQuiz(store.getState())).toBe(chosen);
    // The choice stays '3' when the new list holds only 12, which is why the selector gives
    // undefined and not the null of no choice.
    await listed([12]);
    expect(getQuiz(store.getState())).toBeUndefined();
    expect(getQuizzes(store.getState()).map((quiz) => quiz.id)).toEqual([12]);
  });
});

describe('submitting answers', () => {
  const answers = [
    { key: 1, value: 12 },
    { key: 2, value: 21 },
  ];

  /** Signed in, with a list fetched and the quiz screen open; `submit` sends the answers. */
  async function prepared(reply: Answer | Promise<Answer>) {
    const booted = await boot();
    await booted.listed([12]);
    const quiz = getQuizzes(booted.store.getState())[0];
    const screen = currentShell().navigator.open('BountyquizQuiz');
    script(completePath(12), reply);
    // Serves the fetch that follows a submission; the first list has already been used up. Its two
    // ids tell it apart from the single-id list before it.
    script(LIST, list([12, 4]));
    const submit = () =>
      booted.store.dispatch(submitQuiz({ quiz, answers, rootTag: screen.rootTag }));
    return { ...booted, quiz, screen, submit };
  }

  const events = () =>
    currentShell()
      .callsOf('Analytics', 'logEvent')
      .map((call) => call.args);
  const pushes = () =>
    currentShell()
      .callsOf('Navigator', 'call')
      .map((call) => call.args[0]);

  // A win needs both a success and an award above 0, so an award of 0 logs a failure while the
  // result screen still gets `success: true`. An empty message reaches that screen as null, just
  // like a missing one.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    [
      'a win',
      'bountyquiz_quiz_succeed',
      { success: true, data: { award: 100 } },
      { success: true, award: 100, message: null },
    ],
    [
      'a success of 0',
      'bountyquiz_quiz_fail',
      { success: true, data: { award: 0 } },
      { success: true, award: 0, message: null },
    ],
    [
      'a refusal with a message',
      'bountyquiz_quiz_fail',
      { success: false, msg: 'x' },
      { success: false, award: null, message: 'x' },
    ],
    [
      'a refusal with an empty message',
      'bountyquiz_quiz_fail',
      { success: false, msg: '' },
      { success: false, award: null, message: null },
    ],
    [
      'a refusal without a message',
      'bountyquiz_quiz_fail',
      { success: false },
      { success: false, award: null, message: null },
    ],
  ])(
    'after %s logs %s, pushes the result and fetches the list again',
    async (_, event, body, outcome) => {
      const { slice, quiz, screen, submit } = await prepared({ body });
      submit();
      // The second list is asked for only after the event is logged and the result pushed, so its
      // arrival means both have been done.
      await until(() => slice().quizIds.length === 2);
      const [sent] = sentTo(completePath(12));
      expect([sent.headers.authorization, JSON.parse(sent.body)]).toEqual([
        'JWT tk-ann',
        { answers },
      ]);
      expect(events()).toEqual([[event, { name: 'Quiz 12' }]]);
      expect(pushes()).toEqual([
        {
          action: 'pushStack',
          component: 'BountyquizResult',
          reactTag: screen.rootTag,
          data: { quiz, ...outcome, hideNavigationBar: true },
        },
      ]);
      expect(currentShell().navigator.top()?.name).toBe('BountyquizResult');
    },
  );

  it.each<[string, Answer]>([
    ['fails to decode', { body: { success: true, data: {} } }],
    ['fails with a status', { status: 500 }],
  ])('that %s shows and logs nothing, and asks for no list', async (_, reply) => {
    const { types, submit } = await prepared(reply);
    submit();
    await until(() => sentTo(completePath(12)).length === 1);
    await settle();
    // The one list request is the fetch made while preparing; a second would mean the failed
    // submission had gone on to refresh.
    expect([events(), pushes(), sentTo(LIST).length]).toEqual([[], [], 1]);
    expect(types().filter((type) => type === 'bountyquiz/FETCH_QUIZZES_REQUEST')).toHaveLength(1);
  });

  it('that times out shows and logs nothing, even when the reply comes later', async () => {
    const late = held();
    const { slice, submit } = await prepared(late.answer);
    // Only now is the clock faked, since the preparation above polls on real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const arrived = arrival(completePath(12));
    submit();
    await arrived;
    await jest.advanceTimersByTimeAsync(20000);
    jest.useRealTimers();
    late.release({ body: { success: true, data: { award: 100 } } });
    await settle();
    expect([events(), pushes(), sentTo(LIST).length, slice().quizIds]).toEqual([[], [], 1, ['12']]);
  });

  it('after signing out sends nothing', async () => {
    const { system, submit } = await prepared({ body: { success: true, data: { award: 1 } } });
    // The effect reads the token when the action arrives, so signing out after the quiz screen
    // opened is enough to stop the submission.
    await system.core.user.logout();
    submit();
    await settle();
    expect([sentTo(completePath(12)), events(), pushes()]).toEqual([[], [], []]);
  });
});
