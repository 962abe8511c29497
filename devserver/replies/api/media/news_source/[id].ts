import { SAMPLE_SOURCES, sourceRecord } from '../../../../fixtures/media';
import { ok, refused, type SampleRequest } from '../../../../sample';

export default function newsSource({ path, origin, headers }: SampleRequest) {
  const source = SAMPLE_SOURCES.find((item) => item.id === Number(path.split('/')[4]));
  if (source === undefined) return refused(404, 'No such source');
  return ok(sourceRecord(source, origin, headers.authorization));
}
