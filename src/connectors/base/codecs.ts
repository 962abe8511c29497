import type BigNumber from 'bignumber.js';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import {
  DECIMAL_TEXT,
  DecimalTextT,
  DecodeError,
  FiniteNumberT,
  isCalendarDate,
  isDateMs,
  parseIsoDateTime,
  reportErrors,
  tooDeep,
} from '../../core/api/codecs';
import { log } from '../../core/log';

/** A number, or a decimal text as exchanges send prices and amounts; finite either way. */
export const NumberFromTextT = new t.Type<number, string, unknown>(
  'NumberFromText',
  (u): u is number => typeof u === 'number' && Number.isFinite(u),
  (u, c) => {
    const n =
      typeof u === 'number' ? u : typeof u === 'string' && DECIMAL_TEXT.test(u) ? Number(u) : NaN;
    return Number.isFinite(n) ? t.success(n) : t.failure(u, c);
  },
  String,
);

/** Seconds since the epoch, a number or a numeric text, as epoch milliseconds; a real date only. */
export const MsFromSecondsT = new t.Type<number, number, unknown>(
  'MsFromSeconds',
  (u): u is number => typeof u === 'number' && isDateMs(u),
  (u, c) => {
    const seconds = NumberFromTextT.decode(u);
    const ms = isRight(seconds) ? seconds.right * 1000 : NaN;
    return isDateMs(ms) ? t.success(ms) : t.failure(u, c);
  },
  (ms) => ms / 1000,
);

/** An amount kept as sent, for exact sums: a decimal text or a finite number. */
export const AmountT = t.union([DecimalTextT, FiniteNumberT]);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?$/;

/**
 * "year-month-day hours:minutes:seconds", with a fraction of a second or not, written in UTC, as
 * epoch milliseconds; a real date only.
 */
export const UtcDateTimeT = new t.Type<number, string, unknown>(
  'UtcDateTime',
  (u): u is number => typeof u === 'number' && isDateMs(u),
  (u, c) => {
    const parts = typeof u === 'string' ? DATE_TIME.exec(u) : null;
    if (parts === null) return t.failure(u, c);
    const [y, mo, d, h, mi, s] = parts.slice(1, 7).map(Number);
    // Milliseconds: the fraction's first three digits; finer ones are dropped.
    const ms = Number((parts[7] ?? '').slice(0, 3).padEnd(3, '0'));
    return isCalendarDate(y, mo, d, h, mi, s)
      ? t.success(Date.UTC(y, mo - 1, d, h, mi, s, ms))
      : t.failure(u, c);
  },
  (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' '),
);

/**
 * A feed's frame reader: a frame that does not decode is dropped and logged by the report (paths
 * and types, no values), and the feed goes on.
 */
export function frameReader<A>(codec: t.Decoder<unknown, A>, feed: string) {
  return (frame: unknown): A | undefined => {
    if (tooDeep(frame)) {
      log.warn(`dropped a ${feed} frame`, DecodeError.tooDeep().message);
      return undefined;
    }
    const result = codec.decode(frame);
    if (isRight(result)) return result.right;
    log.warn(`dropped a ${feed} frame`, reportErrors(result.left));
    return undefined;
  };
}

/** Decodes with the codec, or gives nothing: for frames and rows that may be of another kind. */
export function decodeOrNone<A>(codec: t.Decoder<unknown, A>, value: unknown): A | undefined {
  const result = codec.decode(value);
  return isRight(result) ? result.right : undefined;
}

/** An ISO-8601 date and time that names its zone ("…Z", "…+09:00"), as epoch milliseconds. */
export const ZonedDateTimeT = new t.Type<number, string, unknown>(
  'ZonedDateTime',
  (u): u is number => typeof u === 'number' && isDateMs(u),
  (u, c) => {
    const ms =
      typeof u === 'string' && /T.*(Z|[+-]\d{2}:?\d{2})$/.test(u) ? parseIsoDateTime(u) : undefined;
    return ms === undefined ? t.failure(u, c) : t.success(ms);
  },
  (ms) => new Date(ms).toISOString(),
);

/** "buy" or "sell" in any case, as our upper-case side. */
export const SideFromTextT = new t.Type<'BUY' | 'SELL', string, unknown>(
  'SideFromText',
  (u): u is 'BUY' | 'SELL' => u === 'BUY' || u === 'SELL',
  (u, c) => {
    const side = typeof u === 'string' ? u.toUpperCase() : undefined;
    return side === 'BUY' || side === 'SELL' ? t.success(side) : t.failure(u, c);
  },
  (side) => side.toLowerCase(),
);

/** A sum of amounts as a number; one past what a number holds fails rather than reach a chart. */
export function finiteAmount(sum: BigNumber): number {
  const n = sum.toNumber();
  if (!Number.isFinite(n)) throw new Error('An amount out of range');
  return n;
}
