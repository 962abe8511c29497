/** Where `PortfolioLock` leads once unlocked; each value is its own name. */
export const Target = {
  portfolio: 'portfolio',
  portfolioAccount: 'portfolioAccount',
  portfolioRecordEntries: 'portfolioRecordEntries',
  portfolioEdit: 'portfolioEdit',
  tradeList: 'tradeList',
  trade: 'trade',
} as const;
export type Target = (typeof Target)[keyof typeof Target];
