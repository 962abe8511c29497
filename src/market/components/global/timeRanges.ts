/** A chart's time range: its id names its texts, its value is seconds (0 for all history). */
export type TimeRange = { id: string; value: number };

const KNOWN_RANGES: ReadonlyArray<TimeRange> = [
  { id: 'all', value: 0 },
  { id: 'day', value: 86400 },
  { id: 'week', value: 604800 },
  { id: 'month', value: 2592000 },
  { id: 'month_3', value: 7776000 },
  { id: 'month_6', value: 15552000 },
  { id: 'year', value: 31536000 },
  { id: 'year_2', value: 63072000 },
];

const MARKET_RANGE_IDS = new Set(['all', 'month', 'month_3', 'year']);

/** The ranges of the global charts; the first is where every chart starts. */
export const MARKET_TIME_RANGES: ReadonlyArray<TimeRange> = KNOWN_RANGES.filter((range) =>
  MARKET_RANGE_IDS.has(range.id),
);
