import { userProfile } from '../../../../fixtures/explore';
import { isSampleUser } from '../../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../../sample';

export const userIdOf = (path: string) => decodeURIComponent(path.split('/')[3] ?? '');

// "me" needs a sample user's token; the other user's page goes with an empty one.
export default function profile({ path, headers, origin }: SampleRequest) {
  const id = userIdOf(path);
  if (id === 'me' && !isSampleUser(headers.authorization))
    return refused(403, 'Please log in again');
  const found = userProfile(id, headers.authorization, Date.now(), origin);
  return found === undefined ? refused(404, 'No such user') : ok(found);
}
