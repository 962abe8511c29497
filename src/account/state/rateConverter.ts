import { createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store';

/** One row of the converter: a coin or a currency; its fields are completed with the converter. */
export type RateConverterItem = Readonly<Record<string, unknown>>;

export type RateConverterState = { isInit: boolean; items: ReadonlyArray<RateConverterItem> };

export const initialRateConverterState: RateConverterState = { isInit: false, items: [] };

export const initRateConverter = asyncActions<void, ReadonlyArray<RateConverterItem>>(
  'rateConverter/INIT',
);

export const rateConverterReducer = createReducer(initialRateConverterState, (builder) => {
  builder
    .addCase(initRateConverter.request, (state) => ({ ...state, isInit: true }))
    .addCase(initRateConverter.success, (_, action) => ({ isInit: false, items: action.payload }))
    .addCase(initRateConverter.failure, (state) => ({ ...state, isInit: false }));
});
