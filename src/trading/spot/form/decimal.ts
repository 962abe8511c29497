import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { formatNumInput } from '../../../core/format';
import { readNumberText } from '../../widgets';

/** The most characters a price or size text holds. */
export const MAX_INPUT_LENGTH = 16;

/** What a number field keeps of a text: digits and the first point, at most 16 characters. */
export const cleanNumInput = (text: string): string =>
  formatNumInput(text).slice(0, MAX_INPUT_LENGTH);

/** A count of decimals; an absent (or unusable) one counts as 0. */
export const placesOf = (digits?: number): number =>
  digits !== undefined && Number.isInteger(digits) && digits > 0 ? digits : 0;

/**
 * `value` rounded down to `digits` decimals. A number is taken at its shortest decimal text, so
 * 0.29 stays 0.29 where binary floats give 0.28.
 */
export function floorDecimal(value: BigNumber.Value, digits?: number): BigNumber {
  return new BigNumber(value).decimalPlaces(placesOf(digits), BigNumber.ROUND_FLOOR);
}

export function floorToDigits(value: number, digits?: number): number {
  return floorDecimal(value, digits).toNumber();
}

/** The decimal a field's text reads as; none for an empty text or a lone point. */
export function readDecimal(text: string): BigNumber | undefined {
  return O.toUndefined(O.map((decimal: string) => new BigNumber(decimal))(readNumberText(text)));
}

/** Zero written with the given decimals: "0.000" for 3, "0" for none. */
export const zeroText = (digits?: number): string => new BigNumber(0).toFixed(placesOf(digits));
