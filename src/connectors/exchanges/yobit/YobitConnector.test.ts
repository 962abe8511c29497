/*
 * Drives the YObit connector against a fake exchange: each test registers routes, calls a
 * connector method, then checks the decoded result, the requests recorded in `exchange.seen`, or
 * both. Signed calls go to `POST /tapi`, where `tapi` recomputes the signature before it answers,
 * so a wrongly signed call comes back as a refusal. Public calls are plain GETs with their own
 * routes. The last block asks through `ConnectorRunner` and `runExchange` instead of calling the
 * class. One fake exchange serves the whole file, so its record has to be emptied between tests.
 */
import { createHmac } from 'node:crypto';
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
import { yobitSignature } from './YobitClient';
import { YobitConnector } from './YobitConnector';

const CRED = { key: 'yobit-key-0000', secret: 'yobit-secret-0000' };

let exchange: FakeExchange;
/**
 * An empty data list is enough here: the runner block needs backend hosts to point at, while the
 * answers it checks come from the fake exchange or the connector.
 */
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Tests index `seen[0]` and compare the whole list, so a request left from an earlier test would
  // shift them.
  exchange.seen.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Each call builds a new connector with its own nonce counter. A test about successive nonces must
 * therefore keep one instance.
 */
const yobit = () => new YobitConnector({ cred: CRED, endpoints: { rest: exchange.url } });

// As YObit checks a trade call: the key, a form body ending in the nonce, signed with node's
// HMAC-SHA512.
const isSigned = (request: ExchangeRequest): boolean =>
  request.headers['content-type'] === 'application/x-www-form-urlencoded' &&
  request.headers.key === CRED.key &&
  /&nonce=\d+$/.test(request.body) &&
  request.headers.sign === createHmac('sha512', CRED.secret).update(request.body).digest('hex');

/** The trade API: each method's answer, once the call is signed. */
function tapi(answers: Record<string, (fields: URLSearchParams) => unknown>): Route {
  return (request) => {
    // The refusal is an ordinary reply with `success: 0`, so a signing mistake surfaces in the
    // test as the error "invalid sign".
    if (!isSigned(request)) return { body: { success: 0, error: 'invalid sign' } };
    const fields = new URLSearchParams(request.body);
    // A body without a `method` field looks up '' and falls through to "no method", as does a
    // method the test did not register.
    const answer = answers[fields.get('method') ?? ''];
    return { body: answer === undefined ? { success: 0, error: 'no method' } : answer(fields) };
  };
}
/**
 * A public GET has no form body, so it shows up as null in this list.
 */
const methods = () =>
  exchange.seen.map((request) => new URLSearchParams(request.body).get('method'));

describe('the trade API', () => {
  it('signs as the exchange documents it', () => {
    // The expected digest is a fixed value, which keeps this check independent of the HMAC that
    // `isSigned` computes with the same algorithm.
    expect(yobitSignature('method=ActiveOrders&pair=eth_btc&nonce=1600000000', 'test-secret')).toBe(
      '79e41f790a625af2102c480eaa45ad2eb3a8f9ff455d660952d99ee5ede57e97e63ea8b56e6be3eac8d6ec786a2a735eeba55af7e17109add28e3425ce90a08c',
    );
  });

  it('reads open orders keyed by their ids, dates in ms', async () => {
    exchange.route(
      'POST /tapi',
      tapi({
        // The two orders mix numbers and text on purpose: amount 1 beside '2.5', timestamp
        // '1600000000' beside 1600000100. Both forms have to decode to numbers.
        ActiveOrders: () => ({
          success: 1,
          return: {
            '100025362': {
              pair: 'eth_btc',
              type: 'sell',
              amount: 1,
              rate: 0.05,
              timestamp_created: '1600000000',
              status: 0,
            },
            '100025363': {
              pair: 'eth_btc',
              type: 'buy',
              amount: '2.5',
              rate: '0.04',
              timestamp_created: 1600000100,
              status: 0,
            },
          },
        }),
      }),
    );
    // The ids come from the record's keys, and seconds become milliseconds: 1600000100 turns into
    // 1600000100000.
    await expect(yobit().orders({ product: 'ETH_BTC' })).resolves.toEqual([
      {
        id: '100025362',
        openOrderId: '100025362',
        side: 'SELL',
        size: 1,
        price: 0.05,
        date: 1600000000000,
      },
      {
        id: '100025363',
        openOrderId: '100025363',
        side: 'BUY',
        size: 2.5,
        price: 0.04,
        date: 1600000100000,
      },
    ]);
    // The pattern fixes the field order too: method first, the parameters next, the nonce last.
    expect(exchange.seen[0].body).toMatch(/^method=ActiveOrders&pair=eth_btc&nonce=\d+$/);
  });

  it('places an order with the pair, side, rate and amount, and resolves its id', async () => {
    exchange.route(
      'POST /tapi',
      tapi({
        // The id arrives as a number here, yet the connector has to resolve it as text.
        Trade: () => ({ success: 1, return: { received: 0, remains: 1, order_id: 100025364 } }),
      }),
    );
    await expect(
      yobit().order({ product: 'ETH_BTC', side: 'SELL', type: 'LIMIT', size: '1', price: '0.05' }),
    ).resolves.toBe('100025364');
    // Size and price travel as the text the caller gave, so '0.05' is not reformatted on the way.
    expect(exchange.seen[0].body).toMatch(
      /^method=Trade&pair=eth_btc&type=sell&rate=0\.05&amount=1&nonce=\d+$/,
    );
  });

  it('form-encodes the values it sends', async () => {
    exchange.route('POST /tapi', tapi({ CancelOrder: () => ({ success: 1, return: {} }) }));
    // The id contains `&` and `=`. Sent unencoded, it would add a second `method` field to the
    // signed form.
    await yobit().cancel({ orderId: '7&method=WithdrawCoinsToAddress' });
    expect(exchange.seen[0].body).toMatch(
      /^method=CancelOrder&order_id=7%26method%3DWithdrawCoinsToAddress&nonce=\d+$/,
    );
  });

  it("refuses with YObit's error: order and orders reject, cancel is false", async () => {
    // One refusal serves all three methods, so the differing outcomes below come from the
    // connector and not from the reply.
    const refusal = () => ({ success: 0, error: 'invalid nonce' });
    exchange.route(
      'POST /tapi',
      tapi({ ActiveOrders: refusal, Trade: refusal, CancelOrder: refusal }),
    );
    const connector = yobit();
    await expect(connector.orders({ product: 'ETH_BTC' })).rejects.toMatchObject({
      error_message: 'invalid nonce',
      error_code: -1,
    });
    await expect(
      connector.order({ product: 'ETH_BTC', side: 'BUY', type: 'LIMIT', size: '1', price: '1' }),
    ).rejects.toMatchObject({ error_message: 'invalid nonce' });
    // `cancel` tests `success` for 1 and turns failures into false, so the caller gets no error to
    // read.
    await expect(connector.cancel({ orderId: '1' })).resolves.toBe(false);
  });

  it('cancels: true once YObit says so', async () => {
    exchange.route(
      'POST /tapi',
      tapi({ CancelOrder: () => ({ success: 1, return: { order_id: 1, funds: {} } }) }),
    );
    await expect(yobit().cancel({ orderId: '1' })).resolves.toBe(true);
  });

  it('gives two calls in one second the nonces n and n + 1', async () => {
    // With the date held at 1600000000500 ms, the clock gives 1600000000 s for both calls. The
    // first takes that value and the second has to take the last nonce plus one.
    fakeDateOnly(1600000000500);
    exchange.route('POST /tapi', tapi({ CancelOrder: () => ({ success: 1, return: {} }) }));
    // The counter belongs to the instance, so both cancels must go through the same one.
    const connector = yobit();
    await connector.cancel({ orderId: '1' });
    await connector.cancel({ orderId: '2' });
    expect(exchange.seen.map((request) => new URLSearchParams(request.body).get('nonce'))).toEqual([
      '1600000000',
      '1600000001',
    ]);
  });

  it('reads the balance and the trades over the trade API, the board over the public one', async () => {
    exchange.route(
      'POST /tapi',
      tapi({
        // `funds` is what is free and `funds_incl_orders` the whole: BTC has 0.4 available out of
        // 0.5 overall.
        getInfo: () => ({
          success: 1,
          return: {
            funds: { btc: 0.4, eth: 2 },
            funds_incl_orders: { btc: 0.5, eth: 2 },
            rights: { info: 1, trade: 1 },
            transaction_count: 0,
            open_orders: 1,
            server_time: 1600000000,
          },
        }),
        TradeHistory: () => ({
          success: 1,
          return: {
            '111': {
              pair: 'eth_btc',
              type: 'buy',
              amount: 1,
              rate: 0.05,
              order_id: 100025362,
              is_your_order: 1,
              timestamp: 1600000000,
            },
          },
        }),
      }),
    );
    exchange.route('GET /api/3/depth/eth_btc', () => ({
      body: { eth_btc: { asks: [[0.051, 2]], bids: [[0.049, 3]] } },
    }));
    const connector = yobit();
    await expect(connector.balance()).resolves.toEqual({
      BTC: { overall: 0.5, available: 0.4, debt: 0 },
      ETH: { overall: 2, available: 2, debt: 0 },
    });
    // The trade in the reply carries no fee, and the row reports it as 0 in the quote asset, BTC.
    await expect(connector.transactions({ product: 'ETH_BTC' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '111',
          side: 'BUY',
          size: 1,
          price: 0.05,
          fee: 0,
          feeAsset: 'BTC',
          date: 1600000000000,
        },
      ],
    });
    await expect(connector.board({ product: 'ETH_BTC' })).resolves.toEqual({
      asks: [[0.051, 2]],
      bids: [[0.049, 3]],
    });
    // The null is the depth call, which carries no form. The list also shows that each of the
    // three reads cost exactly one request.
    expect(methods()).toEqual(['getInfo', 'TradeHistory', null]);
  });
});

describe('the public API', () => {
  // The base reply has neither `buy` nor `sell`; each case adds the ones it wants through `extra`.
  const ticker = (extra: Record<string, unknown>) => ({
    eth_btc: {
      high: 0.06,
      low: 0.04,
      avg: 0.05,
      vol: 12.5,
      vol_cur: 250,
      last: 0.05,
      updated: 1600000000,
      ...extra,
    },
  });

  // In the second case the missing bid is filled by the last price, 0.05, while the ask stays
  // 0.051.
  it.each([
    ['with its best prices', { buy: 0.049, sell: 0.051 }, [0.049, 0.051]],
    ['without a bid', { sell: 0.051 }, [0.05, 0.051]],
  ])('reads the ticker %s', async (_case, extra, [bid, ask]) => {
    exchange.route('GET /api/3/ticker/eth_btc', () => ({ body: ticker(extra) }));
    await expect(yobit().ticker({ product: 'ETH_BTC' })).resolves.toEqual([
      bid,
      ask,
      0.05,
      12.5,
      1600000000000,
    ]);
  });

  // A `message` in the body wins; without one the wording falls back to the HTTP status text.
  it.each([
    ['without a message', {}, 'Not Found'],
    ['with its message', { message: 'Invalid pair name' }, 'Invalid pair name'],
  ])('fails a ticker reply of 404 %s', async (_case, body, message) => {
    exchange.route('GET /api/3/ticker/eth_btc', () => ({ status: 404, body }));
    await expect(yobit().ticker({ product: 'ETH_BTC' })).rejects.toEqual({
      error: true,
      status_code: 404,
      error_message: message,
      error_code: -1,
    });
  });

  it('offers no candles', async () => {
    await expect(yobit().klines({ product: 'ETH_BTC', interval: '1h' })).rejects.toMatchObject({
      status_code: 500,
    });
    // The rejection has to come before anything is sent.
    expect(exchange.seen).toEqual([]);
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
    exchange.route(
      'POST /tapi',
      tapi({
        getInfo: () => ({
          success: 1,
          return: { funds: { btc: 0.4 }, funds_incl_orders: { btc: 0.5 } },
        }),
        // A refusal in the reply becomes `false` in the answer's first place, which the `orders`
        // case relies on.
        ActiveOrders: () => ({ success: 0, error: 'no orders' }),
      }),
    );
    // Without `buy` and `sell` the last price stands in for both, hence three times 0.05 in the
    // expected ticker.
    exchange.route('GET /api/3/ticker/eth_btc', () => ({
      body: { eth_btc: { last: 0.05, vol: 1, updated: 1600000000 } },
    }));
  });
  afterEach(() => {
    // Each test mounts the same exchange and credential, so this one is unmounted before the
    // runner's subscriptions are dropped.
    runner.unmount({ exchangeCode: 'YOBT', credential: CRED });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Each row gives the method, its payload and the expected pair of success flag and data.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 0.5, available: 0.4, debt: 0 } }],
    ['ticker', { product: 'ETH_BTC' }, true, [0.05, 0.05, 0.05, 1, 1600000000000]],
    ['orders', { product: 'ETH_BTC' }, false, expect.anything()],
    ['klineInterval', { product: 'ETH_BTC' }, true, []],
  ])('answers %s on YOBT', async (method, payload, success, data) => {
    await expect(runExchange('YOBT', CRED, method, payload)).resolves.toEqual([success, data]);
  });
});
