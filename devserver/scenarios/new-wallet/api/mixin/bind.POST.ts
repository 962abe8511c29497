/*
 * Binds the sample user, so the scenario's restore reply then names it.
 */
import { NEW_WALLET_USER, newWallet } from '../../../../fixtures/newWallet';
import { ok } from '../../../../sample';

export default function bind() {
  newWallet.bind();
  return ok({ data: { user_id: NEW_WALLET_USER.userId, full_name: 'Sample User', has_pin: true } });
}
