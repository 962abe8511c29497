import type { Account, CoinAssetWithDistribution } from '../records';
import {
  concatCoinAssets,
  convertExchangeBalanceToCoinAssets,
  convertExchangeTransactionToHistoryItem,
  convertExchangeTransferToHistoryItem,
  convertWalletTransferToHistoryItem,
  flattenCoinAssets,
} from './conversions';

const account: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1 };
const other: Account = { accountCategory: 'wallet', accountType: 'ETH', accountId: 2 };

describe('connector records as portfolio records', () => {
  it('makes a trade of BTC_JPY a row of BTC against JPY, its time in seconds', () => {
    const row = {
      id: 't-1',
      side: 'SELL' as const,
      size: 0.5,
      price: 9000000,
      fee: 0.001,
      feeAsset: 'BNB',
      date: 1700000000123,
    };
    expect(convertExchangeTransactionToHistoryItem(account, row, 'JPY', 'BTC')).toEqual({
      accountCategory: 'exchange',
      accountType: 'BNCE',
      accountId: 1,
      recordType: 'sell',
      recordUniqueId: 't-1',
      baseCurrency: 'JPY',
      targetCurrency: 'BTC',
      unitPrice: 9000000,
      size: 0.5,
      commission: 0.001,
      commissionCurrency: 'BNB',
      commissionSlug: '',
      time: 1700000000.123,
      fromAPI: true,
      balanceDeduction: true,
    });
  });

  it.each([
    ['IN', 'deposit'],
    ['OUT', 'withdraw'],
  ] as const)('makes a transfer %s a %s, with the wallet row keeping its slug', (side, type) => {
    const row = { id: 'x', side, token: 'ETH', size: 2, date: 1700000000500, slug: 'ethereum' };
    expect(convertExchangeTransferToHistoryItem(account, row)).toMatchObject({
      recordType: type,
      targetCurrency: 'ETH',
      commission: 0,
      commissionCurrency: 'ETH',
      commissionSlug: 'ethereum',
      time: 1700000000.5,
    });
    expect(convertExchangeTransferToHistoryItem(account, row).slug).toBeUndefined();
    expect(convertWalletTransferToHistoryItem(other, row)).toMatchObject({
      accountCategory: 'wallet',
      slug: 'ethereum',
    });
  });

  it('keeps the balance map in its order, with an absent slug', () => {
    expect(
      convertExchangeBalanceToCoinAssets({
        ETH: { overall: 2 },
        BTC: { overall: 0.1, slug: 'bitcoin' },
      }),
    ).toEqual([
      { coin: { symbol: 'ETH' }, size: 2 },
      { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 0.1 },
    ]);
  });
});

describe('merging holdings', () => {
  it('sums each coin once in decimal, ordered by coin id, the first entry met leading', () => {
    expect(
      flattenCoinAssets([
        { coin: { symbol: 'USD' }, size: 0.1 },
        { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 },
        { coin: { symbol: 'USD' }, size: 0.2 },
        { coin: { symbol: 'BTC' }, size: 3 },
      ]),
    ).toEqual([
      { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 1 },
      { coin: { symbol: 'BTC' }, size: 3 },
      { coin: { symbol: 'USD' }, size: 0.3 },
    ]);
  });

  it("joins the distributions of two lists, the first list's accounts first", () => {
    const btc = { symbol: 'BTC', slug: 'bitcoin' };
    const held = (a: Account, size: number, coin = btc): CoinAssetWithDistribution => ({
      coin,
      size,
      distribution: [{ account: a, size }],
    });
    expect(
      concatCoinAssets(
        [held(account, 0.1)],
        [held(other, 0.2), held(other, 5, { symbol: 'ETH', slug: 'ethereum' })],
      ),
    ).toEqual([
      {
        coin: btc,
        size: 0.3,
        distribution: [
          { account, size: 0.1 },
          { account: other, size: 0.2 },
        ],
      },
      held(other, 5, { symbol: 'ETH', slug: 'ethereum' }),
    ]);
  });
});
