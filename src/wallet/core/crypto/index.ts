import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { v4 as uuidv4 } from 'uuid';
import { fromBase64, pkcs7Pad, toBase64, toBase64Url, uint64LE } from './bytes';

// The network's published schemes for session keys: a request token (a JWT over the digest of
// the request) and the encrypted PIN. New sessions are Ed25519; backups made before that carry
// an RSA key in PEM form. The curve and RSA code load on first use, not at start-up.

export type SessionKeyPair = { publicKey: string; privateKey: string };

/** What signing needs of a credential. */
export type SigningCredential = { id: string; sessionId: string; privateKey: string };

/** What PIN encryption needs of a credential. */
export type PinCredential = { sessionId: string; pinToken: string; privateKey: string };

export type WalletCryptoEnv = {
  randomBytes: (length: number) => Uint8Array;
  /** Epoch milliseconds. */
  now: () => number;
};

export type WalletCrypto = ReturnType<typeof makeWalletCrypto>;

export const TOKEN_LIFETIME_S = 300;

// Fixed texts: a failure must never quote a key, a token or a PIN.
export const BAD_PRIVATE_KEY = 'The wallet key cannot be read';
export const BAD_PIN_TOKEN = 'The PIN token cannot be read';
export const CANNOT_SIGN = 'The request cannot be signed';
export const CANNOT_ENCRYPT = 'The PIN cannot be encrypted';

const isRsaKey = (privateKey: string): boolean => privateKey.startsWith('-----BEGIN');

const loadEd25519 = () => import('./ed25519Session');
const loadRsa = () => import('./rsaSession');
const loadAes = () => import('./aesCbc');

type Ed25519Module = Awaited<ReturnType<typeof loadEd25519>>;

// Seed ‖ public key, as new keys are written; only the seed is used.
function ed25519Seed(privateKey: string, ed: Ed25519Module): Uint8Array {
  const bytes = fromBase64(privateKey);
  if (bytes === null || bytes.length !== 2 * ed.SEED_BYTES) throw new Error(BAD_PRIVATE_KEY);
  return bytes.slice(0, ed.SEED_BYTES);
}

async function rsaKey(privateKey: string) {
  const { rsaSession } = await loadRsa();
  try {
    return rsaSession(privateKey);
  } catch {
    throw new Error(BAD_PRIVATE_KEY);
  }
}

// Keeps a failure's own text only when it is one of ours.
const OWN_TEXTS = new Set([BAD_PRIVATE_KEY, BAD_PIN_TOKEN]);
async function guarded<A>(fallback: string, run: () => Promise<A>): Promise<A> {
  try {
    return await run();
  } catch (error) {
    throw new Error(
      error instanceof Error && OWN_TEXTS.has(error.message) ? error.message : fallback,
    );
  }
}

const jsonPart = (value: unknown): string => toBase64Url(utf8ToBytes(JSON.stringify(value)));

/** Randomness and the clock are injected so that tests can pin them. */
export function makeWalletCrypto(env: WalletCryptoEnv = { randomBytes, now: () => Date.now() }) {
  // Per session: the network refuses a PIN whose iterator is not above the last one it saw.
  const lastIterator = new Map<string, bigint>();

  function nextIterator(sessionId: string): bigint {
    const fromClock = BigInt(Math.floor(env.now())) * BigInt(1000000);
    const last = lastIterator.get(sessionId);
    const next = last !== undefined && last >= fromClock ? last + BigInt(1) : fromClock;
    lastIterator.set(sessionId, next);
    return next;
  }

  /** A new Ed25519 session key: the public key as the backend's register path takes it. */
  async function generateKey(): Promise<SessionKeyPair> {
    const ed = await loadEd25519();
    const seed = env.randomBytes(ed.SEED_BYTES);
    const publicKey = ed.publicKeyOf(seed);
    return {
      publicKey: toBase64Url(publicKey),
      privateKey: toBase64Url(concatBytes(seed, publicKey)),
    };
  }

  /** The public key of a kept private key: base64url of Ed25519's 32 bytes, or RSA's DER SPKI. */
  function extractPubKey(privateKey: string): Promise<SessionKeyPair['publicKey']> {
    return guarded(BAD_PRIVATE_KEY, async () => {
      if (isRsaKey(privateKey)) return toBase64((await rsaKey(privateKey)).publicKeyDer());
      const ed = await loadEd25519();
      return toBase64Url(ed.publicKeyOf(ed25519Seed(privateKey, ed)));
    });
  }

  /**
   * The request token: its `sig` is the SHA-256 of method, uri (query included) and body, so it
   * is good for exactly that request. `timestamp` and `expire` are epoch seconds.
   */
  function generateSignature(
    credential: SigningCredential,
    method: string,
    uri: string,
    content: string,
    timestamp?: number,
    expire?: number,
  ): Promise<string> {
    return guarded(CANNOT_SIGN, async () => {
      const rsa = isRsaKey(credential.privateKey);
      const iat = timestamp ?? Math.floor(env.now() / 1000);
      const claims = {
        uid: credential.id,
        sid: credential.sessionId,
        iat,
        exp: expire ?? iat + TOKEN_LIFETIME_S,
        jti: uuidv4({ random: env.randomBytes(16) }),
        sig: bytesToHex(sha256(utf8ToBytes(method + uri + content))),
        scp: 'FULL',
      };
      const signed = `${jsonPart({ alg: rsa ? 'RS512' : 'EdDSA', typ: 'JWT' })}.${jsonPart(claims)}`;
      const message = utf8ToBytes(signed);
      let signature: Uint8Array;
      if (rsa) {
        signature = (await rsaKey(credential.privateKey)).signSha512(message);
      } else {
        const ed = await loadEd25519();
        signature = ed.sign(message, ed25519Seed(credential.privateKey, ed));
      }
      return `${signed}.${toBase64Url(signature)}`;
    });
  }

  /**
   * PIN ‖ time in seconds ‖ iterator (both unsigned 64-bit little-endian), padded and sealed with
   * AES-256-CBC under the session's PIN key; IV ‖ ciphertext, base64url (Ed25519) or base64 (RSA).
   */
  function encryptPin(pin: string, credential: PinCredential): Promise<string> {
    return guarded(CANNOT_ENCRYPT, async () => {
      const rsa = isRsaKey(credential.privateKey);
      const token = fromBase64(credential.pinToken);
      if (token === null) throw new Error(BAD_PIN_TOKEN);
      let key: Uint8Array;
      if (rsa) {
        const session = await rsaKey(credential.privateKey);
        try {
          key = session.unwrap(token, credential.sessionId);
        } catch {
          throw new Error(BAD_PIN_TOKEN);
        }
      } else {
        const ed = await loadEd25519();
        const secret = ed.curveSecret(ed25519Seed(credential.privateKey, ed));
        if (token.length !== 32) throw new Error(BAD_PIN_TOKEN);
        key = ed.sharedSecret(secret, token);
      }
      const now = env.now();
      const plain = concatBytes(
        utf8ToBytes(pin),
        uint64LE(BigInt(Math.floor(now / 1000))),
        uint64LE(nextIterator(credential.sessionId)),
      );
      const iv = env.randomBytes(16);
      const { aesCbc } = await loadAes();
      const sealed = concatBytes(iv, aesCbc(key, iv, pkcs7Pad(plain)));
      return rsa ? toBase64(sealed) : toBase64Url(sealed);
    });
  }

  return { generateKey, extractPubKey, generateSignature, encryptPin };
}

/** The app's one instance: the platform's randomness and clock. */
export const walletCrypto = makeWalletCrypto();
export const { generateKey, extractPubKey, generateSignature, encryptPin } = walletCrypto;
