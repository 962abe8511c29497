// A sample Huobi: the signed account REST, checked as the exchange checks it (the key, the
// signing fields, a time stamp within five minutes and a base64 HMAC-SHA256 of method, host,
// path and sorted query), and the market socket that spot and contract topics share: gzip JSON
// frames, a ping the client must echo, requested candles and subscribed topics. Huobi Japan's
// market socket speaks the same under its own prefix.
import { createHmac } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { WebSocket } from 'ws';
import { candlesUpTo, depth, fixed, priceAt, type SampleMarket } from '../fixtures/exchanges';
import {
  HUOBI_ACCOUNT_ID,
  HUOBI_BALANCES,
  HUOBI_CONTRACTS,
  HUOBI_JAPAN_MARKETS,
  HUOBI_SPOT_MARKETS,
  HUOBI_TRANSFERS,
  SAMPLE_HUOBI_CREDENTIAL,
} from '../fixtures/huobi';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const MAX_CLOCK_SKEW_MS = 5 * 60_000;

// The exchange answers failures with HTTP 200 and a body of its own code and message.
const refusal = (code: string, message: string): PeerAnswer => ({
  body: { status: 'error', 'err-code': code, 'err-msg': message, data: null },
});
const ok = (data: unknown): PeerAnswer => ({ body: { status: 'ok', data } });

const notValid = (why: string) => refusal('api-signature-not-valid', `Signature not valid: ${why}`);

/**
 * Why the exchange would refuse a signed request, or undefined when it passes. The exchange
 * sorts the pairs it got by name itself, so a client that signs them in another order fails.
 */
export function huobiSignatureProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
): PeerAnswer | undefined {
  const pairs = request.rawQuery.split('&').filter((pair) => pair !== '');
  const signatures = pairs.filter((pair) => pair.startsWith('Signature='));
  const rest = pairs.filter((pair) => !pair.startsWith('Signature='));
  const fields = new URLSearchParams(rest.join('&'));
  if (!sameText(fields.get('AccessKeyId') ?? '', credential.key)) {
    return notValid('Incorrect Access key');
  }
  if (fields.get('SignatureMethod') !== 'HmacSHA256' || fields.get('SignatureVersion') !== '2') {
    return notValid('Incorrect signature method or version');
  }
  const stamp = fields.get('Timestamp') ?? '';
  const at = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(stamp) ? Date.parse(`${stamp}Z`) : NaN;
  if (!Number.isFinite(at) || Math.abs(now - at) > MAX_CLOCK_SKEW_MS) {
    return notValid('Timestamp out of range');
  }
  const name = (pair: string) => pair.split('=', 1)[0];
  const canonical = [...rest].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
  const host = String(request.headers.host ?? '').toLowerCase();
  const text = `${request.method}\n${host}\n${request.path}\n${canonical.join('&')}`;
  const expected = createHmac('sha256', credential.secret).update(text).digest('base64');
  let given = '';
  try {
    given =
      signatures.length === 1 ? decodeURIComponent(signatures[0].slice('Signature='.length)) : '';
  } catch {
    given = '';
  }
  return sameText(given, expected) ? undefined : notValid('Verification failure');
}

interface Order {
  id: number;
  symbol: string;
  type: string;
  amount: string;
  price: string;
  'created-at': number;
}

const spotMarket = (symbol: string | null): SampleMarket | undefined =>
  HUOBI_SPOT_MARKETS.find((m) => m.symbol === symbol);

const DECIMAL = /^\d+(\.\d+)?$/;

export interface HuobiPeerOptions {
  credential?: Credential;
  clock?: Clock;
  /** How often topic frames go out. */
  streamEveryMs?: number;
  /** How often the socket pings. */
  pingEveryMs?: number;
}

export function huobiPeer(options: HuobiPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_HUOBI_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let nextOrder = 59378;

  const place = (request: PeerRequest): PeerAnswer => {
    const body = readJson(request.body);
    if (body === undefined) return refusal('invalid-parameter', 'invalid body');
    if (String(body['account-id']) !== HUOBI_ACCOUNT_ID) {
      return refusal('account-frozen-account-inexistent-error', 'account for id does not exist');
    }
    const market = spotMarket(typeof body.symbol === 'string' ? body.symbol : null);
    if (market === undefined) return refusal('invalid-parameter', 'invalid symbol');
    const type = String(body.type);
    if (!/^(buy|sell)-(limit|market)$/.test(type)) {
      return refusal('order-type-invalid', 'invalid order type');
    }
    const amount = String(body.amount);
    if (!DECIMAL.test(amount)) return refusal('order-amount-precision-error', 'invalid amount');
    const limit = type.endsWith('-limit');
    if (limit && !DECIMAL.test(String(body.price))) {
      return refusal('order-price-precision-error', 'invalid price');
    }
    const order: Order = {
      id: nextOrder++,
      symbol: market.symbol,
      type,
      amount,
      price: limit ? String(body.price) : '0',
      'created-at': clock(),
    };
    // A market order fills at once; a limit order rests.
    if (limit) orders.push(order);
    return ok(String(order.id));
  };

  const cancel = (id: string): PeerAnswer => {
    const index = orders.findIndex((order) => String(order.id) === id);
    if (index < 0) return refusal('order-orderstate-error', 'the order state is error');
    orders.splice(index, 1);
    return ok(id);
  };

  const matches = (request: PeerRequest): PeerAnswer => {
    const market = spotMarket(request.query.get('symbol'));
    if (market === undefined) return refusal('invalid-parameter', 'invalid symbol');
    const at = Date.UTC(2024, 4, 20);
    return ok(
      [0, 1, 2].map((i) => ({
        id: 29553 - i,
        'order-id': 59300 - i,
        'match-id': 100 + i,
        symbol: market.symbol,
        type: i === 1 ? 'sell-limit' : 'buy-limit',
        source: 'api',
        price: fixed(market.price * (1 - 0.01 * i)),
        'filled-amount': fixed(0.1 + i / 10),
        'filled-fees': fixed(0.0002 * (i + 1)),
        'created-at': at - i * 86_400_000,
      })),
    );
  };

  const transfers = (request: PeerRequest): PeerAnswer => {
    const currency = request.query.get('currency') ?? '';
    const type = request.query.get('type');
    if (type !== 'deposit' && type !== 'withdraw') {
      return refusal('invalid-parameter', 'invalid type');
    }
    return ok(HUOBI_TRANSFERS.filter((row) => row.currency === currency && row.type === type));
  };

  const routes: Array<[RegExp, (request: PeerRequest, match: RegExpExecArray) => PeerAnswer]> = [
    [
      /^GET \/v1\/account\/accounts$/,
      () => ok([{ id: Number(HUOBI_ACCOUNT_ID), type: 'spot', subtype: '', state: 'working' }]),
    ],
    [
      /^GET \/v1\/account\/accounts\/(\d+)\/balance$/,
      (_request, match) =>
        match[1] === HUOBI_ACCOUNT_ID
          ? ok({
              id: Number(HUOBI_ACCOUNT_ID),
              type: 'spot',
              state: 'working',
              list: HUOBI_BALANCES,
            })
          : refusal('account-frozen-account-inexistent-error', 'account for id does not exist'),
    ],
    [/^POST \/v1\/order\/orders\/place$/, place],
    [/^POST \/v1\/order\/orders\/([^/]+)\/submitcancel$/, (_request, match) => cancel(match[1])],
    [
      /^GET \/v1\/order\/orders$/,
      (request) =>
        ok(
          orders
            .filter((order) => order.symbol === request.query.get('symbol'))
            .map((order) => ({ ...order, state: 'submitted', source: 'api' })),
        ),
    ],
    [/^GET \/v1\/order\/matchresults$/, matches],
    [/^GET \/v1\/query\/deposit-withdraw$/, transfers],
  ];

  // The public currency list is a sample reply under replies/huob/.
  return {
    name: 'Huobi',
    prefix: '/huob',
    about: 'signed REST of api.huobi.pro and its market sockets; calls take the sample key pair',
    http: (request) => {
      const line = `${request.method} ${request.path}`;
      for (const [pattern, route] of routes) {
        const match = pattern.exec(line);
        if (match === null) continue;
        return huobiSignatureProblem(request, credential, clock()) ?? route(request, match);
      }
      return undefined;
    },
    socket: (ws, path) =>
      marketSocket(ws, path, [...HUOBI_SPOT_MARKETS, ...HUOBI_CONTRACTS], clock, options),
  };
}

export function huobiJapanPeer(options: HuobiPeerOptions = {}): Peer {
  const clock = options.clock ?? Date.now;
  return {
    name: 'Huobi Japan',
    prefix: '/hbjp',
    about: 'the market socket of api-cloud.huobi.co.jp',
    socket: (ws, path) => marketSocket(ws, path, HUOBI_JAPAN_MARKETS, clock, options),
  };
}

/** Huobi's period names in milliseconds; a month counts 30 days, a year 360. */
export const HUOBI_PERIODS: Readonly<Record<string, number>> = {
  '1min': 60_000,
  '5min': 300_000,
  '15min': 900_000,
  '30min': 1_800_000,
  '60min': 3_600_000,
  '4hour': 14_400_000,
  '1day': 86_400_000,
  '1week': 604_800_000,
  '1mon': 2_592_000_000,
  '1year': 31_104_000_000,
};

const TOPIC = /^market\.([A-Za-z0-9_]+)\.(kline\.(\w+)|depth\.step0|detail)$/;

function candleOf(market: SampleMarket, openTime: number, interval: number, now: number) {
  const [k] = candlesUpTo(market, interval, 1, openTime);
  const close = openTime + interval > now ? priceAt(market, now) : k.close;
  return {
    id: openTime / 1000,
    open: k.open,
    close,
    low: Math.min(k.low, close),
    high: Math.max(k.high, close),
    amount: k.volume,
    vol: k.volume * close,
    count: 100 + ((openTime / interval) % 50),
  };
}

// Spot and contract topics alike: the market is found by the topic's symbol.
function marketSocket(
  ws: WebSocket,
  path: string,
  markets: readonly SampleMarket[],
  clock: Clock,
  options: HuobiPeerOptions,
): void {
  if (path !== '/ws') {
    ws.close(1008, 'Unknown stream');
    return;
  }
  const send = (frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(gzipSync(JSON.stringify(frame)));
  };
  const subscribed = new Map<string, ReturnType<typeof setInterval>>();
  const topicOf = (text: unknown) => {
    const match = typeof text === 'string' ? TOPIC.exec(text) : null;
    const market = match === null ? undefined : markets.find((m) => m.symbol === match[1]);
    if (match === null || market === undefined) return undefined;
    const period = match[3];
    const interval =
      period !== undefined && Object.prototype.hasOwnProperty.call(HUOBI_PERIODS, period)
        ? HUOBI_PERIODS[period]
        : undefined;
    if (period !== undefined && interval === undefined) return undefined;
    return { topic: match[0], market, kind: match[2].split('.')[0], interval };
  };
  const tickOf = ({ market, kind, interval }: NonNullable<ReturnType<typeof topicOf>>) => {
    const now = clock();
    if (kind === 'kline' && interval !== undefined) {
      return candleOf(market, Math.floor(now / interval) * interval, interval, now);
    }
    if (kind === 'depth') {
      const book = depth(market, 20, now);
      const levels = (rows: string[][]) =>
        rows.map(([price, size]) => [Number(price), Number(size)]);
      return {
        bids: levels(book.bids),
        asks: levels(book.asks),
        version: book.lastUpdateId,
        ts: now,
      };
    }
    // The last 24 hours.
    const open = priceAt(market, now - 86_400_000);
    const close = priceAt(market, now);
    return {
      id: Math.floor(now / 1000),
      open,
      close,
      high: Math.max(open, close) * 1.01,
      low: Math.min(open, close) * 0.99,
      amount: 12345.678,
      vol: 12345.678 * close,
      count: 4242,
    };
  };

  const refuse = (id: unknown, message: string) =>
    send({ id, status: 'error', 'err-code': 'bad-request', 'err-msg': message, ts: clock() });

  ws.on('message', (data: Buffer) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(data.toString()) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || 'pong' in message) return;
    if ('req' in message) {
      const found = topicOf(message.req);
      const interval = found?.interval;
      if (found === undefined || interval === undefined) {
        refuse(message.id, `invalid topic ${String(message.req)}`);
        return;
      }
      // 300 candles unless the request gives its window, 2000 at most.
      const now = clock();
      const { from, to } = message;
      const span =
        typeof from === 'number' && typeof to === 'number' ? (to - from) * 1000 : 300 * interval;
      const count = Math.max(1, Math.min(2000, Math.floor(span / interval)));
      const last = Math.floor(now / interval) * interval;
      send({
        id: message.id,
        rep: found.topic,
        status: 'ok',
        data: Array.from({ length: count }, (_, i) =>
          candleOf(found.market, last - (count - 1 - i) * interval, interval, now),
        ),
      });
      return;
    }
    if ('sub' in message) {
      const found = topicOf(message.sub);
      if (found === undefined) {
        refuse(message.id, `invalid topic ${String(message.sub)}`);
        return;
      }
      send({ id: message.id, status: 'ok', subbed: found.topic, ts: clock() });
      clearInterval(subscribed.get(found.topic));
      const tick = () => send({ ch: found.topic, ts: clock(), tick: tickOf(found) });
      tick();
      subscribed.set(found.topic, setInterval(tick, options.streamEveryMs ?? 1000));
      return;
    }
    if ('unsub' in message && typeof message.unsub === 'string') {
      clearInterval(subscribed.get(message.unsub));
      subscribed.delete(message.unsub);
      send({ id: message.id, status: 'ok', unsubbed: message.unsub, ts: clock() });
    }
  });
  const ping = setInterval(() => send({ ping: clock() }), options.pingEveryMs ?? 5000);
  ws.on('close', () => {
    clearInterval(ping);
    subscribed.forEach((timer) => clearInterval(timer));
    subscribed.clear();
  });
}
