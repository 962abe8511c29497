import { acquireBadge } from '../../../../fixtures/explore';
import { isSampleUser } from '../../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../../sample';

// An available badge is acquired once; the backend refuses the others in its envelope.
export default function acquire({ path, headers }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  const id = Number(decodeURIComponent(path.split('/')[3] ?? ''));
  switch (acquireBadge(headers.authorization, id)) {
    case 'acquired':
      return ok({ id });
    case 'held':
      return { success: false, msg: 'You already have this badge', errors: [] };
    case 'unavailable':
      return { success: false, msg: 'This badge cannot be acquired yet', errors: [] };
    default:
      return refused(404, 'No such badge');
  }
}
