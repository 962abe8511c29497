import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';

// Reply records of the quiz campaign: every field is required, so a reply short of one fails.

export const OptionT = t.type({ key: FiniteNumberT, value: t.string }, 'Option');
export type Option = t.TypeOf<typeof OptionT>;

export const QuestionT = t.type(
  { key: FiniteNumberT, question: t.string, options: t.array(OptionT) },
  'Question',
);
export type Question = t.TypeOf<typeof QuestionT>;

export const QuizT = t.type(
  {
    id: FiniteNumberT,
    name: t.string,
    token: t.string,
    logo: t.string,
    banner: t.string,
    desc: t.string,
    url: t.string,
    twitterId: t.string,
    // Kept as the backend wrote it (ISO 8601); the screens read it with the date library.
    begin: t.string,
    tokenPrize: FiniteNumberT,
    tokenUnitPriceUsd: FiniteNumberT,
    tokenOverall: FiniteNumberT,
    tokenRemaining: FiniteNumberT,
    joined: t.boolean,
    over: t.boolean,
    detail: t.array(QuestionT),
  },
  'Quiz',
);
export type Quiz = t.TypeOf<typeof QuizT>;

export const QuizzesT = t.type(
  {
    quizzes: t.array(QuizT),
    bountyquizPrizeUsd: FiniteNumberT,
    bountyquizAffiliateUsd: FiniteNumberT,
  },
  'Quizzes',
);
export type Quizzes = t.TypeOf<typeof QuizzesT>;

export const InvitationT = t.type(
  {
    awardUsd: FiniteNumberT,
    inviterAward: FiniteNumberT,
    inviterCode: t.string,
    inviterName: t.string,
  },
  'Invitation',
);
export type Invitation = t.TypeOf<typeof InvitationT>;

/** What the submitted answers won, in the quiz's token: 0 when they did not win. */
export const QuizAwardT = t.type({ award: FiniteNumberT }, 'QuizAward');
export type QuizAward = t.TypeOf<typeof QuizAwardT>;

/** One answer: the question's key and the key of the chosen option. */
export type QuizAnswer = { key: number; value: number };
