import { badgeGroups, OTHER_USER_ID } from '../../../../fixtures/explore';
import { isSampleUser } from '../../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../../sample';
import { userIdOf } from './profile';

export default function badges({ path, headers, origin }: SampleRequest) {
  const id = userIdOf(path);
  if (id === 'me' && !isSampleUser(headers.authorization))
    return refused(403, 'Please log in again');
  if (id !== 'me' && id !== OTHER_USER_ID) return refused(404, 'No such user');
  return ok(badgeGroups(id, origin));
}
