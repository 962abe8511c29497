import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';

/** A number, or a decimal text as exchanges send prices and amounts. */
export const NumberFromTextT = new t.Type<number, string, unknown>(
  'NumberFromText',
  (u): u is number => typeof u === 'number',
  (u, c) => {
    const n =
      typeof u === 'number' ? u : typeof u === 'string' && u.trim() !== '' ? Number(u) : NaN;
    return Number.isFinite(n) ? t.success(n) : t.failure(u, c);
  },
  String,
);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/** "year-month-day hours:minutes:seconds" written in UTC, as epoch milliseconds. */
export const UtcDateTimeT = new t.Type<number, string, unknown>(
  'UtcDateTime',
  (u): u is number => typeof u === 'number',
  (u, c) => {
    const parts = typeof u === 'string' ? DATE_TIME.exec(u) : null;
    if (parts === null) return t.failure(u, c);
    const [y, mo, d, h, mi, s] = parts.slice(1).map(Number);
    return t.success(Date.UTC(y, mo - 1, d, h, mi, s));
  },
  (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' '),
);

/** Decodes with the codec, or gives nothing: for frames and rows that may be of another kind. */
export function decodeOrNone<A>(codec: t.Decoder<unknown, A>, value: unknown): A | undefined {
  const result = codec.decode(value);
  return isRight(result) ? result.right : undefined;
}
