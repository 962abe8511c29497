import { log, redact, REDACTED } from './log';

describe('log redaction', () => {
  it.each([
    ['a JWT', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl back', `got ${REDACTED} back`],
    ['an auth scheme', 'Authorization: JWT abc.def-123', `Authorization: JWT ${REDACTED}`],
    ['a secret query parameter', 'GET /x?a=1&token=s3cr3t&b=2', `GET /x?a=1&token=${REDACTED}&b=2`],
    ['plain text', 'price 1,234.5 USD', 'price 1,234.5 USD'],
  ])('redacts %s in text', (_, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('redacts secret keys at any depth and keeps the rest', () => {
    const record = {
      user: { nickname: 'ann', token: 't', pin: '1234' },
      headers: [{ Authorization: 'x' }],
      n: 1,
    };
    expect(redact(record)).toEqual({
      user: { nickname: 'ann', token: REDACTED, pin: REDACTED },
      headers: [{ Authorization: REDACTED }],
      n: 1,
    });
    expect(record.user.token).toBe('t');
  });

  it('never hands a secret to the console', () => {
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    log.warn('refresh failed for JWT abc', { apiSecret: 'k', status: 403 });
    expect(spy).toHaveBeenCalledWith(`refresh failed for JWT ${REDACTED}`, {
      apiSecret: REDACTED,
      status: 403,
    });
    spy.mockRestore();
  });
});
