import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';

/** One side of the converter: a coin of the backend's search, or a currency of the settings. */
export const ConverterItemT = t.type(
  {
    // Equal ids are the same item: "<product>_USD_TOKEN" for a coin, "<code>_USD_COIN" for a currency.
    id: t.string,
    title: t.string,
    symbol: t.string,
    // A path on the maker's web site; empty for a currency.
    icon: t.string,
    exchange: t.string,
    // US dollars per unit.
    price: FiniteNumberT,
    volumeUsd: FiniteNumberT,
  },
  'ConverterItem',
);
export type ConverterItem = t.TypeOf<typeof ConverterItemT>;

/** A row of the backend's coin search, keys camel-cased; only what the converter reads is required. */
export const CoinSearchRowT = t.intersection(
  [
    t.type({ id: t.string, symbol: t.string, price: FiniteNumberT }),
    t.partial({
      title: optional(t.string),
      icon: optional(t.string),
      exchange: optional(t.string),
      volumeUsd: optional(FiniteNumberT),
    }),
  ],
  'CoinSearchRow',
);
export type CoinSearchRow = t.TypeOf<typeof CoinSearchRowT>;

export const coinItem = (row: CoinSearchRow): ConverterItem => ({
  id: row.id,
  title: row.title ?? row.symbol,
  symbol: row.symbol,
  icon: row.icon ?? '',
  exchange: row.exchange ?? '',
  price: row.price,
  volumeUsd: row.volumeUsd ?? 0,
});

/** The currencies the converter offers: those of `COIN_IMAGES`, which has a picture for each. */
export const COIN_IMAGE_CODES = ['AUD', 'CNY', 'EUR', 'JPY', 'KRW', 'RUB', 'USD'] as const;
export type CoinImageCode = (typeof COIN_IMAGE_CODES)[number];

const offered: ReadonlySet<string> = new Set(COIN_IMAGE_CODES);

/** What the picker lists before anything is typed, in this order. */
export const POPULAR_SYMBOLS: ReadonlyArray<string> = [
  'USD',
  'JPY',
  'CNY',
  'KRW',
  'BTC',
  'ETH',
  'XRP',
  'BCH',
  'EOS',
  'LTC',
  'USDT',
];

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The settings' currencies that have a picture, by code. */
export function currencyItems(
  exchangeRates: Readonly<Record<string, number>>,
  currencyTitles: Readonly<Record<string, string>>,
): ConverterItem[] {
  return Object.keys(exchangeRates)
    .filter((code) => offered.has(code))
    .sort()
    .map((code) => {
      const title = hasOwn(currencyTitles, code) ? currencyTitles[code] : '';
      return {
        id: `${code}_USD_COIN`,
        title: title === '' ? code : title,
        symbol: code,
        icon: '',
        exchange: '',
        price: exchangeRates[code],
        volumeUsd: 0,
      };
    });
}

/**
 * The picker's list: with no text, the first item of each popular code; otherwise every item
 * whose symbol holds the text in upper case.
 */
export function filterItems(
  items: ReadonlyArray<ConverterItem>,
  query: string,
): ReadonlyArray<ConverterItem> {
  if (query === '') {
    return POPULAR_SYMBOLS.flatMap((code) => {
      const found = items.find((item) => item.symbol === code);
      return found === undefined ? [] : [found];
    });
  }
  const wanted = query.toUpperCase();
  return items.filter((item) => item.symbol.includes(wanted));
}
