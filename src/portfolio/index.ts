export {
  initialPortfolioState,
  portfolioReducer,
  unbindOceanONE,
  type PortfolioState,
} from './state/portfolio';
export { CoinT as CoinListCoinT, type Coin as CoinListCoin } from './coinList';
export { nativePortfolio, type FeedHistoryItemsResult } from './nativeStore';
export * from './records';
export {
  HistoryListItem,
  recordAccountName,
  type HistoryListItemProps,
} from './components/HistoryListItem';
