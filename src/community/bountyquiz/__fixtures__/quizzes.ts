// Campaign replies in the backend's own form (snake-case keys), for tests.

export function wireQuiz(id: number, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so they replace a default of the same key: passing joined: 1
  // gives a quiz that differs from the default in that one field.
  return {
    id,
    name: `Quiz ${id}`,
    token: `TK${id}`,
    logo: `https://img.example/${id}/logo.png`,
    banner: `https://img.example/${id}/banner.png`,
    desc: 'Two questions about the token',
    url: `https://token${id}.example`,
    twitter_id: `token${id}`,
    begin: '2024-06-01T09:00:00+09:00',
    token_prize: 100,
    token_unit_price_usd: 0.02,
    token_overall: 100000,
    token_remaining: 40000,
    joined: false,
    over: false,
    detail: [
      {
        key: 1,
        question: 'Is it a token?',
        options: [
          { key: 11, value: 'Yes' },
          { key: 12, value: 'No' },
        ],
      },
    ],
    ...overrides,
  };
}

/**
 * Quizzes keep the order of the ids, and no ids give an empty list. Without further arguments the
 * two totals are 1500 and 250.
 */
export const wireQuizzes = (ids: ReadonlyArray<number>, prizeUsd = 1500, affiliateUsd = 250) => ({
  quizzes: ids.map((id) => wireQuiz(id)),
  bountyquiz_prize_usd: prizeUsd,
  bountyquiz_affiliate_usd: affiliateUsd,
});
