/*
 * Tests the bitFlyer client over real HTTP against a scripted local exchange, and at the end
 * against the project's sample backend. Most tests set the reply first, run a client call, then
 * check both its Either result and the request that the exchange recorded. The exchange, its log,
 * the replies and the clock are shared by the whole file and put back before each test, so the
 * tests must not run concurrently. Expected signatures are written out as fixed hex, which ties
 * them to the key pair and start time below.
 */
import * as E from 'fp-ts/Either';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../../../../devserver/fixtures/yenMarkets';
import {
  accessSignedRoute,
  type ExchangeAnswer,
  type FakeExchange,
  hmacHex,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { sampleBackend } from '../../../../test/localServer';
import { hmac } from '../../../connectors';
import { encodeURLParams, makeBitflyerClient, writeJson } from './client';
import type { ChildOrderBody, ParentOrderBody } from './codecs';

/**
 * The hex signatures in the tables below depend on this secret and on NOW; changing either means
 * computing them again.
 */
const CRED = { key: 'test-key', secret: 'test-secret' };
const NOW = 1_700_000_000_000;

let exchange: FakeExchange;
/**
 * The reply for the exchange's own routes. Titles have a separate variable because getProducts
 * needs a market list and a title list within one call.
 */
let answer: ExchangeAnswer = { body: {} };
let titles: ExchangeAnswer = { body: [] };
let clock = NOW;

beforeAll(async () => {
  // Reads the variable when a request arrives, not when the server starts, so a test can assign
  // answer at any time before its call.
  const scripted = () => answer;
  // The private routes go through a signature check first and give the scripted reply after it.
  const signed = accessSignedRoute(CRED, scripted);
  exchange = await startFakeExchange({
    'GET /v1/getmarkets': scripted,
    'GET /v1/getboard': scripted,
    'GET /api/trade/allProducts': () => titles,
    'GET /v1/me/getpositions': signed,
    'GET /v1/me/getcollateral': signed,
    'GET /v1/me/getchildorders': signed,
    'GET /v1/me/getparentorders': signed,
    'POST /v1/me/sendchildorder': signed,
    'POST /v1/me/sendparentorder': signed,
    'POST /v1/me/cancelchildorder': signed,
  });
});
afterAll(() => exchange.close());
// Empties the log in place, since the array belongs to the exchange. Routes are not put back, so a
// test that replaces one changes it for the tests after it.
beforeEach(() => {
  exchange.seen.length = 0;
  answer = { body: {} };
  titles = { body: [] };
  clock = NOW;
});

/**
 * The defaults are evaluated on each call, which matters because exchange is not assigned until
 * beforeAll has run. The clock is also read late, so a test may move it after building a client.
 */
const client = (base = exchange.url, webBase = exchange.url) =>
  makeBitflyerClient({ base, webBase, now: () => clock });

/**
 * Fails on a stray or repeated request as well as on a missing one, then returns the single
 * request for closer checks.
 */
const only = () => {
  expect(exchange.seen).toHaveLength(1);
  return exchange.seen[0];
};
/**
 * Names the headers that a signed request adds. Node reports header names in lower case, so
 * lower-case comparison is enough.
 */
const accessHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-') || name === 'content-type');

const LIMIT: ChildOrderBody = {
  product_code: 'FX_BTC_JPY',
  child_order_type: 'LIMIT',
  side: 'BUY',
  price: '4000000',
  size: '0.01',
  time_in_force: 'GTC',
};

/**
 * Builds a listed order whose field names follow its kind: child gives child_order_id and
 * child_order_state, parent gives parent_order_id and parent_order_state. Prices and sizes are
 * numbers here, unlike the texts in a request body.
 */
const order = (kind: 'child' | 'parent', type: string, state = 'ACTIVE') => ({
  id: 1,
  [`${kind}_order_id`]: 'JOR1',
  product_code: 'FX_BTC_JPY',
  side: 'BUY',
  [`${kind}_order_type`]: type,
  price: 4000000,
  average_price: 0,
  size: 0.01,
  [`${kind}_order_state`]: state,
  expire_date: '2024-02-01T00:00:00',
  [`${kind}_order_date`]: '2024-01-01T00:00:00',
  [`${kind}_order_acceptance_id`]: 'JRF1',
  outstanding_size: 0.01,
  cancel_size: 0,
  executed_size: 0,
  total_commission: 0,
});

describe('signing', () => {
  // The first row is a published test vector with a key of raw bytes; the second uses a text key,
  // so both forms of key are covered.
  it.each([
    [
      'RFC 4231 case 1',
      'Hi There',
      new Uint8Array(20).fill(0x0b),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'a position request',
      `${NOW}GET/v1/me/getpositions?product_code=FX_BTC_JPY`,
      'test-secret',
      'a65d806d716246ea8b59da51f810774705ff6e6a499b87db74d04c53d46aae6f',
    ],
  ])('signs %s', (_name, text, secret, signature) => {
    // The second signature appears again in the next table, which shows that the client signs
    // timestamp, method and path with query, in that order.
    expect(hmac(text, secret)).toBe(signature);
  });

  // The child order query is given with product_code first but must go out with child_order_state
  // first, and the signature covers the sorted form.
  it.each([
    [
      'positions',
      () => client().getPositions(CRED, 'FX_BTC_JPY'),
      '/v1/me/getpositions?product_code=FX_BTC_JPY',
      'a65d806d716246ea8b59da51f810774705ff6e6a499b87db74d04c53d46aae6f',
    ],
    [
      'active child orders, keys in ascending order',
      () =>
        client().getChildOrders({ product_code: 'FX_BTC_JPY', child_order_state: 'ACTIVE' }, CRED),
      '/v1/me/getchildorders?child_order_state=ACTIVE&product_code=FX_BTC_JPY',
      '359eedb63511032940aea12d7b55bca79a28072b9162d9ad6ba4f36d2fe0cdc0',
    ],
  ])('signs the query of %s as sent', async (_name, task, target, signature) => {
    // An empty list is a valid reply for both calls, which leaves the request as the thing under
    // test.
    answer = { body: [] };
    expect(await task()()).toEqual(E.right([]));
    const seen = only();
    expect(seen.target).toBe(target);
    expect(seen.headers).toMatchObject({
      'access-key': 'test-key',
      'access-timestamp': String(NOW),
      'access-sign': signature,
      'content-type': 'application/json',
    });
  });

  // The body is compared as text, not as parsed JSON, because key order and number form are part
  // of what was signed. The price goes in as the text 4000000 and comes out without quotes.
  it('sends a limit order as the exact body it signed, amounts as number tokens', async () => {
    answer = { body: { child_order_acceptance_id: 'JRF20240101-000000-000001' } };
    expect(await client().sendChildOrder(LIMIT, CRED)()).toEqual(
      E.right('JRF20240101-000000-000001'),
    );
    const seen = only();
    expect(seen.body).toBe(
      '{"product_code":"FX_BTC_JPY","child_order_type":"LIMIT","side":"BUY","price":4000000,"size":0.01,"time_in_force":"GTC"}',
    );
    expect(seen.target).toBe('/v1/me/sendchildorder');
    expect(seen.headers['access-sign']).toBe(
      'c2de7b0165c99cba10ff59ea8af375ee77ca02f26de005ab702ebfb0e6049e3a',
    );
  });

  // Number texts keep their own digits and form, so 0.123456789 is not rounded and 1e-8 stays in
  // exponent form. The undefined price of the second leg leaves no key behind.
  it('writes a parent order in the order it was built, leaving absent prices out', async () => {
    answer = { body: { parent_order_acceptance_id: 'JRP1' } };
    const body: ParentOrderBody = {
      order_method: 'IFD',
      parameters: [
        {
          product_code: 'FX_BTC_JPY',
          condition_type: 'STOP_LIMIT',
          side: 'SELL',
          size: '0.123456789',
          price: '3999999',
          trigger_price: '4000000.5',
        },
        {
          product_code: 'FX_BTC_JPY',
          condition_type: 'TRAIL',
          side: 'BUY',
          size: '1e-8',
          price: undefined,
          offset: '25000',
        },
      ],
      time_in_force: 'IOC',
    };
    expect(await client().sendParentOrder(body, CRED)()).toEqual(E.right('JRP1'));
    // The route checked the signature over these very bytes.
    expect(only().body).toBe(
      '{"order_method":"IFD","parameters":[' +
        '{"product_code":"FX_BTC_JPY","condition_type":"STOP_LIMIT","side":"SELL","size":0.123456789,"price":3999999,"trigger_price":4000000.5},' +
        '{"product_code":"FX_BTC_JPY","condition_type":"TRAIL","side":"BUY","size":1e-8,"offset":25000}' +
        '],"time_in_force":"IOC"}',
    );
  });

  // JSON allows no bare leading or trailing point and no plus sign, so such texts are brought into
  // a valid form.
  it.each([
    ['.5', '0.5'],
    ['+1', '1'],
    ['1.', '1'],
    ['-0.25', '-0.25'],
  ])('writes the amount %j as the number %s', (size, token) => {
    // The set names the keys whose texts are written as number tokens.
    expect(writeJson({ size }, new Set(['size']))).toBe(`{"size":${token}}`);
  });

  // The first amount would add a second side to the order if it were copied into the body
  // unchecked. The empty text and 0x10 are there because Number would turn them into 0 and 16.
  it.each(['1,"side":"SELL"', '', 'NaN', '0x10', '1 000'])(
    'refuses the amount %j before sending anything',
    async (size) => {
      expect(await client().sendChildOrder({ ...LIMIT, size }, CRED)()).toEqual(
        E.left('invalid parameter'),
      );
      // The refusal has to come before the request, not from the exchange.
      expect(exchange.seen).toHaveLength(0);
    },
  );

  // A task describes a request and can be run again. The time must be read inside the run, since a
  // signature made when the task was built would carry an old timestamp the second time.
  it('takes a new timestamp and signature on every run of one task', async () => {
    answer = { body: [] };
    const task = client().getPositions(CRED, 'FX_BTC_JPY');
    expect(await task()).toEqual(E.right([]));
    // Moves the clock by three seconds between the runs, so the second timestamp must be NOW +
    // 3000.
    clock += 3000;
    expect(await task()).toEqual(E.right([]));
    const [first, second] = exchange.seen;
    expect(first.headers['access-timestamp']).toBe(String(NOW));
    expect(second.headers['access-timestamp']).toBe(String(NOW + 3000));
    expect(first.headers['access-sign']).not.toBe(second.headers['access-sign']);
  });

  // Each reply has to decode for its own call, so answer changes between the market list and the
  // order book. The title list reads its own variable.
  it('sends public requests without a header of its own', async () => {
    answer = { body: [] };
    await client().getMarkets();
    answer = { body: { mid_price: 1, asks: [], bids: [] } };
    await client().getOrderBook('FX_BTC_JPY')();
    await client().getDisplayProductCodes();
    expect(exchange.seen.map((seen) => seen.target)).toEqual([
      '/v1/getmarkets',
      '/v1/getboard?product_code=FX_BTC_JPY',
      '/api/trade/allProducts?region=JP&lang=ja&v=1',
    ]);
    // Content-type counts as well: a public request must carry neither that nor an access header.
    for (const seen of exchange.seen) expect(accessHeaders(seen.headers)).toEqual([]);
  });

  it('ends the URL and the signed path with "?" for a record of absent values', async () => {
    // Node's fetch drops a bare "?" from the wire, so the address is read where it is handed over.
    const urls: string[] = [];
    const recording = makeBitflyerClient({
      base: exchange.url,
      now: () => clock,
      // Notes the address exactly as the client hands it over, then lets the real request go
      // ahead.
      fetch: (input, init) => {
        urls.push(String(input));
        return fetch(input, init);
      },
    });
    // The result of the call is not checked; only the address and the signature count here.
    await recording.getParentOrders(
      { product_code: undefined, parent_order_state: undefined },
      CRED,
    )();
    expect(urls).toEqual([`${exchange.url}/v1/me/getparentorders?`]);
    // The signed text must end in the same question mark as the address. If only one of them
    // dropped it, the two would no longer describe the same request.
    expect(only().headers['access-sign']).toBe(
      hmacHex('sha256', CRED.secret, `${NOW}GET/v1/me/getparentorders?`),
    );
  });

  // Keys are sorted, undefined values are left out and a space becomes %20. An ampersand inside a
  // value is escaped, so it cannot start another parameter. The last row pins the number forms,
  // with the plus of 1e+21 escaped, and places é after the ASCII keys.
  it.each([
    [{}, ''],
    [{ b: 'x y', a: 1.5, c: undefined }, 'a=1.5&b=x%20y'],
    [
      { product_code: 'FX_BTC_JPY&child_order_state=ACTIVE#' },
      'product_code=FX_BTC_JPY%26child_order_state%3DACTIVE%23',
    ],
    [{ é: "()!*'~", n: 0.1 + 0.2, big: 1e21 }, "big=1e%2B21&n=0.30000000000000004&%C3%A9=()!*'~"],
  ])('encodes the parameters %j as %j', (params, query) => {
    expect(encodeURLParams(params)).toBe(query);
  });

  // A lone surrogate makes encodeURIComponent throw a URIError, which has to come back as a Left
  // and not as a rejected promise.
  it('fails a query that cannot be encoded without sending it', async () => {
    expect(await client().getOrderBook('\ud800')()).toEqual(E.left('invalid parameter'));
    expect(exchange.seen).toHaveLength(0);
  });
});

describe('replies', () => {
  // Wrapped in functions because the table is built before beforeAll has started the exchange.
  const children = () => client().getChildOrders({ product_code: 'FX_BTC_JPY' }, CRED);
  const parents = () => client().getParentOrders({ product_code: 'FX_BTC_JPY' }, CRED);

  // Each row holds a function that makes the task, the reply and the expected failure. A refusal
  // shows its own message only if error_message is text; the other replies here give the general
  // failure. In the two list rows the first record is valid, so one bad record fails the whole
  // list.
  it.each<[string, () => () => Promise<E.Either<string, unknown>>, ExchangeAnswer, string]>([
    [
      'a refusal with its message',
      children,
      { status: 400, body: { status: -200, error_message: 'Insufficient funds', data: null } },
      'Insufficient funds',
    ],
    [
      'an HTML error page',
      children,
      { status: 500, body: '<html>Error</html>' },
      'bad server response',
    ],
    [
      'a refusal without a message',
      children,
      { status: 400, body: { status: -1 } },
      'bad server response',
    ],
    [
      'a refusal whose message is no text',
      children,
      { status: 400, body: { error_message: 5 } },
      'bad server response',
    ],
    ['a success that is not JSON', children, { status: 200, body: 'OK' }, 'bad server response'],
    [
      'a child in an unknown state',
      children,
      { body: [order('child', 'LIMIT'), order('child', 'LIMIT', 'PENDING')] },
      'bad server response',
    ],
    [
      'a parent of an unknown type',
      parents,
      { body: [order('parent', 'IFD'), order('parent', 'STOP_MARKET')] },
      'bad server response',
    ],
    [
      'an acceptance without its id',
      () => client().sendChildOrder(LIMIT, CRED),
      { body: {} },
      'bad server response',
    ],
  ])('fails on %s', async (_name, task, reply, failure) => {
    answer = reply;
    expect(await task()()).toEqual(E.left(failure));
  });

  // A parent's type may be an order method such as IFDOCO or a condition type such as TRAIL, and
  // an empty side is accepted. The records come back unchanged.
  it('decodes parents of a method and of a condition type, whatever their side', async () => {
    const listed = [order('parent', 'IFDOCO'), { ...order('parent', 'TRAIL'), side: '' }];
    answer = { body: listed };
    expect(await parents()()).toEqual(E.right(listed));
  });

  // A successful cancel is judged by its status alone, so an empty or unreadable body still
  // counts. A refusal is read for its message like that of other calls.
  it.each([
    ['an empty body', { status: 200, body: '' }, E.right(undefined)],
    ['any other success', { status: 204, body: 'not json' }, E.right(undefined)],
    [
      'a refusal',
      { status: 400, body: { error_message: 'Order not found' } },
      E.left('Order not found'),
    ],
  ])('takes a cancel answered with %s', async (_name, reply, outcome) => {
    answer = reply;
    const cancel = client().cancelChildOrder({
      body: { product_code: 'FX_BTC_JPY', child_order_acceptance_id: 'JRF1' },
      credential: CRED,
    });
    expect(await cancel()).toEqual(outcome);
    expect(only().body).toBe('{"product_code":"FX_BTC_JPY","child_order_acceptance_id":"JRF1"}');
  });

  // The reply repeats the key, the signature and the secret, and each must be masked separately
  // while the rest of the message stays readable.
  it('keeps the key pair and the signature out of a refusal that echoes them', async () => {
    // Takes the place of the signed route, because the reply has to be built from the headers of
    // the request itself.
    exchange.route('POST /v1/me/sendparentorder', (request) => ({
      status: 400,
      body: {
        error_message: `bad ${String(request.headers['access-key'])} ${String(request.headers['access-sign'])} ${CRED.secret}`,
      },
    }));
    const outcome = await client().sendParentOrder(
      { order_method: 'SIMPLE', parameters: [], time_in_force: 'GTC' },
      CRED,
    )();
    expect(outcome).toEqual(E.left('bad [redacted] [redacted] [redacted]'));
  });

  it('fails with "network error" when nothing answers', async () => {
    // Starting and closing an exchange gives an address that was just in use and no longer has a
    // listener.
    const closed = await startFakeExchange();
    await closed.close();
    expect(await client(closed.url).getCollateral(CRED)()).toEqual(E.left('network error'));
  });
});

describe('products', () => {
  // The alias key is left out entirely when none is given, as opposed to being set to undefined.
  const market = (product_code: string, alias?: string) => ({
    product_code,
    market_type: product_code.startsWith('BTCJPY') ? 'Futures' : 'Spot',
    ...(alias === undefined ? {} : { alias }),
  });
  // Covers a spot market, an alias without a title, a dated future, a market that is to be dropped
  // (XRP_JPY) and an alias of null.
  const MARKETS = [
    market('BTC_JPY'),
    market('FX_BTC_JPY', 'BTCJPY_FX'),
    market('BTCJPY27DEC2024', 'BTCJPY_MAT3M'),
    market('XRP_JPY'),
    { ...market('ETH_BTC'), alias: null },
  ];
  // BTC_JPY is listed twice to show that the first title wins. FX_BTC_JPY is missing, so its title
  // must come from elsewhere.
  const TITLES = [
    { product_code: 'BTC_JPY', display_product_code: 'BTC/JPY' },
    { product_code: 'BTC_JPY', display_product_code: 'later' },
    { product_code: 'ETH_BTC', display_product_code: 'ETH/BTC' },
  ];
  // Builds the expected list, in market order and without XRP_JPY. The future counts in Cont, not
  // in BTC, and the null alias becomes undefined. Only the titles that vary between the rows are
  // passed in.
  const products = (names: Record<string, string>) => [
    {
      ...market('BTC_JPY'),
      base: 'BTC',
      quote: 'JPY',
      baseDigits: 8,
      quoteDigits: 0,
      title: names.BTC_JPY,
    },
    {
      ...market('FX_BTC_JPY', 'BTCJPY_FX'),
      base: 'BTC',
      quote: 'JPY',
      baseDigits: 8,
      quoteDigits: 0,
      title: names.FX_BTC_JPY,
    },
    {
      ...market('BTCJPY27DEC2024', 'BTCJPY_MAT3M'),
      base: 'Cont',
      quote: 'JPY',
      baseDigits: 8,
      quoteDigits: 0,
      title: 'BTCJPY_MAT3M',
    },
    {
      ...market('ETH_BTC'),
      alias: undefined,
      base: 'ETH',
      quote: 'BTC',
      baseDigits: 5,
      quoteDigits: 7,
      title: names.ETH_BTC,
    },
  ];

  // A title comes from the title list, then from the alias, then from the product code. With no
  // usable list, FX_BTC_JPY shows BTCJPY_FX and BTC_JPY shows its own code. A list sent under
  // status 503 is still used, and one of the wrong shape is ignored.
  it.each<[string, ExchangeAnswer | 'down', Record<string, string>]>([
    [
      'listed',
      { body: TITLES },
      { BTC_JPY: 'BTC/JPY', FX_BTC_JPY: 'BTCJPY_FX', ETH_BTC: 'ETH/BTC' },
    ],
    [
      'listed under an error status',
      { status: 503, body: TITLES },
      { BTC_JPY: 'BTC/JPY', FX_BTC_JPY: 'BTCJPY_FX', ETH_BTC: 'ETH/BTC' },
    ],
    ['unreachable', 'down', { BTC_JPY: 'BTC_JPY', FX_BTC_JPY: 'BTCJPY_FX', ETH_BTC: 'ETH_BTC' }],
    [
      'not JSON',
      { body: '<html></html>' },
      { BTC_JPY: 'BTC_JPY', FX_BTC_JPY: 'BTCJPY_FX', ETH_BTC: 'ETH_BTC' },
    ],
    [
      'of another shape',
      { body: [{ product_code: 'BTC_JPY' }] },
      { BTC_JPY: 'BTC_JPY', FX_BTC_JPY: 'BTCJPY_FX', ETH_BTC: 'ETH_BTC' },
    ],
  ])('lists the traded markets in order, titles %s', async (_name, reply, names) => {
    answer = { body: MARKETS };
    let webBase = exchange.url;
    // Only the address for titles is dead; the market list still answers, so the call as a whole
    // must succeed.
    if (reply === 'down') {
      const closed = await startFakeExchange();
      await closed.close();
      webBase = closed.url;
    } else {
      titles = reply;
    }
    expect(await client(exchange.url, webBase).getProducts()).toEqual(E.right(products(names)));
  });

  // Titles are optional but markets are not: a refused market list fails the call with the
  // exchange's message.
  it('fails with the market list', async () => {
    answer = { status: 400, body: { error_message: 'Under maintenance' } };
    expect(await client().getProducts()).toEqual(E.left('Under maintenance'));
  });
});

describe('against the sample exchange', () => {
  const backend = sampleBackend();
  const sample = SAMPLE_BITFLYER_CREDENTIAL;

  it('lists products and reads every record, and places, lists and cancels orders', async () => {
    const base = `http://${backend.hosts.en}/exchange/bitflyer`;
    // No clock is passed, so this client runs on its default time. Markets and titles come from
    // the same base.
    const lightning = makeBitflyerClient({ base, webBase: base });
    // Unwraps a success and throws the failure text otherwise, so a failing step stops the test
    // with its own message.
    const right = async <A>(run: Promise<E.Either<string, A>>): Promise<A> => {
      const outcome = await run;
      if (E.isLeft(outcome)) throw new Error(outcome.left);
      return outcome.right;
    };
    const products = await right(lightning.getProducts());
    // The last product has no display title and shows its alias.
    expect(products.map((p) => [p.product_code, p.title])).toEqual([
      ['BTC_JPY', 'BTC/JPY'],
      ['ETH_JPY', 'ETH/JPY'],
      ['ETH_BTC', 'ETH/BTC'],
      ['BCH_BTC', 'BCH/BTC'],
      ['FX_BTC_JPY', 'BTC-CFD/JPY'],
      ['BTCJPY28MAR2025', 'BTCJPY_MAT3M'],
    ]);
    const book = await right(lightning.getOrderBook('FX_BTC_JPY')());
    expect([book.asks.length, book.bids.length]).toEqual([20, 20]);
    await right(lightning.getPositions(sample, 'FX_BTC_JPY')());
    await right(lightning.getCollateral(sample)());

    // Keeps the acceptance id, which is later used both to find the order in the list and to
    // cancel it.
    const child = await right(lightning.sendChildOrder({ ...LIMIT, price: '9000000' }, sample)());
    const parent = await right(
      lightning.sendParentOrder(
        {
          order_method: 'SIMPLE',
          parameters: [
            {
              product_code: 'FX_BTC_JPY',
              condition_type: 'STOP',
              side: 'SELL',
              size: '0.01',
              trigger_price: '8000000',
            },
          ],
          time_in_force: 'GTC',
        },
        sample,
      )(),
    );
    // Used both before and after the cancel, so the two lists can be compared directly.
    const active = { product_code: 'FX_BTC_JPY', child_order_state: 'ACTIVE' };
    // Newest first, then the orders the sample exchange starts with.
    const resting = expect.objectContaining({ child_order_type: 'LIMIT', side: 'SELL', size: 0.5 });
    expect(await right(lightning.getChildOrders(active, sample)())).toEqual([
      expect.objectContaining({ child_order_acceptance_id: child, price: 9000000, size: 0.01 }),
      resting,
    ]);
    expect(
      await right(
        lightning.getParentOrders(
          { product_code: 'FX_BTC_JPY', parent_order_state: 'ACTIVE' },
          sample,
        )(),
      ),
    ).toEqual([
      expect.objectContaining({ parent_order_acceptance_id: parent, parent_order_type: 'STOP' }),
      expect.objectContaining({ parent_order_type: 'IFDOCO', parent_order_state: 'ACTIVE' }),
    ]);
    await right(
      lightning.cancelChildOrder({
        body: { product_code: 'FX_BTC_JPY', child_order_acceptance_id: child },
        credential: sample,
      })(),
    );
    await right(
      lightning.cancelParentOrder({
        body: { product_code: 'FX_BTC_JPY', parent_order_acceptance_id: parent },
        credential: sample,
      })(),
    );
    // Only the order that was there from the start remains, which shows that the cancel took
    // effect at the exchange.
    expect(await right(lightning.getChildOrders(active, sample)())).toEqual([resting]);
    // Not unwrapped with right, since a failure is expected: the exchange's own message about the
    // signature comes through as the Left.
    expect(await lightning.getCollateral({ ...sample, secret: 'wrong' })()).toEqual(
      E.left('Invalid signature'),
    );
  });
});
