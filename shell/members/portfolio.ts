import BigNumber from 'bignumber.js';
import type {
  ExchangeCredential,
  PortfolioAccount,
  PortfolioCoinAsset,
  PortfolioCoinAssetWithDistribution,
  PortfolioHistoryItem,
  PortfolioModule,
  PortfolioSummary,
} from '../../src/core/bridge';
import { settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';

interface Linked {
  accountId: number;
  account: PortfolioAccount;
  credential: Readonly<Record<string, string>>;
  coinAssets: ReadonlyArray<PortfolioCoinAsset>;
}

const OCEANONE = 'OCEANONE';

const sameAccount = (a: PortfolioAccount, b: PortfolioAccount) =>
  a.accountCategory === b.accountCategory &&
  a.accountType === b.accountType &&
  (a.accountId ?? null) === (b.accountId ?? null);

// A small in-memory portfolio store: linked accounts with their credentials and holdings, and
// history rows. Summaries are derived from them. The archive is one JSON snapshot of it all.
export interface PortfolioControl {
  // Puts a JSON snapshot (the archive's own form) in place of the whole store.
  restore(snapshot: string): void;
  // The accounts the store holds now.
  accounts(): PortfolioAccount[];
}

export function createPortfolioFake(
  ctx: FakeContext,
  currency: () => string,
): { module: FakeModule; control: PortfolioControl } {
  const linked = new Map<number, Linked>();
  let rows: PortfolioHistoryItem[] = [];
  let nextAccountId = 1;
  let nextRecordId = 1;
  let archive: string | undefined;

  const linkedOf = (accountId: number | null | undefined): Linked => {
    const found = accountId == null ? undefined : linked.get(accountId);
    if (found === undefined) throw new Error(`No linked portfolio account ${String(accountId)}`);
    return found;
  };

  const summary = (): PortfolioSummary => {
    const merged = new Map<string, PortfolioCoinAssetWithDistribution>();
    for (const { account, coinAssets } of linked.values()) {
      for (const { coin, size } of coinAssets) {
        const key = `${coin.slug ?? 'null'}_${coin.symbol}`;
        const prior = merged.get(key);
        merged.set(key, {
          coin,
          size: new BigNumber(prior?.size ?? 0).plus(size).toNumber(),
          distribution: [...(prior?.distribution ?? []), { account, size }],
        });
      }
    }
    return {
      currency: currency(),
      coinAssets: [...merged.values()],
      accountAssets: [...linked.values()].map(({ account, coinAssets }) => ({
        account,
        coinAssets,
      })),
      historyItems: rows,
    };
  };

  const exchangeCredentials = (): ExchangeCredential[] =>
    [...linked.values()]
      .filter(({ account }) => account.accountCategory === 'exchange')
      .map(({ account, credential }) => ({ account, fields: credential }));

  const restore = (snapshot: string) => {
    const kept = JSON.parse(snapshot) as {
      linked: Linked[];
      rows: PortfolioHistoryItem[];
      nextAccountId: number;
      nextRecordId: number;
    };
    linked.clear();
    kept.linked.forEach((item) => linked.set(item.accountId, item));
    rows = kept.rows;
    nextAccountId = kept.nextAccountId;
    nextRecordId = kept.nextRecordId;
  };

  const methods = {
    summary: () => settle(summary),
    exchangeCredentials: () => settle(exchangeCredentials),
    bindAccount: ({ accountCategory, accountType, alias, credential }) =>
      settle(() => {
        const accountId = nextAccountId++;
        const account: PortfolioAccount = {
          accountCategory,
          accountType,
          accountId,
          ...(alias === undefined ? {} : { alias }),
          ...(accountCategory === 'wallet' && credential.address !== undefined
            ? { walletAddress: credential.address }
            : {}),
        };
        linked.set(accountId, { accountId, account, credential, coinAssets: [] });
        return account;
      }),
    updateAccount: ({ accountId, alias, credential }) =>
      settle(() => {
        const found = linkedOf(accountId);
        linked.set(accountId, {
          ...found,
          account: { ...found.account, ...(alias === undefined ? {} : { alias }) },
          credential: credential ?? found.credential,
        });
      }),
    unbindAccount: ({ accountId }) =>
      settle(() => {
        const { account } = linkedOf(accountId);
        linked.delete(accountId);
        rows = rows.filter((row) => !sameAccount(row, account));
      }),
    feedBalances: ({ account, coinAssets }) =>
      settle(() => {
        const found = linkedOf(account.accountId);
        linked.set(found.accountId, { ...found, coinAssets });
      }),
    feedHistoryItems: (items) =>
      settle(() => {
        let hasNewRow = false;
        for (const item of items) {
          const known = rows.some(
            (row) =>
              sameAccount(row, item) &&
              row.recordUniqueId !== undefined &&
              row.recordUniqueId === item.recordUniqueId,
          );
          if (!known) {
            hasNewRow = true;
            rows = [...rows, { ...item, recordId: nextRecordId++ }];
          }
        }
        return { hasNewRow };
      }),
    editHistoryItem: (item) =>
      settle(() => {
        // A null or absent id asks for a new row; hand-entered rows are not from a connector.
        if (item.recordId == null) {
          const recordId = nextRecordId++;
          rows = [
            ...rows,
            { fromAPI: false, ...item, recordId, recordUniqueId: `manual-${recordId}` },
          ];
          return;
        }
        const at = rows.findIndex((row) => row.recordId === item.recordId);
        if (at < 0) throw new Error(`No portfolio record ${item.recordId}`);
        rows = rows.map((row, index) => (index === at ? { ...row, ...item } : row));
      }),
    delHistoryItem: ({ accountCategory, recordType, recordId }) =>
      settle(() => {
        rows = rows.filter(
          (row) =>
            !(
              row.accountCategory === accountCategory &&
              row.recordType === recordType &&
              row.recordId === recordId
            ),
        );
      }),
    didUpdateCoinAssets: () => settle(() => undefined),
    didUpdateProductCodes: () => settle(() => undefined),
    oceanONEAccountId: () =>
      settle(() => {
        const found = [...linked.values()].find(
          ({ account }) =>
            account.accountCategory === 'exchange' && account.accountType === OCEANONE,
        );
        if (found === undefined) throw new Error('No OceanONE account is linked');
        return found.accountId;
      }),
    exportArchive: () =>
      settle(() => {
        archive = JSON.stringify({
          linked: [...linked.values()],
          rows,
          nextAccountId,
          nextRecordId,
        });
      }),
    importArchive: () =>
      settle(() => {
        if (archive === undefined) throw new Error('No portfolio archive was exported');
        restore(archive);
      }),
  } satisfies PortfolioModule;

  return {
    module: ctx.log.fake('Portfolio', { methods }),
    control: {
      restore,
      accounts: () => [...linked.values()].map(({ account }) => account),
    },
  };
}
