import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { flatText, unbroken } from '../../../test/shownText';
import { loadSystem, type LoadedSystem, type LoadOptions, until } from '../../../test/system';
import type { News, Newsflash } from '../api/codecs';
import { openListArticle, openNewsflash } from './Media';

const TOKEN = 'tk-media';
const PROFILE = { nickname: 'ann', invitation_code: 'INV1', created_at: 1767225600 };
const AT = Date.parse('2024-06-03T12:00:00Z');
const article = (id: number) => ({
  id,
  title: `Article ${id}`,
  source: 'Wire',
  news_source: null,
  thumbnail: null,
  created_at: new Date(AT - id * 60000).toISOString(),
  url: `https://news.example/${id}`,
});
const TAGS = [
  { id: 1, name: 'news', display_name: 'News', show: true },
  { id: 2, name: 'column', display_name: 'Columns', show: true },
];

let holdTags: Promise<void> = Promise.resolve();
const backend = localBackend(async (req: SeenRequest): Promise<Answer> => {
  const url = new URL(req.url, 'http://x');
  switch (url.pathname) {
    case '/api/user/me':
      return { body: { success: true, data: PROFILE } };
    case '/api/media/tags':
      await holdTags;
      return { body: { success: true, data: TAGS } };
    case '/api/media/news':
      return {
        body: {
          success: true,
          data: Number(url.searchParams.get('offset')) === 0 ? [1, 2, 3].map(article) : [],
        },
      };
    case '/api/media/my_feed':
    case '/api/media/newsflash_v2':
      return { body: { success: true, data: [] } };
    default:
      return { status: 404 };
  }
});
beforeEach(() => {
  holdTags = Promise.resolve();
  // The pages behind the tabs may fail to load here: that is theirs to show.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const pageIds = () =>
  screen
    .queryAllByTestId(/^MediaTabPage_/)
    .map((page) => String(page.props.testID).slice('MediaTabPage_'.length));
const strip = () => screen.queryAllByTestId('TabBarButton');
const titles = () =>
  strip().map((tab) => unbroken(flatText(tab as unknown as Parameters<typeof flatText>[0])));
const selectedTitle = () =>
  titles()[strip().findIndex((tab) => tab.props.accessibilityState?.selected === true)];
const tabTaps = () =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .filter((call) => call.args[0] === 'news_tab_tap')
    .map((call) => call.args[1]);

async function openMedia(options: LoadOptions = {}): Promise<LoadedSystem> {
  const system = await loadSystem(backend.hosts, options);
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  currentShell().navigator.open('Media', {});
  await renderStack();
  await act(async () =>
    fireEvent(screen.getByTestId('MediaTabPager_frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1200 } },
    }),
  );
  return system;
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the media screen', () => {
  it.each([
    [
      'English, a visitor',
      { settings: { language: 'en' as const } },
      ['top', 'newsflash', 'news_news', 'news_column'],
    ],
    [
      'English, signed in',
      { settings: { language: 'en' as const }, token: TOKEN },
      ['top', 'newsflash', 'news_news', 'news_column'],
    ],
    [
      'Japanese, a visitor',
      { settings: { language: 'ja' as const } },
      ['top', 'newsflash', 'news_news', 'news_column', 'newsSource'],
    ],
  ])('shows the tabs for %s', async (_, options, ids) => {
    await openMedia(options);
    await waitFor(() => expect(pageIds()).toEqual(ids));
    expect(titles()).toHaveLength(ids.length);
  });

  it('puts the feed first once a Japanese user signs in, back on the default tab', async () => {
    const system = await openMedia({ settings: { language: 'ja', appVersionState: 'unchanged' } });
    await waitFor(() => expect(pageIds()[0]).toBe('top'));
    fireEvent.press(strip()[2]);
    await settle();
    await act(async () => system.core.user.updateToken(TOKEN));
    await waitFor(() => expect(pageIds()[0]).toBe('feed'));
    await settle();
    expect(selectedTitle()).toBe('トップ');
  });

  it('shows an empty strip and no page before the tags arrive', async () => {
    let release = () => undefined as void;
    holdTags = new Promise((resolve) => {
      release = resolve;
    });
    await openMedia();
    await settle();
    expect(strip()).toHaveLength(0);
    expect(pageIds()).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(strip()).toHaveLength(4));
  });

  it.each([
    ['installed', 'Newsflash'],
    ['unchanged', 'Top'],
  ] as const)(
    'starts a %s app on the %s tab, and logs strip presses only',
    async (state, title) => {
      await openMedia({ settings: { appVersionState: state } });
      await waitFor(() => expect(strip()).toHaveLength(4));
      await settle();
      expect(selectedTitle()).toBe(title);
      expect(tabTaps()).toEqual([]);
      fireEvent.press(strip()[3]);
      await settle();
      expect(tabTaps()).toEqual([{ tab_name: 'news_column' }]);
    },
  );

  it('opens an article of a tag’s tab in the reader, whose callback answers the next one', async () => {
    const system = await openMedia();
    await waitFor(() => expect(strip()).toHaveLength(4));
    fireEvent.press(strip()[2]);
    await settle();
    fireEvent.press(
      await within(screen.getByTestId('MediaTabPage_news_news')).findByTestId('NewsRow_1'),
    );
    const pushed = currentShell().callsOf('Navigator', 'push').at(-1)?.args;
    expect(pushed?.[0]).toBe('NewsDetail');
    const props = pushed?.[1] as { id: number; callbackId: string; tabName: string | null };
    expect(props).toMatchObject({ id: 1, tabName: 'news_news' });
    const next = await act(
      async () =>
        (await system.callbacks.fullfill(props.callbackId, { success: true, data: 1 })) as {
          id: number;
        },
    );
    expect(next.id).toBe(2);
  });
});

describe('the media screen’s presses', () => {
  const flash = (url?: string): Newsflash => ({
    id: 1,
    text: 'Flash',
    fullText: undefined,
    translatedText: undefined,
    author: undefined,
    url,
    source: 'Desk',
    createdAt: new Date(AT),
  });
  const opened = () => currentShell().callsOf('ViewOpener', 'openViaURLScheme');

  it.each([
    ['without an address', undefined],
    ['with an app address', 'trevasse://x'],
    ['with a script address', 'javascript:alert(1)'],
  ])('opens nothing for a newsflash %s', (_, url) => {
    expect(openNewsflash(flash(url), 'newsflash', 1)).toBe(false);
    expect(opened()).toEqual([]);
    expect(currentShell().callsOf('Analytics', 'logEvent')).toEqual([]);
  });

  it('opens a newsflash’s web page in the app, logging the tab', () => {
    expect(openNewsflash(flash('https://x.com/s/1'), 'newsflash', 1)).toBe(true);
    expect(opened()[0]?.args[0]).toBe(
      `trevasse://web/open?url=${encodeURIComponent('https://x.com/s/1')}&reactTag=1`,
    );
    expect(currentShell().callsOf('Analytics', 'logEvent')[0]?.args).toEqual([
      'newsflash_open',
      { tab_name: 'newsflash' },
    ]);
  });

  it('opens nothing for an article of a list that is not drawn', () => {
    const item: News = {
      id: 1,
      title: 'Article 1',
      excerpt: undefined,
      source: undefined,
      newsSource: undefined,
      thumbnail: undefined,
      createdAt: new Date(AT),
      url: 'https://news.example/1',
    };
    expect(openListArticle(null, item, 'news_news')).toBe(false);
    expect(currentShell().callsOf('Navigator', 'push')).toEqual([]);
  });
});
