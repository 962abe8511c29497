import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { FlatList, StyleSheet } from 'react-native';
import { createDevServer } from '../../../devserver/server';
import { currentShell } from '../../../shell';
import { loadWithShellSettings } from '../../../shell/testing';
import { localBackend } from '../../../test/localServer';
import { mediaOffset, newsStory } from '../../../test/newsStories';
import type * as ToolkitModule from '@reduxjs/toolkit';
import type * as ReduxModule from 'react-redux';
import type * as StoreModule from '../../core/store';
import type * as ContextsModule from '../../core/screenContexts';
import type * as ThemeModule from '../../ui/theme';
import type * as MarketDetailModule from './MarketDetail';

// The sample backend that the browser host uses, its request lines recorded.
const requests: string[] = [];
let sample: http.Server;
let sampleHost = '';

beforeAll(async () => {
  sample = createDevServer({ log: (line) => requests.push(line.split(' ').slice(0, 2).join(' ')) });
  await new Promise<void>((resolve) => sample.listen(0, '127.0.0.1', resolve));
  sampleHost = `127.0.0.1:${(sample.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      sample.close(() => resolve());
      sample.closeAllConnections();
    }),
);

// A coin with only the news and holders tabs; news pages of 20 and 3.
const scripted = localBackend((req) => {
  const path = req.url.split('?')[0];
  if (path === '/api/coin-info/uni_USD_TOKEN') {
    return { body: { success: true, data: { cm_id: 'uni', tabs: { news: true, holder: true } } } };
  }
  if (path === '/api/media') {
    const page =
      mediaOffset(req) === '0'
        ? Array.from({ length: 20 }, (_, i) => newsStory(i + 1))
        : [newsStory(50), newsStory(51), newsStory(52)];
    return { body: { success: true, data: page } };
  }
  if (path === '/api/market/item/uni/token_holders') {
    return { body: { holders: [], holders_count: 0 } };
  }
  return { status: 404 };
});

type Metadata = { resolve: unknown } | (() => unknown);

/**
 * Loads the system afresh against a backend and opens the coin page as the shell would: in the
 * store with the shell's settings, its theme and its root tag.
 */
function openMarketDetail(host: string, props: { id: string }, metadata: Metadata) {
  requests.length = 0;
  (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
    backendHosts: { ja: host, zh: host, ko: host, en: host, china: host },
  };
  const { rootTag } = currentShell().navigator.open('MarketDetail', props);
  const page = loadWithShellSettings({}, () => {
    currentShell().answer('WatchlistManager', 'getMetadata', metadata);
    const { configureStore } = require('@reduxjs/toolkit') as typeof ToolkitModule;
    const { Provider } = require('react-redux') as typeof ReduxModule;
    const { initialSettings, systemReducer, updateSettings } =
      require('../../core/store') as typeof StoreModule;
    const { RootTagContext } = require('../../core/screenContexts') as typeof ContextsModule;
    const { DEFAULT_THEME, ThemeProvider } = require('../../ui/theme') as typeof ThemeModule;
    const { MarketDetail } = require('./MarketDetail') as typeof MarketDetailModule;
    const store = configureStore({ reducer: { system: systemReducer } });
    store.dispatch(
      updateSettings({
        ...initialSettings,
        quoteCurrency: 'USD',
        exchangeRates: { USD: 1, EUR: 1.08, JPY: 0.0067 },
      }),
    );
    return (
      <Provider store={store}>
        <ThemeProvider theme={DEFAULT_THEME}>
          <RootTagContext.Provider value={rootTag}>
            <MarketDetail {...props} />
          </RootTagContext.Provider>
        </ThemeProvider>
      </Provider>
    );
  });
  render(page);
  return { rootTag };
}

const asked = (path: string) => requests.filter((line) => line.startsWith(`GET ${path}`)).length;
const collapsed = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`MarketDetail_tab_${id}`).props.style)?.height === 0;
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
// Titles are read in the tab row: a tab's own content may carry the same words.
const tabTitle = (title: string) =>
  within(screen.getByTestId('MarketDetail_tabRow')).getByText(
    new RegExp(`^\u200B?${title}\u200B?$`),
  );
const mediaOffsets = () =>
  scripted.seen.filter((req) => req.url.startsWith('/api/media')).map(mediaOffset);
const scroll = (y: number, content = 5000, viewport = 600) =>
  fireEvent.scroll(screen.getByTestId('MarketDetail_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: viewport },
    },
  });

afterEach(() => jest.restoreAllMocks());

const UNI: Metadata = {
  resolve: { uni_USD_TOKEN: { icon: null, title: 'Uniswap', symbol: 'UNI', exchange: 'Global' } },
};

describe('MarketDetail', () => {
  it('shows the live price and loads each tab once, keeping a hidden tab as it was', async () => {
    const code = 'shiba-inu_USD_TOKEN';
    openMarketDetail(
      sampleHost,
      { id: 'shiba-inu' },
      {
        resolve: { [code]: { icon: null, title: 'Shiba Inu', symbol: 'SHIB', exchange: 'Global' } },
      },
    );
    // The first load compiles the whole system, so it gets longer than a later step. The sample
    // backend prices the asked coin, not another one.
    expect(
      await screen.findByText(/^\u200B?0\.00002418\u200B?$/, {}, { timeout: 8000 }),
    ).toBeTruthy();
    expect(currentShell().callsOf('WatchlistManager', 'getMetadata')[0]?.args).toEqual([[code]]);
    await screen.findByTestId('MarketDetail_tab_holders');
    expect(asked(`/api/coin-info/${code}`)).toBe(1);
    expect(asked('/api/market/item/shiba-inu/info')).toBe(1);
    // Overview first; the other tabs ask nothing until chosen.
    expect(asked('/api/coin-search/slug/shiba-inu')).toBe(0);
    expect(asked('/api/media')).toBe(0);
    expect(asked('/api/market/item/shiba-inu/token_holders')).toBe(0);

    fireEvent.press(tabTitle('Market'));
    await screen.findByTestId('CoinExchangesTab');
    fireEvent.press(screen.getByTestId('ViewAllFooter'));
    fireEvent.press(tabTitle('News'));
    await waitFor(() => expect(asked('/api/media')).toBe(1));
    expect(requests.find((line) => line.startsWith('GET /api/media'))).toMatch(
      /[?&]tags=SHIB(&|$)/,
    );
    fireEvent.press(tabTitle('Holders'));
    await screen.findByTestId('CoinHoldersTab');
    expect(collapsed('premium')).toBe(true);
    expect(collapsed('holders')).toBe(false);

    fireEvent.press(tabTitle('Market'));
    expect(collapsed('premium')).toBe(false);
    // Still showing all markets: the tab kept its state while hidden.
    expect(screen.queryByTestId('ViewAllFooter')).not.toBeOnTheScreen();
    await wait(100);
    expect(asked('/api/coin-search/slug/shiba-inu')).toBe(1);
    expect(asked('/api/market/item/shiba-inu/token_holders')).toBe(1);
    expect(asked('/api/media')).toBe(1);
  });

  it('opens an unknown coin with "-" for symbol and exchange, and closes through the shell', async () => {
    const { rootTag } = openMarketDetail(sampleHost, { id: 'ethereum' }, { resolve: {} });
    await screen.findByTestId('MarketDetail_tab_premium', {}, { timeout: 8000 });
    expect(screen.getByTestId('CurrentPair')).toHaveTextContent(/^\u200B?-\/USD\u200B?$/);
    fireEvent.press(tabTitle('News'));
    await waitFor(() =>
      expect(requests.find((line) => line.startsWith('GET /api/media'))).toMatch(/[?&]tags=-(&|$)/),
    );
    fireEvent.press(screen.getAllByTestId('back')[0]);
    await waitFor(() =>
      expect(currentShell().callsOf('Navigator', 'pop')).toEqual([
        { member: 'Navigator', method: 'pop', args: [rootTag] },
      ]),
    );
  });

  it('draws only a back bar until the metadata arrives', async () => {
    // An answer that never comes holds no timer open.
    openMarketDetail(sampleHost, { id: 'bitcoin' }, () => new Promise(() => undefined));
    expect(await screen.findByTestId('back')).toBeTruthy();
    expect(screen.queryByTestId('MarketDetail_list')).not.toBeOnTheScreen();
  });
});

describe('MarketDetailBody', () => {
  it('orders the allowed tabs, selects the first, and pages news near the end only on the news tab', async () => {
    openMarketDetail(scripted.host, { id: 'uni' }, UNI);
    await screen.findByTestId('MarketDetail_tab_news', {}, { timeout: 8000 });
    expect(
      screen.getAllByTestId(/^MarketDetail_tab_/).map((node) => String(node.props.testID)),
    ).toEqual(['MarketDetail_tab_news', 'MarketDetail_tab_holders']);
    expect([collapsed('news'), collapsed('holders')]).toEqual([false, true]);
    expect(screen.queryByText(/^\u200B?Overview\u200B?$/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^\u200B?Market\u200B?$/)).not.toBeOnTheScreen();
    await waitFor(() => expect(mediaOffsets()).toEqual(['0']));
    await screen.findByTestId('CoinNewsRow_20');
    // Two reports within 500 ms ask once; 150 px from the end asks nothing.
    scroll(4300);
    scroll(4350);
    await waitFor(() => expect(mediaOffsets()).toEqual(['0', '20']));
    await wait(550);
    scroll(4250);
    await wait(100);
    expect(mediaOffsets()).toEqual(['0', '20']);

    fireEvent.press(tabTitle('Holders'));
    await screen.findByTestId('CoinHoldersTab');
    await wait(550);
    scroll(4400);
    await wait(100);
    expect(mediaOffsets()).toEqual(['0', '20']);
    // Back on news the last page is asked again; the items listed stay, each once.
    fireEvent.press(tabTitle('News'));
    await waitFor(() => expect(mediaOffsets()).toEqual(['0', '20', '20']));
    await wait(100);
    expect(screen.getAllByTestId(/^CoinNewsRow_/)).toHaveLength(23);
  });

  it.each([
    [800, 'moves to 300', 300],
    [120, 'stays', undefined],
  ])('with the list at %i over a 300 px chart, choosing a tab %s', async (y, _, target) => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openMarketDetail(scripted.host, { id: 'uni' }, UNI);
    await screen.findByTestId('MarketDetail_tab_holders', {}, { timeout: 8000 });
    fireEvent(screen.getByTestId('MarketDetail_chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } },
    });
    await wait(550);
    scroll(y);
    fireEvent.press(tabTitle('Holders'));
    expect(scrollToOffset.mock.calls).toEqual(
      target === undefined ? [] : [[{ offset: target, animated: false }]],
    );
    // The chosen tab loads and the list draws its further cells in batches on a timer: both
    // land inside act.
    await screen.findByTestId('CoinHoldersTab');
    await wait(100);
  });
});
