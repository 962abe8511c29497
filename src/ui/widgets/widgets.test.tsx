import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, Dimensions, StyleSheet, Text } from 'react-native';
import { ThemeProvider } from '../theme';
import { ActionSheetHost, showJsSheet } from './JsActionSheet';
import {
  ActionSheet,
  Button,
  CANCEL_OPTION,
  EmptyView,
  PopupFrame,
  RoundedInput,
  type ActionSheetOption,
} from '.';

// Texts on iOS carry a zero-width space at both ends (the wide-text line-break rule).
const shown = (text: string) => `\u200B${text}\u200B`;

const setConnected = (isConnected: boolean | null) =>
  (NetInfo.useNetInfo as jest.Mock).mockReturnValue({ isConnected });

function layout(height: number, width = 375) {
  fireEvent(screen.getByTestId('EmptyView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

const pictureFile = () =>
  (screen.queryByTestId('EmptyViewImage')?.props.source as { testUri?: string } | undefined)
    ?.testUri;

describe('EmptyView', () => {
  beforeEach(() => setConnected(true));

  it('draws nothing before its first measurement', () => {
    render(<EmptyView />);
    expect(screen.queryByText(shown('Failed to load, please retry'))).not.toBeOnTheScreen();
  });

  it.each([
    [350, false, 0],
    [351, true, 88],
  ])(
    'at %i px high shows the picture: %s (bottom spacing %i without a button)',
    (h, pictured, pad) => {
      render(<EmptyView type="blank" />);
      layout(h);
      expect(screen.getByText(shown('No Data'))).toBeTruthy();
      expect(screen.queryByTestId('EmptyViewImage') !== null).toBe(pictured);
      expect(screen.getByTestId('EmptyViewGroup')).toHaveStyle({ paddingBottom: pad });
    },
  );

  it.each([
    [true, 'art/error.png'],
    [false, 'art/offline.png'],
    [null, 'art/offline.png'],
  ])('"custom" without an image, connected %s, shows %s', (connected, file) => {
    setConnected(connected);
    render(<EmptyView type="custom" />);
    layout(600);
    expect(pictureFile()).toContain(file);
    expect(screen.getByText(shown('Failed to load, please retry'))).toBeTruthy();
  });

  it('offers "Refresh" that calls its action, lifting the group by 44 px', () => {
    const onPress = jest.fn();
    render(<EmptyView onPress={onPress} buttonTestId="retry" />);
    layout(600);
    fireEvent.press(screen.getByText(shown('Refresh')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(screen.getByTestId('EmptyViewGroup')).toHaveStyle({ paddingBottom: 44 });
  });

  it('has no button without onPress', () => {
    render(<EmptyView />);
    layout(600);
    expect(screen.queryByText(shown('Refresh'))).not.toBeOnTheScreen();
  });
});

describe('Button', () => {
  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText(shown('Go')));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('Button').props.style)).toMatchObject({
      opacity: 0.2,
    });
  });

  it.each([
    ['light', '#f2f2f2'],
    ['dark', '#3e4853'],
  ] as const)('"top" draws a white glyph on bgLv4 (%s)', (themeMode, background) => {
    render(
      <ThemeProvider theme={{ mode: themeMode, stockColorMode: 'standard' }}>
        <Button type="top" iconFont="share" title="Share" />
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('Button').props.style)).toMatchObject({
      backgroundColor: background,
    });
    const glyph = screen.UNSAFE_getByProps({ name: 'share' });
    expect(glyph.props.color).toBe('#fff');
  });
});

describe('PopupFrame', () => {
  const initial = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: initial, screen: initial }));

  it.each([
    [375, 812, 335, 20],
    [1024, 768, 400, 312],
  ])(
    'on a %i × %i px window has a %i px square with %i px insets',
    (width, height, side, inset) => {
      jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
        width,
        height,
        scale: 2,
        fontScale: 1,
      });
      const onPress = jest.fn();
      const onClose = jest.fn();
      render(
        <PopupFrame onPress={onPress} onClose={onClose}>
          <Text>inside</Text>
        </PopupFrame>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('PopupFrame').props.style)).toMatchObject({
        left: inset,
        right: inset,
        top: height / 2 - side / 2,
        height: side + 56,
      });
      expect(StyleSheet.flatten(screen.getByTestId('PopupFrameContent').props.style)).toMatchObject(
        {
          width: side,
          height: side,
        },
      );
      fireEvent.press(screen.getByText('inside'));
      fireEvent.press(screen.getByTestId('PopupFrameClose'));
      expect([onPress.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    },
  );
});

describe('RoundedInput', () => {
  it('when not editable shows bgLv1 and takes no input', () => {
    const onChangeText = jest.fn();
    render(<RoundedInput testID="name" editable={false} onChangeText={onChangeText} />);
    expect(StyleSheet.flatten(screen.getByTestId('name_container').props.style)).toMatchObject({
      backgroundColor: '#fafafa',
    });
    fireEvent.changeText(screen.getByTestId('name'), 'typed');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('ActionSheet', () => {
  const options = (): [ActionSheetOption[], jest.Mock[]] => {
    const calls = [jest.fn(), jest.fn(), jest.fn()];
    return [
      [
        { text: 'Share', type: 'regular', onPress: calls[0] },
        { text: 'Delete', type: 'destructive', onPress: calls[1] },
        { text: 'Delete all', type: 'destructive', onPress: calls[2] },
        CANCEL_OPTION,
      ],
      calls,
    ];
  };

  it('marks the first destructive entry and the cancel entry, and runs the picked one', () => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation();
    const [list, calls] = options();
    ActionSheet.show(list);
    const [config, answer] = sheet.mock.calls[0];
    expect(config).toEqual({
      options: ['Share', 'Delete', 'Delete all', 'Cancel'],
      destructiveButtonIndex: 1,
      cancelButtonIndex: 3,
    });
    answer(3);
    answer(7);
    answer(undefined as unknown as number);
    expect(calls.map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
    answer(2);
    expect(calls.map((call) => call.mock.calls.length)).toEqual([0, 0, 1]);
  });

  it('draws the JS sheet where there is no platform one', () => {
    const answer = jest.fn();
    render(<ActionSheetHost />);
    act(() => showJsSheet(['Share', 'Cancel'], { cancelButtonIndex: 1 }, answer));
    fireEvent.press(screen.getByText(shown('Share')));
    expect(answer).toHaveBeenCalledWith(0);
    expect(screen.queryByText(shown('Share'))).not.toBeOnTheScreen();
    act(() => showJsSheet(['Share', 'Cancel'], { cancelButtonIndex: 1 }, answer));
    fireEvent.press(screen.getByTestId('ActionSheetBackdrop'));
    expect(answer).toHaveBeenLastCalledWith(1);
  });
});
