/*
 * Runs the ZB client against a local HTTP server and checks both what it sends and how it reads
 * the replies. A test fills `answers` with replies keyed by path, calls a client method, then
 * inspects the returned value and the request logged in `zb.seen`. Requests are read from the
 * front of that log, so it has to start empty for each test. The signature is also checked by
 * itself against fixed digests and Node's own crypto.
 */
import { createHash, createHmac } from 'node:crypto';
import { fakeDateOnly } from '../../../../test/clock';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { hmac } from '../../base/hmac';
import { zbClient, zbSignature } from './ZbClient';

const CRED = { key: 'test-key', secret: 'test-secret' };

// ZB as a local server: account calls answer by method, market data by path.
let answers: Record<string, Answer> = {};
/**
 * Looks up `answers` at request time, so a test can swap the whole record after the server is set
 * up. The query is cut off first: `/api/order?amount=1` is answered by the `/api/order` entry.
 */
const zb = localBackend((req: SeenRequest) => {
  const path = req.url.split('?')[0];
  return answers[path] ?? { status: 404, body: { error: 'no such call' } };
});
/**
 * A function rather than a shared client, so `zb.host` is read when a test runs and one test can
 * pass other credentials.
 */
const client = (credential = CRED) =>
  zbClient({
    credential,
    hosts: { public: `http://${zb.host}/data/v1`, trade: `http://${zb.host}/api` },
    timeoutMs: 2000,
  });
const queryOf = (req: SeenRequest) => new URLSearchParams(req.url.split('?')[1]);

describe('ZB signature', () => {
  it('is HMAC-MD5 keyed with the SHA-1 hex of the secret', () => {
    const query = 'accesskey=test-key&method=getAccountInfo';
    expect(zbSignature(query, 'test-secret')).toBe('3d6fc48251ad1772b9abb31b599819e1');
    // The key is the 40-character hex text of the digest, not its 20 raw bytes; the raw bytes
    // would give another signature.
    const key = createHash('sha1').update('test-secret').digest('hex');
    expect(zbSignature(query, 'test-secret')).toBe(
      createHmac('md5', key).update(query).digest('hex'),
    );
  });

  // Pins the shared helper apart from ZB's key derivation. The message comes first and the key
  // second, the order `zbSignature` relies on.
  it('signs with the MD5 HMAC of RFC 2202', () => {
    expect(hmac('what do ya want for nothing?', 'Jefe', 'md5')).toBe(
      '750c783e6ab0b503eaa86e310a5db738',
    );
  });
});

describe('ZB client', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('signs an account call over its parameters in name order, with the request time', async () => {
    // `reqTime` comes from `Date.now()`, so the exact URL below can be matched only with the clock
    // fixed.
    fakeDateOnly(1700000000000);
    answers = {
      '/api/getAccountInfo': {
        body: {
          result: {
            coins: [
              { enName: 'BTC', available: '0.5', freez: '0.03' },
              { enName: 'usdt', available: '100.1', freez: '0.2' },
            ],
          },
        },
      },
    };
    const balance = (await client().fetchBalance()) as Record<string, unknown>;
    // The total is available plus `freez`: 0.5 + 0.03 = 0.53. Codes come out in upper case, so
    // `usdt` is read as `USDT`.
    expect([balance.total, balance.free]).toEqual([
      { BTC: 0.53, USDT: 100.3 },
      { BTC: 0.5, USDT: 100.1 },
    ]);
    const [seen] = zb.seen;
    // `reqTime` follows `sign` and is not covered by it, which is why the digest equals the one
    // for the bare two-parameter query above.
    expect(seen.url).toBe(
      '/api/getAccountInfo?accesskey=test-key&method=getAccountInfo' +
        '&sign=3d6fc48251ad1772b9abb31b599819e1&reqTime=1700000000000',
    );
  });

  it('sends an order id as one encoded value that the signature covers', async () => {
    answers = { '/api/cancelOrder': { body: { code: 1000, message: 'ok' } } };
    // Unencoded, this id would add a second `method` parameter to the query.
    await client().cancelOrder('1&method=order', 'ETH/BTC');
    const query = queryOf(zb.seen[0]);
    expect(query.get('id')).toBe('1&method=order');
    expect(query.getAll('method')).toEqual(['cancelOrder']);
    const signed = zb.seen[0].url.split('?')[1].split('&sign=')[0];
    expect(signed).toBe(
      'accesskey=test-key&currency=eth_btc&id=1%26method%3Dorder&method=cancelOrder',
    );
    expect(query.get('sign')).toBe(zbSignature(signed, 'test-secret'));
  });

  it('reads orders with their status, side and fee', async () => {
    answers = {
      '/api/getOrdersIgnoreTradeType': {
        body: [
          {
            id: '20231101',
            type: 1,
            status: 2,
            price: 0.05,
            total_amount: 2,
            trade_date: 1700000000000,
            fees: '0.1',
          },
          { id: '20231102', type: 0, status: 1, price: 0.06, total_amount: 1, trade_date: 1 },
        ],
      },
    };
    await expect(client().fetchOrders('ETH/BTC')).resolves.toEqual([
      {
        id: '20231101',
        side: 'buy',
        amount: 2,
        price: 0.05,
        timestamp: 1700000000000,
        status: 'closed',
        fee: { cost: 0.1 },
      },
      {
        id: '20231102',
        side: 'sell',
        amount: 1,
        price: 0.06,
        timestamp: 1,
        status: 'canceled',
      },
    ]);
    expect(queryOf(zb.seen[0]).get('currency')).toBe('eth_btc');
  });

  // The two cases take different paths to one wording: a 200 reply is refused after it arrives, a
  // 400 is caught as an HTTP error and its body read.
  it.each([
    ['a refusal with its code', { body: { code: 2009, message: 'Insufficient balance' } }],
    [
      "an HTTP error with ZB's record",
      { status: 400, body: { code: 2009, message: 'Insufficient balance' } },
    ],
  ])('words %s as "zb <reply>", without the key or signature', async (_c, answer) => {
    answers = { '/api/order': answer };
    const failure = client()
      .createOrder('BTC/USDT', 'limit', 'buy', 1, 60000)
      .catch((e: unknown) => e);
    const error = (await failure) as Error;
    expect(error.message).toBe('zb {"code":2009,"message":"Insufficient balance"}');
    const sign = queryOf(zb.seen[0]).get('sign') ?? '';
    expect(`${error.message}${error.stack}`).not.toContain(sign);
    expect(`${error.message}${error.stack}`).not.toContain('test-key');
    expect(queryOf(zb.seen[0]).get('tradeType')).toBe('1');
  });

  it('refuses an account call without a key and sends nothing', async () => {
    await expect(client({ key: '', secret: '' }).fetchBalance()).rejects.toThrow(
      'zb getAccountInfo needs an API key and secret',
    );
    expect(zb.seen).toEqual([]);
  });

  it('reads the ticker with its time in ms, and the book best first', async () => {
    // Asks are served worst first, so the expected order below holds only if the client sorts
    // them.
    answers = {
      '/data/v1/ticker': {
        body: {
          date: '1699999999123',
          ticker: { buy: '1.1', sell: '1.2', last: '1.15', vol: '300', high: '2', low: '1' },
        },
      },
      '/data/v1/depth': {
        body: {
          asks: [
            [1.3, 2],
            [1.2, 1],
          ],
          bids: [
            [1.1, 3],
            [1.0, 4],
          ],
          timestamp: 1699999999,
        },
      },
    };
    await expect(client().fetchTicker('ZB/QC')).resolves.toEqual({
      bid: 1.1,
      ask: 1.2,
      last: 1.15,
      baseVolume: 300,
      timestamp: 1699999999123,
    });
    await expect(client().fetchOrderBook('ZB/QC')).resolves.toEqual({
      asks: [
        [1.2, 1],
        [1.3, 2],
      ],
      bids: [
        [1.1, 3],
        [1.0, 4],
      ],
    });
    expect(zb.seen.map((req) => req.url)).toEqual([
      '/data/v1/ticker?market=zb_qc',
      '/data/v1/depth?market=zb_qc&size=50',
    ]);
  });
});
