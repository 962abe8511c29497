// The composition root imports each feature's modules directly, not through its index: the
// browser host's first chunk then holds what start-up runs, not every screen part the index names.
import { type Action, combineReducers, configureStore } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { isRight } from 'fp-ts/Either';
import { KEY_PREFIX, type PersistedState, persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { initRateConverter } from '../account/converter/initRateConverter';
import * as accountEffects from '../account/state/effects';
import { loginReducer } from '../account/state/login';
import { rateConverterReducer } from '../account/state/rateConverter';
import { bountyquizReducer } from '../community/bountyquiz/state/bountyquiz';
import * as campaignEffects from '../community/bountyquiz/state/effects';
import { appStore, setProfile, systemReducer } from '../core/store';
import { log } from '../core/log';
import { keyValueStore, type KeyValueStore } from '../core/storage/keyValueStore';
import { AppCore } from '../core/session/appCore';
import * as portfolioEffects from '../portfolio/state/effects';
import { portfolioReducer } from '../portfolio/state/portfolio';
import { forgetContractCredentials } from '../trading/futures/effects';
import { dappsReducer } from '../wallet/state/dapps';
import { exploreReducer } from '../wallet/state/explore';
import { tokenWalletReducer } from '../wallet/state/tokenWallet';
import * as tokenWalletEffects from '../wallet/tokenwallet/effects';
import * as exploreEffects from '../wallet/dapps/directory/effects';
import * as dappsEffects from '../wallet/dapps/payments/effects';
import {
  dappsTransform,
  StoredDappsT,
  StoredWalletT,
  walletTransform,
} from '../wallet/state/transforms';
import * as walletEffects from '../wallet/state/effects';
import { walletReducer } from '../wallet/state/wallet';
import { makeRootEffect, type Effect } from './rootEffect';

export const rootReducer = combineReducers({
  system: systemReducer,
  login: loginReducer,
  explore: exploreReducer,
  rateConverter: rateConverterReducer,
  bountyquiz: bountyquizReducer,
  tokenWallet: tokenWalletReducer,
  wallet: walletReducer,
  portfolio: portfolioReducer,
  dapps: dappsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// The shared hooks read the whole state through this name.
export type { AppRootState } from '../core/hooks/appState';
declare module '../core/hooks/appState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRootState extends RootState {}
}

// Effects join here in this order as their subsystems are built: account, campaign, token wallet
// and explore, rate converter, wallet, portfolio, futures, dApps, wallet page.
export const effects: ReadonlyArray<Effect<RootState>> = [
  accountEffects.fetchAreas,
  accountEffects.updateProfile,
  accountEffects.updateAvatar,
  accountEffects.logout,
  campaignEffects.fetchBountyquizQuizzes,
  campaignEffects.selectBountyquizQuiz,
  campaignEffects.submitBountyquizQuiz,
  tokenWalletEffects.fetchTokens,
  tokenWalletEffects.fetchTokenHistory,
  exploreEffects.fetchDappsCtrl,
  exploreEffects.fetchDapps,
  initRateConverter,
  walletEffects.walletPreload,
  walletEffects.walletInit,
  walletEffects.handleWalletInitSuccess,
  walletEffects.walletLoadAssets,
  walletEffects.walletRegister,
  walletEffects.walletRegisterBind,
  walletEffects.walletVerifyPin,
  walletEffects.walletResetPin,
  walletEffects.walletImportKey,
  walletEffects.walletOverwrite,
  walletEffects.walletAddresses,
  walletEffects.walletCreateAddress,
  walletEffects.walletDeleteAddress,
  walletEffects.walletWithdraw,
  walletEffects.walletHistory,
  portfolioEffects.fetchPortfolioSummaryByCredentials,
  portfolioEffects.fetchPortfolioSummary,
  portfolioEffects.fetchSummaryWhenAccountAdded,
  portfolioEffects.fetchSummaryWhenAccountUpdated,
  portfolioEffects.replacePortfolioCredential,
  portfolioEffects.fetchPortfolioAvailableCoins,
  portfolioEffects.fetchPortfolioAvailableAccountTypes,
  portfolioEffects.fetchChartData,
  portfolioEffects.fetchPortfolioPrices,
  portfolioEffects.syncBasicAccountData,
  portfolioEffects.unbindOceanONE,
  forgetContractCredentials,
  dappsEffects.handleCreatePayment,
  dappsEffects.fetchAsset,
  dappsEffects.dappsVerifyPin,
  dappsEffects.handleVerifyPinSuccess,
  dappsEffects.transferPaymentFee,
  dappsEffects.handlePaymentSuccess,
  dappsEffects.handlePaymentFailure,
  dappsEffects.handlePaymentCanceled,
  dappsEffects.handlePaymentSuccessfulDismiss,
  dappsEffects.handleVerifyPinCanceled,
  dappsEffects.handleResetDapp,
  dappsEffects.handlePermissionRequestPermitted,
  dappsEffects.handlePermissionRequestRejected,
  walletEffects.handleWalletPageMounted,
];

export const PERSIST_KEY = 'dapps';
const PERSISTED = ['dapps', 'wallet'] as const;

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kept slices of the stored record, each decoded alone; nothing when nothing is stored. */
export async function readPersisted(
  storage: KeyValueStore,
): Promise<Partial<RootState> | undefined> {
  const text = await storage.getItem(`${KEY_PREFIX}${PERSIST_KEY}`);
  if (!text) return undefined;
  const raw = parsed(text);
  if (!isRecord(raw)) {
    log.warn('The persisted record is unreadable; the kept slices start fresh');
    return undefined;
  }
  // Each kept slice is checked on its own: one that an older build or a broken write left in
  // another shape starts fresh, and costs the other nothing.
  const kept: Partial<RootState> = {};
  const fresh = (key: string) =>
    log.warn(`The persisted slice "${key}" does not decode; it starts fresh`);
  if (raw.wallet !== undefined) {
    const wallet = StoredWalletT.decode(parsed(raw.wallet));
    if (isRight(wallet)) kept.wallet = walletTransform.out(wallet.right, 'wallet', raw);
    else fresh('wallet');
  }
  if (raw.dapps !== undefined) {
    const dapps = StoredDappsT.decode(parsed(raw.dapps));
    if (isRight(dapps)) kept.dapps = dappsTransform.out(dapps.right, 'dapps', raw);
    else fresh('dapps');
  }
  return kept;
}

export type CreateStoreOptions = {
  effects?: ReadonlyArray<Effect<RootState>>;
  storage?: KeyValueStore;
};

export function createAppStore(options: CreateStoreOptions = {}) {
  const storage = options.storage ?? keyValueStore;
  const persisted = persistReducer<RootState>(
    {
      key: PERSIST_KEY,
      storage,
      whitelist: [...PERSISTED],
      transforms: [dappsTransform, walletTransform],
      getStoredState: () => readPersisted(storage) as Promise<PersistedState>,
      stateReconciler: autoMergeLevel1,
      // No time limit: a write before the slow first read would replace what is stored with
      // the initial slices. Screens wait for the read instead.
      timeout: 0,
    },
    rootReducer,
  );
  const effectMiddleware = createEpicMiddleware<Action, Action, RootState>();
  const store = configureStore({
    reducer: persisted,
    // Wallet actions carry the PIN and the wallet's session: no dev tools outside development.
    devTools: __DEV__,
    middleware: (getDefault) =>
      // Profiles carry Dates and failure actions carry errors: not serialisable, and not persisted.
      getDefault({ serializableCheck: false, immutableCheck: { warnAfter: 128 } }).concat(
        effectMiddleware,
      ),
  });
  const persistor = persistStore(store);
  effectMiddleware.run(makeRootEffect(options.effects ?? effects));
  return { store, persistor };
}

const created = createAppStore();
export const store = created.store;
export const persistor = created.persistor;
appStore.bind(store);
export type AppDispatch = typeof store.dispatch;

AppCore.shared.user.profileUpdated = (profile) => {
  store.dispatch(setProfile(profile));
};
