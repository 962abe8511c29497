import AsyncStorage from '@react-native-async-storage/async-storage';
import { cacheEntryForAccountHisotryAssets, type HistoryItem } from '../records';
import { convertHistoryItemsToAccountAsset } from './joints';

const KEY = 'portfolio.historyJoints.exchange_BNCE_null';

const row = (overrides: Partial<HistoryItem>): HistoryItem => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  recordType: 'buy',
  recordUniqueId: 'm',
  targetCurrency: 'BTC',
  size: 2,
  unitPrice: 10,
  commission: 0,
  commissionCurrency: 'USD',
  commissionSlug: '',
  time: 100,
  fromAPI: false,
  balanceDeduction: true,
  ...overrides,
});

const btc = { symbol: 'BTC' };
const usd = { symbol: 'USD' };
const jpy = { symbol: 'JPY' };

describe('a manual account from its rows', () => {
  it.each<[string, HistoryItem[], Array<{ coin: object; size: number }>]>([
    [
      'a buy of 2 at 10 with deduction, without a base currency',
      [row({})],
      [
        { coin: btc, size: 2 },
        { coin: usd, size: -20 },
      ],
    ],
    [
      'a buy of 2 at 10 without deduction',
      [row({ balanceDeduction: false })],
      [{ coin: btc, size: 2 }],
    ],
    [
      'a sell without deduction, which only adds the base',
      [row({ recordType: 'sell', baseCurrency: 'JPY', balanceDeduction: false })],
      [{ coin: jpy, size: 20 }],
    ],
    [
      'a deposit of bitcoin and a buy of slugless BTC, as two coins',
      [
        row({ recordType: 'deposit', slug: 'bitcoin', size: 1, time: 50 }),
        row({ size: 0.1, unitPrice: 3 }),
      ],
      [
        { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 },
        { coin: btc, size: 0.1 },
        { coin: usd, size: -0.3 },
      ],
    ],
    [
      'a withdrawal from a deposit, summed in decimal',
      [
        row({ recordType: 'deposit', size: 0.3, time: 1 }),
        row({ recordType: 'withdraw', size: 0.1, time: 2 }),
      ],
      [{ coin: btc, size: 0.2 }],
    ],
  ])('holds what %s leaves', async (_, rows, holdings) => {
    const { account, coinAssets } = await convertHistoryItemsToAccountAsset(rows);
    expect(account).toEqual({ accountCategory: 'exchange', accountType: 'BNCE' });
    expect(coinAssets).toEqual(holdings);
  });

  it('makes one joint of rows at one time, dated and sorted by time', async () => {
    await convertHistoryItemsToAccountAsset([
      row({ time: 200, recordType: 'deposit', size: 5 }),
      row({ time: 100, baseCurrency: 'JPY' }),
      row({ time: 100, recordType: 'deposit', targetCurrency: 'ETH', size: 1 }),
    ]);
    await expect(
      cacheEntryForAccountHisotryAssets({ accountCategory: 'exchange', accountType: 'BNCE' }).get(),
    ).resolves.toEqual([
      {
        date: 100,
        assets: [
          { coin: btc, size: 2 },
          { coin: jpy, size: -20 },
          { coin: { symbol: 'ETH' }, size: 1 },
        ],
      },
      {
        date: 200,
        assets: [
          { coin: btc, size: 7 },
          { coin: jpy, size: -20 },
          { coin: { symbol: 'ETH' }, size: 1 },
        ],
      },
    ]);
  });

  it('uses the kept joints unchanged until they are cleared', async () => {
    await convertHistoryItemsToAccountAsset([row({})]);
    const changed = [row({ size: 5 })];
    await expect(convertHistoryItemsToAccountAsset(changed)).resolves.toMatchObject({
      coinAssets: [
        { coin: btc, size: 2 },
        { coin: usd, size: -20 },
      ],
    });
    await AsyncStorage.removeItem(KEY);
    await expect(convertHistoryItemsToAccountAsset(changed)).resolves.toMatchObject({
      coinAssets: [
        { coin: btc, size: 5 },
        { coin: usd, size: -50 },
      ],
    });
  });

  it('has no joint and no holdings when its rows change nothing', async () => {
    const rows = [row({ size: 0, balanceDeduction: false })];
    await expect(convertHistoryItemsToAccountAsset(rows)).resolves.toMatchObject({
      coinAssets: [],
    });
    await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
  });
});
