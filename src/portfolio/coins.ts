import { convertCurrency } from '../core/format/convert';
import type { Coin, PortfolioPrices } from './records';

// The coin functions the valuations use, apart from the records so that they carry no more than
// the decimal arithmetic with them.

const own = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

export const isSameCoin = (a: Coin, b: Coin): boolean =>
  (a.slug ?? null) === (b.slug ?? null) && a.symbol === b.symbol;

export const getCoinId = (coin: Coin): string => `${coin.slug ?? 'null'}_${coin.symbol}`;

export interface CoinPrice {
  quote: string;
  price: number;
  change: number;
}

export const FIAT_CODES: ReadonlyArray<string> = [
  'USD',
  'JPY',
  'KRW',
  'EUR',
  'CAD',
  'GBP',
  'AUD',
  'SGD',
  'MYR',
  'PHP',
  'PLN',
  'BRL',
  'SEK',
  'NZD',
  'HKD',
  'RUB',
  'TRY',
  'MXN',
  'INR',
  'ILS',
  'IDR',
  'THB',
  'CLP',
  'CNY',
  'CHF',
  'ZAR',
];
const FIAT = new Set(FIAT_CODES);

export function getCoinPrice(
  coin: Coin,
  prices: PortfolioPrices,
  rates: Readonly<Record<string, number>>,
  targetCurrency: string,
  productCodes: ReadonlyArray<string> = [],
): CoinPrice {
  const code = productCodes.find((productCode) => own(prices, productCode) !== undefined);
  const entry =
    code !== undefined ? own(prices, code) : coin.slug != null ? own(prices, coin.slug) : undefined;
  if (entry !== undefined) {
    const convert = (value: number) =>
      convertCurrency(rates, value, entry.quote, targetCurrency).value ?? 0;
    return {
      quote: targetCurrency,
      price: convert(entry.price),
      change: entry.change ? convert(entry.change) : 0,
    };
  }
  if (Object.keys(prices).length > 0 && FIAT.has(coin.symbol)) {
    return {
      quote: targetCurrency,
      price: convertCurrency(rates, 1, coin.symbol, targetCurrency).value ?? 0,
      change: 0,
    };
  }
  return { quote: targetCurrency, price: 0, change: 0 };
}
