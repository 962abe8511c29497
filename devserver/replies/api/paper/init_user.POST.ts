import { enrol, ownTrader } from '../../../fixtures/paper';
import { ok, refused, type SampleRequest } from '../../../sample';

// Enrols the signed-in user: created on the first call of the server's life only.
export default function initUser({ headers }: SampleRequest) {
  const trader = ownTrader(headers.authorization);
  if (trader === undefined) return refused(403, 'Please log in again');
  return ok({ created: enrol(trader) });
}
