import { SAMPLE_TAGS } from '../../../fixtures/media';
import { ok } from '../../../sample';

export default function tags() {
  return ok(SAMPLE_TAGS);
}
