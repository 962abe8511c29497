import { pendingOrders, tradingRefusal } from '../../../../fixtures/paper';
import { ok, type SampleRequest } from '../../../../sample';

// The demo account's open orders of one pair.
export default function pending({ headers, query }: SampleRequest) {
  return tradingRefusal(headers) ?? ok(pendingOrders(Date.now(), query.get('symbol') ?? ''));
}
