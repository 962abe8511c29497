import AsyncStorage from '@react-native-async-storage/async-storage';
import { lastValueFrom, type Observable } from 'rxjs';
import { currentShell, type RecordedCall } from '../../../shell';
import {
  type ExchangeScript,
  type ScriptedExchange,
  scriptedExchange,
  scriptedWallet,
  type WalletScript,
} from '../../../test/fakeConnectors';
import { SOCKET_SAFE_FAKE_TIMERS } from '../../../test/fakeExchange';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { makeCommonApi } from '../../core/api/commonApi';
import { type ConnectorError, connectorError } from '../../connectors';
import { nativePortfolio } from '../nativeStore';
import {
  type Account,
  cacheEntryForAccountHisotryAssets,
  type ExchangeCredential,
} from '../records';
import {
  fetchAccountBalance,
  fetchAccountBalanceAndHistory,
  fetchAccountHistoryItems,
  type SyncServices,
} from './fetchers';

const CRED = { key: 'KEY-a1b2c3', secret: 'SECRET-z9y8x7' };
const SLUGS: Record<string, string> = { BTC_USD_BNCE: 'bitcoin', ETH_USD_BNCE: 'ethereum' };

let slugAnswer: (req: SeenRequest) => Answer;
const server = localBackend((req) =>
  req.url === '/api/coin-portfolio/to_slug' ? slugAnswer(req) : { status: 404 },
);
beforeEach(() => {
  slugAnswer = () => ({ body: { success: true, data: { product_codes: SLUGS } } });
});
afterEach(() => jest.useRealTimers());

const trade = (id: string, date = 1700000000000) => ({
  id,
  side: 'BUY' as const,
  size: 1,
  price: 0.05,
  fee: 0.001,
  feeAsset: 'BNB',
  date,
});
const transfer = (id: string) => ({
  id,
  side: 'IN' as const,
  token: 'USDT',
  size: 100,
  fee: 0,
  date: 1700000001000,
});

function servicesWith(exchange: ScriptedExchange, wallet?: WalletScript): SyncServices {
  return {
    registries: {
      exchanges: { BNCE: exchange.entry },
      wallets: wallet === undefined ? {} : { ETH: scriptedWallet(wallet).entry },
    },
    api: makeCommonApi(server.client()),
  };
}

async function linkExchange(): Promise<{ account: Account; credentials: ExchangeCredential[] }> {
  const account = await nativePortfolio.bindAccount({
    accountCategory: 'exchange',
    accountType: 'BNCE',
    credential: CRED,
  });
  return { account, credentials: [{ account, fields: CRED }] };
}

const run = <T>(stream: Observable<T>) => lastValueFrom(stream);
const shellCalls = (method: string): RecordedCall[] => currentShell().callsOf('Portfolio', method);
const toasts = () =>
  currentShell()
    .callsOf('Toast', 'show')
    .map(({ args }) => args[0] as Record<string, unknown>);

describe('syncing an exchange account', () => {
  it('reads only the products of held coins, and feeds only holdings above 0, with slugs', async () => {
    const exchange = scriptedExchange({
      balance: { ETH: { overall: 2 }, BTC: { overall: 0.5 }, JPY: { overall: 0 } },
      products: ['ETH_BTC', 'ETH_JPY', 'BTC_USDT'],
      trades: { ETH_BTC: [[trade('t1')]] },
    });
    const { account, credentials } = await linkExchange();
    await run(
      fetchAccountBalanceAndHistory(
        account,
        credentials,
        'balanceRelated',
        'portfolio.newAccount',
        true,
        false,
        true,
        servicesWith(exchange),
      ),
    );

    expect(JSON.parse(server.seen[0]?.body ?? '{}')).toEqual({
      product_codes: ['ETH_USD_BNCE', 'BTC_USD_BNCE'],
    });
    expect(shellCalls('feedBalances')[0]?.args[0]).toEqual({
      account,
      coinAssets: [
        { coin: { symbol: 'ETH', slug: 'ethereum' }, size: 2 },
        { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 0.5 },
      ],
    });
    expect(exchange.callsOf('transactions').map(({ args }) => args[0])).toEqual([
      { product: 'ETH_BTC', last: undefined },
    ]);
    const { historyItems } = await nativePortfolio.summary(credentials);
    expect(historyItems).toEqual([
      expect.objectContaining({ targetCurrency: 'ETH', baseCurrency: 'BTC', time: 1700000000 }),
    ]);
  });

  it('reads no trades while nothing is held, but still the transfers', async () => {
    const exchange = scriptedExchange({
      balance: { BTC: { overall: 0 } },
      products: ['BTC_USDT'],
      transfers: [transfer('d1')],
    });
    const { account, credentials } = await linkExchange();
    const counts: number[] = [];
    const held = await run(
      fetchAccountBalance(
        account,
        credentials,
        true,
        'portfolio.forceUpdate',
        false,
        servicesWith(exchange),
      ),
    );
    await run(
      fetchAccountHistoryItems(
        account,
        credentials,
        held,
        'portfolio.forceUpdate',
        true,
        false,
        (count) => counts.push(count),
        undefined,
        servicesWith(exchange),
      ),
    );
    expect(held).toEqual([]);
    expect(shellCalls('feedBalances')[0]?.args[0]).toEqual({ account, coinAssets: [] });
    expect(exchange.callsOf('transactions')).toEqual([]);
    expect(counts).toEqual([0]);
    expect(shellCalls('feedHistoryItems').map(({ args }) => args[0])).toEqual([
      [
        expect.objectContaining({
          recordType: 'deposit',
          targetCurrency: 'USDT',
          recordUniqueId: 'd1',
        }),
      ],
    ]);
  });

  it('reports each stage in place, the percent floored', async () => {
    const exchange = scriptedExchange({
      balance: { A: { overall: 1 }, B: { overall: 1 }, C: { overall: 1 } },
      products: ['A_B', 'B_C', 'C_A'],
      config: { supportTransfers: false },
    });
    const { account, credentials } = await linkExchange();
    await run(
      fetchAccountBalanceAndHistory(
        account,
        credentials,
        'balanceRelated',
        'portfolio.refreshAll',
        true,
        true,
        false,
        servicesWith(exchange),
      ),
    );
    const shown = toasts();
    expect(new Set(shown.map(({ domain }) => domain))).toEqual(new Set(['portfolio.refreshAll']));
    expect(
      shown.map(({ subDomain, type, text, lifetime, priority }) => [
        subDomain,
        type,
        text,
        lifetime,
        priority,
      ]),
    ).toEqual([
      ['balance.exchange_BNCE_1', 'progress', 'Binance: updating balances', undefined, 3000],
      ['balance.exchange_BNCE_1', 'success', 'Binance: updating balances 100%', 1, 1000],
      [
        'portfolio.transaction.exchange_BNCE_1',
        'progress',
        'Binance: updating transactions',
        undefined,
        2000,
      ],
      [
        'portfolio.transaction.exchange_BNCE_1',
        'progress',
        'Binance: updating transactions 33%',
        undefined,
        2000,
      ],
      [
        'portfolio.transaction.exchange_BNCE_1',
        'progress',
        'Binance: updating transactions 66%',
        undefined,
        2000,
      ],
      [
        'portfolio.transaction.exchange_BNCE_1',
        'progress',
        'Binance: updating transactions 100%',
        undefined,
        2000,
      ],
      [
        'portfolio.transaction.exchange_BNCE_1',
        'success',
        'Binance: updating transactions',
        1,
        1000,
      ],
      ['balanceTransaction.exchange_BNCE_1', 'progress', 'Binance: up to date', 1, 3000],
    ]);
  });

  it('reads products one after another, pausing between pages, and transfers alongside', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const start = Date.now();
    const exchange = scriptedExchange({
      config: { reqInterval: 2 },
      products: ['A_B', 'C_D'],
      trades: { A_B: [[trade('a1')], [trade('a2')]], C_D: [[trade('c1')]] },
      transfers: [transfer('d1')],
    });
    const { account, credentials } = await linkExchange();
    const done: number[] = [];
    const finished = run(
      fetchAccountHistoryItems(
        account,
        credentials,
        'full',
        'portfolio.forceUpdate',
        false,
        false,
        undefined,
        () => done.push(Date.now() - start),
        servicesWith(exchange),
      ),
    );
    await jest.advanceTimersByTimeAsync(6000);
    await expect(finished).resolves.toBe(0);
    const read = (method: string) =>
      exchange.callsOf(method).map(({ args, at }) => [args[0], at - start]);
    expect(read('transactions')).toEqual([
      [{ product: 'A_B', last: undefined }, 0],
      [{ product: 'A_B', last: '1' }, 2000],
      [{ product: 'C_D', last: undefined }, 4000],
    ]);
    expect(read('transfers')).toEqual([[undefined, 0]]);
    expect(done).toEqual([4000, 6000]);
    expect(shellCalls('feedHistoryItems')).toHaveLength(3);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a kept step list goes when new rows arrive', true, null],
    ['it stays when none are new', false, [{ date: 1, assets: [] }]],
  ])('%s', async (_, hasNewRow, kept) => {
    const exchange = scriptedExchange({ products: ['A_B'], trades: { A_B: [[trade('a1')]] } });
    const { account, credentials } = await linkExchange();
    const entry = cacheEntryForAccountHisotryAssets(account);
    await entry.set([{ date: 1, assets: [] }]);
    currentShell().answer('Portfolio', 'feedHistoryItems', { resolve: { hasNewRow } });
    await run(
      fetchAccountHistoryItems(
        account,
        credentials,
        'full',
        'portfolio.forceUpdate',
        false,
        false,
        undefined,
        undefined,
        servicesWith(exchange),
      ),
    );
    await expect(AsyncStorage.getItem('portfolio.historyJoints.exchange_BNCE_1')).resolves.toBe(
      kept === null ? null : JSON.stringify(kept),
    );
  });

  it('leaves slugs unfilled when the lookup answers no, keeping those the exchange gave', async () => {
    slugAnswer = () => ({ body: { success: false, msg: 'busy' } });
    const exchange = scriptedExchange({
      balance: { ETH: { overall: 1, slug: 'ether' }, BTC: { overall: 2 } },
    });
    const { account, credentials } = await linkExchange();
    await expect(
      run(
        fetchAccountBalance(
          account,
          credentials,
          true,
          'portfolio.accountRefresh',
          false,
          servicesWith(exchange),
        ),
      ),
    ).resolves.toEqual([
      { coin: { symbol: 'ETH', slug: 'ether' }, size: 1 },
      { coin: { symbol: 'BTC' }, size: 2 },
    ]);
  });
});

describe('a failing sync', () => {
  const refused: ConnectorError = connectorError({
    status_code: 401,
    error_message: 'Invalid API-key, IP, or permissions for action.',
    error_code: -2015,
  });
  const held: ExchangeScript = {
    balance: { BTC: { overall: 1 }, USDT: { overall: 5 } },
    products: ['BTC_USDT'],
  };

  it.each<[string, ExchangeScript, (() => void) | undefined, string, unknown]>([
    ['a refused key', { ...held, fail: { balance: refused } }, undefined, 'balance.', refused],
    [
      'a failed slug lookup',
      held,
      () => {
        slugAnswer = () => ({ status: 502 });
      },
      'balance.',
      new Error('502'),
    ],
    [
      'the shell refusing the holdings',
      held,
      () => currentShell().answer('Portfolio', 'feedBalances', { reject: 'store is locked' }),
      'balance.',
      new Error('store is locked'),
    ],
    [
      'a failed product',
      { ...held, fail: { transactions: refused } },
      undefined,
      'portfolio.transaction.',
      refused,
    ],
    [
      'failed transfers',
      { ...held, fail: { transfers: refused } },
      undefined,
      'portfolio.transaction.',
      refused,
    ],
  ])('fails on %s, after its failure toast', async (_, script, arrange, stage, failure) => {
    arrange?.();
    const exchange = scriptedExchange(script);
    const { account, credentials } = await linkExchange();
    await expect(
      run(
        fetchAccountBalanceAndHistory(
          { ...account, alias: 'Main' },
          credentials,
          'balanceRelated',
          'portfolio.newAccount',
          true,
          false,
          true,
          servicesWith(exchange),
        ),
      ),
    ).rejects.toEqual(failure);
    const shown = toasts();
    expect(shown[shown.length - 1]).toEqual({
      domain: 'portfolio.newAccount',
      subDomain: `${stage}exchange_BNCE_1`,
      type: 'failure',
      text: 'Main: Update failed',
      lifetime: 1,
      priority: 5000,
    });
    expect(shown.some(({ subDomain }) => String(subDomain).startsWith('balanceTransaction.'))).toBe(
      false,
    );
  });

  it('lets credentials reach only the connector', async () => {
    const exchange = scriptedExchange({ ...held, trades: { BTC_USDT: [[trade('t')]] } });
    const { account, credentials } = await linkExchange();
    const services = servicesWith(exchange);
    await run(
      fetchAccountBalanceAndHistory(
        account,
        credentials,
        'full',
        'portfolio.newAccount',
        true,
        false,
        true,
        services,
      ),
    );
    const failing = scriptedExchange({ fail: { balance: refused } });
    await expect(
      run(
        fetchAccountBalance(
          account,
          credentials,
          true,
          'portfolio.newAccount',
          false,
          servicesWith(failing),
        ),
      ),
    ).rejects.toBe(refused);

    expect(exchange.constructed).toEqual([
      expect.objectContaining({
        cred: CRED,
        lang: 'en',
        deviceId: currentShell().settings.deviceId,
        useChinaDomain: false,
      }),
      expect.objectContaining({ cred: CRED }),
    ]);
    const afterBinding = currentShell().calls.filter(({ method }) => method !== 'bindAccount');
    const sent = JSON.stringify(afterBinding) + JSON.stringify(server.seen);
    expect(sent).not.toContain(CRED.key);
    expect(sent).not.toContain(CRED.secret);
  });
});

describe('accounts with nothing to read them with', () => {
  const linkedWallet: Account = { accountCategory: 'wallet', accountType: 'ETH', accountId: 5 };

  it.each<[string, Account]>([
    [
      'an exchange with no connector',
      { accountCategory: 'exchange', accountType: 'KRKN', accountId: 1 },
    ],
    [
      'an exchange without its credential',
      { accountCategory: 'exchange', accountType: 'BNCE', accountId: 9 },
    ],
    ['a manual account', { accountCategory: 'exchange', accountType: 'BNCE' }],
    ['a wallet without an address', linkedWallet],
    [
      'a wallet with no connector',
      { accountCategory: 'wallet', accountType: 'XLM', accountId: 6, walletAddress: 'G' },
    ],
  ])('finish at once for %s, with no toast and nothing fed', async (_, account) => {
    const exchange = scriptedExchange({ balance: { BTC: { overall: 1 } } });
    const { credentials } = await linkExchange();
    const services = servicesWith(exchange, { balance: { ETH: { overall: 1 } } });
    await expect(
      run(
        fetchAccountBalanceAndHistory(
          account,
          credentials,
          'full',
          'portfolio.refreshAll',
          true,
          true,
          true,
          services,
        ),
      ),
    ).resolves.toBe(0);
    expect(currentShell().calls.filter(({ method }) => method !== 'bindAccount')).toEqual([]);
    expect(exchange.calls).toEqual([]);
  });
});

describe('syncing a wallet address', () => {
  it('feeds its holdings as the chain names them, and its transfers as one product', async () => {
    const wallet = await nativePortfolio.bindAccount({
      accountCategory: 'wallet',
      accountType: 'ETH',
      credential: { address: '0xabc' },
    });
    const script: WalletScript = {
      balance: {
        ETH: { overall: 1.5, slug: 'ethereum' },
        USDC: { overall: 0 },
        DAI: { overall: '20' },
      },
      transfers: [{ ...transfer('w1'), token: 'ETH', slug: 'ethereum' }],
    };
    const services = servicesWith(scriptedExchange(), script);
    const counts: number[] = [];
    await run(fetchAccountBalance(wallet, [], true, 'portfolio.accountRefresh', false, services));
    await run(
      fetchAccountHistoryItems(
        wallet,
        [],
        'full',
        'portfolio.accountRefresh',
        true,
        false,
        (count) => counts.push(count),
        undefined,
        services,
      ),
    );

    expect(server.seen).toEqual([]);
    expect(counts).toEqual([1]);
    const summary = await nativePortfolio.summary([]);
    expect(summary.accountAssets).toEqual([
      {
        account: wallet,
        coinAssets: [
          { coin: { symbol: 'ETH', slug: 'ethereum' }, size: 1.5 },
          { coin: { symbol: 'DAI' }, size: 20 },
        ],
      },
    ]);
    expect(summary.historyItems).toEqual([
      expect.objectContaining({
        accountCategory: 'wallet',
        accountId: wallet.accountId,
        slug: 'ethereum',
        recordType: 'deposit',
      }),
    ]);
  });
});
