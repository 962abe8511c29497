/*
 * Checks the campaign clock under fake timers, counting the pending timers as well as reading the
 * times shown. A small tree puts any number of readers under one provider, and rerendering it
 * changes their number or the active flag. Each reader prints the milliseconds since the start, so
 * the expected values are plain offsets.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useClock, useClockProvider } from './clock';

const START = Date.parse('2026-03-01T00:00:00Z');

function Reader({ id }: { id: number }) {
  const now = useClock();
  return <Text testID={`reader_${id}`}>{now.valueOf() - START}</Text>;
}

/**
 * The provider component has to stay the same across renders, or the readers would remount and
 * take a fresh first time, hiding what the inactive test looks for.
 */
function Clocked({ active, readers }: { active: boolean; readers: number }) {
  const Provider = useClockProvider(active);
  return (
    <Provider>
      {Array.from({ length: readers }, (_, i) => (
        <Reader key={i} id={i} />
      ))}
    </Provider>
  );
}

const shown = () => screen.getAllByTestId(/^reader_/).map((node) => Number(node.props.children));
/**
 * Wrapped in act so that the state updates a tick causes are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: START }));
// Real timers come back after each test, so a fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the campaign clock', () => {
  it('ticks every second on one timer shared by its readers, the first a second after they come', () => {
    render(<Clocked active readers={3} />);
    expect(jest.getTimerCount()).toBe(1);
    expect(shown()).toEqual([0, 0, 0]);
    advance(999);
    expect(shown()).toEqual([0, 0, 0]);
    advance(1);
    expect(shown()).toEqual([1000, 1000, 1000]);
    advance(2000);
    expect(shown()).toEqual([3000, 3000, 3000]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('runs no timer without readers, and stops with the last one', () => {
    const view = render(<Clocked active readers={0} />);
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(<Clocked active readers={2} />);
    expect(jest.getTimerCount()).toBe(1);
    view.rerender(<Clocked active readers={0} />);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The clock stops at 2000 + 500 = 2500. The 10000 spent inactive go unseen, and the first tick
  // after the restart comes a full second later: 2500 + 10000 + 1000 = 13500.
  it('holds the time it stopped at while inactive, and goes on a second after it is active again', () => {
    const view = render(<Clocked active readers={2} />);
    advance(2000);
    advance(500);
    view.rerender(<Clocked active={false} readers={2} />);
    expect(jest.getTimerCount()).toBe(0);
    // The time the inactive clock was built at.
    expect(shown()).toEqual([2500, 2500]);
    advance(10000);
    expect(shown()).toEqual([2500, 2500]);
    view.rerender(<Clocked active readers={2} />);
    advance(999);
    expect(shown()).toEqual([2500, 2500]);
    advance(1);
    expect(shown()).toEqual([13500, 13500]);
  });
});
