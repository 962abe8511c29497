export { exploreReducer, initialExploreState, type Dapp, type ExploreState } from './state/explore';
export {
  clear as clearTokenWallet,
  initialTokenWalletState,
  tokenWalletReducer,
  type TokenWalletState,
} from './state/tokenWallet';
export {
  clearBackupPageShown,
  initialWalletState,
  resetHistory,
  walletReducer,
  type WalletInitResult,
  type WalletState,
} from './state/wallet';
export { dappsReducer, initialDappsState, type DappsState } from './state/dapps';
export { dappsTransform, walletTransform } from './state/transforms';
