// A sample Kucoin: the signed account API of api.kucoin.com (v2 keys). A call is checked as the
// exchange checks it: the key, the passphrase signed with the secret, and an HMAC-SHA256 (base64)
// of timestamp, method, path with query and body. Public reads are sample replies under
// replies/kuco/.
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { depth, fixed } from '../fixtures/exchanges';
import {
  libraryMarket,
  SAMPLE_HOLDINGS,
  SAMPLE_KUCOIN_CREDENTIAL,
  sampleFills,
} from '../fixtures/library';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, sameText } from './signed';

type Credential = { key: string; secret: string; password: string };
type Clock = () => number;

const OK = '200000';
const ok = (data: unknown): PeerAnswer => ({ body: { code: OK, data } });
const refuse = (status: number, code: string, msg: string): PeerAnswer => ({
  status,
  body: { code, msg },
});

const signed = (secret: string, text: string) =>
  createHmac('sha256', secret).update(text).digest('base64');

/** Why the exchange would refuse the call, or undefined when it passes. */
export function kucoinSignatureProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
): PeerAnswer | undefined {
  if (!sameText(headerText(request, 'kc-api-key'), credential.key)) {
    return refuse(401, '400003', 'KC-API-KEY not exists');
  }
  const passphrase = signed(credential.secret, credential.password);
  if (!sameText(headerText(request, 'kc-api-passphrase'), passphrase)) {
    return refuse(401, '400004', 'Invalid KC-API-PASSPHRASE');
  }
  const timestamp = headerText(request, 'kc-api-timestamp');
  if (!/^\d+$/.test(timestamp) || Math.abs(now - Number(timestamp)) > 5000) {
    return refuse(401, '400002', 'KC-API-TIMESTAMP Invalid');
  }
  const endpoint = request.rawQuery === '' ? request.path : `${request.path}?${request.rawQuery}`;
  const payload = `${timestamp}${request.method}${endpoint}${request.body.toString('utf8')}`;
  if (!sameText(headerText(request, 'kc-api-sign'), signed(credential.secret, payload))) {
    return refuse(401, '400005', 'Invalid KC-API-SIGN');
  }
  return undefined;
}

interface Order {
  id: string;
  product: string;
  side: 'buy' | 'sell';
  price: string;
  size: string;
  createdAt: number;
}

const productOf = (symbol: string | null) => (symbol ?? '').replace('-', '_');

export interface KucoinPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function kucoinPeer(options: KucoinPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_KUCOIN_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let next = 1;

  const available = (currency: string) =>
    SAMPLE_HOLDINGS.filter((h) => h.currency === currency && h.account === 'trade').reduce(
      (sum, h) => sum.plus(h.balance).minus(h.holds),
      new BigNumber(0),
    );

  const place = (body: unknown): PeerAnswer => {
    const { symbol, side, type, size, price } = (body ?? {}) as Record<string, unknown>;
    const market = libraryMarket(productOf(typeof symbol === 'string' ? symbol : null));
    if (market === undefined) return refuse(400, '900001', 'Symbol Not Exists');
    if ((side !== 'buy' && side !== 'sell') || type !== 'limit') {
      return refuse(400, '400100', 'Parameter error');
    }
    if (typeof size !== 'string' || typeof price !== 'string') {
      return refuse(400, '400100', 'Parameter error');
    }
    const cost = side === 'buy' ? new BigNumber(size).times(price) : new BigNumber(size);
    if (cost.gt(available(side === 'buy' ? market.quote : market.base))) {
      return refuse(200, '200004', 'Balance insufficient!');
    }
    const order: Order = {
      id: `sample-order-${next++}`,
      product: market.symbol,
      side,
      price,
      size,
      createdAt: clock(),
    };
    orders.push(order);
    return ok({ orderId: order.id });
  };

  const listed = (order: Order) => ({
    id: order.id,
    symbol: order.product.replace('_', '-'),
    opType: 'DEAL',
    type: 'limit',
    side: order.side,
    price: order.price,
    size: order.size,
    funds: '0',
    dealFunds: '0',
    dealSize: '0',
    fee: '0',
    feeCurrency: 'USDT',
    timeInForce: 'GTC',
    isActive: true,
    cancelExist: false,
    createdAt: order.createdAt,
    tradeType: 'TRADE',
  });

  const routes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    // What the library asks of a signed instance while it loads the markets.
    'GET /api/v3/margin/symbols': () => ok({ timestamp: clock(), items: [] }),
    'GET /api/v1/isolated/symbols': () => ok([]),
    'GET /api/v1/hf/accounts/opened': () => ok(false),
    'GET /api/v1/accounts': () =>
      ok(
        SAMPLE_HOLDINGS.map((h, i) => ({
          id: `sample-account-${i + 1}`,
          currency: h.currency,
          type: h.account,
          balance: h.balance,
          available: new BigNumber(h.balance).minus(h.holds).toFixed(),
          holds: h.holds,
        })),
      ),
    'GET /api/v3/market/orderbook/level2': (request) => {
      const market = libraryMarket(productOf(request.query.get('symbol')));
      if (market === undefined) return refuse(400, '900001', 'Symbol Not Exists');
      const now = clock();
      const { bids, asks } = depth(market, 20, now);
      return ok({ time: now, sequence: String(Math.floor(now / 1000)), bids, asks });
    },
    'POST /api/v1/orders': (request) => {
      let body: unknown;
      try {
        body = JSON.parse(request.body.toString('utf8'));
      } catch {
        return refuse(400, '400100', 'Parameter error');
      }
      return place(body);
    },
    'GET /api/v1/orders': (request) => {
      const product = productOf(request.query.get('symbol'));
      const items = orders.filter((o) => o.product === product).map(listed);
      return ok({ currentPage: 1, pageSize: 50, totalNum: items.length, totalPage: 1, items });
    },
    'GET /api/v1/fills': (request) => {
      const market = libraryMarket(productOf(request.query.get('symbol')));
      if (market === undefined) return refuse(400, '900001', 'Symbol Not Exists');
      const items = sampleFills(market).map((fill) => ({
        symbol: market.symbol.replace('_', '-'),
        tradeId: fill.id,
        orderId: `${fill.id}-order`,
        side: fill.side,
        liquidity: 'taker',
        price: fixed(fill.price, 2),
        size: fixed(fill.size, 4),
        funds: fixed(fill.price * fill.size, 4),
        fee: fixed(fill.fee, 8),
        feeRate: '0.001',
        feeCurrency: market.base === 'BCHSV' ? 'BCHSV' : market.quote,
        type: 'limit',
        createdAt: fill.time,
        tradeType: 'TRADE',
      }));
      return ok({ currentPage: 1, pageSize: 50, totalNum: items.length, totalPage: 1, items });
    },
  };

  return {
    name: 'Kucoin',
    prefix: '/kuco',
    about: 'signed account API of api.kucoin.com; calls take the sample key, secret and passphrase',
    http: (request) => {
      const cancel = /^\/api\/v1\/orders\/([\w-]+)$/.exec(request.path);
      const route =
        request.method === 'DELETE' && cancel !== null
          ? () => {
              const index = orders.findIndex((o) => o.id === cancel[1]);
              if (index < 0) return refuse(404, '400100', 'order not exist.');
              orders.splice(index, 1);
              return ok({ cancelledOrderIds: [cancel[1]] });
            }
          : routes[`${request.method} ${request.path}`];
      if (route === undefined) return undefined;
      return kucoinSignatureProblem(request, credential, clock()) ?? route(request);
    },
  };
}
