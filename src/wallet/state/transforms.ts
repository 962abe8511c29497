import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { createTransform } from 'redux-persist';
import { looseList } from '../../core/api/looseList';
import { log } from '../../core/log';
import { WalletSnapshotT } from '../core/records';
import { DappHistoryEntryT, type DappHistoryEntry } from '../dapps/payments/records';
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

/** The kept dApp entries by app id; one that no longer reads is left out, the others kept. */
const StoredHistoryT = new t.Type<Record<string, DappHistoryEntry>, unknown, unknown>(
  'StoredDappHistory',
  (u): u is Record<string, DappHistoryEntry> =>
    t.UnknownRecord.is(u) && Object.values(u).every((entry) => DappHistoryEntryT.is(entry)),
  (u, c) => {
    if (!t.UnknownRecord.is(u)) return t.failure(u, c);
    const kept: Record<string, DappHistoryEntry> = {};
    for (const [appId, entry] of Object.entries(u)) {
      const decoded = DappHistoryEntryT.decode(entry);
      if (isRight(decoded)) kept[appId] = decoded.right;
      else log.warn('Left out a kept dApp entry that does not decode');
    }
    return t.success(kept);
  },
  t.identity,
);

/** What the dApp browser keeps across launches. */
export const StoredDappsT = t.partial({ history: StoredHistoryT });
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
