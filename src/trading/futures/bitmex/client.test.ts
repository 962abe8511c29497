/*
 * Runs the BitMEX client against a local fake exchange and checks both what it sends and what it
 * makes of the replies. A test sets the shared answer and, where expiry matters, the shared clock,
 * then runs a client task and inspects the recorded requests. The routes read the answer only when
 * a request arrives, so it can be set after they are registered. Setup before each test restores
 * the routes, the record, the answer and the clock, which keeps the tests independent of their
 * order. Product and scale helpers are checked directly, without the exchange.
 */
import * as E from 'fp-ts/Either';
import {
  bitmexSignedRoute,
  type ExchangeAnswer,
  type FakeExchange,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { extractProduct, makeBitmexClient, settlementScale } from './client';
import type { BitMEXInstrument, BitMEXOrderRequest } from './codecs';

const CRED = { key: 'test-key', secret: 'test-secret' };
// BitMEX's documented key pair, for its worked examples.
const DOCUMENTED = {
  key: 'LAqUlngMIQkIUjXMUreyu3qn',
  secret: 'chNOOS4KvNXR_Xq4k4c9qsfoKWvnDecLATCRlcBwyKDYnWgO',
};
/**
 * The odd 123 ms show how the expiry is rounded: five seconds on is 1700000005.123, sent as
 * 1700000005.
 */
const NOW = 1_700_000_000_123;

/**
 * Assigned in beforeAll, so its address can be read only once the tests are running.
 */
let exchange: FakeExchange;
let answer: ExchangeAnswer = { body: {} };
let clock = NOW;

// Tests may replace a route; each starts from these.
const routes = () => {
  // Reads the variable at request time; capturing its value here would freeze the empty answer set
  // before each test.
  const scripted = () => answer;
  const signed = bitmexSignedRoute(CRED, scripted);
  return {
    'GET /api/v1/orderBook/L2': scripted,
    'GET /api/v1/instrument/active': scripted,
    'GET /api/v1/instrument': bitmexSignedRoute(DOCUMENTED, scripted),
    'GET /api/v1/position': signed,
    'POST /api/v1/position/leverage': signed,
    'GET /api/v1/user/margin': signed,
    'GET /api/v1/order': signed,
    'POST /api/v1/order': signed,
    'DELETE /api/v1/order': signed,
  };
};

// One server serves the whole file; only its routes and records are renewed between tests.
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Registering every route again undoes a replacement made by an earlier test.
  for (const [key, route] of Object.entries(routes())) exchange.route(key, route);
  // Emptied in place, so the exchange goes on recording into the same array. Leftover requests
  // would break the checks that count them.
  exchange.seen.length = 0;
  answer = { body: {} };
  clock = NOW;
});

/**
 * The default address is read at each call, after the server has started. The clock is passed as a
 * function, so a client already built sees later changes to it.
 */
const client = (base = exchange.url) => makeBitmexClient({ base, now: () => clock });

/**
 * Proves that exactly one request was made before handing it over. Call it after the task has been
 * awaited.
 */
const only = () => {
  expect(exchange.seen).toHaveLength(1);
  return exchange.seen[0];
};

/**
 * Overrides are spread last and win. The mixed-case settlement currency is deliberate input for
 * the upper-casing in extractProduct.
 */
const instrument = (fields: Partial<BitMEXInstrument> = {}): BitMEXInstrument => ({
  symbol: 'XBTUSD',
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
  positionCurrency: 'USD',
  quoteCurrency: 'USD',
  settlCurrency: 'XBt',
  tickSize: 0.5,
  lotSize: 100,
  prevPrice24h: 66000,
  lastPrice: 67000.5,
  markPrice: 67001.12,
  ...fields,
});

/**
 * Loosely typed so that tests can build replies the order codec must refuse, such as an unknown
 * order type.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  orderID: 'a1b2',
  clOrdID: '',
  ordType: 'Limit',
  side: 'Buy',
  timestamp: '2024-01-01T00:00:00.000Z',
  ordStatus: 'New',
  orderQty: 100,
  price: 67000.5,
  ...fields,
});

/**
 * Amounts are texts here and become bare number tokens in the body: '67000.5' is sent as 67000.5,
 * without quotes.
 */
const LIMIT: BitMEXOrderRequest = {
  symbol: 'XBTUSD',
  side: 'Buy',
  ordType: 'Limit',
  orderQty: '100',
  price: '67000.5',
  timeInForce: 'GoodTillCancel',
};

describe('signing', () => {
  // The clocks fix the expiries that are signed. The first gives 1518064231 + 5 = 1518064236; the
  // second, at 233.999 seconds past 1518064000, is rounded down and gives 1518064238. The bodies
  // are compared as exact text because the signature covers every character.
  it.each([
    [
      'a GET',
      1_518_064_231_000,
      { method: 'GET', path: '/instrument' } as const,
      '',
      'c7682d435d0cfe87c16098df34ef2eb5a549d4c5a3c2b1f0f77b8af73423bf00',
    ],
    [
      'a POST with its body',
      1_518_064_233_999,
      {
        method: 'POST',
        path: '/order',
        data: {
          symbol: 'XBTM15',
          price: '219.0',
          clOrdID: 'mm_bitmex_1a/oemUeQ4CAJZgP3fjHsA',
          orderQty: 98,
        },
      } as const,
      '{"symbol":"XBTM15","price":219.0,"clOrdID":"mm_bitmex_1a/oemUeQ4CAJZgP3fjHsA","orderQty":98}',
      '1749cd2ccae4aa49048ae09f0b95110cee706e0944e6a14ad0b3a8cb45bd336b',
    ],
  ])("signs BitMEX's example of %s", async (_name, at, task, body, signature) => {
    // The default order route is built with the other key pair, while the instrument route used by
    // the GET case already has this one.
    exchange.route(
      'POST /api/v1/order',
      bitmexSignedRoute(DOCUMENTED, () => answer),
    );
    clock = at;
    answer = { body: [] };
    // An empty list is accepted even for the order path because genTask returns the parsed JSON
    // without applying a record codec.
    expect(await client().genTask({ ...task, credential: DOCUMENTED })()).toEqual(E.right([]));
    const seen = only();
    // The price keeps its trailing zero, 219.0. Passing it through a JavaScript number would write
    // 219 and so change the signature.
    expect(seen.body).toBe(body);
    expect(seen.headers['api-signature']).toBe(signature);
  });

  it('asks for the book without a header or a body of its own, best levels first', async () => {
    // By falling price, as the exchange lists them.
    answer = {
      body: [
        { symbol: 'XBTUSD', id: 1, side: 'Sell', size: 30, price: 3 },
        { symbol: 'XBTUSD', id: 2, side: 'Sell', size: 20, price: 2 },
        { symbol: 'XBTUSD', id: 3, side: 'Sell', size: 10, price: 1 },
        { symbol: 'XBTUSD', id: 4, side: 'Buy', size: 5, price: 0.5 },
        { symbol: 'XBTUSD', id: 5, side: 'Buy', size: 6, price: 0 },
      ],
    };
    // Levels become [price, size] pairs. Bids keep the falling order they arrive in, and asks are
    // reversed from 3, 2, 1 to 1, 2, 3, so both sides start at the best price.
    expect(await client().orderBook('XBTUSD')()).toEqual(
      E.right({
        buy: [
          [0.5, 5],
          [0, 6],
        ],
        sell: [
          [1, 10],
          [2, 20],
          [3, 30],
        ],
      }),
    );
    const seen = only();
    // The client passes the symbol before the depth, yet the depth comes first here: parameters
    // are written in name order.
    expect(seen.target).toBe('/api/v1/orderBook/L2?depth=0&symbol=XBTUSD');
    expect(seen.body).toBe('');
    // The platform adds headers of its own, so only the names the client is responsible for are
    // looked at.
    expect(Object.keys(seen.headers).filter((name) => /^(api-|content-type)/.test(name))).toEqual(
      [],
    );
  });

  it('signs a GET over its query with an empty body part, expiring five seconds on', async () => {
    answer = { body: [order()] };
    expect(await client().orders(CRED, 'XBTUSD')()).toEqual(E.right([order()]));
    const seen = only();
    // The filter is the JSON text {"open":true}, percent-encoded. The request must carry this same
    // encoded form, since it is the text that was signed.
    expect(seen.target).toBe(
      '/api/v1/order?filter=%7B%22open%22%3Atrue%7D&reverse=true&symbol=XBTUSD',
    );
    expect(seen.body).toBe('');
    expect(seen.headers).toMatchObject({ 'api-key': 'test-key', 'api-expires': '1700000005' });
  });

  it('shares an expiry within one second and signs afresh on each run', async () => {
    answer = { body: [] };
    // One task is built and run three times. Headers are made inside the run, so each run reads
    // the clock again.
    const task = client().positions(CRED);
    await task();
    // Now 1700000000.923 seconds: rounding to the nearest second would give an expiry of
    // 1700000006, but rounding down keeps 1700000005. The third run, at 1700000002.123, gives
    // 1700000007.
    clock = NOW + 800;
    await task();
    clock = NOW + 2000;
    await task();
    expect(exchange.seen.map((seen) => seen.headers['api-expires'])).toEqual([
      '1700000005',
      '1700000005',
      '1700000007',
    ]);
  });

  it.each<[string, readonly string[] | undefined, string]>([
    ['joined', ['ReduceOnly', 'LastPrice'], ',"execInst":"ReduceOnly,LastPrice"'],
    ['left out when empty', [], ''],
    ['left out when absent', undefined, ''],
  ])('sends an order with its instructions %s', async (_name, execInst, sent) => {
    answer = { body: order() };
    // The absent case uses a request that lacks the key altogether, which is different input from
    // an empty list though the sent body is the same.
    const request = execInst === undefined ? LIMIT : { ...LIMIT, execInst };
    expect(await client().submitOrder(CRED, request)()).toEqual(E.right(order()));
    // The instructions come last because they are added to the body after the other fields have
    // been copied.
    expect(only().body).toBe(
      `{"symbol":"XBTUSD","side":"Buy","ordType":"Limit","orderQty":100,"price":67000.5,"timeInForce":"GoodTillCancel"${sent}}`,
    );
  });

  // Each task is wrapped in a function because the table is built before beforeAll runs, when
  // there is no exchange address to give the client yet.
  it.each([
    [
      'a cancel',
      () => client().cancelOrder(CRED, { orderID: 'a1b2', clOrdID: '' }),
      'DELETE',
      [{ orderID: 'a1b2', clOrdID: '' }],
      '{"orderID":"a1b2","clOrdID":""}',
    ],
    [
      'a change to cross margin',
      () => client().updatePositionLeverage(CRED, 'XBTUSD', 0),
      'POST',
      { symbol: 'XBTUSD', currentQty: 0, leverage: 100, crossMargin: true },
      '{"symbol":"XBTUSD","leverage":0}',
    ],
  ])('sends and signs the body of %s', async (_name, task, method, reply, body) => {
    answer = { body: reply };
    expect(await task()()).toEqual(E.right(reply));
    const seen = only();
    expect([seen.method, seen.body]).toEqual([method, body]);
  });

  // Amounts enter the body without quotes, so the first text would add a second side field if it
  // were written as it stands. The others are not complete numbers.
  it.each(['1,"side":"Sell"', '', 'NaN', '1e'])(
    'refuses the amount %j before sending anything',
    async (orderQty) => {
      expect(await client().submitOrder(CRED, { ...LIMIT, orderQty })()).toEqual(
        E.left('invalid parameter'),
      );
      // The body is written before the request is sent, so a bad amount ends the run with nothing
      // on the wire.
      expect(exchange.seen).toHaveLength(0);
    },
  );
});

describe('replies', () => {
  // A reply passes only if its status, JSON and record shape all hold. An error message is passed
  // on when it has the expected shape; otherwise the fixed text is used. One bad element fails a
  // whole list, so no partial list is returned. An order answered with a success status can still
  // fail, with its own text as the reason, when it was canceled or rejected.
  it.each<[string, () => () => Promise<E.Either<string, unknown>>, ExchangeAnswer, string]>([
    [
      'a refusal with its message',
      () => client().updatePositionLeverage(CRED, 'XBTUSD', 200),
      { status: 400, body: { error: { message: 'Invalid leverage', name: 'HTTPError' } } },
      'Invalid leverage',
    ],
    [
      'an HTML error page',
      () => client().positions(CRED),
      { status: 503, body: '<html>Service Unavailable</html>' },
      'bad server response',
    ],
    [
      'a refusal without a message',
      () => client().positions(CRED),
      { status: 400, body: { error: 'Bad' } },
      'bad server response',
    ],
    [
      'a success that is not JSON',
      () => client().balance(CRED),
      { status: 200, body: 'OK' },
      'bad server response',
    ],
    [
      'one instrument without a last price',
      () => client().tickers,
      { body: [instrument(), instrument({ symbol: 'ETHUSD', lastPrice: null as never })] },
      'bad server response',
    ],
    [
      'an order of an unknown type',
      () => client().orders(CRED, 'XBTUSD'),
      { body: [order(), order({ ordType: 'Trailing' })] },
      'bad server response',
    ],
    [
      'a post-only order canceled at once',
      () => client().submitOrder(CRED, { ...LIMIT, execInst: ['ParticipateDoNotInitiate'] }),
      {
        body: order({
          ordStatus: 'Canceled',
          text: 'Canceled: Order had execInst of ParticipateDoNotInitiate',
        }),
      },
      'Canceled: Order had execInst of ParticipateDoNotInitiate',
    ],
    [
      'a rejected order without a reason',
      () => client().submitOrder(CRED, LIMIT),
      { body: order({ ordStatus: 'Rejected', text: null }) },
      'bad server response',
    ],
  ])('fails on %s', async (_name, task, reply, failure) => {
    answer = reply;
    expect(await task()()).toEqual(E.left(failure));
  });

  it('keeps the key pair and the signature out of a refusal that quotes them', async () => {
    // The signature differs from request to request, so it is echoed from the headers received.
    // The secret is never sent, so the route takes it from the constant.
    exchange.route('GET /api/v1/user/margin', (request) => ({
      status: 401,
      body: {
        error: {
          message: `${String(request.headers['api-key'])} ${String(request.headers['api-signature'])} ${CRED.secret}`,
        },
      },
    }));
    // Three marks show that each value is replaced separately and the rest of the message, here
    // the spaces, is kept.
    expect(await client().balance(CRED)()).toEqual(E.left('[redacted] [redacted] [redacted]'));
  });

  it('says "network error" when nothing answers', async () => {
    // The platform's own error text is dropped in favour of this fixed one, since it could quote
    // the request.
    expect(await client('http://127.0.0.1:9').positions(CRED)()).toEqual(E.left('network error'));
  });

  it('reads null and missing optional figures as absent, and upper-cases the margin', async () => {
    const eth = {
      symbol: 'ETHUSD',
      currentQty: -3,
      leverage: 5,
      crossMargin: false,
      unrealisedPnl: -1200,
      liquidationPrice: 4100.05,
    };
    const xbt = { symbol: 'XBTUSD', currentQty: 0, leverage: 10, crossMargin: false };
    answer = { body: [{ ...xbt, avgEntryPrice: null, realisedPnl: null }, eth] };
    // The two null figures are gone from the first position. toEqual treats a key holding
    // undefined like a missing one, so either form of absence passes; the second position, with
    // its negative quantity, comes through unchanged.
    expect(await client().positions(CRED)()).toEqual(E.right([xbt, eth]));
    answer = { body: { currency: 'XBt', walletBalance: 12_345_678, marginBalance: 12_000_000 } };
    // Only the currency's case changes; the amounts stay in the exchange's smallest units and are
    // not scaled here.
    expect(await client().balance(CRED)()).toEqual(
      E.right({ currency: 'XBT', walletBalance: 12_345_678, marginBalance: 12_000_000 }),
    );
  });
});

describe('products', () => {
  // The count is the place of the first significant digit, not the number of decimals: 0.05 is
  // 5e-2 and gives 2, while 0.25 is 2.5e-1 and gives 1. For 100 the exponent is 2, and the
  // negative result is held at 0.
  it.each([
    [0.5, 1],
    [0.05, 2],
    [0.01, 2],
    [0.0001, 4],
    [1e-8, 8],
    [1, 0],
    [100, 0],
    [0.25, 1],
  ])('counts a step of %d as %d digits', (step, digits) => {
    // The same step goes in as tick and lot size, so one row checks both digit counts.
    expect(extractProduct(instrument({ tickSize: step, lotSize: step }))).toMatchObject({
      priceDigits: digits,
      sizeDigits: digits,
    });
  });

  // With no position currency the size unit falls back to "Cont". The whole record is compared, so
  // a field added to the product must be added here too.
  it('names the units of a contract counted in contracts', () => {
    expect(
      extractProduct(
        instrument({ symbol: 'ETHUSD', rootSymbol: 'ETH', positionCurrency: '', lotSize: 1 }),
      ),
    ).toEqual({
      symbol: 'ETHUSD',
      sizeUnit: 'Cont',
      priceUnit: 'USD',
      settlementUnit: 'XBT',
      sizeDigits: 0,
      priceDigits: 1,
      rootSymbol: 'ETH',
      typ: 'FFWCSX',
    });
  });

  // Both spellings find the same scale because the lookup upper-cases first. An unknown currency
  // gives undefined, not a default of 1, so callers have to handle it.
  it.each([
    ['XBt', '100000000'],
    ['XBT', '100000000'],
    ['USDt', '1000000'],
    ['USDT', '1000000'],
    ['Gwei', undefined],
  ])('scales amounts settled in %s by %s', (currency, scale) => {
    expect(settlementScale(currency)?.toFixed()).toBe(scale);
  });
});
