/*
 * Supplies the choices of the BitMEX order form. The order type, time in force and trigger hooks
 * each hand a fixed list, a starting choice and a translation prefix to `useOptionChoice`, while
 * the hidden quantity is plain state of its own. `bitmexOrderOf` later turns the chosen values
 * into a request.
 */
import { useState } from 'react';
import { i18n, type TranslationPrefix } from '../../../core/i18n';
import { type OptionChoice, useOptionChoice } from '../optionChoice';
import type { BitMEXOrderType, BitMEXTimeInForce } from './codecs';

/**
 * Sent as it stands in the request's `execInst`, for the types that wait for a trigger.
 */
export type BitMEXTrigger = 'MarkPrice' | 'LastPrice' | 'IndexPrice';

/**
 * The options appear in this order. 'Pegged' is the form's trailing stop and goes out as a 'Stop'
 * with a peg.
 */
export const BITMEX_ORDER_TYPES: ReadonlyArray<BitMEXOrderType> = [
  'Limit',
  'Market',
  'Stop',
  'StopLimit',
  'Pegged',
  'MarketIfTouched',
  'LimitIfTouched',
];
export const BITMEX_TIMES_IN_FORCE: ReadonlyArray<BitMEXTimeInForce> = [
  'GoodTillCancel',
  'ImmediateOrCancel',
  'FillOrKill',
];
export const BITMEX_TRIGGERS: ReadonlyArray<BitMEXTrigger> = [
  'MarkPrice',
  'LastPrice',
  'IndexPrice',
];

const ORDER_TYPE_PREFIX: TranslationPrefix = 'contractTrade.orderTypes.';

export function useOrderType(): OptionChoice<BitMEXOrderType> {
  return useOptionChoice(BITMEX_ORDER_TYPES, 'Limit', ORDER_TYPE_PREFIX);
}

export function useTimeInForce(): OptionChoice<BitMEXTimeInForce> {
  return useOptionChoice(BITMEX_TIMES_IN_FORCE, 'GoodTillCancel', 'contractTrade.timeInForce.');
}

export function useTrigger(): OptionChoice<BitMEXTrigger> {
  return useOptionChoice(BITMEX_TRIGGERS, 'LastPrice', 'contractTrade.BitMEX.trigger.');
}

/** The title of an order type, of the form's and of an open order's. */
export function repr(type: BitMEXOrderType): string {
  // Shares the hook's prefix, so the form and an order list name a type alike.
  return i18n.tDynamic(ORDER_TYPE_PREFIX, type);
}

/** Off, or on showing `level` of the order's size in the book. */
export type Hidden = { on: false } | { on: true; level: number };

export const HIDDEN_OFF: Hidden = { on: false };

export function useHidden(): { selected: Hidden; setSelected: (hidden: Hidden) => void } {
  const [selected, setSelected] = useState<Hidden>(HIDDEN_OFF);
  return { selected, setSelected };
}
