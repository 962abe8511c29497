export {
  addAccount,
  addExchangeCredential,
  availableAccountTypes,
  availableCoins,
  basicAccountData,
  chartData,
  initialPortfolioState,
  portfolioReducer,
  prices,
  removeAccount,
  removeExchangeCredential,
  replaceExchangeCredential,
  summary,
  toggleShowDetail,
  unbindOceanONE,
  updateAccount,
  updateExchangeCredentials,
  updateRecordCache,
  type AccountRef,
  type PortfolioState,
  type RecordCache,
  type SummaryRequest,
  type UpdateExchangeCredentialsRequest,
} from './state/portfolio';
export {
  calcAccountAssetsValue,
  calcChartData,
  calcCoinAssetAverageValue,
  calcCoinAssetValue,
  calcManualBalanceBySummary,
  calcPriceProductCodes,
  calcSummaryCoinAssets,
  type AccountValuation,
  type AssetValuation,
  type PortfolioChartData,
  type PortfolioChartPoint,
} from './calc';
export { CoinT as CoinListCoinT, type Coin as CoinListCoin } from './coinList';
export { nativePortfolio, type FeedHistoryItemsResult } from './nativeStore';
export * from './records';
export {
  AccountListItem,
  amountText,
  changeRatio,
  CoinListItem,
  coinIcon,
  coinSubtext,
  gotoEdit,
  HistoryListItem,
  recordAccountName,
  type AccountListItemProps,
  type CoinListItemProps,
  type HistoryListItemProps,
} from './components/listItems';
export { BalanceHeader, type BalanceHeaderProps } from './components/BalanceHeader';
export { AddressQrPopup, type AddressQrPopupProps } from './components/AddressQrPopup';
export { Target } from './target';
export {
  CredentialMapT,
  EditAccountActionT,
  type CredentialMap,
  type EditAccountAction,
} from './editAccount';
export { forwardToCorvalen } from './tax';
export { TaxBanner } from './components/TaxBanner';
export { RoundButton, RoundButtonType, type RoundButtonProps } from './components/RoundButton';
export {
  PortfolioTabBar,
  type PortfolioTab,
  type PortfolioTabBarProps,
} from './components/PortfolioTabBar';
export { NewAccountButton, type NewAccountButtonProps } from './components/NewAccountButton';
export {
  AccountSupportRow,
  renderExchangeSupport,
  renderWalletSupport,
  type AccountRow,
  type AccountSupportRowProps,
} from './components/AccountSupportRow';
export {
  ForceRefreshPopup,
  RefreshPhase,
  type ForceRefreshPopupProps,
  type RefreshProgress,
} from './components/ForceRefreshPopup';
