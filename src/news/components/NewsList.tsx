import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { map, type Observable } from 'rxjs';
import type { Reply } from '../../core/api/backendClient';
import type { ApiResult } from '../../core/api/codecs';
import { checkResult, request } from '../../core/api/result';
import { Analytics } from '../../core/bridge';
import type { EmptyViewProps } from '../../ui/widgets';
import type { News, NewsSourceBrief } from '../api/codecs';
import { type MediaApi, mediaApi } from '../api/mediaApi';
import { AdBanner } from './AdBanner';
import { adGapBounds, adOfSlot, useAdsNews } from './ads';
import { isAdSlot } from './dayGroups';
import {
  type AdSettings,
  DayGroupedNewsList,
  type DayGroupedNewsListHandle,
  type DayGroupedRowInfo,
} from './DayGroupedNewsList';
import { NewsRow } from './NewsRow';

export type NewsListHandle = { getNextItem: (id: number) => Promise<News | null> };

export type NewsListProps = {
  /** The tag's articles; the empty text for the feed of followed sources. */
  tag: string;
  /** The shown title of the list's tab, which its ads are found by. */
  title: string;
  visible: boolean;
  onItemPress: (item: News, tag: string) => void;
  onNewsSourcePress?: (source: NewsSourceBrief) => void;
  empty?: EmptyViewProps;
  adConfig?: AdSettings;
  api?: Pick<MediaApi, 'media' | 'feed'>;
  random?: () => number;
  ref?: Ref<NewsListHandle>;
};

/** A page's items; a failure envelope fails the page. */
export const pageOf = <A,>(
  reply: Promise<Reply<ApiResult<ReadonlyArray<A>>>>,
): Observable<ReadonlyArray<A>> =>
  request(reply).pipe(
    checkResult(),
    map((envelope) => (envelope.success ? envelope.data : [])),
  );

/** The articles of one tag, or of the sources the user follows, with the tab's ads among them. */
export function NewsList({
  tag,
  title,
  visible,
  onItemPress,
  onNewsSourcePress,
  empty,
  adConfig,
  api = mediaApi,
  random,
  ref,
}: NewsListProps) {
  const list = useRef<DayGroupedNewsListHandle<News>>(null);
  const { ads } = useAdsNews(title);
  const gaps = adGapBounds(ads);

  const fetchPage = useCallback(
    (offset: number, limit: number) =>
      pageOf<News>(tag === '' ? api.feed(offset, limit) : api.media(tag, offset, limit)),
    [api, tag],
  );
  const onLoadMore = useCallback(
    () => Analytics.logEvent('news_load_more', { tab_name: tag }),
    [tag],
  );

  useImperativeHandle(
    ref,
    () => ({
      getNextItem: (id: number) => list.current?.getNextItem(id) ?? Promise.resolve(null),
    }),
    [],
  );

  // The list loads when it is made; each later showing reloads it if the reader is at the top.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!visible) return;
    if (shownBefore.current) list.current?.refreshIfAtTop();
    shownBefore.current = true;
  }, [visible]);

  const renderItem = useCallback(
    ({ item }: DayGroupedRowInfo<News>) => {
      if (isAdSlot(item)) {
        const ad = adOfSlot(ads, item.id);
        return ad?.image_url !== undefined ? (
          <AdBanner
            imageUrl={ad.image_url}
            {...(ad.target_url === undefined ? {} : { targetUrl: ad.target_url })}
          />
        ) : null;
      }
      return (
        <NewsRow
          item={item}
          onPress={(news) => onItemPress(news, tag)}
          {...(onNewsSourcePress === undefined ? {} : { onSourcePress: onNewsSourcePress })}
        />
      );
    },
    [ads, onItemPress, onNewsSourcePress, tag],
  );

  return (
    <DayGroupedNewsList<News>
      ref={list}
      request={fetchPage}
      renderItem={renderItem}
      adIntervalMin={gaps.min}
      adIntervalMax={gaps.max}
      onLoadMore={onLoadMore}
      {...(empty === undefined ? {} : { empty })}
      {...(adConfig === undefined ? {} : { adConfig })}
      {...(random === undefined ? {} : { random })}
    />
  );
}
