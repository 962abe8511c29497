export const member = {
  me: {
    qrScan: 'Scan',
    login: { title: 'Sign in', desc: 'Sign in to sync your portfolio and join the community' },
    trade: { title: 'Trade', more: 'All exchanges' },
    wallet: {
      title: 'Wallet',
      empty: 'No assets yet',
      new: { title: 'Open your wallet', desc: 'Send, receive and keep crypto in Pellora' },
      restore: {
        title: 'Restore your wallet',
        desc: 'Restore the wallet of this account on this device',
      },
    },
    demoTrade: {
      title: 'Demo trading',
      new: {
        title: 'Try demo trading',
        desc: 'Trade with ¥1,000,000 of practice money and climb the weekly ranking',
      },
      rank: 'Weekly rank',
      rate: 'Weekly return',
    },
    dApp: { title: 'dApps' },
    tools: {
      title: 'Tools',
      trade: 'Trade',
      bountyquiz: 'Bountyquiz',
      rateConverter: 'Rate Converter',
      feedback: 'Feedback',
    },
  },
  rateConverterCoin: { title: 'Select a Currency', search: 'Search by symbol' },
  badgeList: { title: 'Badges', available: 'Available' },
  badgeGetPopup: { title: 'Congratulations!', desc: 'You got the badge “{{title}}”' },
  badgeViewPopup: { aquired: 'Acquired on {{date}}', unavailable: 'Not acquired yet' },
  cravate: { numCoins: 'badges', myBadgeGallery: 'My Badge Gallery', myBadge: 'My Badge' },
  profile: {
    header: { dateJoined: 'Joined {{date}}', account: 'Account' },
    badges: {
      title: 'Badges',
      new: 'New badges to collect',
      all: 'All badges',
      empty: 'No badges yet',
    },
    demoTrade: { title: 'Demo Trading' },
  },
} as const;
