import * as t from 'io-ts';
import { camelizeAt, camelizeKey, camelizeKeys } from './camelize';
import { DecodeError, MAX_DEPTH, OptionalType, REFUSED, ScalarType, decodeOrThrow } from './codecs';

// A typed reply turns every key to camel case and then decodes: two walks over a large reply,
// and a third for the depth check. The decoder here does all three in one walk. It is built
// from the codec itself, one step per kind of codec, each answering exactly what io-ts answers
// for that kind on the camel-cased value; kinds it does not know are decoded by io-ts itself.
// Whenever the walk finds the reply invalid, the two-walk path runs to give the same error.

/** What a step answers when io-ts would refuse the value. */
export const INVALID: unique symbol = Symbol('invalid');
type Step = (raw: unknown, depth: number) => unknown;

// Thrown through every step, unions included: a reply nested too deep fails as a whole.
const TOO_DEEP: unique symbol = Symbol('too deep');

const NO_CONTEXT: t.Context = [];
const hasOwn = Object.prototype.hasOwnProperty;

function camelized(raw: unknown, depth: number): unknown {
  try {
    return camelizeAt(raw, depth);
  } catch (error: unknown) {
    if (error instanceof DecodeError) throw TOO_DEEP;
    throw error;
  }
}

/** io-ts itself, on the camel-cased value. */
function byCodec(codec: t.Decoder<unknown, unknown>): Step {
  return (raw, depth) => {
    const result = codec.validate(camelized(raw, depth), NO_CONTEXT);
    return result._tag === 'Right' ? result.right : INVALID;
  };
}

// Read once here: the walk compares against them for every value.
const DEPTH_LIMIT = MAX_DEPTH;
const REFUSED_VALUE = REFUSED;

// How a field's value is read: the common scalars inline, anything else by its step.
const OTHER = 0;
const TEXT = 1;
const NUMBER = 2;
const SCALAR = 3;
type Kind = typeof OTHER | typeof TEXT | typeof NUMBER | typeof SCALAR;

type Field = {
  name: string;
  kind: Kind;
  step: Step | undefined;
  parse: ((u: unknown) => unknown) | undefined;
  // Another raw key has the same camel form: a record holding both is read by io-ts.
  shared: boolean;
};

function kindOf(codec: t.Mixed | undefined): Kind {
  if (codec instanceof t.StringType) return TEXT;
  if (codec instanceof t.NumberType) return NUMBER;
  if (codec instanceof ScalarType) return SCALAR;
  return OTHER;
}

function interfaceStep(props: t.Props, partial: boolean): Step {
  const names = Object.keys(props);
  const steps = new Map(names.map((name) => [name, stepOf(props[name])] as const));
  // Replies repeat their keys row after row: each raw key's field is worked out once per codec.
  const fields = new Map<string, Field>();
  const byName = new Map<string, Field>();
  // Found by key without a call: a plain record with no prototype.
  const table: Record<string, Field | undefined> = Object.create(null) as Record<
    string,
    Field | undefined
  >;
  const fieldOf = (key: string): Field => {
    let field = fields.get(key);
    if (field !== undefined) return field;
    const name = camelizeKey(key);
    const codec = props[name] as t.Mixed | undefined;
    const known = hasOwn.call(props, name);
    field = {
      name,
      kind: known ? kindOf(codec) : OTHER,
      step: known ? steps.get(name) : undefined,
      parse: known && codec instanceof ScalarType ? codec.parse : undefined,
      shared: false,
    };
    const other = byName.get(name);
    if (other !== undefined) {
      other.shared = true;
      field.shared = true;
    }
    // Records keyed by data would grow these without end: past the bound, every key is shared.
    if (fields.size < 1000) {
      fields.set(key, field);
      table[key] = field;
      byName.set(name, field);
    } else {
      field.shared = true;
    }
    return field;
  };
  return (raw, depth) => {
    if (raw === null || typeof raw !== 'object') return INVALID;
    if (depth > DEPTH_LIMIT) throw TOO_DEEP;
    if (Array.isArray(raw)) return INVALID;
    const record = raw as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let found = 0;
    // Own keys only: the walk runs only while no enumerable key is inherited (see camelDecoder).
    for (const key in record) {
      const field = table[key] ?? fieldOf(key);
      const name = field.name;
      // Two keys of one camel form: the later wins in camelizeKeys; io-ts decides that case.
      if (field.shared && hasOwn.call(out, name)) return byCodecOf(props, partial)(raw, depth);
      const value = record[key];
      let decoded: unknown;
      switch (field.kind) {
        case TEXT:
          decoded = typeof value === 'string' ? value : INVALID;
          break;
        case NUMBER:
          decoded = typeof value === 'number' ? value : INVALID;
          break;
        case SCALAR:
          if (value !== null && typeof value === 'object') {
            decoded = (field.step as Step)(value, depth + 1);
          } else {
            decoded = (field.parse as (u: unknown) => unknown)(value);
            if (decoded === REFUSED_VALUE) decoded = INVALID;
          }
          break;
        default:
          if (field.step === undefined) {
            out[name] = camelized(value, depth + 1);
            continue;
          }
          decoded = field.step(value, depth + 1);
      }
      found += 1;
      if (decoded !== INVALID) out[name] = decoded;
      // A partial record lets an undefined field fail and keeps it as it was.
      else if (partial && value === undefined) out[name] = undefined;
      else return INVALID;
    }
    if (found === names.length) return out;
    for (const name of names) {
      if (hasOwn.call(out, name)) continue;
      const decoded = (steps.get(name) as Step)(undefined, depth + 1);
      if (decoded === INVALID) {
        if (!partial) return INVALID;
      } else if (!partial || decoded !== undefined) {
        out[name] = decoded;
      }
    }
    return out;
  };
}

const interfaceCodecs = new WeakMap<t.Props, Step>();

// The rare record with two keys of one camel form, read by io-ts.
function byCodecOf(props: t.Props, partial: boolean): Step {
  let step = interfaceCodecs.get(props);
  if (step === undefined) {
    step = byCodec(partial ? t.partial(props) : t.type(props));
    interfaceCodecs.set(props, step);
  }
  return step;
}

function arrayStep(item: t.Mixed): Step {
  const step = stepOf(item);
  const kind = kindOf(item);
  return (raw, depth) => {
    if (!Array.isArray(raw)) return INVALID;
    if (depth > DEPTH_LIMIT) throw TOO_DEEP;
    const length = raw.length;
    const out = new Array<unknown>(length);
    // Lists of texts or numbers are checked here, without a step per item.
    if (kind === TEXT || kind === NUMBER) {
      const type = kind === TEXT ? 'string' : 'number';
      for (let i = 0; i < length; i += 1) {
        const value: unknown = raw[i];
        if (typeof value !== type) return INVALID;
        out[i] = value;
      }
      return out;
    }
    for (let i = 0; i < length; i += 1) {
      const decoded = step(raw[i], depth + 1);
      if (decoded === INVALID) return INVALID;
      out[i] = decoded;
    }
    return out;
  };
}

type Literal = string | number | boolean;
// How io-ts finds the tag of a union (at run time it is exported, though not in its types).
const getIndex = (
  t as unknown as { getIndex(codecs: t.Mixed[]): [string, Literal[][]] | undefined }
).getIndex;

function unionStep(codec: t.UnionType<t.Mixed[]>): Step {
  const steps = codec.types.map(stepOf);
  const index = getIndex(codec.types);
  if (index === undefined || codec.types.length === 0) {
    // The first member that takes the value.
    return (raw, depth) => {
      for (const step of steps) {
        const decoded = step(raw, depth);
        if (decoded !== INVALID) return decoded;
      }
      return INVALID;
    };
  }
  // A union tagged by one field: only the member of the tag's value is tried, as io-ts does.
  const [tag, groups] = index;
  return (raw, depth) => {
    if (raw === null || typeof raw !== 'object') return INVALID;
    if (depth > DEPTH_LIMIT) throw TOO_DEEP;
    if (Array.isArray(raw)) return INVALID;
    const record = raw as Record<string, unknown>;
    let tagValue: unknown;
    for (const key of Object.keys(record)) if (camelizeKey(key) === tag) tagValue = record[key];
    const member = groups.findIndex((values) => values.indexOf(tagValue as Literal) !== -1);
    return member === -1 ? INVALID : steps[member](raw, depth);
  };
}

const compiled = new WeakMap<object, Step>();

// Codecs are built once and reused for every reply; so are their steps. A codec that contains
// itself does so through t.recursion, which io-ts decodes.
function stepOf(codec: t.Decoder<unknown, unknown>): Step {
  let step = compiled.get(codec);
  if (step === undefined) {
    step = build(codec);
    compiled.set(codec, step);
  }
  return step;
}

function build(codec: t.Decoder<unknown, unknown>): Step {
  if (codec instanceof t.StringType) return (raw) => (typeof raw === 'string' ? raw : INVALID);
  if (codec instanceof t.NumberType) return (raw) => (typeof raw === 'number' ? raw : INVALID);
  if (codec instanceof t.BooleanType) return (raw) => (typeof raw === 'boolean' ? raw : INVALID);
  if (codec instanceof t.NullType) return (raw) => (raw === null ? raw : INVALID);
  if (codec instanceof t.UndefinedType) return (raw) => (raw === undefined ? raw : INVALID);
  if (codec instanceof t.LiteralType) {
    const value: unknown = codec.value;
    return (raw) => (raw === value ? raw : INVALID);
  }
  if (codec instanceof ScalarType) {
    const parse = (codec as ScalarType<unknown, unknown>).parse;
    // A scalar refuses lists and records, which camel case leaves as they are otherwise.
    return (raw, depth) => {
      if (raw !== null && typeof raw === 'object') return byCodec(codec)(raw, depth);
      const value = parse(raw);
      return value === REFUSED_VALUE ? INVALID : value;
    };
  }
  if (codec instanceof t.InterfaceType) return interfaceStep(codec.props as t.Props, false);
  if (codec instanceof t.PartialType) return interfaceStep(codec.props as t.Props, true);
  if (codec instanceof t.ArrayType) return arrayStep(codec.type as t.Mixed);
  if (codec instanceof t.ReadonlyType) return stepOf(codec.type as t.Mixed);
  if (codec instanceof t.UnionType) return unionStep(codec as t.UnionType<t.Mixed[]>);
  if (codec instanceof OptionalType) {
    const inner = stepOf(codec.type as t.Mixed);
    return (raw, depth) => (raw === null || raw === undefined ? undefined : inner(raw, depth));
  }
  return byCodec(codec);
}

// The walk reads records with for...in, which also meets keys inherited from Object.prototype
// that camelizeKeys skips. Where a library has added one, replies are read in two walks.
function cleanPrototype(): boolean {
  for (const key in {}) return key === undefined;
  return true;
}

/** The one-walk decoder of a codec: the value, or INVALID where io-ts would refuse it. */
export function camelDecoder<A>(
  codec: t.Decoder<unknown, A>,
): (raw: unknown) => A | typeof INVALID {
  const step = stepOf(codec);
  return (raw) => {
    if (!cleanPrototype()) return INVALID;
    try {
      return step(raw, 1) as A | typeof INVALID;
    } catch (error: unknown) {
      if (error === TOO_DEEP) return INVALID;
      throw error;
    }
  };
}

/**
 * A reply as the codec reads it with every key in camel case: decodeOrThrow(codec,
 * camelizeKeys(raw)), the same value or the same DecodeError, in one walk when the reply is valid.
 */
export function decodeCamelized<A>(codec: t.Decoder<unknown, A>, raw: unknown): A {
  const value = camelDecoder(codec)(raw);
  if (value !== INVALID) return value;
  return decodeOrThrow(codec, camelizeKeys(raw));
}
