import { createHmac } from 'node:crypto';
import { fakeDateOnly } from '../../../../test/clock';
import {
  type ExchangeRequest,
  type FakeExchange,
  type Route,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { runnerAnswer } from '../../../../test/runnerAnswer';
import type { Credential } from '../../records';
import { liquidAuth } from './LiquidClient';
import { LiquidConnector } from './LiquidConnector';

const CREDENTIAL = { key: 'test-key', secret: 'test-secret' };
const NOW = 1600000000000;

let exchange: FakeExchange;

// Liquid's own check of the token, with node's crypto: HS256 over header and payload, and a
// payload naming this request's path and query and the token id.
function verified(request: ExchangeRequest, secret = CREDENTIAL.secret): boolean {
  const token = String(request.headers['x-quoine-auth'] ?? '');
  const [header, payload, signature] = token.split('.');
  if (signature === undefined) return false;
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<
    string,
    unknown
  >;
  const path = request.rawQuery === '' ? request.path : `${request.path}?${request.rawQuery}`;
  return signature === expected && claims.path === path && claims.token_id === CREDENTIAL.key;
}
const signed =
  (route: Route): Route =>
  (request) =>
    verified(request) ? route(request) : { status: 401, body: { message: 'Unauthorized' } };

const PRODUCTS = [
  {
    id: '29',
    base_currency: 'ETH',
    quoted_currency: 'JPY',
    market_bid: '574900.0',
    market_ask: 575100,
    last_traded_price: '575000.0',
    volume_24h: '1520.5',
  },
  { id: '5', base_currency: 'BTC', quoted_currency: 'JPY', market_bid: 1, market_ask: 2 },
];

const liquid = (cred: Credential = CREDENTIAL) =>
  new LiquidConnector({ cred, endpoints: { rest: exchange.url, chart: exchange.url } });

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => [String(1600000000 + i * 3600), '1', '2', '0.5', 1.5, 3]);

beforeAll(async () => {
  exchange = await startFakeExchange({ 'GET /products': () => ({ body: PRODUCTS }) });
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('candles', () => {
  it.each([
    [1200, 500],
    [300, 300],
  ])('of %i rows keeps the newest %i, in order', async (count, kept) => {
    exchange.route('GET /products/29/ohlc', () => ({ body: { success: 1, data: rows(count) } }));
    const candles = await liquid({}).klines({ product: 'ETH_JPY', interval: '1h' });
    expect(candles).toHaveLength(kept);
    expect(candles[kept - 1]).toEqual([
      (1600000000 + (count - 1) * 3600) * 1000,
      1,
      2,
      0.5,
      1.5,
      3,
    ]);
    expect(candles[0][0]).toBe((1600000000 + (count - kept) * 3600) * 1000);
    expect(exchange.requestsTo('GET /products/29/ohlc')[0].rawQuery).toBe('resolution=3600');
  });

  it.each([
    [
      'a reply with success 0',
      { body: { success: 0, message: 'No data' } },
      { status_code: 200, error_message: 'No data' },
    ],
    [
      'an error reply with its message',
      { status: 422, body: { message: 'Product not found' } },
      { status_code: 422, error_message: 'Product not found' },
    ],
    [
      'an error reply without one',
      { status: 503, body: '' },
      { status_code: 503, error_message: 'Service Unavailable' },
    ],
  ])('fail on %s', async (_case, answer, failure) => {
    exchange.route('GET /products/29/ohlc', () => answer);
    await expect(liquid().klines({ product: 'ETH_JPY', interval: '1d' })).rejects.toStrictEqual({
      error: true,
      ...failure,
      error_code: -1,
    });
  });

  it('asks for a product without an id as it stands', async () => {
    await expect(liquid().klines({ product: 'DOGE_JPY', interval: '1m' })).rejects.toMatchObject({
      status_code: 404,
    });
    expect(exchange.seen.map((request) => request.path)).toEqual(['/products/undefined/ohlc']);
  });
});

describe('the account', () => {
  it('signs with a JWT that Liquid verifies', async () => {
    expect(liquidAuth('/accounts/balance', NOW, 'test-key', 'test-secret')).toBe(
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJwYXRoIjoiL2FjY291bnRzL2JhbGFuY2UiLCJub25jZSI6MTYwMDAwMDAwMDAwMCwidG9rZW5faWQiOiJ0ZXN0LWtleSJ9.GQm8gFVL_uKnjH-Qp2xXXZjDu0UlKE3oO6FNAd6VRzg',
    );
    fakeDateOnly(NOW);
    exchange.route(
      'GET /accounts/balance',
      signed(() => ({
        body: [
          { currency: 'JPY', balance: '1000.5' },
          { currency: 'ETH', balance: 2 },
        ],
      })),
    );
    await expect(liquid().balance()).resolves.toEqual({
      JPY: { overall: 1000.5, available: 0, debt: 0 },
      ETH: { overall: 2, available: 0, debt: 0 },
    });
    expect(exchange.requestsTo('GET /accounts/balance')[0].headers['x-quoine-auth']).toBe(
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJwYXRoIjoiL2FjY291bnRzL2JhbGFuY2UiLCJub25jZSI6MTYwMDAwMDAwMDAwMCwidG9rZW5faWQiOiJ0ZXN0LWtleSJ9.GQm8gFVL_uKnjH-Qp2xXXZjDu0UlKE3oO6FNAd6VRzg',
    );
  });

  it('reads open orders and trades, signing their queries', async () => {
    exchange.route(
      'GET /orders',
      signed(() => ({
        body: {
          models: [
            { id: 7, side: 'buy', quantity: '0.5', price: '570000', created_at: 1600000000 },
          ],
        },
      })),
    );
    exchange.route(
      'GET /executions/me',
      signed(() => ({
        body: {
          models: [
            { id: 9, my_side: 'sell', quantity: '0.1', price: 575000, created_at: '1600000001' },
          ],
        },
      })),
    );
    const connector = liquid();
    await expect(connector.orders({ product: 'ETH_JPY' })).resolves.toEqual([
      { id: '7', openOrderId: '7', side: 'BUY', size: 0.5, price: 570000, date: NOW },
    ]);
    await expect(connector.transactions({ product: 'ETH_JPY' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '9',
          side: 'SELL',
          size: 0.1,
          price: 575000,
          fee: 0,
          feeAsset: 'JPY',
          date: NOW + 1000,
        },
      ],
    });
    expect(exchange.requestsTo('GET /orders')[0].rawQuery).toBe('product_id=29&status=live');
  });

  it('places an order of the type lower-cased, and reads a refusal by code and message', async () => {
    let answer = { status: 200, body: { id: 42 } as unknown };
    exchange.route(
      'POST /orders',
      signed(() => answer),
    );
    const connector = liquid();
    const request = {
      product: 'ETH_JPY',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.5',
      price: '570000',
    } as const;
    await expect(connector.order(request)).resolves.toBe('42');
    expect(JSON.parse(exchange.requestsTo('POST /orders')[0].body)).toEqual({
      order: {
        order_type: 'limit',
        product_id: '29',
        side: 'buy',
        quantity: '0.5',
        price: '570000',
      },
    });
    answer = { status: 422, body: { code: 'not_enough_free_balance', message: 'Not enough' } };
    await expect(connector.order(request)).rejects.toStrictEqual({
      error: true,
      status_code: 'not_enough_free_balance',
      error_message: 'Not enough',
      error_code: 'not_enough_free_balance',
    });
  });

  it('keeps its secret and signed header out of a failure that echoes them', async () => {
    exchange.route('GET /accounts/balance', (request) => ({
      status: 401,
      body: {
        message: `bad token ${String(request.headers['x-quoine-auth'])} for ${CREDENTIAL.secret}`,
      },
    }));
    const failure = await liquid()
      .balance()
      .catch((error: unknown) => error as Error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).not.toMatch(/eyJ|test-secret/);
    expect(failure.message).toMatch(/^liquid \{"message":"bad token \S+ for \S+"\}$/);
  });
});

it('serves the market data of ETH_JPY to a key-less instance', async () => {
  exchange.route('GET /products/29/ohlc', () => ({ body: { data: rows(2) } }));
  exchange.route('GET /products/29/price_levels', () => ({
    body: { buy_price_levels: [['574900.0', '1.5']], sell_price_levels: [['575100.0', '2']] },
  }));
  const connector = liquid({});
  await expect(connector.klines({ product: 'ETH_JPY', interval: '1h' })).resolves.toHaveLength(2);
  await expect(connector.board({ product: 'ETH_JPY' })).resolves.toEqual({
    asks: [[575100, 2]],
    bids: [[574900, 1.5]],
  });
  const ticker = await connector.ticker({ product: 'ETH_JPY' });
  expect(ticker.slice(0, 4)).toEqual([574900, 575100, 575000, 1520.5]);
  await expect(connector.balance()).rejects.toThrow('liquid requires "apiKey" credential');
  expect(exchange.seen.every((request) => request.headers['x-quoine-auth'] === undefined)).toBe(
    true,
  );
});

it.each([
  ['klines', { product: 'ETH_JPY', interval: '1h' }, /^\[\[1600000000000,1,2,0\.5,1\.5,3\]/],
  ['ticker', { product: 'ETH_JPY' }, /^\[574900,575100,575000,1520\.5,\d{13}\]$/],
])("answers the shell's Liquid %s through the runner", async (method, payload, answer) => {
  exchange.route('GET /products/29/ohlc', () => ({ body: { data: rows(2) } }));
  const endpoints = { rest: exchange.url, chart: exchange.url };
  await expect(
    runnerAnswer({ endpoints }, { exchangeCode: 'QUON', method, payload }),
  ).resolves.toEqual([`run-QUON-${method}`, true, expect.stringMatching(answer)]);
});
