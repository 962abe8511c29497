// A sample Poloniex (api.poloniex.com): its market reads, whose paths carry the symbol, and its
// signed account API. A signed call is checked as the exchange checks it: the key header, and an
// HMAC-SHA256 (base64) of method, path and the sorted query with the timestamp (GET), or of
// method, path, the JSON body and the timestamp (POST, DELETE).
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { candlesBetween, intervalMs } from '../fixtures/candles';
import { depth, fixed, priceAt } from '../fixtures/exchanges';
import {
  LIBRARY_MARKETS,
  libraryMarket,
  SAMPLE_HOLDINGS,
  SAMPLE_POLONIEX_CREDENTIAL,
  sampleFills,
} from '../fixtures/library';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

/**
 * The HTTP status and the code in the body are separate numbers and may differ: a bad timestamp
 * goes out as status 400 with code 401.
 */
const refuse = (status: number, code: number, message: string): PeerAnswer => ({
  status,
  body: { code, message },
});

/** The text Poloniex signs for the request. */
export function poloniexSigned(request: PeerRequest, timestamp: string): string {
  // Method, path and parameters are joined by line feeds, so the path has to be the same text the
  // client signed.
  const head = `${request.method}\n${request.path}\n`;
  if (request.method === 'GET') {
    // The timestamp joins the query as a parameter before the sort, so its place depends on the
    // other names: symbol=BTC_USDT&limit=5 at 1000 becomes
    // limit=5&signTimestamp=1000&symbol=BTC_USDT. Parsing decodes each value and
    // encodeURIComponent writes it again, so a space sent as + is signed as %20.
    const pairs = [...new URLSearchParams(request.rawQuery), ['signTimestamp', timestamp]];
    // Comparison is by code unit, not locale, which puts capitals before small letters. Repeated
    // names compare equal and keep the order they were sent in.
    pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return (
      head + pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
    );
  }
  // The body is signed as received, not parsed and written again, so spacing and key order count.
  // An empty body drops the requestBody part altogether, leaving just signTimestamp=1000 after the
  // path.
  const body = request.body.toString('utf8');
  return `${head}${body === '' ? '' : `requestBody=${body}&`}signTimestamp=${timestamp}`;
}

/**
 * Returns the refusal to send, or undefined when the request passes. The caller relies on that
 * undefined to go on to the route.
 */
function signatureProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
): PeerAnswer | undefined {
  if (!sameText(headerText(request, 'key'), credential.key)) {
    return refuse(401, 401, 'Illegal of ApiKey');
  }
  const timestamp = headerText(request, 'signtimestamp');
  // The digits test must come first: Number of other text can be NaN, and NaN > 5000 is false,
  // which would let it through. The window is 5000 ms either side of now, with exactly 5000
  // accepted.
  if (!/^\d+$/.test(timestamp) || Math.abs(now - Number(timestamp)) > 5000) {
    return refuse(400, 401, 'Illegal of signTimestamp');
  }
  const expected = createHmac('sha256', credential.secret)
    .update(poloniexSigned(request, timestamp))
    .digest('base64');
  if (!sameText(headerText(request, 'signature'), expected)) {
    return refuse(401, 401, 'Illegal of signature');
  }
  return undefined;
}

/**
 * Maps the interval names a request uses to the names intervalMs takes. An interval needs an entry
 * here before the candles route can serve it.
 */
const INTERVALS: Readonly<Record<string, string>> = {
  MINUTE_1: '1m',
  MINUTE_5: '5m',
  MINUTE_15: '15m',
  MINUTE_30: '30m',
  HOUR_1: '1h',
  HOUR_2: '2h',
  HOUR_4: '4h',
  HOUR_12: '12h',
  DAY_1: '1d',
  WEEK_1: '1w',
};

interface Order {
  id: string;
  symbol: string;
  side: 'BUY' | 'SELL';
  /**
   * Price and quantity stay as text so that listing an order gives back the digits it was placed
   * with.
   */
  price: string;
  quantity: string;
  createTime: number;
}

export interface PoloniexPeerOptions {
  credential?: Credential;
  /**
   * Must count in milliseconds. It drives the signature window, prices, candle ranges and order
   * times, so a fixed clock makes these repeatable.
   */
  clock?: Clock;
}

export function poloniexPeer(options: PoloniexPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_POLONIEX_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  // Held per peer: each call of poloniexPeer starts with an empty list. Placing pushes, cancelling
  // removes, and there is no matching step that would fill an order.
  const orders: Order[] = [];
  // Only goes up, so the id of a cancelled order is not given out again.
  let next = 1;
  const markets = Object.values(LIBRARY_MARKETS);

  // Adds balance minus holds over the holdings in that currency, giving zero if there are none. It
  // reads the fixture alone, so orders placed here do not change the result.
  const available = (currency: string) =>
    SAMPLE_HOLDINGS.filter((h) => h.currency === currency).reduce(
      (sum, h) => sum.plus(h.balance).minus(h.holds),
      new BigNumber(0),
    );

  // Keyed by method, a space and the exact path. The handler looks here first and answers without
  // checking a signature.
  const publicRoutes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    'GET /v2/currencies': () => ({
      body: [...new Set(markets.flatMap((m) => [m.base, m.quote]))].map((coin, id) => ({
        id: id + 1,
        coin,
        name: coin,
        delisted: false,
        tradeEnable: true,
        networkList: [],
      })),
    }),
    'GET /markets': () => ({
      body: markets.map((m) => ({
        symbol: m.symbol,
        baseCurrencyName: m.base,
        quoteCurrencyName: m.quote,
        displayName: `${m.base}/${m.quote}`,
        state: 'NORMAL',
        visibleStartTime: 1659018816626,
        tradableStartTime: 1659018816626,
        symbolTradeLimit: {
          symbol: m.symbol,
          priceScale: m.quote === 'BTC' ? 6 : 2,
          quantityScale: 4,
          amountScale: 2,
          minQuantity: '0.0001',
          minAmount: '1',
          highestBid: '0',
          lowestAsk: '0',
        },
        crossMargin: { supportCrossMargin: false, maxLeverage: 1 },
      })),
    }),
    'GET /v3/market/allInstruments': () => ({ body: { code: 200, msg: 'Success', data: [] } }),
    'GET /markets/ticker24h': () => {
      // Read once so that every market in the reply shares one moment.
      const now = clock();
      return {
        body: markets.map((m) => {
          // The spread is built around this price: 100 gives low 99, bid 99.99, ask 100.01 and
          // high 101. The open comes from the market's base price instead.
          const last = priceAt(m, now);
          return {
            symbol: m.symbol,
            open: fixed(m.price),
            low: fixed(last * 0.99),
            high: fixed(last * 1.01),
            close: fixed(last),
            quantity: '1234.5678',
            amount: fixed(1234.5678 * last),
            tradeCount: 812,
            startTime: now - 86_400_000,
            closeTime: now,
            displayName: `${m.base}/${m.quote}`,
            dailyChange: '0.0012',
            bid: fixed(last * 0.9999),
            bidQuantity: '0.5',
            ask: fixed(last * 1.0001),
            askQuantity: '0.7',
            ts: now,
            markPrice: fixed(last),
          };
        }),
      };
    },
  };

  // Undefined means the request is not one of these reads and the handler should try the signed
  // routes; a bad symbol or interval on a matching path is answered here with a refusal.
  const marketRoute = (request: PeerRequest): PeerAnswer | undefined => {
    const match = /^\/markets\/([A-Z0-9_]+)\/(candles|orderBook)$/.exec(request.path);
    if (match === null || request.method !== 'GET') return undefined;
    const market = libraryMarket(match[1]);
    if (market === undefined) return refuse(400, 21100, 'Invalid symbol!');
    const now = clock();
    if (match[2] === 'orderBook') {
      const { bids, asks } = depth(market, 20, now);
      // Flattening removes one level of nesting, so [[a, b], [c, d]] goes out as [a, b, c, d].
      return { body: { time: now, scale: '0.01', asks: asks.flat(), bids: bids.flat(), ts: now } };
    }
    const interval = intervalMs(INTERVALS[request.query.get('interval') ?? '']);
    if (interval === undefined) return refuse(400, 24101, 'Invalid interval!');
    // A missing, zero or non-numeric limit falls back to 100, and 1000 is cut to 500.
    const limit = Math.min(500, Number(request.query.get('limit') ?? 100) || 100);
    const start = Number(request.query.get('startTime') ?? now - limit * interval);
    // With limit 100, a 60,000 ms interval and no startTime, start is now minus 6,000,000 and end
    // is start plus 5,940,000. The cap keeps a late startTime from reaching past now.
    const end = Math.min(now, start + (limit - 1) * interval);
    // Rows are read by position, so the order is the contract: low and high come before open and
    // close.
    return {
      body: candlesBetween(market, interval, start, end).map((k) => [
        fixed(k.low),
        fixed(k.high),
        fixed(k.open),
        fixed(k.close),
        fixed(k.volume * k.close),
        fixed(k.volume),
        '0',
        '0',
        12,
        now,
        fixed((k.open + k.close) / 2),
        request.query.get('interval'),
        k.openTime,
        k.closeTime,
      ]),
    };
  };

  const place = (request: PeerRequest): PeerAnswer => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
    } catch {
      return refuse(400, 24106, 'Invalid request body');
    }
    const market = libraryMarket(typeof body.symbol === 'string' ? body.symbol : null);
    if (market === undefined) return refuse(400, 21100, 'Invalid symbol!');
    const { side, quantity, price } = body;
    // Quantity has to be a JSON string; a bare number is refused.
    if ((side !== 'BUY' && side !== 'SELL') || typeof quantity !== 'string') {
      return refuse(400, 24106, 'Invalid request parameters');
    }
    // A buy is paid in the quote currency and a sell in the base: buying 0.5 at 100 needs 50 of
    // the quote, selling 0.5 needs 0.5 of the base.
    const cost =
      side === 'BUY' ? new BigNumber(quantity).times(String(price)) : new BigNumber(quantity);
    // A buy without a price, or text that is no number, makes the cost NaN. Since gt is false for
    // NaN, the isFinite test is what refuses it. A cost equal to the balance passes.
    if (!cost.isFinite() || cost.gt(available(side === 'BUY' ? market.quote : market.base))) {
      return refuse(400, 21721, 'Insufficient balance');
    }
    const order: Order = {
      id: String(300000000000 + next++),
      symbol: market.symbol,
      side,
      price: String(price ?? '0'),
      quantity,
      createTime: clock(),
    };
    orders.push(order);
    return { body: { id: order.id, clientOrderId: '' } };
  };

  // Returns a function rather than an answer, so that nothing is placed or cancelled until the
  // signature has been checked.
  const privateRoute = (request: PeerRequest): (() => PeerAnswer) | undefined => {
    const cancel = /^\/orders\/(\d+)$/.exec(request.path);
    if (request.method === 'DELETE' && cancel !== null) {
      return () => {
        const index = orders.findIndex((o) => o.id === cancel[1]);
        if (index < 0) return refuse(400, 21301, 'Order not found');
        // Removal is immediate, so the order leaves the listing and a second cancel gets 21301.
        orders.splice(index, 1);
        return {
          body: {
            orderId: cancel[1],
            clientOrderId: '',
            state: 'PENDING_CANCEL',
            code: 200,
            message: '',
          },
        };
      };
    }
    // Built per request because the handlers close over it.
    const routes: Record<string, () => PeerAnswer> = {
      'GET /accounts/balances': () => ({
        body: [
          {
            accountId: '1001',
            accountType: 'SPOT',
            balances: ['BTC', 'ETH', 'USDT'].map((currency, i) => ({
              currencyId: String(i + 1),
              currency,
              available: available(currency).toFixed(),
              hold: SAMPLE_HOLDINGS.filter((h) => h.currency === currency)
                .reduce((sum, h) => sum.plus(h.holds), new BigNumber(0))
                .toFixed(),
            })),
          },
        ],
      }),
      'POST /orders': () => place(request),
      'GET /orders': () => ({
        body: orders
          .filter((o) => o.symbol === request.query.get('symbol'))
          .map((o) => ({
            id: o.id,
            clientOrderId: '',
            symbol: o.symbol,
            state: 'NEW',
            accountType: 'SPOT',
            side: o.side,
            type: 'LIMIT',
            timeInForce: 'GTC',
            quantity: o.quantity,
            price: o.price,
            avgPrice: '0',
            amount: '0',
            filledQuantity: '0',
            filledAmount: '0',
            createTime: o.createTime,
            updateTime: o.createTime,
          })),
      }),
      'GET /trades': () => ({
        body: markets.flatMap((m) =>
          sampleFills(m).map((fill) => ({
            id: `${m.symbol}-${fill.id}`,
            symbol: m.symbol,
            accountType: 'SPOT',
            orderId: `${fill.id}-order`,
            side: fill.side.toUpperCase(),
            type: 'LIMIT',
            matchRole: 'TAKER',
            createTime: fill.time,
            price: fixed(fill.price, 2),
            quantity: fixed(fill.size, 4),
            amount: fixed(fill.price * fill.size, 4),
            feeCurrency: m.base,
            feeAmount: fixed(fill.fee, 8),
            pageId: fill.id,
            clientOrderId: '',
          })),
        ),
      }),
    };
    return routes[`${request.method} ${request.path}`];
  };

  return {
    name: 'Poloniex',
    prefix: '/polo',
    about: 'market reads and the signed account API of api.poloniex.com, for the sample key pair',
    http: (request) => {
      // Open routes come first, then market reads, then signed ones. An unknown path yields
      // undefined before any signature check.
      const open = publicRoutes[`${request.method} ${request.path}`];
      if (open !== undefined) return open(request);
      const read = marketRoute(request);
      if (read !== undefined) return read;
      const route = privateRoute(request);
      if (route === undefined) return undefined;
      // The route runs only if signatureProblem gives undefined; otherwise its refusal is the
      // answer.
      return signatureProblem(request, credential, clock()) ?? route();
    },
  };
}
