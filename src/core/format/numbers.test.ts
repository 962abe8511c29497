import type { ShellLanguage } from '../bridge';
import { loadWithShellSettings } from '../../../shell/testing';
import type * as NumbersUnit from './numbers';
import {
  convertLargeNumber,
  formatChange,
  formatLargeNumber,
  formatNumber,
  formatNumberWithPrecision,
  formatNumInput,
  formatPercentage,
  formatPercentageChange,
  originalFormatter,
} from './numbers';

const loadIn = (language: ShellLanguage) =>
  loadWithShellSettings({ language }, () => jest.requireActual<typeof NumbersUnit>('./numbers'));

describe('formatNumber', () => {
  it.each<[string, Parameters<typeof formatNumber>, string]>([
    ['no digits by default, grouped', [1234567.5], '1,234,568'],
    ['exactly the digits asked for', [1234.5, 3], '1,234.500'],
    ['rounded on the decimal text', [1.005, 2], '1.01'],
    ['not localised: plain, for an input field', [1234567.891, 2, false], '1234567.89'],
    ['not localised, rounded the same way', [1.005, 2, false], '1.01'],
    ['not localised, padded', [-1234.5, 2, false], '-1234.50'],
    ['an absent value', [undefined, 2], '-'],
    ['a null value', [null], '-'],
    ['not a number', [NaN, 2], '-'],
    ['not a number, not localised', [NaN, 2, false], '-'],
  ])('%s', (_, args, expected) => {
    expect(formatNumber(...args)).toBe(expected);
  });
});

describe('formatNumberWithPrecision', () => {
  it.each<[number | undefined, number, string]>([
    [1234.5678, 5, '1,234.6'],
    [123456.7, 5, '123,457'],
    [99999.5, 5, '100,000'],
    [0.000123456, 4, '0.0001235'],
    [-123456.7, 4, '-123,500'],
    [undefined, 4, '-'],
    [NaN, 4, '-'],
  ])('%d with precision %d shows %s', (value, precision, expected) => {
    expect(formatNumberWithPrecision(value, precision)).toBe(expected);
  });
});

describe('percentages and changes', () => {
  it.each<[string, string, string]>([
    ['formatPercentage(0.1234)', formatPercentage(0.1234), '12.34%'],
    ['formatPercentage(12.34, 2, true)', formatPercentage(12.34, 2, true), '12.34%'],
    ['formatPercentage(0.285, 0)', formatPercentage(0.285, 0), '29%'],
    ['formatPercentage(-0.5, 1)', formatPercentage(-0.5, 1), '-50.0%'],
    ['formatPercentage(undefined)', formatPercentage(undefined), '-'],
    ['formatPercentageChange(0.05)', formatPercentageChange(0.05), '+5.00%'],
    ['formatPercentageChange(0)', formatPercentageChange(0), '0.00%'],
    ['formatPercentageChange(-3, 1, true)', formatPercentageChange(-3, 1, true), '-3.0%'],
    ['formatPercentageChange(NaN)', formatPercentageChange(NaN), '-'],
    ['formatChange(1.234)', formatChange(1.234), '+1.23%'],
    ['formatChange(-0.5)', formatChange(-0.5), '-0.50%'],
    ['formatChange(0)', formatChange(0), '0.00%'],
    ['formatChange(undefined)', formatChange(undefined), '-'],
  ])('%s shows %s', (_, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('large numbers', () => {
  it.each<[string, Parameters<typeof formatLargeNumber>, string]>([
    ['millions', [1234567], '1.23M'],
    ['thousands above 100', [250000], '250K'],
    ['exactly 1000: no unit', [1000], '1,000'],
    ['just above 1000', [1001], '1.00K'],
    ['a small value', [50], '50.00'],
    ['a small value with digits', [50, 0], '50'],
    ['digits ignored with a unit', [2500, 0], '2.50K'],
    ['billions', [7.5e12], '7,500B'],
    ['a negative value, never shortened', [-5000], '-5,000.00'],
    ['an absent value', [undefined], '-'],
    ['not a number', [NaN], '-'],
  ])('in English: %s', (_, args, expected) => {
    expect(formatLargeNumber(...args)).toBe(expected);
  });

  it.each<[ShellLanguage, number, string]>([
    ['ja', 123456789, '1.23億'],
    ['ja', 10000, '10,000'],
    ['ja', 10001, '1.00万'],
    ['ja', 3.2e12, '3.20兆'],
    ['ko', 123456789, '1.23억'],
    ['ko', 5e13, '50.00조'],
    ['zh', 123456789, '1.23亿'],
    ['zh', 5e13, '500,000亿'],
    ['zh', 20000, '2.00万'],
  ])('in %s shows %d as %s', (language, value, expected) => {
    expect(loadIn(language).formatLargeNumber(value)).toBe(expected);
  });

  it('converts by the first unit the value exceeds', () => {
    expect(convertLargeNumber(1234567)).toEqual({ value: 1.234567, suffix: 'M' });
    expect(convertLargeNumber(1000)).toEqual({ value: 1000, suffix: '' });
    expect(convertLargeNumber(-2e9)).toEqual({ value: -2e9, suffix: '' });
  });
});

describe('originalFormatter', () => {
  it.each<[number | undefined, string]>([
    [5, '5'],
    [1234.5, '1,234.5'],
    [0.1 + 0.2, '0.3'],
    [0.0000001234567891234, '0.000000123457'],
    [NaN, 'NaN'],
    [undefined, '-'],
  ])('shows %d as %s', (value, expected) => {
    expect(originalFormatter()(value)).toBe(expected);
  });
});

describe('formatNumInput', () => {
  it.each([
    ['1,5', '1.5'],
    ['1.2.3', '1.23'],
    ['-7a', '7'],
    ['1,234.5', '1.2345'],
    [' 12 ', '12'],
    ['.5', '.5'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(formatNumInput(text)).toBe(expected);
  });
});
