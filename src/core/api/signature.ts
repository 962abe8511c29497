import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const SIGNATURE_HEADER = 'X-Signature';

/** `length` characters (10 unless given) drawn uniformly from the 62-letter alphabet. */
export function makeNonce(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
  length = 10,
): string {
  let nonce = '';
  while (nonce.length < length) {
    for (const byte of random(new Uint8Array(16))) {
      // 248 = 4 × 62: dropping the rest keeps every letter equally likely.
      if (byte < 248 && nonce.length < length) nonce += ALPHABET[byte % 62];
    }
  }
  return nonce;
}

/** nonce.md5(nonce + path with query + seconds).seconds — only the path and query are signed. */
export function requestSignature(
  pathWithQuery: string,
  nowMs: number = Date.now(),
  nonce: string = makeNonce(),
): string {
  const timestamp = String(Math.floor(nowMs / 1000));
  const digest = bytesToHex(md5(utf8ToBytes(nonce + pathWithQuery + timestamp)));
  return `${nonce}.${digest}.${timestamp}`;
}
