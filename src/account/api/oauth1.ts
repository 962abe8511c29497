import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { Buffer } from 'buffer';
import OAuth from 'oauth-1.0a';

export type OAuthPair = { key: string; secret: string };

export type OAuthRequest = {
  method: string;
  url: string;
  /** Parameters that are signed and sent in the header beside the protocol's own. */
  params?: Readonly<Record<string, string>>;
};

export type SignerOptions = {
  /** Epoch milliseconds. */
  now?: () => number;
  nonce?: () => string;
};

const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

// The library draws its nonce from Math.random; a nonce must not be guessable.
function randomNonce(): string {
  let nonce = '';
  while (nonce.length < 32) {
    for (const byte of crypto.getRandomValues(new Uint8Array(48))) {
      // 248 = 4 × 62: dropping the rest keeps every letter equally likely.
      if (byte < 248 && nonce.length < 32) nonce += NONCE_ALPHABET[byte % 62];
    }
  }
  return nonce;
}

const hmacSha1Base64 = (text: string, key: string) =>
  Buffer.from(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text))).toString('base64');

/**
 * OAuth 1.0a with HMAC-SHA1 and a base64 signature. `authorization` gives the header's value;
 * a token without a secret signs with the consumer secret followed by "&".
 */
export function makeOAuthSigner(consumer: OAuthPair, options: SignerOptions = {}) {
  const oauth = new OAuth({
    consumer,
    signature_method: 'HMAC-SHA1',
    hash_function: hmacSha1Base64,
  });
  const now = options.now ?? Date.now;
  oauth.getNonce = options.nonce ?? randomNonce;
  oauth.getTimeStamp = () => Math.floor(now() / 1000);
  return {
    authorization(request: OAuthRequest, token?: Partial<OAuthPair> & { key: string }): string {
      const params = request.params ?? {};
      const signed = oauth.authorize(
        { method: request.method, url: request.url, data: { ...params } },
        token === undefined ? undefined : { key: token.key, secret: token.secret ?? '' },
      );
      // Protocol parameters of the request (oauth_callback, oauth_verifier) travel in the header.
      const protocol = Object.fromEntries(
        Object.entries(params).filter(([name]) => name.startsWith('oauth_')),
      );
      return oauth.toHeader({ ...signed, ...protocol }).Authorization;
    },
  };
}

export type OAuthSigner = ReturnType<typeof makeOAuthSigner>;
