import { SAMPLE_ARTICLES, SAMPLE_SOURCES, sourceRecord } from '../../../../fixtures/media';
import { ok, type SampleRequest } from '../../../../sample';

const latest = (id: number) => SAMPLE_ARTICLES.find((item) => item.sourceId === id)?.createdAt ?? 0;

// Every source, by its latest article ("time") or by name.
export default function all({ query, origin, headers }: SampleRequest) {
  const byName = query.get('sort') === 'name';
  const sources = [...SAMPLE_SOURCES].sort((a, b) =>
    byName ? a.name.localeCompare(b.name) : latest(b.id) - latest(a.id),
  );
  return ok(sources.map((source) => sourceRecord(source, origin, headers.authorization)));
}
