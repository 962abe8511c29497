import BigNumber from 'bignumber.js';
import { formatPrice } from '../../core/format';
import { getNumberParser } from '../../core/i18n';
import type { ConverterItem } from './items';

/** The separators of the device's number format. */
export type Separators = { decimal: string; group: string };

// What an amount field takes at most; a longer text is cut and the other side shows an error.
export const MAX_AMOUNT_LENGTH = 14;

export type ParsedAmount = {
  value: number;
  /** Characters beyond the first 14 were dropped. */
  trimmed: boolean;
  /** The decimal separator and every digit typed after it, as typed; none without a separator. */
  fraction?: string;
};

/** A field's text as an amount: groups removed, the first 14 characters, the leading number. */
export function parseNumber(text: string, { decimal, group }: Separators): ParsedAmount {
  const plain = group === '' ? text : text.split(group).join('');
  const characters = Array.from(plain);
  const kept = characters.slice(0, MAX_AMOUNT_LENGTH).join('');
  const parsed = getNumberParser()(kept);
  // "-0" is zero: it must not come back as a minus sign.
  const value = Number.isNaN(parsed) || parsed === 0 ? 0 : parsed;
  const at = decimal === '' ? -1 : kept.indexOf(decimal);
  const fraction =
    at === -1 ? undefined : decimal + kept.slice(at + decimal.length).replace(/[^0-9]/g, '');
  return { value, trimmed: characters.length > MAX_AMOUNT_LENGTH, fraction };
}

/** The amount in `to` worth `amount` of `from`; none when a price of zero leaves no number. */
export function convert(amount: number, from: ConverterItem, to: ConverterItem): number | null {
  if (from.id === to.id) return amount;
  const value = new BigNumber(amount).times(from.price).div(to.price);
  return value.isFinite() ? value.toNumber() : null;
}

export type Side = 'source' | 'target';

export type ConverterFormState = {
  sourceValue: number;
  targetValue: number;
  sourceText: string;
  targetText: string;
  sourceError: boolean;
  targetError: boolean;
};

export const initialConverterForm: ConverterFormState = {
  sourceValue: 0,
  targetValue: 0,
  sourceText: '0',
  targetText: '0',
  sourceError: false,
  targetError: false,
};

export type ConverterPair = { source: ConverterItem; target: ConverterItem };

// Shown on the computed side when there is no number to show.
const NO_AMOUNT = '-';

/** The edited side's text: the amount regrouped, the fraction kept as the user typed it. */
function editedText(value: number, fraction: string | undefined, decimal: string): string {
  const formatted = formatPrice({ value, currency: '', converted: false });
  const at = decimal === '' ? -1 : formatted.indexOf(decimal);
  const whole = at === -1 ? formatted : formatted.slice(0, at);
  return whole + (fraction ?? '');
}

type SideState = { value: number; text: string; error: boolean };

const joined = (source: SideState, target: SideState): ConverterFormState => ({
  sourceValue: source.value,
  targetValue: target.value,
  sourceText: source.text,
  targetText: target.text,
  sourceError: source.error,
  targetError: target.error,
});

/** The form after the user typed `text` in one side: the other side follows. */
export function editSide(
  state: ConverterFormState,
  side: Side,
  text: string,
  { source, target }: ConverterPair,
  separators: Separators,
): ConverterFormState {
  const { value, trimmed, fraction } = parseNumber(text, separators);
  if (value < 0) return initialConverterForm;
  const [from, to] = side === 'source' ? [source, target] : [target, source];
  const computed = convert(value, from, to);
  const edited: SideState = {
    value,
    text: editedText(value, fraction, separators.decimal),
    error: false,
  };
  const other: SideState =
    computed === null
      ? // Without a number the computed side keeps its amount and shows none.
        {
          value: side === 'source' ? state.targetValue : state.sourceValue,
          text: NO_AMOUNT,
          error: trimmed,
        }
      : {
          value: computed,
          text: formatPrice({ value: computed, currency: to.symbol, converted: true }),
          error: trimmed,
        };
  return side === 'source' ? joined(edited, other) : joined(other, edited);
}
