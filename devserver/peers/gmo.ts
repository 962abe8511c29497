// A sample GMO Coin (api.coin.z.com): the public ticker and order books, and the private API,
// whose calls are checked as the exchange checks them: the key, a time stamp within a minute,
// and the hex HMAC-SHA256 of stamp, method, path below "/private" and a POST's JSON body. Its
// replies carry `status` 0, or another with `messages`. The web chart is a sample reply
// (devserver/replies/gmoc/api/).
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { depth, priceAt } from '../fixtures/exchanges';
import { SAMPLE_GMO_CREDENTIAL, YEN_HOLDINGS, yenMarket } from '../fixtures/yenMarkets';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const stamp = (ms: number) => new Date(ms).toISOString();
const refuse = (code: string, text: string): PeerAnswer => ({
  body: {
    status: 1,
    messages: [{ message_code: code, message_string: text }],
    responsetime: stamp(Date.now()),
  },
});

interface Order {
  orderId: number;
  symbol: string;
  side: 'BUY' | 'SELL';
  executionType: string;
  size: string;
  price: string;
  timestamp: number;
}

// Executions of the sample account, newest first, a page at a time.
const EXECUTIONS = [
  { executionId: 72123913, orderId: 2001, side: 'SELL', size: '0.01', price: '10310000', fee: '0' },
  { executionId: 72123912, orderId: 2000, side: 'BUY', size: '0.05', price: '10250000', fee: '0' },
];
const EXECUTED_AT = Date.UTC(2024, 4, 20, 3);

export interface GmoPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function gmoPeer(options: GmoPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_GMO_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let nextOrder = 637000;

  const ok = (data?: unknown): PeerAnswer => ({
    body: { status: 0, ...(data === undefined ? {} : { data }), responsetime: stamp(clock()) },
  });
  const marketOf = (symbol: string | null) =>
    symbol !== null && /^[A-Z]+$/.test(symbol) ? yenMarket(`${symbol}_JPY`) : undefined;
  const free = (currency: string) =>
    new BigNumber(YEN_HOLDINGS.find((h) => h.currency === currency)?.free ?? 0);

  const rateOf = (currency: string) => {
    const market = yenMarket(`${currency}_JPY`);
    return market === undefined ? '1' : String(Math.round(priceAt(market, clock())));
  };

  const place = (request: PeerRequest): PeerAnswer => {
    const body = readJson(request.body) ?? {};
    const market = marketOf(typeof body.symbol === 'string' ? body.symbol : null);
    const { side, executionType } = body;
    if (market === undefined) return refuse('ERR-5106', 'Invalid request parameter. symbol');
    const size = new BigNumber(String(body.size));
    // A market order fills at the sample price of the moment.
    const price = new BigNumber(String(body.price ?? Math.round(priceAt(market, clock()))));
    if (
      (side !== 'BUY' && side !== 'SELL') ||
      (executionType !== 'LIMIT' && executionType !== 'MARKET')
    ) {
      return refuse('ERR-5106', 'Invalid request parameter.');
    }
    if (!size.isFinite() || size.lte(0) || !price.isFinite() || price.lte(0)) {
      return refuse('ERR-5106', 'Invalid request parameter. size');
    }
    if (
      (side === 'BUY' ? size.times(price) : size).gt(free(side === 'BUY' ? 'JPY' : market.base))
    ) {
      return refuse('ERR-201', 'Trading margin is insufficient.');
    }
    const order: Order = {
      orderId: nextOrder++,
      symbol: market.base,
      side,
      executionType,
      size: size.toFixed(),
      price: price.toFixed(0),
      timestamp: clock(),
    };
    orders.push(order);
    return ok(String(order.orderId));
  };

  const routes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    'GET /v1/account/assets': () =>
      ok(
        YEN_HOLDINGS.map((h) => ({
          amount: h.amount,
          available: h.free,
          conversionRate: rateOf(h.currency),
          symbol: h.currency,
        })),
      ),
    'POST /v1/order': place,
    'POST /v1/cancelOrder': (request) => {
      const id = Number(readJson(request.body)?.orderId);
      const index = orders.findIndex((o) => o.orderId === id);
      if (index < 0)
        return refuse('ERR-5122', 'The request is invalid due to the status of the order.');
      orders.splice(index, 1);
      return ok();
    },
    'GET /v1/activeOrders': (request) => {
      const list = orders.filter((o) => o.symbol === request.query.get('symbol'));
      return ok(
        list.length === 0
          ? {}
          : {
              pagination: { currentPage: 1, count: list.length },
              list: list.map((o) => ({
                rootOrderId: o.orderId,
                orderId: o.orderId,
                symbol: o.symbol,
                side: o.side,
                orderType: 'NORMAL',
                executionType: o.executionType,
                settleType: 'OPEN',
                size: o.size,
                executedSize: '0',
                price: o.price,
                losscutPrice: '0',
                status: 'ORDERED',
                timeInForce: 'FAS',
                timestamp: stamp(o.timestamp),
              })),
            },
      );
    },
    'GET /v1/latestExecutions': (request) => {
      const page = Number(request.query.get('page') ?? 1);
      const rows = request.query.get('symbol') === 'BTC' && page === 1 ? EXECUTIONS : [];
      return ok(
        rows.length === 0
          ? {}
          : {
              pagination: { currentPage: page, count: rows.length },
              list: rows.map((row, i) => ({
                ...row,
                positionId: 0,
                symbol: 'BTC',
                settleType: 'OPEN',
                lossGain: '0',
                timestamp: stamp(EXECUTED_AT - i * 3_600_000),
              })),
            },
      );
    },
  };

  const signatureProblem = (request: PeerRequest, path: string): PeerAnswer | undefined => {
    if (!sameText(headerText(request, 'api-key'), credential.key)) {
      return refuse('ERR-5201', 'MAINTENANCE. Please wait for a while');
    }
    const timestamp = headerText(request, 'api-timestamp');
    if (!/^\d{13}$/.test(timestamp) || Math.abs(clock() - Number(timestamp)) > 60_000) {
      return refuse('ERR-5008', 'Invalid API-TIMESTAMP');
    }
    const body = request.method === 'POST' ? request.body.toString('utf8') : '';
    const expected = createHmac('sha256', credential.secret)
      .update(`${timestamp}${request.method}${path}${body}`)
      .digest('hex');
    return sameText(headerText(request, 'api-sign'), expected)
      ? undefined
      : refuse('ERR-5010', 'Invalid signature for this request.');
  };

  const market = (request: PeerRequest): PeerAnswer | undefined => {
    const found = marketOf(request.query.get('symbol'));
    const now = clock();
    if (request.path === '/public/v1/ticker') {
      if (found === undefined) return refuse('ERR-5106', 'Invalid request parameter.');
      const last = Math.round(priceAt(found, now));
      return ok([
        {
          ask: String(last + 5),
          bid: String(last - 5),
          high: String(Math.round(last * 1.01)),
          last: String(last),
          low: String(Math.round(last * 0.99)),
          symbol: found.base,
          timestamp: stamp(now),
          volume: '194.8484',
        },
      ]);
    }
    if (request.path === '/public/v1/orderbooks') {
      if (found === undefined) return refuse('ERR-5106', 'Invalid request parameter.');
      const { bids, asks } = depth(found, 20, now);
      const levels = (side: string[][]) => side.map(([price, size]) => ({ price, size }));
      return ok({ asks: levels(asks), bids: levels(bids), symbol: found.base });
    }
    return undefined;
  };

  return {
    name: 'GMO Coin',
    prefix: '/gmoc',
    about:
      'the public ticker and order books and the signed private API of api.coin.z.com, for the sample key',
    http: (request) => {
      if (request.method === 'GET' && request.path.startsWith('/public/')) return market(request);
      if (!request.path.startsWith('/private/')) return undefined;
      const path = request.path.slice('/private'.length);
      const route = routes[`${request.method} ${path}`];
      if (route === undefined) return undefined;
      return signatureProblem(request, path) ?? route(request);
    },
  };
}
