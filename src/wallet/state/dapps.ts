import { createReducer } from '@reduxjs/toolkit';

/** What the dApp browser remembers of each dApp, by id. */
export type DappsState = { history: Readonly<Record<string, unknown>> };

export const initialDappsState: DappsState = { history: {} };

export const dappsReducer = createReducer(initialDappsState, () => undefined);
