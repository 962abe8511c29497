/*
 * Tests the token wallet's effects through the real store against a local HTTP server. Each test
 * boots a system, scripts the server through the shared answer variable, dispatches a request and
 * waits for the recorded action or the state that follows. The history tests cover how offset and
 * flags move after full, short, empty and failed pages. The token test checks that one failure
 * neither clears the list nor stops another effect's polling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import { eventually, settle, SOCKET_SAFE_FAKE_TIMERS } from '../../../test/fakeExchange';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, recordingAppStore, until } from '../../../test/system';
import { type Account, summary, type Summary } from '../../portfolio';
import { history, tokens } from '../state/tokenWallet';

const TOKEN = 'tk-ann';

const change = (id: number) => ({
  id,
  category: 'Quiz prize',
  coin_name: 'LMS',
  coin_change: 10,
  unit_price: { value: 0.04, unit: 'USD' },
  created_at: '2026-12-30T10:00:00+09:00',
});
const holding = (id: number) => ({
  id,
  logo: null,
  name: 'LMS',
  project: 'Lumen Swap',
  unit_price: { value: 0.04, unit: 'USD' },
  amount: 120,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * Ids count from 1, so page(20) holds 1 to 20 and the next page can go on with 21.
 */
const page = (length: number) => ok(Array.from({ length }, (_, i) => change(i + 1)));

/**
 * The server looks this up at each request, so a test can change the replies while the system
 * runs. Returning undefined hands the request to the defaults below.
 */
let answer: (req: SeenRequest) => Answer | undefined = () => undefined;
/**
 * The script comes first and can override a default. The remaining paths are those the system asks
 * for while starting; the rest get a 404, including the token and history paths when a test has
 * not scripted them.
 */
const server = localBackend((req) => {
  const scripted = answer(req);
  if (scripted) return scripted;
  if (req.url === '/api/user/me') {
    return ok({ nickname: 'ann', invitation_code: 'INV', created_at: 1700000000 });
  }
  if (req.url === '/api/coin-portfolio/prices') return ok({ slugs: {} });
  // No wallet for the user: the wallet's start-up check ends quietly.
  if (req.url === '/api/mixin/restore') {
    return ok({ mixin_user_id: null, has_pubkey: false, name: 'ann' });
  }
  return { status: 404 };
});

/**
 * The query is cut off before comparing, so requests for different offsets count together.
 */
const requestsTo = (path: string) => server.seen.filter((req) => req.url.split('?')[0] === path);
/**
 * Builds the text from the parsed query, so the order of the parameters in the URL does not
 * matter: 'limit=20&offset=0' gives 'offset=0&limit=20'.
 */
const pageAsked = (req: SeenRequest) => {
  const query = new URLSearchParams(req.url.split('?')[1]);
  return `offset=${query.get('offset')}&limit=${query.get('limit')}`;
};

/**
 * Set by a test that starts a poll, so the poll is ended even when an expectation fails first.
 */
let stop: (() => void) | undefined;
beforeEach(() => AsyncStorage.clear());
// Real timers come back first, so the waiting in this cleanup does not hang on a fake clock.
afterEach(async () => {
  jest.useRealTimers();
  answer = () => undefined;
  stop?.();
  stop = undefined;
  await settle();
});

/**
 * Starts a system for the given token, or for a visitor when it is null, and attaches a store
 * whose actions are recorded. Waiting until the user is no longer pending keeps the sign-in from
 * being undecided when a test sends its first request.
 */
async function boot(token: string | null = TOKEN) {
  const system = await loadSystem(server.hosts, token === null ? {} : { token });
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  // Collects the errors given to the crash reporter, so tests can tell a reported failure from one
  // that is only stored.
  const reported: unknown[] = [];
  system.crashReporter.use({
    captureException: (error) => reported.push(error),
    setUser: () => undefined,
    setTag: () => undefined,
    addBreadcrumb: () => undefined,
  });
  const { store, seen } = await recordingAppStore(system);
  const of = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, of, reported };
}

describe('token history pages', () => {
  // Seven changes against a limit of 20. The offset still moves by the limit, to 20 and not 7, and
  // only an empty page clears hasMore.
  const firstPage = () => page(7);
  it.each([
    [
      'a short page keeps more to come',
      firstPage,
      { start: 20, hasMore: true, refreshing: false, length: 7 },
      'offset=20&limit=20',
    ],
    [
      'an empty page ends the paging',
      () => page(0),
      { start: 20, hasMore: false, refreshing: false, length: 0 },
      'offset=20&limit=20',
    ],
    [
      'a refused page ends the refreshing and leaves the offset',
      () => ({ body: { success: false, msg: 'Service busy' } }),
      { start: 0, hasMore: true, refreshing: false, length: 0 },
      'offset=0&limit=20',
    ],
    [
      'a page that fails to arrive leaves the offset',
      () => ({ status: 502, body: 'Bad gateway' }),
      { start: 0, hasMore: true, refreshing: false, length: 0 },
      'offset=0&limit=20',
    ],
  ])('%s', async (_, reply, expected, nextQuery) => {
    const { store, seen, reported } = await boot();
    // The script is set after the boot and stays for the second request, whose query is then
    // compared with the table's last column.
    answer = (req) => (req.url.startsWith('/api/user/inouts?') ? reply() : undefined);
    store.dispatch(history.request());
    // The flag must be up as soon as dispatch returns, since the history tab relies on it to hold
    // back a second request.
    expect(store.getState().tokenWallet.history.refreshing).toBe(true);
    await until(() => !store.getState().tokenWallet.history.refreshing);
    const failed = seen.some((action) => action.type === 'tokenWallet/FETCH_HISTORY_FAILURE');
    // Recorded after the effects, so in the order the effects' answers came, not dispatched.
    expect(seen.map((action) => action.type).sort()).toEqual(
      [
        'tokenWallet/FETCH_HISTORY_REQUEST',
        'tokenWallet/FETCH_HISTORY_START',
        failed ? 'tokenWallet/FETCH_HISTORY_FAILURE' : 'tokenWallet/FETCH_HISTORY_SUCCESS',
      ].sort(),
    );
    // Both kinds of failure, a refusal in the body and a bad HTTP status, are reported exactly
    // once.
    expect(reported).toHaveLength(failed ? 1 : 0);
    // All fields but the items are compared together, and the items only by number, so the table
    // can stay short.
    const { items, ...rest } = store.getState().tokenWallet.history;
    expect({ ...rest, length: items.length }).toEqual(expected);

    // The second request shows what the stored offset leads to: the next page after a success, the
    // same page again after a failure.
    store.dispatch(history.request());
    await until(() => requestsTo('/api/user/inouts').length === 2);
    const [first, next] = requestsTo('/api/user/inouts');
    expect([pageAsked(first), pageAsked(next)]).toEqual(['offset=0&limit=20', nextQuery]);
    expect(next.headers.authorization).toBe(`JWT ${TOKEN}`);
  });

  it('appends the next page after the held ones', async () => {
    const { store, of } = await boot();
    // Only the first page is scripted, so a request with a wrong offset would fail instead of
    // passing unnoticed.
    answer = (req) =>
      req.url.startsWith('/api/user/inouts?') && pageAsked(req) === 'offset=0&limit=20'
        ? page(20)
        : undefined;
    store.dispatch(history.request());
    await until(() => of('tokenWallet/FETCH_HISTORY_SUCCESS').length === 1);
    // Replaced only after the first page has landed, so the two new changes can belong to the
    // second request alone.
    answer = () => ok([change(21), change(22)]);
    store.dispatch(history.request());
    await until(() => of('tokenWallet/FETCH_HISTORY_SUCCESS').length === 2);
    const held = store.getState().tokenWallet.history;
    expect(held.items.map((item) => item.id)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => i + 1),
      21,
      22,
    ]);
    // Two pages of 20 were asked for, so the offset is 40 although only 22 changes are held.
    expect(held.start).toBe(40);
  });

  it('asks with an empty token for a visitor', async () => {
    // A null token boots without a session. The requests are still sent, and the header keeps its
    // scheme with nothing after it.
    const { store, of } = await boot(null);
    answer = (req) => (req.url.startsWith('/api/user/') ? ok([]) : undefined);
    store.dispatch(history.request());
    store.dispatch(tokens.request());
    await until(() => of('tokenWallet/FETCH_TOKENS_SUCCESS').length === 1);
    await until(() => of('tokenWallet/FETCH_HISTORY_SUCCESS').length === 1);
    // The platform's fetch trims the blank that "JWT " ends with.
    expect(
      [...requestsTo('/api/user/inouts'), ...requestsTo('/api/user/coins')].map((req) =>
        req.headers.authorization?.trim(),
      ),
    ).toEqual(['JWT', 'JWT']);
  });
});

describe('token list', () => {
  const wallet: Account = { accountCategory: 'wallet', accountType: 'BTC', accountId: 2 };
  const BTC = { symbol: 'BTC', slug: 'bitcoin' };
  // One coin in one account is enough to give the price poll something to ask for.
  const held: Summary = {
    currency: 'USD',
    coinAssets: [{ coin: BTC, size: 1, distribution: [{ account: wallet, size: 1 }] }],
    accountAssets: [{ account: wallet, coinAssets: [{ coin: BTC, size: 1 }] }],
    historyItems: [],
  };

  it('keeps the held tokens on a failure, reports it, and leaves the other effects running', async () => {
    const { store, of, reported } = await boot();
    // A summary with nothing to price ends the poll once the test is over.
    stop = () =>
      store.dispatch(
        summary.success({ currency: 'USD', coinAssets: [], accountAssets: [], historyItems: [] }),
      );
    // Two tokens are loaded first, so that the later failure has a list it could wrongly clear.
    answer = (req) => (req.url === '/api/user/coins' ? ok([holding(1), holding(2)]) : undefined);
    store.dispatch(tokens.request());
    await until(() => of('tokenWallet/FETCH_TOKENS_SUCCESS').length === 1);
    expect(store.getState().tokenWallet.tokens.map((token) => token.id)).toEqual([1, 2]);

    // The clock is faked only after the boot and the first load have finished in real time. It has
    // to be in place before the summary starts the poll, so that the poll's next round can be
    // brought on by advancing it.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    store.dispatch(summary.success(held));
    await jest.advanceTimersByTimeAsync(0);
    // The first price request proves that the poll is running before the token failure is
    // provoked.
    await eventually(() => requestsTo('/api/coin-portfolio/prices').length === 1);

    answer = (req) =>
      req.url === '/api/user/coins' ? { body: { success: false, msg: 'Service busy' } } : undefined;
    store.dispatch(tokens.request());
    await eventually(() => of('tokenWallet/FETCH_TOKENS_FAILURE').length === 1);
    const [failure] = of('tokenWallet/FETCH_TOKENS_FAILURE') as Array<Action & { payload: Error }>;
    expect(failure.payload.message).toBe('Service busy');
    // The reporter must have received the very error object carried by the action, as toContain
    // compares by identity.
    expect(reported).toContain(failure.payload);
    expect(store.getState().tokenWallet.tokens.map((token) => token.id)).toEqual([1, 2]);

    // A restart of every effect would have ended the poll that the summary started.
    await jest.advanceTimersByTimeAsync(10000);
    // The second price request, counted from the start of the test, can only come from a poll that
    // outlived the failure.
    await eventually(() => requestsTo('/api/coin-portfolio/prices').length === 2);
  });
});
