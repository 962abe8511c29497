import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { gzipSync } from 'node:zlib';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { AppRegistry, Linking, Platform } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { localBackend, type Answer, type SeenRequest } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import { webViews, type WebViewStandIn } from '../../../test/webView';
import { sha256Hex } from './NewsScriptLoader';

dayjs.extend(localizedFormat);

const SCRIPT = 'window.parse = function () {};';
const ARTICLE =
  '<html><head><title>Fees fall | Desk</title></head><body><article>x</article></body></html>';
const UA = 'Mozilla/5.0 (iPhone) Trevasse/56.0.0';
const RELATED = [
  {
    id: 8,
    title: '<img src=x onerror=y>',
    thumbnail: 'https://img.example/8.png',
    url: 'https://news.example/8',
    source: 'Desk',
    source_id: 3,
    created_at: '2024-03-01T09:30:00Z',
  },
];
const NEXT = {
  id: 9,
  title: 'Next one',
  url: 'https://news.example/9',
  source: 'Wire',
  newsSource: { id: 4, name: 'Wire', logoUrl: 'https://img.example/wire.png' },
  createdAt: new Date('2024-03-02T10:00:00Z'),
};

let popUpPos: string | undefined;
let articleAnswer: Answer = { body: ARTICLE };
let relatedAnswer: Answer = { body: { success: true, data: RELATED } };
const server = localBackend((req: SeenRequest): Answer => {
  const path = req.url.split('?')[0];
  if (path === '/api/remote_config') {
    return {
      body: {
        success: true,
        data: popUpPos === undefined ? {} : { ab_media_detail_pop_up_pos: popUpPos },
      },
    };
  }
  if (path === '/news-dist/news.v3.js.gz') return { body: gzipSync(SCRIPT) };
  if (path.startsWith('/article/'))
    return { ...articleAnswer, headers: { 'Content-Type': 'text/html' } };
  if (path.endsWith('/related')) return relatedAnswer;
  if (path.endsWith('/read')) return { body: { success: true } };
  return { status: 404 };
});

// The platform and the system opener are replaced per test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  popUpPos = undefined;
  articleAnswer = { body: ARTICLE };
  relatedAnswer = { body: { success: true, data: RELATED } };
});

const articleUrl = () => `http://${server.host}/article/7`;
const props = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  url: articleUrl(),
  source: 'Desk',
  sourceId: 3,
  logoUrl: 'https://img.example/desk.png',
  createdAt: 'Mar 1, 2024 6:30 PM',
  tabName: 'news',
  ...overrides,
});

async function boot(digest = sha256Hex(SCRIPT)) {
  const system = await loadSystem(server.hosts, { config: { newsScriptDigests: { '3': digest } } });
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  return system;
}

// Pushed over a caller, so that the user's back leaves it.
async function open(system: LoadedSystem, screenProps: Record<string, unknown>) {
  if (!AppRegistry.getAppKeys().includes('TestCaller')) {
    AppRegistry.registerComponent('TestCaller', () => () => null);
  }
  currentShell().navigator.open('TestCaller');
  currentShell().navigator.push('NewsDetail', screenProps);
  await renderStack();
  return system;
}

const live = () => webViews.all().filter((view) => view.mounted);
const probes = () => live().filter((view) => view.html === '<html><body></body></html>');
const byId = (id: string) => (): WebViewStandIn | undefined =>
  live().find((view) => view.props.testID === id);
const reader = byId('NewsReaderWebView');
const page = byId('NewsPageWebView');

async function answerProbes() {
  await waitFor(() => expect(probes().length).toBeGreaterThan(0));
  // What the user agent starts settles inside act.
  await act(async () => {
    probes().forEach((probe) => probe.message(UA.replace(' Trevasse/56.0.0', '')));
  });
}

/** Through both probes until the reader page stands, with the related list when one comes. */
async function readerShown({ related = true }: { related?: boolean } = {}) {
  await answerProbes();
  await waitFor(() => expect(probes().length).toBeGreaterThan(0));
  await answerProbes();
  await waitFor(() => expect(reader()).toBeDefined());
  if (related) await waitFor(() => expect(reader()?.html).toContain('class="osusume"'));
  return reader() as WebViewStandIn;
}

const send = (view: WebViewStandIn, data: string) => act(() => view.message(data));
const requests = (suffix: string) =>
  server.seen.filter((req) => req.url.split('?')[0].endsWith(suffix));
const events = (name: string) =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .filter((call) => call.args[0] === name)
    .map((call) => call.args[1]);
const rightButtons = () =>
  (
    currentShell().callsOf('Navigator', 'setRightButtons').pop()?.args[0] as Array<{ id: string }>
  ).map((button) => button.id);

describe('NewsDetail', () => {
  it('reads the article with the verified script, marks it read and lists the related ones', async () => {
    const system = await boot();
    await open(system, props());
    const view = await readerShown();

    expect(requests('/news/7/read').map((req) => req.method)).toEqual(['POST']);
    expect(requests('/news/7/related')).toHaveLength(1);
    expect(events('news_open')).toEqual([{ tab_name: 'news' }]);
    const [get] = requests('/article/7');
    expect(get.headers).toMatchObject({
      referer: `http://${server.host}`,
      'user-agent': UA,
      accept: 'text/html',
      'accept-language': 'ja-JP,ja;q=0.9,zh-CN;q=0.8,zh-HK;q=0.7,zh;q=0.6,en-US;q=0.5,en;q=0.4',
    });

    expect(view.injectedScript).toBe(SCRIPT);
    expect(view.baseUrl).toBe(`http://${server.host}`);
    expect([view.userAgent, view.headers, view.incognito, view.origins]).toEqual([
      UA,
      { 'User-Agent': UA },
      true,
      ['*'],
    ]);
    await waitFor(() => expect(reader()?.html).toContain('class="osusume"'));
    // The related title is text in the page, never markup.
    expect(reader()?.html).toContain('&lt;img src=x onerror=y&gt;');
    expect(reader()?.html).not.toContain('<img src=x');
    // Each load end hands the page over; there is no next article.
    const parseCalls = (reader() as WebViewStandIn).injected.filter((s) => s.startsWith('parse('));
    expect(parseCalls.length).toBeGreaterThan(0);
    expect(parseCalls[parseCalls.length - 1]).not.toContain('has-next');

    expect(rightButtons()).toEqual(['share']);
    send(reader() as WebViewStandIn, 'ready');
    expect(rightButtons()).toEqual(['share', 'switch']);
    send(reader() as WebViewStandIn, 'title|  Fees fall ');
    const shell = currentShell();
    act(() =>
      shell.emit('NavigatorButtonPressed', {
        rootTag: shell.navigator.top()?.rootTag,
        id: 'share',
      }),
    );
    expect(shell.callsOf('Share', 'shareMedia')[0].args.slice(0, 3)).toEqual([
      'Fees fall',
      articleUrl(),
      null,
    ]);
  });

  it('on Android allows no navigation origins and hands the page over 150 ms after its last load end', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const system = await boot();
    await open(system, props());
    const view = await readerShown();
    expect(view.origins).toEqual([]);
    const parses = () => view.injected.filter((script) => script.startsWith('parse('));
    await waitFor(() => expect(parses()).toHaveLength(1));
    act(() => view.loadEnd());
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    act(() => view.loadEnd());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The second load end restarted the wait.
    expect(parses()).toHaveLength(1);
    await waitFor(() => expect(parses()).toHaveLength(2));
  });

  it('shows the web page without a switch when the script does not match its digest', async () => {
    const system = await boot('0'.repeat(64));
    await open(system, props());
    await answerProbes();
    await waitFor(() => expect(probes().length).toBeGreaterThan(0));
    await answerProbes();
    await waitFor(() => expect(page()).toBeDefined());
    expect(page()?.uri).toBe(articleUrl());
    expect(page()?.headers).toEqual({ 'User-Agent': UA });
    expect(reader()).toBeUndefined();
    expect(rightButtons()).toEqual(['share']);
    // The page's own title is what a share then carries.
    act(() => page()?.loadEnd());
    const shell = currentShell();
    act(() =>
      shell.emit('NavigatorButtonPressed', {
        rootTag: shell.navigator.top()?.rootTag,
        id: 'share',
      }),
    );
    expect(shell.callsOf('Share', 'shareMedia')[0].args[0]).toBe('Fees fall | Desk');
  });

  it.each([
    ['a failed article request', () => (articleAnswer = { status: 500, body: 'down' })],
    ['a reader that answers "fallback"', () => undefined],
  ])('falls back to the web page for %s', async (name, arrange) => {
    arrange();
    const system = await boot();
    await open(system, props());
    if (name.includes('fallback')) send(await readerShown(), 'fallback');
    else await answerProbes();
    await waitFor(() => expect(probes().length).toBeGreaterThan(0));
    await answerProbes();
    await waitFor(() => expect(page()?.uri).toBe(articleUrl()));
    expect(rightButtons()).toEqual(['share']);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/hosts'], ['intent://x#Intent;end'], ['']])(
    'neither fetches nor loads the address %j, and shows the load-failed view',
    async (url) => {
      const system = await boot();
      await open(system, props({ url }));
      await screen.findByTestId('EmptyView');
      expect(live()).toEqual([]);
      expect(requests('/article/7')).toEqual([]);
    },
  );

  it.each([
    ['near_end', 'pos|120', true],
    ['end', 'pos|120', false],
    ['end', 'pos|79', true],
    [undefined, 'pos|80', false],
    ['near_end', 'pos', false],
  ])('under "%s" the message %s shows the next card: %s', async (remote, message, shown) => {
    popUpPos = remote;
    const system = await boot();
    const callbackId = system.callbacks.registerHandler(() => Promise.resolve(NEXT));
    await open(system, props({ callbackId }));
    const view = await readerShown();
    await screen.findByTestId('NextArticleCard');
    send(view, 'ready');
    send(view, 'pos|10');
    send(view, message);
    expect(screen.getByTestId('NextArticleCard').props.accessibilityState).toEqual({
      expanded: shown,
    });
    // The page leaves room for the card once a next article is known.
    expect(view.injected.some((script) => script.includes("classList.add('has-next')"))).toBe(true);
  });

  it.each([
    ['a first article', false],
    ['an article reached through a next control', true],
  ])(
    'under "float" shows the next button on %s',
    async (_, fromNextPageBtn) => {
      popUpPos = 'float';
      const system = await boot();
      const callbackId = system.callbacks.registerHandler(() => Promise.resolve(NEXT));
      await open(system, props({ callbackId, fromNextPageBtn }));
      await readerShown();
      const button = await screen.findByTestId('NextFloatButton');
      const label = () => within(button).queryByText(/Read Next/);
      if (fromNextPageBtn) {
        expect(label()).toBeNull();
      } else {
        expect(label()).not.toBeNull();
        // It drops its label 2 s after it first shows.
        // A wide margin: a busy machine runs the timer late.
        await waitFor(() => expect(label()).toBeNull(), { timeout: 12000 });
      }
      fireEvent.press(within(button).getByTestId('NextFloatButtonPress'));
      await until(() => currentShell().navigator.top()?.props.id === 9);
      expect(events('news_next_page')).toEqual([{ type: 'float' }]);
    },
    40000,
  );

  it('opens only web and mail links of the page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const system = await boot();
    await open(system, props());
    const view = await readerShown();
    for (const link of [
      'tel:123',
      'sms:123',
      'trevasse://x',
      'javascript:alert(1)',
      'https://a.example/x|y',
    ]) {
      send(view, `link|${link}`);
    }
    await waitFor(() => expect(openURL.mock.calls).toEqual([['https://a.example/x']]));
  });

  it('moves on to a related article in its place, and ignores an index beyond the list', async () => {
    const system = await boot();
    await open(system, props());
    const view = await readerShown();
    await waitFor(() => expect(reader()?.html).toContain('class="osusume"'));
    send(view, 'osusume|9');
    send(view, 'osusume|-1');
    expect(currentShell().callsOf('Navigator', 'replaceStackTopWith')).toEqual([]);
    send(reader() as WebViewStandIn, 'osusume|0');
    await until(() => currentShell().navigator.top()?.props.id === 8);
    expect(currentShell().navigator.top()?.props).toMatchObject({
      id: 8,
      url: 'https://news.example/8',
      source: 'Desk',
      sourceId: 3,
      logoUrl: null,
      fromNextPageBtn: true,
    });
    expect(events('news_next_page')).toEqual([]);
  });

  it.each([
    ['the id 0', 0],
    ['the id "0" of a link', '0'],
    ['an id that is no whole number', 'x7'],
  ])('with %s marks nothing, asks no related list and keeps the callback', async (_, id) => {
    const system = await boot();
    const next = jest.fn(() => Promise.resolve(NEXT));
    const callbackId = system.callbacks.registerHandler(next);
    await open(system, props({ id, tabName: undefined, callbackId }));
    await readerShown({ related: false });
    expect(requests('/read')).toEqual([]);
    expect(requests('/related')).toEqual([]);
    expect(next).not.toHaveBeenCalled();
    expect(events('news_open')).toEqual([{ tab_name: '' }]);
    expect(screen.queryByTestId('NextArticleCard')).not.toBeOnTheScreen();
  });

  it('hands the callback on when it moves to the next article, and clears it when the user leaves', async () => {
    const system = await boot();
    const asked: unknown[] = [];
    const callbackId = system.callbacks.registerHandler((id: unknown) => {
      asked.push(id);
      return Promise.resolve(asked.length === 1 ? NEXT : undefined);
    });
    await open(system, props({ callbackId }));
    await readerShown();
    fireEvent.press(await screen.findByTestId('NextArticleCardButton'));
    await until(() => currentShell().navigator.top()?.props.id === 9);
    expect(currentShell().navigator.top()?.props).toEqual({
      id: 9,
      url: 'https://news.example/9',
      source: 'Wire',
      sourceId: 4,
      logoUrl: 'https://img.example/wire.png',
      createdAt: dayjs(NEXT.createdAt).format('lll'),
      fromNextPageBtn: true,
      callbackId,
    });
    expect(events('news_next_page')).toEqual([{ type: 'popup' }]);
    // The next screen asks the same registration for its own next article.
    await waitFor(() => expect(probes().length).toBeGreaterThan(0));
    await answerProbes();
    await until(() => asked.length === 2);
    expect(asked).toEqual([7, 9]);

    act(() => currentShell().navigator.back());
    await act(async () => undefined);
    expect(system.callbacks.fullfill(callbackId, { success: true, data: 1 })).toBeUndefined();
  });
});
