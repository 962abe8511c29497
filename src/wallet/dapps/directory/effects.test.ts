/*
 * Runs the explore effects in a real Redux store against a local backend that serves the
 * configuration and the directory. A configuration request yields the ids listed under the store's
 * language, and its success leads to a request for those records, whose reply becomes the list in
 * the state. The tests follow this path through the recorded actions, the requests the backend saw
 * and the final state. The config and records answers are shared, may be replaced by a test and
 * are restored after it.
 */
import { type Action, configureStore } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { ignoreElements, type Observable, tap } from 'rxjs';
import { SOCKET_SAFE_FAKE_TIMERS, eventually, settle } from '../../../../test/fakeExchange';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import type { ShellLanguage } from '../../../core/bridge';
import { dapps, dappsCtrl, exploreReducer } from '../../state/explore';
import { makeDappApi } from './dappApi';
import { makeExploreEffects } from './effects';

const ok = (data: unknown): Answer => ({ body: { success: true, data } });
const wire = (id: string) => ({
  app_id: id,
  name: id.toUpperCase(),
  icon_url: `https://x.test/${id}`,
});
const held = (id: string) => ({
  appId: id,
  name: id.toUpperCase(),
  iconUrl: `https://x.test/${id}`,
});

let config: (req: SeenRequest) => Answer | Promise<Answer> = () => ok({ display: true, en: 'a,b' });
// The directory answers in an order of its own.
let records: (req: SeenRequest) => Answer | Promise<Answer> = () => ok([wire('b'), wire('a')]);
const server = localBackend((req) => {
  // The query is cut off so that a records request matches whatever ids it carries.
  const path = req.url.split('?')[0];
  if (path === '/api/config/dapp') return config(req);
  if (path === '/api/dapps') return records(req);
  return { status: 404 };
});

afterEach(async () => {
  jest.useRealTimers();
  config = () => ok({ display: true, en: 'a,b' });
  records = () => ok([wire('b'), wire('a')]);
  await settle();
});

/**
 * The configuration path starts with "/api/config", so this prefix counts records requests alone.
 */
const recordsCalls = () => server.seen.filter((req) => req.url.startsWith('/api/dapps'));

function exploreStore(language: ShellLanguage = 'en') {
  const seen: Action[] = [];
  const middleware = createEpicMiddleware<
    Action,
    Action,
    { explore: ReturnType<typeof exploreReducer> }
  >();
  const store = configureStore({
    reducer: { explore: exploreReducer },
    // Failure actions carry Error objects, which the toolkit's serializable check would report.
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(middleware),
  });
  const { fetchDappsCtrl, fetchDapps } = makeExploreEffects({
    api: makeDappApi(server.client()),
    language: () => language,
  });
  // Notes each action that passes and emits nothing. Without ignoreElements every action would be
  // dispatched again, without end.
  const recorder = (action$: Observable<Action>) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  // Epics can run only once configureStore has installed the middleware.
  middleware.run(fetchDappsCtrl);
  middleware.run(fetchDapps);
  middleware.run(recorder);
  const of = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, of };
}

type Payload = Action & { payload: unknown };

describe('the dApp directory', () => {
  it("asks once for the language's ids in their order and keeps the records in reply order", async () => {
    const { store, seen, of } = exploreStore();
    store.dispatch(dappsCtrl.request());
    // The records' success is the last of the four actions, so waiting for it covers the whole
    // chain.
    await eventually(() => of(dapps.success.type).length === 1);
    expect(seen.map((action) => action.type)).toEqual([
      'explore/FETCH_DAPPS_CTRL_REQUEST',
      'explore/FETCH_DAPPS_CTRL_SUCCESS',
      'explore/FETCH_DAPPS_REQUEST',
      'explore/FETCH_DAPPS_SUCCESS',
    ]);
    expect((seen[1] as Payload).payload).toEqual({ display: true, en: 'a,b' });
    // The configured string "a,b" has been split into ids, in the order it lists them.
    expect((seen[2] as Payload).payload).toEqual(['a', 'b']);
    expect(recordsCalls().map((req) => req.url)).toEqual(['/api/dapps?dapp_ids=a,b']);
    // The backend replies with b before a, and the state keeps that order, not the one asked for.
    expect(store.getState().explore.dapps).toEqual([held('b'), held('a')]);
    expect(server.seen.every((req) => req.headers.authorization === undefined)).toBe(true);
  });

  // A refusal is a reply that arrived, so its failure carries null; a bad status, a reply that
  // does not decode or a missing language carries an Error.
  it.each<[string, () => Answer | Promise<Answer>, (payload: unknown) => void]>([
    [
      'a configuration without the language',
      () => ok({ display: true, ja: 'a', zh: 'b' }),
      (payload) =>
        expect(payload).toEqual(
          expect.objectContaining({ message: expect.stringMatching(/"en"/) }),
        ),
    ],
    [
      'a refused configuration',
      () => ({ body: { success: false, msg: 'Busy' } }),
      (payload) => expect(payload).toBeNull(),
    ],
    [
      'a configuration that fails to arrive',
      () => ({ status: 500 }),
      (payload) => expect(payload).toEqual(new Error('500')),
    ],
    [
      'a configuration that does not decode',
      () => ok({ display: 'yes', en: 'a' }),
      (payload) => expect(payload).toBeInstanceOf(Error),
    ],
  ])('records %s as a failure, asks for no records and keeps the list', async (_, reply, check) => {
    const { store, of } = exploreStore();
    // Starts from a filled list, so that a kept list can be told from one that was emptied.
    store.dispatch(dapps.success([held('x')]));
    config = reply;
    store.dispatch(dappsCtrl.request());
    await eventually(() => of(dappsCtrl.failure.type).length === 1);
    check((of(dappsCtrl.failure.type)[0] as Payload).payload);
    expect(of(dappsCtrl.success.type)).toHaveLength(0);
    // Gives a records request that should not happen time to reach the server before the count is
    // taken.
    await settle();
    expect(recordsCalls()).toHaveLength(0);
    expect(store.getState().explore.dapps).toEqual([held('x')]);
  });

  it.each<[string, () => Answer, unknown]>([
    ['refused', () => ({ body: { success: false, msg: 'Busy' } }), null],
    ['failed', () => ({ status: 502, body: 'Bad gateway' }), new Error('502')],
  ])('keeps the last list when the records are %s', async (_, reply, payload) => {
    const { store, of } = exploreStore();
    store.dispatch(dapps.success([held('x')]));
    records = reply;
    // Asks for the records directly, so the configuration plays no part in the outcome.
    store.dispatch(dapps.request(['a']));
    await eventually(() => of(dapps.failure.type).length === 1);
    expect((of(dapps.failure.type)[0] as Payload).payload).toEqual(payload);
    expect(store.getState().explore.dapps).toEqual([held('x')]);
  });

  it('fails the configuration with "Timeout" after 20 s of silence', async () => {
    let release = () => undefined as void;
    config = () =>
      new Promise<Answer>((resolve) => (release = () => resolve(ok({ display: true, en: 'a' }))));
    const { store, of } = exploreStore();
    // The fake clock must be in place before the dispatch, or the deadline would be set on the
    // real one.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    store.dispatch(dappsCtrl.request());
    // Time moves only once the request has arrived, so the held reply and its release function
    // exist.
    await eventually(() => server.seen.length === 1);
    await jest.advanceTimersByTimeAsync(19999);
    expect(of(dappsCtrl.failure.type)).toHaveLength(0);
    // Brings the total to 25000 ms, well past the limit, and the failure must still appear just
    // once.
    await jest.advanceTimersByTimeAsync(5001);
    expect(of(dappsCtrl.failure.type).map((action) => (action as Payload).payload)).toEqual([
      new Error('Timeout'),
    ]);
    // The reply now comes after the deadline and must not turn into a success.
    release();
    await settle();
    expect(of(dappsCtrl.success.type)).toHaveLength(0);
  });

  it('uses only the later of two configuration requests', async () => {
    let releaseFirst = () => undefined as void;
    // Answers are handed out in order of arrival: the first request gets the held one, the second
    // an immediate one.
    const answers = [
      new Promise<Answer>(
        (resolve) => (releaseFirst = () => resolve(ok({ display: true, en: 'old' }))),
      ),
      Promise.resolve(ok({ display: true, en: 'a' })),
    ];
    config = () => answers.shift() ?? ok({ display: true, en: 'none' });
    records = (req) => ok(req.url.includes('old') ? [wire('old')] : [wire('a')]);
    const { store, of } = exploreStore();
    store.dispatch(dappsCtrl.request());
    // Makes sure the first request has taken the held answer before the second is sent.
    await eventually(() => server.seen.length === 1);
    store.dispatch(dappsCtrl.request());
    await eventually(() => of(dapps.success.type).length === 1);
    // The older reply is let go only after the newer one is in the state, where it would overwrite
    // the list if it still counted.
    releaseFirst();
    await settle();
    expect(of(dappsCtrl.success.type).map((action) => (action as Payload).payload)).toEqual([
      { display: true, en: 'a' },
    ]);
    // The overtaken configuration must not lead to a request for "old" either.
    expect(recordsCalls().map((req) => req.url)).toEqual(['/api/dapps?dapp_ids=a']);
    expect(store.getState().explore.dapps).toEqual([held('a')]);
  });

  it('uses only the later of two record requests', async () => {
    let releaseFirst = () => undefined as void;
    // Chooses the reply by the ids in the URL, so only the request for "old" is held back.
    records = (req) =>
      req.url.endsWith('=old')
        ? new Promise<Answer>((resolve) => (releaseFirst = () => resolve(ok([wire('old')]))))
        : ok([wire('a')]);
    const { store, of } = exploreStore();
    store.dispatch(dapps.request(['old']));
    await eventually(() => recordsCalls().length === 1);
    store.dispatch(dapps.request(['a']));
    await eventually(() => of(dapps.success.type).length === 1);
    // Frees the older reply last; a second success or a list holding "old" would show that it was
    // still used.
    releaseFirst();
    await settle();
    expect(of(dapps.success.type)).toHaveLength(1);
    expect(store.getState().explore.dapps).toEqual([held('a')]);
  });
});
