import { isSampleUser, SAMPLE_PROFILE } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

// The profile of the sample user; any other token is refused as an expired one is.
export default function me({ method, headers, body }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  if (method === 'POST' && body !== null && typeof body === 'object') {
    return ok({ ...SAMPLE_PROFILE, ...(body as Record<string, unknown>) });
  }
  return ok(SAMPLE_PROFILE);
}
