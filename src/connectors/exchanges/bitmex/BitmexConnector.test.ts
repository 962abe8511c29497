/*
 * Drives BitmexConnector over real HTTP against two local servers, one standing for the backend
 * that lists the products and one for the exchange. Account and market operations run in two ways:
 * with a scripted library that records its calls, and with the connector's own client, whose
 * signatures the fake exchange recomputes. The exchange, its routes and its request log are shared
 * by the whole file, so the log is emptied before each test and a test that replaces a route puts
 * it back. The last block sends the same calls through the runner and checks the serialized
 * answers.
 */
import type { Subscription } from 'rxjs';
import { fakeLibrary, type LibraryScript } from '../../../../test/fakeLibraryClient';
import {
  eventually,
  type ExchangeRequest,
  hmacHex,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  type FakeExchange,
} from '../../../../test/fakeExchange';
import { fakeDateOnly } from '../../../../test/clock';
import { localBackend } from '../../../../test/localServer';
import type { Credential, PricedKline, TradingEvent } from '../../records';
import { runnerAnswer } from '../../../../test/runnerAnswer';
import { BitmexConnector, combineKline } from './BitmexConnector';

// The backend's BitMEX contracts, and the exchange's active instruments: an index without lot
// size, an Ether contract, one without a product, and two with units.
const CONTRACTS = [
  ['BTC_USD_SWAP_BTMX', 'XBTUSD'],
  ['ETH_USD_SWAP_BTMX', 'ETHUSD'],
  ['TRX_BTC_1229_BTMX', 'TRXZ21'],
  ['LTC_USD_SWAP_BTMX', 'LTCUSD'],
].map(([id, contract_code]) => ({
  id,
  trading_type: 'contract',
  contract_meta: { contract_code },
}));
/**
 * The spot product travels with the four contracts to show that it gains no unit, pair or candle
 * intervals in the finished configuration.
 */
const backend = localBackend(() => ({
  body: { success: true, data: [{ id: 'BTC_USDT_BTMX', trading_type: 'spot' }, ...CONTRACTS] },
}));

/**
 * The quote follows the symbol's ending: XBTUSD is quoted in USD, while TRXZ21 falls through to
 * XBT.
 */
const instrument = (symbol: string, rootSymbol: string, tickSize: number) => ({
  symbol,
  rootSymbol,
  quoteCurrency: symbol.endsWith('USD') ? 'USD' : 'XBT',
  lotSize: 100,
  tickSize,
});
/**
 * The lists overlap only in part. LTCUSD is a backend contract with no instrument here, and XRPUSD
 * is an instrument with no backend contract, so each side of the match has an entry that must not
 * produce a unit. The null lot size must not stop the configuration from being built.
 */
const INSTRUMENTS = [
  { symbol: '.BXBT', rootSymbol: 'XBT', quoteCurrency: 'USD', lotSize: null, tickSize: 0.01 },
  instrument('XBTUSD', 'XBT', 0.5),
  instrument('ETHUSD', 'ETH', 0.05),
  instrument('TRXZ21', 'TRX', 1e-8),
  instrument('XRPUSD', 'XRP', 0.0001),
];

// Hourly rows from 0 s, each row i opening at i + 1 with high 10 + i, low i and volume 1.
const history = (count: number) => {
  // Times are in seconds, as the endpoint sends them, and the connector turns them into
  // milliseconds. Two rows have a volume of 1.5 + 1.5 = 3, which is the volume expected of a "2h"
  // candle below.
  const rows = Array.from({ length: count }, (_, i) => i);
  return {
    s: 'ok',
    t: rows.map((i) => i * 3600),
    o: rows.map((i) => i + 1),
    h: rows.map((i) => 10 + i),
    l: rows.map((i) => i),
    c: rows.map((i) => i + 2),
    v: rows.map(() => 1.5),
  };
};

/**
 * Assigned in beforeAll, so the helpers that read it work only inside hooks and tests, not while
 * the describe blocks are being collected.
 */
let exchange: FakeExchange;
/**
 * The history route reads this at request time. Seven rows leave one over both for groups of two
 * and for groups of six, so a dropped remainder shows in the results.
 */
let rows = 7;
beforeAll(async () => {
  exchange = await startFakeExchange({
    'GET /api/v1/instrument/active': () => ({ body: INSTRUMENTS }),
    'GET /api/udf/history': () => ({ body: history(rows) }),
  });
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Tests take the first request of a path and count requests, so entries left by an earlier test
  // would shift both.
  exchange.seen.length = 0;
  rows = 7;
});
// Some tests replace the clock. Restoring it here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Without a script the connector keeps its own client, which then talks to the fake exchange. With
 * one, the library is replaced and only the public instrument and history requests still go over
 * HTTP.
 */
const bitmex = (cred: Credential = {}, script?: LibraryScript) =>
  new BitmexConnector({
    cred,
    backendHosts: backend.hosts,
    endpoints: { rest: exchange.url },
    ...(script === undefined ? {} : { exchangeAccess: fakeLibrary(script).factory }),
  });
const asked = (path: string) => exchange.requestsTo(`GET ${path}`);

describe('BitMEX configuration', () => {
  // Of the four contracts two get units: ETHUSD is skipped for its "ETH", and LTCUSD has no active
  // instrument to take sizes from.
  it('builds the contract units from the active instruments, leaving Ether contracts out', async () => {
    const configs = await bitmex().configs();
    expect(Object.keys(configs.units).sort()).toEqual(['BTC_USD', 'TRX_BTC']);
    expect(configs.units.BTC_USD).toEqual({
      baseMin: 0,
      baseStep: 100,
      baseDigits: 1,
      baseSymbol: 'XBT',
      quoteMin: 0,
      quoteStep: 0.5,
      quoteDigits: 1,
      quoteSymbol: 'USD',
      balanceSymbol: 'XBT',
      balanceDigits: 8,
      isContract: true,
      displayName: 'XBTUSD',
    });
    // JavaScript prints 1e-8 without a decimal point, so counting digits in the printed number
    // would give 0 instead of 8.
    expect(configs.units.TRX_BTC).toMatchObject({ quoteStep: 1e-8, quoteDigits: 8 });
    expect(configs.pairMap).toEqual({});
    // Intervals come from the backend's contracts and not from the units, so ETH_USD and LTC_USD
    // have them although they have no unit.
    expect(configs.productKlineIntervals).toEqual(
      Object.fromEntries(
        ['BTC_USD', 'ETH_USD', 'TRX_BTC', 'LTC_USD'].map((product) => [
          product,
          ['1m', '5m', '15m', '30m', '1h', '2h', '1d'],
        ]),
      ),
    );
    expect(asked('/api/v1/instrument/active')[0].headers['api-signature']).toBeUndefined();
  });

  it('reads the instruments once per ten minutes', async () => {
    fakeDateOnly(Date.UTC(2024, 0, 1));
    const connector = bitmex();
    // The two calls start before either has an answer, so the cache cannot serve the second. The
    // single request counted below depends on both sharing the promise in flight.
    await Promise.all([connector.configs(), connector.configs()]);
    // 599 seconds after the start is still inside the 600 000 ms lifetime; 601 seconds, further
    // down, is past it.
    jest.setSystemTime(Date.UTC(2024, 0, 1, 0, 9, 59));
    await connector.configs();
    expect(asked('/api/v1/instrument/active')).toHaveLength(1);
    jest.setSystemTime(Date.UTC(2024, 0, 1, 0, 10, 1));
    await connector.configs();
    expect(asked('/api/v1/instrument/active')).toHaveLength(2);
  });

  it('fails with the exchange refusal when the instruments cannot be read', async () => {
    exchange.route('GET /api/v1/instrument/active', () => ({
      status: 503,
      body: { error: { message: 'Service unavailable', name: 'HTTPError' } },
    }));
    try {
      await expect(bitmex().configs()).rejects.toMatchObject({
        status_code: 503,
        error_message: 'Service unavailable',
      });
    } finally {
      // Later tests need the instruments too, because looking up a contract symbol goes through
      // the same configuration. The finally block restores them even when the expectation fails.
      exchange.route('GET /api/v1/instrument/active', () => ({ body: INSTRUMENTS }));
    }
  });
});

describe('BitMEX candles', () => {
  // Row i is [i, i + 1, 10 + i, i, i + 2, 1], so the source row of each value in a combined candle
  // can be read off the number.
  const combine = (count: number, factor: number) =>
    combineKline(
      Array.from({ length: count }, (_, i): PricedKline => [i, i + 1, 10 + i, i, i + 2, 1]),
      factor,
    );

  it('combines groups from the oldest row, dropping a short last group', () => {
    // Rows 0 and 1 give time 0 and open 1 from the first, high 11 and close 3 from the second, low
    // 0 and volume 1 + 1 = 2. Row 6 has no partner and is dropped.
    expect(combine(7, 2)).toEqual([
      [0, 1, 11, 0, 3, 2],
      [2, 3, 13, 2, 5, 2],
      [4, 5, 15, 4, 7, 2],
    ]);
    // Two rows cannot fill one group of three, so the answer is empty and not a partial candle.
    expect(combine(2, 3)).toEqual([]);
  });

  it('builds "2h" from hourly history over 500 candles back', async () => {
    fakeDateOnly(Date.UTC(2024, 0, 1, 12));
    const now = Date.UTC(2024, 0, 1, 12) / 1000;
    // Seven hourly rows make three pairs, opening at 0, 7200 and 14400 seconds, given here in
    // milliseconds.
    await expect(bitmex().klines({ product: 'BTC_USD', interval: '2h' })).resolves.toEqual([
      [0, 1, 11, 0, 3, 3],
      [7200_000, 3, 13, 2, 5, 3],
      [14400_000, 5, 15, 4, 7, 3],
    ]);
    // The span is counted in requested candles: 500 × 120 × 60 = 3 600 000 seconds, or 1000 hourly
    // rows for 500 candles of two hours.
    expect(Object.fromEntries(asked('/api/udf/history')[0].query)).toEqual({
      symbol: 'XBTUSD',
      resolution: '60',
      from: String(now - 500 * 120 * 60),
      to: String(now),
    });
  });

  // A daily series is passed on as it comes, so seven rows stay seven. "30m" needs six rows of
  // five minutes per candle, so seven rows give one.
  it.each([
    ['1d', 'D', 7],
    ['30m', '5', 1],
  ])('asks "%s" at resolution %s', async (interval, resolution, candles) => {
    const series = await bitmex().klines({ product: 'TRX_BTC', interval: interval as '1d' });
    expect(series).toHaveLength(candles);
    expect(asked('/api/udf/history')[0].query.get('resolution')).toBe(resolution);
  });

  // The two cases stop at different points. "4h" has no base resolution and ends before any
  // lookup, while XRP_USD is refused by the contract map, which first requires the configuration
  // to be read.
  it.each([
    ['an interval the exchange cannot build', 'BTC_USD', '4h'],
    ['a product without a contract', 'XRP_USD', '1h'],
  ] as const)('answers no candles for %s, asking nothing', async (_c, product, interval) => {
    await expect(bitmex().klines({ product, interval })).resolves.toEqual([]);
    expect(asked('/api/udf/history')).toEqual([]);
  });

  it('reuses a series for five seconds', async () => {
    fakeDateOnly(Date.UTC(2024, 0, 1));
    const connector = bitmex();
    const arg = { product: 'BTC_USD', interval: '1h' } as const;
    await connector.klines(arg);
    // The last millisecond of the lifetime still reuses the series; at exactly 5000 ms it has
    // expired.
    jest.setSystemTime(Date.UTC(2024, 0, 1) + 4999);
    await connector.klines(arg);
    expect(asked('/api/udf/history')).toHaveLength(1);
    jest.setSystemTime(Date.UTC(2024, 0, 1) + 5000);
    await connector.klines(arg);
    expect(asked('/api/udf/history')).toHaveLength(2);
  });

  it('rejects on a history reply that is not parallel number lists', async () => {
    // The time column is a string and the other columns are absent, so decoding throws. The
    // failure must reach the caller and not pass for an empty series.
    exchange.route('GET /api/udf/history', () => ({ body: { s: 'no_data', t: 'x' } }));
    try {
      await expect(bitmex().klines({ product: 'BTC_USD', interval: '1h' })).rejects.toThrow();
    } finally {
      exchange.route('GET /api/udf/history', () => ({ body: history(rows) }));
    }
  });
});

describe('BitMEX stream', () => {
  let subscription: Subscription | undefined;
  // Hooks of the inner block run before those of the file, so polling stops before the real timers
  // return.
  afterEach(() => subscription?.unsubscribe());

  it('polls candles at once, then every eight seconds', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const [events, commands] = bitmex().startTrading();
    const seen: TradingEvent[] = [];
    subscription = events.subscribe((event) => seen.push(event));
    commands.next({ type: 'klines', payload: { product: 'BTC_USD', interval: '1h' } });
    // Advancing by zero lets the first poll start. Its reply comes over a real socket, which fake
    // time does not drive, so the test then waits for the event itself.
    await jest.advanceTimersByTimeAsync(0);
    await eventually(() => seen.length === 1);
    // One millisecond short of the 8000 ms interval there must still be one request. The next
    // millisecond triggers the second, which reaches the exchange because the 5000 ms candle cache
    // has run out by then.
    await jest.advanceTimersByTimeAsync(7999);
    await settle();
    expect(asked('/api/udf/history')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await eventually(() => seen.length === 2);
    expect(asked('/api/udf/history')).toHaveLength(2);
  });
});

describe('BitMEX account and market operations', () => {
  const KEY = {
    key: 'LAqUlngMIQkIUjXMUreyu3qn',
    secret: 'chNOOS4KvNXR_Xq4k4c9qsfoKWvnDecLATCRlcBwyKDYnWgO',
  };

  it('hands the client "BTC/USD" for XBTUSD and a dated contract as it stands', async () => {
    const library = fakeLibrary({
      tickers: {
        'BTC/USD': {
          bid: undefined,
          ask: 42001,
          last: 42000.5,
          baseVolume: 12,
          datetime: '2024-01-01T00:00:00.000Z',
        },
      },
      openOrders: { TRXZ21: [] },
    });
    // Built directly instead of through the helper because the test needs the library object
    // afterwards to read its recorded calls.
    const connector = new BitmexConnector({
      cred: KEY,
      backendHosts: backend.hosts,
      endpoints: { rest: exchange.url },
      exchangeAccess: library.factory,
    });
    // A missing best price stands at the last.
    await expect(connector.ticker({ product: 'BTC_USD' })).resolves.toEqual([
      42000.5,
      42001,
      42000.5,
      12,
      Date.UTC(2024, 0, 1),
    ]);
    // The order list itself is not checked, only the symbol handed over: TRXZ21 goes out
    // unchanged, while XBTUSD was renamed for the ticker.
    await connector.orders({ product: 'TRX_BTC' });
    expect(library.callsOf('fetchTicker')).toEqual([['BTC/USD']]);
    expect(library.callsOf('fetchOpenOrders')).toEqual([['TRXZ21']]);
  });

  // XRPUSD is an active instrument but not a backend contract, so the symbol lookup fails before
  // the client is used. The board case matters most, since board() swallows client failures and
  // must not swallow this one.
  it.each([
    ['ticker', (c: BitmexConnector) => c.ticker({ product: 'XRP_USD' })],
    ['board', (c: BitmexConnector) => c.board({ product: 'XRP_USD' })],
    ['orders', (c: BitmexConnector) => c.orders({ product: 'XRP_USD' })],
    [
      'order',
      (c: BitmexConnector) =>
        c.order({ product: 'XRP_USD', side: 'BUY', type: 'LIMIT', size: '1', price: '1' }),
    ],
  ])('%s rejects a product without a contract', async (_name, call) => {
    await expect(call(bitmex(KEY, {}))).rejects.toThrow('bad product code');
  });

  it('keeps only bitcoin of the balance, and empties the board only when the client fails', async () => {
    // The script has no book for "BTC/USD", so fetching it fails and the board comes back empty.
    // The balance carries USDT only to show that it is left out.
    const connector = bitmex(KEY, {
      balance: { total: { BTC: 0.5, USDT: 10 }, free: { BTC: 0.25, USDT: 10 } },
      books: {},
    });
    await expect(connector.balance()).resolves.toEqual({
      BTC: { overall: 0.5, available: 0.25, debt: 0 },
    });
    await expect(connector.board({ product: 'BTC_USD' })).resolves.toEqual({ asks: [], bids: [] });
  });
});

// The client against a fake BitMEX checking signatures with node's crypto.
describe('BitMEX client', () => {
  const KEY = { key: 'sample-key', secret: 'sample-secret-of-bitmex' };
  // Recomputes the signature over method, path with query, expiry and body, joined without
  // separators. The raw query is used because a decoded and rebuilt one could differ from the text
  // that was signed. The expiry is in seconds and must lie in the future.
  const signedWell = (request: ExchangeRequest) => {
    const path = request.rawQuery === '' ? request.path : `${request.path}?${request.rawQuery}`;
    const expires = Number(request.headers['api-expires']);
    return (
      request.headers['api-key'] === KEY.key &&
      expires > Date.now() / 1000 &&
      request.headers['api-signature'] ===
        hmacHex('sha256', KEY.secret, `${request.method}${path}${expires}${request.body}`)
    );
  };
  // A refusal echoes the key and the signature it was sent.
  const signed = (answer: (request: ExchangeRequest) => unknown) => (request: ExchangeRequest) =>
    signedWell(request)
      ? { body: answer(request) }
      : {
          status: 401,
          body: {
            error: {
              message: `Signature not valid: ${String(request.headers['api-key'])} ${String(request.headers['api-signature'])}`,
              name: 'HTTPError',
            },
          },
        };
  // The given fields are spread last, so they override the defaults or add to them, such as an
  // order status.
  const order = (fields: object) => ({
    orderID: 'b4a8d2bb-0000',
    symbol: 'XBTUSD',
    side: 'Buy',
    orderQty: 100,
    price: 41000,
    timestamp: '2024-01-01T00:00:00.000Z',
    ...fields,
  });
  beforeAll(() => {
    exchange.route(
      'GET /api/v1/user/margin',
      signed(() => ({
        account: 1,
        currency: 'XBt',
        walletBalance: 60_000_000,
        marginBalance: 53_000_001,
        availableMargin: 50_000_000,
      })),
    );
    exchange.route(
      'GET /api/v1/order',
      signed(() => [order({})]),
    );
    exchange.route(
      'POST /api/v1/order',
      signed((request) => {
        const body = JSON.parse(request.body) as { price: number };
        // The price picks the outcome: 41000 is accepted as new, while 60000 is answered as a
        // cancelled order in an ordinary reply, not as an HTTP error.
        return body.price > 50000
          ? order({
              ordStatus: 'Canceled',
              text: 'Canceled: Order had execInst of ParticipateDoNotInitiate',
            })
          : order({ ordStatus: 'New' });
      }),
    );
    exchange.route(
      'DELETE /api/v1/order',
      signed((request) => {
        const { orderID } = JSON.parse(request.body) as { orderID: string };
        // An unknown order is likewise reported inside the reply's list, so the client has to look
        // at the entry and not just at the status.
        return orderID === 'b4a8d2bb-0000'
          ? [order({ ordStatus: 'Canceled' })]
          : [{ orderID, error: 'Not Found' }];
      }),
    );
    exchange.route('GET /api/v1/instrument', () => ({
      body: [
        {
          symbol: 'XBTUSD',
          bidPrice: 41999.5,
          askPrice: 42000,
          lastPrice: 42000,
          homeNotional24h: 1234.5,
          timestamp: '2024-01-01T00:00:00.000Z',
        },
      ],
    }));
    // The asks are listed from the highest price down, so the board test can show that they end up
    // with the lowest first.
    exchange.route('GET /api/v1/orderBook/L2', () => ({
      body: [
        { symbol: 'XBTUSD', id: 1, side: 'Sell', size: 5, price: 42001 },
        { symbol: 'XBTUSD', id: 2, side: 'Sell', size: 3, price: 42000.5 },
        { symbol: 'XBTUSD', id: 3, side: 'Buy', size: 7, price: 41999.5 },
        { symbol: 'XBTUSD', id: 4, side: 'Buy', size: 2, price: 41999 },
      ],
    }));
  });

  it('reads the margin in satoshis as whole bitcoin', async () => {
    // 53 000 001 satoshis divided by 100 000 000 is 0.53000001. The overall amount follows
    // marginBalance, not walletBalance, which would give 0.6.
    await expect(bitmex(KEY).balance()).resolves.toEqual({
      BTC: { overall: 0.53000001, available: 0.5, debt: 0 },
    });
    expect(asked('/api/v1/user/margin')[0].rawQuery).toBe('currency=XBt');
  });

  it('lists open orders, places, cancels, and reads ticker and board of XBTUSD', async () => {
    const connector = bitmex(KEY);
    await expect(connector.orders({ product: 'BTC_USD' })).resolves.toEqual([
      {
        id: 'b4a8d2bb-0000',
        openOrderId: 'b4a8d2bb-0000',
        side: 'BUY',
        size: 100,
        price: 41000,
        date: Date.UTC(2024, 0, 1),
      },
    ]);
    expect(asked('/api/v1/order')[0].query.get('symbol')).toBe('XBTUSD');
    await expect(
      connector.order({
        product: 'BTC_USD',
        side: 'BUY',
        type: 'MARKET',
        size: '100',
        price: '41000',
      }),
    ).resolves.toBe('b4a8d2bb-0000');
    // The body carries a limit order with its price although the request said MARKET, and the size
    // and price strings arrive as numbers.
    expect(JSON.parse(exchange.requestsTo('POST /api/v1/order')[0].body)).toEqual({
      symbol: 'XBTUSD',
      side: 'Buy',
      orderQty: 100,
      ordType: 'Limit',
      price: 41000,
    });
    await expect(connector.cancel({ orderId: 'b4a8d2bb-0000' })).resolves.toBe(true);
    // An order the exchange does not know resolves to false; it does not reject.
    await expect(connector.cancel({ orderId: 'unknown' })).resolves.toBe(false);
    await expect(connector.ticker({ product: 'BTC_USD' })).resolves.toEqual([
      41999.5,
      42000,
      42000,
      1234.5,
      Date.UTC(2024, 0, 1),
    ]);
    await expect(connector.board({ product: 'BTC_USD' })).resolves.toEqual({
      asks: [
        [42000.5, 3],
        [42001, 5],
      ],
      bids: [
        [41999.5, 7],
        [41999, 2],
      ],
    });
  });

  it('fails an order BitMEX answers as cancelled, with its text', async () => {
    await expect(
      bitmex(KEY).order({
        product: 'BTC_USD',
        side: 'BUY',
        type: 'LIMIT',
        size: '100',
        price: '60000',
      }),
    ).rejects.toEqual({
      error: true,
      error_message: 'Canceled: Order had execInst of ParticipateDoNotInitiate',
      error_code: -1,
    });
  });

  it('fails a refused signature with the reply, without the key, secret or signature', async () => {
    // The wrong secret makes the fake answer 401 with the key and signature in its message. Both
    // must be replaced before the message reaches the caller.
    await expect(bitmex({ key: KEY.key, secret: 'another-secret' }).balance()).rejects.toEqual({
      error: true,
      status_code: 401,
      error_message: 'Signature not valid: [redacted] [redacted]',
      error_code: -1,
    });
    // Emptied so that the check below proves that a call without credentials fails before anything
    // is sent.
    exchange.seen.length = 0;
    await expect(bitmex({}).balance()).rejects.toThrow('bitmex requires an API key and secret');
    expect(exchange.seen).toEqual([]);
  });
});

describe('BitMEX through the runner', () => {
  it.each([
    ['klines', { product: 'BTC_USD', interval: '2h' }, true, /^\[\[0,1,11,0,3,3\],.*\]$/],
    ['ticker', { product: 'XRP_USD' }, false, /"error_message":"bad product code"/],
  ])("answers the shell's %s", async (method, payload, success, answer) => {
    // The runner answers with a string, a success flag and the result as JSON text. A rejected
    // call therefore resolves here with false and the error's message in the text.
    await expect(
      runnerAnswer(
        { endpoints: { rest: exchange.url }, backendHosts: backend.hosts },
        { exchangeCode: 'BTMX', method, payload },
      ),
    ).resolves.toEqual([expect.any(String), success, expect.stringMatching(answer)]);
  });
});
