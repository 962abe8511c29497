/*
 * Loads items page by page through the given `request`, keeps them in one paging record and draws
 * them as day sections. Mounting starts `loadFirst`; later pages come from scrolling or from
 * `getNextItem`, and both go through `fetchNext`, which continues at the held offset. The record
 * lives twice: in a ref that replies read and extend, and in state that drives rendering, with
 * `update` writing both. Its flags decide whether the loading, error or empty view stands in for
 * the list. Unmounting drops running requests and answers waiting lookups.
 */
import {
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  SectionList,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { Observable, Subscription } from 'rxjs';
import { useLatest, useLazyRef, useTheme } from '../../core/hooks';
import { DayHeader, type DayHeaderButton } from '../../market';
import { PlatformRefreshControl } from '../../ui/list';
import { ItemSeparator } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { EmptyView, type EmptyViewProps, LoadingView } from '../../ui/widgets';
import {
  type DaySection,
  daySections,
  drawGapTable,
  itemAfter,
  type ListItem,
  type ListRow,
  mergeById,
  newestFirst,
  PAGE_SIZE,
  withAdSlots,
} from './dayGroups';

/** The ad settings of a list: slots go in only while `enabled`. */
export type AdSettings = { maxAdCount: number; enabled: boolean };

export type ContentInset = { left?: number; right?: number; bottom?: number };

export type DayGroupedRowInfo<T extends ListItem> = {
  item: ListRow<T>;
  index: number;
  section: DaySection<ListRow<T>>;
};

export type DayGroupedNewsListHandle<T extends ListItem> = {
  /** The item after `id`, loading a page when `id` is last or not shown; null when none. */
  getNextItem: (id: number) => Promise<T | null>;
  /** The first page again, with the pull spinner. */
  refresh: () => void;
  /** The first page again, silently, only while the list stands exactly at its top. */
  refreshIfAtTop: () => void;
};

export type DayGroupedNewsListProps<T extends ListItem> = {
  request: (offset: number, limit: number) => Observable<ReadonlyArray<T>>;
  renderItem: (info: DayGroupedRowInfo<T>) => ReactElement | null;
  showSeparator?: boolean;
  ListHeaderComponent?: ReactElement | null;
  contentInset?: ContentInset;
  empty?: EmptyViewProps;
  adConfig?: AdSettings;
  adIntervalMin?: number;
  adIntervalMax?: number;
  onLoadMore?: () => void;
  /** After a first page with items: the newest item's time in seconds. */
  onRefresh?: (newestSeconds: number) => void;
  headerButton?: DayHeaderButton;
  style?: StyleProp<ViewStyle>;
  /** The gap table's random source, drawn from once when the list is made. */
  random?: () => number;
  ref?: Ref<DayGroupedNewsListHandle<T>>;
};

/**
 * `offset` is where the next request starts and is counted apart from `items.length`. A first page
 * of 8 sets it to 8, and the page after that moves it to 28 even if it came back empty.
 */
type Paging<T> = {
  items: ReadonlyArray<T>;
  offset: number;
  endReached: boolean;
  firstLoad: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
};

const START: Paging<never> = {
  items: [],
  offset: 0,
  endReached: false,
  // The list loads as it is made: no empty view flashes first.
  firstLoad: true,
  refreshing: false,
  loadingMore: false,
  failed: false,
};

type FirstLoad = 'full' | 'pull' | 'silent';

/**
 * Items of `request` twenty at a time, newest first under a header per local day, with ad slots
 * among them while ads are on.
 */
export function DayGroupedNewsList<T extends ListItem>({
  request,
  renderItem,
  showSeparator = true,
  ListHeaderComponent,
  contentInset,
  empty,
  adConfig,
  adIntervalMin,
  adIntervalMax,
  onLoadMore,
  onRefresh,
  headerButton,
  style,
  random,
  ref,
}: DayGroupedNewsListProps<T>) {
  const theme = useTheme();
  const [paging, setPaging] = useState<Paging<T>>(START);
  // Replies read and extend what is held now, not what the last render saw.
  const held = useRef<Paging<T>>(START);
  // The ref is written before the state, so two updates in a row build on each other without
  // waiting for a render. Writing only the state would leave replies reading old items.
  const update = useCallback((patch: Partial<Paging<T>>) => {
    held.current = { ...held.current, ...patch };
    setPaging(held.current);
  }, []);

  const gaps = useLazyRef(() => drawGapTable(adIntervalMin, adIntervalMax, random)).current;
  // Props are read from here at call time, so `loadFirst` need not depend on them. The mount
  // effect depends on `loadFirst`, and a new identity would run a full load again.
  const latest = useLatest({ request, onLoadMore, onRefresh });
  const firstPage = useRef<Subscription | undefined>(undefined);
  const nextPage = useRef<Subscription | undefined>(undefined);
  // Cancel functions of `getNextItem` calls still waiting for a page. Each takes itself out when
  // its lookup settles.
  const lookups = useRef(new Set<() => void>());
  // Starts at 0, so a list that was never scrolled counts as standing at its top.
  const scrollY = useRef(0);

  // Only `full` raises `firstLoad`, which swaps the list for the loading view; `pull` and `silent`
  // leave the rows on screen and differ just in the spinner. An error in any of the three modes
  // sets `failed`.
  const loadFirst = useCallback(
    (how: FirstLoad) => {
      if (how === 'full') update({ firstLoad: true, failed: false });
      else update({ refreshing: how === 'pull' });
      update({ endReached: false });
      // Dropping the earlier first-page request keeps its late reply from overwriting the newer
      // one.
      firstPage.current?.unsubscribe();
      firstPage.current = latest.current.request(0, PAGE_SIZE).subscribe({
        next: (page) => {
          // The page is merged into an empty list, not into the held items, so a reload replaces
          // everything shown.
          const items = newestFirst(mergeById([], page));
          update({ items, offset: page.length, firstLoad: false, refreshing: false });
          if (items.length > 0) latest.current.onRefresh?.(items[0].createdAt.getTime() / 1000);
        },
        error: () => update({ firstLoad: false, refreshing: false, failed: true }),
      });
    },
    [latest, update],
  );

  // The page at the offset, merged into what is held; the offset moves on by a whole page.
  const fetchNext = useCallback(
    (done: (merged: ReadonlyArray<T> | null) => void): Subscription => {
      // Runs for both callers, so `onLoadMore` also reports pages fetched for a reader asking for
      // the next item, not just those reached by scrolling.
      update({ loadingMore: true });
      latest.current.onLoadMore?.();
      return latest.current.request(held.current.offset, PAGE_SIZE).subscribe({
        next: (page) => {
          // The held items are read when the reply arrives, so whatever changed while the page was
          // under way is kept.
          const merged = newestFirst(mergeById(held.current.items, page));
          // Only an empty page sets `endReached`. A short page, say 5 of 20, is therefore still
          // followed by one more request.
          update({
            items: merged,
            offset: held.current.offset + PAGE_SIZE,
            loadingMore: false,
            ...(page.length === 0 ? { endReached: true } : {}),
          });
          done(merged);
        },
        error: () => {
          update({ loadingMore: false });
          done(null);
        },
      });
    },
    [latest, update],
  );

  // The offset moves only on a reply, so replacing a page still under way asks for the same page
  // again and skips nothing. The guard keeps paging off until a first page has arrived, and after
  // the end.
  const loadNext = useCallback(() => {
    const now = held.current;
    if (now.endReached || now.firstLoad || now.failed) return;
    nextPage.current?.unsubscribe();
    nextPage.current = fetchNext(() => undefined);
  }, [fetchNext]);

  // Answers from the held items if it can, else fetches a single page and looks once more. It
  // resolves to null on a failed page and does not reject.
  const getNextItem = useCallback(
    (id: number): Promise<T | null> => {
      const shown = itemAfter(held.current.items, id);
      if (shown !== null) return Promise.resolve(shown);
      return new Promise((resolve) => {
        // The reply and `cancel` can both get here; the first one decides the answer and the other
        // is ignored.
        let settled = false;
        const running: { page?: Subscription } = {};
        const settle = (answer: T | null) => {
          if (settled) return;
          settled = true;
          lookups.current.delete(cancel);
          resolve(answer);
        };
        // Leaving the screen abandons the page and answers that there is nothing more.
        const cancel = () => {
          running.page?.unsubscribe();
          settle(null);
        };
        running.page = fetchNext((merged) =>
          settle(merged === null ? null : itemAfter(merged, id)),
        );
        // A request that replies synchronously has settled by now. Adding its `cancel` then would
        // leave it in the set, since the removal in `settle` has already run.
        if (!settled) lookups.current.add(cancel);
      });
    },
    [fetchNext],
  );

  useImperativeHandle(
    ref,
    () => ({
      getNextItem,
      refresh: () => loadFirst('pull'),
      refreshIfAtTop: () => {
        // Compared with exactly 0, so the negative offset of an iOS overscroll skips the reload
        // too.
        if (scrollY.current === 0) loadFirst('silent');
      },
    }),
    [getNextItem, loadFirst],
  );

  useEffect(() => {
    loadFirst('full');
    const pending = lookups.current;
    return () => {
      firstPage.current?.unsubscribe();
      nextPage.current?.unsubscribe();
      // A copy is walked because each `cancel` deletes itself from the set. Settling them with
      // null keeps callers from waiting on a list that is gone.
      [...pending].forEach((cancel) => cancel());
    };
  }, [loadFirst]);

  const adsOn = adConfig?.enabled === true;
  // Flag changes such as `loadingMore` keep the same `items` array, so they do not regroup the
  // days.
  const sections = useMemo((): DaySection<ListRow<T>>[] => {
    const days = daySections(paging.items);
    return adsOn ? withAdSlots(days, gaps) : days;
  }, [paging.items, adsOn, gaps]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  const refreshControl = (
    <PlatformRefreshControl refreshing={paging.refreshing} onRefresh={() => loadFirst('pull')} />
  );
  const background = { backgroundColor: mode.bgLv2({ theme }) };
  const inset = {
    paddingLeft: contentInset?.left,
    paddingRight: contentInset?.right,
    paddingBottom: contentInset?.bottom,
  };

  // Checked before the empty case: at the start there are no sections either, and the empty view
  // would show.
  if (paging.firstLoad) {
    return (
      <View style={[styles.fill, background, style]} testID="DayGroupedNewsList_loading">
        <LoadingView />
      </View>
    );
  }
  if (paging.failed) {
    return (
      <View style={[styles.fill, background, style]}>
        <EmptyView type="error" onPress={() => loadFirst('full')} />
      </View>
    );
  }
  // A scroll view and not a plain one, so an empty list can still be pulled to refresh. Without
  // `empty` the list itself is drawn, with no rows.
  if (sections.length === 0 && empty !== undefined) {
    return (
      <ScrollView
        testID="DayGroupedNewsList_empty"
        style={[styles.fill, background, style]}
        contentContainerStyle={styles.grow}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      >
        <EmptyView {...empty} />
      </ScrollView>
    );
  }

  const renderHeader = ({ section }: { section: DaySection<ListRow<T>> }) => {
    // The day's date is taken from its first row; a section whose first row has no time gets no
    // header.
    const first = section.data[0];
    if (first?.createdAt === undefined) return null;
    const button = !adsOn && section.index === 0 ? headerButton : undefined;
    return <DayHeader date={first.createdAt} {...(button === undefined ? {} : { button })} />;
  };

  return (
    <SectionList<ListRow<T>, DaySection<ListRow<T>>>
      testID="DayGroupedNewsList"
      style={[styles.fill, background, style]}
      contentContainerStyle={inset}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={ListHeaderComponent}
      ItemSeparatorComponent={showSeparator ? ItemSeparator : undefined}
      ListFooterComponent={
        paging.loadingMore ? <ActivityIndicator style={styles.footer} testID="LoadingMore" /> : null
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={loadNext}
      onEndReachedThreshold={1}
      refreshControl={refreshControl}
    />
  );
}

/**
 * Articles and ad slots are both keyed by `id`, so the two must not share one within a day.
 */
const rowKey = (row: { id: number }) => String(row.id);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  footer: { paddingVertical: 16 },
});
