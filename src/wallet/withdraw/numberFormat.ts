import BigNumber from 'bignumber.js';
import { Settings } from '../../core/bridge';
import type { NumberFormatConstants } from '../../core/bridge/settings';

type Separators = Pick<NumberFormatConstants, 'decimal' | 'group'> &
  Partial<Pick<NumberFormatConstants, 'primaryGroupSize' | 'secondaryGroupSize'>>;

/** Makes the device's number format the one every decimal's `toFormat` writes; done once at load. */
export function applyNumberFormat(format: Separators = Settings.numberFormat): void {
  const groupSize = format.primaryGroupSize || 3;
  BigNumber.config({
    FORMAT: {
      decimalSeparator: format.decimal,
      groupSeparator: format.group,
      groupSize,
      secondaryGroupSize: format.secondaryGroupSize || groupSize,
      fractionGroupSize: 0,
      prefix: '',
      suffix: '',
    },
  });
}

/** A decimal read from text in the device's number format; none for text that is no number. */
export function parseBigNumber(text: string): BigNumber | undefined {
  const { decimalSeparator = '.', groupSeparator = '' } = BigNumber.config().FORMAT ?? {};
  const ungrouped = groupSeparator === '' ? text : text.split(groupSeparator).join('');
  let value: BigNumber;
  try {
    value = new BigNumber(ungrouped.replace(decimalSeparator, '.'));
  } catch {
    // With the library's debug checks on, text that is no number throws.
    return undefined;
  }
  // "Infinity" reads as a number too, but no amount can be infinite.
  return value.isFinite() ? value : undefined;
}

/** The decimal in the device's number format, grouped, every decimal kept. */
export const formatBigNumber = (value: BigNumber): string => value.toFormat();
