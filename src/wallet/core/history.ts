import { uniqSnapshots } from '../state/wallet';
import type { RequestCredential } from './credential';
import type { WalletSnapshot } from './records';
import { mixin, type WalletCore } from './walletCore';

export const FETCH_HISTORY_FAILED = 'Fetch history failed';

export type HistoryFetchers = {
  /** One page of snapshots; rejects with "Fetch history failed" when the network read fails. */
  fetchHistory(
    cred: RequestCredential,
    offset?: string | null,
    limit?: number,
    order?: string,
  ): Promise<WalletSnapshot[]>;
  /** The snapshots newer than the one held, newest first, walking pages until it is met. */
  fetchNewHistory(
    cred: RequestCredential,
    heldId: string,
    limit?: number,
  ): Promise<WalletSnapshot[]>;
};

export function makeHistoryFetchers(core: Pick<WalletCore, 'listHistory'>): HistoryFetchers {
  async function fetchHistory(
    cred: RequestCredential,
    offset?: string | null,
    limit = 10,
    order = 'DESC',
  ): Promise<WalletSnapshot[]> {
    const page = await core.listHistory(cred, limit, offset, order).catch(() => null);
    if (page === null || page.type === 'error') throw new Error(FETCH_HISTORY_FAILED);
    return page.value;
  }

  async function fetchNewHistory(
    cred: RequestCredential,
    heldId: string,
    limit = 10,
  ): Promise<WalletSnapshot[]> {
    let collected: WalletSnapshot[] = [];
    let offset: string | undefined;
    for (;;) {
      const page = await fetchHistory(cred, offset, limit);
      const held = page.findIndex((snapshot) => snapshot.snapshotId === heldId);
      // Those placed above the held one are newer, even when they share its time.
      if (held >= 0) return uniqSnapshots([...collected, ...page.slice(0, held)]);
      if (page.length === 0) throw new Error(FETCH_HISTORY_FAILED);
      collected = uniqSnapshots([...collected, ...page]);
      const next = page[page.length - 1].createdAt;
      // A page of one time gives the same offset again: the walk would never end.
      if (next === offset) throw new Error(FETCH_HISTORY_FAILED);
      offset = next;
    }
  }

  return { fetchHistory, fetchNewHistory };
}

const shared = makeHistoryFetchers(mixin);
export const fetchHistory = shared.fetchHistory;
export const fetchNewHistory = shared.fetchNewHistory;
