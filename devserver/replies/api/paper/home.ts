import { contestHome } from '../../../fixtures/paper';
import { ok, type SampleRequest } from '../../../sample';

// The contest home; the caller's own row only when the token is a signed-in user's.
export default function home({ origin, headers }: SampleRequest) {
  return ok(contestHome(Date.now(), origin, headers.authorization));
}
