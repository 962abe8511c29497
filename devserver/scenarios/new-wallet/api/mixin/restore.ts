import { NEW_WALLET_USER, newWallet } from '../../../../fixtures/newWallet';
import { ok } from '../../../../sample';

// No wallet user until one is bound to the account.
export default function restore() {
  return ok(
    newWallet.bound
      ? { mixin_user_id: NEW_WALLET_USER.userId, has_pubkey: true, name: 'Sample User' }
      : { mixin_user_id: null },
  );
}
