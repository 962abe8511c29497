import { type Action, configureStore, type Middleware } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware, type Epic } from 'redux-observable';
import { Subject, takeUntil } from 'rxjs';
import { dappsReducer, initialDappsState, type DappsState } from '../src/wallet/state/dapps';
import { initialWalletState, walletReducer, type WalletState } from '../src/wallet/state/wallet';

type WalletRoot = { wallet: WalletState; dapps: DappsState };

/**
 * A store with the real wallet and dApp slices that records every action dispatched to it,
 * running `effects` (none unless given) as the app's store runs its own.
 */
export function recordingWalletStore(
  wallet: Partial<WalletState> = {},
  effects: ReadonlyArray<Epic<Action, Action, WalletRoot>> = [],
  dapps: Partial<DappsState> = {},
) {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const effectMiddleware = createEpicMiddleware<Action, Action, WalletRoot>();
  const store = configureStore({
    reducer: { wallet: walletReducer, dapps: dappsReducer },
    preloadedState: {
      wallet: { ...initialWalletState, ...wallet },
      dapps: { ...initialDappsState, ...dapps },
    },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false }).concat(record, effectMiddleware),
  });
  const stopped = new Subject<void>();
  if (effects.length > 0) {
    const combined = combineEpics(...effects);
    effectMiddleware.run((action$, state$, deps) =>
      combined(action$, state$, deps).pipe(takeUntil(stopped)),
    );
  }
  /** Ends the effects: what they still wait for goes nowhere. */
  const stop = () => stopped.next();
  /** The types of the recorded actions, in order. */
  const types = () => actions.map((action) => action.type);
  return { store, actions, types, stop };
}
