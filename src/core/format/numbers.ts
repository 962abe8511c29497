import BigNumber from 'bignumber.js';
import { Settings } from '../bridge';
import { getNumberFormatter, type NumberFormatter } from '../i18n';

export type Amount = number | null | undefined;

function isMissing(value: Amount): value is null | undefined {
  return value === undefined || value === null || Number.isNaN(value);
}

export interface LargeNumberUnit {
  power: number;
  suffix: string;
}

export function largeNumberUnits(language: string): ReadonlyArray<LargeNumberUnit> {
  switch (language) {
    case 'ja':
      return [
        { power: 12, suffix: '兆' },
        { power: 8, suffix: '億' },
        { power: 4, suffix: '万' },
      ];
    case 'ko':
      return [
        { power: 12, suffix: '조' },
        { power: 8, suffix: '억' },
        { power: 4, suffix: '만' },
      ];
    case 'zh':
      return [
        { power: 8, suffix: '亿' },
        { power: 4, suffix: '万' },
      ];
    default:
      return [
        { power: 9, suffix: 'B' },
        { power: 6, suffix: 'M' },
        { power: 3, suffix: 'K' },
      ];
  }
}

// Chosen for the language at load; a new language takes effect at the next start.
export const LARGE_NUMBER_UNITS = largeNumberUnits(Settings.language);

// Up to 12 fraction digits, trailing zeros dropped: an amount shown as it came.
export function originalFormatter(): NumberFormatter {
  return getNumberFormatter({ maximumFractionDigits: 12 });
}

export function formatNumber(value: Amount, digits = 0, localised = true): string {
  if (isMissing(value)) return '-';
  if (!localised) {
    // The form of an editable field; rounded like the localised form, on the decimal text.
    return new BigNumber(String(value)).toFixed(digits, BigNumber.ROUND_HALF_UP);
  }
  return getNumberFormatter({ minimumFractionDigits: digits, maximumFractionDigits: digits })(
    value,
  );
}

export function formatNumberWithPrecision(value: Amount, precision: number): string {
  if (isMissing(value)) return '-';
  if (value < 10 ** precision) {
    return getNumberFormatter({
      minimumSignificantDigits: precision,
      maximumSignificantDigits: precision,
    })(value);
  }
  return formatNumber(value, 0);
}

export function formatPercentage(value: Amount, digits = 2, isPercent = false): string {
  if (isMissing(value)) return '-';
  // Shifted on the decimal text: 0.285 is 28.5 %, not 28.499999999999996 %.
  const percent = isPercent ? value : new BigNumber(String(value)).shiftedBy(2).toNumber();
  return `${formatNumber(percent, digits)}%`;
}

export function formatPercentageChange(value: Amount, digits = 2, isPercent = false): string {
  const sign = !isMissing(value) && value > 0 ? '+' : '';
  return sign + formatPercentage(value, digits, isPercent);
}

// For a value that is already a percentage.
export function formatChange(value: Amount): string {
  if (isMissing(value)) return '-';
  return `${value > 0 ? '+' : ''}${formatNumber(value, 2)}%`;
}

export interface LargeNumber {
  value: Amount;
  suffix: string;
}

export function convertLargeNumber(value: Amount): LargeNumber {
  if (!isMissing(value)) {
    for (const unit of LARGE_NUMBER_UNITS) {
      const size = 10 ** unit.power;
      if (value > size) return { value: value / size, suffix: unit.suffix };
    }
  }
  return { value, suffix: '' };
}

export function formatLargeNumber(value: Amount, digits?: number): string {
  const large = convertLargeNumber(value);
  if (large.suffix === '' && digits !== undefined) return formatNumber(large.value, digits);
  if (isMissing(large.value)) return '-';
  return formatNumber(large.value, large.value > 100 ? 0 : 2) + large.suffix;
}

// What a numeric field keeps of what the user types: digits and the first decimal point.
export function formatNumInput(text: string): string {
  const cleaned = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const dot = cleaned.indexOf('.');
  return dot === -1
    ? cleaned
    : cleaned.slice(0, dot + 1) + cleaned.slice(dot + 1).replace(/\./g, '');
}
