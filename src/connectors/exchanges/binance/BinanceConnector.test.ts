import type { Subscription } from 'rxjs';
import {
  eventually,
  settle,
  signedRoute,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  startFakeStream,
  wsFactory,
  type FakeExchange,
  type FakeStream,
  type Route,
} from '../../../../test/fakeExchange';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import type { TradingCommand, TradingEvent } from '../../records';
import { BinanceConnector, BinanceUSConnector } from './BinanceConnector';

const CREDENTIAL = { key: 'test-key', secret: 'test-secret' };

let exchange: FakeExchange;
let stream: FakeStream;
// Exchange clock minus ours, as the fake exchange answers the time.
let serverOffset = 1234;

const signed = (route: Route): Route => signedRoute(CREDENTIAL, route);

// Trades with gaps in their ids, as an account's history has; paged the way Binance pages:
// without `fromId` the newest `limit`, with it the first `limit` from that id on.
const TRADE_IDS = Array.from({ length: 1234 }, (_, i) => 1000 + i * 3);
const trade = (id: number) => ({
  id,
  isBuyer: id % 2 === 0,
  qty: '0.5',
  price: '100.25',
  commission: '0.001',
  commissionAsset: 'BCC',
  time: 1600000000000 + id,
});
const myTrades: Route = ({ query }) => {
  const limit = Number(query.get('limit'));
  const fromId = query.get('fromId');
  const ids =
    fromId === null
      ? TRADE_IDS.slice(-limit)
      : TRADE_IDS.filter((id) => id >= Number(fromId)).slice(0, limit);
  return { body: ids.map(trade) };
};

beforeAll(async () => {
  [exchange, stream] = await Promise.all([startFakeExchange(), startFakeStream()]);
});
afterAll(() => Promise.all([exchange.close(), stream.close()]));
beforeEach(() => {
  exchange.seen.length = 0;
  serverOffset = 1234;
  exchange.route('GET /api/v1/time', () => ({ body: { serverTime: Date.now() + serverOffset } }));
  exchange.route('GET /api/v3/myTrades', signed(myTrades));
  exchange.route(
    'GET /api/v1/klines',
    signedOrNot(() => ({
      body: [
        [60000, '1', '2', '0.5', '1.5', '10', 119999, '15', 3, '5', '7', '0'],
        [120000, '1.5', '3', '1', '2.5', '20', 179999, '50', 4, '9', '22', '0'],
      ],
    })),
  );
});
afterEach(() => jest.useRealTimers());

// Public routes: no signature and no key header may reach them.
function signedOrNot(route: Route): Route {
  return (request) =>
    request.query.has('signature') || request.headers['x-mbx-apikey'] !== undefined
      ? { status: 400, body: { code: -1, msg: 'public route got credentials' } }
      : route(request);
}

function binance(
  Clz: typeof BinanceConnector = BinanceConnector,
  options: Partial<ConnectorOptions> = {},
) {
  return new Clz({
    cred: CREDENTIAL,
    endpoints: { rest: exchange.url, stream: stream.url },
    webSocket: wsFactory,
    ...options,
  });
}

const keysOf = (query: URLSearchParams) => [...query.keys()];

describe('signed requests', () => {
  it.each([
    [1234, 1],
    // An offset of exactly 0 counts as not measured.
    [0, 2],
  ])(
    'with a clock offset of %p ms ask the time %p time(s) for two calls',
    async (offset, times) => {
      jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
      serverOffset = offset;
      exchange.route(
        'GET /api/v3/account',
        signed(() => ({ body: { balances: [] } })),
      );
      const c = binance();
      await c.balance();
      await c.balance();
      expect(exchange.seen.map((request) => request.path)).toEqual(
        times === 1
          ? ['/api/v1/time', '/api/v3/account', '/api/v3/account']
          : ['/api/v1/time', '/api/v3/account', '/api/v1/time', '/api/v3/account'],
      );
      const account = exchange.requestsTo('GET /api/v3/account')[0];
      expect(account.query.get('timestamp')).toBe(String(Date.now() + offset));
      expect(account.query.get('recvWindow')).toBe('5000');
      expect(account.headers['x-mbx-apikey']).toBe('test-key');
    },
  );

  it('places a limit order with its fields in order, signed over the query, with no body', async () => {
    exchange.route(
      'POST /api/v3/order',
      signed(() => ({ body: { orderId: 28 } })),
    );
    const id = await binance().order({
      product: 'LTC_BTC',
      side: 'BUY',
      type: 'LIMIT',
      price: '0.10',
      size: '1.50',
    });
    expect(id).toBe('28');
    const [order] = exchange.requestsTo('POST /api/v3/order');
    expect(keysOf(order.query)).toEqual([
      'symbol',
      'quantity',
      'type',
      'side',
      'newClientOrderId',
      'price',
      'timeInForce',
      'timestamp',
      'recvWindow',
      'signature',
    ]);
    expect(order.query.get('symbol')).toBe('LTCBTC');
    expect(order.query.get('quantity')).toBe('1.50');
    expect(order.query.get('price')).toBe('0.10');
    expect(order.query.get('timeInForce')).toBe('GTC');
    expect(order.body).toBe('');
  });

  it('gives two orders in one millisecond different client ids in the allowed form', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    exchange.route(
      'POST /api/v3/order',
      signed(() => ({ body: { orderId: 1 } })),
    );
    const c = binance();
    const market = { product: 'BTC_USDT', side: 'SELL', type: 'MARKET', size: '0.01' } as const;
    await c.order(market);
    await c.order(market);
    const ids = exchange
      .requestsTo('POST /api/v3/order')
      .map((request) => request.query.get('newClientOrderId') ?? '');
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) {
      expect(id).toMatch(/^[.A-Z:/a-z0-9_-]{1,36}$/);
      expect(id.startsWith(`x-PELLORA0${Date.now()}`)).toBe(true);
    }
    expect(exchange.requestsTo('POST /api/v3/order')[0].query.has('price')).toBe(false);
  });

  it('fails a placed order without an id', async () => {
    exchange.route(
      'POST /api/v3/order',
      signed(() => ({ body: { status: 'NEW' } })),
    );
    await expect(
      binance().order({ product: 'BTC_USDT', side: 'BUY', type: 'MARKET', size: '1' }),
    ).rejects.toThrow('Place order failed');
  });

  it('turns a refused request into a connector error with the exchange message and code', async () => {
    exchange.route('GET /api/v3/openOrders', () => ({
      status: 400,
      body: { code: -1121, msg: 'Invalid symbol.' },
    }));
    await expect(binance().orders({ product: 'NOPE_USDT' })).rejects.toEqual({
      error: true,
      status_code: 400,
      error_message: 'Invalid symbol.',
      error_code: -1121,
    });
  });
});

describe('account reads', () => {
  it('sums free and locked exactly, renames BCC and keeps zero balances', async () => {
    exchange.route(
      'GET /api/v3/account',
      signed(() => ({
        body: {
          balances: [
            { asset: 'BTC', free: '0.1', locked: '0.2' },
            { asset: 'BCC', free: '1.00000000', locked: '0.00000000' },
            { asset: 'ETH', free: '0.00000000', locked: '0.00000000' },
          ],
        },
      })),
    );
    await expect(binance().balance()).resolves.toEqual({
      BTC: { overall: 0.3, available: 0.1, debt: 0 },
      BCH: { overall: 1, available: 1, debt: 0 },
      ETH: { overall: 0, available: 0, debt: 0 },
    });
  });

  it('pages the whole trade history across three pages without loss or repeat', async () => {
    const rows = await binance().completeTransactions('ETH_BTC', 0);
    expect(rows.map((row) => row.id)).toEqual(TRADE_IDS.map(String));
    const pages = exchange.requestsTo('GET /api/v3/myTrades');
    expect(pages.map((page) => page.query.get('fromId'))).toEqual([
      '0',
      String(TRADE_IDS[499] + 1),
      String(TRADE_IDS[999] + 1),
    ]);
    expect(keysOf(pages[0].query).slice(0, 3)).toEqual(['symbol', 'limit', 'fromId']);
    expect(rows[0]).toEqual({
      id: '1000',
      side: 'BUY',
      type: 'LIMIT',
      size: 0.5,
      price: 100.25,
      fee: 0.001,
      feeAsset: 'BCH',
      date: 1600000001000,
    });
  });

  it.each([
    [500, String(1499 + 1)],
    [499, '-1'],
  ])('a page of %p trades has the cursor %p', async (count, last) => {
    exchange.route(
      'GET /api/v3/myTrades',
      signed(() => ({ body: Array.from({ length: count }, (_, i) => trade(1000 + i)) })),
    );
    const page = await binance().transactions({ product: 'ETH_BTC', last: '1000' });
    expect(page.last).toBe(last);
    expect(exchange.requestsTo('GET /api/v3/myTrades')[0].query.get('fromId')).toBe('1000');
  });

  it('lists completed deposits, then completed withdrawals with their UTC times', async () => {
    exchange.route(
      'GET /sapi/v1/capital/deposit/hisrec',
      signed(() => ({
        body: [
          { txId: 'd1', amount: '0.5', coin: 'BTC', status: 1, insertTime: 1570000000000 },
          { txId: 'd2', amount: '9', coin: 'BTC', status: 0, insertTime: 1570000001000 },
        ],
      })),
    );
    exchange.route(
      'GET /sapi/v1/capital/withdraw/history',
      signed(() => ({
        body: [
          { txId: 'w1', amount: '2', coin: 'ETH', status: 6, applyTime: '2019-10-12 11:12:02' },
          { txId: 'w2', amount: '3', coin: 'ETH', status: 4, applyTime: '2019-10-13 00:00:00' },
        ],
      })),
    );
    await expect(binance().transfers()).resolves.toEqual([
      { id: 'd1', side: 'IN', size: 0.5, fee: 0, token: 'BTC', date: 1570000000000 },
      {
        id: 'w1',
        side: 'OUT',
        size: 2,
        fee: 0,
        token: 'ETH',
        date: Date.UTC(2019, 9, 12, 11, 12, 2),
      },
    ]);
  });

  it('maps open orders and compares a cancelled id as a number', async () => {
    exchange.route(
      'GET /api/v3/openOrders',
      signed(() => ({
        body: [{ orderId: 123, side: 'SELL', origQty: '2.5', price: '0.031', time: 1700000000000 }],
      })),
    );
    exchange.route(
      'DELETE /api/v3/order',
      signed(({ query }) => ({ body: { orderId: query.get('orderId') === '123' ? 123 : 0 } })),
    );
    const c = binance();
    await expect(c.orders({ product: 'ETH_BTC' })).resolves.toEqual([
      { id: '123', openOrderId: '123', side: 'SELL', size: 2.5, price: 0.031, date: 1700000000000 },
    ]);
    await expect(c.cancel({ product: 'ETH_BTC', orderId: '123' })).resolves.toBe(true);
    await expect(c.cancel({ product: 'ETH_BTC', orderId: '124' })).resolves.toBe(false);
    const before = exchange.seen.length;
    await expect(c.cancel({ orderId: '123' })).rejects.toThrow('No product');
    expect(exchange.seen).toHaveLength(before);
  });
});

describe('public market data', () => {
  it('reads klines, board and ticker without credentials', async () => {
    exchange.route(
      'GET /api/v1/depth',
      signedOrNot(({ query }) => ({
        body:
          query.get('limit') === '100' ? { bids: [['1.5', '2', []]], asks: [['1.6', '3']] } : {},
      })),
    );
    exchange.route(
      'GET /api/v1/ticker/24hr',
      signedOrNot(() => ({
        body: { bidPrice: '1', askPrice: '2', lastPrice: '1.5', volume: '99', closeTime: 5 },
      })),
    );
    const c = binance(BinanceConnector, { cred: {} });
    await expect(c.klines({ product: 'BTC_USDT', interval: '1m' })).resolves.toEqual([
      [60000, 1, 2, 0.5, 1.5, 10],
      [120000, 1.5, 3, 1, 2.5, 20],
    ]);
    expect(exchange.requestsTo('GET /api/v1/klines')[0].rawQuery).toBe(
      'symbol=BTCUSDT&interval=1m',
    );
    await expect(c.board({ product: 'BTC_USDT' })).resolves.toEqual({
      bids: [[1.5, 2]],
      asks: [[1.6, 3]],
    });
    await expect(c.ticker({ product: 'BTC_USDT' })).resolves.toEqual([1, 2, 1.5, 99, 5]);
  });
});

describe('trading stream', () => {
  let subscription: Subscription | undefined;
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = undefined;
  });

  function trade$(c: BinanceConnector) {
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    subscription = events.subscribe((event) => seen.push(event));
    return { seen, push: (command: TradingCommand) => commands.next(command) };
  }
  const klines = { type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } } as const;
  const kline = (t: number, close: string) => ({
    e: 'kline',
    k: { t, o: '1', h: '9', l: '0.1', c: close, v: '5' },
  });

  it('emits the fetched candles, then replaces the last candle or appends one per frame', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { seen, push } = trade$(binance());
    const before = stream.sockets.length;
    push(klines);
    const socket = await stream.socket(before);
    expect(socket.path).toBe('/ws/btcusdt@kline_1m');
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [60000, 1, 2, 0.5, 1.5, 10],
            [120000, 1.5, 3, 1, 2.5, 20],
          ],
        },
      },
    ]);
    await eventually(() => socket.isOpen);
    socket.send(kline(120000, '2.75'));
    socket.send({ e: 'trade', p: '1' });
    // JSON reads 1e400 as Infinity: such a frame is dropped, and the feed goes on.
    socket.send('{"e":"kline","k":{"t":1e400,"o":"1","h":"1","l":"1","c":"1","v":"1"}}');
    socket.send('ping');
    socket.send(kline(180000, '3'));
    await eventually(() => seen.length === 3 && socket.received.length === 1);
    expect(socket.received).toEqual(['pong']);
    expect(seen[1]).toEqual({
      success: true,
      data: {
        type: 'klines',
        data: [
          [60000, 1, 2, 0.5, 1.5, 10],
          [120000, 1, 9, 0.1, 2.75, 5],
        ],
      },
    });
    expect(seen[2].success && seen[2].data.data).toEqual([
      [60000, 1, 2, 0.5, 1.5, 10],
      [120000, 1, 9, 0.1, 2.75, 5],
      [180000, 1, 9, 0.1, 3, 5],
    ]);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'dropped a kline frame',
      'dropped a kline frame',
    ]);
    warn.mockRestore();
  });

  it('gives one "klines" failure and opens no socket when the fetch fails', async () => {
    exchange.route('GET /api/v1/klines', () => ({
      status: 400,
      body: { code: -1121, msg: 'Invalid symbol.' },
    }));
    const { seen, push } = trade$(binance());
    const before = stream.sockets.length;
    push(klines);
    await eventually(() => seen.length > 0);
    await settle();
    expect(seen).toEqual([{ success: false, data: { type: 'klines', msg: 'Invalid symbol.' } }]);
    expect(stream.sockets).toHaveLength(before);
  });

  it('reads tickers and boards from their streams, and closes a replaced stream', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const { seen, push } = trade$(binance());
    const before = stream.sockets.length;
    push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    const [ticker, board] = await Promise.all([stream.socket(before), stream.socket(before + 1)]);
    expect([ticker.path, board.path].sort()).toEqual([
      '/ws/ethbtc@depth20',
      '/ws/ethbtc@miniTicker',
    ]);
    const [tickerSocket, boardSocket] = ticker.path.endsWith('miniTicker')
      ? [ticker, board]
      : [board, ticker];
    await eventually(() => tickerSocket.isOpen && boardSocket.isOpen);
    tickerSocket.send({ e: '24hrMiniTicker', c: '0.031', v: '1200.5', o: '0.03' });
    boardSocket.send({ lastUpdateId: 1, bids: [['0.03', '1']], asks: [['0.032', '2']] });
    await eventually(() => seen.length === 2);
    expect(seen).toEqual(
      expect.arrayContaining([
        { success: true, data: { type: 'ticker', data: [0, 0, 0.031, 1200.5, Date.now()] } },
        { success: true, data: { type: 'board', data: { asks: [[0.032, 2]], bids: [[0.03, 1]] } } },
      ]),
    );
    push({ type: 'ticker', payload: { product: 'BTC_USDT' } });
    await eventually(() => !tickerSocket.isOpen);
    expect((await stream.socket(before + 2)).path).toBe('/ws/btcusdt@miniTicker');
  });

  it('ends a pipeline on a socket error with "Error", and on a close by the server with "network"', async () => {
    const { seen, push } = trade$(binance());
    const before = stream.sockets.length;
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    const board = await stream.socket(before);
    await eventually(() => board.isOpen);
    board.terminate();
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([{ success: false, data: { type: 'board', msg: 'Error' } }]);
    // Ended for the rest of the stream: a later board command opens nothing.
    push({ type: 'board', payload: { product: 'ETH_BTC' } });

    push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    const ticker = await stream.socket(before + 1);
    expect(ticker.path).toBe('/ws/ethbtc@miniTicker');
    await eventually(() => ticker.isOpen);
    ticker.close(1000);
    await eventually(() => seen.length === 2);
    expect(seen[1]).toEqual({ success: false, data: { type: 'network', msg: 'WebSocket Closed' } });
    push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    await settle();
    expect(stream.sockets).toHaveLength(before + 2);
  });

  it('tells of a kline socket the server closed, so the chart does not freeze', async () => {
    const { seen, push } = trade$(binance());
    const before = stream.sockets.length;
    push(klines);
    const socket = await stream.socket(before);
    await eventually(() => socket.isOpen && seen.length === 1);
    socket.close(1001, 'going away');
    await eventually(() => seen.length === 2);
    expect(seen[1]).toEqual({ success: false, data: { type: 'network', msg: 'WebSocket Closed' } });
  });
});

describe('Binance.US', () => {
  it('sends no client order id', async () => {
    exchange.route(
      'POST /api/v3/order',
      signed(() => ({ body: { orderId: 7 } })),
    );
    await binance(BinanceUSConnector).order({
      product: 'BTC_USD',
      side: 'BUY',
      type: 'LIMIT',
      price: '30000',
      size: '0.1',
    });
    expect(keysOf(exchange.requestsTo('POST /api/v3/order')[0].query)).toEqual([
      'symbol',
      'quantity',
      'type',
      'side',
      'price',
      'timeInForce',
      'timestamp',
      'recvWindow',
      'signature',
    ]);
  });

  it('lists transfers from its own history paths, amounts and times as sent', async () => {
    exchange.route(
      'GET /wapi/v3/depositHistory.html',
      signed(() => ({
        body: {
          depositList: [
            { txId: 'd1', amount: 0.5, asset: 'BTC', status: 1, insertTime: 1 },
            { txId: 'd2', amount: 1, asset: 'BTC', status: 0, insertTime: 2 },
          ],
          success: true,
        },
      })),
    );
    exchange.route(
      'GET /wapi/v3/withdrawHistory.html',
      signed(() => ({
        body: { withdrawList: [{ txId: 'w1', amount: 2, asset: 'ETH', status: 6, applyTime: 3 }] },
      })),
    );
    await expect(binance(BinanceUSConnector).transfers()).resolves.toEqual([
      { id: 'd1', side: 'IN', size: 0.5, fee: 0, token: 'BTC', date: 1 },
      { id: 'w1', side: 'OUT', size: 2, fee: 0, token: 'ETH', date: 3 },
    ]);
  });

  it('has its own code and the shared sheet', () => {
    expect(BinanceUSConnector.config).toMatchObject({ name: 'Binance.US', code: 'BNUS' });
    expect(binance(BinanceUSConnector).conf).toBe(binance().conf);
  });
});
