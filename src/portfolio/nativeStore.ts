import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../core/api/codecs';
import {
  type BindAccountRequest,
  type DeleteHistoryItemRequest,
  type FeedBalancesRequest,
  Portfolio,
  type PortfolioManualRecord,
  type ProductCodesUpdate,
  type ReportedCoinAsset,
  type UnbindAccountRequest,
  type UpdateAccountRequest,
} from '../core/bridge';
import {
  type Account,
  AccountT,
  type ExchangeCredential,
  ExchangeCredentialT,
  type HistoryItem,
  type Summary,
  SummaryT,
} from './records';

const FeedHistoryItemsResultT = t.type({ hasNewRow: t.boolean });
export type FeedHistoryItemsResult = t.TypeOf<typeof FeedHistoryItemsResultT>;

const CredentialsT = t.array(ExchangeCredentialT);

// The shell's portfolio store as the portfolio reads it: every answer is decoded before use.
export const nativePortfolio = {
  async summary(credentials: ReadonlyArray<ExchangeCredential>): Promise<Summary> {
    return decodeOrThrow(SummaryT, await Portfolio.summary(credentials));
  },

  async exchangeCredentials(): Promise<ExchangeCredential[]> {
    const decoded = CredentialsT.decode(await Portfolio.exchangeCredentials());
    // A decode failure keeps the values it met, and these are keys and secrets.
    if (!isRight(decoded)) throw new Error('The stored exchange credentials do not decode');
    return decoded.right;
  },

  async bindAccount(request: BindAccountRequest): Promise<Account> {
    return decodeOrThrow(AccountT, await Portfolio.bindAccount(request));
  },

  updateAccount: (request: UpdateAccountRequest): Promise<void> => Portfolio.updateAccount(request),

  unbindAccount: (request: UnbindAccountRequest): Promise<void> => Portfolio.unbindAccount(request),

  feedBalances: (request: FeedBalancesRequest): Promise<void> => Portfolio.feedBalances(request),

  async feedHistoryItems(items: ReadonlyArray<HistoryItem>): Promise<FeedHistoryItemsResult> {
    return decodeOrThrow(FeedHistoryItemsResultT, await Portfolio.feedHistoryItems(items));
  },

  editHistoryItem: (
    item: PortfolioManualRecord | HistoryItem | Omit<HistoryItem, 'recordUniqueId'>,
  ): Promise<void> => Portfolio.editHistoryItem(item),

  delHistoryItem: (request: DeleteHistoryItemRequest): Promise<void> =>
    Portfolio.delHistoryItem(request),

  didUpdateCoinAssets: (coinAssets: ReadonlyArray<ReportedCoinAsset>): Promise<void> =>
    Portfolio.didUpdateCoinAssets(coinAssets),

  didUpdateProductCodes: (update: ProductCodesUpdate): Promise<void> =>
    Portfolio.didUpdateProductCodes(update),

  async oceanONEAccountId(): Promise<number> {
    return decodeOrThrow(FiniteNumberT, await Portfolio.oceanONEAccountId());
  },

  exportArchive: (): Promise<void> => Portfolio.exportArchive(),

  importArchive: (): Promise<void> => Portfolio.importArchive(),
};
