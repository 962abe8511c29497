import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Analytics, Navigator, Settings } from '../../core/bridge';
import { useLatest, useNavVisible, useRootTag, useSafeAreaInsets } from '../../core/hooks';
import { isWebUrl } from '../../core/html';
import { i18n, isJa } from '../../core/i18n';
import { openWebView } from '../../core/links';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import images from '../../ui/images';
import { mode, styled } from '../../ui/theme';
import type { News, Newsflash, NewsSourceBrief, Tag } from '../api/codecs';
import { useAdConfig } from '../components/ads';
import { NewsflashList } from '../components/NewsflashList';
import { NewsList, type NewsListHandle } from '../components/NewsList';
import { NewsSourceDirectory } from '../components/NewsSourceDirectory';
import { openNews } from '../components/openNews';
import { useRefMap, useTags } from '../components/pager/hooks';
import { MediaTabPager, type MediaTabPagerHandle } from '../components/pager/MediaTabPager';
import type { MediaTab } from '../components/pager/types';
import { TopPage, type TopPageHandle } from '../components/top/TopPage';
import type { ArticleKind } from '../components/top/topSections';
import { useSignedIn } from '../state/signedIn';

export const FEED_TAB = 'feed';
export const TOP_TAB = 'top';
export const NEWSFLASH_TAB = 'newsflash';
export const NEWS_SOURCE_TAB = 'newsSource';
export const tagTabId = (name: string) => `news_${name}`;

/** Where the media screen starts: the newsflash for a fresh install, else the top page. */
export const startTabOf = (appVersionState: string) =>
  appVersionState === 'installed' ? NEWSFLASH_TAB : TOP_TAB;

export type TabPlan = { id: string; title: string; name?: string };

/** The tabs in order, for the app's language, the user and the subscribed tags. */
export function tabPlan(tags: ReadonlyArray<Tag>, japanese: boolean, signedIn: boolean): TabPlan[] {
  return [
    ...(japanese && signedIn ? [{ id: FEED_TAB, title: i18n.t('media.follow.title') }] : []),
    { id: TOP_TAB, title: i18n.t('media.top.title') },
    { id: NEWSFLASH_TAB, title: i18n.t('media.newsflash.title') },
    ...tags.map((tag) => ({ id: tagTabId(tag.name), title: tag.displayName, name: tag.name })),
    ...(japanese ? [{ id: NEWS_SOURCE_TAB, title: i18n.t('media.newsSource.title') }] : []),
  ];
}

/**
 * Opens an article of a list in the reader, the list answering which article comes next; a list
 * that is not drawn opens nothing.
 */
export function openListArticle(
  list: NewsListHandle | null,
  item: News,
  tabName: string | undefined,
): boolean {
  if (list === null) return false;
  const callbackId = ScreenCallbackRegistry.registerHandler((id: number) => list.getNextItem(id));
  openNews(item, callbackId, tabName);
  return true;
}

/** Opens a newsflash's web page in the app; an item without one, or with another address, stays. */
export function openNewsflash(
  item: Newsflash,
  tabName: string | undefined,
  rootTag: number,
): boolean {
  if (item.url === undefined || !isWebUrl(item.url)) return false;
  Analytics.logEvent('newsflash_open', { tab_name: tabName ?? null });
  openWebView(item.url, rootTag);
  return true;
}

/** The news feed: its tabs in a pager, each page drawn once reached. */
export function Media() {
  const visible = useNavVisible();
  const insets = useSafeAreaInsets();
  const rootTag = useRootTag();
  const signedIn = useSignedIn();
  const adConfig = useAdConfig();
  const { tags, load } = useTags();
  const lists = useRefMap<NewsListHandle>();
  const top = useRef<TopPageHandle>(null);
  const pager = useRef<MediaTabPagerHandle>(null);
  const [selected, setSelected] = useState<number | undefined>(undefined);

  const asked = useRef(false);
  useEffect(() => {
    if (!visible || asked.current) return;
    asked.current = true;
    load();
  }, [visible, load]);

  const plan = useMemo(
    () => (O.isSome(tags) ? tabPlan(tags.value, isJa, signedIn) : []),
    [tags, signedIn],
  );
  const selectedTab = selected === undefined ? undefined : plan[selected]?.id;
  const latest = useLatest({ selectedTab, visible, rootTag });

  const onArticlePress = useCallback(
    (item: News, tag: string) => {
      openListArticle(lists(tag).current, item, latest.current.selectedTab);
    },
    [lists, latest],
  );
  const onTopArticlePress = useCallback(
    (item: News, kind: ArticleKind) => {
      const callbackId = ScreenCallbackRegistry.registerHandler((id: number) =>
        top.current === null ? Promise.resolve(null) : top.current.getNextItem(id, kind),
      );
      openNews(item, callbackId, latest.current.selectedTab);
    },
    [latest],
  );
  const onSourcePress = useCallback((source: NewsSourceBrief) => {
    Navigator.push('MediaSource', { id: source.id }).catch(() => undefined);
  }, []);
  const onNewsflashPress = useCallback(
    (item: Newsflash) => {
      openNewsflash(item, latest.current.selectedTab, latest.current.rootTag);
    },
    [latest],
  );
  const selectTab = useCallback((id: string) => pager.current?.select(id), []);

  const sections = useMemo(
    (): MediaTab[] =>
      plan.map((tab) => {
        const shown = (selectedNow: boolean) => latest.current.visible && selectedNow;
        switch (tab.id) {
          case FEED_TAB:
            return {
              ...tab,
              render: (selectedNow) => (
                <NewsList
                  ref={lists('')}
                  tag=""
                  title={tab.title}
                  visible={shown(selectedNow)}
                  adConfig={adConfig}
                  onItemPress={onArticlePress}
                  onNewsSourcePress={onSourcePress}
                  empty={{
                    type: 'custom',
                    image: images.art.addSource,
                    title: i18n.t('media.follow.empty'),
                    action: i18n.t('media.follow.emptyButton'),
                    onPress: () => selectTab(NEWS_SOURCE_TAB),
                  }}
                />
              ),
            };
          case TOP_TAB:
            return {
              ...tab,
              render: (selectedNow) => (
                <TopPage
                  ref={top}
                  visible={shown(selectedNow)}
                  title={tab.title}
                  onNewsItemPress={onTopArticlePress}
                  onNewsSourcePress={onSourcePress}
                  onLoadMoreVar={selectTab}
                />
              ),
            };
          case NEWSFLASH_TAB:
            return {
              ...tab,
              render: (selectedNow) => (
                <NewsflashList visible={shown(selectedNow)} onItemPress={onNewsflashPress} />
              ),
            };
          case NEWS_SOURCE_TAB:
            return { ...tab, render: () => <NewsSourceDirectory onItemPress={onSourcePress} /> };
          default: {
            const tag = tab.name ?? '';
            return {
              ...tab,
              render: (selectedNow) => (
                <NewsList
                  ref={lists(tag)}
                  tag={tag}
                  title={tab.title}
                  visible={shown(selectedNow)}
                  adConfig={adConfig}
                  onItemPress={onArticlePress}
                  onNewsSourcePress={onSourcePress}
                />
              ),
            };
          }
        }
      }),
    [
      plan,
      adConfig,
      lists,
      latest,
      onArticlePress,
      onTopArticlePress,
      onSourcePress,
      onNewsflashPress,
      selectTab,
    ],
  );

  const extraData = useMemo(
    () => ({ visible, signedIn, adConfig, insets }),
    [visible, signedIn, adConfig, insets],
  );

  const selectedNow = useRef<number | undefined>(undefined);
  const onSelectedIndexChange = useCallback(
    (index: number) => {
      const tab = plan[index];
      if (tab === undefined) return;
      // The first selection is the pager's own.
      if (selectedNow.current !== undefined && selectedNow.current !== index) {
        Analytics.logEvent('news_tab_tap', { tab_name: tab.id });
      }
      selectedNow.current = index;
      setSelected(index);
    },
    [plan],
  );

  return (
    <Screen testID="Media" style={{ paddingTop: insets.top }}>
      <MediaTabPager
        ref={pager}
        sections={sections}
        defaultSectionId={startTabOf(Settings.appVersionState)}
        onSelectedIndexChange={onSelectedIndexChange}
        extraData={extraData}
        safeArea={insets}
      />
    </Screen>
  );
}

const Screen = styled(View, { flex: 1, backgroundColor: mode.bgLv2 });
