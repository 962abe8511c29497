// The number formatter that every list row goes through, against the platform's own, both built
// once and reused, over 100,000 prices from 10^-9 to 10^7.
import type { NumberFormatConstants } from '../src/core/bridge/settings';
import { createFormatterCache } from '../src/core/i18n/numberEngine';
import type { Figure } from './harness';

const ENGLISH: NumberFormatConstants = {
  decimal: '.',
  group: ',',
  primaryGroupSize: 3,
  secondaryGroupSize: 3,
  minusSign: '-',
  plusSign: '+',
  nan: 'NaN',
  percentSign: '%',
};

// The same cache the app builds over the shell's symbols.
const getNumberFormatter = createFormatterCache(() => ENGLISH);

let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

// Prices as exchanges quote them: up to 8 significant digits, some negative (changes).
const prices = Array.from({ length: 100_000 }, () => {
  const exponent = Math.floor(random() * 17) - 9;
  const digits = 1 + Math.floor(random() * 8);
  const mantissa = Math.round(random() * 10 ** digits) / 10 ** digits;
  const sign = random() < 0.1 ? -1 : 1;
  return sign * Number((mantissa * 10 ** exponent).toPrecision(digits));
});

// Option sets of both kinds, so both formatters take the same record.
function figure(name: string, options: Intl.NumberFormatOptions): Figure {
  const ours = getNumberFormatter(options);
  const intl = new Intl.NumberFormat('en-US', options);
  return {
    name: `getNumberFormatter, ${name}, 100,000 prices`,
    baselineName: 'a cached Intl.NumberFormat',
    batch: 1,
    baseline: () => {
      let length = 0;
      for (let i = 0; i < prices.length; i++) length += intl.format(prices[i]).length;
      return length;
    },
    subject: () => {
      let length = 0;
      for (let i = 0; i < prices.length; i++) length += ours(prices[i]).length;
      return length;
    },
  };
}

export const figures: Figure[] = [
  figure('8 fraction digits', { minimumFractionDigits: 8, maximumFractionDigits: 8 }),
  figure('2 fraction digits', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  figure('up to 12 fraction digits', { maximumFractionDigits: 12 }),
  figure('5 significant digits', { minimumSignificantDigits: 5, maximumSignificantDigits: 5 }),
];
