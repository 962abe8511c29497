/**
 * Outside text (codes, slugs, ids) as one segment of a backend path: it can never add a segment,
 * a query or a fragment, nor name this segment or the one above (URLs resolve "." and "..").
 */
export function pathSegment(text: string): string {
  if (/[/?#]/.test(text) || text === '.' || text === '..') {
    throw new Error('Not a path segment');
  }
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
