/*
 * Turns the loaded page data into the ordered sections and rows that the list draws, as a plain
 * computation without React state. topSections decides on one section after another; shownBanners
 * filters the carousel, pictured drops ads without a picture, and articleRows cuts a list and
 * places its ad. Rows carry a kind and a key, so the drawing side need not know how they were
 * chosen. chinaVersion takes out both the banners and the ads.
 */
import type { Index, GlobalMarket } from '../../../market';
import { type Banner, bannerFields, type News, type Newsflash } from '../../api/codecs';
import type { AdItem, AdsNewsTab } from '../ads';
import type { ShownTop } from './useTop';
import type { ShownNewsSource } from '../../state/newsSourceFollowStore';

/**
 * Counts articles, not rows: with its ad, a full list has six rows.
 */
export const TOP_LIST_LENGTH = 5;
// The ad of a list follows its third row.
const AD_AFTER = 3;

/**
 * The values also serve as section keys and as prefixes of row keys, so an article with id 7 is
 * news_7 in one list and column_7 in the other.
 */
export type ArticleKind = 'news' | 'column';

export type TopRow =
  | { kind: 'banner'; key: string; banners: ReadonlyArray<Banner> }
  | { kind: 'headline'; key: string; head: GlobalMarket }
  | { kind: 'indices'; key: string; indices: ReadonlyArray<Index> }
  | { kind: 'newsflash'; key: string; item: Newsflash }
  | { kind: 'ad'; key: string; ad: AdItem & { image_url: string } }
  | { kind: 'article'; key: string; item: News; articleKind: ArticleKind }
  | { kind: 'source'; key: string; item: ShownNewsSource };

export type TopSectionKey =
  'banner' | 'headline' | 'indices' | 'newsflash' | 'news' | 'column' | 'newsSource';

export type TopSection = {
  key: TopSectionKey;
  title?: string;
  /** The link row that ends the section, to the full tab. */
  link?: { text: string; onPress: () => void };
  /** Ends with a section separator. */
  separated: boolean;
  /** Rows parted by hairlines. */
  hairlines: boolean;
  data: TopRow[];
};

export type TopSectionTexts = {
  news: string;
  newsLoadMore: string;
  column: string;
  columnLoadMore: string;
  newsSource: string;
};

export type TopSectionsInput = {
  top: ShownTop;
  head: GlobalMarket;
  indices: ReadonlyArray<Index>;
  ads: AdsNewsTab;
  bountyquizEnabled: boolean;
  chinaVersion: boolean;
  texts: TopSectionTexts;
  onLoadMoreNews: () => void;
  onLoadMoreColumn: () => void;
};

/**
 * The banners the carousel shows: picture banners with a picture, and campaign banners with a
 * usable award while the campaign runs. A banner of any other make is left out.
 */
export function shownBanners(
  banners: ReadonlyArray<Banner>,
  bountyquizEnabled: boolean,
): ReadonlyArray<Banner> {
  return banners.filter((banner) => {
    const fields = bannerFields(banner);
    if (fields.type === 'banner') return fields.imageUrl !== undefined;
    if (fields.type === 'bountyquiz') return bountyquizEnabled && fields.awardUsd !== undefined;
    return false;
  });
}

/**
 * Copies the ad instead of returning it, because the check narrows only the image_url property and
 * not the type of the whole object.
 */
const pictured = (ad: AdItem | undefined): (AdItem & { image_url: string }) | undefined =>
  ad?.image_url !== undefined ? { ...ad, image_url: ad.image_url } : undefined;

function articleRows(
  list: ReadonlyArray<News>,
  articleKind: ArticleKind,
  ad: AdItem | undefined,
): TopRow[] {
  const rows: TopRow[] = list.slice(0, TOP_LIST_LENGTH).map((item) => ({
    kind: 'article',
    key: `${articleKind}_${item.id}`,
    item,
    articleKind,
  }));
  const shown = pictured(ad);
  // Seven articles are cut to five and the ad goes in at index 3: 1, 2, 3, ad, 4, 5. With exactly
  // three the ad comes last, and with two there is none.
  if (shown !== undefined && rows.length >= AD_AFTER) {
    rows.splice(AD_AFTER, 0, { kind: 'ad', key: `${articleKind}_ad`, ad: shown });
  }
  return rows;
}

/** The page's sections in order; a list section without rows is left out. */
export function topSections(input: TopSectionsInput): TopSection[] {
  const { top, ads, chinaVersion, texts } = input;
  const plain = { separated: false, hairlines: false };
  const sections: TopSection[] = [];

  const banners = chinaVersion ? [] : shownBanners(top.banner, input.bountyquizEnabled);
  if (banners.length > 0) {
    sections.push({ key: 'banner', ...plain, data: [{ kind: 'banner', key: 'banner', banners }] });
  }
  // Added without a condition, so the result has at least this section whatever the data.
  sections.push({
    key: 'headline',
    ...plain,
    data: [{ kind: 'headline', key: 'headline', head: input.head }],
  });
  if (input.indices.length > 0) {
    sections.push({
      key: 'indices',
      separated: true,
      hairlines: false,
      data: [{ kind: 'indices', key: 'indices', indices: input.indices }],
    });
  }
  // Just the first newsflash is shown. Without one the whole section goes, and the ads_top ad with
  // it.
  const flash = top.newsflash[0];
  if (flash !== undefined) {
    const data: TopRow[] = [{ kind: 'newsflash', key: `newsflash_${flash.id}`, item: flash }];
    const adTop = chinaVersion ? undefined : pictured(ads.ads_top);
    if (adTop !== undefined) data.push({ kind: 'ad', key: 'newsflash_ad', ad: adTop });
    sections.push({ key: 'newsflash', separated: true, hairlines: false, data });
  }

  const loops = chinaVersion ? [] : (ads.ads_loops ?? []);
  // The column list takes the second loop ad. With loops [A, B] it gets B whatever is_loop says;
  // with [A] it gets A again if is_loop is true, and no ad otherwise.
  const columnAd = loops[1] ?? (ads.controller?.is_loop === true ? loops[0] : undefined);
  const lists: Array<
    [ArticleKind, ReadonlyArray<News>, AdItem | undefined, string, string, () => void]
  > = [
    ['news', top.news, loops[0], texts.news, texts.newsLoadMore, input.onLoadMoreNews],
    ['column', top.column, columnAd, texts.column, texts.columnLoadMore, input.onLoadMoreColumn],
  ];
  for (const [key, list, ad, title, linkText, onPress] of lists) {
    if (list.length === 0) continue;
    sections.push({
      key,
      title,
      link: { text: linkText, onPress },
      separated: true,
      hairlines: true,
      data: articleRows(list, key, ad),
    });
  }
  // Unlike the article lists, the sources are not cut to TOP_LIST_LENGTH: each one in
  // top.newsSource gets a row.
  if (top.newsSource.length > 0) {
    sections.push({
      key: 'newsSource',
      title: texts.newsSource,
      separated: false,
      hairlines: true,
      data: top.newsSource.map((item) => ({ kind: 'source', key: `source_${item.id}`, item })),
    });
  }
  return sections;
}
