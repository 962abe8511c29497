/*
 * Checks the portfolio calculations: valuing holdings, choosing product codes for the shell,
 * merging manually entered history into a summary, and charting value over time. The valuation and
 * product code cases work on fixed prices and rates, while merging and charting go through the
 * common API to a local backend whose reply each case sets. The main chart fixture charts the
 * output of a merge, so the merge must run first. Merging keeps data in AsyncStorage, which is
 * therefore cleared beforehand. The last group runs charting and code selection over the sample
 * backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  type Answer,
  clientFor,
  localBackend,
  sampleBackend,
  type SeenRequest,
} from '../../../test/localServer';
import { makeCommonApi } from '../../core/api/commonApi';
import type {
  Account,
  CoinAsset,
  CoinAssetWithDistribution,
  HistoryItem,
  PortfolioPrices,
  Summary,
} from '../records';
import {
  calcAccountAssetsValue,
  calcChartData,
  calcCoinAssetAverageValue,
  calcCoinAssetValue,
  calcManualBalanceBySummary,
  calcPriceProductCodes,
  calcSummaryCoinAssets,
  type PortfolioChartData,
} from '.';

/**
 * The server calls whatever function is here when a request arrives, so cases replace it freely. A
 * request that no case prepared for gets a 404.
 */
let answer: (req: SeenRequest) => Answer = () => ({ status: 404 });
const server = localBackend((req) => answer(req));
const api = () => makeCommonApi(server.client());

/**
 * US dollars per unit of each currency: 5,900,000 JPY × 0.01 is 59,000 USD. Converting from
 * dollars divides instead, so 500 USD is 50,000 JPY.
 */
const RATES = { USD: 1, JPY: 0.01, BTC: 50000 };
/**
 * The `accountId` marks a linked account. Accounts built from manual history have the same
 * category and type but no id, and the merge cases rely on that difference.
 */
const BNCE: Account = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1 };
const BTFL: Account = { accountCategory: 'exchange', accountType: 'BTFL', accountId: 2 };
const COLD: Account = { accountCategory: 'wallet', accountType: 'BTC', accountId: 3 };
const BTC = { symbol: 'BTC', slug: 'bitcoin' };
const ETH = { symbol: 'ETH', slug: 'ethereum' };

const entry = (price: number, quote: string, extra: Record<string, unknown> = {}) => ({
  price,
  quote,
  ...extra,
});

const summaryOf = (overrides: Partial<Summary>): Summary => ({
  currency: 'USD',
  coinAssets: [],
  accountAssets: [],
  historyItems: [],
  ...overrides,
});

describe('valuations', () => {
  // The two bitcoin prices differ on purpose, 60,000 USD by slug and 59,000 USD by exchange
  // product, and their changes have opposite signs. A result therefore shows which entry was used.
  const prices: PortfolioPrices = {
    bitcoin: entry(60000, 'USD', { change: 600 }),
    BTC_USD_BNCE: entry(5900000, 'JPY', { change: -59000 }),
  };

  // The columns after the holding are its value and its change in USD. For the exchange holding,
  // 0.5 × 59,000 gives 29,500, and the change of -59,000 JPY is -590 USD, halved to -295. The fiat
  // row needs no price entry: 1000 JPY × 0.01 is 10, with no change.
  it.each<
    [
      string,
      CoinAsset & { distribution?: CoinAssetWithDistribution['distribution'] },
      number,
      number,
    ]
  >([
    ['a plain holding by its slug', { coin: BTC, size: 0.5 }, 30000, 300],
    [
      'a holding on an exchange by the exchange’s product first',
      { coin: BTC, size: 0.5, distribution: [{ account: BNCE, size: 0.5 }] },
      29500,
      -295,
    ],
    [
      'an exchange without a price of its own by the slug',
      { coin: BTC, size: 0.5, distribution: [{ account: BTFL, size: 0.5 }] },
      30000,
      300,
    ],
    ['a fiat holding as its currency', { coin: { symbol: 'JPY' }, size: 1000 }, 10, 0],
  ])('values %s', (_, holding, value, valueOffset) => {
    expect(calcCoinAssetValue(holding, prices, RATES, 'USD')).toMatchObject({
      value,
      valueOffset,
      currency: 'USD',
    });
  });

  // In the cancelling case the value is still 2 × 59,000 − 2 × 60,000 = -2000, but the sizes add
  // up to 0 and leave nothing to divide by, so the mean is NaN. An empty distribution also has a
  // total size of 0, yet its mean is 0.
  it.each<[string, CoinAssetWithDistribution['distribution'], number, number]>([
    // (59000 × 1 + 60000 × 3) / 4
    [
      'weighs each account’s price by its size',
      [
        { account: BNCE, size: 1 },
        { account: BTFL, size: 3 },
      ],
      59750,
      239000,
    ],
    [
      'has no mean of shares that cancel out',
      [
        { account: BNCE, size: 2 },
        { account: BTFL, size: -2 },
      ],
      NaN,
      -2000,
    ],
    ['is 0 without shares', [], 0, 0],
  ])('the average %s', (_, distribution, unitPrice, value) => {
    // Summed from the shares so that the holding's own size agrees with its distribution.
    const size = distribution.reduce((sum, share) => sum + share.size, 0);
    expect(
      calcCoinAssetAverageValue({ coin: BTC, size, distribution }, prices, RATES, 'USD'),
    ).toMatchObject({ unitPrice, value, currency: 'USD' });
  });

  // By default just the holding of 1 counts, giving 60,000. With the last argument false the
  // negative one is subtracted as well: (1 + 0 − 0.5) × 60,000 = 30,000.
  it('values an account’s holdings above 0 unless told to take them all', () => {
    const account = {
      account: COLD,
      coinAssets: [
        { coin: BTC, size: 1 },
        { coin: BTC, size: 0 },
        { coin: BTC, size: -0.5 },
      ],
    };
    expect(calcAccountAssetsValue(account, prices, RATES, 'USD').value).toBe(60000);
    expect(calcAccountAssetsValue(account, prices, RATES, 'USD', false).value).toBe(30000);
  });
});

describe('product codes for the shell', () => {
  // Keys are the codes asked for, and `product_code` is the one handed on, which can differ from
  // its key. XRP has a price but no `product_code`, so its 100 USD holding appears in none of the
  // expected lists. The ETH price of 1001 JPY is 10.01 USD, just over the limit of 10.
  const data = {
    product_codes: {
      BTC_USD_BNCE: entry(10, 'USD', { product_code: 'BTC_USDT_BNCE' }),
      ETH_USD_BNCE: entry(1001, 'JPY', { product_code: 'ETH_JPY_BNCE' }),
      XRP_USD_BNCE: entry(1, 'USD'),
    },
    slugs: { bitcoin: entry(10.01, 'USD') },
  };
  // BTC is listed twice on the exchange to show that a code is handed on once. The second wallet
  // entry has no slug, and the slug is what a wallet's code is built from.
  const holdings = (btc: number, eth: number, wallet: number) =>
    summaryOf({
      accountAssets: [
        {
          account: BNCE,
          coinAssets: [
            { coin: BTC, size: btc },
            { coin: ETH, size: eth },
            { coin: { symbol: 'XRP' }, size: 100 },
            { coin: BTC, size: btc },
          ],
        },
        {
          account: COLD,
          coinAssets: [
            { coin: BTC, size: wallet },
            { coin: { symbol: 'BTC' }, size: wallet },
          ],
        },
      ],
    });

  // The limit applies to each holding by itself: in the first case two BTC entries of 10 USD are
  // both left out, though together they make 20. In the second case 2 BTC are worth 20 USD and
  // stay, 0.999 ETH comes to 9.99999 USD and drops out, and so does the wallet's 5.005 USD.
  it.each<[string, Summary, boolean, string[]]>([
    [
      'a holding worth exactly 10 USD is left out, 10.01 USD is handed on',
      holdings(1, 1, 1),
      true,
      ['ETH_JPY_BNCE', 'bitcoin_USD_TOKEN'],
    ],
    ['a price in yen is weighed in dollars', holdings(2, 0.999, 0.5), true, ['BTC_USDT_BNCE']],
    [
      'without the switch every priced holding counts, once',
      holdings(0.001, 0.001, 0.001),
      false,
      ['BTC_USDT_BNCE', 'ETH_JPY_BNCE', 'bitcoin_USD_TOKEN'],
    ],
  ])('%s', (_, summary, omitSmall, codes) => {
    expect(calcPriceProductCodes(summary, data, omitSmall, RATES)).toEqual(codes);
  });

  // The reply has neither product entries nor a `slugs` field at all, so the exchange holdings
  // yield no code either, even with the size limit off.
  it('gives bitcoin_USD_TOKEN for a wallet only when the reply has the slug', () => {
    expect(calcPriceProductCodes(holdings(1, 1, 5), { product_codes: {} }, false, RATES)).toEqual(
      [],
    );
  });

  it('names each exchange coin’s product for the shell, wallet coins as they are', () => {
    const summary = summaryOf({
      currency: 'JPY',
      accountAssets: [
        { account: BNCE, coinAssets: [{ coin: ETH, size: 2 }] },
        { account: COLD, coinAssets: [{ coin: BTC, size: 3 }] },
      ],
    });
    // The exchange coin's code joins its symbol, the summary's currency and the account type,
    // hence JPY here.
    expect(calcSummaryCoinAssets(summary)).toEqual([
      { coin: { ...ETH, productCode: 'ETH_JPY_BNCE' }, size: 2 },
      { coin: BTC, size: 3 },
    ]);
  });
});

/**
 * A row stands for a manual record unless `extra` gives it an `accountId`. The unique id is built
 * from account type, time and record type, so two rows of one account need to differ in time or
 * record type.
 */
const row = (
  accountCategory: HistoryItem['accountCategory'],
  accountType: string,
  recordType: HistoryItem['recordType'],
  targetCurrency: string,
  size: number,
  time: number,
  extra: Partial<HistoryItem> = {},
): HistoryItem => ({
  accountCategory,
  accountType,
  recordType,
  recordUniqueId: `${accountType}-${time}-${recordType}`,
  targetCurrency,
  size,
  commission: 0,
  commissionCurrency: 'USDT',
  commissionSlug: 'tether',
  time,
  fromAPI: false,
  balanceDeduction: true,
  ...extra,
});

const SLUGS = { BTC_USD_BNCE: 'bitcoin', USDT_USD_BNCE: 'tether' };
/**
 * Slug lookups always succeed here, while `chart` is called for each chart request and decides
 * that reply alone.
 */
const backend = (chart: () => Answer) => (req: SeenRequest) =>
  req.url === '/api/coin-portfolio/to_slug'
    ? { body: { success: true, data: { product_codes: SLUGS } } }
    : req.url.startsWith('/api/coin-portfolio/chart')
      ? chart()
      : { status: 404 };

describe('manual accounts merged into the summary', () => {
  // Each account's steps are kept between merges; each case starts without them.
  beforeEach(() => AsyncStorage.clear());

  it('makes one account per category and type, its coins merged into the summary’s by coin id', async () => {
    answer = backend(() => ({ status: 404 }));
    // The `buy` row has `accountId` 1 and so belongs to the linked account, whose balance is
    // already in the summary. Counting it again would make the manual BTC 1.5 instead of 0.5. The
    // wallet row brings its own slug.
    const linked = summaryOf({
      coinAssets: [{ coin: BTC, size: 1, distribution: [{ account: BNCE, size: 1 }] }],
      accountAssets: [{ account: BNCE, coinAssets: [{ coin: BTC, size: 1 }] }],
      historyItems: [
        row('wallet', 'ETH', 'deposit', 'ETH', 2, 100, { slug: 'ethereum' }),
        row('exchange', 'BNCE', 'deposit', 'BTC', 0.5, 200),
        row('exchange', 'BNCE', 'buy', 'BTC', 1, 300, { accountId: 1, unitPrice: 1 }),
      ],
    });
    const merged = await calcManualBalanceBySummary(linked, api());
    const manualBnce = { accountCategory: 'exchange', accountType: 'BNCE' };
    const manualEth = { accountCategory: 'wallet', accountType: 'ETH' };
    // Linked accounts keep their place at the front and the manual ones follow. The exchange comes
    // before the wallet although the wallet's record is older.
    expect(merged.accountAssets).toEqual([
      ...linked.accountAssets,
      { account: manualBnce, coinAssets: [{ coin: BTC, size: 0.5 }] },
      { account: manualEth, coinAssets: [{ coin: ETH, size: 2 }] },
    ]);
    // BTC from both accounts becomes one entry of 1 + 0.5 = 1.5, with a share for each account.
    // ETH is new to the summary and gets its own entry.
    expect(merged.coinAssets).toEqual([
      {
        coin: BTC,
        size: 1.5,
        distribution: [
          { account: BNCE, size: 1 },
          { account: manualBnce, size: 0.5 },
        ],
      },
      { coin: ETH, size: 2, distribution: [{ account: manualEth, size: 2 }] },
    ]);
    // Only the exchange's holdings are looked up, in US dollars.
    expect(server.seen.map((req) => JSON.parse(req.body) as unknown)).toEqual([
      { product_codes: ['BTC_USD_BNCE'] },
    ]);
  });

  it('hands the summary back unchanged when a step fails', async () => {
    answer = () => ({ status: 500 });
    const summary = summaryOf({ historyItems: [row('exchange', 'BNCE', 'deposit', 'BTC', 1, 1)] });
    // `toBe` asks for the very same object, so a failed slug lookup must neither reject nor return
    // a partly merged copy.
    await expect(calcManualBalanceBySummary(summary, api())).resolves.toBe(summary);
  });
});

describe('the value chart', () => {
  // A manual Binance account buys 2 BTC for 200 USDT at 1000 and sells 1 for 150 at 2000; a
  // linked account holds 1 ETH.
  const history = [
    row('exchange', 'BNCE', 'buy', 'BTC', 2, 1000, { baseCurrency: 'USDT', unitPrice: 100 }),
    row('exchange', 'BNCE', 'sell', 'BTC', 1, 2000, { baseCurrency: 'USDT', unitPrice: 150 }),
  ];
  // Makes `[time, price]` pairs from time 1000 in steps of 500, so the third price falls exactly
  // on the sell at 2000.
  const steps = (...prices: number[]) => prices.map((price, i) => [1000 + 500 * i, price]);
  // The ETH slug series stops at 2000, one point before the others. The product price of 99 for
  // ETH differs from its slug prices, so a chart that valued the linked holding by product would
  // show it.
  const series = {
    slugs: {
      bitcoin: steps(300, 300, 400, 400),
      ethereum: steps(10, 10, 20),
      tether: steps(1, 1, 1, 1),
    },
    // The manual account's steps name no slugs: its exchange's products value them. The linked
    // account's holding is plain, valued by its slug.
    product_codes: {
      BTC_USD_BNCE: steps(300, 300, 400, 400),
      USDT_USD_BNCE: steps(1, 1, 1, 1),
      ETH_USD_BNCE: steps(99),
    },
  };
  let chart: PortfolioChartData;
  let asked: SeenRequest;
  // Runs once; the cases that read `chart` and `asked` share this result and send no requests
  // themselves.
  beforeAll(async () => {
    await AsyncStorage.clear();
    answer = backend(() => ({ body: { success: true, data: series } }));
    const merged = await calcManualBalanceBySummary(
      summaryOf({
        coinAssets: [{ coin: ETH, size: 1, distribution: [{ account: BNCE, size: 1 }] }],
        accountAssets: [{ account: BNCE, coinAssets: [{ coin: ETH, size: 1 }] }],
        historyItems: history,
      }),
      api(),
    );
    // Drops the slug lookup made by the merge, so the first request seen afterwards is the
    // chart's.
    server.seen.length = 0;
    chart = await calcChartData(merged, RATES, api());
    [asked] = server.seen;
  });

  // The tether slug and product come from the USDT side of the manual trades, which is a holding
  // of its own, here a negative one.
  it('asks for the holdings’ slugs and the exchanges’ products, each product once', () => {
    expect(asked.url).toBe('/api/coin-portfolio/chart?limit=180');
    expect(JSON.parse(asked.body)).toEqual({
      slugs: ['bitcoin', 'ethereum', 'tether'],
      product_codes: ['ETH_USD_BNCE', 'BTC_USD_BNCE', 'USDT_USD_BNCE'],
    });
  });

  // The buy leaves 2 BTC and -200 USDT, so time 1500 gives 600 − 200 + 10 = 410. A trade takes
  // effect after its own time: at 2000 there are still 2 BTC, giving 620. After the sell there are
  // 1 BTC and -50 USDT, and ETH without a price adds nothing, giving 350.
  it.each([
    ['at the first joint’s date, counting the manual account as 0', 0, 1000, 10],
    ['between the joints, with the holdings after the buy', 1, 1500, 2 * 300 - 200 + 10],
    ['exactly at the sell, with the holdings before it', 2, 2000, 2 * 400 - 200 + 20],
    ['after the sell, and without a price for ETH', 3, 2500, 400 - 50],
  ])('values the point %s', (_, index, time, value) => {
    expect(chart.points[index]).toEqual({ time, value });
  });

  it('has a point per price of the first series, in the summary’s currency', () => {
    expect(chart.currency).toBe('USD');
    // The shorter ETH series does not cut the chart down to three points.
    expect(chart.points).toHaveLength(4);
  });

  it.each<[string, Answer]>([
    ['an unsuccessful reply', { body: { success: false, msg: 'down' } }],
    ['no series', { body: { success: true, data: {} } }],
    ['an empty first series', { body: { success: true, data: { slugs: { bitcoin: [] } } } }],
  ])('fails with "no prices" on %s', async (_, reply) => {
    answer = () => reply;
    // Charting rejects when it has no prices, unlike merging, which falls back to its input.
    await expect(calcChartData(summaryOf({}), RATES, api())).rejects.toThrow('no prices');
  });

  it('converts the dollar series into the summary’s currency', async () => {
    answer = () => ({ body: { success: true, data: { slugs: { bitcoin: [[1, 500]] } } } });
    const held = summaryOf({
      currency: 'JPY',
      coinAssets: [{ coin: BTC, size: 1, distribution: [{ account: COLD, size: 1 }] }],
      accountAssets: [{ account: COLD, coinAssets: [{ coin: BTC, size: 1 }] }],
    });
    // The 500 USD price is divided by the JPY rate of 0.01, giving 50,000.
    await expect(calcChartData(held, RATES, api())).resolves.toEqual({
      currency: 'JPY',
      points: [{ time: 1, value: 50000 }],
    });
  });
});

describe('over the sample backend', () => {
  const sample = sampleBackend();
  const held = summaryOf({
    coinAssets: [{ coin: BTC, size: 1, distribution: [{ account: BNCE, size: 1 }] }],
    accountAssets: [{ account: BNCE, coinAssets: [{ coin: BTC, size: 1 }] }],
  });

  it('charts a Binance holding and hands on its market', async () => {
    const sampleApi = makeCommonApi(clientFor(sample.hosts.en));
    const chart = await calcChartData(held, RATES, sampleApi);
    // Matches the `limit=180` that the chart request asks for.
    expect(chart.points).toHaveLength(180);
    expect(chart.points.every(({ value }) => value > 0)).toBe(true);
    const reply = await sampleApi.portfolioCoinPrices(['bitcoin'], ['BTC_USD_BNCE']);
    // The cast takes its type from the function's own parameter and checks nothing at run time.
    const { data } = reply.data as { data: Parameters<typeof calcPriceProductCodes>[1] };
    // Small holdings are omitted here, so the code also shows that 1 BTC is worth more than 10 USD
    // at the sample price.
    expect(calcPriceProductCodes(held, data, true, RATES)).toEqual(['BTC_USDT_BNCE']);
  });
});
