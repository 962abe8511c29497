import BigNumber from 'bignumber.js';
import type { FreqType } from '../../core/codes';
import type { MarketAlertItem, MarketAlertsResp } from './alertCodecs';
import {
  isPercentAlert,
  isTechnicalAlert,
  isThresholdAlert,
  percentFrequency,
  type PercentAlertType,
  type TechnicalAlertType,
  type ThresholdAlertType,
} from './alertTypes';

/** What the alert editor edits. */
export type AlertViewModel = {
  freq: FreqType;
  // The shared threshold frequency's code when this app does not know it, so a save keeps it.
  freqCode?: number;
  thresholdAlerts: ReadonlyArray<{ type: ThresholdAlertType; value: string }>;
  percentAlerts: ReadonlyArray<{ type: PercentAlertType; value: string; on: boolean }>;
  technicalAlerts: ReadonlyArray<{ type: TechnicalAlertType; on: boolean }>;
  supportedTechnicalAlerts: ReadonlySet<TechnicalAlertType>;
  // Alerts of kinds this app does not know: not shown, sent back as they came.
  keptAlerts: ReadonlyArray<MarketAlertItem>;
};

/** Plain decimal text, never in exponent form: 1e-7 is "0.0000001". */
const decimalText = (value: number): string => new BigNumber(value).toFixed();

/** A leading-number parse: "12." is 12, "3.5x" is 3.5; "", "." and "x" are nothing. */
function leadingNumber(text: string): number | undefined {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : undefined;
}

export function parseAPIResp(resp: MarketAlertsResp): AlertViewModel {
  const firstThreshold = resp.configs.find((config) => isThresholdAlert(config.type));
  const model: AlertViewModel = {
    freq: firstThreshold?.frequency ?? 'oneTime',
    thresholdAlerts: [],
    percentAlerts: [],
    technicalAlerts: [],
    supportedTechnicalAlerts: new Set(resp.configEnabled.filter(isTechnicalAlert)),
    keptAlerts: resp.configs.filter((config) => config.type === 'unknown'),
  };
  if (firstThreshold?.frequencyCode !== undefined) model.freqCode = firstThreshold.frequencyCode;
  return {
    ...model,
    thresholdAlerts: resp.configs.flatMap((c) =>
      isThresholdAlert(c.type) ? [{ type: c.type, value: decimalText(c.value) }] : [],
    ),
    percentAlerts: resp.configs.flatMap((c) =>
      isPercentAlert(c.type) ? [{ type: c.type, value: decimalText(c.value), on: true }] : [],
    ),
    technicalAlerts: resp.configs.flatMap((c) =>
      isTechnicalAlert(c.type) ? [{ type: c.type, on: true }] : [],
    ),
  };
}

/** The product's whole new alert list; an empty list removes every alert. */
export function parseViewModelReqPayload(model: AlertViewModel): MarketAlertItem[] {
  const items: MarketAlertItem[] = [];
  for (const entry of model.thresholdAlerts) {
    const value = leadingNumber(entry.value);
    if (value === undefined) continue;
    const item: MarketAlertItem = { type: entry.type, frequency: model.freq, value };
    if (model.freq === 'unknown' && model.freqCode !== undefined)
      item.frequencyCode = model.freqCode;
    items.push(item);
  }
  for (const entry of model.percentAlerts) {
    const value = leadingNumber(entry.value);
    if (entry.on && value !== undefined)
      items.push({ type: entry.type, frequency: percentFrequency[entry.type], value });
  }
  for (const entry of model.technicalAlerts) {
    if (entry.on) items.push({ type: entry.type, frequency: 'h1', value: 0 });
  }
  return [...items, ...model.keptAlerts];
}
