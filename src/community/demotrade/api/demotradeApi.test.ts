/*
 * Checks the contest API client over real requests to a local backend, first for what it sends and
 * then for how it decodes replies. The wire fixtures build on one another by spreading, so a case
 * only has to override the field it is about. A test that expects a request sets the shared
 * `reply` function before it calls the client, and `server.seen` then holds what arrived. Refusals
 * that happen before sending are proved by that list staying empty.
 */
import { localBackend, type SeenRequest } from '../../../../test/localServer';
import { makeDemotradeApi, type DemotradeApi } from './demotradeApi';

// Wire forms, keys as the backend writes them.
const ORDER_BASE = {
  id: 31,
  side: 1,
  executed_qty: 0.5,
  price: 4200000,
  filled_at: 1700000000,
  profit_price: 1200,
  diluted_price: null,
};
/**
 * The price-history case is fed ORDER_BASE alone, while order lists and the summary use this
 * fuller form. The total agrees with the base: 4200000 × 0.5 = 2100000.
 */
const ORDER = {
  ...ORDER_BASE,
  symbol: 'BTC_JPY',
  total_price: 2100000,
  product_code: 'BTC_JPY_BTFL',
};
/**
 * Spread into STATS as well, so a change here also reaches the summary test, which expects the 2
 * as weeklyRank and the null monthly_rank_last_day as undefined.
 */
const ROW = {
  id: 'u7',
  nickname: 'ann',
  avatar_url: null,
  weekly_rate: 3.5,
  weekly_rank: 2,
  weekly_rank_last_day: 4,
  weekly_net: 35000,
  monthly_rate: -1.25,
  monthly_rank: 10,
  monthly_rank_last_day: null,
  monthly_net: -12500,
};
const STATS = {
  ...ROW,
  description: 'hi',
  total_balance: 1035000,
  available_balance: 900000,
  currency_balance: 500000,
  daily_net: 100,
  weekly_order_count: 3,
  weekly_profit_rate: 66.6,
  weekly_beat_rate: null,
  monthly_order_count: 9,
  monthly_profit_rate: null,
  monthly_beat_rate: 51,
  total_rate: 3.5,
  total_rank: 20,
  total_rank_last_day: 21,
  total_net: 35000,
  total_beat_rate: 80,
  total_order_count: 12,
  total_profit_rate: 50,
};
/**
 * The range is a pair of Unix seconds 604800 apart, which is seven days. HOME uses this one object
 * for both its weekly and monthly lists, so cases that need a bad row spread a copy instead of
 * changing it.
 */
const RANKING = { time_range: [1699833600, 1700438400], data: [ROW] };
const HOME = {
  banners: [{ id: 1, image_url: 'https://img/1' }],
  weekly_rankings: RANKING,
  monthly_rankings: RANKING,
};
/**
 * One order serves as both pending and past, and the null rank covers an optional at the top level
 * of the reply.
 */
const SUMMARY = {
  stats: STATS,
  portfolio: [
    {
      coin: 'BTC',
      coin_name: 'Bitcoin',
      amount: 0.5,
      price: 4200000,
      cost_price: 4000000,
      change: 5,
      icon_url: 'https://img/btc',
    },
  ],
  pending_orders: [ORDER],
  orders: [ORDER],
  rank: null,
};

/**
 * Reassigned by the tests and not reset between them here, so a new test that reaches the server
 * must set its own reply first.
 */
let reply: (req: SeenRequest) => unknown = () => ({ success: true, data: [] });
/**
 * The arrow looks `reply` up on each request. Passing `reply` itself would tie the server to the
 * first function and later assignments would have no effect.
 */
const server = localBackend((req) => ({ body: reply(req) }));

const api = (): DemotradeApi => makeDemotradeApi(server.client());
const me = { id: 'me', token: 'tok-me' };
/**
 * The blank in the id has to travel percent-encoded, which is why the expected paths read u%207.
 */
const other = { id: 'u 7', token: '' };

describe('the contest calls', () => {
  // Node drops the blank that ends "JWT ": the header arrives, without a token.
  const NO_TOKEN = 'JWT';
  // The columns are the request line, the authorization header (null when none may be sent), the
  // raw body and the call. The two history rows pin the rounding of `begin` from both sides: 99.5
  // goes out as 100 and 99.4 as 99. The chart row shows the opposite for that endpoint, whose
  // fractional seconds stay as given.
  it.each<[string, string | null, string, (a: DemotradeApi) => Promise<unknown>]>([
    ['GET /api/paper/home', NO_TOKEN, '', (a) => a.getHome('')],
    ['POST /api/paper/init_user', 'JWT tok-me', '', (a) => a.initUser('tok-me')],
    [
      'GET /api/paper/users/me/orders?limit=10&offset=20',
      'JWT tok-me',
      '',
      (a) => a.getOrders(20, 10, me),
    ],
    [
      'GET /api/paper/users/u%207/orders/history_price?begin=100&symbol=BTC_JPY',
      NO_TOKEN,
      '',
      (a) => a.getOrdersHistory(99.5, 'BTC_JPY', other),
    ],
    [
      'GET /api/paper/users/me/orders/history_price?begin=99&symbol=BTC_JPY',
      'JWT tok-me',
      '',
      (a) => a.getOrdersHistory(99.4, 'BTC_JPY', me),
    ],
    ['GET /api/paper/users/me/chart?type=week', 'JWT tok-me', '', (a) => a.getChart('week', me)],
    ['GET /api/paper/users/u%207/summary', NO_TOKEN, '', (a) => a.getSummary(other)],
    ['GET /api/paper/ranklist/week', null, '', (a) => a.getRankList()],
    ['GET /api/paper/users/me/ranks', 'JWT tok-me', '', (a) => a.getRanking(me)],
    ['POST /api/paper/orders/31/cancel', 'JWT tok-me', '', (a) => a.cancelOrder(31, 'tok-me')],
    [
      'POST /api/coin-chart-v2/price_charts',
      null,
      '{"product_codes":["BTC_JPY_BTFL"],"start":1700000000.25,"end":1700021600.75,"unit":72}',
      (a) => a.getCoinChart(['BTC_JPY_BTFL'], 1700000000.25, 1700021600.75, 72),
    ],
  ])('%s, authorised by %s', async (line, auth, body, call) => {
    // A refusal without data fits the reply type of each call in the table, so one answer serves
    // them all and the awaited call does not reject.
    reply = () => ({ success: false });
    await call(api());
    // Takes the first request seen, which is the right one only while the list starts empty for
    // each test.
    const [req] = server.seen;
    // An absent header reads as undefined, so it is turned into null to match the table.
    expect([`${req.method} ${req.url}`, req.headers.authorization ?? null, req.body]).toEqual([
      line,
      auth,
      body,
    ]);
  });

  // Each id holds something that would change the URL if pasted in raw: a slash adds a segment, a
  // question mark starts the query, a hash starts the fragment and two dots climb a level. The API
  // methods are async, so the throw arrives as a rejection, which `rejects` needs.
  it.each<[string, (a: DemotradeApi) => Promise<unknown>]>([
    ['getOrders', (a) => a.getOrders(0, 20, { id: 'a/b', token: '' })],
    ['getSummary', (a) => a.getSummary({ id: 'x?y', token: '' })],
    ['getChart', (a) => a.getChart('all', { id: '..', token: '' })],
    ['cancelOrder', (a) => a.cancelOrder('7#1', 'tok-me')],
  ])('%s refuses an id that is not one path segment, before any request', async (_, call) => {
    await expect(call(api())).rejects.toThrow('Not a path segment');
    expect(server.seen).toEqual([]);
  });
});

describe('the contest replies', () => {
  // Returns a function because `reply` is called once per request; the data is fixed when the test
  // sets it.
  const ok = (data: unknown) => () => ({ success: true, data });

  it('decode camel-cased, with empty optionals and fill times as dates', async () => {
    reply = ok(SUMMARY);
    // The client's result wraps the envelope, so the decoded summary sits one level further down,
    // at data.data.
    const { data } = await api().getSummary(me);
    expect(data).toMatchObject({
      success: true,
      data: {
        stats: { weeklyRank: 2, monthlyRankLastDay: undefined, weeklyBeatRate: undefined },
        portfolio: [{ coinName: 'Bitcoin', costPrice: 4000000 }],
        pendingOrders: [
          {
            side: 'sell',
            executedQty: 0.5,
            filledAt: new Date(1700000000 * 1000),
            dilutedPrice: undefined,
            productCode: 'BTC_JPY_BTFL',
          },
        ],
        rank: undefined,
      },
    });
  });

  // Irregular replies that must still decode. A rank-list place of 2.5 passes here, whereas a
  // ranking row with 1.5 is refused in the next table, so the two codecs differ on purpose in
  // these tests.
  it.each<[string, (a: DemotradeApi) => Promise<unknown>, unknown]>([
    [
      'a ranking row whose weekly place is null',
      (a) => a.getHome(''),
      { ...HOME, stats: { ...ROW, weekly_rank: null } },
    ],
    [
      'a ranking row without weekly place',
      (a) => a.getHome(''),
      { ...HOME, weekly_rankings: { ...RANKING, data: [{ ...ROW, weekly_rank: undefined }] } },
    ],
    ['an order without fill time', (a) => a.getOrders(0, 20, me), [{ ...ORDER, filled_at: null }]],
    [
      'a rank-list place that is not whole',
      (a) => a.getRankList(),
      [{ id: 'u7', nickname: 'ann', weekly_rate: 1, weekly_rank: 2.5 }],
    ],
    ['a cancel without data', (a) => a.cancelOrder(31, 'tok-me'), undefined],
  ])('decode: %s', async (_, call, data) => {
    // An undefined entry means a reply with no data key at all. That differs from null, which is
    // sent as such and makes a cancel fail below.
    reply = () => (data === undefined ? { success: true } : { success: true, data });
    await expect(call(api())).resolves.toMatchObject({ data: { success: true } });
  });

  // Several cases put a good record beside the bad one, to show that one bad element rejects the
  // whole reply and is not dropped from the list. The last column is a piece of the error message,
  // and its names are camel-cased because decoding runs after the keys are converted.
  it.each<[string, (a: DemotradeApi) => Promise<unknown>, unknown, string]>([
    ['an order of side 2', (a) => a.getOrders(0, 20, me), [ORDER, { ...ORDER, side: 2 }], 'side'],
    [
      'a fill time of 1.5 s',
      (a) => a.getOrdersHistory(0, 'BTC_JPY', me),
      [ORDER_BASE, { ...ORDER_BASE, filled_at: 1.5 }],
      'filledAt',
    ],
    ['an empty chart', (a) => a.getChart('day', me), { data: [], range: [1, 2] }, 'data'],
    [
      'a weekly place that is not whole',
      (a) => a.getHome(''),
      { ...HOME, weekly_rankings: { ...RANKING, data: [ROW, { ...ROW, weekly_rank: 1.5 }] } },
      'weeklyRank',
    ],
    [
      'a ranking record place that is not whole',
      (a) => a.getRanking(me),
      [{ id: 1, range: [1, 2], rank: 3.5 }],
      'rank',
    ],
    [
      'a summary whose trade count is not whole',
      (a) => a.getSummary(me),
      { ...SUMMARY, stats: { ...STATS, total_order_count: 1.5 } },
      'totalOrderCount',
    ],
    ['a cancel whose data is null', (a) => a.cancelOrder(31, 'tok-me'), null, ''],
  ])('fail as a whole: %s', async (_, call, data, path) => {
    reply = ok(data);
    await expect(call(api())).rejects.toMatchObject({
      name: 'DecodeError',
      message: expect.stringContaining(path),
    });
  });

  it('keep price-chart keys exactly as sent', async () => {
    // Both keys contain underscores that key conversion would alter, and the empty series shows
    // that a product without points is still accepted.
    const series = { BTC_JPY_BTFL: [[1700000000, 4200000]], eth_jpy_token: [] };
    reply = ok(series);
    await expect(api().getCoinChart(['BTC_JPY_BTFL'], 0, 1, 60)).resolves.toMatchObject({
      data: { success: true, data: series },
    });
  });

  it('carry a refusal through as an envelope', async () => {
    // A refusal resolves and does not reject, so callers have to look at `success` before they use
    // the data.
    reply = () => ({ success: false, msg: 'Not enrolled' });
    await expect(api().initUser('tok-me')).resolves.toMatchObject({
      data: { success: false, msg: 'Not enrolled' },
    });
  });
});
