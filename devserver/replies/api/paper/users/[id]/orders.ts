import { isRefusal, ordersPage, pathTrader } from '../../../../../fixtures/paper';
import { intParam, ok, type SampleRequest } from '../../../../../sample';

// A trader's orders, open ones first, a page at a time.
export default function orders({ path, query, headers }: SampleRequest) {
  const trader = pathTrader(path, headers.authorization);
  if (isRefusal(trader)) return trader;
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 20), 100);
  return ok(ordersPage(trader, Date.now(), offset, limit));
}
