import * as O from 'fp-ts/Option';
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useFetch, useUserState } from '../../../core/hooks';
import { useObservableValue } from '../../../core/hooks/observable';
import { isRegistered } from '../../../core/session/userState';
import type { Top } from '../../api/codecs';
import type { MediaApi } from '../../api/mediaApi';
import {
  extractFollows,
  mergeFollows,
  type NewsSourceFollowStore,
  type ShownNewsSource,
} from '../../state/newsSourceFollowStore';

/** Showing the page again at its top reloads it once this long has passed. */
export const TOP_RELOAD_AFTER_MS = 60000;

/** The top record with its sources as the follow store shows them. */
export type ShownTop = Omit<Top, 'newsSource'> & { newsSource: ReadonlyArray<ShownNewsSource> };

export type TopState = {
  top: O.Option<ShownTop>;
  loading: boolean;
  error: boolean;
  reload: () => void;
};

/** The page's latest vertical offset, and the handler that keeps it. */
export function useScrollOffset(): {
  offsetRef: RefObject<number>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const offsetRef = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  }, []);
  return { offsetRef, onScroll };
}

/** The app server's top record, loaded again on each user change and on coming back to it. */
export function useTop(
  visible: boolean,
  offsetRef: RefObject<number>,
  api: Pick<MediaApi, 'top'>,
  store: NewsSourceFollowStore,
): TopState {
  const user = useUserState();
  const makeRequest = useCallback(
    () => O.some(api.top(isRegistered(user) ? user.token : '')),
    // Every new user state asks again, not only a new token.
    [api, user],
  );
  const [top, loading, error, reload] = useFetch(makeRequest);

  useEffect(() => {
    if (O.isSome(top)) store.update.handler(extractFollows(top.value.newsSource));
  }, [top, store]);

  const lastReload = useRef(0);
  useEffect(() => {
    if (!visible || offsetRef.current !== 0) return;
    const now = Date.now();
    if (now - lastReload.current <= TOP_RELOAD_AFTER_MS) return;
    lastReload.current = now;
    reload();
  }, [visible, offsetRef, reload]);

  const follows = useObservableValue(store.follows);
  const loadings = useObservableValue(store.loadings);
  const shown = useMemo(
    () =>
      O.map((record: Top): ShownTop => ({
        ...record,
        newsSource: mergeFollows(record.newsSource, follows, loadings),
      }))(top),
    [top, follows, loadings],
  );
  return { top: shown, loading, error, reload };
}
