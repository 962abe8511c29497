import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import WebProgressBar from './WebProgressBar';

const THEME = { mode: 'dark', stockColorMode: 'standard' } as const;
const width = () => Dimensions.get('window').width;

function renderBar() {
  const ref = createRef<WebProgressBar>();
  render(<WebProgressBar ref={ref} theme={THEME} />);
  return () => {
    if (ref.current === null) throw new Error('The bar is not mounted');
    return ref.current;
  };
}

// How far the bar, one window width to the left of the screen, has come in.
const shownWidth = () => {
  const style = StyleSheet.flatten(screen.getByTestId('WebProgressBar').props.style) as {
    transform: Array<{ translateX: number }>;
  };
  return style.transform[0].translateX;
};
const drawn = () => screen.queryByTestId('WebProgressBar') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The browser's path: the animation runs on the JS side, where a test can watch it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebProgressBar', () => {
  it('runs to 90% of the width in two seconds, easing out, and again on reset', () => {
    const bar = renderBar();
    // Two pixels of the given theme's brand colour, starting one window width off screen.
    expect(StyleSheet.flatten(screen.getByTestId('WebProgressBar').props.style)).toMatchObject({
      backgroundColor: '#00ccb8',
      height: 2,
      left: -width(),
      width: width(),
    });
    expect(shownWidth()).toBe(0);
    wait(1000);
    // A quadratic ease-out is three quarters of the way at half time.
    expect(shownWidth() / (width() * 0.9)).toBeCloseTo(0.75, 1);
    wait(1000);
    expect(shownWidth()).toBeCloseTo(width() * 0.9, 5);
    act(() => bar().reset());
    expect(shownWidth()).toBe(0);
    wait(2000);
    expect(shownWidth()).toBeCloseTo(width() * 0.9, 5);
  });

  it('fills at once on hide and is gone half a second later, for good', () => {
    const bar = renderBar();
    act(() => bar().hide());
    expect(shownWidth()).toBe(width());
    wait(499);
    expect(drawn()).toBe(true);
    wait(1);
    expect(drawn()).toBe(false);

    act(() => bar().hide());
    wait(500);
    act(() => bar().reset());
    wait(2000);
    expect(drawn()).toBe(false);
  });
});
