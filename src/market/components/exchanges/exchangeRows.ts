import { convertCurrency } from '../../../core/format';
import type { CoinSearchItem } from '../../api/coinCodecs';

export type SortField = 'price' | 'volume';
export type SortOrder = 'asc' | 'desc';

/** A market as the table draws it: its share of the total volume and its price in US dollars. */
export type ExchangeRow = CoinSearchItem & { share: number; priceUsd: number };

type Rates = Readonly<Record<string, number>>;

/** The quote currency of a product code: its second "_"-separated part. */
export const quoteOf = (id: string): string => id.split('_')[1] ?? '';

/** A coin's own token products carry its global price, not a market. */
export const marketsOnly = (items: ReadonlyArray<CoinSearchItem>): CoinSearchItem[] =>
  items.filter((item) => !item.id.endsWith('_TOKEN'));

/** Pressing the sorted column again flips its direction; a new column keeps it. */
export function toggleOrder(sameField: boolean, order: SortOrder): SortOrder {
  if (!sameField) return order;
  return order === 'asc' ? 'desc' : 'asc';
}

/** The row's price in US dollars, or none when its quote currency has no rate. */
export function priceInUsd(item: CoinSearchItem, rates: Rates): number | undefined {
  const quote = quoteOf(item.id);
  if (quote === 'USD') return item.price;
  const money = convertCurrency(rates, item.price, quote, 'USD');
  return money.converted && typeof money.value === 'number' ? money.value : undefined;
}

export function convertedExchange(
  items: ReadonlyArray<CoinSearchItem> | null,
  rates: Rates,
  order: SortOrder,
): ExchangeRow[] {
  if (!items) return [];
  // A market whose volume the backend left out counts as none.
  const total = items.reduce((sum, item) => sum + (item.volumeUsd ?? 0), 0);
  // A price that cannot be put in US dollars sorts last in either direction.
  const fallback = order === 'desc' ? 0 : Number.MAX_VALUE;
  return items.map((item) => ({
    ...item,
    priceUsd: priceInUsd(item, rates) ?? fallback,
    share: (item.volumeUsd ?? 0) / total,
  }));
}

export function sortedExchange(
  items: ReadonlyArray<CoinSearchItem> | null,
  rates: Rates,
  field: SortField,
  order: SortOrder,
): ExchangeRow[] {
  const key = (row: ExchangeRow) =>
    field === 'price' ? row.priceUsd : field === 'volume' ? (row.volumeUsd ?? 0) : 0;
  const ascending = convertedExchange(items, rates, order)
    .map((row, index) => ({ row, index }))
    .sort((a, b) => key(a.row) - key(b.row) || a.index - b.index)
    .map(({ row }) => row);
  return order === 'desc' ? ascending.reverse() : ascending;
}

export const SHOWN_ROWS = 10;

export function filteredSortedExchange(
  items: ReadonlyArray<CoinSearchItem> | null,
  rates: Rates,
  field: SortField,
  order: SortOrder,
  viewAll: boolean,
): ExchangeRow[] {
  const sorted = sortedExchange(items, rates, field, order);
  return viewAll ? sorted : sorted.slice(0, SHOWN_ROWS);
}

/**
 * The 24-hour volume in coin units: the US-dollar volume over the US-dollar price. Without a rate
 * for the row's quote there is no such price, and so no coin volume.
 */
export function coinVolume(row: CoinSearchItem, rates: Rates): number | undefined {
  const price = priceInUsd(row, rates);
  if (price === undefined || row.volumeUsd === undefined) return undefined;
  return price === 0 ? 0 : row.volumeUsd / price;
}
