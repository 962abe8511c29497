import { createHmac } from 'node:crypto';
import type { Subscription } from 'rxjs';
import {
  eventually,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FakeExchange,
  type FakeSocket,
  type FakeStream,
  type Route,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  startFakeStream,
  wsFactory,
} from '../../../../test/fakeExchange';
import { localBackend } from '../../../../test/localServer';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import type { OrderRequest, TradingCommand, TradingEvent } from '../../records';
import { insertBoard, sortedBoard } from './feeds';
import { okexSignature } from './OkexClient';
import { OkexConnector } from './OkexConnector';

/**
 * Given to the connector and also used by `isSigned` to compute the expected signature, so both
 * sides have to read the same object.
 */
const CREDENTIAL = { key: 'test-key', secret: 'test-secret', password: 'test-pass' };

// The backend lists one perpetual swap and one contract without an instrument id.
const backend = localBackend(() => ({
  body: {
    success: true,
    data: [
      {
        id: 'BTC-SWAP@BTC_USD_OKEX',
        trading_type: 'contract',
        contract_meta: { contract_code: 'BTC-USD-SWAP' },
      },
      { id: 'ETH-Q@ETH_USD_OKEX', trading_type: 'contract', contract_meta: { contract_code: '' } },
    ],
  },
}));

/**
 * Assigned in `beforeAll`, so this can be read only from inside hooks, tests and helpers called by
 * them, not while the `describe` bodies are being collected.
 */
let exchange: FakeExchange;
let stream: FakeStream;

// As the exchange checks a signed request: the four headers, the signature over the time stamp,
// method, path with query and body.
const isSigned = (request: ExchangeRequest): boolean => {
  // A missing header becomes the text "undefined" here, which the ISO pattern below then rejects.
  const timestamp = String(request.headers['ok-access-timestamp']);
  // The "?" belongs to the signed text only when there is a query: a GET of pending orders signs
  // `…/orders_pending?instrument_id=BTC-USDT` with an empty body, while a POST signs the bare path
  // followed by its JSON.
  const text = `${timestamp}${request.method}${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}${request.body}`;
  return (
    request.headers['ok-access-key'] === CREDENTIAL.key &&
    request.headers['ok-access-passphrase'] === CREDENTIAL.password &&
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(timestamp) &&
    request.headers['ok-access-sign'] ===
      createHmac('sha256', CREDENTIAL.secret).update(text).digest('base64')
  );
};
/**
 * Wraps a route so that it answers only correctly signed requests. Any other gets a 401, which
 * reaches the test through the connector's own failure handling instead of as an exception in the
 * server.
 */
const signed =
  (route: Route): Route =>
  (request) =>
    isSigned(request)
      ? route(request)
      : { status: 401, body: { code: 30013, message: 'Invalid Sign' } };

beforeAll(async () => {
  [exchange, stream] = await Promise.all([startFakeExchange(), startFakeStream()]);
});
afterAll(() => Promise.all([exchange.close(), stream.close()]));
beforeEach(() => {
  // Emptied in place because the array belongs to the fake; tests rely on `seen[0]` being their
  // own first request.
  exchange.seen.length = 0;
});
// Runs after failed tests too, so a fake clock set by one test cannot stall the waits of the next.
afterEach(() => jest.useRealTimers());

/**
 * Builds a new connector on each call, reading the fakes' addresses at that moment. `options` is
 * spread last so that it can replace any of the defaults.
 */
function okex(options: Partial<ConnectorOptions> = {}) {
  return new OkexConnector({
    cred: CREDENTIAL,
    endpoints: { rest: exchange.url, stream: stream.url },
    webSocket: wsFactory,
    backendHosts: backend.hosts,
    ...options,
  });
}

/**
 * Open, high and low are fixed at 1, 3 and 0.5, so tests differ only in time, close and what
 * follows. One extra value gives the six-element spot row, two give the longer contract row; fewer
 * than six elements would not decode.
 */
const row = (time: string, close: string, ...rest: string[]) => [
  time,
  '1',
  '3',
  '0.5',
  close,
  ...rest,
];

describe('account', () => {
  // Pins the signature to a constant, independent of the formula that `isSigned` repeats for the
  // other tests.
  it('signs as the exchange documents it', () => {
    expect(
      okexSignature('2020-09-13T12:26:40.000Z', 'GET', '/api/spot/v3/accounts', '', 'test-secret'),
    ).toBe('mVdqMGnU2yifEVQk0os/MM92gZIZqX61O5FJjx4Dj+A=');
  });

  // `overall` comes from `balance`, not from `available`: with 0.2 of 0.3 BTC on hold the two
  // differ. An empty account list gives an empty object rather than a failure.
  it.each<[string, unknown, object]>([
    [
      'accounts',
      [
        { currency: 'BTC', balance: '0.3', available: '0.1', hold: '0.2', id: '' },
        { currency: 'USDT', balance: '120.5', available: '120.5', hold: '0', id: '' },
      ],
      {
        BTC: { overall: 0.3, available: 0.1, debt: 0 },
        USDT: { overall: 120.5, available: 120.5, debt: 0 },
      },
    ],
    ['no accounts', [], {}],
  ])('reads the balance of %s over a signed request', async (_case, reply, balance) => {
    exchange.route(
      'GET /api/spot/v3/accounts',
      signed(() => ({ body: reply })),
    );
    await expect(okex().balance()).resolves.toEqual(balance);
  });

  // The one `order_id` fills both `id` and `openOrderId`, amounts turn from text into numbers and
  // the ISO time into epoch milliseconds. The query check shows that the product was sent in its
  // dashed form.
  it('reads open orders of the instrument', async () => {
    exchange.route(
      'GET /api/spot/v3/orders_pending',
      signed(({ query }) => ({
        body: [
          {
            order_id: '2511109744100352',
            client_oid: '',
            instrument_id: query.get('instrument_id'),
            price: '4000.5',
            size: '0.001',
            side: 'buy',
            type: 'limit',
            timestamp: '2019-03-20T03:28:14.000Z',
            state: '0',
          },
        ],
      })),
    );
    await expect(okex().orders({ product: 'BTC_USDT' })).resolves.toEqual([
      {
        id: '2511109744100352',
        openOrderId: '2511109744100352',
        side: 'BUY',
        size: 0.001,
        price: 4000.5,
        date: Date.UTC(2019, 2, 20, 3, 28, 14),
      },
    ]);
    expect(exchange.seen[0].rawQuery).toBe('instrument_id=BTC-USDT');
  });

  // A market buy is sent as the quote amount to spend, not as a coin size: 0.3 at a price of 0.7
  // becomes `notional` 0.21, and neither `size` nor `price` goes out.
  it.each<[string, Partial<OrderRequest>, object]>([
    [
      'a limit buy',
      { type: 'LIMIT', side: 'BUY', size: '0.5', price: '9000.1' },
      { type: 'limit', side: 'buy', instrument_id: 'ETH-USDT', size: '0.5', price: '9000.1' },
    ],
    [
      'a market sell',
      { type: 'MARKET', side: 'SELL', size: '2' },
      { type: 'market', side: 'sell', instrument_id: 'ETH-USDT', size: '2' },
    ],
    [
      'a market buy, in the quote to spend',
      { type: 'MARKET', side: 'BUY', size: '0.3', price: '0.7' },
      { type: 'market', side: 'buy', instrument_id: 'ETH-USDT', notional: '0.21' },
    ],
  ])('places %s', async (_case, request, body) => {
    exchange.route(
      'POST /api/spot/v3/orders',
      signed(() => ({
        body: { order_id: '77', client_oid: '', result: true, error_code: '', error_message: '' },
      })),
    );
    await expect(okex().order({ product: 'ETH_USDT', ...request } as OrderRequest)).resolves.toBe(
      '77',
    );
    // Compares the whole body, so a stray field, such as a price on a market sell, would fail the
    // case.
    expect(JSON.parse(exchange.seen[0].body)).toEqual(body);
  });

  // A refusal can come as an HTTP error or as an ordinary reply with `result` false. Both must
  // reject with the same object: the exchange's code, sent as the text "33017", ends up as a
  // number in `status_code`, while `error_code` is -1.
  it.each<[string, ExchangeAnswer]>([
    [
      'with an error status',
      {
        status: 400,
        body: { error_code: '33017', error_message: 'Greater than the maximum available balance' },
      },
    ],
    [
      'in a reply that says it failed',
      {
        body: {
          order_id: '-1',
          result: false,
          error_code: '33017',
          error_message: 'Greater than the maximum available balance',
        },
      },
    ],
  ])('fails a refused order %s with the exchange’s code', async (_case, answer) => {
    exchange.route('POST /api/spot/v3/orders', () => answer);
    await expect(
      okex().order({ product: 'BTC_USDT', type: 'LIMIT', side: 'BUY', size: '9', price: '1' }),
    ).rejects.toEqual({
      error: true,
      status_code: 33017,
      error_message: 'Greater than the maximum available balance',
      error_code: -1,
    });
  });

  it('refuses a market buy without a price before sending', async () => {
    await expect(
      okex().order({ product: 'BTC_USDT', type: 'MARKET', side: 'BUY', size: '1' }),
    ).rejects.toMatchObject({ error_code: -1 });
    // The quote amount cannot be worked out without a price, and the empty log proves that the
    // order was rejected before any request left.
    expect(exchange.seen).toEqual([]);
  });

  // Cancelling reports a refusal as `false` instead of rejecting. An id holding a slash would
  // change the path of the request, so it also gives `false`, without anything being sent.
  it.each<[string, string, ExchangeAnswer, boolean]>([
    [
      'accepted',
      '2510789768709120',
      { body: { order_id: '2510789768709120', result: true } },
      true,
    ],
    [
      'refused',
      '2510789768709120',
      { status: 400, body: { error_code: '33014', error_message: 'Order not exist' } },
      false,
    ],
    ['with an id that is not one path segment', 'a/../1', { body: {} }, false],
  ])('cancels an order, %s', async (_case, orderId, answer, cancelled) => {
    exchange.route(
      'POST /api/spot/v3/cancel_orders/2510789768709120',
      signed(() => answer),
    );
    await expect(okex().cancel({ orderId, product: 'BTC_USDT' })).resolves.toBe(cancelled);
    const bodies = exchange.seen.map((request) => JSON.parse(request.body) as unknown);
    // The order id travels in the path and the body carries only the instrument. The id with
    // slashes must leave no request at all.
    expect(bodies).toEqual(orderId.includes('/') ? [] : [{ instrument_id: 'BTC-USDT' }]);
  });

  // These three calls end in the base class's defaults: an empty page with `last` "-1", a ticker
  // of four zeros and a number, and an empty board. The last check makes sure that no request was
  // made for them.
  it('keeps the defaults for trades, ticker and board, asking nothing', async () => {
    const c = okex();
    await expect(c.transactions({ product: 'BTC_USDT' })).resolves.toEqual({
      last: '-1',
      rows: [],
    });
    await expect(c.ticker({ product: 'BTC_USDT' })).resolves.toEqual([
      0,
      0,
      0,
      0,
      expect.any(Number),
    ]);
    await expect(c.board({ product: 'BTC_USDT' })).resolves.toEqual({ asks: [], bids: [] });
    expect(exchange.seen).toEqual([]);
  });
});

describe('klines', () => {
  // The reply lists the newest candle first, as the fixture does, and the result must be turned
  // round. The interval "1m" maps to "60s", of which REST gets only the number.
  it('asks a spot product’s candles unsigned and sorts them oldest first', async () => {
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({
      body: [
        row('2019-03-19T08:01:00.000Z', '2.5', '20'),
        row('2019-03-19T08:00:00.000Z', '2', '10'),
      ],
    }));
    await expect(okex().klines({ product: 'BTC_USDT', interval: '1m' })).resolves.toEqual([
      [Date.UTC(2019, 2, 19, 8), 1, 3, 0.5, 2, 10],
      [Date.UTC(2019, 2, 19, 8, 1), 1, 3, 0.5, 2.5, 20],
    ]);
    expect(exchange.seen[0].rawQuery).toBe('granularity=60');
    // Candles are public data, so the request must go out without the signature header.
    expect(exchange.seen[0].headers['ok-access-sign']).toBeUndefined();
  });

  // The backend entry "BTC-SWAP@BTC_USD_OKEX" is looked up here without its "_OKEX" ending and
  // leads to the instrument "BTC-USD-SWAP", whose name selects the swap path. Of the trailing
  // "1000" and "0.25" only the last is kept as volume.
  it('asks a swap’s candles under its listed instrument, the row’s last element as volume', async () => {
    exchange.route('GET /api/swap/v3/instruments/BTC-USD-SWAP/candles', () => ({
      body: [row('2019-03-19T08:00:00.000Z', '2', '1000', '0.25')],
    }));
    await expect(okex().klines({ product: 'BTC-SWAP@BTC_USD', interval: '1w' })).resolves.toEqual([
      [Date.UTC(2019, 2, 19, 8), 1, 3, 0.5, 2, 0.25],
    ]);
    expect(exchange.seen[0].rawQuery).toBe('granularity=604800');
  });

  // In the second case the route is never reached: the backend lists the contract with an empty
  // code, and the lookup of the instrument throws before any candles are asked for.
  it.each([
    ['a failed request', 'BTC_USDT', { status: 500, body: { code: 30030, message: 'busy' } }],
    ['a contract the backend gives no instrument', 'ETH-Q@ETH_USD', { body: [] }],
  ])('rejects %s', async (_case, product, answer) => {
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => answer);
    await expect(okex().klines({ product, interval: '1m' })).rejects.toBeTruthy();
  });
});

describe('board merging', () => {
  // Gives `count` levels of size 1 at whole prices rising from `from`: `levels(50, 1)` covers
  // prices 1 to 50.
  const levels = (count: number, from: number) =>
    Array.from({ length: count }, (_, i): [string, string] => [String(from + i), '1']);

  // Asks come out lowest first and bids highest first, whatever order they arrived in. The update
  // removes 10.5, adds 11 and overwrites the size at 9; the later partial drops everything held
  // before, including the bids it leaves empty.
  it('replaces on a partial, merges updates, and deletes a level of size "0"', () => {
    let board = insertBoard(undefined, 'partial', {
      asks: [
        ['10.5', '1'],
        ['10.10', '2'],
      ],
      bids: [
        ['9', '1'],
        ['9.5', '3'],
      ],
    });
    board = insertBoard(board, 'update', {
      asks: [
        ['10.5', '0'],
        ['11', '4'],
      ],
      bids: [['9', '5']],
    });
    expect(sortedBoard(board)).toEqual({
      asks: [
        [10.1, 2],
        [11, 4],
      ],
      bids: [
        [9.5, 3],
        [9, 5],
      ],
    });
    board = insertBoard(board, 'partial', { asks: [['12', '1']], bids: [] });
    expect(sortedBoard(board)).toEqual({ asks: [[12, 1]], bids: [] });
  });

  it('takes 200 levels of a message and shows 200 of the merged side', () => {
    const board = insertBoard(undefined, 'partial', { asks: levels(250, 100), bids: [] });
    expect(board.asks.size).toBe(200);
    // The result is ignored because an update changes the given board in place. Asks now hold
    // prices 1 to 50 beside the 200 kept from the partial (100 to 299), 250 in all, which is why
    // the shown side is cut to 200 again.
    insertBoard(board, 'update', { asks: levels(50, 1), bids: levels(250, 1) });
    const shown = sortedBoard(board);
    expect(shown.asks).toHaveLength(200);
    expect(shown.asks[0]).toEqual([1, 1]);
    // The best bid is 200, not 250: the message's first 200 levels, prices 1 to 200, were taken
    // before any sorting.
    expect(shown.bids[0]).toEqual([200, 1]);
  });

  // Both texts parse to the double 0.1, so a numeric comparison would call them equal and leave
  // them in arrival order, sizes 2 then 1. The sizes are what tells the two levels apart in the
  // result.
  it('orders prices a double cannot tell apart by their exact value', () => {
    const board = insertBoard(undefined, 'partial', {
      asks: [
        ['0.10000000000000000002', '2'],
        ['0.10000000000000000001', '1'],
      ],
      bids: [],
    });
    expect(sortedBoard(board).asks.map(([, size]) => size)).toEqual([1, 2]);
  });
});

describe('trading stream', () => {
  // Holds the latest subscription made by `trade$`, so that the hook below releases its socket
  // even when a test fails midway. A test that calls `trade$` twice has to let go of the first one
  // itself.
  let subscription: Subscription | undefined;
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = undefined;
  });

  // Pings are left out so that the index of a subscribe or unsubscribe message does not depend on
  // how many heartbeats came before it.
  const sent = (socket: FakeSocket) => socket.received.filter((text) => text !== 'ping');

  // Starts trading and returns once the socket is up and has delivered its first message, the
  // opening ping, so that commands pushed afterwards meet a working connection. `seen` fills in
  // the order in which events are emitted.
  async function trade$(c: OkexConnector = okex()) {
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    // The stream server outlives each test, so its list may already hold sockets of earlier ones.
    // The count has to be taken before subscribing, since it is the subscription that opens the
    // new socket.
    const before = stream.sockets.length;
    subscription = events.subscribe((event) => seen.push(event));
    const socket = await stream.socket(before);
    await eventually(() => socket.received.length === 1);
    return { seen, socket, push: (command: TradingCommand) => commands.next(command) };
  }
  // Waits until the message at `index` has arrived, counting from 0 and without pings, then parses
  // it.
  async function nextSent(socket: FakeSocket, index: number) {
    await eventually(() => sent(socket).length > index);
    return JSON.parse(sent(socket)[index]) as unknown;
  }
  const candle = (instrument: string, time: string, close: string) => ({
    table: 'spot/candle60s',
    data: [{ candle: row(time, close, '10'), instrument_id: instrument }],
  });

  it('opens one socket at /ws/v3 and pings at once and every 5 s', async () => {
    // The fake clock must be in place before the connection is made; otherwise the heartbeat would
    // be scheduled on the real one.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const { socket } = await trade$();
    expect(socket.path).toBe('/ws/v3');
    expect(socket.received).toEqual(['ping']);
    // Stopping at 4999 ms and then moving by a single millisecond pins the interval to exactly 5
    // s.
    await jest.advanceTimersByTimeAsync(4999);
    await settle();
    expect(socket.received).toEqual(['ping']);
    await jest.advanceTimersByTimeAsync(1);
    await eventually(() => socket.received.length === 2);
    await jest.advanceTimersByTimeAsync(5000);
    await eventually(() => socket.received.length === 3);
    expect(socket.received).toEqual(['ping', 'ping', 'ping']);
  });

  it('emits the series with each pushed candle, not with the history; "pong" reaches no feed', async () => {
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({
      body: [
        row('2019-03-19T08:01:00.000Z', '2', '10'),
        row('2019-03-19T08:00:00.000Z', '1', '10'),
      ],
    }));
    const { seen, socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    expect(await nextSent(socket, 0)).toEqual({
      op: 'subscribe',
      args: ['spot/candle60s:BTC-USDT'],
    });
    socket.sendDeflateRaw('pong');
    // The same table but another instrument: the feed must pass over it, as it must over the
    // "pong", which is not JSON.
    socket.sendDeflateRaw(candle('ETH-USDT', '2019-03-19T08:01:00.000Z', '9'));
    await settle();
    expect(seen).toEqual([]);
    // This candle has the time of the last one in the history, so it replaces that row and its
    // close goes from 2 to 2.5. The next one starts a new minute and is appended.
    socket.sendDeflateRaw(candle('BTC-USDT', '2019-03-19T08:01:00.000Z', '2.5'));
    socket.sendDeflateRaw(candle('BTC-USDT', '2019-03-19T08:02:00.000Z', '4'));
    await eventually(() => seen.length === 2);
    const at = (minute: number) => Date.UTC(2019, 2, 19, 8, minute);
    // Compared only after both events are in, so the first series must still have two rows: a
    // series already emitted may not be extended by the candle that follows.
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [at(0), 1, 3, 0.5, 1, 10],
            [at(1), 1, 3, 0.5, 2.5, 10],
          ],
        },
      },
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [at(0), 1, 3, 0.5, 1, 10],
            [at(1), 1, 3, 0.5, 2.5, 10],
            [at(2), 1, 3, 0.5, 4, 10],
          ],
        },
      },
    ]);
  });

  it('asks a swap’s history and subscribes its candle channel; a new command leaves the last', async () => {
    exchange.route('GET /api/swap/v3/instruments/BTC-USD-SWAP/candles', () => ({ body: [] }));
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({ body: [] }));
    const { socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'BTC-SWAP@BTC_USD', interval: '1m' } });
    expect(await nextSent(socket, 0)).toEqual({
      op: 'subscribe',
      args: ['swap/candle60s:BTC-USD-SWAP'],
    });
    expect(exchange.seen.map((request) => request.path)).toEqual([
      '/api/swap/v3/instruments/BTC-USD-SWAP/candles',
    ]);
    // The new command replaces the running feed. The old channel is left before the new one is
    // joined, and the change of product also changes the channel prefix from "swap" to "spot".
    push({ type: 'klines', payload: { product: 'BTC_USDT', interval: '5m' } });
    expect(await nextSent(socket, 1)).toEqual({
      op: 'unsubscribe',
      args: ['swap/candle60s:BTC-USD-SWAP'],
    });
    expect(await nextSent(socket, 2)).toEqual({
      op: 'subscribe',
      args: ['spot/candle300s:BTC-USDT'],
    });
  });

  it('stays silent after a failed history until the next kline command', async () => {
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({ status: 500 }));
    const { seen, socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    // Waiting for the request first matters: without it the empty list of messages below could
    // merely mean that the command had not been handled yet.
    await eventually(() => exchange.seen.length === 1);
    await settle();
    expect(sent(socket)).toEqual([]);
    // The same product now gets a readable, empty history, which is enough for the feed to
    // subscribe.
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({ body: [] }));
    push({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    expect(await nextSent(socket, 0)).toEqual({
      op: 'subscribe',
      args: ['spot/candle60s:BTC-USDT'],
    });
    // Neither the failed request nor the empty history may show up as an event.
    expect(seen).toEqual([]);
  });

  // Unlike a failed history, a missing instrument ends the kline feed: a later command for a valid
  // product neither asks for candles nor subscribes. The error is reported under "kline", although
  // the command is called "klines".
  it('fails the kline feed for good on a contract without an instrument', async () => {
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({ body: [] }));
    const { seen, socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'ETH-Q@ETH_USD', interval: '1m' } });
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([{ success: false, data: { type: 'kline', msg: 'Error' } }]);
    push({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    await settle();
    expect(sent(socket)).toEqual([]);
    expect(exchange.seen).toEqual([]);
  });

  it('applies every depth update but emits at most one board per half second, the last state last', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const { seen, socket, push } = await trade$();
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    expect(await nextSent(socket, 0)).toEqual({ op: 'subscribe', args: ['spot/depth:ETH-BTC'] });
    // Builds a depth message for one instrument. Levels may carry a third element, the order
    // count, which does not reach the board.
    const depth = (action: string, asks: string[][], bids: string[][], instrument = 'ETH-BTC') => ({
      table: 'spot/depth',
      action,
      data: [{ instrument_id: instrument, asks, bids, timestamp: '2019-03-19T08:00:00.000Z' }],
    });
    socket.sendDeflateRaw(depth('partial', [['0.051', '2', '1']], [['0.05', '1.5', '3']]));
    await eventually(() => seen.length === 1);
    // Ten updates within the half second after it: one more board, at the window's end.
    for (let i = 1; i <= 10; i++) {
      // Each update adds an ask at 100 + i with size i, and the tenth also deletes the only bid.
      // If an update were skipped by the limit on emissions, its level would be absent from the
      // final board.
      socket.sendDeflateRaw(
        depth('update', [[String(100 + i), String(i)]], i === 10 ? [['0.05', '0']] : []),
      );
      // A level for another pair on the same table; it must not enter this board.
      socket.sendDeflateRaw(depth('update', [['9', '9']], [], 'BTC-USDT'));
      // Ten steps of 40 ms make 400 ms, still inside the half second opened by the first board, so
      // only that one has been emitted after the loop.
      await jest.advanceTimersByTimeAsync(40);
      await settle(20);
    }
    await settle();
    expect(seen).toHaveLength(1);
    // Brings the clock to 500 ms, where the waiting state is emitted. The further 2 s show that
    // nothing follows when no update came in.
    await jest.advanceTimersByTimeAsync(100);
    await eventually(() => seen.length === 2);
    await jest.advanceTimersByTimeAsync(2000);
    await settle();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual({
      success: true,
      data: { type: 'board', data: { asks: [[0.051, 2]], bids: [[0.05, 1.5]] } },
    });
    const board = seen[1].success
      ? (seen[1].data.data as { asks: number[][]; bids: number[][] })
      : undefined;
    expect(board?.bids).toEqual([]);
    // The ask of the partial plus the ten from the updates, prices 101 to 110.
    expect(board?.asks).toHaveLength(11);
    expect(board?.asks.slice(0, 2)).toEqual([
      [0.051, 2],
      [101, 1],
    ]);
    expect(board?.asks[10]).toEqual([110, 10]);
  });

  it('streams the ticker of the pair', async () => {
    const { seen, socket, push } = await trade$();
    push({ type: 'ticker', payload: { product: 'ETH_USDT' } });
    expect(await nextSent(socket, 0)).toEqual({ op: 'subscribe', args: ['spot/ticker:ETH-USDT'] });
    socket.sendDeflateRaw({
      table: 'spot/ticker',
      data: [
        {
          instrument_id: 'ETH-USDT',
          last: '146.24',
          best_bid: '146.24',
          best_ask: '146.25',
          base_volume_24h: '117387.58',
          timestamp: '2019-12-11T02:31:40.436Z',
        },
      ],
    });
    await eventually(() => seen.length === 1);
    // The best ask comes second, the 24-hour base volume fourth and the time last, in epoch
    // milliseconds; the texts have become numbers.
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'ticker',
          data: [146.24, 146.25, 146.24, 117387.58, Date.UTC(2019, 11, 11, 2, 31, 40, 436)],
        },
      },
    ]);
  });

  it('takes a frame it cannot read as a socket error: "network", then each running feed’s "Error"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    exchange.route('GET /api/spot/v3/instruments/BTC-USDT/candles', () => ({ body: [] }));
    const { seen, socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    push({ type: 'board', payload: { product: 'BTC_USDT' } });
    // Both feeds must have subscribed before the bad frame is sent, as only running feeds report
    // an error.
    await eventually(() => sent(socket).length === 2);
    socket.sendDeflateRaw('{not json');
    await eventually(() => seen.length === 3);
    expect(seen[0]).toEqual({ success: false, data: { type: 'network', msg: 'WebSocket Closed' } });
    // The "network" event is fixed as the first, but the order of the two feed errors after it is
    // left open.
    expect(seen.slice(1)).toEqual(
      expect.arrayContaining([
        { success: false, data: { type: 'kline', msg: 'Error' } },
        { success: false, data: { type: 'board', msg: 'Error' } },
      ]),
    );
    // The connector gives up the socket itself; the server did not close it.
    await eventually(() => !socket.isOpen);
    expect(warn).toHaveBeenCalled();
  });

  it('tells once of a clean close by the server, and leaves its channels when let go', async () => {
    const first = await trade$();
    first.push({ type: 'ticker', payload: { product: 'BTC_USDT' } });
    await nextSent(first.socket, 0);
    // Code 1000 is the normal closure of the WebSocket protocol. It must give one "network" event
    // and no error of the ticker feed; the `settle` below leaves time for a second event to show
    // up.
    first.socket.close(1000);
    await eventually(() => first.seen.length === 1);
    await settle();
    expect(first.seen).toEqual([
      { success: false, data: { type: 'network', msg: 'WebSocket Closed' } },
    ]);
    subscription?.unsubscribe();

    const second = await trade$();
    second.push({ type: 'ticker', payload: { product: 'BTC_USDT' } });
    await nextSent(second.socket, 0);
    subscription?.unsubscribe();
    await eventually(() => !second.socket.isOpen);
    // Index 1 follows the subscription at index 0: the channel is left while the socket can still
    // send, before it closes.
    expect(JSON.parse(sent(second.socket)[1])).toEqual({
      op: 'unsubscribe',
      args: ['spot/ticker:BTC-USDT'],
    });
    // Letting go is the caller's own act, so it is not reported as a lost connection.
    expect(second.seen).toEqual([]);
  });
});
