import { weeklyRankList } from '../../../../fixtures/paper';
import { ok, type SampleRequest } from '../../../../sample';

export default function week({ origin }: SampleRequest) {
  return ok(weeklyRankList(origin));
}
