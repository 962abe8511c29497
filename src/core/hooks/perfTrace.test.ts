import { renderHook } from '@testing-library/react-native';
import { makePerfTrace, usePerfTrace } from './perfTrace';

type Step = 'start' | 'done' | 'cancel';

// A clock that moves 10 ms at each reading.
function tracedRun(steps: ReadonlyArray<Step>) {
  let clock = 0;
  const reports: Array<[string, number]> = [];
  const trace = makePerfTrace('load', {
    now: () => (clock += 10),
    report: (name, elapsed) => reports.push([name, elapsed]),
  });
  steps.forEach((step) => trace[step]());
  return reports;
}

describe('makePerfTrace', () => {
  it.each<[string, Step[], Array<[string, number]>]>([
    ['reports its first done only', ['start', 'done', 'done', 'done'], [['load', 10]]],
    ['times from the first start', ['start', 'start', 'done'], [['load', 10]]],
    ['ignores a cancel after done', ['start', 'done', 'cancel', 'done'], [['load', 10]]],
    ['reports nothing once cancelled', ['start', 'cancel', 'done', 'start', 'done'], []],
    ['cannot time a done before its start', ['done', 'start', 'done'], [['load', 10]]],
    ['stays ended when cancelled first', ['cancel', 'start', 'done'], []],
  ])('%s', (_, steps, reports) => {
    expect(tracedRun(steps)).toEqual(reports);
  });

  it('writes to the device log only', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const trace = makePerfTrace('product_detail_info');
    trace.start();
    trace.done();
    expect(debug.mock.calls).toEqual([
      [expect.stringMatching(/^trace product_detail_info: \d+ ms$/)],
    ]);
    debug.mockRestore();
  });
});

describe('usePerfTrace', () => {
  it('keeps one handle for the life of the component and cancels it when it goes away', () => {
    const report = jest.fn();
    const { result, rerender, unmount } = renderHook(() => usePerfTrace('tab', { report }));
    const first = result.current;
    first.start();
    rerender({});
    expect(result.current).toBe(first);
    unmount();
    first.done();
    expect(report).not.toHaveBeenCalled();
  });
});
