import { createAction, createReducer } from '@reduxjs/toolkit';

export type Dapp = Readonly<Record<string, unknown>>;
export type ExploreState = { showDapps: boolean; dapps: ReadonlyArray<Dapp> };

export const initialExploreState: ExploreState = { showDapps: false, dapps: [] };

/** Asks for the dApp configuration and the dApps it names for the app's language. */
export const dappsCtrl = { request: createAction('explore/FETCH_DAPPS_CTRL_REQUEST') };

// The dApp list and its switch arrive with the wallet subsystem's effects.
export const exploreReducer = createReducer(initialExploreState, () => undefined);
