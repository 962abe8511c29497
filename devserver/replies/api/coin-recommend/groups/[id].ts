import { recommendGroup } from '../../../../fixtures/recommend';
import { ok, refused, type SampleRequest } from '../../../../sample';

// Any group: the id is the path's last segment.
export default ({ path }: SampleRequest) => {
  const group = recommendGroup(decodeURIComponent(path.split('/').pop() ?? ''));
  return group === undefined ? refused(404, 'No such group') : ok(group);
};
