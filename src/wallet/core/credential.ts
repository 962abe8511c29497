import { Buffer } from 'buffer';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { concat, from, map, NEVER, type Observable, of } from 'rxjs';
import { AppCore } from '../../core/session/appCore';
import { getWalletSecret } from './secureStore';

/** The wallet's session on the network, as the secure store keeps it (the backup key). */
export const WalletCredentialT = t.intersection([
  t.type({ id: t.string, sessionId: t.string, pinToken: t.string, privateKey: t.string }),
  t.partial({ jwtToken: t.string }),
]);
export type WalletCredential = t.TypeOf<typeof WalletCredentialT>;

/** A credential that carries the current app token: what every wallet call is sent with. */
export type RequestCredential = WalletCredential & { jwtToken: string };

export function mkReqCred(credential: WalletCredential, token: string): RequestCredential {
  return { ...credential, jwtToken: token };
}

/** The backup key: standard base64 of the UTF-8 JSON of the four members, in this order. */
export function encodeCred(credential: WalletCredential): string {
  const { id, sessionId, pinToken, privateKey } = credential;
  const json = JSON.stringify({ id, sessionId, pinToken, privateKey });
  return Buffer.from(json, 'utf8').toString('base64');
}

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/**
 * The credential of a backup key. Throws when the text is not standard base64 of such JSON; the
 * message never holds the text. An app token the key may carry is dropped: every use sets the
 * current one.
 */
export function decodeCred(text: string): WalletCredential {
  const trimmed = text.trim();
  if (trimmed === '' || !STANDARD_BASE64.test(trimmed)) {
    throw new Error('The backup key is not base64');
  }
  let json: unknown;
  try {
    json = JSON.parse(Buffer.from(trimmed, 'base64').toString('utf8'));
  } catch {
    throw new Error('The backup key is not JSON');
  }
  const decoded = WalletCredentialT.decode(json);
  if (!isRight(decoded)) throw new Error('The backup key is not a wallet credential');
  const { id, sessionId, pinToken, privateKey } = decoded.right;
  return { id, sessionId, pinToken, privateKey };
}

function decodedOrNull(text: string | null): WalletCredential | null {
  if (!text) return null;
  try {
    return decodeCred(text);
  } catch {
    return null;
  }
}

/** What `buildReqCred` reads: the session's token and the wallet slice's credential. */
export type ReqCredSource = { wallet: { credential: WalletCredential | null } };

/** The request credential for this state, or null without a signed-in user or a wallet credential. */
export function buildReqCred(
  state: ReqCredSource,
  session: { readonly token?: string } = AppCore.shared.user,
): RequestCredential | null {
  const token = session.token;
  const credential = state.wallet.credential;
  return token && credential ? mkReqCred(credential, token) : null;
}

/**
 * The credential kept for the user of that invitation code, or null; one value, and the stream
 * stays open. A failed read of the secure store counts as nothing kept, so a caller waiting for
 * the one value is never left hanging.
 */
export function readCredential(
  invitationCode: string | null | undefined,
): Observable<WalletCredential | null> {
  if (!invitationCode) return concat(of(null), NEVER);
  return concat(from(getWalletSecret(invitationCode)).pipe(map(decodedOrNull)), NEVER);
}
