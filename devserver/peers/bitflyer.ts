// A sample bitFlyer Lightning: the REST interface under "/v1" and the web trade pages' product
// titles. Private calls ("/v1/me/…") are checked as the exchange checks them: the key, a time
// stamp within five minutes, and the lower-case hex HMAC-SHA256 of the stamp, the method and the
// path with its query (a GET) or the path and the body exactly as sent.
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { priceAt, type SampleMarket } from '../fixtures/exchanges';
import { SAMPLE_BITFLYER_CREDENTIAL, YEN_MARKETS } from '../fixtures/yenMarkets';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

/**
 * The HTTP status and the body's `status` are two different numbers: the body carries the
 * exchange's own negative code.
 */
const refuse = (status: number, code: number, message: string): PeerAnswer => ({
  status,
  body: { status: code, error_message: message, data: null },
});

interface LightningMarket extends SampleMarket {
  market_type: 'Spot' | 'FX' | 'Futures';
  alias?: string;
  /** The web trade pages' title; none for a market they do not list. */
  title?: string;
  /**
   * Decimals a price may have, and so also the smallest step between prices: 0 means whole units,
   * 7 means 0.0000001.
   */
  priceDigits: number;
}

const BTC = YEN_MARKETS.BTC_JPY;
const market = (
  fields: Omit<LightningMarket, 'base' | 'quote' | 'symbol'> & { symbol: string },
): LightningMarket => {
  // Works the coins out from the product code. 'FX_BTC_JPY' loses its prefix and splits into BTC
  // and JPY; 'BTCJPY28MAR2025' has no underscore to split at, so codes with that beginning get a
  // fixed pair.
  const [base, quote] = fields.symbol.startsWith('BTCJPY')
    ? ['BTC', 'JPY']
    : fields.symbol.replace(/^FX_/, '').split('_');
  return { base, quote, ...fields };
};

// In the exchange's order; XRP_JPY is not traded as a future and the client drops it.
export const LIGHTNING_MARKETS: readonly LightningMarket[] = [
  market({
    symbol: 'BTC_JPY',
    market_type: 'Spot',
    price: BTC.price,
    title: 'BTC/JPY',
    priceDigits: 0,
  }),
  market({ symbol: 'XRP_JPY', market_type: 'Spot', price: 92.4, title: 'XRP/JPY', priceDigits: 2 }),
  market({
    symbol: 'ETH_JPY',
    market_type: 'Spot',
    price: 575_000,
    title: 'ETH/JPY',
    priceDigits: 0,
  }),
  market({
    symbol: 'ETH_BTC',
    market_type: 'Spot',
    price: 0.05611,
    title: 'ETH/BTC',
    priceDigits: 7,
  }),
  market({
    symbol: 'BCH_BTC',
    market_type: 'Spot',
    price: 0.00712,
    title: 'BCH/BTC',
    priceDigits: 8,
  }),
  market({
    symbol: 'FX_BTC_JPY',
    market_type: 'FX',
    price: BTC.price * 1.002,
    title: 'BTC-CFD/JPY',
    priceDigits: 0,
  }),
  // No title: the app shows its alias.
  market({
    symbol: 'BTCJPY28MAR2025',
    market_type: 'Futures',
    alias: 'BTCJPY_MAT3M',
    price: BTC.price * 1.01,
    priceDigits: 0,
  }),
];

/**
 * Takes any value, so fields of a request body can be passed unchecked: whatever is not exactly a
 * listed code gives undefined.
 */
const marketOf = (code: unknown) => LIGHTNING_MARKETS.find((m) => m.symbol === code);

/**
 * Goes through toFixed to drop floating-point tails, then back to a number, because this API's
 * replies carry numbers, not text.
 */
const round = (n: number, digits: number) => Number(n.toFixed(digits));

function board(m: LightningMarket, now: number) {
  const mid = priceAt(m, now);
  // A step is 0.01% of the middle price, but at least one unit of the last decimal, or
  // neighbouring levels could round to the same price. At 92.4 with two decimals, 0.00924 is too
  // fine and 0.01 is used.
  const step = Math.max(mid * 0.0001, 10 ** -m.priceDigits);
  // Builds 20 levels moving away from the middle, nearest first. The sizes follow a fixed pattern,
  // 0.05, 0.75, 0.35 and so on, so they look uneven but are the same on each call.
  const side = (sign: number) =>
    Array.from({ length: 20 }, (_, i) => ({
      price: round(mid + sign * step * (i + 1), m.priceDigits),
      size: round(0.05 + ((i * 7) % 11) / 10, 8),
    }));
  return { mid_price: round(mid, m.priceDigits), bids: side(-1), asks: side(1) };
}

type State = 'ACTIVE' | 'COMPLETED' | 'CANCELED';

/**
 * Child and parent orders share one list and one counter; `kind` keeps them apart in listings and
 * cancels. The acceptance id, not the numeric id, is what a client cancels by.
 */
interface Order {
  kind: 'child' | 'parent';
  id: number;
  product_code: string;
  side: string;
  type: string;
  price: number;
  size: number;
  state: State;
  date: string;
  acceptance: string;
}

// As the exchange writes dates: UTC without a zone.
const lightningDate = (ms: number) => new Date(ms).toISOString().replace('Z', '');

/**
 * The field names depend on the kind: the same code yields child_order_id or parent_order_id. The
 * state decides where the size is reported: as executed, outstanding or cancelled, with 0 in the
 * other two.
 */
function orderRecord(order: Order) {
  const filled = order.state === 'COMPLETED' ? order.size : 0;
  const k = order.kind;
  // The order id is the acceptance id with its first three letters exchanged: 'JRF20240520-000001'
  // becomes 'JOR20240520-000001'. For the expiry the 'Z' is put back on, since a date and time
  // without a zone would be parsed as local time.
  return {
    id: order.id,
    [`${k}_order_id`]: `${k === 'child' ? 'JOR' : 'JCO'}${order.acceptance.slice(3)}`,
    product_code: order.product_code,
    side: order.side,
    [`${k}_order_type`]: order.type,
    price: order.price,
    average_price: filled === 0 ? 0 : order.price,
    size: order.size,
    [`${k}_order_state`]: order.state,
    expire_date: lightningDate(Date.parse(`${order.date}Z`) + 30 * 86_400_000),
    [`${k}_order_date`]: order.date,
    [`${k}_order_acceptance_id`]: order.acceptance,
    outstanding_size: order.state === 'ACTIVE' ? order.size : 0,
    cancel_size: order.state === 'CANCELED' ? order.size : 0,
    executed_size: filled,
    total_commission: 0,
  };
}

/**
 * Accepts only JSON numbers above zero; text such as '0.1', a missing field, zero and negatives
 * all give undefined. The finite test matters because JSON.parse turns 1e999 into Infinity.
 */
const amount = (value: unknown): BigNumber | undefined => {
  const n = typeof value === 'number' ? new BigNumber(value) : undefined;
  return n !== undefined && n.isFinite() && n.gt(0) ? n : undefined;
};

export interface BitflyerPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function bitflyerLightningPeer(options: BitflyerPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BITFLYER_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let next = 1;

  // A query-less GET may have been sent with a bare "?"; both spellings are the same request.
  const signedPaths = (request: PeerRequest, body: string): string[] => {
    // Gives each text the client may have signed as the path; one match is enough. Outside GET the
    // body is appended directly to the path.
    if (request.method !== 'GET') return [`${request.path}${body}`];
    if (request.rawQuery !== '') return [`${request.path}?${request.rawQuery}`];
    return [request.path, `${request.path}?`];
  };

  function signatureProblem(request: PeerRequest): PeerAnswer | undefined {
    if (!sameText(headerText(request, 'access-key'), credential.key)) {
      return refuse(401, -500, 'Invalid API key');
    }
    // Kept as text as well as a number: the signature covers the stamp exactly as sent, while the
    // number is compared with the clock in milliseconds, in both directions.
    const stamp = headerText(request, 'access-timestamp');
    const time = Number(stamp);
    if (!/^\d+$/.test(stamp) || Math.abs(clock() - time) > 300_000) {
      return refuse(401, -500, 'Invalid timestamp');
    }
    const given = headerText(request, 'access-sign');
    const body = request.body.toString('utf8');
    // The signed text is joined without separators, for example
    // '1700000000000GET/v1/me/getpositions?product_code=FX_BTC_JPY'.
    const valid = signedPaths(request, body).some((path) =>
      sameText(
        given,
        createHmac('sha256', credential.secret)
          .update(`${stamp}${request.method}${path}`)
          .digest('hex'),
      ),
    );
    return valid ? undefined : refuse(401, -500, 'Invalid signature');
  }

  // The one way into the order list. It fills in the kind, number, date and acceptance id, which
  // the type of `fields` keeps callers from passing, and returns the acceptance id for the reply.
  const accept = (
    kind: Order['kind'],
    fields: Omit<Order, 'kind' | 'id' | 'date' | 'acceptance'>,
  ) => {
    const now = clock();
    // The UTC day without dashes: on 20 May 2024 the first child order gets 'JRF20240520-000001'.
    const day = lightningDate(now).slice(0, 10).replace(/-/g, '');
    const order: Order = {
      kind,
      id: next,
      date: lightningDate(now),
      acceptance: `${kind === 'child' ? 'JRF' : 'JRP'}${day}-${String(next).padStart(6, '0')}`,
      ...fields,
    };
    // Acceptance ids are unique only because this number moves on with each order, whatever its
    // kind.
    next += 1;
    orders.push(order);
    return order.acceptance;
  };

  // A few orders on FX_BTC_JPY from the start, one parent already done.
  const fx = marketOf('FX_BTC_JPY');
  if (fx !== undefined) {
    // Uses the market's base price, not the moving one, so these starting orders have the same
    // prices in each new peer.
    const above = round(fx.price * 1.05, fx.priceDigits);
    const below = round(fx.price * 0.95, fx.priceDigits);
    const code = fx.symbol;
    accept('child', {
      product_code: code,
      side: 'SELL',
      type: 'LIMIT',
      price: above,
      size: 0.5,
      state: 'ACTIVE',
    });
    accept('parent', {
      product_code: code,
      side: 'BUY',
      type: 'IFDOCO',
      price: below,
      size: 0.01,
      state: 'ACTIVE',
    });
    // Being COMPLETED, this one is listed but cannot be cancelled, as cancel looks only at active
    // orders.
    accept('parent', {
      product_code: code,
      side: 'SELL',
      type: 'STOP',
      price: 0,
      size: 0.02,
      state: 'COMPLETED',
    });
  }

  function sendChild(body: Record<string, unknown>): PeerAnswer {
    const m = marketOf(body.product_code);
    if (m === undefined) return refuse(400, -100, 'Invalid product');
    const type = body.child_order_type;
    const size = amount(body.size);
    // Only a LIMIT order needs a price of its own; a MARKET order takes the current one and any
    // price sent with it is ignored. An unknown type also gets a price here but is refused on the
    // next line.
    const price = type === 'LIMIT' ? amount(body.price) : new BigNumber(priceAt(m, clock()));
    if ((type !== 'LIMIT' && type !== 'MARKET') || (body.side !== 'BUY' && body.side !== 'SELL')) {
      return refuse(400, -110, 'Invalid order type or side');
    }
    if (size === undefined || price === undefined)
      return refuse(400, -110, 'Invalid size or price');
    // The price is rounded to the market's decimals: 100.6 in a market with none is stored as 101.
    const id = accept('child', {
      product_code: m.symbol,
      side: body.side,
      type,
      price: round(price.toNumber(), m.priceDigits),
      size: size.toNumber(),
      // A market order fills at once.
      state: type === 'MARKET' ? 'COMPLETED' : 'ACTIVE',
    });
    return { body: { child_order_acceptance_id: id } };
  }

  function sendParent(body: Record<string, unknown>): PeerAnswer {
    const method = body.order_method;
    const legs = Array.isArray(body.parameters) ? (body.parameters as unknown[]) : [];
    // The number of legs each method needs: IFDOCO with two legs is refused. An unknown method has
    // no entry to equal the length, so it fails the same test.
    const count: Record<string, number> = { SIMPLE: 1, IFD: 2, OCO: 2, IFDOCO: 3 };
    if (typeof method !== 'string' || count[method] !== legs.length) {
      return refuse(400, -106, 'Invalid order method or parameters');
    }
    const first = legs[0];
    // Only the first leg describes the stored order; the others just count towards the total. A
    // leg that is not an object becomes an empty one and is refused for its missing product.
    const leg =
      typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {};
    const m = marketOf(leg.product_code);
    const size = amount(leg.size);
    if (m === undefined || size === undefined) return refuse(400, -110, 'Invalid size or product');
    // A SIMPLE order takes its type from the leg's condition, such as STOP; the others are listed
    // under the method's name. A leg without a usable price is stored with 0.
    const id = accept('parent', {
      product_code: m.symbol,
      side: typeof leg.side === 'string' ? leg.side : '',
      type: method === 'SIMPLE' ? String(leg.condition_type) : method,
      price: amount(leg.price)?.toNumber() ?? 0,
      size: size.toNumber(),
      state: 'ACTIVE',
    });
    return { body: { parent_order_acceptance_id: id } };
  }

  function cancel(kind: Order['kind'], body: Record<string, unknown>): PeerAnswer {
    // Kind, state, product and acceptance id must all match, so a child id sent to the parent
    // route, or a second cancel of the same order, is 'not found'.
    const order = orders.find(
      (o) =>
        o.kind === kind &&
        o.state === 'ACTIVE' &&
        o.product_code === body.product_code &&
        o.acceptance === body[`${kind}_order_acceptance_id`],
    );
    if (order === undefined) return refuse(400, -111, 'Order not found');
    // The order is marked, not removed, so later listings still show it, with its size under
    // cancel_size.
    order.state = 'CANCELED';
    // The exchange answers a cancel with an empty body.
    return { body: '' };
  }

  // A filter left out matches every order.
  const matches = (wanted: string | null, value: string) => wanted === null || wanted === value;
  // Newest first. The filter has already made a new array, so reverse, which works in place,
  // leaves the stored order of the list alone.
  const listed = (kind: Order['kind'], query: URLSearchParams) =>
    orders
      .filter(
        (o) =>
          o.kind === kind &&
          matches(query.get('product_code'), o.product_code) &&
          matches(query.get(`${kind}_order_state`), o.state),
      )
      .reverse()
      .map(orderRecord);

  // Half of the position's value is required as collateral, in line with a leverage of 2. For an
  // entry price of 1,000,000 that is 1,000,000 × 0.05 / 2 = 25,000, and a mark of 1,010,000 gives
  // a profit of 500.
  const position = (m: LightningMarket) => {
    const mark = priceAt(m, clock());
    const price = round(m.price * 0.98, 0);
    return {
      product_code: m.symbol,
      side: 'BUY',
      price,
      size: 0.05,
      commission: 0,
      swap_point_accumulate: -12,
      require_collateral: round((price * 0.05) / 2, 0),
      open_date: lightningDate(clock() - 3 * 86_400_000),
      leverage: 2,
      pnl: round((mark - price) * 0.05, 0),
      sfd: 0,
    };
  };

  const routes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    'GET /v1/getmarkets': () => ({
      body: LIGHTNING_MARKETS.map((m) => ({
        product_code: m.symbol,
        market_type: m.market_type,
        ...(m.alias === undefined ? {} : { alias: m.alias }),
      })),
    }),
    'GET /v1/getboard': (request) => {
      const m = marketOf(request.query.get('product_code'));
      return m === undefined ? refuse(400, -100, 'Invalid product') : { body: board(m, clock()) };
    },
    'GET /api/trade/allProducts': () => ({
      body: LIGHTNING_MARKETS.flatMap((m) =>
        m.title === undefined ? [] : [{ product_code: m.symbol, display_product_code: m.title }],
      ),
    }),
    'GET /v1/me/getpositions': (request) => {
      // Only FX_BTC_JPY has a position; another code, or none, gets an empty list, not an error.
      const code = request.query.get('product_code');
      const fx = marketOf('FX_BTC_JPY');
      return { body: fx !== undefined && code === fx.symbol ? [position(fx)] : [] };
    },
    'GET /v1/me/getcollateral': () => {
      const fx = marketOf('FX_BTC_JPY');
      // Built by the same function as the positions list, so profit and required collateral agree
      // between the two replies at the same moment.
      const held = fx === undefined ? undefined : position(fx);
      const collateral = 1_000_000;
      const required = held?.require_collateral ?? 0;
      const pnl = held?.pnl ?? 0;
      // The keep rate is collateral plus profit, divided by what is required: (1,000,000 + 500) /
      // 25,000 = 40.02. The zero case is split off to avoid dividing by it.
      return {
        body: {
          collateral,
          open_position_pnl: pnl,
          require_collateral: required,
          keep_rate: required === 0 ? 0 : round((collateral + pnl) / required, 4),
        },
      };
    },
    'GET /v1/me/getchildorders': (request) => ({ body: listed('child', request.query) }),
    'GET /v1/me/getparentorders': (request) => ({ body: listed('parent', request.query) }),
    'POST /v1/me/sendchildorder': (request) => withBody(request, sendChild),
    'POST /v1/me/sendparentorder': (request) => withBody(request, sendParent),
    'POST /v1/me/cancelchildorder': (request) => withBody(request, (b) => cancel('child', b)),
    'POST /v1/me/cancelparentorder': (request) => withBody(request, (b) => cancel('parent', b)),
  };

  // Stands between the POST routes and their handlers, so that sendChild, sendParent and cancel
  // start from a parsed body and need not deal with broken JSON.
  function withBody(request: PeerRequest, answer: (body: Record<string, unknown>) => PeerAnswer) {
    const body = readJson(request.body);
    return body === undefined ? refuse(400, -100, 'Invalid JSON body') : answer(body);
  }

  return {
    name: 'bitFlyer Lightning',
    prefix: '/exchange/bitflyer',
    about:
      'REST of api.bitflyer.com and the titles of lightning.bitflyer.com; private calls take the sample key pair',
    http: (request) => {
      // The route is looked up before the signature, so an unknown private path answers 404 even
      // without a key. Known paths under /v1/me/ must then pass the check before their handler
      // runs; the market reads skip it.
      const route = routes[`${request.method} ${request.path}`];
      if (route === undefined)
        return refuse(404, -1, `No sample for ${request.method} ${request.path}`);
      if (request.path.startsWith('/v1/me/')) {
        const problem = signatureProblem(request);
        if (problem !== undefined) return problem;
      }
      return route(request);
    },
  };
}
