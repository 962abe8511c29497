import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { isLeft } from 'fp-ts/Either';
import { isLoopbackHost } from '../../core/api/backendClient';
import { tooDeep } from '../../core/api/codecs';
import { RoomListT, type RoomList } from './records';

export type ChatOrigins = { http: string; socket: string };

/** The chat server's addresses; only a server on this machine goes without TLS. */
export function chatOrigins(host: string): ChatOrigins {
  return isLoopbackHost(host)
    ? { http: `http://${host}`, socket: `ws://${host}` }
    : { http: `https://${host}`, socket: `wss://${host}` };
}

export type RoomListOptions = {
  origin: string;
  lang: string;
  fetch?: typeof fetch;
};

export const RESP_ERROR = 'resp error';

/**
 * The rooms the chat server offers this user. A refused status or a body that is not a room
 * list fails alike: either way there is nothing to show.
 */
export async function roomList(
  token: string | undefined,
  { origin, lang, fetch: send = fetch }: RoomListOptions,
): Promise<RoomList> {
  const headers: Record<string, string> = { lang };
  if (token !== undefined) headers.Authorization = `JWT ${token}`;
  const reply = await send(`${origin}/api/chatrooms_v2`, { headers });
  if (!reply.ok) {
    // Read to the end, so that the connection is free again.
    await reply.text().catch(() => undefined);
    throw new Error(RESP_ERROR);
  }
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    throw new Error(RESP_ERROR);
  }
  if (tooDeep(body)) throw new Error(RESP_ERROR);
  const decoded = RoomListT.decode(body);
  if (isLeft(decoded)) throw new Error(RESP_ERROR);
  return decoded.right;
}

export function hmacSha1Hex(key: Uint8Array, text: string): string {
  return bytesToHex(hmac(sha1, key, utf8ToBytes(text)));
}

// The key's hex digits are used as they are written, one byte per digit.
const asciiBytes = (text: string): Uint8Array =>
  Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

/** Proves to the chat server that the connection comes from the app. */
export function genHMAC(deviceId: string, timestamp: number, key: string): string {
  return hmacSha1Hex(asciiBytes(key), `${deviceId}${timestamp}`);
}
