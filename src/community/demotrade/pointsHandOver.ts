import { isLoopbackHost } from '../../core/api/backendClient';
import { appConfig } from '../../core/config';

const ORIGIN = /^(https?):\/\/([A-Za-z0-9.\-[\]:]+)\/*$/i;
const PATH = '/api/user/finish_enter_demo_trade';

/**
 * The points service's hand-over address at that origin, or none: the token travels over TLS,
 * except to a service on this machine.
 */
export function pointsEndpoint(origin: string): string | undefined {
  const match = ORIGIN.exec(origin.trim());
  if (match === null) return undefined;
  const [, scheme, host] = match;
  const secure = scheme.toLowerCase() === 'https';
  if (!secure && !isLoopbackHost(host)) return undefined;
  return `${secure ? 'https' : 'http'}://${host}${PATH}`;
}

export type HandOverOptions = { origin?: string; fetch?: typeof fetch };

/**
 * Tells the points service that the user it sent has entered the contest. Sent once, never
 * retried; its answer and any failure are dropped unseen, so the token reaches no log either.
 */
export function finishEnterDemoTrade(token: string, options: HandOverOptions = {}): void {
  if (token === '') return;
  const url = pointsEndpoint(options.origin ?? appConfig.pointsServiceOrigin);
  if (url === undefined) return;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  // A token that is no header value throws at once: that too is dropped.
  void Promise.resolve()
    .then(() => send(url, { method: 'POST', headers: { Authorization: `Bearer ${token}` } }))
    .then(
      () => undefined,
      () => undefined,
    );
}
