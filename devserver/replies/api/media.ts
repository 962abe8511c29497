import { newsForTags } from '../../fixtures/coins';
import { intParam, ok, type SampleRequest } from '../../sample';

// News of the asked tags, one page at a time: past the last item a page is empty, which ends
// the app's paging.
export default function media({ query }: SampleRequest) {
  const tags = (query.get('tags') ?? '').split(',');
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 20), 100);
  return ok(
    newsForTags(tags)
      .slice(offset, offset + limit)
      .map(({ tags: _tags, ...item }) => item),
  );
}
