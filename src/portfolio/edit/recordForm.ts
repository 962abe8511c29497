import BigNumber from 'bignumber.js';
import { getNumberParser } from '../../core/i18n';
import type { PortfolioManualRecord } from '../../core/bridge';
import {
  type Account,
  type AccountCategory,
  type AvailableAccountTypes,
  type HistoryItem,
  isSameAccount,
  type RecordType,
  type Summary,
} from '../records';
import type { RecordCache } from '../state/portfolio';

// The manual record form as plain data: what the form starts from, how one change leads to the
// next, and what a save sends. The hook in useRecordForm.ts runs it.

export type RecordGroup = 'trade' | 'transfer';

export const RECORD_GROUPS: Readonly<Record<RecordGroup, readonly RecordType[]>> = {
  trade: ['buy', 'sell'],
  transfer: ['deposit', 'withdraw'],
};

export const recordGroupOf = (recordType: RecordType): RecordGroup =>
  recordType === 'buy' || recordType === 'sell' ? 'trade' : 'transfer';

export const isTradeRecord = (recordType: RecordType): boolean =>
  recordGroupOf(recordType) === 'trade';

export interface PairItem {
  /** Target and base joined by "_". */
  code: string;
  /** Target and base joined by "/". */
  title: string;
  icon: string | null;
  targetCurrency: string;
  baseCurrency: string;
}

export interface RecordFormState {
  isDatePickerVisible: boolean;
  isTimePickerVisible: boolean;
  accountCategory: AccountCategory;
  accountType: string | null;
  /** A linked account's id; null means the manual account of the type. */
  accountId: number | null;
  recordType: RecordType;
  recordId: number | null;
  baseCurrency: string | null;
  targetCurrency: string | null;
  slug: string | null;
  unitPrice: number | null;
  size: number | null;
  commission: number | null;
  commissionCurrency: string | null;
  commissionSlug: string | null;
  memo: string | null;
  /** Seconds since the epoch, with the fraction of its milliseconds. */
  time: number;
  balanceDeduction: boolean;
  availablePairs: readonly PairItem[];
  // What was typed into the number fields, absent until typed.
  unitPriceText?: string;
  sizeText?: string;
  commissionText?: string;
}

export type NumberField = 'unitPrice' | 'size' | 'commission';

const TEXT_OF = {
  unitPrice: 'unitPriceText',
  size: 'sizeText',
  commission: 'commissionText',
} as const satisfies Record<NumberField, keyof RecordFormState>;

export const NUMBER_FIELDS: readonly NumberField[] = ['unitPrice', 'size', 'commission'];

export const textFieldOf = (field: NumberField) => TEXT_OF[field];

export function defaultStates(nowMs: number = Date.now()): RecordFormState {
  return {
    isDatePickerVisible: false,
    isTimePickerVisible: false,
    accountCategory: 'exchange',
    accountType: null,
    accountId: null,
    recordType: 'buy',
    recordId: null,
    baseCurrency: null,
    targetCurrency: null,
    slug: null,
    unitPrice: null,
    size: null,
    commission: null,
    commissionCurrency: null,
    commissionSlug: null,
    memo: null,
    time: nowMs / 1000,
    balanceDeduction: true,
    availablePairs: [],
  };
}

/** A number as the field shows it when nothing was typed: plain decimals, never an exponent. */
export const plainNumber = (value: number): string => new BigNumber(value).toFixed();

/** What a number field shows: its text, else its number, else nothing. */
export function numberFieldText(state: RecordFormState, field: NumberField): string {
  const text = state[TEXT_OF[field]];
  if (text !== undefined) return text;
  const value = state[field];
  return value == null ? '' : plainNumber(value);
}

/** The device's number format; what does not parse is 0. */
export function numberParser(text: string): number {
  const parsed = getNumberParser()(text);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The pair's product code with the exchange, once the pair and the account type are chosen. */
export function productCode(state: RecordFormState): string | null {
  const { targetCurrency, baseCurrency, accountType } = state;
  if (!targetCurrency || !baseCurrency || !accountType) return null;
  return [targetCurrency, baseCurrency, accountType].join('_');
}

// The record's own fields; absent ones are none, so that nothing of the cache stays under them.
function fieldsOfRecord(record: HistoryItem): Partial<RecordFormState> {
  return {
    accountCategory: record.accountCategory,
    accountType: record.accountType,
    accountId: record.accountId ?? null,
    recordType: record.recordType,
    recordId: record.recordId ?? null,
    baseCurrency: record.baseCurrency ?? null,
    targetCurrency: record.targetCurrency,
    slug: record.slug ?? null,
    unitPrice: record.unitPrice ?? null,
    size: record.size,
    commission: record.commission,
    commissionCurrency: record.commissionCurrency,
    commissionSlug: record.commissionSlug ?? null,
    memo: record.memo ?? null,
    time: record.time,
    balanceDeduction: record.balanceDeduction,
  };
}

function fieldsOfCache(cache: RecordCache): Partial<RecordFormState> {
  return {
    accountCategory: cache.accountCategory,
    accountType: cache.accountType,
    recordType: cache.recordType,
    baseCurrency: cache.baseCurrency ?? null,
    targetCurrency: cache.targetCurrency,
    slug: cache.slug ?? null,
  };
}

export const isEditing = (sourceData: HistoryItem | null | undefined): boolean =>
  sourceData?.recordId != null;

export interface StartLoads {
  /** The exchange whose pairs to load. */
  pairs: string | null;
  /** The product whose price to load. */
  price: string | null;
}

/** The form's first state and what it loads at once. */
export function startState(
  recordCache: RecordCache | null | undefined,
  sourceData: HistoryItem | null | undefined,
  nowMs: number = Date.now(),
): { state: RecordFormState; loads: StartLoads } {
  const state: RecordFormState = {
    ...defaultStates(nowMs),
    ...(recordCache ? fieldsOfCache(recordCache) : {}),
    ...(sourceData ? fieldsOfRecord(sourceData) : {}),
  };
  for (const field of NUMBER_FIELDS) {
    const value = state[field];
    if (value != null && value !== 0) state[TEXT_OF[field]] = plainNumber(value);
  }
  const code = productCode(state);
  return {
    state,
    loads: {
      pairs: state.accountCategory === 'exchange' && state.accountType ? state.accountType : null,
      price: code !== null && !sourceData ? code : null,
    },
  };
}

/**
 * The rules that follow a change, against the state before it: what to load, and what the
 * change of group or account type leaves behind. The resets apply at once, so old pairs never
 * show under a new account type.
 */
export function afterChange(
  before: RecordFormState,
  changed: RecordFormState,
): { state: RecordFormState; loads: StartLoads } {
  let pairs: string | null = null;
  let price: string | null = null;
  if (
    changed.accountCategory === 'exchange' &&
    changed.accountType &&
    changed.accountType !== before.accountType
  ) {
    pairs = changed.accountType;
  }
  const code = productCode(changed);
  if (code !== null && code !== productCode(before)) price = code;

  let state = changed;
  if (recordGroupOf(before.recordType) !== recordGroupOf(changed.recordType)) {
    const { unitPriceText: _price, sizeText: _size, ...rest } = state;
    state = {
      ...rest,
      accountType: null,
      accountId: null,
      baseCurrency: null,
      targetCurrency: null,
      slug: null,
      unitPrice: null,
      size: null,
      availablePairs: [],
    };
  }
  if (state.accountType !== before.accountType) {
    const { unitPriceText: _price, ...rest } = state;
    state = {
      ...rest,
      accountId: null,
      baseCurrency: null,
      targetCurrency: null,
      slug: null,
      unitPrice: null,
      availablePairs: [],
    };
  }
  // A load whose account type or pair the resets took away could only be dropped on arrival.
  return {
    state,
    loads: {
      pairs: pairs !== null && state.accountType === pairs ? pairs : null,
      price: price !== null && productCode(state) === price ? price : null,
    },
  };
}

/** The title of the chosen account type, from the backend's list of types. */
export function accountTypeText(
  state: Pick<RecordFormState, 'accountCategory' | 'accountType'>,
  types: AvailableAccountTypes | null | undefined,
): string | null {
  if (types == null || !state.accountType) return null;
  const list = state.accountCategory === 'exchange' ? types.exchanges : types.wallets;
  return list.find((entry) => entry.name === state.accountType)?.title ?? null;
}

/** The linked accounts of the chosen category and type. */
export function availableAccounts(
  state: Pick<RecordFormState, 'accountCategory' | 'accountType'>,
  summary: Summary,
): Account[] {
  if (!state.accountType) return [];
  return summary.accountAssets
    .map(({ account }) => account)
    .filter(
      (account) =>
        account.accountId != null &&
        account.accountCategory === state.accountCategory &&
        account.accountType === state.accountType,
    );
}

export interface EstimatedBalance {
  size: number;
  currency: string;
}

const amount = (value: number | null | undefined) => new BigNumber(value ?? 0);

// The holdings by symbol, with the edited record's own effect taken out, as before it was made.
function holdingsWithoutRecord(
  coinAssets: Summary['accountAssets'][number]['coinAssets'],
  record: HistoryItem | null | undefined,
): Map<string, BigNumber> {
  const holdings = new Map<string, BigNumber>();
  for (const { coin, size } of coinAssets) {
    holdings.set(coin.symbol, (holdings.get(coin.symbol) ?? new BigNumber(0)).plus(size));
  }
  if (!record?.balanceDeduction) return holdings;
  if (record.recordType !== 'buy' && record.recordType !== 'sell') return holdings;
  const sign = record.recordType === 'buy' ? 1 : -1;
  const move = (symbol: string | null | undefined, by: BigNumber) => {
    const held = symbol == null ? undefined : holdings.get(symbol);
    if (symbol != null && held !== undefined) holdings.set(symbol, held.plus(by));
  };
  move(record.targetCurrency, amount(record.size).times(-sign));
  move(record.baseCurrency, amount(record.size).times(amount(record.unitPrice)).times(sign));
  return holdings;
}

/**
 * What the paying side of a trade leaves in the account: the holding less this trade, the
 * edited record's own effect taken out first. None for a transfer or before the account is set.
 */
export function estimatedBalance(
  state: Pick<
    RecordFormState,
    | 'accountCategory'
    | 'accountType'
    | 'accountId'
    | 'recordType'
    | 'baseCurrency'
    | 'targetCurrency'
    | 'unitPrice'
    | 'size'
  >,
  summary: Summary,
  sourceData?: HistoryItem | null,
): EstimatedBalance | null {
  if (!isTradeRecord(state.recordType) || !state.accountCategory || !state.accountType) {
    return null;
  }
  const account = {
    accountCategory: state.accountCategory,
    accountType: state.accountType,
    accountId: state.accountId ?? undefined,
  };
  const found = summary.accountAssets.find((asset) => isSameAccount(asset.account, account));
  // Only the record's own account holds its effect.
  const ownRecord = sourceData && found && isSameAccount(sourceData, account) ? sourceData : null;
  const holdings = found ? holdingsWithoutRecord(found.coinAssets, ownRecord) : new Map();
  const held = (symbol: string) => holdings.get(symbol) ?? new BigNumber(0);
  if (state.recordType === 'buy' && state.baseCurrency) {
    const cost = amount(state.size).times(amount(state.unitPrice));
    return { size: held(state.baseCurrency).minus(cost).toNumber(), currency: state.baseCurrency };
  }
  if (state.recordType === 'sell' && state.targetCurrency) {
    return {
      size: held(state.targetCurrency).minus(amount(state.size)).toNumber(),
      currency: state.targetCurrency,
    };
  }
  return null;
}

/** Step one of a save: each typed number parsed, the kept number where nothing is typed. */
export function parsedNumbers(state: RecordFormState): RecordFormState {
  const next = { ...state };
  for (const field of NUMBER_FIELDS) {
    const text = state[TEXT_OF[field]];
    if (text) next[field] = numberParser(text);
  }
  return next;
}

/** Whether the record can be saved. An amount of 0 or less is no record. */
export function hasRequiredFields(state: RecordFormState): boolean {
  if (!state.accountCategory || !state.accountType || !state.targetCurrency) return false;
  if (!(state.size != null && state.size > 0)) return false;
  if (isTradeRecord(state.recordType)) {
    if (!state.baseCurrency) return false;
    if (!state.unitPrice) return false;
  }
  return true;
}

/** A pay-by-balance trade that would leave the manual account below zero. */
export function negativeEstimate(
  state: RecordFormState,
  summary: Summary,
  sourceData?: HistoryItem | null,
): EstimatedBalance | null {
  if (!state.balanceDeduction || state.accountId != null) return null;
  const estimate = estimatedBalance(state, summary, sourceData);
  return estimate !== null && new BigNumber(estimate.size).lt(0) ? estimate : null;
}

/** What the next form starts from. Only a complete record reaches here. */
export function recordCacheOf(state: RecordFormState): RecordCache {
  return {
    accountCategory: state.accountCategory,
    accountType: state.accountType ?? '',
    recordType: state.recordType,
    baseCurrency: state.baseCurrency ?? undefined,
    targetCurrency: state.targetCurrency ?? '',
    slug: state.slug ?? undefined,
  };
}

/** The largest whole number a double holds exactly: the store's bound for amounts. */
export const MAX_RECORD_NUMBER = Number.MAX_SAFE_INTEGER;

const clamped = (value: number | null | undefined): number =>
  BigNumber.min(BigNumber.max(amount(value), 0), MAX_RECORD_NUMBER).toNumber();

/** The row the shell's portfolio store keeps. */
export function manualRecordOf(state: RecordFormState): PortfolioManualRecord {
  // An unset fee coin is Ether; a chosen one keeps its own slug, none for a currency.
  const feeCoin =
    state.commissionCurrency == null
      ? { commissionCurrency: 'ETH', commissionSlug: 'ethereum' }
      : { commissionCurrency: state.commissionCurrency, commissionSlug: state.commissionSlug };
  return {
    accountCategory: state.accountCategory,
    accountType: state.accountType ?? '',
    accountId: state.accountId,
    recordType: state.recordType,
    recordId: state.recordId,
    baseCurrency: state.baseCurrency,
    targetCurrency: state.targetCurrency ?? '',
    slug: state.slug,
    unitPrice: clamped(state.unitPrice),
    size: clamped(state.size),
    commission: clamped(state.commission),
    ...feeCoin,
    memo: state.memo ?? '',
    time: state.time,
    balanceDeduction: state.balanceDeduction,
  };
}
