import BigNumber from 'bignumber.js';
import dayjs from 'dayjs';
import { convertCurrency, formatLargeNumber, type MoneyValue } from '../../../../core/format';
import type { ChartPoint } from '../../../../ui/charts';
import type { CoinSearchItem, LiquidationItem, OpenInterestItem } from '../../../api/coinCodecs';
import { marketsOnly, quoteOf } from '../../exchanges/exchangeRows';

export type Rates = Readonly<Record<string, number>>;

export type LiquidationStats = { quantity: number; value: number };

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

function statsAfter(items: ReadonlyArray<LiquidationItem>, since: number): LiquidationStats {
  let quantity = new BigNumber(0);
  let value = new BigNumber(0);
  for (const item of items) {
    if (item.datetime.getTime() <= since) continue;
    quantity = quantity.plus(item.quantity);
    value = value.plus(new BigNumber(item.price).times(item.quantity));
  }
  return { quantity: quantity.toNumber(), value: value.toNumber() };
}

/** Contracts and their worth liquidated within the last hour and day before `now` (exclusive). */
export function liquidationStats(
  items: ReadonlyArray<LiquidationItem>,
  now: number,
): { hour: LiquidationStats; day: LiquidationStats } {
  return { hour: statsAfter(items, now - HOUR_MS), day: statsAfter(items, now - DAY_MS) };
}

export type OpenInterestSeries = { since: number; points: ChartPoint[] };

/** Points in seconds since the first record, each with its marker text; none for no records. */
export function openInterestSeries(
  items: ReadonlyArray<OpenInterestItem>,
): OpenInterestSeries | undefined {
  if (items.length === 0) return undefined;
  const since = items[0].datetime.getTime();
  return {
    since,
    points: items.map((item) => {
      const time = item.datetime.getTime();
      return {
        x: (time - since) / 1000,
        y: item.value,
        marker: `${dayjs(time).format('MM-DD HH:mm')}\n${formatLargeNumber(item.value)}`,
      };
    }),
  };
}

export const hasVolume = (item: CoinSearchItem): item is CoinSearchItem & { volumeUsd: number } =>
  item.volumeUsd !== undefined && item.volumeUsd !== 0;

/** The coin's markets by volume, largest first, those without a volume last; ties keep their order. */
export function premiumList(items: ReadonlyArray<CoinSearchItem>): CoinSearchItem[] {
  const key = (item: CoinSearchItem) => (hasVolume(item) ? -item.volumeUsd : 1);
  // Array sort is stable: markets of equal volume stay in reply order.
  return marketsOnly(items).sort((a, b) => key(a) - key(b));
}

export type PremiumFigures = {
  quote: string;
  /** The price in the user's currency where a rate allows. */
  shown?: MoneyValue;
  /** (comparison − reference) / reference; none without a comparable reference. */
  premium?: number;
};

export function premiumFigures(
  item: CoinSearchItem,
  reference: MoneyValue | undefined,
  rates: Rates,
  quoteCurrency: string,
): PremiumFigures {
  const quote = quoteOf(item.id);
  if (item.price === undefined) return { quote };
  const shown = convertCurrency(rates, item.price, quote, quoteCurrency);
  const comparison =
    quoteCurrency !== ''
      ? shown
      : reference !== undefined
        ? convertCurrency(rates, item.price, quote, reference.currency)
        : undefined;
  const base = reference?.value;
  if (
    comparison === undefined ||
    reference === undefined ||
    comparison.currency !== reference.currency ||
    base === undefined ||
    base === null ||
    base === 0 ||
    comparison.value === undefined ||
    comparison.value === null
  ) {
    return { quote, shown };
  }
  const premium = new BigNumber(comparison.value).minus(base).div(base).toNumber();
  return { quote, shown, premium };
}
