export const bountyquiz = {
  share: {
    content:
      'Join Bountyquiz on Pellora, answer the quiz and win crypto! Sign up with my invitation: {{link}}',
    contentQuiz:
      'Answer today’s Bountyquiz from @{{twitterId}} on Pellora and win crypto! {{link}}',
  },
} as const;
