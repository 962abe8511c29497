import { useEffect, useState } from 'react';
import { Navigator, WatchlistManager } from '../../core/bridge';
import { useNativeEvent } from '../../core/hooks';
import { log } from '../../core/log';

export type WatchState = {
  /** Whether the code is watched; absent until the shell has answered for this code. */
  added: boolean | undefined;
  /** Flips the state through the shell; nothing while the code or its state is unknown. */
  toggle: () => void;
};

// The shell's answer for one code; an answer for an earlier code is none for this one.
type Watched = { code: string; added: boolean | undefined };

/** The shell's watchlist state of one product code, following its change events. */
export function useWatchState(code: string | undefined): WatchState {
  const [watched, setWatched] = useState<Watched | undefined>(undefined);

  useEffect(() => {
    if (code === undefined) return undefined;
    let live = true;
    WatchlistManager.isAdded(code, (added) => {
      if (live) setWatched({ code, added });
    });
    return () => {
      live = false;
    };
  }, [code]);

  useNativeEvent(WatchlistManager, 'WatchlistItemChangedEvent', (event) => {
    if (code !== undefined && event.productCode === code) {
      setWatched({ code, added: event.isAdded });
    }
  });

  const added = watched !== undefined && watched.code === code ? watched.added : undefined;
  const toggle = () => {
    // The shell's event brings the new state.
    if (code !== undefined && added !== undefined) WatchlistManager.toggleAdded(code, added);
  };
  return { added, toggle };
}

/** The pair page of one product code, over the whole screen. */
export function openPairPage(code: string): void {
  Navigator.push('ProductDetail', {
    productCodes: [code],
    index: 0,
    hideNavigationBar: true,
  }).catch((failure: unknown) => log.warn('Opening the pair page failed', failure));
}
