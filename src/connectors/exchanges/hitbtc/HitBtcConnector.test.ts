/*
 * Drives the HitBTC connector over real HTTP against a fake exchange on this machine, checking
 * both what it sends and what it makes of the replies. A test registers the routes it needs, calls
 * a fresh connector, then reads the recorded requests. The server is shared by the tests, and the
 * record of requests is emptied before each one. The last two groups leave this pattern: one reads
 * sample replies from a second backend, the other goes through the runner, as a caller outside the
 * connector would.
 */
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { NOT_SUPPORTED_ERROR } from '../../records';
import { ConnectorRunner } from '../../runner';
import { HITBTC_SHEET } from '../../data/hitbtc';
import { HITBTC_INTERVALS, HitBtcConnector, toSpecSymbol } from './HitBtcConnector';

const CREDENTIAL = { key: 'hitbtc-key', secret: 'hitbtc-secret' };
/**
 * Built with Node's own base64 rather than the connector's encoder, so a mistake in that encoder
 * can't hide in the expected value.
 */
const BASIC = `Basic ${Buffer.from('hitbtc-key:hitbtc-secret').toString('base64')}`;

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// Without this reset, the exact request counts and the checks that nothing was sent would include
// requests of earlier tests. Only the record is emptied here, not the routes.
beforeEach(() => {
  exchange.seen.length = 0;
});

/**
 * A new connector per call, so no state passes from one call to the next unless a test keeps the
 * instance.
 */
const hitbtc = (cred: Record<string, string> = CREDENTIAL) =>
  new HitBtcConnector({ cred, endpoints: { rest: exchange.url } });

// As the exchange checks a private call: the Basic credential, else 401 in its error form.
const authed =
  (route: Route): Route =>
  (request) =>
    request.headers.authorization === BASIC
      ? route(request)
      : { status: 401, body: { error: { code: 1002, message: 'Authorization is required' } } };

// Public paths answer whoever asks, but must not be sent the credential.
const open =
  (route: Route): Route =>
  (request) =>
    request.headers.authorization === undefined
      ? route(request)
      : { status: 400, body: { error: { code: 0, message: 'public path got a credential' } } };

/**
 * Asserts that the route was asked exactly once before handing the request back, so a repeated
 * call fails here even when the test only looks at the query or body.
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

/**
 * Neighbours share an order: rows 0 and 1 are both "order-0", and row 5 is a sell of "order-2".
 * The separate id, orderId and fee are there although the connector's rows use none of them.
 */
const trade = (i: number) => ({
  id: 9000 + i,
  clientOrderId: `order-${Math.floor(i / 2)}`,
  orderId: 800 + i,
  symbol: 'ETHBTC',
  side: i % 2 === 0 ? 'buy' : 'sell',
  quantity: '0.061',
  price: '0.045487',
  fee: '0.000002775',
  timestamp: '2017-05-17T12:32:57.848Z',
});

describe('authorization', () => {
  // The Cyrillic row pins the encoding: such characters don't fit in one byte, so key and secret
  // must become UTF-8 bytes before base64.
  it.each([
    ['Aladdin', 'open sesame', 'Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    ['', '', 'Basic Og=='],
    ['ключ', 'секрет', `Basic ${Buffer.from('ключ:секрет', 'utf8').toString('base64')}`],
  ])('of key %p and secret %p is %p', (key, secret, header) => {
    expect(hitbtc({ key, secret }).sign()).toBe(header);
  });

  // The two wrappers fail in opposite directions, so one test shows that the ticker goes without
  // the header and the order list goes with it.
  it('goes with private requests only', async () => {
    exchange.route(
      'GET /public/ticker/ETHBTC',
      open(() => ({
        body: {
          ask: '0.050043',
          bid: '0.050042',
          last: '0.050042',
          volume: '15688.4',
          timestamp: '2017-10-18T17:05:45.271+09:00',
        },
      })),
    );
    exchange.route(
      'GET /order',
      authed(() => ({ body: [] })),
    );
    const c = hitbtc();
    // The tuple runs bid, ask, last, volume, time. The reply's 17:05:45 at +09:00 is 08:05:45 UTC,
    // which shows that the offset in the text is applied.
    await expect(c.ticker({ product: 'ETH_BTC' })).resolves.toEqual([
      0.050042,
      0.050043,
      0.050042,
      15688.4,
      Date.UTC(2017, 9, 18, 8, 5, 45, 271),
    ]);
    await expect(c.orders({ product: 'ETH_BTC' })).resolves.toEqual([]);
    expect(only('GET /order').rawQuery).toBe('symbol=ETHBTC');
  });
});

describe('balance', () => {
  it('adds the trading account to both figures and the main account to the whole only', async () => {
    exchange.route(
      'GET /trading/balance',
      authed(() => ({
        body: [
          { currency: 'ETH', available: '1.5', reserved: '0.5' },
          { currency: 'EBTC', available: '0.1', reserved: '0.2' },
          { currency: 'USD', available: '0', reserved: '0' },
        ],
      })),
    );
    exchange.route(
      'GET /account/balance',
      authed(() => ({
        body: [
          { currency: 'ETH', available: '2', reserved: '0' },
          { currency: 'BTC', available: '0.3', reserved: '0.0000001' },
        ],
      })),
    );
    // ETH is 1.5 + 0.5 on the trading account plus 2 on the main one, so 4 in all with 1.5
    // available. BTC exists on the main account alone, so nothing of it is available. EBTC must
    // come out as 0.3, where adding 0.1 and 0.2 as floating-point numbers would give
    // 0.30000000000000004. USD is listed even at zero.
    await expect(hitbtc().balance()).resolves.toEqual({
      ETH: { overall: 4, available: 1.5, debt: 0 },
      EBTCNEW: { overall: 0.3, available: 0.1, debt: 0 },
      USD: { overall: 0, available: 0, debt: 0 },
      BTC: { overall: 0.3000001, available: 0, debt: 0 },
    });
  });

  // The name is put in upper case before the comparison, and only the whole name "EBTC" is
  // replaced, so "EBTCNEW" isn't extended a second time.
  it.each([
    ['ebtc', 'EBTCNEW'],
    ['EBTC', 'EBTCNEW'],
    ['eth', 'ETH'],
    ['EBTCNEW', 'EBTCNEW'],
  ])('lists the currency %s as %s', (currency, ours) => {
    expect(toSpecSymbol(currency)).toBe(ours);
  });
});

describe('orders', () => {
  beforeEach(() => {
    exchange.route(
      'POST /order',
      authed(() => ({
        body: { id: 840450210, clientOrderId: 'c1837634ef81472a9cd13c81e7b91401', status: 'new' },
      })),
    );
  });

  // The market request carries a price on purpose: it must not reach the body. Sizes and prices
  // stay texts, so "0.010" and "67000.10" keep their trailing zeros.
  it.each([
    [
      'a market order fill-or-kill, with no price',
      { product: 'ETH_BTC', side: 'BUY', type: 'MARKET', size: '0.010', price: '0.05' },
      { symbol: 'ETHBTC', side: 'buy', type: 'market', quantity: '0.010', timeInForce: 'FOK' },
    ],
    [
      'a limit order good till cancelled, with its price text',
      { product: 'BTC_USD', side: 'SELL', type: 'LIMIT', size: '1.50', price: '67000.10' },
      {
        symbol: 'BTCUSD',
        side: 'sell',
        type: 'limit',
        quantity: '1.50',
        timeInForce: 'GTC',
        price: '67000.10',
      },
    ],
  ] as const)('places %s as JSON', async (_case, request, body) => {
    await expect(hitbtc().order(request)).resolves.toBe('c1837634ef81472a9cd13c81e7b91401');
    const sent = only('POST /order');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.rawQuery).toBe('');
    // Strict equality on the parsed body also catches extra keys, such as a price on the market
    // order.
    expect(JSON.parse(sent.body)).toStrictEqual(body);
  });

  // The price is checked while the body is being built, before the request, so the failure leaves
  // no order behind.
  it('refuses a limit order without a price, sending nothing', async () => {
    await expect(
      hitbtc().order({ product: 'BTC_USD', side: 'BUY', type: 'LIMIT', size: '1' }),
    ).rejects.toThrow('A limit order needs a price');
    expect(exchange.seen).toEqual([]);
  });

  // Success is judged by the id in the reply, not by the HTTP status: a 200 that names another
  // order answers false.
  it.each([
    ['its own id', 'abc-123', 'abc-123', true],
    ['another id', 'abc-123', 'zzz', false],
  ])('cancels, answering whether the reply names %s', async (_case, id, replied, answer) => {
    exchange.route(
      `DELETE /order/${id}`,
      authed(() => ({ body: { clientOrderId: replied, status: 'canceled' } })),
    );
    await expect(hitbtc().cancel({ orderId: id })).resolves.toBe(answer);
    expect(only(`DELETE /order/${id}`).body).toBe('');
  });

  // The space and the percent sign are escaped, giving "a%20b%25c". An id with slashes is refused
  // before sending, since it would otherwise turn the DELETE towards a different path. The
  // recorded paths therefore hold the first cancel alone.
  it('keeps an order id in its one path segment', async () => {
    exchange.route(
      'DELETE /order/a%20b%25c',
      authed(() => ({ body: { clientOrderId: 'a b%c' } })),
    );
    await expect(hitbtc().cancel({ orderId: 'a b%c' })).resolves.toBe(true);
    await expect(hitbtc().cancel({ orderId: '../trading/balance' })).rejects.toThrow();
    expect(exchange.seen.map(({ path }) => path)).toEqual(['/order/a%20b%25c']);
  });

  // The numeric id becomes text. The openOrderId is the one to give to cancel, because cancel
  // compares its argument with the reply's clientOrderId.
  it('lists open orders with both their ids', async () => {
    exchange.route(
      'GET /order',
      authed(() => ({
        body: [
          {
            id: 840450210,
            clientOrderId: 'c1837634',
            symbol: 'ETHBTC',
            side: 'sell',
            status: 'new',
            type: 'limit',
            quantity: '0.020',
            price: '0.046001',
            createdAt: '2017-05-12T17:17:57.437Z',
          },
        ],
      })),
    );
    await expect(hitbtc().orders({ product: 'ETH_BTC' })).resolves.toEqual([
      {
        id: '840450210',
        openOrderId: 'c1837634',
        side: 'SELL',
        size: 0.02,
        price: 0.046001,
        date: Date.UTC(2017, 4, 12, 17, 17, 57, 437),
      },
    ]);
  });
});

describe('trade history', () => {
  // Sizes of the coming pages, taken from the front by each request: 100 rows, then 99, then none.
  // The list is refilled before each test because the route uses it up.
  let pageSizes: number[];
  beforeEach(() => {
    pageSizes = [100, 99];
    exchange.route(
      'GET /history/trades',
      authed(() => {
        const size = pageSizes.shift() ?? 0;
        return { body: Array.from({ length: size }, (_, i) => trade(i)) };
      }),
    );
  });

  // The cursor is a page number, not an offset: a full first page gives "1", which is sent as
  // offset 100. The second page holds 99 rows, so it ends the walk with "-1".
  it('pages by number: no offset first, then 100 per page, ending short of a full page', async () => {
    const c = hitbtc();
    const first = await c.transactions({ product: 'ETH_BTC' });
    expect(first.last).toBe('1');
    const second = await c.transactions({ product: 'ETH_BTC', last: first.last });
    expect(second.last).toBe('-1');
    expect(exchange.requestsTo('GET /history/trades').map(({ rawQuery }) => rawQuery)).toEqual([
      'symbol=ETHBTC&limit=100',
      'symbol=ETHBTC&offset=100&limit=100',
    ]);
    // Both rows carry the id "order-0", because a row is named after its order and not after its
    // trade. The fee is 0 although the reply states one.
    expect(first.rows.slice(0, 2)).toEqual([
      {
        id: 'order-0',
        side: 'BUY',
        size: 0.061,
        type: '',
        price: 0.045487,
        fee: 0,
        feeAsset: 'BTC',
        date: Date.UTC(2017, 4, 17, 12, 32, 57, 848),
      },
      expect.objectContaining({ id: 'order-0', side: 'SELL' }),
    ]);
  });

  // 100 rows and then 99 make 199. A walk that stopped after the first page would give 100.
  it('walks every page', async () => {
    const rows = await hitbtc().completeTransactions('ETH_BTC');
    expect(rows).toHaveLength(199);
  });

  // "x" becomes NaN, "-1" is negative and "1.5" is not whole. "-1" is also the mark of the last
  // page, so handing that mark back as a cursor fails instead of starting over.
  it.each(['x', '-1', '1.5'])('refuses the cursor %p, sending nothing', async (last) => {
    await expect(hitbtc().transactions({ product: 'ETH_BTC', last })).rejects.toThrow(
      'Invalid page',
    );
    expect(exchange.seen).toEqual([]);
  });

  // JavaScript reads a date-time text without an offset in the machine's own time zone, so
  // accepting one would give a different instant on each machine. The error names the field at
  // fault.
  it('refuses a trade time without its zone', async () => {
    exchange.route(
      'GET /history/trades',
      authed(() => ({ body: [{ ...trade(0), timestamp: '2017-05-17T12:32:57.848' }] })),
    );
    await expect(hitbtc().transactions({ product: 'ETH_BTC' })).rejects.toThrow(
      /timestamp: expected ZonedDateTime/,
    );
  });
});

describe('market data', () => {
  // The reply is deliberately in neither order, so only a sort by time passes, not a mere
  // reversal. The values 1 to 5 mark positions rather than real prices: the tuple runs open, max,
  // min, close, volume, while the reply puts close before min and max.
  it('asks 500 candles newest first and gives them oldest first', async () => {
    exchange.route(
      'GET /public/candles/ETHBTC',
      open(() => ({
        body: [180000, 60000, 120000].map((ms) => ({
          timestamp: new Date(ms).toISOString(),
          open: '1',
          close: '4',
          min: '3',
          max: '2',
          volume: '5',
          volumeQuote: '20',
        })),
      })),
    );
    await expect(hitbtc().klines({ product: 'ETH_BTC', interval: '4h' })).resolves.toEqual(
      [60000, 120000, 180000].map((ms) => [ms, 1, 2, 3, 4, 5]),
    );
    expect(only('GET /public/candles/ETHBTC').rawQuery).toBe('period=H4&sort=desc&limit=500');
  });

  // Compares by listing the intervals that are missing from the map, so a failure names them. An
  // interval offered without an entry in the map would be refused when its candles are asked for.
  it('offers only intervals of its map', () => {
    expect(HITBTC_SHEET.defaultKlineIntervals.filter((i) => !(i in HITBTC_INTERVALS))).toEqual([]);
  });

  it('asks for no interval outside its map', async () => {
    await expect(hitbtc().klines({ product: 'ETH_BTC', interval: '2h' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toEqual([]);
  });

  // Both sides arrive out of order. The two bids at 0.046 must keep their order of arrival, 0.1
  // before 0.2, which holds because the sort is stable and the comparison gives 0 for equal
  // prices.
  it('orders the board: asks rising, bids falling', async () => {
    exchange.route(
      'GET /public/orderbook/ETHBTC',
      open(() => ({
        body: {
          ask: [
            { price: '0.046002', size: '0.088' },
            { price: '0.046001', size: '0.005' },
          ],
          bid: [
            { price: '0.046000', size: '0.1' },
            { price: '0.046000', size: '0.2' },
            { price: '0.046010', size: '0.3' },
          ],
          timestamp: '2018-11-19T05:00:28.193Z',
        },
      })),
    );
    await expect(hitbtc().board({ product: 'ETH_BTC' })).resolves.toEqual({
      asks: [
        [0.046001, 0.005],
        [0.046002, 0.088],
      ],
      bids: [
        [0.04601, 0.3],
        [0.046, 0.1],
        [0.046, 0.2],
      ],
    });
    expect(only('GET /public/orderbook/ETHBTC').rawQuery).toBe('limit=200');
  });

  // A new market has nulls where a price would be. They become 0, so a reader of the tuple has to
  // take 0 as no price.
  it('gives a market without a best price 0 there', async () => {
    exchange.route(
      'GET /public/ticker/NEWBTC',
      open(() => ({
        body: { ask: null, bid: null, last: null, volume: '0', timestamp: '2018-11-19T05:00:28Z' },
      })),
    );
    await expect(hitbtc().ticker({ product: 'NEW_BTC' })).resolves.toEqual([
      0,
      0,
      0,
      0,
      Date.UTC(2018, 10, 19, 5, 0, 28),
    ]);
  });

  // The two missing features answer differently: transfers rejects with the shared constant
  // itself, checked by identity, while fee resolves to undefined.
  it('has no transfers and no fee estimate', async () => {
    const c = hitbtc();
    await expect(c.transfers()).rejects.toBe(NOT_SUPPORTED_ERROR);
    await expect(
      c.fee({ product: 'ETH_BTC', side: 'BUY', type: 'MARKET', size: '1' }),
    ).resolves.toBeUndefined();
  });
});

describe('a refusal', () => {
  // The three rows follow the order in which a message is looked for: the record's message, the
  // error when it is plain text, then the HTTP status text. The exchange's own 20001 is dropped
  // and error_code stays -1.
  it.each([
    [
      'the message of its error record',
      400,
      { error: { code: 20001, message: 'Insufficient funds', description: 'Check balance' } },
      { status_code: 400, error_message: 'Insufficient funds' },
    ],
    [
      'an error text',
      400,
      { error: 'Bad things' },
      { status_code: 400, error_message: 'Bad things' },
    ],
    [
      'the status text without one',
      503,
      { status: 'down' },
      { status_code: 503, error_message: 'Service Unavailable' },
    ],
  ])('carries %s, and no code of the exchange', async (_case, status, body, fields) => {
    exchange.route('POST /order', () => ({ status, body }));
    // The catch turns the rejection into a value to inspect. Had the order gone through, the value
    // would be an id and the comparison below would fail.
    const failure: unknown = await hitbtc()
      .order({ product: 'ETH_BTC', side: 'BUY', type: 'MARKET', size: '1' })
      .catch((error: unknown) => error);
    expect(failure).toEqual({ error: true, ...fields, error_code: -1 });
    // Slicing off the six characters of "Basic " leaves the encoded credential itself, which must
    // not show up in an error passed on to callers.
    expect(JSON.stringify(failure)).not.toContain(BASIC.slice(6));
  });
});

describe('against the sample replies', () => {
  const samples = sampleBackend();

  it('reads its sample candles oldest first, up to now', async () => {
    const c = new HitBtcConnector({
      cred: {},
      endpoints: { rest: `http://${samples.hosts.en}/htbt` },
    });
    const candles = await c.klines({ product: 'ETH_USDT', interval: '15m' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // 900000 ms is fifteen minutes, so the check demands both rising order and no gap. The first
    // candle has no predecessor and passes by its index.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 900000)).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
    await expect(c.klines({ product: 'DOGE_USD', interval: '1m' })).rejects.toMatchObject({
      status_code: 400,
      error_message: 'Symbol not found',
    });
  });
});

describe('through the runner', () => {
  const backend = localBackend(() => ({ body: { success: true, data: [] } }));
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    exchange.route(
      'GET /trading/balance',
      authed(() => ({ body: [{ currency: 'BTC', available: '1', reserved: '0.5' }] })),
    );
    exchange.route(
      'GET /account/balance',
      authed(() => ({ body: [] })),
    );
    exchange.route(
      'GET /history/trades',
      authed(() => ({ body: [trade(0)] })),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    // Unmounting comes before the unsubscribing, while the runner is still listening, and lets go
    // of the connector kept for this credential. The next test then starts with a new one.
    runner.unmount({ exchangeCode: 'HTBT', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Each row is a method, its payload, and the expected pair of success flag and data. The single
  // trade is short of a full page, so the complete history takes one request. The last two rows
  // name real methods of the connector that the runner doesn't offer: they answer false with null,
  // which keeps the authorization header from callers.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 1.5, available: 1, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'ETH_BTC',
      true,
      [expect.objectContaining({ id: 'order-0', side: 'BUY', feeAsset: 'BTC' })],
    ],
    ['transfers', undefined, false, NOT_SUPPORTED_ERROR],
    [
      'klineInterval',
      { product: 'ETH_BTC' },
      true,
      ['1m', '3m', '5m', '15m', '30m', '1h', '4h', '1d', '7d', '1M'],
    ],
    ['sign', undefined, false, null],
    ['request', '/trading/balance', false, null],
  ])('answers %s on HTBT', async (method, payload, success, data) => {
    await expect(runExchange('HTBT', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
