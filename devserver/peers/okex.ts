// A sample OKEx: the v3 REST API with its account calls checked as the exchange checks them
// (key and passphrase headers, a time stamp within 30 seconds, a base64 HMAC-SHA256 of time
// stamp, method, path with query and body), public candles, and the v3 market socket: raw
// DEFLATE frames, "ping" answered "pong", channels subscribed and left with op records, a depth
// channel that sends a partial board and then updates.
import { createHmac } from 'node:crypto';
import { deflateRawSync } from 'node:zlib';
import type { WebSocket } from 'ws';
import { candlesUpTo, fixed, priceAt, type SampleMarket } from '../fixtures/exchanges';
import {
  OKEX_ACCOUNTS,
  OKEX_CONTRACTS,
  OKEX_SPOT_MARKETS,
  SAMPLE_OKEX_CREDENTIAL,
} from '../fixtures/okex';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string; password: string };
type Clock = () => number;

const MAX_CLOCK_SKEW_MS = 30_000;
const DECIMAL = /^\d+(\.\d+)?$/;
const GRANULARITIES = [60, 180, 300, 900, 1800, 3600, 7200, 14400, 21600, 43200, 86400, 604800];

// The exchange words a failure with both its old and its v3 field names.
const refusal = (status: number, code: number, message: string): PeerAnswer => ({
  status,
  body: { code, message, error_code: String(code), error_message: message },
});

/** Why the exchange would refuse a signed request, or undefined when it passes. */
export function okexSignatureProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
): PeerAnswer | undefined {
  if (!sameText(headerText(request, 'ok-access-key'), credential.key)) {
    return refusal(401, 30006, 'Invalid OK-ACCESS-KEY');
  }
  if (!sameText(headerText(request, 'ok-access-passphrase'), credential.password)) {
    return refusal(401, 30015, 'Invalid OK_ACCESS_PASSPHRASE');
  }
  const stamp = headerText(request, 'ok-access-timestamp');
  const at = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(stamp) ? Date.parse(stamp) : NaN;
  if (!Number.isFinite(at) || Math.abs(now - at) > MAX_CLOCK_SKEW_MS) {
    return refusal(400, 30008, 'Timestamp request expired');
  }
  const path = request.rawQuery === '' ? request.path : `${request.path}?${request.rawQuery}`;
  const text = `${stamp}${request.method}${path}${request.body.toString('utf8')}`;
  const expected = createHmac('sha256', credential.secret).update(text).digest('base64');
  return sameText(headerText(request, 'ok-access-sign'), expected)
    ? undefined
    : refusal(401, 30013, 'Invalid Sign');
}

interface Order {
  order_id: string;
  instrument_id: string;
  side: 'buy' | 'sell';
  type: 'limit';
  size: string;
  price: string;
  timestamp: string;
}

const iso = (ms: number) => new Date(ms).toISOString();

const spotMarket = (id: unknown) => OKEX_SPOT_MARKETS.find((m) => m.symbol === id);
const anyMarket = (id: string) =>
  [...OKEX_SPOT_MARKETS, ...OKEX_CONTRACTS].find((m) => m.symbol === id);

/** Up to 200 rows, newest first, as the exchange answers; contracts add the volume in coin. */
function candleRows(market: SampleMarket, seconds: number, now: number, contract: boolean) {
  return candlesUpTo(market, seconds * 1000, 200, now)
    .reverse()
    .map((k) => [
      iso(k.openTime),
      fixed(k.open, 2),
      fixed(k.high, 2),
      fixed(k.low, 2),
      fixed(k.close, 2),
      fixed(k.volume, 4),
      ...(contract ? [fixed(k.volume / k.close, 8)] : []),
    ]);
}

export interface OkexPeerOptions {
  credential?: Credential;
  clock?: Clock;
  /** How often channel messages go out. */
  streamEveryMs?: number;
}

export function okexPeer(options: OkexPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_OKEX_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let nextOrder = 2510789768709120;

  const available = (currency: string) =>
    Number(OKEX_ACCOUNTS.find((account) => account.currency === currency)?.available ?? '0');

  const place = (request: PeerRequest): PeerAnswer => {
    const body = readJson(request.body);
    const market = spotMarket(body?.instrument_id);
    if (body === undefined || market === undefined) {
      return refusal(400, 30032, 'The currency pair suspended trading');
    }
    const { side, type } = body;
    if ((side !== 'buy' && side !== 'sell') || (type !== 'limit' && type !== 'market')) {
      return refusal(400, 30024, 'Invalid side or type');
    }
    const marketBuy = type === 'market' && side === 'buy';
    const amount = String(marketBuy ? body.notional : body.size);
    if (!DECIMAL.test(amount)) return refusal(400, 30023, 'Required size or notional missing');
    if (type === 'limit' && !DECIMAL.test(String(body.price))) {
      return refusal(400, 30023, 'Required price missing');
    }
    const price = type === 'limit' ? Number(body.price) : priceAt(market, clock());
    // What the order would take: quote for a buy, base for a sell.
    const needed =
      side === 'buy' ? (marketBuy ? Number(amount) : Number(amount) * price) : Number(amount);
    if (needed > available(side === 'buy' ? market.quote : market.base)) {
      return refusal(400, 33017, 'Greater than the maximum available balance');
    }
    const order_id = String(nextOrder++);
    // A market order fills at once; a limit order rests.
    if (type === 'limit') {
      orders.push({
        order_id,
        instrument_id: market.symbol,
        side,
        type,
        size: amount,
        price: String(body.price),
        timestamp: iso(clock()),
      });
    }
    return { body: { order_id, client_oid: '', result: true, error_code: '', error_message: '' } };
  };

  const cancel = (request: PeerRequest, id: string): PeerAnswer => {
    const body = readJson(request.body);
    const index = orders.findIndex(
      (order) => order.order_id === id && order.instrument_id === body?.instrument_id,
    );
    if (index < 0) return refusal(400, 33014, 'Order not exist');
    orders.splice(index, 1);
    return {
      body: { order_id: id, client_oid: '', result: true, error_code: '', error_message: '' },
    };
  };

  const signedRoutes: Array<
    [RegExp, (request: PeerRequest, match: RegExpExecArray) => PeerAnswer]
  > = [
    [
      /^GET \/api\/spot\/v3\/accounts$/,
      () => ({ body: OKEX_ACCOUNTS.map((a) => ({ ...a, id: '' })) }),
    ],
    [
      /^GET \/api\/spot\/v3\/orders_pending$/,
      (request) => ({
        body: orders
          .filter((order) => order.instrument_id === request.query.get('instrument_id'))
          .map((order) => ({ ...order, client_oid: '', filled_size: '0', state: '0' })),
      }),
    ],
    [/^POST \/api\/spot\/v3\/orders$/, place],
    [
      /^POST \/api\/spot\/v3\/cancel_orders\/([^/]+)$/,
      (request, match) => cancel(request, match[1]),
    ],
  ];

  const candles = (request: PeerRequest, match: RegExpExecArray): PeerAnswer => {
    const [, kind, id] = match;
    const market = kind === 'spot' ? spotMarket(id) : OKEX_CONTRACTS.find((m) => m.symbol === id);
    const seconds = Number(request.query.get('granularity'));
    if (market === undefined) return refusal(400, 30032, 'Invalid instrument_id');
    if (!GRANULARITIES.includes(seconds)) return refusal(400, 30025, 'Invalid granularity');
    return { body: candleRows(market, seconds, clock(), kind !== 'spot') };
  };

  return {
    name: 'OKEx',
    prefix: '/okex',
    about: 'the v3 REST API of www.okex.com and its market socket; calls take the sample key',
    http: (request) => {
      const line = `${request.method} ${request.path}`;
      const publicCall = /^GET \/api\/(spot|swap|futures)\/v3\/instruments\/([^/]+)\/candles$/.exec(
        line,
      );
      if (publicCall !== null) return candles(request, publicCall);
      for (const [pattern, route] of signedRoutes) {
        const match = pattern.exec(line);
        if (match === null) continue;
        return okexSignatureProblem(request, credential, clock()) ?? route(request, match);
      }
      return undefined;
    },
    socket: (ws, path) => marketSocket(ws, path, clock, options),
  };
}

// Levels one ten-thousandth apart, priced to six significant digits so small prices keep apart.
function book(market: SampleMarket, levels: number, now: number) {
  const mid = priceAt(market, now);
  const side = (sign: number) =>
    Array.from({ length: levels }, (_, i) => [
      String(Number((mid * (1 + sign * 0.0001 * (i + 1))).toPrecision(6))),
      fixed(0.05 + ((i * 7) % 11) / 10, 5),
      '1',
    ]);
  return { asks: side(1), bids: side(-1) };
}

const CHANNEL = /^(spot|swap|futures)\/(candle(\d+)s|depth|ticker):([A-Z0-9-]+)$/;

function marketSocket(ws: WebSocket, path: string, clock: Clock, options: OkexPeerOptions): void {
  if (path !== '/ws/v3') {
    ws.close(1008, 'Unknown stream');
    return;
  }
  const send = (frame: unknown) => {
    if (ws.readyState === ws.OPEN) {
      ws.send(deflateRawSync(typeof frame === 'string' ? frame : JSON.stringify(frame)));
    }
  };
  const subscribed = new Map<string, ReturnType<typeof setInterval>>();

  const messages = (channel: string) => {
    const match = CHANNEL.exec(channel);
    const market = match === null ? undefined : anyMarket(match[4]);
    if (match === null || market === undefined) return undefined;
    const [, kind, , seconds, instrument_id] = match;
    const table = `${kind}/${match[2]}`;
    let partial = true;
    return () => {
      const now = clock();
      if (seconds !== undefined) {
        // The open candle, closing at the price of the moment.
        const [candle] = candleRows(market, Number(seconds), now, kind !== 'spot');
        const close = priceAt(market, now);
        candle[2] = fixed(Math.max(Number(candle[2]), close), 2);
        candle[3] = fixed(Math.min(Number(candle[3]), close), 2);
        candle[4] = fixed(close, 2);
        return { table, data: [{ candle, instrument_id }] };
      }
      if (match[2] === 'depth') {
        const { asks, bids } = book(market, partial ? 50 : 3, now);
        const action = partial ? 'partial' : 'update';
        partial = false;
        return {
          table,
          action,
          data: [{ instrument_id, asks, bids, timestamp: iso(now), checksum: 0 }],
        };
      }
      const last = priceAt(market, now);
      return {
        table,
        data: [
          {
            instrument_id,
            last: fixed(last, 2),
            best_bid: fixed(last * 0.9999, 2),
            best_ask: fixed(last * 1.0001, 2),
            open_24h: fixed(priceAt(market, now - 86_400_000), 2),
            base_volume_24h: '12345.678',
            quote_volume_24h: fixed(12345.678 * last, 2),
            timestamp: iso(now),
          },
        ],
      };
    };
  };

  ws.on('message', (data: Buffer) => {
    const text = data.toString();
    if (text === 'ping') {
      send('pong');
      return;
    }
    let message: { op?: unknown; args?: unknown };
    try {
      message = JSON.parse(text) as { op?: unknown; args?: unknown };
    } catch {
      send({ event: 'error', message: `Invalid request: ${text.slice(0, 40)}`, errorCode: 30039 });
      return;
    }
    const args = Array.isArray(message.args)
      ? message.args.filter((a): a is string => typeof a === 'string')
      : [];
    for (const channel of args) {
      if (message.op === 'subscribe') {
        const next = messages(channel);
        if (next === undefined) {
          send({ event: 'error', message: `Channel ${channel} doesn't exist`, errorCode: 30040 });
          continue;
        }
        send({ event: 'subscribe', channel });
        clearInterval(subscribed.get(channel));
        send(next());
        subscribed.set(
          channel,
          setInterval(() => send(next()), options.streamEveryMs ?? 1000),
        );
      } else if (message.op === 'unsubscribe') {
        clearInterval(subscribed.get(channel));
        subscribed.delete(channel);
        send({ event: 'unsubscribe', channel });
      }
    }
  });
  ws.on('close', () => {
    subscribed.forEach((timer) => clearInterval(timer));
    subscribed.clear();
  });
}
