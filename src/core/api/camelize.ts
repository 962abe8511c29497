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

/** Every key at every depth, lists included, in lower camel case; values untouched. */
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelizeKeys);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) {
      out[camelizeKey(key)] = camelizeKeys((value as Record<string, unknown>)[key]);
    }
  }
  return out;
}
