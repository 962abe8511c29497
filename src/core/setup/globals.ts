import { Buffer } from 'buffer';
import { VERSION } from '../version';

type Globals = {
  Buffer?: unknown;
  process?: { env?: Record<string, string | undefined> };
  location?: { protocol?: string };
  navigator?: { userAgent?: string };
};

export const USER_AGENT = `Pellora/${VERSION}`;

// A global that resolves on first use. The bundle's requires are inlined where a name is used,
// so the module behind `value` loads only when a library first reaches for the global.
function lazyGlobal(g: object, name: string, value: () => unknown): void {
  const settle = (to: unknown) =>
    Object.defineProperty(g, name, { value: to, writable: true, configurable: true });
  Object.defineProperty(g, name, {
    configurable: true,
    get() {
      const resolved = value();
      settle(resolved);
      return resolved;
    },
    set: settle,
  });
}

/** What libraries written for Node or the browser expect to find; set only where missing. */
export function setUpGlobals(g: Globals = globalThis as Globals): void {
  if (g.Buffer === undefined) lazyGlobal(g, 'Buffer', () => Buffer);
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
