import * as RD from '@devexperts/remote-data-ts';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useTask, useTaskWithRefresh, type Task } from '.';

// A task whose runs the test settles one by one.
function controlledTask<A>() {
  const runs: Array<(result: E.Either<Error, A>) => void> = [];
  const task: Task<Error, A> = () => new Promise((resolve) => runs.push(resolve));
  return { task, runs, some: O.some(task) };
}

describe('useTask', () => {
  it('is initial without a task, then pending and the run result for each task', async () => {
    const first = controlledTask<string>();
    const second = controlledTask<string>();
    const { result, rerender } = renderHook(
      ({ task }: { task: O.Option<Task<Error, string>> }) => useTask(task),
      {
        initialProps: { task: O.none as O.Option<Task<Error, string>> },
      },
    );
    expect(result.current[0]).toEqual(RD.initial);

    rerender({ task: first.some });
    expect(result.current[0]).toEqual(RD.pending);
    // A new task drops the run in flight: its late result must not show.
    rerender({ task: second.some });
    await act(async () => second.runs[0](E.right('second')));
    await act(async () => first.runs[0](E.right('first')));
    expect(result.current[0]).toEqual(RD.success('second'));

    act(() => result.current[1]());
    expect(result.current[0]).toEqual(RD.pending);
    await act(async () => second.runs[1](E.left(new Error('down'))));
    expect(result.current[0]).toEqual(RD.failure(new Error('down')));
  });

  it('takes data set by hand only while a task is set, until the run in flight ends', async () => {
    const { runs, some } = controlledTask<number>();
    const { result, rerender } = renderHook(
      ({ t }: { t: O.Option<Task<Error, number>> }) => useTask(t),
      {
        initialProps: { t: some },
      },
    );
    act(() => result.current[2](RD.success(1)));
    expect(result.current[0]).toEqual(RD.success(1));
    await act(async () => runs[0](E.right(2)));
    expect(result.current[0]).toEqual(RD.success(2));

    rerender({ t: O.none });
    act(() => result.current[2](RD.success(3)));
    expect(result.current[0]).toEqual(RD.initial);
  });

  it('turns a task that rejects into a failure instead of staying pending', async () => {
    const failing: Task<string, number> = () => Promise.reject(new Error('thrown'));
    // One option for every render: a new one each time would start the task over and over.
    const task = O.some(failing);
    const { result } = renderHook(() => useTask(task));
    await waitFor(() => expect(RD.isFailure(result.current[0])).toBe(true));
  });
});

describe('useTaskWithRefresh', () => {
  it('refuses to refresh while the first load is pending, and while a refresh runs', async () => {
    const { runs, some } = controlledTask<string>();
    const { result } = renderHook(() => useTaskWithRefresh(some));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(false);
    expect(runs).toHaveLength(1);

    await act(async () => runs[0](E.right('loaded')));
    act(() => result.current.onRefresh());
    act(() => result.current.onRefresh());
    act(() => result.current.reloadData());
    expect(runs).toHaveLength(2);
    // The shown data stays while the refresh runs.
    expect(result.current).toMatchObject({ refreshing: true, data: RD.success('loaded') });
  });

  it('replaces the shown data with the result of a failed refresh', async () => {
    const { runs, some } = controlledTask<string>();
    const { result } = renderHook(() => useTaskWithRefresh(some));
    await act(async () => runs[0](E.right('loaded')));
    act(() => result.current.onRefresh());
    await act(async () => runs[1](E.left(new Error('offline'))));
    expect(result.current).toMatchObject({
      refreshing: false,
      data: RD.failure(new Error('offline')),
    });
  });

  it('drops a refresh whose task was replaced meanwhile', async () => {
    const first = controlledTask<string>();
    const second = controlledTask<string>();
    const { result, rerender } = renderHook(
      ({ t }: { t: O.Option<Task<Error, string>> }) => useTaskWithRefresh(t),
      {
        initialProps: { t: first.some },
      },
    );
    await act(async () => first.runs[0](E.right('old')));
    act(() => result.current.onRefresh());
    rerender({ t: second.some });
    await act(async () => second.runs[0](E.right('new')));
    await act(async () => first.runs[1](E.right('old refreshed')));
    expect(result.current).toMatchObject({ refreshing: false, data: RD.success('new') });
  });
});
