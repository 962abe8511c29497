import { createTransform } from 'redux-persist';
import { initialDappsState, type DappsState } from './dapps';
import { initialWalletState, type WalletState } from './wallet';

type StoredWallet = Pick<WalletState, 'isSmallAssetsHidden' | 'hasBackupPageShown'> & {
  snapshots: Pick<WalletState['snapshots'], 'items'>;
};

/** The wallet keeps its small-assets choice, backup-page flag and snapshot rows across launches. */
export const walletTransform = createTransform<WalletState, StoredWallet>(
  (state) => ({
    isSmallAssetsHidden: state.isSmallAssetsHidden,
    hasBackupPageShown: state.hasBackupPageShown,
    snapshots: { items: state.snapshots.items },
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
export const dappsTransform = createTransform<DappsState, Pick<DappsState, 'history'>>(
  (state) => ({ history: state.history }),
  (stored) => ({ ...initialDappsState, history: stored.history ?? {} }),
  { whitelist: ['dapps'] },
);
