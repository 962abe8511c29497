import { ed25519, x25519 } from '@noble/curves/ed25519.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import {
  constants,
  createHash,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  sign,
} from 'node:crypto';
import { decryptPin, edToX25519Public } from '../../../../test/fakeWalletProxy';
import { aesCbc } from './aesCbc';
import { pkcs7Pad } from './bytes';
import { curveSecret, sharedSecret, sign as edSign } from './ed25519Session';
import { BAD_PIN_TOKEN, BAD_PRIVATE_KEY, makeWalletCrypto, type WalletCryptoEnv } from '.';

const b64url = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');
const unb64 = (text: string) => Buffer.from(text, 'base64url');

// RFC 8032 §7.1, tests 1 and 2.
const RFC8032 = [
  {
    name: 'test 1 (empty message)',
    secret: '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60',
    public: 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a',
    message: '',
    signature:
      'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b',
  },
  {
    name: 'test 2 (one byte)',
    secret: '4ccd089b28ff96da9db6c346ec114e0f5b8a319f35aba624da8cf6ed4fb8a6fb',
    public: '3d4017c3e843895a92b70aa74d1b7ebc9c982ccf2ec4968cc0cd55f12af4660c',
    message: '72',
    signature:
      '92a009a9f0d4cab8720e820b5f642540a2b27b5416503f8fb3762223ebdb69da085ac1e43e15996e458f3613d0f11d8c387b2eaeb4302aeeb00d291612bb0c00',
  },
];

/** Randomness that hands out the given bytes first, then counts up; a clock the test moves. */
function scripted(first: ReadonlyArray<string> = [], startMs = 1_700_000_000_123) {
  const queue = first.map((hex) => hexToBytes(hex));
  let counter = 0;
  const clock = { ms: startMs };
  const env: WalletCryptoEnv = {
    randomBytes: (length) => {
      const next = queue.shift();
      if (next) return next;
      counter++;
      return new Uint8Array(length).fill(counter);
    },
    now: () => clock.ms,
  };
  return { env, clock, crypto: makeWalletCrypto(env) };
}

const claimsOf = (token: string) => {
  const [header, payload, signature] = token.split('.');
  return {
    header: JSON.parse(unb64(header).toString('utf8')) as Record<string, unknown>,
    claims: JSON.parse(unb64(payload).toString('utf8')) as Record<string, unknown>,
    signed: `${header}.${payload}`,
    signature: unb64(signature),
  };
};

describe('Ed25519 session keys', () => {
  it.each(RFC8032)('$name: the key pair and signature of the RFC', async (vector) => {
    const { crypto } = scripted([vector.secret]);
    const pair = await crypto.generateKey();
    expect(pair.publicKey).toBe(b64url(vector.public));
    expect(pair.privateKey).toBe(b64url(vector.secret + vector.public));
    expect(await crypto.extractPubKey(pair.privateKey)).toBe(pair.publicKey);
    const signature = edSign(hexToBytes(vector.message), hexToBytes(vector.secret));
    expect(bytesToHex(signature)).toBe(vector.signature);
  });

  it('takes a key written in standard base64 with padding as well', async () => {
    const [vector] = RFC8032;
    const standard = Buffer.from(vector.secret + vector.public, 'hex').toString('base64');
    const { crypto } = scripted();
    expect(await crypto.extractPubKey(standard)).toBe(b64url(vector.public));
  });

  it.each([
    ['not base64', 'k1!'],
    ['a seed alone', b64url(RFC8032[0].secret)],
    ['an unreadable PEM', '-----BEGIN RSA PRIVATE KEY-----\nAAAA\n-----END RSA PRIVATE KEY-----'],
  ])('refuses %s without quoting it', async (_, privateKey) => {
    const { crypto } = scripted();
    await expect(crypto.extractPubKey(privateKey)).rejects.toThrow(new Error(BAD_PRIVATE_KEY));
    const credential = { id: 'u', sessionId: 's', privateKey };
    const failure = crypto.generateSignature(credential, 'GET', '/me', '');
    await expect(failure).rejects.toThrow(new Error(BAD_PRIVATE_KEY));
  });
});

describe('PIN key agreement', () => {
  it('RFC 7748 §6.1: X25519 of the first private key and the second public key', () => {
    const shared = sharedSecret(
      hexToBytes('77076d0a7318a57d3c16c17251b26645df4c2f87ebc0992ab177fba51db92c2a'),
      hexToBytes('de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f'),
    );
    expect(bytesToHex(shared)).toBe(
      '4a5d9d5ba4ce2de1728e3bf480350f25e07e21c947d19e3376f09b3c1e161742',
    );
  });

  it('derives the Montgomery secret whose public key is the Ed25519 key mapped to the curve', () => {
    const seed = hexToBytes(RFC8032[1].secret);
    const edPublic = ed25519.getPublicKey(seed);
    const fromSecret = x25519.getPublicKey(curveSecret(seed));
    expect(bytesToHex(fromSecret)).toBe(edToX25519Public(edPublic).toString('hex'));
    const secret = curveSecret(seed);
    expect([secret[0] & 7, secret[31] & 128, secret[31] & 64]).toEqual([0, 0, 64]);
  });
});

describe('the PIN block', () => {
  it('NIST SP 800-38A F.2.5: CBC-AES256, first block', () => {
    const out = aesCbc(
      hexToBytes('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4'),
      hexToBytes('000102030405060708090a0b0c0d0e0f'),
      hexToBytes('6bc1bee22e409f96e93d7e117393172a'),
    );
    expect(bytesToHex(out)).toBe('f58c4c04d6e5f1ba779eabfb5f7bfbd6');
  });

  it.each([
    [22, 10, 32],
    [16, 16, 32],
    [0, 16, 16],
    [31, 1, 32],
  ])('pads %i bytes with %i bytes of that count', (length, count, total) => {
    const padded = pkcs7Pad(new Uint8Array(length).fill(0x31));
    expect(padded.length).toBe(total);
    expect([...padded.slice(length)]).toEqual(new Array(count).fill(count));
  });
});

describe('encryptPin with an Ed25519 session', () => {
  const server = x25519.keygen(hexToBytes('11'.repeat(32)));
  const seed = RFC8032[0].secret;
  const credential = {
    sessionId: 'session-1',
    pinToken: Buffer.from(server.publicKey).toString('base64'),
    privateKey: b64url(seed + RFC8032[0].public),
  };
  const pinKey = x25519.getSharedSecret(
    server.secretKey,
    edToX25519Public(hexToBytes(RFC8032[0].public)),
  );

  it('seals PIN ‖ seconds ‖ iterator under the agreed key, IV first, in base64url', async () => {
    const { crypto, clock } = scripted();
    const text = await crypto.encryptPin('123456', credential);
    expect(text).toMatch(/^[A-Za-z0-9_-]{64}$/);
    expect(unb64(text).subarray(0, 16)).toEqual(Buffer.alloc(16, 1));
    expect(decryptPin(text, pinKey)).toEqual({
      pin: '123456',
      time: BigInt(Math.floor(clock.ms / 1000)),
      iterator: BigInt(clock.ms) * BigInt(1_000_000),
    });
  });

  it('keeps the iterator rising within one millisecond and when the clock steps back', async () => {
    const { crypto, clock } = scripted();
    const iterators: bigint[] = [];
    for (const step of [0, 0, -5000, 1]) {
      clock.ms += step;
      iterators.push(decryptPin(await crypto.encryptPin('123456', credential), pinKey).iterator);
    }
    const start = BigInt(1_700_000_000_123) * BigInt(1_000_000);
    expect(iterators).toEqual([start, start + BigInt(1), start + BigInt(2), start + BigInt(3)]);
    // Another session has an iterator of its own.
    const other = await crypto.encryptPin('123456', { ...credential, sessionId: 'session-2' });
    expect(decryptPin(other, pinKey).iterator).toBe(BigInt(clock.ms) * BigInt(1_000_000));
  });

  it.each([
    ['not base64', '***'],
    ['of the wrong length', Buffer.alloc(31).toString('base64')],
  ])('refuses a PIN token %s without quoting the PIN or the token', async (_, pinToken) => {
    const { crypto } = scripted();
    const failure = crypto.encryptPin('123456', { ...credential, pinToken });
    await expect(failure).rejects.toThrow(new Error(BAD_PIN_TOKEN));
  });
});

describe('request tokens', () => {
  const [vector] = RFC8032;
  const credential = {
    id: 'user-1',
    sessionId: 'session-1',
    privateKey: b64url(vector.secret + vector.public),
  };

  it('signs the digest of method, uri and body with EdDSA, valid for 300 s', async () => {
    const { crypto, clock } = scripted(['0f'.repeat(16)]);
    const token = await crypto.generateSignature(credential, 'GET', '/snapshots?limit=200', '');
    const { header, claims, signed, signature } = claimsOf(token);
    expect(JSON.stringify(header)).toBe('{"alg":"EdDSA","typ":"JWT"}');
    const iat = Math.floor(clock.ms / 1000);
    expect(Object.keys(claims)).toEqual(['uid', 'sid', 'iat', 'exp', 'jti', 'sig', 'scp']);
    expect(claims).toEqual({
      uid: 'user-1',
      sid: 'session-1',
      iat,
      exp: iat + 300,
      jti: '0f0f0f0f-0f0f-4f0f-8f0f-0f0f0f0f0f0f',
      sig: createHash('sha256').update('GET/snapshots?limit=200').digest('hex'),
      scp: 'FULL',
    });
    expect(ed25519.verify(signature, Buffer.from(signed), hexToBytes(vector.public))).toBe(true);
  });

  it('takes the time stamp and expiry a caller gives, in seconds', async () => {
    const { crypto } = scripted();
    const token = await crypto.generateSignature(credential, 'POST', '/me', '{}', 1000, 1600);
    expect(claimsOf(token).claims).toMatchObject({ iat: 1000, exp: 1600 });
    const lifetime = await crypto.generateSignature(credential, 'POST', '/me', '{}', 1000);
    expect(claimsOf(lifetime).claims).toMatchObject({ iat: 1000, exp: 1300 });
  });
});

describe('an RSA session from an older backup', () => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  const aesKey = Buffer.alloc(32, 7);
  const wrap = (label: string) =>
    publicEncrypt(
      {
        key: publicKey,
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: 'sha256',
        oaepLabel: Buffer.from(label),
      },
      aesKey,
    ).toString('base64');

  it('gives the public key as base64 DER SubjectPublicKeyInfo', async () => {
    expect(await scripted().crypto.extractPubKey(pem)).toBe(spki.toString('base64'));
  });

  it("signs RS512 byte for byte as node's crypto does", async () => {
    const credential = { id: 'user-1', sessionId: 'session-1', privateKey: pem };
    const token = await scripted().crypto.generateSignature(credential, 'GET', '/me', '');
    const { header, signed, signature } = claimsOf(token);
    expect(JSON.stringify(header)).toBe('{"alg":"RS512","typ":"JWT"}');
    expect(signature).toEqual(sign('sha512', Buffer.from(signed), privateKey));
  });

  it('unwraps the PIN token under the session label and seals the PIN in standard base64', async () => {
    const token = wrap('session-1');
    const label = { oaepHash: 'sha256', oaepLabel: Buffer.from('session-1') };
    const unwrapped = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, ...label },
      Buffer.from(token, 'base64'),
    );
    expect(unwrapped).toEqual(aesKey);
    const { crypto, clock } = scripted();
    const credential = { sessionId: 'session-1', pinToken: token, privateKey: pem };
    const text = await crypto.encryptPin('654321', credential);
    expect(text).toMatch(/^[A-Za-z0-9+/]{64}$/);
    expect(decryptPin(text, aesKey)).toMatchObject({
      pin: '654321',
      time: BigInt(Math.floor(clock.ms / 1000)),
    });
  });

  it('refuses a PIN token wrapped under another label, and a broken key, without details', async () => {
    const { crypto } = scripted();
    const other = { sessionId: 'session-1', pinToken: wrap('session-2'), privateKey: pem };
    await expect(crypto.encryptPin('654321', other)).rejects.toThrow(new Error(BAD_PIN_TOKEN));
    const broken = { id: 'u', sessionId: 's', privateKey: `${pem.slice(0, 200)}` };
    await expect(crypto.generateSignature(broken, 'GET', '/me', '')).rejects.toThrow(
      new Error(BAD_PRIVATE_KEY),
    );
  });
});
