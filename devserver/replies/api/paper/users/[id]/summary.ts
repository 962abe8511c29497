import { isRefusal, pathTrader, summary } from '../../../../../fixtures/paper';
import { ok, type SampleRequest } from '../../../../../sample';

// A trader's contest profile: figures, holdings, open and latest orders, best place.
export default function userSummary({ path, headers, origin }: SampleRequest) {
  const trader = pathTrader(path, headers.authorization);
  if (isRefusal(trader)) return trader;
  return ok(summary(trader, Date.now(), origin));
}
