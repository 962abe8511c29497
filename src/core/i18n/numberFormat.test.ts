import BigNumber from 'bignumber.js';
import type { NumberFormatConstants } from '../bridge';
import { installShell } from '../../../shell';
import {
  FormatNumber,
  getNumberFormatter,
  getNumberParser,
  initNumberFormat,
  RANGE_ERROR_MESSAGE,
  type DigitOptions,
} from './numberFormat';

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

const format = (
  options: DigitOptions,
  value: number,
  symbols: Partial<NumberFormatConstants> = {},
) => FormatNumber(initNumberFormat(options, { ...ENGLISH, ...symbols }), value);

const fixed = (digits: number): DigitOptions => ({
  minimumFractionDigits: digits,
  maximumFractionDigits: digits,
});
const significant = (digits: number): DigitOptions => ({
  minimumSignificantDigits: digits,
  maximumSignificantDigits: digits,
});

describe('FormatNumber', () => {
  it.each<[string, DigitOptions, number, string]>([
    ['grouping with 2 places', { maximumFractionDigits: 2 }, 1234567.891, '1,234,567.89'],
    ['fixed 2 of a whole number', fixed(2), 5, '5.00'],
    ['fixed 2 rounding a half up', fixed(2), 0.005, '0.01'],
    ['the decimal text of 0.1 + 0.2', { maximumFractionDigits: 12 }, 0.1 + 0.2, '0.3'],
    ['the decimal text of 1.005, not its binary value', fixed(2), 1.005, '1.01'],
    ['a carry through every digit', fixed(2), 9.995, '10.00'],
    ['a carry with no fraction digits', {}, 999.5, '1,000'],
    ['the empty options', {}, 1234.56, '1,235'],
    ['a negative value rounding to zero', { maximumFractionDigits: 2 }, -0.001, '-0'],
    ['negative zero as not below zero', { maximumFractionDigits: 2 }, -0, '0'],
    ['a negative value', fixed(1), -1234.5, '-1,234.5'],
    [
      'trailing zeros down to the minimum',
      { minimumFractionDigits: 1, maximumFractionDigits: 4 },
      2.5,
      '2.5',
    ],
    [
      'a fraction past the maximum, trimmed',
      { minimumFractionDigits: 1, maximumFractionDigits: 4 },
      2.50004,
      '2.5',
    ],
    ['integer digits padded before grouping', { minimumIntegerDigits: 5 }, 12, '00,012'],
    ['a value in exponent form, tiny', fixed(10), 1.23e-7, '0.0000001230'],
    ['a value in exponent form, rounded up', fixed(6), 5e-7, '0.000001'],
    ['a value in exponent form, huge', {}, 1.5e21, '1,500,000,000,000,000,000,000'],
    ['a long digit text carried', fixed(3), 123456789012.9996, '123,456,789,013.000'],
    ['significant 3 of a small value', significant(3), 0.012345, '0.0123'],
    ['significant 3 of a large value', significant(3), 1234.5, '1,230'],
    ['significant 3 of zero', significant(3), 0, '0.00'],
    ['significant 3 carrying into a digit', significant(3), 9.996, '10.0'],
    ['significant 3 of a negative value', significant(3), -0.0045678, '-0.00457'],
    [
      'significant with fewer required',
      { minimumSignificantDigits: 1, maximumSignificantDigits: 4 },
      1.5,
      '1.5',
    ],
    [
      'significant ignoring integer digits',
      { ...significant(2), minimumIntegerDigits: 4 },
      5,
      '5.0',
    ],
    ['significant 21 of a whole number', significant(21), 1e21, '1,000,000,000,000,000,000,000'],
    ['significant 3 just below a power of ten', significant(3), 999.9999999999999, '1,000'],
    ['significant 2 of the smallest double', significant(2), 5e-324, `0.${'0'.repeat(323)}49`],
  ])('%s', (_, options, value, expected) => {
    expect(format(options, value)).toBe(expected);
  });

  it.each([
    ['not a number', NaN, 'NaN'],
    ['infinity', Infinity, '∞'],
    ['minus infinity', -Infinity, '-∞'],
  ])('writes %s with the device symbols', (_, value, expected) => {
    expect(format({ maximumFractionDigits: 2 }, value)).toBe(expected);
  });

  it.each<[string, Partial<NumberFormatConstants>, number, string]>([
    ['group sizes 3 and 2', { secondaryGroupSize: 2 }, 1234567, '12,34,567'],
    [
      'group sizes 4 and 4',
      { primaryGroupSize: 4, secondaryGroupSize: 4 },
      123456789,
      '1,2345,6789',
    ],
    ['group sizes 0: three', { primaryGroupSize: 0, secondaryGroupSize: 0 }, 1234567, '1,234,567'],
    ['European symbols', { decimal: ',', group: '.', minusSign: '−' }, -1234.5, '−1.234,5'],
    ['the shell\u2019s own infinity', { infinity: 'Inf' }, -Infinity, '-Inf'],
    ['the shell\u2019s own not-a-number', { nan: 'n/a' }, NaN, 'n/a'],
  ])('follows the device format: %s', (_, symbols, value, expected) => {
    expect(format({ maximumFractionDigits: 1 }, value, symbols)).toBe(expected);
  });

  // An independent decimal implementation of the same rule: round half up on the decimal text,
  // then trim trailing zeros down to the minimum.
  it('matches exact decimal rounding over values of every magnitude', () => {
    let seed = 20240601;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const grouping = {
      decimalSeparator: '.',
      groupSeparator: ',',
      groupSize: 3,
      secondaryGroupSize: 2,
    };
    const mismatches: string[] = [];
    for (let k = 0; k < 3000; k++) {
      const value =
        ((random() < 0.2 ? -1 : 1) * Math.round(random() * 1e9)) / 10 ** Math.floor(random() * 16);
      const max = Math.floor(random() * 13);
      const min = Math.floor(random() * (max + 1));
      let expected = new BigNumber(String(value)).toFormat(max, BigNumber.ROUND_HALF_UP, grouping);
      if (max > min) expected = expected.replace(new RegExp(`\\.?0{0,${max - min}}$`), '');
      const got = format({ minimumFractionDigits: min, maximumFractionDigits: max }, value, {
        secondaryGroupSize: 2,
      });
      if (got !== expected) mismatches.push(`${value} [${min}, ${max}]: ${got} != ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('initNumberFormat', () => {
  it('keeps the symbols and sizes apart, with grouping always on', () => {
    expect(initNumberFormat({ maximumFractionDigits: 2.9 }, ENGLISH)).toEqual({
      numberingSystem: 'latn',
      style: 'decimal',
      useGrouping: true,
      ild: {
        decimal: '.',
        group: ',',
        minusSign: '-',
        plusSign: '+',
        nan: 'NaN',
        percentSign: '%',
        infinity: '∞',
      },
      patterns: {
        primaryGroupSize: 3,
        secondaryGroupSize: 3,
        negativePattern: '{minusSign}{number}',
        positivePattern: '{number}',
      },
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 2,
    });
  });

  it('resolves significant digits only when one of them is given', () => {
    const record = initNumberFormat(
      { maximumSignificantDigits: 4, minimumSignificantDigits: null },
      ENGLISH,
    );
    expect([record.minimumSignificantDigits, record.maximumSignificantDigits]).toEqual([1, 4]);
    expect(initNumberFormat({ minimumSignificantDigits: null }, ENGLISH)).not.toHaveProperty(
      'minimumSignificantDigits',
    );
  });

  it.each<[string, DigitOptions]>([
    ['too many fraction digits', { maximumFractionDigits: 25 }],
    ['a maximum below the minimum', { minimumFractionDigits: 3, maximumFractionDigits: 2 }],
    ['no integer digits', { minimumIntegerDigits: 0 }],
    ['not a number', { minimumFractionDigits: NaN }],
    ['too many significant digits', { maximumSignificantDigits: 22 }],
    [
      'a significant maximum below its minimum',
      { minimumSignificantDigits: 5, maximumSignificantDigits: 4 },
    ],
  ])('fails with the range error for %s', (_, options) => {
    expect(() => initNumberFormat(options, ENGLISH)).toThrow(new RangeError(RANGE_ERROR_MESSAGE));
  });

  it('lets a lone minimum set the maximum', () => {
    expect(format({ minimumFractionDigits: 2 }, 1.23456)).toBe('1.23');
  });
});

describe('getNumberFormatter', () => {
  it('answers "-" for an absent value', () => {
    const formatter = getNumberFormatter(fixed(2));
    expect([formatter(undefined), formatter(null), formatter()]).toEqual(['-', '-', '-']);
  });

  it('caches by the JSON text of the options, so field order makes another entry', () => {
    const one = getNumberFormatter({ minimumFractionDigits: 3, maximumFractionDigits: 3 });
    const other = getNumberFormatter({ maximumFractionDigits: 3, minimumFractionDigits: 3 });
    expect(getNumberFormatter({ minimumFractionDigits: 3, maximumFractionDigits: 3 })).toBe(one);
    expect(other).not.toBe(one);
    expect([one(1234.5), other(1234.5)]).toEqual(['1,234.500', '1,234.500']);
  });

  it('passes the range error on and caches nothing for bad options', () => {
    const bad = { minimumFractionDigits: 3, maximumFractionDigits: 2 };
    expect(() => getNumberFormatter(bad)).toThrow(RANGE_ERROR_MESSAGE);
    expect(() => getNumberFormatter(bad)).toThrow(RANGE_ERROR_MESSAGE);
    expect(() => getNumberFormatter({ maximumFractionDigits: 25 })).toThrow(RangeError);
  });

  it('keeps the symbols it was built with', () => {
    const formatter = getNumberFormatter({ maximumFractionDigits: 5 });
    installShell({ settings: { numberFormat: { ...ENGLISH, decimal: ',', group: '.' } } });
    expect(formatter(1234.5)).toBe('1,234.5');
  });
});

describe('getNumberParser', () => {
  it.each([
    ['1,234.5', 1234.5],
    ['abc', 0],
    ['12abc', 12],
    ['  -3.5e2 apples', -350],
    ['.5', 0.5],
    ['1.2.3', 1.2],
    ['', 0],
    ['Infinity', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(getNumberParser()(text)).toBe(expected);
  });

  it('reads the shell\u2019s current separators', () => {
    const parse = getNumberParser();
    installShell({ settings: { numberFormat: { ...ENGLISH, decimal: ',', group: '.' } } });
    expect([parse('1.234,5'), parse('1.234.567'), parse('0,25')]).toEqual([1234.5, 1234567, 0.25]);
  });
});
