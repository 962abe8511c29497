import BigNumber from 'bignumber.js';
import { convertCurrency, formatLargeNumber } from '../../../../core/format';
import { i18n } from '../../../../core/i18n';

export type Rates = Readonly<Record<string, number>>;

/** One figure of a flow series: its time (epoch ms) and its size in CNY. */
export type FlowPoint = { time: number; size: number };

/** The backend sends every funds amount in CNY; it is shown in US dollars when both rates exist. */
export function toUsd(rates: Rates, amount: BigNumber.Value): number {
  const value = new BigNumber(amount).toNumber();
  return convertCurrency(rates, value, 'CNY', 'USD').value ?? value;
}

/** A decimal text of the reply as a number. */
export const parseAmount = (text: string): number => new BigNumber(text).toNumber();

/** Negative amounts get the same unit scaling as positive ones, with "-" in front. */
export function signedLargeNumber(value: number): string {
  return value < 0 ? `-${formatLargeNumber(-value)}` : formatLargeNumber(value);
}

// The server names its windows in Chinese.
const PERIOD_KEYS = new Map([
  ['今日', 'now'],
  ['3分钟', '3m'],
  ['10分钟', '10m'],
  ['1小时', '1h'],
  ['24小时', '24h'],
]);

/** The shown name of a capital-flow window; "-" for a window the app does not know. */
export function periodText(serverText: string): string {
  const key = PERIOD_KEYS.get(serverText);
  return key === undefined
    ? '-'
    : i18n.tDynamic('productDetail.funds.capitalFlows.timeRange.', key);
}

/** The values that get a limit line: lowest, zero and highest, when the values differ. */
export function limitLineValues(values: ReadonlyArray<number>): number[] {
  if (values.length === 0) return [];
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return min === max ? [] : [min, 0, max];
}

export const NET_INFLOW_SLOTS = 7;

/** The last seven points, right-aligned: missing days are empty slots in front. */
export function netInflowSlots(items: ReadonlyArray<FlowPoint>): Array<FlowPoint | undefined> {
  const shown = items.slice(-NET_INFLOW_SLOTS);
  return [...Array<undefined>(NET_INFLOW_SLOTS - shown.length).fill(undefined), ...shown];
}

/** The greatest absolute size of the points; 0 for none. */
export function largestSize(items: ReadonlyArray<FlowPoint>): number {
  return items.reduce((largest, item) => Math.max(largest, Math.abs(item.size)), 0);
}
