/*
 * Drives the record entries page and the widget guide through a loaded test system with a fake
 * shell, and checks what reaches the shell's recorded calls and the storage. Pure helpers for
 * icons and counts are tested first, against the real registries or scripted connectors. The page
 * tests go through openEntries, which restores a portfolio snapshot, waits for the store and
 * pushes the page on top of a caller. The platform sheet is replaced by one that answers at once,
 * so a single press runs through to the export, the warning popup or nothing. The variable loaded
 * ties openEntries to the cleanup after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, AppRegistry, Modal } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { scriptedExchange, scriptedWallet } from '../../../test/fakeConnectors';
import { flatText, unbroken } from '../../../test/shownText';
import { SOCKET_SAFE_FAKE_TIMERS } from '../../../test/fakeExchange';
import {
  type LoadedSystem,
  loadSystem,
  NO_BACKEND,
  openFromCaller,
  until,
} from '../../../test/system';
import { EXCHANGE_CLZS } from '../../connectors';
import { portfolio as en } from '../../core/i18n/tables/en/portfolio';
import { portfolio as ja } from '../../core/i18n/tables/ja/portfolio';
import { portfolio as ko } from '../../core/i18n/tables/ko/portfolio';
import { portfolio as zh } from '../../core/i18n/tables/zh/portfolio';
import { attempToTriggerGuide, CONNECTOR_REGISTRIES, type ConnectorRegistries } from '../records';
import { accountCounts, exchangeIcons, walletIcons } from './PortfolioRecordEntries';

// An empty screen that openEntries opens first, so the tested page is pushed on top of something.
// The check keeps an already registered key as it is.
if (!AppRegistry.getAppKeys().includes('TestCaller')) {
  AppRegistry.registerComponent('TestCaller', () => () => null);
}

/**
 * The config is spread last, so a test's flags win over the code and name set here.
 */
const exchange = (code: string, config: Record<string, unknown>) =>
  scriptedExchange({ config: { code, name: code, ...config } }).entry;
const wallet = (code: string) => scriptedWallet({ config: { code, name: code } }).entry;

describe('the icons and counts', () => {
  it('draws the listed exchanges of at most four letters that the registry knows', () => {
    // COINBASEPRO has eleven letters and falls to the length limit, although it stands between two
    // codes that are kept.
    expect(
      exchangeIcons('BNCE,COINBASEPRO,BNUS', CONNECTOR_REGISTRIES).map(({ code }) => code),
    ).toEqual(['BNCE', 'BNUS']);
    // ZZZZ passes the length limit but is not in the registry, and the empty piece between the two
    // commas is dropped as well.
    expect(exchangeIcons('BNCE,ZZZZ,,HUOB', CONNECTOR_REGISTRIES).map(({ code }) => code)).toEqual([
      'BNCE',
      'HUOB',
    ]);
  });

  it('counts the exchanges that read something and are not hidden, and every wallet', () => {
    // TAST, TTRD and TCON each read one thing and make up the three. THID reads assets but is
    // hidden, and TNON has no flag set to true.
    const registries: ConnectorRegistries = {
      exchanges: {
        TAST: exchange('TAST', { supportAssets: true }),
        TTRD: exchange('TTRD', { supportTrade: true }),
        TCON: exchange('TCON', { supportContractTrade: true }),
        THID: exchange('THID', { supportAssets: true, hide: true }),
        TNON: exchange('TNON', { supportTransactions: false }),
      },
      wallets: { XRP: wallet('XRP'), BTC: wallet('BTC'), TWLT: wallet('TWLT') },
    };
    // TWLT counts as a wallet although the fixed icon row has no place for it, so the count can
    // exceed the icons drawn.
    expect(accountCounts(registries)).toEqual({ exchanges: 3, wallets: 3 });
    // The fixed row, in its own order; a chain missing from the registry draws nothing.
    expect(walletIcons(registries).map(({ code }) => code)).toEqual(['BTC', 'XRP']);
  });

  it.each([
    ['en', en],
    ['ja', ja],
    ['ko', ko],
    ['zh', zh],
  ])('names only registered exchanges in the %s icon list', (_language, table) => {
    // The same cut as in exchangeIcons: longer codes are never drawn, so they need not be
    // registered.
    const codes = table.apiManager.exchangeIconList.split(',').filter((code) => code.length <= 4);
    // With nothing but longer codes in a table, the next check would pass on an empty array.
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.filter((code) => !Object.hasOwn(EXCHANGE_CLZS, code))).toEqual([]);
  });
});

/**
 * One linked wallet with one BTC and no entered rows. The coin alone is enough to make the page
 * hold back the import.
 */
const HELD = {
  linked: [
    {
      accountId: 1,
      account: {
        accountCategory: 'wallet',
        accountType: 'BTC',
        accountId: 1,
        walletAddress: 'bc1q',
      },
      credential: { address: 'bc1q' },
      coinAssets: [{ coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 }],
    },
  ],
  rows: [],
  nextAccountId: 2,
  nextRecordId: 1,
};
/**
 * Neither accounts nor rows, so the summary has no coins and no history and the import popup gets
 * no countdown.
 */
const EMPTY = { linked: [], rows: [], nextAccountId: 1, nextRecordId: 1 };

/**
 * Set by openEntries and read by the cleanup; it stays null in tests that never open the page that
 * way.
 */
let loaded: LoadedSystem | null = null;
afterEach(async () => {
  // Real timers come back before the dispatch below, since one test leaves fake ones installed.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A summary without holdings stops the price polling that one with them started.
  const system = loaded;
  // Cleared before the dispatch, so a later test that loads no system through openEntries does not
  // dispatch into this store again.
  loaded = null;
  if (system !== null) {
    await act(async () => {
      system.store.dispatch({
        type: 'portfolio/FETCH_SUMMARY_SUCCESS',
        payload: { currency: 'USD', coinAssets: [], accountAssets: [], historyItems: [] },
        meta: { at: 0 },
      });
    });
  }
});

/**
 * Brings up the page over a given snapshot. The order matters: the snapshot is restored before the
 * credentials update is dispatched, and the page is pushed only once initialLoaded is set, so its
 * first render does not race the loading of the summary.
 */
async function openEntries(snapshot: object) {
  const system = await loadSystem(NO_BACKEND, { settings: { language: 'en' } });
  loaded = system;
  const shell = currentShell();
  shell.portfolio.restore(JSON.stringify(snapshot));
  await act(async () => {
    system.store.dispatch({
      type: 'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
      payload: { credentials: [], fetchInitData: false, fetchAccountData: false },
    });
  });
  await until(() => system.store.getState().portfolio.initialLoaded);
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioRecordEntries', {});
  });
  await renderStack();
  return shell;
}

/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Gives one argument list per recorded call, oldest first, hence the at(-1) for the latest one.
 */
const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);
/**
 * Answers the sheet at once with the given option: 0 exports, 1 imports, 2 cancels. Calling it
 * again in the same test replaces the answer, because spying on an existing spy reuses it.
 */
const sheet = (index: number) =>
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, answer) => answer(index));
const okText = () => unbroken(flatText(screen.getByTestId('PopupButton_ok')));
// On iOS the popup's OK acts once its modal has finished hiding.
const modalHidden = () =>
  act(async () => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));
/**
 * Waits one turn of the event loop so the promise chain behind the import can finish. The hold
 * test calls it under fake timers, which therefore have to leave setImmediate real.
 */
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('the record entries', () => {
  it('titles the page and leads to linking and to a new record', async () => {
    await openEntries(EMPTY);
    expect(calls('Navigator', 'setTitle').at(-1)?.[0]).toBe('Add to portfolio');
    await press('BindButton');
    await press('ManualAddButton');
    // Only the last two pushes and their first two arguments are compared, so earlier pushes and
    // further arguments do not matter.
    expect(
      calls('Navigator', 'push')
        .slice(-2)
        .map((args) => args.slice(0, 2)),
    ).toEqual([
      ['PortfolioApiManager', {}],
      ['PortfolioEdit', {}],
    ]);
  });

  it('exports the archive, and a cancelled sheet or warning changes nothing', async () => {
    await openEntries(HELD);
    const options = sheet(0);
    await press('ImportExportButton');
    expect(options.mock.calls[0][0]).toMatchObject({
      options: ['Export portfolio', 'Import portfolio', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(calls('Portfolio', 'exportArchive')).toHaveLength(1);

    // Two ways to back out follow: cancelling the sheet itself, then choosing the import and
    // cancelling its warning.
    sheet(2);
    await press('ImportExportButton');
    sheet(1);
    await press('ImportExportButton');
    await press('PopupButton_cancel');
    expect(calls('Portfolio', 'importArchive')).toEqual([]);
    expect(calls('Navigator', 'replaceStackWith')).toEqual([]);
  });

  it('holds the import for ten seconds while the portfolio holds something', async () => {
    const shell = await openEntries(HELD);
    // The export comes first because the fake refuses an import when nothing was exported.
    sheet(0);
    await press('ImportExportButton');
    // Switched only after the page has loaded on real timers, but before the popup opens, so the
    // whole countdown runs on fake time.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    sheet(1);
    await press('ImportExportButton');
    // The hold of 10000 ms shows as 10s. After 9000 ms one second is left, and after the last 1000
    // ms the suffix goes.
    expect(okText()).toBe('OK(10s)');
    await press('PopupButton_ok');
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(okText()).toBe('OK(1s)');
    // Pressed while still held. Hiding the modal and settling afterwards give a wrongly accepted
    // press the chance to reach the import; without them the empty list would prove nothing.
    await press('PopupButton_ok');
    await modalHidden();
    await settled();
    expect(calls('Portfolio', 'importArchive')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(okText()).toBe('OK');
    await press('PopupButton_ok');
    await modalHidden();
    await settled();
    expect(calls('Portfolio', 'importArchive')).toHaveLength(1);
    // The slice leaves out the third argument, the root tag.
    expect(calls('Navigator', 'replaceStackWith').at(-1)?.slice(0, 2)).toEqual([
      'PortfolioLock',
      { target: 'portfolio', hidesBottomBar: false },
    ]);
    expect(shell.navigator.top()?.name).toBe('PortfolioLock');
  });

  it("lets an empty portfolio's import go at once, and stays when the import fails", async () => {
    await openEntries(EMPTY);
    sheet(1);
    await press('ImportExportButton');
    expect(okText()).toBe('OK');
    // Nothing was exported: the fake refuses the import.
    await press('PopupButton_ok');
    await modalHidden();
    await settled();
    // The import was asked for once and rejected, so the step that replaces the stack is skipped
    // and the page stays on top.
    expect(calls('Portfolio', 'importArchive')).toHaveLength(1);
    expect(calls('Navigator', 'replaceStackWith')).toEqual([]);
    expect(currentShell().navigator.top()?.name).toBe('PortfolioRecordEntries');
  });
});

describe('the widget guide', () => {
  const stored = async (key: string) => AsyncStorage.getItem(key);

  it('marks itself seen, so a later bind or record no longer asks for it', async () => {
    const { rootTag } = await openFromCaller('PortfolioWidgetGuide', () => ({}), 'presentModal');
    expect(screen.getByTestId('PortfolioWidgetGuideImage')).toBeOnTheScreen();
    // The guide stores its seen mark in an effect without anyone waiting for it; this gives the
    // write time to finish.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(await stored('portfolio.guideHasShown')).toBe('true');
    // Starting from no stored request, the trigger must find the seen mark and write nothing, so
    // the key stays null. The spelling of the key is the stored one.
    await AsyncStorage.removeItem('portfolio.shoudShowGuide');
    await attempToTriggerGuide();
    expect(await stored('portfolio.shoudShowGuide')).toBeNull();

    await press('PopupFrameClose');
    // Closing by the button clears the request and closes the modal, but opens no instruction
    // page.
    expect(await stored('portfolio.shoudShowGuide')).toBe('false');
    expect(calls('Navigator', 'close').at(-1)).toEqual([rootTag]);
    expect(calls('ViewOpener', 'openViaURLScheme')).toEqual([]);
  });

  it('closes first and then opens the instruction page on a tap of the picture', async () => {
    const { rootTag } = await openFromCaller('PortfolioWidgetGuide', () => ({}), 'presentModal');
    await press('PopupFrameContent');
    // Filters the shell's whole call log, because lists taken per member would lose the order
    // between the navigator and the opener.
    const order = currentShell()
      .calls.filter((call) => ['close', 'openViaURLScheme'].includes(call.method))
      .map((call) => [call.method, ...call.args]);
    expect(order).toEqual([
      ['close', rootTag],
      ['openViaURLScheme', 'trevasse://instruction/widget/open'],
    ]);
  });

  it('stays open and opens nothing when the flag cannot be cleared', async () => {
    await openFromCaller('PortfolioWidgetGuide', () => ({}), 'presentModal');
    // Bound before the spy goes in, so writes to other keys still reach the storage instead of
    // calling the spy again.
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'portfolio.shoudShowGuide'
          ? Promise.reject(new Error('disk full'))
          : setItem(key, value),
      );
    // Both ways out are tried in turn. The first failure must release the guide's leaving guard,
    // and neither attempt may close it.
    await press('PopupFrameContent');
    await press('PopupFrameClose');
    expect(calls('Navigator', 'close')).toEqual([]);
    expect(calls('ViewOpener', 'openViaURLScheme')).toEqual([]);
    expect(screen.getByTestId('PortfolioWidgetGuideImage')).toBeOnTheScreen();
  });
});
