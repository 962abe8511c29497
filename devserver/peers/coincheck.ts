// A sample Coincheck: the private REST API checked as the exchange checks it (the key, a nonce
// that rises per key, and a hex HMAC-SHA256 of nonce, the URL it was reached at and the body),
// limit orders of btc_jpy that rest until cancelled, paged trades; the public book and ticker.
// The chart's candles are sample replies under replies/ccjp/.
import { createHmac } from 'node:crypto';
import { fixed, priceAt } from '../fixtures/exchanges';
import {
  COINCHECK_BALANCE,
  coincheckTrades,
  SAMPLE_COINCHECK_CREDENTIAL,
} from '../fixtures/coincheck';
import { YEN_MARKETS } from '../fixtures/yenMarkets';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const PREFIX = '/ccjp';
const DECIMAL = /^\d+(\.\d+)?$/;
const BTC_JPY = YEN_MARKETS.BTC_JPY;

const refusal = (status: number, error: string): PeerAnswer => ({
  status,
  body: { success: false, error },
});

/** Why the exchange would refuse the call, or undefined when it passes. */
export function coincheckSignatureProblem(
  request: PeerRequest,
  credential: Credential,
  lastNonce: bigint,
): PeerAnswer | undefined {
  if (!sameText(headerText(request, 'access-key'), credential.key)) {
    return refusal(401, 'invalid authentication');
  }
  const nonce = headerText(request, 'access-nonce');
  if (!/^\d{1,19}$/.test(nonce) || BigInt(nonce) <= lastNonce) {
    return refusal(401, 'Nonce must be incremented');
  }
  const query = request.rawQuery === '' ? '' : `?${request.rawQuery}`;
  const url = `http://${headerText(request, 'host')}${PREFIX}${request.path}${query}`;
  const text = `${nonce}${url}${request.body.toString('utf8')}`;
  const expected = createHmac('sha256', credential.secret).update(text).digest('hex');
  return sameText(headerText(request, 'access-signature'), expected)
    ? undefined
    : refusal(401, 'invalid authentication');
}

interface Order {
  id: number;
  order_type: 'buy' | 'sell';
  rate: number;
  amount: string;
  created_at: string;
}

export interface CoincheckPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function coincheckPeer(options: CoincheckPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_COINCHECK_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let nextOrder = 1355414;
  let lastNonce = BigInt(0);

  const place = (request: PeerRequest): PeerAnswer => {
    const body = readJson(request.body);
    const { pair, order_type, rate, amount } = body ?? {};
    if (pair !== 'btc_jpy') return refusal(400, 'invalid pair');
    if (order_type !== 'buy' && order_type !== 'sell') return refusal(400, 'invalid order_type');
    if (!DECIMAL.test(String(rate)) || !DECIMAL.test(String(amount))) {
      return refusal(400, 'invalid rate or amount');
    }
    const cost = order_type === 'buy' ? Number(rate) * Number(amount) : Number(amount);
    const free = Number(order_type === 'buy' ? COINCHECK_BALANCE.jpy : COINCHECK_BALANCE.btc);
    if (cost > free) return refusal(400, 'Amount exceeds available balance');
    const order: Order = {
      id: nextOrder++,
      order_type,
      rate: Number(rate),
      amount: String(amount),
      created_at: new Date(clock()).toISOString(),
    };
    orders.push(order);
    return { body: { success: true, ...order, pair } };
  };

  const cancel = (id: string): PeerAnswer => {
    const index = orders.findIndex((order) => String(order.id) === id);
    if (index < 0) return refusal(404, 'The order does not exist');
    orders.splice(index, 1);
    return { body: { success: true, id: Number(id) } };
  };

  const page = (request: PeerRequest): PeerAnswer => {
    const limit = Math.min(Number(request.query.get('limit') ?? 25) || 25, 100);
    const after = request.query.get('starting_after');
    const all = coincheckTrades(clock());
    const from = after === null ? 0 : all.findIndex((trade) => String(trade.id) === after) + 1;
    return {
      body: {
        success: true,
        pagination: { limit, order: 'desc', starting_after: after, ending_before: null },
        data: all.slice(from, from + limit),
      },
    };
  };

  const book = (): PeerAnswer => {
    const mid = priceAt(BTC_JPY, clock());
    const side = (sign: number) =>
      Array.from({ length: 20 }, (_, i) => [
        fixed(Math.round(mid * (1 + sign * 0.0002 * (i + 1))), 1),
        fixed(0.05 + ((i * 7) % 11) / 10, 8),
      ]);
    return { body: { asks: side(1), bids: side(-1) } };
  };

  const ticker = (): PeerAnswer => {
    const last = Math.round(priceAt(BTC_JPY, clock()));
    return {
      body: {
        last,
        bid: last - 5,
        ask: last + 5,
        high: Math.round(last * 1.012),
        low: Math.round(last * 0.988),
        volume: '1234.56789012',
        timestamp: Math.floor(clock() / 1000),
      },
    };
  };

  const routes: Array<[RegExp, (request: PeerRequest, match: RegExpExecArray) => PeerAnswer]> = [
    [/^GET \/api\/accounts\/balance$/, () => ({ body: { success: true, ...COINCHECK_BALANCE } })],
    [/^POST \/api\/exchange\/orders$/, place],
    [/^DELETE \/api\/exchange\/orders\/(\d+)$/, (_request, match) => cancel(match[1])],
    [
      /^GET \/api\/exchange\/orders\/opens$/,
      () => ({
        body: {
          success: true,
          orders: orders.map((order) => ({
            id: order.id,
            order_type: order.order_type,
            rate: order.rate,
            pair: 'btc_jpy',
            pending_amount: order.amount,
            pending_market_buy_amount: null,
            stop_loss_rate: null,
            created_at: order.created_at,
          })),
        },
      }),
    ],
    [/^GET \/api\/exchange\/orders\/transactions_pagination$/, page],
  ];
  // Public: the exchange answers them whatever headers come along.
  const publicRoutes: Record<string, () => PeerAnswer> = {
    'GET /api/order_books': book,
    'GET /api/ticker': ticker,
  };

  return {
    name: 'Coincheck',
    prefix: PREFIX,
    about: 'the private REST API of coincheck.com; calls take the sample key pair',
    http: (request) => {
      const line = `${request.method} ${request.path}`;
      if (Object.prototype.hasOwnProperty.call(publicRoutes, line)) return publicRoutes[line]();
      for (const [pattern, route] of routes) {
        const match = pattern.exec(line);
        if (match === null) continue;
        const problem = coincheckSignatureProblem(request, credential, lastNonce);
        if (problem !== undefined) return problem;
        lastNonce = BigInt(headerText(request, 'access-nonce'));
        return route(request, match);
      }
      return undefined;
    },
  };
}
