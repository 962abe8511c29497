import { SAMPLE_NEW_COUNT } from '../../../../fixtures/media';
import { ok } from '../../../../sample';

// Items newer than `last_ts` (seconds, with a fraction): a fixed few, so the bar shows.
export default function newCount() {
  return ok(SAMPLE_NEW_COUNT);
}
