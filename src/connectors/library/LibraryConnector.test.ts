/*
 * Checks what the library-backed connectors share, using Kucoin, Poloniex, Bibox and bybit, and
 * where each departs from it. `member()` puts a connector on a scripted library fake that records
 * its calls. A test then compares the answer with the script, and often the recorded calls too,
 * since the arguments and their order are part of the behaviour. `orderFailure` is tested directly
 * on error texts. The last group sends requests through the shell and `ConnectorRunner` and waits
 * for the answer that comes back.
 */
import { currentShell } from '../../../shell';
import { fakeDateOnly } from '../../../test/clock';
import { eventually } from '../../../test/fakeExchange';
import { type FakeLibrary, fakeLibrary, type LibraryScript } from '../../../test/fakeLibraryClient';
import type { ConnectorOptions } from '../base/ExchangeConnector';
import { BiboxConnector } from '../exchanges/bibox/BiboxConnector';
import { BybitConnector } from '../exchanges/bybit/BybitConnector';
import { KucoinConnector } from '../exchanges/kucoin/KucoinConnector';
import { PoloniexConnector } from '../exchanges/poloniex/PoloniexConnector';
import { type Credential, NOT_SUPPORTED_ERROR } from '../records';
import { ConnectorRunner } from '../runner';
import type { LibraryConnector } from './LibraryConnector';
import { orderFailure } from './LibraryConnector';

/**
 * One constructor type for every member, so different classes can sit in the same test table.
 */
type Member = new (options: ConnectorOptions) => LibraryConnector;

const KEYS: Credential = { key: 'k-1', secret: 's-1', password: 'p-1' };

/**
 * The type parameter keeps the concrete class for the caller. The default credential holds all
 * three values, so a test for an instance without keys must pass an empty one.
 */
function member<M extends LibraryConnector>(
  Clz: new (options: ConnectorOptions) => M,
  script: LibraryScript = {},
  cred: Credential = KEYS,
) {
  const library = fakeLibrary(script);
  const connector = new Clz({ cred, exchangeAccess: library.factory });
  return { connector, library };
}

const CANDLE = [1700000000000, 1, 2, 0.5, 1.5, 10];
/**
 * The time is given as `datetime` text and there is no `timestamp`, so the expected tuples end in
 * the parsed date.
 */
const TICKER = {
  bid: 99,
  ask: 101,
  last: 100,
  baseVolume: 12.5,
  datetime: '2024-05-20T10:00:00.000Z',
};
/**
 * Each level has a third number that must not reach the caller: `[101, 2, 3]` is answered as
 * `[101, 2]`.
 */
const BOOK = { asks: [[101, 2, 3]], bids: [[99, 1, 1]] };

describe('an instance with an empty credential', () => {
  it.each([
    ['Kucoin', KucoinConnector as Member, 'kucoin'],
    ['Poloniex', PoloniexConnector as Member, 'poloniex'],
    ['Bibox', BiboxConnector as Member, 'bibox'],
  ])(
    '%s serves candles, tickers and boards, and fails balance as the library does',
    async (_name, Clz, id) => {
      const { connector } = member(
        Clz,
        {
          candles: { 'ETH/USDT': [CANDLE] },
          tickers: { 'ETH/USDT': TICKER },
          books: { 'ETH/USDT': BOOK },
        },
        {},
      );
      // The interval has to be one that all three accept. Poloniex refuses intervals it has no
      // window for, such as "1m".
      await expect(connector.klines({ product: 'ETH_USDT', interval: '4h' })).resolves.toEqual([
        CANDLE,
      ]);
      await expect(connector.ticker({ product: 'ETH_USDT' })).resolves.toEqual([
        99,
        101,
        100,
        12.5,
        Date.parse(TICKER.datetime),
      ]);
      await expect(connector.board({ product: 'ETH_USDT' })).resolves.toEqual({
        asks: [[101, 2]],
        bids: [[99, 1]],
      });
      // A missing key does not stop the instance from being made. It shows only when an account
      // call is made, and in the library's own words.
      await expect(connector.balance()).rejects.toThrow(`${id} requires "apiKey" credential`);
    },
  );
});

describe('the client each member makes', () => {
  // Every case is given the same three-part credential, and the last column is what may reach the
  // library. A password passed on to Poloniex or Bibox, or any key passed to bybit, fails the
  // comparison.
  it.each([
    ['Kucoin, whose labels ask for a passphrase', KucoinConnector as Member, 'kucoin', KEYS],
    ['Poloniex', PoloniexConnector as Member, 'poloniex', { key: 'k-1', secret: 's-1' }],
    ['Bibox', BiboxConnector as Member, 'bibox', { key: 'k-1', secret: 's-1' }],
    ['bybit, which takes no credential', BybitConnector as Member, 'bybit', {}],
  ])('%s', (_name, Clz, id, credential) => {
    const { library } = member(Clz);
    expect(library.made).toEqual([
      { id, options: { credential, hosts: expect.any(Object), timeoutMs: 10000 } },
    ]);
  });

  // A partial credential still makes a client; the constructor does not insist on the secret or
  // the password.
  it('leaves out what the credential does not hold', () => {
    const { library } = member(KucoinConnector, {}, { key: 'k-1' });
    expect(library.made[0].options.credential).toEqual({ key: 'k-1' });
  });
});

describe("the library's failures", () => {
  const cred = { key: 'sample-key-123', secret: 'sample-secret-456', password: 'pass-789' };

  it('keep no credential value an exchange echoes', async () => {
    // The echo repeats both the key and the password, and it is used for two operations because
    // they fail in different shapes: balance with an `Error`, order with a plain record.
    const echo = { code: '400003', msg: `KC-API-KEY ${cred.key} not exists (${cred.password})` };
    const { connector } = member(
      KucoinConnector,
      { refuse: { fetchBalance: echo, createOrder: echo } },
      cred,
    );
    const failure = await connector.balance().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      'kucoin {"code":"400003","msg":"KC-API-KEY [redacted] not exists ([redacted])"}',
    );
    // An error's stack carries a copy of the message from when it was created, so cleaning the
    // message alone would leave the key readable here.
    expect((failure as Error).stack).not.toContain(cred.key);
    // The record is built from the library's error text, so the redaction has to hold there as
    // well. The text comes from `msg`, and the code stays the string it was.
    await expect(
      connector.order({ product: 'ETH_USDT', side: 'BUY', type: 'LIMIT', size: '1', price: '1' }),
    ).rejects.toEqual({
      error: true,
      status_code: '400003',
      error_message: 'KC-API-KEY [redacted] not exists ([redacted])',
      error_code: '400003',
    });
  });
});

describe('orders', () => {
  const OPEN = {
    id: 'o-1',
    side: 'sell',
    amount: 0.5,
    price: 3100,
    timestamp: 1716200000000,
    status: 'open',
  };

  it('lists the open orders of the symbol', async () => {
    const { connector, library } = member(KucoinConnector, {
      openOrders: { 'ETH/USDT': [OPEN] },
    });
    // The library's `amount` becomes `size`, the side is put in capitals, and the one id fills
    // both `id` and `openOrderId`.
    await expect(connector.orders({ product: 'ETH_USDT' })).resolves.toEqual([
      { id: 'o-1', openOrderId: 'o-1', side: 'SELL', size: 0.5, price: 3100, date: 1716200000000 },
    ]);
    expect(library.callsOf('fetchOpenOrders')).toEqual([['ETH/USDT']]);
  });

  // An empty price and a missing one must both reach the library as undefined. Converting the
  // empty text with `Number` would give 0, a real price.
  it.each([
    ['a price', '3100.5', 3100.5],
    ['an empty price', '', undefined],
    ['no price', undefined, undefined],
  ])('places a limit order with %s', async (_case, price, given) => {
    const { connector, library } = member(PoloniexConnector, { created: { id: 'new-7' } });
    await expect(
      connector.order({ product: 'ETH_USDT', side: 'BUY', type: 'MARKET', size: '0.25', price }),
    ).resolves.toBe('new-7');
    // The request asked for MARKET, but the library is told "limit", and the size text "0.25"
    // arrives as a number.
    expect(library.callsOf('createOrder')).toEqual([['ETH/USDT', 'limit', 'buy', 0.25, given]]);
  });

  // "1e" tells strict reading from lenient: `parseFloat` would accept it as 1 and place an order
  // nobody asked for. The empty call record shows that the check comes before sending.
  it('refuses a size that is not a number before anything is sent', async () => {
    const { connector, library } = member(PoloniexConnector);
    await expect(
      connector.order({ product: 'ETH_USDT', side: 'BUY', type: 'LIMIT', size: '1e', price: '1' }),
    ).rejects.toEqual({ error: true, error_message: 'Invalid order size', error_code: -1 });
    expect(library.callsOf('createOrder')).toEqual([]);
  });

  // An exchange code given as text stays text, and fills both `status_code` and `error_code`.
  it('rejects a refused order with the exchange code and message', async () => {
    const { connector } = member(KucoinConnector, {
      refuse: { createOrder: { code: '400100', message: 'Balance insufficient' } },
    });
    await expect(
      connector.order({ product: 'ETH_USDT', side: 'SELL', type: 'LIMIT', size: '9', price: '1' }),
    ).rejects.toEqual({
      error: true,
      status_code: '400100',
      error_message: 'Balance insufficient',
      error_code: '400100',
    });
  });

  it('cancels an open order, and answers false for any failure without rejecting', async () => {
    const { connector, library } = member(KucoinConnector, {
      openOrders: { 'ETH/USDT': [OPEN] },
    });
    await expect(connector.cancel({ orderId: 'o-1', product: 'ETH_USDT' })).resolves.toBe(true);
    await expect(connector.cancel({ orderId: 'unknown', product: 'ETH_USDT' })).resolves.toBe(
      false,
    );
    // This instance has its own fake, so its failed cancel does not appear in the calls checked
    // below. Having neither a product nor a key still gives false, not a rejection.
    const keyless = member(KucoinConnector, { openOrders: { 'ETH/USDT': [OPEN] } }, {});
    await expect(keyless.connector.cancel({ orderId: 'o-1' })).resolves.toBe(false);
    expect(library.callsOf('cancelOrder')).toEqual([
      ['o-1', 'ETH/USDT'],
      ['unknown', 'ETH/USDT'],
    ]);
  });
});

describe('the failure of an order', () => {
  // The text is the library's id, a space, and then the exchange's reply, and the second argument
  // names the field that holds the code. With "code" the value is kept as given in both places.
  // With "error_code" the text "60001" becomes the number 60001 in `status_code`, while
  // `error_code` stays -1. A rest that is not a JSON record, such as "42", becomes the message
  // itself, and an empty record gives no message at all.
  it.each([
    [
      'a refusal with a code and message',
      'kucoin {"code":"400100","message":"Balance insufficient"}',
      'code',
      { status_code: '400100', error_message: 'Balance insufficient', error_code: '400100' },
    ],
    [
      'a refusal worded as msg',
      'kucoin {"code":"900001","msg":"Symbol [X-Y] Not Exists"}',
      'code',
      { status_code: '900001', error_message: 'Symbol [X-Y] Not Exists', error_code: '900001' },
    ],
    [
      'a refusal with an error code',
      'bitbank {"error_code":"60001","error_message":"y"}',
      'error_code',
      { status_code: 60001, error_message: 'y', error_code: -1 },
    ],
    [
      'a rest that is not JSON',
      'kucoin GET http://127.0.0.1/api/v1/orders 502 Bad Gateway',
      'code',
      { error_message: 'GET http://127.0.0.1/api/v1/orders 502 Bad Gateway', error_code: -1 },
    ],
    [
      'a rest that is JSON but no record',
      'bibox 42',
      'code',
      { error_message: '42', error_code: -1 },
    ],
    ['a record without code', 'poloniex {}', 'code', { error_code: -1 }],
  ] as const)('reads %s', (_case, text, form, fields) => {
    // `toEqual` treats a field that is undefined as absent, so the expected records list only the
    // fields that carry a value.
    expect(orderFailure(new Error(text), form)).toEqual({ error: true, ...fields });
  });
});

describe('the trades of a product', () => {
  // Without a fee the field is left out altogether, as opposed to being present and undefined.
  const trade = (fee?: unknown) => ({
    id: 't-1',
    side: 'buy',
    amount: 2,
    price: 30,
    timestamp: 1716200000000,
    ...(fee === undefined ? {} : { fee }),
  });

  // Kucoin translates the fee's currency back to our name, so "BSV" is answered as "BCHSV". Bibox
  // returns it as given, even though the product itself is asked for as BSV/USDT. When there is no
  // fee, the cost is 0 and the asset is the quote, USDT for ETH_USDT.
  it.each([
    [
      'Poloniex, a fee in its currency',
      PoloniexConnector as Member,
      'ETH_USDT',
      { cost: 0.1, currency: 'ETH' },
      0.1,
      'ETH',
    ],
    ['Poloniex, no fee: the quote', PoloniexConnector as Member, 'ETH_USDT', undefined, 0, 'USDT'],
    [
      'Kucoin, a fee in BSV: ours is BCHSV',
      KucoinConnector as Member,
      'BCHSV_USDT',
      { cost: 0.002, currency: 'BSV' },
      0.002,
      'BCHSV',
    ],
    [
      'Kucoin, a fee in BCH: ours is BCHABC',
      KucoinConnector as Member,
      'BCHABC_USDT',
      { cost: 1, currency: 'BCH' },
      1,
      'BCHABC',
    ],
    [
      'Bibox, the fee currency as given',
      BiboxConnector as Member,
      'BCHSV_USDT',
      { cost: 0.5, currency: 'BSV' },
      0.5,
      'BSV',
    ],
  ])('%s', async (_case, Clz, product, fee, cost, feeAsset) => {
    const { connector, library } = member(Clz, {
      trades: { [libraryNameOf(product)]: [trade(fee)] },
    });
    // The cursor "5" has no effect: the library is asked with the symbol alone, and the page is
    // marked as the last with "-1".
    await expect(connector.transactions({ product, last: '5' })).resolves.toEqual({
      last: '-1',
      rows: [
        { id: 't-1', side: 'BUY', size: 2, price: 30, fee: cost, feeAsset, date: 1716200000000 },
      ],
    });
    expect(library.callsOf('fetchMyTrades')).toEqual([[libraryNameOf(product)]]);
  });
});

// The library symbols of the products above, as the members name them.
function libraryNameOf(product: string): string {
  // "BCHSV_USDT" gives "BSV/USDT". The names are spelled out here without using `librarySymbol`,
  // so a member that maps a coin wrongly asks for a symbol the script does not hold.
  return product.replace('BCHSV', 'BSV').replace('BCHABC', 'BCH').replace('_', '/');
}

describe('the ticker of a product', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no time', undefined],
    ['a time that is no date', 'soon'],
  ])('takes the current time for %s', async (_case, datetime) => {
    // The clock is frozen so that the fallback time can be compared exactly. Months count from 0
    // in `Date.UTC`, so 4 is May.
    fakeDateOnly(Date.UTC(2024, 4, 20, 12));
    // A missing bid is answered as 0. A time like "soon" parses to NaN, which must be replaced by
    // the current time and not passed on.
    const { connector } = member(KucoinConnector, {
      tickers: { 'BTC/USDT': { ...TICKER, bid: undefined, datetime } },
    });
    await expect(connector.ticker({ product: 'BTC_USDT' })).resolves.toEqual([
      0,
      101,
      100,
      12.5,
      Date.UTC(2024, 4, 20, 12),
    ]);
  });

  it('picks the product from all tickers, and fails for one the exchange lacks', async () => {
    // Poloniex reads the whole ticker list and picks one entry from it. The ETH entry with only a
    // bid shows that a sparse neighbour does not spoil the BTC answer.
    const { connector, library } = member(PoloniexConnector, {
      tickers: { 'BTC/USDT': TICKER, 'ETH/USDT': { bid: 1 } },
    });
    await expect(connector.ticker({ product: 'BTC_USDT' })).resolves.toHaveLength(5);
    await expect(connector.ticker({ product: 'XRP_USDT' })).rejects.toThrow(
      'No ticker for XRP_USDT',
    );
    // Each call reads the list again, including the one that finds no entry, and the single-ticker
    // method is never used.
    expect(library.callsOf('fetchTickers')).toHaveLength(2);
    expect(library.callsOf('fetchTicker')).toEqual([]);
  });

  it('refuses a ticker record that does not read', async () => {
    // A missing number may read as 0, but one of the wrong type rejects, so bad data is not shown
    // as a price of zero.
    const { connector } = member(KucoinConnector, {
      tickers: { 'BTC/USDT': { ...TICKER, last: 'much' } },
    });
    await expect(connector.ticker({ product: 'BTC_USDT' })).rejects.toThrow();
  });
});

describe('Kucoin', () => {
  it('asks for a fork by the library name of its coin', async () => {
    const { connector, library } = member(KucoinConnector, {
      candles: { 'BSV/USDT': [CANDLE] },
    });
    await connector.klines({ product: 'BCHSV_USDT', interval: '1h' });
    // The two undefined arguments are the start time and the limit: Kucoin sets neither, while
    // Poloniex sets the first and bybit the second.
    expect(library.callsOf('fetchOHLCV')).toEqual([['BSV/USDT', '1h', undefined, undefined]]);
    expect(connector.librarySymbol('BCHABC_BTC')).toBe('BCH/BTC');
  });

  it('sums a currency held in several accounts', async () => {
    // `total` says 2 BTC while the account rows add up to 3, so the expected 3 proves that the
    // rows are what counts. Available is 1 + 1.5 = 2.5. The held amount is already missing from
    // `available` and must not be subtracted again.
    const { connector } = member(KucoinConnector, {
      balance: {
        total: { BTC: 2 },
        info: {
          code: '200000',
          data: [
            { currency: 'BTC', type: 'main', balance: '1', available: '1', holds: '0' },
            { currency: 'USDT', type: 'trade', balance: '10.1', available: '10', holds: '0.1' },
            { currency: 'BTC', type: 'trade', balance: '2', available: '1.5', holds: '0.5' },
          ],
        },
      },
    });
    await expect(connector.balance()).resolves.toEqual({
      BTC: { overall: 3, available: 2.5, debt: 0 },
      USDT: { overall: 10.1, available: 10, debt: 0 },
    });
  });
});

describe('Poloniex candles', () => {
  afterEach(() => jest.useRealTimers());

  // The window follows the interval: 120 days of 4h candles and 720 days of daily ones are both
  // 720 candles, and 3 days of 5m candles are 864.
  it.each([
    ['5m', 3],
    ['4h', 120],
    ['1d', 720],
  ] as const)('for %s start %i days back', async (interval, days) => {
    const now = Date.UTC(2024, 4, 20, 12);
    fakeDateOnly(now);
    const { connector, library } = member(PoloniexConnector, { candles: { 'BTC/USDT': [CANDLE] } });
    await connector.klines({ product: 'BTC_USDT', interval });
    // A day is 86,400,000 ms, so for "4h" the start is 10,368,000,000 ms before the frozen time.
    // Without the frozen clock this could not be matched exactly.
    expect(library.callsOf('fetchOHLCV')).toEqual([
      ['BTC/USDT', interval, now - days * 86_400_000, undefined],
    ]);
  });

  it('fails for an interval without a window, asking nothing', async () => {
    const { connector, library } = member(PoloniexConnector);
    await expect(connector.klines({ product: 'BTC_USDT', interval: '1m' })).rejects.toThrow(
      'Invalid interval',
    );
    // The whole call record is empty, so the interval is refused before any library method is
    // used.
    expect(library.calls).toEqual([]);
  });
});

describe("Bibox's currency list", () => {
  it('is off before market reads, on before account calls and after each balance', async () => {
    const { connector, library } = member(BiboxConnector, {
      candles: { 'BTC/USDT': [CANDLE] },
      tickers: { 'BTC/USDT': TICKER },
      books: { 'BTC/USDT': BOOK },
      balance: { total: { BTC: 1 }, free: { BTC: 1 } },
    });
    // The sequence matters, because the switch is state on the client that one operation leaves
    // behind for the next. Candles leave it off, and balance then runs without setting it first.
    await connector.klines({ product: 'BTC_USDT', interval: '1m' });
    await connector.balance();
    await connector.orders({ product: 'BTC_USDT' });
    await connector.ticker({ product: 'BTC_USDT' });
    await connector.board({ product: 'BTC_USDT' });
    await connector.transactions({ product: 'BTC_USDT' });
    await connector.cancel({ orderId: 'x' });
    // Each switch is shown as its boolean and the other calls by name, so the list reads as a
    // timeline. The two trues in a row are separate: the first follows the balance, the second
    // precedes the open orders.
    expect(
      library.calls.map(({ method, args }) => (method === 'loadCurrencies' ? args[0] : method)),
    ).toEqual([
      false,
      'fetchOHLCV',
      'fetchBalance',
      true,
      true,
      'fetchOpenOrders',
      false,
      'fetchTickers',
      false,
      'fetchOrderBook',
      true,
      'fetchMyTrades',
      true,
      'cancelOrder',
    ]);
  });
});

describe('bybit', () => {
  // The part after the colon depends on the quote: BTC_USD is asked for as "BTC/USD:BTC" and
  // ETH_USDT as "ETH/USDT:USDT". A product without an underscore, such as BTCUSDM21, is passed
  // unchanged.
  it('asks for the latest 200 candles of the contract, with the list off', async () => {
    const { connector, library } = member(BybitConnector, {
      candles: { 'BTC/USD:BTC': [CANDLE], 'ETH/USDT:USDT': [CANDLE], BTCUSDM21: [CANDLE] },
    });
    for (const product of ['BTC_USD', 'ETH_USDT', 'BTCUSDM21']) {
      await expect(connector.klines({ product, interval: '5m' })).resolves.toEqual([CANDLE]);
    }
    // Every candle read sends two calls, the switch first, so three products give six calls in
    // this exact order.
    expect(library.calls).toEqual(
      ['BTC/USD:BTC', 'ETH/USDT:USDT', 'BTCUSDM21'].flatMap((symbol) => [
        { method: 'loadCurrencies', args: [false] },
        { method: 'fetchOHLCV', args: [symbol, '5m', undefined, 200] },
      ]),
    );
  });

  it.each([
    ['balance', (c: BybitConnector) => c.balance()],
    ['orders', (c: BybitConnector) => c.orders({ product: 'BTC_USD' })],
    [
      'order',
      (c: BybitConnector) => c.order({ product: 'BTC_USD', side: 'BUY', type: 'LIMIT', size: '1' }),
    ],
    ['cancel', (c: BybitConnector) => c.cancel({ orderId: '1' })],
    ['transactions', (c: BybitConnector) => c.transactions({ product: 'BTC_USD' })],
  ])('does not offer %s', async (_name, run) => {
    const { connector, library } = member(BybitConnector);
    // `toBe` asks for the very same object, so a copy with equal fields would not pass. The empty
    // record below shows that the refusal happens without asking the library.
    await expect(run(connector)).rejects.toBe(NOT_SUPPORTED_ERROR);
    expect(library.calls).toEqual([]);
  });

  it("keeps the base's ticker and board", async () => {
    const { connector, library } = member(BybitConnector);
    await expect(connector.board({ product: 'BTC_USD' })).resolves.toEqual({ bids: [], asks: [] });
    // Only the first four values are compared; the fifth is the time in the other tickers of this
    // suite and is left out here.
    expect((await connector.ticker({ product: 'BTC_USD' })).slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(library.calls).toEqual([]);
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  afterEach(() => stop.forEach((unsubscribe) => unsubscribe()));

  // Sends one request the way the shell does and returns the arguments of its answer: the id,
  // whether it succeeded, and the result as JSON text.
  const run = async (library: FakeLibrary, request: Record<string, unknown>) => {
    const runner = new ConnectorRunner({
      connectorOptions: () => ({ exchangeAccess: library.factory }),
    });
    // The unsubscribe functions are kept outside the helper so that `afterEach` removes the
    // listeners even when an assertion fails.
    stop = runner.start();
    // `request` is spread last, so a test can replace the id or the empty credential. A different
    // id would not be found by `answer`, which looks for "r1".
    currentShell().emit('runExchange', { id: 'r1', credential: {}, ...request });
    const answer = () =>
      currentShell()
        .callsOf('Violet', 'fullfill')
        .map((call) => call.args)
        .find(([id]) => id === 'r1');
    // The answer arrives after asynchronous work, so its absence just after the event is not a
    // failure yet.
    await eventually(() => answer() !== undefined);
    // The keys are copied into an array first, so unmounting cannot disturb the loop by changing
    // the map. The exchange code is the part of a key before its first underscore.
    for (const key of [...runner.exchanges.keys()])
      runner.unmount({ exchangeCode: key.split('_')[0], credential: {} });
    return answer();
  };

  it("answers the shell's Kucoin ticker from the library", async () => {
    const library = fakeLibrary({ tickers: { 'BSV/USDT': TICKER } });
    // The payload goes in as JSON text and the tuple comes back as JSON text. The fork's name is
    // mapped on the way, so BCHSV_USDT is answered from the script's BSV/USDT.
    await expect(
      run(library, {
        exchangeCode: 'KUCO',
        method: 'ticker',
        payload: JSON.stringify({ product: 'BCHSV_USDT' }),
      }),
    ).resolves.toEqual(['r1', true, `[99,101,100,12.5,${Date.parse(TICKER.datetime)}]`]);
    expect(library.made).toEqual([expect.objectContaining({ id: 'kucoin' })]);
  });

  it("answers a key-less balance with the library's failure", async () => {
    const library = fakeLibrary();
    // The library's plain error leaves the runner as a record with code -1, since its text holds
    // no exchange code, and the success flag is false.
    await expect(run(library, { exchangeCode: 'KUCO', method: 'balance' })).resolves.toEqual([
      'r1',
      false,
      JSON.stringify({
        error: true,
        error_message: 'kucoin requires "apiKey" credential',
        error_code: -1,
      }),
    ]);
  });
});
