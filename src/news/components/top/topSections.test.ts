/*
 * Checks topSections as plain data, with no rendering: which rows a list gets, where the ads land
 * among them, and which sections remain when some data is empty. input builds a full set of
 * arguments from a few overrides, and rowsOf shortens a section's rows to ids and ad names so that
 * the expectations read as short arrays.
 */
import type { AdsNewsTab } from '../ads';
import { topSections, type TopSectionsInput } from './topSections';

const news = (id: number) => ({
  id,
  title: `Article ${id}`,
  createdAt: new Date(0),
  url: `https://news.example/${id}`,
});
/**
 * n must stay a single digit, since rowsOf reads just the one character before ".png".
 */
const ad = (n: number) => ({ image_url: `https://ads.example/${n}.png` });
const ADS: AdsNewsTab = { ads_top: ad(0), ads_loops: [ad(1), ad(2)] };

/**
 * An override replaces a whole field, not parts of it: passing ads drops ads_top along with the
 * default loops. Column ids start at 31, so a news article in the column list would stand out.
 */
function input(more: Partial<TopSectionsInput> & { newsCount?: number; columnCount?: number }) {
  const { newsCount = 5, columnCount = 5, ...rest } = more;
  return {
    top: {
      banner: [],
      newsflash: [],
      news: Array.from({ length: newsCount }, (_, i) => news(i + 1)),
      column: Array.from({ length: columnCount }, (_, i) => news(i + 31)),
      newsSource: [],
    },
    head: {},
    indices: [],
    ads: ADS,
    bountyquizEnabled: false,
    chinaVersion: false,
    texts: { news: 'N', newsLoadMore: 'NL', column: 'C', columnLoadMore: 'CL', newsSource: 'S' },
    onLoadMoreNews: () => undefined,
    onLoadMoreColumn: () => undefined,
    ...rest,
  } as TopSectionsInput;
}

// Each list section's rows: an article by id, an ad by its picture's number.
const rowsOf = (sections: ReturnType<typeof topSections>, key: string) =>
  sections
    .find((section) => section.key === key)
    ?.data.map((row) =>
      row.kind === 'ad'
        ? `ad${row.ad.image_url.slice(-5, -4)}`
        : row.kind === 'article'
          ? row.item.id
          : row.kind,
    );

describe('the top page’s lists', () => {
  it.each([
    [
      'five news with the first loop ad after the third',
      { newsCount: 7 },
      'news',
      [1, 2, 3, 'ad1', 4, 5],
    ],
    ['two news and no ad', { newsCount: 2 }, 'news', [1, 2]],
    ['three news and the ad last', { newsCount: 3 }, 'news', [1, 2, 3, 'ad1']],
    ['columns with the second loop ad', {}, 'column', [31, 32, 33, 'ad2', 34, 35]],
    [
      'columns with the first ad again when the ads loop',
      { ads: { ads_loops: [ad(1)], controller: { is_loop: true } } },
      'column',
      [31, 32, 33, 'ad1', 34, 35],
    ],
    [
      'columns without an ad when they do not loop',
      { ads: { ads_loops: [ad(1)] } },
      'column',
      [31, 32, 33, 34, 35],
    ],
    ['no ads in the China version', { chinaVersion: true }, 'news', [1, 2, 3, 4, 5]],
    ['no news section without news', { newsCount: 0 }, 'news', undefined],
  ])('shows %s', (_, more, key, rows) => {
    expect(rowsOf(topSections(input(more)), key)).toEqual(rows);
  });

  it('keeps the sections in order, leaving out the empty ones', () => {
    // Starts from the default top so that the news and columns stay, because a top override
    // replaces the entire record.
    const sections = topSections(
      input({ top: { ...input({}).top, newsflash: [{ id: 1 }] } as never }),
    );
    // banner, indices and newsSource are empty in this input and so are missing; headline is there
    // although head is an empty object, as it is added without a check.
    expect(sections.map((section) => section.key)).toEqual([
      'headline',
      'newsflash',
      'news',
      'column',
    ]);
    expect(rowsOf(sections, 'newsflash')).toEqual(['newsflash', 'ad0']);
  });
});
