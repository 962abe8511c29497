import { Buffer } from 'buffer';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { catchError, concat, from, map, NEVER, type Observable, of } from 'rxjs';
import { Valet } from '../../core/bridge';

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

// Standard base64 of the JSON text; anything else reads as no credential.
function parseBackupKey(text: string): WalletCredential | null {
  try {
    const decoded = WalletCredentialT.decode(
      JSON.parse(Buffer.from(text, 'base64').toString('utf8')),
    );
    return isRight(decoded) ? decoded.right : null;
  } catch {
    return null;
  }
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
  const read = from(Valet.getWalletSecret(invitationCode)).pipe(
    map((text) => (text ? parseBackupKey(text) : null)),
    catchError(() => of(null)),
  );
  return concat(read, NEVER);
}
