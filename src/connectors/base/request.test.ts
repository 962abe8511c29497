import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  startFakeExchange,
  type ExchangeAnswer,
  type FakeExchange,
} from '../../../test/fakeExchange';
import { isConnectorError } from '../records';
import { HttpRequestError } from './http';
import {
  bodyCode,
  bodyText,
  connectorRequest,
  EXPLORER_FAILURES,
  type FailureRule,
  pathOf,
  urlOf,
} from './request';

let peer: FakeExchange;
let answer: ExchangeAnswer = {};
beforeAll(async () => {
  peer = await startFakeExchange({ 'GET /reply': () => answer });
});
afterAll(() => peer.close());

const DEFI_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };
const CODED_FAILURES: FailureRule = { message: bodyText('msg'), code: bodyCode('code') };

describe('connectorRequest', () => {
  it.each<[string, ExchangeAnswer, FailureRule, object]>([
    [
      'an empty message: the status text',
      { status: 500, body: { message: '' } },
      EXPLORER_FAILURES,
      { status_code: 500, error_message: 'Internal Server Error', error_code: -1 },
    ],
    [
      'a body that is not JSON: the status text',
      { status: 502, body: '<html>bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
      EXPLORER_FAILURES,
      { status_code: 502, error_message: 'Bad Gateway', error_code: -1 },
    ],
    [
      'a message that is not a text: the status text',
      { status: 400, body: { message: 42 } },
      EXPLORER_FAILURES,
      { status_code: 400, error_message: 'Bad Request', error_code: -1 },
    ],
    [
      "a record in the rule's field: its own message",
      { status: 429, body: { error: { message: 'rate limited' } } },
      DEFI_FAILURES,
      { status_code: 429, error_message: 'rate limited', error_code: -1 },
    ],
    [
      "the peer's own code, and no status text when the rule takes none",
      { status: 400, body: { code: -1121 } },
      CODED_FAILURES,
      { status_code: 400, error_code: -1121 },
    ],
  ])('fails an error reply with %s', async (_case, reply, rule, fields) => {
    answer = reply;
    const failure: unknown = await connectorRequest({ url: `${peer.url}/reply` }, rule).catch(
      (error: unknown) => error,
    );
    // Exactly these fields: an absent message is absent, not empty.
    expect(failure).toEqual({ error: true, ...fields });
  });

  it('answers the body of a good reply', async () => {
    answer = { body: { balance: '1.5' } };
    await expect(connectorRequest({ url: `${peer.url}/reply` })).resolves.toEqual({
      balance: '1.5',
    });
  });

  it("fails a request without a reply with the HTTP client's error, naming no URL", async () => {
    // A port that was just free: the connection is refused.
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    const failure: unknown = await connectorRequest({
      url: `http://127.0.0.1:${port}/address/1Boat`,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(isConnectorError(failure)).toBe(false);
    expect((failure as Error).message).not.toMatch(/1Boat|127\.0\.0\.1/);
  });
});

describe('pathOf and urlOf', () => {
  it('encodes each text as one segment and each query value', () => {
    const address = 'addr:1 é';
    expect(
      urlOf('https://x.test/api', pathOf`/address/${address}/txs`, { q: 'a&b=c', none: null }),
    ).toBe('https://x.test/api/address/addr%3A1%20%C3%A9/txs?q=a%26b%3Dc');
  });

  it.each(['a/b', 'a?b=1', 'a#b', '.', '..'])('refuses %j as a segment', (text) => {
    expect(() => pathOf`/address/${text}`).toThrow('Not a path segment');
  });
});
