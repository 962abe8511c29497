import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRight } from 'fp-ts/Either';
import { scriptedExchange, scriptedWallet } from '../../test/fakeConnectors';
import {
  type Account,
  accountIdentifier,
  attempToTriggerGuide,
  AvailableAccountTypes,
  cacheEntryForAccountHisotryAssets,
  type ConnectorRegistries,
  getAccountName,
  getAccountThumbnail,
  getCoinId,
  getCoinPrice,
  historyItemBelongsToAccount,
  HistoryItemT,
  isAccountSupportsFetchHistory,
  isSameAccount,
  type PortfolioPrices,
  portfolioStorage,
} from './records';

const linked: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 12 };
const manual: Account = { accountCategory: 'exchange', accountType: 'BNCE' };

const registries: ConnectorRegistries = {
  exchanges: {
    BNCE: scriptedExchange().entry,
    NOHIST: scriptedExchange({ config: { code: 'NOHIST', supportTransactions: false } }).entry,
  },
  wallets: { ETH: scriptedWallet().entry },
};

const types: AvailableAccountTypes = {
  exchanges: [{ name: 'ZAIF', title: 'Zaif', icon: '/icons/zaif.png' }],
  wallets: [{ name: 'XLM', title: 'Stellar', icon: 'icons/xlm.png' }],
};

describe('account and coin identity', () => {
  it.each([
    ['a linked account', linked, 'exchange_BNCE_12'],
    ['the manual account', manual, 'exchange_BNCE_null'],
    ['a manual account read with a null id', { ...manual, accountId: null }, 'exchange_BNCE_null'],
  ])('identifies %s', (_, account, id) => {
    expect(accountIdentifier(account as Account)).toBe(id);
  });

  it.each([
    [{ symbol: 'BTC' }, 'null_BTC'],
    [{ symbol: 'BTC', slug: 'bitcoin' }, 'bitcoin_BTC'],
  ])('gives %j the id %s', (coin, id) => {
    expect(getCoinId(coin)).toBe(id);
  });

  it('takes an absent id and a null one for the same account, and tells rows apart', () => {
    const manualRow = {
      accountCategory: 'exchange' as const,
      accountType: 'BNCE',
      accountId: null,
    };
    expect(isSameAccount(manual, manualRow as unknown as Account)).toBe(true);
    expect(isSameAccount(linked, manual)).toBe(false);
    expect(historyItemBelongsToAccount({ ...linked }, linked)).toBe(true);
    expect(historyItemBelongsToAccount(linked, manual)).toBe(false);
    expect(historyItemBelongsToAccount(manual, linked)).toBe(false);
  });
});

describe('getAccountName', () => {
  it.each<[string, Account, ReadonlyArray<Account> | undefined, string]>([
    ['an alias', { ...linked, alias: 'Main' }, undefined, 'Main'],
    ['an empty alias, as no name', { ...linked, alias: '' }, undefined, 'Binance'],
    ['a manual account without a list', manual, undefined, 'Manual'],
    ['a manual account beside a linked one', manual, [linked, manual], 'Binance(Manual)'],
    ['a manual account alone', manual, [manual], 'Binance'],
    [
      'an account type only the server lists',
      { accountCategory: 'exchange', accountType: 'ZAIF', accountId: 3 },
      undefined,
      'Zaif',
    ],
    [
      'an account type nobody knows',
      { accountCategory: 'wallet', accountType: 'DOGE', accountId: 4 },
      undefined,
      'DOGE',
    ],
  ])('names %s', (_, account, accounts, name) => {
    expect(getAccountName(account, types, accounts, registries)).toBe(name);
  });
});

describe('account configs and pictures', () => {
  it.each<[Account, string | null]>([
    [linked, 'https://example.test/bnce.png'],
    [
      { accountCategory: 'exchange', accountType: 'ZAIF' },
      'https://www.pellora.app/icons/zaif.png',
    ],
    // A listed path that lacks its leading slash still stays on the maker's site.
    [{ accountCategory: 'wallet', accountType: 'XLM' }, 'https://www.pellora.app/icons/xlm.png'],
    [{ accountCategory: 'wallet', accountType: 'ZAIF' }, null],
  ])('the thumbnail of %j is %s', (account, url) => {
    expect(getAccountThumbnail(account, types, registries)).toBe(url);
  });

  it.each<[Account, boolean]>([
    [linked, true],
    [{ accountCategory: 'exchange', accountType: 'NOHIST', accountId: 1 }, false],
    [{ accountCategory: 'wallet', accountType: 'ETH', accountId: 2 }, true],
    [{ accountCategory: 'wallet', accountType: 'BNCE', accountId: 2 }, false],
    [{ accountCategory: 'exchange', accountType: 'constructor', accountId: 2 }, false],
  ])('history of %j can be fetched: %s', (account, supported) => {
    expect(isAccountSupportsFetchHistory(account, registries)).toBe(supported);
  });
});

describe('getCoinPrice', () => {
  const rates = { USD: 1, JPY: 0.0067, BTC: 60000 };
  const prices: PortfolioPrices = {
    bitcoin: { price: 60000, quote: 'USD', change: 600 },
    BTC_JPY_BNCE: { price: 9000000, quote: 'JPY', product_code: 'BTC_JPY_BNCE' },
    BTC_USDT_BNCE: { price: 61000, quote: 'USD', change: 0 },
  };

  it.each<[string, Parameters<typeof getCoinPrice>, { price: number; change: number }]>([
    [
      'a fiat coin with no prices at all',
      [{ symbol: 'JPY' }, {}, rates, 'USD'],
      { price: 0, change: 0 },
    ],
    [
      'a fiat coin beside other prices, as one unit',
      [{ symbol: 'JPY' }, prices, rates, 'USD'],
      { price: 0.0067, change: 0 },
    ],
    [
      'a coin by its slug, change converted',
      [{ symbol: 'BTC', slug: 'bitcoin' }, prices, rates, 'JPY'],
      { price: 60000 / 0.0067, change: 600 / 0.0067 },
    ],
    [
      'the first listed product code that is priced, over the slug',
      [
        { symbol: 'BTC', slug: 'bitcoin' },
        prices,
        rates,
        'USD',
        ['BTC_X', 'BTC_USDT_BNCE', 'BTC_JPY_BNCE'],
      ],
      { price: 61000, change: 0 },
    ],
    ['a coin nothing prices', [{ symbol: 'XYZ' }, prices, rates, 'USD'], { price: 0, change: 0 }],
  ])('prices %s', (_, args, expected) => {
    const result = getCoinPrice(...args);
    expect(result.quote).toBe(args[3]);
    expect(result.price).toBeCloseTo(expected.price, 6);
    expect(result.change).toBeCloseTo(expected.change, 6);
  });
});

describe('record codecs', () => {
  const row = {
    accountCategory: 'exchange',
    accountType: 'BNCE',
    accountId: null,
    recordType: 'buy',
    recordId: 3,
    recordUniqueId: 'manual-3',
    baseCurrency: null,
    targetCurrency: 'BTC',
    slug: null,
    unitPrice: 10,
    size: 2,
    commission: 0,
    commissionCurrency: 'USD',
    commissionSlug: '',
    memo: null,
    time: 1700000000,
    fromAPI: false,
    balanceDeduction: true,
  };

  it('reads nulls as absent and refuses a row that lacks a required field', () => {
    const decoded = HistoryItemT.decode(row);
    expect(isRight(decoded) && decoded.right.accountId).toBeUndefined();
    const { commission: _, ...withoutCommission } = row;
    expect(isRight(HistoryItemT.decode(withoutCommission))).toBe(false);
    expect(isRight(HistoryItemT.decode({ ...row, recordType: 'gift' }))).toBe(false);
  });

  it('keeps only the account types that are whole, and reads a missing list as empty', () => {
    const decoded = AvailableAccountTypes.decode({
      exchanges: [{ name: 'ZAIF', title: 'Zaif', icon: '/z.png' }, { name: 'BAD' }, null],
    });
    expect(isRight(decoded) && decoded.right).toEqual({
      exchanges: [{ name: 'ZAIF', title: 'Zaif', icon: '/z.png' }],
      wallets: [],
    });
  });
});

describe('portfolio storage', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['exactly 3 days', 259200000, true],
    ['1 ms past 3 days', 259200001, false],
  ])('keeps the available coins for %s: %s', async (_, elapsed, kept) => {
    jest.useFakeTimers({ now: 1700000000000 });
    const value = {
      data: [{ title: 'Bitcoin', symbol: 'BTC', slug: 'bitcoin', icon: '/b' }],
      lang: 'en',
    };
    await portfolioStorage.availableCoins.set(value);
    jest.setSystemTime(1700000000000 + elapsed);
    await expect(portfolioStorage.availableCoins.get()).resolves.toEqual(kept ? value : undefined);
  });

  it('triggers the guide once, unless it has been shown', async () => {
    await attempToTriggerGuide();
    await expect(AsyncStorage.getItem('portfolio.shoudShowGuide')).resolves.toBe('true');
    await portfolioStorage.shouldShowGuide.set(false);
    await portfolioStorage.guideHasShown.set(true);
    await attempToTriggerGuide();
    await expect(portfolioStorage.shouldShowGuide.get()).resolves.toBe(false);
  });

  it("keeps a manual account's joints under its identifier", () => {
    expect(cacheEntryForAccountHisotryAssets(manual).key).toBe(
      'portfolio.historyJoints.exchange_BNCE_null',
    );
  });
});
