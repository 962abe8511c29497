import { useCallback, useEffect, useRef } from 'react';
import { ScreenCallbackRegistry, type ScreenResult } from '../screenCallbacks';

/**
 * A screen's one awaited answer from another screen: registering a new callback, or leaving the
 * screen, answers the pending one with failure, so no opener waits on an answer that never comes.
 * Answers the function that registers a callback and gives its id.
 */
export function usePendingCallback(): (callback: (result: ScreenResult) => void) => string {
  const pending = useRef<string | null>(null);
  const dropPending = useCallback(() => {
    const id = pending.current;
    pending.current = null;
    if (id !== null) ScreenCallbackRegistry.fullfill(id, { success: false });
  }, []);
  useEffect(() => dropPending, [dropPending]);
  return useCallback(
    (callback) => {
      dropPending();
      const id: string = ScreenCallbackRegistry.register((result) => {
        if (pending.current === id) pending.current = null;
        callback(result);
      });
      pending.current = id;
      return id;
    },
    [dropPending],
  );
}
