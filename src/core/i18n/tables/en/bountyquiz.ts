export const bountyquiz = {
  currentTotal: 'Current total prize',
  main: {
    title: 'Bountyquiz',
    header_1: 'Answer crypto quizzes',
    header_2: 'Win free tokens',
    header_3: 'while you learn about new projects',
    sections: {
      active: 'Quizzes open now',
      incoming: 'Coming soon',
      ended: 'Finished quizzes',
    },
    remaining: '{{value}} left',
    soldout: 'Sold out',
    rule: 'Bountyquiz rules',
    prize: 'Prizes won so far',
    affiliate: 'Invitation bonuses paid',
    wallet: 'Check your winnings',
    disclaimer:
      'Prizes are paid in each quiz’s own token while its pool lasts. Token values are estimates in your quote currency and may change. Pellora may end a quiz at any time.',
  },
  share: {
    title: 'Invite friends',
    desc: 'Earn an extra 10% of every prize your friends win. ',
    link: 'Share your invitation',
    content:
      'Join Bountyquiz on Pellora, answer the quiz and win crypto! Sign up with my invitation: {{link}}',
    contentQuiz:
      'Answer today’s Bountyquiz from @{{twitterId}} on Pellora and win crypto! {{link}}',
  },
  detail: {
    incoming: 'Starts soon',
    joined: 'Already answered',
    over: 'Sold out',
    start: 'Start the quiz',
    prize: 'Prize per winner',
    prizeValue: 'About {{value}}',
    total: 'Total prize pool',
    totalValue: '{{value}} left',
  },
  quiz: {
    hint: 'Not sure? Read about {{name}}',
  },
  result: {
    title: 'Your result',
    linkAward: 'When will my prize arrive?',
    descFailed: 'Not quite right this time. Better luck with the next quiz!',
    link: 'Read the Bountyquiz rules',
    return: 'Back to the quiz',
    value: 'Worth {{value}}',
  },
  rule: {
    title: 'Rules',
    content:
      '1. Bountyquiz is open to signed-in Pellora users. Each user may answer each quiz once.\n\n2. Answer every question of a quiz correctly to win its prize. Prizes are paid in the quiz’s own token while its pool lasts; a quiz whose pool is used up is sold out.\n\n3. Prizes reach your token wallet within 3 business days. To withdraw them, create a Pellora Wallet.\n\n4. When a friend signs up with your invitation code, you receive an extra 10% of every prize they win.\n\n5. Token values are estimates in your quote currency and may change.\n\n6. Pellora may change these rules or end a quiz at any time. Accounts that abuse the campaign lose their prizes.',
  },
  entry: {
    button: {
      join: 'Join Bountyquiz',
      register: 'Sign up and join',
    },
    rule: 'Bountyquiz rules',
  },
} as const;
