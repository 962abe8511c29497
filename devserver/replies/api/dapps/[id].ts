import { dappRecords } from '../../../fixtures/dapps';
import { ok, refused, type SampleRequest } from '../../../sample';

// One record as the dApp container loads it: the directory's record without its id.
export default function dapp({ path, origin }: SampleRequest) {
  const id = decodeURIComponent(path.split('/').at(-1) ?? '');
  const found = dappRecords(origin).find((record) => record.app_id === id);
  if (found === undefined) return refused(404, 'dApp not found');
  const { app_id: _id, ...record } = found;
  return ok(record);
}
