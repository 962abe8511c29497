import { tokenChangesPage } from '../../../fixtures/tokenWallet';
import { isSampleUser } from '../../../fixtures/user';
import { intParam, ok, refused, type SampleRequest } from '../../../sample';

// A page of the sample user's token changes, by `offset` and `limit` (20 when absent).
export default function inouts({ headers, query }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  return ok(tokenChangesPage(intParam(query, 'offset', 0), intParam(query, 'limit', 20)));
}
