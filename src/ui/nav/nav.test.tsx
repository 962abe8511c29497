import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { KeyboardAvoidingView, Text } from 'react-native';
import { currentShell } from '../../../shell';
import { NavBar, NavKeyboardAvoidingView, renderOptional } from '.';

const shown = (text: string) => `\u200B${text}\u200B`;

beforeEach(() => (NetInfo.useNetInfo as jest.Mock).mockReturnValue({ isConnected: true }));

function layoutEmptyView() {
  fireEvent(screen.getByTestId('EmptyView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
  });
}

describe('renderOptional', () => {
  const draw = (value: string) => <Text>{value}</Text>;

  it.each([
    ['loading, no value', O.none, true, false, 'LoadingView'],
    ['reloading keeps the value', O.some('old'), true, false, 'old'],
    ['failure wins over a value', O.some('old'), false, true, 'error'],
    ['no value', O.none, false, false, 'blank'],
  ] as const)('%s', (_, value, loading, failure, expected) => {
    render(<>{renderOptional(value, loading, failure, () => {}, draw)}</>);
    if (expected === 'LoadingView') {
      expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
    } else if (expected === 'old') {
      expect(screen.getByText('old')).toBeTruthy();
    } else {
      layoutEmptyView();
      const title = expected === 'error' ? 'Failed to load, please retry' : 'No Data';
      expect(screen.getByText(shown(title))).toBeTruthy();
      expect(screen.queryByText('old')).not.toBeOnTheScreen();
    }
  });

  it('retries from the error view, whose button says "Refresh"', () => {
    const retry = jest.fn();
    render(<>{renderOptional(O.none, false, true, retry, () => null)}</>);
    layoutEmptyView();
    fireEvent.press(screen.getByText(shown('Refresh')));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('gives nothing without a value when it is not the last', () => {
    expect(
      renderOptional(
        O.none,
        false,
        false,
        () => {},
        () => null,
        false,
      ),
    ).toBeNull();
  });
});

describe('NavBar', () => {
  it('draws a transparent bar white, except for a button that keeps brand', () => {
    render(
      <NavBar
        title="Coin"
        transparent
        leftButtons={[{ key: 'back', icon: 'back', testId: 'back' }]}
        rightButtons={[{ key: 'share', icon: 'share', white: false, testId: 'share' }]}
      />,
    );
    expect(screen.getByText(shown('Coin'))).toHaveStyle({ color: 'white' });
    expect(screen.UNSAFE_getAllByProps({ name: 'back' }).at(-1)?.props.color).toBe('#fff');
    expect(screen.UNSAFE_getAllByProps({ name: 'share' }).at(-1)?.props.color).toBe('#00ccb8');
  });

  it('shows children instead of the title; buttons default to "NavBarButton"', () => {
    const action = jest.fn();
    render(
      <NavBar title="Coin" leftButtons={[{ key: 'back', icon: 'back', action }]}>
        <Text>custom</Text>
      </NavBar>,
    );
    expect(screen.queryByText(shown('Coin'))).not.toBeOnTheScreen();
    expect(screen.getByText('custom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NavBarButton'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('NavKeyboardAvoidingView', () => {
  it('follows the status-bar height the shell reports, plus 44', () => {
    render(<NavKeyboardAvoidingView testID="avoid" />);
    const offset = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;
    const initial = offset();
    act(() => currentShell().emit('NavigatorStatusBarHeightChanged', 47));
    expect([typeof initial, offset()]).toEqual(['number', 91]);
  });

  it("keeps a caller's own offset", () => {
    render(<NavKeyboardAvoidingView testID="avoid" keyboardVerticalOffset={5} />);
    act(() => currentShell().emit('NavigatorStatusBarHeightChanged', 47));
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(5);
  });
});
