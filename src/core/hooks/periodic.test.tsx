import { act, renderHook } from '@testing-library/react-native';
import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useOptionalPeriodicTaskRun, usePeriodicTaskRun, type Task } from '.';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Each run answers after `takes` ms with the next planned result.
function plannedTask(plan: Array<{ takes: number; result: E.Either<string, number> }>) {
  let started = 0;
  const task: Task<string, number> = jest.fn(() => {
    const { takes, result } = plan[Math.min(started++, plan.length - 1)];
    return new Promise((resolve) => setTimeout(() => resolve(result), takes));
  });
  return task;
}

describe('usePeriodicTaskRun', () => {
  it('runs at once and every period, keeps the last good value through failures, drops late runs', async () => {
    const task = plannedTask([
      { takes: 10, result: E.right(1) },
      { takes: 10, result: E.left('down') },
      // Still going at the next tick: dropped.
      { takes: 1500, result: E.right(99) },
      { takes: 10, result: E.right(4) },
    ]);
    const { result } = renderHook(() => usePeriodicTaskRun(task, 1000, true));
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual(O.none);

    await advance(10);
    expect(result.current).toEqual(O.some(1));
    await advance(1000);
    expect(result.current).toEqual(O.some(1));
    await advance(1000);
    await advance(1000);
    await advance(600);
    expect(task).toHaveBeenCalledTimes(4);
    expect(result.current).toEqual(O.some(4));
  });

  it('stops when disabled or unmounted, keeping the value, and starts over when re-enabled', async () => {
    const task = plannedTask([{ takes: 0, result: E.right(7) }]);
    const { result, rerender, unmount } = renderHook(
      ({ enabled }: { enabled: boolean }) => usePeriodicTaskRun(task, 1000, enabled),
      { initialProps: { enabled: true } },
    );
    await advance(0);
    rerender({ enabled: false });
    await advance(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current).toEqual(O.some(7));

    rerender({ enabled: true });
    expect(task).toHaveBeenCalledTimes(2);
    unmount();
    await advance(5000);
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('useOptionalPeriodicTaskRun', () => {
  it('clears on each start when asked, and takes values set by hand only while enabled', async () => {
    const task = O.some(plannedTask([{ takes: 10, result: E.right(1) }]));
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useOptionalPeriodicTaskRun(task, 1000, enabled, true),
      { initialProps: { enabled: true } },
    );
    await advance(10);
    expect(result.current.data).toEqual(O.some(1));
    act(() => result.current.set(O.some(5)));
    expect(result.current.data).toEqual(O.some(5));

    rerender({ enabled: false });
    act(() => result.current.set(O.some(6)));
    expect(result.current.data).toEqual(O.some(5));

    rerender({ enabled: true });
    expect(result.current.data).toEqual(O.none);
    await advance(10);
    expect(result.current.data).toEqual(O.some(1));
  });

  it('runs nothing without a task', async () => {
    const { result } = renderHook(() =>
      useOptionalPeriodicTaskRun(O.none as O.Option<Task<string, number>>, 1000, true),
    );
    await advance(3000);
    expect(result.current.data).toEqual(O.none);
  });
});
