import { createHmac } from 'node:crypto';
import { makeOAuthSigner } from './oauth1';

// Twitter's documented example of a signed request.
const CONSUMER = {
  key: 'xvz1evFS4wEEPTGEFPHBog',
  secret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
};
const TOKEN = {
  key: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
  secret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
};
const fixed = {
  now: () => 1318622958 * 1000,
  nonce: () => 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
};

/** The header's parameters, percent-decoded. */
function headerParams(header: string): Record<string, string> {
  expect(header.startsWith('OAuth ')).toBe(true);
  return Object.fromEntries(
    header
      .slice('OAuth '.length)
      .split(', ')
      .map((pair) => {
        const [, name, value] = /^([\w]+)="([^"]*)"$/.exec(pair) ?? [];
        return [name, decodeURIComponent(value)];
      }),
  );
}

describe('the OAuth 1.0a signer', () => {
  it("signs Twitter's documented request as Twitter does", () => {
    const signer = makeOAuthSigner(CONSUMER, fixed);
    const header = signer.authorization(
      {
        method: 'POST',
        url: 'https://api.twitter.com/1.1/statuses/update.json?include_entities=true',
        params: { status: 'Hello Ladies + Gentlemen, a signed OAuth request!' },
      },
      TOKEN,
    );
    expect(headerParams(header)).toEqual({
      oauth_consumer_key: CONSUMER.key,
      oauth_nonce: fixed.nonce(),
      oauth_signature: 'hCtSmYh+iHYCEqBWrE7C7hYmtUk=',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '1318622958',
      oauth_token: TOKEN.key,
      oauth_version: '1.0',
    });
  });

  it.each([
    ['without a token, with "consumerSecret&"', undefined, `${CONSUMER.secret}&`],
    ['with a token of no secret, with "consumerSecret&"', { key: 'req-1' }, `${CONSUMER.secret}&`],
  ])('signs %s, the callback in the header', (_, token, signingKey) => {
    const signer = makeOAuthSigner(CONSUMER, fixed);
    const url = 'https://api.twitter.com/oauth/request_token';
    const callback = 'https://link.pellora.app/oauth/twitter';
    const params = headerParams(
      signer.authorization({ method: 'POST', url, params: { oauth_callback: callback } }, token),
    );
    expect(params.oauth_callback).toBe(callback);
    const { oauth_signature: signature, ...signed } = params;
    const enc = (text: string) =>
      encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16)}`);
    const paramText = Object.keys(signed)
      .sort()
      .map((name) => `${enc(name)}=${enc(signed[name])}`)
      .join('&');
    const base = `POST&${enc(url)}&${enc(paramText)}`;
    expect(signature).toBe(createHmac('sha1', signingKey).update(base).digest('base64'));
  });

  it('draws a fresh 32-letter nonce for every request', () => {
    const signer = makeOAuthSigner(CONSUMER);
    const nonces = [1, 2, 3].map(
      () =>
        headerParams(signer.authorization({ method: 'POST', url: 'https://x.test/' })).oauth_nonce,
    );
    nonces.forEach((nonce) => expect(nonce).toMatch(/^[A-Za-z0-9]{32}$/));
    expect(new Set(nonces).size).toBe(3);
  });
});
