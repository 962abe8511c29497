import { nativeMember } from './native';

// The shell's portfolio store. These are the shapes that travel; the portfolio feature decodes
// what comes back with its own codecs before it keeps it.

export type PortfolioAccountCategory = 'exchange' | 'wallet';

export interface PortfolioAccount {
  accountCategory: PortfolioAccountCategory;
  accountType: string;
  // Absent (or null) for the manual account of a category and type.
  accountId?: number | null;
  alias?: string;
  walletAddress?: string;
}

export interface PortfolioCoin {
  symbol: string;
  slug?: string;
}

export interface PortfolioCoinAsset {
  coin: PortfolioCoin;
  size: number;
}

export interface PortfolioAccountWithSize {
  account: PortfolioAccount;
  size: number;
}

export interface PortfolioCoinAssetWithDistribution extends PortfolioCoinAsset {
  distribution: ReadonlyArray<PortfolioAccountWithSize>;
}

export interface PortfolioAccountAsset {
  account: PortfolioAccount;
  coinAssets: ReadonlyArray<PortfolioCoinAsset>;
}

export type PortfolioRecordType = 'buy' | 'sell' | 'deposit' | 'withdraw';

export interface PortfolioHistoryItem {
  accountCategory: PortfolioAccountCategory;
  accountType: string;
  accountId?: number | null;
  recordType: PortfolioRecordType;
  // The store's id of a kept row; absent on rows built from connectors and on new manual rows.
  recordId?: number | null;
  recordUniqueId?: string;
  baseCurrency?: string | null;
  targetCurrency: string;
  slug?: string | null;
  unitPrice?: number;
  size: number;
  commission: number;
  commissionCurrency: string;
  // None for a fee paid in a currency rather than a coin.
  commissionSlug?: string | null;
  memo?: string;
  // Seconds since the epoch.
  time: number;
  fromAPI?: boolean;
  balanceDeduction?: boolean;
}

// A hand-entered row as the record form saves it: a null `recordId` asks the store for a new row.
export type PortfolioManualRecord = Required<
  Pick<
    PortfolioHistoryItem,
    | 'accountCategory'
    | 'accountType'
    | 'accountId'
    | 'recordType'
    | 'recordId'
    | 'baseCurrency'
    | 'targetCurrency'
    | 'slug'
    | 'unitPrice'
    | 'size'
    | 'commission'
    | 'commissionCurrency'
    | 'commissionSlug'
    | 'memo'
    | 'time'
    | 'balanceDeduction'
  >
>;

// A linked exchange account's credential, by the connector's label ids.
export interface ExchangeCredential {
  account: PortfolioAccount;
  fields: Readonly<Record<string, string>>;
}

export interface PortfolioSummary {
  currency: string;
  coinAssets: ReadonlyArray<PortfolioCoinAssetWithDistribution>;
  accountAssets: ReadonlyArray<PortfolioAccountAsset>;
  historyItems: ReadonlyArray<PortfolioHistoryItem>;
}

export interface BindAccountRequest {
  accountCategory: PortfolioAccountCategory;
  accountType: string;
  alias?: string;
  // By label id; a wallet's holds "address".
  credential: Readonly<Record<string, string>>;
}

export interface UpdateAccountRequest {
  accountCategory: PortfolioAccountCategory;
  accountType: string;
  accountId: number;
  alias?: string;
  credential?: Readonly<Record<string, string>>;
}

export interface UnbindAccountRequest {
  accountCategory: PortfolioAccountCategory;
  accountId: number;
}

export interface FeedBalancesRequest {
  account: PortfolioAccount;
  coinAssets: ReadonlyArray<PortfolioCoinAsset>;
}

export interface FeedHistoryItemsResult {
  // True when a row was not kept before.
  hasNewRow: boolean;
}

export interface DeleteHistoryItemRequest {
  accountCategory: PortfolioAccountCategory;
  recordType: PortfolioRecordType;
  recordId: number;
}

// An exchange account's coins carry the product code the shell prices them by.
export interface ReportedCoinAsset {
  coin: PortfolioCoin & { productCode?: string };
  size: number;
}

export interface ProductCodesUpdate {
  prev: ReadonlyArray<string>;
  now: ReadonlyArray<string>;
}

export interface PortfolioModule {
  summary(credentials: ReadonlyArray<ExchangeCredential>): Promise<PortfolioSummary>;
  exchangeCredentials(): Promise<ReadonlyArray<ExchangeCredential>>;
  bindAccount(request: BindAccountRequest): Promise<PortfolioAccount>;
  updateAccount(request: UpdateAccountRequest): Promise<void>;
  unbindAccount(request: UnbindAccountRequest): Promise<void>;
  feedBalances(request: FeedBalancesRequest): Promise<void>;
  feedHistoryItems(items: ReadonlyArray<PortfolioHistoryItem>): Promise<FeedHistoryItemsResult>;
  // A manual row: without `recordId` it is added, otherwise it replaces the kept one.
  editHistoryItem(item: PortfolioManualRecord | PortfolioHistoryItem): Promise<void>;
  delHistoryItem(request: DeleteHistoryItemRequest): Promise<void>;
  didUpdateCoinAssets(coinAssets: ReadonlyArray<ReportedCoinAsset>): Promise<void>;
  didUpdateProductCodes(update: ProductCodesUpdate): Promise<void>;
  // Rejects when no OceanONE account is linked.
  oceanONEAccountId(): Promise<number>;
  exportArchive(): Promise<void>;
  // Resolves once the archive has replaced the store.
  importArchive(): Promise<void>;
}

const native = nativeMember<PortfolioModule>('Portfolio');

export const Portfolio = {
  summary: native.request('summary'),
  exchangeCredentials: native.request('exchangeCredentials'),
  bindAccount: native.request('bindAccount'),
  updateAccount: native.request('updateAccount'),
  unbindAccount: native.request('unbindAccount'),
  feedBalances: native.request('feedBalances'),
  feedHistoryItems: native.request('feedHistoryItems'),
  editHistoryItem: native.request('editHistoryItem'),
  delHistoryItem: native.request('delHistoryItem'),
  didUpdateCoinAssets: native.request('didUpdateCoinAssets'),
  didUpdateProductCodes: native.request('didUpdateProductCodes'),
  oceanONEAccountId: native.request('oceanONEAccountId'),
  exportArchive: native.request('exportArchive'),
  importArchive: native.request('importArchive'),
};
