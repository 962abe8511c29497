import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useState } from 'react';
import { useFetch } from '../../core/hooks';
import { type MarketGlobalApi, marketGlobalApi } from '../api/marketGlobalApi';
import type { DominanceItem } from '../api/globalCodecs';

/** Time in milliseconds, 24-hour volume, total market capitalisation. */
export type GlobalChartPoint = readonly [number, number, number];

const NO_POINTS: ReadonlyArray<GlobalChartPoint> = [];
const NO_ITEMS: ReadonlyArray<DominanceItem> = [];

/**
 * One global chart: [points, loading, setRange], the range in seconds (0 for the whole history).
 * Every call of setRange asks again, so choosing the shown range retries a failed one.
 */
export function useChart(
  api: Pick<MarketGlobalApi, 'coinGlobalChart'> = marketGlobalApi,
  now: () => number = Date.now,
): [ReadonlyArray<GlobalChartPoint>, boolean, (range: number) => void] {
  const [choice, setChoice] = useState({ range: 0, asked: 0 });
  const makeRequest = useCallback(() => {
    // In whole milliseconds, divided once: the ends keep their fraction exactly.
    const end = now();
    const start = end - choice.range * 1000;
    return O.some(api.coinGlobalChart(start / 1000, end / 1000));
    // A new choice is a new request; the clock is read when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, choice]);
  const [rows, loading] = useFetch(makeRequest);
  const points = useMemo(
    () =>
      O.isNone(rows)
        ? NO_POINTS
        : rows.value.flatMap(([time, volume, cap]): GlobalChartPoint[] =>
            volume === null || cap === null ? [] : [[time * 1000, volume, cap]],
          ),
    [rows],
  );
  const setRange = useCallback(
    (range: number) => setChoice(({ asked }) => ({ range, asked: asked + 1 })),
    [],
  );
  return [points, loading, setRange];
}

/** The dominance list, asked once; empty until it arrives and after a failure. */
export function useDominance(
  api: Pick<MarketGlobalApi, 'coinGlobalDominance'> = marketGlobalApi,
): ReadonlyArray<DominanceItem> {
  const makeRequest = useCallback(() => O.some(api.coinGlobalDominance()), [api]);
  const [items] = useFetch(makeRequest);
  return O.isSome(items) ? items.value : NO_ITEMS;
}
