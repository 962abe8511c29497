import { keepProfileEdits, profileFor, TAKEN_NICKNAME } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

const EDITABLE = ['nickname', 'description', 'website', 'avatar_url'];

// The profile behind the token; an update answers it with the edited fields. Any other token
// is refused as an expired one is.
export default function me({ method, headers, body }: SampleRequest) {
  const profile = profileFor(headers.authorization);
  if (profile === undefined) return refused(403, 'Please log in again');
  if (method !== 'POST' || body === null || typeof body !== 'object') return ok(profile);
  const { nickname } = body as { nickname?: unknown };
  if (typeof nickname === 'string' && nickname.toLowerCase() === TAKEN_NICKNAME.toLowerCase()) {
    return {
      success: false,
      msg: 'This nickname is already taken',
      errors: [{ field: 'nickname', msg: 'This nickname is already taken' }],
    };
  }
  const edits = Object.fromEntries(
    Object.entries(body).filter(
      ([key, value]) => EDITABLE.includes(key) && typeof value === 'string',
    ),
  );
  keepProfileEdits(headers.authorization, edits);
  return ok({ ...profile, ...edits });
}
