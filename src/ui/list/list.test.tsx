import { render, screen } from '@testing-library/react-native';
import { inflateSync } from 'node:zlib';
import { Platform, StyleSheet, Text } from 'react-native';
import { glyphMap } from '../icons';
import { ThemeProvider, type ThemeInterface } from '../theme';
import {
  CellIndicator,
  changeBgStyle,
  changeColor,
  changeColor80,
  chartColor,
  EMPTY_IMAGE,
  ListContainer,
  shareStyle,
} from '.';

afterEach(() => jest.restoreAllMocks());

const themes: Record<string, ThemeInterface> = {
  standard: { mode: 'light', stockColorMode: 'standard' },
  chinese: { mode: 'dark', stockColorMode: 'chinese' },
};

describe('change colours', () => {
  it.each([
    ['a rise', 'standard', 0.5, '#03ae66', 'rgba(3, 174, 102, 0.8)'],
    ['a fall', 'standard', -0.5, '#ef5c35', 'rgba(239, 92, 53, 0.8)'],
    ['a rise, reversed', 'chinese', 0.5, '#ef5c35', 'rgba(239, 92, 53, 0.8)'],
    ['a fall, reversed', 'chinese', -0.5, '#03ae66', 'rgba(3, 174, 102, 0.8)'],
    ['no change', 'standard', 0, '#333333', '#333333'],
    ['no change, reversed in dark mode', 'chinese', 0, '#d5dcf6', '#d5dcf6'],
    ['minus zero', 'standard', -0, '#333333', '#333333'],
  ])('colour %s (%s)', (_, theme, change, colour, colour80) => {
    const input = { change, theme: themes[theme] };
    expect([changeColor(input), changeColor80(input), changeBgStyle(input)]).toEqual([
      colour,
      colour80,
      { backgroundColor: colour },
    ]);
  });

  it.each([
    [0.255, '25.5%'],
    [0, '0%'],
    [1, '100%'],
    [0.07, '7%'],
  ])('size a share of %s as %s', (share, width) => {
    expect(shareStyle({ share })).toEqual({ width });
  });

  it('repeat the chart palette after 21 colours and grey out the others slice', () => {
    expect(chartColor(0)).toBe('#00bbad');
    expect(chartColor(20)).toBe('#a9ccf0');
    expect(chartColor(21)).toBe(chartColor(0));
    expect(chartColor(3, true)).toBe('#d8d8d8');
  });
});

describe('EMPTY_IMAGE', () => {
  it('is a 1 × 1 grey-with-alpha PNG with one fully transparent pixel', () => {
    const [prefix, data] = EMPTY_IMAGE.split(',');
    expect(prefix).toBe('data:image/png;base64');
    const png = Buffer.from(data, 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    // Width, height, bit depth 8, colour type 4 (grey with alpha).
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([1, 1, 8, 4]);
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('latin1', 37, 41)).toBe('IDAT');
    const scanline = inflateSync(png.subarray(41, 41 + idatLength));
    // Filter byte, grey, alpha 0.
    expect([...scanline]).toEqual([0, 0, 0]);
  });
});

describe('ListContainer', () => {
  const rows = () => screen.queryAllByTestId(/^row/).map((row) => row.props.testID);

  it('draws each non-empty child as one row, in order', () => {
    render(
      <ListContainer>
        <Text testID="row-a">a</Text>
        {null}
        {false}
        {undefined}
        <Text testID="row-b">b</Text>
      </ListContainer>,
    );
    expect(rows()).toEqual(['row-a', 'row-b']);
  });

  it.each([
    ['refreshing and onRefresh', true, { refreshing: false, onRefresh: (): void => undefined }],
    ['onRefresh without refreshing', false, { onRefresh: (): void => undefined }],
    ['refreshing without onRefresh', false, { refreshing: true }],
  ])('with %s has a refresh control: %s', (_, hasControl, props) => {
    render(
      <ListContainer {...props}>
        <Text>a</Text>
      </ListContainer>,
    );
    expect(screen.UNSAFE_queryAllByType('CustomRefreshControlView' as never)).toHaveLength(
      hasControl ? 1 : 0,
    );
  });

  it('uses the shell refresh view on iOS and the platform one in the brand colour on Android', () => {
    const onRefresh = jest.fn();
    const list = (
      <ListContainer refreshing onRefresh={onRefresh}>
        <Text>a</Text>
      </ListContainer>
    );
    render(list);
    const [ios] = screen.UNSAFE_queryAllByType('CustomRefreshControlView' as never);
    expect(ios.props).toMatchObject({ refreshing: true, onRefresh });

    jest.replaceProperty(Platform, 'OS', 'android');
    render(list);
    const android = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.colors !== undefined,
    )[0];
    expect(android.props).toMatchObject({ refreshing: true, onRefresh, colors: ['#00ccb8'] });
  });
});

describe('CellIndicator', () => {
  it('is the right chevron at 14 in the thick separator colour, pulled in by 3 px', () => {
    render(
      <ThemeProvider theme={{ mode: 'dark', stockColorMode: 'standard' }}>
        <CellIndicator style={{ marginTop: 2 }} />
      </ThemeProvider>,
    );
    const glyph = screen.getByText(glyphMap.right);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: '#8a91ac', fontSize: 14 });
    let wrapper = glyph.parent;
    while (wrapper !== null && String(wrapper.type) !== 'View') wrapper = wrapper.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toMatchObject({
      marginLeft: -3,
      marginRight: -3,
      marginTop: 2,
    });
  });
});
