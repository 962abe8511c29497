export {
  initialPortfolioState,
  portfolioReducer,
  unbindOceanONE,
  type PortfolioState,
} from './state/portfolio';
export {
  AccountT,
  HistoryItemT,
  portfolioStorage,
  SummaryT,
  type Account,
  type Summary,
} from './state/storage';
