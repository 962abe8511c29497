/*
 * Drives the top page against a local backend and checks what it shows, requests, logs and
 * answers. Module variables hold the backend's replies: `beforeEach` resets them, a test changes
 * them before or after mounting, and the handler reads them at each request. The backend records
 * requests and the fake shell records bridge calls, and the tests assert on both. `renderTop`
 * mounts the page with a settings store and API clients that talk to this backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentProps, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { currentShell } from '../../../../shell';
import { fakeDateOnly } from '../../../../test/clock';
import { flatText, unbroken } from '../../../../test/shownText';
import { localBackend, type Answer, type SeenRequest } from '../../../../test/localServer';
import { testStore } from '../../../../test/testStore';
import type { SystemSettings } from '../../../core/bridge';
import { RemoteConfigContext } from '../../../core/screenContexts';
import { initialSettings, systemReducer, updateSettings } from '../../../core/store/system';
import { makeMarketGlobalApi } from '../../../market';
import type { News } from '../../api/codecs';
import { makeMediaApi } from '../../api/mediaApi';
import { CardRow } from './CardRow';
import { TopPage, type TopPageHandle } from './TopPage';
import type { ArticleKind } from './topSections';

type TextNode = Parameters<typeof flatText>[0];

const AT = Date.parse('2024-06-03T12:00:00Z');
/**
 * Article n is n minutes older than `AT`, so rising ids run from newest to oldest.
 */
const article = (id: number) => ({
  id,
  title: `Article ${id}`,
  source: 'Wire',
  news_source: null,
  thumbnail: null,
  created_at: new Date(AT - id * 60000).toISOString(),
  url: `https://news.example/${id}`,
});
/**
 * `ids(31, 6)` gives 31 to 36.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const FLASH = {
  id: 501,
  text: 'BTC tops 68,000',
  full_text: null,
  translated_text: null,
  author: null,
  url: null,
  source: 'Desk',
  created_at: new Date(AT).toISOString(),
};
const PICTURE = { id: 21, type: 'banner', image_url: 'https://img.example/21.png' };
/**
 * A campaign banner carries an award and no picture, so it offers the carousel no image to
 * measure.
 */
const CAMPAIGN = { id: 22, type: 'bountyquiz', target_data: { award_usd: 500 } };

type TopBody = {
  banner: unknown[];
  news: number[];
  column: number[];
};
let topBody: TopBody;
// Paged news by offset; a missing page is empty.
let newsPages: Record<number, number[]>;
/**
 * The news endpoint waits for this promise, so a pending one keeps a request in flight while a
 * test acts.
 */
let holdNews: Promise<void>;
let failNews: boolean;
let globalStatus: number;
/**
 * Repeats the record's columns 31 to 36 and adds 37 and 38, so the page has to skip what it
 * already holds.
 */
const COLUMN_PAGES: Record<number, number[]> = { 0: ids(31, 8) };
let globalBody: Record<string, unknown>;

const server = localBackend(async (req: SeenRequest): Promise<Answer> => {
  const url = new URL(req.url, 'http://x');
  switch (url.pathname) {
    case '/api/media/top':
      return {
        body: {
          success: true,
          data: {
            banner: topBody.banner,
            newsflash: [FLASH],
            news: topBody.news.map(article),
            column: topBody.column.map(article),
            news_source: [],
          },
        },
      };
    case '/api/media/news': {
      // The wait comes before the failure flag and the page are read, so a held request answers
      // with the state at its release.
      await holdNews;
      if (failNews) return { status: 500 };
      const offset = Number(url.searchParams.get('offset'));
      // Requests with a tag other than `column` are served from `newsPages`.
      const pages = url.searchParams.get('tags') === 'column' ? COLUMN_PAGES : newsPages;
      return { body: { success: true, data: (pages[offset] ?? []).map(article) } };
    }
    case '/api/market/global':
      return globalStatus === 200 ? { body: globalBody } : { status: globalStatus };
    case '/api/coin-indexes/preview':
      return {
        body: {
          success: true,
          data: [1, 2, 3, 4].map((id) => ({
            id,
            name: `Index ${id}`,
            desc: '',
            index_last: 100 * id,
            index_change_24h: id - 2,
            icon_url: 'https://img.example/i.png',
          })),
        },
      };
    default:
      return { status: 404 };
  }
});

// The record's news (1 to 7) overlaps the first page (1 to 10) on purpose: only 8 to 10 are new to
// the reader.
beforeEach(() => {
  topBody = { banner: [PICTURE, CAMPAIGN], news: ids(1, 7), column: ids(31, 6) };
  newsPages = { 0: ids(1, 10) };
  holdNews = Promise.resolve();
  failNews = false;
  globalStatus = 200;
  globalBody = {
    market_cap_usd: 2480000000000,
    volume_24h_usd: 98765432101,
    bitcoin_percentage_of_market_cap: 52.41,
  };
  // No real picture is loaded; this size is what the carousel's height is worked out from.
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
    width: 414,
    height: 120,
  });
});
// Undoes the spies on `Image` and `console`, and the faked clock, before the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const requestsTo = (path: string) => server.seen.filter((req) => req.url.startsWith(path));
/**
 * The same endpoint serves columns too. The match relies on `tags` being the last query parameter.
 */
const newsRequests = () =>
  requestsTo('/api/media/news').filter((req) => req.url.endsWith('tags=news'));
const events = () =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .map((call) => call.args[0]);

type PageProps = Partial<ComponentProps<typeof TopPage>>;

/**
 * Settings are dispatched before the first render, so the page never draws with the defaults in
 * place of a test's values. The API object is built once, outside `element`, so a rerender hands
 * the page the same one and changes only the props it names.
 */
function renderTop(settings: Partial<SystemSettings> = {}, props: PageProps = {}) {
  const store = testStore({ system: systemReducer });
  store.dispatch(updateSettings({ ...initialSettings, ...settings }));
  const ref = createRef<TopPageHandle>();
  const onLoadMoreVar = jest.fn();
  const onNewsItemPress = jest.fn();
  const api = {
    media: makeMediaApi(server.client(), () => ''),
    market: makeMarketGlobalApi(server.client()),
  };
  const element = (more: PageProps): ReactElement => (
    <Provider store={store}>
      <RemoteConfigContext.Provider value={{}}>
        <TopPage
          ref={ref}
          visible
          title="Top"
          onNewsItemPress={onNewsItemPress}
          onNewsSourcePress={jest.fn()}
          onLoadMoreVar={onLoadMoreVar}
          api={api}
          {...props}
          {...more}
        />
      </RemoteConfigContext.Provider>
    </Provider>
  );
  const rendered = render(element({}));
  return {
    ref,
    onLoadMoreVar,
    onNewsItemPress,
    rerender: (more: PageProps) => rendered.rerender(element(more)),
  };
}

const shown = () => screen.findByTestId('TopPageSections');

describe('the card row', () => {
  const Card = ({ item }: { item: number }) => <>{String(item)}</>;
  it.each([
    [undefined, 0],
    [375, 3],
    [768, 6],
    [200, 3],
  ])('at a width of %s shows %s cards', async (width, cards) => {
    // Eight items outnumber the six cards of the widest case, so the width alone sets the count.
    // 375 / 120 rounds down to 3, and 200 is lifted to the minimum of 3.
    render(<CardRow data={ids(1, 8)} keyExtractor={String} ItemComponent={Card} />);
    if (width !== undefined) {
      await act(async () =>
        fireEvent(screen.getByTestId('CardRow'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
        }),
      );
    }
    expect(screen.queryAllByTestId('CardRowCard')).toHaveLength(cards);
  });
});

describe('the top page', () => {
  it('draws the carousel without a campaign banner that lacks its award', async () => {
    // The campaign is switched on, so the setting isn't what rules out banner 23, which has no
    // `target_data`. The picture banner is enough to bring up the carousel.
    topBody.banner = [PICTURE, { id: 23, type: 'bountyquiz' }, { id: 24, type: 'video' }];
    renderTop({ bountyquizEnabled: true });
    await shown();
    expect(screen.getByTestId('BannerCarousel')).toBeOnTheScreen();
    expect(screen.getByTestId('MarketHeadline')).toBeOnTheScreen();
  });

  // The last column is the expected height, with null for no carousel at all. Without a picture to
  // measure the height stays at the default 176; with one it is 414 / 414 * 120 + 32 = 152.
  it.each([
    ['only campaign banners with the campaign off', [CAMPAIGN], false, null],
    ['only campaign banners with the campaign on', [CAMPAIGN], true, 176],
    // The picture is 414 by 120 and the slide as wide as it gets: the picture's height and the margin.
    ['a picture banner', [CAMPAIGN, PICTURE], true, 152],
  ])('sizes the carousel for %s', async (_, banners, bountyquizEnabled, height) => {
    topBody.banner = banners;
    renderTop({ bountyquizEnabled });
    await shown();
    if (height === null) {
      expect(screen.queryByTestId('BannerCarousel')).not.toBeOnTheScreen();
      return;
    }
    // The picture's size arrives through a promise after the first draw, and until then the height
    // is 176.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('BannerCarousel').props.style)).toMatchObject({
        height,
      }),
    );
  });

  it.each([
    ['the compact row', 'NewsflashRow_501'],
    ['its link', 'NewsflashShare'],
  ])('switches to the newsflash tab from %s, logging one event', async (_, testID) => {
    const page = renderTop();
    await shown();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole list of calls makes a second switch from the same press fail the test,
    // and the event list below does the same for logging.
    expect(page.onLoadMoreVar.mock.calls).toEqual([['newsflash']]);
    expect(events()).toEqual(['news_top_newsflash_load_more']);
  });

  it('links the news section to its tab and hands a pressed article on as news', async () => {
    const page = renderTop();
    await shown();
    fireEvent.press(screen.getByTestId('TopLink_news'));
    expect(page.onLoadMoreVar.mock.calls).toEqual([['news_news']]);
    expect(events()).toEqual(['news_top_news_load_more']);
    fireEvent.press(screen.getByTestId('NewsRow_2'));
    // The second argument is the kind of article, the same value that `getNextItem` takes to
    // choose which list to continue.
    expect(page.onNewsItemPress.mock.calls[0]).toEqual([
      expect.objectContaining({ id: 2 }),
      'news',
    ]);
    // Only the first five of the record.
    expect(screen.queryByTestId('NewsRow_6')).not.toBeOnTheScreen();
  });

  it('replaces the whole page when a load fails after all three came', async () => {
    renderTop();
    await shown();
    // Only the market request fails from here on; the other two still succeed, yet the sections
    // give way to the empty view.
    globalStatus = 500;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Empties the log in place, so the counts below cover the refresh alone.
    server.seen.length = 0;
    // Pull to refresh reloads all three.
    await act(async () =>
      screen.getByTestId('TopPageSections').props.refreshControl.props.onRefresh(),
    );
    await screen.findByTestId('EmptyView');
    expect(screen.queryByTestId('TopPageSections')).not.toBeOnTheScreen();
    expect(
      ['/api/media/top', '/api/market/global', '/api/coin-indexes/preview'].map(
        (path) => requestsTo(path).length,
      ),
    ).toEqual([1, 1, 1]);
  });
});

describe('reloading when shown again', () => {
  it('reloads at the top after more than a minute, and not when scrolled down', async () => {
    // Only the date is faked: the `setTimeout` waits in this test still run in real time.
    fakeDateOnly(AT);
    const page = renderTop();
    await shown();
    await waitFor(() => expect(requestsTo('/api/media/top').length).toBeGreaterThan(0));
    // Lets the first load settle, so that a late request isn't counted as a reload.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    const topRequests = () => requestsTo('/api/media/top').length;
    let before = topRequests();

    // Hides the page, moves the clock on and shows the page again, then leaves 50 ms of real time
    // for a request to go out.
    const showAgainAfter = async (ms: number) => {
      page.rerender({ visible: false });
      jest.setSystemTime(Date.now() + ms);
      page.rerender({ visible: true });
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    };
    await showAgainAfter(30_000);
    expect(topRequests()).toBe(before);
    // Neither gap is a minute long, but 30 s and 31 s add up to 61 s. The time therefore counts
    // from the last load, not from the last time the page was hidden.
    await showAgainAfter(31_000);
    await waitFor(() => expect(topRequests()).toBe(before + 1));

    before = topRequests();
    // An offset of 40 is enough to count as scrolled down. The content is 3000 tall against a view
    // of 600, so the position is also far from the end of the list.
    fireEvent.scroll(screen.getByTestId('TopPageSections'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 375, height: 3000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    // 61 s would be enough for a reload by itself, so the scroll position is what prevents it.
    await showAgainAfter(61_000);
    expect(topRequests()).toBe(before);
  });
});

describe('the next article', () => {
  // Asked outside any waiting act: the answer may need the page's next renders.
  const next = async (
    page: ReturnType<typeof renderTop>,
    id: number,
    kind: ArticleKind = 'news',
  ) => {
    // `item` stays undefined until the promise resolves, because null is a valid answer and must
    // not look like waiting.
    const answer: { item?: News | null } = {};
    act(() => {
      void page.ref.current?.getNextItem(id, kind).then((item) => {
        answer.item = item;
      });
    });
    await waitFor(() => expect(answer.item).not.toBeUndefined());
    return answer.item === null ? null : answer.item?.id;
  };

  async function opened() {
    // Without the carousel, whose autoplay keeps an act from settling.
    topBody.banner = [];
    const page = renderTop();
    await shown();
    // The page asks for its first news page unprompted. Waiting for that request gives the tests a
    // known count of one to build on.
    await waitFor(() => expect(newsRequests()).toHaveLength(1));
    return page;
  }

  it('answers from the record, then from the pages, and null once they end', async () => {
    // The empty page at offset 10 is what tells the pager that the news has ended.
    newsPages = { 0: ids(1, 10), 10: [] };
    const page = await opened();
    expect(await next(page, 5)).toBe(6);
    // Article 6 is in the record, so the answer costs no further request.
    expect(newsRequests()).toHaveLength(1);
    // The record holds 1 to 7; the first page adds 8 to 10.
    expect(await next(page, 7)).toBe(8);
    // 10 is the last article of the first page, so this call has to ask for offset 10, and the
    // empty reply turns into null.
    expect(await next(page, 10)).toBeNull();
    expect(newsRequests().map((req) => new URL(req.url, 'http://x').search)).toEqual([
      '?limit=10&offset=0&tags=news',
      '?limit=10&offset=10&tags=news',
    ]);
    // Paging has ended: the answer comes without asking.
    expect(await next(page, 10)).toBeNull();
    expect(newsRequests()).toHaveLength(2);
  });

  it('pages older columns once the record’s columns run out', async () => {
    const page = await opened();
    // The record holds columns 31 to 36.
    expect(await next(page, 36, 'column')).toBe(37);
  });

  it('answers once, for the newer of two quick triggers, when the page comes', async () => {
    newsPages = { 0: ids(1, 10), 10: ids(11, 10) };
    const page = await opened();
    // A placeholder until the promise's constructor, which runs its callback at once, puts the
    // real resolver here.
    let release = () => undefined as void;
    holdNews = new Promise((resolve) => {
      release = resolve;
    });
    const answers: Array<News | null> = [];
    // Both calls are made while the page at offset 10 is held back, so neither can be answered
    // yet: 10 is the last article loaded, and 13 isn't loaded at all.
    await act(async () => {
      void page.ref.current?.getNextItem(10, 'news').then((answer) => answers.push(answer));
      void page.ref.current?.getNextItem(13, 'news').then((answer) => answers.push(answer));
    });
    // One request is the first page and the other is for offset 10; the second trigger adds none
    // of its own.
    await waitFor(() => expect(newsRequests()).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(answers).toHaveLength(2));
    // Both waiting callers get the one answer, which is for the second id.
    expect(answers.map((answer) => answer?.id)).toEqual([14, 14]);
  });

  it('answers null after a failed page', async () => {
    newsPages = { 0: ids(1, 10) };
    const page = await opened();
    // Set only after the first page has been asked for, so the failure is meant for the page that
    // follows article 10.
    failNews = true;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A failed request still resolves the caller's promise, so the reader isn't left waiting.
    expect(await next(page, 10)).toBeNull();
  });
});

describe('the market headline', () => {
  // Label and value, each as read.
  const column = (key: string) =>
    (screen.getByTestId(`MarketHeadline_${key}`).children as unknown as TextNode[])
      .map((node) => unbroken(flatText(node)))
      .join('|');

  it('shows a missing figure as its label alone', async () => {
    // Covers both ways a figure can be missing: null for the capitalisation and no key at all for
    // bitcoin's share.
    globalBody = { market_cap_usd: null, volume_24h_usd: 1500000000 };
    renderTop();
    await shown();
    expect(column('marketCap')).toBe('Market Cap ()');
    expect(column('dayVolume')).toBe('24h Vol (USD)|1.5000B');
    expect(column('bitcoinShare')).toBe('BTC Dominance');
  });

  it('converts into the quote currency when it has a rate', async () => {
    // A rate is the worth of one unit in dollars, so converting divides by it: 2,480,000,000,000 /
    // (1 / 150) = 372,000,000,000,000.
    renderTop({ quoteCurrency: 'JPY', exchangeRates: { USD: 1, JPY: 1 / 150 } });
    await shown();
    expect(column('marketCap')).toBe('Market Cap (JPY)|372,000B');
    // The share needs no conversion; 52.41 is cut to one decimal.
    expect(column('bitcoinShare')).toBe('BTC Dominance|52.4%');
    fireEvent.press(screen.getByTestId('MarketHeadline'));
    expect(currentShell().callsOf('Navigator', 'push')[0]?.args).toEqual(['MarketGlobal', {}]);
  });
});
