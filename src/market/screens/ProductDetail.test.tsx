/*
 * Runs the product page in a test shell against a local backend and checks the charts, tabs,
 * arrows, requests and native commands that result. A test sets the shared answers first, then
 * calls openPage, which loads the system, records the settings and mounts the page; bodyShown then
 * waits until the header names the pair. The backend handler reads the shared variables at the
 * time of a request, so they have to be set before the page asks. Results are read from the
 * rendered tree, from the requests the backend has seen and from the calls the shell has recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, FlatList, Platform, StyleSheet } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the native views' commands are the boundary watched here
import { UIManager } from 'react-native';
import { currentShell } from '../../../shell';
import type { Behaviour } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { localBackend } from '../../../test/localServer';
import { mediaOffset, newsStory } from '../../../test/newsStories';
import { loadSystem } from '../../../test/system';

type Flag =
  'info' | 'premium' | 'news' | 'holder' | 'liquidation_history' | 'open_interest' | 'capital';
type Flags = Partial<Record<Flag, boolean>>;

// What the backend knows of each product, set per test: its slug and its tabs.
let infos: Record<string, { cm_id?: string; tabs: Flags }> = {};
// How the backend answers the Binance connector's product list.
let exchangeMetaStatus = 200;

/**
 * Read once while the module loads, so a missing or malformed reply file fails the whole suite and
 * not just the test that shows funds.
 */
const CAPITAL: unknown = JSON.parse(
  readFileSync(
    path.join(__dirname, '../../../devserver/replies/api/coin-capital/BTC_USDT_BINANCE.json'),
    'utf8',
  ),
);

const backend = localBackend((req) => {
  // Parameters are cut off before matching, so a route answers whatever its query. A path that
  // matches no branch falls through to the 404 at the end.
  const route = req.url.split('?')[0];
  if (route === '/api/coin-meta/exchange/BNCE') {
    // The exchange lists BTC_USDT_BNCE alone, which makes NOPE_USDT_BNCE an unlisted product. Any
    // status other than 200 goes out without a body.
    return exchangeMetaStatus === 200
      ? { body: { success: true, data: [{ id: 'BTC_USDT_BNCE', icon: '', trading_type: 'spot' }] } }
      : { status: exchangeMetaStatus };
  }
  if (route.startsWith('/api/coin-info/')) {
    const info = infos[route.slice('/api/coin-info/'.length)];
    // A product is unknown until a test registers its code in infos.
    if (info === undefined) return { status: 404 };
    // The test's entry is spread last, so its fields would win over the defaults given before it.
    return {
      body: {
        success: true,
        data: { time_range: [1717113600, 1717200000], day_volume: 5, ...info },
      },
    };
  }
  if (route === '/api/coin-prices') {
    // Six decimals tell a price in full, 100.123456, from one cut to two places, 100.12.
    return { body: { success: true, data: [{ price: 100.123456, change: 1, timestamp: 0 }] } };
  }
  if (route === '/api/media') {
    // Offset 0 gives stories 1 to 20 and any other offset gives story 50 alone, so a row for story
    // 50 proves that a further page was loaded.
    const page =
      mediaOffset(req) === '0'
        ? Array.from({ length: 20 }, (_, i) => newsStory(i + 1))
        : [newsStory(50)];
    return { body: { success: true, data: page } };
  }
  if (route.startsWith('/api/coin-capital/')) return { body: CAPITAL };
  return { status: 404 };
});

// Nothing of the exchange itself is reached: the connector's hosts are closed ports.
const CLOSED_EXCHANGE = {
  connectorHosts: { BNCE: { rest: 'http://127.0.0.1:9', stream: 'ws://127.0.0.1:9' } },
};

type OpenOptions = { showFeatures?: boolean; metadata?: Behaviour };

/** Loads the system against the backend and opens the pair page as the shell does. */
async function openPage(productCodes: string[], index = 0, options: OpenOptions = {}) {
  // Resolves to the root tag of the opened page, which the tests need to send it shell events and
  // to recognise its calls.
  await loadSystem(backend.hosts, { config: CLOSED_EXCHANGE, exchanges: ['BNCE'] });
  currentShell().updateRecord({
    quoteCurrency: 'JPY',
    showFeatures: options.showFeatures ?? false,
  });
  // The page asks for metadata in an effect on mounting, so this answer has to be in place before
  // renderStack. Left out, the shell's own answer applies.
  if (options.metadata !== undefined) {
    currentShell().answer('WatchlistManager', 'getMetadata', options.metadata);
  }
  const { rootTag } = currentShell().navigator.open('ProductDetail', {
    productCodes,
    index,
    hideNavigationBar: true,
  });
  await renderStack();
  return rootTag;
}

/**
 * Real time passes inside act, so that state updates caused by timers and replies in the meantime
 * are flushed before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// Texts on iOS carry zero-width spaces at their ends.
const exactly = (text: string) =>
  new RegExp(`^\u200B?${text.replace(/[/()+.$]/g, (c) => `\\${c}`)}\u200B?$`);
const tabRow = () => screen.getByTestId('ProductDetail_tabRow');
/**
 * The pattern matches any text that is not empty. Zero-width spaces are dropped so the titles
 * compare as plain strings, in the order they are drawn.
 */
const stripTitles = () =>
  within(tabRow())
    .queryAllByText(/./)
    .map((node) => String(node.props.children).replace(/\u200B/g, ''));
/**
 * The id is what follows the prefix: ProductDetail_tab_news gives news.
 */
const tabIds = () =>
  screen
    .queryAllByTestId(/^ProductDetail_tab_/)
    .map((node) => String(node.props.testID).slice('ProductDetail_tab_'.length));
/**
 * A folded tab stays mounted at height 0, so its style has to be checked; looking for its absence
 * would find nothing amiss.
 */
const collapsed = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`ProductDetail_tab_${id}`).props.style)?.height === 0;
const nativeViews = (type: string) =>
  screen.root.findAll((node: ReactTestInstance) => node.type === type);
/**
 * The answer "none" covers the time before either native view is drawn, which lets waitFor try
 * again instead of failing on a missing element.
 */
const chartKind = () =>
  nativeViews('ProductDetailCandlestickChart').length > 0
    ? 'candlestick'
    : nativeViews('ProductDetailChart').length > 0
      ? 'line'
      : 'none';
const requestsTo = (route: string) => backend.seen.filter((req) => req.url.split('?')[0] === route);
const mediaOffsets = () => requestsTo('/api/media').map(mediaOffset);
/**
 * The command name is the second argument of each dispatch. The list grows from the point where
 * beforeEach last cleared the mock.
 */
const commands = () =>
  jest
    .mocked(UIManager.dispatchViewManagerCommand)
    .mock.calls.map(([, command]) => command as unknown);
/**
 * What is left below the viewport is content less viewport less y. With the defaults, y = 4350
 * leaves 5000 - 600 - 4350 = 50.
 */
const scrollList = (y: number, content = 5000, viewport = 600) =>
  fireEvent.scroll(screen.getByTestId('ProductDetail_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  });
// The body is up once its header shows the pair.
const bodyShown = (pair: string) =>
  screen.findByText(exactly(pair), {}, { timeout: 10000 }).then(() => pause(50));

let debug: jest.SpyInstance;
// Shared answers and recorded commands start afresh, so a test neither sees another's products nor
// counts its commands.
beforeEach(() => {
  infos = {};
  exchangeMetaStatus = 200;
  jest.mocked(UIManager.dispatchViewManagerCommand).mockClear();
  // The page's load timings go to the device log.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// This also puts back the replaced Platform values and the spies on the action sheet, the list and
// the console.
afterEach(() => jest.restoreAllMocks());

const NO_TABS: Flags = {};

describe('ProductDetail capabilities', () => {
  // Columns are the code, the features setting, the status of the product list, the chart, whether
  // trading is offered, and the price text. Rows two and three differ only in the setting: a
  // listed product gets candles either way, but trading only with the features on. The last two
  // rows lose both because the product is missing from the list or the list fails to load.
  it.each([
    // A coin's own product has no connector: prices read as converted ones.
    ['BTC_USD_TOKEN', true, 200, 'line', false, '$\u200A100.12'],
    ['BTC_USDT_BNCE', false, 200, 'candlestick', false, 'USDT\u200A100.123456'],
    ['BTC_USDT_BNCE', true, 200, 'candlestick', true, 'USDT\u200A100.123456'],
    // A product the exchange does not list, and an exchange whose products do not load.
    ['NOPE_USDT_BNCE', true, 200, 'line', false, 'USDT\u200A100.123456'],
    ['BTC_USDT_BNCE', true, 503, 'line', false, 'USDT\u200A100.123456'],
  ] as const)(
    '%s with the features %s and the product list answering %i: %s chart, trading %s',
    async (code, showFeatures, status, chart, trading, original) => {
      exchangeMetaStatus = status;
      infos = { [code]: { tabs: NO_TABS } };
      await openPage([code], 0, { showFeatures });
      // The third part, the exchange, is dropped: NOPE_USDT_BNCE gives the header NOPE/USDT.
      const [coin, quote] = code.split('_');
      await bodyShown(`${coin}/${quote}`);
      await waitFor(() => expect(chartKind()).toBe(chart));
      expect(stripTitles().includes('Orders')).toBe(trading);
      expect(screen.queryAllByText(exactly('Trade'))).toHaveLength(trading ? 1 : 0);
      // With exact set to false the price may be just a part of the element's text.
      await waitFor(() =>
        expect(screen.getByTestId('PriceChange')).toHaveTextContent(original, { exact: false }),
      );
    },
  );
});

describe('ProductDetail tabs', () => {
  const ALL: Flags = {
    info: true,
    premium: true,
    news: true,
    holder: true,
    liquidation_history: true,
    open_interest: true,
    capital: true,
  };
  // The strip has an order of its own that does not follow the flags. Orders has no flag and comes
  // with trading, Balance comes along with Overview once info is set, and Holders needs a slug
  // besides its flag, which is why the last row keeps News alone.
  it.each([
    ['no flags', NO_TABS, 'bitcoin', false, []],
    [
      'every flag on a traded product',
      ALL,
      'bitcoin',
      true,
      [
        'Orders',
        'Liquidation',
        'Open Interest',
        'Overview',
        'Funds',
        'Premium',
        'Balance',
        'News',
        'Holders',
      ],
    ],
    ['the overview alone', { info: true }, 'bitcoin', false, ['Overview', 'Balance']],
    ['holders without a slug', { holder: true, news: true }, undefined, false, ['News']],
  ] as const)('%s: %j', async (_, tabs, cmId, showFeatures, titles) => {
    infos = { BTC_USDT_BNCE: { tabs, ...(cmId === undefined ? {} : { cm_id: cmId }) } };
    await openPage(['BTC_USDT_BNCE'], 0, { showFeatures });
    await bodyShown('BTC/USDT');
    // Candles appear only once the product list has been answered. Orders depends on the same
    // list, so the strip is read after them and not before.
    await waitFor(() => expect(chartKind()).toBe('candlestick'));
    expect(stripTitles()).toEqual(titles);
    expect(tabIds()).toHaveLength(titles.length);
    // Only the first is open; the others are built and folded.
    expect(tabIds().map(collapsed)).toEqual(titles.map((__, i) => i !== 0));
  });
});

describe('ProductDetail paging', () => {
  // An arrow back needs a position above 0 and an arrow forward one below length - 1. At index 2
  // of three codes, 2 > 0 holds and 2 < 2 does not, so only the way back remains.
  it.each([
    ['one code', ['BTC_USD_TOKEN'], 0, false, false],
    ['the first of three', ['BTC_USD_TOKEN', 'ETH_USD_TOKEN', 'BTC_USDT_BNCE'], 0, false, true],
    ['the last of three', ['BTC_USD_TOKEN', 'ETH_USD_TOKEN', 'BTC_USDT_BNCE'], 2, true, false],
  ] as const)('%s: previous %s, next %s', async (_, codes, index, prev, next) => {
    for (const code of codes) infos[code] = { tabs: NO_TABS };
    await openPage([...codes], index);
    const [coin, quote] = (codes[index] ?? '').split('_');
    await bodyShown(`${coin}/${quote}`);
    expect(screen.queryAllByTestId('PrevButton')).toHaveLength(prev ? 1 : 0);
    expect(screen.queryAllByTestId('NextButton')).toHaveLength(next ? 1 : 0);
  });

  // Position 3 in a list of one yields no code, so the page's effect returns before it asks for
  // metadata.
  it('asks nothing for a position outside the list and shows only the way back', async () => {
    await openPage(['BTC_USD_TOKEN'], 3);
    await screen.findByTestId('back');
    // A request sent late would have time to show up here; without the wait the empty list below
    // would prove little.
    await pause(100);
    expect(currentShell().callsOf('WatchlistManager', 'getMetadata')).toEqual([]);
    expect(screen.queryByTestId('ProductDetail_list')).not.toBeOnTheScreen();
  });

  // All three answers end in the default metadata. The first and the last resolve without a usable
  // entry, while the rejection goes through the second handler of then. The quote currency does
  // not depend on metadata, so USD still appears.
  it.each([
    ['no entry for the code', { resolve: {} }],
    ['a failed request', { reject: 'no watchlist' }],
    ['an entry of another shape', { resolve: { BTC_USD_TOKEN: { symbol: 7 } } }],
  ] as const)('shows "-" for the symbol and exchange after %s', async (_, metadata) => {
    infos = { BTC_USD_TOKEN: { tabs: NO_TABS } };
    await openPage(['BTC_USD_TOKEN'], 0, { metadata });
    await bodyShown('-/USD');
  });

  it('shows the bar alone until the next product has its metadata, then its first tab', async () => {
    infos = {
      BTC_USD_TOKEN: { tabs: { info: true, news: true } },
      ETH_USD_TOKEN: { tabs: { info: true, news: true } },
    };
    // Set to the real resolver once metadata for the second product is asked. Until the test calls
    // it, the page stays between the two products, however long the checks take.
    let answerEth: (metas: unknown) => void = () => undefined;
    const metadata = (codes: unknown) =>
      Array.isArray(codes) && codes[0] === 'ETH_USD_TOKEN'
        ? new Promise((resolve) => {
            answerEth = resolve;
          })
        : Promise.resolve({
            BTC_USD_TOKEN: { icon: null, title: 'Bitcoin', symbol: 'BTC', exchange: 'Global' },
          });
    await openPage(['BTC_USD_TOKEN', 'ETH_USD_TOKEN'], 0, { metadata });
    await bodyShown('BTC/USD');
    // The tab is changed on the first product on purpose: the next body has another key and so
    // must open on info again, not on News.
    fireEvent.press(within(tabRow()).getByText(exactly('News')));
    await waitFor(() => expect(mediaOffsets()).toEqual(['0']));
    expect(collapsed('info')).toBe(true);

    fireEvent.press(screen.getByTestId('NextButton'));
    await screen.findByTestId('back');
    expect(screen.queryByTestId('ProductDetail_list')).not.toBeOnTheScreen();
    // Metadata is asked for one code at a time, and for the second only after the arrow is
    // pressed.
    expect(
      currentShell()
        .callsOf('WatchlistManager', 'getMetadata')
        .map((c) => c.args),
    ).toEqual([[['BTC_USD_TOKEN']], [['ETH_USD_TOKEN']]]);
    // An async act lets the promise callbacks run and the state they set be drawn before the test
    // goes on.
    await act(async () =>
      answerEth({
        ETH_USD_TOKEN: { icon: null, title: 'Ethereum', symbol: 'ETH', exchange: 'Global' },
      }),
    );
    await bodyShown('ETH/USD');
    await waitFor(() => expect(tabIds()).toEqual(['info', 'portfolio', 'news']));
    expect(tabIds().map(collapsed)).toEqual([false, true, true]);
    // The second of two codes is at position 1, which has a product before it and none after.
    expect(screen.getByTestId('PrevButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('NextButton')).not.toBeOnTheScreen();
  });

  // The ways back are given as functions because neither the screen nor the page's root tag exists
  // yet when this table is built.
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('back'))],
    [
      "the shell's back",
      () =>
        currentShell().emit('NavigatorBackPressed', {
          rootTag: currentShell().navigator.top()?.rootTag,
        }),
    ],
  ])('leaves through %s, the product shown or not', async (_, back) => {
    infos = { BTC_USD_TOKEN: { tabs: NO_TABS } };
    // Metadata that never comes holds the page at its bar.
    const rootTag = await openPage(['BTC_USD_TOKEN'], 0, {
      metadata: () => new Promise(() => undefined),
    });
    await screen.findByTestId('back');
    await act(async () => back());
    // Both ways lead to the same close callback, so one pop is expected, carrying the page's own
    // root tag.
    expect(
      currentShell()
        .callsOf('Navigator', 'pop')
        .map((call) => call.args),
    ).toEqual([[rootTag]]);
  });
});

describe('ProductDetail while shown and hidden', () => {
  // The event names its page by root tag. The async act flushes the effects that follow from the
  // change in visibility.
  const appear = (rootTag: number, shown: boolean) =>
    act(async () =>
      currentShell().emit(shown ? 'NavigatorViewDidAppear' : 'NavigatorViewDidDisappear', {
        rootTag,
      }),
    );

  it('stops the candles and the prices while hidden, and starts both again when shown', async () => {
    infos = { BTC_USDT_BNCE: { tabs: NO_TABS } };
    const rootTag = await openPage(['BTC_USDT_BNCE']);
    await bodyShown('BTC/USDT');
    await waitFor(() => expect(chartKind()).toBe('candlestick'));
    await waitFor(() => expect(commands()).toEqual(['startUpdate']));
    await waitFor(() => expect(requestsTo('/api/coin-prices').length).toBeGreaterThan(0));

    await appear(rootTag, false);
    // No waiting is needed: the stop command has gone out by the time the event has been flushed.
    expect(commands()).toEqual(['startUpdate', 'stopUpdate']);
    // Past the 2500 ms after the last answer: no further price is asked.
    await pause(300);
    // A request already under way when the page was hidden has had 300 ms to arrive, so the count
    // taken here must hold through the next 2800 ms.
    const asked = requestsTo('/api/coin-prices').length;
    await pause(2800);
    expect(requestsTo('/api/coin-prices')).toHaveLength(asked);

    await appear(rootTag, true);
    expect(commands()).toEqual(['startUpdate', 'stopUpdate', 'startUpdate']);
    // One more request is expected, sent on showing the page. The one after it waits 2500 ms from
    // the answer, longer than waitFor runs by default, so it cannot spoil the count.
    await waitFor(() => expect(requestsTo('/api/coin-prices')).toHaveLength(asked + 1));
  });

  // The same hiding and showing that stops and starts the candles must leave the record of
  // commands empty here.
  it('sends no commands to the line chart', async () => {
    infos = { BTC_USD_TOKEN: { tabs: NO_TABS } };
    const rootTag = await openPage(['BTC_USD_TOKEN']);
    await bodyShown('BTC/USD');
    await waitFor(() => expect(chartKind()).toBe('line'));
    await appear(rootTag, false);
    await appear(rootTag, true);
    expect(commands()).toEqual([]);
  });

  it('times the price, the coin information and the overview once each, in the log only', async () => {
    infos = { BTC_USD_TOKEN: { tabs: { info: true }, cm_id: 'bitcoin' } };
    await openPage(['BTC_USD_TOKEN']);
    await bodyShown('BTC/USD');
    // Two price answers: the trace ends at the first.
    await pause(2900);
    // Durations differ from run to run and the traces may end in any order, so the figure is cut
    // off and the lines are sorted before comparing.
    const traces = () =>
      debug.mock.calls.map(([line]) => String(line).replace(/: \d+ ms$/, '')).sort();
    await waitFor(() =>
      expect(traces()).toEqual([
        'trace product_detail_info',
        'trace product_detail_price',
        'trace product_detail_tab',
      ]),
    );
    // Shows that prices were indeed asked more than once, so the single price trace is not owed to
    // a single request.
    expect(requestsTo('/api/coin-prices').length).toBeGreaterThan(1);
  });
});

describe('ProductDetail actions', () => {
  it('offers the Siri shortcut from "more" and hands the shell the price intent on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.0');
    // The faked sheet answers at once with index 0, which is "Add to Siri", so the press below
    // leads straight to the shortcut without any further step.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_, answer) => answer(0));
    infos = { BTC_USDT_BNCE: { tabs: NO_TABS } };
    const rootTag = await openPage(['BTC_USDT_BNCE']);
    await bodyShown('BTC/USDT');
    // The intent is handed over on opening, before anything is pressed, with the pair as its title
    // and the page's root tag last.
    expect(
      currentShell()
        .callsOf('UserActivity', 'setCheckPriceIntent')
        .map((c) => c.args),
    ).toEqual([
      [
        'BTC_USDT_BNCE',
        { icon: '/icons/btc.svg', title: 'BTC/USDT', symbol: 'BTC', exchange: 'Binance' },
        rootTag,
      ],
    ]);
    fireEvent.press(screen.getByTestId('NavBarButton'));
    expect(sheet.mock.calls[0]?.[0]).toEqual({
      options: ['Add to Siri', 'Cancel'],
      cancelButtonIndex: 1,
    });
    expect(
      currentShell()
        .callsOf('UserActivity', 'suggestShortcut')
        .map((c) => c.args),
    ).toEqual([['BTC_USDT_BNCE']]);
  });

  it('hands the shell no price intent on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    infos = { BTC_USDT_BNCE: { tabs: NO_TABS } };
    await openPage(['BTC_USDT_BNCE']);
    await bodyShown('BTC/USDT');
    // Without a method name callsOf covers the whole member, so this rules out the shortcut as
    // well as the intent.
    expect(currentShell().callsOf('UserActivity')).toEqual([]);
  });
});

describe('ProductDetail scrolling', () => {
  it('re-anchors the strip on a tab change past the chart, and pages news near the end only on News', async () => {
    // The spy sits on the prototype because the test never gets hold of the list instance. It has
    // no implementation of its own, so the real method still runs.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    infos = { BTC_USDT_BNCE: { tabs: { capital: true, news: true } } };
    await openPage(['BTC_USDT_BNCE']);
    await bodyShown('BTC/USDT');
    await screen.findByTestId('FundsTab');
    // Nothing is measured under test, so the chart's height is reported by hand. Its 300 is the
    // offset the list has to jump to further down.
    fireEvent(screen.getByTestId('ProductDetail_chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } },
    });
    // Funds open, at the end: nothing to page.
    scrollList(4450);
    // At y = 4450 the list is 50 beyond its end (5000 - 600 - 4450), so the distance would allow
    // paging and only the open tab prevents it. The wait gives a mistaken request time to be seen.
    await pause(550);
    expect(mediaOffsets()).toEqual([]);

    // 800 is well past the chart's height of 300, so changing the tab has to bring the list back
    // to where the chart ends.
    scrollList(800);
    fireEvent.press(within(tabRow()).getByText(exactly('News')));
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 300, animated: false }]]);
    await waitFor(() => expect(mediaOffsets()).toEqual(['0']));
    // Story 20 is the last of the first page; its row shows that the page has been drawn before
    // scrolling goes on.
    await screen.findByTestId('CoinNewsRow_20');
    await pause(550);
    // 150 from the end asks nothing; 50 from it asks for the next page.
    scrollList(4250);
    await pause(550);
    expect(mediaOffsets()).toEqual(['0']);
    scrollList(4350);
    // The next offset, 20, is the number of stories already loaded.
    await waitFor(() => expect(mediaOffsets()).toEqual(['0', '20']));
    await screen.findByTestId('CoinNewsRow_50');
  });
});
