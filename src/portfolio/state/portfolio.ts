import { createAction, createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store';
import type { PortfolioChartData } from '../calc/chartPoints';
import type { Coin as CoinListCoin } from '../coinList';
import {
  type Account,
  type AccountCategory,
  type AvailableAccountTypes,
  type ExchangeCredential,
  isSameAccount,
  type PortfolioPrices,
  type RecordType,
  type Summary,
} from '../records';

/** The record form's last choice, offered again on its next opening. */
export interface RecordCache {
  accountCategory: AccountCategory;
  accountType: string;
  recordType: RecordType;
  baseCurrency?: string;
  targetCurrency: string;
  slug?: string;
}

export type PortfolioState = {
  exchangeCredentials: ReadonlyArray<ExchangeCredential>;
  summary: Summary;
  chartData: PortfolioChartData;
  prices: PortfolioPrices;
  availableCoins: ReadonlyArray<CoinListCoin>;
  availableAccountTypes: AvailableAccountTypes;
  initialLoaded: boolean;
  showDetail: boolean;
  recordCache: RecordCache | null;
  /** Epoch milliseconds of the last summary success. */
  summaryUpdatedAt?: number;
};

export const initialPortfolioState: PortfolioState = {
  exchangeCredentials: [],
  summary: { currency: '', coinAssets: [], accountAssets: [], historyItems: [] },
  chartData: { currency: '', points: [] },
  prices: {},
  availableCoins: [],
  availableAccountTypes: { exchanges: [], wallets: [] },
  initialLoaded: false,
  showDetail: true,
  recordCache: null,
};

/** Which account a removal means: both its category and its id must match. */
export interface AccountRef {
  accountCategory: AccountCategory;
  accountId: number;
}

export interface UpdateExchangeCredentialsRequest {
  credentials: ReadonlyArray<ExchangeCredential>;
  fetchInitData: boolean;
  fetchAccountData: boolean;
}

export interface SummaryRequest {
  shouldTriggerFetchAccountData: boolean;
  exchangeCredentials?: ReadonlyArray<ExchangeCredential>;
}

export const updateExchangeCredentials = createAction<UpdateExchangeCredentialsRequest>(
  'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
);
export const addExchangeCredential = createAction<ExchangeCredential>(
  'portfolio/ADD_EXCHANGE_CREDENTIAL',
);
export const removeExchangeCredential = createAction<AccountRef>(
  'portfolio/REMOVE_EXCHANGE_CREDENTIAL',
);
export const replaceExchangeCredential = createAction<ExchangeCredential>(
  'portfolio/REPLACE_EXCHANGE_CREDENTIAL',
);
export const addAccount = createAction<Account>('portfolio/ADD_ACCOUNT');
export const removeAccount = createAction<AccountRef>('portfolio/REMOVE_ACCOUNT');
/** The account's fields with its new alias. */
export const updateAccount = createAction<Account>('portfolio/UPDATE_ACCOUNT');
export const updateRecordCache = createAction<RecordCache>('portfolio/UPDATE_RECORD_CACHE');
export const toggleShowDetail = createAction('portfolio/TOGGLE_SHOW_DETAIL');

// The success carries the time it was made, so that the reducer stays a function of its actions.
export const summary = {
  request: createAction<SummaryRequest>('portfolio/FETCH_SUMMARY_REQUEST'),
  success: createAction('portfolio/FETCH_SUMMARY_SUCCESS', (data: Summary, at = Date.now()) => ({
    payload: data,
    meta: { at },
  })),
  failure: createAction<unknown>('portfolio/FETCH_SUMMARY_FAILURE'),
};
export const basicAccountData = asyncActions<{ summary: Summary }, void>(
  'portfolio/FETCH_BASIC_ACCOUNT_DATA',
);
export const chartData = asyncActions<Summary, PortfolioChartData>('portfolio/FETCH_CHART_DATA');
export const prices = asyncActions<void, PortfolioPrices>('portfolio/FETCH_PRICES');
export const availableCoins = asyncActions<void, CoinListCoin[]>('portfolio/FETCH_AVAILABLE_COINS');
export const availableAccountTypes = asyncActions<void, AvailableAccountTypes>(
  'portfolio/FETCH_AVAILABLE_ACCOUNT_TYPES',
);
export const unbindOceanONE = asyncActions<void, void>('portfolio/UNBIND_OCEANONE');

const matches = (account: Account, ref: AccountRef) =>
  account.accountId === ref.accountId && account.accountCategory === ref.accountCategory;

export const portfolioReducer = createReducer(initialPortfolioState, (builder) => {
  builder
    .addCase(prices.success, (state, { payload }) => ({ ...state, prices: payload }))
    .addCase(summary.success, (state, { payload, meta }) => ({
      ...state,
      summary: payload,
      initialLoaded: true,
      summaryUpdatedAt: meta.at,
    }))
    .addCase(updateExchangeCredentials, (state, { payload }) => ({
      ...state,
      exchangeCredentials: payload.credentials,
    }))
    .addCase(toggleShowDetail, (state) => ({ ...state, showDetail: !state.showDetail }))
    .addCase(availableCoins.success, (state, { payload }) => ({
      ...state,
      availableCoins: payload,
    }))
    .addCase(availableAccountTypes.success, (state, { payload }) => ({
      ...state,
      availableAccountTypes: payload,
    }))
    .addCase(chartData.success, (state, { payload }) => ({ ...state, chartData: payload }))
    .addCase(updateRecordCache, (state, { payload }) => ({ ...state, recordCache: payload }))
    .addCase(addExchangeCredential, (state, { payload }) => ({
      ...state,
      exchangeCredentials: [...state.exchangeCredentials, payload],
    }))
    .addCase(removeExchangeCredential, (state, { payload }) => ({
      ...state,
      exchangeCredentials: state.exchangeCredentials.filter(
        ({ account }) => !matches(account, payload),
      ),
    }))
    .addCase(addAccount, (state, { payload }) => ({
      ...state,
      summary: {
        ...state.summary,
        accountAssets: [...state.summary.accountAssets, { account: payload, coinAssets: [] }],
      },
    }))
    .addCase(removeAccount, (state, { payload }) => ({
      ...state,
      summary: {
        ...state.summary,
        accountAssets: state.summary.accountAssets.filter(
          ({ account }) => !matches(account, payload),
        ),
      },
    }))
    .addCase(updateAccount, (state, { payload }) => {
      // Shown at the end, empty, until the summary that follows brings its holdings back.
      const { walletAddress: _dropped, ...account } = payload;
      const { accountId } = payload;
      // A manual account has no id to match by: it is the one of its category and type.
      const same = (other: Account) =>
        accountId == null
          ? isSameAccount(other, payload)
          : matches(other, { accountCategory: payload.accountCategory, accountId });
      return {
        ...state,
        summary: {
          ...state.summary,
          accountAssets: [
            ...state.summary.accountAssets.filter((asset) => !same(asset.account)),
            { account, coinAssets: [] },
          ],
        },
      };
    });
});
