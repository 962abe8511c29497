import type { Action } from '@reduxjs/toolkit';
import type { AppRootState } from '../hooks/appState';

/** What code outside components and effects needs of a store. */
export type StoreHandle<S = AppRootState> = {
  getState(): S;
  dispatch(action: Action): unknown;
};

let bound: StoreHandle | undefined;

function current(): StoreHandle {
  if (bound === undefined) throw new Error('The store is not made yet');
  return bound;
}

/**
 * The app's one store, for code that runs outside screens and effects (the wallet's guards and
 * its push socket); the composition root binds it once made.
 */
export const appStore: StoreHandle & { bind(store: StoreHandle): void } = {
  bind(store) {
    bound = store;
  },
  getState: () => current().getState(),
  dispatch: (action) => current().dispatch(action),
};
