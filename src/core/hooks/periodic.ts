import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useState } from 'react';
import { filter, from, interval, map, type Observable, startWith, switchMap } from 'rxjs';
import { runTask, type Task } from './task';

// Runs at once and then every `period` ms; a run still going at the next tick is dropped, and
// failed runs give nothing.
function poll<E, A>(task: Task<E, A>, period: number): Observable<A> {
  return interval(period).pipe(
    startWith(-1),
    switchMap(() => from(runTask(task))),
    filter(E.isRight),
    map((result) => result.right),
  );
}

/** A task run at once and then periodically while enabled: its last good result. */
export function usePeriodicTaskRun<E, A>(
  task: Task<E, A>,
  period: number,
  enabled: boolean,
): O.Option<A> {
  const [value, setValue] = useState<O.Option<A>>(O.none);
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = poll(task, period).subscribe((result) => setValue(O.some(result)));
    return () => subscription.unsubscribe();
  }, [task, period, enabled]);
  return value;
}

export type OptionalPeriodicRun<A> = {
  data: O.Option<A>;
  // Shows a value at once, until the next good run replaces it.
  set: (value: O.Option<A>) => void;
};

export function useOptionalPeriodicTaskRun<E, A>(
  optionalTask: O.Option<Task<E, A>>,
  period: number,
  enabled: boolean,
  clearOnStart = false,
): OptionalPeriodicRun<A> {
  const [data, setData] = useState<O.Option<A>>(O.none);
  useEffect(() => {
    if (!enabled) return undefined;
    if (clearOnStart) setData(O.none);
    if (O.isNone(optionalTask)) return undefined;
    const subscription = poll(optionalTask.value, period).subscribe((result) =>
      setData(O.some(result)),
    );
    return () => subscription.unsubscribe();
  }, [optionalTask, period, enabled, clearOnStart]);
  const set = useCallback(
    (value: O.Option<A>) => {
      if (enabled) setData(value);
    },
    [enabled],
  );
  return { data, set };
}
