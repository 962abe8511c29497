import BigNumber from 'bignumber.js';
import type { BoardLevel, OrderBoard } from '../../../../connectors';
import type { ChartPoint } from '../../../../ui/charts';

// What the order-board tab draws of one board: worked out once per board, as boards come many
// times a second on a busy pair.

/** Levels per side that the ratio table shows and weighs. */
export const RATIO_LEVELS = 10;
/** The depth chart keeps a side's levels while they lie strictly within this share of the best price. */
export const DEPTH_BAND = 0.2;

export type RatioRow = {
  price: number;
  size: number;
  /** The level's amount (price × size) over the largest of its side: the width of its bar. */
  barShare: number;
};

export type RatioFigures = {
  bids: RatioRow[];
  asks: RatioRow[];
  bidShare: number;
  askShare: number;
};

const ZERO = new BigNumber(0);

function ratioSide(levels: ReadonlyArray<BoardLevel>): { rows: RatioRow[]; sum: BigNumber } {
  const top = levels.slice(0, RATIO_LEVELS);
  const amounts = top.map(([price, size]) => new BigNumber(price).times(size));
  let sum = ZERO;
  let largest = ZERO;
  for (const amount of amounts) {
    sum = sum.plus(amount);
    if (amount.gt(largest)) largest = amount;
  }
  // A bar's width shows no digits: a plain division of the two amounts will do.
  const widest = largest.toNumber();
  const rows = top.map(([price, size], i) => ({
    price,
    size,
    barShare: widest === 0 ? 0 : amounts[i].toNumber() / widest,
  }));
  return { rows, sum };
}

/** The first levels of each side with their bars, and each side's share of their total amount. */
export function ratioFigures(board: OrderBoard): RatioFigures {
  const bids = ratioSide(board.bids);
  const asks = ratioSide(board.asks);
  const total = bids.sum.plus(asks.sum);
  const share = (sum: BigNumber) => (total.isZero() ? 0 : sum.div(total).toNumber());
  return { bids: bids.rows, asks: asks.rows, bidShare: share(bids.sum), askShare: share(asks.sum) };
}

export type DepthSide = {
  /** Running totals of the band's amounts, x rising. */
  series: ChartPoint[];
  /** The band's whole amount in the pair's quote currency; none for an empty band. */
  total: number | undefined;
  /** The first and last price of the series; none for an empty band. */
  ends: [number, number] | undefined;
  /** Last price of the series minus its first. */
  span: number;
};

export type DepthFigures = { bids: DepthSide; asks: DepthSide };

function depthSide(levels: ReadonlyArray<BoardLevel>, reverse: boolean): DepthSide {
  const best = new BigNumber(levels.length > 0 ? levels[0][0] : 0);
  const reach = best.times(DEPTH_BAND);
  // |price − best| < reach, as two bounds worked out once.
  const low = best.minus(reach);
  const high = best.plus(reach);
  const series: ChartPoint[] = [];
  let running = ZERO;
  // The first level outside the band ends it: far-off levels cost nothing.
  for (const [price, size] of levels) {
    const at = new BigNumber(price);
    if (!(at.gt(low) && at.lt(high))) break;
    running = running.plus(at.times(size));
    series.push({ x: price, y: running.toNumber() });
  }
  if (series.length === 0) return { series, total: undefined, ends: undefined, span: 0 };
  const total = running.toNumber();
  if (reverse) series.reverse();
  const first = series[0].x;
  const last = series[series.length - 1].x;
  return {
    series,
    total,
    ends: [first, last],
    span: new BigNumber(last).minus(first).toNumber(),
  };
}

/** Each side's cumulative depth within the band around its best price. */
export function depthFigures(board: OrderBoard): DepthFigures {
  return { bids: depthSide(board.bids, true), asks: depthSide(board.asks, false) };
}
