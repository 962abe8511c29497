// Hostile and random JSON for fuzz tests: seeded, so a failure replays exactly.
import * as t from 'io-ts';

export type Rng = () => number;

/** mulberry32: small, fast and good enough to pick cases. */
export function seeded(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from a case's name, so each case has its own fixed stream. */
export function seedOf(name: string): number {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const pick = <A>(rng: Rng, items: ReadonlyArray<A>): A => items[Math.floor(rng() * items.length)];

// Placeholders that become number literals JSON.stringify cannot write.
const INFINITE = '\u0000+inf';
const NEGATIVE_INFINITE = '\u0000-inf';

const nested = (levels: number, open: string, close: string, inner = '1') =>
  open.repeat(levels) + inner + close.repeat(levels);

/** Bodies that have broken parsers and decoders before: kept whatever the seed. */
export const HOSTILE_TEXTS: ReadonlyArray<string> = [
  '',
  'null',
  '1e400',
  '-1e400',
  '"token"',
  '<html>500</html>',
  '{"success":true,"data":',
  '{"success":true,"data":1e400}',
  '{"success":true,"data":[1e400,-1e400,1e-400]}',
  '{"success":true,"data":{"__proto__":{"success":false},"constructor":1e400}}',
  '{"success":"true","data":null}',
  `{"success":true,"data":${nested(100000, '[', ']')}}`,
  nested(5000, '{"a":', '}'),
  `{"success":true,"data":[${Array.from({ length: 20000 }, (_, i) => i).join(',')}]}`,
  '{"success":true,"data":"\\ud800\\u0000"}',
];

const HOSTILE_VALUES: ReadonlyArray<unknown> = [
  INFINITE,
  NEGATIVE_INFINITE,
  null,
  '',
  '0x10',
  '0b11',
  ' 1',
  'NaN',
  'Infinity',
  '1e400',
  '2020-13-45 99:99:99',
  '2021-02-29',
  '2021-02-29T00:00:00Z',
  '..',
  8.64e13,
  -8.64e13,
  1.5,
  -1,
  2 ** 53 + 1,
  [],
  {},
  true,
];

const KEYS = ['success', 'data', 'msg', 'errors', 'id', 'price', 'e', 'k', 't', '', '__proto__'];

/** Any JSON value, now and then hostile. */
export function randomValue(rng: Rng, depth = 0): unknown {
  const roll = rng();
  if (roll < 0.2) return pick(rng, HOSTILE_VALUES);
  if (roll < 0.35) return (rng() - 0.5) * 10 ** Math.floor(rng() * 12);
  if (roll < 0.5) return pick(rng, ['', 'x', 'BTC_USD', '12.5', 'é', '\u2028']);
  if (roll < 0.6) return rng() < 0.5;
  if (depth > 4 || roll < 0.7) return null;
  if (roll < 0.85) {
    return Array.from({ length: Math.floor(rng() * 4) }, () => randomValue(rng, depth + 1));
  }
  const record: Record<string, unknown> = {};
  for (let i = Math.floor(rng() * 4); i > 0; i--) {
    record[pick(rng, KEYS)] = randomValue(rng, depth + 1);
  }
  return record;
}

// Our own codecs that are not io-ts combinators, by name: a value each of them takes.
const SAMPLES: Readonly<Record<string, () => unknown>> = {
  FiniteNumber: () => 12.5,
  DecimalText: () => '12.5',
  NumberFromText: () => '1.5',
  DateFromUnixSeconds: () => 1600000000,
  DateFromIntegerUnixSeconds: () => 1600000000,
  NonEmptyPairs: () => [[1600000000, 1.5]],
  OrderType: () => 1,
  DateFromWholeSeconds: () => 1600000000,
  IntegerUnixSeconds: () => 1600000000,
  DateFromISOString: () => '2021-02-28T09:30:00Z',
  UtcDateTime: () => '2019-10-12 11:12:02',
  ZonedDateTime: () => '2017-05-17T12:32:57.848Z',
  SideFromText: () => 'buy',
  OrderTypeSide: () => 'LIMIT_BUY',
  IsoMs: () => '2019-03-19T08:00:00.000Z',
  OkexCandle: () => ['2019-03-19T08:00:00.000Z', '1', '3', '0.5', '2', '10'],
  KlineRow: () => [60000, '1', '2', '0.5', '1.5', '10'],
  Level: () => ['1.5', '2'],
  Digits: () => '1500000',
  TokenDecimal: () => '6',
  TimeStamp: () => '1513240363',
  HexQuantity: () => '0x14d1120d7b160000',
  HexData: () => '0x',
  Banner: () => ({ type: 'banner', image_url: 'https://img.example/1.png' }),
  ApiSuccessWithoutData: () => ({ success: true }),
};

/** A value the codec accepts, as far as its structure can be seen; elsewhere a random one. */
export function sampleOf(codec: t.Decoder<unknown, unknown>, rng: Rng, depth = 0): unknown {
  const sample = SAMPLES[codec.name];
  if (sample !== undefined) return sample();
  if (depth > 12) return null;
  const next = (inner: t.Decoder<unknown, unknown>) => sampleOf(inner, rng, depth + 1);
  if (codec instanceof t.InterfaceType || codec instanceof t.PartialType) {
    const props = codec.props as Record<string, t.Decoder<unknown, unknown>>;
    return Object.fromEntries(Object.entries(props).map(([key, inner]) => [key, next(inner)]));
  }
  if (codec instanceof t.ExactType || codec instanceof t.RefinementType) return next(codec.type);
  if (codec instanceof t.ReadonlyType) return next(codec.type);
  if (codec instanceof t.ArrayType || codec instanceof t.ReadonlyArrayType) {
    return Array.from({ length: 1 + Math.floor(rng() * 3) }, () => next(codec.type));
  }
  if (codec instanceof t.UnionType) {
    // Envelopes are unions: their success member comes first and is what matters most.
    const members = codec.types as t.Decoder<unknown, unknown>[];
    return next(rng() < 0.7 ? members[0] : pick(rng, members));
  }
  if (codec instanceof t.IntersectionType) {
    return Object.assign({}, ...(codec.types as t.Decoder<unknown, unknown>[]).map(next));
  }
  if (codec instanceof t.TupleType) return (codec.types as t.Decoder<unknown, unknown>[]).map(next);
  if (codec instanceof t.DictionaryType)
    return { a: next(codec.codomain), b: next(codec.codomain) };
  if (codec instanceof t.LiteralType) return codec.value;
  if (codec instanceof t.KeyofType) return pick(rng, Object.keys(codec.keys));
  if (codec instanceof t.StringType) return 'text';
  if (codec instanceof t.NumberType) return 7;
  if (codec instanceof t.BooleanType) return true;
  if (codec instanceof t.NullType) return null;
  return randomValue(rng, 3);
}

const toText = (value: unknown): string =>
  JSON.stringify(value)
    .replaceAll(JSON.stringify(INFINITE), '1e400')
    .replaceAll(JSON.stringify(NEGATIVE_INFINITE), '-1e400');

/** The value with some of its parts made hostile, as JSON text (infinities included). */
export function mutatedText(value: unknown, rng: Rng, rate = 0.25): string {
  const mutate = (node: unknown): unknown => {
    if (rng() < rate) return pick(rng, HOSTILE_VALUES);
    if (Array.isArray(node)) return node.map(mutate);
    if (node !== null && typeof node === 'object') {
      return Object.fromEntries(Object.entries(node).map(([key, inner]) => [key, mutate(inner)]));
    }
    return node;
  };
  return toText(mutate(value));
}

/** The value with one leaf made hostile, most often a number made infinite. */
export function pointMutatedText(value: unknown, rng: Rng): string {
  const leaves: Array<{ parent: Record<string, unknown> | unknown[]; key: string | number }> = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    for (const [key, inner] of Object.entries(node)) {
      if (inner !== null && typeof inner === 'object') walk(inner);
      else leaves.push({ parent: node as Record<string, unknown>, key });
    }
  };
  const copy: unknown = JSON.parse(JSON.stringify(value));
  walk(copy);
  if (leaves.length === 0) return toText(copy);
  const numbers = leaves.filter(({ parent, key }) => typeof (parent as never)[key] === 'number');
  const { parent, key } = pick(rng, numbers.length > 0 && rng() < 0.7 ? numbers : leaves);
  (parent as Record<string | number, unknown>)[key] =
    rng() < 0.5 ? pick(rng, [INFINITE, NEGATIVE_INFINITE]) : pick(rng, HOSTILE_VALUES);
  return toText(copy);
}

/** The hostile texts, then random values and mutated samples of the codec, from the seed. */
export function hostileBodies(
  codec: t.Decoder<unknown, unknown>,
  seed: number,
  count = 24,
): string[] {
  const rng = seeded(seed);
  const bodies = [...HOSTILE_TEXTS];
  for (let i = 0; i < count; i++) {
    bodies.push(toText(randomValue(rng)));
    bodies.push(mutatedText(sampleOf(codec, rng), rng, i === 0 ? 0 : 0.05 + (i % 4) * 0.1));
    bodies.push(pointMutatedText(sampleOf(codec, rng), rng));
  }
  return bodies;
}

/** A feed's frames: the hostile texts, then random values and mutated samples of the codec. */
export function hostileFrames(
  codec: t.Decoder<unknown, unknown>,
  seed: number,
  count = 40,
): string[] {
  const rng = seeded(seed);
  const frames = [...HOSTILE_TEXTS];
  for (let i = 0; i < count; i++) {
    frames.push(mutatedText(randomValue(rng), rng, 0));
    frames.push(mutatedText(sampleOf(codec, rng), rng, 0.05 + (i % 4) * 0.1));
    frames.push(pointMutatedText(sampleOf(codec, rng), rng));
  }
  return frames;
}

/**
 * What of a decoded value the codec declares: io-ts records pass unknown keys through as they
 * came, and no code reads those. Inside our own wrappers (optional, loose) only a plain value
 * can be told apart from such keys.
 */
export function declaredView(codec: t.Decoder<unknown, unknown>, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (SAMPLES[codec.name] !== undefined) return value;
  if (codec instanceof t.InterfaceType || codec instanceof t.PartialType) {
    const props = codec.props as Record<string, t.Decoder<unknown, unknown>>;
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(props).map(([key, inner]) => [key, declaredView(inner, record[key])]),
    );
  }
  if (
    codec instanceof t.ExactType ||
    codec instanceof t.RefinementType ||
    codec instanceof t.ReadonlyType
  ) {
    return declaredView(codec.type, value);
  }
  if (
    (codec instanceof t.ArrayType || codec instanceof t.ReadonlyArrayType) &&
    Array.isArray(value)
  ) {
    return value.map((item: unknown) => declaredView(codec.type, item));
  }
  if (codec instanceof t.UnionType) {
    const member = (codec.types as t.Type<unknown>[]).find((type) => type.is(value));
    return member === undefined ? value : declaredView(member, value);
  }
  if (codec instanceof t.IntersectionType) {
    return Object.assign(
      {},
      ...(codec.types as t.Decoder<unknown, unknown>[]).map((type) => declaredView(type, value)),
    );
  }
  if (codec instanceof t.DictionaryType) {
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record).map((key) => [key, declaredView(codec.codomain, record[key])]),
    );
  }
  if (codec instanceof t.TupleType && Array.isArray(value)) {
    return (codec.types as t.Decoder<unknown, unknown>[]).map((type, i) =>
      declaredView(type, value[i]),
    );
  }
  // Unknown, or our own wrapper around a record or list: nothing here can be told declared.
  return undefined;
}

/** The path of the first number that is not finite or date that is not valid, if any. */
export function nonFinitePath(value: unknown, path = '(root)', depth = 0): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? undefined : path;
  if (value === null || typeof value !== 'object' || depth > 300) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = nonFinitePath(inner, `${path}.${key}`, depth + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The outcome of one call, or "hang" when it neither resolves nor rejects in time. The wait is
 * long enough for a call of several requests on a machine running many test files at once.
 */
export async function settleWithin<A>(
  work: () => Promise<A>,
  ms = 10000,
): Promise<{ value: A } | { error: unknown } | 'hang'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<'hang'>((resolve) => {
    timer = setTimeout(() => resolve('hang'), ms);
  });
  try {
    return await Promise.race([
      work().then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
      hang,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
