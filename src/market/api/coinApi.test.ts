import {
  startLocalServer,
  type Answer,
  type SeenRequest,
  clientFor,
} from '../../../test/localServer';
import { makeCoinApi, makeMarketItemApi } from './coinApi';

let answer: (req: SeenRequest) => Answer;
let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer((req) => answer(req));
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  answer = () => ({ body: { success: true, data: [] } });
});

function client() {
  const host = server.host;
  return clientFor(host);
}
const coins = () => makeCoinApi(client());
const items = () => makeMarketItemApi(client());

const only = () => {
  expect(server.seen).toHaveLength(1);
  return server.seen[0];
};

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'coinMedia',
      () => coins().coinMedia(['BTC'], 'ja', 40, 20),
      'GET',
      '/api/media?lang=ja&limit=20&offset=40&tags=BTC',
      undefined,
    ],
    [
      'coinMedia with two tags',
      () => coins().coinMedia(['BTC', 'ETH'], 'en', 0, 20),
      'GET',
      '/api/media?lang=en&limit=20&offset=0&tags=BTC%2CETH',
      undefined,
    ],
    [
      'coinPrices with no codes',
      () => coins().coinPrices([]),
      'POST',
      '/api/coin-prices',
      { product_codes: [] },
    ],
    [
      'coinMeta',
      () => coins().coinMeta(['BTC_JPY_BTFL', 'ETH_USDT_BINANCE']),
      'POST',
      '/api/coin-meta',
      { product_codes: ['BTC_JPY_BTFL', 'ETH_USDT_BINANCE'] },
    ],
    [
      'coinInfo keeps case and underscores',
      () => coins().coinInfo('btc_JPY_BTFL'),
      'GET',
      '/api/coin-info/btc_JPY_BTFL',
      undefined,
    ],
    [
      'coinSearchProductCode',
      () => coins().coinSearchProductCode('BTC_USD_TOKEN'),
      'GET',
      '/api/coin-search/product_code/BTC_USD_TOKEN',
      undefined,
    ],
    [
      'getOpenInterest',
      () => coins().getOpenInterest('BTC_USD_BITMEX'),
      'GET',
      '/api/contract-open-interest/BTC_USD_BITMEX',
      undefined,
    ],
    [
      'coinSearchSlug',
      () => items().coinSearchSlug('bitcoin-cash'),
      'GET',
      '/api/coin-search/slug/bitcoin-cash',
      undefined,
    ],
    [
      'marketHolder',
      () => items().marketHolder('shiba_inu'),
      'GET',
      '/api/market/item/shiba_inu/token_holders',
      undefined,
    ],
  ])('%s', async (_, call, method, url, body) => {
    // Only what was sent counts here; whether the reply decodes is tested below.
    await call().catch(() => undefined);
    const seen = only();
    expect([seen.method, seen.url]).toEqual([method, url]);
    expect(seen.body === '' ? undefined : JSON.parse(seen.body)).toEqual(body);
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('refuses a slug that would change the path, without a request', async () => {
    await expect(items().marketInfo('btc/../admin')).rejects.toThrow('Not a path segment');
    expect(server.seen).toHaveLength(0);
  });
});

describe('reply forms', () => {
  it('enveloped replies are camel-cased; bare ones keep the keys as sent', async () => {
    answer = (req) =>
      req.url.endsWith('/info')
        ? { body: { market_cap_usd: 1.2e12, market_cap_rank: 1, name: 'Bitcoin' } }
        : {
            body: {
              success: true,
              data: [
                { id: 'BTC_USD_TOKEN', exchange: 'Global', symbol: 'BTC', price: 1, volume_usd: 5 },
              ],
            },
          };
    await expect(coins().coinSearchProductCode('BTC_USD_TOKEN')).resolves.toMatchObject({
      data: { success: true, data: [{ volumeUsd: 5 }] },
    });
    await expect(items().marketInfo('bitcoin')).resolves.toMatchObject({
      data: { market_cap_usd: 1.2e12, market_cap_rank: 1, name: 'Bitcoin' },
    });
  });

  it('a bare reply with a mistyped figure reads it as absent instead of failing', async () => {
    answer = () => ({
      body: {
        holders: [{ address: '0xa', percent: 'n/a', rank: 1 }, 'junk'],
        holders_count: 3,
        contract: null,
      },
    });
    const { data } = await items().marketHolder('tether');
    expect(data).toEqual({
      holders: [{ address: '0xa', percent: undefined, rank: 1 }],
      holders_count: 3,
      contract: undefined,
    });
  });

  const row = (id: unknown, fields: Record<string, unknown> = {}) => ({
    id,
    exchange: 'Ex',
    symbol: 'BTC',
    price: 1,
    volume_usd: 5,
    ...fields,
  });

  it.each<[string, () => Promise<{ data: unknown }>, unknown[], unknown[], string]>([
    [
      'coinSearchSlug',
      () => items().coinSearchSlug('bitcoin'),
      [
        row('A_USD_X', { volume_usd: null }),
        row(null),
        row('B_USD_X'),
        row('C_USD_X', { price: 'x' }),
      ],
      [
        { id: 'A_USD_X', exchange: 'Ex', symbol: 'BTC', price: 1, volumeUsd: undefined },
        { id: 'B_USD_X', exchange: 'Ex', symbol: 'BTC', price: 1, volumeUsd: 5 },
      ],
      'coin search: left out a row that does not decode at id',
    ],
    [
      'coinSearchProductCode',
      () => coins().coinSearchProductCode('BTC_USD_TOKEN'),
      [row('A_USD_X', { price: null }), 7],
      [{ id: 'A_USD_X', exchange: 'Ex', symbol: 'BTC', price: undefined, volumeUsd: 5 }],
      'coin search: left out a row that does not decode at (row)',
    ],
    [
      'coinPrices',
      () => coins().coinPrices(['BTC_JPY_BTFL']),
      [{ price: 5000000, change: null }, 'junk'],
      [{ price: 5000000, change: undefined }],
      'coin prices: left out a row that does not decode at (row)',
    ],
    [
      'coinMedia',
      () => coins().coinMedia(['BTC'], 'en', 0, 20),
      [
        { id: 1, title: 'Up', source: 'Desk', created_at: '2026-01-01T00:00:00Z', url: '' },
        { id: 2, title: null, source: 'Desk', created_at: '2026-01-01T00:00:00Z', url: '' },
      ],
      [{ id: 1, title: 'Up', source: 'Desk', createdAt: '2026-01-01T00:00:00Z', url: '' }],
      'coin news: left out a row that does not decode at title',
    ],
  ])(
    '%s leaves out a row that does not decode, logged by its path once',
    async (_, call, data, kept, line) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      answer = () => ({ body: { success: true, data } });
      await expect(call()).resolves.toMatchObject({ data: { success: true, data: kept } });
      await call();
      expect(warn.mock.calls.filter(([text]) => text === line)).toHaveLength(1);
      expect(JSON.stringify(warn.mock.calls)).not.toContain('junk');
      warn.mockRestore();
    },
  );

  it('a list reply whose envelope is wrong still fails', async () => {
    answer = () => ({ body: { data: [row('A_USD_X')] } });
    await expect(items().coinSearchSlug('bitcoin')).rejects.toThrow();
  });

  it('an unsuccessful envelope resolves, for the caller to check', async () => {
    answer = () => ({ body: { success: false, msg: 'No such product' } });
    await expect(coins().coinInfo('XXX_JPY_BTFL')).resolves.toMatchObject({
      data: { success: false, msg: 'No such product' },
    });
  });

  it('a failure status rejects with the status code', async () => {
    answer = () => ({ status: 503, body: {} });
    await expect(coins().coinPrices(['BTC_JPY_BTFL'])).rejects.toThrow('503');
  });
});

describe('typed replies', () => {
  const liquidation = (overrides: Record<string, unknown>) => ({
    success: true,
    data: [
      { price: 64000.5, quantity: 1200, side: 'SELL', datetime: 1717200000 },
      { price: 63990, quantity: 30, side: 'BUY', datetime: 1717200060, ...overrides },
    ],
  });

  it('decodes liquidations, their times to dates', async () => {
    answer = () => ({ body: liquidation({}) });
    const { data } = await coins().getLiquidationHistory('BTC_USD_BITMEX');
    expect(data).toEqual({
      success: true,
      data: [
        { price: 64000.5, quantity: 1200, side: 'SELL', datetime: new Date(1717200000000) },
        { price: 63990, quantity: 30, side: 'BUY', datetime: new Date(1717200060000) },
      ],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a lower-case side', { side: 'buy' }],
    ['a fractional time', { datetime: 1.5 }],
    ['a time beyond any date', { datetime: 9e15 }],
    ['a time as text', { datetime: '1717200060' }],
  ])('one liquidation with %s fails the whole reply', async (_, overrides) => {
    answer = () => ({ body: liquidation(overrides) });
    await expect(coins().getLiquidationHistory('BTC_USD_BITMEX')).rejects.toThrow(
      'datetime' in overrides ? 'datetime' : 'side',
    );
  });

  const funds = (data: Record<string, unknown>) => ({
    data: {
      trend: { unit: 'CNY', items: [{ time: 1717200000000, net_flow: '-1520.5' }] },
      real_time: [
        { time: '15m', flow_into_value: '100', flow_out_value: '80.25', net_flow_value: '19.75' },
      ],
      recent_days: { unit: 'CNY', items: [{ time: 1717113600000, net_flow: '3000' }] },
      big_trade: { unit: 'CNY', symbol: 'BTC', pairBigTradeVOS: [] },
      extra: 'kept',
      ...data,
    },
  });

  it('a coin-capital reply with no big trades decodes, extra fields kept', async () => {
    answer = () => ({ body: funds({}) });
    const { data } = await coins().coinFunds('BTC_USDT_BINANCE');
    expect(data.data.bigTrade.pairBigTradeVOS).toEqual([]);
    expect(data.data.trend.items[0].netFlow).toBe('-1520.5');
    expect(data.data).toHaveProperty('extra', 'kept');
  });

  it.each<[string, Record<string, unknown>]>([
    ['without realTime', { real_time: undefined }],
    [
      'with a net flow that is not a decimal',
      { trend: { unit: 'CNY', items: [{ time: 1, net_flow: 'abc' }] } },
    ],
  ])('a coin-capital reply %s fails', async (_, data) => {
    answer = () => ({ body: funds(data) });
    await expect(coins().coinFunds('BTC_USDT_BINANCE')).rejects.toThrow();
  });
});
