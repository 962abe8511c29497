import { forgetProfileEdits, isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

// A sample user cannot really go: the account is "deleted" and comes back as it was.
export default function cancelAccount({ headers }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  forgetProfileEdits(headers.authorization);
  return ok({});
}
