import { createAction, createReducer } from '@reduxjs/toolkit';
import type { SystemSettings } from '../bridge';

export type SystemState = { init: boolean; settings: SystemSettings };

export const initialSettings: SystemSettings = {
  appVersion: '',
  appName: '',
  themeStyle: { origin: 'system', type: 'light' },
  exchangeRates: {},
  quoteCurrency: '',
  currencyTitles: {},
  reverseRedGreen: false,
  omitSmallAssetsInPortfolio: false,
  showFeatures: false,
  bountyquizEnabled: false,
  favedExchangeCodes: [],
};

/** The shell's whole settings record: fields it leaves out are not kept from before. */
export const updateSettings = createAction<SystemSettings>('system/UPDATE_SETTINGS');

const initialState: SystemState = { init: false, settings: initialSettings };

export const systemReducer = createReducer(initialState, (builder) => {
  builder.addCase(updateSettings, (_, action) => ({ init: true, settings: action.payload }));
});

export const selectSystem = (state: { system: SystemState }): SystemState => state.system;
