import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../log';
import { keyValueStore } from '../storage/keyValueStore';
import type { StoreEntry } from '../storage/storeEntry';
import { useLazyRef } from './values';

export type StoreEntryState<A> = { tag: 'pending' } | { tag: 'some'; value: A } | { tag: 'none' };

/** The state of a typed storage entry, read once at mount, and its setter. */
export function useStoreEntry<A, O = A>(
  makeEntry: () => StoreEntry<A, O>,
): [StoreEntryState<A>, (value: A) => Promise<void>] {
  const entry = useLazyRef(makeEntry).current;
  const [state, setState] = useState<StoreEntryState<A>>({ tag: 'pending' });
  const mounted = useRef(true);
  // Once the component has written, the first read must not bring an older value back.
  const written = useRef(false);

  useEffect(() => {
    mounted.current = true;
    entry.get().then(
      (value) => {
        if (!mounted.current || written.current) return;
        setState(value === undefined ? { tag: 'none' } : { tag: 'some', value });
      },
      (failure: unknown) => {
        log.warn(`Could not read the stored entry "${entry.key}"`, failure);
        if (mounted.current && !written.current) setState({ tag: 'none' });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [entry]);

  const set = useCallback(
    async (value: A) => {
      written.current = true;
      await entry.set(value);
      if (mounted.current) setState({ tag: 'some', value });
    },
    [entry],
  );
  return [state, set];
}

// Hands out the tips in the order given; past the last one there is none.
function tipSequencer<T>(tipKeys: ReadonlyArray<T>) {
  let index = -1;
  return {
    first: (): T | null => {
      index = 0;
      return tipKeys[0] ?? null;
    },
    next: (): T | null => {
      index = Math.min(index + 1, tipKeys.length);
      return tipKeys[index] ?? null;
    },
  };
}

const SHOWN = 'true';

/**
 * A sequence of guide tips shown once per storage key: [current, startIfNeeded, next,
 * nextIfCurrent]. The key is marked when the sequence starts, so a sequence left half-way is
 * not shown again.
 */
export function useWaterfallTips<T extends string>(
  storageKey: string,
  tipKeys: ReadonlyArray<T>,
): [T | null, () => Promise<void>, () => void, (tip: T, condition?: boolean) => void] {
  const sequencer = useLazyRef(() => tipSequencer(tipKeys)).current;
  const [current, setCurrent] = useState<T | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const startIfNeeded = useCallback(async () => {
    try {
      if ((await keyValueStore.getItem(storageKey)) === SHOWN) return;
      await keyValueStore.setItem(storageKey, SHOWN);
    } catch (failure) {
      log.warn(`Could not read or mark the tips "${storageKey}"`, failure);
      return;
    }
    if (mounted.current) setCurrent(sequencer.first());
  }, [storageKey, sequencer]);

  const next = useCallback(() => setCurrent(sequencer.next()), [sequencer]);
  const nextIfCurrent = useCallback(
    (tip: T, condition = true) => {
      if (current === tip && condition) next();
    },
    [current, next],
  );
  return [current, startIfNeeded, next, nextIfCurrent];
}
