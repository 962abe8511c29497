import * as RD from '@devexperts/remote-data-ts';
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import { runTask, type Task } from './task';

export type TaskData<E, A> = RD.RemoteData<E | Error, A>;

/** An optional task run into a remote value: [data, reload, setData]. */
export function useTask<E, A>(
  optionalTask: O.Option<Task<E, A>>,
): [TaskData<E, A>, () => void, (data: TaskData<E, A>) => void] {
  // Pending from the first render when there is a task, so no empty frame shows before it.
  const [data, setDataState] = useState<TaskData<E, A>>(() =>
    O.isSome(optionalTask) ? RD.pending : RD.initial,
  );
  const [runs, setRuns] = useState(0);

  useEffect(() => {
    if (O.isNone(optionalTask)) {
      setDataState(RD.initial);
      return undefined;
    }
    let current = true;
    setDataState(RD.pending);
    void runTask(optionalTask.value).then((result) => {
      if (current) setDataState(RD.fromEither(result));
    });
    return () => {
      current = false;
    };
  }, [optionalTask, runs]);

  const reload = useCallback(() => setRuns((n) => n + 1), []);
  const setData = useCallback(
    (next: TaskData<E, A>) => {
      if (O.isSome(optionalTask)) setDataState(next);
    },
    [optionalTask],
  );
  return [data, reload, setData];
}

export type TaskWithRefresh<E, A> = {
  data: TaskData<E, A>;
  reloadData: () => void;
  setData: (data: TaskData<E, A>) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/** `useTask` with pull-to-refresh: a refresh runs the task while the shown data stays. */
export function useTaskWithRefresh<E, A>(
  optionalTask: O.Option<Task<E, A>>,
): TaskWithRefresh<E, A> {
  const [data, reload, setData] = useTask(optionalTask);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRun = useRef<object | null>(null);
  const currentTask = useRef(optionalTask);

  useEffect(() => {
    currentTask.current = optionalTask;
  }, [optionalTask]);
  useEffect(
    () => () => {
      refreshRun.current = null;
    },
    [],
  );

  const reloadData = useCallback(() => {
    if (refreshRun.current === null) reload();
  }, [reload]);

  const onRefresh = useCallback(() => {
    if (refreshRun.current !== null || RD.isPending(data) || O.isNone(optionalTask)) return;
    const run = {};
    refreshRun.current = run;
    setRefreshing(true);
    void runTask(optionalTask.value).then((result) => {
      // Unmounted meanwhile: nothing to update.
      if (refreshRun.current !== run) return;
      refreshRun.current = null;
      setRefreshing(false);
      // A task that changed meanwhile has started over; this result belongs to the old one.
      if (currentTask.current === optionalTask) setData(RD.fromEither(result));
    });
  }, [data, optionalTask, setData]);

  return { data, reloadData, setData, refreshing, onRefresh };
}
