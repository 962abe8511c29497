// Plain code, without Node's modules: the browser host uses it for its sample props too.

const ORIGIN = '{origin}';

// A sample cannot know this server's address: a text that starts with "{origin}" gets it, so
// pictures and links of a sample lead back here and never to another host.
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith(ORIGIN) ? `${origin}${value.slice(ORIGIN.length)}` : value;
  }
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    );
  }
  return value;
}
