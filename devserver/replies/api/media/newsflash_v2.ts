import { SAMPLE_NEWSFLASH } from '../../../fixtures/media';
import { intParam, ok, type SampleRequest } from '../../../sample';

export default function newsflash({ query }: SampleRequest) {
  const offset = intParam(query, 'offset', 0);
  const limit = Math.min(intParam(query, 'limit', 20), 100);
  return ok(SAMPLE_NEWSFLASH.slice(offset, offset + limit));
}
