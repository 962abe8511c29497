import { SAMPLE_ACCOUNT_TYPES } from '../../../fixtures/portfolioPrices';
import { ok } from '../../../sample';

export default function accountTypes() {
  return ok(SAMPLE_ACCOUNT_TYPES);
}
