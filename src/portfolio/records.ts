import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../core/api/codecs';
import { webSiteUrl } from '../core/constants';
import { i18n } from '../core/i18n';
import { StoreEntry } from '../core/storage/storeEntry';
import {
  EXCHANGE_CLZS,
  type ExchangeConfig,
  type ExchangeEntry,
  WALLET_CLZS,
  type WalletConfig,
  type WalletEntry,
} from '../connectors';
import { CoinT as CoinListCoinT } from './coinList';

export { FIAT_CODES, getCoinId, getCoinPrice, isSameCoin, type CoinPrice } from './coins';

// The portfolio's records, as the shell's portfolio store and the device store hold them.
// "Optional" fields may come absent or null; both read as absent.

export const AccountCategoryT = t.keyof({ exchange: null, wallet: null }, 'AccountCategory');
export type AccountCategory = t.TypeOf<typeof AccountCategoryT>;

export const AccountT = t.intersection(
  [
    t.type({ accountCategory: AccountCategoryT, accountType: t.string }),
    t.partial({
      // Absent for the one manual account of a category and type.
      accountId: optional(FiniteNumberT),
      alias: optional(t.string),
      walletAddress: optional(t.string),
    }),
  ],
  'Account',
);
export type Account = t.TypeOf<typeof AccountT>;

export const CoinT = t.intersection(
  [t.type({ symbol: t.string }), t.partial({ slug: optional(t.string) })],
  'Coin',
);
export type Coin = t.TypeOf<typeof CoinT>;

export const CoinAssetT = t.type({ coin: CoinT, size: FiniteNumberT }, 'CoinAsset');
export type CoinAsset = t.TypeOf<typeof CoinAssetT>;

export const AccountWithSizeT = t.type(
  { account: AccountT, size: FiniteNumberT },
  'AccountWithSize',
);
export type AccountWithSize = t.TypeOf<typeof AccountWithSizeT>;

export const CoinAssetWithDistributionT = t.type(
  { coin: CoinT, size: FiniteNumberT, distribution: t.array(AccountWithSizeT) },
  'CoinAssetWithDistribution',
);
export type CoinAssetWithDistribution = t.TypeOf<typeof CoinAssetWithDistributionT>;

export const AccountAssetT = t.type(
  { account: AccountT, coinAssets: t.array(CoinAssetT) },
  'AccountAsset',
);
export type AccountAsset = t.TypeOf<typeof AccountAssetT>;

export const RecordTypeT = t.keyof(
  { buy: null, sell: null, deposit: null, withdraw: null },
  'RecordType',
);
export type RecordType = t.TypeOf<typeof RecordTypeT>;

export const HistoryItemT = t.intersection(
  [
    t.type({
      accountCategory: AccountCategoryT,
      accountType: t.string,
      recordType: RecordTypeT,
      recordUniqueId: t.string,
      targetCurrency: t.string,
      size: FiniteNumberT,
      commission: FiniteNumberT,
      commissionCurrency: t.string,
      // Seconds; rows from connectors keep the fraction of their milliseconds.
      time: FiniteNumberT,
      fromAPI: t.boolean,
      balanceDeduction: t.boolean,
    }),
    t.partial({
      accountId: optional(FiniteNumberT),
      recordId: optional(FiniteNumberT),
      baseCurrency: optional(t.string),
      slug: optional(t.string),
      unitPrice: optional(FiniteNumberT),
      memo: optional(t.string),
      // None for a fee paid in a currency rather than a coin.
      commissionSlug: optional(t.string),
    }),
  ],
  'HistoryItem',
);
export type HistoryItem = t.TypeOf<typeof HistoryItemT>;

export const ExchangeCredentialT = t.type(
  { account: AccountT, fields: t.record(t.string, t.string) },
  'ExchangeCredential',
);
export type ExchangeCredential = t.TypeOf<typeof ExchangeCredentialT>;

export const SummaryT = t.type(
  {
    currency: t.string,
    coinAssets: t.array(CoinAssetWithDistributionT),
    accountAssets: t.array(AccountAssetT),
    historyItems: t.array(HistoryItemT),
  },
  'Summary',
);
export type Summary = t.TypeOf<typeof SummaryT>;

export const HistoryJointT = t.type(
  { date: FiniteNumberT, assets: t.array(CoinAssetT) },
  'HistoryJoint',
);
export type HistoryJoint = t.TypeOf<typeof HistoryJointT>;

const AccountTypeEntryT = t.type({ name: t.string, title: t.string, icon: t.string });
export type AccountTypeEntry = t.TypeOf<typeof AccountTypeEntryT>;

// The backend's list comes without guarantees: entries that lack a field are left out, and a
// missing list is empty.
const AccountTypeEntriesT = new t.Type<AccountTypeEntry[], unknown, unknown>(
  'AccountTypeEntries',
  (u): u is AccountTypeEntry[] => Array.isArray(u) && u.every((item) => AccountTypeEntryT.is(item)),
  (u) => t.success(Array.isArray(u) ? u.filter((item) => AccountTypeEntryT.is(item)) : []),
  t.identity,
);

export const AvailableAccountTypes = t.type(
  { exchanges: AccountTypeEntriesT, wallets: AccountTypeEntriesT },
  'AvailableAccountTypes',
);
export type AvailableAccountTypes = t.TypeOf<typeof AvailableAccountTypes>;

const PriceEntryT = t.intersection([
  t.type({ price: FiniteNumberT, quote: t.string }),
  t.partial({ change: optional(FiniteNumberT), product_code: optional(t.string) }),
]);
export type PriceEntry = t.TypeOf<typeof PriceEntryT>;

/** Prices by coin slug or by product code, as the backend reports them. */
export const PortfolioPrices = t.record(t.string, PriceEntryT, 'PortfolioPrices');
export type PortfolioPrices = t.TypeOf<typeof PortfolioPrices>;

// Connector classes by code, as the records read their configs and thumbnails.
export interface ConnectorRegistries {
  exchanges: Readonly<Record<string, ExchangeEntry>>;
  wallets: Readonly<Record<string, WalletEntry>>;
}

export const CONNECTOR_REGISTRIES: ConnectorRegistries = {
  exchanges: EXCHANGE_CLZS,
  wallets: WALLET_CLZS,
};

const own = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

type AccountKey = Pick<Account, 'accountCategory' | 'accountType' | 'accountId'>;

export const accountIdentifier = (account: AccountKey): string =>
  `${account.accountCategory}_${account.accountType}_${account.accountId ?? 'null'}`;

export const isSameAccount = (a: AccountKey, b: AccountKey): boolean =>
  a.accountCategory === b.accountCategory &&
  a.accountType === b.accountType &&
  (a.accountId ?? null) === (b.accountId ?? null);

export function historyItemBelongsToAccount(item: AccountKey, account: AccountKey): boolean {
  if (account.accountId != null) return isSameAccount(item, account);
  return (
    item.accountCategory === account.accountCategory &&
    item.accountType === account.accountType &&
    item.accountId == null
  );
}

export function exchangeEntryOf(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): ExchangeEntry | undefined {
  return account.accountCategory === 'exchange'
    ? own(registries.exchanges, account.accountType)
    : undefined;
}

export function walletEntryOf(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): WalletEntry | undefined {
  return account.accountCategory === 'wallet'
    ? own(registries.wallets, account.accountType)
    : undefined;
}

export function getAccountConfig(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): ExchangeConfig | WalletConfig | null {
  return (
    exchangeEntryOf(account, registries)?.config ??
    walletEntryOf(account, registries)?.config ??
    null
  );
}

export function isAccountSupportsFetchHistory(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): boolean {
  if (account.accountCategory === 'exchange') {
    return exchangeEntryOf(account, registries)?.config.supportTransactions === true;
  }
  return walletEntryOf(account, registries)?.config.supportTransfers === true;
}

function accountTypeEntry(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  types: AvailableAccountTypes | null | undefined,
): AccountTypeEntry | undefined {
  if (types == null) return undefined;
  const list = account.accountCategory === 'exchange' ? types.exchanges : types.wallets;
  return list.find((entry) => entry.name === account.accountType);
}

export function getAccountThumbnail(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  types: AvailableAccountTypes | null = null,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): string | null {
  const entry =
    account.accountCategory === 'exchange'
      ? own(registries.exchanges, account.accountType)
      : own(registries.wallets, account.accountType);
  if (entry !== undefined) return entry.thumbnail;
  const listed = accountTypeEntry(account, types);
  return listed === undefined ? null : webSiteUrl(listed.icon);
}

export function getAccountTypeName(
  account: Pick<Account, 'accountCategory' | 'accountType'>,
  types?: AvailableAccountTypes | null,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): string {
  return (
    getAccountConfig(account, registries)?.name ??
    accountTypeEntry(account, types)?.title ??
    account.accountType
  );
}

export function getAccountName(
  account: Account,
  types?: AvailableAccountTypes | null,
  accounts?: ReadonlyArray<Account> | null,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): string {
  if (account.alias) return account.alias;
  const typeName = getAccountTypeName(account, types, registries);
  if (account.accountId != null) return typeName;
  const manual = i18n.t('portfolio.apiManager.manualAccount');
  if (accounts == null) return manual;
  const hasLinked = accounts.some(
    (other) =>
      other.accountId != null &&
      other.accountCategory === account.accountCategory &&
      other.accountType === account.accountType,
  );
  return hasLinked ? `${typeName}(${manual})` : typeName;
}

export const AVAILABLE_COINS_LIFETIME_MS = 259200000;

export const SummaryRecordT = t.type({ time: FiniteNumberT, data: SummaryT });

export const portfolioStorage = {
  summary: new StoreEntry('portfolio.summary', SummaryRecordT),
  productCodes: new StoreEntry('portfolio.productCodes', t.array(t.string)),
  bindedExchangeAccounts: new StoreEntry('portfolio.bindedExchangeAccounts', t.array(AccountT)),
  availableCoins: new StoreEntry(
    'portfolio.availableCoins',
    t.type({ data: t.array(CoinListCoinT), lang: t.string }),
    AVAILABLE_COINS_LIFETIME_MS,
  ),
  guideHasShown: new StoreEntry('portfolio.guideHasShown', t.boolean),
  shouldShowGuide: new StoreEntry('portfolio.shoudShowGuide', t.boolean),
  shouldShowIntro: new StoreEntry('portfolio.shouldShowIntro', t.boolean),
};

export default portfolioStorage;

/** A manual account's history joints, kept until one of its rows changes. */
export const cacheEntryForAccountHisotryAssets = (account: AccountKey) =>
  new StoreEntry(`portfolio.historyJoints.${accountIdentifier(account)}`, t.array(HistoryJointT));

export async function attempToTriggerGuide(): Promise<void> {
  if ((await portfolioStorage.guideHasShown.get()) === true) return;
  await portfolioStorage.shouldShowGuide.set(true);
}
