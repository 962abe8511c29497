import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { map } from 'rxjs';
import { useLazyRef, useNavBack, useSafeAreaInsets } from '../../core/hooks';
import { useObservableValue } from '../../core/hooks/observable';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { AppCore } from '../../core/session/appCore';
import { mode, styled } from '../../ui/theme';
import { ensureLogin } from '../../wallet';
import type { News, NewsSource } from '../api/codecs';
import { mediaApi } from '../api/mediaApi';
import { createEventHandler, fetchWithState } from '../api/streams';
import {
  DayGroupedNewsList,
  type DayGroupedNewsListHandle,
  type DayGroupedRowInfo,
} from '../components/DayGroupedNewsList';
import { isAdSlot } from '../components/dayGroups';
import { pageOf } from '../components/NewsList';
import { NewsRow } from '../components/NewsRow';
import { NewsSourceHeader } from '../components/NewsSourceHeader';
import { openNews } from '../components/openNews';
import {
  extractFollow,
  mergeFollow,
  newsSourceFollowStore as store,
} from '../state/newsSourceFollowStore';
import { useSignedIn } from '../state/signedIn';

export type MediaSourceProps = { id?: unknown };

// The shell may hand the id over as a number or as its text.
const sourceIdOf = (id: unknown): number | null => {
  const value = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
};

const token = () => AppCore.shared.user.token ?? '';

/** One source: its header with the follow button, and its articles by day. */
export function MediaSource({ id }: MediaSourceProps) {
  useNavBack();
  const sourceId = sourceIdOf(id);
  const insets = useSafeAreaInsets();
  const list = useRef<DayGroupedNewsListHandle<News>>(null);
  const [source, setSource] = useState<NewsSource | null>(null);
  const signedIn = useSignedIn();
  const follows = useObservableValue(store.follows);
  const loadings = useObservableValue(store.loadings);

  const loader = useLazyRef(() => {
    const trigger = createEventHandler<number>();
    return {
      load: trigger.handler,
      ...fetchWithState(
        trigger.stream.pipe(map((asked) => ({ ctx: asked ?? 0 }))),
        (asked: number) => mediaApi.newsSource(asked, token()),
      ),
    };
  }).current;

  useEffect(() => {
    const subscription = loader.result.subscribe((envelope) => {
      // A failed load keeps the header it had.
      if (!envelope.success) return;
      store.update.handler(extractFollow(envelope.data));
      setSource(envelope.data);
    });
    return () => subscription.unsubscribe();
  }, [loader]);

  useEffect(() => {
    if (sourceId !== null) loader.load(sourceId);
  }, [loader, sourceId, signedIn]);

  const shown = useMemo(
    () => (source === null ? null : mergeFollow(source, follows, loadings)),
    [source, follows, loadings],
  );

  const request = useCallback(
    (offset: number, limit: number) =>
      pageOf<News>(mediaApi.newsSourceList(sourceId ?? 0, offset, limit)),
    [sourceId],
  );

  const onItemPress = useCallback((item: News) => {
    // The reader ends the registration when it leaves.
    const callbackId = ScreenCallbackRegistry.registerHandler((next: number) =>
      list.current === null ? Promise.resolve(null) : list.current.getNextItem(next),
    );
    openNews(item, callbackId, '');
  }, []);

  const brief = useMemo(
    () =>
      shown === null
        ? undefined
        : {
            id: shown.id,
            name: shown.name,
            iconUrl: shown.iconUrl,
            logoUrl: shown.logoUrl,
          },
    [shown],
  );

  const renderItem = useCallback(
    ({ item }: DayGroupedRowInfo<News>) =>
      isAdSlot(item) ? null : (
        <NewsRow item={{ ...item, newsSource: brief }} onPress={onItemPress} />
      ),
    [brief, onItemPress],
  );

  let header = null;
  if (shown !== null) {
    const { loading, ...followed } = shown;
    const onFollowPress = () => {
      if (AppCore.shared.user.token !== undefined) store.follow.handler(followed);
      // Signing in changes the status, which loads the source again.
      else void ensureLogin(() => undefined);
    };
    header = (
      <NewsSourceHeader newsSource={followed} disabled={loading} onFollowPress={onFollowPress} />
    );
  }

  return (
    <Screen testID="MediaSource">
      {sourceId !== null ? (
        <DayGroupedNewsList<News>
          ref={list}
          request={request}
          renderItem={renderItem}
          ListHeaderComponent={header}
          contentInset={{ left: insets.left, right: insets.right, bottom: insets.bottom }}
          style={styles.fill}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const Screen = styled(View, { flex: 1, backgroundColor: mode.bgLv2 });
