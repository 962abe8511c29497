import * as t from 'io-ts';
import { decodeOrThrow } from '../../core/api/codecs';
import { appConfig, type TwitterConfig } from '../../core/config';
import { universalLinkPrefix } from '../../core/links';
import { makeOAuthSigner, type SignerOptions } from './oauth1';

const NonEmptyTextT = t.refinement(t.string, (text) => text.length > 0, 'NonEmptyText');

const RequestTokenReplyT = t.type({ oauth_token: NonEmptyTextT });

const AccessTokenReplyT = t.type({
  oauth_token: NonEmptyTextT,
  oauth_token_secret: NonEmptyTextT,
  user_id: NonEmptyTextT,
  screen_name: t.string,
});

/** What a finished exchange yields, as Twitter sent it. */
export type TwitterPayload = {
  userId: string;
  userName: string;
  authToken: string;
  authTokenSecret: string;
};

/** The callback's two values, read by name. */
export type TwitterCallback = { token: string; verifier: string };

const CALLBACK_PATH = 'oauth/twitter';

/** Where Twitter sends the browser back: the app's universal link for the sign-in. */
export const twitterCallbackUrl = () => `${universalLinkPrefix()}${CALLBACK_PATH}`;

function decodeFormPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** name=value pairs of a form-encoded text, decoded; the first of a repeated name wins. */
export function parseForm(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const name = decodeFormPart(at < 0 ? part : part.slice(0, at));
    const value = decodeFormPart(at < 0 ? '' : part.slice(at + 1));
    if (name === undefined || value === undefined || name === '') continue;
    if (!Object.prototype.hasOwnProperty.call(pairs, name)) pairs[name] = value;
  }
  return pairs;
}

/**
 * The token and verifier of a callback link, by name and in any order; none when either is
 * missing or empty (a denied authorisation carries only "denied").
 */
export function readTwitterCallback(link: string): TwitterCallback | undefined {
  const at = link.indexOf('?');
  if (at < 0) return undefined;
  const query = parseForm(link.slice(at + 1).split('#')[0]);
  const token = query.oauth_token;
  const verifier = query.oauth_verifier;
  if (!token || !verifier) return undefined;
  return { token, verifier };
}

export type TwitterApiOptions = SignerOptions & {
  config?: TwitterConfig;
  fetch?: typeof fetch;
};

/** Twitter's three-legged OAuth 1.0a: request token, the browser's authorisation, access token. */
export function makeTwitterApi(options: TwitterApiOptions = {}) {
  const config = options.config ?? appConfig.twitter;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const signer = makeOAuthSigner(
    { key: config.consumerKey, secret: config.consumerSecret },
    options,
  );
  const endpoint = (path: string) => `${config.apiBase}${path}`;

  // Only the status goes into a failure: Twitter's texts are of no use to the user, and a reply
  // may carry the tokens.
  async function post(url: string, authorization: string): Promise<Record<string, string>> {
    const response = await send(url, { method: 'POST', headers: { Authorization: authorization } });
    if (!response.ok) throw new Error(String(response.status));
    return parseForm(await response.text());
  }

  return {
    /** The request token, issued for the app's callback link. */
    async requestToken(callback: string = twitterCallbackUrl()): Promise<string> {
      if (config.consumerKey === '' || config.consumerSecret === '') {
        throw new Error('Twitter sign-in is not configured');
      }
      const url = endpoint('/oauth/request_token');
      const authorization = signer.authorization({
        method: 'POST',
        url,
        params: { oauth_callback: callback },
      });
      return decodeOrThrow(RequestTokenReplyT, await post(url, authorization)).oauth_token;
    },

    /** The page where the user lets the app in. */
    authenticateUrl(requestToken: string): string {
      return `${endpoint('/oauth/authenticate')}?oauth_token=${encodeURIComponent(requestToken)}`;
    },

    async accessToken({ token, verifier }: TwitterCallback): Promise<TwitterPayload> {
      const url = endpoint('/oauth/access_token');
      const authorization = signer.authorization(
        { method: 'POST', url, params: { oauth_verifier: verifier } },
        { key: token },
      );
      const reply = decodeOrThrow(AccessTokenReplyT, await post(url, authorization));
      return {
        userId: reply.user_id,
        userName: reply.screen_name,
        authToken: reply.oauth_token,
        authTokenSecret: reply.oauth_token_secret,
      };
    },
  };
}

export type TwitterApi = ReturnType<typeof makeTwitterApi>;
