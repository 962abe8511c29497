/*
 * Runs the Kraken connector against a local fake exchange and checks both what it sends and what
 * it makes of the replies. One server is shared by the tests here. A test registers answers with
 * `route`, calls a connector made by `kraken()`, then reads the recorded requests from
 * `exchange.seen`. Routes for private methods first recompute the signature and answer with an
 * invalid-key error when it does not match, so each test that gets data from one also proves the
 * signing. The last groups go through the sample backend and the runner instead of calling the
 * connector on the fake exchange directly.
 */
import { createHash, createHmac } from 'node:crypto';
import { fakeDateOnly } from '../../../../test/clock';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { sampleBackend } from '../../../../test/localServer';
import { runnerAnswer } from '../../../../test/runnerAnswer';
import { EXCHANGE_CLZS } from '../../registry';
import {
  formatProductForMarket,
  formatProductForNative,
  KrakenConnector,
  krakenSignature,
} from './KrakenConnector';

/**
 * Kept as base64 because the connector decodes the secret before using it as the HMAC key;
 * `isSigned` decodes it the same way.
 */
const SECRET = Buffer.from('kraken-secret-bytes').toString('base64');
const CREDENTIAL = { key: 'kraken-key', secret: SECRET };

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
// Tests read `exchange.seen[0]` and count its entries, so requests left from an earlier test would
// shift both. Setting the length empties the array in place.
beforeEach(() => {
  exchange.seen.length = 0;
});
// Some tests freeze or move the clock; without this the faked time would carry over into the tests
// after them.
afterEach(() => jest.useRealTimers());

const kraken = () => new KrakenConnector({ cred: CREDENTIAL, endpoints: { rest: exchange.url } });

// As Kraken checks a private call, with node's own crypto: the key, then the signature over the
// path and the digest of the nonce (the body's last field) and the body.
function isSigned(request: ExchangeRequest): boolean {
  const nonce = new URLSearchParams(request.body).get('nonce') ?? '';
  // The signature alone would not show where the nonce stands, so its place at the very end of the
  // body is checked separately, together with the key header.
  if (!request.body.endsWith(`nonce=${nonce}`) || request.headers['api-key'] !== CREDENTIAL.key) {
    return false;
  }
  // The digest stays raw bytes: a hex or base64 text of it would give a different HMAC below. The
  // nonce counts twice, once in front and once inside the body.
  const digest = createHash('sha256')
    .update(nonce + request.body)
    .digest();
  // `request.path` holds the path as received, with its leading `/0`, so a connector that signed
  // the path without the version would fail here.
  const sign = createHmac('sha512', Buffer.from(SECRET, 'base64'))
    .update(Buffer.concat([Buffer.from(request.path), digest]))
    .digest('base64');
  return request.headers['api-sign'] === sign;
}

const result = (value: unknown) => ({ body: { error: [], result: value } });
/**
 * Wraps an answer so that it is given only to a correctly signed request. Others get an error
 * list, which `request` turns into a rejection, so a signing mistake shows up as a failed test and
 * not as a silent pass.
 */
const privately =
  (route: Route): Route =>
  (request) =>
    isSigned(request) ? route(request) : { body: { error: ['EAPI:Invalid key'] } };
/**
 * Derives the address from the method name: OHLC, Ticker and Depth are served under `public`
 * without a signature check, any other name under `private` with one. A test for a further public
 * method has to extend both conditions.
 */
const route = (method: string, answer: Route) =>
  exchange.route(
    `POST /0/${method === 'OHLC' || method === 'Ticker' || method === 'Depth' ? 'public' : 'private'}/${method}`,
    method === 'OHLC' || method === 'Ticker' || method === 'Depth' ? answer : privately(answer),
  );
/**
 * Entries are kept as a list, not an object, so that tests can compare the order of the fields as
 * well as their values.
 */
const form = (request: ExchangeRequest) => [...new URLSearchParams(request.body).entries()];

/**
 * Amounts are texts and the time is in seconds with a fraction, as the codecs expect them. The
 * fraction .5941 leaves a tenth of a millisecond over, which exercises the rounding of dates.
 */
const openOrder = (pair: string, type: string, vol: string, volExec: string, price: string) => ({
  descr: { pair, type, ordertype: 'limit', price, price2: '0', order: `${type} ${vol} ${pair}` },
  vol,
  vol_exec: volExec,
  opentm: 1616492376.5941,
  status: 'open',
});

describe('signing', () => {
  it("matches Kraken's own example", () => {
    // A fixed vector, independent of `isSigned`: it pins the algorithm even if the helper above
    // and the connector were changed in the same way.
    expect(
      krakenSignature(
        '/0/private/AddOrder',
        '1616492376594',
        'nonce=1616492376594&ordertype=limit&pair=XBTUSD&price=37500&type=buy&volume=1.25',
        'kQH5HW/8p1uGOVjbgWA7FunAmGO8lsSUXNsu3eow76sz84Q18fWxnyRzBHCd3pd5nE9qa99HAZtuZuj6F1huXg==',
      ),
    ).toBe(
      '4/dpxb3iT4tp/ZCVEwSnEsLxx0bqyhLpdfOpc6fn7OR8+UClSV5n9E6aSS8MPtnRfp32bAb0nmbRn6H8ndwLUQ==',
    );
  });

  it('adds the nonce, in microseconds, last, and sends the form as it was built', async () => {
    // Freezing the date makes the nonce predictable: 1616492376594 ms times 1000 gives
    // 1616492376594000.
    fakeDateOnly(1616492376594);
    route('AddOrder', () => result({ descr: { order: 'buy' }, txid: ['OUF4EM-FRGI2-MQMWZD'] }));
    await expect(
      kraken().order({
        product: 'BTC_USD',
        side: 'BUY',
        type: 'LIMIT',
        size: '1.25',
        price: '37500',
      }),
    ).resolves.toBe('OUF4EM-FRGI2-MQMWZD');
    const [request] = exchange.seen;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The price follows `expiretm` because it is added after the common fields and only for limit
    // orders; the nonce is appended by `request` and so closes the list.
    expect(form(request)).toEqual([
      ['pair', 'XBTUSD'],
      ['type', 'buy'],
      ['ordertype', 'limit'],
      ['volume', '1.25'],
      ['expiretm', '+43200'],
      ['price', '37500'],
      ['nonce', '1616492376594000'],
    ]);
  });
});

describe('code forms', () => {
  it.each([
    ['BTC_USD', 'XBTUSD'],
    ['ETH_BTC', 'ETHXBT'],
    ['BTC', 'XBT'],
  ])('%s goes out as %s', (code, market) => {
    expect(formatProductForMarket(code)).toBe(market);
  });

  // The first row takes both steps: "XXBT" becomes "XBTC" by the bitcoin renaming, then loses its
  // leading X. "USDT" also has four letters but starts with neither X nor Z, and "DOT" is too
  // short to be cut.
  it.each([
    ['XXBT', 'BTC'],
    ['ZUSD', 'USD'],
    ['XETH', 'ETH'],
    ['USDT', 'USDT'],
    ['DOT', 'DOT'],
  ])('%s comes back as %s', (asset, code) => {
    expect(formatProductForNative(asset)).toBe(code);
  });
});

describe('requests', () => {
  it('refuse a method neither list holds, sending nothing', async () => {
    await expect(kraken().request('Withdraw2')).rejects.toThrow('Endpoint not found');
    expect(exchange.seen).toHaveLength(0);
  });

  // The rows take different ways through `request`: an error list under status 200 is found in the
  // decoded envelope, while the two HTTP refusals come from the failure rule. In the last row the
  // body says "Bad gateway" and the expected message "Bad Gateway", which shows that the status
  // text is used and not the body.
  it.each([
    [
      'an error list, with status 200',
      { body: { error: ['EGeneral:Invalid arguments'] } },
      { status_code: 200, error_message: 'EGeneral:Invalid arguments' },
    ],
    [
      'an HTTP refusal with its list',
      { status: 503, body: { error: ['EService:Unavailable'] } },
      { status_code: 503, error_message: 'EService:Unavailable' },
    ],
    [
      'an HTTP refusal without one',
      { status: 502, body: 'Bad gateway' },
      { status_code: 502, error_message: 'Bad Gateway' },
    ],
  ])('fail on %s', async (_, answer, failure) => {
    route('Balance', () => answer);
    await expect(kraken().request('Balance')).rejects.toEqual({
      error: true,
      ...failure,
      error_code: -1,
    });
  });
});

describe('market data', () => {
  it("reads candles of the pair's key, whatever comes first", async () => {
    // The `last` cursor is put ahead of the pair on purpose: taking simply the first key would try
    // to decode a number as candle rows.
    route('OHLC', () =>
      result({
        last: 1616662740,
        XXBTZUSD: [
          [1616662740, '52591.9', '52599.9', '52591.8', '52599.9', '52599.1', '0.11091626', 5],
        ],
      }),
    );
    // The time goes from seconds to milliseconds and the texts become numbers. The value 52599.1
    // before the volume and the closing count of 5 are dropped.
    await expect(kraken().klines({ product: 'BTC_USD', interval: '1h' })).resolves.toEqual([
      [1616662740000, 52591.9, 52599.9, 52591.8, 52599.9, 0.11091626],
    ]);
    expect(form(exchange.seen[0])).toEqual([
      ['pair', 'XBTUSD'],
      ['interval', '60'],
    ]);
  });

  it('refuses an interval Kraken has no candles of, sending nothing', async () => {
    // The interval is looked up before the request is built, which is why nothing reaches the
    // exchange.
    await expect(kraken().klines({ product: 'BTC_USD', interval: '3m' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toHaveLength(0);
  });

  it('cuts both sides of the board to one level fewer than the shorter has', async () => {
    // Builds n levels with prices rising by one from `from`. The third value stands for the time
    // that a level carries and that the board must leave out.
    const levels = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => [String(from + i), '1.5', 1616663113]);
    route('Depth', () => result({ XXBTZUSD: { asks: levels(10, 100), bids: levels(7, 90) } }));
    const board = await kraken().board({ product: 'BTC_USD' });
    // Ten asks and seven bids: the shorter side has seven, less one makes six for both.
    expect([board.asks.length, board.bids.length]).toEqual([6, 6]);
    expect(board.asks[0]).toEqual([100, 1.5]);
    expect(form(exchange.seen[0])).toEqual([
      ['pair', 'XBTUSD'],
      ['count', '200'],
    ]);
  });

  it('asks for a ticker at most every five seconds', async () => {
    fakeDateOnly(1_700_000_000_000);
    route('Ticker', () =>
      result({
        XXBTZUSD: {
          a: ['52609.6', '1', '1.000'],
          b: ['52609.5', '1', '1.000'],
          c: ['52641.1', '0.00080000'],
          v: ['1920.8', '7954.0'],
        },
      }),
    );
    const connector = kraken();
    const first = await connector.ticker({ product: 'BTC_USD' });
    // The tuple runs bid, ask, last, volume, time. The volume is the second entry of `v`, 7954,
    // not the first, and the time is the connector's own clock.
    expect(first).toEqual([52609.5, 52609.6, 52641.1, 7954, 1_700_000_000_000]);
    // One millisecond before the memo ends the kept tuple is returned, its time still that of the
    // first call. At exactly 5000 ms it has lapsed and a second request goes out.
    jest.setSystemTime(1_700_000_004_999);
    await expect(connector.ticker({ product: 'BTC_USD' })).resolves.toEqual(first);
    expect(exchange.seen).toHaveLength(1);
    jest.setSystemTime(1_700_000_005_000);
    await connector.ticker({ product: 'BTC_USD' });
    expect(exchange.seen).toHaveLength(2);
  });
});

describe('account', () => {
  // OA-1 is a partly filled sell and OB-2 an untouched buy, so both ways of holding funds occur.
  // OC-3 must leave the balances alone, and so must OD-4.
  const orders = {
    'OA-1': openOrder('XBTUSD', 'sell', '2.00000000', '0.50000000', '60000.0'),
    'OB-2': openOrder('ETHUSD', 'buy', '1.00000000', '0.00000000', '100.00'),
    'OC-3': openOrder('FOOBAR', 'buy', '5.00000000', '0.00000000', '1.0'),
    // Holds an asset the balance does not list.
    'OD-4': openOrder('XBTEUR', 'buy', '1.00000000', '0.00000000', '50000.0'),
  };

  it('takes what open orders hold off the available amounts, in app codes', async () => {
    route('Balance', () => result({ XXBT: '3.0000000000', ZUSD: '250.5000', USDT: '10.00000000' }));
    route('OpenOrders', () => result({ open: orders }));
    // BTC: 2 for sale less 0.5 filled holds 1.5 of the 3. USD: buying 1 at 100 holds 100 of the
    // 250.5. No order touches USDT, so it stays whole.
    await expect(kraken().balance()).resolves.toEqual({
      BTC: { overall: 3, available: 1.5, debt: 0 },
      USD: { overall: 250.5, available: 150.5, debt: 0 },
      USDT: { overall: 10, available: 10, debt: 0 },
    });
  });

  it.each([
    ['every open order for no product', '', ['OA-1', 'OB-2', 'OC-3', 'OD-4']],
    ["the product's orders only", 'BTC_USD', ['OA-1']],
  ])('lists %s', async (_, product, ids) => {
    route('OpenOrders', () => result({ open: orders }));
    const rows = await kraken().orders({ product });
    expect(rows.map((row) => row.id)).toEqual(ids);
    // The date is rounded up: 1616492376.5941 s is 1616492376594.1 ms and becomes 1616492376595.
    expect(rows[0]).toEqual({
      id: 'OA-1',
      openOrderId: 'OA-1',
      side: 'SELL',
      size: 2,
      size_exec: 0.5,
      price: 60000,
      date: 1616492376595,
      pair: 'XBTUSD',
    });
  });

  it('keeps the closed orders of the product that filled, on one last page', async () => {
    // The order's own `price` differs from the '0' in `descr`, so a row showing 52000.1 proves
    // which of the two is read.
    const closed = (pair: string, status: string, type = 'buy') => ({
      descr: { pair, type, ordertype: 'market', price: '0' },
      status,
      vol: '0.5',
      vol_exec: '0.5',
      price: '52000.1',
      fee: '0.104',
      closetm: 1616492376.0001,
    });
    // Just C-1 should remain: C-2 and C-3 have the right pair but were canceled or expired,
    // although their `vol_exec` is not zero, and C-4 belongs to another pair.
    route('ClosedOrders', () =>
      result({
        closed: {
          'C-1': closed('XBTUSD', 'closed', 'sell'),
          'C-2': closed('XBTUSD', 'canceled'),
          'C-3': closed('XBTUSD', 'expired'),
          'C-4': closed('ETHUSD', 'closed'),
        },
        count: 4,
      }),
    );
    await expect(kraken().transactions({ product: 'BTC_USD' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: 'C-1',
          side: 'SELL',
          type: 'MARKET',
          size: 0.5,
          price: 52000.1,
          fee: 0.104,
          feeAsset: 'USD',
          date: 1616492376001,
        },
      ],
    });
    // The product is not sent: the connector asks for closed orders in general and picks the
    // product's own from the reply.
    expect(form(exchange.seen[0]).map(([name]) => name)).toEqual(['nonce']);
  });

  it('sends a market order without a price', async () => {
    route('AddOrder', () => result({ txid: ['OX-1'] }));
    await kraken().order({ product: 'ETH_BTC', side: 'SELL', type: 'MARKET', size: '2' });
    // No 'price' among the names: the field is left out altogether, not sent empty.
    expect(form(exchange.seen[0]).map(([name]) => name)).toEqual([
      'pair',
      'type',
      'ordertype',
      'volume',
      'expiretm',
      'nonce',
    ]);
    expect(new URLSearchParams(exchange.seen[0].body).get('pair')).toBe('ETHXBT');
  });

  // `cancel` answers a refusal inside a normal reply and a plain HTTP failure alike, with false
  // and no rejection.
  it.each([
    ['succeeds', () => result({ count: 1 }), true],
    ['is refused', () => ({ body: { error: ['EOrder:Unknown order'] } }), false],
    ['gets an HTTP failure', () => ({ status: 500, body: '' }), false],
  ])('cancels: true when Kraken %s, else false', async (_, answer, cancelled) => {
    route('CancelOrder', answer);
    await expect(kraken().cancel({ orderId: 'OA-1' })).resolves.toBe(cancelled);
    expect(new URLSearchParams(exchange.seen[0].body).get('txid')).toBe('OA-1');
  });
});

describe('QR codes', () => {
  // The first row shows that "+", "/" and "=" survive, as the text is cut and not URL-decoded. The
  // second splits at the last "&secret=" and stops at the line break. The last two lack a "key="
  // followed by "&secret=" and give an empty pair.
  it.each([
    ['key=AB+c/d==&secret=S3cr/et==', { key: 'AB+c/d==', secret: 'S3cr/et==' }],
    ['kraken://apikey?key=K&secret=one&secret=two\nlabel', { key: 'K&secret=one', secret: 'two' }],
    ['secret=S&key=K', { key: '', secret: '' }],
    ['{"apiKey":"K","secretKey":"S"}', { key: '', secret: '' }],
  ])('%p gives %p', async (qr, credential) => {
    await expect(KrakenConnector.parseQR({ qr })).resolves.toEqual(credential);
  });
});

describe('the sample backend', () => {
  const sample = sampleBackend();

  // An empty credential is enough, since candles are a public call and go unsigned.
  it('answers hour candles of BTC_USD, oldest first', async () => {
    const connector = new KrakenConnector({
      cred: {},
      endpoints: { rest: `http://${sample.hosts.en}/krkn` },
    });
    const candles = await connector.klines({ product: 'BTC_USD', interval: '1h' });
    expect(candles.length).toBeGreaterThan(1);
    // Times are in milliseconds, so neighbouring hour candles lie 3,600,000 apart; a positive
    // difference also shows the order.
    expect(candles[1][0] - candles[0][0]).toBe(3_600_000);
  });
});

describe('through the runner', () => {
  it('is listed', () => {
    // Looks the connector up by its registry code, so a missing or renamed entry fails here before
    // the runner cases do.
    expect(EXCHANGE_CLZS.KRKN.config).toMatchObject({ name: 'Kraken', supportChartV2: true });
  });

  it.each([
    ['balance', {}, { USD: { overall: 1, available: 1, debt: 0 } }],
    ['cancel', { orderId: 'OA-1' }, true],
  ])("answers the shell's %s", async (method, payload, answer) => {
    // A balance needs two replies, Balance and OpenOrders. The empty OpenOrders result has no
    // `open` at all, which has to count as no orders.
    route('Balance', () => result({ ZUSD: '1.0' }));
    route('OpenOrders', () => result({}));
    route('CancelOrder', () => result({ count: 1 }));
    // The answer comes back as JSON text, so the order of the fields in the expected object
    // matters here, unlike in the `toEqual` checks on objects.
    await expect(
      runnerAnswer(
        { endpoints: { rest: exchange.url } },
        { exchangeCode: 'KRKN', method, payload, credential: CREDENTIAL },
      ),
    ).resolves.toEqual([`run-KRKN-${method}`, true, JSON.stringify(answer)]);
  });
});
