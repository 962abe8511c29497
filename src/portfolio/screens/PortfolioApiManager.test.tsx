/*
 * Tests the account manager screen through the shell, with a loaded store and scripted connectors
 * in place of real ones. A common helper seeds the native portfolio, loads the store from it,
 * starts recording actions and then opens the screen; the tests press elements and compare the
 * texts, pushed screens and connector calls. The refresh tests change to fake timers just before
 * confirming, so they can check the progress popup at exact moments.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { SOCKET_SAFE_FAKE_TIMERS } from '../../../test/fakeExchange';
import {
  type ExchangeScript,
  type ScriptedExchange,
  scriptedExchange,
  scriptedWallet,
  type WalletScript,
} from '../../../test/fakeConnectors';
import { type LoadedSystem, loadSystem, NO_BACKEND, until } from '../../../test/system';
import { connectorError } from '../../connectors';
import type { ConnectorRegistries } from '../records';

// An empty screen to lie beneath the manager, which gives the test that leaves midway something to
// go back to. The check avoids registering the key twice.
if (!AppRegistry.getAppKeys().includes('TestCaller')) {
  AppRegistry.registerComponent('TestCaller', () => () => null);
}

type Linked = {
  account: Record<string, unknown> & { accountId: number };
  credential: Record<string, string>;
};

/**
 * The config is spread last, so an entry can override the default name and code. The names made
 * here are the titles the tests expect.
 */
const exchangeEntry = (code: string, config: ExchangeScript['config'] = {}) =>
  scriptedExchange({ config: { code, name: `Exchange ${code}`, ...config } }).entry;
const walletEntry = (code: string, config: WalletScript['config'] = {}) =>
  scriptedWallet({ config: { code, name: `Chain ${code}`, ...config } }).entry;

// Codes of no real connector, so nothing but the scripted classes is ever read.
const REGISTRIES: ConnectorRegistries = {
  exchanges: {
    TXCH: exchangeEntry('TXCH', { supportAssets: true, supportTrade: true }),
    OCEAN: exchangeEntry('OCEAN', { supportAssets: true }),
    THID: exchangeEntry('THID', { supportAssets: true, hide: true }),
    TNON: exchangeEntry('TNON', { supportTransactions: false, supportTransfers: false }),
    TCON: exchangeEntry('TCON', { supportContractTrade: true, supportTransactions: false }),
  },
  wallets: {
    TWLT: walletEntry('TWLT'),
    TBAL: walletEntry('TBAL', { supportTransfers: false }),
  },
};

const afterThis: Array<() => void> = [];
// Real timers must return before the next test, whose setup waits for the store to load. Restoring
// the mocks also takes the recorder off `dispatch`.
afterEach(() => {
  afterThis.splice(0).forEach((undo) => undo());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openManager(
  connectors: ConnectorRegistries,
  linked: ReadonlyArray<Linked> = [],
  manualRows: ReadonlyArray<Record<string, unknown>> = [],
): Promise<{ system: LoadedSystem; actions: string[] }> {
  // The language is fixed because the tests compare English texts.
  const system = await loadSystem(NO_BACKEND, { settings: { language: 'en' } });
  const shell = currentShell();
  // The native portfolio is filled before the dispatch below starts the load. The next ids start
  // at 10, clear of the ids 1 to 3 used by the fixtures.
  shell.portfolio.restore(
    JSON.stringify({
      linked: linked.map(({ account, credential }) => ({
        accountId: account.accountId,
        account,
        credential,
        coinAssets: [],
      })),
      rows: manualRows,
      nextAccountId: 10,
      nextRecordId: 10,
    }),
  );
  // Wallets are left out: their credential is seeded in the native portfolio alone.
  const credentials = linked
    .filter(({ account }) => account.accountCategory === 'exchange')
    .map(({ account, credential }) => ({ account, fields: credential }));
  await act(async () => {
    system.store.dispatch({
      type: 'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
      payload: { credentials, fetchInitData: false, fetchAccountData: false },
    });
  });
  // Opening the screen earlier could show it without the linked accounts.
  await until(() => system.store.getState().portfolio.initialLoaded);
  const actions: string[] = [];
  // The original is kept before the spy replaces it, so that the spy can pass each action on
  // without calling itself. Recording starts after the initial load, whose actions therefore do
  // not appear in the list.
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action.type);
    return dispatch(action);
  });
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioApiManager', { connectors });
  });
  await renderStack();
  return { system, actions };
}

/**
 * The async `act` also lets promise work and state updates started by the press settle before the
 * test goes on.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const pushed = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args);
// What a person reads: iOS text carries zero-width breaks.
const textOf = (node: { props: { children?: unknown } }): string =>
  [node.props.children]
    .flat(Infinity)
    .join('')
    .replace(/\u200B/g, '');
/**
 * Gives the titles in render order, and an empty list instead of an error when the code is not on
 * the screen.
 */
const titles = (code: string) => screen.queryAllByTestId(code).map(textOf);
const rowOf = (code: string) => screen.getByTestId(`AccountSupportRow_${code}`);
const popupText = () => [
  textOf(screen.getByTestId('PopupTitle')),
  textOf(screen.getByTestId('PopupMsg')),
];
/**
 * The async variant lets promise callbacks run between timers, which a chain of requests and
 * delays needs in order to advance.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the supported types', () => {
  it('offers every wallet and the exchanges that read something, each with its support line', async () => {
    await openManager(REGISTRIES);
    expect(screen.queryByTestId('Tab_linkedAccounts')).not.toBeOnTheScreen();
    // Each inner list has a single title, which also shows that no type is offered twice.
    expect(['TWLT', 'TBAL', 'TXCH', 'TCON'].map((code) => titles(code))).toEqual([
      ['Chain TWLT'],
      ['Chain TBAL'],
      ['Exchange TXCH'],
      ['Exchange TCON'],
    ]);
    // THID sets `hide`, and TNON turns off transactions and transfers without setting assets.
    // OCEAN is left out although it sets `supportAssets` just as TXCH does.
    for (const code of ['OCEAN', 'THID', 'TNON']) {
      expect(screen.queryByTestId(code)).not.toBeOnTheScreen();
    }
    // The pattern picks the support line and not the title, since names such as "Chain TBAL"
    // contain neither word.
    const support = (code: string) => textOf(within(rowOf(code)).getByText(/Balance|Trade/));
    // TBAL loses "Transactions" by turning transfers off, and TCON shows "Trade" on the strength
    // of contract trading alone.
    expect(['TWLT', 'TBAL', 'TXCH', 'TCON'].map(support)).toEqual([
      'Balance   |    Transactions',
      'Balance',
      'Balance   |    Trade   |    Transactions',
      'Trade',
    ]);
    expect(screen.getByText(/Wallets/)).toBeOnTheScreen();
    expect(screen.getByText(/Exchanges/)).toBeOnTheScreen();
  });

  it('opens the editor to link the chosen type', async () => {
    await openManager(REGISTRIES);
    await press(within(rowOf('TCON')).getByTestId('EditButton'));
    expect(pushed()).toEqual([
      [
        'PortfolioEditAccount',
        { action: { tag: 'create', accountCategory: 'exchange', accountType: 'TCON' } },
      ],
    ]);
  });
});

/**
 * The aliases of this account and the next test the sorting: by character code "Bitflyer" would
 * come before "binance", while ignoring case puts "binance" first.
 */
const BITFLYER: Linked = {
  account: { accountCategory: 'exchange', accountType: 'TXCH', accountId: 1, alias: 'Bitflyer' },
  credential: { key: 'k1', secret: 's1' },
};
const BINANCE: Linked = {
  account: { accountCategory: 'exchange', accountType: 'TXCH', accountId: 2, alias: 'binance' },
  credential: { key: 'k2', secret: 's2' },
};
/**
 * Has no alias, so the list shows the name of its type, "Chain TWLT".
 */
const ADDRESS: Linked = {
  account: { accountCategory: 'wallet', accountType: 'TWLT', accountId: 3, walletAddress: '0xabc' },
  credential: { address: '0xabc' },
};
/**
 * Belongs to the same exchange type as two linked accounts but has no account id, so a third TXCH
 * title would mean that manual records are listed too.
 */
const MANUAL_ROW = {
  accountCategory: 'exchange',
  accountType: 'TXCH',
  recordType: 'buy',
  recordId: 1,
  recordUniqueId: 'manual-1',
  baseCurrency: 'USD',
  targetCurrency: 'BTC',
  unitPrice: 100,
  size: 1,
  commission: 0,
  commissionCurrency: 'USD',
  time: 1700000000,
  fromAPI: false,
  balanceDeduction: true,
};

describe('the linked accounts', () => {
  it('lists linked accounts by name, case aside, without manual ones, and edits each with its key', async () => {
    await openManager(REGISTRIES, [BITFLYER, ADDRESS, BINANCE], [MANUAL_ROW]);
    expect(screen.getByTestId('Tab_linkedAccounts')).toBeOnTheScreen();
    expect(screen.getByText(/Linked accounts/)).toBeOnTheScreen();
    expect(titles('TXCH')).toEqual(['binance', 'Bitflyer']);
    expect(titles('TWLT')).toEqual(['Chain TWLT']);

    // The buttons follow the rows: 0 is binance, 1 is Bitflyer and 2 is the wallet.
    const more = screen.getAllByTestId('EditButton');
    await press(more[0]);
    await press(more[2]);
    expect(pushed()).toEqual([
      [
        'PortfolioEditAccount',
        { action: { tag: 'update', account: BINANCE.account, credential: BINANCE.credential } },
      ],
      [
        'PortfolioEditAccount',
        { action: { tag: 'update', account: ADDRESS.account, credential: { address: '0xabc' } } },
      ],
    ]);

    // The same test id now finds the exchange type under its own name rather than the accounts
    // linked to it, and going back brings the aliases again.
    await press(screen.getByTestId('NewAccountButton'));
    expect(titles('TXCH')).toEqual(['Exchange TXCH']);
    expect(screen.getByText(/Wallets/)).toBeOnTheScreen();
    await press(screen.getByTestId('Tab_linkedAccounts'));
    expect(titles('TXCH')).toEqual(['binance', 'Bitflyer']);
  });
});

describe('the full refresh', () => {
  async function refresh(
    script: { exchange?: ExchangeScript; wallet?: WalletScript },
    linked: Linked,
  ): Promise<{ actions: string[]; exchange: ScriptedExchange }> {
    // The script's config is merged in last, so a test can change one setting and keep the code
    // that the linked account refers to.
    const exchange = scriptedExchange({
      ...script.exchange,
      config: { code: 'TXCH', name: 'Test Exchange', ...script.exchange?.config },
    });
    const wallet = scriptedWallet({
      ...script.wallet,
      config: { code: 'TWLT', name: 'Test Chain', ...script.wallet?.config },
    });
    const { actions } = await openManager(
      { exchanges: { TXCH: exchange.entry }, wallets: { TWLT: wallet.entry } },
      [linked],
    );
    await press(screen.getByTestId('ForceRefreshButton'));
    expect(popupText()).toEqual([
      'Full refresh',
      "Read this account's balance and its whole history again? This may take a few minutes.",
    ]);
    // Switched after the screen has loaded in real time, but before the confirmation, so that the
    // timers of the refresh run on the fake clock.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    // Emptied in place, because the spy keeps pushing to this same array.
    actions.length = 0;
    await press(screen.getByTestId('OKButton'));
    return { actions, exchange };
  }
  const summaryRequests = (actions: string[]) =>
    actions.filter((type) => type === 'portfolio/FETCH_SUMMARY_REQUEST');
  const WAITING = 'Please keep this screen open.';

  it('reads a wallet without transfer history for its balance only and closes a second later', async () => {
    const { actions } = await refresh(
      { wallet: { config: { supportTransfers: false } } },
      { ...ADDRESS, account: { ...ADDRESS.account, alias: 'Cold' } },
    );
    // Lets the scripted answers arrive without moving the clock forward.
    await elapse(0);
    expect(popupText()).toEqual(['Refreshing Cold', `Cold: updating balances 100%\n\n${WAITING}`]);
    // Together with the single millisecond below this makes 1000: the popup is still there at 999
    // and gone at 1000, and the summary is requested no earlier than that.
    await elapse(999);
    expect(screen.getByTestId('PopupTitle')).toBeOnTheScreen();
    expect(summaryRequests(actions)).toEqual([]);
    await elapse(1);
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
    expect(summaryRequests(actions)).toHaveLength(1);
  });

  // With no products there is nothing to divide by, hence the dash. With three, one finished gives
  // 1/3, shown as 33%.
  it.each([
    ['no products, "-" for 0 of 0', [], 0, '-'],
    ['one of three products', ['A_X', 'B_X', 'C_X'], 1000, '33%'],
  ])('reports the history of an exchange with %s', async (_label, products, wait, percent) => {
    const { exchange } = await refresh(
      { exchange: { products, config: { reqInterval: 1 } } },
      BITFLYER,
    );
    await elapse(wait);
    expect(popupText()).toEqual([
      'Refreshing Bitflyer',
      `Bitflyer: updating balances 100%\nBitflyer: updating transactions ${percent}\n\n${WAITING}`,
    ]);
    // Allows one second for each product and one more for the closing delay: 4000 ms for three
    // products, 1000 ms for none.
    await elapse(products.length * 1000 + 1000);
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
    // One call per product shows that none is skipped or read twice.
    expect(exchange.callsOf('transactions')).toHaveLength(products.length);
  });

  // A connector error shows its own message after the account's name, while the text of a plain
  // error, here "socket hang up", is replaced by the general one.
  it.each([
    [
      "the exchange's message",
      connectorError({ status_code: 401, error_message: 'Invalid API-key', error_code: -2015 }),
      'Bitflyer: Invalid API-key',
    ],
    ['the general text without one', new Error('socket hang up'), 'Update failed'],
  ])('shows %s when a step fails, and calls nothing more', async (_label, failure, shown) => {
    const { actions, exchange } = await refresh(
      { exchange: { products: ['A_X'], fail: { transactions: failure } } },
      BITFLYER,
    );
    // Longer than the one-second closing delay, so a popup still open here shows that a failure
    // does not close by itself.
    await elapse(2000);
    expect(popupText()).toEqual(['Refreshing Bitflyer', shown]);
    expect(summaryRequests(actions)).toEqual([]);
    // A single call means that the failed request was not repeated.
    expect(exchange.callsOf('transactions')).toHaveLength(1);
    expect(screen.getByTestId('OKButton')).toHaveTextContent(/Stop/);
    await press(screen.getByTestId('OKButton'));
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
  });

  // Both ways out must stop the work: pressing the button in the popup, and going back to the
  // screen beneath.
  it.each([
    ['stopped', () => press(screen.getByTestId('OKButton'))],
    ['left', () => act(async () => currentShell().navigator.back())],
  ])('ends a refresh when %s midway, without a new summary', async (_label, leave) => {
    const { actions, exchange } = await refresh(
      { exchange: { products: ['A_X', 'B_X', 'C_X'], config: { reqInterval: 1 } } },
      BITFLYER,
    );
    // By now the second of the three products has been requested, so the refresh is ended with one
    // still to come.
    await elapse(1000);
    expect(exchange.callsOf('transactions')).toHaveLength(2);
    await leave();
    // Far more time than the third product would need; the count staying at two shows that its
    // request was cancelled and not merely late.
    await elapse(10000);
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
    expect(exchange.callsOf('transactions')).toHaveLength(2);
    expect(summaryRequests(actions)).toEqual([]);
  });
});
