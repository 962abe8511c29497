import { dappRecords } from '../../fixtures/dapps';
import { ok, type SampleRequest } from '../../sample';

// The records of the ids asked for, in the order asked; unknown ids are left out.
export default function dapps({ query, origin }: SampleRequest) {
  const records = dappRecords(origin);
  const ids = (query.get('dapp_ids') ?? '').split(',');
  return ok(ids.flatMap((id) => records.filter((record) => record.app_id === id)));
}
