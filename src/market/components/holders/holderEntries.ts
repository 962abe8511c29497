import BigNumber from 'bignumber.js';
import type { TokenHolder, TokenHolders } from '../../api/coinCodecs';

export const OTHERS = 'others';
const CHARTED = 9;

export const isOthers = (entry: TokenHolder) => entry.address === OTHERS;

/** The first nine holders and, when there are more, one entry for all the rest. */
export function chartEntries(record: TokenHolders): TokenHolder[] {
  const holders = record.holders ?? [];
  const top = holders.slice(0, CHARTED);
  if (holders.length <= CHARTED) return top;
  const rest = holders
    .slice(CHARTED)
    .reduce((sum, holder) => sum.plus(holder.percent ?? 0), new BigNumber(0));
  return [
    ...top,
    { address: OTHERS, amount: 0, exchange: null, percent: rest.toNumber(), rank: CHARTED + 1 },
  ];
}

/** Each entry's share of the bar: the holders shown fill it whole, whatever their sum. */
export function shareBarData(record: TokenHolders): Array<{ key: string; percentage: number }> {
  const total = (record.holders ?? []).reduce(
    (sum, holder) => sum.plus(holder.percent ?? 0),
    new BigNumber(0),
  );
  return chartEntries(record).map((entry) => ({
    key: entry.address ?? '',
    percentage: total.isZero()
      ? 0
      : new BigNumber(entry.percent ?? 0).div(total).times(100).toNumber(),
  }));
}

/** Left column first: ceil(n / 2) items, then the rest. */
export function twoColumns<T>(data: ReadonlyArray<T>): [T[], T[]] {
  const left = Math.ceil(data.length / 2);
  return [data.slice(0, left), data.slice(left)];
}

/** The sparkline's points: values at their positions, leaving out zeros and gaps. */
export function sparklinePoints(chart: ReadonlyArray<number | null | undefined>) {
  return chart.flatMap((y, x) => (typeof y === 'number' && y !== 0 ? [{ x, y }] : []));
}
