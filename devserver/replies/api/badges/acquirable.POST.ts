import { isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

// The portfolio reports its accounts and coins; the sample keeps nothing of them.
export default function acquirable({ headers, body }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  if (!Array.isArray(body)) return refused(400, 'A list is expected');
  return ok(null);
}
