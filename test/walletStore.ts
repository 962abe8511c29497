import { type Action, configureStore, type Middleware } from '@reduxjs/toolkit';
import { initialWalletState, walletReducer, type WalletState } from '../src/wallet/state/wallet';

/** A store with the real wallet slice that records every action dispatched to it. */
export function recordingWalletStore(wallet: Partial<WalletState> = {}) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: { wallet: walletReducer },
    preloadedState: { wallet: { ...initialWalletState, ...wallet } },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  /** The types of the recorded actions, in order. */
  const types = () => actions.map((action) => action.type);
  return { store, actions, types };
}
