/*
 * Holds the ids that the order form offers and binds each list to its default and its translation
 * prefix through the shared useOptionChoice hook. Titles are looked up by prefix and id, so the
 * arrays carry ids alone. The order type hook and repr share one prefix, so a type has the same
 * title in the form and elsewhere.
 */
import { i18n, type TranslationPrefix } from '../../../core/i18n';
import { type OptionChoice, useOptionChoice } from '../optionChoice';
import type { BinanceOrder } from './codecs';

export type { FormOption, OptionChoice } from '../optionChoice';

/** The order types the form places. */
export type FormOrderType = BinanceOrder['type'];
export type FormTimeInForce = 'GTC' | 'IOC' | 'FOK';
export type FormTrigger = 'CONTRACT_PRICE' | 'MARK_PRICE';

/**
 * The options are offered in this order; a new id also needs a title under ORDER_TYPE_PREFIX.
 */
export const FORM_ORDER_TYPES: ReadonlyArray<FormOrderType> = [
  'LIMIT',
  'MARKET',
  'STOP',
  'STOP_MARKET',
  'TAKE_PROFIT',
  'TAKE_PROFIT_MARKET',
];
export const FORM_TIMES_IN_FORCE: ReadonlyArray<FormTimeInForce> = ['GTC', 'IOC', 'FOK'];
export const FORM_TRIGGERS: ReadonlyArray<FormTrigger> = ['CONTRACT_PRICE', 'MARK_PRICE'];

const ORDER_TYPE_PREFIX: TranslationPrefix = 'contractTrade.binance.orderTypes.';

export function useOrderType(): OptionChoice<FormOrderType> {
  return useOptionChoice(FORM_ORDER_TYPES, 'LIMIT', ORDER_TYPE_PREFIX);
}

export function useTimeInForce(): OptionChoice<FormTimeInForce> {
  return useOptionChoice(FORM_TIMES_IN_FORCE, 'GTC', 'contractTrade.binance.timeInForce.');
}

export function useTrigger(): OptionChoice<FormTrigger> {
  return useOptionChoice(FORM_TRIGGERS, 'CONTRACT_PRICE', 'contractTrade.binance.trigger.');
}

/** The title of any order type, those an open order may carry ("TRAILING_STOP_MARKET") too. */
export function repr(type: string): string {
  return i18n.tDynamic(ORDER_TYPE_PREFIX, type);
}
