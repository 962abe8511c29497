// A sample BigONE: its account calls ("/api/v3/viewer/…") checked as the exchange checks them,
// a bearer JSON Web Token (HS256) of type "OpenAPIV2" for the key, signed with its secret,
// whose nanosecond nonce is near the exchange's clock and never seen before. Market data and the
// candle query are sample replies under replies/bigo/.
import { createHmac } from 'node:crypto';
import {
  BIGONE_ACCOUNTS,
  BIGONE_FILLED_ORDERS,
  SAMPLE_BIGONE_CREDENTIAL,
} from '../fixtures/bigone';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

/**
 * Applied in both directions: a nonce exactly 30 seconds early or late still passes.
 */
const MAX_CLOCK_SKEW_MS = 30_000;

const refusal = (status: number, code: number, message: string): PeerAnswer => ({
  status,
  body: { code, message },
});
/**
 * The page_token field appears only when the caller passes one; the accounts route leaves it out,
 * the list routes send it.
 */
const ok = (data: unknown, page_token?: string): PeerAnswer => ({
  body: page_token === undefined ? { code: 0, data } : { code: 0, data, page_token },
});

/**
 * Decodes the token's middle part. Broken JSON, a bare number or null all give undefined, which
 * the caller answers as unauthorized instead of failing with an exception.
 */
const claimsOf = (payload: string): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/** Why the exchange would refuse the call, or undefined when it passes; a passing nonce is kept. */
export function bigoneTokenProblem(
  request: PeerRequest,
  credential: Credential,
  now: number,
  seen: Set<string>,
): PeerAnswer | undefined {
  const bearer = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(headerText(request, 'authorization'));
  if (bearer === null) return refusal(401, 10005, 'Unauthorized');
  const [, header, payload, signature] = bearer;
  // Signs the header and payload text exactly as received, so nothing is encoded again. The method
  // is fixed to HMAC-SHA256; the header part is covered by the signature but not decoded.
  const expected = createHmac('sha256', credential.secret)
    .update(`${header}.${payload}`)
    .digest('base64url');
  const claims = claimsOf(payload);
  if (!sameText(signature, expected) || claims === undefined) {
    return refusal(401, 10005, 'Unauthorized');
  }
  if (claims.type !== 'OpenAPIV2' || typeof claims.sub !== 'string') {
    return refusal(401, 10005, 'Unauthorized');
  }
  if (!sameText(claims.sub, credential.key)) return refusal(401, 10005, 'Unauthorized');
  // The nonce must be text, since a JSON number cannot hold 19 digits exactly. Dividing by 1e6
  // turns nanoseconds into milliseconds: '1700000000000000000' becomes 1700000000000, comparable
  // with `now`.
  const nonce = typeof claims.nonce === 'string' ? claims.nonce : '';
  if (!/^\d{19}$/.test(nonce) || Math.abs(now - Number(nonce) / 1e6) > MAX_CLOCK_SKEW_MS) {
    return refusal(401, 10007, 'Invalid nonce');
  }
  // Comes last on purpose: a nonce is recorded only once the rest of the token has passed, so a
  // refused call does not use it up.
  if (seen.has(nonce)) return refusal(401, 10007, 'Nonce reused');
  seen.add(nonce);
  return undefined;
}

export interface BigonePeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function bigonePeer(options: BigonePeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BIGONE_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  // Shared by the calls to this peer, which is how a repeated nonce is noticed; a new peer starts
  // with none.
  const nonces = new Set<string>();

  const orders = (request: PeerRequest): PeerAnswer => {
    const pair = request.query.get('asset_pair_name');
    // Any state but FILLED, or none at all, gets an empty page.
    if (request.query.get('state') !== 'FILLED') return ok([], '');
    // The pair must match exactly, so a query without one gets no rows. As the orders are fully
    // filled, the filled amount equals the amount and the average price equals the price.
    const rows = BIGONE_FILLED_ORDERS.filter((order) => order.pair === pair).map((order) => ({
      id: order.id,
      asset_pair_name: order.pair,
      price: order.price,
      amount: order.amount,
      filled_amount: order.amount,
      avg_deal_price: order.price,
      side: order.side,
      state: 'FILLED',
      inserted_at: order.at,
      updated_at: order.at,
    }));
    return ok(rows, '');
  };

  const routes: Record<string, (request: PeerRequest) => PeerAnswer> = {
    'GET /api/v3/viewer/accounts': () => ok(BIGONE_ACCOUNTS),
    'GET /api/v3/viewer/orders': orders,
    'GET /api/v3/viewer/deposits': () => ok([], ''),
    'GET /api/v3/viewer/withdrawals': () => ok([], ''),
  };

  return {
    name: 'BigONE',
    prefix: '/bigo',
    about: 'BigONE v3: account calls checked by their bearer token; tickers and candles sampled',
    http(request) {
      if (!request.path.startsWith('/api/v3/viewer/')) return undefined;
      // The token is checked before the route is looked up: an unknown viewer path answers 401 to
      // a bad token and 404 to a good one, whose nonce is then spent as well.
      const problem = bigoneTokenProblem(request, credential, clock(), nonces);
      if (problem !== undefined) return problem;
      const route = routes[`${request.method} ${request.path}`];
      return route === undefined ? refusal(404, 10013, 'Not found') : route(request);
    },
  };
}
