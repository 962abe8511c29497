import BigNumber from 'bignumber.js';
import { isSameCoin } from '../coins';
import type { Coin, CoinAsset, HistoryItem, HistoryJoint } from '../records';

interface Change {
  date: number;
  coin: Coin;
  size: number;
}

const times = (a: number, b: number) => new BigNumber(a).times(b).toNumber();

// A row's signed changes to the holdings; within a trade the coin's comes first.
function changesOf(item: HistoryItem): Change[] {
  const date = item.time;
  switch (item.recordType) {
    case 'deposit':
    case 'withdraw': {
      const sign = item.recordType === 'deposit' ? 1 : -1;
      return [
        { date, coin: { symbol: item.targetCurrency, slug: item.slug }, size: sign * item.size },
      ];
    }
    case 'buy':
    case 'sell': {
      const sign = item.recordType === 'buy' ? 1 : -1;
      const changes: Change[] = [
        { date, coin: { symbol: item.targetCurrency }, size: sign * item.size },
        {
          date,
          coin: { symbol: item.baseCurrency ?? 'USD' },
          size: -sign * times(item.size, item.unitPrice ?? 0),
        },
      ];
      // Without deduction a trade only adds: what it was paid with is not taken off.
      return item.balanceDeduction ? changes : changes.filter((change) => change.size > 0);
    }
    default:
      return [];
  }
}

function foldIntoJoints(changes: ReadonlyArray<Change>): HistoryJoint[] {
  const joints: HistoryJoint[] = [];
  for (const change of changes) {
    const last = joints[joints.length - 1];
    if (last === undefined) {
      joints.push({ date: change.date, assets: [{ coin: change.coin, size: change.size }] });
      continue;
    }
    const assets: CoinAsset[] = last.assets.map((asset) => ({ ...asset }));
    const same = assets.find((asset) => isSameCoin(asset.coin, change.coin));
    if (same === undefined) assets.push({ coin: change.coin, size: change.size });
    else same.size = new BigNumber(same.size).plus(change.size).toNumber();
    if (change.date === last.date) joints[joints.length - 1] = { date: last.date, assets };
    else joints.push({ date: change.date, assets });
  }
  return joints;
}

/** The steps of an account's holdings over its rows, oldest first; one step per row time. */
export function historyJoints(items: ReadonlyArray<HistoryItem>): HistoryJoint[] {
  // A stable sort: rows of one time keep their order, and so do a trade's two changes.
  return foldIntoJoints(items.flatMap(changesOf).sort((a, b) => a.date - b.date));
}
