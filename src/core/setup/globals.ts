import { Buffer } from 'buffer';
import { VERSION } from '../version';

type Globals = {
  Buffer?: unknown;
  process?: { env?: Record<string, string | undefined> };
  location?: { protocol?: string };
  navigator?: { userAgent?: string };
};

export const USER_AGENT = `Pellora/${VERSION}`;

/** What libraries written for Node or the browser expect to find; set only where missing. */
export function setUpGlobals(g: Globals = globalThis as Globals): void {
  g.Buffer ??= Buffer;
  g.process ??= {};
  g.process.env ??= {};
  g.process.env.NODE_ENV ??= 'production';
  g.location ??= { protocol: 'file:' };
  g.navigator ??= {};
  // A browser's navigator has userAgent as a read-only accessor: an own property shadows it.
  Object.defineProperty(g.navigator, 'userAgent', {
    value: USER_AGENT,
    configurable: true,
    writable: true,
  });
}

setUpGlobals();
