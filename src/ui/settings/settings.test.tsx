import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Platform, StyleSheet, Switch, type TextInput } from 'react-native';
import { generalGlyphMap, glyphMap } from '../icons';
import { ThemeProvider, type ThemeInterface } from '../theme';
import { FocusableInput, SettingsRow, type SettingsRowContent, ThemedSwitch } from '.';

const themed = (node: ReactElement, themeMode: ThemeInterface['mode'] = 'light') =>
  render(
    <ThemeProvider theme={{ mode: themeMode, stockColorMode: 'standard' }}>{node}</ThemeProvider>,
  );

// The whole text of an element; on iOS texts carry zero-width breaks at their ends.
const shown = (text: string) => new RegExp(`^\u200B?${text}\u200B?$`);

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

const percentRow = (value: string, on: boolean, onChange = jest.fn()) => {
  const content: SettingsRowContent = {
    type: 'percentAlert',
    value: { value, on },
    onChange,
    inputTestID: 'PercentAlertInput',
    switchTestID: 'PercentAlertSwitch',
  };
  themed(<SettingsRow title="Rise in 5m" content={content} />);
  return onChange;
};

describe('a percent alert row', () => {
  it.each([
    ['typing into an empty row that is off switches it on', '', '5', false, true],
    ['clearing a row that is on switches it off', '5', '', true, false],
    ['editing a value leaves a row that is off alone', '5', '55', false, false],
    ['typing into an empty row that is on keeps it on', '', '5', true, true],
  ])('%s', (_, oldText, newText, oldOn, newOn) => {
    const onChange = percentRow(oldText, oldOn);
    fireEvent.changeText(screen.getByTestId('PercentAlertInput'), newText);
    expect(onChange).toHaveBeenCalledWith({ on: newOn, value: newText });
  });

  it('hands the switch over with the text unchanged', () => {
    const onChange = percentRow('7', false);
    fireEvent(screen.getByTestId('PercentAlertSwitch'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith({ on: true, value: '7' });
  });
});

describe('SettingsRow', () => {
  it('makes only a default row with an action touchable, with its chevron', () => {
    const onPress = jest.fn();
    themed(
      <>
        <SettingsRow
          title="Max Frequency"
          testId="pressable"
          content={{ type: 'default', value: 'Once', onPress }}
        />
        <SettingsRow title="Version" testId="plain" content={{ type: 'default', value: '56' }} />
      </>,
    );
    fireEvent.press(screen.getByTestId('pressable'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pressable').props.accessible).toBe(true);
    expect(screen.getByTestId('plain').props.accessible).toBe(false);
    expect(screen.getByTestId('plain').props.onClick).toBeUndefined();
    // One chevron: the pressable row's.
    expect(screen.getAllByText(glyphMap.right)).toHaveLength(1);
  });

  it.each([
    [68, 'a subtitle'],
    [60, undefined],
  ])('is %d high with the subtitle %s', (height, subtitle) => {
    themed(
      <SettingsRow
        title="MACD Crossover"
        subtitle={subtitle}
        testId="row"
        content={{ type: 'switch', value: false, onChange: jest.fn() }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).height).toBe(height);
  });

  it('marks a beta row and draws "document" from the general font', () => {
    themed(
      <SettingsRow
        icon="document"
        title="Terms"
        showBetaBadge
        content={{ type: 'switch', value: true, onChange: jest.fn() }}
      />,
    );
    expect(screen.getByText(shown('Beta'))).toBeTruthy();
    const glyph = screen.getByText(generalGlyphMap['text-document']);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'generalicons',
      fontSize: 24,
    });
    expect(screen.queryByText(glyphMap.document)).not.toBeOnTheScreen();
  });

  it('hands a threshold row its text, focus, blur and delete', () => {
    const handlers = {
      onChange: jest.fn(),
      onFocus: jest.fn(),
      onBlur: jest.fn(),
      onPressDelete: jest.fn(),
    };
    themed(
      <SettingsRow
        title="Rise To"
        content={{
          type: 'thresholdAlert',
          value: '12',
          unit: 'USDT',
          inputTestID: 'ThresholdAlertRiseInput',
          delBtnTestID: 'ThresholdAlertDelBtn',
          ...handlers,
        }}
      />,
    );
    const input = screen.getByTestId('ThresholdAlertRiseInput');
    expect(input.props).toMatchObject({ value: '12', placeholder: '0', keyboardType: 'numeric' });
    expect(screen.getByText(shown('USDT'))).toBeTruthy();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '125');
    fireEvent(input, 'blur');
    fireEvent.press(screen.getByTestId('ThresholdAlertDelBtn'));
    expect(handlers.onFocus).toHaveBeenCalledTimes(1);
    expect(handlers.onChange).toHaveBeenCalledWith('125');
    expect(handlers.onBlur).toHaveBeenCalledTimes(1);
    expect(handlers.onPressDelete).toHaveBeenCalledTimes(1);
  });

  it('reports a long press on the reorder handle and the end of any touch on it', () => {
    const onReorderPress = jest.fn();
    const onReorderRelease = jest.fn();
    themed(
      <SettingsRow
        title="Newsflash"
        content={{
          type: 'news',
          value: true,
          onChange: jest.fn(),
          onReorderPress,
          onReorderRelease,
        }}
      />,
    );
    const handle = screen.getByTestId('ReorderHandle');
    fireEvent(handle, 'longPress');
    fireEvent(handle, 'pressOut');
    fireEvent(handle, 'pressOut');
    expect(onReorderPress).toHaveBeenCalledTimes(1);
    expect(onReorderRelease).toHaveBeenCalledTimes(2);
  });
});

describe('ThemedSwitch', () => {
  const drawn = () => screen.UNSAFE_getByType(Switch).props;

  it.each([
    [
      'light',
      { ios_backgroundColor: '#ffffff', thumbColor: undefined, false: '#eaeaea', true: '#00ccb8' },
    ],
    [
      'dark',
      { ios_backgroundColor: '#1b1e29', thumbColor: '#eaeaea', false: '#656b7b', true: '#06a99b' },
    ],
  ] as const)('takes the theme colours on iOS in %s mode', (themeMode, colours) => {
    onPlatform('ios');
    themed(<ThemedSwitch value trackColor={{ true: 'red' }} thumbColor="blue" />, themeMode);
    expect(drawn()).toMatchObject({
      ios_backgroundColor: colours.ios_backgroundColor,
      thumbColor: colours.thumbColor,
      trackColor: { false: colours.false, true: colours.true },
    });
  });

  it('is the plain switch with the given properties on Android', () => {
    onPlatform('android');
    themed(<ThemedSwitch value thumbColor="blue" />, 'dark');
    expect(drawn().thumbColor).toBe('blue');
    expect(drawn().trackColor).toBeUndefined();
  });
});

describe('FocusableInput', () => {
  it.each([
    ['focuses the input on a tap of its area', true, 1],
    ['stays unfocused when not editable', false, 0],
  ])('%s', (_, editable, focuses) => {
    const ref = createRef<TextInput | null>();
    themed(<FocusableInput ref={ref} editable={editable} testID="field" />);
    // The input's methods are shared by every mounted input: count from here.
    const focus = jest.spyOn(ref.current as TextInput, 'focus');
    focus.mockClear();
    fireEvent.press(screen.getByTestId('field'));
    expect(focus).toHaveBeenCalledTimes(focuses);
  });
});
