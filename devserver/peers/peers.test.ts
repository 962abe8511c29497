/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';
import WebSocket from 'ws';
import { SAMPLE_CHAT_KEY } from '../fixtures/chat';
import { SAMPLE_BINANCE_CREDENTIAL } from '../fixtures/exchanges';
import { SAMPLE_HUOBI_CREDENTIAL } from '../fixtures/huobi';
import { SAMPLE_KUCOIN_CREDENTIAL } from '../fixtures/library';
import { SAMPLE_OKEX_CREDENTIAL } from '../fixtures/okex';
import { SAMPLE_COINCHECK_CREDENTIAL } from '../fixtures/coincheck';
import { CoincheckConnector } from '../../src/connectors/exchanges/coincheck/CoincheckConnector';
import { SAMPLE_COINONE_CREDENTIAL } from '../fixtures/coinone';
import { CoinoneConnector } from '../../src/connectors/exchanges/coinone/CoinoneConnector';
import { SAMPLE_BIGONE_CREDENTIAL } from '../fixtures/bigone';
import { SAMPLE_COINEX_CREDENTIAL } from '../fixtures/coinex';
import { CoinExConnector } from '../../src/connectors/exchanges/coinex/CoinExConnector';
import { BigOneConnector } from '../../src/connectors/exchanges/bigone/BigOneConnector';
import { OkexConnector } from '../../src/connectors/exchanges/okex/OkexConnector';
import { ZaifConnector } from '../../src/connectors/exchanges/zaif/ZaifConnector';
import { GmoCoinConnector } from '../../src/connectors/exchanges/gmo/GmoCoinConnector';
import {
  SAMPLE_BITFLYER_CREDENTIAL,
  SAMPLE_GMO_CREDENTIAL,
  SAMPLE_ZAIF_CREDENTIAL,
} from '../fixtures/yenMarkets';
import { makeBitflyerClient } from '../../src/trading/futures/bitflyer/client';
import { makeBitmexClient } from '../../src/trading/futures/bitmex/client';
import { SAMPLE_BITMEX_CREDENTIAL } from '../fixtures/bitmex';
import type { TradingEvent } from '../../src/connectors/records';
import { eventually, wsFactory } from '../../test/fakeExchange';
import { createDevServer } from '../server';
import { chatHash } from './chat';

let server: http.Server;
let base = '';

beforeAll(async () => {
  server = createDevServer({ log: () => undefined });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);

const { key, secret } = SAMPLE_BINANCE_CREDENTIAL;
const sign = (query: string, withSecret = secret) =>
  `${query}&signature=${createHmac('sha256', withSecret).update(query).digest('hex')}`;

async function call(method: string, target: string, headers: Record<string, string> = {}) {
  const response = await fetch(`http://${base}${target}`, { method, headers });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('the sample Binance', () => {
  const now = () => Date.now();

  it.each([
    ['a good signature', key, () => sign(`timestamp=${now()}&recvWindow=5000`), 200, undefined],
    ['a wrong secret', key, () => sign(`timestamp=${now()}`, 'other'), 400, -1022],
    ['another key', 'other-key', () => sign(`timestamp=${now()}`), 401, -2015],
    ['a stale timestamp', key, () => sign(`timestamp=${now() - 60_000}`), 400, -1021],
    ['no signature', key, () => `timestamp=${now()}`, 400, -1022],
  ])(
    'answers the account for %s as the exchange would',
    async (_case, apiKey, query, status, code) => {
      const answer = await call('GET', `/bnce/api/v3/account?${query()}`, {
        'X-MBX-APIKEY': apiKey,
      });
      expect(answer.status).toBe(status);
      if (code === undefined) {
        expect(answer.body).toMatchObject({
          balances: expect.arrayContaining([expect.objectContaining({ asset: 'BTC' })]),
        });
      } else {
        expect(answer.body).toMatchObject({ code });
      }
    },
  );

  it.each<[string, number, object]>([
    [
      '/bnce/api/v1/ticker/24hr?symbol=BTCUSDT',
      200,
      { symbol: 'BTCUSDT', volume: '12345.67800000' },
    ],
    ['/bnce/api/v1/ticker/24hr?symbol=NOPE', 400, { code: -1121, msg: 'Invalid symbol.' }],
    ['/bnce/api/v1/klines?symbol=ETHUSDT&interval=1h&limit=3', 200, { length: 3 }],
    ['/bnce/api/v9/nothing', 404, { msg: 'Not found' }],
  ])('answers %s from the sample replies beside the peer', async (target, status, body) => {
    const answer = await call('GET', target);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it('keeps a placed futures order open until it is cancelled', async () => {
    const headers = { 'X-MBX-APIKEY': key };
    const info = await call('GET', '/exchange/binance-futures/fapi/v1/exchangeInfo?');
    expect(info.body).toMatchObject({
      symbols: [
        expect.objectContaining({ symbol: 'BTCUSDT', timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'] }),
        expect.anything(),
      ],
    });
    const placed = await call(
      'POST',
      `/exchange/binance-futures/fapi/v1/order?${sign(`newClientOrderId=x-sample&price=60000&quantity=0.01&reduceOnly=false&side=BUY&symbol=BTCUSDT&timeInForce=GTC&timestamp=${now()}&type=LIMIT`)}`,
      headers,
    );
    expect(placed.body).toMatchObject({ clientOrderId: 'x-sample' });
    const { orderId } = placed.body as { orderId: number };
    const open = await call(
      'GET',
      `/exchange/binance-futures/fapi/v1/openOrders?${sign(`symbol=BTCUSDT&timestamp=${now()}`)}`,
      headers,
    );
    expect(open.body).toEqual([
      expect.objectContaining({ orderId, side: 'BUY', type: 'LIMIT', origQty: '0.01' }),
    ]);
    const cancelled = await call(
      'DELETE',
      `/exchange/binance-futures/fapi/v1/order?${sign(`orderId=${orderId}&symbol=BTCUSDT&timestamp=${now()}`)}`,
      headers,
    );
    expect(cancelled.body).toMatchObject({ orderId });
    const again = await call(
      'DELETE',
      `/exchange/binance-futures/fapi/v1/order?${sign(`orderId=${orderId}&symbol=BTCUSDT&timestamp=${now()}`)}`,
      headers,
    );
    expect(again).toEqual({ status: 400, body: { code: -2011, msg: 'Unknown order sent.' } });
  });

  it('streams kline frames, and closes a stream it does not know', async () => {
    const first = await new Promise<unknown>((resolve, reject) => {
      const ws = new WebSocket(`ws://${base}/bnce/ws/btcusdt@kline_1m`);
      ws.once('message', (data: Buffer) => {
        ws.close();
        resolve(JSON.parse(data.toString()));
      });
      ws.once('error', reject);
    });
    expect(first).toMatchObject({
      e: 'kline',
      s: 'BTCUSDT',
      k: { i: '1m', o: expect.stringMatching(/^\d+\.\d+$/) },
    });
    const code = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`ws://${base}/bnce/ws/nope@kline_1m`);
      ws.once('close', (closeCode: number) => resolve(closeCode));
    });
    expect(code).toBe(1008);
  });
});

describe('the sample Kucoin', () => {
  const { key, secret, password } = SAMPLE_KUCOIN_CREDENTIAL;
  const b64 = (text: string, withSecret = secret) =>
    createHmac('sha256', withSecret).update(text).digest('base64');
  const headers = (at: number, signed: string, passphrase = b64(password)) => ({
    'KC-API-KEY': key,
    'KC-API-KEY-VERSION': '2',
    'KC-API-PASSPHRASE': passphrase,
    'KC-API-TIMESTAMP': String(at),
    'KC-API-SIGN': signed,
  });

  it.each([
    ['a good signature', 0, (at: number) => b64(`${at}GET/api/v1/accounts`), 200, '200000'],
    ['a signature of another path', 0, (at: number) => b64(`${at}GET/api/v1/fills`), 401, '400005'],
    ['a stale timestamp', -60_000, (at: number) => b64(`${at}GET/api/v1/accounts`), 401, '400002'],
  ])(
    'answers the accounts for %s as the exchange would',
    async (_case, skew, sign, status, code) => {
      const at = Date.now() + skew;
      const answer = await call('GET', '/kuco/api/v1/accounts', headers(at, sign(at)));
      expect(answer).toMatchObject({ status, body: { code } });
    },
  );
});

describe('the sample Huobi', () => {
  const stampOf = (at: number) => new Date(at).toISOString().slice(0, 19);
  // Signed by hand: the pairs sorted by name, then method, host, path and pairs keyed with the
  // secret.
  function signedQuery(
    method: string,
    path: string,
    pairs: Record<string, string>,
    {
      key = SAMPLE_HUOBI_CREDENTIAL.key,
      secret = SAMPLE_HUOBI_CREDENTIAL.secret,
      at = Date.now(),
    } = {},
    order: (names: string[]) => string[] = (names) => names.sort(),
  ) {
    const all: Record<string, string> = {
      ...pairs,
      AccessKeyId: key,
      SignatureMethod: 'HmacSHA256',
      SignatureVersion: '2',
      Timestamp: stampOf(at),
    };
    const query = order(Object.keys(all))
      .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(all[name])}`)
      .join('&');
    const text = `${method}\n${base}\n${path}\n${query}`;
    const signature = createHmac('sha256', secret).update(text).digest('base64');
    return `${query}&Signature=${encodeURIComponent(signature)}`;
  }
  const accounts = (
    options?: Parameters<typeof signedQuery>[3],
    order?: Parameters<typeof signedQuery>[4],
  ) =>
    call(
      'GET',
      `/huob/v1/account/accounts?${signedQuery('GET', '/v1/account/accounts', {}, options, order)}`,
    );

  it.each<[string, () => ReturnType<typeof call>, string | undefined]>([
    ['a good signature', () => accounts(), undefined],
    ['a wrong secret', () => accounts({ secret: 'other' }), 'Verification failure'],
    ['another key', () => accounts({ key: 'other-key' }), 'Incorrect Access key'],
    ['a stale time stamp', () => accounts({ at: Date.now() - 600_000 }), 'Timestamp out of range'],
    [
      'pairs signed unsorted',
      () => accounts({}, (names) => names.sort().reverse()),
      'Verification failure',
    ],
    [
      'no signature',
      () =>
        call(
          'GET',
          `/huob/v1/account/accounts?${signedQuery('GET', '/v1/account/accounts', {}).replace(/&Signature=.*$/, '')}`,
        ),
      'Verification failure',
    ],
  ])('answers the accounts for %s as the exchange would', async (_case, ask, refusal) => {
    const answer = await ask();
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(
      refusal === undefined
        ? { status: 'ok', data: [expect.objectContaining({ type: 'spot' })] }
        : {
            status: 'error',
            'err-code': 'api-signature-not-valid',
            'err-msg': `Signature not valid: ${refusal}`,
            data: null,
          },
    );
  });

  it('answers the public currency list unsigned from its sample reply', async () => {
    expect(await call('GET', '/huob/v1/common/currencys')).toEqual({
      status: 200,
      body: { status: 'ok', data: ['btc', 'eth', 'usdt', 'ht'] },
    });
  });

  it('answers a candle request and streams a subscribed topic in gzip frames, refusing an unknown one', async () => {
    const ws = new WebSocket(`ws://${base}/huob/ws`);
    const frames: Array<Record<string, unknown>> = [];
    ws.on('message', (data: Buffer) => frames.push(JSON.parse(gunzipSync(data).toString())));
    await new Promise((resolve) => ws.once('open', resolve));
    const frame = async (check: (f: Record<string, unknown>) => boolean) => {
      for (let i = 0; i < 500 && !frames.some(check); i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return frames.find(check);
    };
    const to = Math.floor(Date.now() / 1000);
    ws.send(JSON.stringify({ req: 'market.BTC_CW.kline.1min', id: 'r1', from: to - 600, to }));
    ws.send(JSON.stringify({ sub: 'market.ethbtc.depth.step0', id: 's1' }));
    ws.send(JSON.stringify({ sub: 'market.nope.detail', id: 's2' }));
    const answer = await frame((f) => f.id === 'r1');
    expect(answer).toMatchObject({ status: 'ok', rep: 'market.BTC_CW.kline.1min' });
    expect(answer?.data).toHaveLength(10);
    expect(await frame((f) => f.ch === 'market.ethbtc.depth.step0')).toMatchObject({
      tick: { bids: expect.any(Array), asks: expect.any(Array), version: expect.any(Number) },
    });
    expect(await frame((f) => f.id === 's2')).toMatchObject({ status: 'error' });
    ws.close();
  });
});

describe('the sample OKEx', () => {
  const okex = (cred: Record<string, string> = SAMPLE_OKEX_CREDENTIAL) =>
    new OkexConnector({
      cred,
      endpoints: { rest: `http://${base}/okex`, stream: `ws://${base}/okex` },
      webSocket: wsFactory,
    });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key', SAMPLE_OKEX_CREDENTIAL, undefined],
    ['another secret', { ...SAMPLE_OKEX_CREDENTIAL, secret: 'other' }, 'Invalid Sign'],
    [
      'another passphrase',
      { ...SAMPLE_OKEX_CREDENTIAL, password: 'other' },
      'Invalid OK_ACCESS_PASSPHRASE',
    ],
  ])('answers the balance for %s as the exchange would', async (_case, cred, refusal) => {
    const balance = okex(cred).balance();
    if (refusal === undefined) {
      await expect(balance).resolves.toMatchObject({
        USDT: { overall: 1620.75, available: 1520.75, debt: 0 },
      });
    } else {
      await expect(balance).rejects.toThrow(refusal);
    }
  });

  it('rests a limit order until cancelled, and refuses one beyond the balance', async () => {
    const c = okex();
    const order = {
      product: 'ETH_USDT',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.1',
      price: '3000',
    } as const;
    const id = await c.order(order);
    expect(await c.orders({ product: 'ETH_USDT' })).toEqual([
      expect.objectContaining({ id, side: 'BUY', size: 0.1, price: 3000 }),
    ]);
    await expect(c.cancel({ orderId: id, product: 'ETH_USDT' })).resolves.toBe(true);
    expect(await c.orders({ product: 'ETH_USDT' })).toEqual([]);
    await expect(c.order({ ...order, size: '100' })).rejects.toEqual({
      error: true,
      status_code: 33017,
      error_message: 'Greater than the maximum available balance',
      error_code: -1,
    });
  });

  it('serves candles and streams them, the board and the ticker in raw deflate frames', async () => {
    const c = okex({});
    const history = await c.klines({ product: 'BTC_USDT', interval: '1m' });
    expect(history).toHaveLength(200);
    expect(history[199][0] - history[0][0]).toBe(199 * 60_000);
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    const subscription = events.subscribe((event) => seen.push(event));
    commands.next({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    commands.next({ type: 'board', payload: { product: 'ETH_BTC' } });
    commands.next({ type: 'ticker', payload: { product: 'ETH_USDT' } });
    const types = () => new Set(seen.map((event) => event.data.type));
    await eventually(() => types().size === 3, 100000);
    subscription.unsubscribe();
    expect(seen.every((event) => event.success)).toBe(true);
    const board = seen.find((event) => event.data.type === 'board');
    expect(board?.success && (board.data.data as { asks: unknown[] }).asks).toHaveLength(50);
  });
});

describe('the sample BigONE', () => {
  const bigone = (cred: Record<string, string> = SAMPLE_BIGONE_CREDENTIAL) =>
    new BigOneConnector({
      cred,
      endpoints: { rest: `http://${base}/bigo`, graphql: `http://${base}/bigo` },
    });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key', SAMPLE_BIGONE_CREDENTIAL, undefined],
    ['another secret', { ...SAMPLE_BIGONE_CREDENTIAL, secret: 'other' }, 'Unauthorized'],
    ['another key', { ...SAMPLE_BIGONE_CREDENTIAL, key: 'other' }, 'Unauthorized'],
  ])('answers the balance for %s as the exchange would', async (_case, cred, refusal) => {
    const balance = bigone(cred).balance();
    if (refusal === undefined) {
      await expect(balance).resolves.toMatchObject({
        BTC: { overall: 0.53, available: 0.52, debt: 0 },
      });
    } else {
      await expect(balance).rejects.toMatchObject({ status_code: 401, error_message: refusal });
    }
  });

  it('refuses a token whose nonce it has seen', async () => {
    const c = bigone();
    const token = c.token();
    const again = () =>
      call('GET', '/bigo/api/v3/viewer/accounts', { Authorization: `Bearer ${token}` });
    expect((await again()).status).toBe(200);
    expect(await again()).toEqual({
      status: 401,
      body: { code: 10007, message: 'Nonce reused' },
    });
  });

  it("lists the sample account's filled orders with their fees", async () => {
    await expect(bigone().completeTransactions('ETH_BTC')).resolves.toEqual([
      expect.objectContaining({ id: '61002', side: 'SELL', size: 1.5, feeAsset: 'BTC' }),
      expect.objectContaining({ id: '61001', side: 'BUY', size: 2, fee: 0.0001104 }),
    ]);
  });
});

describe('the sample Coincheck', () => {
  const coincheck = (cred: Record<string, string> = SAMPLE_COINCHECK_CREDENTIAL) =>
    new CoincheckConnector({ cred, endpoints: { rest: `http://${base}/ccjp` } });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key pair', SAMPLE_COINCHECK_CREDENTIAL, undefined],
    [
      'another secret',
      { ...SAMPLE_COINCHECK_CREDENTIAL, secret: 'other' },
      'invalid authentication',
    ],
    ['another key', { ...SAMPLE_COINCHECK_CREDENTIAL, key: 'other' }, 'invalid authentication'],
  ])('answers the balance for %s as the exchange would', async (_case, cred, refusal) => {
    const balance = coincheck(cred).balance();
    if (refusal === undefined) {
      await expect(balance).resolves.toEqual({
        JPY: { overall: 514845, available: 412345, debt: 0 },
        BTC: { overall: 0.53, available: 0.52, debt: 0 },
      });
    } else {
      await expect(balance).rejects.toMatchObject({ status_code: 401, error_message: refusal });
    }
  });

  it('rests a limit order until cancelled, and pages the trades past another pair', async () => {
    const c = coincheck();
    const id = await c.order({
      product: 'BTC_JPY',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.01',
      price: '10000000',
    });
    expect(await c.orders({ product: 'BTC_JPY' })).toEqual([
      expect.objectContaining({ id, side: 'BUY', size: 0.01, price: 10000000 }),
    ]);
    await expect(c.cancel({ orderId: id, product: 'BTC_JPY' })).resolves.toBe(true);
    expect(await c.orders({ product: 'BTC_JPY' })).toEqual([]);
    const trades = await c.completeTransactions('BTC_JPY');
    expect(trades).toHaveLength(30);
    expect(new Set(trades.map((row) => row.id)).size).toBe(30);
  });

  it('answers the book and the ticker without a key', async () => {
    const c = coincheck({});
    expect((await c.board({ product: 'BTC_JPY' })).asks).toHaveLength(20);
    const [bid, ask, last] = await c.ticker({ product: 'BTC_JPY' });
    expect(bid).toBeLessThan(ask);
    expect(last).toBeGreaterThan(bid);
  });
});

describe('the sample Coinone', () => {
  const coinone = (cred: Record<string, string> = SAMPLE_COINONE_CREDENTIAL) =>
    new CoinoneConnector({ cred, endpoints: { rest: `http://${base}/cone` } });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key pair', SAMPLE_COINONE_CREDENTIAL, undefined],
    [
      'the secret in lower case',
      { ...SAMPLE_COINONE_CREDENTIAL, secret: SAMPLE_COINONE_CREDENTIAL.secret.toLowerCase() },
      undefined,
    ],
    ['another secret', { ...SAMPLE_COINONE_CREDENTIAL, secret: 'other' }, '123'],
    ['another key', { ...SAMPLE_COINONE_CREDENTIAL, key: 'other' }, '12'],
  ])('answers the balance for %s as the exchange would', async (_case, cred, code) => {
    const balance = coinone(cred).balance();
    if (code === undefined) {
      await expect(balance).resolves.toMatchObject({
        KRW: { overall: 1520750, available: 1420750, debt: 0 },
      });
    } else {
      await expect(balance).rejects.toMatchObject({ status_code: 200, error_code: code });
    }
  });

  it('rests a limit order until cancelled, and refuses one beyond the balance', async () => {
    const c = coinone();
    const order = {
      product: 'ETH_KRW',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.1',
      price: '5000000',
    } as const;
    const id = await c.order(order);
    expect(await c.orders({ product: 'ETH_KRW' })).toEqual([
      expect.objectContaining({ id, side: 'BUY', size: 0.1, price: 5000000 }),
    ]);
    await expect(c.cancel({ orderId: id, product: 'ETH_KRW' })).resolves.toBe(true);
    expect(await c.orders({ product: 'ETH_KRW' })).toEqual([]);
    await expect(c.order({ ...order, size: '100' })).rejects.toMatchObject({
      error_message: 'Lack of Balance',
      error_code: '103',
    });
    const history = await c.transactions({ product: 'ETH_KRW' });
    expect(history.rows.map((row) => [row.side, row.feeAsset])).toEqual([
      ['BUY', 'ETH'],
      ['SELL', 'ETH'],
    ]);
    expect(history.rows.every((row) => Number.isInteger(row.price))).toBe(true);
  });
});

describe('the sample Zaif', () => {
  const zaif = (cred: Record<string, string> = SAMPLE_ZAIF_CREDENTIAL) =>
    new ZaifConnector({
      cred,
      endpoints: { rest: `http://${base}/zaif`, web: `http://${base}/zaif` },
    });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key', SAMPLE_ZAIF_CREDENTIAL, undefined],
    ['another secret', { ...SAMPLE_ZAIF_CREDENTIAL, secret: 'other' }, 'signature mismatch'],
    ['another key', { ...SAMPLE_ZAIF_CREDENTIAL, key: 'other' }, 'invalid key'],
  ])('answers the balance for %s as the exchange would', async (_case, cred, refusal) => {
    const balance = zaif(cred).balance();
    if (refusal === undefined) {
      await expect(balance).resolves.toMatchObject({
        JPY: { overall: 1250000, available: 1150000, debt: 0 },
      });
    } else {
      await expect(balance).rejects.toMatchObject({ error_message: refusal });
    }
  });

  it('rests a limit order until cancelled, and lists our own trades of the pair', async () => {
    const c = zaif();
    const order = {
      product: 'BTC_JPY',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.01',
      price: '9000000',
    } as const;
    const id = await c.order(order);
    expect(await c.orders({ product: 'BTC_JPY' })).toEqual([
      expect.objectContaining({ id, side: 'BUY', size: 0.01, price: 9000000 }),
    ]);
    await expect(c.cancel({ orderId: id, product: 'BTC_JPY' })).resolves.toBe(true);
    expect(await c.orders({ product: 'BTC_JPY' })).toEqual([]);
    await expect(c.order({ ...order, size: '1' })).rejects.toMatchObject({
      error_message: 'insufficient funds',
    });
    const history = await c.transactions({ product: 'BTC_JPY' });
    expect(history.rows.map(({ id: trade, side }) => [trade, side])).toEqual([
      ['3002', 'BUY'],
      ['3004', 'SELL'],
    ]);
    const [bid, ask] = await c.ticker({ product: 'BTC_JPY' });
    expect(ask - bid).toBe(10);
  });
});

describe('the sample GMO Coin', () => {
  const gmo = (cred: Record<string, string> = SAMPLE_GMO_CREDENTIAL) =>
    new GmoCoinConnector({
      cred,
      endpoints: { rest: `http://${base}/gmoc`, web: `http://${base}/gmoc` },
    });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key', SAMPLE_GMO_CREDENTIAL, undefined],
    ['another secret', { ...SAMPLE_GMO_CREDENTIAL, secret: 'other' }, 'ERR-5010'],
  ])('answers the open orders for %s as the exchange would', async (_case, cred, refusal) => {
    const orders = gmo(cred).orders({ product: 'BTC_JPY' });
    if (refusal === undefined) await expect(orders).resolves.toEqual([]);
    else await expect(orders).rejects.toMatchObject({ status_code: 1, error_code: refusal });
  });

  it("rests a limit order until cancelled, and pages the account's executions", async () => {
    const c = gmo();
    const order = {
      product: 'ETH_JPY',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.1',
      price: '500000',
    } as const;
    const id = await c.order(order);
    expect(await c.orders({ product: 'ETH_JPY' })).toEqual([
      expect.objectContaining({ id, side: 'BUY', size: 0.1, price: 500000 }),
    ]);
    await expect(c.cancel({ orderId: id })).resolves.toBe(true);
    await expect(c.cancel({ orderId: id })).resolves.toBe(false);
    const history = await c.completeTransactions('BTC_JPY');
    expect(history.map(({ id: execution, side }) => [execution, side])).toEqual([
      ['2001_72123913', 'SELL'],
      ['2000_72123912', 'BUY'],
    ]);
  });
});

describe('the sample CoinEx', () => {
  const coinex = (cred: Record<string, string> = SAMPLE_COINEX_CREDENTIAL) =>
    new CoinExConnector({ cred, endpoints: { rest: `http://${base}/conx` } });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['the sample key', SAMPLE_COINEX_CREDENTIAL, undefined],
    ['another secret', { ...SAMPLE_COINEX_CREDENTIAL, secret: 'other' }, 'Signature error'],
    ['another key', { ...SAMPLE_COINEX_CREDENTIAL, key: 'other' }, 'IP Prohibited'],
  ])('answers the balance for %s as the exchange would', async (_case, cred, refusal) => {
    const balance = coinex(cred).balance();
    if (refusal === undefined) {
      await expect(balance).resolves.toMatchObject({
        USDT: { overall: 1620.75, available: 1520.75, debt: 0 },
      });
    } else {
      await expect(balance).rejects.toThrow(refusal);
    }
  });

  it('refuses an order beyond the balance, and lists the finished ones with their fees', async () => {
    const c = coinex();
    const order = {
      product: 'ETH_USDT',
      side: 'BUY',
      type: 'LIMIT',
      size: '1',
      price: '1000',
    } as const;
    await expect(c.order({ ...order, size: '5' })).rejects.toThrow('balance not enough');
    await expect(c.order(order)).resolves.toBe('5179001');
    await expect(c.board({ product: 'ETH_USDT' })).resolves.toMatchObject({
      asks: expect.arrayContaining([expect.any(Array)]),
    });
    await expect(c.transactions({ product: 'ETH_USDT' })).resolves.toEqual({
      last: '-1',
      rows: [
        expect.objectContaining({ id: '5178912', side: 'SELL', fee: 1.895 }),
        expect.objectContaining({ id: '5178877', side: 'BUY', fee: 3.7021 }),
      ],
    });
  });
});

describe('the sample bitFlyer Lightning', () => {
  const lightning = (now = Date.now) =>
    makeBitflyerClient({
      base: `http://${base}/exchange/bitflyer`,
      webBase: `http://${base}/exchange/bitflyer`,
      now,
    });

  it.each<[string, { key: string; secret: string }, () => number, string | undefined]>([
    ['the sample key', SAMPLE_BITFLYER_CREDENTIAL, Date.now, undefined],
    [
      'another secret',
      { ...SAMPLE_BITFLYER_CREDENTIAL, secret: 'other' },
      Date.now,
      'Invalid signature',
    ],
    ['another key', { ...SAMPLE_BITFLYER_CREDENTIAL, key: 'other' }, Date.now, 'Invalid API key'],
    [
      'a stale time stamp',
      SAMPLE_BITFLYER_CREDENTIAL,
      () => Date.now() - 600_000,
      'Invalid timestamp',
    ],
  ])('answers the collateral for %s as the exchange would', async (_case, cred, now, refusal) => {
    const outcome = await lightning(now).getCollateral(cred)();
    if (refusal === undefined) {
      expect(outcome).toMatchObject({ right: { collateral: 1_000_000 } });
    } else {
      expect(outcome).toEqual({ _tag: 'Left', left: refusal });
    }
  });

  it('fills a market order at once, and refuses an unknown product', async () => {
    const order = {
      product_code: 'FX_BTC_JPY',
      side: 'SELL',
      size: '0.5',
      time_in_force: 'GTC',
    } as const;
    const c = lightning();
    const sent = await c.sendChildOrder(
      { ...order, child_order_type: 'MARKET' },
      SAMPLE_BITFLYER_CREDENTIAL,
    )();
    const id = sent._tag === 'Right' ? sent.right : '';
    const done = await c.getChildOrders(
      { child_order_state: 'COMPLETED' },
      SAMPLE_BITFLYER_CREDENTIAL,
    )();
    expect(done).toMatchObject({
      right: [{ child_order_acceptance_id: id, executed_size: 0.5, outstanding_size: 0 }],
    });
    expect(await c.getOrderBook('DOGE_JPY')()).toEqual({ _tag: 'Left', left: 'Invalid product' });
  });
});

describe('the sample BitMEX', () => {
  const bitmex = (now = Date.now) =>
    makeBitmexClient({ base: `http://${base}/exchange/bitmex`, now });

  it.each<[string, { key: string; secret: string }, () => number, string | undefined]>([
    ['the sample key', SAMPLE_BITMEX_CREDENTIAL, Date.now, undefined],
    [
      'another secret',
      { ...SAMPLE_BITMEX_CREDENTIAL, secret: 'other' },
      Date.now,
      'Signature not valid.',
    ],
    ['another key', { ...SAMPLE_BITMEX_CREDENTIAL, key: 'other' }, Date.now, 'Invalid API Key.'],
    [
      'a past expiry',
      SAMPLE_BITMEX_CREDENTIAL,
      () => Date.now() - 60_000,
      'This request has expired',
    ],
  ])('answers the margin for %s as the exchange would', async (_case, cred, now, refusal) => {
    const outcome = await bitmex(now).balance(cred)();
    if (refusal === undefined) {
      expect(outcome).toMatchObject({ right: { currency: 'XBT', walletBalance: 12_345_678 } });
    } else {
      expect(outcome).toMatchObject({ _tag: 'Left', left: expect.stringContaining(refusal) });
    }
  });

  it('lists contracts and books the client reads, and keeps orders and leverage', async () => {
    const c = bitmex();
    const cred = SAMPLE_BITMEX_CREDENTIAL;
    const listed = await c.tickers();
    const xbt =
      listed._tag === 'Right' ? listed.right.find((i) => i.symbol === 'XBTUSD') : undefined;
    expect(listed._tag === 'Right' && listed.right.map(c.extractProduct)).toContainEqual(
      expect.objectContaining({ symbol: 'ETHUSD', sizeUnit: 'Cont', priceDigits: 2 }),
    );
    const book = await c.orderBook('XBTUSD')();
    const sides = book._tag === 'Right' ? book.right : { buy: [], sell: [] };
    expect(sides.sell[0][0]).toBeLessThan(sides.sell[1][0]);
    expect(sides.buy[0][0]).toBeGreaterThan(sides.buy[1][0]);

    const below = String((xbt?.lastPrice ?? 0) - 50);
    const order = { symbol: 'XBTUSD', side: 'Buy', ordType: 'Limit', orderQty: '200' } as const;
    const placed = await c.submitOrder(cred, { ...order, price: below })();
    expect(placed).toMatchObject({ right: { ordStatus: 'New', price: Number(below) } });
    const crossing = String((xbt?.lastPrice ?? 0) + 50);
    expect(
      await c.submitOrder(cred, {
        ...order,
        price: crossing,
        execInst: ['ParticipateDoNotInitiate'],
      })(),
    ).toEqual({ _tag: 'Left', left: 'Canceled: Order had execInst of ParticipateDoNotInitiate' });
    const orderID = placed._tag === 'Right' ? placed.right.orderID : '';
    expect(await c.orders(cred, 'XBTUSD')()).toMatchObject({ right: [{ orderID }] });
    expect(await c.cancelOrder(cred, { orderID, clOrdID: '' })()).toMatchObject({
      right: [{ orderID, ordStatus: 'Canceled' }],
    });
    expect(await c.orders(cred, 'XBTUSD')()).toEqual({ _tag: 'Right', right: [] });

    expect(await c.updatePositionLeverage(cred, 'XBTUSD', 0)()).toMatchObject({
      right: { crossMargin: true },
    });
    expect(await c.updatePositionLeverage(cred, 'XBTUSD', 150)()).toEqual({
      _tag: 'Left',
      left: 'Invalid leverage',
    });
    expect(await c.positions(cred)()).toMatchObject({
      right: [{ symbol: 'XBTUSD', crossMargin: true, leverage: 100 }, { symbol: 'ETHUSD' }],
    });
  });
});

describe('the sample picture storage', () => {
  async function uploadToken() {
    const reply = (await (
      await fetch(`http://${base}/api/upload_token?type=chatroom&ext=png`, { method: 'POST' })
    ).json()) as {
      data: { url: string; fields: Record<string, string>; fileUrl: string };
    };
    return reply.data;
  }
  // Node's own FormData and Blob; the project's types describe React Native's.
  type NodeForm = { append(name: string, value: unknown, fileName?: string): void };
  const NodeBlob = Blob as unknown as new (parts: unknown[], options: { type: string }) => unknown;
  const post = (url: string, fields: Record<string, string>, bytes: Uint8Array) => {
    const form = new FormData() as unknown as NodeForm;
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('file', new NodeBlob([bytes], { type: 'image/png' }), 'picture.png');
    return fetch(url, { method: 'POST', body: form as unknown as FormData });
  };

  it('takes a picture with a key it handed out, once, and serves it back', async () => {
    const token = await uploadToken();
    expect(token.url).toBe(`http://${base}/upload`);
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 1, 2]);
    expect((await post(token.url, token.fields, bytes)).status).toBe(204);
    const served = await fetch(token.fileUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect((await post(token.url, token.fields, bytes)).status).toBe(403);
    expect((await post(token.url, { key: 'made-up.png' }, bytes)).status).toBe(403);
  });
});

describe('the sample chat server', () => {
  // Socket.IO 2 over Engine.IO 3, spoken by hand: "0" opens, "40" connects, "42" carries an event.
  function connect(): Promise<{
    events: Array<[string, unknown]>;
    send(event: string, payload: unknown): void;
    next(name: string): Promise<unknown>;
    close(): void;
  }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://${base}/socket.io/?EIO=3&transport=websocket`);
      const events: Array<[string, unknown]> = [];
      const waiters: Array<() => void> = [];
      ws.on('message', (data: Buffer) => {
        const text = data.toString();
        if (text === '40') {
          resolve({
            events,
            send: (event, payload) => ws.send(`42${JSON.stringify([event, payload])}`),
            next: (name) =>
              new Promise((found) => {
                const check = () => {
                  const hit = events.find(([event]) => event === name);
                  if (hit) found(hit[1]);
                  else waiters.push(check);
                };
                check();
              }),
            close: () => ws.close(),
          });
        } else if (text.startsWith('42')) {
          const [event, payload] = JSON.parse(text.slice(2)) as [string, unknown];
          events.push([event, payload]);
          waiters.splice(0).forEach((wake) => wake());
        }
      });
      ws.once('error', reject);
    });
  }

  it('makes a connection with the right hash ready and sends the main room, then a joined room', async () => {
    const chat = await connect();
    const timestamp = Date.now();
    chat.send('register', {
      hash: chatHash(SAMPLE_CHAT_KEY, 'device-1', timestamp),
      deviceId: 'device-1',
      timestamp,
      lang: 'ja',
      version: 3,
    });
    await chat.next('ready');
    const { logs } = (await chat.next('chatlog')) as { logs: Array<{ roomId: string }> };
    expect(logs.length).toBeGreaterThan(1);
    expect(logs.every((message) => message.roomId === 'main')).toBe(true);
    // The history's pictures lead back to this server, and their 360-pixel copies answer too.
    const picture = logs.flatMap(
      (m) => (m as { data?: { imageURL?: string } }).data?.imageURL ?? [],
    );
    expect(picture[0]).toMatch(new RegExp(`^http://${base}/upload/files/`));
    const shown = await fetch(`${picture[0]}_w360`);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe('image/svg+xml');
    chat.send('join', { roomId: 'btc', timestamp });
    expect(await chat.next('notification')).toMatchObject({ roomId: 'btc', title: 'お知らせ' });
    chat.send('message', { roomId: 'btc', type: 'text', content: 'hello' });
    expect(await chat.next('message')).toMatchObject({
      roomId: 'btc',
      content: 'hello',
      userId: 'device-1',
      userIsRegistered: false,
    });
    chat.close();
  });

  it('refuses a connection whose hash is not made with the chat key', async () => {
    const chat = await connect();
    const timestamp = Date.now();
    chat.send('register', {
      hash: chatHash('f'.repeat(32), 'device-1', timestamp),
      deviceId: 'device-1',
      timestamp,
      version: 3,
    });
    expect(await chat.next('errorMsg')).toBe('Chat signature is not valid');
    expect(chat.events.map(([event]) => event)).not.toContain('ready');
    chat.close();
  });
});

describe('the sample wallet push', () => {
  it('holds a snapshot subscription open without a word, and closes any other path', async () => {
    const ws = new WebSocket(`ws://${base}/push/sub/user_snapshots?user_id=w-1`);
    const heard: string[] = [];
    ws.on('message', (data: Buffer) => heard.push(data.toString()));
    await new Promise((resolve) => ws.once('open', resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ws.readyState).toBe(WebSocket.OPEN);
    expect(heard).toEqual([]);
    ws.close();

    const code = await new Promise<number>((resolve) => {
      const other = new WebSocket(`ws://${base}/push/sub/other`);
      other.once('close', (closeCode: number) => resolve(closeCode));
    });
    expect(code).toBe(1008);
  });
});
