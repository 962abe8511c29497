import type {
  ProductMeta,
  WatchlistManagerEvents,
  WatchlistManagerModule,
} from '../../src/core/bridge';
import { later, settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';

export const WATCHLIST_EVENTS = {
  WatchlistItemChangedEvent: true,
  WatchlistSymbolChangedEvent: true,
} satisfies Record<keyof WatchlistManagerEvents, true>;

// Metadata for any code of coin, quote and exchange; other texts are unknown to the shell.
function metaOf(productCode: string): ProductMeta | undefined {
  const parts = productCode.split('_');
  if (parts.length !== 3 || parts.some((part) => part === '')) return undefined;
  const [coin, quote, exchange] = parts;
  return { icon: null, title: `${coin}/${quote}`, symbol: coin, exchange };
}

export function createWatchlistFake(ctx: FakeContext): { module: FakeModule } {
  const watched = new Set<string>();

  const setWatched = (productCode: string, isAdded: boolean) => {
    if (watched.has(productCode) === isAdded) return;
    if (isAdded) watched.add(productCode);
    else watched.delete(productCode);
    ctx.emit('WatchlistItemChangedEvent', { productCode, isAdded });
  };

  const methods = {
    isAdded: (productCode, callback) => later(() => callback(watched.has(productCode))),
    // Alerts live on the backend; tests that need one set answer this.
    isAlertSet: (_productCode, callback) => later(() => callback(false)),
    toggleAdded: (productCode, isAdded) => setWatched(productCode, !isAdded),
    add: (productCodes) => productCodes.forEach((code) => setWatched(code, true)),
    getMetadata: (productCodes) =>
      settle(() => {
        const metas: Record<string, ProductMeta> = {};
        for (const code of productCodes) {
          const meta = metaOf(code);
          if (meta !== undefined) metas[code] = meta;
        }
        return metas;
      }),
    openSearch: () => undefined,
  } satisfies WatchlistManagerModule;

  const module = ctx.log.fake('WatchlistManager', {
    methods,
    callbacks: { isAdded: 1, isAlertSet: 1 },
  });
  return { module };
}
