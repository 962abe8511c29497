import { appConfig } from '../../../core/config';

const HOST = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3}):(\d{1,5})$/;

/**
 * The debug socket's address for a page's `host` ("address:port" on the developer's network),
 * through the wildcard-DNS suffix; none for anything else, so a page cannot choose what the
 * address says beyond its address and port.
 */
export function debugSocketUri(
  host: unknown,
  suffix: string = appConfig.dappDebugHostSuffix,
): string | undefined {
  if (typeof host !== 'string') return undefined;
  const match = HOST.exec(host);
  if (match === null) return undefined;
  const octets = match.slice(1, 5).map(Number);
  const port = Number(match[5]);
  if (octets.some((octet) => octet > 255) || port < 1 || port > 65535) return undefined;
  return `ws://${octets.join('.')}${suffix}:${port}`;
}

/**
 * Whether a page may open the cleartext debug socket: in a development build, or for the debug
 * records a developer registers (app id "debug_" and theirs).
 */
export function mayOpenDebugSocket(appId: string, development: boolean): boolean {
  return development || appId.startsWith('debug_');
}
