import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DepthPicker, useDepthPicker } from './DepthPicker';
import { DropdownButton, type DropdownDirection, useThemedDropdownMenu } from './dropdown';

// Measurement is the platform's: answer it with a fixed place in the window.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

function placeButton(x: number, y: number, width: number, height: number) {
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(x, y, width, height),
  );
}

const BRAND = '#00ccb8';
const TEXT = '#333333';

beforeEach(() => {
  const get = Dimensions.get.bind(Dimensions);
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) =>
      dim === 'window' ? { width: 400, height: 800, scale: 2, fontScale: 1 } : get(dim),
    );
});
afterEach(() => {
  jest.restoreAllMocks();
  nativeMethods.measureInWindow.mockReset();
});

const shown = (node: ReactTestInstance) =>
  String(node.findAll((n) => (n.type as unknown) === 'Text')[0].props.children).replace(
    /\u200B/g,
    '',
  );
const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) as Record<string, unknown>;

function Picker() {
  const { depth, setDepth } = useDepthPicker();
  return <DepthPicker depth={depth} setDepth={setDepth} />;
}

describe('DepthPicker', () => {
  it('lists Depth6 to Depth1, the current one in the tint, and picks a depth', () => {
    placeButton(10, 100, 80, 20);
    render(<Picker />);
    expect(shown(screen.getByTestId('DepthPicker'))).toBe('Depth1');
    fireEvent.press(screen.getByTestId('DepthPicker'));
    const options = screen.getAllByTestId(/^DropdownOption_/);
    expect(options.map((o) => o.props.testID)).toEqual(
      ['6', '5', '4', '3', '2', '1'].map((id) => `DropdownOption_${id}`),
    );
    expect(options.map(shown)).toEqual([
      'Depth6',
      'Depth5',
      'Depth4',
      'Depth3',
      'Depth2',
      'Depth1',
    ]);
    const colours = options.map(
      (o) => styleOf(o.findAll((n) => (n.type as unknown) === 'Text')[0]).color,
    );
    expect(colours).toEqual([TEXT, TEXT, TEXT, TEXT, TEXT, BRAND]);

    fireEvent.press(screen.getByTestId('DropdownOption_4'));
    expect(screen.queryByTestId('DropdownMenuBox')).not.toBeOnTheScreen();
    expect(shown(screen.getByTestId('DepthPicker'))).toBe('Depth4');
    fireEvent.press(screen.getByTestId('DepthPicker'));
    expect(
      styleOf(
        screen.getByTestId('DropdownOption_4').findAll((n) => (n.type as unknown) === 'Text')[0],
      ).color,
    ).toBe(BRAND);
  });
});

function Menu({ direction, onSelect }: { direction?: DropdownDirection; onSelect: jest.Mock }) {
  const options = [
    { id: 'a', title: 'Limit', onSelect: () => onSelect('a') },
    { id: 'b', title: 'Market', onSelect: () => onSelect('b') },
  ];
  const { btnRef, menu, toggle } = useThemedDropdownMenu({ options, selectedId: 'a', direction });
  return (
    <View>
      <DropdownButton ref={btnRef} testID="Anchor" title="Type" type="small" onPress={toggle} />
      {menu}
    </View>
  );
}

describe('the dropdown menu', () => {
  it.each<[string, DropdownDirection | undefined, number, Record<string, number>]>([
    [
      'above a button at y 30',
      'above',
      30,
      { bottom: 774, left: 16, minWidth: 60, maxHeight: 200 },
    ],
    ['below a button at y 100', 'below', 100, { top: 124, left: 16, minWidth: 60, maxHeight: 200 }],
    ['below by default', undefined, 100, { top: 124, left: 16, minWidth: 60, maxHeight: 200 }],
  ])('opens %s, 20 high, in an 800-point window', (_, direction, y, placement) => {
    placeButton(16, y, 60, 20);
    render(<Menu direction={direction} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('Anchor'));
    const box = styleOf(screen.getByTestId('DropdownMenuBox'));
    expect(box).toMatchObject(placement);
    expect(box).not.toHaveProperty(direction === 'above' ? 'top' : 'bottom');
  });

  it('follows the button to where it is at each opening', () => {
    placeButton(16, 100, 60, 20);
    render(<Menu onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('Anchor'));
    fireEvent.press(screen.getByTestId('DropdownMenuBackdrop'));
    expect(screen.queryByTestId('DropdownMenuBox')).not.toBeOnTheScreen();
    placeButton(16, 300, 60, 20);
    fireEvent.press(screen.getByTestId('Anchor'));
    expect(styleOf(screen.getByTestId('DropdownMenuBox')).top).toBe(324);
  });
});
