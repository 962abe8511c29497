/*
 * Mounts the news list against a local backend with eight articles and checks what it requests,
 * shows and logs. A second group calls `openNews` directly and looks at the navigator or the
 * browser. The tests share `refuse`, which turns every reply into a failure envelope and is
 * lowered before each test, and the server's record of requests, from which the expected addresses
 * and counts are read. `renderNewsList` gives each test its own handle, press mock and rerender
 * function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import { currentShell, installShell } from '../../../shell';
import { localBackend, type SeenRequest } from '../../../test/localServer';
import { makeMediaApi } from '../api/mediaApi';
import type { News } from '../api/codecs';
import { RemoteConfigContext } from '../../core/screenContexts';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { NewsList, type NewsListHandle, type NewsListProps } from './NewsList';
import { openNews } from './openNews';

// Tests run in Tokyo time; the articles are a minute apart on one day, newest first.
const FIRST_AT = Date.parse('2024-06-03T12:00:00+09:00');
/**
 * A higher id means an older article: 1 is from 11:59 and 8 from 11:52. Only article 1 has a
 * registered source, which the hand-over test reads back.
 */
const article = (id: number) => ({
  id,
  title: `Article ${id}`,
  source: 'Wire',
  news_source:
    id === 1 ? { id: 11, name: 'Chain Daily', logo_url: 'https://img.example/11.png' } : null,
  thumbnail: null,
  created_at: new Date(FIRST_AT - id * 60000).toISOString(),
  url: `https://news.example/${id}`,
});
const ARTICLES = Array.from({ length: 8 }, (_, i) => article(i + 1));

let refuse = false;
/**
 * A refusal is an ordinary reply whose body says `success: false`, so it tests the envelope check
 * and not a broken connection.
 */
const server = localBackend((req: SeenRequest) => {
  const url = new URL(req.url, 'http://x');
  if (refuse) return { body: { success: false, msg: 'busy' } };
  const offset = Number(url.searchParams.get('offset'));
  const limit = Number(url.searchParams.get('limit'));
  // The feed holds articles 6 to 8 only, which tells it apart from a tag's list. An offset at or
  // past the end slices to an empty page.
  const list = url.pathname === '/api/media/my_feed' ? ARTICLES.slice(5) : ARTICLES;
  return { body: { success: true, data: list.slice(offset, offset + limit) } };
});
beforeEach(() => {
  refuse = false;
});
afterEach(() => jest.restoreAllMocks());

const asked = () => server.seen.map((req) => req.url);
/**
 * The anchored pattern leaves out inner ids such as `NewsRowSource`. The prefix `NewsRow_` is 8
 * characters long, so `slice(8)` leaves the number.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^NewsRow_\d+$/).map((row) => Number(String(row.props.testID).slice(8)));
const ad = (n: number) => ({
  image_url: `https://ads.example/${n}.png`,
  target_url: `https://ads.example/${n}`,
});

/**
 * The api and the ref are made once and reused by each rerender; a new api would change the list's
 * request function. `random` is fixed at 0 so that ad slots land in the same places on each run,
 * and `more` is spread last so it overrides the first props.
 */
function renderNewsList(props: Partial<NewsListProps> = {}, remote: Record<string, string> = {}) {
  const ref = createRef<NewsListHandle>();
  const onItemPress = jest.fn();
  const api = makeMediaApi(server.client(), () => '');
  const element = (more: Partial<NewsListProps>) => (
    <RemoteConfigContext.Provider value={remote}>
      <NewsList
        ref={ref}
        tag="news"
        title="News"
        visible
        onItemPress={onItemPress}
        api={api}
        random={() => 0}
        {...props}
        {...more}
      />
    </RemoteConfigContext.Provider>
  );
  const rendered = render(element({}));
  return {
    ref,
    onItemPress,
    rerender: (more: Partial<NewsListProps>) => rendered.rerender(element(more)),
  };
}

describe('the news list', () => {
  // The second request starts at the number of articles received, 8 or 3, and not at 20, because a
  // first page moves the offset by its own length. One log entry for two requests shows that the
  // first page is not logged.
  it.each([
    ['a tag’s articles', 'news', '/api/media/news', '&tags=news', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['the followed sources’ feed', '', '/api/media/my_feed', '', [6, 7, 8]],
  ])('pages %s, logging each further page', async (_, tag, path, tags, ids) => {
    renderNewsList({ tag });
    await waitFor(() => expect(shownIds()).toEqual(ids));
    await act(async () => fireEvent(screen.getByTestId('DayGroupedNewsList'), 'endReached'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()).toEqual([
      `${path}?limit=20&offset=0${tags}`,
      `${path}?limit=20&offset=${ids.length}${tags}`,
    ]);
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map((call) => call.args),
    ).toEqual([['news_load_more', { tab_name: tag }]]);
  });

  it('takes a refusal for a failure', async () => {
    refuse = true;
    renderNewsList();
    const failed = await screen.findByTestId('EmptyView');
    // The view is given a size before its text is looked for, since no real layout happens in the
    // test.
    await act(async () => {
      fireEvent(failed, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
      });
    });
    expect(screen.getByText(/Failed to load/)).toBeOnTheScreen();
  });

  // Mounting already loads the list, so the first showing adds no request, whether it comes at
  // once or after being hidden. Nothing scrolls here, so each later showing finds the list at its
  // top.
  it.each([
    ['shown, hidden and shown again', [true, false, true], 1],
    ['hidden, then shown', [false, true], 0],
    ['hidden, shown, hidden and shown again', [false, true, false, true], 1],
  ])('reloads at the top each later time it is shown (%s)', async (_, visibility, reloads) => {
    const list = renderNewsList({ visible: visibility[0] });
    await waitFor(() => expect(shownIds()).toHaveLength(8));
    visibility.slice(1).forEach((visible) => list.rerender({ visible }));
    await waitFor(() => expect(asked()).toHaveLength(1 + reloads));
    // `waitFor` passes as soon as the count is reached, at once where no reload is expected. The
    // pause gives a surplus request time to show up before the count is checked again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked()).toHaveLength(1 + reloads);
  });

  it('shows the tab’s ad of each slot, and nothing for one without a picture', async () => {
    // The tab's ads are found by `tab_name`, which matches the `title` prop and not the tag. The
    // setting arrives as a JSON string, as remote config values are strings.
    const ads = {
      tabs: [
        {
          tab_name: 'News',
          ads_loops: [ad(0), { target_url: 'https://ads.example/1' }],
          controller: { min: 1, max: 1 },
        },
      ],
    };
    renderNewsList(
      { adConfig: { enabled: true, maxAdCount: 1 } },
      { ads_news: JSON.stringify(ads) },
    );
    await waitFor(() => expect(screen.getAllByTestId('AdBannerImage')).toHaveLength(1));
    expect(screen.getByTestId('AdBannerImage').props.source).toEqual({
      uri: 'https://ads.example/0.png',
    });
    // Slots after the third, fourth and fifth article; only the first has a picture.
    expect(shownIds().slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
  });

  it('hands an opened article’s next one to the reader through the registered handler', async () => {
    const list = renderNewsList();
    await waitFor(() => expect(shownIds()).toHaveLength(8));
    // The handler reads the ref when it is called, so it answers null once the list is unmounted.
    const callbackId = ScreenCallbackRegistry.registerHandler((id: number) =>
      list.ref.current === null ? Promise.resolve(null) : list.ref.current.getNextItem(id),
    );
    // Set after rendering because it needs the callback id; the list already holds this same mock.
    list.onItemPress.mockImplementation((news: News, tag: string) =>
      openNews(news, callbackId, tag),
    );
    fireEvent.press(screen.getByTestId('NewsRow_1'));
    expect(list.onItemPress).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 'news');
    const [name, props] = currentShell().callsOf('Navigator', 'push')[0].args as [
      string,
      Record<string, unknown>,
    ];
    expect([name, props]).toEqual([
      'NewsDetail',
      {
        id: 1,
        url: 'https://news.example/1',
        source: 'Wire',
        sourceId: 11,
        logoUrl: 'https://img.example/11.png',
        createdAt: 'Jun 3, 2024 11:59 AM',
        callbackId,
        tabName: 'news',
      },
    ]);
    // The data is the id of the open article. Article 2 is already held, so the answer needs no
    // request.
    await expect(
      ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: 1 }),
    ).resolves.toMatchObject({ id: 2 });
    // The last one asks for the next page, which has nothing more.
    let last: unknown;
    // Article 8 is the last one held, so the lookup asks for offset 8, gets an empty page and
    // answers null. `act` covers the state updates this page causes.
    await act(async () => {
      last = await ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: 8 });
    });
    expect(last).toBeNull();
    expect(asked()).toContain('/api/media/news?limit=20&offset=8&tags=news');
    // Handlers live in a shared registry, so this one is removed before the next test.
    ScreenCallbackRegistry.clear(callbackId);
  });
});

describe('opening an article', () => {
  // Every optional field is left undefined, so the test below shows what the reader gets in place
  // of each.
  const news = (url: string): News => ({
    id: 5,
    title: 'T',
    excerpt: undefined,
    source: undefined,
    newsSource: undefined,
    thumbnail: undefined,
    createdAt: new Date(FIRST_AT),
    url,
  });

  it('pushes the reader with what it reads, empty where the article has nothing', () => {
    // A missing source text becomes an empty string, while the source id, the logo and the omitted
    // tab name become null.
    openNews(news('https://news.example/5'), 'cb');
    expect(currentShell().callsOf('Navigator', 'push')[0].args[1]).toEqual({
      id: 5,
      url: 'https://news.example/5',
      source: '',
      sourceId: null,
      logoUrl: null,
      createdAt: 'Jun 3, 2024 12:00 PM',
      callbackId: 'cb',
      tabName: null,
    });
  });

  it.each([
    ['a web page', 'https://news.example/5', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens %s in the browser on the desktop build', async (_, url, opened) => {
    // With this setting an article goes to `Linking` and not to the navigator, so both cases also
    // expect no push.
    installShell({ settings: { isCatalyst: true } });
    // The preset's Linking is a mock already, whose calls would carry over.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    openNews(news(url), 'cb', 'news');
    // Lets pending promises run first; otherwise the script case could pass just because nothing
    // had happened yet.
    await act(async () => undefined);
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
    expect(currentShell().callsOf('Navigator', 'push')).toEqual([]);
  });
});
