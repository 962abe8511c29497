import { createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store';

type Loose = Readonly<Record<string, unknown>>;

export type PortfolioState = {
  exchangeCredentials: ReadonlyArray<Loose>;
  summary: {
    currency: string;
    coinAssets: ReadonlyArray<Loose>;
    accountAssets: ReadonlyArray<Loose>;
    historyItems: ReadonlyArray<Loose>;
  };
  chartData: { currency: string; points: ReadonlyArray<Loose> };
  prices: Readonly<Record<string, unknown>>;
  availableCoins: ReadonlyArray<Loose>;
  availableAccountTypes: { exchanges: ReadonlyArray<Loose>; wallets: ReadonlyArray<Loose> };
  initialLoaded: boolean;
  showDetail: boolean;
  recordCache: Loose | null;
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

export const unbindOceanONE = asyncActions<void, void>('portfolio/UNBIND_OCEANONE');

// The portfolio's actions arrive with its effects.
export const portfolioReducer = createReducer(initialPortfolioState, () => undefined);
