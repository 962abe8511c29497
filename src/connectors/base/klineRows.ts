import * as t from 'io-ts';
import { DECIMAL_TEXT } from '../../core/api/codecs';
import type { KlineTuple } from '../records';

// Exchanges send candles as arrays in an order of their own ([time, open, close, high, low,
// volume] and the like) or as records with names of their own. A connector names where each of
// the six values stands, once, and gets a codec of the whole candle list:
//
//   klineRowsT('KkCoinKlines', [0, 1, 3, 4, 2, 5])            rows [t, o, c, h, l, v]
//   klineRowsT('OtcbtcKlines', TOHLCV, { timeScale: 1000 })     times in seconds
//   klineRowsT('ExmoCandles', ['t', 'o', 'h', 'l', 'c', 'v'])  records {t, o, h, l, c, v}
//
// Each value may be a number or a numeric text; the answer is `KlineTuple`s of numbers, in the
// reply's order. One pass over the rows, as a chart asks for them every few seconds.

/**
 * Where time, open, high, low, close and volume stand in one candle of the reply: positions in an
 * array row, or field names of a record row.
 */
export type KlineLayout =
  | readonly [time: number, open: number, high: number, low: number, close: number, volume: number]
  | readonly [time: string, open: string, high: string, low: string, close: string, volume: string];

/** Rows already in our order. */
export const TOHLCV = [0, 1, 2, 3, 4, 5] as const;

/** Rows [time, open, close, high, low, volume]. */
export const TOCHLV = [0, 1, 3, 4, 2, 5] as const;

export interface KlineRowsOptions {
  /** Multiplies each time: 1000 for seconds. */
  timeScale?: number;
}

/** A finite number, or the number a decimal text writes; otherwise nothing. */
export function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL_TEXT.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** One row as a tuple in our order, or nothing when the row lacks a value or holds a non-number. */
export function permuteKline(
  row: unknown,
  layout: KlineLayout,
  timeScale = 1,
): KlineTuple | undefined {
  if (typeof row !== 'object' || row === null) return undefined;
  if (typeof layout[0] === 'number' ? !Array.isArray(row) : Array.isArray(row)) return undefined;
  const cells = row as Readonly<Record<string | number, unknown>>;
  const time = numberOf(cells[layout[0]]);
  const open = numberOf(cells[layout[1]]);
  const high = numberOf(cells[layout[2]]);
  const low = numberOf(cells[layout[3]]);
  const close = numberOf(cells[layout[4]]);
  const volume = numberOf(cells[layout[5]]);
  if (
    time === undefined ||
    open === undefined ||
    high === undefined ||
    low === undefined ||
    close === undefined ||
    volume === undefined
  ) {
    return undefined;
  }
  const ms = time * timeScale;
  return Number.isFinite(ms) ? [ms, open, high, low, close, volume] : undefined;
}

const isKlineTuple = (u: unknown): u is KlineTuple =>
  Array.isArray(u) && u.length === 6 && u.every((value) => Number.isFinite(value));

const KlineRowT = new t.Type<KlineTuple, KlineTuple, unknown>(
  'KlineRow',
  isKlineTuple,
  (u, c) => t.failure(u, c),
  t.identity,
);

/** The codec of a candle list laid out as `layout` says; a row that does not read fails it. */
export function klineRowsT(
  name: string,
  layout: KlineLayout,
  { timeScale = 1 }: KlineRowsOptions = {},
): t.Type<KlineTuple[], KlineTuple[], unknown> {
  return new t.Type<KlineTuple[], KlineTuple[], unknown>(
    name,
    (u): u is KlineTuple[] => Array.isArray(u) && u.every(isKlineTuple),
    (u, c) => {
      if (!Array.isArray(u)) return t.failure(u, c);
      const tuples: KlineTuple[] = new Array<KlineTuple>(u.length);
      for (let i = 0; i < u.length; i += 1) {
        const tuple = permuteKline(u[i], layout, timeScale);
        if (tuple === undefined) {
          return t.failure(u[i], [...c, { key: String(i), type: KlineRowT, actual: u[i] }]);
        }
        tuples[i] = tuple;
      }
      return t.success(tuples);
    },
    t.identity,
  );
}
