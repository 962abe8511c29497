import {
  startFakeExchange,
  type ExchangeAnswer,
  type FakeExchange,
} from '../../../test/fakeExchange';
import { HttpRequestError } from './http';
import { bodyCode, bodyText } from './request';
import { buildOptions, buildUrl, callMap, ksort, request } from './requestUtils';

describe('ksort', () => {
  it('orders the fields by name, leaving the record it was given as it was', () => {
    const params = { tonce: 1600000000000, access_id: 'k', market: 'BTCUSDT' };
    const sorted = ksort(params);
    expect(Object.keys(sorted)).toEqual(['access_id', 'market', 'tonce']);
    expect(sorted).toEqual(params);
    expect(Object.keys(params)).toEqual(['tonce', 'access_id', 'market']);
  });
});

describe('buildUrl', () => {
  it.each([
    ['a GET without parameters has no "?"', 'GET', {}, 'https://x.test/v1/balance/'],
    [
      'pairs in the record order, encoded',
      'GET',
      { market: 'BTC USDT', limit: 20, merge: '0.00000001' },
      'https://x.test/v1/balance/?market=BTC%20USDT&limit=20&merge=0.00000001',
    ],
    [
      'valueless pairs left out',
      'DELETE',
      { id: '7', market: undefined, page: null },
      'https://x.test/v1/balance/?id=7',
    ],
    ['a POST carries no query', 'POST', { market: 'BTCUSDT' }, 'https://x.test/v1/balance/'],
    [
      'only valueless pairs: no "?"',
      'GET',
      { page_token: undefined },
      'https://x.test/v1/balance/',
    ],
  ])('%s', (_case, method, params, url) => {
    expect(buildUrl('https://x.test/v1', '/balance/', method, params)).toBe(url);
  });
});

describe('buildOptions', () => {
  const headers = { 'Content-Type': 'application/json' };
  it.each([
    ['POST', { method: 'POST', headers, data: '{"side":"ASK","price":"1"}' }],
    ['GET', { method: 'GET', headers }],
    ['DELETE', { method: 'DELETE', headers }],
  ])('%s', (method, options) => {
    expect(buildOptions(method, { side: 'ASK', price: '1' }, headers)).toStrictEqual(options);
  });
});

describe('request', () => {
  let peer: FakeExchange;
  let answer: ExchangeAnswer = {};
  beforeAll(async () => {
    peer = await startFakeExchange({
      'GET /reply': () => answer,
      'POST /reply': (req) => ({ body: { echoed: JSON.parse(req.body) as unknown } }),
    });
  });
  afterAll(() => peer.close());

  const rules = {
    failures: { message: bodyText('message'), code: bodyCode('code') },
    secrets: ['KEY-1234', 'SECRET-5678'],
  };

  it('resolves the parsed body, a POST sending its JSON', async () => {
    await expect(
      request(
        `${peer.url}/reply`,
        buildOptions('POST', { amount: '2' }, { 'Content-Type': 'application/json' }),
      ),
    ).resolves.toEqual({ echoed: { amount: '2' } });
  });

  it("rejects a refusal with the peer's wording, without the secrets it echoed", async () => {
    answer = { status: 401, body: { code: 40103, message: 'bad token KEY-1234 / SECRET-5678' } };
    await expect(request(`${peer.url}/reply`, { method: 'GET' }, rules)).rejects.toEqual({
      error: true,
      status_code: 401,
      error_message: 'bad token [redacted] / [redacted]',
      error_code: 40103,
    });
  });

  it("rejects without a reply with the HTTP client's error, naming no URL", async () => {
    const closed = await startFakeExchange();
    await closed.close();
    const failure: unknown = await request(`${closed.url}/reply?key=KEY-1234`, {}).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(String(failure)).not.toContain('KEY-1234');
  });
});

describe('callMap', () => {
  it('calls a callback once, by its own id; a second fullfill or an unknown id does nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = callMap.register(first);
    const b = callMap.register(second);
    expect(a).not.toBe(b);
    callMap.fullfill(b, 'answer');
    callMap.fullfill(b, 'again');
    callMap.fullfill('no-such-id', 'lost');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['answer']]);
    callMap.fullfill(a, 1);
    expect(first.mock.calls).toEqual([[1]]);
  });
});
