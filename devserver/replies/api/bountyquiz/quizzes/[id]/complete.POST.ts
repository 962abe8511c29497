import { complete } from '../../../../../fixtures/bountyquiz';
import { isSampleUser } from '../../../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../../../sample';

// Marks the answers: the prize when all are right, 0 otherwise; a quiz taken or over refuses.
export default function completeQuiz({ path, headers, body }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  const answers = (body as { answers?: unknown } | undefined)?.answers;
  const outcome = complete(Number(path.split('/')[4]), answers);
  if (outcome === undefined) return refused(404, 'No such quiz');
  return 'award' in outcome ? ok(outcome) : { success: false, msg: outcome.refusal };
}
