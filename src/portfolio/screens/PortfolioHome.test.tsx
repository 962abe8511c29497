/*
 * Exercises the portfolio home screen inside a test shell, with no backend. `openHome` loads the
 * system, feeds it settings, rates and linked accounts, pushes the screen and hands back the
 * store, the screen's root tag and a growing list of dispatched actions. The tests then press
 * elements or emit shell events, and check the shown text, the calls the shell recorded or those
 * actions. The relock tests switch to fake timers only once the screen is open, because opening it
 * waits in real time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppRegistry, Modal, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { SOCKET_SAFE_FAKE_TIMERS } from '../../../test/fakeExchange';
import { setAppState } from '../../../test/polledScreens';
import { type Holding, type Linked, loadPortfolio } from '../../../test/portfolioStore';
import { flatText, unbroken } from '../../../test/shownText';
import { Navigator } from '../../core/bridge';
import { type LoadedSystem, loadSystem, NO_BACKEND, until } from '../../../test/system';

// An empty screen for the home to be pushed over. The filter keeps a name that is already
// registered from being registered again.
['TestCaller']
  .filter((name) => !AppRegistry.getAppKeys().includes(name))
  .forEach((name) => AppRegistry.registerComponent(name, () => () => null));

const BINANCE = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1 } as const;
const BITFLYER = { accountCategory: 'exchange', accountType: 'BTFL', accountId: 2 } as const;
/**
 * USD per unit of each currency, so a total is divided by its rate: 35,000 USD is 35,000 / 50,000
 * = 0.7 BTC, or 35,000 / 0.01 = 3,500,000 JPY.
 */
const RATES = { USD: 1, BTC: 50000, JPY: 0.01 };
// 0.5 BTC on Binance and 4 ETH on bitFlyer: 25,000 and 10,000 USD, up 2,500 and down 1,000.
const PRICES = {
  bitcoin: { price: 50000, quote: 'USD', change: 5000 },
  ethereum: { price: 2500, quote: 'USD', change: -250 },
};
/**
 * Fixes the account and its credential so that a test only has to state the holdings.
 */
const binance = (coinAssets: Holding[]): Linked => ({
  account: BINANCE,
  credential: { key: 'k-home-test', secret: 's-home-test' },
  coinAssets,
});
/**
 * Of the 35,000 USD in total, Binance and its BTC make 25,000 / 35,000 = 71.43%, bitFlyer and its
 * ETH 10,000 / 35,000 = 28.57%. The share tests expect these figures for the coins and for the
 * accounts.
 */
const TWO_ACCOUNTS: Linked[] = [
  binance([{ coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 0.5 }]),
  {
    account: BITFLYER,
    credential: { key: 'k2-home-test', secret: 's2-home-test' },
    coinAssets: [{ coin: { symbol: 'ETH', slug: 'ethereum' }, size: 4 }],
  },
];

// Runs after a failed test too, so fake timers, the dispatch spy and the replaced `Platform.OS` do
// not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `rootTag` belongs to the home screen and addresses its bar buttons. `actions` is the live array,
 * which keeps filling while the test goes on.
 */
type Opened = { system: LoadedSystem; rootTag: number; actions: Action[] };

async function openHome(
  linked: ReadonlyArray<Linked>,
  record: Record<string, unknown> = {},
  options: { settings?: Record<string, unknown>; prices?: object } = {},
): Promise<Opened> {
  const system = await loadSystem(NO_BACKEND, {
    settings: { language: 'en', ...options.settings },
  });
  const shell = currentShell();
  // The test's `record` is spread last and so overrides the default rates and features.
  act(() => shell.updateRecord({ exchangeRates: RATES, showFeatures: true, ...record }));
  // The record reaches the store on its own time. Waiting for the BTC rate makes sure the
  // portfolio is loaded with the rates already in place.
  await until(() => system.store.getState().system.settings.exchangeRates.BTC === RATES.BTC);
  // Given prices replace the default set as a whole; they are not merged with it.
  await loadPortfolio(system, linked, options.prices ?? PRICES);
  const actions: Action[] = [];
  // Taken before the spy goes in: calling `system.store.dispatch` from inside the mock would call
  // the mock again without end. Passing each action on keeps the reducers working. As loading is
  // already done, the list starts with what opening the screen dispatches.
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioHome', { hidesBottomBar: false });
  });
  await renderStack();
  // A guide may already stand over it.
  const home = shell.navigator.stack.find((entry) => entry.name === 'PortfolioHome');
  // Fails with a clear message here, and lets the type checker treat `home` as found below.
  if (home === undefined) throw new Error('PortfolioHome did not open');
  return { system, rootTag: home.rootTag, actions };
}

/**
 * Strips the Unicode private use area, where icon fonts keep their glyphs, so a cell with an icon
 * before its name still matches a pattern such as /^BTC/.
 */
const read = (node: ReactTestInstance): string =>
  unbroken(flatText(node))
    .replace(/[\uE000-\uF8FF]/g, '')
    .trim();
/**
 * A text made of nothing but an icon glyph is reduced to an empty string by `read` and then
 * dropped.
 */
const textsIn = (testID: string): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map(read)
    .filter((text) => text !== '');
/**
 * The async form of `act` also lets promises started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Bar buttons are not in the rendered tree, so a press is sent as the shell event that carries the
 * screen's root tag and the button id.
 */
const pressBar = (rootTag: number, id: string) =>
  act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id }));
const tabIds = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID as string);
/**
 * Waits 20 ms by `setTimeout`, so it belongs in tests that keep real timers; the relock tests
 * advance the clock instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
/**
 * Gives the arguments of each recorded call in order, which is why `.at(-1)` stands for the latest
 * one.
 */
const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);
const typesOf = (actions: Action[]) => actions.map(({ type }) => type);
// The empty view draws once it knows its height.
const layOut = (testID: string) =>
  act(() =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    }),
  );

describe('the values', () => {
  // The change is 2,500 - 1,000 = 1,500 USD, measured against the earlier value: 1,500 / (35,000 -
  // 1,500) = 4.48%. A BTC summary gives its change in USD; a JPY summary gives it in JPY, 1,500 /
  // 0.01 = 150,000.
  it.each([
    ['BTC', '0.70000000', '≈ 35,000.00 USD', '+1,500.00 USD'],
    ['JPY', '3,500,000.00', '≈ 0.70000000 BTC', '+150,000.00 JPY'],
  ])(
    'a %s summary shows the total %s, the other currency and the change',
    async (quoteCurrency, main, appendix, change) => {
      await openHome(TWO_ACCOUNTS, { quoteCurrency });
      expect(read(screen.getByTestId('BalanceLabel'))).toBe(main);
      // The header may hold further texts, in any order; only the presence of these three is
      // required.
      expect(textsIn('BalanceHeader')).toEqual(
        expect.arrayContaining([appendix, change, '+4.48%']),
      );
    },
  );

  it('lists coins and accounts largest first, with their shares in the bar', async () => {
    await openHome(TWO_ACCOUNTS, { quoteCurrency: 'USD' });
    const coins = screen.getAllByTestId('CoinCell').map((cell) => read(cell));
    expect(coins[0]).toMatch(/^BTC/);
    expect(coins[1]).toMatch(/^ETH/);
    // The texts are joined into one line so that the pattern checks the order as well as each
    // share.
    expect(textsIn('CompositionBar').join(' ')).toMatch(/BTC.*71\.43%.*ETH.*28\.57%/);
    await press('Tab_accounts');
    const accounts = screen.getAllByTestId('AccountCell').map((cell) => read(cell));
    expect(accounts[0]).toMatch(/Binance/);
    expect(accounts[1]).toMatch(/bitFlyer/);
    expect(textsIn('CompositionBar').join(' ')).toMatch(/Binance.*71\.43%.*bitFlyer.*28\.57%/);
  });

  it('hides coins worth 10 USD or less while small assets are left out, and still counts them', async () => {
    // One coin on each side of the limit: exactly 10 USD is hidden, 10.01 stays.
    const prices = {
      ten: { price: 10, quote: 'USD', change: 0 },
      more: { price: 10.01, quote: 'USD', change: 0 },
    };
    const holdings = [
      { coin: { symbol: 'TEN', slug: 'ten' }, size: 1 },
      { coin: { symbol: 'MORE', slug: 'more' }, size: 1 },
    ];
    await openHome(
      [binance(holdings)],
      { quoteCurrency: 'USD', omitSmallAssetsInPortfolio: true },
      { prices },
    );
    const coins = screen.getAllByTestId('CoinCell').map((cell) => read(cell));
    expect(coins).toHaveLength(1);
    expect(coins[0]).toMatch(/^MORE/);
    // 10 + 10.01: the hidden coin is missing from the list but not from the total.
    expect(read(screen.getByTestId('BalanceLabel'))).toBe('20.01');
  });

  it('shows "-" for a change that is all of the value', async () => {
    // A price of 100 after a rise of 100 means an earlier value of 0, which leaves nothing to
    // divide the change by.
    const prices = { fresh: { price: 100, quote: 'USD', change: 100 } };
    await openHome(
      [binance([{ coin: { symbol: 'NEW', slug: 'fresh' }, size: 1 }])],
      {
        quoteCurrency: 'USD',
      },
      { prices },
    );
    const header = textsIn('BalanceHeader');
    // Matches a whole text, so the minus sign of a negative number would not satisfy it.
    expect(header).toContain('-');
    expect(header.join(' ')).not.toMatch(/Infinity/);
  });

  it('shows an empty portfolio with two tabs, no bar, 0 and "-", and the way to add', async () => {
    await openHome([], { quoteCurrency: 'USD' });
    // The history tab, which the chart test presses with two accounts linked, is absent here.
    expect(tabIds()).toEqual(['Tab_coins', 'Tab_accounts']);
    expect(screen.queryByTestId('CompositionBar')).not.toBeOnTheScreen();
    expect(read(screen.getByTestId('BalanceLabel'))).toBe('0.00');
    expect(textsIn('BalanceHeader')).toContain('-');
    await layOut('EmptyView');
    expect(textsIn('EmptyView')).toEqual([
      'No records yet',
      expect.stringMatching(/^Link an exchange account/),
      'Add assets',
    ]);
    // Leads to the record entries because `openHome` turns the features on by default.
    await press('AddButton');
    expect(calls('Navigator', 'push').at(-1)).toEqual(['PortfolioRecordEntries', {}]);
  });
});

describe('the tabs and rows', () => {
  it('opens a coin and an account from their rows', async () => {
    await openHome(TWO_ACCOUNTS, { quoteCurrency: 'USD' });
    // The first row is BTC, since the larger holding is listed first.
    await act(async () => fireEvent.press(screen.getAllByTestId('CoinCell')[0]));
    expect(calls('Navigator', 'push').at(-1)).toEqual([
      'PortfolioCoin',
      { hidesBottomBar: false, coin: { symbol: 'BTC', slug: 'bitcoin' } },
    ]);
    // Brings the home back to the top before its tabs are pressed. The 0 only satisfies the type
    // when no screen is open.
    await act(async () => {
      await Navigator.pop(currentShell().navigator.top()?.rootTag ?? 0);
    });
    await press('Tab_accounts');
    await act(async () => fireEvent.press(screen.getAllByTestId('AccountCell')[1]));
    expect(calls('Navigator', 'push').at(-1)).toEqual([
      'PortfolioAccount',
      { hidesBottomBar: false, account: expect.objectContaining(BITFLYER) },
    ]);
  });

  it('shows the chart of the slice and the records on the history tab', async () => {
    const { system } = await openHome(TWO_ACCOUNTS, { quoteCurrency: 'USD' });
    const chart = { currency: 'USD', points: [{ time: 1767225600, value: 35000 }] };
    // With no backend to answer, the success action is dispatched by hand to put the chart into
    // the store.
    await act(async () => {
      system.store.dispatch({ type: 'portfolio/FETCH_CHART_DATA_SUCCESS', payload: chart });
    });
    await press('Tab_history');
    const view = screen.getByTestId('PortfolioChart');
    // The type is the name of the native view. The chart takes the place of the balance header,
    // which is checked to be gone.
    expect(view.type).toBe('ReactPortfolioChart');
    expect(view.props.data).toEqual(chart);
    expect(screen.queryByTestId('BalanceHeader')).not.toBeOnTheScreen();
    expect(screen.getByTestId('HistoryList')).toBeOnTheScreen();
  });

  it('goes back to the coins when the last account is unlinked on the accounts tab', async () => {
    const { system } = await openHome([TWO_ACCOUNTS[0]], { quoteCurrency: 'USD' });
    await press('Tab_accounts');
    expect(screen.getByTestId('AccountList')).toBeOnTheScreen();
    // Account 1 is the only one linked, so this empties the portfolio while the accounts tab is
    // selected.
    await act(async () => {
      system.store.dispatch({
        type: 'portfolio/REMOVE_ACCOUNT',
        payload: { accountCategory: 'exchange', accountId: 1 },
      });
    });
    expect(screen.getByTestId('CoinList')).toBeOnTheScreen();
  });
});

describe('the buttons', () => {
  // The same button leads to one of two screens, depending on the features flag in the shell
  // record.
  it.each([
    [true, 'PortfolioRecordEntries'],
    [false, 'PortfolioEdit'],
  ])('with the features %s, add opens %s', async (showFeatures, target) => {
    const { rootTag } = await openHome([], { quoteCurrency: 'USD', showFeatures });
    await pressBar(rootTag, 'add');
    expect(calls('Navigator', 'push').at(-1)).toEqual([target, {}]);
  });

  it('refreshes every account of the current summary', async () => {
    const { system, rootTag, actions } = await openHome(TWO_ACCOUNTS, { quoteCurrency: 'USD' });
    await pressBar(rootTag, 'refresh');
    // The refresh has to be the last action dispatched, and it carries the summary held in the
    // store.
    expect(actions.at(-1)).toEqual({
      type: 'portfolio/FETCH_BASIC_ACCOUNT_DATA_REQUEST',
      payload: { summary: system.store.getState().portfolio.summary },
    });
  });

  it('asks for a summary at each new quote currency, not at the first', async () => {
    const { actions } = await openHome([], { quoteCurrency: 'USD' });
    const requests = () =>
      typesOf(actions).filter((type) => type === 'portfolio/FETCH_SUMMARY_REQUEST');
    // Opening in USD asks for nothing: the first currency seen is no change.
    expect(requests()).toEqual([]);
    // Each currency settles before the next is set, so the two changes are seen one by one and
    // give two requests instead of merging into one.
    for (const quoteCurrency of ['JPY', 'BTC']) {
      act(() => currentShell().updateRecord({ quoteCurrency }));
      await settle();
    }
    expect(requests()).toHaveLength(2);
    expect(actions.find(({ type }) => type === 'portfolio/FETCH_SUMMARY_REQUEST')).toEqual({
      type: 'portfolio/FETCH_SUMMARY_REQUEST',
      payload: { shouldTriggerFetchAccountData: false },
    });
  });
});

describe('the relock', () => {
  const relocks = () => calls('Navigator', 'replaceStackWith');
  // The arguments without the root tag, which differs per test and is appended where they are
  // compared.
  const LOCK = ['PortfolioLock', { target: 'portfolio', hidesBottomBar: false }];

  // One second short of a minute and one second past it.
  it.each([
    [59, 0],
    [61, 1],
  ])('on Android, back after %i s away locks %i times', async (seconds, count) => {
    // Replaced before the screen opens, so that it mounts as on Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { rootTag } = await openHome([]);
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    setAppState('background');
    await act(async () => {
      jest.advanceTimersByTime(seconds * 1000);
    });
    // Even after 61 seconds nothing happens while the app is away: on Android the lock comes with
    // the return, on iOS already in the background.
    expect(relocks()).toEqual([]);
    setAppState('active');
    // Real time has to be back before waiting for the stack to render.
    jest.useRealTimers();
    await renderStack();
    expect(relocks()).toEqual(count === 0 ? [] : [[...LOCK, rootTag]]);
  });

  it('on iOS, locks when the minute runs out in the background', async () => {
    const { rootTag } = await openHome([]);
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    // Goes through both states in the order iOS reports them when an app is left.
    setAppState('inactive');
    setAppState('background');
    await act(async () => {
      jest.advanceTimersByTime(59000);
    });
    expect(relocks()).toEqual([]);
    await act(async () => {
      // 59,000 + 1,000 ms makes exactly one minute, which is enough to lock without the app coming
      // back.
      jest.advanceTimersByTime(1000);
    });
    expect(relocks()).toEqual([[...LOCK, rootTag]]);
  });

  it('on iOS, stays unlocked after a return within the minute', async () => {
    await openHome([]);
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    setAppState('background');
    await act(async () => {
      jest.advanceTimersByTime(59000);
    });
    setAppState('active');
    // Two more minutes in the foreground show that the return called off the pending lock and did
    // not merely delay it.
    await act(async () => {
      jest.advanceTimersByTime(120000);
    });
    expect(relocks()).toEqual([]);
  });
});

describe('the first-run guides', () => {
  // The names of the presented guides in order, so one comparison covers which of them came and
  // how often.
  const presented = () => calls('Navigator', 'presentModal').map(([name]) => name);
  const fresh = { appVersionState: 'installed' };
  // iOS tells the sheet when its hide animation has ended; only then does it close and answer.
  const guideHidden = () =>
    act(() =>
      screen
        .UNSAFE_getAllByType(Modal)
        .find((found) => found.props.onShow)
        ?.props.onDismiss?.(),
    );

  it('shows the widget guide first on iOS, and the intro once at the next visit', async () => {
    // This stored flag brings up the widget guide; the next test does not set it and goes straight
    // to the intro.
    await AsyncStorage.setItem('portfolio.shoudShowGuide', 'true');
    await openHome([], {}, { settings: fresh });
    await settle();
    // One guide per visit: the intro waits until the home appears again.
    expect(presented()).toEqual(['PortfolioWidgetGuide']);
    expect(calls('Navigator', 'presentModal')[0][1]).toEqual({ transparent: true });
    // The guide clears its flag as it goes; the home shows again.
    await press('PopupFrameClose');
    await settle();
    expect(presented()).toEqual(['PortfolioWidgetGuide', 'GuideModal']);
    // Only the type of `callbackId` is checked; the other fields have to match exactly.
    expect(calls('Navigator', 'presentModal')[1][1]).toEqual({
      type: 'portfolio',
      title: 'Your Assets at a Glance',
      subtitle: '28 Exchanges and 9 wallets supported!',
      action: 'Add Exchange Account',
      callbackId: expect.any(String),
      transparent: true,
    });
    // Read the value, not the name: "true" is what storage holds once the intro has been shown,
    // and the next visit then presents nothing.
    expect(await AsyncStorage.getItem('portfolio.shouldShowIntro')).toBe('true');
    // Closing the intro brings the home back, which shows no guide again.
    await press('GuideModalBackdrop');
    // The press only starts the hiding. Without this step the sheet would neither close nor
    // answer.
    await guideHidden();
    await settle();
    expect(currentShell().navigator.top()?.name).toBe('PortfolioHome');
    expect(presented()).toHaveLength(2);
  });

  it('opens the add target from the intro’s action', async () => {
    // With the features off, the intro's action has to reach the same screen as the add button in
    // the bar.
    await openHome([], { showFeatures: false }, { settings: fresh });
    await settle();
    expect(presented()).toEqual(['GuideModal']);
    await press('GuideModalAction');
    await guideHidden();
    await settle();
    expect(calls('Navigator', 'push').at(-1)).toEqual(['PortfolioEdit', {}]);
  });

  // The first case sets the guide flag on a fresh install, so only the UI testing setting can hold
  // the guide back. The second leaves storage alone and relies on the version state.
  it.each([
    ['while testing the interface', { ...fresh, inUITesting: true }, 'true'],
    ['after an update', { appVersionState: 'unchanged' }, null],
  ])('shows no guide %s', async (_when, settings, flag) => {
    if (flag !== null) await AsyncStorage.setItem('portfolio.shoudShowGuide', flag);
    await openHome([], {}, { settings });
    await settle();
    expect(presented()).toEqual([]);
  });

  it('shows no intro when its flag cannot be read', async () => {
    // The unreadable flag is logged as a warning; what is checked is that no guide shows.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Not valid JSON, so reading the flag fails. The screen then shows no intro, although a fresh
    // install would otherwise get one.
    await AsyncStorage.setItem('portfolio.shouldShowIntro', '{oops');
    await openHome([], {}, { settings: fresh });
    await settle();
    expect(presented()).toEqual([]);
    // Ties the missing guide to the failed read; without it the test would also pass if the guides
    // never ran.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('intro flag'));
    warn.mockRestore();
  });
});

describe('the tax banner', () => {
  // Japanese is needed and a Mac rules the banner out, so only the middle row shows it.
  it.each([
    ['en', false, false],
    ['ja', false, true],
    ['ja', true, false],
  ])('in %s, on a Mac %s, is shown: %s', async (language, isCatalyst, shown) => {
    await openHome([], {}, { settings: { language, isCatalyst } });
    // The `queryAll` form returns an empty list where `getBy` would throw, so one line serves both
    // outcomes.
    expect(screen.queryAllByTestId('TaxBanner')).toHaveLength(shown ? 1 : 0);
  });

  it('logs the tap and hands the summary to the tax service', async () => {
    await openHome(TWO_ACCOUNTS, {}, { settings: { language: 'ja' } });
    expect(screen.getByTestId('TaxBannerImage').props.source).toEqual({
      uri: 'https://img.pellora.app/upload_img/200110/l7pzwje50yy0ee0.png',
    });
    await press('TaxBanner');
    // Gives the overlay time to appear and go again before its calls are counted.
    await settle();
    expect(calls('Analytics', 'logEvent')).toContainEqual([
      'portfolio_function_click',
      { function: 'tax' },
    ]);
    // No service is set in tests: the overlay comes and goes and nothing opens.
    expect(calls('ProgressHud', 'show')).toHaveLength(1);
    // One dismissal for one show: the overlay is not left standing when nothing opens.
    expect(calls('ProgressHud', 'dismiss')).toHaveLength(1);
  });
});
