export const portfolio = {
  apiManager: {
    manualAccount: 'Manual',
  },
  edit: {
    searchX: 'Search {{title}}',
  },
  home: {
    h24ChangeAmount: '24h Change',
  },
} as const;
