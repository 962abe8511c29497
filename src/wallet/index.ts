export { exploreReducer, initialExploreState, type Dapp, type ExploreState } from './state/explore';
export {
  clear as clearTokenWallet,
  initialTokenWalletState,
  tokenWalletReducer,
  type TokenWalletState,
} from './state/tokenWallet';
export {
  clearBackupPageShown,
  EXCLUDED_ASSET_ID,
  initialWalletState,
  resetHistory,
  uniqSnapshots,
  userChanged,
  walletReducer,
  type HistoryMeta,
  type WalletError,
  type WalletState,
} from './state/wallet';
// The slice's action creators, by the names of the operations they ask for.
export * as walletActions from './state/wallet';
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
export {
  CHAINS,
  hasTag,
  mixin,
  THROWAWAY_ADDRESS_LABEL,
  WalletCore,
  type WalletCoreOptions,
  type WalletRegisterResult,
  type WithdrawParams,
} from './core/walletCore';
export {
  newestFirst,
  WalletAddressInputT,
  WalletAddressT,
  WalletAssetT,
  WalletCallResultT,
  WalletInitResultT,
  WalletSnapshotT,
  WalletUserInfoT,
  WalletUserT,
  type WalletAddress,
  type WalletAddressInput,
  type WalletAsset,
  type WalletCallResult,
  type WalletInitResult,
  type WalletSnapshot,
  type WalletUser,
  type WalletUserInfo,
} from './core/records';
