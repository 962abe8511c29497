import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import Tooltip, { withTips } from './Tooltip';

// The host views' measurement is native: answer it with a fixed place on screen.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measure: jest.Mock };

const WINDOW_WIDTH = Dimensions.get('window').width;

function placeElement(pageX: number, pageY: number, width = 40, height = 20) {
  nativeMethods.measure.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number, px: number, py: number) => void) =>
      answer(0, 0, width, height, pageX, pageY),
  );
}

const nextFrame = () => act(() => jest.advanceTimersByTime(20));
const bubbleWrapper = () => screen.getByTestId('TooltipWrapper');
const wrapperStyle = () =>
  StyleSheet.flatten(bubbleWrapper().props.style) as { left: number; top: number };
// Texts on iOS carry a zero-width space at both ends.
const shown = (text: string) => `\u200B${text}\u200B`;

beforeEach(() => {
  jest.useFakeTimers();
  placeElement(100, 200);
});
afterEach(() => {
  jest.useRealTimers();
  nativeMethods.measure.mockReset();
});

function Target({ onPress = () => {} }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>target</Text>
    </Pressable>
  );
}

describe('Tooltip', () => {
  it('shows 250 ms after the first measurement, not before', () => {
    render(
      <Tooltip visible text="tip">
        <Target />
      </Tooltip>,
    );
    nextFrame();
    act(() => jest.advanceTimersByTime(249));
    expect(screen.queryByText(shown('tip'))).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(shown('tip'))).toBeTruthy();
  });

  it.each([['during its delay', 20, 1]])(
    'unmounted %s leaves nothing pending',
    (_, elapsed, measured) => {
      const view = render(
        <Tooltip visible text="tip">
          <Target />
        </Tooltip>,
      );
      act(() => jest.advanceTimersByTime(elapsed));
      view.unmount();
      // The show timer goes with the tooltip.
      if (measured === 1) expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(1000));
      expect(nativeMethods.measure).toHaveBeenCalledTimes(measured);
    },
  );

  it('hides at once when not visible, and waits a full delay again', () => {
    const tip = (visible: boolean) => (
      <Tooltip visible={visible} text="tip">
        <Target />
      </Tooltip>
    );
    const view = render(tip(true));
    nextFrame();
    act(() => jest.advanceTimersByTime(250));
    view.rerender(tip(false));
    expect(screen.queryByText(shown('tip'))).not.toBeOnTheScreen();
    view.rerender(tip(true));
    nextFrame();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(shown('tip'))).not.toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText(shown('tip'))).toBeTruthy();
  });

  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])(
    'a tap on the copy with interaction %s: close requests %i, element presses %i',
    (on, closes, presses) => {
      const onRequestClose = jest.fn();
      const onPress = jest.fn();
      render(
        <Tooltip visible text="tip" enableChildrenInteraction={on} onRequestClose={onRequestClose}>
          <Target onPress={onPress} />
        </Tooltip>,
      );
      nextFrame();
      act(() => jest.advanceTimersByTime(250));
      const copy = screen.getAllByText('target')[1];
      fireEvent.press(copy);
      expect([onRequestClose.mock.calls.length, onPress.mock.calls.length]).toEqual([
        closes,
        presses,
      ]);
    },
  );

  it.each([
    [
      'near the right edge',
      WINDOW_WIDTH - 8 - 40,
      (left: number, w: number) => left + w,
      WINDOW_WIDTH,
    ],
    ['at the left edge', 0, (left: number) => left, 0],
  ])('"bottom" keeps the bubble inside the window %s', (_, pageX, edge, expected) => {
    placeElement(pageX, 200);
    render(
      <Tooltip visible position="bottom" text="tip">
        <Target />
      </Tooltip>,
    );
    nextFrame();
    act(() => jest.advanceTimersByTime(250));
    const w = WINDOW_WIDTH * 0.8;
    fireEvent(bubbleWrapper(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: w, height: 50 } },
    });
    const { left, top } = wrapperStyle();
    expect(top).toBe(10);
    expect(edge(pageX + left, w)).toBeCloseTo(expected);
  });

  it('"top" ends the bubble 10 px above the element', () => {
    render(
      <Tooltip visible position="top" text="tip">
        <Target />
      </Tooltip>,
    );
    nextFrame();
    act(() => jest.advanceTimersByTime(250));
    fireEvent(bubbleWrapper(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } },
    });
    const style = wrapperStyle();
    // The wrapper stands below the 20 px copy: it moves up by the copy, itself and the gap.
    expect(style.top).toBe(-20 - 50 - 10);
  });
});

describe('withTips', () => {
  it('without a tip returns the very element', () => {
    const element = <Target />;
    expect(withTips(undefined, { position: 'bottom' })(element)).toBe(element);
  });

  it('lays the tip over the options', () => {
    const wrapped = withTips(
      { text: 'tip', position: 'top' },
      { position: 'bottom', delay: 5 },
    )(<Target />);
    expect(wrapped.props).toMatchObject({ text: 'tip', position: 'top', delay: 5 });
  });
});
