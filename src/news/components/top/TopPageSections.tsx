/*
 * Draws the top page as one SectionList. topSections turns the loaded records, ads and settings
 * into sections of tagged rows, and renderItem picks a component by the row's kind; titles, link
 * rows, separators and hairlines follow the section's own fields. What is shown and in which order
 * is therefore decided in topSections, while this side maps it to components and passes taps to
 * the callbacks and actions it is given.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  SectionList,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';
import { BannerCarouselItem, ExploreGridItem } from '../../../account';
import { Settings } from '../../../core/bridge';
import { useSafeAreaInsets, useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { BountyquizBanner } from '../../../community';
import type { GlobalMarket, Index } from '../../../market';
import ThemedIcon from '../../../ui/icons';
import { PlatformRefreshControl } from '../../../ui/list';
import { CellSeparator, SectionSeparator, Separator } from '../../../ui/nav';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { type Banner, bannerFields, type News, type NewsSourceBrief } from '../../api/codecs';
import { AdBanner } from '../AdBanner';
import { useAdsNews } from '../ads';
import { NewsflashRow } from '../NewsflashRow';
import { NewsRow } from '../NewsRow';
import { NewsSourceRow } from '../NewsSourceRow';
import { CardRow, type CardRowItemProps } from './CardRow';
import { MarketHeadline } from './MarketHeadline';
import { TopBanner } from './TopBanner';
import { type ArticleKind, type TopRow, type TopSection, topSections } from './topSections';
import type { TopPageActions } from './useTopPageActions';
import type { ShownTop } from './useTop';

export const TOP_BANNER_INTERVAL_MS = 4000;
export const TOP_BANNER_EVENT = 'news_banner_tap';

export type TopPageSectionsProps = {
  /**
   * Its sources already carry the follow store's state, so a change in the store arrives here as a
   * new top value without the record being loaded again.
   */
  top: ShownTop;
  head: GlobalMarket;
  indices: ReadonlyArray<Index>;
  visible: boolean;
  /** The tab's shown title, which its ads are found by. */
  title: string;
  actions: TopPageActions;
  onNewsItemPress: (item: News, kind: ArticleKind) => void;
  onNewsSourcePress: (source: NewsSourceBrief) => void;
  /**
   * True while at least one of the page's three loads runs, so the spinner stays until the last
   * has ended.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * TopPage keeps the offset from this in a ref, so scrolling does not render the page again;
   * useTop reads it to tell whether the page is at its top.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * The types handled here must match those shownBanners lets through: one accepted there but not
 * here would take a place in the carousel and draw nothing.
 */
function renderBanner({ item, eventName }: { item: Banner; eventName: string }) {
  const { type, id, awardUsd } = bannerFields(item);
  if (type === 'banner') return <BannerCarouselItem banner={item} eventName={eventName} />;
  // shownBanners has already dropped campaign banners without an award; the check is repeated
  // because the type of awardUsd still allows undefined, which Number would turn into NaN.
  if (type === 'bountyquiz' && awardUsd !== undefined) {
    return (
      <BountyquizBanner
        awardUsd={Number(awardUsd)}
        eventName={eventName}
        {...(id === undefined ? {} : { bannerId: id })}
      />
    );
  }
  return null;
}

function IndexCard({ item, index }: CardRowItemProps<Index>) {
  return <ExploreGridItem type="index" data={{ item, index, fill: true }} />;
}

const indexKey = (item: Index) => String(item.id);

/** The top page's sections: banners, headline, indices, newsflash, news, columns, sources. */
export function TopPageSections({
  top,
  head,
  indices,
  visible,
  title,
  actions,
  onNewsItemPress,
  onNewsSourcePress,
  refreshing,
  onRefresh,
  onScroll,
}: TopPageSectionsProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const bountyquizEnabled = useTypedSelector((state) => state.system.settings.bountyquizEnabled);
  const { ads } = useAdsNews(title);
  const { onLoadMoreNews, onLoadMoreColumn, onLoadMoreNewsflash, onNewsSourceFollow } = actions;

  // Memoized so that a change of theme, insets or refreshing alone leaves the list its old
  // sections array.
  const sections = useMemo(
    () =>
      topSections({
        top,
        head,
        indices,
        ads,
        bountyquizEnabled,
        chinaVersion: Settings.chinaVersion,
        texts: {
          news: i18n.t('media.top.news'),
          newsLoadMore: i18n.t('media.top.newsLoadMore'),
          column: i18n.t('media.top.column'),
          columnLoadMore: i18n.t('media.top.columnLoadMore'),
          newsSource: i18n.t('media.top.newsSource'),
        },
        onLoadMoreNews,
        onLoadMoreColumn,
      }),
    [top, head, indices, ads, bountyquizEnabled, onLoadMoreNews, onLoadMoreColumn],
  );

  // visible matters only to the banner row, yet it must be a dependency: the list draws its rows
  // again when renderItem changes, and without that the carousel would keep the visible value it
  // was last drawn with.
  const renderItem = useCallback(
    ({ item: row }: SectionListRenderItemInfo<TopRow, TopSection>): ReactElement | null => {
      switch (row.kind) {
        case 'banner':
          return (
            <TopBanner
              data={row.banners}
              renderItem={renderBanner}
              visible={visible}
              autoplayInterval={TOP_BANNER_INTERVAL_MS}
              eventName={TOP_BANNER_EVENT}
            />
          );
        case 'headline':
          return <MarketHeadline head={row.head} />;
        case 'indices':
          return <CardRow data={row.indices} keyExtractor={indexKey} ItemComponent={IndexCard} />;
        // The press and the share press of this row run the same action.
        case 'newsflash':
          return (
            <NewsflashRow
              type="compact"
              item={row.item}
              onPress={onLoadMoreNewsflash}
              onSharePress={onLoadMoreNewsflash}
            />
          );
        // pictured in topSections has already made sure of image_url. An ad without a target gets
        // no targetUrl prop, instead of one set to undefined.
        case 'ad':
          return (
            <AdBanner
              imageUrl={row.ad.image_url}
              {...(row.ad.target_url === undefined ? {} : { targetUrl: row.ad.target_url })}
            />
          );
        case 'article': {
          // News and columns share this component, so the row carries its own kind. A column
          // reaches onNewsItemPress as 'column', the same value getNextItem takes to choose its
          // lookup.
          const { item, articleKind } = row;
          // Held in a const so that the undefined check still narrows it inside the press closure.
          // An article without a source gets no onSourcePress at all.
          const source = item.newsSource;
          return (
            <NewsRow
              item={item}
              onPress={(news) => onNewsItemPress(news, articleKind)}
              {...(source === undefined ? {} : { onSourcePress: () => onNewsSourcePress(source) })}
            />
          );
        }
        case 'source': {
          // loading is the follow store's mark on the row and no part of the source itself, so it
          // is split off: the row gets the plain source, and the mark turns its follow control
          // off.
          const { loading, ...source } = row.item;
          return (
            <NewsSourceRow
              item={source}
              disableFollow={loading}
              onPress={onNewsSourcePress}
              onFollowPress={onNewsSourceFollow}
            />
          );
        }
        // The cases above cover the present kinds. A kind added to TopRow needs its own case here;
        // until then its rows draw nothing.
        default:
          return null;
      }
    },
    [visible, onLoadMoreNewsflash, onNewsItemPress, onNewsSourcePress, onNewsSourceFollow],
  );

  const background = { backgroundColor: mode.bgLv2({ theme }) };
  return (
    <SectionList<TopRow, TopSection>
      testID="TopPageSections"
      style={[styles.fill, background]}
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      stickySectionHeadersEnabled={false}
      // Through the first news rows: what the first screen shows.
      initialNumToRender={20}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{
        paddingBottom: 24,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
      refreshControl={<PlatformRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      renderSectionHeader={({ section }) =>
        section.title === undefined ? null : (
          <View style={[styles.header, background]} testID={`TopSection_${section.key}`}>
            <SemiBoldText style={styles.title}>{section.title}</SemiBoldText>
          </View>
        )
      }
      renderSectionFooter={({ section }) => (
        <>
          {section.link !== undefined ? (
            <>
              <Separator />
              <Pressable
                testID={`TopLink_${section.key}`}
                accessibilityRole="link"
                onPress={section.link.onPress}
                style={[styles.link, background]}
              >
                <RegularText style={[styles.linkText, { color: mode.brand({ theme }) }]}>
                  {section.link.text}
                </RegularText>
                <ThemedIcon name="downTriangle" size={6} color={mode.brand} />
              </Pressable>
            </>
          ) : null}
          {section.separated ? <SectionSeparator /> : null}
        </>
      )}
      ItemSeparatorComponent={({ section }: { section: TopSection }) =>
        section.hairlines ? <CellSeparator /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 17 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  linkText: { fontSize: 13, marginRight: 4 },
});
