import { startFakeExchange, type FakeExchange } from '../../../test/fakeExchange';
import { HttpRequestError, httpRequest } from './http';

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange({
    'GET /json': () => ({ body: { a: 1 } }),
    'GET /text': () => ({ body: 'plain words', headers: { 'Content-Type': 'text/plain' } }),
    'POST /echo': (request) => ({
      body: { body: request.body, type: request.headers['content-type'] },
    }),
    'GET /refused': () => ({ status: 418, body: { code: -1121, msg: 'Invalid symbol.' } }),
    'GET /never': () => new Promise(() => undefined),
  });
});
afterAll(() => exchange.close());
afterEach(() => jest.useRealTimers());

describe('httpRequest', () => {
  it('answers JSON parsed and other bodies as text', async () => {
    await expect(httpRequest({ url: `${exchange.url}/json` })).resolves.toEqual({ a: 1 });
    await expect(httpRequest({ url: `${exchange.url}/text` })).resolves.toBe('plain words');
  });

  it('sends a record as JSON and a text as it is', async () => {
    const url = `${exchange.url}/echo`;
    await expect(httpRequest({ method: 'POST', url, data: { x: 1 } })).resolves.toEqual({
      body: '{"x":1}',
      type: 'application/json',
    });
    await expect(
      httpRequest({
        method: 'POST',
        url,
        data: 'a=1&b=2',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    ).resolves.toEqual({ body: 'a=1&b=2', type: 'application/x-www-form-urlencoded' });
  });

  it('fails a non-2xx reply with the reply, and keeps the signed URL out of the message', async () => {
    const url = `${exchange.url}/refused?apiKey=k&signature=s3cr3t`;
    const failure: unknown = await httpRequest({ url }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect((failure as HttpRequestError).response).toEqual({
      status: 418,
      statusText: "I'm a Teapot",
      data: { code: -1121, msg: 'Invalid symbol.' },
    });
    expect((failure as Error).message).not.toMatch(/s3cr3t|apiKey|127\.0\.0\.1/);
  });

  it('gives up after 10000 ms, or the time-out asked for', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const settled = jest.fn();
    const pending = httpRequest({ url: `${exchange.url}/never` }).catch((error: unknown) => {
      settled();
      return error;
    });
    const short = httpRequest({ url: `${exchange.url}/never`, timeout: 50 }).catch(
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(9999);
    await expect(short).resolves.toMatchObject({ message: 'Timeout of 50 ms exceeded' });
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ message: 'Timeout of 10000 ms exceeded' });
  });

  it('fails without a reply when nothing listens', async () => {
    await expect(httpRequest({ url: 'http://127.0.0.1:9/x' })).rejects.toMatchObject({
      name: 'HttpRequestError',
      response: undefined,
    });
  });
});
