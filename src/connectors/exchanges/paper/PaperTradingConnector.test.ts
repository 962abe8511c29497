/*
 * Exercises the demo-account connector against a local backend that recomputes every request's
 * digest and tests its token before handing it to `route`, which a test sets to shape the reply.
 * Prices come from a fake bitFlyer host instead. The hosts and the signing text must be in
 * `appConfig` before the unit is imported, so the import waits for `beforeAll` and only its type
 * is named above. The last two groups use a sample backend and go through the runner.
 */
import { createHash } from 'node:crypto';
import { fakeDateOnly } from '../../../../test/clock';
import { type FakeExchange, startFakeExchange } from '../../../../test/fakeExchange';
import {
  type Answer,
  localBackend,
  sampleBackend,
  type SeenRequest,
} from '../../../../test/localServer';
import { SAMPLE_USER_TOKEN } from '../../../../devserver/fixtures/user';
import { runnerAnswer } from '../../../../test/runnerAnswer';
import { appConfig } from '../../../core/config';
import type { HttpRequestOptions } from '../../base/http';
import { EXCHANGE_CLZS } from '../../registry';
import type * as PaperUnit from './PaperTradingConnector';

// A type only: the unit itself loads once the settings below are in place.
type PaperModule = typeof PaperUnit;

/**
 * Shared by both ends: the stub backend hashes it, and `beforeAll` puts it in the settings the
 * connector signs from.
 */
const SIGNING_TEXT = '0123456789abcdef';
const TOKEN = 'login-token';

// As the backend checks every request: the token, then the digest over stamp, nonce and the
// shared text, recomputed with node's own crypto.
let route: (request: SeenRequest) => Answer = () => ({ body: { success: true, data: {} } });
/**
 * The digest is tested before the token, so a request wrong in both gets the 400. The 401
 * therefore also shows that the signature was right.
 */
const backend = localBackend((request) => {
  const stamp = String(request.headers['x-cc-timestamp']);
  const nonce = String(request.headers['x-cc-nonce']);
  // Stamp and nonce come from the headers, so the digests agree only if the connector signed the
  // very values it sent.
  const digest = createHash('sha256').update(`${stamp}&${nonce}&${SIGNING_TEXT}`).digest('hex');
  if (request.headers['x-cc-signature'] !== digest) {
    return { status: 400, body: { message: 'Bad signature', error: 'signature' } };
  }
  if (request.headers.authorization !== `JWT ${TOKEN}`) {
    return { status: 401, body: { message: 'Signature has expired.', error: 'token_expired' } };
  }
  // `route` is looked up on each request, so a test may assign it long after this backend was
  // made.
  return route(request);
});

let bitflyer: FakeExchange;
let paper: PaperModule;
/**
 * Both settings live on an object shared with other code, so they are kept here and put back in
 * `afterAll`.
 */
const savedHosts = appConfig.connectorHosts;
const savedText = appConfig.paperSigningText;

beforeAll(async () => {
  bitflyer = await startFakeExchange();
  // The market sources are made when the unit loads, from the build's settings.
  appConfig.connectorHosts = { BTFL: { rest: bitflyer.url, ohlc: bitflyer.url } };
  // Unlike the hosts, this is read at each request, so a later test can swap it without loading
  // the unit again.
  appConfig.paperSigningText = SIGNING_TEXT;
  // A static import would run before `beforeAll` and build the market sources from the hosts then
  // in force, not the fake one.
  paper = await import('./PaperTradingConnector');
});
afterAll(async () => {
  appConfig.connectorHosts = savedHosts;
  appConfig.paperSigningText = savedText;
  await bitflyer.close();
});
// Runs after a failed test too, so a frozen date can't leak into the next one.
afterEach(() => jest.useRealTimers());

const connector = (token = TOKEN) =>
  new paper.PaperTradingConnector({ cred: { key: token }, backendHosts: backend.hosts });
/**
 * Wraps the data in the backend's envelope, which the connector takes off again before decoding.
 */
const answer = (data: unknown) => () => ({ body: { success: true, data } });

describe('requests', () => {
  it('sign the stamp, the nonce and the shared text with a plain digest', () => {
    // A fixed expected digest, of "1600000000000&abcdefghijklmno&0123456789abcdef", pins the order
    // of the parts and the separator without repeating the calculation.
    expect(paper.paperSignature(1600000000000, 'abcdefghijklmno', SIGNING_TEXT)).toBe(
      '722d7b032e3f3767d32444492018a987d813452429940806bedda1445b39f0df',
    );
  });

  it('send a GET without parameters to the path and a lone question mark', async () => {
    // One amount is text and the other a number; both must come out as numbers.
    route = answer({ JPY: { amount: '1000', amount_available: 900 } });
    // The wire drops an empty query, so the URL is read where it is handed to the HTTP client.
    const urls: string[] = [];
    // `request` hands its finished URL to `_request`, so overriding that one method sees the URL
    // before any client normalises it.
    class Recorded extends paper.PaperTradingConnector {
      override _request(options: HttpRequestOptions) {
        urls.push(options.url);
        return super._request(options);
      }
    }
    const recorded = new Recorded({ cred: { key: TOKEN }, backendHosts: backend.hosts });
    await expect(recorded.balance()).resolves.toEqual({
      JPY: { overall: 1000, available: 900, debt: 0 },
    });
    expect(urls).toEqual([`http://${backend.host}/api/paper/balance?`]);
    const [request] = backend.seen;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });

  it('carry a fresh nonce, and so another signature, within one millisecond', async () => {
    // With the date frozen both stamps are equal, leaving the nonce as the only signed part that
    // can differ.
    fakeDateOnly(1600000000000);
    route = answer({});
    const paperConnector = connector();
    await paperConnector.balance();
    await paperConnector.balance();
    const [first, second] = backend.seen;
    expect(first.headers['x-cc-timestamp']).toBe('1600000000000');
    expect(second.headers['x-cc-timestamp']).toBe('1600000000000');
    expect(first.headers['x-cc-nonce']).toMatch(/^[a-zA-Z0-9]{15}$/);
    expect(first.headers['x-cc-nonce']).not.toBe(second.headers['x-cc-nonce']);
    expect(first.headers['x-cc-signature']).not.toBe(second.headers['x-cc-signature']);
  });

  it("fail with the backend's status, message and code, the token in none of them", async () => {
    // Turning the rejection into a value lets the same object be compared whole and then searched
    // for the token.
    const failure: unknown = await connector('expired-token')
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toEqual({
      error: true,
      status_code: 401,
      error_message: 'Signature has expired.',
      error_code: 'token_expired',
    });
    expect(JSON.stringify(failure)).not.toContain('expired-token');
  });
});

describe('orders', () => {
  // The codes are 0 for market and 1 for limit, 0 for buy and 1 for sell. A market order carries
  // no `stop_price`, and the limit price keeps its trailing zero because it stays text.
  it.each([
    [
      'a market sell',
      { product: 'BTC_JPY', side: 'SELL', type: 'MARKET', size: '0.01' },
      { symbol: 'BTC_JPY', orig_qty: '0.01', type: 0, side: 1 },
    ],
    [
      'a limit buy',
      { product: 'XRP_JPY', side: 'BUY', type: 'LIMIT', size: '100', price: '92.410' },
      { symbol: 'XRP_JPY', orig_qty: '100', type: 1, side: 0, stop_price: '92.410' },
    ],
  ] as const)('place %s with its JSON body', async (_, request, body) => {
    route = answer({ id: 9200 });
    await expect(connector().order(request)).resolves.toBe('9200');
    const [seen] = backend.seen;
    expect([seen.method, seen.url]).toEqual(['POST', '/api/paper/orders/add_v2']);
    expect(JSON.parse(seen.body)).toStrictEqual(body);
  });

  it('fail to place when the reply has no id', async () => {
    route = answer({});
    await expect(
      connector().order({ product: 'BTC_JPY', side: 'BUY', type: 'MARKET', size: '1' }),
    ).rejects.toThrow('Place order failed');
  });

  it('cancel by the id as one path segment', async () => {
    // This reply has no `data` at all, which the envelope codec allows and `cancel` ignores.
    route = () => ({ body: { success: true } });
    await expect(connector().cancel({ orderId: '9107' })).resolves.toBe(true);
    expect(backend.seen[0].url).toBe('/api/paper/orders/9107/cancel');
    expect(JSON.parse(backend.seen[0].body)).toEqual({ orderId: '9107' });
    // An id that would change the path is refused before sending, so the backend has still seen
    // one request.
    await expect(connector().cancel({ orderId: '1/../../balance' })).rejects.toThrow();
    expect(backend.seen).toHaveLength(1);
  });

  it('read open orders of the product', async () => {
    // Seconds become milliseconds, fractions included: 1600000000.5 gives 1600000000500.
    // Quantities arrive as text or number.
    route = answer([
      { id: 7, side: 0, executed_qty: '0.5', stop_price: '100', created_at: 1600000000 },
      { id: 8, side: 1, executed_qty: 2, stop_price: 90, created_at: 1600000000.5 },
    ]);
    await expect(connector().orders({ product: 'BTC_JPY' })).resolves.toEqual([
      { id: '7', openOrderId: '7', side: 'BUY', size: 0.5, price: 100, date: 1600000000000 },
      { id: '8', openOrderId: '8', side: 'SELL', size: 2, price: 90, date: 1600000000500 },
    ]);
    expect(backend.seen[0].url).toBe('/api/paper/orders/pending?symbol=BTC_JPY');
  });
});

describe('market data', () => {
  it('comes from the product’s source, asked as it was asked', async () => {
    // The reply holds two series, and "1m" must pick the one keyed 60. Its row loses the seventh
    // value, 4.5, and its time goes from 60 seconds to 60000 ms.
    bitflyer.route('GET /markets/bitflyer/btcjpy/ohlc', () => ({
      body: { result: { '60': [[60, 1, 2, 0.5, 1.5, 3, 4.5]], '300': [[300, 9, 9, 9, 9, 9, 9]] } },
    }));
    await expect(connector().klines({ product: 'BTC_JPY', interval: '1m' })).resolves.toEqual([
      [60000, 1, 2, 0.5, 1.5, 3],
    ]);
    expect(bitflyer.seen).toHaveLength(1);
    expect(backend.seen).toHaveLength(0);
  });

  // `toBe` demands the string itself, so an Error with the same message would fail. The interval
  // matters to `klines` alone.
  it.each(['klines', 'board', 'ticker'] as const)(
    '%s of a product it does not trade fails with a bare text',
    async (operation) => {
      await expect(connector()[operation]({ product: 'BTC_USD', interval: '1m' })).rejects.toBe(
        'Invalid product BTC_USD',
      );
    },
  );

  it('goes to bitFlyer, Liquid and bitbank by product', () => {
    expect(
      Object.fromEntries(
        Object.entries(paper.MARKET_SOURCES).map(([product, source]) => [
          product,
          source.exchangeConfig.code,
        ]),
      ),
    ).toEqual({ BTC_JPY: 'BTFL', ETH_JPY: 'QUON', XRP_JPY: 'BTBK', MONA_JPY: 'BTBK' });
  });
});

describe('the sample backend', () => {
  const sample = sampleBackend();

  it("answers the sample user's balance and open orders", async () => {
    // It holds the build's default signing text.
    appConfig.paperSigningText = '';
    // The signing text has to be put back even when an expectation fails, since the runner tests
    // below sign for the stub backend again.
    try {
      const sampleUser = new paper.PaperTradingConnector({
        cred: { key: SAMPLE_USER_TOKEN },
        backendHosts: sample.hosts,
      });
      const balance = await sampleUser.balance();
      expect(balance.JPY.available).toBeLessThan(balance.JPY.overall);
      expect(balance.XRP).toEqual({ overall: 1000, available: 500, debt: 0 });
      // The open sell of 500 equals the gap between the overall 1000 and the available 500 above.
      await expect(sampleUser.orders({ product: 'XRP_JPY' })).resolves.toEqual([
        expect.objectContaining({ id: '9106', side: 'SELL', size: 500 }),
      ]);
    } finally {
      appConfig.paperSigningText = SIGNING_TEXT;
    }
  });
});

describe('through the runner', () => {
  it('is listed hidden', () => {
    expect(EXCHANGE_CLZS.PELLORA.config).toMatchObject({ name: 'Pellora', hide: true });
  });

  it.each([
    [
      'balance',
      { JPY: { amount: 5, amount_available: 4 } },
      { JPY: { overall: 5, available: 4, debt: 0 } },
    ],
    ['orders', [], []],
  ])('answers %s with the login token', async (method, data, expected) => {
    // `data` is what the backend sends and `expected` what the connector makes of it; the runner
    // gives the latter as JSON text.
    route = answer(data);
    await expect(
      runnerAnswer(
        { backendHosts: backend.hosts },
        {
          exchangeCode: 'PELLORA',
          method,
          payload: { product: 'BTC_JPY' },
          credential: { key: TOKEN },
        },
      ),
    ).resolves.toEqual([`run-PELLORA-${method}`, true, JSON.stringify(expected)]);
  });

  it("answers an expired token's refusal", async () => {
    // The runner reports a refusal as an answer with `false`, not as a rejection, and its text
    // holds the same four fields as a direct call's failure.
    const [, success, text] = await runnerAnswer(
      { backendHosts: backend.hosts },
      { exchangeCode: 'PELLORA', method: 'balance', credential: { key: 'old-token' } },
    );
    expect(success).toBe(false);
    expect(JSON.parse(String(text))).toEqual({
      error: true,
      status_code: 401,
      error_message: 'Signature has expired.',
      error_code: 'token_expired',
    });
  });
});
