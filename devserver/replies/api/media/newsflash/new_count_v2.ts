import { SAMPLE_NEWSFLASH } from '../../../../fixtures/media';
import { ok, type SampleRequest } from '../../../../sample';

// How many items are newer than `last_ts` (seconds, with a fraction).
export default function newCount({ query }: SampleRequest) {
  const since = Number(query.get('last_ts') ?? '0') * 1000;
  const newer = SAMPLE_NEWSFLASH.filter((item) => Date.parse(item.created_at) > since);
  return ok(Number.isFinite(since) ? newer.length : 0);
}
