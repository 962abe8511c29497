/*
 * Drives the coin screen through the test shell and compares the rendered text, and the calls the
 * shell recorded, with figures that follow from the fixtures. openCoin loads a system without a
 * backend, fills its store with a summary, prices and rates, pushes the screen and renders it.
 * Summaries come from summaryOf, which derives coin totals from the account holdings so that the
 * two agree. Loaded systems are collected in a shared list, which the clean-up after each test
 * empties.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { flatText, unbroken } from '../../../test/shownText';
import { type LoadedSystem, loadSystem, NO_BACKEND } from '../../../test/system';
import type { Account, CoinAsset, HistoryItem, PortfolioPrices, Summary } from '../records';
import { prices as pricesActions, summary as summaryActions } from '../state/portfolio';

// Registering is guarded by the key list, so the key is added only when it is not there yet. The
// component draws nothing; it only gives openCoin a screen to push from.
if (!AppRegistry.getAppKeys().includes('TestCaller')) {
  AppRegistry.registerComponent('TestCaller', () => () => null);
}

/**
 * The symbol is what summaryOf groups by and what history records refer to, while the slug is the
 * key into the price table.
 */
const BTC = { symbol: 'BTC', slug: 'bitcoin' };
const ETH = { symbol: 'ETH', slug: 'ethereum' };
/**
 * Dollars per unit, so 4,000 dollars convert to 4000 / 40000 = 0.1 BTC. The values match the
 * prices below, which keeps converted amounts round.
 */
const RATES = { USD: 1, BTC: 40000, ETH: 2000 };
// Dollar prices by slug: every account of a coin is priced alike.
const PRICES: PortfolioPrices = {
  bitcoin: { price: 40000, quote: 'USD', change: 2000 },
  ethereum: { price: 2000, quote: 'USD', change: -100 },
};

/**
 * The id is repeated in the alias, so wallet(3) shows as 'Cold 3' and can be told apart in the
 * cell text.
 */
const wallet = (accountId: number): Account => ({
  accountCategory: 'wallet',
  accountType: 'BTC',
  accountId,
  alias: `Cold ${accountId}`,
});
/**
 * Shares its type with the manual account below; the account id is the only difference between the
 * two.
 */
const BINANCE: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 7 };
/**
 * Having no account id is what makes the screen label this account as manual.
 */
const MANUAL_BINANCE: Account = { accountCategory: 'exchange', accountType: 'BNCE' };

const held = (coin: typeof BTC, size: number): CoinAsset => ({ coin, size });
/**
 * Builds both views of the same holdings: per coin with a distribution, and per account. Holdings
 * of 1 and 3 BTC in two wallets give one coin entry of size 4 with two distribution parts.
 */
function summaryOf(
  accounts: ReadonlyArray<[Account, ReadonlyArray<CoinAsset>]>,
  currency = 'USD',
  historyItems: HistoryItem[] = [],
): Summary {
  // A Map keeps insertion order, so coins appear in the order they are first met. Replacing an
  // entry later does not move it.
  const coins = new Map<string, Summary['coinAssets'][number]>();
  for (const [account, assets] of accounts) {
    for (const { coin, size } of assets) {
      // The first holder of a coin finds no earlier entry, so the sum starts at 0 and the
      // distribution empty. Zero sizes are recorded too.
      const prior = coins.get(coin.symbol);
      coins.set(coin.symbol, {
        coin,
        size: (prior?.size ?? 0) + size,
        distribution: [...(prior?.distribution ?? []), { account, size }],
      });
    }
  }
  // Account order is kept exactly as given, which the test for equal values relies on.
  return {
    currency,
    coinAssets: [...coins.values()],
    accountAssets: accounts.map(([account, coinAssets]) => ({
      account,
      coinAssets: [...coinAssets],
    })),
    historyItems,
  };
}

/**
 * The default is a buy of 2 ETH paid in BTC. The overrides are spread last, so a test names only
 * the fields it cares about.
 */
const record = (over: Partial<HistoryItem>): HistoryItem => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  recordType: 'buy',
  recordId: 1,
  recordUniqueId: 'r1',
  targetCurrency: 'ETH',
  baseCurrency: 'BTC',
  slug: 'ethereum',
  unitPrice: 0.05,
  size: 2,
  commission: 0,
  commissionCurrency: 'BTC',
  time: 1700000000,
  fromAPI: false,
  balanceDeduction: true,
  ...over,
});

// A summary without holdings stops the price polling that each loaded system started.
const loadedSystems: LoadedSystem[] = [];
afterEach(async () => {
  // splice(0) returns the collected systems and empties the list in one step, so a later test does
  // not dispatch to them again.
  for (const { store } of loadedSystems.splice(0)) {
    await act(async () => {
      store.dispatch(summaryActions.success(summaryOf([])));
    });
  }
});

/**
 * The store is filled before the screen is pushed, so the first render already has holdings,
 * prices and rates. The loaded system is returned for tests that look at its store.
 */
async function openCoin(
  summary: Summary,
  coin: typeof BTC = BTC,
  options: { prices?: PortfolioPrices; showDetail?: boolean } = {},
): Promise<LoadedSystem> {
  const loaded = await loadSystem(NO_BACKEND, { settings: { language: 'en' } });
  loadedSystems.push(loaded);
  const shell = currentShell();
  await act(async () => {
    shell.updateRecord({ exchangeRates: RATES });
    loaded.store.dispatch(summaryActions.success(summary));
    loaded.store.dispatch(pricesActions.success(options.prices ?? PRICES));
    // The action is a toggle, not a setter: it hides the detail only because a freshly loaded
    // store starts with it shown.
    if (options.showDetail === false)
      loaded.store.dispatch({ type: 'portfolio/TOGGLE_SHOW_DETAIL' });
  });
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioCoin', { coin, hidesBottomBar: false });
  });
  await renderStack();
  return loaded;
}

// What a person reads: without iOS text's zero-width breaks and the icon font's glyphs.
const read = (node: Parameters<typeof flatText>[0]) =>
  unbroken(flatText(node)).replace(/[\uE000-\uF8FF]/g, '');
const headerLines = () => read(screen.getByTestId('BalanceHeader'));
/**
 * queryAll gives an empty list where getAll would throw, which lets a test expect no cells at all.
 */
const cells = () => screen.queryAllByTestId('AccountCell').map(read);
/**
 * The async act lets state updates and promises started by the press settle before the next
 * expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * Reduces the shell's record of calls to their argument lists, oldest first, so at(-1) picks the
 * latest.
 */
const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);

// Worked figures: 1.5 BTC at 40,000 is 60,000 dollars, and a rise of 2,000 from 38,000 is 5.26%.
// Two ETH at 2,000 are 4,000 dollars or 0.1 BTC, and a fall of 100 from 2,100 is -4.76%.
describe('the header', () => {
  it.each([
    [
      'BTC in a dollar summary: no line restates BTC in BTC',
      BTC,
      'USD',
      ['≈ 60,000.00 USD'],
      '+2,000.00 USD +5.26%',
      ['≈ 40,000.00 USD'],
    ],
    [
      'BTC in a bitcoin summary: dollars only, and only the percentage',
      BTC,
      'BTC',
      ['≈ 60,000.00 USD'],
      '+5.26%',
      ['≈ 40,000.00 USD'],
    ],
    [
      'ETH in a dollar summary: both currencies',
      ETH,
      'USD',
      ['≈ 0.10000000 BTC', '≈ 4,000.00 USD'],
      '-100.00 USD -4.76%',
      ['≈ 2,000.00 USD', '≈ 0.05000000 BTC'],
    ],
  ])('%s', async (_label, coin, currency, appendix, change, unitPrice) => {
    // The wallet holds both coins in each case, so the expected amounts also show that the other
    // coin is left out of the total.
    await openCoin(summaryOf([[wallet(1), [held(BTC, 1.5), held(ETH, 2)]]], currency), coin);
    const text = headerLines();
    // Joining with a line break checks the order of the lines and that nothing stands between
    // them.
    expect(text).toContain(appendix.join('\n'));
    expect(text).toContain(change);
    expect(text).toContain(unitPrice.join('\n'));
    expect(currentShell().callsOf('Navigator', 'setTitle').at(-1)?.args[0]).toBe(coin.symbol);
  });

  // A price of 100 that rose by 100 started at 0, so there is no base for a percentage and a dash
  // takes its place.
  it('shows "-" where the unit price is all change, and for a coin no longer held', async () => {
    await openCoin(summaryOf([[wallet(1), [held(BTC, 1)]]]), BTC, {
      prices: { bitcoin: { price: 100, quote: 'USD', change: 100 } },
    });
    expect(headerLines()).toContain('+100.00 USD -');
    expect(headerLines()).not.toContain('Infinity');
    // The first screen has to go before the second is opened, or the queries by test id could
    // still find it.
    screen.unmount();

    // The summary holds only ETH, so the BTC screen falls back to a holding of size 0 with no
    // accounts.
    await openCoin(summaryOf([[wallet(1), [held(ETH, 1)]]]), BTC);
    expect(read(screen.getByTestId('BalanceLabel'))).toBe('0.00000000');
    expect(headerLines()).toContain(' -');
    expect(cells()).toEqual([]);
    expect(screen.queryByTestId('CompositionBar')).not.toBeOnTheScreen();
  });

  it('masks the amounts but not the unit price while detail is hidden, and toggles it', async () => {
    const loaded = await openCoin(summaryOf([[wallet(1), [held(BTC, 1.5)]]]), BTC, {
      showDetail: false,
    });
    const text = headerLines();
    expect(text).not.toContain('1.50000000');
    expect(text).not.toContain('60,000.00');
    expect(text).not.toContain('5.26%');
    // The unit price is market data and gives nothing away about the holding, so it stays
    // readable.
    expect(text).toContain('≈ 40,000.00 USD');
    // The wallet's name stays readable too; only the figures after it turn into asterisks.
    expect(cells()).toEqual(['BitcoinCold 1************']);
    await press(screen.getByTestId('BalanceEyeButton'));
    expect(loaded.store.getState().portfolio.showDetail).toBe(true);
    expect(read(screen.getByTestId('BalanceLabel'))).toBe('1.50000000');
  });
});

describe('the accounts', () => {
  it('lists every holder largest first with its share, a zero holder too, and opens one', async () => {
    await openCoin(
      summaryOf([
        [wallet(1), [held(BTC, 1)]],
        [wallet(2), [held(ETH, 5)]],
        [wallet(3), [held(BTC, 3), held(ETH, 1)]],
        [wallet(4), [held(BTC, 0)]],
      ]),
    );
    // Names and sizes run together in the cell text: 'Cold 33.00000000' is 'Cold 3' followed by
    // 3.00000000. Of 4 BTC in total, 3 make 75% and 1 makes 25%. The second wallet holds only ETH
    // and is absent.
    expect(cells()).toEqual([
      'BitcoinCold 33.00000000 BTC75.00%',
      'BitcoinCold 11.00000000 BTC25.00%',
      'BitcoinCold 40.00000000 BTC0.00%',
    ]);
    // Index 1 is the second largest holder, wallet(1), although it came first in the summary; this
    // ties the press to the sorted order.
    await press(screen.getAllByTestId('AccountCell')[1]);
    expect(calls('Navigator', 'push').at(-1)?.slice(0, 2)).toEqual([
      'PortfolioAccount',
      { hidesBottomBar: false, account: wallet(1) },
    ]);
  });

  it('keeps the summary order for equal values, and names a manual account by its type', async () => {
    await openCoin(
      summaryOf([
        [MANUAL_BINANCE, [held(BTC, 1)]],
        [wallet(1), [held(BTC, 1)]],
        [BINANCE, [held(ETH, 1)]],
      ]),
    );
    const bar = screen.getByTestId('CompositionBar');
    expect(read(within(bar).getByTestId('CompositionLegend_0'))).toBe('Binance(Manual)');
    expect(read(within(bar).getByTestId('CompositionLegend_1'))).toBe('Cold 1');
    // The last six characters are exactly '50.00%', so the cells can be compared without their
    // names and sizes.
    expect(cells().map((cell) => cell.slice(-6))).toEqual(['50.00%', '50.00%']);
    expect(cells()[0]).toContain('Manual');
  });
});

describe('the transactions', () => {
  // The first record has BTC as its base and the third as its target, so both stay, the third
  // despite its foreign slug. The second trades neither side in BTC and drops out.
  it('lists the records that trade the coin on either side, slug aside', async () => {
    const items = [
      record({ recordId: 1, targetCurrency: 'ETH', baseCurrency: 'BTC' }),
      record({ recordId: 2, targetCurrency: 'XRP', baseCurrency: 'USD', slug: 'ripple' }),
      record({ recordId: 3, recordType: 'deposit', targetCurrency: 'BTC', slug: 'other-btc' }),
    ];
    await openCoin(summaryOf([[BINANCE, [held(BTC, 1)]]], 'USD', items));
    await press(screen.getByTestId('Tab_history'));
    expect(screen.getByTestId('HistoryList')).toBeOnTheScreen();
    // The composition bar belongs to the accounts tab, so its absence shows that the tab really
    // changed.
    expect(screen.queryByTestId('CompositionBar')).not.toBeOnTheScreen();
    const rows = screen.getAllByTestId('HistoryCell').map(read);
    expect(rows).toEqual([
      expect.stringContaining('Buy 2.00000000 ETH'),
      expect.stringContaining('Deposit'),
    ]);
    await press(screen.getAllByTestId('HistoryItemEditButton')[0]);
    expect(calls('Navigator', 'push').at(-1)?.[0]).toBe('PortfolioEdit');
  });
});

describe('the actions', () => {
  it('adds a record, and shares only a screen that has a native view', async () => {
    await openCoin(summaryOf([[wallet(1), [held(BTC, 1)]]]));
    await press(screen.getByTestId('AddHistoryItemButton'));
    expect(calls('Navigator', 'push').at(-1)?.slice(0, 2)).toEqual(['PortfolioEdit', {}]);

    const shell = currentShell();
    // The button event is addressed by root tag, so it must carry the tag of the screen on top to
    // reach the coin screen.
    const rootTag = shell.navigator.top()?.rootTag ?? 0;
    // The buttons can be set more than once, so the latest call is the one that counts.
    const buttons = calls('Navigator', 'setRightButtons').at(-1)?.[0] as Array<{ id: string }>;
    expect(buttons.map((button) => button.id)).toEqual(['share']);
    await act(async () => {
      shell.emit('NavigatorButtonPressed', { rootTag, id: 'share' });
    });
    // The test renderer's views have no native handle: no event, no snapshot.
    expect(calls('Analytics', 'logEvent')).not.toContainEqual([
      'share',
      { content: 'PortfolioCoin' },
    ]);
    expect(calls('Share', 'shareSnapshot')).toEqual([]);
  });
});
