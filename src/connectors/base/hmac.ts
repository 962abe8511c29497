import { hmac as nobleHmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { sha256 as sha256Hash, sha384, sha512 as sha512Hash } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Buffer } from 'buffer';

export type HashAlgorithm = 'md5' | 'sha1' | 'sha256' | 'sha384' | 'sha512';
export type DigestEncoding = 'hex' | 'base64' | 'base64url';
export type BytesLike = string | Uint8Array;

const HASHES = { md5, sha1, sha256: sha256Hash, sha384, sha512: sha512Hash } as const;

const bytesOf = (input: BytesLike): Uint8Array =>
  typeof input === 'string' ? utf8ToBytes(input) : input;

function encode(bytes: Uint8Array, encoding: DigestEncoding): string {
  if (encoding === 'hex') return bytesToHex(bytes);
  const base64 = Buffer.from(bytes).toString('base64');
  return encoding === 'base64'
    ? base64
    : base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The keyed MAC of the text with the secret. */
export function hmac(
  text: BytesLike,
  secret: BytesLike,
  algorithm: HashAlgorithm = 'sha256',
  encoding: DigestEncoding = 'hex',
): string {
  return encode(nobleHmac(HASHES[algorithm], bytesOf(secret), bytesOf(text)), encoding);
}

/** A plain digest of the text. */
export function hash(
  text: BytesLike,
  algorithm: HashAlgorithm = 'md5',
  encoding: DigestEncoding = 'hex',
): string {
  return encode(HASHES[algorithm](bytesOf(text)), encoding);
}

/** HMAC-SHA-256 (a keyed MAC, not a digest), lower-case hex or standard base64. */
export function sha256(
  secret: BytesLike,
  text: BytesLike,
  encoding: 'hex' | 'base64' = 'hex',
): string {
  return hmac(text, secret, 'sha256', encoding);
}

/** HMAC-SHA-512 (a keyed MAC, not a digest), lower-case hex. */
export function sha512(secret: BytesLike, text: BytesLike): string {
  return hmac(text, secret, 'sha512', 'hex');
}

const JWT_ALGORITHMS = { HS256: 'sha256', HS384: 'sha384', HS512: 'sha512' } as const;

/** A JSON Web Token signed with an HMAC. */
export function jwt(
  payload: Readonly<Record<string, unknown>>,
  secret: BytesLike,
  algorithm: keyof typeof JWT_ALGORITHMS = 'HS256',
): string {
  const part = (value: unknown) => encode(utf8ToBytes(JSON.stringify(value)), 'base64url');
  const signed = `${part({ alg: algorithm, typ: 'JWT' })}.${part(payload)}`;
  return `${signed}.${hmac(signed, secret, JWT_ALGORITHMS[algorithm], 'base64url')}`;
}
