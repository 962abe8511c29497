import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { currentShell } from '../../../../../shell';
import { initialSettings, systemReducer, updateSettings } from '../../../../core/store';
import {
  type Account,
  type HistoryItem,
  initialPortfolioState,
  portfolioReducer,
  portfolioStorage,
  type PortfolioState,
  type Summary,
} from '../../../../portfolio';
import { BalanceTab } from './BalanceTab';
import { testStore } from '../../../../../test/testStore';

const BINANCE: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 11 };
const COLD: Account = {
  accountCategory: 'wallet',
  accountType: 'BTC',
  accountId: 21,
  alias: 'Cold wallet',
};
const BTC = { symbol: 'BTC', slug: 'bitcoin' };
const ETH = { symbol: 'ETH', slug: 'ethereum' };

const record = (account: Account, id: number, targetCurrency = 'BTC'): HistoryItem => ({
  accountCategory: account.accountCategory,
  accountType: account.accountType,
  accountId: account.accountId,
  recordType: id % 2 === 0 ? 'buy' : 'deposit',
  recordId: id,
  recordUniqueId: `r${id}`,
  targetCurrency,
  baseCurrency: 'USDT',
  size: id / 100,
  commission: 0,
  commissionCurrency: 'USDT',
  commissionSlug: 'tether',
  time: 1717200000 - id * 3600,
  fromAPI: false,
  balanceDeduction: false,
});

// BTC in two accounts, with seven records: six of BTC from both and one of ETH among them.
const TWO_ACCOUNTS: Summary = {
  currency: 'USD',
  coinAssets: [
    { coin: ETH, size: 3, distribution: [{ account: BINANCE, size: 3 }] },
    {
      coin: BTC,
      size: 1.75,
      distribution: [
        { account: BINANCE, size: 0.5 },
        { account: COLD, size: 1.25 },
      ],
    },
  ],
  accountAssets: [
    {
      account: BINANCE,
      coinAssets: [
        { coin: ETH, size: 3 },
        { coin: BTC, size: 0.5 },
      ],
    },
    { account: COLD, coinAssets: [{ coin: BTC, size: 1.25 }] },
  ],
  historyItems: [
    record(BINANCE, 1),
    record(COLD, 2),
    record(BINANCE, 3, 'ETH'),
    record(BINANCE, 4),
    record(COLD, 5),
    record(BINANCE, 6),
    record(COLD, 7),
  ],
};

// After a refresh: the cold wallet no longer holds BTC.
const ONE_ACCOUNT: Summary = {
  ...TWO_ACCOUNTS,
  coinAssets: [{ coin: BTC, size: 0.5, distribution: [{ account: BINANCE, size: 0.5 }] }],
  accountAssets: [{ account: BINANCE, coinAssets: [{ coin: BTC, size: 0.5 }] }],
  historyItems: [record(BINANCE, 1)],
};

const STORED_AT = Date.UTC(2024, 4, 20);
const RATES = { USD: 1, USDT: 1, JPY: 0.0067, BTC: 67412.35 };
const REFRESHED = 'test/SUMMARY_REFRESHED';

// The store's summary is replaced by each refresh, as the portfolio's effects do it.
function portfolio(state: PortfolioState | undefined, action: Action & { payload?: unknown }) {
  if (action.type === REFRESHED) {
    return { ...(state ?? initialPortfolioState), summary: action.payload as Summary };
  }
  return portfolioReducer(state, action);
}

type Options = {
  summary?: Summary;
  quoteCurrency?: string;
  rates?: Readonly<Record<string, number>>;
  showFeatures?: boolean;
  symbol?: string;
};

async function renderTab({
  summary,
  quoteCurrency = 'USD',
  rates = RATES,
  showFeatures = false,
  symbol = 'BTC',
}: Options = {}) {
  if (summary !== undefined) await portfolioStorage.summary.set({ time: STORED_AT, data: summary });
  const store = testStore({ system: systemReducer, portfolio });
  store.dispatch(
    updateSettings({ ...initialSettings, exchangeRates: rates, quoteCurrency, showFeatures }),
  );
  render(
    <Provider store={store}>
      <BalanceTab
        productCode="BTC_USDT_BNCE"
        symbol={symbol}
        coinInfo={{
          productCode: 'BTC_USDT_BNCE',
          cmId: 'bitcoin',
          timeRange: [1717113600, 1717200000],
          dayVolume: 1,
          dayVolumeCurrency: 'BTC',
          tabs: {
            info: true,
            premium: false,
            news: false,
            holder: false,
            liquidationHistory: false,
            openInterest: false,
            capital: false,
          },
        }}
        price={67398.1}
        priceChange={1275.6}
      />
    </Provider>,
  );
  return store;
}

// Texts on iOS carry zero-width spaces.
const unbroken = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };
const textOf = (id: string) =>
  String(screen.getByTestId(id).props.children)
    .replace(/\u200B/g, '')
    .trim();
const selectorTitles = () =>
  within(screen.getByTestId('BalanceTab.accounts'))
    .getAllByRole('button')
    .map((item) => within(item).getByText(/./, unbroken).props.children as string)
    .map((text) => text.replace(/\u200B/g, ''));
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args);
const rowAccounts = () =>
  screen.queryAllByTestId('HistoryCell').map((cell) => {
    const texts = within(cell).getAllByText(/./, unbroken);
    return String(texts[1].props.children).replace(/\u200B/g, '');
  });

describe('BalanceTab', () => {
  it('shows the total of all accounts with five records of the coin from any of them', async () => {
    await renderTab({ summary: TWO_ACCOUNTS });
    await screen.findByTestId('BalanceTab.amount');
    expect(selectorTitles()).toEqual(['All Accounts', 'Binance', 'Cold wallet']);
    expect(textOf('BalanceTab.amount')).toBe('1.75000000 BTC');
    expect(textOf('BalanceTab.quoteValue')).toBe('≈117,946.68 USD');
    expect(textOf('BalanceTab.secondValue')).toBe('≈1.74963008 BTC');
    expect(textOf('BalanceTab.change')).toBe('2,232.30USD');
    // Records 1, 2, 4, 5 and 6: the ETH record and the sixth BTC one are left out.
    expect(rowAccounts().map((line) => line.split(' ').pop())).toEqual([
      'Binance',
      'wallet',
      'Binance',
      'wallet',
      'Binance',
    ]);
    expect(screen.queryByTestId('BalanceTab.refresh')).not.toBeOnTheScreen();
    expect(screen.queryByText('View All Past Transactions', unbroken)).not.toBeOnTheScreen();
  });

  it("narrows to one account, whose refresh and records link open the account's page", async () => {
    await renderTab({ summary: TWO_ACCOUNTS });
    fireEvent.press(await screen.findByText('Cold wallet', unbroken));
    expect(textOf('BalanceTab.amount')).toBe('1.25000000 BTC');
    expect(screen.getAllByTestId('HistoryCell')).toHaveLength(3);
    const opened = [
      'PortfolioLock',
      { target: 'portfolioAccount', targetAccount: COLD, autoUnlock: true },
    ];
    fireEvent.press(screen.getByTestId('BalanceTab.refresh'));
    fireEvent.press(screen.getByText('View All Past Transactions', unbroken));
    expect(pushes()).toEqual([opened, opened]);
  });

  it('falls back to nothing held when the chosen account is gone after a refresh', async () => {
    const store = await renderTab({ summary: TWO_ACCOUNTS });
    fireEvent.press(await screen.findByText('Cold wallet', unbroken));
    // The refresh stores the summary before it replaces the store's.
    await act(async () => {
      await portfolioStorage.summary.set({ time: STORED_AT + 60000, data: ONE_ACCOUNT });
      store.dispatch({ type: REFRESHED, payload: ONE_ACCOUNT });
    });
    await waitFor(() => expect(selectorTitles()).toEqual(['All Accounts', 'Binance']));
    expect(textOf('BalanceTab.amount')).toBe('0.00000000 BTC');
    expect(screen.queryByTestId('HistoryCell')).not.toBeOnTheScreen();
    expect(screen.getByText('No transaction records yet', unbroken)).toBeTruthy();
    expect(screen.queryByTestId('BalanceTab.refresh')).not.toBeOnTheScreen();
  });

  it.each([
    ['BTC', '≈1.74963008 BTC', '≈117,946.68 USD'],
    ['JPY', '≈17,603,981.34 JPY', '≈1.74963008 BTC'],
  ])('with the quote currency %s shows %s and %s', async (quoteCurrency, first, second) => {
    await renderTab({ summary: TWO_ACCOUNTS, quoteCurrency });
    await screen.findByTestId('BalanceTab.amount');
    expect([textOf('BalanceTab.quoteValue'), textOf('BalanceTab.secondValue')]).toEqual([
      first,
      second,
    ]);
  });

  it("keeps the worth in the pair's currency, under its own code, without a rate", async () => {
    await renderTab({ summary: TWO_ACCOUNTS, rates: { USD: 1, BTC: 67412.35 } });
    await screen.findByTestId('BalanceTab.amount');
    expect(textOf('BalanceTab.quoteValue')).toBe('117,946.68 USDT');
    expect(textOf('BalanceTab.secondValue')).toBe('117,946.68 USDT');
    expect(textOf('BalanceTab.change')).toBe('2,232.30USDT');
  });

  it.each([
    [false, 'portfolioEdit'],
    [true, 'portfolioRecordEntries'],
  ])('without a stored summary offers to add assets (features %p: %s)', async (on, target) => {
    await renderTab({ showFeatures: on });
    fireEvent.press(await screen.findByText('Add Assets', unbroken));
    expect(screen.getByText('No Asset', unbroken)).toBeTruthy();
    expect(screen.getByText('No transaction records yet', unbroken)).toBeTruthy();
    expect(selectorTitles()).toEqual(['All Accounts']);
    expect(pushes()).toEqual([['PortfolioLock', { target, autoUnlock: true }]]);
  });

  it('matches no holdings for an empty symbol', async () => {
    await renderTab({ summary: TWO_ACCOUNTS, symbol: '' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('No Asset', unbroken)).toBeTruthy();
    expect(screen.queryByTestId('HistoryCell')).not.toBeOnTheScreen();
  });

  it('keeps what it shows when the stored summary cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('portfolio.summary', '{not json');
    await renderTab();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(screen.getByText('No Asset', unbroken)).toBeTruthy();
    warn.mockRestore();
  });
});
