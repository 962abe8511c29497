/*
 * Draws a list of news sources in one of two orders and keeps its follow flags in step with a
 * shared store. The load function triggers the request stream of the current sort; the subscribing
 * effect files a successful reply in the list state and hands its follow flags to the store. What
 * is drawn is the chosen list merged with the store's follows and loadings, so a change in the
 * store shows here without a new request. The subscribing effect stands before the loading one
 * because effects run in order, and the first request needs its listeners in place.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { map, merge, type Subscription } from 'rxjs';
import { useLazyRef, useTheme } from '../../core/hooks';
import { useObservableValue } from '../../core/hooks/observable';
import { i18n } from '../../core/i18n';
import type { ApiResult } from '../../core/api/codecs';
import { AppCore } from '../../core/session/appCore';
import { PlatformRefreshControl } from '../../ui/list';
import { CellSeparator } from '../../ui/nav';
import { SegmentedButton } from '../../ui/tabs';
import { SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { EmptyView, LoadingView } from '../../ui/widgets';
import { ensureLogin } from '../../wallet';
import type { NewsSource } from '../api/codecs';
import { type MediaApi, mediaApi, type NewsSourceSort } from '../api/mediaApi';
import { createEventHandler, type FetchState, fetchWithState } from '../api/streams';
import {
  extractFollows,
  mergeFollows,
  type NewsSourceFollowStore,
  newsSourceFollowStore,
  type ShownNewsSource,
} from '../state/newsSourceFollowStore';
import { useSignedIn } from '../state/signedIn';
import { NewsSourceRow } from './NewsSourceRow';

export type NewsSourceDirectoryProps = {
  onItemPress: (item: NewsSource) => void;
  api?: Pick<MediaApi, 'newsSourceAll'>;
  store?: NewsSourceFollowStore;
};

/**
 * The streams and their subscriptions are built from this array, so a new sort also needs its own
 * empty list in the state and its own button in the header.
 */
const SORTS: ReadonlyArray<NewsSourceSort> = ['time', 'name'];

type SortStream = { load: () => void } & FetchState<ApiResult<ReadonlyArray<NewsSource>>>;

type Lists = Readonly<Record<NewsSourceSort, ReadonlyArray<NewsSource>>>;

/** Every source, by latest article or by name, with a follow button each. */
export function NewsSourceDirectory({
  onItemPress,
  api = mediaApi,
  store = newsSourceFollowStore,
}: NewsSourceDirectoryProps) {
  const theme = useTheme();
  const [sort, setSort] = useState<NewsSourceSort>('time');
  // Mirrors the sort state for code that runs before the next render. After a press on 'name',
  // load is called in the same handler, where the state still reads 'time'; through the ref it
  // asks for 'name'.
  const sortNow = useRef(sort);
  const [lists, setLists] = useState<Lists>({ time: [], name: [] });
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const signedIn = useSignedIn();
  const follows = useObservableValue(store.follows);
  const loadings = useObservableValue(store.loadings);

  // One request stream per sort, so a reply lands in its own list whichever is shown.
  const streams = useLazyRef(
    () =>
      Object.fromEntries(
        SORTS.map((key) => {
          // The trigger carries no value of its own. Its stream is mapped to the fixed key, which
          // reaches the request function as the sort to ask for.
          const trigger = createEventHandler();
          const fetched = fetchWithState(
            trigger.stream.pipe(map(() => ({ ctx: key }))),
            (asked: NewsSourceSort) => api.newsSourceAll(asked),
          );
          return [key, { load: () => trigger.handler(), ...fetched }];
        }),
      ) as Record<NewsSourceSort, SortStream>,
  ).current;

  useEffect(() => {
    const subscriptions: Subscription[] = SORTS.map((key) =>
      streams[key].result.subscribe((envelope) => {
        // A reply can arrive and still report success false. It counts as an error, and the list
        // held from an earlier reply stays untouched.
        if (!envelope.success) {
          setError(true);
          return;
        }
        const sources = envelope.data;
        store.update.handler(extractFollows(sources));
        // Replaces one list and keeps the other: a reply for 'name' leaves the rows held under
        // 'time' as they were.
        setLists((held) => ({ ...held, [key]: sources }));
      }),
    );
    // The latest flag either stream reported.
    subscriptions.push(
      merge(...SORTS.map((key) => streams[key].loading)).subscribe(setLoading),
      merge(...SORTS.map((key) => streams[key].error)).subscribe(setError),
    );
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [store, streams]);

  // Reads the ref at call time, so its identity does not change with the sort and a switch does
  // not by itself run the loading effect below.
  const load = useCallback(() => streams[sortNow.current].load(), [streams]);

  // At creation and on each sign-in or sign-out.
  useEffect(() => {
    // The effect does not read signedIn; it is a dependency so that a change of user asks again
    // for the sort now shown.
    load();
  }, [load, signedIn]);

  const choose = (key: string) => {
    const next = key as NewsSourceSort;
    // Pressing the sort already chosen sends no request.
    if (next === sortNow.current) return;
    sortNow.current = next;
    setSort(next);
    // The 'time' list is asked for at creation, so 'name' is the one left to load on demand. Once
    // it holds rows, switching back to it shows them at once, without a request.
    if (next === 'name' && lists.name.length === 0) load();
  };

  const onFollowPress = (source: NewsSource) => {
    // The token is read at the moment of the press. A visitor is sent to the login instead, and
    // after it the list is loaded again; the follow itself is not sent, so it takes another press.
    if (AppCore.shared.user.token !== undefined) {
      store.follow.handler(source);
      return;
    }
    void ensureLogin((ok) => {
      if (ok) load();
    });
  };

  const shown = useMemo(
    () => mergeFollows(lists[sort], follows, loadings),
    [lists, sort, follows, loadings],
  );

  const background = { backgroundColor: mode.bgLv2({ theme }) };
  // Checked first, so an error hides even rows that are already held. Pressing the view asks again
  // for the current sort.
  if (error) {
    return (
      <View style={[styles.fill, background]} testID="NewsSourceDirectory_error">
        <EmptyView type="error" onPress={load} />
      </View>
    );
  }
  // The full loading view is for a list with nothing to show. With rows held, a reload leaves them
  // in place and shows in the refresh control instead.
  if (shown.length === 0 && loading) {
    return (
      <View style={[styles.fill, background]} testID="NewsSourceDirectory_loading">
        <LoadingView />
      </View>
    );
  }

  const header = (
    <View style={styles.header}>
      <SecondaryText style={styles.desc}>{i18n.t('media.newsSource.desc')}</SecondaryText>
      <SegmentedButton
        style={styles.sorts}
        selected={sort}
        onChange={choose}
        items={[
          { key: 'time', title: i18n.t('media.newsSource.sort.byTime') },
          { key: 'name', title: i18n.t('media.newsSource.sort.byName') },
        ]}
      />
    </View>
  );

  return (
    <FlatList<ShownNewsSource>
      testID="NewsSourceDirectory"
      style={[styles.fill, background]}
      data={shown}
      keyExtractor={(item) => String(item.id)}
      ListHeaderComponent={header}
      ItemSeparatorComponent={CellSeparator}
      refreshControl={<PlatformRefreshControl refreshing={loading} onRefresh={load} />}
      renderItem={({ item }) => {
        // Splits off the loading flag that the merge added, so the row and its press handlers get
        // a plain source while the flag disables the follow button.
        const { loading: waiting, ...source } = item;
        return (
          <NewsSourceRow
            item={source}
            disableFollow={waiting}
            onPress={onItemPress}
            onFollowPress={onFollowPress}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  desc: { flex: 1, fontSize: 13 },
  sorts: { width: 264 },
});
