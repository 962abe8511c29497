/*
 * Drives the ZB connector against a scripted library client and a local HTTP server, so no test
 * reaches the exchange. `zb()` wires both into a new connector: candles travel as HTTP to the
 * local server, while tickers, boards and account calls end in the library fake. Tests compare the
 * connector's answer with the script, then read the recorded calls or requests to see what was
 * sent. `chartReply` is shared by the whole suite, so a test that depends on its content sets it
 * before calling. The last group takes the longer path through `ConnectorRunner`, where a method
 * is asked for by name.
 */
import { fakeDateOnly } from '../../../../test/clock';
import { fakeLibrary, type LibraryScript } from '../../../../test/fakeLibraryClient';
import { localBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { ConnectorRunner } from '../../runner';
import type { Credential, KlineInterval } from '../../records';
import { ZbConnector } from './ZbConnector';

const CRED = { key: 'zb-key-0000', secret: 'zb-secret-0000' };

// ZB's web chart: an answer scripted per test, the form bodies it saw kept.
let chartReply: { status?: number; body: unknown } = { body: { isSuc: true, datas: { data: [] } } };
// Our backend's product metadata is asked for on the same server.
const chart = localBackend((req) =>
  req.url.startsWith('/api/coin-meta/') ? { body: { success: true, data: [] } } : chartReply,
);

/**
 * The fake is returned beside the connector because its recorded calls are half of what the tests
 * check. Only the chart host is overridden here, since `klines` is the one operation of these
 * tests that bypasses the library.
 */
function zb(script: LibraryScript = {}, cred: Credential = CRED) {
  const library = fakeLibrary(script);
  const connector = new ZbConnector({
    cred,
    exchangeAccess: library.factory,
    endpoints: { chart: `http://${chart.host}` },
  });
  return { connector, library };
}

/**
 * `extra` is spread last, so a test can replace any default, as `status: 'open'` does. There is no
 * fee by default, which makes a plain order also the case of an order without a fee.
 */
const order = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  side: 'buy',
  amount: 2,
  price: 0.05,
  timestamp: 1700000000000,
  status: 'closed',
  ...extra,
});

// Some tests freeze the date; without this the frozen time would carry over into the tests after
// them.
afterEach(() => {
  jest.useRealTimers();
});

describe('ZB candles', () => {
  const ROWS = [
    [1700000000000, 1, 2, 0.5, 1.5, 10],
    [1700000900000, 1.5, 2.5, 1, 2, 12],
  ];

  // A product without an underscore is taken as quoted in ZB: "EOS" becomes "EOS_ZB", then
  // "eoszb". The interval is completed to ZB's word, so "15m" is sent as "15min" and "1d" as
  // "1day".
  it.each([
    ['BTC_USDT', '15m', 'symbol=btcusdt&needTickers=0&type=15min&size=1000'],
    ['ZB_QC', '1h', 'symbol=zbqc&needTickers=0&type=1hour&size=1000'],
    ['ETH_BTC', '1d', 'symbol=ethbtc&needTickers=0&type=1day&size=1000'],
    ['EOS', '30m', 'symbol=eoszb&needTickers=0&type=30min&size=1000'],
  ])('posts %s at %s to the web chart as %s', async (product, interval, form) => {
    chartReply = { body: { isSuc: true, datas: { data: ROWS } } };
    await expect(
      zb().connector.klines({ product, interval: interval as KlineInterval }),
    ).resolves.toEqual(ROWS);
    // The count is per case, so it depends on the server's record being empty when each case
    // begins.
    expect(chart.seen).toHaveLength(1);
    const [seen] = chart.seen;
    // The body is compared as text, which fixes the order of the form fields as well as their
    // values.
    expect([seen.method, seen.url, seen.body]).toEqual(['POST', '/markets/klineLastData', form]);
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen.headers['user-agent']).toMatch(/^Mozilla\/5\.0 \(Macintosh; .* Safari\/537\.36$/);
  });

  // "1w" holds none of the letters m, h or d, and "1M" and "4H" fail because the match is
  // case-sensitive. The interval is mapped before the request is built, so the server must see
  // nothing.
  it.each(['1w', '1M', '4H'])('fails %s with "Invalid interval" and sends nothing', async (i) => {
    await expect(
      zb().connector.klines({ product: 'BTC_USDT', interval: i as KlineInterval }),
    ).rejects.toThrow('Invalid interval');
    expect(chart.seen).toEqual([]);
  });

  // The second reply carries good rows and is still refused: the flag has to be present and true.
  // As it has no message either, the connector's own wording is used.
  it.each([
    ['a reply that did not succeed', { body: { isSuc: false, message: 'busy' } }, 'busy'],
    ['a reply without the flag', { body: { datas: { data: ROWS } } }, 'ZB refused the request'],
  ])('fails %s', async (_c, reply, message) => {
    chartReply = reply;
    await expect(
      zb().connector.klines({ product: 'BTC_USDT', interval: '1m' }),
    ).rejects.toMatchObject({ error: true, error_message: message, error_code: -1 });
  });

  // This failure arises in the shared request step, before the success flag is looked at, so it
  // keeps the HTTP status and takes its text from `error` instead of `message`.
  it("fails an HTTP error with its status and the body's error", async () => {
    chartReply = { status: 503, body: { error: 'maintenance' } };
    await expect(
      zb().connector.klines({ product: 'BTC_USDT', interval: '1m' }),
    ).rejects.toMatchObject({ status_code: 503, error_message: 'maintenance', error_code: -1 });
  });
});

describe('ZB tickers and boards', () => {
  const TICKER = { bid: 1, ask: 2, last: 1.5, baseVolume: 30, timestamp: 1699999999123 };
  const BOOK = { asks: [[2, 1]], bids: [[1, 3]] };

  // `as const` keeps the operation names as literal types, which lets `connector[operation]` be
  // called with type checking.
  it.each([
    ['ticker', 'fetchTicker', [1, 2, 1.5, 30, 1699999999123]],
    ['board', 'fetchOrderBook', BOOK],
  ] as const)('serves %s from one request for a second', async (operation, method, answer) => {
    // The clock is frozen to step around the 1000 ms lifetime: a read at +500 ms is answered from
    // memory, and one at +1001 ms has to ask the library again.
    fakeDateOnly(1700000000000);
    const { connector, library } = zb({
      tickers: { 'BTC/USDT': TICKER },
      books: { 'BTC/USDT': BOOK },
    });
    const first = await connector[operation]({ product: 'BTC_USDT' });
    expect(first).toEqual(answer);
    jest.setSystemTime(1700000000500);
    await expect(connector[operation]({ product: 'BTC_USDT' })).resolves.toEqual(first);
    expect(library.callsOf(method)).toEqual([['BTC/USDT']]);
    jest.setSystemTime(1700000001001);
    await connector[operation]({ product: 'BTC_USDT' });
    expect(library.callsOf(method)).toHaveLength(2);
  });

  it('keeps each product apart', async () => {
    // The two tickers differ only in `last`, so a memory shared between products would show up as
    // 1.5 where 0.05 is expected.
    const { connector, library } = zb({
      tickers: { 'BTC/USDT': TICKER, 'ETH/BTC': { ...TICKER, last: 0.05 } },
    });
    await connector.ticker({ product: 'BTC_USDT' });
    await expect(connector.ticker({ product: 'ETH_BTC' })).resolves.toEqual([
      1, 2, 0.05, 30, 1699999999123,
    ]);
    expect(library.callsOf('fetchTicker')).toEqual([['BTC/USDT'], ['ETH/BTC']]);
  });
});

describe('ZB account', () => {
  const NO_ORDERS = { code: 3001, message: 'Order not found' };

  it('answers the orders of a symbol, not its fills, in one page whatever the cursor', async () => {
    const { connector, library } = zb({
      orders: {
        'ETH/BTC': [
          order('1', { fee: { cost: 0.1 } }),
          order('2', { status: 'canceled' }),
          order('3', { side: 'sell', status: 'open' }),
        ],
      },
    });
    // Order 2 is dropped as canceled, while order 3 stays although it is still open. A fee without
    // a currency is booked in the quote asset, BTC for ETH_BTC, and a missing fee counts as 0.
    const rows = [
      {
        id: '1',
        side: 'BUY',
        size: 2,
        price: 0.05,
        fee: 0.1,
        feeAsset: 'BTC',
        date: 1700000000000,
      },
      { id: '3', side: 'SELL', size: 2, price: 0.05, fee: 0, feeAsset: 'BTC', date: 1700000000000 },
    ];
    const first = await connector.transactions({ product: 'ETH_BTC' });
    expect(first).toEqual({ last: '-1', rows });
    // A cursor changes neither the answer nor the arguments sent. The second library call below
    // also shows that history is not kept in memory as tickers are.
    await expect(connector.transactions({ product: 'ETH_BTC', last: '1' })).resolves.toEqual(first);
    expect(library.callsOf('fetchOrders')).toEqual([['ETH/BTC'], ['ETH/BTC']]);
    expect(library.callsOf('fetchMyTrades')).toEqual([]);
  });

  it('answers "no such order" as no orders and an empty history', async () => {
    const { connector } = zb({ refuse: { fetchOpenOrders: NO_ORDERS, fetchOrders: NO_ORDERS } });
    await expect(connector.orders({ product: 'BTC_USDT' })).resolves.toEqual([]);
    await expect(connector.transactions({ product: 'BTC_USDT' })).resolves.toEqual({
      last: '-1',
      rows: [],
    });
  });

  it.each([
    ['orders', 'fetchOpenOrders'],
    ['transactions', 'fetchOrders'],
  ] as const)('passes any other refusal of %s on', async (operation, method) => {
    // Code 1003 is not the "no such order" code, so the library's error must come through with its
    // text intact and not as an empty list.
    const { connector } = zb({ refuse: { [method]: { code: 1003, message: 'Bad sign' } } });
    await expect(connector[operation]({ product: 'BTC_USDT' })).rejects.toThrow(
      'zb {"code":1003,"message":"Bad sign"}',
    );
  });

  it("places a limit order whatever the type asked, and words a refusal by ZB's code", async () => {
    const { connector, library } = zb({ created: { id: '2023110101' } });
    await expect(
      connector.order({ product: 'BTC_USDT', side: 'BUY', type: 'MARKET', size: '0.5', price: '' }),
    ).resolves.toBe('2023110101');
    // The MARKET request goes out as "limit", the size text "0.5" becomes the number 0.5, and the
    // empty price is passed as undefined, not as 0.
    expect(library.callsOf('createOrder')).toEqual([['BTC/USDT', 'limit', 'buy', 0.5, undefined]]);
    const refused = zb({
      refuse: { createOrder: { code: 2009, message: 'Insufficient balance' } },
    });
    await expect(
      refused.connector.order({
        product: 'BTC_USDT',
        side: 'SELL',
        type: 'LIMIT',
        size: '1',
        price: '60000',
      }),
    ).rejects.toEqual({
      error: true,
      status_code: 2009,
      error_code: 2009,
      error_message: 'Insufficient balance',
    });
  });

  it('cancels with the symbol, an empty one without a product, and an unknown id as false', async () => {
    // The fake knows order 7 only. Cancelling 8 is therefore refused by the library, and the
    // connector turns that refusal into false instead of rejecting.
    const { connector, library } = zb({ openOrders: { 'BTC/USDT': [order('7')] } });
    await expect(connector.cancel({ orderId: '7', product: 'BTC_USDT' })).resolves.toBe(true);
    await expect(connector.cancel({ orderId: '8' })).resolves.toBe(false);
    expect(library.callsOf('cancelOrder')).toEqual([
      ['7', 'BTC/USDT'],
      ['8', ''],
    ]);
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    const library = fakeLibrary({
      balance: { total: { BTC: 0.53 }, free: { BTC: 0.5 } },
      tickers: { 'ZB/QC': { bid: 1, ask: 2, last: 1.5, baseVolume: 30, timestamp: 1700000000000 } },
      refuse: { fetchOpenOrders: { code: 3001, message: 'Order not found' } },
    });
    // `backendHosts` sends the product metadata request to the same local server, which answers it
    // separately from `chartReply`.
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        exchangeAccess: library.factory,
        endpoints: { chart: `http://${chart.host}` },
        backendHosts: chart.hosts,
      }),
    });
    stop = runner.start();
  });
  // The mounted ZB instance is released under the same code and credential it was asked with, and
  // then the runner's listeners are removed so that the next test's runner answers alone.
  afterEach(() => {
    runner.unmount({ exchangeCode: 'ZB', credential: CRED });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // The orders case succeeds with an empty list because code 3001 is read as "none". `request` is
  // a public method of the connector, yet asking for it by name must fail with null.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 0.53, available: 0.5, debt: 0 } }],
    ['ticker', { product: 'ZB_QC' }, true, [1, 2, 1.5, 30, 1700000000000]],
    ['orders', { product: 'BTC_USDT' }, true, []],
    ['klines', { product: 'BTC_USDT', interval: '1h' }, true, [[1, 2, 3, 0.5, 2.5, 9]]],
    ['klineInterval', { product: 'BTC_USDT' }, true, ['1m', '5m', '15m', '30m', '1h', '1d']],
    ['request', { url: 'http://example.com' }, false, null],
  ])('answers %s on ZB', async (method, payload, success, data) => {
    // Set for each row of the table, though only the klines case reads it.
    chartReply = { body: { isSuc: true, datas: { data: [[1, 2, 3, 0.5, 2.5, 9]] } } };
    await expect(runExchange('ZB', CRED, method, payload)).resolves.toEqual([success, data]);
  });
});
