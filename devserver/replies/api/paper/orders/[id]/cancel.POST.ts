import { cancelOrder, ownTrader } from '../../../../../fixtures/paper';
import { refused, type SampleRequest } from '../../../../../sample';

// Cancels one of the signed-in user's open orders; the success carries no data member.
export default function cancel({ path, headers }: SampleRequest) {
  if (ownTrader(headers.authorization) === undefined) return refused(403, 'Please log in again');
  const id = Number(path.split('/')[4]);
  if (!cancelOrder(id)) return refused(404, 'No such open order');
  return { success: true };
}
