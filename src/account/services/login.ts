import * as t from 'io-ts';
import { Navigator, Settings } from '../../core/bridge';
import { StoreEntry, withDefault } from '../../core/storage/storeEntry';

/** Whether the user signed in with Apple; false when nothing valid is stored. */
export const isAppleAuth = withDefault(
  new StoreEntry('userLogin.appleAuth', t.boolean),
  () => false,
);

/** Chat is offered to Japanese and Korean users; fixed when first loaded. */
export const showChatroom = Settings.language === 'ja' || Settings.language === 'ko';

/** Asks a visitor to sign in; nobody waits for the outcome. */
export function showLogin(): void {
  Navigator.present('UserLogin', { preventDismiss: true }).catch(() => undefined);
}
