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
export { dappsTransform, StoredDappsT, StoredWalletT, walletTransform } from './state/transforms';
export { KEY_PIN_TIME, KEY_SAVE_PIN } from './core/constants';
export {
  mkReqCred,
  readCredential,
  WalletCredentialT,
  type RequestCredential,
  type WalletCredential,
} from './core/credential';
export { mixin, WalletCore, type WalletCallResult } from './core/walletCore';
