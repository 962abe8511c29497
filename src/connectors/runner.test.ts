/*
 * Drives ConnectorRunner through events of a fake shell and checks what comes back: the answers by
 * request id, the instances made and let go, and the candles pushed to the chart. A typical test
 * starts a runner on a small registry, emits an event, waits for the answer with its id, and then
 * looks at the fixture's recorders or at the runner's own maps. One local backend, one fake
 * exchange and one fake stream server serve the whole suite, so their counts are reset or taken
 * relative to a starting value. The clock is faked: idle times and back-off pauses pass when a
 * test advances it, while network effects are awaited by polling.
 */
import { currentShell, installShell } from '../../shell';
import {
  eventually,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  startFakeStream,
  wsFactory,
  type FakeExchange,
  type FakeStream,
} from '../../test/fakeExchange';
import { startLocalServer } from '../../test/localServer';
import { type ConnectorOptions, ExchangeConnector } from './base/ExchangeConnector';
import { BinanceConnector } from './exchanges/binance/BinanceConnector';
import { BINANCE_CONFIG } from './exchanges/binance/config';
import { HUOBI_CONFIG } from './exchanges/huobi/config';
import { HuobiConnector } from './exchanges/huobi/HuobiConnector';
import { OKEX_CONFIG } from './exchanges/okex/config';
import { OkexConnector } from './exchanges/okex/OkexConnector';
import {
  type ExchangeConfig,
  type KlinesArg,
  type KlineTuple,
  NOT_SUPPORTED_ERROR,
  type OrderRequest,
  type TransactionPage,
  type TransferPage,
  type TransfersArg,
  type WalletConfig,
  type WalletTransferRow,
} from './records';
import { ADDRESS_LABEL, WalletConnector } from './chains/WalletConnector';
import { byName, entry, type ExchangeEntry, type WalletEntry } from './registry';
import { ConnectorRunner, EXCHANGE_CONCURRENCY, IDLE_UNMOUNT_MS } from './runner';

/**
 * The code is also the first half of an instance's key in the runner: a credential with key `k1`
 * gives `TEST_k1`, one without a key gives `TEST_`.
 */
const TEST_CONFIG: ExchangeConfig = {
  name: 'Test',
  code: 'TEST',
  signupLink: 'https://example.test',
  labels: [{ id: 'key', label: 'API Key' }],
};

// A connector whose instances tell what was made, unmounted and asked.
const made: Fixture[] = [];
/**
 * A script for `klines`: each call takes the first entry, returning a list or throwing an Error.
 * It lies outside the instances so that it goes on where a restarted stream polls on a fresh one.
 */
let klineAnswers: Array<KlineTuple[] | Error> = [];

// Requests of `transactions` wait here until the test lets them go.
let held: Array<() => void> = [];
/**
 * Calls of `transactions` entered and not yet released, with their peak. Both count over the
 * fixture instances together, so two busy instances add up.
 */
let inFlight = 0;
let mostInFlight = 0;

/**
 * Overrides just the operations the tests steer or count. Others, such as `configs`, `balance`,
 * `ticker` and `fee`, run the base class's code, so those answers show the runner and the base
 * working together.
 */
class Fixture extends ExchangeConnector {
  static override config = TEST_CONFIG;
  /**
   * The runner reads this static list from the instance's class. It makes `ownCheck` callable by
   * name and leaves `notListed` out of reach.
   */
  static override operations = ['ownCheck'];
  unmounts = 0;
  klineCalls = 0;
  /**
   * Taken from the faked clock, so the gap between two entries is the exact pause the runner and
   * the poll timer left.
   */
  klineTimes: number[] = [];

  /**
   * Keeps the options as handed in, so that a test can compare them with the shell's settings.
   */
  constructor(readonly given: ConnectorOptions) {
    super(given);
    made.push(this);
  }
  /**
   * Counts without calling the base class: a value of 2 would show that the runner let the same
   * instance go twice.
   */
  override unmount() {
    this.unmounts += 1;
  }
  /**
   * An Error, which the runner has to turn into an error record; thrown as it is, its message
   * would not survive JSON.
   */
  override async order(_request: OrderRequest): Promise<string> {
    throw new Error('Place order failed');
  }
  override async orders(): Promise<never[]> {
    return [];
  }
  /**
   * A bare string rather than an Error, for the path where the runner passes a failure on as it
   * was thrown.
   */
  override async cancel(): Promise<unknown> {
    throw 'Invalid product BTC_XXX';
  }
  /**
   * Stays pending until a test calls the resolver it leaves in `held`, which lets a test keep an
   * instance busy for as long as it likes. The `-1` in `last` ends the paging, so
   * `completeTransactions` needs one release and answers an empty list.
   */
  override async transactions(): Promise<TransactionPage> {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise<void>((resolve) => held.push(resolve));
    inFlight -= 1;
    return { last: '-1', rows: [] };
  }
  /**
   * Wraps what it was given, so the answer shows that the payload arrived parsed and otherwise
   * unchanged.
   */
  async ownCheck(arg: unknown): Promise<unknown> {
    return { checked: arg };
  }
  /**
   * Would answer `reached` with success if the runner called members by bare name.
   */
  notListed(): string {
    return 'reached';
  }
  override async klines(_arg: KlinesArg): Promise<KlineTuple[]> {
    this.klineCalls += 1;
    // Noted before the script is consulted, so polls that fail are timed as well; the restart test
    // measures from exactly those.
    this.klineTimes.push(Date.now());
    // An exhausted script goes on failing, so a stream left running after its scripted part keeps
    // restarting rather than looking healthy.
    const answer = klineAnswers.shift() ?? new Error('no candles');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

let backend: Awaited<ReturnType<typeof startLocalServer>>;
let exchange: FakeExchange;
let stream: FakeStream;
/**
 * Kept at module level for `afterEach`, which ends the subscriptions the test left open on it.
 */
let runner: ConnectorRunner;
let stop: Array<() => void> = [];

/**
 * The class comes from an async loader, so there is a moment between a request and its instance.
 * The subscription tests use that gap to unsubscribe before anything was made.
 */
const FIXTURES: Readonly<Record<string, ExchangeEntry>> = byName<ExchangeEntry>([
  entry(TEST_CONFIG, async () => Fixture),
]);

/**
 * Starts a runner whose connectors talk to the local servers. A registry left out stays undefined,
 * and the runner then falls back to its full built-in one, which the list tests rely on.
 */
function startRunner(
  exchanges?: Readonly<Record<string, ExchangeEntry>>,
  wallets?: Readonly<Record<string, WalletEntry>>,
) {
  // The one host stands for each language and for the China domain, so `backend.seen` counts the
  // requests whatever the shell's settings choose.
  const host = backend.host;
  runner = new ConnectorRunner({
    exchanges,
    wallets,
    // Ignores the exchange code: real connectors and the fixture get the same local endpoints and
    // socket factory.
    connectorOptions: () => ({
      backendHosts: { ja: host, zh: host, ko: host, en: host, china: host },
      endpoints: { rest: exchange.url, stream: stream.url, derivatives: stream.url },
      webSocket: wsFactory,
    }),
  });
  // The unsubscribe functions of the runner's shell listeners. Left in place, this runner would go
  // on answering events of later tests on the same shell.
  stop = runner.start();
  return runner;
}

/**
 * Looked up at each use, since a test may install a shell of its own before starting the runner.
 */
const shell = () => currentShell();
/**
 * The arguments of each answer in call order: the id, the success flag, and JSON text or null.
 */
const answers = () =>
  shell()
    .callsOf('Violet', 'fullfill')
    .map((call) => call.args);
/**
 * Finds the first answer with the id, so a second answer would go unseen here. Tests where that
 * matters compare the whole of `answers()`.
 */
const answerOf = (id: string) => answers().find(([answerId]) => answerId === id);
/**
 * Polls for the answer, because even a refused request may be answered only after the class has
 * loaded.
 */
async function answered(id: string) {
  await eventually(() => answerOf(id) !== undefined);
  return answerOf(id) as [string, boolean, string | null];
}
/**
 * Without a payload the event carries none, and the runner gives the operation an empty object
 * instead. The default credential has no key, so such requests share the instance `TEST_`.
 */
const runExchange = (id: string, method: string, payload?: unknown, credential = {}) =>
  shell().emit('runExchange', {
    id,
    exchangeCode: 'TEST',
    credential,
    method,
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });

// Runs ahead of the first `beforeEach`, so the servers come up while the real timers are still in
// place.
beforeAll(async () => {
  [backend, exchange, stream] = await Promise.all([
    startLocalServer(() => ({ body: { success: true, data: [] } })),
    startFakeExchange(),
    startFakeStream(),
  ]);
});
afterAll(() => Promise.all([backend.close(), exchange.close(), stream.close()]));
beforeEach(() => {
  // Emptied in place, since the binding is constant and the fixture's constructor pushes to this
  // same array.
  made.length = 0;
  klineAnswers = [];
  held = [];
  inFlight = 0;
  mostInFlight = 0;
  // The backend outlives the tests, so its log has to be cleared for a test to count its own
  // requests.
  backend.seen.length = 0;
  jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
});
// The ids are copied to an array first, as `unsubscribeKline` deletes from the map being walked.
afterEach(() => {
  // Streams and idle timers of the test end with it.
  for (const uuid of [...runner.subscribtions.keys()]) runner.unsubscribeKline({ uuid });
  stop.forEach((unsubscribe) => unsubscribe());
  // Comes last because the unsubscribing above clears restart timers, and those clears must reach
  // the fake clock that made the timers.
  jest.useRealTimers();
});

describe('start', () => {
  it('tells the shell it is ready once it listens', async () => {
    startRunner(FIXTURES);
    // The exact count matters too: a runner that announced itself per listener would fail here.
    expect(shell().callsOf('Violet', 'onReady')).toHaveLength(1);
    runExchange('r1', 'orders', { product: 'BTC_JPY' });
    // An empty list is truthy in JavaScript, so it travels as `[]` and not as the null that stands
    // for an empty answer.
    await expect(answered('r1')).resolves.toEqual(['r1', true, '[]']);
  });
});

describe('runExchange', () => {
  it('makes instances with the shell settings and answers each request by its id', async () => {
    // The runner reads the settings when it makes the instance, so they must be in place before
    // the first request goes out.
    installShell({ settings: { language: 'ja', deviceId: 'dev-9', useChinaDomain: true } });
    startRunner(FIXTURES);
    // Both requests are sent before the class has loaded. The second must find the instance the
    // first one stored, or two would be made.
    runExchange('a', 'configs');
    runExchange('b', 'configs');
    const [a, b] = await Promise.all([answered('a'), answered('b')]);
    expect(a[1]).toBe(true);
    // The fallback text parses to null, so a null answer fails the comparison instead of breaking
    // the parse.
    expect(JSON.parse(a[2] ?? 'null')).toMatchObject({ accountId: '', contractProducts: [] });
    expect(b[1]).toBe(true);
    // Both within 60 s, on one instance: one backend request.
    expect(backend.seen).toHaveLength(1);
    expect(made).toHaveLength(1);
    expect(made[0].given).toMatchObject({ lang: 'ja', deviceId: 'dev-9', useChinaDomain: true });
  });

  // Names that must not become calls. `constructor` and `__proto__` are there because plain
  // indexing of an object literal finds both, though no table lists them; the runner therefore
  // looks at own keys alone.
  it.each([
    ['a data field', 'conf'],
    ['a helper the class does not name', 'notListed'],
    ['a name from the prototype chain', 'constructor'],
    ['a prototype', '__proto__'],
    ['nothing at all', 'doesNotExist'],
  ])('answers %s (%s) with failure and null', async (_case, method) => {
    startRunner(FIXTURES);
    runExchange('x', method);
    await expect(answered('x')).resolves.toEqual(['x', false, null]);
    // The instance may well exist by now, since the name is looked up on it. A refused name must
    // leave it mounted.
    expect(made.every((instance) => instance.unmounts === 0)).toBe(true);
  });

  // A null with success is the answer of an operation that returns nothing. The
  // `completeTransactions` row passes a bare string, which is sent as quoted JSON text and decoded
  // as a product.
  it.each<[string, unknown, string | null]>([
    ['completeTransactions', 'BTC_JPY', '[]'],
    ['openWebSocket', undefined, null],
    ['sendQueuedMessage', undefined, null],
    ['send', 'hello', null],
    ['handleWebsocketMessage', { data: 'frame' }, null],
    ['handleWebsocketClose', { code: 1000 }, null],
    ['startTrading', undefined, null],
    ['ownCheck', { n: 1 }, '{"checked":{"n":1}}'],
  ])(
    'runs %s, an operation of every connector or one its class names',
    async (method, payload, json) => {
      startRunner(FIXTURES);
      // This one goes through the fixture's `transactions`, which waits in `held`; without the
      // release no answer would come.
      if (method === 'completeTransactions') {
        runExchange('c', method, payload);
        await eventually(() => held.length === 1);
        held.shift()?.();
      } else runExchange('c', method, payload);
      await expect(answered('c')).resolves.toEqual(['c', true, json]);
    },
  );

  // `unmount` stands in no operation table: the runner handles it itself, so that its map and the
  // instance agree. The first request is there to have an instance to let go.
  it('unmounts and forgets the instance when the shell runs its unmount', async () => {
    startRunner(FIXTURES);
    runExchange('1', 'orders', { product: 'BTC_JPY' });
    await answered('1');
    runExchange('2', 'unmount');
    await expect(answered('2')).resolves.toEqual(['2', true, null]);
    expect(made[0].unmounts).toBe(1);
    expect(runner.exchanges.size).toBe(0);
    // The countdown must go as well, or it would fire later for an instance already forgotten.
    expect(runner.unmountCountDown.size).toBe(0);
  });

  it(`keeps at most ${EXCHANGE_CONCURRENCY} requests of one instance in flight, answering each once`, async () => {
    startRunner(FIXTURES);
    // With a limit of 6, twenty requests take rounds of 6, 6, 6 and 2, so the queue has to refill
    // its slots three times.
    const ids = Array.from({ length: 20 }, (_, i) => `t${i}`);
    ids.forEach((id) => runExchange(id, 'transactions', { product: 'BTC_JPY' }));
    // Another instance (another key) has slots of its own.
    runExchange('other', 'transactions', { product: 'BTC_JPY' }, { key: 'k2' });
    // Waits for the limit to be reached, 6 for the first instance and 1 for the other. The pause
    // after it gives an eighth request time to show up, which a check made at once could miss.
    await eventually(() => held.length === EXCHANGE_CONCURRENCY + 1);
    await settle();
    expect(held).toHaveLength(EXCHANGE_CONCURRENCY + 1);
    // Releases whatever is waiting, then lets the freed slots take the next requests, until 21
    // answers are in.
    while (answers().length < ids.length + 1) {
      held.splice(0).forEach((release) => release());
      await settle(20);
    }
    // The peak covers both instances: 6 + 1 = 7. A higher value means a slot was handed on too
    // early.
    expect(mostInFlight).toBe(EXCHANGE_CONCURRENCY + 1);
    // Sorted because the order of answers across instances is not promised. Comparing whole lists
    // also catches an id that was answered twice.
    expect(
      answers()
        .map(([id]) => id)
        .sort(),
    ).toEqual([...ids, 'other'].sort());
  });

  // `__proto__` and `toString` would be found by plain indexing of the registry object and taken
  // for exchanges.
  it.each([['NOPE'], ['__proto__'], ['toString']])(
    'answers an unknown exchange %j with failure and null, making nothing',
    async (exchangeCode) => {
      startRunner(FIXTURES);
      shell().emit('runExchange', { id: 'u', exchangeCode, credential: {}, method: 'configs' });
      await expect(answered('u')).resolves.toEqual(['u', false, null]);
      // Making or reusing an instance arms a countdown, so an empty map shows that the request
      // stopped before that.
      expect(runner.unmountCountDown.size).toBe(0);
    },
  );

  // The texts are compared as they are, so the order of fields counts: `error`, `status_code`,
  // `error_message`, `error_code`, with undefined ones dropped. The order payload has to be
  // complete, or the failure would be about the argument and not the fixture's own error.
  it.each([
    ['a not-supported operation', 'balance', {}, JSON.stringify(NOT_SUPPORTED_ERROR)],
    [
      'an error with a message',
      'order',
      { product: 'BTC_JPY', side: 'BUY', type: 'LIMIT', size: '1', price: '1' },
      '{"error":true,"error_message":"Place order failed","error_code":-1}',
    ],
    ['a bare text', 'cancel', { product: 'BTC_XXX', orderId: '1' }, '"Invalid product BTC_XXX"'],
    [
      'an argument of the wrong shape',
      'ticker',
      { symbol: 'BTC_JPY' },
      '{"error":true,"error_message":"Invalid argument for ticker","error_code":-1}',
    ],
  ])('answers %s as failure with its record', async (_case, method, payload, json) => {
    startRunner(FIXTURES);
    runExchange('f', method, payload);
    await expect(answered('f')).resolves.toEqual(['f', false, json]);
  });

  // Broken JSON fails inside the run and so gets an error record, whose message depends on the
  // JavaScript engine and is not compared. `fee` succeeds with an empty answer, hence true with
  // null.
  it('answers a payload that is not JSON as failure, and an empty answer as null', async () => {
    startRunner(FIXTURES);
    shell().emit('runExchange', {
      id: 'j',
      exchangeCode: 'TEST',
      credential: {},
      method: 'ticker',
      payload: '{product',
    });
    runExchange('fee', 'fee', { product: 'BTC_JPY', side: 'BUY', type: 'MARKET', size: '1' });
    await expect(answered('j')).resolves.toEqual([
      'j',
      false,
      expect.stringContaining('"error":true'),
    ]);
    await expect(answered('fee')).resolves.toEqual(['fee', true, null]);
  });

  it('answers a request it cannot read with failure, and logs no credential', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    startRunner(FIXTURES);
    // Lacks `exchangeCode` and `method`, so the codec refuses it; the id can still be read, which
    // is why there is an answer at all.
    shell().emit('runExchange', { id: 'm', credential: { key: 'k', secret: 'hush' } });
    await expect(answered('m')).resolves.toEqual(['m', false, null]);
    // Searches the arguments of the warnings as well as their text, since a payload logged as a
    // second argument would leak just the same.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('hush');
    warn.mockRestore();
  });
});

describe('instances', () => {
  it('shares one instance per code and key, and unmounts it 30 s after its last request', async () => {
    startRunner(FIXTURES);
    runExchange('1', 'orders', { product: 'BTC_JPY' }, { key: 'k1' });
    await answered('1');
    // The second request comes 10 s into the countdown and starts it anew, so the instance is due
    // at about 40 s rather than 30 s.
    await jest.advanceTimersByTimeAsync(10000);
    runExchange('2', 'orders', { product: 'BTC_JPY' }, { key: 'k1' });
    await answered('2');
    expect(made).toHaveLength(1);
    // One millisecond short of the new deadline the instance must still be mounted; the next one
    // lets it go.
    await jest.advanceTimersByTimeAsync(IDLE_UNMOUNT_MS - 1);
    expect(made[0].unmounts).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(made[0].unmounts).toBe(1);
    expect(runner.exchanges.size).toBe(0);

    runExchange('3', 'orders', { product: 'BTC_JPY' }, { key: 'k1' });
    runExchange('4', 'orders', { product: 'BTC_JPY' }, {});
    await Promise.all([answered('3'), answered('4')]);
    // A fresh instance for k1, and a separate one without a key.
    expect(made).toHaveLength(3);
    // The code and key alone name the instance; the missing key leaves the part after the
    // underscore empty.
    expect([...runner.exchanges.keys()].sort()).toEqual(['TEST_', 'TEST_k1']);
  });

  it('keeps an instance still running an operation past its idle time, and lets it go once done', async () => {
    startRunner(FIXTURES);
    runExchange('1', 'transactions', { product: 'BTC_JPY' }, { key: 'k1' });
    await eventually(() => held.length === 1);
    // The countdown runs out three times in these 90 s. Each time it finds the request still in
    // flight and starts over.
    await jest.advanceTimersByTimeAsync(3 * IDLE_UNMOUNT_MS);
    expect(made[0].unmounts).toBe(0);
    held[0]();
    await answered('1');
    // The release does not unmount by itself: the running countdown has to end once more and find
    // the instance free.
    await jest.advanceTimersByTimeAsync(IDLE_UNMOUNT_MS);
    expect(made[0].unmounts).toBe(1);
    expect(runner.exchanges.size).toBe(0);
  });

  it('unmounts on the shell asking, without a reply', async () => {
    startRunner(FIXTURES);
    runExchange('1', 'orders', { product: 'BTC_JPY' }, { key: 'k1' });
    await answered('1');
    shell().emit('unmountExchange', { exchangeCode: 'TEST', credential: { key: 'k1' } });
    // Checked without waiting, as the runner handles this event synchronously.
    expect(made[0].unmounts).toBe(1);
    expect(runner.unmountCountDown.size).toBe(0);
    // A countdown left behind would fire within this time; the unchanged count shows that it was
    // cleared.
    await jest.advanceTimersByTimeAsync(IDLE_UNMOUNT_MS);
    expect(made[0].unmounts).toBe(1);
    expect(answers()).toHaveLength(1);
  });
});

describe('runWallet', () => {
  const CHAIN: WalletConfig = {
    name: 'Polygon',
    code: 'POLYGON',
    labels: [ADDRESS_LABEL],
    supportQr: true,
    supportTransfers: true,
  };
  // Fixed but for the id, so two pages differ by id alone and the joined history can be compared
  // row by row.
  const row = (id: string): WalletTransferRow => ({
    id,
    side: 'OUT',
    token: 'MATIC',
    size: 2.5,
    date: 1700000000000,
    from: '0xAbC',
    to: '0xdef',
    fee: 0.001,
    slug: 'matic-network',
  });
  const wallets: Chain[] = [];

  // Two pages of transfers, and an operation of its own.
  class Chain extends WalletConnector {
    static override config = CHAIN;
    static override operations = ['gasPrice'];
    constructor(...args: ConstructorParameters<typeof WalletConnector>) {
      super(...args);
      wallets.push(this);
    }
    /**
     * Without `last` it gives the first page and points to `p2`; that page answers `-1`, the end.
     * Following the pages therefore gives row 1, then row 2.
     */
    override async transfers({ last }: TransfersArg): Promise<TransferPage> {
      return last === 'p2' ? { last: '-1', rows: [row('2')] } : { last: 'p2', rows: [row('1')] };
    }
    /**
     * Reachable by name because the class lists it in `operations`, as with the exchange fixture.
     */
    async gasPrice(): Promise<number> {
      return 30;
    }
  }
  // Both entries load the same class but carry configs of their own, so the list test can tell
  // that the list is built from the entry. Polygon is given first to show that sorting puts ADA
  // ahead of it.
  const CHAINS = byName<WalletEntry>([
    entry(CHAIN, async () => Chain),
    entry({ ...CHAIN, name: 'ADA', code: 'ADA', supportTransfers: false }, async () => Chain),
  ]);

  beforeEach(() => {
    wallets.length = 0;
  });
  // The address has mixed case on purpose: the instance key keeps it as entered.
  const runWallet = (id: string, method: string, payload?: unknown, address = '0xAbC') =>
    shell().emit('runWallet', {
      id,
      walletType: 'POLYGON',
      credential: { address },
      method,
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });

  // Members of the class or data of its instances. They exist, but no operation table or
  // `operations` list names them.
  it.each([
    'parseQR',
    'thumbnail',
    'getConfig',
    'config',
    'address',
    'walletConfig',
    'constructor',
  ])('answers %s, which is no operation of an instance, with failure and null', async (method) => {
    startRunner(FIXTURES, CHAINS);
    runWallet('m', method, { qr: '0xAbC' });
    await expect(answered('m')).resolves.toEqual(['m', false, null]);
  });

  // `transfers` appears twice: a text cursor passes the codec, while the number 2 is refused
  // before the connector is asked. `balance` is not overridden and fails with the base class's
  // record.
  it.each<[string, unknown, boolean, unknown]>([
    ['completeTransfers', undefined, true, [row('1'), row('2')]],
    ['transfers', { last: 'p2' }, true, { last: '-1', rows: [row('2')] }],
    ['authed', undefined, true, { success: true }],
    ['gasPrice', undefined, true, 30],
    ['balance', undefined, false, NOT_SUPPORTED_ERROR],
    [
      'transfers',
      { last: 2 },
      false,
      { error: true, error_message: 'Invalid argument for transfers', error_code: -1 },
    ],
  ])('runs %s with %j on the connector', async (method, payload, success, data) => {
    startRunner(FIXTURES, CHAINS);
    runWallet('w', method, payload);
    const [, ok, json] = await answered('w');
    expect([ok, JSON.parse(json ?? 'null')]).toEqual([success, data]);
  });

  it('keeps one instance per code and address, for the life of the app', async () => {
    startRunner(FIXTURES, CHAINS);
    runWallet('1', 'authed');
    runWallet('2', 'completeTransfers');
    await Promise.all([answered('1'), answered('2')]);
    // Five minutes, ten times what an exchange instance gets. Wallets have no countdown, so the
    // third request must find the same instance.
    await jest.advanceTimersByTimeAsync(10 * IDLE_UNMOUNT_MS);
    runWallet('3', 'authed');
    // The address as entered: another case is another address.
    runWallet('4', 'authed', undefined, '0xabc');
    await Promise.all([answered('3'), answered('4')]);
    // Four requests, two instances: three of them share `0xAbC`.
    expect(wallets.map((wallet) => wallet.address)).toEqual(['0xAbC', '0xabc']);
    expect([...runner.wallets.keys()]).toEqual(['POLYGON_0xAbC', 'POLYGON_0xabc']);
  });

  it('answers an unknown wallet type with failure and null, making nothing', async () => {
    startRunner(FIXTURES, CHAINS);
    shell().emit('runWallet', {
      id: 'u',
      walletType: 'WALLET',
      credential: { address: 'x' },
      method: 'authed',
    });
    await expect(answered('u')).resolves.toEqual(['u', false, null]);
    expect(wallets).toHaveLength(0);
  });

  it('lists the wallet classes in name order, each config with its picture', async () => {
    startRunner(FIXTURES, CHAINS);
    shell().emit('wallets', { id: 'list' });
    const [, ok, json] = await answered('list');
    expect(ok).toBe(true);
    // The picture's file name is the code in lower case, so ADA gives `ada.png`.
    expect(JSON.parse(json ?? '[]')).toEqual([
      {
        ...CHAIN,
        name: 'ADA',
        code: 'ADA',
        supportTransfers: false,
        thumbnail: expect.stringMatching(/\/exchanges\/ada\.png$/),
      },
      { ...CHAIN, thumbnail: Chain.thumbnail },
    ]);
  });
});

describe('lists', () => {
  it('lists the registered exchanges in name order with their icons, and the wallets', async () => {
    // No registries are passed, so this runs against the built-in ones.
    startRunner();
    shell().emit('exchanges', { id: 'e' });
    shell().emit('wallets', { id: 'w' });
    const [, success, json] = await answered('e');
    expect(success).toBe(true);
    const list = JSON.parse(json ?? '[]') as Array<{
      code: string;
      name: string;
      thumbnail: string;
    }>;
    // In the order of the names, not the codes, which is why CXIO stands before CBHD. Filtering
    // keeps the list's order, so exchanges beside these eight do not disturb the check.
    const ours = ['BNCE', 'BNUS', 'CXIO', 'CBHD', 'EXMO', 'JEX', 'KKCO', 'OTBT'];
    expect(list.map((item) => item.code).filter((code) => ours.includes(code))).toEqual(ours);
    expect(list.find((item) => item.code === 'BNUS')).toMatchObject({
      name: 'Binance.US',
      supportTrade: true,
      labels: [
        { id: 'key', label: 'API Key' },
        { id: 'secret', label: 'Secret Key' },
      ],
      thumbnail: 'https://www.pellora.app/exchanges/bnus.png',
    });
    expect(list.find((item) => item.code === 'CBHD')).toMatchObject({
      klines: expect.arrayContaining(['1d', '7d', '14d', '1M']),
      thumbnail: 'https://www.pellora.app/exchanges/cbhd.png',
    });
    const [, listed, wallets] = await answered('w');
    expect(listed).toBe(true);
    const chains = JSON.parse(wallets ?? '[]') as Array<{ code: string; thumbnail: string }>;
    const evm = ['BSC', 'HECO', 'POLYGON'];
    expect(
      chains
        .filter(({ code }) => evm.includes(code))
        .map(({ code, thumbnail }) => [code, thumbnail.split('/').pop()]),
    ).toEqual([
      ['BSC', 'bsc.png'],
      ['HECO', 'heco.png'],
      ['POLYGON', 'polygon.png'],
    ]);
    const names = (JSON.parse(wallets ?? '[]') as Array<{ name: string }>).map(({ name }) =>
      name.toLowerCase(),
    );
    // Sorts a copy, as `sort` works in place and the list would otherwise be compared with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  it('sorts by lower-case name and keeps a class listed twice once', () => {
    const named = (name: string, code: string) =>
      entry({ ...TEST_CONFIG, name, code }, async () => Fixture);
    const registry = byName([
      named('bitbank', 'BTBK'),
      named('Bitfinex', 'BFNX'),
      named('BigONE', 'BIGO'),
      named('bitbank', 'BTBK'),
    ]);
    // Lower case gives bigone, bitbank, bitfinex; comparing the names as written would put
    // Bitfinex ahead of bitbank. Keys like these keep their insertion order in an object, so the
    // order of the keys is the sorted one.
    expect(Object.keys(registry)).toEqual(['BIGO', 'BTBK', 'BFNX']);
  });
});

describe('kline subscriptions', () => {
  // Without an id the shell asks for no reply, and the runner then stays silent on success and
  // failure alike.
  const subscribe = (uuid: string, product: string, id?: string, exchangeCode = 'TEST') =>
    shell().emit('subscribeKline', {
      id,
      exchangeCode,
      credential: {},
      payload: JSON.stringify({ product, interval: '1m' }),
      uuid,
    });
  const candles = () =>
    shell()
      .callsOf('Candlestick', 'updateCandlestick')
      .map((call) => call.args);

  it('streams Binance candles into the chart under the subscription id', async () => {
    exchange.route('GET /api/v1/klines', () => ({ body: [[60000, '1', '2', '0.5', '1.5', '10']] }));
    startRunner(byName<ExchangeEntry>([entry(BINANCE_CONFIG, async () => BinanceConnector)]));
    // The stream server keeps the sockets of earlier tests, so new ones are found relative to this
    // count.
    const before = stream.sockets.length;
    subscribe('chart-1', 'BTC_USDT', 's1', 'BNCE');
    await expect(answered('s1')).resolves.toEqual(['s1', true, null]);
    const socket = await stream.socket(before);
    // Waits for the candle fetched over REST before sending the live one; the two pushes would
    // otherwise have no certain order.
    await eventually(() => socket.isOpen && candles().length === 1);
    // Has the same time as the fetched candle, 60000, so it is an update of that candle. Text
    // values must reach the chart as numbers.
    socket.send({ e: 'kline', k: { t: 60000, o: '1', h: '3', l: '0.5', c: '2.5', v: '11' } });
    await eventually(() => candles().length === 2);
    expect(candles()).toEqual([
      ['chart-1', '[[60000,1,2,0.5,1.5,10]]'],
      ['chart-1', '[[60000,1,3,0.5,2.5,11]]'],
    ]);

    // The same subscription switches product on its one stream.
    subscribe('chart-1', 'ETH_USDT', undefined, 'BNCE');
    const next = await stream.socket(before + 1);
    expect(next.path).toBe('/ws/ethusdt@kline_1m');
    await eventually(() => !socket.isOpen);
    // The chart id still has one entry, although a second socket was opened for the new product.
    expect(runner.subscribtions.size).toBe(1);

    shell().emit('unsubscribeKline', { id: 'u1', uuid: 'chart-1' });
    await expect(answered('u1')).resolves.toEqual(['u1', true, null]);
    await eventually(() => !next.isOpen);
  });

  it('runs an operation the Binance connector names as its own, and none of its helpers', async () => {
    // The server claims to be 5 s ahead, so the offset should come out near 5000; the second of
    // tolerance covers the round trip.
    exchange.route('GET /api/v1/time', () => ({ body: { serverTime: Date.now() + 5000 } }));
    startRunner(byName<ExchangeEntry>([entry(BINANCE_CONFIG, async () => BinanceConnector)]));
    const run = (id: string, method: string) =>
      shell().emit('runExchange', { id, exchangeCode: 'BNCE', credential: {}, method });
    run('t', 'syncTime');
    run('h', 'requestWithoutSign');
    const [, success, offset] = await answered('t');
    expect(success).toBe(true);
    expect(Math.abs(Number(offset) - 5000)).toBeLessThan(1000);
    await expect(answered('h')).resolves.toEqual(['h', false, null]);
  });

  it('restarts a failed stream after 1 s, 2 s, 4 s, 8 s though each restart fetched candles, and after 1 s once one ran 30 s, silently', async () => {
    const candle: KlineTuple[] = [[1, 1, 1, 1, 1, 1]];
    const failed = new Error('socket dropped');
    // Four streams that fetch candles and fail on their next poll, 5 s later; then one that
    // polls well for 35 s before failing; then one more failure.
    klineAnswers = [
      ...[0, 1, 2, 3].flatMap(() => [candle, failed]),
      ...Array.from({ length: 8 }, () => candle),
      failed,
      failed,
    ];
    startRunner(FIXTURES);
    subscribe('chart-2', 'BTC_JPY', 's2');
    await answered('s2');
    // Long enough for the last pause that is measured, which ends at about 78 s. Later failures go
    // on restarting but are not looked at.
    await jest.advanceTimersByTimeAsync(120000);
    // A restart may poll on a fresh instance once the idle time has passed, so the times of the
    // instances are merged before gaps are taken.
    const times = made.flatMap((instance) => instance.klineTimes).sort((a, b) => a - b);
    // Positions of the failing polls in the script: the second of each of the first four pairs,
    // the one after eight good polls (8 to 15), and the one right after it.
    const failedAt = [1, 3, 5, 7, 16, 17];
    const pauses = failedAt.map((index) => times[index + 1] - times[index]);
    // Each restart's first poll comes within a fake millisecond of the restart itself.
    const expected = [1000, 2000, 4000, 8000, 1000, 2000];
    pauses.forEach((pause, i) => {
      expect(pause).toBeGreaterThanOrEqual(expected[i]);
      expect(pause).toBeLessThanOrEqual(expected[i] + 1);
    });
    // Only the subscription itself was answered.
    expect(answers()).toEqual([['s2', true, null]]);
  });

  it('restarts a Huobi stream the server closed cleanly after 1 s, then 2 s', async () => {
    startRunner(byName<ExchangeEntry>([entry(HUOBI_CONFIG, async () => HuobiConnector)]));
    // Both sockets of a stream, and the one of them its candles are asked on.
    async function opened(from: number) {
      const pair = await Promise.all([stream.socket(from), stream.socket(from + 1)]);
      // Either socket of the pair may be the one that carries the candle request, so it is
      // recognised by its message and not by its position.
      await eventually(() => pair.some((socket) => socket.received.some((m) => m.includes('req'))));
      const asked = pair.find((socket) => socket.received.some((m) => m.includes('req')));
      return { pair, asked: asked as (typeof pair)[number] };
    }
    const before = stream.sockets.length;
    subscribe('chart-h', 'BTC_USDT', 'h1', 'HUOB');
    await expect(answered('h1')).resolves.toEqual(['h1', true, null]);
    let { pair, asked } = await opened(before);
    for (const [i, pause] of [1000, 2000].entries()) {
      // Code 1000 is a normal close, yet a subscription must not end by it: the runner has to
      // treat it as a dropped stream.
      asked.close(1000);
      // The other socket of the dropped stream closes too.
      await eventually(() => pair.every((socket) => !socket.isOpen));
      await jest.advanceTimersByTimeAsync(pause - 1);
      await settle();
      // Just before the pause ends no socket may have been added: 2 in the first round, 4 in the
      // second.
      expect(stream.sockets).toHaveLength(before + 2 * (i + 1));
      await jest.advanceTimersByTimeAsync(1);
      // Both variables are replaced, so the next round closes the socket of the restarted stream.
      ({ pair, asked } = await opened(before + 2 * (i + 1)));
      expect(JSON.parse(asked.received.find((m) => m.includes('req')) ?? '')).toMatchObject({
        req: 'market.btcusdt.kline.1min',
      });
    }
    expect(answers()).toEqual([['h1', true, null]]);
  });

  it('restarts an OKEx stream the server closed cleanly after its back-off, subscribing again', async () => {
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({ body: [] }));
    startRunner(byName<ExchangeEntry>([entry(OKEX_CONFIG, async () => OkexConnector)]));
    const subscribed = async (index: number) => {
      const socket = await stream.socket(index);
      await eventually(() => socket.received.some((m) => m.includes('subscribe')));
      // Pings come at their own pace and are left out. The rest is compared as a whole list, so a
      // doubled subscription fails too.
      expect(socket.received.filter((m) => m !== 'ping').map((m) => JSON.parse(m))).toEqual([
        { op: 'subscribe', args: ['spot/candle60s:BTC-USDT'] },
      ]);
      return socket;
    };
    const before = stream.sockets.length;
    subscribe('chart-o', 'BTC_USDT', 'o1', 'OKEX');
    await expect(answered('o1')).resolves.toEqual(['o1', true, null]);
    const first = await subscribed(before);
    first.close(1000);
    await eventually(() => !first.isOpen);
    // Gives the runner time to notice the close and set its restart timer; advancing the clock
    // earlier would count towards no pause.
    await settle();
    await jest.advanceTimersByTimeAsync(999);
    await settle();
    expect(stream.sockets).toHaveLength(before + 1);
    await jest.advanceTimersByTimeAsync(1);
    await subscribed(before + 1);
    expect(answers()).toEqual([['o1', true, null]]);
  });

  it('stops restarting once unsubscribed', async () => {
    startRunner(FIXTURES);
    subscribe('chart-3', 'BTC_JPY');
    // Moves no time but lets the pending loading and the first poll run.
    await jest.advanceTimersByTimeAsync(0);
    expect(made[0].klineCalls).toBe(1);
    shell().emit('unsubscribeKline', { uuid: 'chart-3' });
    // A minute would hold several polls of a running stream and several restarts of a failing one.
    await jest.advanceTimersByTimeAsync(60000);
    expect(made[0].klineCalls).toBe(1);
    expect(answers()).toEqual([]);
  });

  it('forgets every subscription id once it is unsubscribed and its instance idle', async () => {
    startRunner(FIXTURES);
    for (let i = 0; i < 50; i++) {
      subscribe(`chart-${i}`, 'BTC_JPY');
      // Even rounds let the stream open before it is dropped. Odd rounds unsubscribe while the
      // class is still loading, which takes the other way out of the runner.
      if (i % 2 === 0) await jest.advanceTimersByTimeAsync(0);
      shell().emit('unsubscribeKline', { uuid: `chart-${i}` });
    }
    await jest.advanceTimersByTimeAsync(IDLE_UNMOUNT_MS);
    // Picks up the private maps as well, because `private` is checked by TypeScript alone. A
    // WeakMap is no Map, so the limiters are left out, and a map added later is covered without a
    // change here.
    const maps = Object.entries(runner).filter(([, value]) => value instanceof Map);
    expect(maps.map(([name, map]) => [name, (map as Map<unknown, unknown>).size])).toEqual(
      maps.map(([name]) => [name, 0]),
    );
  });

  it('answers an unknown exchange or a payload that is not JSON with failure when asked by id', async () => {
    startRunner(FIXTURES);
    subscribe('c', 'BTC_JPY', 'k1', 'NOPE');
    shell().emit('subscribeKline', {
      id: 'k2',
      exchangeCode: 'TEST',
      credential: {},
      payload: 'BTC_JPY',
      uuid: 'c',
    });
    subscribe('c', 'BTC_JPY', undefined, 'NOPE');
    await expect(answered('k1')).resolves.toEqual(['k1', false, null]);
    await expect(answered('k2')).resolves.toEqual(['k2', false, null]);
    // Three requests failed but the third had no id, so there is nobody to answer.
    expect(answers()).toHaveLength(2);
    // Both checks come before the class is loaded, so not even the valid code with the broken
    // payload made an instance.
    expect(made).toHaveLength(0);
  });
});
