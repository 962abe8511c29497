const NUMERIC = /^-?\d+(\.\d+)?$/;

export function camelizeKey(key: string): string {
  if (NUMERIC.test(key)) return key;
  const joined = key.replace(/[-_\s]+(.)?/g, (_, letter: string | undefined) =>
    letter ? letter.toUpperCase() : '',
  );
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/** Every key at every depth, lists included, in lower camel case; values untouched. */
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelizeKeys);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    out[camelizeKey(key)] = camelizeKeys((value as Record<string, unknown>)[key]);
  }
  return out;
}
