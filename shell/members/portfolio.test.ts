import { decodeOrThrow } from '../../src/core/api/codecs';
import { Portfolio, type PortfolioHistoryItem } from '../../src/core/bridge';
import { SummaryT } from '../../src/portfolio';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../devserver/fixtures/exchanges';
import { currentShell } from '../index';
import samplePortfolio from '../host/samples/portfolio.json';

const trade = (overrides: Partial<PortfolioHistoryItem> = {}): PortfolioHistoryItem => ({
  accountCategory: 'exchange',
  accountType: 'BNCE',
  accountId: 1,
  recordType: 'buy',
  recordUniqueId: 'trade-1',
  baseCurrency: 'USDT',
  targetCurrency: 'BTC',
  unitPrice: 60000,
  size: 0.5,
  commission: 0,
  commissionCurrency: 'USDT',
  commissionSlug: 'tether',
  time: 1700000000,
  fromAPI: true,
  balanceDeduction: true,
  ...overrides,
});

describe('the stand-in portfolio store', () => {
  it('sums what is fed to linked accounts until an account is unbound', async () => {
    const exchange = await Portfolio.bindAccount({
      accountCategory: 'exchange',
      accountType: 'BNCE',
      credential: { key: 'k', secret: 's' },
    });
    const wallet = await Portfolio.bindAccount({
      accountCategory: 'wallet',
      accountType: 'ETH',
      alias: 'Cold',
      credential: { address: '0xabc' },
    });
    expect(wallet).toMatchObject({ accountId: 2, alias: 'Cold', walletAddress: '0xabc' });

    const btc = { symbol: 'BTC', slug: 'bitcoin' };
    await Portfolio.feedBalances({ account: exchange, coinAssets: [{ coin: btc, size: 1 }] });
    await Portfolio.feedBalances({ account: wallet, coinAssets: [{ coin: btc, size: 0.25 }] });

    const summary = await Portfolio.summary([]);
    expect(summary.accountAssets).toHaveLength(2);
    expect(summary.coinAssets).toEqual([
      expect.objectContaining({ coin: btc, size: 1.25, distribution: expect.any(Array) }),
    ]);
    await expect(Portfolio.exchangeCredentials()).resolves.toEqual([
      { account: exchange, fields: { key: 'k', secret: 's' } },
    ]);

    await Portfolio.unbindAccount({ accountCategory: 'exchange', accountId: 1 });
    const after = await Portfolio.summary([]);
    expect(after.coinAssets).toEqual([expect.objectContaining({ size: 0.25 })]);
    await expect(Portfolio.exchangeCredentials()).resolves.toEqual([]);
  });

  it('tells whether fed rows were new and numbers the rows it keeps', async () => {
    await expect(Portfolio.feedHistoryItems([trade()])).resolves.toEqual({ hasNewRow: true });
    await expect(Portfolio.feedHistoryItems([trade()])).resolves.toEqual({ hasNewRow: false });
    await expect(
      Portfolio.feedHistoryItems([trade(), trade({ recordUniqueId: 'trade-2' })]),
    ).resolves.toEqual({ hasNewRow: true });

    const { historyItems } = await Portfolio.summary([]);
    expect(historyItems.map((row) => row.recordId)).toEqual([1, 2]);
  });

  it('adds, replaces and deletes manual rows', async () => {
    const manual = trade({ accountId: undefined, recordUniqueId: undefined, fromAPI: false });
    await Portfolio.editHistoryItem(manual);
    const [added] = (await Portfolio.summary([])).historyItems;
    expect(added.recordUniqueId).toEqual(expect.any(String));

    await Portfolio.editHistoryItem({ ...added, size: 2 });
    expect((await Portfolio.summary([])).historyItems).toEqual([{ ...added, size: 2 }]);

    await Portfolio.delHistoryItem({
      accountCategory: 'exchange',
      recordType: 'buy',
      recordId: added.recordId ?? -1,
    });
    expect((await Portfolio.summary([])).historyItems).toEqual([]);
  });

  it('restores the exported archive, dropping what came after it', async () => {
    const account = await Portfolio.bindAccount({
      accountCategory: 'exchange',
      accountType: 'BNCE',
      credential: { key: 'k', secret: 's' },
    });
    await Portfolio.feedBalances({ account, coinAssets: [{ coin: { symbol: 'BTC' }, size: 1 }] });
    await Portfolio.feedHistoryItems([trade()]);
    await Portfolio.exportArchive();
    const exported = await Portfolio.summary([]);

    await Portfolio.feedBalances({ account, coinAssets: [] });
    await Portfolio.editHistoryItem(trade({ accountId: undefined, recordUniqueId: undefined }));
    await Portfolio.bindAccount({ accountCategory: 'wallet', accountType: 'ETH', credential: {} });
    await Portfolio.importArchive();

    const restored = await Portfolio.summary([]);
    expect(restored).toEqual(exported);
    // Every summary it gives reads through the portfolio's own codec.
    expect(decodeOrThrow(SummaryT, restored).historyItems).toHaveLength(1);
    const next = await Portfolio.bindAccount({
      accountCategory: 'wallet',
      accountType: 'ETH',
      credential: { address: '0x1' },
    });
    expect(next.accountId).toBe(2);
  });

  it('rejects what it cannot find', async () => {
    await expect(Portfolio.importArchive()).rejects.toThrow('No portfolio archive was exported');
    await expect(Portfolio.oceanONEAccountId()).rejects.toThrow('No OceanONE account is linked');
    await expect(
      Portfolio.updateAccount({ accountCategory: 'exchange', accountType: 'BNCE', accountId: 9 }),
    ).rejects.toThrow('No linked portfolio account 9');
  });

  it('loads the host’s sample portfolio, whose Binance key the sample exchange accepts', async () => {
    currentShell().portfolio.restore(JSON.stringify(samplePortfolio));
    await expect(Portfolio.exchangeCredentials()).resolves.toEqual([
      {
        account: expect.objectContaining({ accountType: 'BNCE' }),
        fields: SAMPLE_BINANCE_CREDENTIAL,
      },
    ]);
    const summary = decodeOrThrow(SummaryT, await Portfolio.summary([]));
    expect(summary.accountAssets).toHaveLength(2);
    expect(summary.historyItems.map((row) => row.recordType)).toEqual(['buy', 'sell', 'deposit']);
  });
});
