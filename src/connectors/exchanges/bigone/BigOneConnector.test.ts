/*
 * Tests the connector against a fake exchange whose routes each test sets, then against the sample
 * backend and through the runner. Routes wrapped in authed check the bearer token and answer 401
 * without a valid one, so a good result there proves the signing too. The candle query and the
 * list of all tickers do the reverse and refuse a request that carries a token. The fake exchange
 * records what it has seen, and that record is emptied before each test so that the number and
 * order of requests can be asserted exactly.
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
import { BIGONE_SHEET } from '../../data/bigone';
import { ConnectorRunner } from '../../runner';
import { BIGONE_INTERVALS, BigOneConnector } from './BigOneConnector';

const CREDENTIAL = { key: 'bigone-key', secret: 'bigone-secret' };

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// The server is shared by the whole file, so without this the requests of earlier tests would
// count in later ones.
beforeEach(() => {
  exchange.seen.length = 0;
});
// Clocks mocked in one test would otherwise stand still in the next, where nonces have to rise.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers with an empty list, so the units in the configuration tests come from the sheet and the
 * tickers.
 */
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

/**
 * REST and candle queries go to the same server, where the path tells them apart.
 */
const bigone = (cred: Record<string, string> = CREDENTIAL) =>
  new BigOneConnector({
    cred,
    endpoints: { rest: exchange.url, graphql: exchange.url },
    backendHosts: backend.hosts,
  });

interface Claims {
  type: string;
  sub: string;
  nonce: string;
}

/** The token's claims when its HS256 signature holds under the secret, else undefined. */
function claimsOf(request: ExchangeRequest, secret = CREDENTIAL.secret): Claims | undefined {
  // A missing header turns into the text "undefined", which does not match and leaves an empty
  // token. That has no third part, so the check below ends it.
  const token = /^Bearer (.+)$/.exec(String(request.headers.authorization))?.[1] ?? '';
  const [header, payload, signature] = token.split('.');
  if (signature === undefined) return undefined;
  // The signature covers the first two parts as they were sent, still encoded, so nothing is
  // decoded before the comparison.
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  if (signature !== expected) return undefined;
  return JSON.parse(Buffer.from(payload, 'base64url').toString()) as Claims;
}

// As the exchange checks a call: a token of the key signed with the secret, else its 401.
const authed =
  (route: Route): Route =>
  (request) => {
    const claims = claimsOf(request);
    // Both the type and the key in the token must fit, besides the signature.
    return claims?.type === 'OpenAPIV2' && claims.sub === CREDENTIAL.key
      ? route(request)
      : { status: 401, body: { code: 10005, message: 'Unauthorized' } };
  };

/**
 * Without a token argument the field is left out altogether, while an empty one is sent as such;
 * the order and transfer tests use it to mark the last page.
 */
const ok = (data: unknown, page_token?: string) => ({
  body: page_token === undefined ? { code: 0, data } : { code: 0, data, page_token },
});

/**
 * Also fails when the connector repeats a request, not just when it makes none.
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

/**
 * A filled order of 2 at 10 by default. The id is a number, though the connector gives ids as
 * text. The two times differ by a second, so a test can tell which one was used.
 */
const order = (id: number, side: 'BID' | 'ASK', amount = '2', price = '10') => ({
  id,
  asset_pair_name: 'ETH-BTC',
  price,
  amount,
  filled_amount: amount,
  side,
  state: 'FILLED',
  inserted_at: '2019-01-29T06:05:56Z',
  updated_at: '2019-01-29T06:05:57Z',
});

describe('the token', () => {
  it('is a JWT of the key and a nanosecond nonce, signed with the secret', () => {
    // With both clocks held still the nonce is exact: 1600000000000 milliseconds times 1,000,000
    // gives 1600000000000000000 nanoseconds.
    jest.spyOn(Date, 'now').mockReturnValue(1600000000000);
    jest.spyOn(performance, 'now').mockReturnValue(5000);
    const token = bigone({ key: 'test-key', secret: 'test-secret' }).token();
    expect(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString())).toEqual({
      type: 'OpenAPIV2',
      sub: 'test-key',
      nonce: '1600000000000000000',
    });
    // A fixed value, so a change in the header, in the order of the claims or in the nonce's text
    // shows up here even if the decoded claims still look equal.
    expect(token.split('.')[2]).toBe('MEqIe_p2mq2TYqRFPkHZdjT2FzUoTPvFZxz5mTUzLD0');
  });

  // In the second case performance.now stays at 7, so a nonce drawn from that clock alone would
  // repeat.
  it.each([
    ['the running clock', () => undefined],
    ['a clock that reads the same twice', () => jest.spyOn(performance, 'now').mockReturnValue(7)],
  ])('rises from one request to the next under %s', async (_case, clock) => {
    exchange.route(
      'GET /api/v3/viewer/accounts',
      authed(() => ok([])),
    );
    // Set before the connector is made, so that a clock reading taken in its constructor is
    // covered too.
    clock();
    const c = bigone();
    await c.balance();
    await c.balance();
    const nonces = exchange.seen.map((request) => claimsOf(request)?.nonce ?? '');
    // Thirteen digits of milliseconds and six more for nanoseconds make 19.
    expect(nonces.every((nonce) => /^\d{19}$/.test(nonce))).toBe(true);
    // Compared as BigInt because 19 digits are beyond what a number holds exactly: two close
    // nonces could round to the same value.
    expect(BigInt(nonces[1]) > BigInt(nonces[0])).toBe(true);
    expect(exchange.seen[0].headers['content-type']).toBe('application/json');
  });
});

describe('account', () => {
  it('reads the balance less what is locked', async () => {
    exchange.route(
      'GET /api/v3/viewer/accounts',
      authed(() =>
        ok([
          { asset_symbol: 'BTC', balance: '0.3', locked_balance: '0.1' },
          { asset_symbol: 'ONE', balance: '1000', locked_balance: '0' },
        ]),
      ),
    );
    // In binary floating point 0.3 - 0.1 is 0.19999999999999998, so an exact 0.2 also shows that
    // the subtraction is done in decimals.
    await expect(bigone().balance()).resolves.toEqual({
      BTC: { overall: 0.3, available: 0.2, debt: 0 },
      ONE: { overall: 1000, available: 1000, debt: 0 },
    });
  });

  it.each([
    ['SELL', 'ASK'],
    ['BUY', 'BID'],
  ] as const)('places a %s limit order as %s', async (side, sent) => {
    exchange.route(
      'POST /api/v3/viewer/orders',
      authed(() => ok(order(42, sent))),
    );
    await expect(
      bigone().order({ product: 'ETH_BTC', side, type: 'LIMIT', size: '0.50', price: '0.031' }),
    ).resolves.toBe('42');
    const sentOrder = only('POST /api/v3/viewer/orders');
    expect(sentOrder.rawQuery).toBe('');
    // The size keeps its trailing zero, "0.50", which shows that size and price go out as the text
    // given and are not parsed into numbers on the way.
    expect(JSON.parse(sentOrder.body)).toStrictEqual({
      asset_pair_name: 'ETH-BTC',
      side: sent,
      price: '0.031',
      amount: '0.50',
    });
  });

  // The call itself succeeds here, so the connector has to look for the id; otherwise it would
  // report an order under an id that does not exist.
  it('fails an order the reply gives no id for', async () => {
    exchange.route(
      'POST /api/v3/viewer/orders',
      authed(() => ok({})),
    );
    await expect(
      bigone().order({ product: 'ETH_BTC', side: 'BUY', type: 'LIMIT', size: '1', price: '1' }),
    ).rejects.toThrow('Create order failed');
  });

  it('cancels with the id as one path segment, and answers false on any failure', async () => {
    exchange.route(
      'POST /api/v3/viewer/orders/a%20b%25c/cancel',
      authed(() => ok(order(1, 'BID'))),
    );
    const c = bigone();
    // The blank becomes %20 and the percent sign %25, so the id stays one path segment and reaches
    // the route above.
    await expect(c.cancel({ orderId: 'a b%c' })).resolves.toBe(true);
    // No route is set for this id, so the exchange's failure turns into false.
    await expect(c.cancel({ orderId: '404' })).resolves.toBe(false);
    await expect(c.cancel({ orderId: '../accounts' })).resolves.toBe(false);
    // Two requests for three cancels: "../accounts" is turned down before anything is sent, so an
    // id cannot lead to another path.
    expect(exchange.seen.map(({ path }) => path)).toEqual([
      '/api/v3/viewer/orders/a%20b%25c/cancel',
      '/api/v3/viewer/orders/404/cancel',
    ]);
  });

  it('pages the filled orders by the reply token, computing the fee in the quote', async () => {
    // Served one after the other. The token holds an equals sign to show that it is encoded in the
    // next query, and the empty token on the second page means there are no more.
    const pages = [ok([order(1, 'BID'), order(2, 'ASK', '1', '3')], 'cursor=1'), ok([], '')];
    exchange.route(
      'GET /api/v3/viewer/orders',
      authed(() => pages.shift() ?? ok([], '')),
    );
    const c = bigone();
    // A last of "-1" asks for the first page, so no page token is sent.
    const first = await c.transactions({ product: 'ETH_BTC', last: '-1' });
    const second = await c.transactions({ product: 'ETH_BTC', last: first.last });
    // The fee is size times price times 0.001: 2 × 10 gives 0.02 and 1 × 3 gives 0.003, both in
    // BTC, the quote. The date is the time the order was inserted, second 56, not that of its
    // update, second 57.
    expect(first).toEqual({
      last: 'cursor=1',
      rows: [
        {
          id: '1',
          side: 'BUY',
          type: 'LIMIT',
          size: 2,
          price: 10,
          fee: 0.02,
          feeAsset: 'BTC',
          date: Date.UTC(2019, 0, 29, 6, 5, 56),
        },
        expect.objectContaining({ id: '2', side: 'SELL', fee: 0.003 }),
      ],
    });
    // The empty token comes back as "-1", the same value that starts a listing, so a caller has to
    // stop on it instead of passing it on.
    expect(second).toEqual({ last: '-1', rows: [] });
    expect(exchange.seen.map(({ rawQuery }) => rawQuery)).toEqual([
      'asset_pair_name=ETH-BTC&state=FILLED',
      'asset_pair_name=ETH-BTC&state=FILLED&page_token=cursor%3D1',
    ]);
  });

  it('lists the pending orders', async () => {
    exchange.route(
      'GET /api/v3/viewer/orders',
      authed(() => ok([{ ...order(7, 'ASK', '0.5', '0.04'), state: 'PENDING' }], '')),
    );
    // An open order has one id here, given under both names. Size and price come out as numbers
    // although the exchange sends text.
    await expect(bigone().orders({ product: 'ETH_BTC' })).resolves.toEqual([
      {
        id: '7',
        openOrderId: '7',
        side: 'SELL',
        size: 0.5,
        price: 0.04,
        date: Date.UTC(2019, 0, 29, 6, 5, 56),
      },
    ]);
    expect(only('GET /api/v3/viewer/orders').rawQuery).toBe(
      'asset_pair_name=ETH-BTC&state=PENDING',
    );
  });

  it('lists completed deposits, then completed withdrawals', async () => {
    // Inserted in January and updated in February, so the date expected below shows that a
    // transfer is dated by its update, unlike an order.
    const transfer = (id: number, state: string, amount: string) => ({
      id,
      amount,
      asset_symbol: 'BTC',
      state,
      inserted_at: '2019-01-29T06:05:56Z',
      updated_at: '2019-02-01T00:00:00Z',
    });
    exchange.route(
      'GET /api/v3/viewer/deposits',
      authed(() => ok([transfer(1, 'PENDING', '1'), transfer(2, 'COMPLETED', '0.5')], '')),
    );
    exchange.route(
      'GET /api/v3/viewer/withdrawals',
      authed(() => ok([transfer(3, 'COMPLETED', '0.2'), transfer(4, 'FAILED', '9')], '')),
    );
    // The month counts from 0, so this is 1 February 2019.
    const date = Date.UTC(2019, 1, 1);
    // The pending deposit and the failed withdrawal are in the replies, so it is the connector
    // that drops them by their state.
    await expect(bigone().transfers()).resolves.toEqual([
      { id: '2', side: 'IN', size: 0.5, fee: 0, token: 'BTC', date },
      { id: '3', side: 'OUT', size: 0.2, fee: 0, token: 'BTC', date },
    ]);
    // The queries carry no state, and the order of the requests is part of what is checked:
    // deposits first.
    expect(exchange.seen.map(({ path, rawQuery }) => `${path}?${rawQuery}`)).toEqual([
      '/api/v3/viewer/deposits?',
      '/api/v3/viewer/withdrawals?first=1',
    ]);
  });

  it("refuses with the exchange's code and message, never the token it was sent", async () => {
    // Not wrapped in authed, since this route has to echo the header it was sent, as a careless
    // error message might.
    exchange.route('GET /api/v3/viewer/accounts', (request) => ({
      status: 401,
      body: { code: 10005, message: `bad ${String(request.headers.authorization)}` },
    }));
    const failure: unknown = await bigone()
      .balance()
      .catch((error: unknown) => error);
    // Cuts off "Bearer " with its blank, seven characters, leaving the bare token to search for.
    const token = String(only('GET /api/v3/viewer/accounts').headers.authorization).slice(7);
    // Only the token is replaced; the rest of the message and both codes are kept, so the failure
    // can still be understood.
    expect(failure).toEqual({
      error: true,
      status_code: 401,
      error_message: 'bad Bearer [redacted]',
      error_code: 10005,
    });
    expect(JSON.stringify(failure)).not.toContain(token);
  });
});

describe('market data', () => {
  it('reads the ticker, a missing volume as 0', async () => {
    // The last item of the ticker is the time of reading, so the clock is fixed to compare it.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // This call is signed, unlike the list of all tickers in the configuration tests.
    exchange.route(
      'GET /api/v3/asset_pairs/BTC-USDT/ticker',
      authed(() =>
        ok({
          asset_pair_name: 'BTC-USDT',
          bid: { price: '19999.5', quantity: '1', order_count: 2 },
          ask: { price: '20000.5', quantity: '1', order_count: 1 },
          close: '20000',
        }),
      ),
    );
    await expect(bigone().ticker({ product: 'BTC_USDT' })).resolves.toEqual([
      19999.5, 20000.5, 20000, 0, 1700000000000,
    ]);
  });

  // With 3 bids and 4 asks, each side keeps 3 - 1 = 2 levels. With 0 and 2 the count would be -1,
  // and a plain slice(0, -1) would leave one of the two asks, so an empty side needs care.
  it.each([
    ['the shorter side less one', 3, 4, 2],
    ['nothing when a side is empty', 0, 2, 0],
  ])('cuts the board to %s', async (_case, bidCount, askCount, levels) => {
    const side = (count: number, from: number, step: number) =>
      Array.from({ length: count }, (_, i) => ({ price: String(from + i * step), quantity: '1' }));
    exchange.route(
      'GET /api/v3/asset_pairs/ETH-BTC/depth',
      authed(() => ok({ bids: side(bidCount, 0.05, -0.001), asks: side(askCount, 0.051, 0.001) })),
    );
    const board = await bigone().board({ product: 'ETH_BTC' });
    expect(board.bids).toHaveLength(levels);
    expect(board.asks).toHaveLength(levels);
    // The best ask is still first, so the cut takes levels from the far end.
    expect(board.asks[0]?.[0]).toBe(levels === 0 ? undefined : 0.051);
  });

  it('asks the candle query for 1000 days without the token, and gives bars oldest first', async () => {
    // The 999 milliseconds are there to be dropped: the end of the range is expected at
    // 12:30:15.000, and the start exactly 1000 days earlier, on 5 September 2021.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 5, 1, 12, 30, 15, 999));
    const bar = (time: string, close: string) => ({
      time,
      open: '1',
      high: '2',
      low: '0.5',
      close,
      volume: '10',
    });
    // The bars are served newest first, the opposite of the order expected from the connector.
    exchange.route('POST /api/graphql', (request) =>
      request.headers.authorization === undefined
        ? {
            body: {
              data: {
                bars: [bar('2024-06-01T12:00:00Z', '1.5'), bar('2024-06-01T11:00:00Z', '1.2')],
              },
            },
          }
        : { status: 400, body: { errors: [{ message: 'a token on the public query' }] } },
    );
    await expect(bigone().klines({ product: 'ETH_BTC', interval: '1h' })).resolves.toEqual([
      [Date.UTC(2024, 5, 1, 11), 1, 2, 0.5, 1.2, 10],
      [Date.UTC(2024, 5, 1, 12), 1, 2, 0.5, 1.5, 10],
    ]);
    const sent = only('POST /api/graphql');
    expect(sent.headers['content-type']).toBe('application/json');
    // The interval 1h goes out as HOUR1 and the product as its id from the sheet's market map. Of
    // the query only the order of the variables is checked, with a flag that lets the pattern run
    // across lines, so its layout may change.
    expect(JSON.parse(sent.body)).toEqual({
      operationName: null,
      variables: {
        marketId: BIGONE_SHEET.marketMap.ETH_BTC,
        period: 'HOUR1',
        startTime: '2021-09-05T12:30:15.000Z',
        endTime: '2024-06-01T12:30:15.000Z',
      },
      query: expect.stringMatching(/bars\(.*\$marketId.*\$period.*\$startTime.*\$endTime/s),
    });
  });

  it('offers only the intervals and products it can ask for', async () => {
    // This line and the next tie the sheet to the lookup tables: an interval or product added to
    // the sheet without its period or market id fails here and not at a user's first request.
    expect(BIGONE_SHEET.defaultKlineIntervals.filter((i) => !(i in BIGONE_INTERVALS))).toEqual([]);
    expect(BIGONE_SHEET.products.filter((p) => !(p in BIGONE_SHEET.marketMap))).toEqual([]);
    // "constructor" is a name that plain objects inherit, so a lookup that does not check for own
    // keys would take it for a product.
    await expect(bigone().klines({ product: 'constructor', interval: '1h' })).rejects.toThrow(
      'Invalid product',
    );
    await expect(bigone().klines({ product: 'ETH_BTC', interval: '4h' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toEqual([]);
  });
});

describe('configuration', () => {
  // Setting the route again replaces the rows, which is how the price changes between two calls
  // below.
  const tickers = (rows: unknown[]) =>
    exchange.route('GET /api/v3/asset_pairs/tickers', (request) =>
      request.headers.authorization === undefined
        ? ok(rows)
        : { status: 400, body: { code: 1, message: 'a token on a public call' } },
    );

  it('sets each smallest size from the price, by the quote, on every call', async () => {
    tickers([
      { asset_pair_name: 'BTC-USDT', close: '20000' },
      { asset_pair_name: 'ETH-BTC', close: '0.05' },
      { asset_pair_name: 'ONE-EOS', close: '0.5' },
      { asset_pair_name: 'EOS-ETH', close: '0.004' },
      { asset_pair_name: 'LTC-BTC', close: '0' },
      { asset_pair_name: 'ONE-BTC', close: null },
    ]);
    const c = bigone();
    const configs = await c.configs();
    const baseMin = (product: string) => configs.units[product].baseMin;
    // The smallest size is a fixed value in the quote divided by the price: 10 / 20000 = 0.0005
    // for USDT, 0.001 / 0.05 = 0.02 for BTC, 1 / 0.5 = 2 for EOS and 0.01 / 0.004 = 2.5 for ETH.
    expect(baseMin('BTC_USDT')).toBe(0.0005);
    expect(baseMin('ETH_BTC')).toBe(0.02);
    expect(baseMin('ONE_EOS')).toBe(2);
    expect(baseMin('EOS_ETH')).toBe(2.5);
    // No close, or a close of 0: the sheet's.
    expect(baseMin('LTC_BTC')).toBe(BIGONE_SHEET.units.LTC_BTC.baseMin);
    expect(baseMin('ONE_BTC')).toBe(BIGONE_SHEET.units.ONE_BTC.baseMin);
    // This product is not among the tickers at all, and keeps the sheet's size as well.
    expect(baseMin('ETH_USDT')).toBe(BIGONE_SHEET.units.ETH_USDT.baseMin);

    tickers([{ asset_pair_name: 'BTC-USDT', close: '25000' }]);
    // 10 / 25000 = 0.0004: the new price counts although the configuration was read before.
    expect((await c.configs()).units.BTC_USDT.baseMin).toBe(0.0004);
    // The backend is asked once for both calls, while the tickers are read each time, so only the
    // backend's answer is kept.
    expect(backend.seen).toHaveLength(1);
    expect(exchange.requestsTo('GET /api/v3/asset_pairs/tickers')).toHaveLength(2);
  });

  it('fails when the tickers fail', async () => {
    exchange.route('GET /api/v3/asset_pairs/tickers', () => ({
      status: 503,
      body: { code: 503, message: 'down' },
    }));
    // A failed list is not covered up with the sheet's sizes, unlike a single product without a
    // price.
    await expect(bigone().configs()).rejects.toMatchObject({ error_message: 'down' });
  });
});

describe('against the sample backend', () => {
  const samples = sampleBackend();

  it('sets the smallest sizes from the sample tickers and reads sample candles', async () => {
    // An empty credential is enough, as the calls made here are public ones.
    const c = new BigOneConnector({
      cred: {},
      endpoints: {
        rest: `http://${samples.hosts.en}/bigo`,
        graphql: `http://${samples.hosts.en}/bigo`,
      },
      backendHosts: samples.hosts,
    });
    const configs = await c.configs();
    expect(configs.units.BTC_USDT.baseMin).toBeGreaterThan(0);
    // A size equal to the sheet's would mean that the tickers had no effect.
    expect(configs.units.BTC_USDT.baseMin).not.toBe(BIGONE_SHEET.units.BTC_USDT.baseMin);
    const candles = await c.klines({ product: 'BTC_USDT', interval: '1h' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // One hour is 3,600,000 milliseconds. The difference must be positive, so this checks the
    // order as well as the spacing.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 3600000)).toBe(true);
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  // The routes are set anew for each case, because earlier tests leave other answers on the same
  // paths.
  beforeEach(() => {
    exchange.route(
      'GET /api/v3/viewer/accounts',
      authed(() => ok([{ asset_symbol: 'BTC', balance: '1.5', locked_balance: '0.5' }])),
    );
    exchange.route(
      'GET /api/v3/viewer/orders',
      authed(() => ok([order(1, 'BID')], '')),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { rest: exchange.url, graphql: exchange.url },
        backendHosts: backend.hosts,
      }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    // Unmounted while the runner still listens; its subscriptions are dropped afterwards, so that
    // no runner is left to answer the next case.
    runner.unmount({ exchangeCode: 'BIGO', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Each case gives the method, its payload, and the success flag and data expected back. No route
  // is set for cancelling order 9, yet the runner answers with success and null. The token method
  // exists on the connector, but a call for it by name is turned down, so a signed token cannot be
  // fetched this way.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 1.5, available: 1, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'ETH_BTC',
      true,
      [expect.objectContaining({ id: '1', side: 'BUY', fee: 0.02, feeAsset: 'BTC' })],
    ],
    ['cancel', { orderId: '9' }, true, null],
    ['httpTickerAll', undefined, false, null],
    ['token', undefined, false, null],
  ])('answers %s on BIGO', async (method, payload, success, data) => {
    await expect(runExchange('BIGO', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
