import type { BoardLevel, OrderBoard } from '../../../../connectors';
import { depthFigures, ratioFigures } from './boardFigures';

const SAMPLE: OrderBoard = {
  bids: [
    [100, 1],
    [95, 2],
    [79, 5],
  ],
  asks: [
    [101, 1],
    [130, 1],
  ],
};

// Twelve bids a step apart, all within the band of the best one.
const TWELVE: BoardLevel[] = Array.from({ length: 12 }, (_, i) => [100 - i, 1]);

describe('ratio figures', () => {
  it('weighs each side by its amounts and draws the largest level full width', () => {
    const figures = ratioFigures(SAMPLE);
    // Bids 100 + 190 + 395 = 685, asks 101 + 130 = 231.
    expect(figures.bidShare).toBeCloseTo(685 / 916, 12);
    expect(figures.askShare).toBeCloseTo(231 / 916, 12);
    expect(figures.bids.map((row) => row.barShare)).toEqual([100 / 395, 190 / 395, 1]);
    expect(figures.asks.map((row) => row.barShare)).toEqual([101 / 130, 1]);
  });

  it('shows and sums only the first ten levels of a side', () => {
    const figures = ratioFigures({ bids: TWELVE, asks: [[200, 1]] });
    expect(figures.bids.map((row) => row.price)).toEqual(TWELVE.slice(0, 10).map(([p]) => p));
    // 100 + 99 + … + 91 = 955; the two levels past the tenth count for nothing.
    expect(figures.bidShare).toBeCloseTo(955 / 1155, 12);
  });

  it('gives an empty board no rows and no shares', () => {
    expect(ratioFigures({ bids: [], asks: [] })).toEqual({
      bids: [],
      asks: [],
      bidShare: 0,
      askShare: 0,
    });
  });
});

describe('depth figures', () => {
  it('keeps each band strictly within 20 % of its best price and reverses the bids', () => {
    const { bids, asks } = depthFigures(SAMPLE);
    // 79 lies 21 from 100; 130 lies 29 from 101, not below 20.2.
    expect(bids).toEqual({
      series: [
        { x: 95, y: 290 },
        { x: 100, y: 100 },
      ],
      total: 290,
      ends: [95, 100],
      span: 5,
    });
    expect(asks).toEqual({ series: [{ x: 101, y: 101 }], total: 101, ends: [101, 101], span: 0 });
  });

  it.each([
    [
      'a level exactly 20 % away ends the band',
      [
        [100, 1],
        [80, 1],
      ] as BoardLevel[],
      [100],
    ],
    [
      'a level past a gap does not come back',
      [
        [100, 1],
        [50, 1],
        [99, 1],
      ] as BoardLevel[],
      [100],
    ],
    ['every level within the band counts, past the tenth too', TWELVE, TWELVE.map(([p]) => p)],
  ])('%s', (_case, levels, prices) => {
    expect(
      depthFigures({ bids: [], asks: levels })
        .asks.series.map((point) => point.x)
        .sort((a, b) => b - a),
    ).toEqual(prices);
  });

  it('sums decimal amounts exactly', () => {
    const { asks } = depthFigures({
      bids: [],
      asks: [
        [0.1, 3],
        [0.1, 0.3],
      ],
    });
    expect(asks.series.map((point) => point.y)).toEqual([0.3, 0.33]);
  });

  it('gives an empty side no series, no total and no ends', () => {
    expect(depthFigures({ bids: [], asks: [] })).toEqual({
      bids: { series: [], total: undefined, ends: undefined, span: 0 },
      asks: { series: [], total: undefined, ends: undefined, span: 0 },
    });
  });
});
