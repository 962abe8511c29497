// A sample CoinEx: the v1 REST API with its signed calls checked as the exchange checks them
// (the key as `access_id`, a `tonce` within a minute, `Authorization` the upper-case MD5 of the
// sorted parameters and "&secret_key=" with the secret), and its refusals in replies that went
// through ({code, message}). Candles are sample replies under replies/conx/.
import { createHash } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { CANDLE_MARKETS } from '../fixtures/candles';
import {
  COINEX_BALANCES,
  COINEX_FINISHED_ORDERS,
  SAMPLE_COINEX_CREDENTIAL,
} from '../fixtures/coinex';
import { depth } from '../fixtures/exchanges';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const MAX_TONCE_SKEW_MS = 60_000;

const refusal = (code: number, message: string): PeerAnswer => ({
  body: { code, message, data: {} },
});
const ok = (data: unknown): PeerAnswer => ({ body: { code: 0, message: 'Ok', data } });

/** The parameters as signed: the query, or a POST's JSON body, sorted and form-encoded. */
function parametersOf(request: PeerRequest): Record<string, string> | undefined {
  if (request.method !== 'POST') return Object.fromEntries(request.query);
  const body = readJson(request.body);
  return body === undefined
    ? undefined
    : Object.fromEntries(Object.entries(body).map(([name, value]) => [name, String(value)]));
}

const encoded = (params: Record<string, string>) =>
  Object.keys(params)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(params[name])}`)
    .join('&');

/** Why the exchange would refuse the call, or undefined when it passes. */
export function coinexSignatureProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
): PeerAnswer | undefined {
  const params = parametersOf(request);
  if (params === undefined) return refusal(2, 'Invalid argument');
  if (!sameText(params.access_id ?? '', credential.key)) return refusal(23, 'IP Prohibited');
  const tonce = params.tonce ?? '';
  if (!/^\d{13}$/.test(tonce) || Math.abs(now - Number(tonce)) > MAX_TONCE_SKEW_MS) {
    return refusal(227, 'Timestamp error');
  }
  const expected = createHash('md5')
    .update(`${encoded(params)}&secret_key=${credential.secret}`)
    .digest('hex')
    .toUpperCase();
  return sameText(headerText(request, 'authorization'), expected)
    ? undefined
    : refusal(25, 'Signature error');
}

const marketOf = (name: unknown) =>
  Object.values(CANDLE_MARKETS).find((m) => `${m.base}${m.quote}` === name);

export interface CoinexPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function coinexPeer(options: CoinexPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_COINEX_CREDENTIAL;
  const clock = options.clock ?? Date.now;

  const place = (request: PeerRequest): PeerAnswer => {
    const body = readJson(request.body) ?? {};
    const market = marketOf(body.market);
    if (market === undefined) return refusal(2, 'Invalid market');
    const { type, price, amount } = body;
    if (
      (type !== 'buy' && type !== 'sell') ||
      typeof price !== 'string' ||
      typeof amount !== 'string'
    ) {
      return refusal(2, 'Invalid argument');
    }
    const [currency, needed] =
      type === 'buy'
        ? [market.quote, new BigNumber(amount).times(price)]
        : [market.base, new BigNumber(amount)];
    const held = COINEX_BALANCES[currency]?.available ?? '0';
    if (!needed.isFinite() || needed.gt(held)) return refusal(107, 'balance not enough');
    return ok({ id: 5179001, market: body.market, type, price, amount, status: 'not_deal' });
  };

  const routes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    'GET /v1/balance/': () => ok(COINEX_BALANCES),
    'GET /v1/market/depth': (request) => {
      const market = marketOf(request.query.get('market'));
      if (market === undefined) return refusal(2, 'Invalid market');
      const { bids, asks } = depth(market, 20, clock());
      return ok({ asks, bids, last: asks[0]?.[0] ?? '0', time: clock() });
    },
    'POST /v1/order/limit': place,
    'GET /v1/order/pending': () => ok({ count: 0, curr_page: 1, has_next: false, data: [] }),
    'DELETE /v1/order/pending': () => refusal(600, 'Order not found'),
    'GET /v1/order/finished': (request) => {
      const market = request.query.get('market');
      const data = COINEX_FINISHED_ORDERS.filter((order) => order.market === market).map(
        (order) => ({
          id: order.id,
          market: order.market,
          type: order.type,
          order_type: 'limit',
          price: order.price,
          amount: order.amount,
          deal_amount: order.amount,
          deal_fee: order.fee,
          status: 'done',
          create_time: order.at,
        }),
      );
      return ok({ count: data.length, curr_page: 1, has_next: false, data });
    },
  };

  return {
    name: 'CoinEx',
    prefix: '/conx',
    about: 'CoinEx v1: signed calls checked by their MD5 signature; candles sampled',
    http(request) {
      const route = routes[`${request.method} ${request.path}`];
      if (route === undefined) return undefined;
      return coinexSignatureProblem(request, credential, clock()) ?? route(request);
    },
  };
}
