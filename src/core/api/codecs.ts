import { isLeft } from 'fp-ts/Either';
import * as t from 'io-ts';

export const nullable = <C extends t.Mixed>(codec: C) => t.union([codec, t.null, t.undefined]);

/** A codec of `optional`: its own class, so that a decoder compiled from a codec can see inside. */
export class OptionalType<C extends t.Mixed> extends t.Type<
  t.TypeOf<C> | undefined,
  t.OutputOf<C> | null,
  unknown
> {
  readonly _tag = 'OptionalType' as const;

  constructor(readonly type: C) {
    super(
      `optional(${type.name})`,
      (u): u is t.TypeOf<C> | undefined => u === undefined || type.is(u),
      (u, c) => (u === null || u === undefined ? t.success(undefined) : type.validate(u, c)),
      (a) => (a === undefined ? null : (type.encode(a) as t.OutputOf<C>)),
    );
  }
}

/** Null or absent on the wire reads as empty; empty is written back as null. */
export const optional = <C extends t.Mixed>(codec: C) => new OptionalType(codec);

export const ApiErrorT = t.type({ field: t.string, msg: t.string });

const ApiFailureT = t.intersection([
  t.type({ success: t.literal(false) }),
  t.partial({ msg: nullable(t.string), errors: nullable(t.array(ApiErrorT)) }),
]);

/** The reply envelope: success with `data`, or failure with the server's message and field errors. */
export const ApiResultT = <C extends t.Mixed>(data: C) =>
  t.union([t.type({ success: t.literal(true), data }), ApiFailureT]);

export type ApiFailure = t.TypeOf<typeof ApiFailureT>;

const hasData = (u: unknown) => typeof u === 'object' && u !== null && 'data' in u;

// Success without a `data` member: a `data` of any value, null included, is another reply.
const ApiSuccessWithoutDataT = new t.Type<{ success: true; data: undefined }, { success: true }>(
  'ApiSuccessWithoutData',
  (u): u is { success: true; data: undefined } =>
    typeof u === 'object' && u !== null && (u as { success?: unknown }).success === true,
  (u, c) =>
    typeof u === 'object' &&
    u !== null &&
    (u as { success?: unknown }).success === true &&
    !hasData(u)
      ? t.success({ success: true, data: undefined })
      : t.failure(u, c),
  () => ({ success: true }),
);

/** The envelope of a reply that carries no `data`: a success must have none. */
export const ApiNoDataResultT = t.union([ApiSuccessWithoutDataT, ApiFailureT]);
export type ApiResult<A> = { success: true; data: A } | ApiFailure;

export const UploadTokenRespT = t.type({
  url: t.string,
  fileUrl: t.string,
  fields: t.record(t.string, t.string),
});
export type UploadTokenResp = t.TypeOf<typeof UploadTokenRespT>;

/** What a scalar codec's `parse` answers for a value it refuses. */
export const REFUSED: unique symbol = Symbol('refused');

/**
 * A codec of one value read by one function, `parse`: its decode is that function, so anything
 * else that reads with the codec (the one-walk reply decoder) reads exactly as it does.
 */
export class ScalarType<A, O> extends t.Type<A, O, unknown> {
  readonly _tag = 'ScalarType' as const;

  constructor(
    name: string,
    is: (u: unknown) => u is A,
    readonly parse: (u: unknown) => A | typeof REFUSED,
    encode: (a: A) => O,
  ) {
    super(
      name,
      is,
      (u, c) => {
        const a = parse(u);
        return a === REFUSED ? t.failure(u, c) : t.success(a);
      },
      encode,
    );
  }
}

/** A number as JSON can carry it: `1e400` parses as Infinity, which no field may hold. */
export const FiniteNumberT = new ScalarType<number, number>(
  'FiniteNumber',
  (u): u is number => typeof u === 'number' && Number.isFinite(u),
  (u) => (typeof u === 'number' && Number.isFinite(u) ? u : REFUSED),
  t.identity,
);

/** Plain decimal notation, as amounts are written: no hex, binary or octal prefixes, no blanks. */
export const DECIMAL_TEXT = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A decimal number carried as text, e.g. "-12.5"; kept as text so that no digit is lost. */
export const DecimalTextT = new ScalarType<string, string>(
  'DecimalText',
  (u): u is string => typeof u === 'string' && DECIMAL_TEXT.test(u),
  (u) => (typeof u === 'string' && DECIMAL_TEXT.test(u) ? u : REFUSED),
  t.identity,
);

// The range of a Date: 100,000,000 days either side of the epoch.
const MAX_DATE_MS = 8.64e15;

/** A time in epoch milliseconds that a Date can hold. */
export const isDateMs = (ms: number): boolean => Number.isFinite(ms) && Math.abs(ms) <= MAX_DATE_MS;

/** Seconds since the epoch on the wire, a Date in the code. */
export const DateFromUnixSecondsT = new ScalarType<Date, number>(
  'DateFromUnixSeconds',
  (u): u is Date => u instanceof Date && !Number.isNaN(u.getTime()),
  (u) => (typeof u === 'number' && isDateMs(u * 1000) ? new Date(u * 1000) : REFUSED),
  (d) => Math.floor(d.getTime() / 1000),
);

/** As `DateFromUnixSecondsT`, for replies whose seconds are whole: a fraction fails. */
export const DateFromIntegerUnixSecondsT = new ScalarType<Date, number>(
  'DateFromIntegerUnixSeconds',
  (u): u is Date => u instanceof Date && !Number.isNaN(u.getTime()),
  (u) =>
    typeof u === 'number' && Number.isInteger(u) && isDateMs(u * 1000)
      ? new Date(u * 1000)
      : REFUSED,
  (d) => Math.floor(d.getTime() / 1000),
);

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Whether the calendar has that day and the clock that time: Date.UTC rolls 2020-13-45 over. */
export function isCalendarDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const days = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  return day <= days && hours <= 23 && minutes <= 59 && seconds <= 59;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

/**
 * An ISO-8601 date, or date and time ("2021-02-28T09:30:00Z", "…+09:00"), as epoch ms. Worked out
 * here, not by Date.parse, whose lenience differs between engines. As in Date.parse, a date alone
 * is UTC and a time without an offset is local.
 */
export function parseIsoDateTime(text: string): number | undefined {
  const parts = ISO_DATE_TIME.exec(text);
  if (parts === null) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts.slice(1, 7).map((p) => (p === undefined ? 0 : +p));
  if (!isCalendarDate(y, mo, d, h, mi, s)) return undefined;
  const ms = parts[7] === undefined ? 0 : Math.floor(Number(parts[7]) * 1000);
  let time: number;
  if (parts[4] === undefined || parts[8] === 'Z') {
    time = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  } else if (parts[8] === undefined) {
    time = new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  } else {
    const offsetHours = +parts[10];
    const offsetMinutes = +parts[11];
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = (offsetHours * 60 + offsetMinutes) * (parts[9] === '-' ? -1 : 1);
    time = Date.UTC(y, mo - 1, d, h, mi - offset, s, ms);
  }
  return isDateMs(time) ? time : undefined;
}

/** An ISO-8601 text on the wire, a Date in the code. */
export const DateFromISOStringT = new ScalarType<Date, string>(
  'DateFromISOString',
  (u): u is Date => u instanceof Date && !Number.isNaN(u.getTime()),
  (u) => {
    const ms = typeof u === 'string' ? parseIsoDateTime(u) : undefined;
    return ms === undefined ? REFUSED : new Date(ms);
  },
  (d) => d.toISOString(),
);

function isCombinator(type: t.Decoder<unknown, unknown> | undefined): boolean {
  return type instanceof t.UnionType || type instanceof t.IntersectionType;
}

/**
 * One line per mismatched path, e.g. "data.items.0.price: expected FiniteNumber". The value is
 * never shown: it may be a token, a key or a whole QR code.
 */
export function reportErrors(errors: t.Errors): string {
  const lines = new Map<string, string>();
  for (const error of errors) {
    // Union and intersection members show up as index keys; they are not part of the data's path.
    const keys = error.context
      .filter((entry, i) => entry.key !== '' && !isCombinator(error.context[i - 1]?.type))
      .map((entry) => entry.key);
    const path = keys.length > 0 ? keys.join('.') : '(root)';
    const last = error.context[error.context.length - 1];
    if (!lines.has(path)) lines.set(path, `${path}: expected ${last?.type.name ?? 'value'}`);
  }
  return [...lines.values()].join('\n');
}

/** Outside data nests a few levels; far deeper is hostile, and recursive code would overflow. */
export const MAX_DEPTH = 256;

const TOO_DEEP = `(root): nested deeper than ${MAX_DEPTH} levels`;

/** Whether lists and records inside the value nest deeper than MAX_DEPTH; walks without recursion. */
export function tooDeep(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const stack: unknown[] = [value];
  const depths: number[] = [1];
  while (stack.length > 0) {
    const node = stack.pop() as object;
    const depth = depths.pop() as number;
    if (depth > MAX_DEPTH) return true;
    const children = Array.isArray(node) ? node : Object.values(node);
    for (const child of children) {
      if (child !== null && typeof child === 'object') {
        stack.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

export class DecodeError extends Error {
  constructor(
    readonly errors: t.Errors,
    report = reportErrors(errors),
  ) {
    super(report);
    this.name = 'DecodeError';
  }

  static tooDeep(): DecodeError {
    return new DecodeError([], TOO_DEEP);
  }
}

/** A text that is not JSON; the message gives its length, never its content. */
export class NotJsonError extends SyntaxError {
  constructor(readonly length: number) {
    super(`Not JSON: a text of ${length} characters`);
    this.name = 'NotJsonError';
  }
}

/** JSON.parse whose failure never quotes the text (the engine's message does). */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonError(text.length);
  }
}

export function decodeOrThrow<A>(codec: t.Decoder<unknown, A>, value: unknown): A {
  if (tooDeep(value)) throw DecodeError.tooDeep();
  const result = codec.decode(value);
  if (isLeft(result)) throw new DecodeError(result.left);
  return result.right;
}
