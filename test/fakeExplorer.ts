import type { WalletConnector, WalletOptions } from '../src/connectors/chains/WalletConnector';
import type { WalletCredential } from '../src/connectors/records';
import {
  startFakeExchange,
  type ExchangeRequest,
  type FakeExchange,
  type Route,
} from './fakeExchange';

/** The web host a chain names in its requests, where it has one (the Cardano Referer). */
export const EXPLORER_WEB = 'https://web.example';

/**
 * A block explorer on 127.0.0.1 for a test file, with scripted routes (unknown ones answer
 * 404): started before its tests, its requests forgotten before each, closed after them.
 */
export function explorerSession() {
  let server: FakeExchange | undefined;
  const running = (): FakeExchange => {
    if (!server) throw new Error('The local explorer runs only inside tests');
    return server;
  };
  beforeAll(async () => {
    server = await startFakeExchange();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().seen.length = 0;
  });
  return {
    get url(): string {
      return running().url;
    },
    get seen(): ExchangeRequest[] {
      return running().seen;
    },
    /** Sets or replaces the route for "METHOD /path". */
    route(key: string, route: Route): void {
      running().route(key, route);
    },
    /** "METHOD /path?query" of each request, in order. */
    sent(): string[] {
      return running().seen.map(({ method, path, rawQuery }) => `${method} ${path}?${rawQuery}`);
    },
    /** A chain connector for the address, with every host of its code pointed here. */
    make<W extends WalletConnector>(
      Clz: new (credential: WalletCredential, options?: WalletOptions) => W,
      address: string,
    ): W {
      return new Clz({ address }, { hosts: { explorer: running().url, web: EXPLORER_WEB } });
    },
  };
}
