import { type MoneyValue } from './convert';
import { formatNumber, originalFormatter, type Amount } from './numbers';

export { convertCurrency, type MoneyValue } from './convert';

// Money in these is shown with 2 fraction digits. "DKKT" is the code the shell uses.
export const MAJOR_CURRENCIES: ReadonlyArray<string> = [
  'JPY',
  'USD',
  'EUR',
  'GBP',
  'AUD',
  'CHF',
  'ZAR',
  'PLN',
  'SGD',
  'HKD',
  'THB',
  'BRL',
  'CAD',
  'SEK',
  'TRY',
  'NZD',
  'ILS',
  'MXN',
  'MYR',
  'CNY',
  'DKKT',
  'USDT',
];

// Money in these is shown in whole units.
export const WHOLE_UNIT_CURRENCIES: ReadonlyArray<string> = ['KRW', 'CLP', 'IDR', 'INR', 'RUB'];

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

const major = new Set(MAJOR_CURRENCIES);
const wholeUnit = new Set(WHOLE_UNIT_CURRENCIES);

function priceDigits(currency: string, value: Amount): number {
  if (major.has(currency)) return 2;
  if (wholeUnit.has(currency)) return 0;
  const abs = Math.abs(value ?? NaN);
  if (abs > 0 && abs < 1e-8) return 10;
  if (abs > 1e5) return 0;
  if (abs > 1e3) return 2;
  return 8;
}

export function formatPrice(money: MoneyValue, force = false): string {
  if (!money.converted && !force) return originalFormatter()(money.value);
  return formatNumber(money.value, priceDigits(money.currency, money.value));
}

export function formatPriceChange(money: MoneyValue): string {
  return ((money.value ?? 0) > 0 ? '+' : '') + formatPrice(money);
}

export function formatPriceWithSymbol(money: MoneyValue, force = false): string {
  return `${symbolForCurrency(money.currency)}\u00A0${formatPrice(money, force)}`;
}

const SYMBOLS: Readonly<Record<string, string>> = {
  BTC: 'Ƀ',
  ETH: 'Ξ',
  USD: '$',
  EUR: '€',
  JPY: '¥',
  GBP: '£',
  CNY: '¥',
  KRW: '₩',
  AUD: 'A$',
  CAD: 'CA$',
  NZD: 'NZ$',
  HKD: 'HK$',
  SGD: 'S$',
  TWD: 'NT$',
  MXN: 'MX$',
  BRL: 'R$',
  CHF: 'CHF',
  SEK: 'kr',
  NOK: 'kr',
  DKK: 'kr',
  PLN: 'zł',
  CZK: 'Kč',
  HUF: 'Ft',
  RUB: '₽',
  UAH: '₴',
  TRY: '₺',
  ILS: '₪',
  INR: '₹',
  IDR: 'Rp',
  MYR: 'RM',
  THB: '฿',
  PHP: '₱',
  VND: '₫',
  ZAR: 'R',
  NGN: '₦',
  CLP: 'CLP$',
  ARS: 'AR$',
  AED: 'AED',
  SAR: 'SAR',
};

// A code without a symbol stands for itself.
export function symbolForCurrency(code: string): string {
  return hasOwn(SYMBOLS, code) ? SYMBOLS[code] : code;
}

/** The fiat symbol of a currency code, or none for a code the table lacks. */
export function fiatSymbolFor(code: string): string | undefined {
  return hasOwn(SYMBOLS, code) ? SYMBOLS[code] : undefined;
}
