import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { readNumber, readNumberText, usePrice, useSize } from './fieldState';
import { NumberField } from './NumberField';
import { OptionPicker } from './OptionPicker';
import { ToggleChip } from './ToggleChip';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

beforeEach(() => {
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(8, 300, 120, 32),
  );
});
afterEach(() => nativeMethods.measureInWindow.mockReset());

const shown = (node: ReactTestInstance) =>
  String(node.findAll((n) => (n.type as unknown) === 'Text')[0].props.children).replace(
    /\u200B/g,
    '',
  );
const opacityOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { opacity?: number }).opacity ?? 1;

describe('reading a field', () => {
  it.each<[string, O.Option<number>, O.Option<string>]>([
    ['12.5', O.some(12.5), O.some('12.5')],
    ['12abc', O.some(12), O.some('12')],
    ['.5', O.some(0.5), O.some('0.5')],
    ['1e3', O.some(1000), O.some('1000')],
    ['1,5', O.some(1), O.some('1')],
    ['  -2.50x', O.some(-2.5), O.some('-2.5')],
    ['12.', O.some(12), O.some('12')],
    ['1e', O.some(1), O.some('1')],
    ['0.1234567890123456789', O.some(0.12345678901234568), O.some('0.1234567890123456789')],
    // Beyond a double: as parseFloat reads it, without writing a billion digits.
    ['1e-999999999', O.some(0), O.some('0')],
    ['1e999', O.none, O.none],
    ['', O.none, O.none],
    ['abc', O.none, O.none],
    ['.', O.none, O.none],
  ])('%j', (text, value, decimal) => {
    expect(readNumber(text)).toEqual(value);
    expect(readNumberText(text)).toEqual(decimal);
  });
});

describe('usePrice and useSize', () => {
  it.each<[number, string]>([
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [64000.5, '64000.5'],
  ])('set(%p) writes %j', (value, text) => {
    const { result } = renderHook(() => usePrice());
    act(() => result.current.set(value));
    expect(result.current.text).toBe(text);
    expect(result.current.value).toEqual(O.some(value));
  });

  it('keeps the text as typed and answers the latest value to an earlier handler', () => {
    const { result } = renderHook(() => useSize());
    expect(result.current.text).toBe('');
    expect(result.current.value).toEqual(O.none);
    const { retrieve } = result.current;
    act(() => result.current.setText('0.50 BTC'));
    expect(result.current.text).toBe('0.50 BTC');
    expect(result.current.value).toEqual(O.some(0.5));
    expect(retrieve()).toEqual(O.some(0.5));
  });
});

function PriceField() {
  const price = usePrice();
  return (
    <NumberField
      testID="Price"
      text={price.text}
      onChange={price.setText}
      placeholder="Price"
      indicatorText="Price"
      suffix="USDT"
    />
  );
}

describe('NumberField', () => {
  it('names itself by the indicator from the first character until it is emptied', () => {
    render(<PriceField />);
    expect(screen.queryByTestId('NumberFieldIndicator')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('Price'), '6');
    expect(shown(screen.getByTestId('NumberFieldIndicator'))).toBe('(Price)');
    fireEvent.changeText(screen.getByTestId('Price'), '6,4');
    // Nothing is filtered or rewritten on the way.
    expect(screen.getByTestId('Price').props.value).toBe('6,4');
    fireEvent.changeText(screen.getByTestId('Price'), '');
    expect(screen.queryByTestId('NumberFieldIndicator')).not.toBeOnTheScreen();
  });
});

const ORDER_TYPES = [
  { id: 'limit', title: 'Limit' },
  { id: 'market', title: 'Market' },
];

function Picker({ disabled, selected }: { disabled?: boolean; selected: string }) {
  const [picked, setPicked] = useState(selected);
  return (
    <OptionPicker
      testID="Picker"
      type="medium"
      options={ORDER_TYPES}
      selected={picked}
      onSelect={setPicked}
      direction="above"
      disabled={disabled}
    />
  );
}

describe('OptionPicker', () => {
  it('shows the chosen title and picks another from its list', () => {
    render(<Picker selected="limit" />);
    expect(shown(screen.getByTestId('Picker'))).toBe('Limit');
    fireEvent.press(screen.getByTestId('Picker'));
    // Opened above the row: its lower edge 4 points above the row's top.
    expect(StyleSheet.flatten(screen.getByTestId('DropdownMenuBox').props.style)).toMatchObject({
      left: 8,
      minWidth: 120,
    });
    fireEvent.press(screen.getByTestId('DropdownOption_market'));
    expect(shown(screen.getByTestId('Picker'))).toBe('Market');
  });

  it('shows nothing for an unknown choice and still opens', () => {
    render(<Picker selected="stop" />);
    expect(shown(screen.getByTestId('Picker'))).toBe('');
    fireEvent.press(screen.getByTestId('Picker'));
    expect(screen.getAllByTestId(/^DropdownOption_/)).toHaveLength(2);
  });
});

describe('disabled pickers and chips', () => {
  it('draw faded and ignore presses', () => {
    const onPress = jest.fn();
    render(
      <View>
        <Picker selected="limit" disabled />
        <ToggleChip testID="Chip" type="small" title="Post only" on disabled onPress={onPress} />
      </View>,
    );
    fireEvent.press(screen.getByTestId('Picker'));
    fireEvent.press(screen.getByTestId('Chip'));
    expect(nativeMethods.measureInWindow).not.toHaveBeenCalled();
    expect(screen.queryByTestId('DropdownMenuBox')).not.toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
    expect(opacityOf(screen.getByTestId('Picker'))).toBe(0.4);
    expect(opacityOf(screen.getByTestId('Chip'))).toBe(0.4);
  });
});

function Chip() {
  const [on, setOn] = useState(false);
  return (
    <ToggleChip
      testID="Chip"
      type="medium"
      title="Reduce only"
      on={on}
      onPress={() => setOn(!on)}
    />
  );
}

describe('ToggleChip', () => {
  it('follows its owner: border and title in the text colour when on', () => {
    render(<Chip />);
    const look = () => ({
      border: (
        StyleSheet.flatten(screen.getByTestId('Chip').props.style) as { borderColor: string }
      ).borderColor,
      title: (
        StyleSheet.flatten(
          screen.getByTestId('Chip').findAll((n) => (n.type as unknown) === 'Text')[0].props.style,
        ) as {
          color: string;
        }
      ).color,
    });
    expect(look()).toEqual({ border: '#f8f8f8', title: '#999999' });
    fireEvent.press(screen.getByTestId('Chip'));
    expect(look()).toEqual({ border: '#333333', title: '#333333' });
    expect(opacityOf(screen.getByTestId('Chip'))).toBe(1);
  });
});
