import { useCallback, useMemo, useState } from 'react';
import { i18n, type TranslationPrefix } from '../../../core/i18n';
import type { BinanceOrder } from './codecs';

/** The order types the form places. */
export type FormOrderType = BinanceOrder['type'];
export type FormTimeInForce = 'GTC' | 'IOC' | 'FOK';
export type FormTrigger = 'CONTRACT_PRICE' | 'MARK_PRICE';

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

export type FormOption<Id extends string> = { id: Id; title: string };

export type OptionChoice<Id extends string> = {
  selected: Id;
  /** Ids outside the hook's own list are ignored. */
  setSelected: (id: string) => void;
  options: ReadonlyArray<FormOption<Id>>;
};

const ORDER_TYPE_PREFIX: TranslationPrefix = 'contractTrade.binance.orderTypes.';

function useOptionChoice<Id extends string>(
  ids: ReadonlyArray<Id>,
  initial: Id,
  prefix: TranslationPrefix,
): OptionChoice<Id> {
  const [selected, choose] = useState<Id>(initial);
  // A picker hands back plain texts: only one of the list's own ids becomes the choice.
  const setSelected = useCallback(
    (id: string) => {
      const known = ids.find((option) => option === id);
      if (known !== undefined) choose(known);
    },
    [ids],
  );
  const options = useMemo(
    () => ids.map((id) => ({ id, title: i18n.tDynamic(prefix, id) })),
    [ids, prefix],
  );
  return { selected, setSelected, options };
}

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
