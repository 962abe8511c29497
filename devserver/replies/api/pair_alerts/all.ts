import { isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

export default function pairAlerts({ headers }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  return ok([
    { id: 1, icon: null, symbol: 'BTC', follow: true },
    { id: 2, icon: null, symbol: 'ETH', follow: false },
    { id: 3, icon: null, symbol: 'SHIB', follow: true },
  ]);
}
