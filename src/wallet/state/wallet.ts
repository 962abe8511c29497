import { createAction, createReducer } from '@reduxjs/toolkit';
import { updateProfile } from '../../core/store';

type Loose = Readonly<Record<string, unknown>>;

export type WalletInitResult = { type: string; userInfo?: { name?: string } & Loose } & Loose;

export type WalletState = {
  pinError: unknown;
  initResult: WalletInitResult | null;
  pin: string;
  credential: Loose | null;
  assets: ReadonlyArray<Loose>;
  isSmallAssetsHidden: boolean;
  snapshots: { loading: boolean; items: ReadonlyArray<Loose>; hasMore: boolean };
  address: Loose | null;
  addressError: unknown;
  addresses: { loading: boolean; items: ReadonlyArray<Loose> };
  importError: boolean;
  callbackId: string | null;
  hasBackupPageShown: boolean;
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

export const clearBackupPageShown = createAction('wallet/CLEAR_BACKUP_PAGE_SHOWN');
export const resetHistory = createAction('wallet/HISTORY_RESET');

export const walletReducer = createReducer(initialWalletState, (builder) => {
  builder
    .addCase(updateProfile.success, (state, action) => {
      const result = state.initResult;
      if (result?.type !== 'success') return state;
      return {
        ...state,
        initResult: { ...result, userInfo: { ...result.userInfo, name: action.payload.nickname } },
      };
    })
    .addCase(clearBackupPageShown, (state) => ({ ...state, hasBackupPageShown: false }))
    .addCase(resetHistory, (state) => ({ ...state, snapshots: initialWalletState.snapshots }));
});
