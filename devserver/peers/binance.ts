// A sample Binance: spot REST and market streams, and USDⓈ-M futures REST, answering from the
// fixtures. Signed calls are checked as the exchange checks them: the key header, an HMAC-SHA256
// of the query before "&signature=", and a timestamp inside the receive window.
import { createHmac } from 'node:crypto';
import type { WebSocket } from 'ws';
import {
  BINANCE_FUTURES_MARKETS,
  BINANCE_SPOT_BALANCES,
  BINANCE_SPOT_MARKETS,
  depth,
  findMarket,
  fixed,
  INTERVALS,
  kline,
  priceAt,
  SAMPLE_BINANCE_CREDENTIAL,
  type SampleMarket,
} from '../fixtures/exchanges';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

// An error as the exchange words it: an HTTP status and a body of its own code and message.
class Refusal {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly msg: string,
  ) {}
}
const refuse = (status: number, code: number, msg: string) => new Refusal(status, code, msg);
/**
 * Lets routes return plain data or a Refusal without building an HTTP answer themselves. Data goes
 * out as the body with no status set; a Refusal sets both the status and the body.
 */
const answer = (value: unknown): PeerAnswer =>
  value instanceof Refusal
    ? { status: value.status, body: { code: value.code, msg: value.msg } }
    : { body: value };

/** Why the exchange would refuse a signed request, or undefined when it passes. */
export function signatureProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
): Refusal | undefined {
  // A header that is missing or came as a list is not a string and is refused here, before any
  // digest is computed.
  const key = request.headers['x-mbx-apikey'];
  if (typeof key !== 'string' || !sameText(key, credential.key)) {
    return refuse(401, -2015, 'Invalid API-key, IP, or permissions for action.');
  }
  // Cuts the raw query, not the parsed one, because the digest covers the text as sent.
  // 'symbol=BTCUSDT&timestamp=1&signature=ab' splits into 'symbol=BTCUSDT&timestamp=1' and 'ab'.
  // Whatever follows the mark counts as signature, so it has to be the last parameter.
  const mark = request.rawQuery.lastIndexOf('&signature=');
  const signed = mark < 0 ? '' : request.rawQuery.slice(0, mark);
  const given = mark < 0 ? '' : request.rawQuery.slice(mark + '&signature='.length);
  const expected = createHmac('sha256', credential.secret).update(signed).digest('hex');
  if (!sameText(given, expected)) {
    return refuse(400, -1022, 'Signature for this request is not valid.');
  }
  // A missing timestamp reads as 0, which is far older than the usual window and so is refused by
  // the test below.
  const timestamp = Number(request.query.get('timestamp'));
  const window = Number(request.query.get('recvWindow') ?? 5000);
  // The limits are uneven: up to one second ahead of the clock, but a whole window behind it. With
  // now at 10000 and the default window of 5000, stamps from 5000 to 11000 pass.
  if (!Number.isFinite(timestamp) || timestamp > now + 1000 || now - timestamp > window) {
    return refuse(400, -1021, 'Timestamp for this request is outside of the recvWindow.');
  }
  return undefined;
}

/**
 * Price and quantity are kept as the text the caller sent, so replies echo them without rounding.
 */
interface Order {
  orderId: number;
  clientOrderId: string;
  symbol: string;
  side: string;
  type: string;
  price: string;
  origQty: string;
  timeInForce: string;
  time: number;
}

// Open orders of the sample account, per market kind; kept while the server runs.
class OrderBook {
  private orders: Order[];
  /**
   * Shared by the orders of one book and never turned back, so the id of a cancelled order is not
   * given out again.
   */
  private next = 1001;

  /**
   * Copies the list, since place and cancel change it in place; otherwise a cancel would also
   * remove the order from the constant that later peers start from.
   */
  constructor(resting: ReadonlyArray<Order> = []) {
    this.orders = [...resting];
  }

  /**
   * Checks the quantity and the side, but not the symbol: the routes must look the symbol up
   * first. A problem comes back as a Refusal, so callers have to test for one before using the
   * order.
   */
  place(request: PeerRequest, now: number): Order | Refusal {
    const q = request.query;
    const quantity = q.get('quantity') ?? '';
    // Takes plain decimals such as '5' or '0.5'. A sign, an exponent ('1e3'), a leading point
    // ('.5') or a missing quantity is refused.
    if (!/^\d+(\.\d+)?$/.test(quantity))
      return refuse(400, -1100, "Illegal characters found in parameter 'quantity'.");
    const order: Order = {
      orderId: this.next++,
      clientOrderId: q.get('newClientOrderId') ?? `sample-${this.next}`,
      symbol: q.get('symbol') ?? '',
      side: q.get('side') ?? '',
      type: q.get('type') ?? '',
      price: q.get('price') ?? '0',
      origQty: quantity,
      timeInForce: q.get('timeInForce') ?? 'GTC',
      time: now,
    };
    // The id was already drawn above, so an order with a bad side leaves a gap in the numbering
    // but nothing in the book.
    if (!['BUY', 'SELL'].includes(order.side)) return refuse(400, -1117, 'Invalid side.');
    // A market order fills at once; others rest on the book.
    if (order.type !== 'MARKET') this.orders.push(order);
    return order;
  }

  /**
   * Symbol and id must both match; the id is compared as text because it comes from the query. The
   * order leaves the book, so cancelling it a second time gives 'Unknown order sent.'
   */
  cancel(symbol: string | null, orderId: string | null): Order | Refusal {
    const index = this.orders.findIndex(
      (order) => order.symbol === symbol && String(order.orderId) === orderId,
    );
    if (index < 0) return refuse(400, -2011, 'Unknown order sent.');
    const [order] = this.orders.splice(index, 1);
    return order;
  }

  /**
   * Null means all symbols. The filter makes a new array, so a caller can reorder the result
   * without touching the book, though the order objects in it are the book's own.
   */
  open(symbol: string | null): Order[] {
    return this.orders.filter((order) => symbol === null || order.symbol === symbol);
  }
}

const market = findMarket;

export interface BinancePeerOptions {
  credential?: Credential;
  clock?: Clock;
  /** How often stream frames go out. */
  streamEveryMs?: number;
}

export function binanceSpotPeer(options: BinancePeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BINANCE_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  // One book per peer: orders placed here are seen by this peer's open-order and cancel routes and
  // are gone when a new peer is made.
  const book = new OrderBook();
  const everyMs = options.streamEveryMs ?? 1000;

  // The reply is passed as a function so that it runs only after the signature check found no
  // problem. Handing over a finished value would place or cancel an order before the call was
  // checked.
  const signed = (request: PeerRequest, reply: () => unknown): unknown =>
    signatureProblem(request, credential, clock()) ?? reply();

  const routes: Record<string, (request: PeerRequest) => unknown> = {
    'GET /api/v3/account': (request) =>
      signed(request, () => ({ canTrade: true, balances: BINANCE_SPOT_BALANCES })),
    'POST /api/v3/order': (request) =>
      signed(request, () => {
        // Must come before book.place, which would accept an unknown symbol and let the order rest
        // under it.
        if (!market(BINANCE_SPOT_MARKETS, request.query.get('symbol')))
          return refuse(400, -1121, 'Invalid symbol.');
        const placed = book.place(request, clock());
        // Without this test the spread below would turn a Refusal into an ordinary reply that
        // looks like a placed order.
        if (placed instanceof Refusal) return placed;
        return {
          ...placed,
          transactTime: placed.time,
          status: placed.type === 'MARKET' ? 'FILLED' : 'NEW',
        };
      }),
    'DELETE /api/v3/order': (request) =>
      signed(request, () => {
        const cancelled = book.cancel(request.query.get('symbol'), request.query.get('orderId'));
        return cancelled instanceof Refusal ? cancelled : { ...cancelled, status: 'CANCELED' };
      }),
    'GET /api/v3/openOrders': (request) =>
      signed(request, () =>
        book.open(request.query.get('symbol')).map((order) => ({
          ...order,
          executedQty: '0.00000000',
          status: 'NEW',
        })),
      ),
    'GET /api/v3/myTrades': (request) =>
      signed(request, () => {
        const symbol = request.query.get('symbol') ?? '';
        const m = market(BINANCE_SPOT_MARKETS, symbol);
        // Markets of the exchange without sample trades: a full history read walks all of them.
        if (!m) return /^[A-Z0-9]{5,12}$/.test(symbol) ? [] : refuse(400, -1121, 'Invalid symbol.');
        // Months count from zero in Date.UTC, so this is 20 May 2024. The fixed date keeps the
        // history the same whatever the clock says.
        const at = Date.UTC(2024, 4, 20);
        // Three trades a day apart, the price falling by one percent each time. For i = 1 that is
        // 99% of the market's price, a quantity of 0.2, on 21 May, and the only sell.
        return [0, 1, 2].map((i) => ({
          symbol: m.symbol,
          id: 5000 + i,
          orderId: 900 + i,
          price: fixed(m.price * (1 - 0.01 * i)),
          qty: fixed(0.1 + i / 10),
          quoteQty: fixed(m.price * (0.1 + i / 10)),
          commission: '0.00010000',
          commissionAsset: m.base,
          time: at + i * 86_400_000,
          isBuyer: i !== 1,
          isMaker: false,
        }));
      }),
    'GET /sapi/v1/capital/deposit/hisrec': (request) =>
      signed(request, () => [
        {
          txId: 'sample-deposit-1',
          amount: '0.25',
          coin: 'BTC',
          status: 1,
          insertTime: Date.UTC(2024, 4, 1),
        },
        {
          txId: 'sample-deposit-2',
          amount: '500',
          coin: 'USDT',
          status: 0,
          insertTime: Date.UTC(2024, 4, 2),
        },
      ]),
    'GET /sapi/v1/capital/withdraw/history': (request) =>
      signed(request, () => [
        {
          txId: 'sample-withdrawal-1',
          amount: '1.5',
          coin: 'ETH',
          status: 6,
          applyTime: '2024-05-03 08:30:00',
        },
      ]),
  };

  // Public reads (time, klines, depth, tickers) are sample replies under replies/bnce/.
  return {
    name: 'Binance spot',
    prefix: '/bnce',
    about: 'signed REST and market streams of api.binance.com; calls take the sample key pair',
    http: (request) => {
      // A path without a route gives undefined instead of a 404, which leaves the request to the
      // caller; the public reads depend on this.
      const route = routes[`${request.method} ${request.path}`];
      return route === undefined ? undefined : answer(route(request));
    },
    socket: (ws, path) => streamTo(ws, path, clock, everyMs),
  };
}

// "/ws/btcusdt@kline_1m", "/ws/ethusdt@miniTicker", "/ws/btcusdt@depth20".
function streamTo(ws: WebSocket, path: string, clock: Clock, everyMs: number): void {
  // Group 1 is the symbol, 2 the whole stream name, 3 the candle interval and 4 the depth.
  // 'btcusdt@depth20' sets 4 to '20' and leaves 3 undefined, and that is how frame chooses what to
  // build.
  const match = /^\/ws\/([a-z0-9]+)@(kline_(\w+)|miniTicker|depth(\d+))$/.exec(path);
  // The pattern admits only lower-case symbols, so the name is raised to upper case for the
  // lookup.
  const m = match ? market(BINANCE_SPOT_MARKETS, match[1].toUpperCase()) : undefined;
  if (!match || !m) {
    ws.close(1008, 'Unknown stream');
    return;
  }
  // Called again for each message, so the time and the prices move on with the clock instead of
  // repeating the first frame.
  const frame = (): unknown => {
    const now = clock();
    if (match[3] !== undefined) {
      // An interval name missing from the table is treated as one minute, while the reply still
      // carries the name that was asked for.
      const interval = INTERVALS[match[3]] ?? 60_000;
      // Rounds down to the start of the running candle: with a 60000 ms interval, 125000 becomes
      // 120000. Frames within one interval therefore share an open time and update the same
      // candle. Its close is the current price, and `x` stays false because the candle is still
      // forming.
      const k = kline(m, Math.floor(now / interval) * interval, interval);
      return {
        e: 'kline',
        E: now,
        s: m.symbol,
        k: {
          t: k.openTime,
          T: k.closeTime,
          s: m.symbol,
          i: match[3],
          o: fixed(k.open),
          c: fixed(priceAt(m, now)),
          h: fixed(k.high),
          l: fixed(k.low),
          v: fixed(k.volume),
          x: false,
        },
      };
    }
    if (match[2] === 'miniTicker') {
      // The high and low are derived from the current price, one percent to either side: a last
      // price of 100 gives 101 and 99. The open is the market's base price, which does not move.
      const last = priceAt(m, now);
      return {
        e: '24hrMiniTicker',
        E: now,
        s: m.symbol,
        c: fixed(last),
        o: fixed(m.price),
        h: fixed(last * 1.01),
        l: fixed(last * 0.99),
        v: '12345.67800000',
        q: fixed(12345.678 * last),
      };
    }
    // Only the depth form is left at this point, so group 4 holds digits.
    return depth(m, Number(match[4]), now);
  };
  const send = () => {
    // A tick can arrive while the socket is closing, so the state is tested each time before
    // sending.
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame()));
  };
  // Sends the first frame at once; the timer alone would leave a new client waiting for a full
  // period.
  send();
  const timer = setInterval(send, everyMs);
  // Without this the timer would keep firing for a closed socket and hold on to it for as long as
  // the process runs.
  ws.on('close', () => clearInterval(timer));
}

// Orders the sample futures account holds from the start: the board's list has rows to show and
// cancel. Only ETHUSDT, so that BTCUSDT starts with none.
const RESTING_FUTURES_ORDERS: ReadonlyArray<Order> = [
  {
    orderId: 901,
    clientOrderId: 'x-PELLORA0-sample-901',
    symbol: 'ETHUSDT',
    side: 'BUY',
    type: 'LIMIT',
    price: '3650.00',
    origQty: '0.500',
    timeInForce: 'GTC',
    time: 1700000000000,
  },
  {
    orderId: 902,
    clientOrderId: 'x-PELLORA0-sample-902',
    symbol: 'ETHUSDT',
    side: 'SELL',
    type: 'TRAILING_STOP_MARKET',
    price: '0',
    origQty: '0.250',
    timeInForce: 'GTC',
    time: 1700003600000,
  },
];

export function binanceFuturesPeer(options: BinancePeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BINANCE_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  // Ids given out by the book start at 1001, clear of the resting orders 901 and 902. Both can be
  // cancelled like placed ones, and a new peer has them again.
  const book = new OrderBook(RESTING_FUTURES_ORDERS);
  const markets = BINANCE_FUTURES_MARKETS;

  const signed = (request: PeerRequest, reply: () => unknown): unknown =>
    signatureProblem(request, credential, clock()) ?? reply();

  // The entry lies two percent under the base price. With a base price of 100, a mark of 101 and
  // an amount of 0.05, the entry is 98 and the profit (101 - 98) × 0.05 = 0.15.
  const position = (m: SampleMarket, amount: number) => {
    const mark = priceAt(m, clock());
    const entry = m.price * 0.98;
    return { m, amount, mark, entry, profit: (mark - entry) * amount };
  };
  // Needs at least two markets: the first holds a small long position, the second is flat so that
  // clients also meet an empty row. The positions are worked out for each call, so the mark
  // follows the clock. Account margins divide mark times amount by 10, in line with the leverage
  // of '10'.
  const positions = () => [position(markets[0], 0.05), position(markets[1], 0)];

  const routes: Record<string, (request: PeerRequest) => unknown> = {
    'GET /fapi/v1/time': () => ({ serverTime: clock() }),
    'GET /fapi/v1/exchangeInfo': () => ({
      timezone: 'UTC',
      serverTime: clock(),
      symbols: markets.map((m) => ({
        symbol: m.symbol,
        pair: m.symbol,
        contractType: 'PERPETUAL',
        status: 'TRADING',
        baseAsset: m.base,
        quoteAsset: m.quote,
        marginAsset: m.quote,
        pricePrecision: 2,
        quantityPrecision: 3,
        baseAssetPrecision: 8,
        quotePrecision: 8,
        timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'],
        orderTypes: [
          'LIMIT',
          'MARKET',
          'STOP',
          'STOP_MARKET',
          'TAKE_PROFIT',
          'TAKE_PROFIT_MARKET',
          'TRAILING_STOP_MARKET',
        ],
      })),
    }),
    'GET /fapi/v1/ticker/price': () =>
      markets.map((m) => ({
        symbol: m.symbol,
        price: fixed(priceAt(m, clock()), 2),
        time: clock(),
      })),
    'GET /fapi/v1/depth': (request) => {
      const m = market(markets, request.query.get('symbol'));
      if (!m) return refuse(400, -1121, 'Invalid symbol.');
      // Text that is not a number, or 0, falls back to 20 levels, and larger requests are capped:
      // 'abc' gives 20, '5000' gives 1000.
      const limit = Math.min(1000, Number(request.query.get('limit') ?? 20) || 20);
      return { ...depth(m, limit, clock()), E: clock(), T: clock() };
    },
    'GET /fapi/v1/premiumIndex': (request) => {
      const m = market(markets, request.query.get('symbol'));
      if (!m) return refuse(400, -1121, 'Invalid symbol.');
      const mark = priceAt(m, clock());
      // The next funding time is the clock rounded up to a multiple of 28,800,000 ms, which is
      // eight hours: at 09:00 UTC it is 16:00. Exactly on a boundary it is the present moment.
      return {
        symbol: m.symbol,
        markPrice: fixed(mark),
        indexPrice: fixed(mark * 0.9998),
        lastFundingRate: '0.00010000',
        interestRate: '0.00010000',
        nextFundingTime: Math.ceil(clock() / 28_800_000) * 28_800_000,
        time: clock(),
      };
    },
    'GET /fapi/v1/account': (request) =>
      signed(request, () => ({
        assets: [{ asset: 'USDT', walletBalance: '2500.00000000', unrealizedProfit: '0.00000000' }],
        positions: positions().map((p) => ({
          symbol: p.m.symbol,
          leverage: '10',
          initialMargin: fixed((p.mark * p.amount) / 10),
          maintMargin: fixed((p.mark * p.amount) / 250),
          openOrderInitialMargin: '0',
          positionInitialMargin: fixed((p.mark * p.amount) / 10),
          unrealizedProfit: fixed(p.profit),
          positionSide: 'BOTH',
          positionAmt: fixed(p.amount, 3),
          isolated: false,
        })),
      })),
    'GET /fapi/v1/positionRisk': (request) =>
      signed(request, () =>
        positions().map((p) => ({
          entryPrice: fixed(p.amount === 0 ? 0 : p.entry, 2),
          marginType: 'cross',
          isAutoAddMargin: 'false',
          isolatedMargin: '0.00000000',
          leverage: '10',
          liquidationPrice: fixed(p.amount === 0 ? 0 : p.entry * 0.91, 2),
          markPrice: fixed(p.mark),
          maxNotionalValue: '5000000',
          positionAmt: fixed(p.amount, 3),
          symbol: p.m.symbol,
          unRealizedProfit: fixed(p.profit),
          positionSide: 'BOTH',
        })),
      ),
    'GET /fapi/v1/openOrders': (request) =>
      signed(request, () =>
        book.open(request.query.get('symbol')).map((order) => ({
          ...order,
          status: 'NEW',
          avgPrice: '0',
          executedQty: '0',
          reduceOnly: false,
          positionSide: 'BOTH',
        })),
      ),
    'POST /fapi/v1/order': (request) =>
      signed(request, () => {
        // As in the spot peer, the book does not check symbols, so the check has to come first.
        if (!market(markets, request.query.get('symbol')))
          return refuse(400, -1121, 'Invalid symbol.');
        const placed = book.place(request, clock());
        return placed instanceof Refusal
          ? placed
          : { ...placed, status: 'NEW', updateTime: placed.time };
      }),
    'DELETE /fapi/v1/order': (request) =>
      signed(request, () => {
        const cancelled = book.cancel(request.query.get('symbol'), request.query.get('orderId'));
        return cancelled instanceof Refusal ? cancelled : { ...cancelled, status: 'CANCELED' };
      }),
  };

  return {
    name: 'Binance USDⓈ-M futures',
    prefix: '/exchange/binance-futures',
    about: 'REST of fapi.binance.com; signed calls take the sample key pair',
    // Unlike the spot peer, this one answers each request itself: routes return a defined value,
    // so the 404 is reached only when the method and path have no route.
    http: (request) =>
      answer(
        routes[`${request.method} ${request.path}`]?.(request) ??
          refuse(404, -1, `No sample for ${request.method} ${request.path}`),
      ),
  };
}
