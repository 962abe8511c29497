/*
 * Exercises the Zaif connector against a fake exchange whose trade API checks key, signature,
 * content type and nonce form on each `POST /tapi`. A test fills the shared `methods` table with
 * answers by name, calls the connector, and inspects either the result or the forms that were
 * sent. Public and chart data use separate GET routes. Further blocks read candles from a sample
 * backend and go through `ConnectorRunner`. The table and the request record are both reset before
 * each test, as later checks count requests.
 */
import { createHmac } from 'node:crypto';
import { fakeDateOnly } from '../../../../test/clock';
import {
  eventually,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FakeExchange,
  SOCKET_SAFE_FAKE_TIMERS,
  settle,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { hmac } from '../../base/hmac';
import { HttpRequestError } from '../../base/http';
import { connectorError, type KlineInterval, type TransactionsArg } from '../../records';
import { ConnectorRunner } from '../../runner';
import { nonceOf, TRANSFER_CURRENCIES, ZaifConnector } from './ZaifConnector';

const CREDENTIAL = { key: 'zaif-key', secret: 'zaif-secret' };
/**
 * Months count from 0, so this is 15 May 2024, or 1715776245678 ms. The 678 ms are there to show
 * up as the nonce's decimals.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 30, 45, 678);

type Form = URLSearchParams;
type Method = (form: Form) => ExchangeAnswer['body'];

let exchange: FakeExchange;
// The trade API's methods for the test at hand, by name.
let methods: Record<string, Method> = {};

/**
 * The envelope of a successful trade-API reply; a refusal has `success: 0` and `error` instead.
 */
const ok = (answer: unknown) => ({ success: 1, return: answer });

// As Zaif checks a trade-API call: the key, the HMAC-SHA512 of the body exactly as sent, and a
// nonce of seconds with three decimals after the caller's parameters.
function tapi(request: ExchangeRequest): ExchangeAnswer {
  // Signs the raw body. Signing a form parsed and written out again could differ in its encoding
  // and hide a mistake.
  const sign = createHmac('sha512', CREDENTIAL.secret).update(request.body).digest('hex');
  const form = new URLSearchParams(request.body);
  // Keys keep their order in the body, which lets the check below demand that `method` and `nonce`
  // come last, in that order.
  const names = [...form.keys()];
  if (
    request.headers.key !== CREDENTIAL.key ||
    request.headers.sign !== sign ||
    request.headers['content-type'] !== 'application/x-www-form-urlencoded' ||
    names.slice(-2).join() !== 'method,nonce' ||
    !/^\d+\.\d{3}$/.test(form.get('nonce') ?? '')
  ) {
    return { body: { success: 0, error: 'signature mismatch' } };
  }
  // Looked up when the request arrives, so a test can set or replace its methods after the
  // exchange has started.
  const method = methods[form.get('method') ?? ''];
  return method === undefined
    ? { body: { success: 0, error: 'invalid method' } }
    : { body: method(form) };
}

beforeAll(async () => {
  // The signed route is registered once for the whole file; tests vary its answers through
  // `methods`.
  exchange = await startFakeExchange({ 'POST /tapi': tapi });
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
  // A new object, so a method left by one test cannot answer in the next; an unexpected call gets
  // "invalid method".
  methods = {};
});
afterEach(() => jest.useRealTimers());

/**
 * Both hosts point at the same fake exchange, so chart and API calls land in one record. Pass `{}`
 * for a connector without credentials.
 */
const zaif = (cred: Record<string, string> = CREDENTIAL) =>
  new ZaifConnector({ cred, endpoints: { rest: exchange.url, web: exchange.url } });

/**
 * Keeps the order of sending, so index 0 is the first call of that method even when other methods
 * were called in between.
 */
const formsOf = (method: string): Form[] =>
  exchange
    .requestsTo('POST /tapi')
    .map((request) => new URLSearchParams(request.body))
    .filter((form) => form.get('method') === method);

describe('signing', () => {
  it('signs the form body with HMAC-SHA512 in lower-case hex', () => {
    // Uses its own secret because the digest below is a fixed value computed for it.
    const c = zaif({ key: 'k', secret: 'test-secret' });
    expect(c.sign('method=get_info2&nonce=1600000000.123')).toBe(
      'cd9e7026977ecc61aadb0a4ce95edc03e3b358c86764533d64afa26112c556626d2eefd4fde017f64b982b967bba16faacfdf571110b6cf89bd985cfe707e684',
    );
    // RFC 4231, case 2.
    expect(hmac('what do ya want for nothing?', 'Jefe', 'sha512')).toBe(
      '164b7a7bfcf819e2e395fbe73b56e0a387bd64222e831fd610270cd7ea2505549758bf75c05a994a6d034f65f8f0e6fdcaeab1a34d4a6b4b636e070a38bce737',
    );
  });

  // The middle case guards the zero padding: 5 ms must become .005, not .5, which would be a much
  // larger nonce.
  it.each([
    [1700000000123, '1700000000.123'],
    [1700000000005, '1700000000.005'],
    [1700000000000, '1700000000.000'],
  ])('writes the nonce of %d ms as %s', (ms, nonce) => {
    expect(nonceOf(ms)).toBe(nonce);
  });

  it('posts the parameters, then the method and a rising nonce, as the signed form', async () => {
    // The clock stands still, so the second order can only get a higher nonce if the connector
    // raises it by itself.
    fakeDateOnly(NOW);
    methods.trade = () => ok({ received: 0, remains: 0.5, order_id: 184 });
    const c = zaif();
    const placed = {
      product: 'BTC_JPY',
      side: 'SELL',
      type: 'LIMIT',
      size: '0.5',
      price: '10250005',
    } as const;
    await expect(c.order(placed)).resolves.toBe('184');
    await c.order({ ...placed, side: 'BUY' });
    const [first, second] = exchange.requestsTo('POST /tapi');
    // SELL is sent as `ask`, the order id 184 is resolved as text, and the caller's parameters
    // come before `method` and `nonce`.
    expect(first.body).toBe(
      'currency_pair=btc_jpy&action=ask&price=10250005&amount=0.5&method=trade&nonce=1715776245.678',
    );
    // Two calls in one millisecond: the exchange takes only a nonce above the last.
    expect(new URLSearchParams(second.body).get('nonce')).toBe('1715776245.679');
    // The second order differs only in its side, and BUY is sent as `bid`.
    expect(new URLSearchParams(second.body).get('action')).toBe('bid');
  });
});

describe('failures', () => {
  it('hands on a refusal as its own error, without a status', async () => {
    methods.get_info2 = () => ({ success: 0, error: 'api key dont have info permission' });
    const failure = await zaif()
      .balance()
      .catch((error: unknown) => error);
    // The refusal came in a reply without an HTTP failure, so the error has no status to report.
    expect(failure).toEqual(
      connectorError({ error_message: 'api key dont have info permission', error_code: -1 }),
    );
    expect(failure).not.toHaveProperty('status_code');
  });

  it('words an HTTP failure by its status and status text, carrying no header', async () => {
    // The body says "busy", but the expected message is the status text, so the body's words are
    // not passed on.
    exchange.route('GET /api/1/ticker/btc_jpy', () => ({ status: 503, body: 'busy' }));
    await expect(zaif().ticker({ product: 'BTC_JPY' })).rejects.toEqual(
      connectorError({ status_code: 503, error_message: 'Service Unavailable', error_code: -1 }),
    );
  });

  it("passes on a request without a reply as the HTTP client's error", async () => {
    // The test counts on nothing listening at this local port, so the request fails without any
    // reply.
    const c = new ZaifConnector({
      cred: CREDENTIAL,
      endpoints: { rest: 'http://127.0.0.1:9', web: 'http://127.0.0.1:9' },
    });
    const failure = await c.balance().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    // Neither the credentials nor the API path may leak into the message of a failed connection.
    expect(String((failure as Error).message)).not.toMatch(/zaif-key|zaif-secret|tapi/);
  });
});

describe('candles', () => {
  // `average` appears in the first row only and is missing from both results: it is optional and
  // gets dropped.
  const ROWS = [
    {
      time: 1715774400000,
      open: 10200000,
      high: 10260000,
      low: 10190000,
      close: 10250000,
      volume: 1.5,
      average: 1,
    },
    {
      time: 1715778000000,
      open: 10250000,
      high: 10300000,
      low: 10240000,
      close: 10290000,
      volume: 2,
    },
  ];

  // The last number is the span in seconds: 1800000 / 3600, 30000 / 60 and 14400000 / 28800 each
  // make 500 candles, while 31536000 / 86400 makes 365 for the daily ones.
  it.each<[KlineInterval, string, number]>([
    ['1h', '60', 1800000],
    ['1m', '1', 30000],
    ['8h', '480', 14400000],
    ['1d', 'D', 31536000],
  ])(
    'asks %s as resolution %s, reaching back %d s, unsigned',
    async (interval, resolution, back) => {
      fakeDateOnly(NOW);
      // The chart API sends its JSON as a JSON text.
      exchange.route('GET /zaif_chart_api/v1/history', () => ({
        body: JSON.stringify(JSON.stringify({ ohlc_data: ROWS })),
      }));
      // Rows become tuples of time, open, high, low, close and volume, with the times left in
      // milliseconds.
      await expect(zaif().klines({ product: 'BTC_JPY', interval })).resolves.toEqual([
        [1715774400000, 10200000, 10260000, 10190000, 10250000, 1.5],
        [1715778000000, 10250000, 10300000, 10240000, 10290000, 2],
      ]);
      const [seen] = exchange.requestsTo('GET /zaif_chart_api/v1/history');
      // `to` is 1715776245 with the milliseconds cut off; for '1h' `from` is then 1713976245.
      const to = Math.floor(NOW / 1000);
      expect(seen.rawQuery).toBe(
        `symbol=BTC_JPY&resolution=${resolution}&from=${to - back}&to=${to}`,
      );
      // Chart calls are public, so the credentials must not travel with them even though this
      // connector has some.
      expect(seen.headers).not.toHaveProperty('key');
      expect(seen.headers).not.toHaveProperty('sign');
    },
  );

  it('asks for no interval it has no resolution for', async () => {
    await expect(zaif().klines({ product: 'BTC_JPY', interval: '3m' })).rejects.toThrow(
      'Invalid interval',
    );
    // The interval is checked first; a request with an undefined resolution never leaves the
    // connector.
    expect(exchange.seen).toEqual([]);
  });
});

describe('account', () => {
  it('reads every currency of the funds, the whole from the deposits, 0 where none is listed', async () => {
    // MONA is in `funds` but not in `deposit`, so its overall is 0 although 2600 are available.
    // The currencies listed come from `funds`.
    methods.get_info2 = () =>
      ok({
        funds: { jpy: 15320, btc: 1.389, mona: 2600, xem: 0 },
        deposit: { jpy: 20320, btc: 1.5, xem: 0 },
        rights: { info: 1, trade: 1 },
      });
    await expect(zaif().balance()).resolves.toEqual({
      JPY: { overall: 20320, available: 15320, debt: 0 },
      BTC: { overall: 1.5, available: 1.389, debt: 0 },
      MONA: { overall: 0, available: 2600, debt: 0 },
      XEM: { overall: 0, available: 0, debt: 0 },
    });
  });

  it('lists open orders in rising order of their ids', async () => {
    // Compared as text, '185' would come before '23'; the expected order is by number. The
    // timestamps are text in seconds.
    methods.active_orders = () =>
      ok({
        '185': {
          currency_pair: 'btc_jpy',
          action: 'bid',
          amount: 0.1,
          price: 9000000,
          timestamp: '1402021130',
        },
        '23': {
          currency_pair: 'btc_jpy',
          action: 'ask',
          amount: 0.01,
          price: 11000000,
          timestamp: '1402021125',
        },
      });
    await expect(zaif().orders({ product: 'BTC_JPY' })).resolves.toEqual([
      {
        id: '23',
        openOrderId: '23',
        side: 'SELL',
        size: 0.01,
        price: 11000000,
        date: 1402021125000,
      },
      {
        id: '185',
        openOrderId: '185',
        side: 'BUY',
        size: 0.1,
        price: 9000000,
        date: 1402021130000,
      },
    ]);
    expect(formsOf('active_orders')[0].get('currency_pair')).toBe('btc_jpy');
  });

  // Success depends on the id in the reply: asking for 184 and being told 185 has to give false.
  it.each([
    ['the id it names', 184, true],
    ['another id', 185, false],
  ])('cancels by the whole-number id, true for %s', async (_case, answered, cancelled) => {
    methods.cancel_order = () => ok({ order_id: answered, funds: {} });
    await expect(zaif().cancel({ product: 'BTC_JPY', orderId: '184' })).resolves.toBe(cancelled);
    // The pair goes along with the id, which is why a cancel needs the product.
    expect(Object.fromEntries(formsOf('cancel_order')[0])).toMatchObject({
      currency_pair: 'btc_jpy',
      order_id: '184',
    });
  });

  // The first case lacks the product needed for the pair, and the second has an id that is not a
  // whole number.
  it.each([
    [{ orderId: '184' }, 'Missing product'],
    [{ orderId: 'x', product: 'BTC_JPY' }, 'Invalid order id'],
  ])('refuses a cancel of %j before any request', async (request, message) => {
    await expect(zaif().cancel(request)).rejects.toThrow(message);
    expect(exchange.seen).toEqual([]);
  });
});

describe('trade history', () => {
  // `action` stays 'bid' while `your_action` varies, so a side read from the wrong field would
  // show. Likewise `fee` is 0 and `fee_amount` is not.
  const trade = (your_action: string, extra: Record<string, unknown> = {}) => ({
    currency_pair: 'btc_jpy',
    action: 'bid',
    amount: 0.03,
    price: 9000000,
    fee: 0,
    fee_amount: 0.00003,
    your_action,
    bonus: 0,
    timestamp: '1402018713',
    ...extra,
  });

  it('lists our bids and asks in rising order of their ids, in one page when short', async () => {
    // Id 12 is marked 'both' and has no single side of ours, so it is left out of the rows. Four
    // trades are fewer than the 25 asked for, hence `last` is '-1'.
    methods.trade_history = () =>
      ok({
        '11': trade('ask', { price: 9100000 }),
        '9': trade('bid'),
        '12': trade('both'),
        '10': trade('bid'),
      });
    const page = await zaif().transactions({ product: 'BTC_JPY' });
    expect(page).toEqual({
      last: '-1',
      rows: [
        {
          id: '9',
          side: 'BUY',
          size: 0.03,
          price: 9000000,
          fee: 0.00003,
          feeAsset: 'JPY',
          date: 1402018713000,
        },
        expect.objectContaining({ id: '10', side: 'BUY' }),
        expect.objectContaining({ id: '11', side: 'SELL', price: 9100000 }),
      ],
    });
    const [form] = formsOf('trade_history');
    // The first page has no `end_id`, so it starts from the newest trade.
    expect([...form.keys()]).toEqual(['currency_pair', 'count', 'method', 'nonce']);
    expect(form.get('count')).toBe('25');
  });

  // The newest first, `count` of them at or below `end_id`, as the exchange pages.
  const held =
    (ids: number[], actionOf = (id: number): string => (id % 7 === 0 ? 'both' : 'bid')) =>
    (form: Form) => {
      // Without `end_id` the bound is Infinity and every id passes.
      const end = Number(form.get('end_id') ?? Infinity);
      // `filter` makes a new array, so the sort below does not reorder the caller's ids.
      const page = ids
        .filter((id) => id <= end)
        .sort((a, b) => b - a)
        .slice(0, Number(form.get('count')));
      return ok(Object.fromEntries(page.map((id) => [String(id), trade(actionOf(id))])));
    };

  it('pages backwards from the oldest trade of a full page, a page with trades not ours included', async () => {
    // Ids 101 to 130 with a page size of 25 leave five trades for the second page.
    methods.trade_history = held(Array.from({ length: 30 }, (_, i) => 101 + i));
    const c = zaif();
    const first = await c.transactions({ product: 'BTC_JPY' });
    // 106 … 130, of which 112, 119 and 126 were both sides of one trade.
    expect([first.last, first.rows.length]).toEqual(['106', 22]);
    // `end_id` includes the id it names, so the next page asks from 106 - 1 = 105 and does not
    // read 106 twice. Whether a page was full is judged by its 25 trades, not its 22 rows;
    // otherwise the reading would stop here.
    const second = await c.transactions({ product: 'BTC_JPY', last: first.last });
    expect(formsOf('trade_history')[1].get('end_id')).toBe('105');
    // Of 101 to 105, the last is divisible by 7 and counts as 'both', which leaves four rows on a
    // short final page.
    expect([second.last, second.rows.map(({ id }) => id)]).toEqual([
      '-1',
      ['101', '102', '103', '104'],
    ]);
  });

  it('reads every trade once, pausing 10 s between pages', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    // Ids run from 1001 to 1178 in steps of 3, so they have gaps; 60 trades make pages of 25, 25
    // and 10.
    const ids = Array.from({ length: 60 }, (_, i) => 1001 + i * 3);
    methods.trade_history = held(ids, () => 'ask');
    let pages = 0;
    // Counts a page only once it has been fully read. The test waits for that before moving the
    // clock, because the pause can only start afterwards.
    class Counted extends ZaifConnector {
      override async transactions(arg: TransactionsArg) {
        const page = await super.transactions(arg);
        pages += 1;
        return page;
      }
    }
    const c = new Counted({
      cred: CREDENTIAL,
      endpoints: { rest: exchange.url, web: exchange.url },
    });
    // Not awaited yet: the promise waits on fake timers, which the loop below has to advance.
    const all = c.completeTransactions('BTC_JPY', ZaifConnector.config.reqInterval);
    // After each of the first two pages, 9999 ms must bring no further request; the last
    // millisecond then releases the next one.
    for (const page of [1, 2]) {
      await eventually(() => pages === page);
      await jest.advanceTimersByTimeAsync(9999);
      await settle();
      expect(formsOf('trade_history')).toHaveLength(page);
      await jest.advanceTimersByTimeAsync(1);
    }
    await eventually(() => pages === 3);
    // Lets a pause after the third page run out too, should there be one, so that `all` can
    // settle.
    await jest.advanceTimersByTimeAsync(10000);
    const rows = await all;
    expect(rows).toHaveLength(60);
    // Sixty rows and sixty distinct ids together show that no trade was skipped or read twice at a
    // page's edge.
    expect(new Set(rows.map(({ id }) => id))).toEqual(new Set(ids.map(String)));
  });

  it('refuses a reply keyed by something other than ids', async () => {
    // The key 'first' is no number, so it can neither be sorted nor used to page; the whole reply
    // is rejected.
    methods.trade_history = () => ok({ first: trade('bid') });
    await expect(zaif().transactions({ product: 'BTC_JPY' })).rejects.toThrow('no number');
  });
});

describe('transfers', () => {
  it('reads deposits then withdrawals of every currency, one after another, in that order', async () => {
    // Only one currency has a deposit and another a withdrawal, so every other request covers the
    // empty reply.
    methods.deposit_history = (form) =>
      form.get('currency') === 'btc'
        ? ok({ '3816': { timestamp: 1435745065, address: 'a', amount: 0.001, txid: 't' } })
        : ok({});
    methods.withdraw_history = (form) =>
      form.get('currency') === 'MOSAIC.CMS'
        ? ok({ '77': { timestamp: 1435745100, address: 'b', amount: 12, txid: 'u', fee: 0 } })
        : ok({});
    // The deposit has no `fee` and gets 0. The currency 'btc' is reported as 'BTC', and the times
    // go from seconds to milliseconds.
    await expect(zaif().transfers()).resolves.toEqual([
      { id: '3816', size: 0.001, fee: 0, token: 'BTC', side: 'IN', date: 1435745065000 },
      { id: '77', size: 12, fee: 0, token: 'MOSAIC.CMS', side: 'OUT', date: 1435745100000 },
    ]);
    const asked = exchange
      .requestsTo('POST /tapi')
      .map((request) => new URLSearchParams(request.body))
      .map((form) => `${form.get('method')} ${form.get('currency')}`);
    // Compares the exact sequence, so sending the requests in parallel or grouping them by method
    // could break this test.
    expect(asked).toEqual(
      TRANSFER_CURRENCIES.flatMap((c) => [`deposit_history ${c}`, `withdraw_history ${c}`]),
    );
    // Two requests for each of 18 currencies; a change to the currency list has to be matched
    // here.
    expect(asked).toHaveLength(36);
  });

  it('fails whole when one request fails', async () => {
    // Only the deposits of one currency are refused; the other replies are valid and empty.
    methods.deposit_history = (form) =>
      form.get('currency') === 'jpy' ? { success: 0, error: 'time wait restriction' } : ok({});
    methods.withdraw_history = () => ok({});
    // A partial list would look complete to the caller, so a single refusal rejects the whole
    // read.
    await expect(zaif().transfers()).rejects.toMatchObject({
      error_message: 'time wait restriction',
    });
  });
});

describe('market data', () => {
  it('reads the board and the ticker of the pair, a missing ticker value as 0', async () => {
    // The ticker reply has no time of its own, so the tuple carries the clock's, held here at NOW.
    fakeDateOnly(NOW);
    // The second bid is given as text and must come out as the numbers 119.9 and 4.5.
    exchange.route('GET /api/1/depth/mona_jpy', () => ({
      body: {
        asks: [[120.5, 10]],
        bids: [
          [120.1, 3],
          ['119.9', '4.5'],
        ],
      },
    }));
    // `ask` is left out on purpose and appears as 0 in the second place of the tuple.
    exchange.route('GET /api/1/ticker/mona_jpy', () => ({
      body: { last: 120.3, high: 125, low: 118, vwap: 121, volume: 5000, bid: 120.1 },
    }));
    // Without credentials, to show that public market data needs none.
    const c = zaif({});
    await expect(c.board({ product: 'MONA_JPY' })).resolves.toEqual({
      asks: [[120.5, 10]],
      bids: [
        [120.1, 3],
        [119.9, 4.5],
      ],
    });
    await expect(c.ticker({ product: 'MONA_JPY' })).resolves.toEqual([120.1, 0, 120.3, 5000, NOW]);
  });

  it('keeps a product with a "/" out of the paths', async () => {
    // Put into a path unchecked, this product would climb to another endpoint, so it must fail
    // before a request is made.
    await expect(zaif().ticker({ product: 'BTC/../JPY' })).rejects.toThrow();
    expect(exchange.seen).toEqual([]);
  });

  it('offers its sheet: 26 products, eight unit groups, the pair lower-cased', async () => {
    // Needs no exchange hosts: the sheet belongs to the connector, and only backend hosts are
    // given.
    const c = new ZaifConnector({ cred: {}, backendHosts: backend.hosts });
    const configs = await c.configs();
    expect(configs.products).toHaveLength(26);
    expect(configs.products.slice(0, 2)).toEqual(['CICC_JPY', 'ETH_BTC']);
    expect(configs.products.slice(-2)).toEqual(['BCH_BTC', 'ZAIF_BTC']);
    // One product is checked from each of three unit groups; `quoteDigits` 2 goes with a step of
    // 0.01.
    expect(configs.units['ERC20.CMS_JPY']).toMatchObject({
      baseMin: 10,
      quoteStep: 0.01,
      quoteDigits: 2,
    });
    expect(configs.units.BTC_JPY).toMatchObject({ baseMin: 0.001, quoteMin: 5, quoteDigits: 0 });
    expect(configs.units.MONA_JPY).toMatchObject({ baseMin: 1, quoteStep: 0.1 });
    // Each of the 26 products must have units, so a new product needs an entry in one of the
    // groups.
    expect(Object.keys(configs.units)).toHaveLength(26);
    // '3m' is absent here, in line with the candle test that rejects it.
    await expect(c.klineInterval({ product: 'XYM_JPY' })).resolves.toEqual([
      '1m',
      '5m',
      '15m',
      '30m',
      '1h',
      '4h',
      '8h',
      '12h',
      '1d',
    ]);
  });
});

/**
 * An earlier test uses this constant, which works because test bodies run only after the whole
 * file has been evaluated.
 */
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

describe('against the sample backend', () => {
  const samples = sampleBackend();

  it('reads its sample candles, oldest first, up to now', async () => {
    // Chart and API share one base address with a `/zaif` prefix, so the connector must append its
    // paths to it.
    const host = `http://${samples.hosts.en}/zaif`;
    const c = new ZaifConnector({ cred: {}, endpoints: { rest: host, web: host } });
    const candles = await c.klines({ product: 'BTC_JPY', interval: '1h' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // The first candle has none before it; each later one must start exactly 3600000 ms after its
    // neighbour, which rules out gaps, duplicates and reversed order.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 3600000)).toBe(true);
    // Only the start time is checked, so a candle still in progress is allowed as the last one.
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    // Set again for each test, because the file-wide hook has just emptied `methods`.
    methods.get_info2 = () => ok({ funds: { btc: 1 }, deposit: { btc: 2 } });
    methods.trade_history = () => ok({});
    methods.deposit_history = () => ok({});
    methods.withdraw_history = () => ok({});
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { rest: exchange.url, web: exchange.url },
        backendHosts: backend.hosts,
      }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    // The same credential is mounted in each test, so it is released here before the subscriptions
    // end.
    runner.unmount({ exchangeCode: 'ZAIF', credential: CREDENTIAL });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // `sign` and `request` are expected to be answered with false and null: the runner must not
  // offer them to callers. A `cancel` without a product fails with the connector's own error in
  // the usual error shape.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 2, available: 1, debt: 0 } }],
    ['authed', undefined, true, { success: true }],
    ['transactions', { product: 'BTC_JPY' }, true, { last: '-1', rows: [] }],
    ['transfers', undefined, true, []],
    [
      'cancel',
      { orderId: '1' },
      false,
      { error: true, error_message: 'Missing product', error_code: -1 },
    ],
    ['sign', 'method=get_info2', false, null],
    ['request', 'get_info2', false, null],
  ])('answers %s on ZAIF', async (method, payload, success, data) => {
    await expect(runExchange('ZAIF', CREDENTIAL, method, payload)).resolves.toEqual([
      success,
      data,
    ]);
  });
});
