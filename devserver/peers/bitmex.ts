// A sample BitMEX: the REST interface under "/api/v1" that the futures client calls. Private
// calls are checked as the exchange checks them: the key, an expiry not yet past, and the
// lower-case hex HMAC-SHA256 of the method, the path with its query, the expiry and the body
// exactly as sent. Orders, positions and their leverage are kept for as long as the server runs.
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { priceAt } from '../fixtures/exchanges';
import {
  BITMEX_CONTRACT_UNITS,
  BITMEX_MARKETS,
  bitmexMarket,
  SAMPLE_BITMEX_CREDENTIAL,
} from '../fixtures/bitmex';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

/**
 * The error name falls back to HTTPError; cancel passes NotFoundError instead when no open order
 * matches.
 */
const refuse = (status: number, message: string, name = 'HTTPError'): PeerAnswer => ({
  status,
  body: { error: { message, name } },
});

/**
 * Paths answered without a signature. Both must also have an entry in the routes table, which is
 * looked up first.
 */
const PUBLIC = new Set(['/api/v1/orderBook/L2', '/api/v1/instrument/active']);

const BOOK_LEVELS = 25;
/**
 * Serves twice: as the upper bound setLeverage accepts, and as the figure shown for a cross-margin
 * position.
 */
const MAX_LEVERAGE = 100;

/**
 * Rounds to the nearest multiple of the tick by counting whole ticks in decimal arithmetic. With a
 * tick of 0.5, 66210.37 is 132420.74 ticks, which rounds to 132421 and gives 66210.5.
 */
const onTick = (price: number, tick: number) =>
  new BigNumber(price).div(tick).integerValue().times(tick).toNumber();

/**
 * An unlisted symbol has no entry here and callers read fields straight off the result, so a
 * symbol from a request must pass bitmexMarket first.
 */
const unitsOf = (symbol: string) => BITMEX_CONTRACT_UNITS[symbol];

/**
 * The one price that the instrument list, the book, position figures and market fills all start
 * from. Changing its rounding moves them together.
 */
function lastPrice(symbol: string, now: number): number {
  const market = BITMEX_MARKETS[symbol];
  return onTick(priceAt(market, now), unitsOf(symbol).tickSize);
}

function instrument(symbol: string, now: number) {
  const market = BITMEX_MARKETS[symbol];
  const units = unitsOf(symbol);
  const last = lastPrice(symbol, now);
  return {
    symbol,
    rootSymbol: market.base,
    state: 'Open',
    typ: 'FFWCSX',
    positionCurrency: units.positionCurrency,
    quoteCurrency: market.quote,
    settlCurrency: units.settlCurrency,
    underlying: market.base,
    tickSize: units.tickSize,
    lotSize: units.lotSize,
    prevPrice24h: onTick(priceAt(market, now - 86_400_000), units.tickSize),
    lastPrice: last,
    markPrice: new BigNumber(last).times(1.0001).decimalPlaces(2).toNumber(),
    timestamp: new Date(now).toISOString(),
  };
}

// By falling price, as the exchange lists them: the asks from the top down, then the bids.
function book(symbol: string, now: number) {
  const { tickSize } = unitsOf(symbol);
  const last = lastPrice(symbol, now);
  // Sizes vary by level but repeat on each call: levels 0, 1 and 2 give 100, 800 and 400. The
  // remainder runs from 0 to 10, so a size stays between 100 and 1100.
  const size = (i: number) => ((i * 7) % 11) * 100 + 100;
  // Level 0 is the best on its side. The best bid sits at the last price and the best ask one tick
  // above it, so the two sides do not overlap.
  const level = (side: 'Buy' | 'Sell', i: number) => {
    const price = new BigNumber(last)
      .plus(new BigNumber(tickSize).times(side === 'Sell' ? i + 1 : -i))
      .toNumber();
    // The id is derived from the price and falls as the price rises: 66210.5 gives 8,800,000,000 -
    // 6,621,050 = 8,793,378,950. A level therefore keeps its id between calls while its price is
    // in the book.
    return { symbol, id: 8_800_000_000 - Math.round(price * 100), side, size: size(i), price };
  };
  // Built from the best ask outwards, then reversed so that the highest ask comes first and the
  // best ask ends up next to the best bid.
  const asks = Array.from({ length: BOOK_LEVELS }, (_, i) => level('Sell', i)).reverse();
  const bids = Array.from({ length: BOOK_LEVELS }, (_, i) => level('Buy', i));
  return [...asks, ...bids];
}

type Status = 'New' | 'Filled' | 'Canceled';

interface Order {
  orderID: string;
  clOrdID: string;
  symbol: string;
  side: 'Buy' | 'Sell';
  ordType: string;
  orderQty: number;
  price: number | null;
  stopPx: number | null;
  execInst: string;
  ordStatus: Status;
  text: string;
  timestamp: string;
}

const ORDER_TYPES = new Set([
  'Market',
  'Limit',
  'Stop',
  'StopLimit',
  'MarketIfTouched',
  'LimitIfTouched',
  'Pegged',
]);
/**
 * StopLimit and LimitIfTouched are in both this set and the next, so place demands a price and a
 * stopPx for them. Market and Pegged are in neither.
 */
const PRICED = new Set(['Limit', 'StopLimit', 'LimitIfTouched']);
const TRIGGERED = new Set(['Stop', 'StopLimit', 'MarketIfTouched', 'LimitIfTouched']);

/**
 * Quantities follow from the status and are not stored. An order for 300 shows leavesQty 300 while
 * New, cumQty 300 once Filled, and zero for both once Canceled.
 */
const orderRecord = (order: Order) => ({
  ...order,
  cumQty: order.ordStatus === 'Filled' ? order.orderQty : 0,
  leavesQty: order.ordStatus === 'New' ? order.orderQty : 0,
  avgPx: order.ordStatus === 'Filled' ? order.price : null,
});

interface Holding {
  currentQty: number;
  avgEntryPrice: number | null;
  leverage: number;
  crossMargin: boolean;
}

export interface BitmexPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

/**
 * Numeric strings, zero, negatives and infinities all become undefined, so callers have a single
 * value to test for "not usable".
 */
const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * Decimal arithmetic matters here: with plain numbers 0.3 % 0.1 leaves about 0.1, and a valid
 * price would be refused.
 */
const multipleOf = (value: number, step: number) => new BigNumber(value).mod(step).isZero();

export function bitmexPeer(options: BitmexPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BITMEX_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let next = 1;
  // Created anew for each peer, as are the orders, so two peers share no state. The map's
  // insertion order is the order in which positions are listed.
  const holdings = new Map<string, Holding>([
    ['XBTUSD', { currentQty: 2000, avgEntryPrice: 66210.5, leverage: 10, crossMargin: false }],
    ['ETHUSD', { currentQty: 0, avgEntryPrice: null, leverage: 5, crossMargin: false }],
  ]);
  // In satoshi, the unit of the XBt currency: 0.12345678 XBT. Position figures use the same unit,
  // so the margin route can add them directly.
  const WALLET_XBT = 12_345_678;

  // Returns undefined when the call may proceed, otherwise the refusal to send. The key is checked
  // first, then the expiry, then the signature.
  function signatureProblem(request: PeerRequest): PeerAnswer | undefined {
    if (!sameText(headerText(request, 'api-key'), credential.key)) {
      return refuse(401, 'Invalid API Key.');
    }
    const expires = headerText(request, 'api-expires');
    const nowSeconds = Math.floor(clock() / 1000);
    // The digit test comes first because Number would turn other text into NaN, which is never
    // less than the current time. An expiry equal to the current whole second still passes.
    if (!/^\d+$/.test(expires) || Number(expires) < nowSeconds) {
      return refuse(
        401,
        `This request has expired - \`expires\` is in the past. Current time: ${nowSeconds}`,
      );
    }
    // Uses the raw query, since writing out the parsed one again could change its order or
    // escaping and so the hash. The question mark is signed only when a query follows it. The path
    // starts at /api/v1, without the peer's prefix.
    const target = `${request.path}${request.rawQuery === '' ? '' : `?${request.rawQuery}`}`;
    const text = `${request.method}${target}${expires}${request.body.toString('utf8')}`;
    const expected = createHmac('sha256', credential.secret).update(text).digest('hex');
    return sameText(headerText(request, 'api-signature'), expected)
      ? undefined
      : refuse(401, 'Signature not valid.');
  }

  // Inverse contracts gain in satoshi as the price's reciprocal falls. A flat position has
  // no figures, as the exchange writes them: null.
  function figures(symbol: string, holding: Holding) {
    const entry = holding.avgEntryPrice;
    if (holding.currentQty === 0 || entry === null) return undefined;
    const mark = lastPrice(symbol, clock());
    // For 2000 contracts entered at 66210.5 and a last price of 67000, the difference of
    // reciprocals times 2000 is about 0.00035594 XBT, or 35,594 satoshi after rounding.
    const pnl = new BigNumber(holding.currentQty)
      .times(new BigNumber(1).div(entry).minus(new BigNumber(1).div(mark)))
      .times(1e8)
      .integerValue();
    // The entry value in satoshi, positive for either direction: 2000 / 66210.5 gives 3,020,669. A
    // gain of 35,594 on it is 0.0118 as a fraction, and 0.1178 when multiplied by a leverage of
    // 10.
    const cost = new BigNumber(Math.abs(holding.currentQty)).div(entry).times(1e8).integerValue();
    return {
      avgEntryPrice: entry,
      avgCostPrice: entry,
      lastValue: cost.negated().toNumber(),
      unrealisedPnl: pnl.toNumber(),
      unrealisedGrossPnl: pnl.toNumber(),
      unrealisedPnlPcnt: pnl.div(cost).dp(4).toNumber(),
      unrealisedRoePcnt: pnl.div(cost).times(holding.leverage).dp(4).toNumber(),
      realisedPnl: -1520,
      maintMargin: cost.times(0.005).integerValue().toNumber(),
      liquidationPrice: onTick(
        entry * (1 - 1 / holding.leverage + 0.005),
        unitsOf(symbol).tickSize,
      ),
    };
  }

  // The nulls are defaults and must stay above the spread of figures. A flat holding yields
  // undefined, which spreads to nothing and leaves them standing; an open one overwrites them.
  const position = (symbol: string, holding: Holding) => ({
    account: 1,
    symbol,
    currency: 'XBt',
    currentQty: holding.currentQty,
    openingQty: holding.currentQty,
    leverage: holding.leverage,
    crossMargin: holding.crossMargin,
    maintMarginReq: 0.005,
    avgEntryPrice: null,
    avgCostPrice: null,
    lastValue: null,
    unrealisedPnl: null,
    unrealisedGrossPnl: null,
    unrealisedPnlPcnt: null,
    unrealisedRoePcnt: null,
    realisedPnl: null,
    maintMargin: null,
    liquidationPrice: null,
    ...figures(symbol, holding),
    timestamp: new Date(clock()).toISOString(),
  });

  // Flat positions have no figures and add zero to the sum.
  const unrealised = () =>
    [...holdings].reduce((sum, [symbol, h]) => sum + (figures(symbol, h)?.unrealisedPnl ?? 0), 0);

  function setLeverage(body: Record<string, unknown>): PeerAnswer {
    const symbol = typeof body.symbol === 'string' ? body.symbol : '';
    if (bitmexMarket(symbol) === undefined) return refuse(404, 'Instrument not listed');
    const leverage = body.leverage;
    // Written as a negated range so that NaN, which fails both comparisons, is refused too. Zero
    // is allowed because it selects cross margin.
    if (typeof leverage !== 'number' || !(leverage >= 0 && leverage <= MAX_LEVERAGE)) {
      return refuse(400, 'Invalid leverage');
    }
    // A listed symbol without a holding starts flat, and storing it below adds it to the position
    // list. An existing holding is changed in place.
    const holding = holdings.get(symbol) ?? {
      currentQty: 0,
      avgEntryPrice: null,
      leverage: 0,
      crossMargin: false,
    };
    // Zero asks for cross margin, shown at the contract's highest leverage.
    holding.crossMargin = leverage === 0;
    holding.leverage = leverage === 0 ? MAX_LEVERAGE : leverage;
    holdings.set(symbol, holding);
    return { body: position(symbol, holding) };
  }

  function place(body: Record<string, unknown>): PeerAnswer {
    const symbol = typeof body.symbol === 'string' ? body.symbol : '';
    if (bitmexMarket(symbol) === undefined) return refuse(404, 'Instrument not listed');
    const { tickSize, lotSize } = unitsOf(symbol);
    const { side, ordType } = body;
    if (side !== 'Buy' && side !== 'Sell') return refuse(400, 'Invalid side');
    if (typeof ordType !== 'string' || !ORDER_TYPES.has(ordType)) {
      return refuse(400, 'Invalid ordType');
    }
    // The lot size applies to every order type. With a lot of 100, a quantity of 250 is refused
    // and 300 passes.
    const orderQty = positive(body.orderQty);
    if (orderQty === undefined || !multipleOf(orderQty, lotSize)) {
      return refuse(400, `Order quantity must be a multiple of lot size: ${lotSize}`);
    }
    // Types outside PRICED skip the tick test. A Market order disregards the price sent and
    // records the last price instead.
    const price = positive(body.price);
    if (PRICED.has(ordType) && (price === undefined || !multipleOf(price, tickSize))) {
      return refuse(400, `Invalid price tickSize`);
    }
    const stopPx = positive(body.stopPx);
    if (TRIGGERED.has(ordType) && stopPx === undefined) return refuse(400, 'Invalid stopPx');
    const execInst = typeof body.execInst === 'string' ? body.execInst : '';
    const last = lastPrice(symbol, clock());
    // A post-only order that would meet the book at once is canceled, answered with success.
    const crosses =
      ordType === 'Limit' && price !== undefined && (side === 'Buy' ? price > last : price < last);
    // execInst is a comma-separated list, so the flag must match a whole item and may stand beside
    // others.
    const postOnly = execInst.split(',').includes('ParticipateDoNotInitiate');
    // Ids are shaped like UUIDs and count up from 1, so the first order's ends in 000000000001 and
    // a fresh server gives the same ids for the same sequence of orders.
    const order: Order = {
      orderID: `00000000-0000-4000-8000-${String(next).padStart(12, '0')}`,
      clOrdID: typeof body.clOrdID === 'string' ? body.clOrdID : '',
      symbol,
      side,
      ordType,
      orderQty,
      price: ordType === 'Market' ? last : (price ?? null),
      stopPx: stopPx ?? null,
      execInst,
      ordStatus: ordType === 'Market' ? 'Filled' : crosses && postOnly ? 'Canceled' : 'New',
      text:
        crosses && postOnly
          ? 'Canceled: Order had execInst of ParticipateDoNotInitiate'
          : 'Submitted via API.',
      timestamp: new Date(clock()).toISOString(),
    };
    next += 1;
    orders.push(order);
    return { body: orderRecord(order) };
  }

  function cancel(body: Record<string, unknown>): PeerAnswer {
    // Empty ids count as absent. Orders placed without a clOrdID store an empty string, so
    // matching on one would cancel all of them that are open.
    const wanted = (name: 'orderID' | 'clOrdID') =>
      typeof body[name] === 'string' && body[name] !== '' ? body[name] : undefined;
    const orderID = wanted('orderID');
    const clOrdID = wanted('clOrdID');
    // Either id is enough, and a clOrdID used for several orders selects each that is still New.
    // Canceling the same order twice gives a 404 the second time.
    const found = orders.filter(
      (o) =>
        o.ordStatus === 'New' &&
        ((orderID !== undefined && o.orderID === orderID) ||
          (clOrdID !== undefined && o.clOrdID === clOrdID)),
    );
    if (found.length === 0) return refuse(404, 'Not Found', 'NotFoundError');
    for (const order of found) {
      // These are the stored orders themselves, not copies, so later listings show the change.
      order.ordStatus = 'Canceled';
      order.text = 'Canceled via API.';
    }
    return { body: found.map(orderRecord) };
  }

  function listed(query: URLSearchParams): PeerAnswer {
    let filter: unknown;
    try {
      // A missing filter reads as an empty object and narrows nothing; malformed JSON throws and
      // is answered with 400.
      filter = JSON.parse(query.get('filter') ?? '{}');
    } catch {
      return refuse(400, 'Invalid filter');
    }
    // The object test guards the "in" operator, which throws on a bare number or string, both of
    // which are valid JSON.
    const open = typeof filter === 'object' && filter !== null && 'open' in filter;
    const symbol = query.get('symbol');
    const matching = orders
      .filter((o) => (symbol === null || o.symbol === symbol) && (!open || o.ordStatus === 'New'))
      .map(orderRecord);
    // Orders are kept oldest first. The map above made a new array, so reversing it in place
    // leaves the stored order alone.
    return { body: query.get('reverse') === 'true' ? matching.reverse() : matching };
  }

  const withBody = (
    request: PeerRequest,
    answer: (body: Record<string, unknown>) => PeerAnswer,
  ) => {
    const body = readJson(request.body);
    return body === undefined ? refuse(400, 'Invalid JSON body') : answer(body);
  };

  // Keys join the method and path with a space, so a known path with another method finds no
  // route, and no inherited object property can match.
  const routes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    'GET /api/v1/instrument/active': () => ({
      body: Object.keys(BITMEX_MARKETS).map((symbol) => instrument(symbol, clock())),
    }),
    'GET /api/v1/orderBook/L2': (request) => {
      const symbol = request.query.get('symbol');
      return bitmexMarket(symbol) === undefined || symbol === null
        ? refuse(404, 'Instrument not listed')
        : { body: book(symbol, clock()) };
    },
    'GET /api/v1/position': () => ({
      body: [...holdings].map(([symbol, holding]) => position(symbol, holding)),
    }),
    'POST /api/v1/position/leverage': (request) => withBody(request, setLeverage),
    'GET /api/v1/user/margin': () => ({
      body: {
        account: 1,
        currency: 'XBt',
        walletBalance: WALLET_XBT,
        marginBalance: WALLET_XBT + unrealised(),
        availableMargin: WALLET_XBT - 1_000_000,
      },
    }),
    'GET /api/v1/order': (request) => listed(request.query),
    'POST /api/v1/order': (request) => withBody(request, place),
    'DELETE /api/v1/order': (request) => withBody(request, cancel),
  };

  return {
    name: 'BitMEX',
    prefix: '/exchange/bitmex',
    about:
      'REST v1 of www.bitmex.com for the futures screens; private calls take the sample key pair',
    http: (request) => {
      const route = routes[`${request.method} ${request.path}`];
      if (route === undefined)
        return refuse(404, `No sample for ${request.method} ${request.path}`);
      // Runs before the route, so a refused call cannot change orders or holdings. An unknown
      // route has already been answered with 404, signed or not.
      if (!PUBLIC.has(request.path)) {
        const problem = signatureProblem(request);
        if (problem !== undefined) return problem;
      }
      return route(request);
    },
  };
}
