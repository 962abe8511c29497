/*
 * Tests the Huobi connectors against a fake REST exchange and a fake WebSocket server, both
 * started once and shared. Private REST routes check the request's signature, so a badly signed
 * call fails the way the exchange would answer it. The stream tests act as the server: they wait
 * for the connector's messages, send gzipped replies and compare the events that come out. Where
 * time matters, the clock is faked in a way that leaves sockets working.
 */
import type { Subscription } from 'rxjs';
import {
  eventually,
  type ExchangeAnswer,
  type FakeExchange,
  type FakeSocket,
  type FakeStream,
  hasHuobiSignature,
  type Route,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  startFakeStream,
  wsFactory,
} from '../../../../test/fakeExchange';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { decimalUnits, productSheet } from '../../data/sheet';
import type { OrderRequest, TradingCommand, TradingEvent } from '../../records';
import { HuobiConnector, HuobiJapanConnector } from './HuobiConnector';

const CREDENTIAL = { key: 'test-key', secret: 'test-secret' };
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * Request ids are random, so tests check their form instead of a value.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let exchange: FakeExchange;
let stream: FakeStream;

/**
 * The envelope of a successful reply. The connector has to look at its status, since the exchange
 * also words failures in replies with HTTP status 200.
 */
const ok = (data: unknown): ExchangeAnswer => ({ body: { status: 'ok', data } });

// What the exchange answers a request whose signature does not hold.
const signed =
  (route: Route): Route =>
  (request) =>
    hasHuobiSignature(request, CREDENTIAL)
      ? route(request)
      : {
          body: {
            status: 'error',
            'err-code': 'api-signature-not-valid',
            'err-msg': 'Signature not valid',
          },
        };

beforeAll(async () => {
  [exchange, stream] = await Promise.all([startFakeExchange(), startFakeStream()]);
});
afterAll(() => Promise.all([exchange.close(), stream.close()]));
// The margin account is listed before the spot one, so a connector that simply took the first
// account would use 200 instead of 100009 and miss the balance and order expectations.
beforeEach(() => {
  exchange.seen.length = 0;
  exchange.route(
    'GET /v1/account/accounts',
    signed(() =>
      ok([
        { id: 200, type: 'margin', state: 'working' },
        { id: 100009, type: 'spot', state: 'working' },
      ]),
    ),
  );
});
// Runs after failed tests too, so a faked clock can't leak into the next test and stall its waits.
afterEach(() => jest.useRealTimers());

/**
 * The two stream addresses share one server but differ in path, which is how the tests tell the
 * sockets apart. Options are spread last, so a test can replace any of these defaults.
 */
function huobi(options: Partial<ConnectorOptions> = {}) {
  return new HuobiConnector({
    cred: CREDENTIAL,
    endpoints: {
      rest: exchange.url,
      stream: `${stream.url}/spot`,
      derivatives: `${stream.url}/futures`,
    },
    webSocket: wsFactory,
    ...options,
  });
}

describe('requests', () => {
  it('signs the exchange’s documented example to its documented signature', () => {
    // The signature covers the time, so the clock must stand still for a fixed result. The 456 ms
    // are there to show that the timestamp stops at whole seconds.
    jest.useFakeTimers({ now: Date.UTC(2017, 4, 11, 15, 19, 30, 456) });
    // The REST address is given because the host name is part of the text that Huobi signs; with
    // the fake server's address the signature would differ.
    const c = new HuobiConnector({
      cred: { key: 'e2xxxxxx-99xxxxxx-84xxxxxx-7xxxx', secret: 'b0xxxxxx-c6xxxxxx-94xxxxxx-dxxxx' },
      endpoints: { rest: 'https://api.huobi.pro' },
    });
    expect(c.sign('/v1/order/orders', 'GET', { 'order-id': 1234567890 })).toBe(
      'AccessKeyId=e2xxxxxx-99xxxxxx-84xxxxxx-7xxxx&SignatureMethod=HmacSHA256&SignatureVersion=2' +
        '&Timestamp=2017-05-11T15%3A19%3A30&order-id=1234567890' +
        '&Signature=Nmd8AU8uAe0mkFpxNbiava0aeZzBEtYjCdie1ZYZjoM%3D',
    );
  });

  // status_code tells the two kinds of failure apart: -1 when HTTP succeeded but the body says
  // error, the HTTP status otherwise. A missing message becomes empty text in the first kind and
  // the HTTP status text in the second. The exchange's err-code is not passed on in either.
  it.each<[string, ExchangeAnswer, object]>([
    [
      'a reply the exchange words as failed',
      { body: { status: 'error', 'err-code': 'invalid-parameter', 'err-msg': 'bad symbol' } },
      { status_code: -1, error_message: 'bad symbol', error_code: -1 },
    ],
    [
      'such a reply without a message',
      { body: { status: 'error' } },
      { status_code: -1, error_message: '', error_code: -1 },
    ],
    [
      'an HTTP failure with a message',
      { status: 400, body: { status: 'error', 'err-msg': 'invalid request' } },
      { status_code: 400, error_message: 'invalid request', error_code: -1 },
    ],
    [
      'an HTTP failure without one',
      { status: 503, body: 'upstream down' },
      { status_code: 503, error_message: 'Service Unavailable', error_code: -1 },
    ],
  ])('fails %s with a connector error', async (_case, answer, failure) => {
    // Takes the place of the account list set before each test. It is the first private read a
    // balance needs, so the failure shows up there.
    exchange.route('GET /v1/account/accounts', () => answer);
    await expect(huobi().balance()).rejects.toEqual({ error: true, ...failure });
  });
});

describe('account reads', () => {
  it('reads the spot account once, and counts frozen amounts only where the account trades', async () => {
    exchange.route(
      'GET /v1/account/accounts/100009/balance',
      signed(() =>
        ok({
          id: 100009,
          type: 'spot',
          list: [
            { currency: 'btc', type: 'trade', balance: '0.1' },
            { currency: 'btc', type: 'frozen', balance: '0.2' },
            { currency: 'usdt', type: 'trade', balance: '0' },
            { currency: 'eth', type: 'frozen', balance: '5' },
            { currency: 'ht', type: 'loan', balance: '3' },
          ],
        }),
      ),
    );
    const c = huobi();
    // Two balances at once and a third afterwards: the calls in flight must share one account
    // lookup, and the later one must reuse its result. Caching only the finished answer would send
    // two lookups here.
    const [first] = await Promise.all([c.balance(), c.balance()]);
    await c.balance();
    // BTC adds 0.1 and 0.2 to exactly 0.3. ETH has a frozen amount but no trade entry, so it is
    // left out, while USDT stays with a trade balance of zero. The loan entry adds nothing.
    expect(first).toEqual({
      BTC: { overall: 0.3, available: 0.1, debt: 0 },
      USDT: { overall: 0, available: 0, debt: 0 },
    });
    expect(exchange.requestsTo('GET /v1/account/accounts')).toHaveLength(1);
    // Ids are kept as text although the exchange sends numbers, ready for use in paths and order
    // bodies.
    expect(c.cachedAccount).toEqual({ margin: '200', spot: '100009' });
    const read = exchange.requestsTo('GET /v1/account/accounts/100009/balance')[0];
    expect(read.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(read.body).toBe('');
  });

  it('pages matches by their ids: a full page goes on from its last, a cursor that comes back is dropped', async () => {
    // Even ids are buys and odd ones sells. The order id is ten times the match id, so a row that
    // took the wrong one would show 9000 in place of 900.
    const match = (id: number) => ({
      id,
      'order-id': id * 10,
      symbol: 'ethbtc',
      type: id % 2 === 0 ? 'buy-limit' : 'sell-market',
      price: '0.05',
      'filled-amount': '1.5',
      'filled-fees': '0.003',
      'created-at': 1600000000000 + id,
    });
    // Without a cursor it answers 100 matches, 900 down to 801. With one it answers three,
    // starting with 801 again, because the exchange includes the match the cursor names.
    exchange.route(
      'GET /v1/order/matchresults',
      signed(({ query }) =>
        ok(
          query.get('from') === null
            ? Array.from({ length: 100 }, (_, i) => match(900 - i))
            : [match(801), match(800), match(799)],
        ),
      ),
    );
    const c = huobi();
    const first = await c.transactions({ product: 'ETH_BTC' });
    expect(first.last).toBe('801');
    expect(first.rows[0]).toEqual({
      id: '900',
      side: 'BUY',
      size: 1.5,
      price: 0.05,
      fee: 0.003,
      feeAsset: 'BTC',
      date: 1600000000900,
    });
    // The repeated 801 is dropped, or the match would be counted twice across pages. Three rows in
    // the reply are fewer than 100, so the cursor becomes "-1".
    const second = await c.transactions({ product: 'ETH_BTC', last: first.last });
    expect(second).toMatchObject({
      last: '-1',
      rows: [{ id: '800' }, { id: '799', side: 'SELL' }],
    });
    const queries = exchange
      .requestsTo('GET /v1/order/matchresults')
      .map(({ query }) => [
        query.get('symbol'),
        query.get('direct'),
        query.get('size'),
        query.get('from'),
      ]);
    expect(queries).toEqual([
      ['ethbtc', 'prev', '100', null],
      ['ethbtc', 'prev', '100', '801'],
    ]);
  });

  // The exchange has a single id per order, so both id fields hold the same text.
  it('lists open orders in the three open states', async () => {
    exchange.route(
      'GET /v1/order/orders',
      signed(() =>
        ok([
          {
            id: 59378,
            symbol: 'btcusdt',
            type: 'sell-limit',
            amount: '0.25',
            price: '70000.5',
            state: 'submitted',
            'created-at': 1700000000123,
          },
        ]),
      ),
    );
    await expect(huobi().orders({ product: 'BTC_USDT' })).resolves.toEqual([
      {
        id: '59378',
        openOrderId: '59378',
        side: 'SELL',
        size: 0.25,
        price: 70000.5,
        date: 1700000000123,
      },
    ]);
    // Key order matters here: the signature is computed over the sorted parameters, so the query
    // has to carry them in that order with the signature appended.
    const { query } = exchange.requestsTo('GET /v1/order/orders')[0];
    // The signing fields sorted in among the caller's, the signature last.
    expect([...query.keys()]).toEqual([
      'AccessKeyId',
      'SignatureMethod',
      'SignatureVersion',
      'Timestamp',
      'direct',
      'size',
      'states',
      'symbol',
      'Signature',
    ]);
    expect([query.get('direct'), query.get('size'), query.get('states')]).toEqual([
      'prev',
      '100',
      'pre-submitted,submitted,partial-filled',
    ]);
  });
});

describe('orders', () => {
  // Two products: prices of two decimals, and one whose price decimals are not set.
  const sheet = productSheet({
    products: ['BTC_USDT', 'ODD_USDT', 'NEW_USDT'],
    // NEW_USDT has no units at all, and ODD_USDT has -1 for its price decimals, meaning that they
    // are not set. The two cases must differ: the first refuses a market buy, the second sends it
    // unrounded.
    units: (product) =>
      product === 'NEW_USDT'
        ? undefined
        : { ...decimalUnits(4, 2), quoteDigits: product === 'ODD_USDT' ? -1 : 2 },
    defaultKlineIntervals: ['1m'],
  });
  // Replaces the connector's own product sheet, so the expected rounding doesn't change with the
  // real product data.
  function trader() {
    const c = huobi();
    c.conf = sheet;
    return c;
  }
  beforeEach(() => {
    exchange.route(
      'POST /v1/order/orders/place',
      signed(() => ok('356501383558845')),
    );
  });
  // Pairs the content type with the parsed body of each order placed, so comparing with a list of
  // one also proves that the order was sent once.
  const placed = () =>
    exchange
      .requestsTo('POST /v1/order/orders/place')
      .map(({ body, headers }) => [headers['content-type'], JSON.parse(body) as unknown]);

  // A market buy is sent as size times price in the quote currency: 0.5 × 10001 = 5000.5. With two
  // price decimals, 0.333 × 3 = 0.999 is rounded up to 1, and with unset decimals it stays 0.999.
  // A market sell sends its size and ignores the price.
  it.each<[string, OrderRequest, Record<string, string>]>([
    [
      'a limit buy with its price',
      { product: 'BTC_USDT', side: 'BUY', type: 'LIMIT', size: '0.01', price: '60000' },
      { type: 'buy-limit', side: 'BUY', amount: '0.01', price: '60000' },
    ],
    [
      'a market buy as the quote it spends',
      { product: 'BTC_USDT', side: 'BUY', type: 'MARKET', size: '0.5', price: '10001' },
      { type: 'buy-market', side: 'BUY', amount: '5000.5' },
    ],
    [
      'a market buy rounded up to the price decimals',
      { product: 'BTC_USDT', side: 'BUY', type: 'MARKET', size: '0.333', price: '3' },
      { type: 'buy-market', side: 'BUY', amount: '1' },
    ],
    [
      'a market buy of unset price decimals unrounded',
      { product: 'ODD_USDT', side: 'BUY', type: 'MARKET', size: '0.333', price: '3' },
      { type: 'buy-market', side: 'BUY', amount: '0.999' },
    ],
    [
      'a market sell as its size',
      { product: 'BTC_USDT', side: 'SELL', type: 'MARKET', size: '0.5', price: '10001' },
      { type: 'sell-market', side: 'SELL', amount: '0.5' },
    ],
  ])('places %s', async (_case, request, fields) => {
    await expect(trader().order(request)).resolves.toBe('356501383558845');
    const symbol = request.product === 'ODD_USDT' ? 'oddusdt' : 'btcusdt';
    // The account id comes from the account list, so placing an order depends on that lookup.
    // Exact equality also shows that market orders carry no price field.
    expect(placed()).toEqual([
      ['application/json', { 'account-id': '100009', symbol, source: 'api', ...fields }],
    ]);
  });

  // All three need a figure that is absent: the decimals to round to, or the price itself.
  it.each<[string, OrderRequest]>([
    [
      'a market buy on a product without units',
      { product: 'NEW_USDT', side: 'BUY', type: 'MARKET', size: '1', price: '2' },
    ],
    [
      'a market buy without a price',
      { product: 'BTC_USDT', side: 'BUY', type: 'MARKET', size: '1' },
    ],
    [
      'a limit order without a price',
      { product: 'BTC_USDT', side: 'SELL', type: 'LIMIT', size: '1' },
    ],
  ])('fails %s before sending anything', async (_case, request) => {
    await expect(trader().order(request)).rejects.toThrow();
    // The record is entirely empty, so the check comes even before the account lookup that an
    // order needs.
    expect(exchange.seen).toEqual([]);
  });

  it('cancels by the order id as one path segment, with no body', async () => {
    exchange.route(
      'POST /v1/order/orders/59378/submitcancel',
      signed(() => ok('59378')),
    );
    const c = trader();
    await expect(c.cancel({ orderId: '59378' })).resolves.toBe('59378');
    const [cancel] = exchange.requestsTo('POST /v1/order/orders/59378/submitcancel');
    expect(cancel.body).toBe('');
    // Emptied so that the check below sees only what the second cancel sends.
    exchange.seen.length = 0;
    // Sent as it stands, this id would point a signed POST at another endpoint, so it has to be
    // refused while the path is being built.
    await expect(c.cancel({ orderId: '1/../../v1/dw/withdraw/api/create' })).rejects.toThrow();
    expect(exchange.seen).toEqual([]);
  });
});

describe('transfers', () => {
  // The two times differ by the id: rows must be dated by the update, so record 3 ends in 003
  // rather than at the creation time.
  const record = (id: number, currency: string, state: string, fee = '0') => ({
    id,
    type: 'deposit',
    currency,
    'tx-hash': 'ab',
    amount: '1.25',
    address: 'addr',
    fee,
    state,
    'created-at': 1500000000000,
    'updated-at': 1500000000000 + id,
  });
  // Each currency with an unfinished transfer has a finished one beside it. Records 2 and 4,
  // "confirming" and "reexamine", must not appear in the result; "safe" ends a deposit and
  // "confirmed" a withdrawal.
  const HISTORY: Record<string, Record<string, unknown[]>> = {
    btc: {
      deposit: [record(1, 'btc', 'safe'), record(2, 'btc', 'confirming')],
      withdraw: [record(3, 'btc', 'confirmed', '0.0005'), record(4, 'btc', 'reexamine')],
    },
    usdt: { deposit: [record(5, 'usdt', 'safe')], withdraw: [record(6, 'usdt', 'confirmed', '1')] },
  };
  beforeEach(() => {
    exchange.route('GET /v1/common/currencys', () => ok(['btc', '', 'usdt']));
    exchange.route(
      'GET /v1/query/deposit-withdraw',
      signed(({ query }) =>
        ok(HISTORY[query.get('currency') ?? '']?.[query.get('type') ?? ''] ?? []),
      ),
    );
  });
  // Reduces each request to one comparable text. For the currency list it is the raw query, where
  // signing fields would show up.
  const asked = () =>
    exchange.seen.map(({ path, rawQuery, query }) =>
      path === '/v1/common/currencys'
        ? rawQuery
        : [query.get('currency'), query.get('type'), query.get('from'), query.get('size')].join(
            ' ',
          ),
    );

  it('asks each currency’s deposits, then withdrawals, pausing 200 ms between currencies; deposits come first', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const rows = huobi().transfers();
    // Three requests are the currency list and the two queries for BTC. The connector then waits
    // on the faked clock, so nothing more can come until the test moves it.
    await eventually(() => exchange.seen.length === 3);
    await settle();
    // The currency list is public: it goes unsigned.
    expect(asked()).toEqual(['', 'btc deposit 0 99', 'btc withdraw 0 99']);
    // Stops one millisecond short of the pause and expects no request; the single millisecond that
    // follows releases the next currency. This pins the pause to 200 ms from both sides.
    await jest.advanceTimersByTimeAsync(199);
    await settle();
    expect(exchange.seen).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    await eventually(() => exchange.seen.length === 5);
    await jest.advanceTimersByTimeAsync(200);
    // The requests ran 1, 3, 5, 6 by record, but the rows come as 1, 5, 3, 6: deposits of all
    // currencies are gathered ahead of the withdrawals.
    await expect(rows).resolves.toEqual([
      { id: '1', side: 'IN', size: 1.25, fee: 0, token: 'BTC', date: 1500000000001 },
      { id: '5', side: 'IN', size: 1.25, fee: 0, token: 'USDT', date: 1500000000005 },
      { id: '3', side: 'OUT', size: 1.25, fee: 0.0005, token: 'BTC', date: 1500000000003 },
      { id: '6', side: 'OUT', size: 1.25, fee: 1, token: 'USDT', date: 1500000000006 },
    ]);
    expect(asked().slice(3)).toEqual(['usdt deposit 0 99', 'usdt withdraw 0 99']);
  });

  it('stops between currencies once the instance is let go', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const c = huobi();
    const rows = c.transfers();
    await eventually(() => exchange.seen.length === 3);
    c.unmount();
    // The expectation is attached before the clock moves. Otherwise the promise could reject with
    // nobody listening, which Node reports as an unhandled rejection.
    const stopped = expect(rows).rejects.toThrow('Unmounted');
    await jest.advanceTimersByTimeAsync(200);
    await stopped;
    await settle();
    // Still three: after the pause the connector notices that it was unmounted and doesn't ask for
    // USDT.
    expect(exchange.seen).toHaveLength(3);
  });

  it('fails as a whole when one query fails', async () => {
    exchange.route('GET /v1/query/deposit-withdraw', () => ({
      body: { status: 'error', 'err-msg': 'forbidden' },
    }));
    await expect(huobi().transfers()).rejects.toMatchObject({ error_message: 'forbidden' });
    // The currency list and one failed query. The withdrawal query was never sent, which shows
    // that the queries of a currency run one after the other.
    expect(exchange.seen).toHaveLength(2);
  });
});

describe('trading stream', () => {
  // Held outside the tests so that the hook can close the sockets even when a test fails halfway.
  let subscription: Subscription | undefined;
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = undefined;
  });

  const json = (text: string) => JSON.parse(text) as Record<string, unknown>;

  /** The stream subscribed, and its two sockets once both are open. */
  async function trade$(c: HuobiConnector = huobi()) {
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    // The server is shared, so sockets of earlier tests are still in its list; counting from here
    // picks out the two new ones.
    const before = stream.sockets.length;
    subscription = events.subscribe((event) => seen.push(event));
    const opened = await Promise.all([stream.socket(before), stream.socket(before + 1)]);
    // The sockets may connect in either order, so they are told apart by path and not by position.
    const spot = opened.find(({ path }) => path === '/spot/ws') as FakeSocket;
    const futures = opened.find(({ path }) => path === '/futures/ws') as FakeSocket;
    expect([spot, futures]).toEqual([expect.anything(), expect.anything()]);
    await eventually(() => spot.isOpen && futures.isOpen);
    // Each socket opens with a pong of its own. Waiting for it here means that index 0 is that
    // pong and a test's own messages start at index 1.
    await eventually(() => spot.received.length === 1 && futures.received.length === 1);
    return { seen, spot, futures, push: (command: TradingCommand) => commands.next(command) };
  }
  /** The socket's next message, once it has come. */
  async function nextSent(socket: FakeSocket, index: number) {
    await eventually(() => socket.received.length > index);
    return json(socket.received[index]);
  }

  it('requests a contract’s candles on the derivatives socket, then lays each tick over them', async () => {
    // A fixed clock makes the opening pong and the requested time range predictable.
    jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, now: Date.UTC(2024, 0, 1, 12) });
    const now = Date.now();
    const { seen, spot, futures, push } = await trade$();
    expect([json(spot.received[0]), json(futures.received[0])]).toEqual([
      { pong: now },
      { pong: now },
    ]);
    push({ type: 'klines', payload: { product: 'BTC-W@BTC_USD', interval: '1m' } });
    const topic = 'market.BTC_CW.kline.1min';
    const request = await nextSent(futures, 1);
    // The range is in seconds: 60000 s back is 1000 candles of one minute. The product
    // "BTC-W@BTC_USD" has become the contract BTC_CW in the topic.
    expect(request).toEqual({
      req: topic,
      id: expect.stringMatching(UUID),
      from: now / 1000 - 60000,
      to: now / 1000,
    });
    // Candle ids are start times in seconds, so id 60 must come out as 60000 ms. Low and high are
    // distinct to show the tuple's order: time, open, high, low, close, volume.
    const candle = (id: number, close: number) => ({
      id,
      open: 1,
      close,
      low: 0.5,
      high: 3,
      vol: 10,
    });
    futures.sendGzip({
      id: request.id,
      status: 'ok',
      rep: topic,
      data: [candle(60, 2), candle(120, 2)],
    });
    // The subscription follows only after the history has arrived, under an id of its own, so its
    // confirmation can't be taken for the answer to the request.
    const sub = await nextSent(futures, 2);
    expect(sub).toEqual({ sub: topic, id: expect.stringMatching(UUID) });
    expect(sub.id).not.toBe(request.id);
    futures.sendGzip({ id: sub.id, status: 'ok', subbed: topic });
    await settle();
    // Nothing before the first tick.
    expect(seen).toEqual([]);
    // The tick with id 120 replaces the last candle, changing its close from 2 to 2.5. The tick of
    // another contract is ignored, or its close of 9 would show. The tick with id 180 is new and
    // is appended, so two events come from three messages.
    futures.sendGzip({ ch: topic, ts: 1, tick: candle(120, 2.5) });
    futures.sendGzip({ ch: 'market.ETH_CW.kline.1min', ts: 1, tick: candle(120, 9) });
    futures.sendGzip({ ch: topic, ts: 2, tick: candle(180, 4) });
    await eventually(() => seen.length === 2);
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [60000, 1, 3, 0.5, 2, 10],
            [120000, 1, 3, 0.5, 2.5, 10],
          ],
        },
      },
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [60000, 1, 3, 0.5, 2, 10],
            [120000, 1, 3, 0.5, 2.5, 10],
            [180000, 1, 3, 0.5, 4, 10],
          ],
        },
      },
    ]);
    // The market socket still has its opening pong only: a contract's traffic stays on the
    // derivatives socket.
    expect(spot.received).toHaveLength(1);
  });

  it('answers each ping with its own value, which no feed sees', async () => {
    const { seen, spot, futures, push } = await trade$();
    push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    await nextSent(spot, 1);
    // Different values on the two sockets show that each pong goes back where its ping came from.
    // A ping left unanswered would lead the exchange to drop the connection.
    spot.sendGzip({ ping: 42 });
    futures.sendGzip({ ping: 1700000000000 });
    expect(await nextSent(spot, 2)).toEqual({ pong: 42 });
    expect(await nextSent(futures, 1)).toEqual({ pong: 1700000000000 });
    await settle();
    expect(seen).toEqual([]);
  });

  it('streams boards with the exchange’s fields and tickers on the market socket; a new command leaves the last one first', async () => {
    jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, now: Date.UTC(2024, 0, 1, 12) });
    const { seen, spot, push } = await trade$();
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    await eventually(() => spot.received.length === 3);
    expect(spot.received.slice(1).map(json)).toEqual([
      { sub: 'market.ethbtc.depth.step0', id: expect.stringMatching(UUID) },
      { sub: 'market.ethbtc.detail', id: expect.stringMatching(UUID) },
    ]);
    spot.sendGzip({
      ch: 'market.ethbtc.depth.step0',
      ts: 1700000000000,
      tick: { bids: [[0.05, 1.5]], asks: [[0.051, 2]], version: 100, ts: 1699999999999 },
    });
    // The ticker has no bid or ask here, so the close of 0.0505 fills all three prices. The volume
    // is amount, 1234.5, and not vol. The message carries no time, so the event takes the
    // connector's clock, which is fixed in this test.
    spot.sendGzip({
      ch: 'market.ethbtc.detail',
      tick: { id: 1, open: 0.049, close: 0.0505, low: 0.048, high: 0.052, amount: 1234.5, vol: 61 },
    });
    await eventually(() => seen.length === 2);
    // The board's tick passes through whole, with its version and time beside the two sides.
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'board',
          data: { bids: [[0.05, 1.5]], asks: [[0.051, 2]], version: 100, ts: 1699999999999 },
        },
      },
      {
        success: true,
        data: { type: 'ticker', data: [0.0505, 0.0505, 0.0505, 1234.5, Date.now()] },
      },
    ]);
    push({ type: 'board', payload: { product: 'BTC_USDT' } });
    await eventually(() => spot.received.length === 5);
    // Only the board topic is left. The ticker keeps its subscription, as each type of command
    // replaces its own predecessor alone; leaving comes before joining.
    expect(spot.received.slice(3).map(json)).toEqual([
      { unsub: 'market.ethbtc.depth.step0', id: expect.stringMatching(UUID) },
      { sub: 'market.btcusdt.depth.step0', id: expect.stringMatching(UUID) },
    ]);
  });

  // The board is refused at its subscription and the candles at their history request, so both
  // ways of asking are covered. Note the names: the failure of a "klines" command is reported as
  // "kline".
  it.each<[string, TradingCommand, string]>([
    ['board', { type: 'board', payload: { product: 'ETH_BTC' } }, 'board'],
    ['kline', { type: 'klines', payload: { product: 'ETH_BTC', interval: '5m' } }, 'kline'],
  ])(
    'ends the %s pipeline with "Error" when the exchange refuses its topic',
    async (_case, command, type) => {
      const { seen, spot, push } = await trade$();
      push(command);
      const asked = await nextSent(spot, 1);
      // Echoes the id of the message it refuses, which is how the connector finds the pipeline to
      // end. The exchange's own wording isn't passed on; the event says "Error".
      spot.sendGzip({
        id: asked.id,
        status: 'error',
        'err-code': 'bad-request',
        'err-msg': 'invalid topic',
      });
      await eventually(() => seen.length === 1);
      expect(seen).toEqual([{ success: false, data: { type, msg: 'Error' } }]);
      // Ended for the stream's life: the same command again sends nothing.
      await settle();
      const sent = spot.received.length;
      push(command);
      await settle();
      expect(spot.received).toHaveLength(sent);
    },
  );

  it('tells once of a socket the server closed, and closes both quietly when left', async () => {
    const { seen, spot, futures, push } = await trade$();
    push({ type: 'klines', payload: { product: 'BTC-NQ@BTC_USD', interval: '1h' } });
    push({ type: 'board', payload: { product: 'BTC_USDT' } });
    // One request per socket is under way before the close, so both sockets have work to abandon.
    expect((await nextSent(futures, 1)).req).toBe('market.BTC_NQ.kline.60min');
    expect((await nextSent(spot, 1)).sub).toBe('market.btcusdt.depth.step0');
    spot.close(1000);
    // Waits for the first event, then lets things settle, so a second report of the same close
    // would be caught.
    await eventually(() => seen.length === 1);
    await settle();
    expect(seen).toEqual([{ success: false, data: { type: 'network', msg: 'WebSocket Closed' } }]);

    subscription?.unsubscribe();
    await eventually(() => !futures.isOpen);
    // The request was never answered, so there is nothing to leave: only the last pong goes.
    expect(futures.received.slice(2).map(json)).toEqual([{ pong: expect.any(Number) }]);
    await settle();
    // Closing on request is not a failure: after the unsubscribe no further network event may
    // appear.
    expect(seen).toHaveLength(1);
  });

  it('leaves each subscribed topic and says a last pong before closing', async () => {
    const { seen, spot, push } = await trade$();
    push({ type: 'board', payload: { product: 'BTC_USDT' } });
    await nextSent(spot, 1);
    subscription?.unsubscribe();
    await eventually(() => !spot.isOpen);
    // Skips the opening pong and the subscription. Order matters: the topic can only be left while
    // the socket is still open, so both messages must go out before the close.
    expect(spot.received.slice(2).map(json)).toEqual([
      { unsub: 'market.btcusdt.depth.step0', id: expect.stringMatching(UUID) },
      { pong: expect.any(Number) },
    ]);
    expect(seen).toEqual([]);
  });
});

describe('Huobi Japan', () => {
  it('streams candles alone from its one socket, and tells of a close by the server', async () => {
    const c = new HuobiJapanConnector({
      cred: {},
      endpoints: { stream: `${stream.url}/jp` },
      webSocket: wsFactory,
    });
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    const before = stream.sockets.length;
    const subscription = events.subscribe((event) => seen.push(event));
    const socket = await stream.socket(before);
    expect(socket.path).toBe('/jp/ws');
    // The board command sends nothing: of the two messages awaited below, the first is the opening
    // pong and the second is the candle request.
    commands.next({ type: 'board', payload: { product: 'BTC_JPY' } });
    commands.next({ type: 'klines', payload: { product: 'XRP_HT', interval: '4h' } });
    await eventually(() => socket.received.length === 2);
    const request = JSON.parse(socket.received[1]) as Record<string, unknown>;
    // Unlike the derivatives request above, this one names no time range.
    expect(request).toEqual({ req: 'market.xrpht.kline.4hour', id: expect.stringMatching(UUID) });
    // An empty history is a valid answer. The first tick then makes up the whole chart, its id of
    // 14400 s becoming 14400000 ms.
    socket.sendGzip({ id: request.id, status: 'ok', data: [] });
    await eventually(() => socket.received.length === 3);
    socket.sendGzip({
      ch: 'market.xrpht.kline.4hour',
      tick: { id: 14400, open: 1, close: 2, low: 1, high: 2, vol: 3 },
    });
    await eventually(() => seen.length === 1);
    expect(seen[0]).toEqual({
      success: true,
      data: { type: 'klines', data: [[14400000, 1, 2, 1, 2, 3]] },
    });
    socket.close(1000);
    await eventually(() => seen.length === 2);
    expect(seen[1]).toEqual({ success: false, data: { type: 'network', msg: 'WebSocket Closed' } });
    // One socket in total: there is no second one for derivatives, and the close by the server
    // didn't open a new connection.
    expect(stream.sockets).toHaveLength(before + 1);
    subscription.unsubscribe();
  });
});
