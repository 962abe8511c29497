import { isRefusal, pathTrader, rankRecords } from '../../../../../fixtures/paper';
import { ok, type SampleRequest } from '../../../../../sample';

// The periods in which a trader was ranked, newest first.
export default function ranks({ path, headers }: SampleRequest) {
  const trader = pathTrader(path, headers.authorization);
  if (isRefusal(trader)) return trader;
  return ok(rankRecords(trader, Date.now()));
}
