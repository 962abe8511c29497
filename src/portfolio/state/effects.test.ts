/*
 * Runs the portfolio effects inside the whole loaded system, against a local backend, a fake
 * exchange and the recorded calls of the shell. A test boots its own store, dispatches an action,
 * waits for the actions that follow, and then checks the slice, the device storage and what each
 * server or the shell was asked. The backend answers from a default table that a test can override
 * through `answer`, and the exchange's account read can be held back through `holdAccount`. Both
 * are reset between tests, and a price poll left running is stopped by a summary with nothing to
 * price.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import { currentShell } from '../../../shell';
import {
  eventually,
  type FakeExchange,
  settle,
  signedRoute,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
} from '../../../test/fakeExchange';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { loadSystem, type LoadOptions, recordingAppStore, until } from '../../../test/system';
import { nativePortfolio } from '../nativeStore';
import type { Account, ExchangeCredential, Summary } from '../records';
import {
  addAccount,
  addExchangeCredential,
  availableAccountTypes,
  availableCoins,
  basicAccountData,
  chartData,
  replaceExchangeCredential,
  summary,
  unbindOceanONE,
  updateExchangeCredentials,
} from './portfolio';

/**
 * The fake exchange's signed routes are set up with this pair, and the tests link accounts with
 * the same one.
 */
const CRED = { key: 'bnce-key', secret: 'bnce-secret' };
const COINS = [{ title: 'Bitcoin', symbol: 'BTC', slug: 'bitcoin', icon: '/icons/btc.svg' }];
const TYPES = { exchanges: [{ name: 'BNCE', title: 'Binance', icon: '/b.png' }], wallets: [] };

/**
 * Looked up on every request, so a test may replace it halfway through. Returning undefined for a
 * path leaves that path to the table below.
 */
let answer: (req: SeenRequest) => Answer | undefined = () => undefined;
const server = localBackend((req) => {
  const scripted = answer(req);
  if (scripted) return scripted;
  switch (req.url.split('?')[0]) {
    case '/api/coin-portfolio/coins':
      return { body: { success: true, data: COINS } };
    case '/api/coin-portfolio/account-types':
      return { body: { success: true, data: TYPES } };
    case '/api/coin-portfolio/to_slug':
      return { body: { success: true, data: { product_codes: { BTC_USD_BNCE: 'bitcoin' } } } };
    // The chart is refused by default, so a chart request here ends in a failure action, which the
    // first summary test uses as its sign that the work is done.
    case '/api/coin-portfolio/chart':
      return { body: { success: false, msg: 'down' } };
    case '/api/coin-meta/exchange/BNCE':
      return { body: { success: true, data: [] } };
    case '/api/user/me':
      return {
        body: {
          success: true,
          data: { nickname: 'ann', invitation_code: 'INV', created_at: 1700000000 },
        },
      };
    // Prices and badge posts end here unless a test scripts them. The effects skip a failed price
    // turn and ignore a failed badge post.
    default:
      return { status: 404 };
  }
});
beforeEach(() => {
  answer = () => undefined;
});

// Binance's account, its answer held while a test needs a sync to run long.
let exchange: FakeExchange;
/**
 * Already resolved by default, so account reads answer at once. A test that wants a slow sync puts
 * a pending promise here before the read starts.
 */
let holdAccount: Promise<void> = Promise.resolve();
beforeAll(async () => {
  exchange = await startFakeExchange({
    'GET /api/v1/time': () => ({ body: { serverTime: Date.now() } }),
    'GET /api/v3/account': signedRoute(CRED, async () => {
      // The variable is read when the request arrives, not when the route is set up, so a promise
      // assigned later still holds the answer.
      await holdAccount;
      return { body: { balances: [{ asset: 'BTC', free: '0.5', locked: '0' }] } };
    }),
    'GET /sapi/v1/capital/deposit/hisrec': signedRoute(CRED, () => ({ body: [] })),
    'GET /sapi/v1/capital/withdraw/history': signedRoute(CRED, () => ({ body: [] })),
  });
});
afterAll(() => exchange.close());
// The list is emptied in place because the exchange is shared by all tests and keeps recording
// into the same array; without this, request counts would include earlier tests.
beforeEach(() => {
  exchange.seen.length = 0;
});
// Prices are polled for as long as the app runs: a summary with nothing to price stops it.
let booted: { dispatch: (action: Action) => unknown } | undefined;
// The empty summary makes the price effect switch from its timer to an empty stream. Resetting
// `holdAccount` matters when a test failed before its release: the next test's reads would
// otherwise wait for a promise nobody resolves.
afterEach(async () => {
  jest.useRealTimers();
  holdAccount = Promise.resolve();
  booted?.dispatch(summary.success(summaryOf()));
  booted = undefined;
  await settle();
});

/**
 * The query string is cut off, so signed or parameterised requests still match by path.
 */
const requestsTo = (path: string) => server.seen.filter((req) => req.url.split('?')[0] === path);
/**
 * One entry per call, each being the list of its arguments, which is why the expectations below
 * are nested arrays.
 */
const shellCalls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);

/** The whole system and a store of its own, every action it sees recorded. */
async function boot(options: LoadOptions = {}) {
  // The options are spread first, so a test can add a token but cannot replace the exchange host
  // or the list of exchanges.
  const system = await loadSystem(server.hosts, {
    ...options,
    config: { connectorHosts: { BNCE: { rest: exchange.url } } },
    exchanges: ['BNCE'],
  });
  // The badge report reads the user's token once per summary, so a summary must not be dispatched
  // while the user is still pending.
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  const { store, seen, types } = await recordingAppStore(system);
  // Start-up reports to the shell too; the tests look at what the effects do.
  currentShell().clearCalls();
  // Remembered for the cleanup after the test, which needs the store to stop the poll.
  booted = store;
  const of = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, types, of };
}

/**
 * It carries an id, which is what makes the effects count it as a linked account.
 */
const BNCE: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1 };
const BTC = { symbol: 'BTC', slug: 'bitcoin' };

/**
 * With no overrides this is a summary with nothing to price: no product codes and no slugs.
 */
const summaryOf = (overrides: Partial<Summary> = {}): Summary => ({
  currency: 'USD',
  coinAssets: [],
  accountAssets: [],
  historyItems: [],
  ...overrides,
});

/**
 * Two rows of the same coin on one account. `holding(1)` gives rows of 1 and 1 and a merged coin
 * of 2, so the price request repeats the product code but names the slug once.
 */
const holding = (size: number): Summary =>
  summaryOf({
    coinAssets: [{ coin: BTC, size: size * 2, distribution: [{ account: BNCE, size }] }],
    accountAssets: [
      {
        account: BNCE,
        coinAssets: [
          { coin: BTC, size },
          { coin: BTC, size },
        ],
      },
    ],
  });

const pricesReply = (data: unknown): Answer => ({ body: { success: true, data } });

/** A deferred answer of the shell's, released by the test. */
function held<T>() {
  // The placeholder only satisfies the compiler: a promise runs its executor at once, so `release`
  // is the real resolver before it is returned.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('summary', () => {
  it('of two requests while the shell waits, only the newer goes on, merged and stored', async () => {
    const { store, of, types } = await boot();
    const older = held<Summary>();
    const newer = held<Summary>();
    const waiting = [older, newer];
    // The queue pairs answers with requests by order: the first request waits on `older`, the
    // second on `newer`.
    currentShell().answer('Portfolio', 'summary', () => waiting.shift()?.promise);
    const credential: ExchangeCredential = { account: BNCE, fields: CRED };
    // This one has no credentials of its own and falls back to the slice's. Its flag would also
    // start an account refresh if it were allowed to go on.
    store.dispatch(summary.request({ shouldTriggerFetchAccountData: true }));
    store.dispatch(
      summary.request({ shouldTriggerFetchAccountData: false, exchangeCredentials: [credential] }),
    );
    // The newer answer is released first and the older one after it, so an effect that merely took
    // the last answer would end up with USD.
    newer.release(
      summaryOf({ currency: 'JPY', accountAssets: [{ account: BNCE, coinAssets: [] }] }),
    );
    older.release(summaryOf({ currency: 'USD' }));
    await until(() => of('portfolio/FETCH_CHART_DATA_FAILURE').length > 0);
    // Gives the older answer time to cause a second success before the successes are counted.
    await settle();

    expect(of('portfolio/FETCH_SUMMARY_SUCCESS')).toHaveLength(1);
    expect(store.getState().portfolio).toMatchObject({
      summary: { currency: 'JPY' },
      initialLoaded: true,
      summaryUpdatedAt: expect.any(Number),
    });
    // The chart is requested before the summary succeeds because the effect emits them in that
    // order. No account refresh appears, which shows that the older request's flag was dropped
    // along with its answer.
    expect(types().filter((type) => type.startsWith('portfolio/FETCH_'))).toEqual([
      'portfolio/FETCH_SUMMARY_REQUEST',
      'portfolio/FETCH_SUMMARY_REQUEST',
      'portfolio/FETCH_CHART_DATA_REQUEST',
      'portfolio/FETCH_SUMMARY_SUCCESS',
      'portfolio/FETCH_CHART_DATA_FAILURE',
    ]);
    // Both requests name their accounts on the device, never their keys.
    const stored = await AsyncStorage.getMany([
      'portfolio.bindedExchangeAccounts',
      'portfolio.summary',
    ]);
    // The first request stored the slice's empty list, so finding the account here means the
    // second request's write came last.
    expect(JSON.parse(stored['portfolio.bindedExchangeAccounts'] ?? '')).toEqual([BNCE]);
    expect(JSON.stringify(stored)).not.toContain(CRED.secret);
    expect(JSON.parse(stored['portfolio.summary'] ?? '')).toMatchObject({
      data: { currency: 'JPY' },
    });
    // One pair only: the older answer never reached the reporting step. The count is sent as text.
    expect(shellCalls('Analytics', 'setUserProperty')).toEqual([
      ['1', 'portfolio_account_count'],
      ['BNCE', 'portfolio_exchanges'],
    ]);
    // One call with one argument, an empty list, since the summary holds no coins.
    expect(shellCalls('Portfolio', 'didUpdateCoinAssets')).toEqual([[[]]]);
  });

  it('fails when the shell does, and serves the next request', async () => {
    const { store, of } = await boot();
    // The scripted answer stays in force until it is replaced, so it has to be swapped before the
    // second request.
    currentShell().answer('Portfolio', 'summary', { reject: 'store closed' });
    store.dispatch(summary.request({ shouldTriggerFetchAccountData: false }));
    await until(() => of('portfolio/FETCH_SUMMARY_FAILURE').length === 1);
    currentShell().answer('Portfolio', 'summary', { resolve: summaryOf() });
    // With the flag set, this summary goes on to an account refresh, which has no accounts to
    // read.
    store.dispatch(summary.request({ shouldTriggerFetchAccountData: true }));
    // No accounts to refresh: the refresh asks for the summary once more, and that one for no refresh.
    await until(() => of('portfolio/FETCH_SUMMARY_SUCCESS').length === 2);
    await settle();
    // The failed request, the flagged one, and the one the empty refresh sends. That last one has
    // the flag off, which is what ends the chain.
    expect(of('portfolio/FETCH_SUMMARY_REQUEST')).toHaveLength(3);
    expect(of('portfolio/FETCH_BASIC_ACCOUNT_DATA_REQUEST')).toHaveLength(1);
  });

  it('loads the credentials, then the coin list and account types, in that order', async () => {
    const { store, types } = await boot();
    store.dispatch(
      updateExchangeCredentials({ credentials: [], fetchInitData: true, fetchAccountData: false }),
    );
    // The state check at the end needs this reply; the order of the requests is checked
    // separately, since replies may arrive in another order.
    await until(() => types().includes('portfolio/FETCH_AVAILABLE_ACCOUNT_TYPES_SUCCESS'));
    // Cut to three because the loaded summary goes on to request a chart, at a moment this test
    // does not fix.
    expect(
      types()
        .filter((type) => type.endsWith('_REQUEST'))
        .slice(0, 3),
    ).toEqual([
      'portfolio/FETCH_SUMMARY_REQUEST',
      'portfolio/FETCH_AVAILABLE_COINS_REQUEST',
      'portfolio/FETCH_AVAILABLE_ACCOUNT_TYPES_REQUEST',
    ]);
    expect(store.getState().portfolio.availableAccountTypes).toEqual(TYPES);
  });

  it('fails the chart with "no prices" when the backend has none', async () => {
    const { store, of } = await boot();
    store.dispatch(chartData.request(holding(1)));
    await until(() => of('portfolio/FETCH_CHART_DATA_FAILURE').length === 1);
    // The recorded actions are typed without a payload, hence the cast.
    const [failure] = of('portfolio/FETCH_CHART_DATA_FAILURE') as unknown as Array<{
      payload: Error;
    }>;
    expect(failure.payload.message).toBe('no prices');
  });
});

describe('price polling', () => {
  it('asks at once and every 10 s, and stops for a summary with nothing to price', async () => {
    const { store } = await boot();
    answer = (req) =>
      req.url === '/api/coin-portfolio/prices'
        ? pricesReply({ slugs: { bitcoin: { price: 60000, quote: 'USD' } } })
        : undefined;
    // Installed after the boot but before the summary, so that the poll's timer is created on the
    // fake clock.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    store.dispatch(summary.success(holding(1)));
    // The first turn has a delay of 0 but still goes through the timer, so the clock must be
    // advanced even by nothing.
    await jest.advanceTimersByTimeAsync(0);
    // The fake clock only starts the turn; the request still has to reach the local server, so its
    // arrival is waited for.
    await eventually(() => requestsTo('/api/coin-portfolio/prices').length === 1);
    // Each holding's product, repeats kept; the slugs of the merged coins.
    expect(JSON.parse(requestsTo('/api/coin-portfolio/prices')[0].body)).toEqual({
      slugs: ['bitcoin'],
      product_codes: ['BTC_USD_BNCE', 'BTC_USD_BNCE'],
    });
    // A full period later, the second turn is due.
    await jest.advanceTimersByTimeAsync(10000);
    await eventually(() => requestsTo('/api/coin-portfolio/prices').length === 2);

    // Accounts, but no holdings and no slugs.
    store.dispatch(
      summary.success(summaryOf({ accountAssets: [{ account: BNCE, coinAssets: [] }] })),
    );
    // Three periods: a poll still running would have raised the count from 2 to 5.
    await jest.advanceTimersByTimeAsync(30000);
    await settle();
    expect(requestsTo('/api/coin-portfolio/prices')).toHaveLength(2);
  });

  it('takes a reply without product codes, and hands the chosen codes to the shell', async () => {
    const { store, of } = await boot();
    // Plays the codes handed over by an earlier run, which should come back as `prev`.
    await AsyncStorage.setItem('portfolio.productCodes', JSON.stringify(['OLD_USD_X']));
    // The reply leaves out `product_codes` altogether, which the decoder must accept.
    answer = (req) =>
      req.url === '/api/coin-portfolio/prices'
        ? pricesReply({ slugs: { bitcoin: { price: 60000, quote: 'USD', change: 600 } } })
        : undefined;
    // A wallet adds no product codes, since those are built for exchange accounts only; the slug
    // alone keeps the poll going.
    const wallet: Account = { accountCategory: 'wallet', accountType: 'BTC', accountId: 2 };
    store.dispatch(
      summary.success(
        summaryOf({
          coinAssets: [{ coin: BTC, size: 1, distribution: [{ account: wallet, size: 1 }] }],
          accountAssets: [{ account: wallet, coinAssets: [{ coin: BTC, size: 1 }] }],
        }),
      ),
    );
    await until(() => of('portfolio/FETCH_PRICES_SUCCESS').length === 1);
    expect(store.getState().portfolio.prices).toEqual({
      bitcoin: { price: 60000, quote: 'USD', change: 600 },
    });
    // The shell is told only after the stored codes have been read, which can be later than the
    // success action.
    await until(() => shellCalls('Portfolio', 'didUpdateProductCodes').length === 1);
    expect(shellCalls('Portfolio', 'didUpdateProductCodes')).toEqual([
      [{ prev: ['OLD_USD_X'], now: ['bitcoin_USD_TOKEN'] }],
    ]);
    await settle();
    // The new codes are written after the shell has taken them, so they are checked last.
    expect(await AsyncStorage.getItem('portfolio.productCodes')).toBe('["bitcoin_USD_TOKEN"]');
  });

  // The last column lists the expected posts. The exchange comes first, then one slug per row it
  // holds, so two rows of bitcoin give it twice; a visitor posts nothing.
  it.each([
    ['a signed-in user', 'tk-ann', [['BNCE', 'bitcoin', 'bitcoin']]],
    ['a visitor', undefined, []],
  ])('reports the badges %s may have earned', async (_, token, bodies) => {
    const { store, of } = await boot({ token });
    answer = (req) => (req.url === '/api/coin-portfolio/prices' ? pricesReply({}) : undefined);
    store.dispatch(summary.success(holding(1)));
    await until(() => of('portfolio/FETCH_PRICES_SUCCESS').length === 1);
    // The visitor's case expects no post, so a late one must be given time to show up.
    await settle();
    const posted = requestsTo('/api/badges/acquirable');
    expect(posted.map((req) => JSON.parse(req.body) as unknown)).toEqual(bodies);
    // For the visitor both lists are empty, so the header text built from an undefined token is
    // never compared.
    expect(posted.map((req) => req.headers.authorization)).toEqual(
      bodies.map(() => `JWT ${token}`),
    );
  });
});

describe('refresh of every account', () => {
  // The credential carries the account exactly as the native store returned it, so that the sync
  // can match the two.
  async function linkedBinance() {
    const account = await nativePortfolio.bindAccount({
      accountCategory: 'exchange',
      accountType: 'BNCE',
      credential: CRED,
    });
    return { account, credential: { account, fields: CRED } };
  }
  // Narrowed to the refresh's own domain, so toasts of other domains do not affect the checks.
  const refreshToasts = () =>
    shellCalls('Toast', 'show').filter(
      ([toast]) => (toast as { domain?: string }).domain === 'portfolio.refreshAll',
    );

  it('runs once at a time: a request meanwhile gives no toast and no summary request', async () => {
    const { store, of } = await boot();
    const { account, credential } = await linkedBinance();
    // The refresh takes its credentials from the slice, so this has to come before it.
    store.dispatch(addExchangeCredential(credential));
    const account$ = held<void>();
    holdAccount = account$.promise;
    const linked = summaryOf({ accountAssets: [{ account, coinAssets: [] }] });
    store.dispatch(basicAccountData.request({ summary: linked }));
    // The read has reached the exchange and is held there, so the first refresh is surely under
    // way when the second request is sent.
    await until(() => exchange.requestsTo('GET /api/v3/account').length === 1);
    store.dispatch(basicAccountData.request({ summary: linked }));
    await settle();
    expect(
      refreshToasts().filter(([toast]) => (toast as { subDomain: string }).subDomain === 'success'),
    ).toEqual([]);
    // A dropped request must not ask for a summary either: that belongs to the end of the refresh
    // that is running.
    expect(of('portfolio/FETCH_SUMMARY_REQUEST')).toEqual([]);

    // With the only account answered, the refresh can finish and send its single summary request.
    account$.release();
    await until(() => of('portfolio/FETCH_SUMMARY_REQUEST').length === 1);
    expect(of('portfolio/FETCH_SUMMARY_REQUEST')[0]).toMatchObject({
      payload: { shouldTriggerFetchAccountData: false },
    });
    // The first refresh after a start is silent; every later one shows its toasts.
    expect(
      currentShell()
        .callsOf('Toast')
        .filter((call) => call.method !== 'show')
        .map((call) => [call.method, ...call.args]),
    ).toEqual([
      ['deactivate', 'portfolio.refreshAll'],
      ['activate', 'portfolio.refreshAll'],
    ]);
    // The last toast is the one that matters, as the sync may show others in this domain while it
    // runs. It comes after the second request had switched the toasts on, although that request
    // was otherwise dropped.
    expect(refreshToasts().at(-1)).toEqual([
      {
        domain: 'portfolio.refreshAll',
        subDomain: 'success',
        type: 'success',
        text: 'All accounts are up to date',
        lifetime: 1,
        priority: 4000,
      },
    ]);
    // Free 0.5 plus locked 0 gives 0.5. A single call shows that the second request fed nothing.
    expect(shellCalls('Portfolio', 'feedBalances')).toEqual([
      [{ account, coinAssets: [{ coin: BTC, size: 0.5 }] }],
    ]);
  });

  // The last column is the number of account reads expected. Without a credential there are none,
  // yet the summary must still be asked for.
  it.each([
    ['with the slice’s credential reads the account', true, 1],
    ['without one reads nothing', false, 0],
  ])(
    'a linked account %s, logs its linking, then asks for the summary',
    async (_, withCredential, reads) => {
      const { store, of } = await boot();
      const { account, credential } = await linkedBinance();
      // Must precede `addAccount`, because the effect reads the slice's credentials the moment it
      // sees that action.
      if (withCredential) store.dispatch(addExchangeCredential(credential));
      store.dispatch(addAccount(account));
      // Shown at once, empty, until its summary arrives.
      expect(store.getState().portfolio.summary.accountAssets).toEqual([
        { account, coinAssets: [] },
      ]);
      await until(() => of('portfolio/FETCH_SUMMARY_REQUEST').length === 1);
      expect(exchange.requestsTo('GET /api/v3/account')).toHaveLength(reads);
      expect(shellCalls('Analytics', 'logEvent')).toEqual([
        ['portfolio_authorize', { account_category: 'exchange', account_type: 'BNCE' }],
      ]);
      // With the flag on, adding one account would refresh every account.
      expect(of('portfolio/FETCH_SUMMARY_REQUEST')[0]).toMatchObject({
        payload: { shouldTriggerFetchAccountData: false },
      });
    },
  );
});

describe('lists the backend offers', () => {
  // In milliseconds, like the ages below.
  const DAY = 86400000;
  // The age is how long ago the list was stored. At 3 days less a minute it has a minute left and
  // no request is made; at 3 days and a minute it expired a minute ago and one is. Another
  // language causes a request even at age 0.
  it.each([
    ['in another language is fetched again', 'ja', 0, 1],
    ['in the same language is used for 3 days', 'en', 3 * DAY - 60000, 0],
    ['in the same language is fetched again after 3 days', 'en', 3 * DAY + 60000, 1],
  ])('a stored coin list %s', async (_, lang, age, requests) => {
    const { store, of } = await boot();
    // The title differs from the backend's, so the slice shows which list was used.
    const kept = [{ ...COINS[0], title: 'Kept' }];
    // The list and its expiry are separate entries, and an age turns into an expiry of now, less
    // the age, plus 3 days.
    await AsyncStorage.setMany({
      'portfolio.availableCoins': JSON.stringify({ data: kept, lang }),
      'portfolio.availableCoins.expireAt': String(Date.now() - age + 3 * DAY),
    });
    store.dispatch(availableCoins.request());
    await until(() => of('portfolio/FETCH_AVAILABLE_COINS_SUCCESS').length === 1);
    expect(requestsTo('/api/coin-portfolio/coins')).toHaveLength(requests);
    expect(store.getState().portfolio.availableCoins).toEqual(requests === 0 ? kept : COINS);
    const stored = JSON.parse((await AsyncStorage.getItem('portfolio.availableCoins')) ?? '');
    // A fetched list replaces the stored one together with its language, so the Japanese entry
    // becomes an English one.
    expect(stored).toEqual(requests === 0 ? { data: kept, lang } : { data: COINS, lang: 'en' });
  });

  it('asks for the account types each time, and fails on a refusal', async () => {
    const { store, of } = await boot();
    store.dispatch(availableAccountTypes.request());
    await until(() => of('portfolio/FETCH_AVAILABLE_ACCOUNT_TYPES_SUCCESS').length === 1);
    // Swapped only after the first reply, so that the slice already holds types when the refusal
    // comes.
    answer = (req) =>
      req.url === '/api/coin-portfolio/account-types'
        ? { body: { success: false, msg: 'later' } }
        : undefined;
    store.dispatch(availableAccountTypes.request());
    await until(() => of('portfolio/FETCH_AVAILABLE_ACCOUNT_TYPES_FAILURE').length === 1);
    expect(requestsTo('/api/coin-portfolio/account-types')).toHaveLength(2);
    // A refusal leaves the types from the first reply in place.
    expect(store.getState().portfolio.availableAccountTypes).toEqual(TYPES);
  });
});

describe('credentials and accounts', () => {
  // The last column is the id the removal must carry.
  it.each<[string, Account, number]>([
    ['a linked account by its id', BNCE, 1],
    ['an account without id by -1', { accountCategory: 'exchange', accountType: 'BNCE' }, -1],
  ])('replaces the credential of %s', async (_, account, accountId) => {
    const { store, seen } = await boot();
    const credential = { account, fields: CRED };
    store.dispatch(replaceExchangeCredential(credential));
    // No wait is needed, because the effect answers within the dispatch. The pattern also catches
    // the replace action, which is filtered out below.
    const answered = seen.filter((action) => /_EXCHANGE_CREDENTIAL$/.test(action.type));
    expect(answered.filter((action) => !replaceExchangeCredential.match(action))).toEqual([
      {
        type: 'portfolio/REMOVE_EXCHANGE_CREDENTIAL',
        payload: { accountCategory: 'exchange', accountId },
      },
      { type: 'portfolio/ADD_EXCHANGE_CREDENTIAL', payload: credential },
    ]);
  });

  it('unbinds the OceanONE account and drops it from the slice', async () => {
    const { store, of, types } = await boot();
    const ocean = await nativePortfolio.bindAccount({
      accountCategory: 'exchange',
      accountType: 'OCEANONE',
      credential: {},
    });
    store.dispatch(addExchangeCredential({ account: ocean, fields: {} }));
    store.dispatch(addAccount(ocean));
    // The request caused by adding the account is let through first, so the second one counted at
    // the end belongs to the removal.
    await until(() => of('portfolio/FETCH_SUMMARY_REQUEST').length === 1);
    store.dispatch(unbindOceanONE.request());
    await until(() => types().includes('portfolio/UNBIND_OCEANONE_SUCCESS'));
    // The id comes from the native store's answer, not from the action, which carries none.
    const ref = { accountId: ocean.accountId, accountCategory: 'exchange' };
    expect(shellCalls('Portfolio', 'unbindAccount')).toEqual([[ref]]);
    expect(store.getState().portfolio.exchangeCredentials).toEqual([]);
    expect(store.getState().portfolio.summary.accountAssets).toEqual([]);
    // Dropping the account from the slice sets off a fresh summary by itself.
    await until(() => of('portfolio/FETCH_SUMMARY_REQUEST').length === 2);
  });
});
