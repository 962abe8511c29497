import { forgetProfileEdits } from '../../../fixtures/user';
import type { SampleRequest } from '../../../sample';

// Signing out ends the session; the panel's sample user starts afresh at its next sign-in.
export default function logout({ headers }: SampleRequest) {
  forgetProfileEdits(headers.authorization);
  return { success: true, data: null };
}
