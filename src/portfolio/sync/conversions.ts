import BigNumber from 'bignumber.js';
import {
  type Account,
  type CoinAsset,
  type CoinAssetWithDistribution,
  getCoinId,
  type HistoryItem,
} from '../records';
import type { BalanceMap, TradeRow, TransferRow, WalletTransferRow } from './connectorRecords';

// Connector records as portfolio records, and the merging of holdings.

function balanceToCoinAssets(balance: BalanceMap): CoinAsset[] {
  return Object.entries(balance).map(([symbol, entry]) => ({
    coin: { symbol, slug: entry.slug },
    size: entry.overall,
  }));
}

export const convertExchangeBalanceToCoinAssets: (balance: BalanceMap) => CoinAsset[] =
  balanceToCoinAssets;

export const convertWalletBalanceToCoinAssets: (balance: BalanceMap) => CoinAsset[] =
  balanceToCoinAssets;

const owner = (account: Account) => ({
  accountCategory: account.accountCategory,
  accountType: account.accountType,
  accountId: account.accountId,
});

export function convertExchangeTransactionToHistoryItem(
  account: Account,
  row: TradeRow,
  baseCurrency: string,
  targetCurrency: string,
): HistoryItem {
  return {
    ...owner(account),
    recordType: row.side === 'BUY' ? 'buy' : 'sell',
    recordUniqueId: row.id,
    baseCurrency,
    targetCurrency,
    unitPrice: row.price,
    size: row.size,
    commission: row.fee,
    commissionCurrency: row.feeAsset,
    commissionSlug: '',
    time: row.date / 1000,
    fromAPI: true,
    balanceDeduction: true,
  };
}

export function convertExchangeTransferToHistoryItem(
  account: Account,
  row: TransferRow,
): HistoryItem {
  return {
    ...owner(account),
    recordType: row.side === 'IN' ? 'deposit' : 'withdraw',
    recordUniqueId: row.id,
    targetCurrency: row.token,
    size: row.size,
    commission: 0,
    commissionCurrency: 'ETH',
    commissionSlug: 'ethereum',
    time: row.date / 1000,
    fromAPI: true,
    balanceDeduction: true,
  };
}

export function convertWalletTransferToHistoryItem(
  account: Account,
  row: WalletTransferRow,
): HistoryItem {
  return { ...convertExchangeTransferToHistoryItem(account, row), slug: row.slug };
}

const sum = (a: number, b: number): number => new BigNumber(a).plus(b).toNumber();

// One entry per coin id, the first met keeping its other fields, ordered by coin id.
function mergeByCoin<A extends CoinAsset>(items: ReadonlyArray<A>, merge: (into: A, next: A) => A) {
  const merged = new Map<string, A>();
  for (const item of items) {
    const id = getCoinId(item.coin);
    const prior = merged.get(id);
    merged.set(id, prior === undefined ? item : merge(prior, item));
  }
  return [...merged.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, item]) => item);
}

export function flattenCoinAssets<A extends CoinAsset>(coinAssets: ReadonlyArray<A>): A[] {
  return mergeByCoin(coinAssets, (into, next) => ({ ...into, size: sum(into.size, next.size) }));
}

export function concatCoinAssets(
  first: ReadonlyArray<CoinAssetWithDistribution>,
  second: ReadonlyArray<CoinAssetWithDistribution>,
): CoinAssetWithDistribution[] {
  return mergeByCoin([...first, ...second], (into, next) => ({
    ...into,
    size: sum(into.size, next.size),
    distribution: [...into.distribution, ...next.distribution],
  }));
}
