/*
 * Runs the Bittrex connector against a local HTTP exchange whose routes the tests install, and
 * compares both what the connector sent and what it made of the reply. A route wrapped in `signed`
 * refuses a call whose signature is wrong, and one wrapped in `open` refuses a public call that
 * carries the key, so such a mistake surfaces as a rejected call. The server is shared by the
 * tests and its request log is emptied before each. Later groups repeat parts of this against the
 * sample backend and through the runner.
 */
import { createHmac } from 'node:crypto';
import { SAMPLE_BITTREX_CREDENTIAL } from '../../../../devserver/fixtures/bittrex';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { HttpRequestError } from '../../base/http';
import { BITTREX_SHEET } from '../../data/bittrex';
import { ConnectorRunner } from '../../runner';
import { BITTREX_INTERVALS, BittrexConnector } from './BittrexConnector';

const CREDENTIAL = { key: 'bittrex-key', secret: 'bittrex-secret' };

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// Emptied in place, so the array stays the same object. `only` counts requests and some tests
// expect none at all, so an entry left by an earlier test would break them. Only the log is reset
// here; a test installs the routes it needs.
beforeEach(() => {
  exchange.seen.length = 0;
});

/**
 * `signed` checks against CREDENTIAL, so a connector made with another credential is refused by
 * the signed routes.
 */
const bittrex = (cred: Record<string, string> = CREDENTIAL) =>
  new BittrexConnector({ cred, endpoints: { rest: exchange.url } });

const ok = (result: unknown) => ({ body: { success: true, message: '', result } });

// As the exchange checks a private call: the key and a nonce last in the query, and the
// signature of the URL it received, parameters in the order sent.
const signed =
  (route: Route): Route =>
  (request) => {
    // Built from the raw query: parsing and encoding it again could change the escapes or the
    // order, and with them the digest.
    const url = `${exchange.url}${request.path}?${request.rawQuery}`;
    const expected = createHmac('sha512', CREDENTIAL.secret).update(url).digest('hex');
    // The `$` makes the key and nonce the last two parameters. Thirteen digits fit a clock in
    // milliseconds, such as 1600000000000, where seconds would have ten. `(^|&)` lets the key come
    // first when the call has no parameters of its own, as with the balances.
    const good =
      /(^|&)apikey=bittrex-key&nonce=\d{13}$/.test(request.rawQuery) &&
      request.headers.apisign === expected &&
      request.headers['content-type'] === 'application/json';
    // A mismatch is answered rather than thrown, so it goes through the connector's own refusal
    // handling and the test sees a rejected call with this message.
    return good ? route(request) : { body: { success: false, message: 'INVALID_SIGNATURE' } };
  };

// Public paths answer whoever asks, but must not be sent the credential.
const open =
  (route: Route): Route =>
  (request) =>
    request.headers.apisign === undefined && !request.query.has('apikey')
      ? route(request)
      : { body: { success: false, message: 'public path got a credential' } };

/**
 * Returns the single request a route got and fails on none or several, so a missing or repeated
 * call is caught too. The key is the method and the path without the query.
 */
const only = (key: string): ExchangeRequest => {
  const seen = exchange.requestsTo(key);
  expect(seen).toHaveLength(1);
  return seen[0];
};

const V1 = '/api/v1.1';

describe('signing', () => {
  it('is the hex HMAC-SHA512 of the whole URL with the secret', () => {
    // A fixed URL and digest pin the algorithm without the clock and without the test computing
    // the HMAC itself, as `signed` does.
    const url =
      'https://bittrex.example/api/v1.1/account/getbalances?apikey=test-key&nonce=1600000000000';
    expect(bittrex({ key: 'test-key', secret: 'test-secret' }).sign(url)).toBe(
      'ee9c4ad026aa1ea2d3fc8d7facb6ecea8372637899c2ea31236c64cdba1475cceb8f7fd1f85ade80e8fd6206b2eb30ac124252e4bc3662879264d6c199fef739',
    );
  });

  it('adds the key and a nonce after the parameters of a private call, and signs what is sent', async () => {
    exchange.route(
      `GET ${V1}/market/getopenorders`,
      signed(() => ok([])),
    );
    exchange.route(
      `GET ${V1}/public/getticker`,
      open(() => ok({ Bid: 1, Ask: 2, Last: 1.5 })),
    );
    const c = bittrex();
    await expect(c.orders({ product: 'BTC_USDT' })).resolves.toEqual([]);
    expect(only(`GET ${V1}/market/getopenorders`).rawQuery).toMatch(
      /^market=USDT-BTC&apikey=bittrex-key&nonce=\d{13}$/,
    );
    // The reply holds three numbers; the last two entries are the connector's own, a constant 0
    // and its clock reading, of which only the type can be checked.
    await expect(c.ticker({ product: 'BTC_USDT' })).resolves.toEqual([
      1,
      2,
      1.5,
      0,
      expect.any(Number),
    ]);
    // An exact match, so it also shows that no key or nonce was added to the public call.
    expect(only(`GET ${V1}/public/getticker`).rawQuery).toBe('market=USDT-BTC');
  });
});

describe('account reads', () => {
  it.each([
    ['BTC_USDT', 'USDT-BTC'],
    ['ETH_BTC', 'BTC-ETH'],
  ])('asks %s as the market %s', (product, market) => {
    expect(bittrex().formatProduct(product)).toBe(market);
  });

  it("reads one page of history: sides, the quote as the fee's asset, times as UTC", async () => {
    exchange.route(
      `GET ${V1}/account/getorderhistory`,
      signed(() =>
        ok([
          {
            OrderUuid: 'u-1',
            Exchange: 'USDT-BTC',
            TimeStamp: '2018-01-01T00:00:00',
            OrderType: 'LIMIT_BUY',
            Limit: 14000,
            Quantity: 0.5,
            QuantityRemaining: 0,
            Commission: 17.5,
            Price: 6990,
            PricePerUnit: 13980,
          },
          {
            OrderUuid: 'u-2',
            Exchange: 'USDT-BTC',
            TimeStamp: '2018-01-02T03:04:05.67',
            OrderType: 'LIMIT_SELL',
            Quantity: 0.25,
            Commission: 9,
            PricePerUnit: 14400,
          },
        ]),
      ),
    );
    // The price is `PricePerUnit`: 13980 in the first row, not the limit of 14000 nor `Price`, the
    // total of 0.5 × 13980 = 6990. The fee's asset is the part of "USDT-BTC" before the dash. The
    // second row's ".67" is a fraction of a second, so 670 ms. That row also lacks `Limit` and
    // `Price`, which the codec does not ask for.
    await expect(bittrex().transactions({ product: 'BTC_USDT' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: 'u-1',
          side: 'BUY',
          size: 0.5,
          price: 13980,
          fee: 17.5,
          feeAsset: 'USDT',
          date: 1514764800000,
        },
        {
          id: 'u-2',
          side: 'SELL',
          size: 0.25,
          price: 14400,
          fee: 9,
          feeAsset: 'USDT',
          date: Date.UTC(2018, 0, 2, 3, 4, 5, 670),
        },
      ],
    });
    expect(only(`GET ${V1}/account/getorderhistory`).query.get('market')).toBe('USDT-BTC');
  });

  // Tests run in Tokyo time (test/globalSetup.js), where reading the text as local time is off by
  // nine hours.
  it('reads a zone-less time as UTC whatever the zone', async () => {
    // Guards the test itself: in a process running in UTC both readings would agree, and the check
    // below would pass whichever the connector used.
    expect(new Date(2018, 0, 1).getTime()).not.toBe(1514764800000);
    exchange.route(
      `GET ${V1}/market/getopenorders`,
      signed(() =>
        ok([
          {
            OrderUuid: 'o-1',
            OrderType: 'LIMIT_SELL',
            Quantity: 2,
            Limit: 0.06,
            Opened: '2018-01-01T00:00:00',
          },
        ]),
      ),
    );
    // The one uuid fills both ids. The price is the order's limit here, where the history takes
    // the price per unit.
    await expect(bittrex().orders({ product: 'ETH_BTC' })).resolves.toEqual([
      { id: 'o-1', openOrderId: 'o-1', side: 'SELL', size: 2, price: 0.06, date: 1514764800000 },
    ]);
  });

  it.each([
    ['holds BTC at zero when the exchange lists none', [], {}],
    [
      'sets each listed currency, BTC among them',
      [
        { Currency: 'ETH', Balance: 3.2, Available: 3, Pending: 0 },
        { Currency: 'BTC', Balance: 0.5, Available: 0.25, Pending: 0 },
      ],
      {
        ETH: { overall: 3.2, available: 3, debt: 0 },
        BTC: { overall: 0.5, available: 0.25, debt: 0 },
      },
    ],
  ])('%s', async (_case, rows, listed) => {
    exchange.route(
      `GET ${V1}/account/getbalances`,
      signed(() => ok(rows)),
    );
    // Spreading `listed` over the zero entry mirrors how the connector builds its result: with no
    // rows the zero BTC stays, and a BTC row replaces it with 0.5 and 0.25.
    await expect(bittrex().balance()).resolves.toEqual({
      BTC: { overall: 0, available: 0, debt: 0 },
      ...listed,
    });
  });

  it('lists confirmed deposits, then authorised withdrawals', async () => {
    exchange.route(
      `GET ${V1}/account/getdeposithistory`,
      signed(() =>
        ok([
          {
            Id: 7,
            Amount: 0.25,
            Currency: 'BTC',
            Confirmations: 3,
            LastUpdated: '2018-01-01T00:00:00',
          },
          {
            Id: 8,
            Amount: 9,
            Currency: 'ETH',
            Confirmations: 0,
            LastUpdated: '2018-01-02T00:00:00',
          },
        ]),
      ),
    );
    exchange.route(
      `GET ${V1}/account/getwithdrawalhistory`,
      signed(() =>
        ok([
          {
            PaymentUuid: 'w-1',
            Currency: 'ETH',
            Amount: 1.5,
            TxCost: 0.006,
            Opened: '2018-01-03T00:00:00',
            Authorized: true,
          },
          {
            PaymentUuid: 'w-2',
            Currency: 'USDT',
            Amount: 300,
            TxCost: 5,
            Opened: '2018-01-04T00:00:00',
            Authorized: false,
          },
        ]),
      ),
    );
    // Two of the four rows survive: deposit 8 has no confirmations and withdrawal w-2 is not
    // authorised. The numeric id 7 becomes text, and a deposit's fee is 0 because its row names no
    // cost.
    await expect(bittrex().transfers()).resolves.toEqual([
      { id: '7', side: 'IN', size: 0.25, fee: 0, token: 'BTC', date: 1514764800000 },
      { id: 'w-1', side: 'OUT', size: 1.5, fee: 0.006, token: 'ETH', date: Date.UTC(2018, 0, 3) },
    ]);
  });
});

describe('orders', () => {
  it.each([
    ['BUY', 'buylimit'],
    ['SELL', 'selllimit'],
  ] as const)('places a %s limit order at /market/%s', async (side, path) => {
    exchange.route(
      `GET ${V1}/market/${path}`,
      signed(() => ok({ uuid: 'e606d53c-8d70-11e3-94b5-425861b86ab6' })),
    );
    await expect(
      bittrex().order({ product: 'ETH_BTC', side, type: 'LIMIT', size: '1.25', price: '0.0561' }),
    ).resolves.toBe('e606d53c-8d70-11e3-94b5-425861b86ab6');
    // The side appears only in the path. Size and price are sent as the texts given, with no trip
    // through a number that might print them differently.
    expect(only(`GET ${V1}/market/${path}`).rawQuery).toMatch(
      /^market=BTC-ETH&quantity=1\.25&rate=0\.0561&apikey=/,
    );
  });

  it('refuses an order without a price, sending nothing', async () => {
    await expect(
      bittrex().order({ product: 'ETH_BTC', side: 'BUY', type: 'LIMIT', size: '1' }),
    ).rejects.toThrow('A limit order needs a price');
    // The price is checked before the request is built, so the log must still be empty.
    expect(exchange.seen).toEqual([]);
  });

  it('cancels by uuid, and a refused cancel rejects', async () => {
    exchange.route(
      `GET ${V1}/market/cancel`,
      signed((request) =>
        request.query.get('uuid') === 'u-1'
          ? ok(null)
          : { body: { success: false, message: 'ORDER_NOT_OPEN' } },
      ),
    );
    // A cancel is judged by the envelope alone: `result` is null here and goes unread, and `true`
    // means that `success` was true.
    await expect(bittrex().cancel({ orderId: 'u-1' })).resolves.toBe(true);
    // This id holds characters that have a meaning in a query. Unescaped, "&x=1" would become a
    // parameter of its own and the uuid would end at "u/2"; the last check reads it back whole
    // from the second request.
    await expect(bittrex().cancel({ orderId: 'u/2&x=1' })).rejects.toMatchObject({
      error_message: 'ORDER_NOT_OPEN',
    });
    expect(exchange.requestsTo(`GET ${V1}/market/cancel`)[1].query.get('uuid')).toBe('u/2&x=1');
  });
});

describe('market data', () => {
  // Tick `i` opens at 1 + i and lies `i` minutes after the start of 2018, so a candle's numbers
  // tell which tick it came from. `slice(0, 19)` cuts the milliseconds and the "Z", leaving the
  // zone-less form "2018-01-01T00:00:00".
  const tick = (i: number) => ({
    O: 1 + i,
    H: 2 + i,
    L: 0.5 + i,
    C: 1.5 + i,
    V: 10,
    T: new Date(Date.UTC(2018, 0, 1) + i * 60_000).toISOString().slice(0, 19),
    BV: 15,
  });

  // Of 1200 ticks the cap of 500 keeps indexes 700 to 1199, so the first candle opens at 701. A
  // list of 300 is under the cap and is kept from index 0. Cutting from the wrong end would give a
  // first index of 0 in both rows.
  it.each([
    [300, 300, 0],
    [1200, 500, 700],
  ])('gives a tick list of %i as %i candles, the newest', async (count, kept, first) => {
    // Candles come from the v2.0 base, whose path starts with a capital "Api", unlike the v1.1
    // calls.
    exchange.route('GET /Api/v2.0/pub/market/GetTicks', (request) =>
      open(() => ok(Array.from({ length: count }, (_, i) => tick(i))))(request),
    );
    const candles = await bittrex().klines({ product: 'BTC_USDT', interval: '5m' });
    expect(candles).toHaveLength(kept);
    // A candle is time, open, high, low, close and volume; the tick's `BV` is dropped.
    expect(candles[0]).toEqual([
      Date.UTC(2018, 0, 1) + first * 60_000,
      1 + first,
      2 + first,
      0.5 + first,
      1.5 + first,
      10,
    ]);
    expect(only('GET /Api/v2.0/pub/market/GetTicks').rawQuery).toBe(
      'marketName=USDT-BTC&tickInterval=fiveMin',
    );
  });

  it('offers only the intervals of its map, asking for no other', async () => {
    // The comparison covers the order as well. An interval in the sheet but not in the map would
    // be offered and then fail as "15m" does below, where the map is consulted before anything is
    // sent.
    expect(BITTREX_SHEET.defaultKlineIntervals).toEqual(Object.keys(BITTREX_INTERVALS));
    await expect(bittrex().klines({ product: 'ETH_BTC', interval: '15m' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toEqual([]);
  });

  it('reads the board: asks from the sell side, bids from the buy side', async () => {
    exchange.route(
      `GET ${V1}/public/getorderbook`,
      open(() =>
        ok({
          buy: [
            { Quantity: 12.4, Rate: 0.0561 },
            { Quantity: 3, Rate: 0.056 },
          ],
          sell: [{ Quantity: 1.5, Rate: 0.0562 }],
        }),
      ),
    );
    // A level turns from named fields into a pair with the rate first and the quantity second, and
    // each side keeps the exchange's order.
    await expect(bittrex().board({ product: 'ETH_BTC' })).resolves.toEqual({
      asks: [[0.0562, 1.5]],
      bids: [
        [0.0561, 12.4],
        [0.056, 3],
      ],
    });
    expect(only(`GET ${V1}/public/getorderbook`).rawQuery).toBe('market=BTC-ETH&type=both');
  });
});

describe('failures', () => {
  // A refusal in the body has no HTTP error behind it, so the connector supplies 500; a real HTTP
  // status is kept. The message falls back to the status text when the body has none to offer. The
  // last row echoes the signature and key of the very call being answered: both must be blanked,
  // while the nonce, which is no secret, stays.
  it.each([
    [
      'a refusal in the body',
      { status: 200, body: { success: false, message: 'INVALID_MARKET', result: null } },
      { status_code: 500, error_message: 'INVALID_MARKET' },
    ],
    [
      "an HTTP error with the body's message",
      { status: 429, body: { success: false, message: 'RATE_LIMITED' } },
      { status_code: 429, error_message: 'RATE_LIMITED' },
    ],
    [
      'an HTTP error without one',
      { status: 503, body: '<html>down</html>' },
      { status_code: 503, error_message: 'Service Unavailable' },
    ],
    [
      'a refusal echoing the signed call, blanked',
      (request: ExchangeRequest) => ({
        body: {
          success: false,
          message: `INVALID_SIGNATURE ${String(request.headers.apisign)} ?${request.rawQuery}`,
        },
      }),
      {
        status_code: 500,
        error_message: expect.stringMatching(
          /^INVALID_SIGNATURE \[redacted\] \?apikey=\[redacted\]&nonce=\d+$/,
        ) as unknown,
      },
    ],
  ])('carry %s, and no key, URL or signature', async (_case, answer, fields) => {
    // Left without the `signed` wrapper, since the answer does not depend on what was sent, save
    // for the row that needs the request to echo it.
    exchange.route(`GET ${V1}/account/getbalances`, (request) =>
      typeof answer === 'function' ? answer(request) : answer,
    );
    // Turns the rejection into a value that can be examined whole. Were the call to succeed, the
    // balance would land here and fail the comparison.
    const failure: unknown = await bittrex()
      .balance()
      .catch((error: unknown) => error);
    // The whole object is compared, so an extra field holding the URL, for one, would fail as
    // well.
    expect(failure).toEqual({ error: true, ...fields, error_code: -1 });
    const text = JSON.stringify(failure);
    // The signature changes with the nonce, so it is taken from the request that was sent.
    const sent = only(`GET ${V1}/account/getbalances`);
    for (const secret of [CREDENTIAL.key, sent.path, String(sent.headers.apisign)]) {
      expect(text).not.toContain(secret);
    }
  });

  it("without a reply are the HTTP client's, without the URL", async () => {
    // Nothing is expected to listen on port 1, so the connection fails with no status or envelope
    // to word an error from, and the HTTP client's own error comes through.
    const c = new BittrexConnector({ cred: CREDENTIAL, endpoints: { rest: 'http://127.0.0.1:1' } });
    const failure: unknown = await c.balance().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(String((failure as Error).message)).not.toMatch(/bittrex-key|getbalances|apikey/);
  });
});

describe('against the sample backend', () => {
  const samples = sampleBackend();
  // The address is put together inside the function, so `samples.hosts` is read when a test runs
  // and not while the group is being declared. The connector appends its v1.1 and v2.0 paths to
  // this base.
  const sampleBittrex = (cred: Record<string, string> = SAMPLE_BITTREX_CREDENTIAL) =>
    new BittrexConnector({ cred, endpoints: { rest: `http://${samples.hosts.en}/btrx` } });

  it('reads its sample candles oldest first, up to now, and its refusal of a market', async () => {
    // An empty credential will do, as candles are asked for without a key or signature.
    const candles = await sampleBittrex({}).klines({ product: 'ETH_USDT', interval: '30m' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // 1,800,000 ms is thirty minutes. Requiring exactly that between neighbours proves rising
    // order and the absence of gaps at once; the first candle has no neighbour before it.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 1_800_000)).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
    // "1m" is in the interval map, so the request does go out and the refusal is the backend's,
    // not the connector's.
    await expect(sampleBittrex({}).klines({ product: 'DOGE_USD', interval: '1m' })).rejects.toEqual(
      {
        error: true,
        status_code: 500,
        error_message: 'INVALID_MARKET',
        error_code: -1,
      },
    );
  });

  // Each row changes one field of the sample credential, so the message shows which check refused
  // it.
  it.each([
    ['another secret', { ...SAMPLE_BITTREX_CREDENTIAL, secret: 'other' }, 'INVALID_SIGNATURE'],
    ['another key', { ...SAMPLE_BITTREX_CREDENTIAL, key: 'other' }, 'APIKEY_INVALID'],
  ])('is refused for %s as the exchange would', async (_case, cred, message) => {
    await expect(sampleBittrex(cred).balance()).rejects.toMatchObject({ error_message: message });
  });

  it('rests a signed order until it is cancelled, and lists the sample transfers', async () => {
    const c = sampleBittrex();
    const id = await c.order({
      product: 'ETH_USDT',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.1',
      price: '3000',
    });
    // The size and price went out as texts and come back as numbers. `objectContaining` leaves the
    // date unchecked.
    expect(await c.orders({ product: 'ETH_USDT' })).toEqual([
      expect.objectContaining({ id, side: 'BUY', size: 0.1, price: 3000 }),
    ]);
    await expect(c.cancel({ orderId: id })).resolves.toBe(true);
    expect(await c.orders({ product: 'ETH_USDT' })).toEqual([]);
    const transfers = await c.transfers();
    expect(transfers.map(({ id: row, side }) => [row, side])).toEqual([
      ['51022119', 'IN'],
      ['b52c7a5c-90c6-4c6e-835c-e16df12708b1', 'OUT'],
    ]);
    // The sample backend's log keeps the key out of the request lines.
    expect(samples.lines.some((line) => line.includes(SAMPLE_BITTREX_CREDENTIAL.key))).toBe(false);
  });
});

describe('through the runner', () => {
  // Stands for the runner's own backend and answers with an empty list; the exchange's calls go to
  // the fake exchange instead.
  const backend = localBackend(() => ({ body: { success: true, data: [] } }));
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    exchange.route(
      `GET ${V1}/account/getbalances`,
      signed(() => ok([{ Currency: 'ETH', Balance: 1.5, Available: 1 }])),
    );
    exchange.route(
      `GET ${V1}/account/getorderhistory`,
      signed(() =>
        ok([
          {
            OrderUuid: 'u-1',
            Exchange: 'BTC-ETH',
            TimeStamp: '2018-01-01T00:00:00',
            OrderType: 'LIMIT_SELL',
            Quantity: 1,
            Commission: 0.0001,
            PricePerUnit: 0.05,
          },
        ]),
      ),
    );
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  // `runExchange` is not handed a runner, so one left subscribed could answer the next test's call
  // beside the new one. The credential unmounted is the one the calls below use.
  afterEach(() => {
    runner.unmount({ exchangeCode: 'BTRX', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // `sign` and `request` are methods the connector has, yet the runner must refuse them with null,
  // so a caller can neither have a URL signed nor reach a path of its choice. The history row's
  // fee is in BTC, the first part of "BTC-ETH".
  it.each([
    [
      'balance',
      undefined,
      true,
      { BTC: { overall: 0, available: 0, debt: 0 }, ETH: { overall: 1.5, available: 1, debt: 0 } },
    ],
    ['authed', undefined, true, { success: true }],
    [
      'completeTransactions',
      'ETH_BTC',
      true,
      [expect.objectContaining({ id: 'u-1', side: 'SELL', feeAsset: 'BTC', date: 1514764800000 })],
    ],
    ['klineInterval', { product: 'ETH_BTC' }, true, ['1m', '5m', '30m', '1h', '1d']],
    ['sign', 'https://bittrex.example/', false, null],
    ['request', '/account/getbalances', false, null],
  ])('answers %s on BTRX', async (method, payload, success, data) => {
    // A refusal resolves too, as a pair of false and null, so both outcomes are compared in the
    // same way.
    await expect(runExchange('BTRX', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
