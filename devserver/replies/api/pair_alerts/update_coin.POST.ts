import { isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

// The coins to follow replace the user's set; a body without a list of ids is refused.
export default function updateCoin({ headers, body }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  const ids = (body as { coin_ids?: unknown } | null)?.coin_ids;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    return { success: false, msg: 'coin_ids must be a list of coin ids', errors: [] };
  }
  return ok(null);
}
