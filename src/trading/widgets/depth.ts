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

const ZERO = new BigNumber(0);

// Fraction digits of a number's shortest decimal text; Infinity for one with an exponent.
function fractionDigits(text: string): number {
  if (text.indexOf('e') !== -1) return Infinity;
  const point = text.indexOf('.');
  return point === -1 ? 0 : text.length - point - 1;
}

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
  // Fraction digits of the step: below 0 for steps of 10 and more.
  const stepDigits = priceDigits + 1 - depth;
  const rounding = side === 'buy' ? BigNumber.ROUND_FLOOR : BigNumber.ROUND_CEIL;
  const out: DecimalLevel[] = [];
  let last: DecimalLevel | undefined;
  // The text of the last bucket when it came from a price already on the step.
  let lastText: string | undefined;
  for (let i = 0; i < levels.length; i++) {
    const [price, size] = levels[i];
    const text = String(price);
    // A price already on the step is its own bucket; most are at depth 1, so they skip rounding.
    const onStep = fractionDigits(text) <= stepDigits;
    const bucket = onStep
      ? undefined
      : stepDigits >= 0
        ? new BigNumber(text).decimalPlaces(stepDigits, rounding)
        : new BigNumber(text).shiftedBy(stepDigits).integerValue(rounding).shiftedBy(-stepDigits);
    if (last !== undefined) {
      const same =
        bucket !== undefined
          ? bucket.eq(last.price)
          : lastText !== undefined
            ? text === lastText
            : last.price.eq(text);
      if (same) {
        last.size = last.size.plus(size);
        continue;
      }
    }
    if (out.length === limit) break;
    last = { price: bucket ?? new BigNumber(text), size: new BigNumber(size), accumulated: ZERO };
    lastText = onStep ? text : undefined;
    out.push(last);
  }
  let running = ZERO;
  for (const level of out) {
    running = running.plus(level.size);
    level.accumulated = running;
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
