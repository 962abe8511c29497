import {
  canFollow,
  REFUSED_FOLLOW_SOURCE,
  SAMPLE_SOURCES,
  setFollowed,
} from '../../../../../fixtures/media';
import { refused, type SampleRequest } from '../../../../../sample';

// Only a signed-in user follows; the reply has no data member.
export default function follow({ path, headers }: SampleRequest) {
  if (!canFollow(headers.authorization)) return refused(403, 'Please log in again');
  const id = Number(path.split('/')[4]);
  if (!SAMPLE_SOURCES.some((source) => source.id === id)) return refused(404, 'No such source');
  if (id === REFUSED_FOLLOW_SOURCE) {
    return { success: false, msg: 'This source takes no followers now', errors: [] };
  }
  setFollowed(id, true);
  return { success: true };
}
