import { NEW_INVITATION, SAMPLE_INVITATION } from '../../../fixtures/bountyquiz';
import { ok, refused, type SampleRequest } from '../../../sample';

const KNOWN = [SAMPLE_INVITATION, NEW_INVITATION];

// Anyone may look a code up; only the two sample inviters' codes are known.
export default function invitation({ query }: SampleRequest) {
  const found = KNOWN.find((known) => known.inviter_code === query.get('code'));
  return found === undefined ? refused(404, 'No such invitation') : ok(found);
}
