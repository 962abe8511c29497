/*
 * Loads the three records the top tab shows (the top record, the global market figures and the
 * indices) and hands them to TopPageSections once all three are there. Pull to refresh and the
 * shared actions get one reloadAll, which asks for the three again together. Beside the drawing, a
 * ref handle answers which article follows a given one: it puts the id into a lookup's trigger,
 * and the hook watching that lookup answers from the loaded list or from further pages.
 */
import * as O from 'fp-ts/Option';
import { sequenceS } from 'fp-ts/Apply';
import { type Ref, useCallback, useImperativeHandle, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstValueFrom, take } from 'rxjs';
import { useFetch, useLazyRef, useTheme } from '../../../core/hooks';
import { type MarketGlobalApi, marketGlobalApi, useRequestFetch } from '../../../market';
import { renderOptional } from '../../../ui/nav';
import { mode } from '../../../ui/theme';
import type { News, NewsSourceBrief } from '../../api/codecs';
import { type MediaApi, mediaApi } from '../../api/mediaApi';
import {
  type NewsSourceFollowStore,
  newsSourceFollowStore,
} from '../../state/newsSourceFollowStore';
import type { ArticleKind } from './topSections';
import { TopPageSections } from './TopPageSections';
import { makeNextItemLookup, useNextItemLookup } from './useNextItemLookup';
import { useScrollOffset, useTop } from './useTop';
import { useTopPageActions } from './useTopPageActions';

export type TopPageHandle = {
  getNextItem: (id: number, kind: ArticleKind) => Promise<News | null>;
};

export type TopPageApi = {
  media: Pick<MediaApi, 'top' | 'media'>;
  market: Pick<MarketGlobalApi, 'marketGlobal' | 'indices'>;
};

export type TopPageProps = {
  visible: boolean;
  /** The tab's shown title, which its ads are found by. */
  title: string;
  onNewsItemPress: (item: News, kind: ArticleKind) => void;
  onNewsSourcePress: (source: NewsSourceBrief) => void;
  /** Switches the media screen to the tab of that id. */
  onLoadMoreVar: (tabId: string) => void;
  api?: TopPageApi;
  store?: NewsSourceFollowStore;
  ref?: Ref<TopPageHandle>;
};

/**
 * A module constant, so a page without an api prop keeps the same object between renders and its
 * request functions keep their identity.
 */
const DEFAULT_API: TopPageApi = { media: mediaApi, market: marketGlobalApi };

// The column lookup pages columns: once the record's own run out, the next are older columns.
const LOOKUP_TAGS: Record<ArticleKind, string> = { news: 'news', column: 'column' };

/** The media screen's top tab: the feed brought together on one page. */
export function TopPage({
  visible,
  title,
  onNewsItemPress,
  onNewsSourcePress,
  onLoadMoreVar,
  api = DEFAULT_API,
  store = newsSourceFollowStore,
  ref,
}: TopPageProps) {
  const theme = useTheme();
  const { offsetRef, onScroll } = useScrollOffset();
  const {
    top,
    loading: topLoading,
    error: topError,
    reload: reloadTop,
  } = useTop(visible, offsetRef, api.media, store);
  // Memoized because a new request function makes the fetch hook ask again; this one changes only
  // with api.
  const makeGlobal = useCallback(() => O.some(api.market.marketGlobal()), [api]);
  const [head, headLoading, headError, reloadHead] = useRequestFetch(makeGlobal);
  const makeIndices = useCallback(() => O.some(api.market.indices()), [api]);
  const [indices, indicesLoading, indicesError, reloadIndices] = useFetch(makeIndices);

  const reloadAll = useCallback(() => {
    reloadTop();
    reloadHead();
    reloadIndices();
  }, [reloadTop, reloadHead, reloadIndices]);
  const actions = useTopPageActions(onLoadMoreVar, reloadAll, store);

  // Kept in a ref so the handle and the two hooks below share the same subjects across renders.
  // News and columns have a lookup each, because a newer trigger abandons the older question of
  // the same lookup.
  const lookups = useLazyRef(() => ({
    news: makeNextItemLookup(),
    column: makeNextItemLookup(),
  })).current;
  const newsList = useMemo(() => O.map((record: { news: News[] }) => record.news)(top), [top]);
  const columnList = useMemo(
    () => O.map((record: { column: News[] }) => record.column)(top),
    [top],
  );
  useNextItemLookup(newsList, lookups.news, LOOKUP_TAGS.news, api.media);
  useNextItemLookup(columnList, lookups.column, LOOKUP_TAGS.column, api.media);

  useImperativeHandle(
    ref,
    () => ({
      getNextItem: (id: number, kind: ArticleKind) => {
        const { trigger, result } = lookups[kind];
        // Subscribed before the id is sent: result is a plain Subject that replays nothing, and an
        // answer already in the loaded list comes out during trigger.next itself. In the other
        // order that answer would be lost and the promise left waiting.
        const answer = firstValueFrom(result.pipe(take(1)));
        trigger.next(id);
        return answer;
      },
    }),
    [lookups],
  );

  const loading = topLoading || headLoading || indicesLoading;
  const error = topError || headError || indicesError;
  // Some only when all three are some: with top and head loaded but indices still none, the whole
  // is none. An empty indices list counts as loaded.
  const all = sequenceS(O.Apply)({ top, head, indices });

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]} testID="TopPage">
      {renderOptional(all, loading, error, reloadAll, (loaded) => (
        <TopPageSections
          top={loaded.top}
          head={loaded.head}
          indices={loaded.indices}
          visible={visible}
          title={title}
          actions={actions}
          onNewsItemPress={onNewsItemPress}
          onNewsSourcePress={onNewsSourcePress}
          refreshing={loading}
          onRefresh={reloadAll}
          onScroll={onScroll}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
