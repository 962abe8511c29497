export {
  AdConfigT,
  BannerT,
  bannerFields,
  isNews,
  LatestNewsT,
  NewsflashT,
  NewsSourceBriefT,
  NewsSourceT,
  NewsT,
  TagT,
  TopT,
  type AdConfig,
  type Banner,
  type BannerFields,
  type LatestNews,
  type News,
  type Newsflash,
  type NewsSource,
  type NewsSourceBrief,
  type Tag,
  type Top,
} from './api/codecs';
export {
  feed,
  makeMediaApi,
  media,
  mediaApi,
  newsflash,
  newsflashDetail,
  newsflashNewCount,
  newsRead,
  newsRelated,
  newsSource,
  newsSourceAll,
  newsSourceFollow,
  newsSourceList,
  newsSourceUnfollow,
  tags,
  top,
  type MediaApi,
  type NewsSourceSort,
  type TagQuery,
} from './api/mediaApi';
export {
  createEventHandler,
  fetchWithState,
  type CurrentValue,
  type EventHandler,
  type FetchState,
  type FetchTrigger,
} from './api/streams';
export {
  fetchSubscribedTags,
  makeTagMetas,
  tabTags,
  TAG_METAS_LIFETIME_MS,
  tagMetas,
} from './api/tagMetas';
export {
  RELATIVE_TIME_REFRESH_MS,
  RelativeTimeText,
  relativeTimeText,
  type RelativeTimeTextProps,
} from './components/RelativeTimeText';
export {
  DayGroupedNewsList,
  type AdSettings,
  type ContentInset,
  type DayGroupedNewsListHandle,
  type DayGroupedNewsListProps,
  type DayGroupedRowInfo,
} from './components/DayGroupedNewsList';
export {
  daySections,
  isAdSlot,
  withAdSlots,
  type AdSlot,
  type DaySection,
  type ListItem,
  type ListRow,
} from './components/dayGroups';
export { NewsList, type NewsListHandle, type NewsListProps } from './components/NewsList';
export { NewsRow, type NewsRowProps } from './components/NewsRow';
export { AdBanner, type AdBannerProps } from './components/AdBanner';
export {
  adOfSlot,
  useAdConfig,
  useAdsNews,
  type AdController,
  type AdItem,
  type AdsNewsTab,
} from './components/ads';
export { openNews } from './components/openNews';
export { tester } from './reader/tester';
export {
  extractFollow,
  extractFollows,
  FOLLOWS_SETTLE_MS,
  mergeFollow,
  mergeFollows,
  NewsSourceFollowManager,
  NewsSourceFollowStore,
  newsSourceFollowStore,
  type FollowMap,
  type PendingMap,
  type ShownNewsSource,
} from './state/newsSourceFollowStore';
export { signedInStatus, useSignedIn } from './state/signedIn';
export {
  NewsSourceDirectory,
  type NewsSourceDirectoryProps,
} from './components/NewsSourceDirectory';
export { NewsSourceRow, type NewsSourceRowProps } from './components/NewsSourceRow';
export { NewsSourceHeader, type NewsSourceHeaderProps } from './components/NewsSourceHeader';
export {
  NewsflashRow,
  newsflashSource,
  newsflashTitle,
  type NewsflashRowProps,
} from './components/NewsflashRow';
export {
  EDITORS_MAIL_BODY,
  EDITORS_MAIL_SUBJECT,
  NEW_COUNT_PERIOD_MS,
  NewsflashList,
  shareNewsflash,
  type NewsflashListProps,
} from './components/NewsflashList';
