import type {
  ProductMeta,
  WatchlistManagerEvents,
  WatchlistManagerModule,
} from '../../src/core/bridge';
import { sampleProductMeta } from '../../devserver/fixtures/coins';
import { later, settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';

export const WATCHLIST_EVENTS = {
  WatchlistItemChangedEvent: true,
  WatchlistSymbolChangedEvent: true,
} satisfies Record<keyof WatchlistManagerEvents, true>;

export type ProductMetaTable = Readonly<Record<string, ProductMeta>>;

/** The shell's metadata of the sample products, as the host and the tests start with it. */
export const SAMPLE_PRODUCT_META: ProductMetaTable = sampleProductMeta();

// A pair code of an exchange names its coin and quote; a coin's own product ("_TOKEN") names
// only its slug, which is no symbol, so the shell knows it only from its table.
function pairMeta(productCode: string): ProductMeta | undefined {
  const parts = productCode.split('_');
  if (parts.length !== 3 || parts.some((part) => part === '') || parts[2] === 'TOKEN') {
    return undefined;
  }
  const [coin, quote, exchange] = parts;
  return { icon: null, title: `${coin}/${quote}`, symbol: coin, exchange };
}

export interface WatchlistControl {
  metadata(): ProductMetaTable;
  setMetadata(table: ProductMetaTable): void;
}

export function createWatchlistFake(
  ctx: FakeContext,
  initial: ProductMetaTable = SAMPLE_PRODUCT_META,
): { module: FakeModule; control: WatchlistControl } {
  const watched = new Set<string>();
  let table: ProductMetaTable = { ...initial };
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
          const meta = table[code] ?? pairMeta(code);
          if (meta !== undefined) metas[code] = { ...meta };
        }
        return metas;
      }),
    openSearch: () => undefined,
  } satisfies WatchlistManagerModule;

  const module = ctx.log.fake('WatchlistManager', {
    methods,
    callbacks: { isAdded: 1, isAlertSet: 1 },
  });
  const control: WatchlistControl = {
    metadata: () => table,
    setMetadata: (next) => {
      table = { ...next };
    },
  };
  return { module, control };
}
