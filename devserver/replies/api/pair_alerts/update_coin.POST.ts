import { isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

export default function updateCoin({ headers }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  return ok(null);
}
