// A sample Twitter for the three-legged OAuth 1.0a sign-in: it checks each signed request as
// Twitter does (consumer key, HMAC-SHA1 over the base string, timestamp), issues request tokens
// for a callback, lets the host's panel or a test authorise one as the person in the browser
// would, and exchanges an authorised token and its verifier for an access token.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SAMPLE_TWITTER_CONSUMER, SAMPLE_TWITTER_USER, TWITTER_PREFIX } from '../fixtures/social';
import type { Peer, PeerAnswer, PeerRequest } from './peer';

export { TWITTER_PREFIX };

const KEEP = 50;
const SKEW_SECONDS = 300;

type Consumer = { key: string; secret: string };
type Clock = () => number;

interface RequestTokenRecord {
  secret: string;
  callback: string;
  verifier?: string;
}

// RFC 3986 unreserved characters stay; everything else is %XX.
const enc = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The parameters of an "OAuth …" header, decoded; null when it is not one. */
export function oauthHeaderParams(header: string | undefined): Record<string, string> | null {
  if (header === undefined || !header.startsWith('OAuth ')) return null;
  const params: Record<string, string> = {};
  for (const part of header.slice('OAuth '.length).split(',')) {
    const match = /^\s*([\w.~-]+)="([^"]*)"\s*$/.exec(part);
    if (!match) return null;
    try {
      params[decodeURIComponent(match[1])] = decodeURIComponent(match[2]);
    } catch {
      return null;
    }
  }
  return params;
}

const refusal = (status: number, code: number, message: string): PeerAnswer => ({
  status,
  body: { errors: [{ code, message }] },
});

const form = (pairs: Record<string, string>): PeerAnswer => ({
  body: Object.entries(pairs)
    .map(([name, value]) => `${enc(name)}=${enc(value)}`)
    .join('&'),
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.set(key, value);
  if (map.size > KEEP) map.delete(map.keys().next().value as string);
}

export class TwitterFake {
  private readonly requests = new Map<string, RequestTokenRecord>();
  private readonly access = new Map<string, string>();

  constructor(
    readonly consumer: Consumer = SAMPLE_TWITTER_CONSUMER,
    private readonly now: Clock = Date.now,
  ) {}

  /** Why Twitter would refuse the request, or its checked OAuth parameters. */
  private check(
    request: PeerRequest,
    tokenSecret: (params: Record<string, string>) => string | undefined,
  ): { params: Record<string, string> } | { refused: PeerAnswer } {
    const params = oauthHeaderParams(
      typeof request.headers.authorization === 'string' ? request.headers.authorization : undefined,
    );
    if (params === null || params.oauth_consumer_key !== this.consumer.key) {
      return { refused: refusal(401, 32, 'Could not authenticate you.') };
    }
    const { oauth_signature: signature = '', ...signed } = params;
    const all: Array<[string, string]> = [...Object.entries(signed), ...request.query.entries()];
    const paramText = all
      .map(([name, value]) => [enc(name), enc(value)])
      .sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1))
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    const url = `http://${String(request.headers.host)}${TWITTER_PREFIX}${request.path}`;
    const base = `${request.method}&${enc(url)}&${enc(paramText)}`;
    const secret = tokenSecret(params);
    if (secret === undefined) return { refused: refusal(401, 89, 'Invalid or expired token.') };
    const expected = createHmac('sha1', `${enc(this.consumer.secret)}&${enc(secret)}`)
      .update(base)
      .digest('base64');
    if (
      params.oauth_signature_method !== 'HMAC-SHA1' ||
      params.oauth_version !== '1.0' ||
      !sameText(signature, expected)
    ) {
      return { refused: refusal(401, 32, 'Could not authenticate you.') };
    }
    const timestamp = Number(params.oauth_timestamp);
    if (!Number.isInteger(timestamp) || Math.abs(this.now() / 1000 - timestamp) > SKEW_SECONDS) {
      return { refused: refusal(401, 135, 'Timestamp out of bounds.') };
    }
    return { params };
  }

  requestToken(request: PeerRequest): PeerAnswer {
    const checked = this.check(request, () => '');
    if ('refused' in checked) return checked.refused;
    const callback = checked.params.oauth_callback;
    if (callback === undefined || !/^https:\/\/[^/]+\//.test(callback)) {
      return refusal(403, 415, 'Callback URL not approved for this client application.');
    }
    const issued = token(24);
    const secret = token(24);
    remember(this.requests, issued, { secret, callback });
    return form({
      oauth_token: issued,
      oauth_token_secret: secret,
      oauth_callback_confirmed: 'true',
    });
  }

  /**
   * What the person's choice on the authorisation page leads to: the callback link with the
   * token and a verifier, or with "denied". Undefined for a token this server did not issue.
   */
  authorize(requestToken: string, allow: boolean): string | undefined {
    const record = this.requests.get(requestToken);
    if (record === undefined) return undefined;
    const joiner = record.callback.includes('?') ? '&' : '?';
    if (!allow) {
      this.requests.delete(requestToken);
      return `${record.callback}${joiner}denied=${enc(requestToken)}`;
    }
    record.verifier = token(16);
    return `${record.callback}${joiner}oauth_token=${enc(requestToken)}&oauth_verifier=${enc(record.verifier)}`;
  }

  accessToken(request: PeerRequest): PeerAnswer {
    // The app signs this step without the request token's secret, as Twitter allows.
    const checked = this.check(request, (params) =>
      params.oauth_token !== undefined && this.requests.has(params.oauth_token) ? '' : undefined,
    );
    if ('refused' in checked) return checked.refused;
    const { params } = checked;
    const record = this.requests.get(params.oauth_token);
    const verifier = params.oauth_verifier ?? request.query.get('oauth_verifier') ?? '';
    if (record?.verifier === undefined || !sameText(verifier, record.verifier)) {
      return refusal(401, 89, 'Invalid or expired token.');
    }
    // A request token is good for one exchange.
    this.requests.delete(params.oauth_token);
    const accessToken = `${SAMPLE_TWITTER_USER.userId}-${token(30)}`;
    const accessSecret = token(33);
    remember(this.access, accessToken, accessSecret);
    return form({
      oauth_token: accessToken,
      oauth_token_secret: accessSecret,
      user_id: SAMPLE_TWITTER_USER.userId,
      screen_name: SAMPLE_TWITTER_USER.screenName,
    });
  }

  /** Whether this server issued that access token with that secret (the backend's check). */
  holdsAccess(accessToken: string, accessSecret: string): boolean {
    const secret = this.access.get(accessToken);
    return secret !== undefined && sameText(secret, accessSecret);
  }
}

/** The one sample Twitter of this server; the backend's OAuth sign-in asks it. */
export const twitterFake = new TwitterFake();

function authorizePage(requestToken: string): PeerAnswer {
  return {
    body: `<!doctype html><meta charset="utf-8"><title>Sample Twitter</title>
<p>The app asks to sign you in with your sample Twitter account (request ${requestToken.slice(0, 6)}…).</p>
<p>Authorise or deny it from the host panel's "Sign-in services" section.</p>`,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

function decision(body: Buffer): { requestToken: string; allow: boolean } | undefined {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const { oauth_token: requestToken, decision: choice } = parsed as Record<string, unknown>;
    if (typeof requestToken !== 'string' || (choice !== 'allow' && choice !== 'deny')) {
      return undefined;
    }
    return { requestToken, allow: choice === 'allow' };
  } catch {
    return undefined;
  }
}

export function twitterPeer(fake: TwitterFake = twitterFake): Peer {
  return {
    name: 'Twitter OAuth',
    prefix: TWITTER_PREFIX,
    about:
      'OAuth 1.0a request_token, authenticate, access_token with signatures checked; POST /oauth/authorize {oauth_token, decision} answers the callback link',
    http: (request) => {
      switch (`${request.method} ${request.path}`) {
        case 'POST /oauth/request_token':
          return fake.requestToken(request);
        case 'POST /oauth/access_token':
          return fake.accessToken(request);
        case 'GET /oauth/authenticate': {
          const requestToken = request.query.get('oauth_token') ?? '';
          return requestToken === ''
            ? refusal(400, 0, 'No oauth_token')
            : authorizePage(requestToken);
        }
        case 'POST /oauth/authorize': {
          const chosen = decision(request.body);
          if (chosen === undefined) return refusal(400, 0, 'Send {oauth_token, decision}');
          const callback = fake.authorize(chosen.requestToken, chosen.allow);
          return callback === undefined
            ? refusal(404, 89, 'Invalid or expired token.')
            : { body: { callback } };
        }
        default:
          return { status: 404, body: 'Not found' };
      }
    },
  };
}
