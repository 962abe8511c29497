import { SAMPLE_INVITATION } from '../../../fixtures/bountyquiz';
import { ok, refused, type SampleRequest } from '../../../sample';

// Anyone may look a code up; only the sample user's code is known.
export default function invitation({ query }: SampleRequest) {
  return query.get('code') === SAMPLE_INVITATION.inviter_code
    ? ok(SAMPLE_INVITATION)
    : refused(404, 'No such invitation');
}
