/*
 * Checks the rounding helper against a table and drives the form's input and slider hooks through
 * renderHook. State changes run inside act, so the effect that cleans a typed text has finished
 * before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { floorToDigits } from './decimal';
import {
  type StepDirection,
  useNumInput,
  useNumInputAndStepper,
  usePercentSeekSlider,
} from './hooks';

describe('floorToDigits', () => {
  it.each<[number, number | undefined, number]>([
    // Binary floats floor these one step low.
    [0.29, 2, 0.29],
    [1.13, 2, 1.13],
    [0.625, 3, 0.625],
    [2.7, undefined, 2],
    [1.999, 2, 1.99],
    [64000.129, 2, 64000.12],
  ])('(%p, %p) → %p', (value, digits, floored) => {
    expect(floorToDigits(value, digits)).toBe(floored);
  });
});

describe('useNumInput', () => {
  // setText stores the raw text and the formatter's effect then replaces it, so these rows show
  // the state after both. "1.2.3" loses its second point and becomes "1.23"; the 20 digits are cut
  // to 16.
  it.each([
    ['12,5', '12.5'],
    ['1.2.3', '1.23'],
    ['12345678901234567890', '1234567890123456'],
    ['1e3 BTC', '13'],
  ])('keeps %j as %j', (typed, kept) => {
    const { result } = renderHook(() => useNumInput('', 2));
    act(() => result.current.setText(typed));
    expect(result.current.text).toBe(kept);
  });

  it.each<[string, number | undefined]>([
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
    ['', undefined],
    ['.', undefined],
  ])('reads %j as %p', (text, num) => {
    const { result } = renderHook(() => useNumInput(text, 2));
    expect(result.current.num).toBe(num);
  });

  it.each<[number | undefined, string]>([
    [3, '0.000'],
    [0, '0'],
    [undefined, '0'],
  ])('writes zero with %p decimals as its placeholder', (digits, placeholder) => {
    const { result } = renderHook(() => useNumInput('', digits));
    expect(result.current.placeholder).toBe(placeholder);
  });
});

describe('useNumInputAndStepper', () => {
  // A refused step leaves the text as it was: 0.5 minus 1 would fall below 0, and "" or "." has no
  // number to step from. Accepted steps are decimal sums written at the given digits, so 0.1 plus
  // 0.2 is "0.3".
  it.each<[string, number, number, StepDirection, string]>([
    ['0.5', 1, 0, 'minus', '0.5'],
    ['', 1, 2, 'add', ''],
    ['.', 1, 2, 'add', '.'],
    ['0.1', 0.2, 1, 'add', '0.3'],
    ['0.3', 0.1, 2, 'minus', '0.20'],
    ['1', 1, 0, 'minus', '0'],
    ['64000.5', 0.01, 2, 'add', '64000.51'],
  ])('steps %j by %p at %p digits (%s) to %j', (text, step, digits, direction, stepped) => {
    const { result } = renderHook(() => useNumInputAndStepper(text, digits, step));
    act(() => result.current.onStep(direction));
    expect(result.current.text).toBe(stepped);
  });
});

describe('usePercentSeekSlider', () => {
  it('represents whichever of the moving and the set value changed last', () => {
    const { result } = renderHook(() => usePercentSeekSlider(0));
    expect(result.current.reprValue).toBe(0);
    act(() => result.current.setTmpValue(0.3));
    expect(result.current).toMatchObject({ tmpValue: 0.3, value: 0, reprValue: 0.3 });
    act(() => result.current.setValue(0.4));
    expect(result.current).toMatchObject({ tmpValue: 0.3, value: 0.4, reprValue: 0.4 });
    // tmpValue is 0.3 already, yet reprValue must move from 0.4 back to 0.3: the last call counts,
    // not a changed number.
    act(() => result.current.setTmpValue(0.3));
    expect(result.current.reprValue).toBe(0.3);
  });
});
