import {
  type Account,
  type AccountAsset,
  cacheEntryForAccountHisotryAssets,
  type HistoryItem,
} from '../records';
import { historyJoints } from './historyJoints';

/**
 * A manual account's holdings from its rows (at least one, all of one category and type). The
 * steps of its holdings over time are kept, and reused until its rows change.
 */
export async function convertHistoryItemsToAccountAsset(
  items: ReadonlyArray<HistoryItem>,
): Promise<AccountAsset> {
  const first = items[0];
  if (first === undefined) throw new Error('A manual account has at least one row');
  const account: Account = {
    accountCategory: first.accountCategory,
    accountType: first.accountType,
  };
  const entry = cacheEntryForAccountHisotryAssets(account);
  const stored = await entry.get();
  if (stored !== undefined) {
    return { account, coinAssets: stored[stored.length - 1]?.assets ?? [] };
  }
  const joints = historyJoints(items);
  // Rows that change nothing make no joint, and the account holds nothing.
  if (joints.length === 0) return { account, coinAssets: [] };
  await entry.set(joints);
  return { account, coinAssets: joints[joints.length - 1].assets };
}
