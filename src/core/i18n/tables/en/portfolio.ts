export const portfolio = {
  apiManager: {
    manualAccount: 'Manual',
    forceUpdateBalanceProgress: '{{account}}: updating balances {{percent}}',
    forceUpdateTransactionProgress: '{{account}}: updating transactions {{percent}}',
    forceUpdateError: 'Update failed',
    forceUpdateSuccess: '{{account}}: up to date',
    forceUpdateFullSuccess: 'All accounts are up to date',
  },
  edit: {
    searchX: 'Search {{title}}',
  },
  home: {
    unlockToPortfolio: 'Unlock to view your portfolio',
    unlockToContinue: 'Unlock to continue',
    h24ChangeAmount: '24h Change',
    apiSync: 'API Sync',
  },
  verbs: {
    buy: 'Buy',
    sell: 'Sell',
    deposit: 'Deposit',
    withdraw: 'Withdraw',
  },
} as const;
