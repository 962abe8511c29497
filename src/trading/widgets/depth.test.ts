import { type BookLevel, type BookSide, groupByDepth, groupByDepthWithAcc } from './depth';

type Case = [string, BookLevel[], number, number, BookSide, Array<[number, number]>];

describe('groupByDepth', () => {
  it.each<Case>([
    [
      'bids floored to whole units',
      [
        [100.9, 0.1],
        [100.2, 0.2],
        [99.5, 1],
      ],
      1,
      2,
      'buy',
      [
        [100, 0.3],
        [99, 1],
      ],
    ],
    [
      'asks ceiled to whole units',
      [
        [100.1, 0.1],
        [100.7, 0.2],
        [101.2, 1],
      ],
      1,
      2,
      'sell',
      [
        [101, 0.3],
        [102, 1],
      ],
    ],
    // In binary floats 0.29 / 0.01 is 28.999999999999996, and 0.07 / 0.01 is 7.000000000000001.
    ['a bid on its own tick', [[0.29, 1]], 2, 1, 'buy', [[0.29, 1]]],
    ['an ask on its own tick', [[0.07, 1]], 2, 1, 'sell', [[0.07, 1]]],
    ['a bid on a step of hundreds', [[4000123, 1]], 0, 3, 'buy', [[4000100, 1]]],
    ['an ask on a step of hundreds', [[4000123, 1]], 0, 3, 'sell', [[4000200, 1]]],
    [
      'sizes added in decimal',
      [
        [0.51, 0.1],
        [0.52, 0.2],
      ],
      2,
      2,
      'sell',
      [[0.6, 0.3]],
    ],
    [
      'a bid on the step after one rounded onto it',
      [
        [100.5, 0.2],
        [100, 0.1],
        [99, 1],
      ],
      1,
      2,
      'buy',
      [
        [100, 0.3],
        [99, 1],
      ],
    ],
    ['an empty side', [], 2, 4, 'buy', []],
  ])('%s', (_, levels, digits, depth, side, grouped) => {
    expect(groupByDepth(levels, digits, depth, side)).toEqual(grouped);
  });

  it('keeps the running size as the third element, best level first', () => {
    const bids: BookLevel[] = [
      [100.9, 0.1],
      [100.2, 0.2],
      [99.5, 1],
    ];
    expect(groupByDepthWithAcc(bids, 1, 2, 'buy')).toEqual([
      [100, 0.3, 0.3],
      [99, 1, 1.3],
    ]);
    const asks: BookLevel[] = [
      [0.07, 0.1],
      [0.08, 0.2],
      [0.09, 0.4],
    ];
    expect(groupByDepthWithAcc(asks, 2, 1, 'sell')).toEqual([
      [0.07, 0.1, 0.1],
      [0.08, 0.2, 0.3],
      [0.09, 0.4, 0.7],
    ]);
  });
});
