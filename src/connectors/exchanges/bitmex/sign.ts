import { hmac } from '../../base/hmac';

// BitMEX's request signing (REST API v1): an HMAC-SHA256 in hex, keyed by the API secret, of the
// verb, the path with its query as sent, the expiry time in whole seconds and the body.

/** How far ahead a signed request expires: room for the trip, little for a replay. */
export const BITMEX_EXPIRES_AHEAD_S = 5;

export interface BitmexSigned {
  verb: string;
  /** The path with its query exactly as sent ("/api/v1/order?symbol=XBTUSD"). */
  path: string;
  /** Expiry, in whole seconds since the epoch. */
  expires: number;
  /** The body exactly as sent; "" when there is none. */
  body?: string;
}

export function bitmexSignature(secret: string, { verb, path, expires, body = '' }: BitmexSigned) {
  return hmac(`${verb.toUpperCase()}${path}${expires}${body}`, secret, 'sha256', 'hex');
}

/** The three headers of a signed request made at `nowMs`. */
export function bitmexHeaders(
  key: string,
  secret: string,
  request: Omit<BitmexSigned, 'expires'>,
  nowMs: number = Date.now(),
): Record<'api-expires' | 'api-key' | 'api-signature', string> {
  const expires = Math.floor(nowMs / 1000) + BITMEX_EXPIRES_AHEAD_S;
  return {
    'api-expires': String(expires),
    'api-key': key,
    'api-signature': bitmexSignature(secret, { ...request, expires }),
  };
}
