/*
 * Builds the campaign's calls over a client that is handed in, so a test can pass one that talks
 * to a local server. Each call pairs its path with the codec for the reply's data, and those that
 * need a user add the token as a header. The instance at the end is bound to the backend client.
 */
import { backendClient } from '../../../core/api/backend';
import type { BackendClient } from '../../../core/api/backendClient';
import { ApiResultT } from '../../../core/api/codecs';
import { pathSegment } from '../../../core/api/pathSegment';
import { authHeader } from '../../../core/api/result';
import { InvitationT, type QuizAnswer, QuizAwardT, QuizzesT } from './codecs';

export function makeBountyquizApi(client: BackendClient) {
  return {
    bountyquizQuizzes: async (token: string) =>
      client.requestT('/api/bountyquiz/quizzes_v2', ApiResultT(QuizzesT), {
        method: 'GET',
        headers: authHeader(token),
      }),
    // Each answer is cut down to its key and value, so further properties on the caller's objects
    // are not sent; the order is kept.
    bountyquizQuizComplete: async (token: string, id: number, answers: ReadonlyArray<QuizAnswer>) =>
      client.requestT(
        `/api/bountyquiz/quizzes/${pathSegment(String(id))}/complete`,
        ApiResultT(QuizAwardT),
        {
          method: 'POST',
          headers: authHeader(token),
          data: { answers: answers.map(({ key, value }) => ({ key, value })) },
        },
      ),
    // Anyone may look an invitation up: no Authorization.
    bountyquizInvitation: async (code: string) =>
      client.requestT('/api/bountyquiz/invitation', ApiResultT(InvitationT), {
        method: 'GET',
        params: { code },
      }),
  };
}

export type BountyquizApi = ReturnType<typeof makeBountyquizApi>;

export const bountyquizApi: BountyquizApi = makeBountyquizApi(backendClient);
