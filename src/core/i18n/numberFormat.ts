import { Settings } from '../bridge';
import { createFormatterCache, parseNumber } from './numberEngine';

export {
  FormatNumber,
  initNumberFormat,
  RANGE_ERROR_MESSAGE,
  type DigitOptions,
  type NumberFormatRecord,
  type NumberFormatter,
  type NumberSymbols,
} from './numberEngine';

export type NumberParser = (text: string) => number;

// One formatter per option set for the whole run, over the shell's number format.
export const getNumberFormatter = createFormatterCache(() => Settings.numberFormat);

const parseWithDeviceFormat: NumberParser = (text) => parseNumber(text, Settings.numberFormat);

export function getNumberParser(): NumberParser {
  return parseWithDeviceFormat;
}
