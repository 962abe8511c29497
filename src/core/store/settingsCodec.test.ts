import { isLeft, isRight } from 'fp-ts/Either';
import { DEFAULT_SYSTEM_SETTINGS } from '../../../shell';
import { SystemSettingsT } from './settingsCodec';
import { initialSettings } from './system';

const decoded = (input: unknown) => {
  const result = SystemSettingsT.decode(input);
  if (!isRight(result)) throw new Error('expected a settings record');
  return result.right;
};

describe('settings record', () => {
  it('takes a whole record as it is', () => {
    expect(decoded(DEFAULT_SYSTEM_SETTINGS)).toEqual(DEFAULT_SYSTEM_SETTINGS);
  });

  it('gives every field its default in an empty record, leaving nothing of before', () => {
    expect(decoded({})).toEqual(initialSettings);
  });

  it.each<[string, Record<string, unknown>, Partial<typeof initialSettings>]>([
    ['no rates table', { exchangeRates: undefined }, { exchangeRates: {} }],
    ['a rates table that is a list', { exchangeRates: [1, 2] }, { exchangeRates: {} }],
    [
      'rates that are not numbers, dropped one by one',
      { exchangeRates: { USD: 1, EUR: '1.08', JPY: null, BTC: 60000 } },
      { exchangeRates: { USD: 1, BTC: 60000 } },
    ],
    ['a quote currency that is a number', { quoteCurrency: 3 }, { quoteCurrency: '' }],
    [
      'an unknown theme type',
      { themeStyle: { origin: 'custom', type: 'sepia' } },
      { themeStyle: { origin: 'custom', type: 'light' } },
    ],
    ['no theme at all', { themeStyle: null }, { themeStyle: initialSettings.themeStyle }],
    ['a flag given as text', { reverseRedGreen: 'true' }, { reverseRedGreen: false }],
    [
      'exchange codes with a stray entry',
      { favedExchangeCodes: ['BNCE', 7, 'HUOB'] },
      { favedExchangeCodes: ['BNCE', 'HUOB'] },
    ],
    ['titles that are not a table', { currencyTitles: 'USD' }, { currencyTitles: {} }],
  ])('reads %s as its default', (_, fields, expected) => {
    expect(decoded({ ...DEFAULT_SYSTEM_SETTINGS, ...fields })).toEqual({
      ...DEFAULT_SYSTEM_SETTINGS,
      ...expected,
    });
  });

  it('keeps no field the record does not have', () => {
    expect(decoded({ ...DEFAULT_SYSTEM_SETTINGS, injected: true })).not.toHaveProperty('injected');
  });

  it.each([null, 'settings', 42, []])('refuses a payload that is no record: %j', (input) => {
    expect(isLeft(SystemSettingsT.decode(input))).toBe(true);
  });
});
