/*
 * Runs the GMO Coin connector against a fake exchange served on a local address, which answers
 * from the routes a test registers and lists the requests it saw. One exchange serves the whole
 * file, so its list is emptied before each test, while each call of `gmo` builds a new connector
 * with its own gate. Private routes recompute the signature over the request as it arrived, so a
 * passing call also proves its signing. The gate tests run on a fake clock that starts at `NOW`;
 * the others use the real one. The last groups read the built-in sheet, sample candles and the
 * answers given through the runner.
 */
import { createHmac } from 'node:crypto';
import { decodeOrThrow } from '../../../core/api/codecs';
import {
  eventually,
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  SOCKET_SAFE_FAKE_TIMERS,
  settle,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { connectorError, type KlineInterval } from '../../records';
import { ConnectorRunner } from '../../runner';
import { JstCompactDateTimeT } from './codecs';
import { API_WINDOW_MS, BALANCE_DELAY_MS, GmoCoinConnector, MEMO_MS } from './GmoCoinConnector';

/**
 * The connector signs with this pair and `signed` checks against it, so a test that passes other
 * credentials cannot use a `signed` route.
 */
const CREDENTIAL = { key: 'gmo-key', secret: 'gmo-secret' };
/**
 * This is 09:30 in Japan. The gate tests count their milliseconds from here.
 */
const NOW = Date.UTC(2024, 0, 5, 0, 30, 0);

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// Emptied in place, since `seen` belongs to the shared exchange. Without this, checks that expect
// no request or one request would also count those of earlier tests.
beforeEach(() => {
  exchange.seen.length = 0;
});
// The gate tests install fake timers. Left in place, the clock would stand still for later tests,
// and a request waiting for its window would never pass.
afterEach(() => jest.useRealTimers());

/**
 * Both hosts point at the one fake exchange, so the path alone tells a chart call from a REST
 * call. A new instance starts with an open window and nobody waiting.
 */
const gmo = (cred: Record<string, string> = CREDENTIAL) =>
  new GmoCoinConnector({ cred, endpoints: { rest: exchange.url, web: exchange.url } });

/**
 * The envelope of a successful reply: `_request` takes status 0 as success and returns only
 * `data`.
 */
const ok = (data?: unknown) => ({
  body: { status: 0, data, responsetime: '2024-01-05T00:30:00.000Z' },
});

/** The text GMO Coin signs for a private call: stamp, method, path below "/private", POST body. */
const signedText = (request: ExchangeRequest) =>
  `${String(request.headers['api-timestamp'])}${request.method}${request.path.slice('/private'.length)}${
    request.method === 'POST' ? request.body : ''
  }`;

// As the exchange checks a private call: the key and the signature recomputed over the request.
const signed =
  (route: Route): Route =>
  (request) => {
    // Hashed with Node's own crypto and not the connector's helper, so a mistake in that helper
    // cannot confirm itself. The body is taken as received: a body serialised differently from the
    // signed one would not match.
    const sign = createHmac('sha256', CREDENTIAL.secret).update(signedText(request)).digest('hex');
    // The stamp must be in milliseconds: `NOW` is 1704414600000, thirteen digits, where seconds
    // would have ten. A call that fails the check gets a status 5 reply, which the connector turns
    // into an error, so the test fails.
    return request.headers['api-key'] === CREDENTIAL.key &&
      request.headers['api-sign'] === sign &&
      /^\d{13}$/.test(String(request.headers['api-timestamp']))
      ? route(request)
      : {
          body: {
            status: 5,
            messages: [{ message_code: 'ERR-5010', message_string: 'Invalid signature.' }],
          },
        };
  };

/**
 * Numbers come as text here, and the connector has to return them as numbers in another order than
 * these fields.
 */
const TICKER = [
  {
    ask: '6420005',
    bid: '6419990',
    high: '6500000',
    last: '6420000',
    low: '6300000',
    symbol: 'BTC',
    timestamp: '2024-01-05T00:29:59.123Z',
    volume: '194.8484',
  },
];

describe('signing', () => {
  it('signs stamp, method and path with HMAC-SHA256, and a POST its JSON body too', () => {
    // `sign` sends nothing, so it can be checked against fixed digests. It takes the path without
    // "/private", which `_request` cuts off before calling it.
    const c = gmo({ key: 'k', secret: 'test-secret' });
    expect(c.sign('1600000000000', 'GET', '/v1/account/assets')).toBe(
      'c25927bfc1c38b041c311b30602c31df9d145e4004af99f9470dcf7b0a4e0174',
    );
    expect(
      c.sign(
        '1600000000000',
        'POST',
        '/v1/order',
        '{"symbol":"BTC","side":"BUY","executionType":"MARKET","size":"0.01"}',
      ),
    ).toBe('972f26feac88a2b4e465bcd7e67c889178c5029bdb469549a539716dd8522f84');
  });

  // The expected bodies are exact text, so they fix the key order as well. A market order has no
  // price: `JSON.stringify` drops a key whose value is undefined. The price goes out as a number
  // while the size stays text.
  it.each([
    [
      'a market order, leaving the price out',
      { type: 'MARKET' },
      '{"symbol":"BTC","side":"BUY","executionType":"MARKET","size":"0.01"}',
    ],
    [
      'a limit order, its price a number',
      { type: 'LIMIT', price: '6400000' },
      '{"symbol":"BTC","side":"BUY","executionType":"LIMIT","price":6400000,"size":"0.01"}',
    ],
  ] as const)('posts %s as the signed JSON body', async (_case, fields, body) => {
    exchange.route(
      'POST /private/v1/order',
      signed(() => ok('637000')),
    );
    await expect(
      gmo().order({ product: 'BTC_JPY', side: 'BUY', size: '0.01', ...fields }),
    ).resolves.toBe('637000');
    const [seen] = exchange.requestsTo('POST /private/v1/order');
    // Compared as raw text, not parsed, because the signature covers these very characters.
    expect(seen.body).toBe(body);
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it('sends a GET its query, which the signature leaves out, and public calls unsigned', async () => {
    exchange.route(
      'GET /private/v1/activeOrders',
      signed(() => ok({})),
    );
    exchange.route('GET /public/v1/ticker', () => ok(TICKER));
    await expect(gmo().orders({ product: 'ETH_JPY' })).resolves.toEqual([]);
    await gmo().ticker({ product: 'BTC_JPY' });
    // The signed route answered although it hashes the path without this query. ETH_JPY is cut to
    // its coin, ETH.
    expect(exchange.requestsTo('GET /private/v1/activeOrders')[0].rawQuery).toBe('symbol=ETH');
    const [ticker] = exchange.requestsTo('GET /public/v1/ticker');
    expect(ticker.rawQuery).toBe('symbol=BTC');
    expect(ticker.headers).not.toHaveProperty('api-key');
  });
});

describe('the gate', () => {
  // When each request reached the exchange, in milliseconds after `NOW`. All stamped routes share
  // the list, so it shows the order and spacing across different calls.
  const stamps: number[] = [];
  beforeEach(() => {
    stamps.length = 0;
    // Only the clock is faked: requests still travel to the local exchange. Arrivals are therefore
    // awaited with `eventually` and `settle`, not by moving the time.
    jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, now: NOW });
    const stamped =
      (answer: Awaited<ReturnType<Route>>): Route =>
      () => {
        // On the balance route `signed` wraps this, so a request with a wrong signature leaves no
        // stamp.
        stamps.push(Date.now() - NOW);
        return answer;
      };
    exchange.route('GET /public/v1/ticker', stamped(ok(TICKER)));
    exchange.route('GET /public/v1/orderbooks', stamped(ok({ asks: [], bids: [], symbol: 'BTC' })));
    exchange.route(
      'GET /api/v1/exchange/charts/1001/ohlc',
      stamped({ body: { status: 0, data: [] } }),
    );
    exchange.route(
      'GET /private/v1/account/assets',
      signed(
        stamped(ok([{ symbol: 'JPY', amount: '1000', available: '900', conversionRate: '1' }])),
      ),
    );
  });

  /** Moves the clock to `at` ms after the start, showing the `count`th request waits till then. */
  async function reach(count: number, at: number) {
    // For `reach(2, 1500)` at time 0 this moves the clock 1499 ms and expects one stamp still,
    // then moves the last millisecond and expects the second. A gate that opens early fails the
    // first check, one that opens late fails the second.
    await jest.advanceTimersByTimeAsync(at - 1 - (Date.now() - NOW));
    await settle();
    expect(stamps).toHaveLength(count - 1);
    await jest.advanceTimersByTimeAsync(1);
    await eventually(() => stamps.length === count);
  }

  it('lets one request through per window, public and private alike, in the order they came', async () => {
    const c = gmo();
    // Each of these calls runs up to the gate before it first yields, so they queue in the order
    // written here.
    const answers = Promise.all([
      c.ticker({ product: 'BTC_JPY' }),
      c.board({ product: 'BTC_JPY' }),
      c.balance(),
    ]);
    await eventually(() => stamps.length === 1);
    await reach(2, API_WINDOW_MS);
    await reach(3, 2 * API_WINDOW_MS);
    expect(stamps).toEqual([0, 1500, 3000]);
    // The balance reply has to arrive and start its pause before the clock moves. Otherwise the
    // second would pass before the pause began, and the balance would never resolve.
    await settle();
    await jest.advanceTimersByTimeAsync(BALANCE_DELAY_MS);
    await expect(answers).resolves.toHaveLength(3);
  });

  it('answers a ticker asked again within 3 s from what it kept, passing the gate once', async () => {
    const c = gmo({});
    const first = await c.ticker({ product: 'BTC_JPY' });
    // Bid, ask, last, volume and time: the order of the tuple, not of the reply.
    expect(first).toEqual([6419990, 6420005, 6420000, 194.8484, Date.parse(TICKER[0].timestamp)]);
    // At 2999 ms the answer is still kept. One millisecond later it has reached its 3000 ms, so
    // the next call goes to the exchange, which gives the stamps 0 and 3000.
    await jest.advanceTimersByTimeAsync(MEMO_MS - 1);
    // Two callers at once share what is kept; nothing waits at the gate.
    await expect(
      Promise.all([c.ticker({ product: 'BTC_JPY' }), c.ticker({ product: 'BTC_JPY' })]),
    ).resolves.toEqual([first, first]);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await c.ticker({ product: 'BTC_JPY' });
    expect(stamps).toEqual([0, 3000]);
  });

  it('keeps candles per product and interval: another interval is a new request', async () => {
    const c = gmo({});
    // The second call finds the first still in flight and shares it, and the call after them is
    // served from the cache. Three calls thus make one request.
    await Promise.all([
      c.klines({ product: 'BTC_JPY', interval: '1h' }),
      c.klines({ product: 'BTC_JPY', interval: '1h' }),
    ]);
    await c.klines({ product: 'BTC_JPY', interval: '1h' });
    expect(stamps).toEqual([0]);
    const other = c.klines({ product: 'BTC_JPY', interval: '4h' });
    await reach(2, API_WINDOW_MS);
    await other;
    // The chart type is the interval's place in the sheet counted from one: 6 for 1h and 7 for 4h.
    expect(
      exchange.requestsTo('GET /api/v1/exchange/charts/1001/ohlc').map((r) => r.rawQuery),
    ).toEqual(['chart_type=6&limit=1000', 'chart_type=7&limit=1000']);
  });

  it('hands a balance over no sooner than a second after its reply', async () => {
    let resolvedAt: number | undefined;
    const balance = gmo()
      .balance()
      .then((value) => {
        resolvedAt = Date.now() - NOW;
        return value;
      });
    await eventually(() => stamps.length === 1);
    // The clock moves in small steps because the reply arrives in real time, possibly after some
    // steps have passed. The pause starts only at the reply, so the check sets a lower bound and
    // not an exact time.
    while (resolvedAt === undefined) {
      await jest.advanceTimersByTimeAsync(100);
      await settle(20);
    }
    expect(resolvedAt - stamps[0]).toBeGreaterThanOrEqual(BALANCE_DELAY_MS);
    await expect(balance).resolves.toEqual({ JPY: { overall: 1000, available: 900, debt: 0 } });
  });

  it('leaves no timer behind: none without requests, none once unmounted', async () => {
    const idle = gmo();
    expect(jest.getTimerCount()).toBe(0);
    idle.unmount();
    const c = gmo({});
    const first = c.ticker({ product: 'BTC_JPY' });
    const waiting = [
      c.board({ product: 'BTC_JPY' }),
      c.klines({ product: 'BTC_JPY', interval: '1m' }),
    ];
    await first;
    // Two requests are waiting, yet a single timer serves them: it wakes the gate, which sets the
    // next one itself if someone is still waiting.
    expect(jest.getTimerCount()).toBe(1);
    c.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Unmounting has to reject both. Clearing the timer alone would leave their promises pending
    // for good.
    await Promise.all(
      waiting.map((request) => expect(request).rejects.toThrow('The connector was unmounted')),
    );
    // Neither refused request ever reached the exchange.
    expect(stamps).toEqual([0]);
  });
});

describe('candles', () => {
  // The numbers are places in the sheet's interval list, counted from one. 3m is not in that list,
  // so `indexOf` gives -1 and the request carries 0.
  it.each<[KlineInterval, number]>([
    ['1m', 1],
    ['10m', 3],
    ['1d', 10],
    ['1M', 12],
    ['3m', 0],
  ])('asks %s as chart type %d, of the product id, on the web host', async (interval, type) => {
    exchange.route('GET /api/v1/exchange/charts/1005/ohlc', () => ({
      body: {
        status: 0,
        data: [
          {
            datetime: '20240105093000',
            open: '92.1',
            high: 93,
            low: '91.5',
            close: '92.8',
            volume: '1200.5',
          },
        ],
      },
    }));
    // 09:30 in Japan is 00:30 UTC. The high came as a number and the rest as text, and both end up
    // as numbers.
    await expect(gmo({}).klines({ product: 'XRP_JPY', interval })).resolves.toEqual([
      [Date.UTC(2024, 0, 5, 0, 30), 92.1, 93, 91.5, 92.8, 1200.5],
    ]);
    expect(exchange.seen.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      `/api/v1/exchange/charts/1005/ohlc?chart_type=${type}&limit=1000`,
    ]);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])(
    'reads a chart time as Japan time under TZ=%s',
    (zone) => {
      const saved = process.env.TZ;
      // Read as New York time, 09:30 in January would be 14:30 UTC. The result has to be the same
      // 00:30 UTC whatever zone the host is in.
      process.env.TZ = zone;
      try {
        expect(new Date(decodeOrThrow(JstCompactDateTimeT, '20240105093000')).toISOString()).toBe(
          '2024-01-05T00:30:00.000Z',
        );
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  // A month 13, a text one digit short, and 30 February, which a plain `Date` would roll over to 1
  // March instead of refusing.
  it.each(['20241305093000', '2024010509300', '20240230000000'])('refuses the time %s', (text) => {
    expect(() => decodeOrThrow(JstCompactDateTimeT, text)).toThrow();
  });

  it('gives none for a sheet without intervals, and refuses a product it has no id for', async () => {
    const bare = gmo({});
    // A changed copy goes on this instance alone. Altering the sheet itself would reach every
    // connector that shares it.
    bare.conf = { ...bare.conf, defaultKlineIntervals: [] };
    await expect(bare.klines({ product: 'BTC_JPY', interval: '1m' })).resolves.toEqual([]);
    // The product is looked up before the gate and the network, so the exchange sees nothing.
    await expect(gmo({}).klines({ product: 'DOGE_JPY', interval: '1m' })).rejects.toThrow(
      'Unknown product',
    );
    expect(exchange.seen).toEqual([]);
  });
});

describe('account', () => {
  it('lists open orders', async () => {
    exchange.route(
      'GET /private/v1/activeOrders',
      signed(() =>
        ok({
          pagination: { currentPage: 1, count: 30 },
          list: [
            {
              rootOrderId: 123456789,
              orderId: 123456789,
              symbol: 'BTC',
              side: 'BUY',
              executionType: 'LIMIT',
              size: '0.01',
              executedSize: '0',
              price: '6400000',
              status: 'ORDERED',
              timestamp: '2024-01-05T00:15:06.059Z',
            },
          ],
        }),
      ),
    );
    // The numeric `orderId` becomes text and fills both id fields. Size and price become numbers,
    // and the time becomes milliseconds.
    await expect(gmo().orders({ product: 'BTC_JPY' })).resolves.toEqual([
      {
        id: '123456789',
        openOrderId: '123456789',
        side: 'BUY',
        size: 0.01,
        price: 6400000,
        date: Date.UTC(2024, 0, 5, 0, 15, 6, 59),
      },
    ]);
  });

  // `cancel` never rejects: a refusal in the reply and an HTTP failure both come back as false.
  it.each([
    ['accepted', ok(), true],
    [
      'refused',
      { body: { status: 1, messages: [{ message_code: 'ERR-5122', message_string: 'gone' }] } },
      false,
    ],
    ['failed over HTTP', { status: 500, body: 'down' }, false],
  ])('cancels an order: %s gives %s', async (_case, answer, cancelled) => {
    exchange.route(
      'POST /private/v1/cancelOrder',
      signed(() => answer),
    );
    await expect(gmo().cancel({ orderId: '123456789' })).resolves.toBe(cancelled);
    expect(exchange.requestsTo('POST /private/v1/cancelOrder')[0].body).toBe(
      '{"orderId":"123456789"}',
    );
  });

  // Only the execution's own id varies. The row id joins it to the order's id, so two executions
  // of one order stay distinct.
  const execution = (executionId: number) => ({
    executionId,
    orderId: 123456789,
    positionId: 1234567,
    symbol: 'BTC',
    side: 'SELL',
    settleType: 'OPEN',
    size: '0.02',
    price: '6420000',
    lossGain: '0',
    fee: '128',
    timestamp: '2024-01-05T00:15:06.081Z',
  });

  it('pages executions by number: rows give the next page, none end it', async () => {
    exchange.route(
      'GET /private/v1/latestExecutions',
      signed((request) =>
        request.query.get('page') === '1'
          ? ok({ pagination: { currentPage: 1, count: 100 }, list: [execution(72123911)] })
          : ok({}),
      ),
    );
    // Both pages go through one instance on the real clock, so the second call waits for the
    // gate's next window, up to 1.5 s.
    const c = gmo();
    // Without a cursor the first page is asked. A single row out of a possible 100 is enough to
    // name page 2 as next.
    await expect(c.transactions({ product: 'BTC_JPY' })).resolves.toEqual({
      last: '2',
      rows: [
        {
          id: '123456789_72123911',
          side: 'SELL',
          size: 0.02,
          price: 6420000,
          fee: 128,
          feeAsset: 'JPY',
          date: Date.UTC(2024, 0, 5, 0, 15, 6, 81),
        },
      ],
    });
    // A reply without a list counts as an empty page, and "-1" tells the caller to stop.
    await expect(c.transactions({ product: 'BTC_JPY', last: '2' })).resolves.toEqual({
      last: '-1',
      rows: [],
    });
    expect(exchange.requestsTo('GET /private/v1/latestExecutions').map((r) => r.rawQuery)).toEqual([
      'symbol=BTC&count=100&page=1',
      'symbol=BTC&count=100&page=2',
    ]);
  });
});

describe('failures', () => {
  it('fail with the status and the first message of a reply whose status is not 0', async () => {
    exchange.route('GET /private/v1/latestExecutions', () => ({
      body: {
        status: 5,
        messages: [{ message_code: 'ERR-5008', message_string: 'Invalid API-TIMESTAMP' }],
      },
    }));
    await expect(gmo().transactions({ product: 'BTC_JPY' })).rejects.toEqual(
      connectorError({
        status_code: 5,
        error_message: 'Invalid API-TIMESTAMP',
        error_code: 'ERR-5008',
      }),
    );
  });

  // The first body words its failure in `error`. The second is plain text without that field, so
  // the HTTP status text stands in. Neither gives a code, hence -1.
  it.each([
    ["the body's error", { error: 'Too many requests' }, 'Too many requests'],
    ['the status text', 'busy', 'Too Many Requests'],
  ])('over HTTP carry %s', async (_case, body, message) => {
    exchange.route('GET /public/v1/orderbooks', () => ({ status: 429, body }));
    await expect(gmo().board({ product: 'ETH_JPY' })).rejects.toEqual(
      connectorError({ status_code: 429, error_message: message, error_code: -1 }),
    );
  });

  it('keep the key and the signature out of a refusal that quotes them', async () => {
    // The route sends back the very headers it received, so the test needs no signature worked out
    // in advance.
    exchange.route('GET /private/v1/account/assets', (request) => ({
      body: {
        status: 5,
        messages: [
          {
            message_code: 'ERR-5010',
            message_string: `bad ${String(request.headers['api-key'])} ${String(request.headers['api-sign'])}`,
          },
        ],
      },
    }));
    await expect(gmo().balance()).rejects.toMatchObject({
      error_message: 'bad [redacted] [redacted]',
    });
  });
});

/**
 * It answers with an empty list, so none of the values expected below can come from it.
 */
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

describe('its sheet', () => {
  it('offers five yen markets with their sizes and whole-yen prices', async () => {
    const configs = await new GmoCoinConnector({ cred: {}, backendHosts: backend.hosts }).configs();
    expect(configs.products).toEqual(['BTC_JPY', 'ETH_JPY', 'BCH_JPY', 'LTC_JPY', 'XRP_JPY']);
    expect(Object.values(configs.units).map(({ baseMin }) => baseMin)).toEqual([
      0.0001, 0.01, 0.01, 0.1, 1,
    ]);
    // Digits and steps have to agree: a step of 0.00000001 has 8 decimals, and a step of 1 has
    // none.
    expect(configs.units.LTC_JPY).toMatchObject({
      baseStep: 0.00000001,
      baseDigits: 8,
      quoteMin: 1,
      quoteStep: 1,
      quoteDigits: 0,
    });
    // `klines` puts these ids into the chart path, and a product missing here cannot be charted.
    expect(configs.pairMap).toEqual({
      BTC_JPY: 1001,
      ETH_JPY: 1002,
      BCH_JPY: 1003,
      LTC_JPY: 1004,
      XRP_JPY: 1005,
    });
  });
});

describe('against the sample backend', () => {
  const samples = sampleBackend();

  it('reads its sample candles, oldest first, up to now', async () => {
    const host = `http://${samples.hosts.en}/gmoc`;
    const c = new GmoCoinConnector({ cred: {}, endpoints: { rest: host, web: host } });
    const candles = await c.klines({ product: 'BTC_JPY', interval: '15m' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // Neighbouring candles must be exactly 900000 ms apart, which is 15 minutes. This checks the
    // ascending order and the absence of gaps together.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 900000)).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    // Both routes reply without a list, which the connector reads as no orders and no executions.
    exchange.route(
      'GET /private/v1/activeOrders',
      signed(() => ok({})),
    );
    exchange.route(
      'GET /private/v1/latestExecutions',
      signed(() => ok({})),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { rest: exchange.url, web: exchange.url },
        backendHosts: backend.hosts,
      }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    // The runner is asked to drop its connector by the same exchange code and credential the test
    // called it with, so the next test starts without it.
    runner.unmount({ exchangeCode: 'GMOC', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // The last two rows name real public methods of the connector. The runner still answers false
  // with null, so being a method of the class is not enough to be callable by name.
  it.each([
    ['orders', { product: 'BTC_JPY' }, true, []],
    ['transactions', { product: 'BTC_JPY' }, true, { last: '-1', rows: [] }],
    ['completeTransactions', 'BTC_JPY', true, []],
    ['transfers', undefined, false, expect.objectContaining({ status_code: 500 })],
    ['apiLimit', undefined, false, null],
    ['_request', '/private/v1/account/assets', false, null],
  ])('answers %s on GMOC', async (method, payload, success, data) => {
    await expect(runExchange('GMOC', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
