import BigNumber from 'bignumber.js';
import { type BookLevel, type BookSide, type GroupedLevel, groupDecimalLevels } from './depth';

export const BOOK_ROWS = 5;

/** A row of one side as drawn: its level (none for a filler row) and where its bar starts. */
export type BookRow = { level: GroupedLevel | undefined; offset: number };

const ZERO = new BigNumber(0);

/**
 * The five rows of one side, top to bottom as shown: the best five grouped levels padded with
 * empty rows, asks turned over so that the best ask sits next to the ticker. A row's bar starts
 * at floor((1 − cumulative ÷ total) × width) and runs to the right edge; an empty row counts the
 * whole side, so its bar is full, and so is every bar when the side holds nothing.
 */
export function bookSideRows(
  levels: ReadonlyArray<BookLevel>,
  quoteDigits: number,
  depth: number,
  side: BookSide,
  width: number,
): BookRow[] {
  const groups = groupDecimalLevels(levels, quoteDigits, depth, side, BOOK_ROWS);
  const total = groups.length === 0 ? ZERO : groups[groups.length - 1].accumulated;
  const rows: BookRow[] = [];
  for (let i = 0; i < BOOK_ROWS; i++) {
    const group = groups[i];
    const cumulative = group === undefined ? total : group.accumulated;
    const offset = total.isZero()
      ? 0
      : total
          .minus(cumulative)
          .times(width)
          .div(total)
          .integerValue(BigNumber.ROUND_FLOOR)
          .toNumber();
    rows.push({
      level: group === undefined ? undefined : [group.price.toNumber(), group.size.toNumber()],
      offset,
    });
  }
  return side === 'sell' ? rows.reverse() : rows;
}
