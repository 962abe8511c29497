import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
// eslint-disable-next-line no-restricted-imports, react-native/split-platform-components -- the platform's sheet and prompt are the boundary faked here
import { ActionSheetIOS, AppRegistry, NativeModules } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import type { ReactTestInstance } from 'react-test-renderer';
import { scriptedWallet } from '../../../test/fakeConnectors';
import { type Holding, type Linked, loadPortfolio } from '../../../test/portfolioStore';
import { flatText, unbroken } from '../../../test/shownText';
import { type LoadedSystem, loadSystem, NO_BACKEND, until } from '../../../test/system';
import type { ConnectorRegistries } from '../records';

// Trading arrives with its own screen; here it is a blank page.
['TestCaller', 'Trade']
  .filter((name) => !AppRegistry.getAppKeys().includes(name))
  .forEach((name) => AppRegistry.registerComponent(name, () => () => null));

const BINANCE = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1 } as const;
const ADDRESS = {
  accountCategory: 'wallet',
  accountType: 'TWLT',
  accountId: 2,
  walletAddress: '0xfeed',
} as const;
const KEYS = { key: 'k-account-test', secret: 's-account-test' };

// 0.5 BTC, 4 ETH and a coin nobody prices, at rates that keep the sums round.
const HOLDINGS: Holding[] = [
  { coin: { symbol: 'ETH', slug: 'ethereum' }, size: 4 },
  { coin: { symbol: 'XYZ', slug: 'unpriced' }, size: 10 },
  { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 0.5 },
];
const RATES = { USD: 1, BTC: 50000, JPY: 0.01 };
const PRICES = {
  bitcoin: { price: 50000, quote: 'USD', change: 5000 },
  ethereum: { price: 2500, quote: 'USD', change: -250 },
};

const linkedBinance: Linked = { account: BINANCE, credential: KEYS, coinAssets: HOLDINGS };

const REGISTRIES: ConnectorRegistries = {
  exchanges: {},
  wallets: {
    TWLT: scriptedWallet({ config: { code: 'TWLT', name: 'Test chain' } }).entry,
  },
};

type Opened = { system: LoadedSystem; rootTag: number; actions: Action[] };

const afterThis: Array<() => void> = [];
afterEach(() => {
  afterThis.splice(0).forEach((undo) => undo());
  jest.restoreAllMocks();
});

async function loadedSystem(record: Record<string, unknown>): Promise<LoadedSystem> {
  const system = await loadSystem(NO_BACKEND, { settings: { language: 'en' } });
  act(() => currentShell().updateRecord({ exchangeRates: RATES, showFeatures: true, ...record }));
  await until(() => system.store.getState().system.settings.exchangeRates.BTC === RATES.BTC);
  return system;
}

async function openAccount(system: LoadedSystem, props: Record<string, unknown>): Promise<Opened> {
  const actions: Action[] = [];
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  const shell = currentShell();
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioAccount', props);
  });
  await renderStack();
  const top = shell.navigator.top();
  if (top?.name !== 'PortfolioAccount') throw new Error('PortfolioAccount did not open');
  return { system, rootTag: top.rootTag, actions };
}

async function openWith(
  linked: ReadonlyArray<Linked>,
  props: Record<string, unknown>,
  record: Record<string, unknown> = {},
  rows: ReadonlyArray<Record<string, unknown>> = [],
): Promise<Opened> {
  const system = await loadedSystem(record);
  await loadPortfolio(system, linked, PRICES, rows);
  return openAccount(system, props);
}

// What a person reads, without the icon font's glyphs.
const read = (node: ReactTestInstance): string =>
  unbroken(flatText(node))
    .replace(/[\uE000-\uF8FF]/g, '')
    .trim();
const textsOf = (node: ReactTestInstance): string[] =>
  within(node)
    .queryAllByText(/./)
    .map(read)
    .filter((text) => text !== '');
const textsIn = (testID: string): string[] => textsOf(screen.getByTestId(testID));
const cellTexts = () => screen.queryAllByTestId('CoinCell').map(textsOf);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const barButtons = (rootTag: number) =>
  currentShell()
    .callsOf('Navigator', 'setRightButtons')
    .filter((call) => call.args[1] === rootTag)
    .map((call) => (call.args[0] as Array<{ id: string }>).map(({ id }) => id))
    .at(-1);
const pressBar = (rootTag: number, id: string) =>
  act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id }));
const sheetChoice = (index: number) =>
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, answer) => answer(index));
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const typesOf = (actions: Action[], prefix = 'portfolio/') =>
  actions.map(({ type }) => type).filter((type) => type.startsWith(prefix));

describe('the value header', () => {
  it.each([
    ['BTC', '0.70000000', '≈ 35,000.00 USD', '+1,500.00 USD'],
    ['JPY', '3,500,000.00', '≈ 0.70000000 BTC', '+150,000.00 JPY'],
  ])(
    'a %s summary shows the total %s, the other currency and the change',
    async (quoteCurrency, main, appendix, change) => {
      await openWith([linkedBinance], { account: BINANCE }, { quoteCurrency });
      const header = textsIn('BalanceHeader');
      expect(read(screen.getByTestId('BalanceLabel'))).toBe(main);
      expect(header).toEqual(expect.arrayContaining([appendix, change, '+4.48%']));
      expect(read(screen.getByTestId('BalanceHeader'))).toContain(`${main} ${quoteCurrency}`);
    },
  );

  it('masks the amounts but not the percentages while the details are hidden', async () => {
    const { system } = await openWith(
      [linkedBinance],
      { account: BINANCE },
      { quoteCurrency: 'JPY' },
    );
    await press('BalanceEyeButton');
    expect(system.store.getState().portfolio.showDetail).toBe(false);
    expect(read(screen.getByTestId('BalanceLabel'))).toBe('******');
    const header = textsIn('BalanceHeader');
    expect(header).toContain('+4.48%');
    expect(header.join('|')).not.toMatch(/JPY|BTC|150,000/);
    const [btc] = cellTexts();
    expect(btc?.slice(2)).toEqual(['******', '******', '11.11%', '5,000,000.00 JPY']);
  });

  it('leaves a coin without a price out of the totals and the bar, largest value first', async () => {
    await openWith([linkedBinance], { account: BINANCE }, { quoteCurrency: 'JPY' });
    expect(cellTexts().map((texts) => [texts[0], texts[3], texts[5]])).toEqual([
      ['BTC', '2,500,000.00 JPY', '5,000,000.00 JPY'],
      ['ETH', '1,000,000.00 JPY', '250,000.00 JPY'],
      ['XYZ', '-', '-'],
    ]);
    const legend = textsIn('CompositionBar').join(' ');
    expect(legend).toMatch(/BTC/);
    expect(legend).toMatch(/ETH/);
    expect(legend).not.toMatch(/XYZ/);
  });

  it('shows zero, "-" and empty lists for an account the summary does not hold', async () => {
    await openWith([], { account: BINANCE }, { quoteCurrency: 'JPY' });
    expect(read(screen.getByTestId('BalanceLabel'))).toBe('0.00');
    expect(textsIn('BalanceHeader')).toContain('-');
    expect(screen.queryAllByTestId('CoinCell')).toHaveLength(0);
    expect(screen.queryByTestId('CompositionBar')).not.toBeOnTheScreen();
  });
});

describe('the buttons', () => {
  it('gives a manual account only the share button, no options and no trade', async () => {
    const manual = { accountCategory: 'exchange', accountType: 'BNCE', accountId: null };
    const { rootTag } = await openWith([linkedBinance], { account: manual });
    expect(barButtons(rootTag)).toEqual(['share']);
    expect(screen.queryByTestId('TradeButton')).not.toBeOnTheScreen();
    expect(screen.getByTestId('AddHistoryItemButton')).toBeOnTheScreen();
    expect(currentShell().callsOf('Navigator', 'setTitle').at(-1)?.args[0]).toBe('Manual');
  });

  it('gives a linked exchange options, share and a trade button that opens trading', async () => {
    const { rootTag } = await openWith([linkedBinance], { account: BINANCE });
    expect(barButtons(rootTag)).toEqual(['options', 'share']);
    await press('TradeButton');
    expect(currentShell().callsOf('Navigator', 'push').at(-1)?.args).toEqual([
      'Trade',
      { exchangeCode: 'BNCE', credential: KEYS },
    ]);
    const [btc] = screen.getAllByTestId('CoinCell');
    await act(async () => fireEvent.press(btc));
    expect(currentShell().callsOf('Navigator', 'push').at(-1)?.args).toEqual([
      'Trade',
      { exchangeCode: 'BNCE', credential: KEYS, initSymbol: 'BTC' },
    ]);
  });

  it('hides the trade button while the features are off', async () => {
    await openWith([linkedBinance], { account: BINANCE }, { showFeatures: false });
    expect(screen.queryByTestId('TradeButton')).not.toBeOnTheScreen();
  });

  it('opens the coin page from a wallet coin and shows the address as a code', async () => {
    const wallet: Linked = {
      account: ADDRESS,
      credential: { address: ADDRESS.walletAddress },
      coinAssets: [
        { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 },
        { coin: { symbol: 'ABC' }, size: 1 },
      ],
    };
    await openWith([wallet], { account: ADDRESS, connectors: REGISTRIES });
    const [btc, abc] = screen.getAllByTestId('CoinCell');
    await act(async () => fireEvent.press(btc));
    await act(async () => fireEvent.press(abc));
    expect(
      currentShell()
        .callsOf('ViewOpener', 'openViaURLScheme')
        .map((call) => call.args),
    ).toEqual([['trevasse://watchlist/select?product_code=bitcoin_USD_TOKEN']]);
    await press('WalletAddressButton');
    expect(read(screen.getByTestId('PopupMsg'))).toBe(ADDRESS.walletAddress);
    expect(screen.getByTestId('AddressQrImage')).toBeOnTheScreen();
  });

  it('lists only the records of the account, with the edit link on hand-entered ones', async () => {
    const row = (recordId: number, accountId: number | null, fromAPI: boolean) => ({
      accountCategory: 'exchange',
      accountType: 'BNCE',
      ...(accountId === null ? {} : { accountId }),
      recordType: 'buy',
      recordId,
      recordUniqueId: `r-${recordId}`,
      baseCurrency: 'USD',
      targetCurrency: 'BTC',
      slug: 'bitcoin',
      unitPrice: 40000,
      size: recordId,
      commission: 0,
      commissionCurrency: 'USD',
      commissionSlug: '',
      time: 1767225600,
      fromAPI,
      balanceDeduction: true,
    });
    const rows = [row(1, 1, true), row(2, null, false), row(3, 1, false), row(4, 7, false)];
    await openWith([linkedBinance], { account: BINANCE }, {}, rows);
    await press('Tab_history');
    const cells = within(screen.getByTestId('HistoryList')).getAllByTestId('HistoryCell');
    expect(cells.map((cell) => textsOf(cell).find((text) => text.startsWith('Buy ')))).toEqual([
      'Buy 1.00000000 BTC',
      'Buy 3.00000000 BTC',
    ]);
    expect(
      cells.map((cell) => within(cell).queryByTestId('HistoryItemEditButton') !== null),
    ).toEqual([false, true]);
    await press('AddHistoryItemButton');
    expect(currentShell().callsOf('Navigator', 'push').at(-1)?.args).toEqual(['PortfolioEdit', {}]);
  });
});

describe('the options', () => {
  const RENAMED = { ...BINANCE, alias: 'Main' };

  function promptAnswer(text: string) {
    jest
      .spyOn(NativeModules.AlertManager as { alertWithArgs: jest.Mock }, 'alertWithArgs')
      .mockImplementation(
        (args: { defaultValue?: string }, answer: (id: number, value: string) => void) => {
          prompted.push(args.defaultValue);
          answer(0, text);
        },
      );
  }
  const prompted: Array<string | undefined> = [];
  beforeEach(() => {
    prompted.length = 0;
  });

  it('renames the account in the shell, then the key, the account and the title, in order', async () => {
    const { system, rootTag, actions } = await openWith(
      [{ ...linkedBinance, account: { ...BINANCE, alias: 'Old' } }],
      { account: BINANCE },
    );
    const titles = () =>
      currentShell()
        .callsOf('Navigator', 'setTitle')
        .map((call) => call.args);
    // The title follows the slice's rename, never comes before it.
    let titledBeforeRename: boolean | undefined;
    const off = system.store.subscribe(() => {
      const { accountAssets } = system.store.getState().portfolio.summary;
      if (titledBeforeRename === undefined && accountAssets.some((a) => a.account.alias === 'Main'))
        titledBeforeRename = titles().some(([title]) => title === 'Main');
    });
    afterThis.push(off);
    sheetChoice(1);
    promptAnswer('Main');
    actions.length = 0;
    await pressBar(rootTag, 'options');
    await settle();
    expect(prompted).toEqual(['Old']);
    expect(
      currentShell()
        .callsOf('Portfolio', 'updateAccount')
        .map((call) => call.args),
    ).toEqual([[RENAMED]]);
    const renames = actions.filter(({ type }) =>
      ['portfolio/REPLACE_EXCHANGE_CREDENTIAL', 'portfolio/UPDATE_ACCOUNT'].includes(type),
    );
    expect(renames).toEqual([
      {
        type: 'portfolio/REPLACE_EXCHANGE_CREDENTIAL',
        payload: { account: RENAMED, fields: KEYS },
      },
      { type: 'portfolio/UPDATE_ACCOUNT', payload: RENAMED },
    ]);
    expect(titledBeforeRename).toBe(false);
    expect(titles().at(-1)).toEqual(['Main', false, rootTag]);
  });

  it('changes nothing when the shell refuses the new name', async () => {
    const { rootTag, actions } = await openWith([linkedBinance], { account: BINANCE });
    currentShell().answer('Portfolio', 'updateAccount', { reject: 'refused' });
    sheetChoice(1);
    promptAnswer('Main');
    actions.length = 0;
    await pressBar(rootTag, 'options');
    await settle();
    expect(typesOf(actions)).toEqual([]);
    expect(
      currentShell()
        .callsOf('Navigator', 'setTitle')
        .map((call) => call.args[0]),
    ).not.toContain('Main');
  });

  it('unlinks at once and leaves only after the shell has unbound the account', async () => {
    const { rootTag, actions } = await openWith([linkedBinance], { account: BINANCE });
    let unbound: () => void = () => undefined;
    currentShell().answer(
      'Portfolio',
      'unbindAccount',
      () => new Promise<void>((resolve) => (unbound = resolve)),
    );
    sheetChoice(2);
    actions.length = 0;
    await pressBar(rootTag, 'options');
    await settle();
    expect(
      currentShell()
        .callsOf('Portfolio', 'unbindAccount')
        .map((call) => call.args),
    ).toEqual([[{ accountCategory: 'exchange', accountId: 1 }]]);
    expect(currentShell().callsOf('Navigator', 'pop')).toEqual([]);
    expect(typesOf(actions)).toEqual([]);
    await act(async () => unbound());
    await settle();
    const ref = { accountCategory: 'exchange', accountId: 1 };
    expect(actions.slice(0, 2)).toEqual([
      { type: 'portfolio/REMOVE_EXCHANGE_CREDENTIAL', payload: ref },
      { type: 'portfolio/REMOVE_ACCOUNT', payload: ref },
    ]);
    expect(
      currentShell()
        .callsOf('Navigator', 'pop')
        .map((call) => call.args),
    ).toEqual([[rootTag]]);
  });
});

describe('the refresh', () => {
  const walletLinked: Linked = {
    account: ADDRESS,
    credential: { address: ADDRESS.walletAddress },
    coinAssets: [],
  };
  const summaryRequests = (actions: Action[]) =>
    actions.filter((action) => action.type === 'portfolio/FETCH_SUMMARY_REQUEST');

  it('runs once on appearing, when the summary first holds the account, and asks for a summary', async () => {
    const wallet = scriptedWallet({
      config: { code: 'TWLT', name: 'Test chain', supportTransfers: false },
      balance: { ETH: { overall: 1, slug: 'ethereum' } },
    });
    const connectors = { exchanges: {}, wallets: { TWLT: wallet.entry } };
    const system = await loadedSystem({});
    const opened = await openAccount(system, {
      account: ADDRESS,
      refreshOnAppear: true,
      connectors,
    });
    await settle();
    expect(wallet.calls).toEqual([]);

    await loadPortfolio(system, [walletLinked], PRICES);
    await until(() => summaryRequests(opened.actions).some(isRefreshRequest));
    expect(wallet.calls.map(({ method }) => method)).toEqual(['balance']);
    await loadPortfolio(system, [walletLinked], PRICES);
    await settle();
    expect(wallet.calls).toHaveLength(1);
    expect(summaryRequests(opened.actions).filter(isRefreshRequest)).toHaveLength(1);
  });

  it('asks for no summary after a failed refresh from the options', async () => {
    const wallet = scriptedWallet({
      config: { code: 'TWLT', name: 'Test chain', supportTransfers: false },
      fail: { balance: new Error('explorer down') },
    });
    const connectors = { exchanges: {}, wallets: { TWLT: wallet.entry } };
    const { rootTag, actions } = await openWith([walletLinked], {
      account: ADDRESS,
      connectors,
    });
    sheetChoice(0);
    actions.length = 0;
    await pressBar(rootTag, 'options');
    await until(() => currentShell().callsOf('Toast', 'show').some(isFailureToast));
    await settle();
    expect(wallet.calls.map(({ method }) => method)).toEqual(['balance']);
    expect(summaryRequests(actions)).toEqual([]);
  });
});

const isRefreshRequest = (action: Action) =>
  (action as { payload?: { shouldTriggerFetchAccountData?: boolean } }).payload
    ?.shouldTriggerFetchAccountData === false;
const isFailureToast = (call: { args: unknown[] }) =>
  (call.args[0] as { type?: string; domain?: string }).type === 'failure' &&
  (call.args[0] as { domain?: string }).domain === 'portfolio.accountRefresh';
