import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type Text } from 'react-native';
import { ThemeProvider } from '../theme';
import { BoldText, RegularText, SecondaryText, SemiBoldText, semiBoldTextStyles } from '.';

const Z = '\u200B';
const ideographs = (n: number) => '漢'.repeat(n);

afterEach(() => jest.restoreAllMocks());

function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

// What the text view was given as its children.
function shownChildren(testID = 'text'): unknown {
  return screen.getByTestId(testID).props.children;
}

describe('the wide-text line breaks', () => {
  it.each([
    ['a narrow text', 'abc', `${Z}abc${Z}`],
    ['the empty text', '', `${Z}${Z}`],
    [
      '25 ideographs',
      ideographs(25),
      `${Z}${ideographs(10)}${Z}${ideographs(10)}${Z}${ideographs(5)}${Z}`,
    ],
    ['exactly 10 ideographs', ideographs(10), `${Z}${ideographs(10)}${Z}`],
    ['a narrow run then a wide one', `BTC${ideographs(2)}`, `${Z}BTC${ideographs(2)}${Z}`],
    // Narrow runs between wide ones do not count towards a wide piece.
    [
      'wide runs split by a narrow one',
      `${ideographs(6)}ab${ideographs(6)}`,
      `${Z}${ideographs(6)}ab${ideographs(6)}${Z}`,
    ],
    ['e with acute accent (wide)', 'é'.repeat(11), `${Z}${'é'.repeat(10)}${Z}é${Z}`],
    ['sharp s (narrow)', 'ß'.repeat(11), `${Z}${'ß'.repeat(11)}${Z}`],
    ['ideographs beyond the basic plane', '𠀋'.repeat(11), `${Z}${'𠀋'.repeat(10)}${Z}𠀋${Z}`],
    ['digits', '1234567890123', `${Z}1234567890123${Z}`],
  ])('on iOS prepares %s', (_, text, shown) => {
    onPlatform('ios');
    render(<RegularText testID="text">{text}</RegularText>);
    expect(shownChildren()).toBe(shown);
  });

  it('leaves numbers and nested text components to themselves', () => {
    onPlatform('ios');
    render(
      <RegularText testID="text">
        {'BTC'}
        {1234.5}
        <SecondaryText testID="inner">{ideographs(11)}</SecondaryText>
      </RegularText>,
    );
    const [text, price] = shownChildren() as unknown[];
    expect([text, price]).toEqual([`${Z}BTC${Z}`, 1234.5]);
    expect(shownChildren('inner')).toBe(`${Z}${ideographs(10)}${Z}${ideographs(1)}${Z}`);
  });

  it.each([
    ['on Android', 'android' as const, false],
    ['with noFix', 'ios' as const, true],
  ])('shows the text unchanged %s', (_, os, noFix) => {
    onPlatform(os);
    render(
      <BoldText testID="text" noFix={noFix}>
        {ideographs(25)}
      </BoldText>,
    );
    expect(shownChildren()).toBe(ideographs(25));
  });
});

describe('colours and weights', () => {
  const styleOf = (testID = 'text') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each([
    ['light', false, '#333333', '#777777'],
    ['dark', false, '#d5dcf6', '#8a91ac'],
    ['dark', true, '#eaeaea', '#eaeaea'],
  ] as const)('in %s mode (white: %s) draw %s and secondary %s', (m, white, primary, secondary) => {
    render(
      <ThemeProvider theme={{ mode: m, stockColorMode: 'standard' }}>
        <RegularText testID="text" white={white}>
          a
        </RegularText>
        <SecondaryText testID="secondary" white={white}>
          b
        </SecondaryText>
      </ThemeProvider>,
    );
    expect(styleOf().color).toBe(primary);
    expect(styleOf('secondary').color).toBe(secondary);
  });

  it.each([
    ['ios', true, { fontWeight: '600' }],
    ['ios', false, { fontWeight: '600' }],
    ['android', true, { fontWeight: 'bold' }],
    ['android', false, { fontFamily: 'sans-serif-medium' }],
  ] as const)('SemiBoldText on %s with androidBold %s is %j', (os, androidBold, weight) => {
    onPlatform(os);
    render(
      <SemiBoldText testID="text" androidBold={androidBold} style={{ fontSize: 12 }}>
        a
      </SemiBoldText>,
    );
    expect(styleOf()).toMatchObject({ ...weight, fontSize: 12 });
    expect(
      semiBoldTextStyles(androidBold).resolve({
        theme: { mode: 'light', stockColorMode: 'standard' },
      }),
    ).toEqual(weight);
  });

  it('forwards its reference to the text view', () => {
    let ref: Text | null = null;
    render(
      <RegularText
        ref={(r) => {
          ref = r;
        }}
      >
        a
      </RegularText>,
    );
    expect(ref).not.toBeNull();
  });
});
