import { Buffer } from 'buffer';

export type FormValue = string | number | boolean | null | undefined;

/**
 * A record as form-encoded text: pairs in insertion order, values percent-encoded, pairs
 * without a value left out. Signatures cover exactly this text.
 */
export function urlencode(params: Readonly<Record<string, FormValue>>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const stringToBase64 = (text: string): string =>
  Buffer.from(text, 'utf8').toString('base64');

export const base64ToString = (base64: string): string =>
  Buffer.from(base64, 'base64').toString('utf8');

export const base64ToBinary = (base64: string): Uint8Array =>
  new Uint8Array(Buffer.from(base64, 'base64'));

export const binaryToString = (bytes: Uint8Array): string => Buffer.from(bytes).toString('utf8');

export const stringToBinary = (text: string): Uint8Array =>
  new Uint8Array(Buffer.from(text, 'utf8'));

/** Base64 with the URL-safe alphabet and no padding. */
export function urlencodeBase64(input: string | Uint8Array): string {
  const bytes = typeof input === 'string' ? Buffer.from(input, 'utf8') : Buffer.from(input);
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Base64 of the text's UTF-16 code units, little-endian. */
export const utf16ToBase64 = (text: string): string =>
  Buffer.from(text, 'utf16le').toString('base64');

export const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
