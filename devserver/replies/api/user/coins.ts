import { tokenHoldings } from '../../../fixtures/tokenWallet';
import { isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

// The tokens the signed-in sample user holds; without a known token, the backend's refusal.
export default function coins({ headers, origin }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  return ok(tokenHoldings(origin));
}
