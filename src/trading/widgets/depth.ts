import BigNumber from 'bignumber.js';

/** One price level of a book: [price, size]. */
export type BookLevel = readonly [price: number, size: number];

/** An order book as the trading views take it: both sides best first (bids falling, asks rising). */
export type BookSides = {
  buy: ReadonlyArray<BookLevel>;
  sell: ReadonlyArray<BookLevel>;
};

export type BookSide = 'buy' | 'sell';

export type GroupedLevel = [price: number, size: number];
export type AccumulatedLevel = [price: number, size: number, accumulated: number];

/** A grouped level still in decimals, for callers that go on computing with it. */
export type DecimalLevel = { price: BigNumber; size: BigNumber; accumulated: BigNumber };

/**
 * Groups one side of a book, best first, into at most `limit` levels.
 *
 * Depth 1 is the product's own tick, 10^-digits, and each step up makes the bucket ten times
 * wider: step = 10^(depth − 1 − digits). Bids are floored to the step and asks ceiled, so no
 * bucket reaches across the spread. Levels that land in the same bucket one after another are
 * merged, their sizes added. Everything runs on the prices' and sizes' shortest decimal texts,
 * so a 0.29 bid stays 0.29 and 0.1 + 0.2 is 0.3.
 */
export function groupDecimalLevels(
  levels: ReadonlyArray<BookLevel>,
  priceDigits: number,
  depth: number,
  side: BookSide,
  limit = Infinity,
): DecimalLevel[] {
  const exponent = depth - 1 - priceDigits;
  const rounding = side === 'buy' ? BigNumber.ROUND_FLOOR : BigNumber.ROUND_CEIL;
  const out: DecimalLevel[] = [];
  let last: DecimalLevel | undefined;
  let lastKey = NaN;
  let accumulated = new BigNumber(0);
  for (let i = 0; i < levels.length; i++) {
    const [price, size] = levels[i];
    const bucket = new BigNumber(price).shiftedBy(-exponent).integerValue(rounding);
    // The bucket's index on the step: equal buckets have equal indices, compared as numbers.
    const key = bucket.toNumber();
    accumulated = accumulated.plus(size);
    if (last !== undefined && key === lastKey) {
      last.size = last.size.plus(size);
      last.accumulated = accumulated;
      continue;
    }
    if (out.length === limit) break;
    last = { price: bucket.shiftedBy(exponent), size: new BigNumber(size), accumulated };
    lastKey = key;
    out.push(last);
  }
  return out;
}

/** One side of a book grouped by depth (1 to 6) into [price, size] levels, best first. */
export function groupByDepth(
  levels: ReadonlyArray<BookLevel>,
  priceDigits: number,
  depth: number,
  side: BookSide,
): GroupedLevel[] {
  return groupDecimalLevels(levels, priceDigits, depth, side).map((level) => [
    level.price.toNumber(),
    level.size.toNumber(),
  ]);
}

/** The same grouping, each level with the running size of it and all better levels. */
export function groupByDepthWithAcc(
  levels: ReadonlyArray<BookLevel>,
  priceDigits: number,
  depth: number,
  side: BookSide,
): AccumulatedLevel[] {
  return groupDecimalLevels(levels, priceDigits, depth, side).map((level) => [
    level.price.toNumber(),
    level.size.toNumber(),
    level.accumulated.toNumber(),
  ]);
}
