import type { NumberFormatConstants } from '../bridge';
import { DEFAULT_SETTINGS_CONSTANTS } from '../../../shell';
import { loadWithShellSettings } from '../../../shell/testing';
import type * as MoneyUnit from './money';
import {
  convertCurrency,
  formatPrice,
  formatPriceChange,
  formatPriceWithSymbol,
  symbolForCurrency,
  type MoneyValue,
} from './money';

const rates = { USD: 1, JPY: 0.0067, BTC: 60000, ZERO: 0, BAD: NaN };
const money = (value: number | undefined, currency: string, converted = true): MoneyValue => ({
  value,
  currency,
  converted,
});

describe('convertCurrency', () => {
  it('converts through the ratio of the two rates', () => {
    const result = convertCurrency(rates, 2, 'BTC', 'USD');
    expect(result).toEqual({ value: 120000, currency: 'USD', converted: true });
    expect(convertCurrency(rates, 67, 'JPY', 'USD').value).toBeCloseTo(0.4489, 12);
  });

  it('converts in decimal, so no float digit creeps in', () => {
    expect(convertCurrency({ A: 3, B: 1 }, 0.1, 'A', 'B').value).toBe(0.3);
    expect(convertCurrency({ A: 1, B: 3 }, 0.9, 'A', 'B').value).toBe(0.3);
  });

  it.each([
    ['a currency into itself', 'USD', 'USD'],
    ['a source without a rate', 'XRP', 'USD'],
    ['a target without a rate', 'USD', 'EUR'],
    ['a zero rate', 'ZERO', 'USD'],
    ['a rate that is not a number', 'USD', 'BAD'],
    ['no quote currency', 'USD', ''],
    ['a code named like an object member', 'constructor', 'USD'],
  ])('leaves the amount in its own currency for %s', (_, from, to) => {
    expect(convertCurrency(rates, 5, from, to)).toEqual({
      value: 5,
      currency: from,
      converted: false,
    });
  });

  it('leaves the amount in its own currency without any rate table', () => {
    expect(convertCurrency(undefined, 5, 'BTC', 'USD')).toEqual({
      value: 5,
      currency: 'BTC',
      converted: false,
    });
  });

  it('keeps an absent amount absent', () => {
    expect(convertCurrency(rates, undefined, 'BTC', 'USD')).toEqual({
      value: undefined,
      currency: 'USD',
      converted: true,
    });
  });
});

describe('formatPrice', () => {
  it.each<[string, MoneyValue, string]>([
    ['a tiny amount: 10 digits', money(0.000000005, 'XRP'), '0.0000000050'],
    ['zero: 8 digits', money(0, 'XRP'), '0.00000000'],
    ['above 10^5: no digits', money(123456.7, 'ETH'), '123,457'],
    ['exactly 10^5: 2 digits', money(100000, 'ETH'), '100,000.00'],
    ['above 10^3: 2 digits', money(1234.5, 'ETH'), '1,234.50'],
    ['exactly 10^3: 8 digits', money(1000, 'ETH'), '1,000.00000000'],
    ['a negative tiny amount', money(-0.000000005, 'XRP'), '-0.0000000050'],
    ['a whole-unit currency', money(1500.4, 'KRW'), '1,500'],
    ['a major currency, whatever the size', money(1.5, 'USDT'), '1.50'],
    ['a major currency, tiny', money(0.000000001, 'JPY'), '0.00'],
    ['DKKT as a major currency', money(3, 'DKKT'), '3.00'],
    ['DKK as any other code', money(3, 'DKK'), '3.00000000'],
    ['not a number', money(NaN, 'USD'), '-'],
    ['an absent amount', money(undefined, 'USD'), '-'],
  ])('of a converted amount: %s', (_, value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });

  it('shows an amount converted into its own currency as it came, unless forced', () => {
    const same = convertCurrency(rates, 5, 'USD', 'USD');
    expect([formatPrice(same), formatPrice(same, true)]).toEqual(['5', '5.00']);
    expect(formatPrice(money(0.123456789012345, 'USD', false))).toBe('0.123456789012');
  });

  it('shows the device symbol for an unconverted amount that is not a number', () => {
    expect([
      formatPrice(money(NaN, 'BTC', false)),
      formatPrice(money(undefined, 'BTC', false)),
    ]).toEqual(['NaN', '-']);
  });
});

describe('formatPriceChange and formatPriceWithSymbol', () => {
  it.each<[string, string, string]>([
    ['a rise', formatPriceChange(money(1.5, 'USD')), '+1.50'],
    ['no change', formatPriceChange(money(0, 'USD')), '0.00'],
    ['a fall', formatPriceChange(money(-1.5, 'USD')), '-1.50'],
    ['an absent change', formatPriceChange(money(undefined, 'USD')), '-'],
    ['bitcoin', formatPriceWithSymbol(money(1.5, 'BTC')), 'Ƀ\u00A01.50000000'],
    ['ether, unconverted', formatPriceWithSymbol(money(2.25, 'ETH', false)), 'Ξ\u00A02.25'],
    ['yen', formatPriceWithSymbol(money(1234, 'JPY')), '¥\u00A01,234.00'],
    [
      'a code without a symbol, forced',
      formatPriceWithSymbol(money(7, 'XRP', false), true),
      'XRP\u00A07.00000000',
    ],
  ])('%s shows %j', (_, got, expected) => {
    expect(got).toBe(expected);
  });

  it('writes a fall with the device minus sign', () => {
    const numberFormat: NumberFormatConstants = {
      ...DEFAULT_SETTINGS_CONSTANTS.numberFormat,
      minusSign: '\u2212',
    };
    const unit = loadWithShellSettings({ numberFormat }, () =>
      jest.requireActual<typeof MoneyUnit>('./money'),
    );
    expect(unit.formatPriceChange(money(-1.5, 'USD'))).toBe('\u22121.50');
  });

  it.each([
    ['BTC', 'Ƀ'],
    ['ETH', 'Ξ'],
    ['USD', '$'],
    ['EUR', '€'],
    ['KRW', '₩'],
    ['USDT', 'USDT'],
    ['toString', 'toString'],
  ])('gives %s the symbol %s', (code, symbol) => {
    expect(symbolForCurrency(code)).toBe(symbol);
  });
});
