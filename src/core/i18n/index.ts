// The translator. Its language is the shell's at the first load and stays so for the whole run;
// there is no fallback language, so a text a table lacks is never taken from another one.
import { Settings, type ShellLanguage } from '../bridge';
import { en, type EnglishTable } from './tables/en';
import { ja } from './tables/ja';
import { ko } from './tables/ko';
import type { GroupKeys, LeafKeys, TextTree } from './tables/types';
import { zh } from './tables/zh';

export {
  FormatNumber,
  getNumberFormatter,
  getNumberParser,
  initNumberFormat,
  RANGE_ERROR_MESSAGE,
  type DigitOptions,
  type NumberFormatRecord,
  type NumberFormatter,
  type NumberParser,
} from './numberFormat';

export type TranslationKey = LeafKeys<EnglishTable>;
// A group's key and ".", completed at run time by a code (an order type, a range id).
export type TranslationPrefix = `${GroupKeys<EnglishTable>}.`;
export type TranslationParams = Readonly<Record<string, string | number>>;

export const translations = { en, ja, ko, zh };

const locale: ShellLanguage = Settings.language;
// A code outside the four finds no table: every text is then missing.
const table: TextTree | undefined = (translations as Partial<Record<string, TextTree>>)[locale];

export const isJa = locale === 'ja';
export const isKo = locale === 'ko';

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function fill(text: string, params: TranslationParams | undefined): string {
  if (params === undefined || text.indexOf('{{') === -1) return text;
  // A function, so that "$" in a value is taken as it is. A placeholder without a value stays
  // as written, which shows the caller's slip instead of hiding it.
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    hasOwn(params, name) ? String(params[name]) : whole,
  );
}

// A missing text shows its key.
function lookup(key: string, params: TranslationParams | undefined): string {
  let node: string | TextTree | undefined = table;
  for (const name of key.split('.')) {
    // Own names only: a code such as "constructor" must not reach Object's prototype.
    if (node === undefined || typeof node === 'string' || !hasOwn(node, name)) return key;
    node = node[name];
  }
  return typeof node === 'string' ? fill(node, params) : key;
}

function t(key: TranslationKey, params?: TranslationParams): string {
  return lookup(key, params);
}

// For keys ending in a code that comes from outside: a code the table does not know is a
// missing text like any other.
function tDynamic(prefix: TranslationPrefix, code: string, params?: TranslationParams): string {
  return lookup(prefix + code, params);
}

export const i18n = { t, tDynamic, locale, translations };

export default i18n;
