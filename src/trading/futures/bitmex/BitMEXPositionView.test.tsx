/*
 * Tests how the position view turns a position's raw numbers into text and colour. Each test
 * renders the view with a base position plus overrides, then reads a cell by its test id through
 * shown or colourOf. No exchange or shell is involved.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { flatText, unbroken } from '../../../../test/shownText';
import { BitMEXPositionView } from './BitMEXPositionView';
import type { BitMEXPosition, BitMEXProduct } from './codecs';
import { XBTUSD, XBTUSDT } from '../__fixtures__/products';

/**
 * Optional figures such as the PNL and the prices are left out, so a test sees them as absent
 * unless it passes them.
 */
const position = (overrides: Partial<BitMEXPosition> = {}): BitMEXPosition => ({
  symbol: 'XBTUSD',
  currentQty: 2000,
  leverage: 10,
  crossMargin: false,
  ...overrides,
});

const RISE = '#03ae66';
const FALL = '#ef5c35';

/**
 * Joins a cell's texts with "|", so label and value are checked in one string.
 */
const shown = (testID: string) =>
  unbroken(
    screen
      .getByTestId(testID)
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => flatText(node))
      .join('|'),
  );
/**
 * Reads the first text of the cell, which for the return on equity is the value and not its label.
 * Flattening is needed because a style may be a nested array.
 */
const colourOf = (testID: string) =>
  (
    StyleSheet.flatten(
      screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'Text')[0].props
        .style,
    ) as { color?: string }
  ).color;

describe('the position view', () => {
  // Leverage 0 means cross margin, and the crossMargin flag wins over the number: 100 with the
  // flag set still reads "cross".
  it.each<[string, Partial<BitMEXPosition>, string]>([
    ['no leverage', { leverage: 0 }, 'cross'],
    ['isolated at 10', { leverage: 10 }, '10x'],
    ['cross margin at the highest leverage', { leverage: 100, crossMargin: true }, 'cross'],
  ])('shows the leverage of %s', (_, overrides, text) => {
    render(<BitMEXPositionView product={XBTUSD} position={position(overrides)} />);
    expect(shown('BitMEXPositionLeverage')).toBe(text);
  });

  // The divisor depends on the settlement currency: 150000000 / 100000000 gives 1.5000 XBT, while
  // 1500000 / 1000000 gives 1.5000 USDT. A gain gets a plus sign, and an unknown PNL reads as zero
  // without one.
  it.each<[string, BitMEXProduct, number | undefined, string]>([
    ['a gain', XBTUSD, 150000000, 'Unrealised PNL(XBT)|+1.5000 XBT'],
    ['a loss', XBTUSD, -5000000, 'Unrealised PNL(XBT)|-0.0500 XBT'],
    ['none known', XBTUSD, undefined, 'Unrealised PNL(XBT)|0.0000 XBT'],
    ['a gain in millionths of Tether', XBTUSDT, 1500000, 'Unrealised PNL(USDT)|+1.5000 USDT'],
  ])('shows %s in the settlement currency', (_, product, pnl, text) => {
    render(
      <BitMEXPositionView product={product} position={position({ unrealisedGrossPnl: pnl })} />,
    );
    expect(shown('BitMEXPositionPnl')).toBe(text);
  });

  // The value is a fraction, so -0.1234 becomes -12.34%. Zero and an absent value take the rising
  // colour; the absent one shows "-" and not 0.00%.
  it.each<[number | undefined, string, string]>([
    [-0.1234, '-12.34%|(ROE％)', FALL],
    [0, '0.00%|(ROE％)', RISE],
    [undefined, '-|(ROE％)', RISE],
  ])('shows the return on equity %s in its colour', (roe, text, colour) => {
    render(<BitMEXPositionView product={XBTUSD} position={position({ unrealisedRoePcnt: roe })} />);
    expect(shown('BitMEXPositionRoe')).toBe(text);
    expect(colourOf('BitMEXPositionRoe')).toBe(colour);
  });

  // Plain numbers get no thousands separator, so 2000 stays "2000". The 1e-7 case checks that
  // small values are written out, as JavaScript's own conversion would give "1e-7".
  it('writes the plain numbers as they came and the absent ones as "-"', () => {
    render(
      <BitMEXPositionView
        product={XBTUSD}
        position={position({ avgEntryPrice: 66210.5, openingQty: 1e-7, maintMarginReq: 0.005 })}
      />,
    );
    expect(shown('BitMEXPositionSymbol')).toBe('XBTUSD');
    expect(shown('BitMEXPositionCurrentQty')).toBe('Contracts(USD)|2000');
    expect(shown('BitMEXPositionEntryPrice')).toBe('Entry Price(USD)|66210.5');
    expect(shown('BitMEXPositionOpeningQty')).toBe('Opening(USD)|0.0000001');
    expect(shown('BitMEXPositionCostPrice')).toBe('Cost Price(USD)|-');
    expect(shown('BitMEXPositionMaintMargin')).toBe('Maint. Margin(XBT)|0.005');
  });
});
