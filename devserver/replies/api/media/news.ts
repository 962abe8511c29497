import { articlesOfTags, newsRecord } from '../../../fixtures/media';
import { intParam, ok, type SampleRequest } from '../../../sample';

// News of the asked tags (one, or a key per tag), a page at a time; past the last item a page
// is empty, which ends the app's paging.
export default function news({ query, origin }: SampleRequest) {
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 20), 100);
  return ok(
    articlesOfTags(query.getAll('tags'))
      .slice(offset, offset + limit)
      .map((item) => newsRecord(item, origin)),
  );
}
