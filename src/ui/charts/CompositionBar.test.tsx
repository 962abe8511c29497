import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import {
  COMPOSITION_PALETTE,
  CompositionBar,
  type CompositionItem,
  compositionItems,
  OTHERS_COLOR,
} from './CompositionBar';

const items = (...shares: number[]): CompositionItem[] =>
  shares.map((share, index) => ({ title: `C${index}`, share }));
const GREY = 'grey';
const shown = (list: CompositionItem[]) =>
  compositionItems(list).map(({ title, share, color }) => [
    title,
    Number(share.toFixed(6)),
    color === OTHERS_COLOR ? GREY : COMPOSITION_PALETTE.indexOf(color),
  ]);

describe('compositionItems', () => {
  it.each([
    [
      'up to the item that makes 95 %, the rest as others',
      items(0.6, 0.3, 0.06, 0.04),
      [
        ['C0', 0.6, 0],
        ['C1', 0.3, 1],
        ['C2', 0.06, 2],
        ['Others', 0.04, GREY],
      ],
    ],
    [
      'eight of twelve equal shares and others for a third',
      items(...Array<number>(12).fill(1 / 12)),
      [...Array.from({ length: 8 }, (_, i) => [`C${i}`, 0.083333, i]), ['Others', 0.333333, GREY]],
    ],
    [
      'everything when it never makes 95 %',
      items(0.5, 0.3),
      [
        ['C0', 0.5, 0],
        ['C1', 0.3, 1],
      ],
    ],
    ['nothing for nothing', [], []],
  ])('keeps %s', (_label, list, expected) => {
    expect(shown(list)).toEqual(expected);
  });
});

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const legend = () =>
  screen.queryAllByTestId(/^CompositionLegend_/).map((entry) =>
    [screen.getByTestId(entry.props.testID).findByType(Text).props.children]
      .flat()
      .join('')
      .replace(/\u200B/g, ''),
  );

describe('CompositionBar', () => {
  it('draws a segment of 0 % for a tiny share and keeps its legend entry', () => {
    render(<CompositionBar items={items(0.5, 0.3, 0.004)} showPercentage />);
    expect([0, 1, 2].map((i) => flat(`CompositionSegment_${i}`).width)).toEqual([
      '50%',
      '30%',
      '0%',
    ]);
    expect(flat('CompositionSegment_2').backgroundColor).toBe(COMPOSITION_PALETTE[2]);
    expect(legend()).toEqual(['C0 50.00%', 'C1 30.00%', 'C2 0.40%']);
  });

  it('is all grey with no legend when there is nothing', () => {
    render(<CompositionBar items={[]} showPercentage={false} />);
    expect(screen.queryAllByTestId(/^CompositionSegment_/)).toEqual([]);
    expect(legend()).toEqual([]);
    expect(flat('CompositionTrack').backgroundColor).toBe(OTHERS_COLOR);
  });

  it('names the titles alone without percentages', () => {
    render(<CompositionBar items={items(0.7, 0.3)} showPercentage={false} />);
    expect(legend()).toEqual(['C0', 'C1']);
  });
});
