import { ownTrader, pendingOrders } from '../../../../fixtures/paper';
import { ok, sampleReply, type SampleRequest } from '../../../../sample';

// The demo account's open orders of one pair.
export default function pending({ headers, query }: SampleRequest) {
  if (ownTrader(headers.authorization) === undefined) {
    return sampleReply(401, { message: 'Signature has expired.', error: 'token_expired' });
  }
  return ok(pendingOrders(Date.now(), query.get('symbol') ?? ''));
}
