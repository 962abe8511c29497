/*
 * Runs the connector against a local fake exchange and checks both sides of each call: the query,
 * body and headers that arrive, and the records made of the reply. One server serves the whole
 * run; its list of seen requests is emptied and the clock set to NOW before each test, so stamps
 * and signatures can be predicted. Most account routes are wrapped in `signed`, which turns a
 * wrong signature into a 401 and so into a failed test. The last group makes the same calls
 * through the runner and compares its JSON text.
 */
import { fakeDateOnly } from '../../../../test/clock';
import {
  type ExchangeRequest,
  type FakeExchange,
  hmacHex,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { runnerAnswer } from '../../../../test/runnerAnswer';
import { BitflyerConnector } from './BitflyerConnector';

const CREDENTIAL = { key: 'test-key', secret: 'test-secret' };
const NOW = 1600000000000;

/**
 * Set in `beforeAll`, so `connector()` must be called inside a test: while the describe blocks are
 * being collected there is no address yet.
 */
let exchange: FakeExchange;

// The exchange's own check, with node's crypto: stamp, method, path, query or body as sent.
const signedText = (request: ExchangeRequest) =>
  `${String(request.headers['access-timestamp'])}${request.method}${request.path}${
    request.method === 'POST' ? request.body : request.rawQuery === '' ? '' : `?${request.rawQuery}`
  }`;
/**
 * Lets a route answer if the signature matches the request as received and the content type is
 * JSON, which is asked of a GET as well. Otherwise the reply is a refusal in bitFlyer's own shape,
 * so the connector rejects and the test fails with "Invalid signature". The second argument checks
 * against a secret other than CREDENTIAL's.
 */
const signed =
  (route: Route, secret = CREDENTIAL.secret): Route =>
  (request) =>
    request.headers['access-sign'] === hmacHex('sha256', secret, signedText(request)) &&
    request.headers['content-type'] === 'application/json'
      ? route(request)
      : { status: 401, body: { status: -500, error_message: 'Invalid signature', data: null } };

/**
 * Both base addresses lead to the same server, so candle and account calls land in one `seen` list
 * and are told apart by path.
 */
const connector = (cred: Record<string, string> = CREDENTIAL) =>
  new BitflyerConnector({ cred, endpoints: { rest: exchange.url, ohlc: exchange.url } });

/**
 * Even ids are buys and odd ids sells, so id 999 must come out as "SELL". The commission is 0.01 ×
 * 0.001 = 0.00001.
 */
const execution = (id: number) => ({
  id,
  side: id % 2 === 0 ? 'BUY' : 'SELL',
  price: 1000000,
  size: 0.01,
  exec_date: '2020-01-01T00:00:00.123',
  commission: 0.00001,
  child_order_id: `JOR${id}`,
});

beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Emptied in place, so whoever else holds this array sees it empty too. Without this, request
  // counts and `requestsTo(…)[0]` would pick up calls of earlier tests.
  exchange.seen.length = 0;
  fakeDateOnly(NOW);
});
// Gives the real clock back, so a fixed time does not leak out of a test, even one that failed.
afterEach(() => jest.useRealTimers());

describe('signing', () => {
  it('signs a GET without parameters over stamp, method and path', async () => {
    exchange.route(
      'GET /v1/me/getbalance',
      signed(() => ({
        body: [
          { currency_code: 'jpy', amount: 1024078, available: 508000 },
          { currency_code: 'BTC', amount: '10.24', available: '4.12' },
        ],
      })),
    );
    // The lower-case "jpy" becomes the key "JPY", and amounts sent as numbers or as texts both
    // come out as numbers.
    await expect(connector().balance()).resolves.toEqual({
      JPY: { overall: 1024078, available: 508000, debt: 0 },
      BTC: { overall: 10.24, available: 4.12, debt: 0 },
    });
    // The expected signature is a literal, so this check does not lean on `hmacHex` or
    // `signedText` as the wrapped route does. With no parameters the signed text ends at the path,
    // without a "?".
    const [request] = exchange.requestsTo('GET /v1/me/getbalance');
    expect(request.headers).toMatchObject({
      'access-key': 'test-key',
      'access-timestamp': '1600000000000',
      'access-sign': 'ca99bfb4acb3c944a20a9c51bfea62a3e466f609a97543693122bc52edb4e930',
    });
  });

  it('writes the margin product as the ticker knows it, and signs its query', async () => {
    exchange.route(
      'GET /v1/ticker',
      signed(() => ({
        body: {
          product_code: 'FX_BTC_JPY',
          timestamp: '2020-01-01T00:00:00.123',
          best_bid: 30000,
          best_ask: '30001',
          ltp: 30000.5,
          volume_by_product: 1234.5,
        },
      })),
    );
    // The tuple is bid, ask, last price, volume, time. The text "30001" becomes a number, and the
    // zone-less time is read as UTC, giving 1577836800123.
    await expect(connector().ticker({ product: 'FX-BTC_JPY' })).resolves.toEqual([
      30000, 30001, 30000.5, 1234.5, 1577836800123,
    ]);
    const [request] = exchange.requestsTo('GET /v1/ticker');
    expect(request.rawQuery).toBe('product_code=FX_BTC_JPY');
    // The "?" belongs to the signed text although `rawQuery` leaves it out.
    expect(signedText(request)).toBe('1600000000000GET/v1/ticker?product_code=FX_BTC_JPY');
    expect(request.headers['access-sign']).toBe(
      'ce221d2473eb5b23c04a941ea91b207211f676cfe25361f55dd3a217ec9c4f89',
    );
  });

  // The price is the one field the two cases treat differently: a limit price goes out as the very
  // text typed, so no digit is lost to a number conversion, while a market order replaces "123"
  // with the number 0.
  it.each([
    ['a limit order keeps its price text', 'LIMIT', '1000000.5', '1000000.5'],
    ['a market order sends price 0 whatever was typed', 'MARKET', '123', 0],
  ] as const)('signs a POST over its body as sent: %s', async (_case, type, price, sent) => {
    exchange.route(
      'POST /v1/me/sendchildorder',
      signed(() => ({ body: { child_order_acceptance_id: 'JRF20150707-050237-639234' } })),
    );
    await expect(
      connector().order({ product: 'FX-BTC_JPY', side: 'BUY', type, size: '0.01', price }),
    ).resolves.toBe('JRF20150707-050237-639234');
    const [request] = exchange.requestsTo('POST /v1/me/sendchildorder');
    // The signed text must end in the exact bytes of the body; serialising the parameters a second
    // time for sending could break this.
    expect(signedText(request).endsWith(request.body)).toBe(true);
    // The product keeps its hyphen here: orders send it as given, while the ticker writes
    // FX_BTC_JPY.
    expect(JSON.parse(request.body)).toEqual({
      product_code: 'FX-BTC_JPY',
      child_order_type: type,
      side: 'BUY',
      price: sent,
      size: '0.01',
      minute_to_expire: 43200,
      time_in_force: 'GTC',
    });
  });

  it('signs the public calls of a key-less instance too', async () => {
    exchange.route(
      'GET /v1/board',
      signed(
        () => ({
          body: {
            mid_price: 33320,
            bids: [{ price: 30000, size: 0.1 }],
            asks: [{ price: '36640', size: '5' }],
          },
        }),
        '',
      ),
    );
    // Levels become [price, size] pairs of numbers, whether the exchange wrote numbers or texts,
    // and `mid_price` is dropped.
    await expect(connector({}).board({ product: 'BTC_JPY' })).resolves.toEqual({
      bids: [[30000, 0.1]],
      asks: [[36640, 5]],
    });
  });

  it('fails with the status, the message and the code of a refusal', async () => {
    // Left without `signed`, since the refusal must come whatever the signature is.
    exchange.route('POST /v1/me/cancelchildorder', () => ({
      status: 400,
      body: { status: -208, error_message: 'Order is not accepted', data: null },
    }));
    // The HTTP status and the `status` inside the body are different things: 400 becomes
    // `status_code`, -208 becomes `error_code`. `toStrictEqual` also fails on an extra field, even
    // one that is undefined.
    await expect(
      connector().cancel({ product: 'BTC_JPY', orderId: 'JRF-1' }),
    ).rejects.toStrictEqual({
      error: true,
      status_code: 400,
      error_message: 'Order is not accepted',
      error_code: -208,
    });
  });

  it('cancels the acceptance id of the product as given', async () => {
    exchange.route(
      'POST /v1/me/cancelchildorder',
      signed(() => ({ body: '' })),
    );
    // The connector does not read the reply to a cancel; once the request succeeds the answer is
    // true.
    await expect(connector().cancel({ product: 'FX-BTC_JPY', orderId: 'JRF-1' })).resolves.toBe(
      true,
    );
    expect(JSON.parse(exchange.requestsTo('POST /v1/me/cancelchildorder')[0].body)).toEqual({
      product_code: 'FX-BTC_JPY',
      child_order_acceptance_id: 'JRF-1',
    });
  });
});

describe('fee estimates', () => {
  // The fee is size × rate in the coin traded, so 0.3 ETH at 0.002 gives 0.0006 ETH. XRP has no
  // rate and a market order is not charged, so both give 0 but still name their coin.
  it.each([
    ['LIMIT', 'BTC_JPY', '0.01', { amount: 0.00001, asset: 'BTC' }],
    ['LIMIT', 'ETH_BTC', '0.3', { amount: 0.0006, asset: 'ETH' }],
    ['LIMIT', 'BCH_BTC', '0.1', { amount: 0.0002, asset: 'BCH' }],
    ['LIMIT', 'XRP_JPY', '100', { amount: 0, asset: 'XRP' }],
    ['MARKET', 'BTC_JPY', '0.01', { amount: 0, asset: 'BTC' }],
  ] as const)('%s %s of %s', async (type, product, size, fee) => {
    // No route is set up, because the estimate is worked out without asking the exchange; the
    // price plays no part in it.
    await expect(
      connector().fee({ product, side: 'BUY', type, size, price: '1' }),
    ).resolves.toEqual(fee);
  });

  it('refuses a size that is not a number', async () => {
    // The type has to be LIMIT: a market order is answered with 0 before its size is looked at.
    await expect(
      connector().fee({ product: 'BTC_JPY', side: 'BUY', type: 'LIMIT', size: 'abc' }),
    ).rejects.toMatchObject({ error_message: 'Invalid order size' });
  });
});

describe('candles', () => {
  // Newest first on purpose, so the test shows the sorting: the first row is 3600 seconds later
  // than the second. The seventh column must not reach the result.
  const rows = [
    [1577840400, 3, 4, 2, 3.5, 10, 35],
    [1577836800, 1, 2, 0.5, 1.5, 20, 30],
  ];

  it.each([
    ['BTC_JPY', '/markets/bitflyer/btcjpy/ohlc'],
    ['FX-BTC_JPY', '/markets/bitflyer/btcfxjpy/ohlc'],
  ])('reads the period list of %s from %s, oldest first', async (product, path) => {
    // The "60" list is a decoy: an answer of [1, 1, 1, …] would mean the wrong period was read for
    // "1h".
    exchange.route(`GET ${path}`, () => ({
      body: { result: { '60': [[1, 1, 1, 1, 1, 1, 1]], '3600': rows }, allowance: {} },
    }));
    // Seconds become milliseconds, 1577836800 → 1577836800000, and the older row comes first.
    await expect(connector().klines({ product, interval: '1h' })).resolves.toEqual([
      [1577836800000, 1, 2, 0.5, 1.5, 20],
      [1577840400000, 3, 4, 2, 3.5, 10],
    ]);
    // The candle service is no party to the account.
    expect(exchange.requestsTo(`GET ${path}`)[0].headers['access-key']).toBeUndefined();
  });

  it('fails an interval it has no period for, asking nothing', async () => {
    await expect(connector().klines({ product: 'BTC_JPY', interval: '8h' })).rejects.toThrow(
      'Invalid interval',
    );
    // The interval is looked up before the request is built, so the failure costs no call.
    expect(exchange.seen).toHaveLength(0);
  });

  it('lists the same intervals for the charted products and none for others', async () => {
    const bitflyer = connector();
    // `Promise.all` takes plain lists and promises alike, so the check holds for either kind of
    // entry in the sheet.
    const [charted, other] = await Promise.all([
      bitflyer.conf.productKlineIntervals?.['FX-BTC_JPY'],
      bitflyer.conf.productKlineIntervals?.XRP_JPY,
    ]);
    expect(charted).toEqual(Object.keys(bitflyer.intervalMap));
    // Guards against an interval dropped from the sheet and the map together, which the comparison
    // above would let through.
    expect(charted).toHaveLength(13);
    expect(other).toBeUndefined();
  });
});

describe('histories', () => {
  // Newest first, as bitFlyer answers: ids 999 down, or before the cursor.
  const pages: Route = ({ query }) => {
    // Without a cursor the ids start at 999; with `before=900` they start at 899, the cursor
    // itself left out.
    const before = Number(query.get('before') ?? 1000);
    // The first page is as long as the request asks, 100 rows down to id 900. A page after a
    // cursor has 99, one short of full, which is what ends the paging.
    const count = before === 1000 ? Number(query.get('count')) : 99;
    return { body: Array.from({ length: count }, (_, i) => execution(before - 1 - i)) };
  };

  it('pages executions by the 100th id, and ends on a shorter page', async () => {
    exchange.route('GET /v1/me/getexecutions', signed(pages));
    const bitflyer = connector();
    const page = await bitflyer.transactions({ product: 'FX-BTC_JPY' });
    expect(page.last).toBe('900');
    expect(page.rows).toHaveLength(100);
    expect(page.rows[0]).toEqual({
      id: '999',
      side: 'SELL',
      size: 0.01,
      price: 1000000,
      fee: 0.00001,
      feeAsset: 'BTC',
      date: 1577836800123,
    });
    const next = await bitflyer.transactions({ product: 'FX-BTC_JPY', last: page.last });
    // "-1" is the mark of the last page, and the second page starts at 899, so no execution is
    // repeated or skipped.
    expect([next.last, next.rows.length, next.rows[0].id]).toEqual(['-1', 99, '899']);
    // The first query has no `before` at all: an undefined cursor is left out, not sent as text.
    expect(exchange.requestsTo('GET /v1/me/getexecutions').map((r) => r.rawQuery)).toEqual([
      'product_code=FX_BTC_JPY&count=100',
      'product_code=FX_BTC_JPY&before=900&count=100',
    ]);
  });

  // The four lists share this record; `fees` adds the fields that the withdrawal and coin-out
  // records carry.
  const move = (orderId: string, status: string, fees: Record<string, unknown> = {}) => ({
    id: 1,
    order_id: orderId,
    currency_code: 'BTC',
    amount: '0.5',
    status,
    event_date: '2020-01-01T00:00:00',
    ...fees,
  });

  it('joins the four lists in order, completed moves only, each fee with its addition', async () => {
    const lists: Record<string, unknown[]> = {
      getdeposits: [move('MDP-1', 'COMPLETED'), move('MDP-2', 'PENDING')],
      getwithdrawals: [move('MWD-1', 'COMPLETED', { fee: 770 })],
      getcoinins: [move('MCI-1', 'COMPLETED'), move('MCI-2', 'CANCELED')],
      getcoinouts: [move('MCO-1', 'COMPLETED', { fee: '0.0005', additional_fee: '0.0001' })],
    };
    for (const [name, body] of Object.entries(lists)) {
      exchange.route(
        `GET /v1/me/${name}`,
        signed(() => ({ body })),
      );
    }
    const rows = await connector().transfers();
    // The pending MDP-2 and the cancelled MCI-2 are missing, a move without a fee gets 0, and
    // 0.0005 + 0.0001 gives 0.0006.
    expect(rows.map(({ id, side, fee }) => [id, side, fee])).toEqual([
      ['MDP-1', 'IN', 0],
      ['MWD-1', 'OUT', 770],
      ['MCI-1', 'IN', 0],
      ['MCO-1', 'OUT', 0.0006],
    ]);
    // The size stays the text that was sent, while the fee is a number because it is a sum.
    expect(rows[0]).toEqual({
      id: 'MDP-1',
      token: 'BTC',
      side: 'IN',
      size: '0.5',
      fee: 0,
      date: Date.UTC(2020, 0, 1),
    });
    // Four requests with the same query, so the check does not depend on which arrives first.
    expect(exchange.seen.map((request) => request.rawQuery)).toEqual(Array(4).fill('count=1000'));
  });

  it('fails the whole history when one list fails', async () => {
    for (const name of ['getdeposits', 'getwithdrawals', 'getcoinins']) {
      exchange.route(
        `GET /v1/me/${name}`,
        signed(() => ({ body: [] })),
      );
    }
    exchange.route('GET /v1/me/getcoinouts', () => ({
      status: 500,
      body: { status: -1, error_message: 'Internal error' },
    }));
    // Three good lists do not save the call: a history lacking one list would look complete to the
    // caller.
    await expect(connector().transfers()).rejects.toMatchObject({
      status_code: 500,
      error_message: 'Internal error',
      error_code: -1,
    });
  });

  it('reads the open orders of the product as given, their zone-less times as UTC', async () => {
    const zone = process.env.TZ;
    // Nine hours ahead of UTC, so a time wrongly read as local would come out 32400000 ms too
    // early.
    process.env.TZ = 'Asia/Tokyo';
    try {
      exchange.route(
        'GET /v1/me/getchildorders',
        signed(() => ({
          body: [
            {
              id: 138398,
              child_order_id: 'JOR20150707-084555-022523',
              product_code: 'FX-BTC_JPY',
              side: 'BUY',
              child_order_type: 'LIMIT',
              price: 30000,
              size: 0.1,
              child_order_state: 'ACTIVE',
              child_order_date: '2020-01-01T00:00:00.123',
              child_order_acceptance_id: 'JRF20150707-084555-256513',
            },
          ],
        })),
      );
      // `id` is the exchange's number as text; `openOrderId` is the acceptance id, the one a
      // cancel sends.
      await expect(connector().orders({ product: 'FX-BTC_JPY' })).resolves.toEqual([
        {
          id: '138398',
          openOrderId: 'JRF20150707-084555-256513',
          side: 'BUY',
          size: 0.1,
          price: 30000,
          date: 1577836800123,
        },
      ]);
      // The hyphen stays in this query, unlike in the one for executions.
      expect(exchange.requestsTo('GET /v1/me/getchildorders')[0].rawQuery).toBe(
        'product_code=FX-BTC_JPY&child_order_state=ACTIVE',
      );
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('through the runner', () => {
  // The last column is the exact result: 60 seconds become 60000 ms and the quote volume 4.5 is
  // dropped, 2 × 0.001 gives 0.002, and four empty lists give an empty one.
  it.each([
    ['klines', { product: 'BTC_JPY', interval: '1m' }, [[60000, 1, 2, 0.5, 1.5, 3]]],
    [
      'fee',
      { product: 'BTC_JPY', side: 'SELL', type: 'LIMIT', size: '2' },
      { amount: 0.002, asset: 'BTC' },
    ],
    ['transfers', {}, []],
  ])("answers the shell's %s", async (method, payload, answer) => {
    exchange.route('GET /markets/bitflyer/btcjpy/ohlc', () => ({
      body: { result: { '60': [[60, 1, 2, 0.5, 1.5, 3, 4.5]] } },
    }));
    // Set up for all three cases, though `transfers` is the one that calls them.
    for (const name of ['getdeposits', 'getwithdrawals', 'getcoinins', 'getcoinouts']) {
      exchange.route(
        `GET /v1/me/${name}`,
        signed(() => ({ body: [] })),
      );
    }
    const endpoints = { rest: exchange.url, ohlc: exchange.url };
    // The answer is compared as JSON text, so the order of the fields counts too: `amount` before
    // `asset`.
    await expect(
      runnerAnswer(
        { endpoints },
        { exchangeCode: 'BTFL', method, payload, credential: CREDENTIAL },
      ),
    ).resolves.toEqual([`run-BTFL-${method}`, true, JSON.stringify(answer)]);
  });
});
