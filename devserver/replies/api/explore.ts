import { explorePage } from '../../fixtures/explore';
import { ok, type SampleRequest } from '../../sample';

// A visitor's page has no demo-trading summary; a sample user's has one.
export default function explore({ headers, origin }: SampleRequest) {
  return ok(explorePage(headers.authorization, Date.now(), origin));
}
