import { createHash } from 'node:crypto';
import * as t from 'io-ts';
import { lastValueFrom } from 'rxjs';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { BackendClient, baseUrlFor } from './backendClient';
import { camelizeKeys } from './camelize';
import { ApiResultT, DecodeError, FiniteNumberT, MAX_DEPTH, NotJsonError } from './codecs';
import { encodeQueryParams } from './query';
import { checkResult, fromResult, request, timed } from './result';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

let answer: (req: SeenRequest) => Answer = () => ({ body: { success: true, data: null } });
const tokens: string[] = [];

function client() {
  return new BackendClient({
    lang: () => 'en',
    useChinaDomain: () => false,
    deviceId: () => 'device-1',
    onToken: (token) => tokens.push(token),
    hosts: server.hosts,
  });
}

const server = localBackend((req) => answer(req));
beforeEach(() => {
  tokens.length = 0;
  answer = () => ({ body: { success: true, data: null } });
});

describe('query encoding', () => {
  it.each([
    [{ b: 2, a: 1, n: null, f: false }, 'a=1&b=2&f=0'],
    [{ t: true, u: undefined }, 't=1'],
    [{ q: 'a b&c/é' }, 'q=a%20b%26c%2F%C3%A9'],
    [{}, ''],
  ])('%j gives %s', (params, expected) => {
    expect(encodeQueryParams(params)).toBe(expected);
  });
});

describe('BackendClient requests', () => {
  it('sends the query, headers and signature a GET needs, and nothing more', async () => {
    await client().http('/api/x', { params: { b: 2, a: 1, n: null, f: false } });
    await client().http('/api/plain');
    const [withQuery, plain] = server.seen;
    expect(withQuery.url).toBe('/api/x?a=1&b=2&f=0');
    expect(plain).toMatchObject({ method: 'GET', url: '/api/plain', body: '' });
    expect(plain.headers['content-type']).toBeUndefined();
    expect(plain.headers['x-device-id']).toBe('device-1');
  });

  it('sends the time-zone offset as UTC minus local minutes (tests run in Tokyo time)', async () => {
    await client().http('/api/tz');
    expect(server.seen[0].headers['x-timezone-offset']).toBe('-540');
  });

  it('appends params with "&" to a path that has a query, and posts JSON', async () => {
    await client().http('/api/coin-portfolio/chart?limit=7', {
      params: { z: 1 },
      data: { slugs: ['bitcoin'] },
    });
    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      url: '/api/coin-portfolio/chart?limit=7&z=1',
      body: '{"slugs":["bitcoin"]}',
    });
    expect(server.seen[0].headers['content-type']).toBe('application/json');
  });

  it('signs nonce + path with query + timestamp with MD5, a fresh nonce per request', async () => {
    const before = Math.floor(Date.now() / 1000);
    await Promise.all([client().http('/api/s?x=1'), client().http('/api/s?x=1')]);
    const after = Math.floor(Date.now() / 1000);
    const parts = server.seen.map((req) => {
      const value = String(req.headers['x-signature']);
      expect(value).toMatch(/^[a-zA-Z0-9]{10}\.[0-9a-f]{32}\.\d+$/);
      const [nonce, digest, timestamp] = value.split('.');
      expect(digest).toBe(md5(nonce + req.url + timestamp));
      expect(Number(timestamp)).toBeGreaterThanOrEqual(before);
      expect(Number(timestamp)).toBeLessThanOrEqual(after);
      return { nonce, timestamp };
    });
    expect(parts[0].nonce).not.toBe(parts[1].nonce);
  });

  it('fails a 403 with "403" even when the body is an envelope', async () => {
    answer = () => ({ status: 403, body: { success: false, msg: 'forbidden' } });
    await expect(client().http('/api/me')).rejects.toThrow(/^403$/);
  });

  it('hands a token in the Authorization reply header to onToken', async () => {
    answer = () => ({
      body: { success: true, data: null },
      headers: { Authorization: 'next-token' },
    });
    const reply = await client().http('/api/user/register_login', { data: {} });
    expect(tokens).toEqual(['next-token']);
    expect(reply.headers.get('authorization')).toBe('next-token');
  });

  it('rejects a body that is not JSON by its length, never its text', async () => {
    answer = () => ({ body: '<html>token=s3cr3t' });
    await expect(client().http('/api/x')).rejects.toThrow(
      new NotJsonError('<html>token=s3cr3t'.length),
    );
  });

  it('camel-cases typed replies at every depth and keeps untyped ones as sent', async () => {
    const body = {
      created_at: 1,
      'avatar-url': 'a',
      nested_list: [{ inner_key: { deep_one: 2 } }],
      12: 'n',
      Upper_Case: 3,
    };
    answer = () => ({ body });
    const typed = await client().requestT('/api/x', t.unknown);
    expect(typed.data).toEqual({
      createdAt: 1,
      avatarUrl: 'a',
      nestedList: [{ innerKey: { deepOne: 2 } }],
      12: 'n',
      upperCase: 3,
    });
    expect((await client().http('/api/x')).data).toEqual(body);
    expect((await client().http('/api/x', { camelize: true })).data).toEqual(typed.data);
    expect((await client().requestT('/api/x', t.unknown, { camelize: false })).data).toEqual(body);
  });

  it('reports a codec mismatch one line per path, without the values', async () => {
    answer = () => ({
      body: { success: true, data: { items: [{ price: '1' }, { price: 2 }], name: 'eyJ.s3cr3t' } },
    });
    const codec = ApiResultT(
      t.type({ items: t.array(t.type({ price: FiniteNumberT })), name: t.boolean }),
    );
    const failure = client().requestT('/api/x', codec);
    await expect(failure).rejects.toThrow(
      new DecodeError([], 'data.items.0.price: expected FiniteNumber\ndata.name: expected boolean'),
    );
  });

  it('fails a reply nested past the limit with a decode report, at any size', async () => {
    const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    answer = () => ({ body: `{"success":true,"data":${deep(MAX_DEPTH)}}` });
    await expect(client().requestT('/api/x', ApiResultT(t.unknown))).rejects.toThrow(
      DecodeError.tooDeep(),
    );
    answer = () => ({ body: deep(100000) });
    for (const options of [{}, { camelize: false }]) {
      await expect(client().requestT('/api/x', t.unknown, options)).rejects.toThrow(
        DecodeError.tooDeep(),
      );
    }
    answer = () => ({ body: `{"success":true,"data":${deep(MAX_DEPTH - 1)}}` });
    await expect(client().requestT('/api/x', ApiResultT(t.unknown))).resolves.toBeDefined();
  });
});

describe('camelizeKeys', () => {
  it.each([
    ['created_at', 'createdAt'],
    ['phone-number', 'phoneNumber'],
    ['two  words', 'twoWords'],
    ['ProductCode', 'productCode'],
    ['42', '42'],
    ['-1.5', '-1.5'],
  ])('%s → %s', (key, expected) => {
    expect(Object.keys(camelizeKeys({ [key]: 'v' }) as object)).toEqual([expected]);
  });
});

describe('base address', () => {
  const hosts = {
    ja: 'ja.example',
    zh: 'zh.example',
    ko: 'ko.example',
    en: 'en.example',
    china: 'cn.example',
  };
  it.each([
    ['ja', false, 'https://ja.example'],
    ['zh', false, 'https://zh.example'],
    ['ko', false, 'https://ko.example'],
    ['en', false, 'https://en.example'],
    ['fr', false, 'https://en.example'],
    ['ja', true, 'https://cn.example'],
  ])('language %s, China domain %s: %s', (lang, china, expected) => {
    expect(baseUrlFor(hosts, lang, china)).toBe(expected);
  });
});

describe('time-outs and envelopes', () => {
  const never = new Promise<never>(() => undefined);

  it('request and timed fail with "Timeout" after 20 s', async () => {
    jest.useFakeTimers();
    try {
      const streamed = lastValueFrom(request(never));
      const promised = timed(never);
      let settled = false;
      const both = Promise.allSettled([streamed, promised]).finally(() => (settled = true));
      jest.advanceTimersByTime(19999);
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      const results = await both;
      expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
        'Timeout',
        'Timeout',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('request yields the data once, and a failed request fails with its own error', async () => {
    await expect(
      lastValueFrom(request(Promise.resolve({ data: 5, headers: new Headers() }))),
    ).resolves.toBe(5);
    await expect(lastValueFrom(request(Promise.reject(new Error('500'))))).rejects.toThrow('500');
  });

  it.each([
    [{ success: false as const, msg: 'Nickname taken' }, undefined, 'Nickname taken'],
    [{ success: false as const }, undefined, 'Unknown error'],
    [{ success: false as const, msg: '' }, undefined, 'Unknown error'],
    [
      { success: true as const, data: [] as number[] },
      (d: number[]) => d.length > 0,
      'Missing data',
    ],
  ])('checkResult fails %j', async (envelope, predicate, message) => {
    const stream = request(Promise.resolve({ data: envelope, headers: new Headers() })).pipe(
      checkResult(predicate),
    );
    await expect(lastValueFrom(stream)).rejects.toThrow(message);
  });

  it('checkResult passes a good envelope unchanged; fromResult reads only success', async () => {
    const ok = { success: true as const, data: [1] };
    const stream = request(Promise.resolve({ data: ok, headers: new Headers() })).pipe(
      checkResult<number[]>((d) => d.length > 0),
    );
    await expect(lastValueFrom(stream)).resolves.toBe(ok);
    expect(fromResult(ok)).toEqual({ _tag: 'Some', value: [1] });
    expect(fromResult({ success: false, msg: 'x' })).toEqual({ _tag: 'None' });
  });
});
