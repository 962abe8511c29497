import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import {
  catchError,
  EMPTY,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  type Observable,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { checkResult, request } from '../../../core/api/result';
import { Analytics, Navigator } from '../../../core/bridge';
import { AppCore } from '../../../core/session/appCore';
import { bountyquizApi } from '../api/bountyquizApi';
import { quizzes, selectQuiz, submitQuiz } from './bountyquiz';

type CampaignEffect = Epic<Action, Action, unknown>;

// The campaign stays quiet about its failures: each ends its effect's work for that action, and
// none reaches the root effect.
const quietly = <A>(source: Observable<A>): Observable<A> => source.pipe(catchError(() => EMPTY));

const loginToken = (): string | undefined => AppCore.shared.user.token;

export const fetchBountyquizQuizzes: CampaignEffect = (action$) =>
  action$.pipe(
    filter(quizzes.request.match),
    switchMap(() => {
      const token = loginToken();
      if (token === undefined) return EMPTY;
      return quietly(
        request(bountyquizApi.bountyquizQuizzes(token)).pipe(
          checkResult(),
          mergeMap((envelope) => (envelope.success ? of(quizzes.success(envelope.data)) : EMPTY)),
        ),
      );
    }),
  );

export const selectBountyquizQuiz: CampaignEffect = (action$) =>
  action$.pipe(
    filter(selectQuiz.match),
    // The reducer has stored the choice: the detail screen finds it through getQuiz.
    switchMap(() =>
      quietly(from(Navigator.present('BountyquizDetail', { hideNavigationBar: true }))),
    ),
    ignoreElements(),
  );

export const submitBountyquizQuiz: CampaignEffect = (action$) =>
  action$.pipe(
    filter(submitQuiz.match),
    switchMap(({ payload: { quiz, answers, rootTag } }) => {
      const token = loginToken();
      if (token === undefined) return EMPTY;
      // A refusal is an outcome here; only a request that fails shows nothing.
      return quietly(
        request(bountyquizApi.bountyquizQuizComplete(token, quiz.id, answers)).pipe(
          tap((envelope) => {
            const won = envelope.success && envelope.data.award > 0;
            Analytics.logEvent(won ? 'bountyquiz_quiz_succeed' : 'bountyquiz_quiz_fail', {
              name: quiz.name,
            });
            Navigator.call({
              action: 'pushStack',
              component: 'BountyquizResult',
              reactTag: rootTag,
              data: {
                quiz,
                success: envelope.success,
                award: envelope.success ? envelope.data.award : null,
                message: envelope.success ? null : envelope.msg || null,
                hideNavigationBar: true,
              },
            }).catch(() => undefined);
          }),
          // The list again: the quiz's joined and over flags and the totals have moved.
          map(() => quizzes.request()),
        ),
      );
    }),
  );
