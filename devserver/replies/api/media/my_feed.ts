import { followedArticles, newsRecord } from '../../../fixtures/media';
import { intParam, ok, type SampleRequest } from '../../../sample';

// The articles of the sources the user follows; a visitor follows none.
export default function feed({ query, origin, headers }: SampleRequest) {
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 20), 100);
  return ok(
    followedArticles(headers.authorization)
      .slice(offset, offset + limit)
      .map((item) => newsRecord(item, origin)),
  );
}
