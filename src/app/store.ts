import { type Action, combineReducers, configureStore } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { type PersistConfig, persistReducer, persistStore } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { accountEffects, loginReducer, rateConverterReducer } from '../account';
import { bountyquizReducer } from '../community';
import { appConfig } from '../core/config';
import { setProfile, systemReducer } from '../core/store';
import { keyValueStore } from '../core/storage/keyValueStore';
import { AppCore } from '../core/session/appCore';
import { portfolioReducer } from '../portfolio';
import {
  dappsReducer,
  dappsTransform,
  exploreReducer,
  tokenWalletReducer,
  walletReducer,
  walletTransform,
} from '../wallet';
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
// and explore, rate converter, wallet, portfolio, dApps, wallet page.
export const effects: ReadonlyArray<Effect<RootState>> = [
  accountEffects.fetchAreas,
  accountEffects.updateProfile,
  accountEffects.updateAvatar,
  accountEffects.logout,
];

export const PERSIST_KEY = 'dapps';
const PERSISTED = ['dapps', 'wallet'] as const;

// Only the kept slices come back, whatever an older record holds besides them.
function restoreKept(
  inbound: Partial<RootState>,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  const kept: Partial<RootState> = {};
  for (const key of PERSISTED)
    if (inbound[key] !== undefined) Object.assign(kept, { [key]: inbound[key] });
  return autoMergeLevel1(kept as RootState, original, reduced, config as never);
}

export type CreateStoreOptions = { effects?: ReadonlyArray<Effect<RootState>> };

export function createAppStore(options: CreateStoreOptions = {}) {
  const persisted = persistReducer<RootState>(
    {
      key: PERSIST_KEY,
      storage: keyValueStore,
      whitelist: [...PERSISTED],
      transforms: [dappsTransform, walletTransform],
      stateReconciler: restoreKept,
      timeout: appConfig.persistTimeoutMs,
    },
    rootReducer,
  );
  const effectMiddleware = createEpicMiddleware<Action, Action, RootState>();
  const store = configureStore({
    reducer: persisted,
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
export type AppDispatch = typeof store.dispatch;

AppCore.shared.user.profileUpdated = (profile) => {
  store.dispatch(setProfile(profile));
};
