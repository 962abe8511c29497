import { createAction, createReducer } from '@reduxjs/toolkit';

export type TokenWalletState = {
  tokens: ReadonlyArray<Readonly<Record<string, unknown>>>;
  history: {
    items: ReadonlyArray<Readonly<Record<string, unknown>>>;
    start: number;
    hasMore: boolean;
    refreshing: boolean;
  };
};

export const initialTokenWalletState: TokenWalletState = {
  tokens: [],
  history: { items: [], start: 0, hasMore: true, refreshing: false },
};

export const clear = createAction('tokenWallet/CLEAR');

export const tokenWalletReducer = createReducer(initialTokenWalletState, (builder) => {
  builder.addCase(clear, () => initialTokenWalletState);
});
