import BigNumber from 'bignumber.js';
import { useCallback, useMemo, useState } from 'react';
import { DECIMAL_TEXT } from '../../core/api/codecs';
import type { AlertViewModel } from '../api/alertModel';
import {
  percentAlertTypes,
  type TechnicalAlertType,
  technicalAlertTypes,
  thresholdAlertTypes,
} from '../api/alertTypes';

export type ThresholdEntry = AlertViewModel['thresholdAlerts'][number];
export type PercentEntry = AlertViewModel['percentAlerts'][number];
export type TechnicalEntry = AlertViewModel['technicalAlerts'][number];

const ZERO = new BigNumber(0);

// What the user has typed so far ("", ".") counts as 0.
const valueOf = (text: string): BigNumber => (DECIMAL_TEXT.test(text) ? new BigNumber(text) : ZERO);

/**
 * Rises, then drops; each kind highest first, and of equal values the one that stood later first.
 * Entries of any other kind are left out.
 */
export function sortThresholdAlerts(list: ReadonlyArray<ThresholdEntry>): ThresholdEntry[] {
  const ranked = list.map((entry, index) => ({ entry, index, value: valueOf(entry.value) }));
  return thresholdAlertTypes.flatMap((type) =>
    ranked
      .filter(({ entry }) => entry.type === type)
      .sort((a, b) => b.value.comparedTo(a.value) || b.index - a.index)
      .map(({ entry }) => entry),
  );
}

const DEFAULT_THRESHOLDS: ReadonlyArray<ThresholdEntry> = [
  { type: 'riseTo', value: '' },
  { type: 'dropTo', value: '' },
];

export type ThresholdAlerts = {
  entries: ReadonlyArray<ThresholdEntry>;
  setUpstream: (list: ReadonlyArray<ThresholdEntry>) => void;
  add: (type: ThresholdEntry['type']) => void;
  // By position and without ordering, so a row does not move while it is typed into.
  remove: (index: number) => void;
  update: (index: number, entry: ThresholdEntry) => void;
  sort: () => void;
};

export function useThresholdAlerts(): ThresholdAlerts {
  const [entries, setEntries] = useState<ReadonlyArray<ThresholdEntry>>(DEFAULT_THRESHOLDS);
  const setUpstream = useCallback((list: ReadonlyArray<ThresholdEntry>) => {
    setEntries(list.length === 0 ? DEFAULT_THRESHOLDS : sortThresholdAlerts(list));
  }, []);
  const add = useCallback((type: ThresholdEntry['type']) => {
    setEntries((current) => sortThresholdAlerts([{ type, value: '' }, ...current]));
  }, []);
  const remove = useCallback((index: number) => {
    setEntries((current) => current.filter((_, i) => i !== index));
  }, []);
  const update = useCallback((index: number, entry: ThresholdEntry) => {
    setEntries((current) => current.map((old, i) => (i === index ? entry : old)));
  }, []);
  const sort = useCallback(() => setEntries(sortThresholdAlerts), []);
  return useMemo(
    () => ({ entries, setUpstream, add, remove, update, sort }),
    [entries, setUpstream, add, remove, update, sort],
  );
}

// One entry per kind, in the kinds' order: the first of the list, else an empty one that is off.
function percentEntries(list: ReadonlyArray<PercentEntry>): PercentEntry[] {
  return percentAlertTypes.map(
    (type) => list.find((entry) => entry.type === type) ?? { type, value: '', on: false },
  );
}

export type PercentAlerts = {
  entries: ReadonlyArray<PercentEntry>;
  setUpstream: (list: ReadonlyArray<PercentEntry>) => void;
  update: (entry: PercentEntry) => void;
};

export function usePercentAlerts(): PercentAlerts {
  const [entries, setEntries] = useState<ReadonlyArray<PercentEntry>>(() => percentEntries([]));
  const setUpstream = useCallback((list: ReadonlyArray<PercentEntry>) => {
    setEntries(percentEntries(list));
  }, []);
  const update = useCallback((entry: PercentEntry) => {
    setEntries((current) => current.map((old) => (old.type === entry.type ? entry : old)));
  }, []);
  return useMemo(() => ({ entries, setUpstream, update }), [entries, setUpstream, update]);
}

export type TechnicalAlerts = {
  entries: ReadonlyArray<TechnicalEntry>;
  // Kinds the product does not support are dropped, and with them their alerts at the next save.
  setUpstream: (
    supported: ReadonlySet<TechnicalAlertType>,
    list: ReadonlyArray<TechnicalEntry>,
  ) => void;
  update: (entry: TechnicalEntry) => void;
};

export function useTechnicalAlerts(): TechnicalAlerts {
  const [entries, setEntries] = useState<ReadonlyArray<TechnicalEntry>>([]);
  const setUpstream = useCallback(
    (supported: ReadonlySet<TechnicalAlertType>, list: ReadonlyArray<TechnicalEntry>) => {
      setEntries(
        technicalAlertTypes
          .filter((type) => supported.has(type))
          .map((type) => list.find((entry) => entry.type === type) ?? { type, on: false }),
      );
    },
    [],
  );
  const update = useCallback((entry: TechnicalEntry) => {
    setEntries((current) => current.map((old) => (old.type === entry.type ? entry : old)));
  }, []);
  return useMemo(() => ({ entries, setUpstream, update }), [entries, setUpstream, update]);
}
