import { newsRecord, SAMPLE_ARTICLES } from '../../../../../fixtures/media';
import { intParam, ok, type SampleRequest } from '../../../../../sample';

// A source's articles of the asked tag, a page at a time.
export default function sourceNews({ path, query, origin }: SampleRequest) {
  const id = Number(path.split('/')[4]);
  const tag = query.get('tags');
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 20), 100);
  return ok(
    SAMPLE_ARTICLES.filter((item) => item.sourceId === id && (tag === null || item.tag === tag))
      .slice(offset, offset + limit)
      .map((item) => newsRecord(item, origin)),
  );
}
