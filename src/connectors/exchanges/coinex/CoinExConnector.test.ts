/*
 * Drives `CoinExConnector` over HTTP against a fake exchange that checks each guarded request as
 * it arrives, so signing, parameter order and reply parsing are tested together. A test registers
 * the routes it needs, wrapped in `signed` or `open`, calls the connector, and then inspects both
 * the result and the requests recorded in `exchange.seen`. A request that fails a guard gets a
 * refusal body, which surfaces as a failed expectation in the test. One server is shared by the
 * whole run, so its record is emptied before each test. The last two groups swap the setup: one
 * reads candles from a sample backend, the other reaches the connector through `ConnectorRunner`.
 */
import { createHash } from 'node:crypto';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { COINEX_SHEET } from '../../data/coinex';
import { isConnectorError, NOT_SUPPORTED_ERROR } from '../../records';
import { ConnectorRunner } from '../../runner';
import { COINEX_INTERVALS, COINEX_USER_AGENT, CoinExConnector } from './CoinExConnector';

/**
 * Both sides use this pair: the connector signs with it and `signed` recomputes the digest from
 * it.
 */
const CREDENTIAL = { key: 'coinex-key', secret: 'coinex-secret' };

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and functions they call; a
 * read in a `describe` body would find it undefined.
 */
let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// Setting the length to 0 empties the same array the server holds. Without this, `only` would
// count requests of earlier tests and the "sent nothing" checks would fail.
beforeEach(() => {
  exchange.seen.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a fresh connector per call, pointed at the fake server. Pass `{}` to get one without a
 * key.
 */
const coinex = (cred: Record<string, string> = CREDENTIAL) =>
  new CoinExConnector({ cred, endpoints: { rest: exchange.url } });

/** The parameters as signed: the query, or a POST's JSON body, sorted and form-encoded. */
function signedText(request: ExchangeRequest): string {
  // The query is taken raw, neither decoded nor sorted, so a connector that signed one order and
  // sent another would not match.
  if (request.method !== 'POST') return request.rawQuery;
  const body = JSON.parse(request.body) as Record<string, unknown>;
  // Sorting here means the digest does not depend on the body's own key order. A limit order signs
  // as access_id=coinex-key&amount=0.50&market=ETHBTC&price=0.031&tonce=…&type=sell.
  return Object.keys(body)
    .sort()
    .map((name) => `${name}=${encodeURIComponent(String(body[name]))}`)
    .join('&');
}

// As the exchange checks a signed call: its key, a millisecond tonce and the MD5 over both with
// the secret; else its refusal in a reply that went through.
const signed =
  (route: Route): Route =>
  (request) => {
    const text = signedText(request);
    const fields = new URLSearchParams(text);
    // The secret goes last, after the sorted parameters, and is not sorted in among them.
    const expected = createHash('md5')
      .update(`${text}&secret_key=${CREDENTIAL.secret}`)
      .digest('hex')
      .toUpperCase();
    // A missing tonce becomes an empty text and fails the pattern. The pattern checks only for 13
    // digits, not that the time is near now.
    return fields.get('access_id') === CREDENTIAL.key &&
      /^\d{13}$/.test(fields.get('tonce') ?? '') &&
      request.headers.authorization === expected &&
      request.headers['user-agent'] === COINEX_USER_AGENT
      ? route(request)
      : { body: { code: 25, message: 'Signature error', data: {} } };
  };

// Public calls answer whoever asks, but must not be sent the credential.
const open =
  (route: Route): Route =>
  (request) =>
    request.headers.authorization === undefined &&
    !request.rawQuery.includes('access_id') &&
    request.headers['user-agent'] === COINEX_USER_AGENT
      ? route(request)
      : { body: { code: 2, message: 'public call got a credential' } };

/**
 * The envelope of a successful reply: code 0 with the payload under `data`.
 */
const ok = (data: unknown) => ({ body: { code: 0, data, message: 'Ok' } });

/**
 * Returns the one request made to a "METHOD /path" key. It fails on none and also on two, so an
 * unexpected repeat call shows up here.
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

describe('signing', () => {
  // The fixed tonce makes the digest repeatable, so this pins it to a literal, while `signed`
  // compares against a digest it computes itself.
  it('is the upper-case MD5 of the sorted parameters and the secret', () => {
    expect(
      coinex({ key: 'test-key', secret: 'test-secret' }).sign({
        access_id: 'test-key',
        tonce: 1600000000000,
      }),
    ).toBe('5300578B53713592FF960D3488353649');
  });

  // The order book is public data by nature, yet this connector signs the call, so it is listed
  // beside the balance and its route is wrapped in `signed`.
  it.each([
    [
      'a balance call',
      (c: CoinExConnector) => c.balance(),
      'GET /v1/balance/',
      ['access_id', 'tonce'],
    ],
    [
      'the order book',
      (c: CoinExConnector) => c.board({ product: 'BTC_USDT' }),
      'GET /v1/market/depth',
      ['access_id', 'limit', 'market', 'merge', 'tonce'],
    ],
  ])('orders the parameters of %s by name', async (_case, call, key, names) => {
    exchange.route(
      'GET /v1/balance/',
      signed(() => ok({})),
    );
    exchange.route(
      'GET /v1/market/depth',
      signed(() => ok({ asks: [], bids: [] })),
    );
    await call(coinex());
    const sent = only(key);
    // `keys()` yields the names in the order they were sent, and `toEqual` on arrays compares
    // order, so this proves the sorting.
    expect([...new URLSearchParams(sent.rawQuery).keys()]).toEqual(names);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('refuses a signed call without a key, sending nothing, while public reads work', async () => {
    exchange.route(
      'GET /v1/market/kline',
      open(() => ok([])),
    );
    exchange.route(
      'GET /v1/market/ticker',
      open(() => ok({ date: 1, ticker: { buy: '1', sell: '2', last: '1.5', vol: '3' } })),
    );
    const c = coinex({});
    await expect(c.board({ product: 'BTC_USDT' })).rejects.toThrow('No API Key');
    await expect(c.balance()).rejects.toThrow('No API Key');
    // Must come before the public reads below, which add their own entries to `seen`.
    expect(exchange.seen).toEqual([]);
    await expect(c.klines({ product: 'BTC_USDT', interval: '1m' })).resolves.toEqual([]);
    // The reply's `date` moves to the end of the tuple: buy 1, sell 2, last 1.5, vol 3, date 1.
    await expect(c.ticker({ product: 'BTC_USDT' })).resolves.toEqual([1, 2, 1.5, 3, 1]);
  });
});

describe('a refused call', () => {
  it.each([
    ['its message', { code: 107, message: 'balance not enough' }, 'balance not enough'],
    ['"Request Failed" without one', { code: 107, data: {} }, 'Request Failed'],
    [
      'no key or signature it echoed',
      { code: 25, message: `bad coinex-key coinex-secret` },
      'bad [redacted] [redacted]',
    ],
  ])('is a plain error with %s', async (_case, body, message) => {
    // Not wrapped in `signed`, so the refusal under test is returned whatever the request holds.
    exchange.route('GET /v1/balance/', () => ({ body }));
    // Turning the rejection into a value lets several checks look at it. Had the call succeeded,
    // its result would fail the `Error` check.
    const failure: unknown = await coinex()
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isConnectorError(failure)).toBe(false);
    expect((failure as Error).message).toBe(message);
  });

  // The route echoes the authorization header, so the connector has to redact a signature it made
  // for this very call, not just the fixed key and secret.
  it("keeps an HTTP refusal as the request's, without the signature", async () => {
    exchange.route('GET /v1/balance/', (request) => ({
      status: 403,
      body: { code: 403, message: `denied ${String(request.headers.authorization)}` },
    }));
    const failure: unknown = await coinex()
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toEqual({
      error: true,
      status_code: 403,
      error_message: 'denied [redacted]',
      error_code: 403,
    });
  });
});

describe('account', () => {
  // 0.1 + 0.2 in doubles gives 0.30000000000000004, and `toEqual` compares numbers exactly, so the
  // expected 0.3 holds only if the sum is made in decimal.
  it('sums what is available and frozen', async () => {
    exchange.route(
      'GET /v1/balance/',
      signed(() =>
        ok({
          BTC: { available: '0.1', frozen: '0.2' },
          CET: { available: '1000', frozen: '0' },
        }),
      ),
    );
    await expect(coinex().balance()).resolves.toEqual({
      BTC: { overall: 0.3, available: 0.1, debt: 0 },
      CET: { overall: 1000, available: 1000, debt: 0 },
    });
  });

  it('places a limit order as signed JSON, and fails one the reply gives no id for', async () => {
    // Each call takes the next reply: the first has an id, the second is a success code with no
    // id, which must still count as a failure.
    const replies = [ok({ id: 13, type: 'sell' }), ok({})];
    exchange.route(
      'POST /v1/order/limit',
      signed(() => replies.shift() ?? ok({})),
    );
    const request = {
      product: 'ETH_BTC',
      side: 'SELL',
      type: 'LIMIT',
      size: '0.50',
      price: '0.031',
    } as const;
    const c = coinex();
    await expect(c.order(request)).resolves.toBe('13');
    await expect(c.order(request)).rejects.toThrow('Create order failed');
    // Two orders were sent, so `only` would fail here; the first is picked by index.
    const sent = exchange.requestsTo('POST /v1/order/limit')[0];
    expect(sent.rawQuery).toBe('');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // The keys are compared in the order of the JSON text, so the body itself must be written
    // sorted. The size stays the text '0.50', its trailing zero kept.
    expect(Object.keys(body)).toEqual(['access_id', 'amount', 'market', 'price', 'tonce', 'type']);
    expect(body).toMatchObject({ market: 'ETHBTC', type: 'sell', price: '0.031', amount: '0.50' });
  });

  it('cancels by id and market; without a product it fails and sends nothing', async () => {
    // In order: an id means cancelled, a success code without an id gives false, and a refusal
    // code also gives false instead of a rejection.
    const replies = [ok({ id: 13 }), ok({}), { body: { code: 600, message: 'Order not found' } }];
    exchange.route(
      'DELETE /v1/order/pending',
      signed(() => replies.shift() ?? ok({})),
    );
    const c = coinex();
    // Runs first because the next line needs an empty record.
    await expect(c.cancel({ orderId: '13' })).rejects.toThrow('Product is null');
    expect(exchange.seen).toEqual([]);
    await expect(c.cancel({ orderId: '13', product: 'ETH_BTC' })).resolves.toBe(true);
    await expect(c.cancel({ orderId: '13', product: 'ETH_BTC' })).resolves.toBe(false);
    await expect(c.cancel({ orderId: '13', product: 'ETH_BTC' })).resolves.toBe(false);
    expect(new URLSearchParams(exchange.seen[0].rawQuery).get('id')).toBe('13');
    expect(new URLSearchParams(exchange.seen[0].rawQuery).get('market')).toBe('ETHBTC');
  });

  // The size is what is `left` to fill, and `create_time` is in seconds: 1600000000 becomes
  // 1600000000000.
  it('lists the pending orders', async () => {
    exchange.route(
      'GET /v1/order/pending',
      signed(() =>
        ok({
          count: 1,
          curr_page: 1,
          has_next: false,
          data: [
            { id: 7, type: 'sell', left: '0.5', price: '0.04', create_time: 1600000000 },
            { id: 8, type: 'buy', left: '1', price: '0.03', create_time: 1600000001 },
          ],
        }),
      ),
    );
    await expect(coinex().orders({ product: 'ETH_BTC' })).resolves.toEqual([
      { id: '7', openOrderId: '7', side: 'SELL', size: 0.5, price: 0.04, date: 1600000000000 },
      { id: '8', openOrderId: '8', side: 'BUY', size: 1, price: 0.03, date: 1600000001000 },
    ]);
    expect(new URLSearchParams(only('GET /v1/order/pending').rawQuery).get('limit')).toBe('100');
  });

  // A buy's fee arrives in the bought asset and is converted: 0.001 BTC × 20000 = 20 USDT. A
  // sell's fee of 5 is already in USDT and passes unchanged.
  it("reads the first 100 finished orders, a buy's fee valued at its price", async () => {
    const finished = (id: number, type: string, deal_fee: string) => ({
      id,
      type,
      deal_amount: '0.5',
      price: '20000',
      deal_fee,
      create_time: 1600000000,
    });
    exchange.route(
      'GET /v1/order/finished',
      signed(() => ok({ data: [finished(1, 'buy', '0.001'), finished(2, 'sell', '5')] })),
    );
    await expect(coinex().transactions({ product: 'BTC_USDT' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '1',
          side: 'BUY',
          type: 'LIMIT',
          size: 0.5,
          price: 20000,
          fee: 20,
          feeAsset: 'USDT',
          date: 1600000000000,
        },
        expect.objectContaining({ id: '2', side: 'SELL', fee: 5, feeAsset: 'USDT' }),
      ],
    });
    const query = new URLSearchParams(only('GET /v1/order/finished').rawQuery);
    expect([query.get('market'), query.get('page'), query.get('limit')]).toEqual([
      'BTCUSDT',
      '1',
      '100',
    ]);
  });

  it('has no transfers', async () => {
    // `toBe` asks for the shared constant itself, not merely an equal object.
    await expect(coinex().transfers()).rejects.toBe(NOT_SUPPORTED_ERROR);
  });
});

describe('market data', () => {
  // Rows arrive as time, open, close, high, low, volume and a seventh value that is dropped. The
  // first, 1, 4, 5, 0.5, 10 after its time, becomes 1, 5, 0.5, 4, 10.
  it('asks 1000 candles of the lower-case market and reorders their values', async () => {
    exchange.route(
      'GET /v1/market/kline',
      open(() =>
        ok([
          [1600000000, '1', '4', '5', '0.5', '10', '40'],
          [1600003600, '4', '3', '4.5', '2.5', '12', '36'],
        ]),
      ),
    );
    await expect(coinex().klines({ product: 'BTC_USDT', interval: '1h' })).resolves.toEqual([
      [1600000000000, 1, 5, 0.5, 4, 10],
      [1600003600000, 4, 4.5, 2.5, 3, 12],
    ]);
    expect(only('GET /v1/market/kline').rawQuery).toBe('limit=1000&market=btcusdt&type=1hour');
  });

  it('offers only intervals of its map', async () => {
    // Lists the sheet's default intervals that have no entry in the map; an empty list means each
    // one can be requested.
    expect(COINEX_SHEET.defaultKlineIntervals.filter((i) => !(i in COINEX_INTERVALS))).toEqual([]);
    await expect(coinex().klines({ product: 'BTC_USDT', interval: '10m' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toEqual([]);
  });

  // Every value in the reply differs, so a swapped pair would show. The `date` is already in
  // milliseconds and is not scaled, unlike `create_time` on orders.
  it('puts the best bid in the bid place and the best ask in the ask place', async () => {
    exchange.route(
      'GET /v1/market/ticker',
      open(() =>
        ok({
          date: 1513865441609,
          ticker: { buy: '100', sell: '101', last: '100.5', vol: '7', high: '110', low: '90' },
        }),
      ),
    );
    await expect(coinex().ticker({ product: 'BTC_USDT' })).resolves.toEqual([
      100, 101, 100.5, 7, 1513865441609,
    ]);
    expect(only('GET /v1/market/ticker').rawQuery).toBe('market=BTCUSDT');
  });

  // Both sides arrive in the wrong order. The bids 99 and 100 also prove a numeric sort: compared
  // as text, '99' would rank above '100'.
  it('orders the board: asks rising, bids falling', async () => {
    exchange.route(
      'GET /v1/market/depth',
      signed(() =>
        ok({
          asks: [
            ['101.5', '1'],
            ['101', '2'],
          ],
          bids: [
            ['99', '3'],
            ['100', '4'],
          ],
          last: '100.5',
        }),
      ),
    );
    await expect(coinex().board({ product: 'BTC_USDT' })).resolves.toEqual({
      asks: [
        [101, 2],
        [101.5, 1],
      ],
      bids: [
        [100, 4],
        [99, 3],
      ],
    });
    const query = new URLSearchParams(only('GET /v1/market/depth').rawQuery);
    expect([query.get('limit'), query.get('merge')]).toEqual(['20', '0.00000001']);
  });
});

describe('a QR code', () => {
  // Unreadable input resolves to empty fields and does not reject. '[1]' parses as JSON, so it
  // reaches the shape check that 'not json' never gets to.
  it.each([
    ['its key and secret', '{"apiKey":"k1","secretKey":"s1"}', { key: 'k1', secret: 's1' }],
    ['no JSON: nothing', 'not json', { key: '', secret: '' }],
    ['JSON of another shape: nothing', '[1]', { key: '', secret: '' }],
  ])('gives %s', async (_case, qr, credential) => {
    await expect(CoinExConnector.parseQR({ qr })).resolves.toEqual(credential);
  });
});

describe('against the sample replies', () => {
  const samples = sampleBackend();

  it('reads its sample candles oldest first, up to now', async () => {
    const c = new CoinExConnector({
      cred: {},
      endpoints: { rest: `http://${samples.hosts.en}/conx` },
    });
    const candles = await c.klines({ product: 'ETH_USDT', interval: '15m' });
    // Guards the gap check below, which would pass on an empty or single-candle list without
    // proving anything.
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // 15 minutes are 900,000 ms. Demanding exactly that gap rules out reversed, duplicate and
    // missing candles at once.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 900000)).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
    await expect(c.klines({ product: 'DOGE_USDT', interval: '1m' })).rejects.toThrow(
      'Invalid market',
    );
  });
});

describe('through the runner', () => {
  const backend = localBackend(() => ({ body: { success: true, data: [] } }));
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    exchange.route(
      'GET /v1/balance/',
      signed(() => ok({ BTC: { available: '1', frozen: '0.5' } })),
    );
    exchange.route(
      'GET /v1/order/finished',
      signed(() =>
        ok({
          data: [
            {
              id: 1,
              type: 'sell',
              deal_amount: '1',
              price: '0.05',
              deal_fee: '0.00005',
              create_time: 1600000000,
            },
          ],
        }),
      ),
    );
    // The runner creates the connector itself, so the fake server's address has to reach it
    // through these options.
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  // Unmounting takes the same code and credential the calls used. The subscriptions are then
  // dropped, or this runner would still be listening when the next test starts its own.
  afterEach(() => {
    runner.unmount({ exchangeCode: 'CONX', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Columns are method, payload, success flag and data. `sign` can be called directly on the
  // connector, as above, but through the runner it is answered with failure and null.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 1.5, available: 1, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'ETH_BTC',
      true,
      [expect.objectContaining({ id: '1', side: 'SELL', fee: 0.00005, feeAsset: 'BTC' })],
    ],
    ['transfers', undefined, false, NOT_SUPPORTED_ERROR],
    ['sign', undefined, false, null],
    ['request', '/balance/', false, null],
  ])('answers %s on CONX', async (method, payload, success, data) => {
    await expect(runExchange('CONX', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
