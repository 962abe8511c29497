/*
 * Drives the Bitfinex connector against a fake exchange running locally and checks both the
 * requests it sends and the records it makes of the replies. One fake serves the tests, and its
 * list of seen requests is emptied before each one, so request counts start at zero. Version-1
 * routes that should succeed are mostly wrapped in `signed`, which answers 400 on a bad signature,
 * so a good result there also proves the signing. Tests of nonces, start times and memo lifetimes
 * freeze the date at NOW and then move it by hand. The last groups read sample replies and go
 * through ConnectorRunner.
 */
import { createHmac } from 'node:crypto';
import { fakeDateOnly } from '../../../../test/clock';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { hmac } from '../../base/hmac';
import { HttpRequestError } from '../../base/http';
import { NOT_SUPPORTED_ERROR } from '../../records';
import { ConnectorRunner } from '../../runner';
import { BITFINEX_SHEET } from '../../data/bitfinex';
import {
  BITFINEX_INTERVALS,
  BitfinexConnector,
  toApiSymbol,
  toSpecCurrency,
  toSpecSymbol,
} from './BitfinexConnector';

const CREDENTIAL = { key: 'bfx-key', secret: 'bfx-secret' };
/**
 * Months count from zero, so this is 15 May 2024, 12:30:45.678 UTC. The 678 ms matter: a nonce or
 * start time cut to whole seconds would not match.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 30, 45, 678);
const DAY_MS = 86400000;

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Shortening the array keeps the same object, so the fake exchange goes on recording into it.
  exchange.seen.length = 0;
});
// The sample candles are compared with the real clock, so a frozen date must not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Each call builds a new connector whose nonce count starts afresh. A test about two calls in a
 * row has to keep one connector in a variable.
 */
const bitfinex = (cred: Record<string, string> = CREDENTIAL) =>
  new BitfinexConnector({ cred, endpoints: { rest: exchange.url } });

/** The signed record a request carries, as the exchange reads it. */
const payloadOf = (request: ExchangeRequest): Record<string, unknown> =>
  JSON.parse(Buffer.from(String(request.headers['x-bfx-payload']), 'base64').toString()) as Record<
    string,
    unknown
  >;

// As the exchange checks a version-1 call: the key, the signature recomputed over the payload,
// the path it names, and for a POST a body that is the payload's record.
const signed =
  (route: Route): Route =>
  (request) => {
    const payload = String(request.headers['x-bfx-payload']);
    // Computed with Node's own createHmac and not the connector's `hmac` helper, so a mistake in
    // that helper cannot cancel itself out. What is signed is the base64 text of the header, not
    // the JSON inside it.
    const signature = createHmac('sha384', CREDENTIAL.secret).update(payload).digest('hex');
    const record = payloadOf(request);
    // Both sides of the body check go through JSON.stringify, so spacing is ignored but the order
    // of the fields must agree. A call that is not a POST must have an empty body.
    const ok =
      request.headers['x-bfx-apikey'] === CREDENTIAL.key &&
      request.headers['x-bfx-signature'] === signature &&
      record.request === request.path &&
      /^\d+$/.test(String(record.nonce)) &&
      (request.method === 'POST'
        ? JSON.stringify(JSON.parse(request.body)) === JSON.stringify(record)
        : request.body === '');
    // A signing mistake comes back as a refusal, so the test fails on its rejected call rather
    // than passing unnoticed.
    return ok ? route(request) : { status: 400, body: { message: 'Invalid X-BFX-SIGNATURE' } };
  };

/**
 * Fails on no request as well as on two or more, so the element it returns is sure to exist. The
 * key is the method and path, as in "GET /v1/balances".
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

/**
 * A partly filled order whose amounts agree: 0.02 ordered, 0.015 executed, 0.005 remaining.
 * Amounts, prices and the time are texts, so the tests also cover turning them into numbers;
 * `fields` replaces whatever a test cares about.
 */
const order = (fields: Record<string, unknown>) => ({
  id: 448411365,
  symbol: 'btcusd',
  exchange: 'bitfinex',
  price: '0.02',
  avg_execution_price: '0.021',
  side: 'buy',
  type: 'exchange limit',
  timestamp: '1444276597.123',
  is_live: false,
  is_cancelled: false,
  is_hidden: false,
  was_forced: false,
  original_amount: '0.02',
  remaining_amount: '0.005',
  executed_amount: '0.015',
  ...fields,
});

describe('signing', () => {
  it('encodes the record in order and signs its payload with HMAC-SHA384', () => {
    const { payload, signature } = bitfinex({ key: 'k', secret: 'test-secret' }).sign({
      request: '/v1/balances',
      nonce: '1600000000000',
    });
    // The payload depends on the exact JSON text, so swapping the two fields or adding a space
    // would change both this value and the signature.
    expect(payload).toBe('eyJyZXF1ZXN0IjoiL3YxL2JhbGFuY2VzIiwibm9uY2UiOiIxNjAwMDAwMDAwMDAwIn0=');
    expect(signature).toBe(
      '8b843bce711ad676794e5d17acbc97d5b7f436beb2ac002d9aa1c5267865c0e4c56f36b33095a45e8a3acd174b792526',
    );
    // RFC 4231, case 2.
    expect(hmac('what do ya want for nothing?', 'Jefe', 'sha384')).toBe(
      'af45d2e376484031617f78d2b58a6b1b9c7ef464f5a01b47e42ec3736322445e8e2240ca5e69e2c78b3239ecfab21649',
    );
  });

  it('puts the path and a rising nonce after the parameters, and POSTs the record', async () => {
    fakeDateOnly(NOW);
    exchange.route(
      'POST /v1/order/new',
      signed(() => ({ body: { id: 448364249, order_id: 448364249 } })),
    );
    // Both orders go through one connector, since the rising nonce is counted per instance.
    const c = bitfinex();
    const placed = {
      product: 'BTC_USD',
      side: 'SELL',
      type: 'LIMIT',
      price: '67000.5',
      size: '0.5',
    } as const;
    // The reply gives the id as a number, while callers get it as text.
    await expect(c.order(placed)).resolves.toBe('448364249');
    await c.order({ ...placed, type: 'MARKET' });
    const [first, second] = exchange.requestsTo('POST /v1/order/new');
    expect(first.headers['content-type']).toBe('application/json');
    // Comparing entries instead of the object checks the order of the fields too, which toEqual on
    // two objects would let pass.
    expect(Object.entries(payloadOf(first))).toEqual([
      ['symbol', 'btcusd'],
      ['side', 'sell'],
      ['type', 'exchange limit'],
      ['price', '67000.5'],
      ['amount', '0.5'],
      ['exchange', 'bitfinex'],
      ['request', '/v1/order/new'],
      ['nonce', String(NOW)],
    ]);
    // Two calls in one millisecond: the exchange takes only a nonce above the last.
    expect(payloadOf(second)).toMatchObject({ type: 'exchange market', nonce: String(NOW + 1) });
  });

  it('sends a GET its headers and no body', async () => {
    exchange.route(
      'GET /v1/balances',
      signed(() => ({ body: [] })),
    );
    // An empty wallet list is a valid reply and gives an empty record, not an error.
    await expect(bitfinex().balance()).resolves.toEqual({});
    expect(only('GET /v1/balances').headers['x-bfx-apikey']).toBe('bfx-key');
  });
});

describe('symbols', () => {
  // Two names are shortened wherever they stand in the product; the others only lose the
  // underscore and their capitals.
  it.each([
    ['BTC_USD', 'btcusd'],
    ['QTUM_USD', 'qtmusd'],
    ['QTUM_BTC', 'qtmbtc'],
    ['DASH_BTC', 'dshbtc'],
    ['ETH_USDT', 'ethusdt'],
  ])('sends %s as %s', (product, symbol) => {
    expect(toApiSymbol(product)).toBe(symbol);
  });

  // The cut is counted from the end: "ethusdt" loses four letters to the quote, "qtmbtc" three,
  // after QTM has grown back to QTUM.
  it.each([
    ['btcusd', 'BTC_USD'],
    ['ethusdt', 'ETH_USDT'],
    ['qtmbtc', 'QTUM_BTC'],
    ['dshusd', 'DASH_USD'],
  ])('reads %s as %s', (symbol, product) => {
    expect(toSpecSymbol(symbol)).toBe(product);
  });

  it.each([
    ['qtm', 'QTUM'],
    ['dsh', 'DASH'],
    ['usd', 'USD'],
  ])('lists the currency %s as %s', (currency, ours) => {
    expect(toSpecCurrency(currency)).toBe(ours);
  });
});

describe('balance', () => {
  it('sums every wallet into the whole and only the exchange wallet into what is available', async () => {
    // BTC adds up to 1 + 2 = 3, but only the exchange wallet's 0.4 is available. The capital in
    // "Exchange" shows that the wallet type is matched without regard to case, and the DASH row
    // that an available amount above the whole is passed on as it is, with no debt.
    exchange.route(
      'GET /v1/balances',
      signed(() => ({
        body: [
          { type: 'exchange', currency: 'btc', amount: '1', available: '0.4' },
          { type: 'trading', currency: 'btc', amount: '2', available: '2' },
          { type: 'deposit', currency: 'qtm', amount: '5', available: '5' },
          { type: 'Exchange', currency: 'dsh', amount: '0.1', available: '0.2' },
        ],
      })),
    );
    await expect(bitfinex().balance()).resolves.toEqual({
      BTC: { overall: 3, available: 0.4, debt: 0 },
      QTUM: { overall: 5, available: 0, debt: 0 },
      DASH: { overall: 0.1, available: 0.2, debt: 0 },
    });
  });
});

describe('orders', () => {
  // The reply still says is_cancelled: false, yet the result is true: an accepted request is what
  // counts, not that field.
  it('cancels by the id as a whole number, and a refusal rejects', async () => {
    exchange.route(
      'POST /v1/order/cancel',
      signed(() => ({ body: { id: 446915287, is_cancelled: false } })),
    );
    await expect(bitfinex().cancel({ orderId: '446915287' })).resolves.toBe(true);
    expect(payloadOf(only('POST /v1/order/cancel')).order_id).toBe(446915287);
    // The second answer needs no `signed` wrapper, because it refuses whatever is sent. The
    // exchange's message is carried over, and the code is -1 as the reply has none.
    exchange.route('POST /v1/order/cancel', () => ({
      status: 400,
      body: { message: 'Order could not be cancelled.' },
    }));
    await expect(bitfinex().cancel({ orderId: '1' })).rejects.toEqual({
      error: true,
      status_code: 400,
      error_message: 'Order could not be cancelled.',
      error_code: -1,
    });
  });

  // "abc" parses to NaN, and the check comes before the request, so the exchange sees nothing.
  it('refuses an order id that is no number, sending nothing', async () => {
    await expect(bitfinex().cancel({ orderId: 'abc' })).rejects.toThrow('Invalid order id');
    expect(exchange.seen).toEqual([]);
  });

  it("lists the product's open orders", async () => {
    exchange.route(
      'POST /v1/orders',
      signed(() => ({
        body: [
          order({ id: 1, side: 'sell', price: '67000', remaining_amount: '0.25' }),
          order({ id: 2, symbol: 'ethusd' }),
        ],
      })),
    );
    // The ETH order is dropped by its symbol. The size is the remaining 0.25, not the original
    // amount, and 1444276597.123 seconds become 1444276597123 ms.
    await expect(bitfinex().orders({ product: 'BTC_USD' })).resolves.toEqual([
      { id: '1', openOrderId: '1', side: 'SELL', size: 0.25, price: 67000, date: 1444276597123 },
    ]);
  });
});

describe('history', () => {
  // Orders 2 to 4 each break one rule for ETH_USDT: a type without "exchange", cancelled, hidden.
  // Order 5 belongs to another product, and its fraction .9999 tells cutting from rounding: cut,
  // the time ends in 597999; rounded, it would end in 598000.
  const HISTORY = [
    order({ id: 1, symbol: 'ethusdt', type: 'exchange market', side: 'sell' }),
    order({ id: 2, symbol: 'ethusdt', type: 'limit' }),
    order({ id: 3, symbol: 'ethusdt', is_cancelled: true }),
    order({ id: 4, symbol: 'ethusdt', is_hidden: true }),
    order({ id: 5, symbol: 'btcusd', timestamp: '1444276597.9999' }),
  ];
  beforeEach(() => {
    exchange.route(
      'POST /v1/orders/hist',
      signed(() => ({ body: HISTORY })),
    );
  });

  it("keeps the product's settled exchange orders, in one page", async () => {
    // Size and price are the executed 0.015 at the average 0.021, not the 0.02 that was ordered. A
    // `last` of "-1" marks the only page, and the fee asset is the product's quote.
    await expect(bitfinex().transactions({ product: 'ETH_USDT' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '1',
          side: 'SELL',
          size: 0.015,
          type: 'market',
          price: 0.021,
          fee: 0,
          feeAsset: 'USDT',
          date: 1444276597123,
        },
      ],
    });
  });

  it('reads the history once a minute for every product', async () => {
    fakeDateOnly(NOW);
    const c = bitfinex();
    // Started together, both calls find nothing remembered yet, so they have to share the one
    // request under way.
    const [eth, btc] = await Promise.all([
      c.transactions({ product: 'ETH_USDT' }),
      c.transactions({ product: 'BTC_USD' }),
    ]);
    // One millisecond before the minute is up the stored history still answers, even for a
    // different method.
    jest.setSystemTime(NOW + 59999);
    await c.completeTransactions('BTC_USD');
    expect(exchange.requestsTo('POST /v1/orders/hist')).toHaveLength(1);
    expect([eth.rows.map(({ id }) => id), btc.rows]).toEqual([
      ['1'],
      [expect.objectContaining({ id: '5', date: 1444276597999, feeAsset: 'USD' })],
    ]);
    // At exactly 60000 ms the stored history has run out, and the next read asks again.
    jest.setSystemTime(NOW + 60000);
    await c.transactions({ product: 'BTC_USD' });
    expect(exchange.requestsTo('POST /v1/orders/hist')).toHaveLength(2);
  });
});

describe('market data', () => {
  // The day letter becomes a capital while minutes keep theirs small, since "1M" already means a
  // month. A month counts as 30 days, so 500 of them reach back 15000 days.
  it.each([
    ['1d', 'trade:1D:tBTCUSD', 500 * DAY_MS],
    ['14d', 'trade:14D:tBTCUSD', 500 * 14 * DAY_MS],
    ['1M', 'trade:1M:tBTCUSD', 500 * 30 * DAY_MS],
    ['15m', 'trade:15m:tBTCUSD', 500 * 900000],
  ])('asks %s candles unsigned as %s from 500 back', async (interval, frame, back) => {
    fakeDateOnly(NOW);
    const path = `/v2/candles/${frame}/hist`;
    // Bitfinex's row is time, open, close, high, low, volume. Ours puts the close after the low,
    // so 1, 2, 3, 4 comes out as 1, 3, 4, 2.
    exchange.route(`GET ${path}`, () => ({ body: [[NOW, 1, 2, 3, 4, 5]] }));
    await expect(
      bitfinex().klines({ product: 'BTC_USD', interval: interval as '1d' }),
    ).resolves.toEqual([[NOW, 1, 3, 4, 2, 5]]);
    const sent = only(`GET ${path}`);
    // The raw query is compared as text, so the parameters must also keep their order.
    expect(sent.rawQuery).toBe(`limit=500&sort=1&start=${NOW - back}`);
    expect(sent.headers).not.toHaveProperty('x-bfx-apikey');
  });

  // An interval on the sheet without an entry in the map would be offered and then rejected as
  // invalid. Filtering names the culprits when this fails.
  it('offers only intervals it can ask for', () => {
    expect(BITFINEX_SHEET.defaultKlineIntervals.filter((i) => !(i in BITFINEX_INTERVALS))).toEqual(
      [],
    );
  });

  it('asks for no interval outside its map', async () => {
    await expect(bitfinex().klines({ product: 'BTC_USD', interval: '4h' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toEqual([]);
  });

  // Each row gives a label, the lifetime in milliseconds, the request to count and the call to
  // repeat.
  it.each([
    [
      'candles',
      5000,
      'GET /v2/candles/trade:1m:tQTMUSD/hist',
      (c: BitfinexConnector) => c.klines({ product: 'QTUM_USD', interval: '1m' }),
    ],
    [
      'a board',
      2000,
      'GET /v1/book/qtmusd',
      (c: BitfinexConnector) => c.board({ product: 'QTUM_USD' }),
    ],
    [
      'a ticker',
      2000,
      'GET /v1/pubticker/qtmusd',
      (c: BitfinexConnector) => c.ticker({ product: 'QTUM_USD' }),
    ],
  ])('keeps %s %i ms', async (_what, lifetime, key, read) => {
    fakeDateOnly(NOW);
    // Candles are asked for unsigned, so their route checks nothing; the board and ticker below go
    // out as signed version-1 calls.
    exchange.route('GET /v2/candles/trade:1m:tQTMUSD/hist', () => ({
      body: [[NOW, 1, 2, 3, 4, 5]],
    }));
    exchange.route(
      'GET /v1/book/qtmusd',
      signed(() => ({ body: { bids: [], asks: [] } })),
    );
    exchange.route(
      'GET /v1/pubticker/qtmusd',
      signed(() => ({
        body: { mid: '1', bid: '1', ask: '1', last_price: '1', volume: '1', timestamp: '1' },
      })),
    );
    const c = bitfinex();
    const first = await read(c);
    // The last millisecond of the lifetime still gets the first answer. For the ticker that
    // includes its time, which stays that of the first read.
    jest.setSystemTime(NOW + lifetime - 1);
    await expect(read(c)).resolves.toEqual(first);
    expect(exchange.requestsTo(key)).toHaveLength(1);
    // The lifetime's end is exclusive: at exactly this moment a second request goes out.
    jest.setSystemTime(NOW + lifetime);
    await read(c);
    expect(exchange.requestsTo(key)).toHaveLength(2);
  });

  it('reads the board and the ticker as numbers, the ticker at our time', async () => {
    fakeDateOnly(NOW);
    exchange.route(
      'GET /v1/book/btcusd',
      signed(() => ({
        body: {
          bids: [{ price: '574.61', amount: '0.1439327', timestamp: '1472506127.0' }],
          asks: [{ price: '574.62', amount: '19.1334', timestamp: '1472506126.0' }],
        },
      })),
    );
    exchange.route(
      'GET /v1/pubticker/btcusd',
      signed(() => ({
        body: {
          mid: '244.755',
          bid: '244.75',
          ask: '244.76',
          last_price: '244.82',
          low: '244.2',
          high: '248.19',
          volume: '7842.11542563',
          timestamp: '1444253422.348340958',
        },
      })),
    );
    const c = bitfinex();
    await expect(c.board({ product: 'BTC_USD' })).resolves.toEqual({
      bids: [[574.61, 0.1439327]],
      asks: [[574.62, 19.1334]],
    });
    // The order is bid, ask, last price, volume, time. The time is the frozen clock, not the
    // reply's own timestamp, and mid, low and high are left out.
    await expect(c.ticker({ product: 'BTC_USD' })).resolves.toEqual([
      244.75,
      244.76,
      244.82,
      7842.11542563,
      NOW,
    ]);
  });

  // With a slash let through, the path would no longer name a book or a candle series. The empty
  // list proves that the refusal comes before sending.
  it('keeps a product with a "/" out of the paths', async () => {
    await expect(bitfinex().board({ product: 'BTC_USD/../../v1/balances' })).rejects.toThrow();
    await expect(bitfinex().klines({ product: 'BTC/USD', interval: '1m' })).rejects.toThrow();
    expect(exchange.seen).toEqual([]);
  });
});

describe('failures', () => {
  it('carry the status text where the exchange gives no message', async () => {
    // The body is an array with no `message` field, so the error falls back on the text of status
    // 500.
    exchange.route('GET /v1/balances', () => ({ status: 500, body: ['error', 10020, 'x'] }));
    await expect(bitfinex().balance()).rejects.toEqual({
      error: true,
      status_code: 500,
      error_message: 'Internal Server Error',
      error_code: -1,
    });
  });

  it("without a reply are the HTTP client's, carrying no header", async () => {
    // A separate exchange is started and closed at once, which leaves an address nobody answers
    // while the shared one stays up.
    const gone = await startFakeExchange();
    await gone.close();
    const failure: unknown = await new BitfinexConnector({
      cred: CREDENTIAL,
      endpoints: { rest: gone.url },
    })
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    // Looks through both the serialized fields and the printed text, since request headers could
    // end up in either.
    expect(JSON.stringify(failure) + String(failure)).not.toMatch(/bfx-key|X-BFX/);
  });
});

describe('a QR code', () => {
  // The order of the pieces does not matter, and "extra", having no colon, is dropped. The last
  // row must give an ordinary field of that name.
  it.each([
    ['key:K-secret:S', { key: 'K', secret: 'S' }],
    ['secret:S-key:K-extra', { key: 'K', secret: 'S' }],
    ['__proto__:x-key:K', { ['__proto__']: 'x', key: 'K' }],
  ])('%p gives its fields', async (qr, credential) => {
    const parsed = await BitfinexConnector.parseQR({ qr });
    expect(parsed).toEqual(credential);
    // Checked separately, as toEqual compares fields and does not look at the prototype.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('against the sample replies', () => {
  const samples = sampleBackend();

  it('reads its sample candles oldest first, up to now', async () => {
    // Candles need no signature, so an empty credential is enough.
    const c = new BitfinexConnector({
      cred: {},
      endpoints: { rest: `http://${samples.hosts.en}/bfnx` },
    });
    const candles = await c.klines({ product: 'ETH_BTC', interval: '1h' });
    // `every` is true for an empty list, so the checks below would mean nothing without this one.
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // Steps of exactly 3600000 ms prove the ascending order and the absence of gaps in one go.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 3600000)).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
    // Were the reply's columns mixed up, a high below the open or close, or a low above them,
    // would soon turn up. The null checks come first because a candle's values may be null.
    expect(
      candles.every(
        ([, open, high, low, close]) =>
          open !== null &&
          high !== null &&
          low !== null &&
          close !== null &&
          low <= Math.min(open, close) &&
          high >= Math.max(open, close),
      ),
    ).toBe(true);
  });
});

describe('through the runner', () => {
  const backend = localBackend(() => ({ body: { success: true, data: [] } }));
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    exchange.route(
      'GET /v1/balances',
      signed(() => ({
        body: [{ type: 'exchange', currency: 'eth', amount: '2', available: '1' }],
      })),
    );
    exchange.route(
      'POST /v1/orders/hist',
      signed(() => ({ body: [order({ id: 7 })] })),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    runner.unmount({ exchangeCode: 'BFNX', credential: CREDENTIAL });
    // Without this the runner of a finished test would stay subscribed next to the following one.
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Each row gives the method, its payload, the expected success flag and the expected data.
  // `sign` and `request` are public on the class, yet the runner answers false and null for them,
  // so neither can be called through it.
  it.each([
    ['balance', undefined, true, { ETH: { overall: 2, available: 1, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'BTC_USD',
      true,
      [expect.objectContaining({ id: '7', side: 'BUY', type: 'limit', feeAsset: 'USD' })],
    ],
    ['transfers', undefined, false, NOT_SUPPORTED_ERROR],
    [
      'klineInterval',
      { product: 'BTC_USD' },
      true,
      ['1m', '5m', '15m', '30m', '1h', '3h', '6h', '12h', '1d', '7d', '14d', '1M'],
    ],
    ['sign', { request: '/v1/balances' }, false, null],
    ['request', '/v1/balances', false, null],
  ])('answers %s on BFNX', async (method, payload, success, data) => {
    await expect(runExchange('BFNX', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
