import { createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store';
import type { ConverterItem } from '../converter/items';

export type RateConverterState = { isInit: boolean; items: ReadonlyArray<ConverterItem> };

export const initialRateConverterState: RateConverterState = { isInit: false, items: [] };

export const init = asyncActions<void, ReadonlyArray<ConverterItem>>('rateConverter/INIT');

export const rateConverterReducer = createReducer(initialRateConverterState, (builder) => {
  builder
    .addCase(init.request, (state) => ({ ...state, isInit: true }))
    .addCase(init.success, (_, action) => ({ isInit: false, items: action.payload }))
    .addCase(init.failure, (state) => ({ ...state, isInit: false }));
});
