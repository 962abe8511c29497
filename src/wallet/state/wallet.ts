import { createAction, createReducer } from '@reduxjs/toolkit';
import { asyncActions, updateProfile } from '../../core/store';
import type { RequestCredential, WalletCredential } from '../core/credential';
import {
  newestFirst,
  type WalletAddress,
  type WalletAddressInput,
  type WalletAsset,
  type WalletInitResult,
  type WalletSnapshot,
  type WalletUserInfo,
} from '../core/records';
import type { WithdrawParams } from '../core/walletCore';

export type { WalletInitResult };

/** An asset of the network that the wallet never shows, in its assets or its history. */
export const EXCLUDED_ASSET_ID = '1d912916-88d5-3003-907f-6613eba388c3';

export type WalletState = {
  pinError: string | null;
  initResult: WalletInitResult | null;
  pin: string;
  credential: WalletCredential | null;
  assets: ReadonlyArray<WalletAsset>;
  isSmallAssetsHidden: boolean;
  snapshots: { loading: boolean; items: ReadonlyArray<WalletSnapshot>; hasMore: boolean };
  address: WalletAddress | null;
  addressError: string | null;
  addresses: { loading: boolean; items: ReadonlyArray<WalletAddress> };
  importError: boolean;
  callbackId: string | null;
  hasBackupPageShown: boolean;
  userInfo?: WalletUserInfo;
};

export const initialWalletState: WalletState = {
  pinError: null,
  initResult: null,
  pin: '',
  credential: null,
  assets: [],
  isSmallAssetsHidden: false,
  snapshots: { loading: false, items: [], hasMore: false },
  address: null,
  addressError: null,
  addresses: { loading: false, items: [] },
  importError: false,
  callbackId: null,
  hasBackupPageShown: false,
};

/** A failure's payload: its message, when there is one, is ready to show. */
export type WalletError = { readonly message?: string };

/** A tag is the shell's number for a mounted screen. */
type Tag = number;

export const pageMounted = createAction<Tag>('wallet/PAGE_MOUNT');
export const entryMounted = createAction<string | null>('wallet/ENTRY_MOUNT');
export const entryUnmount = createAction('wallet/ENTRY_UNMOUNT');
export const init = asyncActions<
  { callbackId: string },
  { userInfo: WalletUserInfo; credential: WalletCredential },
  WalletError
>('wallet/INIT');
export const initDone = createAction<WalletInitResult | null>('wallet/INIT_DONE');
export const loadAssets = asyncActions<{ showProgress: boolean }, WalletAsset[], WalletError>(
  'wallet/LOAD_ASSETS',
);
export const register = asyncActions<
  { rootTag?: Tag; pin: string },
  { rootTag?: Tag; pin: string; credential: RequestCredential },
  WalletError
>('wallet/REGISTER');
export const registerBound = createAction<string>('wallet/REGISTER_BOUND');
/** A new wallet whose key the secure store refused: held so that the backup page can show it. */
export const registerKeyUnsaved = createAction<WalletCredential>('wallet/REGISTER_KEY_UNSAVED');
export const clearPinError = createAction('wallet/CLEAR_PIN_ERROR');
export const verifyPin = asyncActions<
  { rootTag?: Tag; callbackId?: string; pin: string },
  string,
  WalletError
>('wallet/VERIFY_PIN');
export const initWithdraw = createAction('wallet/INIT_WITHDRAW');
export const addresses = asyncActions<string, WalletAddress[], WalletError>('wallet/ADDRESSES');
export const deleteAddress = asyncActions<
  { addressId: string; assetId: string },
  void,
  WalletError
>('wallet/DELETE_ADDRESS');
export const createAddress = asyncActions<
  {
    assetId: string;
    adr: WalletAddressInput;
    label?: string;
    callbackId?: string;
    rootTag?: Tag;
  },
  // Null clears the withdrawal's address when another coin is picked.
  WalletAddress | null,
  WalletError
>('wallet/CREATE_ADDRESS');
export const withdraw = asyncActions<
  { params: WithdrawParams; pin: string; baseReactTag?: Tag; rootTag?: Tag },
  WalletSnapshot,
  WalletError
>('wallet/WITHDRAW');
export const toggleSmallAssets = createAction('wallet/TOGGLE_SMALL_ASSETS');

/** `fetchNew`: the list holds only snapshots newer than those held, so it says nothing of older pages. */
export type HistoryMeta = { fetchNew: boolean };
export const history = {
  request: createAction<HistoryMeta>('wallet/HISTORY_REQUEST'),
  success: createAction(
    'wallet/HISTORY_SUCCESS',
    (items: WalletSnapshot[], meta: HistoryMeta = { fetchNew: false }) => ({
      payload: items,
      meta,
    }),
  ),
  failure: createAction<WalletError>('wallet/HISTORY_FAILURE'),
};
export const resetHistory = createAction('wallet/HISTORY_RESET');
export const resetPin = asyncActions<
  { rootTag?: Tag; pin: string; oldPin: string },
  string,
  WalletError
>('wallet/RESET_PIN');
export const importKey = asyncActions<
  {
    key: string;
    baseReactTag?: Tag;
    backReactTag?: Tag;
    rootTag?: Tag;
    mixinUserId: string;
  },
  WalletCredential,
  WalletError
>('wallet/IMPORT_KEY');
export const importKeyChanged = createAction('wallet/IMPORT_KEY_CHANGED');
export const overwrite = createAction<{ baseReactTag?: Tag }>('wallet/OVERWRITE');
export const overwriteDone = createAction('wallet/OVERWRITE_DONE');
export const backupPageShown = createAction('wallet/BACKUP_PAGE_SHOWN');
export const clearBackupPageShown = createAction('wallet/CLEAR_BACKUP_PAGE_SHOWN');
/** Another app user, or none: what the wallet held for the last one must not serve the next. */
export const userChanged = createAction('wallet/USER_CHANGED');

/** The list without later snapshots whose id was already seen; order kept. */
export function uniqSnapshots(snapshots: ReadonlyArray<WalletSnapshot>): WalletSnapshot[] {
  const seen = new Set<string>();
  return snapshots.filter((snapshot) => {
    if (seen.has(snapshot.snapshotId)) return false;
    seen.add(snapshot.snapshotId);
    return true;
  });
}

const shown = (asset: { assetId: string }) => asset.assetId !== EXCLUDED_ASSET_ID;

const messageOf = (error: WalletError | undefined): string =>
  typeof error?.message === 'string' ? error.message : '';

// The wallet user's session, PIN and what was read with them.
function withoutSecrets(state: WalletState): WalletState {
  const { userInfo: _dropped, ...rest } = state;
  return {
    ...rest,
    credential: null,
    pin: '',
    initResult: null,
    assets: [],
    address: null,
    addresses: initialWalletState.addresses,
  };
}

export const walletReducer = createReducer(initialWalletState, (builder) => {
  builder
    .addCase(entryMounted, (state, action) => ({ ...state, callbackId: action.payload }))
    .addCase(entryUnmount, (state) => ({ ...state, callbackId: null }))
    .addCase(init.success, (state, action) => ({
      ...state,
      userInfo: action.payload.userInfo,
      credential: action.payload.credential,
    }))
    .addCase(initDone, (state, action) => ({ ...state, initResult: action.payload }))
    .addCase(updateProfile.success, (state, action) => {
      const result = state.initResult;
      if (result?.type !== 'success') return state;
      return {
        ...state,
        initResult: { ...result, userInfo: { ...result.userInfo, name: action.payload.nickname } },
      };
    })
    .addCase(loadAssets.success, (state, action) => ({
      ...state,
      assets: action.payload.filter(shown),
    }))
    .addCase(clearPinError, (state) => ({ ...state, pinError: null }))
    .addCase(verifyPin.request, (state) => ({ ...state, pinError: null }))
    .addCase(verifyPin.success, (state, action) => ({ ...state, pin: action.payload }))
    .addCase(resetPin.success, (state, action) => ({ ...state, pin: action.payload }))
    .addCase(registerBound, (state, action) => ({
      ...state,
      pin: action.payload,
      initResult: null,
    }))
    .addCase(registerKeyUnsaved, (state, action) => ({ ...state, credential: action.payload }))
    .addCase(verifyPin.failure, (state, action) => ({
      ...state,
      pinError: messageOf(action.payload),
    }))
    .addCase(toggleSmallAssets, (state) => ({
      ...state,
      isSmallAssetsHidden: !state.isSmallAssetsHidden,
    }))
    .addCase(history.request, (state) => ({
      ...state,
      snapshots: { ...state.snapshots, loading: true },
    }))
    .addCase(history.success, (state, action) => {
      const held = state.snapshots;
      // The snapshot already held wins over a fetched copy of it.
      const items = newestFirst(uniqSnapshots([...held.items, ...action.payload.filter(shown)]));
      // A page of newer snapshots tells nothing of older pages; only a first or older page does.
      const hasMore =
        action.meta.fetchNew && held.items.length > 0 ? held.hasMore : action.payload.length > 0;
      return { ...state, snapshots: { loading: false, items, hasMore } };
    })
    .addCase(history.failure, (state) => ({
      ...state,
      snapshots: { ...state.snapshots, loading: false },
    }))
    .addCase(resetHistory, (state) => ({ ...state, snapshots: initialWalletState.snapshots }))
    .addCase(addresses.request, (state) => ({
      ...state,
      addresses: { items: [], loading: true },
    }))
    .addCase(addresses.success, (state, action) => ({
      ...state,
      addresses: { items: action.payload, loading: false },
    }))
    .addCase(addresses.failure, (state) => ({
      ...state,
      addresses: { items: [], loading: false },
    }))
    .addCase(initWithdraw, (state) => ({ ...state, address: null, addressError: null }))
    .addCase(createAddress.request, (state) => ({ ...state, address: null, addressError: null }))
    .addCase(createAddress.success, (state, action) => ({
      ...state,
      address: action.payload,
      addressError: null,
    }))
    .addCase(createAddress.failure, (state, action) => ({
      ...state,
      address: null,
      addressError: messageOf(action.payload),
    }))
    .addCase(importKeyChanged, (state) => ({ ...state, importError: false }))
    .addCase(importKey.failure, (state) => ({ ...state, importError: true }))
    .addCase(importKey.success, (state, action) => ({
      ...state,
      credential: action.payload,
      initResult: null,
    }))
    .addCase(overwriteDone, withoutSecrets)
    .addCase(userChanged, withoutSecrets)
    .addCase(backupPageShown, (state) => ({ ...state, hasBackupPageShown: true }))
    .addCase(clearBackupPageShown, (state) => ({ ...state, hasBackupPageShown: false }));
});
