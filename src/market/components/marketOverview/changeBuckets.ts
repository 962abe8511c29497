import type { MarketSearchItem } from '../../api/globalCodecs';

export type ChangeBucket = { key: number; value: number };

/** −11 … −1, then 1 … 11: there is no bucket of no change. */
export const BUCKET_KEYS: readonly number[] = [
  ...Array.from({ length: 11 }, (_, i) => i - 11),
  ...Array.from({ length: 11 }, (_, i) => i + 1),
];

/**
 * The bucket of a 24-hour change in per cent. A fall of k to k + 1 per cent is bucket k, a rise
 * above k − 1 up to k per cent bucket k, so the whole numbers themselves stay within ±10; an
 * unchanged coin, or one without a change, counts in bucket 1.
 */
export function bucketOf(change: number | null | undefined): number {
  if (typeof change !== 'number' || !Number.isFinite(change) || change === 0) return 1;
  if (change < -10) return -11;
  if (change > 10) return 11;
  return change < 0 ? Math.floor(change) : Math.ceil(change);
}

export type ChangeSpread = { buckets: ChangeBucket[]; rise: number; fall: number };

export function changeSpread(items: ReadonlyArray<MarketSearchItem>): ChangeSpread {
  const counts = new Map(BUCKET_KEYS.map((key) => [key, 0]));
  for (const item of items) {
    const key = bucketOf(item.percent_change_24h);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const buckets = BUCKET_KEYS.map((key) => ({ key, value: counts.get(key) ?? 0 }));
  const sum = (keep: (key: number) => boolean) =>
    buckets.reduce((total, bucket) => total + (keep(bucket.key) ? bucket.value : 0), 0);
  return { buckets, rise: sum((key) => key > 0), fall: sum((key) => key < 0) };
}
