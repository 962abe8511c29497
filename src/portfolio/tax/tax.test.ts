import { createHmac } from 'node:crypto';
import * as O from 'fp-ts/Option';
import { currentShell, installShell } from '../../../shell';
import { startLocalServer, type Answer } from '../../../test/localServer';
import { hmac } from '../../connectors';
import type { ConnectorRegistries, HistoryItem, Summary } from '../records';
import { scriptedExchange } from '../../../test/fakeConnectors';
import { forwardToCorvalen, makeTaxService, taxToken, taxTradeOf, taxTrades } from '.';

const KEY = '0123456789abcdef'.repeat(4);

const row = (fields: Partial<HistoryItem> = {}): HistoryItem => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  accountId: 1,
  recordType: 'buy',
  recordUniqueId: 'r-1',
  targetCurrency: 'ETH',
  size: 1,
  commission: 0,
  commissionCurrency: 'BTC',
  time: 1700000000.25,
  fromAPI: true,
  balanceDeduction: true,
  ...fields,
});

const REGISTRIES: ConnectorRegistries = {
  exchanges: {
    TXCH: scriptedExchange({ config: { code: 'TXCH', name: 'Coinbase Pro' } }).entry,
  },
  wallets: {},
};
const summaryOf = (historyItems: HistoryItem[]): Summary => ({
  currency: 'USD',
  coinAssets: [],
  accountAssets: [],
  historyItems,
});

const decodePart = (part: string): unknown =>
  JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));

describe('the token', () => {
  it('signs as RFC 7515 A.1 does, over the signing input with the key bytes', () => {
    const key = Buffer.from(
      'AyM1SysPpbyDfgZld3umj1qzKObwVMkoqQ-EstJQLr_T-1qS0gZH75aKtMN3Yj0iPS4hcgUuTwjAzZr1Z9CAow',
      'base64url',
    );
    const input =
      'eyJ0eXAiOiJKV1QiLA0KICJhbGciOiJIUzI1NiJ9.eyJpc3MiOiJqb2UiLA0KICJleHAiOjEzMDA4MTkzODAsDQogImh0dHA6Ly9leGFtcGxlLmNvbS9pc19yb290Ijp0cnVlfQ';
    expect(hmac(input, new Uint8Array(key), 'sha256', 'base64url')).toBe(
      'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk',
    );
  });

  it('names the app and the rounded second, signed with the 64 characters of the key', () => {
    const token = taxToken(KEY, 1700000000600);
    const [header, payload, signature] = token.split('.');
    expect(decodePart(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(decodePart(payload)).toEqual({ iss: 'pellora', iat: 1700000001 });
    expect(token).not.toContain('=');
    const signed = (key: string | Buffer) =>
      createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
    expect(signature).toBe(signed(KEY));
    expect(signature).not.toBe(signed(Buffer.from(KEY, 'hex')));
  });
});

describe('the trade records', () => {
  it('writes every field as text, in order', () => {
    const record = taxTradeOf(
      row({ unitPrice: 0.05, baseCurrency: 'BTC', size: 2, commission: 0.001 }),
      'Binance',
    );
    expect(Object.keys(record)).toEqual([
      'timestamp',
      'order_type',
      'exchanger',
      'plus_currency',
      'plus_amount',
      'minus_currency',
      'minus_amount',
      'fee_currency',
      'fee_amount',
      'origin_id',
    ]);
    expect(record).toEqual({
      timestamp: '1700000000.25',
      order_type: 'trade',
      exchanger: 'binance',
      plus_currency: 'ETH',
      plus_amount: '2',
      minus_currency: 'BTC',
      minus_amount: '0.1',
      fee_currency: 'BTC',
      fee_amount: '0.001',
      origin_id: 'r-1',
    });
  });

  it.each<[string, Partial<HistoryItem>, Partial<ReturnType<typeof taxTradeOf>>]>([
    [
      'a yen deposit',
      { recordType: 'deposit', targetCurrency: 'JPY', size: 5000 },
      {
        order_type: 'deposit',
        plus_currency: 'JPY',
        plus_amount: '5000',
        minus_currency: 'ETH',
        minus_amount: '0',
      },
    ],
    [
      'a bitcoin deposit',
      { recordType: 'deposit', targetCurrency: 'BTC' },
      { order_type: 'coin_in' },
    ],
    [
      'a yen withdrawal',
      { recordType: 'withdraw', targetCurrency: 'JPY', size: 3 },
      {
        order_type: 'withdraw',
        plus_currency: 'ETH',
        plus_amount: '0',
        minus_currency: 'JPY',
        minus_amount: '3',
      },
    ],
    [
      'an ether withdrawal',
      { recordType: 'withdraw', targetCurrency: 'ETH' },
      { order_type: 'coin_out' },
    ],
    [
      'a buy of 2 at 0.5 without base',
      { size: 2, unitPrice: 0.5 },
      {
        plus_currency: 'ETH',
        plus_amount: '2',
        minus_currency: 'BTC',
        minus_amount: '1',
      },
    ],
    [
      'a sell without price',
      { recordType: 'sell', baseCurrency: 'USD', size: 3 },
      {
        plus_currency: 'USD',
        plus_amount: '0',
        minus_currency: 'ETH',
        minus_amount: '3',
      },
    ],
    [
      'no commission',
      { commission: 0, commissionCurrency: 'BTC' },
      { fee_currency: '', fee_amount: '0' },
    ],
    ['a tiny size', { recordType: 'deposit', size: 1e-7 }, { plus_amount: '1e-7' }],
    ['a huge size', { recordType: 'deposit', size: 1e21 }, { plus_amount: '1e+21' }],
  ])('%s', (_label, fields, expected) => {
    expect(taxTradeOf(row(fields), 'Binance')).toMatchObject(expected);
  });

  it('names the exchange in lower case without its first space', () => {
    expect(taxTradeOf(row(), 'Coinbase Pro Plus').exchanger).toBe('coinbasepro plus');
  });

  it('sends only synced exchange rows of a known exchange, in order', () => {
    const rows = [
      row({ recordUniqueId: 'a', accountType: 'TXCH' }),
      row({ recordUniqueId: 'manual', accountType: 'TXCH', fromAPI: false }),
      row({ recordUniqueId: 'wallet', accountType: 'TXCH', accountCategory: 'wallet' }),
      row({ recordUniqueId: 'unknown', accountType: 'BNCE' }),
      row({ recordUniqueId: 'b', accountType: 'TXCH', recordType: 'sell' }),
    ];
    expect(
      taxTrades(summaryOf(rows), REGISTRIES).map((trade) => [trade.origin_id, trade.exchanger]),
    ).toEqual([
      ['a', 'coinbasepro'],
      ['b', 'coinbasepro'],
    ]);
  });
});

describe('the hand-off', () => {
  let reply: Answer = { body: {} };
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer(() => reply);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    installShell();
    server.seen.length = 0;
  });

  const service = (signingKey = KEY) =>
    makeTaxService({ origin: `http://${server.host}`, signingKey, now: () => 1700000000600 });
  const landing = () =>
    `http://${server.host}/?utm_source=app&utm_medium=pellora&utm_campaign=tax-button`;
  const opened = () =>
    currentShell()
      .callsOf('ViewOpener', 'openViaURLScheme')
      .map((call) => call.args[0]);
  const hud = () =>
    currentShell()
      .calls.filter((call) => call.member === 'ProgressHud')
      .map((call) => call.method);

  it('posts the trades with a fresh token and opens the landing page, not the link', async () => {
    reply = { body: { detail_link: 'https://elsewhere.example/phish' } };
    await forwardToCorvalen(summaryOf([row()]), service());
    const [request] = server.seen;
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/simulation']);
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${taxToken(KEY, 1700000000600)}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(JSON.parse(request.body)).toEqual({ trades: [taxTradeOf(row(), 'Binance')] });
    expect(opened()).toEqual([
      `trevasse://web/open?url=${encodeURIComponent(landing())}&shouldEnterReader=0`,
    ]);
    expect(hud()).toEqual(['show', 'dismiss']);
  });

  it('sends an empty list too', async () => {
    reply = { body: {} };
    await forwardToCorvalen(summaryOf([]), service());
    expect(JSON.parse(server.seen[0].body)).toEqual({ trades: [] });
    expect(opened()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a failed answer', { status: 500, body: { message: 'Internal error' } }],
    ['a text answer', { body: 'Service Unavailable' }],
    ['an answer without a link', { body: { ok: true } }],
  ])('only closes the overlay after %s', async (_label, answer) => {
    reply = answer;
    await forwardToCorvalen(summaryOf([row()]), service());
    expect(server.seen).toHaveLength(1);
    expect(opened()).toEqual([]);
    expect(hud()).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['no key', ''],
    ['a key that is not 64 hex digits', 'not-a-key'],
  ])('sends nothing with %s, and closes the overlay', async (_label, signingKey) => {
    await forwardToCorvalen(summaryOf([row()]), service(signingKey));
    expect(server.seen).toEqual([]);
    expect(hud()).toEqual(['show', 'dismiss']);
  });

  it('sends nothing without a host', async () => {
    const unset = makeTaxService({ origin: '', signingKey: KEY });
    expect(await unset.send({ trades: [] })).toEqual(O.none);
  });
});
