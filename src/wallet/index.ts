export { dappsCtrl, exploreReducer, initialExploreState, type ExploreState } from './state/explore';
export {
  DappListRecordT,
  DappRecordT,
  fetchDappRecord,
  type DappListRecord,
  type DappRecord,
} from './dapps/directory';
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
export { getBalanceBtc, getChainGroups, getSortedAssets, type ChainGroup } from './state/selectors';
export { dappsReducer, initialDappsState, makeDappsReducer, type DappsState } from './state/dapps';
// The dApp slice's creators (addHistory, createPayment, requestPermission, …).
export * as dappsActions from './state/dapps';
export {
  DappHistoryEntryT,
  type DappAppInfo,
  type DappHistoryEntry,
  type DappPaymentError,
  type DappPaymentInfo,
  type DappPaymentResult,
  type DappPermission,
} from './dapps/payments/records';
export { paymentAmounts, type PaymentAmounts } from './dapps/payments/fees';
export { dappsTransform, StoredDappsT, StoredWalletT, walletTransform } from './state/transforms';
export {
  DEFAULT_ASSET_ID,
  KEY_PIN_TIME,
  KEY_SAVE_PIN,
  PIN_AVAIL_DURATION,
  SMALL_ASSET_VALUE_USD,
  TOS_URL,
} from './core/constants';
export {
  buildReqCred,
  decodeCred,
  encodeCred,
  mkReqCred,
  readCredential,
  WalletCredentialT,
  type RequestCredential,
  type WalletCredential,
} from './core/credential';
export { FETCH_HISTORY_FAILED, fetchHistory, fetchNewHistory } from './core/history';
export {
  clearPin,
  clearWalletSecret,
  getPin,
  getWalletSecret,
  isSecureEnclaveAvailable,
  savePin,
  saveWalletSecret,
} from './core/secureStore';
export { ensureLogin, ensurePin, ensureWallet, openWallet } from './guards';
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
