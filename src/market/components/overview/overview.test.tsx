import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { currentShell } from '../../../../shell';
import { startLocalServer, type Answer, clientFor } from '../../../../test/localServer';
import type { SystemSettings } from '../../../core/bridge';
import { initialSettings, systemReducer, updateSettings } from '../../../core/store';
import { makeMarketItemApi } from '../../api/coinApi';
import type { CoinDetail, MarketInfo } from '../../api/coinCodecs';
import { activityCell } from './CoinActivityTable';
import { CoinDescription, descriptionOf } from './CoinDescription';
import { CoinInfoTab, overviewFigures, searchUrl, type CoinInfoTabProps } from './CoinOverviewTab';
import { HtmlText } from './HtmlText';
import { testStore } from '../../../../test/testStore';

afterEach(() => jest.restoreAllMocks());

const unbroken = (text: string) => text.replace(/\u200B/g, '');
const allText = (text: string) => screen.queryAllByText(text, { normalizer: unbroken });

// Everything a person could read in the rendered tree.
function shownText(): string {
  const walk = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(walk).join('');
    if (typeof node === 'object' && node !== null && 'children' in node) {
      return walk((node as { children: unknown }).children);
    }
    return '';
  };
  return unbroken(walk(screen.toJSON()));
}

const webViewOpens = () =>
  currentShell()
    .callsOf('ViewOpener', 'openViaURLScheme')
    .map((call) => call.args[0]);

function withStore(node: React.ReactNode, settings: Partial<SystemSettings> = {}) {
  const store = testStore({ system: systemReducer });
  store.dispatch(updateSettings({ ...initialSettings, ...settings }));
  return <Provider store={store}>{node}</Provider>;
}

describe('CoinDescription', () => {
  it('draws neither a script nor an event attribute, and opens only web links', () => {
    render(
      <CoinDescription
        data={{
          desc:
            '<p onclick="steal()">Bitcoin <script>alert("x")</script>is <strong>money</strong>.</p>' +
            '<a href="javascript:alert(1)">bad</a> <a href="https://bitcoin.org/en/">site</a>',
        }}
      />,
    );
    expect(shownText()).toBe('Bitcoin is money.\nbad site');
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onclick|steal|alert/i);

    fireEvent.press(screen.getByText('bad'));
    expect(webViewOpens()).toEqual([]);
    fireEvent.press(screen.getByText('site'));
    expect(webViewOpens()).toEqual([
      `trevasse://web/open?url=${encodeURIComponent('https://bitcoin.org/en/')}`,
    ]);
  });

  it('removes line feeds of the source and draws nothing without a description', () => {
    render(<CoinDescription data={{ desc: 'one\ntwo<br>three' }} />);
    expect(shownText()).toBe('onetwo\nthree');
    screen.unmount();
    expect(render(<CoinDescription data={{ desc_ja: 'only japanese' }} />).toJSON()).toBeNull();
  });

  it.each<[string, string, CoinDetail, ReturnType<typeof descriptionOf>]>([
    ['Korean with only the default', 'ko', { desc: 'd' }, { value: 'd', lang: 'en' }],
    ['Japanese with its own text', 'ja', { desc: 'd', desc_ja: 'j' }, { value: 'j', lang: 'ja' }],
    [
      'a field that is not text',
      'ja',
      { desc: 'd', desc_ja: null } as unknown as CoinDetail,
      { value: 'd', lang: 'en' },
    ],
    ['no description', 'en', {}, undefined],
  ])('takes %s', (_, language, detail, expected) => {
    expect(descriptionOf(detail, language)).toEqual(expected);
  });
});

describe('HtmlText', () => {
  const paragraphs = '<p>one</p><p>two<br>three</p>';

  it.each([
    [true, 'one\ntwo\nthree'],
    [false, 'onetwothree'],
  ])('with useLineBreak %s reads %j', (useLineBreak, text) => {
    render(
      <HtmlText value={paragraphs} lang="en" onLinkPress={jest.fn()} useLineBreak={useLineBreak} />,
    );
    expect(shownText()).toBe(text);
  });

  it('draws a description nested thousands deep, its deep part as plain text', () => {
    const deep = '<div>'.repeat(3000) + '<p>bottom</p>' + '</div>'.repeat(3000);
    render(<HtmlText value={deep} lang="en" onLinkPress={jest.fn()} useLineBreak />);
    expect(shownText()).toBe('bottom');
  });

  it('draws strong text semibold and links in the brand colour, with extra styles laid over', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlText
        value='<strong>S</strong> <a href="https://x.io">L</a>'
        lang="en"
        onLinkPress={onLinkPress}
        htmlStyles={{ a: { textDecorationLine: 'underline' } }}
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByText('S', { normalizer: unbroken }).props.style),
    ).toMatchObject({
      fontWeight: '600',
    });
    expect(StyleSheet.flatten(screen.getByText('L').props.style)).toEqual({
      color: '#00ccb8',
      textDecorationLine: 'underline',
    });
    fireEvent.press(screen.getByText('L'));
    expect(onLinkPress).toHaveBeenCalledWith('https://x.io');
  });

  it.each([
    ['ios', 'ja', 'Hiragino Sans'],
    ['ios', 'en', undefined],
    ['android', 'ja', undefined],
  ] as const)('on %s in %s uses the font %s', (os, lang, font) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<HtmlText value="x" lang={lang} onLinkPress={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('HtmlText').props.style);
    expect(style.fontFamily).toBe(font);
    expect(style.lineHeight).toBe(21);
  });
});

describe('CoinActivityTable cells', () => {
  const detail: CoinDetail = {
    holders: { holders_count: 0, holders_top_10_percent: 45.5 },
    holders_last_week: { holders_count: 3, holders_top_10_percent: 44 },
    exchanges: { exchange_count: 1200 },
    social: { twitter: { followers: 10 } },
    social_last_week: {},
    github: { last_update_time: '2024-05-01' },
  };
  it.each([
    ['a count that fell', 'holders', ['holders_count'], 'number', ['0', '-3', -3]],
    [
      'a share that rose',
      'holders',
      ['holders_top_10_percent'],
      'percentage',
      ['45.5000%', '+1.5000%', 1.5],
    ],
    ['no figure from last week', 'exchanges', ['exchange_count'], 'number', ['1,200', '-', 0]],
    [
      'a nested figure without its twin',
      'social',
      ['twitter', 'followers'],
      'number',
      ['10', '-', 0],
    ],
    ['an absent figure', 'social', ['reddit', 'subscribers'], 'number', ['-', '-', 0]],
    ['a date', 'github', ['last_update_time'], 'date', ['2024-05-01', '-', 0]],
    ['an absent date', 'exchanges', ['x'], 'date', ['', '-', 0]],
  ] as const)('%s', (_, group, path, kind, [value, change, changeSign]) => {
    expect(activityCell(detail, { group, path: [...path], kind })).toEqual({
      value,
      change,
      changeSign,
    });
  });
});

describe('CoinInfoTab figures and search', () => {
  const settings = { quoteCurrency: 'JPY', exchangeRates: { USD: 1, JPY: 1 / 150 } };

  it('drops rows that are 0 or absent', () => {
    const figures = overviewFigures(
      {
        market_cap_usd: 1e9,
        market_cap_rank: 3,
        percent_market_cap: 0,
        avail_supply: 1234567.6,
        percent_supply: 55.55,
      },
      'ETH',
      settings,
    );
    expect(figures.map((f) => [f.label, f.value])).toEqual([
      ['Market Cap', '150B JPY'],
      ['Ranking', '3'],
      ['Distribution Volume', '1,234,568 ETH'],
      ['Distribution Ratio', '55.6%'],
    ]);
  });

  it('shows the cap in dollars without a quote currency, and no cap row without a cap', () => {
    expect(
      overviewFigures({ market_cap_usd: 2e6 }, undefined, { quoteCurrency: '', exchangeRates: {} }),
    ).toEqual([{ key: 'marketCap', label: 'Market Cap', value: '2.00M USD' }]);
    expect(overviewFigures({ all_supply: 5 }, undefined, settings)).toEqual([
      { key: 'totalSupply', label: 'Total Circulation', value: '5' },
    ]);
  });

  it.each([
    ['Bitcoin', 'BTC', 'q=Bitcoin'],
    ['Shiba Inu & co', 'SHIB', 'q=Shiba%20Inu%20%26%20co'],
    [undefined, 'BTC', 'q=BTC'],
    [undefined, undefined, 'q='],
  ])('searches %s / %s with %s', (name, symbol, query) => {
    expect(searchUrl(name, symbol)).toBe(`https://www.google.com/search?${query}`);
  });
});

describe('CoinInfoTab', () => {
  const marketInfo: MarketInfo = { name: 'Bitcoin', symbol: 'BTC', market_cap_rank: 1 };
  const detail = {
    desc: '<p>Peer to peer <script>x()</script>cash</p>',
    holders: { holders_count: 7 },
  };
  let answer: () => Answer;
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeEach(async () => {
    answer = () => ({ body: detail });
    server = await startLocalServer(() => answer());
  });
  afterEach(() => server.close());

  const api = () => makeMarketItemApi(clientFor(server.host));

  async function until(check: () => boolean) {
    for (let i = 0; i < 500 && !check(); i += 1) {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 2)));
    }
  }

  function renderTab(props: Partial<CoinInfoTabProps>) {
    const full: CoinInfoTabProps = { cmId: 'bitcoin', marketInfo, selected: true, ...props };
    const view = render(withStore(<CoinInfoTab {...full} />));
    return {
      rerender: (more: Partial<CoinInfoTabProps>) =>
        view.rerender(withStore(<CoinInfoTab {...full} {...more} />)),
    };
  }

  it('draws nothing without market information', () => {
    renderTab({ marketInfo: null, selected: false });
    expect(screen.toJSON()).toBeNull();
  });

  it('loads the detail once selected, then shows the description and the table', async () => {
    const onLoad = jest.fn();
    const a = api();
    const tab = renderTab({ selected: false, onLoad, api: a });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(server.seen).toHaveLength(0);
    expect(screen.queryByTestId('CoinActivityTable')).not.toBeOnTheScreen();

    tab.rerender({ selected: true, onLoad, api: a });
    await until(() => onLoad.mock.calls.length > 0);
    expect(server.seen.map((r) => r.url)).toEqual(['/api/market/item/bitcoin/detail']);
    await until(() => screen.queryByTestId('CoinActivityTable') !== null);
    expect(allText('Peer to peer cash')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('DescriptionBox').props.style)).toMatchObject({
      height: 64,
    });
    expect(shownText()).not.toMatch(/x\(\)/);

    // Held for the tab's life: being selected again asks nothing.
    tab.rerender({ selected: false, onLoad, api: a });
    tab.rerender({ selected: true, onLoad, api: a });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(server.seen).toHaveLength(1);
  });

  it('shows no description after a failure and tries again at the next drawing', async () => {
    answer = () => ({ status: 500 });
    const onLoad = jest.fn();
    const a = api();
    const tab = renderTab({ onLoad, api: a });
    await until(() => onLoad.mock.calls.length === 1);
    expect(screen.queryByTestId('CoinActivityTable')).not.toBeOnTheScreen();
    expect(allText('Ranking')).toHaveLength(1);

    answer = () => ({ body: detail });
    tab.rerender({ onLoad, api: a });
    await until(() => screen.queryByTestId('CoinActivityTable') !== null);
    expect(server.seen).toHaveLength(2);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('expands for good when "Show all" is pressed before the detail arrives', async () => {
    const a = api();
    renderTab({ api: a });
    fireEvent.press(screen.getByText('Show all', { normalizer: unbroken }));
    expect(allText('Show all')).toHaveLength(0);
    await until(() => screen.queryByTestId('CoinActivityTable') !== null);
    const box = StyleSheet.flatten(screen.getByTestId('DescriptionBox').props.style);
    expect(box).toMatchObject({ marginTop: 12, overflow: 'hidden' });
    expect(box).not.toHaveProperty('height');
  });

  it('opens the web search in the in-app web view', () => {
    renderTab({ cmId: undefined, productName: 'Bitcoin' });
    fireEvent.press(screen.getByText('Search Google', { normalizer: unbroken }));
    expect(webViewOpens()).toEqual([
      `trevasse://web/open?url=${encodeURIComponent('https://www.google.com/search?q=Bitcoin')}`,
    ]);
  });
});
