import { isLeft } from 'fp-ts/Either';
import * as t from 'io-ts';

export const nullable = <C extends t.Mixed>(codec: C) => t.union([codec, t.null, t.undefined]);

/** Null or absent on the wire reads as empty; empty is written back as null. */
export const optional = <C extends t.Mixed>(codec: C) =>
  new t.Type<t.TypeOf<C> | undefined, t.OutputOf<C> | null, unknown>(
    `optional(${codec.name})`,
    (u): u is t.TypeOf<C> | undefined => u === undefined || codec.is(u),
    (u, c) => (u === null || u === undefined ? t.success(undefined) : codec.validate(u, c)),
    (a) => (a === undefined ? null : (codec.encode(a) as t.OutputOf<C>)),
  );

export const ApiErrorT = t.type({ field: t.string, msg: t.string });

const ApiFailureT = t.intersection([
  t.type({ success: t.literal(false) }),
  t.partial({ msg: nullable(t.string), errors: nullable(t.array(ApiErrorT)) }),
]);

/** The reply envelope: success with `data`, or failure with the server's message and field errors. */
export const ApiResultT = <C extends t.Mixed>(data: C) =>
  t.union([t.type({ success: t.literal(true), data }), ApiFailureT]);

export type ApiFailure = t.TypeOf<typeof ApiFailureT>;
export type ApiResult<A> = { success: true; data: A } | ApiFailure;

export const UploadTokenRespT = t.type({
  url: t.string,
  fileUrl: t.string,
  fields: t.record(t.string, t.string),
});
export type UploadTokenResp = t.TypeOf<typeof UploadTokenRespT>;

/** Seconds since the epoch on the wire, a Date in the code. */
export const DateFromUnixSecondsT = new t.Type<Date, number, unknown>(
  'DateFromUnixSeconds',
  (u): u is Date => u instanceof Date,
  (u, c) =>
    typeof u === 'number' && Number.isFinite(u) ? t.success(new Date(u * 1000)) : t.failure(u, c),
  (d) => Math.floor(d.getTime() / 1000),
);

function isCombinator(type: t.Decoder<unknown, unknown> | undefined): boolean {
  return type instanceof t.UnionType || type instanceof t.IntersectionType;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

/** One line per mismatched path, e.g. "data.items.0.price: expected number, got \"1\"". */
export function reportErrors(errors: t.Errors): string {
  const lines = new Map<string, string>();
  for (const error of errors) {
    // Union and intersection members show up as index keys; they are not part of the data's path.
    const keys = error.context
      .filter((entry, i) => entry.key !== '' && !isCombinator(error.context[i - 1]?.type))
      .map((entry) => entry.key);
    const path = keys.length > 0 ? keys.join('.') : '(root)';
    const last = error.context[error.context.length - 1];
    if (!lines.has(path))
      lines.set(
        path,
        `${path}: expected ${last?.type.name ?? 'value'}, got ${describe(error.value)}`,
      );
  }
  return [...lines.values()].join('\n');
}

export class DecodeError extends Error {
  constructor(readonly errors: t.Errors) {
    super(reportErrors(errors));
    this.name = 'DecodeError';
  }
}

export function decodeOrThrow<A>(codec: t.Decoder<unknown, A>, value: unknown): A {
  const result = codec.decode(value);
  if (isLeft(result)) throw new DecodeError(result.left);
  return result.right;
}
