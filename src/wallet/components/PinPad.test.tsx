/*
 * Renders the pad in a light theme and drives it from both sides: text goes in through the hidden
 * field, errors and clears through the ref handle. Results are read back from the dots' flattened
 * styles, the field's value and the submit mock. The clock is faked around each test, so the focus
 * delay passes only when a test advances it. The helpers query the current screen, so renderPad
 * has to run before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';
import { ThemeProvider } from '../../ui/theme';
import { PIN_FOCUS_DELAY_MS, PinPad, type PinPadHandle } from './PinPad';

/**
 * Written out because the pad keeps its colours private; EMPTY holds for the light mode that
 * renderPad sets.
 */
const EMPTY = '#fafafa';
const FILLED = 'rgb(170, 170, 170)';
const ERROR = 'rgb(253, 158, 155)';

function renderPad() {
  const pad = createRef<PinPadHandle>();
  const onSubmit = jest.fn();
  render(
    <ThemeProvider theme={{ mode: 'light', stockColorMode: 'standard' }}>
      <PinPad ref={pad} length={6} onSubmit={onSubmit} />
    </ThemeProvider>,
  );
  // Reads the ref at each call, since it is filled only on mounting; the throw also narrows null
  // away for the callers.
  const handle = () => {
    if (pad.current === null) throw new Error('The pad is not mounted');
    return pad.current;
  };
  return { handle, onSubmit };
}

/**
 * The text replaces the field's whole content, as a real change event does: type('12') after
 * type('1') leaves two characters, not three.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('PinInput'), text);
const fills = () =>
  Array.from({ length: 6 }, (_, k) => {
    // Test ids count from 1 while k counts from 0. Flattening merges the dot's base style with the
    // look laid over it.
    const style = StyleSheet.flatten(screen.getByTestId(`PinDot_${k + 1}`).props.style);
    return style.backgroundColor as string;
  });
const offset = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('PinRow').props.style);
  const transform = (style.transform ?? []) as Array<{ translateX?: number }>;
  return transform[0]?.translateX ?? 0;
};
/**
 * Matches the whole text, with or without a zero-width space at either end. The text goes into the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const shown = (text: string) => screen.queryByText(new RegExp(`^\u200B?${text}\u200B?$`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinPad', () => {
  it('submits as the sixth digit comes in, never at five, and not again at seven', () => {
    const { onSubmit } = renderPad();
    type('12345');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(fills()).toEqual([FILLED, FILLED, FILLED, FILLED, FILLED, EMPTY]);
    type('123456');
    expect(onSubmit).toHaveBeenCalledWith('123456');
    // Seven characters no longer equal the length, so there is no second submit, yet all six dot
    // positions lie below 7 and stay filled.
    type('1234567');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(fills()).toEqual(Array(6).fill(FILLED));
  });

  it('empties the dots and draws them red with the message; the next keystroke takes both away', () => {
    const { handle } = renderPad();
    type('123456');
    act(() => handle().showError('Incorrect PIN'));
    expect(screen.getByTestId('PinInput').props.value).toBe('');
    // The field is already empty here, so six red dots show that the error look wins over the
    // count of characters.
    expect(fills()).toEqual(Array(6).fill(ERROR));
    expect(StyleSheet.flatten(screen.getByTestId('PinDot_1').props.style).borderColor).toBe(
      'rgb(251, 61, 56)',
    );
    expect(shown('Incorrect PIN')).toBeOnTheScreen();
    type('1');
    expect(shown('Incorrect PIN')).not.toBeOnTheScreen();
    expect(fills()).toEqual([FILLED, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]);
  });

  it('keeps the message when cleared, until the next keystroke', () => {
    const { handle } = renderPad();
    act(() => handle().showError('The PINs do not match'));
    // Typing removes the first message and leaves two characters; the error is then raised anew,
    // so that `clear` is tested with a message present.
    type('12');
    act(() => handle().showError('The PINs do not match'));
    act(() => handle().clear());
    expect(screen.getByTestId('PinInput').props.value).toBe('');
    expect(shown('The PINs do not match')).toBeOnTheScreen();
  });

  it('shakes the row on the native driver at every error, the same one twice included', () => {
    const { handle } = renderPad();
    // The spy still calls through, so the real spring starts; the second argument of each call is
    // its configuration.
    const spring = jest.spyOn(Animated, 'spring');
    act(() => handle().showError('Incorrect PIN'));
    act(() => handle().showError('Incorrect PIN'));
    expect(spring).toHaveBeenCalledTimes(2);
    expect(spring.mock.calls[1][1]).toEqual({
      toValue: 1,
      friction: 5,
      tension: 5,
      useNativeDriver: true,
    });
    act(() => jest.runAllTimers());
    // Both the spring's target 1 and the reset value 0 map to offset 0, so the row must end up
    // centred.
    expect(offset()).toBe(0);
    spring.mockRestore();
  });

  it('focuses its field 500 ms after it is shown, again on a tap of the dots, and lets go when the keyboard hides', () => {
    renderPad();
    const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    // The stand-in input's methods are shared by every mounted input: count from here.
    const focus = jest.spyOn(input, 'focus');
    const blur = jest.spyOn(input, 'blur');
    focus.mockClear();
    blur.mockClear();
    // Stopping at 499 ms and then adding one more pins the delay from both sides.
    act(() => jest.advanceTimersByTime(PIN_FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    // Emitted by hand, as no real keyboard opens or closes in the test.
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(blur).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('PinDots'));
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('keeps the PIN field from learning, suggesting or filling the digits', () => {
    renderPad();
    expect(screen.getByTestId('PinInput').props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      autoCorrect: false,
      autoComplete: 'off',
      spellCheck: false,
      importantForAutofill: 'no',
      textContentType: 'none',
    });
  });
});
