import * as t from 'io-ts';
import { nativeMember, type NoConstants } from './native';

// Display metadata of a product code, as the shell's watchlist knows it.
export interface ProductMeta {
  icon?: string | null;
  title?: string | null;
  symbol?: string | null;
  exchange?: string | null;
}

const MaybeTextT = t.union([t.string, t.null, t.undefined]);
// Only the four fields go on: the page hands the record back to the shell as it stands.
const ProductMetaT = t.exact(
  t.partial({
    icon: MaybeTextT,
    title: MaybeTextT,
    symbol: MaybeTextT,
    exchange: MaybeTextT,
  }),
);

/** The shell's metadata of one code in its answer; none when absent or not of that shape. */
export function productMetaOf(metas: unknown, productCode: string): ProductMeta | undefined {
  // A code is outside input: "constructor" must not find the record's prototype.
  if (typeof metas !== 'object' || metas === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(metas, productCode)) return undefined;
  const decoded = ProductMetaT.decode((metas as Record<string, unknown>)[productCode]);
  return decoded._tag === 'Right' ? decoded.right : undefined;
}

export interface WatchlistItemChangedEvent {
  productCode: string;
  isAdded?: boolean;
}

// Coin symbols that entered and left the watchlist.
export interface WatchlistSymbolChangedEvent {
  add: ReadonlyArray<string>;
  remove: ReadonlyArray<string>;
}

export interface WatchlistManagerModule {
  // Answers once through the callback.
  isAdded(productCode: string, callback: (added: boolean) => void): void;
  isAlertSet(productCode: string, callback: (alertSet: boolean) => void): void;
  // Flips the code's state; the new state arrives as `WatchlistItemChangedEvent`.
  toggleAdded(productCode: string, isAdded: boolean): void;
  add(productCodes: ReadonlyArray<string>, watchlistRootTag: number): void;
  // Codes the shell does not know are absent from the map.
  getMetadata(productCodes: ReadonlyArray<string>): Promise<Readonly<Record<string, ProductMeta>>>;
  // Opens the shell's pair search for the watchlist of that root tag.
  openSearch(watchlistRootTag: number): void;
}

export interface WatchlistManagerEvents {
  WatchlistItemChangedEvent: WatchlistItemChangedEvent;
  WatchlistSymbolChangedEvent: WatchlistSymbolChangedEvent;
}

const native = nativeMember<WatchlistManagerModule, NoConstants, WatchlistManagerEvents>(
  'WatchlistManager',
  {
    WatchlistItemChangedEvent: t.intersection([
      t.type({ productCode: t.string }),
      t.partial({ isAdded: t.boolean }),
    ]),
    WatchlistSymbolChangedEvent: t.type({
      add: t.readonlyArray(t.string),
      remove: t.readonlyArray(t.string),
    }),
  },
);

export const WatchlistManager = {
  isAdded: native.invoke('isAdded'),
  isAlertSet: native.invoke('isAlertSet'),
  toggleAdded: native.invoke('toggleAdded'),
  add: native.invoke('add'),
  getMetadata: native.request('getMetadata'),
  openSearch: native.invoke('openSearch'),
  subscribe: native.subscribe,
};
