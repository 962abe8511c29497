/*
 * Checks the Coincheck connector against a fake exchange that verifies signatures the way the real
 * one would. Most account routes are wrapped in a helper that recomputes the signature from the
 * request as received and answers 401 on a mismatch, so a test expecting data also proves the
 * signing. From there the tests cover rising nonces, balances, paging, orders, market data and
 * what a failure may reveal, and finally the same connector behind the runner. The fake exchange
 * is shared; its request log is emptied before each test, because many checks count what was sent.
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
import { candlesInOrder, CoincheckConnector } from './CoincheckConnector';

const CREDENTIAL = { key: 'cc-key', secret: 'cc-secret' };
/**
 * A fixed wall-clock reading in ms, used where a nonce or a ticker time has to be predicted
 * exactly.
 */
const ANCHOR = 1700000000000;

let exchange: FakeExchange;
const backend = localBackend(() => ({ body: { success: true, data: [] } }));
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
});
// Some tests replace Date.now and performance.now on the global objects; left in place, the frozen
// clocks would carry over into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The default credential is the one the signed helper checks against, so a test passing another
 * cannot get data from a signed route.
 */
const coincheck = (cred: Record<string, string> = CREDENTIAL) =>
  new CoincheckConnector({ cred, endpoints: { rest: exchange.url }, backendHosts: backend.hosts });

// As the exchange checks a call: the key, and the signature recomputed over the nonce, the URL
// it was reached at and the body.
const signed =
  (route: Route): Route =>
  (request) => {
    // The query is taken as raw text, not parsed and rebuilt, because the signature covers the
    // exact characters sent. The question mark is added only when there is a query, as one extra
    // character would change the digest.
    const url = `${exchange.url}${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`;
    const nonce = String(request.headers['access-nonce']);
    const expected = createHmac('sha256', CREDENTIAL.secret)
      .update(`${nonce}${url}${request.body}`)
      .digest('hex');
    // Besides key and signature, the nonce must be digits only, so one printed with a decimal
    // point or an exponent would be turned down with 401.
    const ok =
      request.headers['access-key'] === CREDENTIAL.key &&
      request.headers['access-signature'] === expected &&
      /^\d+$/.test(nonce);
    return ok ? route(request) : { status: 401, body: { success: false, error: 'invalid sign' } };
  };

/**
 * Fails unless exactly one request matched, so a repeated call shows up here instead of being
 * hidden by reading the first.
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

/**
 * The order id is ten times the trade id, so taking the wrong one would show in a row's id. The
 * sold amount is negative in funds, as a sale reduces the coin, while the row expected further
 * down has a positive size.
 */
const trade = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_id: id * 10,
  created_at: '2024-05-15T12:30:45.000Z',
  funds: { btc: '-0.1', jpy: '1024500.0' },
  pair: 'btc_jpy',
  rate: '10245000.0',
  fee_currency: 'JPY',
  fee: '153.675',
  liquidity: 'T',
  side: 'sell',
  ...fields,
});

describe('signing', () => {
  it('signs nonce, complete URL and body with HMAC-SHA256 in lower-case hex', () => {
    const c = coincheck({ key: 'k', secret: 'test-secret' });
    // A fixed digest for fixed input, which holds the algorithm and the order of the parts
    // independently of the signed helper. No body is passed, so the text signed is the nonce
    // followed by the URL.
    expect(c.sign('1600000000000000000', 'https://coincheck.example/api/accounts/balance')).toBe(
      '52d1625009b56531a78494dd173b8af148eacd3af23b7817b3bc9b6198810ace',
    );
  });

  it('sends a POST its parameters as JSON and a GET its parameters in the query, both signed', async () => {
    exchange.route(
      'POST /api/exchange/orders',
      signed(() => ({ body: { success: true, id: 12345, rate: '30010.0', amount: '1.3' } })),
    );
    exchange.route(
      'GET /api/exchange/orders/transactions_pagination',
      signed(() => ({ body: { success: true, data: [] } })),
    );
    const c = coincheck();
    await expect(
      c.order({ product: 'BTC_JPY', side: 'BUY', type: 'LIMIT', price: '10250000', size: '0.01' }),
    ).resolves.toBe('12345');
    const posted = only('POST /api/exchange/orders');
    expect(posted.rawQuery).toBe('');
    expect(posted.headers['content-type']).toBe('application/json');
    // Compared as text, so the order of the fields counts as well as their values. Price and size
    // stay the strings the caller gave, with no trip through a number that could reformat them.
    expect(posted.body).toBe(
      '{"pair":"btc_jpy","order_type":"buy","rate":"10250000","amount":"0.01"}',
    );
    await c.transactions({ product: 'BTC_JPY' });
    const listed = only('GET /api/exchange/orders/transactions_pagination');
    expect(listed.rawQuery).toBe('limit=25&order=desc');
    expect(listed.body).toBe('');
    // The JSON content type is expected on a GET too, although its body is empty.
    expect(listed.headers['content-type']).toBe('application/json');
  });

  it('gives rising nonces beyond 2^53 with every digit kept, even when the clock steps back', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(ANCHOR);
    // The connector is made at reading 5000.25, and a nonce is the anchor plus the ms elapsed
    // since, in nanoseconds. Reading 5000.250001 is 0.000001 ms later and adds 1; reading 5010.5
    // is 10.25 ms later and adds 10250000. The last reading lies before the start.
    const readings = [5000.25, 5000.250001, 5010.5, 4000];
    const now = jest.spyOn(performance, 'now').mockReturnValue(5000.25);
    const c = coincheck();
    expect(c.startTime).toBe(ANCHOR);
    expect(c.startTimeHr).toBe(5000.25);
    exchange.route(
      'GET /api/accounts/balance',
      signed(() => ({ body: { success: true } })),
    );
    for (const reading of readings) {
      now.mockReturnValue(reading);
      await c.balance();
    }
    // Kept as strings and compared as BigInt: numbers of this size are beyond 2^53, where
    // neighbouring values such as the first two nonces would become equal.
    const nonces = exchange
      .requestsTo('GET /api/accounts/balance')
      .map((request) => String(request.headers['access-nonce']));
    expect(nonces.slice(0, 3)).toEqual([
      '1700000000000000000',
      '1700000000000000001',
      '1700000000010250000',
    ]);
    // The clock stepped back 1010.5 ms: the nonce still rises.
    expect(BigInt(nonces[3])).toBeGreaterThan(BigInt(nonces[2]));
    expect(nonces.every((nonce) => BigInt(nonce) > BigInt(2 ** 53))).toBe(true);
    now.mockReturnValue(4000);
    // With the clock at 4000 the plain elapsed time would be negative, yet the timestamp stays at
    // the furthest point reached, 5010.5 - 5000.25 = 10.25 ms after the anchor.
    expect(c.timestamp).toBe(ANCHOR + 10.25);
  });
});

describe('the sheet', () => {
  // A product without intervals resolves to undefined rather than failing. Having candles does not
  // imply trading: ETH_JPY has five intervals and still answers false.
  it.each([
    ['ETH_JPY', ['5m', '15m', '1h', '4h', '1d'], false],
    ['MONA_JPY', ['5m', '15m', '1h', '4h', '1d'], false],
    ['BTC_JPY', ['1m', '5m', '15m', '1h', '4h', '1d', '1w'], true],
    ['BTC_USD', undefined, false],
  ])('answers the intervals of %s and whether it trades', async (product, intervals, trades) => {
    const c = coincheck();
    await expect(c.klineInterval({ product })).resolves.toEqual(intervals);
    await expect(c.productSupportTrade(product)).resolves.toBe(trades);
  });
});

describe('balance', () => {
  it('sums amount, reserved and debt of each currency, leaving out the empty ones', async () => {
    exchange.route(
      'GET /api/accounts/balance',
      signed(() => ({
        body: {
          success: true,
          jpy: '1000',
          jpy_reserved: '500',
          jpy_debt: '0',
          jpy_lend_in_use: '0',
          btc: '0.1',
          btc_reserved: '0.2',
          btc_debt: '0.00000001',
          eth: '0',
          eth_reserved: '0',
          eth_debt: '0',
          xrp: 12.5,
        },
      })),
    );
    // JPY is 1000 + 500 + 0. BTC is 0.1 + 0.2 + 0.00000001 and must come out as exactly
    // 0.30000001, although 0.1 + 0.2 alone is 0.30000000000000004 in floating point. ETH is zero
    // throughout and left out, XRP has no reserved or debt field and these count as 0, and
    // jpy_lend_in_use adds nothing.
    await expect(coincheck().balance()).resolves.toEqual({
      JPY: { overall: 1500, available: 1000, debt: 0 },
      BTC: { overall: 0.30000001, available: 0.1, debt: 0.00000001 },
      XRP: { overall: 12.5, available: 12.5, debt: 0 },
    });
  });

  it('fails on a currency that is no amount', async () => {
    exchange.route(
      'GET /api/accounts/balance',
      signed(() => ({ body: { success: true, jpy: 'lots' } })),
    );
    // An unreadable amount fails the whole balance instead of dropping that currency, which would
    // look like holding none of it.
    await expect(coincheck().balance()).rejects.toThrow();
  });
});

describe('history', () => {
  it("pages by the last id of a full page of the product's trades, 25 a page", async () => {
    // The product's own trades, ids 900 down to 876, already fill the page of 25. The cursor is
    // therefore the last of those, 876, and not id 1 of the other pair's entry after them.
    const firstPage = [
      ...Array.from({ length: 25 }, (_, i) => trade(900 - i)),
      trade(1, { pair: 'eth_jpy', funds: { eth: '1' } }),
    ];
    const secondPage = Array.from({ length: 24 }, (_, i) => trade(800 - i));
    exchange.route(
      'GET /api/exchange/orders/transactions_pagination',
      signed((request) => ({
        body: {
          success: true,
          data: request.query.get('starting_after') === null ? firstPage : secondPage,
        },
      })),
    );
    const c = coincheck();
    const first = await c.transactions({ product: 'BTC_JPY' });
    expect(first.rows).toHaveLength(25);
    expect(first.last).toBe('876');
    expect(first.rows[0]).toEqual({
      id: '900',
      side: 'SELL',
      size: 0.1,
      price: 10245000,
      fee: 153.675,
      feeAsset: 'JPY',
      date: Date.UTC(2024, 4, 15, 12, 30, 45),
    });
    const second = await c.transactions({ product: 'BTC_JPY', last: first.last });
    // Fewer than 25 entries mean nothing is left to fetch, and -1 is the cursor that says so.
    expect(second).toMatchObject({ last: '-1' });
    expect(second.rows).toHaveLength(24);
    const [, next] = exchange.requestsTo('GET /api/exchange/orders/transactions_pagination');
    expect(next.rawQuery).toBe('limit=25&order=desc&starting_after=876');
  });

  // Whether to go on depends on the entries in the whole reply, not on those of the product. With
  // 24 own trades and one of another pair the reply is full, so paging continues from id 60; with
  // 25 foreign ones, ids 60 down to 36, the page has no rows and still goes on from 36.
  it.each([
    ['24 of the product alone end the paging', 24, 0, '-1'],
    ['a full page that another pair shares goes on from its last entry', 24, 1, '60'],
    ['a full page of other pairs goes on too', 0, 25, '36'],
  ])('%s', async (_case, own, others, last) => {
    const data = [
      ...Array.from({ length: own }, (_, i) => trade(100 - i)),
      ...Array.from({ length: others }, (_, i) => trade(60 - i, { pair: 'eth_jpy' })),
    ];
    exchange.route(
      'GET /api/exchange/orders/transactions_pagination',
      signed(() => ({ body: { success: true, data } })),
    );
    const page = await coincheck().transactions({ product: 'BTC_JPY' });
    expect(page).toMatchObject({ last });
    expect(page.rows).toHaveLength(own);
  });

  // Zero or text without leading digits sends no cursor, so the listing starts at the newest. From
  // "12x" the leading 12 is used. The last value is 2^53 + 1, which a plain number would round to
  // 9007199254740992.
  it.each([
    ['0', 'limit=25&order=desc'],
    ['abc', 'limit=25&order=desc'],
    ['12x', 'limit=25&order=desc&starting_after=12'],
    ['9007199254740993', 'limit=25&order=desc&starting_after=9007199254740993'],
  ])('reads the cursor %p as a whole number', async (last, query) => {
    exchange.route(
      'GET /api/exchange/orders/transactions_pagination',
      signed(() => ({ body: { success: true, data: [] } })),
    );
    await coincheck().transactions({ product: 'BTC_JPY', last });
    expect(only('GET /api/exchange/orders/transactions_pagination').rawQuery).toBe(query);
  });
});

describe('orders', () => {
  it("lists the product's open orders", async () => {
    exchange.route(
      'GET /api/exchange/orders/opens',
      signed(() => ({
        body: {
          success: true,
          orders: [
            {
              id: 202835,
              order_type: 'buy',
              rate: 26890,
              pair: 'btc_jpy',
              pending_amount: '0.5527',
              pending_market_buy_amount: null,
              stop_loss_rate: null,
              created_at: '2015-01-10T05:55:38.000Z',
            },
            { id: 202836, order_type: 'sell', rate: null, pair: 'eth_jpy', pending_amount: null },
          ],
        },
      })),
    );
    // The other pair's order is filtered out, and its null rate and amount must not make the list
    // fail. Amounts arrive as text and rates as numbers; both end up as numbers.
    await expect(coincheck().orders({ product: 'BTC_JPY' })).resolves.toEqual([
      {
        id: '202835',
        openOrderId: '202835',
        side: 'BUY',
        size: 0.5527,
        price: 26890,
        date: Date.UTC(2015, 0, 10, 5, 55, 38),
      },
    ]);
  });

  it("cancels by the id as one path segment, answering the reply's success", async () => {
    exchange.route(
      'DELETE /api/exchange/orders/12345',
      signed(() => ({ body: { success: true, id: 12345 } })),
    );
    await expect(coincheck().cancel({ orderId: '12345', product: 'BTC_JPY' })).resolves.toBe(true);
    expect(only('DELETE /api/exchange/orders/12345').body).toBe('');
    // Put into the path as it stands, this id would add segments and could lead to another
    // endpoint. The call has to fail before sending, so the log still holds only the cancel above.
    await expect(
      coincheck().cancel({ orderId: '1/../../accounts/balance', product: 'BTC_JPY' }),
    ).rejects.toThrow();
    expect(exchange.seen).toHaveLength(1);
  });
});

describe('market data', () => {
  it('asks for candles unsigned and keeps one candle a time, oldest first', async () => {
    exchange.route('GET /api/charts/candle_rates', () => ({
      body: [
        [1700000120, 3, 4, 2, 3.5, 10],
        [1700000000, 1, 2, 0.5, 1.5, 7],
        [1700000060, 1.5, 3, 1, 2.5, '8.25'],
        [1700000060, 9, 9, 9, 9, 9],
      ],
    }));
    // Times go from seconds to ms and the text volume 8.25 becomes a number. Of the two rows at
    // 1700000060, the first in the reply is kept.
    await expect(coincheck().klines({ product: 'ETH_JPY', interval: '4h' })).resolves.toEqual([
      [1700000000000, 1, 2, 0.5, 1.5, 7],
      [1700000060000, 1.5, 3, 1, 2.5, 8.25],
      [1700000120000, 3, 4, 2, 3.5, 10],
    ]);
    const sent = only('GET /api/charts/candle_rates');
    // The unit is the interval in seconds: 4h is 4 * 3600 = 14400.
    expect(sent.rawQuery).toBe('limit=500&pair=eth_jpy&unit=14400&v2=true');
    expect(sent.headers).not.toHaveProperty('access-key');
  });

  it('drops a repeated time after sorting and keeps what came before it', () => {
    // The repeats at time 2 come last in the input, so they meet only after sorting. The sort
    // keeps equal times in input order, which is why the row with 3s stays and the one with 4s
    // goes.
    expect(
      candlesInOrder([
        [3, 1, 1, 1, 1, 1],
        [1, 2, 2, 2, 2, 2],
        [2, 3, 3, 3, 3, 3],
        [2, 4, 4, 4, 4, 4],
      ]),
    ).toEqual([
      [1, 2, 2, 2, 2, 2],
      [2, 3, 3, 3, 3, 3],
      [3, 1, 1, 1, 1, 1],
    ]);
  });

  it('asks for no interval outside its map', async () => {
    await expect(coincheck().klines({ product: 'BTC_JPY', interval: '30m' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toEqual([]);
  });

  it('reads the one board and ticker whatever the product, the ticker at our time', async () => {
    // The ticker reply has a timestamp of its own, in seconds. Freezing our clock at another value
    // shows that the time returned is ours and not the reply's.
    jest.spyOn(Date, 'now').mockReturnValue(ANCHOR);
    exchange.route(
      'GET /api/order_books',
      signed(() => ({ body: { asks: [['27330', '2.25']], bids: [['27240', '1.1']] } })),
    );
    exchange.route(
      'GET /api/ticker',
      signed(() => ({
        body: {
          last: 30930,
          bid: 30810,
          ask: 30930,
          high: 31500,
          low: 30220,
          volume: '560.51814602',
          timestamp: 1428338044,
        },
      })),
    );
    const c = coincheck();
    await expect(c.board({ product: 'ETH_JPY' })).resolves.toEqual({
      asks: [[27330, 2.25]],
      bids: [[27240, 1.1]],
    });
    await expect(c.ticker({ product: 'XRP_JPY' })).resolves.toEqual([
      30810,
      30930,
      30930,
      560.51814602,
      ANCHOR,
    ]);
  });
});

describe('failures', () => {
  // The HTML reply has no error field to read, so the message falls back to the status text.
  it.each([
    [401, { success: false, error: 'invalid authentication' }, 'invalid authentication'],
    [500, '<html>oops</html>', 'Internal Server Error'],
  ])('with a reply of %i carry its error or the status text', async (status, body, message) => {
    exchange.route('GET /api/accounts/balance', () => ({ status, body }));
    const failure: unknown = await coincheck()
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toEqual({
      error: true,
      status_code: status,
      error_message: message,
      error_code: -1,
    });
  });

  it('leave out the key, the nonce and the signature a refusal echoes', async () => {
    // The refusal repeats the key, nonce and signature just as they were sent, so the message
    // holds them unless the connector removes them. The marker checked below shows that values are
    // replaced while the rest of the text stays.
    exchange.route('GET /api/accounts/balance', (request) => ({
      status: 401,
      body: {
        success: false,
        error: ['access-key', 'access-nonce', 'access-signature']
          .map((name) => `${name}=${String(request.headers[name])}`)
          .join(' '),
      },
    }));
    const failure: unknown = await coincheck()
      .balance()
      .catch((error: unknown) => error);
    const [sent] = exchange.seen;
    expect(failure).toMatchObject({ status_code: 401, error_message: expect.any(String) });
    const message = JSON.stringify(failure);
    expect(message).toContain('access-nonce=[redacted]');
    for (const value of [
      'cc-key',
      sent.headers['access-nonce'],
      sent.headers['access-signature'],
    ]) {
      expect(message).not.toContain(String(value));
    }
  });

  it("without a reply are the HTTP client's, carrying no credential, nonce or signature", async () => {
    // Starting an exchange and closing it at once gives a well-formed URL with nothing listening,
    // so the call fails without a reply.
    const gone = await startFakeExchange();
    await gone.close();
    const failure: unknown = await new CoincheckConnector({
      cred: CREDENTIAL,
      endpoints: { rest: gone.url },
    })
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    // Both forms are searched, because JSON.stringify leaves out an Error's message, which String
    // includes.
    expect(JSON.stringify(failure) + String(failure)).not.toMatch(/cc-key|cc-secret|ACCESS-/i);
  });
});

describe('against the sample replies', () => {
  const samples = sampleBackend();

  it('reads its sample candles of a yen pair oldest first, one a time', async () => {
    const c = new CoincheckConnector({
      cred: {},
      endpoints: { rest: `http://${samples.hosts.en}/ccjp` },
    });
    const candles = await c.klines({ product: 'ETH_JPY', interval: '1h' });
    // With a single candle the spacing check below would pass without comparing anything.
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // A difference of exactly one hour between neighbours shows order, no repeated time and no
    // missing step at once.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 3600000)).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    exchange.route(
      'GET /api/accounts/balance',
      signed(() => ({ body: { success: true, jpy: '1000', jpy_reserved: '500' } })),
    );
    exchange.route(
      'GET /api/exchange/orders/transactions_pagination',
      signed(() => ({ body: { success: true, data: [trade(7)] } })),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    runner.unmount({ exchangeCode: 'CCJP', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // The runner does not hand on everything the connector has: sign is callable on the class, but
  // asked for by name here it answers failure with null, as request does. An operation the
  // exchange lacks, such as transfers, answers with the not-supported error instead, so a caller
  // can tell the two apart.
  it.each([
    ['balance', undefined, true, { JPY: { overall: 1500, available: 1000, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'BTC_JPY',
      true,
      [expect.objectContaining({ id: '7', side: 'SELL', feeAsset: 'JPY' })],
    ],
    ['transfers', undefined, false, NOT_SUPPORTED_ERROR],
    ['klineInterval', { product: 'LSK_JPY' }, true, ['5m', '15m', '1h', '4h', '1d']],
    ['sign', ['1', 'https://coincheck.com/api/ticker'], false, null],
    ['request', '/api/accounts/balance', false, null],
  ])('answers %s on CCJP', async (method, payload, success, data) => {
    await expect(runExchange('CCJP', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
