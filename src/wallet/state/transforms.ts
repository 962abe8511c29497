import * as t from 'io-ts';
import { createTransform } from 'redux-persist';
import { looseList } from '../../core/api/looseList';
import { WalletSnapshotT } from '../core/records';
import { initialDappsState, type DappsState } from './dapps';
import { initialWalletState, type WalletState } from './wallet';

/**
 * What the wallet keeps across launches; a field an older record lacks takes its default, and a
 * kept snapshot that no longer reads is left out rather than costing the rest.
 */
export const StoredWalletT = t.partial({
  isSmallAssetsHidden: t.boolean,
  hasBackupPageShown: t.boolean,
  snapshots: t.partial({ items: looseList(WalletSnapshotT, 'kept wallet history') }),
});
type StoredWallet = t.TypeOf<typeof StoredWalletT>;

/** What the dApp browser keeps across launches. */
export const StoredDappsT = t.partial({ history: t.UnknownRecord });
type StoredDapps = t.TypeOf<typeof StoredDappsT>;

/** The wallet keeps its small-assets choice, backup-page flag and snapshot rows across launches. */
export const walletTransform = createTransform<WalletState, StoredWallet>(
  (state) => ({
    isSmallAssetsHidden: state.isSmallAssetsHidden,
    hasBackupPageShown: state.hasBackupPageShown,
    snapshots: { items: [...state.snapshots.items] },
  }),
  (stored) => ({
    ...initialWalletState,
    isSmallAssetsHidden: stored.isSmallAssetsHidden ?? initialWalletState.isSmallAssetsHidden,
    hasBackupPageShown: stored.hasBackupPageShown ?? initialWalletState.hasBackupPageShown,
    snapshots: { ...initialWalletState.snapshots, items: stored.snapshots?.items ?? [] },
  }),
  { whitelist: ['wallet'] },
);

/** The dApp browser keeps its history only. */
export const dappsTransform = createTransform<DappsState, StoredDapps>(
  (state) => ({ history: state.history }),
  (stored) => ({ ...initialDappsState, history: stored.history ?? {} }),
  { whitelist: ['dapps'] },
);
