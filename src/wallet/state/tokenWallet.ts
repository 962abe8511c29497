import { createAction, createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store/actions';
import type { TokenChange, TokenHolding } from '../tokenwallet/records';

export type TokenWalletState = {
  tokens: ReadonlyArray<TokenHolding>;
  history: {
    items: ReadonlyArray<TokenChange>;
    // The offset of the next page to ask for.
    start: number;
    hasMore: boolean;
    // A page is on its way.
    refreshing: boolean;
  };
};

export const initialTokenWalletState: TokenWalletState = {
  tokens: [],
  history: { items: [], start: 0, hasMore: true, refreshing: false },
};

export type HistoryPage = { items: ReadonlyArray<TokenChange>; start: number };

export const clear = createAction('tokenWallet/CLEAR');
export const tokens = asyncActions<void, ReadonlyArray<TokenHolding>, unknown>(
  'tokenWallet/FETCH_TOKENS',
);
export const history = asyncActions<void, HistoryPage, unknown>('tokenWallet/FETCH_HISTORY');
export const historyStart = createAction('tokenWallet/FETCH_HISTORY_START');

export const tokenWalletReducer = createReducer(initialTokenWalletState, (builder) => {
  builder
    .addCase(clear, () => initialTokenWalletState)
    .addCase(tokens.success, (state, { payload }) => ({ ...state, tokens: payload }))
    .addCase(historyStart, (state) => ({
      ...state,
      history: { ...state.history, refreshing: true },
    }))
    .addCase(history.success, (state, { payload }) => ({
      ...state,
      history: {
        items: [...state.history.items, ...payload.items],
        start: payload.start,
        hasMore: payload.items.length > 0,
        refreshing: false,
      },
    }))
    .addCase(history.failure, (state) => ({
      ...state,
      history: { ...state.history, refreshing: false },
    }));
});
