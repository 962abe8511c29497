import { createReducer } from '@reduxjs/toolkit';

export type Dapp = Readonly<Record<string, unknown>>;
export type ExploreState = { showDapps: boolean; dapps: ReadonlyArray<Dapp> };

export const initialExploreState: ExploreState = { showDapps: false, dapps: [] };

// The dApp list and its switch arrive with the wallet subsystem's effects.
export const exploreReducer = createReducer(initialExploreState, () => undefined);
