// The platform's URL class is only partly there on the phone (it keeps user info in `origin` and
// does not lower-case hosts), so web addresses are read here by the WHATWG rules that matter:
// "\" ends the host like "/", user info is not the host, default ports are dropped.
const WEB_URL =
  /^(https?):\/\/(?:[^@/\\?#]*@)?([^@/\\?#:]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/\\?#]|$)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Whitespace and control characters are dropped or refused unevenly, and an encoded host is
// decoded by some readers only: such a text is no address.
function hasUnsafeAuthority(url: string): boolean {
  const head = url.split(/[/\\?#]/, 3).join('/');
  for (const char of head) {
    const code = char.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || char === '%') return true;
  }
  return false;
}

export type WebAddress = { scheme: 'http' | 'https'; host: string; origin: string };

/** An http(s) address's scheme, host and origin; none for any other text. */
export function webAddressOf(url: unknown): WebAddress | undefined {
  if (typeof url !== 'string' || hasUnsafeAuthority(url)) return undefined;
  const match = WEB_URL.exec(url);
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase() as WebAddress['scheme'];
  const host = match[2].toLowerCase();
  const port = match[3] === undefined || match[3] === DEFAULT_PORTS[scheme] ? '' : `:${match[3]}`;
  if (port !== '' && Number(match[3]) > 65535) return undefined;
  return { scheme, host, origin: `${scheme}://${host}${port}` };
}

/** The origin of an http(s) address, or none. */
export const originOf = (url: unknown): string | undefined => webAddressOf(url)?.origin;

/** The origins a dApp's pages may speak from: its own page's and its whitelist's. */
export function allowedOrigins(app: { url: string; whitelist: readonly string[] }): Set<string> {
  const origins = [app.url, ...app.whitelist].map(originOf);
  return new Set(origins.filter((origin): origin is string => origin !== undefined));
}
