import { createReducer } from '@reduxjs/toolkit';

export type BountyquizState = {
  quizzesById: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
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

// The campaign's actions arrive with its effects.
export const bountyquizReducer = createReducer(initialBountyquizState, () => undefined);
