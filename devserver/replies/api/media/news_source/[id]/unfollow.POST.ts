import { canFollow, SAMPLE_SOURCES, setFollowed } from '../../../../../fixtures/media';
import { refused, type SampleRequest } from '../../../../../sample';

// Only a signed-in user follows; the reply has no data member.
export default function unfollow({ path, headers }: SampleRequest) {
  if (!canFollow(headers.authorization)) return refused(403, 'Please log in again');
  const id = Number(path.split('/')[4]);
  if (!SAMPLE_SOURCES.some((source) => source.id === id)) return refused(404, 'No such source');
  setFollowed(id, false);
  return { success: true };
}
