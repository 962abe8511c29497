import { relatedRecords } from '../../../../../fixtures/media';
import { ok, type SampleRequest } from '../../../../../sample';

export default function related({ path, origin }: SampleRequest) {
  return ok(relatedRecords(Number(path.split('/')[4]), origin));
}
