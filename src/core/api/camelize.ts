import { DecodeError, MAX_DEPTH } from './codecs';

const NUMERIC = /^-?\d+(\.\d+)?$/;

// Replies repeat the same few keys thousands of times; records keyed by data (product codes,
// dates) would grow the cache without end, hence the bound.
const cache = new Map<string, string>();
const CACHE_LIMIT = 5000;

function convert(key: string): string {
  if (NUMERIC.test(key)) return key;
  const joined = key.replace(/[-_\s]+(.)?/g, (_, letter: string | undefined) =>
    letter ? letter.toUpperCase() : '',
  );
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

export function camelizeKey(key: string): string {
  let camel = cache.get(key);
  if (camel === undefined) {
    camel = convert(key);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, camel);
  }
  return camel;
}

/** As camelizeKeys, for a value found `depth` levels down (the reply itself is level 1). */
export function camelizeAt(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) throw DecodeError.tooDeep();
  if (Array.isArray(value)) return value.map((item: unknown) => camelizeAt(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) {
      out[camelizeKey(key)] = camelizeAt((value as Record<string, unknown>)[key], depth + 1);
    }
  }
  return out;
}

/**
 * Every key at every depth, lists included, in lower camel case; values untouched. A value
 * nested deeper than MAX_DEPTH fails as a decode would.
 */
export function camelizeKeys(value: unknown): unknown {
  return camelizeAt(value, 1);
}
