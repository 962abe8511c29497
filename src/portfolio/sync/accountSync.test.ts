import { forkJoin, lastValueFrom } from 'rxjs';
import { scriptedWallet } from '../../../test/fakeConnectors';
import { type FakeExchange, signedRoute, startFakeExchange } from '../../../test/fakeExchange';
import { localBackend } from '../../../test/localServer';
import { makeCommonApi } from '../../core/api/commonApi';
import { type ConnectorOptions, EXCHANGE_CLZS, type ExchangeEntry } from '../../connectors';
import { nativePortfolio } from '../nativeStore';
import { fetchAccountBalanceAndHistory, type SyncServices } from './fetchers';

// A whole sync into the stand-in shell's portfolio store: Binance's connector against the fake
// exchange, a scripted wallet, and the backend's slug table on a local server.

const CRED = { key: 'binance-key', secret: 'binance-secret' };

const backend = localBackend((req) => {
  if (req.url === '/api/coin-meta/exchange/BNCE') return { body: { success: true, data: [] } };
  if (req.url === '/api/coin-portfolio/to_slug') {
    return {
      body: {
        success: true,
        data: { product_codes: { ETH_USD_BNCE: 'ethereum', BTC_USD_BNCE: 'bitcoin' } },
      },
    };
  }
  return { status: 404 };
});

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange({
    'GET /api/v1/time': () => ({ body: { serverTime: Date.now() } }),
    'GET /api/v3/account': signedRoute(CRED, () => ({
      body: {
        balances: [
          { asset: 'ETH', free: '1.5', locked: '0.5' },
          { asset: 'BTC', free: '0.1', locked: '0' },
          { asset: 'JPY', free: '0', locked: '0' },
        ],
      },
    })),
    'GET /api/v3/myTrades': signedRoute(CRED, ({ query }) => ({
      body:
        query.get('symbol') === 'ETHBTC'
          ? [
              {
                id: 7,
                isBuyer: true,
                qty: '2',
                price: '0.05',
                commission: '0.002',
                commissionAsset: 'ETH',
                time: 1700000000123,
              },
            ]
          : [],
    })),
    'GET /sapi/v1/capital/deposit/hisrec': signedRoute(CRED, () => ({
      body: [{ txId: '0xd1', amount: '0.1', coin: 'BTC', status: 1, insertTime: 1690000000000 }],
    })),
    'GET /sapi/v1/capital/withdraw/history': signedRoute(CRED, () => ({ body: [] })),
  });
});
afterAll(() => exchange.close());

// The real Binance entry, its class pointed at the fake exchange and the local backend.
function binanceHere(): ExchangeEntry {
  const real = EXCHANGE_CLZS.BNCE;
  return {
    ...real,
    load: async () => {
      const Binance = await real.load();
      return class extends Binance {
        constructor(options: ConnectorOptions) {
          super({ ...options, endpoints: { rest: exchange.url }, backendHosts: backend.hosts });
        }
      };
    },
  };
}

it('brings a linked exchange account and a wallet address into the summary', async () => {
  const services: SyncServices = {
    registries: {
      exchanges: { BNCE: binanceHere() },
      wallets: {
        ETH: scriptedWallet({
          balance: { ETH: { overall: 1, slug: 'ethereum' } },
          transfers: [
            {
              id: '0xw1',
              side: 'IN',
              token: 'ETH',
              size: 1,
              fee: 0,
              date: 1680000000000,
              slug: 'ethereum',
            },
          ],
        }).entry,
      },
    },
    api: makeCommonApi(backend.client()),
  };
  const binance = await nativePortfolio.bindAccount({
    accountCategory: 'exchange',
    accountType: 'BNCE',
    alias: 'Main',
    credential: CRED,
  });
  const wallet = await nativePortfolio.bindAccount({
    accountCategory: 'wallet',
    accountType: 'ETH',
    credential: { address: '0xabc' },
  });
  const credentials = await nativePortfolio.exchangeCredentials();

  await lastValueFrom(
    forkJoin(
      [binance, wallet].map((account) =>
        fetchAccountBalanceAndHistory(
          account,
          credentials,
          'balanceRelated',
          'portfolio.refreshAll',
          true,
          true,
          true,
          services,
        ),
      ),
    ),
  );

  const summary = await nativePortfolio.summary(credentials);
  const ethereum = { symbol: 'ETH', slug: 'ethereum' };
  expect(summary.accountAssets).toEqual([
    {
      account: binance,
      coinAssets: [
        { coin: ethereum, size: 2 },
        { coin: { symbol: 'BTC', slug: 'bitcoin' }, size: 0.1 },
      ],
    },
    { account: wallet, coinAssets: [{ coin: ethereum, size: 1 }] },
  ]);
  expect(summary.coinAssets).toContainEqual({
    coin: ethereum,
    size: 3,
    distribution: [
      { account: binance, size: 2 },
      { account: wallet, size: 1 },
    ],
  });
  const rows = summary.historyItems.map(
    ({ accountId, recordType, targetCurrency, baseCurrency, time }) => ({
      accountId,
      recordType,
      targetCurrency,
      baseCurrency,
      time,
    }),
  );
  expect(rows).toEqual(
    expect.arrayContaining([
      {
        accountId: binance.accountId,
        recordType: 'buy',
        targetCurrency: 'ETH',
        baseCurrency: 'BTC',
        time: 1700000000.123,
      },
      {
        accountId: binance.accountId,
        recordType: 'deposit',
        targetCurrency: 'BTC',
        baseCurrency: undefined,
        time: 1690000000,
      },
      {
        accountId: wallet.accountId,
        recordType: 'deposit',
        targetCurrency: 'ETH',
        baseCurrency: undefined,
        time: 1680000000,
      },
    ]),
  );
  expect(rows).toHaveLength(3);
  // Only the one product of two held coins was read.
  expect(
    exchange.requestsTo('GET /api/v3/myTrades').map(({ query }) => query.get('symbol')),
  ).toEqual(['ETHBTC']);
});
