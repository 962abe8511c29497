/** Outside text (codes, slugs, ids) as one segment of a backend path: it can never add a segment, a query or a fragment. */
export function pathSegment(text: string): string {
  if (/[/?#]/.test(text)) throw new Error(`Not a path segment: ${JSON.stringify(text)}`);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
