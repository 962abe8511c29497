/*
 * Runs the Gate.io connector against a local fake exchange, so the real client signs, sends and
 * reads over HTTP. Private routes are wrapped to answer 401 unless the signature recomputed from
 * the received request matches, so a wrong signature shows up as a failed call. The tests share
 * one fake server and read its request log to check what was sent, so the log is emptied before
 * each test. Signing is also pinned to a fixed digest, and the last group sends the same kind of
 * calls through the runner.
 */
import { createHash, createHmac } from 'node:crypto';
import nodeQuery from 'node:querystring';
import { fakeDateOnly } from '../../../../test/clock';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { ConnectorRunner } from '../../runner';
import { GateApiV4Auth } from 'gate-api';
import * as standIn from './nodeModules/crypto';
import { stringify } from './nodeModules/querystring';
import { GateConnector } from './GateConnector';

const CRED = { key: 'gate-key-0000', secret: 'gate-secret-0000' };

let exchange: FakeExchange;
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// Empties the log in place, so exchange.seen[0] is the first request of the running test.
beforeEach(() => {
  exchange.seen.length = 0;
});
// Runs after a failed assertion too, so a pinned clock does not leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Call this inside a test only: exchange.url exists once beforeAll has run. Each call makes a new
 * connector, and with it a new lazily made client. Both endpoints are the same server, so spot
 * calls and candle calls differ by path alone.
 */
const gate = () =>
  new GateConnector({ cred: CRED, endpoints: { rest: exchange.url, data: exchange.url } });

// As Gate.io checks a call: the key, a time stamp in seconds (the client adds milliseconds as a
// fraction) and the HMAC-SHA512 over method,
// path, query, the body's SHA-512 and the stamp.
function isSigned(request: ExchangeRequest): boolean {
  const stamp = String(request.headers.timestamp);
  // The order of the five lines is part of the signature. A request without a body still
  // contributes the SHA-512 of the empty text, and an empty query leaves an empty line.
  const text = [
    request.method,
    request.path,
    request.rawQuery,
    createHash('sha512').update(request.body).digest('hex'),
    stamp,
  ].join('\n');
  // The stamp is ten digits with up to three decimals: 1600000000 and 1600000000.123 pass, while
  // 1600000000123 in milliseconds fails.
  return (
    request.headers.key === CRED.key &&
    /^\d{10}(\.\d{1,3})?$/.test(stamp) &&
    request.headers.sign === createHmac('sha512', CRED.secret).update(text).digest('hex')
  );
}
/**
 * On a bad signature the inner route never runs. Most calls then reject, but cancel turns the 401
 * into false.
 */
const signed =
  (route: Route): Route =>
  (request) =>
    isSigned(request)
      ? route(request)
      : { status: 401, body: { label: 'INVALID_SIGNATURE', message: 'Signature mismatch' } };

/**
 * Amounts and times are texts, as the connector's codecs must turn them into numbers: '1600000000'
 * seconds becomes the date 1600000000000, and 'sell' becomes 'SELL'.
 */
const trade = (id: number) => ({
  id: String(id),
  create_time: '1600000000',
  side: 'sell',
  amount: '1',
  price: '0.05',
  fee: '0.0001',
  currency_pair: 'ETH_BTC',
});

/**
 * The digest for secret test-secret, the accounts path, no query, no body and stamp 1600000000.
 * Changing one of these in either test below calls for a new value.
 */
const VECTOR =
  '02e249c280a0ec796b5191af705d85ea0e57c99f10b5ff7318ce9ca3a790a335383a383b4707c54257d74ea68637636e3a0a7dfa6c5037843f4bb95a5281c7f9';

describe('signing', () => {
  it('signs as the exchange documents it', () => {
    // A whole second, so the stamp has no fraction; other milliseconds would alter both Timestamp
    // and SIGN.
    fakeDateOnly(1600000000000);
    const auth = new GateApiV4Auth();
    auth.key = 'test-key';
    auth.secret = 'test-secret';
    const config = auth.applyToRequest({
      method: 'GET',
      url: 'https://api.example/api/v4/spot/accounts',
      params: {},
      headers: {},
    });
    expect(config.headers).toMatchObject({
      KEY: 'test-key',
      Timestamp: '1600000000',
      SIGN: VECTOR,
    });
  });

  // The phone's and the page's stand-ins for Node's modules that the client signs with.
  it('signs alike with the stand-in digests', () => {
    const text = [
      'GET',
      '/api/v4/spot/accounts',
      '',
      standIn.createHash('sha512').update('').digest('hex'),
      '1600000000',
    ].join('\n');
    expect(standIn.createHmac('sha512', 'test-secret').update(text).digest('hex')).toBe(VECTOR);
    // Two updates must hash like one over the joined text, 'a' then 'b' as 'ab'.
    expect(standIn.createHash('sha512').update('a').update('b').digest('hex')).toBe(
      createHash('sha512').update('ab').digest('hex'),
    );
  });

  // The query is part of the signed text, so a difference in escaping would break the signature.
  // The second case covers a repeated key for a list, an undefined value, and marks that Node
  // leaves unescaped.
  it.each([
    [{ currency_pair: 'ETH_BTC', page: 2 }],
    [{ text: "a b&c=d/é!'()*~", list: ['1', '2'], none: undefined }],
  ])('writes the query as Node does: %j', (params) => {
    expect(stringify(params)).toBe(nodeQuery.stringify(params));
  });
});

describe('account', () => {
  it('sums available and locked amounts into the balance', async () => {
    exchange.route(
      'GET /api/v4/spot/accounts',
      signed(() => ({
        body: [
          { currency: 'BTC', available: '5', locked: '2' },
          { currency: 'USDT', available: '0.1', locked: '0.2' },
        ],
      })),
    );
    // 0.1 + 0.2 must give exactly 0.3, which holds because the sum is made with BigNumber; plain
    // floats give 0.30000000000000004.
    await expect(gate().balance()).resolves.toEqual({
      BTC: { overall: 7, available: 5, debt: 0 },
      USDT: { overall: 0.3, available: 0.1, debt: 0 },
    });
  });

  it('reads the open orders of the pair, dates in ms', async () => {
    // Answers an empty list unless both the pair and status=open were asked for, so a wrong query
    // fails the comparison.
    exchange.route(
      'GET /api/v4/spot/orders',
      signed(({ query }) => ({
        body:
          query.get('currency_pair') === 'ETH_BTC' && query.get('status') === 'open'
            ? [{ ...trade(12345), amount: '2' }]
            : [],
      })),
    );
    await expect(gate().orders({ product: 'ETH_BTC' })).resolves.toEqual([
      {
        id: '12345',
        openOrderId: '12345',
        side: 'SELL',
        size: 2,
        price: 0.05,
        date: 1600000000000,
      },
    ]);
  });

  // Each row holds the cursor given, the trades returned, the page sent (null when the parameter
  // is absent) and the cursor answered. A full page of 100 after cursor '3' gives '4'; 50 trades
  // end the history with '-1'.
  it.each([
    [undefined, 100, null, '2'],
    ['3', 100, '3', '4'],
    ['2', 50, '2', '-1'],
    ['-1', 0, null, '-1'],
  ])(
    'asks with cursor %s for the page, and a page of %i answers the next',
    async (last, count, page, next) => {
      exchange.route(
        'GET /api/v4/spot/my_trades',
        signed(() => ({ body: Array.from({ length: count }, (_, i) => trade(i)) })),
      );
      const answer = await gate().transactions({ product: 'ETH_BTC', last });
      expect(answer.last).toBe(next);
      expect(answer.rows).toHaveLength(count);
      expect(exchange.seen[0].query.get('page')).toBe(page);
      // The empty page has no first row to compare.
      if (count > 0) {
        expect(answer.rows[0]).toEqual({
          id: '0',
          side: 'SELL',
          size: 1,
          price: 0.05,
          fee: 0.0001,
          feeAsset: 'BTC',
          date: 1600000000000,
        });
      }
    },
  );

  // With 250 trades the third page holds 50 and ends the walk. With 200 the second page is full,
  // so a third, empty one must still be asked for.
  it.each([
    [250, [null, '2', '3']],
    [200, [null, '2', '3']],
  ])('pages through a history of %i trades', async (total, pages) => {
    exchange.route(
      'GET /api/v4/spot/my_trades',
      signed(({ query }) => {
        const page = Number(query.get('page') ?? '1');
        // Page 3 starts at trade 200, leaving 50 of 250 or none of 200.
        const from = (page - 1) * 100;
        return {
          body: Array.from({ length: Math.max(0, Math.min(100, total - from)) }, (_, i) =>
            trade(from + i),
          ),
        };
      }),
    );
    const rows = await gate().completeTransactions('ETH_BTC');
    expect(rows).toHaveLength(total);
    expect(exchange.seen.map((request) => request.query.get('page'))).toEqual(pages);
  });

  it('places a limit order and resolves its id; a refusal carries the status and message', async () => {
    exchange.route(
      'POST /api/v4/spot/orders',
      signed(({ body }) => {
        const order = JSON.parse(body) as { amount: string };
        return order.amount === '1'
          ? { status: 201, body: { id: '12332324', status: 'open', ...order } }
          : { status: 400, body: { label: 'BALANCE_NOT_ENOUGH', message: 'Not enough balance' } };
      }),
    );
    // The connector sends a limit order whatever type the request names, and passes the empty
    // price on as it is.
    const order = {
      product: 'ETH_BTC',
      side: 'BUY',
      type: 'MARKET',
      size: '1',
      price: '',
    } as const;
    await expect(gate().order(order)).resolves.toBe('12332324');
    expect(JSON.parse(exchange.seen[0].body)).toEqual({
      currency_pair: 'ETH_BTC',
      type: 'limit',
      side: 'buy',
      amount: '1',
      price: '',
    });
    await expect(gate().order({ ...order, size: '9' })).rejects.toEqual({
      error: true,
      status_code: 400,
      error_message: 'Not enough balance',
      error_code: -1,
    });
  });

  it('cancels the id as one encoded path segment, with the pair or an empty one', async () => {
    exchange.route(
      'DELETE /api/v4/spot/orders/12%2034%26x',
      signed(() => ({ body: { id: '12 34&x', status: 'cancelled' } })),
    );
    await expect(gate().cancel({ orderId: '12 34&x', product: 'ETH_BTC' })).resolves.toBe(true);
    // No route is set for this id, and cancel answers the failure with false instead of rejecting.
    // The missing product still goes out as an empty currency_pair.
    await expect(gate().cancel({ orderId: '56' })).resolves.toBe(false);
    // An id that would reach another path is not sent.
    await expect(gate().cancel({ orderId: '../accounts' })).resolves.toBe(false);
    // Three cancels but two requests: pathSegment throws on '../accounts' before the client is
    // called.
    expect(exchange.seen.map((request) => [request.path, request.rawQuery])).toEqual([
      ['/api/v4/spot/orders/12%2034%26x', 'currency_pair=ETH_BTC'],
      ['/api/v4/spot/orders/56', 'currency_pair='],
    ]);
  });
});

describe('market data', () => {
  it.each([
    [
      'a whole entry',
      { highest_bid: '0.0499', lowest_ask: '0.0501', last: '0.05', base_volume: '1200' },
      [0.0499, 0.0501, 0.05, 1200],
    ],
    ['an entry without the best bid', { lowest_ask: '0.0501', last: '0.05' }, [0, 0.0501, 0.05, 0]],
  ])('reads the ticker of %s, at the time of asking', async (_case, entry, values) => {
    // The connector stamps the ticker with Date.now(), so the clock is pinned to make the last
    // element predictable.
    fakeDateOnly(1600000000123);
    exchange.route('GET /api/v4/spot/tickers', () => ({
      body: [{ currency_pair: 'ETH_BTC', ...entry }],
    }));
    await expect(gate().ticker({ product: 'ETH_BTC' })).resolves.toEqual([
      ...values,
      1600000000123,
    ]);
    expect(exchange.seen[0].rawQuery).toBe('currency_pair=ETH_BTC');
  });

  it('reads the board as numbers', async () => {
    exchange.route('GET /api/v4/spot/order_book', () => ({
      body: { id: 1, asks: [['0.0501', '2']], bids: [['0.0499', '3']] },
    }));
    await expect(gate().board({ product: 'ETH_BTC' })).resolves.toEqual({
      asks: [[0.0501, 2]],
      bids: [[0.0499, 3]],
    });
  });

  it('asks the older data endpoint for candles of the interval and its hours', async () => {
    exchange.route('GET /api2/1/candlestick2/eth_btc', () => ({
      body: {
        result: 'true',
        data: [
          ['1600000000000', '10', '0.052', '0.053', '0.049', '0.05'],
          ['1600000300000', '12', '0.051', '0.052', '0.05', '0.052'],
        ],
      },
    }));
    // Rows arrive as time, volume, close, high, low, open and leave as time, open, high, low,
    // close, volume. In the first row the 10 moves to the end and the closing 0.05 moves up to
    // second place.
    await expect(gate().klines({ product: 'ETH_BTC', interval: '5m' })).resolves.toEqual([
      [1600000000000, 0.05, 0.053, 0.049, 0.052, 10],
      [1600000300000, 0.052, 0.052, 0.05, 0.051, 12],
    ]);
    expect(exchange.seen[0].rawQuery).toBe('group_sec=300&range_hour=12');
  });

  // Without an error text in the body, the HTTP status text becomes the message.
  it.each([
    ['without an error', {}, 'Not Found'],
    ['with its error', { error: 'Invalid pair' }, 'Invalid pair'],
  ])('fails a candle reply of 404 %s', async (_case, body, message) => {
    exchange.route('GET /api2/1/candlestick2/eth_btc', () => ({ status: 404, body }));
    await expect(gate().klines({ product: 'ETH_BTC', interval: '1d' })).rejects.toEqual({
      error: true,
      status_code: 404,
      error_message: message,
      error_code: -1,
    });
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { rest: exchange.url, data: exchange.url },
        backendHosts: backend.hosts,
      }),
    });
    stop = runner.start();
    exchange.route(
      'GET /api/v4/spot/accounts',
      signed(() => ({ body: [{ currency: 'BTC', available: '5', locked: '2' }] })),
    );
    exchange.route('GET /api2/1/candlestick2/btc_usdt', () => ({
      body: { result: 'true', data: [['1600000000000', '1', '2', '3', '0.5', '1']] },
    }));
  });
  afterEach(() => {
    // Takes the same code and credential the calls used, before the runner's subscriptions are
    // dropped.
    runner.unmount({ exchangeCode: 'GAIO', credential: CRED });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // The klineInterval answer lists the keys of GATE_INTERVALS in their order, so adding an
  // interval there changes this row.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 7, available: 5, debt: 0 } }],
    ['klines', { product: 'BTC_USDT', interval: '1h' }, true, [[1600000000000, 1, 3, 0.5, 2, 1]]],
    ['klineInterval', { product: 'BTC_USDT' }, true, ['1m', '5m', '15m', '30m', '1h', '8h', '1d']],
  ])('answers %s on GAIO', async (method, payload, success, data) => {
    await expect(runExchange('GAIO', CRED, method, payload)).resolves.toEqual([success, data]);
  });
});
