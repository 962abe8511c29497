import { log, redact, REDACTED } from './log';

const R = REDACTED;

describe('log redaction', () => {
  it.each([
    ['a JWT', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl back', `got ${R} back`],
    ['an auth scheme', 'Authorization: JWT abc.def-123', `Authorization: JWT ${R}`],
    ['a raw authorization header', 'authorization: t0k3n\nnext', `authorization: ${R}\nnext`],
    ['a secret query parameter', 'GET /x?a=1&token=s3cr3t&b=2', `GET /x?a=1&token=${R}&b=2`],
    [
      'credential query parameters',
      '/login?password=p4ss&pin=1234&passphrase=ph&auth=a1&jwt=j1&apiKey=k&user=ann',
      `/login?password=${R}&pin=${R}&passphrase=${R}&auth=${R}&jwt=${R}&apiKey=${R}&user=ann`,
    ],
    ['a form body', 'password=p4ss&remember=1', `password=${R}&remember=1`],
    [
      'a signed exchange URL',
      'https://api.x/api/v3/account?timestamp=1&recvWindow=5000&signature=ab12',
      `https://api.x/api/v3/account?timestamp=1&recvWindow=5000&signature=${R}`,
    ],
    [
      'a key in the query and a signature header',
      '{"url":"https://h/api/v1.1/account/getbalances?apikey=k1&nonce=1","apisign":"ab12"}',
      `{"url":"https://h/api/v1.1/account/getbalances?apikey=${R}&nonce=1","apisign":"${R}"}`,
    ],
    ['a cookie line', 'Cookie: sid=abc; theme=dark\nok', `Cookie: ${R}\nok`],
    ['a set-cookie line', 'set-cookie: session=abc; HttpOnly', `set-cookie: ${R}`],
    [
      'JSON inside a text',
      'qr {"apiKey":"AK-1","secretKey":"SK\\"2","pin":1234,"token":null,"name":"ann"}',
      `qr {"apiKey":"${R}","secretKey":"${R}","pin":"${R}","token":null,"name":"ann"}`,
    ],
    [
      'JSON escaped inside JSON text',
      '{"payload":"{\\"key\\":\\"AK-1\\",\\"secret\\":\\"SK-2\\",\\"n\\":1}"}',
      `{"payload":"{\\"key\\":\\"${R}\\",\\"secret\\":\\"${R}\\",\\"n\\":1}"}`,
    ],
    [
      'a URL inside JSON',
      '{"url":"https://h/p?token=abc","n":1}',
      `{"url":"https://h/p?token=${R}","n":1}`,
    ],
    [
      'a credential record in JSON text, whole',
      'push {"exchangeCode":"BNCE","credential":{"uid":"u-1","key":"AK"},"n":1}',
      `push {"exchangeCode":"BNCE","credential":"${R}","n":1}`,
    ],
    ['a decode report', 'data.token: expected string', 'data.token: expected string'],
    ['plain text', 'price 1,234.5 USD; spinner=on', 'price 1,234.5 USD; spinner=on'],
  ])('redacts %s in text', (_, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('redacts every credential field at any depth and keeps the rest', () => {
    const record = {
      user: { nickname: 'ann', token: 't', pin: '1234', pinToken: 'pt', sessionId: 's' },
      credential: { key: 'AK', secret: 'SK', password: 'pw', passphrase: 'pp' },
      wallet: { privateKey: 'pk', private_key: 'pk2' },
      headers: [{ Authorization: 'x', 'X-MBX-APIKEY': 'AK', Cookie: 'c=1' }],
      oauthProvider: 'apple',
      author: 'desk',
      n: 1,
    };
    expect(redact(record)).toEqual({
      user: { nickname: 'ann', token: R, pin: R, pinToken: R, sessionId: R },
      credential: R,
      wallet: { privateKey: R, private_key: R },
      headers: [{ Authorization: R, 'X-MBX-APIKEY': R, Cookie: R }],
      oauthProvider: 'apple',
      author: 'desk',
      n: 1,
    });
    expect(record.user.token).toBe('t');
  });

  it('copies an Error with its name and stack, both redacted', () => {
    const error = new TypeError('failed for token=s3cr3t');
    const copy = redact(error) as Error;
    expect(copy).toBeInstanceOf(Error);
    expect(copy.name).toBe('TypeError');
    expect(copy.message).toBe(`failed for token=${R}`);
    expect(copy.stack).toContain('log.test.ts');
    expect(copy.stack).not.toContain('s3cr3t');
  });

  it('never hands a secret to the console', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('refresh failed for JWT abc', { apiSecret: 'k', status: 403 });
    expect(spy).toHaveBeenCalledWith(`refresh failed for JWT ${R}`, {
      apiSecret: R,
      status: 403,
    });
    spy.mockRestore();
  });
});
