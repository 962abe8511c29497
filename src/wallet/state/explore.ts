import { createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store/actions';
import type { DappListRecord, DappsConfig } from '../dapps/directory/records';

export type ExploreState = { dapps: ReadonlyArray<DappListRecord> };

export const initialExploreState: ExploreState = { dapps: [] };

/** The directory's configuration; a refusal fails with null. */
export const dappsCtrl = asyncActions<void, DappsConfig, unknown>('explore/FETCH_DAPPS_CTRL');

/** The records of the configured dApps, asked by id; a refusal fails with null. */
export const dapps = asyncActions<ReadonlyArray<string>, ReadonlyArray<DappListRecord>, unknown>(
  'explore/FETCH_DAPPS',
);

// Failures keep the last list: the Me tab goes on showing it.
export const exploreReducer = createReducer(initialExploreState, (builder) => {
  builder.addCase(dapps.success, (state, { payload }) => ({ ...state, dapps: payload }));
});
