import { quizList } from '../../../fixtures/bountyquiz';
import { isSampleUser } from '../../../fixtures/user';
import { ok, refused, type SampleRequest } from '../../../sample';

// The quiz list with the signed-in user's joined flags.
export default function quizzes({ headers, origin }: SampleRequest) {
  if (!isSampleUser(headers.authorization)) return refused(403, 'Please log in again');
  return ok(quizList(origin));
}
