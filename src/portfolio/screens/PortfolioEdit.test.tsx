import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppRegistry, Modal } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { dateTimePickers } from '../../../test/dateTimePicker';
import { sampleBackend } from '../../../test/localServer';
import { flatText } from '../../../test/shownText';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';

// The record form over the sample backend (account types, coins, pairs, prices), the real store
// and effects, and the stand-in shell's portfolio store.

if (!AppRegistry.getAppKeys().includes('TestCaller')) {
  // The screen that lies below the form. Save and delete pop the form, so the tests recognise
  // success by finding `TestCaller` on top again.
  AppRegistry.registerComponent('TestCaller', () => () => null);
}

/**
 * One backend serves the whole file, while `openForm` loads a new system against its hosts for
 * each call.
 */
const sample = sampleBackend();

type Row = Record<string, unknown>;
type Linked = { accountId: number; account: Row; coinAssets: Row[] };

/**
 * By default a manual deposit of 150 USDT in BNCE, with no `accountId`. It is the balance that
 * later buys draw on: 1 at 100 leaves 50, and 2 at 100 would leave -50. `over` is spread last, so
 * a test's own fields win.
 */
const manualRow = (over: Row): Row => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  recordType: 'deposit',
  targetCurrency: 'USDT',
  slug: 'tether',
  size: 150,
  commission: 0,
  commissionCurrency: 'ETH',
  commissionSlug: 'ethereum',
  time: 1700000000,
  balanceDeduction: true,
  memo: '',
  ...over,
});
const linkedBitcoin: Linked = {
  accountId: 3,
  account: { accountCategory: 'wallet', accountType: 'BTC', accountId: 3, walletAddress: 'bc1q' },
  coinAssets: [{ coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 }],
};
/**
 * The symbol is ETH but the slug is `ethereum-classic`. The mismatch is deliberate test data: a
 * chooser that matched on symbol alone would suggest `ethereum` for this holding, and the coin
 * test would fail.
 */
const linkedBinance: Linked = {
  accountId: 4,
  account: { accountCategory: 'exchange', accountType: 'BNCE', accountId: 4, alias: 'Main' },
  coinAssets: [{ coin: { symbol: 'ETH', slug: 'ethereum-classic' }, size: 2 }],
};

/**
 * `rootTag` identifies the form's own screen, which a test needs to send it a navigation bar
 * press.
 */
type Opened = { system: LoadedSystem; rootTag: number };

// The price polling that a summary with holdings starts stops at a summary without them.
let loaded: LoadedSystem | null = null;
const EMPTY = { currency: 'USD', coinAssets: [], accountAssets: [], historyItems: [] };

/**
 * Order matters here: the portfolio store is filled before anything fetches from it, the fetched
 * lists are awaited before the form opens, and the caller screen is opened before the form so that
 * there is something to return to.
 */
async function openForm(
  props: Row = {},
  held: { linked?: Linked[]; rows?: Row[]; showFeatures?: boolean } = {},
): Promise<Opened> {
  const system = await loadSystem(sample.hosts, { settings: { language: 'en' } });
  loaded = system;
  const shell = currentShell();
  // Set explicitly on each call, so a test that leaves it out runs with features off.
  act(() => shell.updateRecord({ showFeatures: held.showFeatures ?? false }));
  // Rows are numbered from 1 and get matching unique IDs, but `...row` comes last, so a row that
  // brings its own IDs keeps them. Both next IDs start at 10, clear of the seeded ones.
  shell.portfolio.restore(
    JSON.stringify({
      linked: (held.linked ?? []).map((item) => ({ ...item, credential: {} })),
      rows: (held.rows ?? []).map((row, i) => ({
        recordId: i + 1,
        recordUniqueId: `manual-${i + 1}`,
        fromAPI: false,
        ...row,
      })),
      nextAccountId: 10,
      nextRecordId: 10,
    }),
  );
  // This dispatch starts the initial load. Only linked exchanges are listed as credentials; a
  // linked wallet is known from the restored store alone.
  await act(async () => {
    system.store.dispatch({
      type: 'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
      payload: {
        credentials: (held.linked ?? [])
          .filter(({ account }) => account.accountCategory === 'exchange')
          .map(({ account }) => ({ account, fields: {} })),
        fetchInitData: true,
        fetchAccountData: false,
      },
    });
  });
  // The choosers do nothing while their lists are empty, so a press made too early would leave the
  // form on top and fail far from the cause.
  await until(() => {
    const portfolio = system.store.getState().portfolio;
    return (
      portfolio.initialLoaded &&
      portfolio.availableAccountTypes.wallets.length > 0 &&
      portfolio.availableCoins.length > 0
    );
  });
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioEdit', props);
  });
  await renderStack();
  const rootTag = shell.navigator.top()?.rootTag ?? 0;
  return { system, rootTag };
}

/**
 * The async `act` also lets promise work started by the press settle before the next line runs.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const top = () => currentShell().navigator.top();
type Section = { title: string; data: Array<{ code: string; payload: unknown }> };
/**
 * Reads the sections from the props of the top screen, not from rendered rows. Empty sections are
 * dropped and choices reduced to their codes, giving for example `['Wallets', ['ETH']]`.
 */
const offered = () =>
  ((top()?.props.options ?? []) as Section[])
    .filter((section) => section.data.length > 0)
    .map((section) => [section.title, section.data.map((choice) => choice.code)]);
/**
 * `SegmentedButton_` is 16 characters long, so `SegmentedButton_buy` becomes `buy`. The result
 * keeps the order on screen.
 */
const segments = () =>
  screen.queryAllByTestId(/^SegmentedButton_/).map((node) => String(node.props.testID).slice(16));
/**
 * The first argument of each save that reached the portfolio store; an empty array proves that
 * nothing was saved.
 */
const saved = () =>
  currentShell()
    .callsOf('Portfolio', 'editHistoryItem')
    .map(({ args }) => args[0]);
const shows = (id: string) => screen.queryByTestId(id) !== null;

// Opens the chooser behind `button` and picks `code` in the choice table.
async function pick(button: string, code: string) {
  // The two checks on the top screen pin the round trip: the chooser must have opened, and its
  // answer must have closed it. The short wait between them gives the answer time to reach the
  // form.
  await press(button);
  expect(top()?.name).toBe('ChoiceTable');
  await act(async () => fireEvent.press(screen.getByTestId(`ChoiceTableRow_${code}`)));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(top()?.name).toBe('PortfolioEdit');
}

// A new Binance buy of BTC/USDT once its price from the sample backend is in.
async function binanceBuy() {
  // The account type comes first because the pairs on offer depend on it.
  await pick('AccountTypeButton', 'BNCE');
  await until(() => {
    screen.getByTestId('PairButton');
    return true;
  });
  // `PairButton` is shown for a trade whether or not pairs have arrived, and pressing it without
  // pairs opens nothing. The wait gives them time to load.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await pick('PairButton', 'BTC_USDT');
  // The form fills in the price by itself. Waiting for it here keeps a late price from mixing with
  // one that a test types next.
  await until(() => screen.getByTestId('UnitPriceInput').props.value !== '');
}

afterEach(async () => {
  jest.restoreAllMocks();
  // `loaded` is still null when a test fails before its system exists, hence the optional call.
  loaded?.store.dispatch({
    type: 'portfolio/FETCH_SUMMARY_SUCCESS',
    payload: EMPTY,
    meta: { at: Date.now() },
  });
  loaded = null;
  // Replies still on their way land before the sample backend closes.
  await new Promise((resolve) => setTimeout(resolve, 150));
});

describe('the record types and the account-type chooser', () => {
  const walletDeposit = manualRow({
    accountCategory: 'wallet',
    accountType: 'BTC',
    targetCurrency: 'BTC',
    slug: 'bitcoin',
    size: 1,
    recordId: 7,
    recordUniqueId: 'manual-7',
    fromAPI: false,
  });

  // Columns: name, props of the form, what the store holds, the segment to press first (null
  // leaves the form as it opened), the segments expected, and the sections expected in the
  // chooser. In the transfer case the linked BTC wallet moves BTC out of Wallets into Suggested;
  // in the trade case it suggests nothing, as a wallet cannot hold a trade.
  it.each<[string, Row, { linked?: Linked[] }, string | null, string[], Array<[string, string[]]>]>(
    [
      [
        'editing a wallet deposit: its group and wallet types only',
        { sourceData: walletDeposit },
        {},
        null,
        ['deposit', 'withdraw'],
        [['Others', ['BTC', 'ETH']]],
      ],
      [
        'a new transfer: wallets, then exchanges, three sections when the others hold both',
        {},
        { linked: [linkedBitcoin] },
        'deposit',
        ['buy', 'sell', 'deposit', 'withdraw'],
        [
          ['Suggested', ['BTC']],
          ['Wallets', ['ETH']],
          ['Exchanges', ['BNCE', 'BTFL']],
        ],
      ],
      [
        'a new trade: exchanges only',
        {},
        { linked: [linkedBitcoin] },
        null,
        ['buy', 'sell', 'deposit', 'withdraw'],
        [['Others', ['BNCE', 'BTFL']]],
      ],
    ],
  )('%s', async (_name, props, held, choose, shownSegments, sections) => {
    await openForm(props, held);
    // Read before any segment is pressed, so this shows what the form offers on opening.
    expect(segments()).toEqual(shownSegments);
    if (choose !== null) await press(`SegmentedButton_${choose}`);
    await press('AccountTypeButton');
    expect(top()?.props.title).toBe('Account type');
    expect(offered()).toEqual(sections);
  });
});

describe('the rows shown', () => {
  // Columns: name, the features setting, the account type picked, and whether the account row
  // follows. The linked account is of type BNCE in all three cases, so BTFL finds no match.
  it.each<[string, boolean, string, boolean]>([
    ['features on and a linked account of the type', true, 'BNCE', true],
    ['features off', false, 'BNCE', false],
    ['no linked account of the type', true, 'BTFL', false],
  ])('the account row: %s', async (_name, showFeatures, accountType, shown) => {
    await openForm({}, { linked: [linkedBinance], showFeatures });
    // No account type has been chosen yet, so there is no account to offer even with features on.
    expect(shows('AccountButton')).toBe(false);
    await pick('AccountTypeButton', accountType);
    expect(shows('AccountButton')).toBe(shown);
    if (shown) {
      // The choice code of an account is its ID as text.
      await pick('AccountButton', '4');
      expect(flatText(screen.getByTestId('AccountButton'))).toContain('Main');
      // A linked account pays nothing from a manual balance.
      expect(shows('PayByBalanceSwitch')).toBe(false);
    }
  });

  // Traces the estimate: 150 USDT held, less 1 at 100, leaves 50. The pattern accepts trailing
  // zeros, so it does not depend on the number of decimals shown.
  it('the estimate row only for a manual pay-by-balance trade', async () => {
    await openForm({}, { rows: [manualRow({})] });
    expect(screen.queryByText(/Balance after/)).not.toBeOnTheScreen();
    await binanceBuy();
    await type('UnitPriceInput', '100');
    await type('AmountInput', '1');
    expect(flatText(screen.getByTestId('RecordForm'))).toContain('Balance after');
    expect(flatText(screen.getByTestId('RecordForm'))).toMatch(/50(\.0+)? USDT/);
    // Turning the switch off must hide the estimate although price and amount are still filled in.
    await act(async () =>
      fireEvent(screen.getByTestId('PayByBalanceSwitch'), 'valueChange', false),
    );
    expect(screen.queryByText(/Balance after/)).not.toBeOnTheScreen();
    // A transfer has one coin and no price from a pair, so the coin row replaces the pair row.
    await press('SegmentedButton_deposit');
    expect(shows('PayByBalanceSwitch')).toBe(false);
    expect(shows('CoinButton')).toBe(true);
    expect(shows('PairButton')).toBe(false);
  });
});

describe('the coin chooser', () => {
  it('recommends a coin only when symbol and slug are held, and saves a currency without slug', async () => {
    await openForm({}, { linked: [linkedBitcoin, linkedBinance] });
    await press('SegmentedButton_deposit');
    await pick('AccountTypeButton', 'ETH');
    await press('CoinButton');
    expect(top()?.props.title).toBe('Coin');
    // Bitcoin is held with both symbol and slug matching and is suggested. Ethereum stays in the
    // rest, since the only ETH held has another slug.
    const [mine, rest] = offered();
    expect(mine).toEqual(['Suggested', ['bitcoin']]);
    expect(rest?.[1]).toEqual(expect.arrayContaining(['ethereum', 'CURRENCY_JPY']));
    // Done by hand instead of with `pick`, because the table is already open for the checks above.
    await act(async () => fireEvent.press(screen.getByTestId('ChoiceTableRow_ethereum')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(flatText(screen.getByTestId('CoinButton'))).toContain('ETH');

    await pick('FeeSelect', 'CURRENCY_JPY');
    expect(flatText(screen.getByTestId('FeeSelect'))).toContain('JPY');
    await type('AmountInput', '2');
    await type('FeeInput', '300');
    await press('SaveButton');
    await until(() => saved().length === 1);
    // A currency such as JPY has no slug, so the record carries an explicit null there instead of
    // the slug of a fee coin chosen earlier.
    expect(saved()[0]).toMatchObject({
      accountCategory: 'wallet',
      accountType: 'ETH',
      recordType: 'deposit',
      targetCurrency: 'ETH',
      slug: 'ethereum',
      size: 2,
      commission: 300,
      commissionCurrency: 'JPY',
      commissionSlug: null,
    });
  });
});

describe('the warning, the delete and the pickers', () => {
  // Columns: name, the popup button to use, and the number of saves that must follow.
  it.each<[string, 'ConfirmButton' | 'cancel', number]>([
    ['Continue saves once', 'ConfirmButton', 1],
    ['Cancel saves nothing', 'cancel', 0],
  ])('a buy beyond the balance warns first: %s', async (_name, button, saves) => {
    await openForm({}, { rows: [manualRow({})] });
    await binanceBuy();
    await type('UnitPriceInput', '100');
    await type('AmountInput', '2');
    await press('SaveButton');
    expect(screen.getByText(/Warning/)).toBeOnTheScreen();
    // 150 held less 2 at 100 gives -50. At this point the save has only been checked, so nothing
    // may have reached the store.
    expect(screen.getByText(/Binance balance of USDT would be -50/)).toBeOnTheScreen();
    expect(saved()).toHaveLength(0);
    if (button === 'ConfirmButton') {
      await press('ConfirmButton');
      // iOS runs the OK action once its popup has gone: the platform reports that.
      await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss?.());
    } else await act(async () => fireEvent.press(screen.getByText(/^\u200B?Cancel\u200B?$/)));
    // Leaves time for a save to happen, so that the zero expected after Cancel means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(saved()).toHaveLength(saves);
    expect(top()?.name).toBe(saves > 0 ? 'TestCaller' : 'PortfolioEdit');
  });

  it('deletes an edited record only once the alert is confirmed, then pops', async () => {
    // The same record is passed to the form and restored in the store, so the delete by `recordId`
    // 1 has a row to remove.
    const kept = manualRow({
      recordType: 'buy',
      targetCurrency: 'BTC',
      baseCurrency: 'USDT',
      slug: 'bitcoin',
      unitPrice: 100,
      size: 1,
      recordId: 1,
      recordUniqueId: 'manual-1',
      fromAPI: false,
    });
    const { rootTag } = await openForm({ sourceData: kept }, { rows: [kept] });
    // An edited trade can change only between buy and sell, not into a transfer.
    expect(segments()).toEqual(['buy', 'sell']);
    const entry = top();
    expect(entry?.title).toBe('Update record');
    expect(JSON.stringify(entry?.rightButtons)).toContain('"del"');
    // The stub shows nothing and presses nothing; the test calls the recorded `onPress` itself.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Navigation bar buttons report through a shell event, matched by the screen's `rootTag` and
    // the button's ID.
    await act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'del' }));
    expect(alerts).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alerts.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['', 'Delete this record?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    expect(currentShell().callsOf('Portfolio', 'delHistoryItem')).toHaveLength(0);
    await act(async () => buttons?.[1]?.onPress?.());
    await until(() => top()?.name === 'TestCaller');
    expect(currentShell().callsOf('Portfolio', 'delHistoryItem')[0]?.args[0]).toEqual({
      accountCategory: 'exchange',
      recordType: 'buy',
      recordId: 1,
    });
  });

  it('sets the time from the date and time pickers, in seconds', async () => {
    await openForm({}, { rows: [manualRow({})] });
    await press('DateButton');
    expect(dateTimePickers.shown()).toMatchObject({ mode: 'date', isDarkModeEnabled: false });
    // Month index 2 is March. The instant is built in local time and shown in local time, so the
    // expected texts hold in any time zone, and whole minutes make the division by 1000 exact.
    const instant = new Date(2024, 2, 1, 9, 30);
    await dateTimePickers.confirm(instant);
    expect(dateTimePickers.shown()).toBeNull();
    expect(flatText(screen.getByTestId('DateButton'))).toContain('2024/03/01');
    expect(flatText(screen.getByTestId('TimeButton'))).toContain('09:30');

    await press('TimeButton');
    expect(dateTimePickers.shown()?.mode).toBe('time');
    // Cancelling must leave the time as confirmed before; the saved record at the end proves it.
    await dateTimePickers.cancel();
    expect(dateTimePickers.shown()).toBeNull();

    await binanceBuy();
    await type('UnitPriceInput', '1');
    await type('AmountInput', '1');
    await press('SaveButton');
    await until(() => saved().length === 1);
    expect((saved()[0] as { time: number }).time).toBe(instant.getTime() / 1000);
  });
});
