import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';
import { asyncActions } from '../../../core/store';
import type { Quiz, QuizAnswer, Quizzes } from '../api/codecs';

export type BountyquizState = {
  quizzesById: Readonly<Record<string, Quiz>>;
  quizIds: ReadonlyArray<string>;
  quizId: string | null;
  bountyquizPrizeUsd: number;
  bountyquizAffiliateUsd: number;
};

export const initialBountyquizState: BountyquizState = {
  quizzesById: {},
  quizIds: [],
  quizId: null,
  bountyquizPrizeUsd: 0,
  bountyquizAffiliateUsd: 0,
};

// The failure form exists for the name's sake: no effect sends it and the slice ignores it.
export const quizzes = asyncActions<void, Quizzes, void>('bountyquiz/FETCH_QUIZZES');
export const selectQuiz = createAction<{ id: number }>('bountyquiz/SELECT_QUIZ');
export type SubmitQuizPayload = {
  quiz: Quiz;
  answers: ReadonlyArray<QuizAnswer>;
  rootTag: number;
};
export const submitQuiz = createAction<SubmitQuizPayload>('bountyquiz/SUBMIT_QUIZ');

export const bountyquizReducer = createReducer(initialBountyquizState, (builder) => {
  builder
    .addCase(quizzes.success, (state, { payload }) => ({
      ...state,
      quizzesById: Object.fromEntries(payload.quizzes.map((quiz) => [String(quiz.id), quiz])),
      quizIds: payload.quizzes.map((quiz) => String(quiz.id)),
      bountyquizPrizeUsd: payload.bountyquizPrizeUsd,
      bountyquizAffiliateUsd: payload.bountyquizAffiliateUsd,
    }))
    .addCase(selectQuiz, (state, { payload }) => ({ ...state, quizId: String(payload.id) }));
});

type WithBountyquiz = { bountyquiz: BountyquizState };

const quizzesById = (state: WithBountyquiz) => state.bountyquiz.quizzesById;
const quizIds = (state: WithBountyquiz) => state.bountyquiz.quizIds;
const quizId = (state: WithBountyquiz) => state.bountyquiz.quizId;

const own = (byId: BountyquizState['quizzesById'], id: string): Quiz | undefined =>
  Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined;

/** The last list's quizzes in reply order; the same array until the list changes. */
export const getQuizzes = createSelector([quizIds, quizzesById], (ids, byId) =>
  ids.flatMap((id) => {
    const quiz = own(byId, id);
    return quiz === undefined ? [] : [quiz];
  }),
);

/** Null before any choice; undefined when the last list no longer holds the chosen quiz. */
export const getQuiz = createSelector([quizId, quizzesById], (id, byId): Quiz | null | undefined =>
  id === null ? null : own(byId, id),
);
