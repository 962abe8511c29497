/*
 * Tests the Coinone connector over HTTP against a local fake exchange, from signing and decoding
 * to failures and calls through the runner. Most account routes are wrapped in `signed`, which
 * recomputes the signature and answers with an error on a mismatch, so a wrongly signed call
 * cannot pass. One fake exchange serves the whole suite, and its log of requests is emptied before
 * each test so that counts and positions in it refer to that test alone. The sample tests use a
 * separate backend with ready-made replies.
 */
import { createHmac } from 'node:crypto';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { HttpRequestError } from '../../base/http';
import { NOT_SUPPORTED_ERROR } from '../../records';
import { ConnectorRunner } from '../../runner';
import { CoinoneConnector, convertTypeForNative, getCurrency } from './CoinoneConnector';

const CREDENTIAL = { key: 'cone-key', secret: 'cone-secret' };
/**
 * A fixed clock in milliseconds. Tests that mock `Date.now` with it can state the exact nonce.
 */
const NOW = 1600000000000;

let exchange: FakeExchange;
/**
 * Answers with success and an empty list, so connectors given these hosts get no data from the
 * backend.
 */
const backend = localBackend(() => ({ body: { success: true, data: [] } }));
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the fake exchange. Without this, `only` and the
  // length checks would count requests of earlier tests.
  exchange.seen.length = 0;
});
afterEach(() => {
  // Gives back the real `Date.now` after the tests that freeze it.
  jest.restoreAllMocks();
});

/**
 * Builds a new connector at each call. The default credential is the one `signed` checks against;
 * a test that passes another cannot use those routes.
 */
const coinone = (cred: Record<string, string> = CREDENTIAL) =>
  new CoinoneConnector({ cred, endpoints: { rest: exchange.url }, backendHosts: backend.hosts });

/**
 * Success takes both fields: a reply with result 'success' and errorCode '40' is expected to be
 * rejected further down.
 */
const OK = { result: 'success', errorCode: '0' };

/** The signed record a request carries, as the exchange reads it. */
const recordOf = (request: ExchangeRequest): Record<string, unknown> =>
  JSON.parse(
    Buffer.from(String(request.headers['x-coinone-payload']), 'base64').toString(),
  ) as Record<string, unknown>;

// As the exchange checks a call: the signature recomputed over the payload with the secret
// upper-cased, the key inside it, and a body that is the payload's record.
const signed =
  (route: Route): Route =>
  (request) => {
    // The signature is checked over the base64 text of the header, not over the JSON inside it.
    const payload = String(request.headers['x-coinone-payload']);
    const signature = createHmac('sha512', CREDENTIAL.secret.toUpperCase())
      .update(payload)
      .digest('hex');
    const ok =
      request.headers['x-coinone-signature'] === signature &&
      recordOf(request).access_token === CREDENTIAL.key &&
      request.body === Buffer.from(payload, 'base64').toString();
    // A mismatch comes back under HTTP 200 as an error body, so the connector rejects and the test
    // fails instead of seeing the route's reply.
    return ok ? route(request) : { body: { result: 'error', errorCode: '123' } };
  };

/**
 * Returns the request to a route after asserting that there was exactly one, so a repeated call
 * fails the test too.
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

/**
 * An order as the exchange lists it, with numbers as texts and the time in seconds. The price has
 * a fraction so that cutting to whole prices shows: '1234.9' must be read as 1234. `fields`
 * overrides single values.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  index: '0',
  orderId: '68665943-1eb5-4e4b-9d76-845fc54f5489',
  timestamp: '1416561032',
  price: '1234.9',
  qty: '0.0010',
  type: 'bid',
  feeRate: '-0.0015',
  fee: '0.0000015',
  ...fields,
});

describe('signing', () => {
  it('encodes nonce and key as the payload and signs it with the secret upper-cased', () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const { payload } = coinone({ key: 'test-key', secret: 'test-secret' }).buildPayload();
    expect(payload).toBe('eyJub25jZSI6MTYwMDAwMDAwMDAwMCwiYWNjZXNzX3Rva2VuIjoidGVzdC1rZXkifQ==');
    const expected =
      '8cb5bd8a0084d7c2a85c4e23964b21c03ff9bfff83a64e76504b26cfa420bd1b874a9542c49eabf65dc979c698231d2f0cdadab1b7f9b0ba4426cffe6ee3427d';
    // The digest depends on the payload given and the secret alone: the connector's key 'k'
    // differs from the one in the payload. Both spellings of the secret give the same digest
    // because it is upper-cased first.
    expect(coinone({ key: 'k', secret: 'test-secret' }).sign(payload)).toBe(expected);
    expect(coinone({ key: 'k', secret: 'TEST-SECRET' }).sign(payload)).toBe(expected);
  });

  it('POSTs the record with nonce and key first, the parameters after, a nonce rising', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    exchange.route(
      'POST /v2/order/limit_sell/',
      signed(() => ({ body: { ...OK, orderId: 'abc-1' } })),
    );
    const c = coinone();
    const placed = {
      product: 'ETH_KRW',
      side: 'SELL',
      type: 'LIMIT',
      price: '5100000',
      size: '0.5',
    } as const;
    await expect(c.order(placed)).resolves.toBe('abc-1');
    // The clock is frozen, so this second order falls in the same millisecond as the first.
    await c.order(placed);
    const [first, second] = exchange.requestsTo('POST /v2/order/limit_sell/');
    expect(first.headers['content-type']).toBe('application/json');
    // Compares entries rather than the object, because `toEqual` on an object ignores the order of
    // its keys.
    expect(Object.entries(recordOf(first))).toEqual([
      ['nonce', NOW],
      ['access_token', 'cone-key'],
      ['price', '5100000'],
      ['qty', '0.5'],
      ['currency', 'eth'],
    ]);
    // The clock still reads 1600000000000, yet the nonce must be 1600000000001: it has to rise
    // even when time does not.
    expect(recordOf(second).nonce).toBe(NOW + 1);
  });

  it('sends a GET unsigned with its parameters in the query, and refuses other methods', async () => {
    exchange.route('GET /ticker/', () => ({
      body: { ...OK, timestamp: '1416895635', currency: 'btc', volume: '12.5', last: '92000000' },
    }));
    const c = coinone();
    // The reply holds no bid or ask, so both are 0. The time goes from 1416895635 seconds to
    // milliseconds.
    await expect(c.ticker({ product: 'BTC_KRW' })).resolves.toEqual([
      0, 0, 92000000, 12.5, 1416895635000,
    ]);
    const sent = only('GET /ticker/');
    expect(sent.rawQuery).toBe('currency=btc');
    expect(sent.headers).not.toHaveProperty('x-coinone-payload');
    await expect(c.request('/v2/account/balance/', 'DELETE')).rejects.toThrow('Method not allowed');
    // Still just the ticker call: the DELETE was refused before anything was sent.
    expect(exchange.seen).toHaveLength(1);
  });
});

describe('names', () => {
  it.each([
    ['BTC_KRW', 'btc'],
    ['QTUM_KRW', 'qtum'],
  ])('names the currency of %s %s', (product, currency) => {
    expect(getCurrency(product)).toBe(currency);
  });

  // An ask is an offer to sell and a bid an offer to buy, so these map to the side of the order's
  // owner.
  it.each([
    ['ask', 'SELL'],
    ['bid', 'BUY'],
  ])('reads the order type %s as %s', (type, side) => {
    expect(convertTypeForNative(type)).toBe(side);
  });

  it('offers no candles', async () => {
    const c = coinone();
    await expect(c.klineInterval({ product: 'BTC_KRW' })).resolves.toBeUndefined();
    // `toBe` asks for the shared constant itself, not for an error that merely looks like it.
    await expect(c.klines({ product: 'BTC_KRW', interval: '1h' })).rejects.toBe(
      NOT_SUPPORTED_ERROR,
    );
    await expect(c.productSupportTrade('EOS_KRW')).resolves.toBe(true);
  });
});

describe('account', () => {
  // The envelope's `result` and `errorCode` and the `normalWallets` list sit beside the currencies
  // in one object and must not show up as balances. Currency names are upper-cased, `balance`
  // becomes `overall` and `avail` becomes `available`: for KRW 7001425 and 6901425, so 100000 is
  // not available.
  it('lists every currency of the balance but the envelope fields', async () => {
    exchange.route(
      'POST /v2/account/balance/',
      signed(() => ({
        body: {
          ...OK,
          normalWallets: [{ balance: '6.1151', label: 'First Wallet' }],
          btc: { avail: '344.33', balance: '344.33' },
          krw: { avail: '6901425', balance: '7001425' },
        },
      })),
    );
    await expect(coinone().balance()).resolves.toEqual({
      BTC: { overall: 344.33, available: 344.33, debt: 0 },
      KRW: { overall: 7001425, available: 6901425, debt: 0 },
    });
  });

  // The HTTP status is 200 in each case, so the failure has to be found in the body. The message
  // is `errorMsg` when there is one and otherwise the code, as with '131'. The last case shows
  // that 'success' does not outweigh an error code.
  it.each([
    ['an error in the body', { result: 'error', errorCode: '131' }, '131', '131'],
    [
      'an error with its message',
      { result: 'error', errorCode: '12', errorMsg: 'Invalid access token' },
      'Invalid access token',
      '12',
    ],
    ['success with an error code', { result: 'success', errorCode: '40' }, '40', '40'],
  ])('rejects %s under HTTP 200, and authed fails with it', async (_case, body, message, code) => {
    exchange.route(
      'POST /v2/account/balance/',
      signed(() => ({ body })),
    );
    const failure = { error: true, status_code: 200, error_message: message, error_code: code };
    await expect(coinone().balance()).rejects.toEqual(failure);
    // `authed` must pass on the same failure object rather than answer with a plain false.
    await expect(coinone().authed()).rejects.toEqual(failure);
  });

  it('reads open and completed orders with whole prices, the fee in the base currency', async () => {
    exchange.route(
      'POST /v2/order/limit_orders/',
      signed(() => ({ body: { ...OK, limitOrders: [entry()] } })),
    );
    exchange.route(
      'POST /v2/order/complete_orders/',
      signed(() => ({ body: { ...OK, completeOrders: [entry({ type: 'ask' })] } })),
    );
    const c = coinone();
    await expect(c.orders({ product: 'BTC_KRW' })).resolves.toEqual([
      {
        id: '68665943-1eb5-4e4b-9d76-845fc54f5489',
        openOrderId: '68665943-1eb5-4e4b-9d76-845fc54f5489',
        side: 'BUY',
        size: 0.001,
        price: 1234,
        date: 1416561032000,
      },
    ]);
    // The same entry as an ask becomes a sell. The fee stays 0.0000015 BTC, with no conversion to
    // won, and `last` is '-1' after this single page.
    await expect(c.transactions({ product: 'BTC_KRW' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '68665943-1eb5-4e4b-9d76-845fc54f5489',
          side: 'SELL',
          type: 'LIMIT',
          size: 0.001,
          price: 1234,
          fee: 0.0000015,
          feeAsset: 'BTC',
          date: 1416561032000,
        },
      ],
    });
    // `only` also shows that one request was enough for the page.
    expect(recordOf(only('POST /v2/order/complete_orders/')).currency).toBe('btc');
  });

  // The first entry is valid, but the call rejects instead of returning it: a partial list would
  // hide an open order.
  it('fails the whole call on an order type that is neither ask nor bid', async () => {
    exchange.route(
      'POST /v2/order/limit_orders/',
      signed(() => ({ body: { ...OK, limitOrders: [entry(), entry({ type: 'both' })] } })),
    );
    await expect(coinone().orders({ product: 'BTC_KRW' })).rejects.toThrow('Invalid order type');
  });
});

describe('cancel', () => {
  // The amounts are texts with trailing zeros, which lets the test see whether '0.0100' is sent
  // back unchanged or reformatted as a number.
  const info = {
    orderId: 'order-7',
    currency: 'btc',
    type: 'ask',
    price: '92000000',
    qty: '0.0100',
    remainQty: '0.0100',
    feeRate: '0.001',
    fee: '0',
    timestamp: '1600000000',
  };

  // Cancelling takes two requests: the order's info is fetched first, as the cancel call needs its
  // price, quantity and side. An error reply to the second one resolves to false and does not
  // reject.
  it.each([
    ['success', true],
    ['error', false],
  ])('sends the order info back to cancel; a reply of %s answers %p', async (result, answer) => {
    exchange.route(
      'POST /v2/order/order_info/',
      signed(() => ({ body: { ...OK, status: 'live', info } })),
    );
    exchange.route(
      'POST /v2/order/cancel/',
      signed(() => ({ body: { result, errorCode: result === 'success' ? '0' : '104' } })),
    );
    await expect(coinone().cancel({ orderId: 'order-7', product: 'BTC_KRW' })).resolves.toBe(
      answer,
    );
    expect(exchange.seen).toHaveLength(2);
    expect(recordOf(exchange.seen[0])).toMatchObject({ order_id: 'order-7', currency: 'btc' });
    // `slice(2)` drops the nonce and the key, which come first in each record. The rest is
    // compared in order, with `is_ask` 1 for an ask.
    expect(Object.entries(recordOf(exchange.seen[1])).slice(2)).toEqual([
      ['order_id', 'order-7'],
      ['price', '92000000'],
      ['qty', '0.0100'],
      ['is_ask', 1],
      ['currency', 'btc'],
    ]);
  });

  // The cancel request still works here, since the order id is sent and the info comes back. This
  // order is a bid, so `is_ask` is 0.
  it('asks for the order info with an empty currency without a product', async () => {
    exchange.route(
      'POST /v2/order/order_info/',
      signed(() => ({ body: { ...OK, info: { ...info, type: 'bid' } } })),
    );
    exchange.route(
      'POST /v2/order/cancel/',
      signed(() => ({ body: OK })),
    );
    await expect(coinone().cancel({ orderId: 'order-7' })).resolves.toBe(true);
    expect(recordOf(exchange.seen[0]).currency).toBe('');
    expect(recordOf(exchange.seen[1]).is_ask).toBe(0);
  });
});

describe('market data', () => {
  // With 5 asks and 3 bids the shorter side has 3 levels, so each side keeps 3 - 1 = 2.
  it('cuts each side of the board one short of the shorter side', async () => {
    // Makes `n` levels with prices rising by 1: `levels(3, 90)` gives 90, 91 and 92.
    const levels = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ price: String(from + i), qty: '0.5' }));
    exchange.route('GET /orderbook/', () => ({
      body: { ...OK, currency: 'btc', ask: levels(5, 100), bid: levels(3, 90) },
    }));
    await expect(coinone().board({ product: 'BTC_KRW' })).resolves.toEqual({
      asks: [
        [100, 0.5],
        [101, 0.5],
      ],
      bids: [
        [90, 0.5],
        [91, 0.5],
      ],
    });
  });

  // One less than the shorter side would be -1 here; the result must still be two empty sides.
  it('gives an empty board when one side is empty', async () => {
    exchange.route('GET /orderbook/', () => ({
      body: { ...OK, ask: [{ price: '1', qty: '1' }], bid: [] },
    }));
    await expect(coinone().board({ product: 'BTC_KRW' })).resolves.toEqual({
      asks: [],
      bids: [],
    });
  });
});

describe('failures', () => {
  // For a refused request `error_code` is -1, whereas a failure under HTTP 200 carries the
  // exchange's own code. A body that is HTML has no error to read, so the status text is used.
  it.each([
    [400, { error: 'Bad request' }, 'Bad request'],
    [503, '<html>down</html>', 'Service Unavailable'],
  ])('with a reply of %i carry its error or the status text', async (status, body, message) => {
    exchange.route('POST /v2/account/balance/', () => ({ status, body }));
    await expect(coinone().balance()).rejects.toEqual({
      error: true,
      status_code: status,
      error_message: message,
      error_code: -1,
    });
  });

  // Repeats what the connector sent: the payload, its signature and the body, which holds the key
  // in plain JSON.
  const echo = (request: ExchangeRequest) =>
    `${String(request.headers['x-coinone-payload'])} ${String(request.headers['x-coinone-signature'])} ${request.body}`;
  // Both ways to fail are covered, since each takes its text from a different place. In the second
  // the error code echoes the request as well as the message.
  it.each<[string, Route]>([
    ['an HTTP refusal', (request) => ({ status: 401, body: { error: echo(request) } })],
    [
      'a failure in the body',
      (request) => ({
        body: { result: 'error', errorCode: echo(request), errorMsg: echo(request) },
      }),
    ],
  ])('leave out the key, payload and signature %s echoes', async (_case, route) => {
    exchange.route('POST /v2/account/balance/', route);
    // The rejection is caught into a value so that the whole failure can be searched as text.
    const failure = await coinone()
      .balance()
      .catch((error: unknown) => error);
    const [sent] = exchange.seen;
    const text = JSON.stringify(failure);
    // Proves that the echoed text reached the failure and was masked there. Without it, a failure
    // with no message at all would pass the checks below.
    expect(text).toContain('[redacted]');
    for (const value of [
      'cone-key',
      sent.headers['x-coinone-payload'],
      sent.headers['x-coinone-signature'],
    ]) {
      expect(text).not.toContain(String(value));
    }
  });

  it("without a reply are the HTTP client's, carrying no header", async () => {
    // Started and closed at once, to get an address where nothing answers.
    const gone = await startFakeExchange();
    await gone.close();
    const failure: unknown = await new CoinoneConnector({
      cred: CREDENTIAL,
      endpoints: { rest: gone.url },
    })
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    // Both forms are searched because `JSON.stringify` leaves out an Error's own message, while
    // `String` includes it.
    expect(JSON.stringify(failure) + String(failure)).not.toMatch(/cone-key|X-COINONE/i);
  });
});

describe('against the sample replies', () => {
  const samples = sampleBackend();

  it('reads the sample ticker and board of a won market', async () => {
    // The credential is empty: ticker and board are public calls and must work without a key.
    const c = new CoinoneConnector({
      cred: {},
      endpoints: { rest: `http://${samples.hosts.en}/cone` },
    });
    const [bid, ask, last, volume, at] = await c.ticker({ product: 'BTC_KRW' });
    expect([bid, ask]).toEqual([0, 0]);
    expect(last).toBeGreaterThan(0);
    expect(volume).toBeGreaterThan(0);
    // The time must lie within a minute of now. A value left in seconds would miss by far, so this
    // also checks the conversion to milliseconds.
    expect(Math.abs(at - Date.now())).toBeLessThan(60000);
    const board = await c.board({ product: 'ETH_KRW' });
    expect(board.asks.length).toBeGreaterThan(0);
    // Equal lengths follow from cutting both sides to the same number of levels.
    expect(board.asks.length).toBe(board.bids.length);
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  // Runs after the suite-wide `beforeEach`, so the log is already empty. The routes are signed,
  // which means the credential has to travel through the runner intact for a case to succeed.
  beforeEach(() => {
    exchange.route(
      'POST /v2/account/balance/',
      signed(() => ({ body: { ...OK, krw: { avail: '100', balance: '150' } } })),
    );
    exchange.route(
      'POST /v2/order/complete_orders/',
      signed(() => ({ body: { ...OK, completeOrders: [entry({ orderId: '7' })] } })),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    // Names the same exchange code and credential as the cases below, and comes before the
    // subscriptions made by `start` are removed.
    runner.unmount({ exchangeCode: 'CONE', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Each row gives a method, its payload, whether it succeeds, and the data.
  // `completeTransactions` takes the bare product and answers with the rows, not a page. `sign`
  // and `buildPayload` exist on the connector, as the signing tests show, but through the runner
  // they answer false with null, so no signature can be had that way.
  it.each([
    ['balance', undefined, true, { KRW: { overall: 150, available: 100, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'ETH_KRW',
      true,
      [expect.objectContaining({ id: '7', side: 'BUY', price: 1234, feeAsset: 'ETH' })],
    ],
    ['transfers', undefined, false, NOT_SUPPORTED_ERROR],
    ['klines', { product: 'BTC_KRW', interval: '1h' }, false, NOT_SUPPORTED_ERROR],
    ['sign', 'payload', false, null],
    ['buildPayload', {}, false, null],
  ])('answers %s on CONE', async (method, payload, success, data) => {
    await expect(runExchange('CONE', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
