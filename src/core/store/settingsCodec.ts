import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import type { SystemSettings, ThemeStyle } from '../bridge';
import { initialSettings } from './system';

// The shell sends its settings record whole, but an older or broken shell may leave a field out
// or send it in another shape. A field that does not decode takes its value from before the first
// record, so every screen can rely on the record's shape.

const orDefault = <A>(codec: t.Type<A, unknown>, fallback: A): t.Type<A, unknown> =>
  new t.Type<A, unknown>(
    codec.name,
    codec.is,
    (input, context) => {
      const decoded = codec.validate(input, context);
      return isRight(decoded) ? decoded : t.success(fallback);
    },
    codec.encode,
  );

const UnknownRecordT = t.UnknownRecord;

/** A table whose entries that do not fit are dropped, so one bad rate costs only that rate. */
const lenientTable = <A>(
  name: string,
  fits: (value: unknown) => value is A,
): t.Type<Readonly<Record<string, A>>, unknown> =>
  new t.Type<Readonly<Record<string, A>>, unknown>(
    name,
    (u): u is Readonly<Record<string, A>> =>
      UnknownRecordT.is(u) && Object.values(u).every((value) => fits(value)),
    (input, context) => {
      if (!UnknownRecordT.is(input)) return t.failure(input, context);
      const table: Record<string, A> = {};
      for (const [key, value] of Object.entries(input)) if (fits(value)) table[key] = value;
      return t.success(table);
    },
    t.identity,
  );

const isRate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

const lenientTexts = new t.Type<ReadonlyArray<string>, unknown>(
  'ExchangeCodes',
  (u): u is ReadonlyArray<string> => Array.isArray(u) && u.every(isText),
  (input, context) =>
    Array.isArray(input) ? t.success(input.filter(isText)) : t.failure(input, context),
  t.identity,
);

const defaults = initialSettings;

const ThemeStyleT: t.Type<ThemeStyle, unknown> = orDefault(
  t.type({
    origin: orDefault(t.keyof({ system: null, custom: null }), defaults.themeStyle.origin),
    type: orDefault(t.keyof({ light: null, dark: null }), defaults.themeStyle.type),
  }),
  defaults.themeStyle,
);

/** The settings record of `SettingsUpdatedEvent`; a missing or malformed field takes its default. */
export const SystemSettingsT: t.Type<SystemSettings, unknown> = t.exact(
  t.type({
    appVersion: orDefault(t.string, defaults.appVersion),
    appName: orDefault(t.string, defaults.appName),
    themeStyle: ThemeStyleT,
    exchangeRates: orDefault(lenientTable('ExchangeRates', isRate), defaults.exchangeRates),
    quoteCurrency: orDefault(t.string, defaults.quoteCurrency),
    currencyTitles: orDefault(lenientTable('CurrencyTitles', isText), defaults.currencyTitles),
    reverseRedGreen: orDefault(t.boolean, defaults.reverseRedGreen),
    omitSmallAssetsInPortfolio: orDefault(t.boolean, defaults.omitSmallAssetsInPortfolio),
    showFeatures: orDefault(t.boolean, defaults.showFeatures),
    bountyquizEnabled: orDefault(t.boolean, defaults.bountyquizEnabled),
    favedExchangeCodes: orDefault(lenientTexts, defaults.favedExchangeCodes),
  }),
);
