// A sample Bittrex (bittrex.com): the v1.1 REST API, every call a GET. A private call is checked
// as the exchange checks it: the key and a nonce in the query, and in the `apisign` header the
// hex HMAC-SHA512 of the whole URL as sent, keyed with the secret. Refusals come with status 200
// and `success` false, as the exchange's do. Candles are sample replies under
// devserver/replies/btrx/Api/v2.0/.
import { createHmac, randomUUID } from 'node:crypto';
import BigNumber from 'bignumber.js';
import {
  BITTREX_BALANCES,
  BITTREX_DEPOSITS,
  BITTREX_HISTORY,
  BITTREX_MARKETS,
  BITTREX_WITHDRAWALS,
  SAMPLE_BITTREX_CREDENTIAL,
} from '../fixtures/bittrex';
import { depth, priceAt, type SampleMarket } from '../fixtures/exchanges';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const PREFIX = '/btrx';
const V1 = '/api/v1.1';
/**
 * Plain decimals with at most eight places. 0.00000001 passes, while 1e-8, .5, a sign or an empty
 * string do not, so BigNumber and Number can both read what gets through.
 */
const DECIMAL = /^\d+(\.\d{1,8})?$/;

const ok = (result: unknown): PeerAnswer => ({ body: { success: true, message: '', result } });
/**
 * No status is set here; the failure is told in the body alone, with the same three fields as a
 * success.
 */
const refuse = (message: string): PeerAnswer => ({
  body: { success: false, message, result: null },
});

/** Bittrex's times: ISO text to the millisecond, without a zone. */
const bittrexTime = (ms: number) => new Date(ms).toISOString().slice(0, 23);

/** The URL the caller signed: this server's address as it was asked, and the target as sent. */
export function bittrexSignedUrl(request: PeerRequest): string {
  // Host comes from the header because the client signed the address it used, port included. The
  // request's path lacks the prefix, so it is put back: /api/v1.1/market/cancel is signed as
  // /btrx/api/v1.1/market/cancel. The query stays as sent, since re-encoding it would change the
  // hash.
  const host = headerText(request, 'host');
  const query = request.rawQuery === '' ? '' : `?${request.rawQuery}`;
  return `http://${host}${PREFIX}${request.path}${query}`;
}

/**
 * Returns undefined when the call may proceed. The checks run from key to nonce to signature, and
 * the first to fail names the refusal. Key and nonce travel in the query, so the signature covers
 * them both; the signature itself is in a header and stays outside the signed text.
 */
function signatureProblem(request: PeerRequest, credential: Credential): PeerAnswer | undefined {
  const apikey = request.query.get('apikey');
  if (apikey === null || apikey === '') return refuse('APIKEY_NOT_PROVIDED');
  if (!sameText(apikey, credential.key)) return refuse('APIKEY_INVALID');
  if (!/^\d+$/.test(request.query.get('nonce') ?? '')) return refuse('NONCE_NOT_PROVIDED');
  const expected = createHmac('sha512', credential.secret)
    .update(bittrexSignedUrl(request))
    .digest('hex');
  return sameText(headerText(request, 'apisign'), expected)
    ? undefined
    : refuse('INVALID_SIGNATURE');
}

/**
 * Looks only at the table's own entries. Plain indexing would also find members inherited from
 * Object.prototype, such as constructor, and treat them as routes.
 */
const own = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

interface Order {
  OrderUuid: string;
  Exchange: string;
  OrderType: 'LIMIT_BUY' | 'LIMIT_SELL';
  Quantity: number;
  Limit: number;
  Opened: string;
}

export interface BittrexPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function bittrexPeer(options: BittrexPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BITTREX_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  // Holds open orders only: place adds to it and cancel removes from it. Available balances are
  // worked out from this list on each request, so a canceled order frees its funds with no further
  // step.
  const orders: Order[] = [];

  const market = (request: PeerRequest): SampleMarket | undefined =>
    BITTREX_MARKETS.find((m) => m.symbol === request.query.get('market'));

  // What open orders do not hold of the sample balances.
  const available = (currency: string): BigNumber => {
    // Market names put the quote currency first. On BTC-LTC, a buy of 2 at 0.01 holds 0.02 BTC and
    // a sell of 3 holds 3 LTC; other orders leave the sum as it was.
    const held = orders.reduce((sum, order) => {
      const [quote, base] = order.Exchange.split('-');
      if (order.OrderType === 'LIMIT_BUY' && quote === currency) {
        return sum.plus(new BigNumber(order.Quantity).times(order.Limit));
      }
      return order.OrderType === 'LIMIT_SELL' && base === currency ? sum.plus(order.Quantity) : sum;
    }, new BigNumber(0));
    // A currency without a sample balance counts as zero, so an order that needs any of it is
    // refused.
    const balance = BITTREX_BALANCES.find((b) => b.Currency === currency)?.Available ?? 0;
    return new BigNumber(balance).minus(held);
  };

  const place = (request: PeerRequest, side: 'BUY' | 'SELL'): PeerAnswer => {
    const where = market(request);
    if (where === undefined) return refuse('INVALID_MARKET');
    const quantity = request.query.get('quantity') ?? '';
    const rate = request.query.get('rate') ?? '';
    if (!DECIMAL.test(quantity)) return refuse('QUANTITY_NOT_PROVIDED');
    if (!DECIMAL.test(rate)) return refuse('RATE_NOT_PROVIDED');
    // A buy is paid in the quote currency, a sell in the base. The cost is computed from the
    // query's text, which keeps it exact.
    const cost = side === 'BUY' ? new BigNumber(quantity).times(rate) : new BigNumber(quantity);
    // Only a cost above the available amount is refused, so an order may use the balance to the
    // last unit. With 1 BTC free, buying 10 at 0.1 passes and leaves nothing for another buy.
    if (cost.gt(available(side === 'BUY' ? where.quote : where.base))) {
      return refuse('INSUFFICIENT_FUNDS');
    }
    const order: Order = {
      OrderUuid: randomUUID(),
      Exchange: where.symbol,
      OrderType: side === 'BUY' ? 'LIMIT_BUY' : 'LIMIT_SELL',
      Quantity: Number(quantity),
      Limit: Number(rate),
      Opened: bittrexTime(clock()),
    };
    orders.push(order);
    return ok({ uuid: order.OrderUuid });
  };

  const publicRoutes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    '/public/getticker': (request) => {
      const where = market(request);
      if (where === undefined) return refuse('INVALID_MARKET');
      const last = priceAt(where, clock());
      return ok({ Bid: last * 0.9999, Ask: last * 1.0001, Last: last });
    },
    '/public/getorderbook': (request) => {
      const where = market(request);
      if (where === undefined) return refuse('INVALID_MARKET');
      if (request.query.get('type') !== 'both') return refuse('INVALID_TYPE');
      const { bids, asks } = depth(where, 20, clock());
      // The levels come as text pairs with the rate first; the reply needs named numbers.
      const side = (levels: string[][]) =>
        levels.map(([rate, quantity]) => ({ Quantity: Number(quantity), Rate: Number(rate) }));
      return ok({ buy: side(bids), sell: side(asks) });
    },
  };

  const privateRoutes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    '/account/getbalances': () =>
      ok(
        BITTREX_BALANCES.map((b) => ({
          ...b,
          Available: available(b.Currency).toNumber(),
          CryptoAddress: null,
        })),
      ),
    '/market/buylimit': (request) => place(request, 'BUY'),
    '/market/selllimit': (request) => place(request, 'SELL'),
    '/market/cancel': (request) => {
      // A missing uuid reads as null, which equals no stored id.
      const index = orders.findIndex((o) => o.OrderUuid === request.query.get('uuid'));
      // This test must precede the splice: an index of -1 would remove the last order in the list.
      if (index < 0) return refuse('ORDER_NOT_OPEN');
      orders.splice(index, 1);
      return ok(null);
    },
    '/market/getopenorders': (request) => {
      // Without a market name, the orders of every market are returned.
      const name = request.query.get('market');
      return ok(
        orders
          .filter((o) => name === null || o.Exchange === name)
          .map((o) => ({
            Uuid: null,
            ...o,
            QuantityRemaining: o.Quantity,
            CommissionPaid: 0,
            Price: 0,
            PricePerUnit: null,
            Closed: null,
            CancelInitiated: false,
            ImmediateOrCancel: false,
            IsConditional: false,
            Condition: 'NONE',
            ConditionTarget: null,
          })),
      );
    },
    '/account/getorderhistory': (request) => {
      // The market is optional here too; leaving it out returns the whole history.
      const name = request.query.get('market');
      return ok(BITTREX_HISTORY.filter((row) => name === null || row.Exchange === name));
    },
    '/account/getdeposithistory': () => ok(BITTREX_DEPOSITS),
    '/account/getwithdrawalhistory': () => ok(BITTREX_WITHDRAWALS),
  };

  return {
    name: 'Bittrex',
    prefix: PREFIX,
    about: 'the v1.1 REST API of bittrex.com, its private calls signed for the sample key pair',
    http: (request) => {
      if (request.method !== 'GET' || !request.path.startsWith(`${V1}/`)) return undefined;
      // Cuts the version off but keeps the slash, as the route keys begin with one:
      // /api/v1.1/public/getticker becomes /public/getticker.
      const path = request.path.slice(V1.length);
      const open = own(publicRoutes, path);
      if (open !== undefined) return open(request);
      const route = own(privateRoutes, path);
      // An unknown path gives undefined, not a refusal, and does so before any signature is
      // checked.
      if (route === undefined) return undefined;
      // The route runs only if signatureProblem returned undefined, so a refused call never places
      // or cancels an order.
      return signatureProblem(request, credential) ?? route(request);
    },
  };
}
