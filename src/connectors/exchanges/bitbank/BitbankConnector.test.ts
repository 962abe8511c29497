import { fakeDateOnly } from '../../../../test/clock';
import { type FakeExchange, type Route, startFakeExchange } from '../../../../test/fakeExchange';
import { fakeLibrary, type LibraryScript } from '../../../../test/fakeLibraryClient';
import { runnerAnswer } from '../../../../test/runnerAnswer';
import type { Credential } from '../../records';
import { BitbankConnector } from './BitbankConnector';

let exchange: FakeExchange;

const bitbank = (script: LibraryScript = {}, cred: Credential = { key: 'k-1', secret: 's-1' }) => {
  const library = fakeLibrary(script);
  const connector = new BitbankConnector({
    cred,
    endpoints: { public: exchange.url, rest: exchange.url },
    exchangeAccess: library.factory,
  });
  return { connector, library };
};

// A candle file as bitbank serves it: rows [o, h, l, c, v, t] as texts.
const file =
  (...times: number[]): Route =>
  () => ({
    body: {
      success: 1,
      data: {
        candlestick: [
          { type: '5min', ohlcv: times.map((at) => ['10', '12', '9', '11', '0.5', at]) },
        ],
        timestamp: times[0],
      },
    },
  });

const askedFiles = () => exchange.seen.map((request) => request.path.split('/').slice(1).join('/'));

beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
  fakeDateOnly(Date.UTC(2024, 0, 1, 0, 5));
});
afterEach(() => jest.useRealTimers());

describe('candles from the candle files', () => {
  it.each([
    [
      '5m',
      'BTC_JPY',
      [
        'btc_jpy/candlestick/5min/20240101',
        'btc_jpy/candlestick/5min/20231231',
        'btc_jpy/candlestick/5min/20231230',
      ],
    ],
    ['1w', 'XRP_JPY', ['xrp_jpy/candlestick/1week/2024', 'xrp_jpy/candlestick/1week/2023']],
    [
      '1h',
      'BCH_JPY',
      Array.from(
        { length: 7 },
        (_, i) => `bcc_jpy/candlestick/1hour/${i === 0 ? '20240101' : `202312${32 - i}`}`,
      ),
    ],
  ] as const)('%s of %s asks its files newest first', async (interval, product, files) => {
    const { connector } = bitbank();
    await expect(connector.klines({ product, interval })).resolves.toEqual([]);
    expect(askedFiles()).toEqual(files);
    expect(exchange.seen.map((request) => request.rawQuery)).toEqual(
      files.map(() => `ts=${Date.UTC(2024, 0, 1, 0, 5)}`),
    );
  });

  it('skips a failing file and sorts the rest oldest first', async () => {
    const day = 86_400_000;
    const today = Date.UTC(2024, 0, 1);
    exchange.route('GET /btc_jpy/candlestick/5min/20240101', file(today + 300_000, today));
    exchange.route('GET /btc_jpy/candlestick/5min/20231231', () => ({
      status: 404,
      body: { success: 0, data: { code: 10000 } },
    }));
    exchange.route('GET /btc_jpy/candlestick/5min/20231230', file(today - 2 * day + 600_000));
    const { connector } = bitbank();
    await expect(connector.klines({ product: 'BTC_JPY', interval: '5m' })).resolves.toEqual([
      [today - 2 * day + 600_000, 10, 12, 9, 11, 0.5],
      [today, 10, 12, 9, 11, 0.5],
      [today + 300_000, 10, 12, 9, 11, 0.5],
    ]);
    expect(askedFiles()).toHaveLength(3);
  });

  it('fails an interval without candle files, asking nothing', async () => {
    const { connector } = bitbank();
    await expect(connector.klines({ product: 'BTC_JPY', interval: '3m' })).rejects.toThrow(
      'Invalid interval',
    );
    expect(exchange.seen).toHaveLength(0);
  });
});

describe('the account through the library', () => {
  it('reads a refusal of an order by its error code, lower-casing the type it asks for', async () => {
    const { connector, library } = bitbank({
      refuse: { createOrder: { error_code: '60001', error_message: 'x' } },
    });
    await expect(
      connector.order({ product: 'BCH_JPY', side: 'SELL', type: 'MARKET', size: '0.5' }),
    ).rejects.toStrictEqual({
      error: true,
      status_code: 60001,
      error_message: 'x',
      error_code: -1,
    });
    expect(library.callsOf('createOrder')).toEqual([['BCH/JPY', 'market', 'sell', 0.5, undefined]]);
  });

  it.each([
    ['neither totals nor free amounts, only the raw reply', { info: { success: 1 } }, {}],
    [
      'totals and free amounts',
      { total: { BTC: 1.5, JPY: 1000 }, free: { BTC: 1 }, info: {} },
      {
        BTC: { overall: 1.5, available: 1, debt: 0 },
        JPY: { overall: 1000, available: 0, debt: 0 },
      },
    ],
  ])('answers a balance of %s', async (_case, balance, expected) => {
    const { connector } = bitbank({ balance });
    await expect(connector.balance()).resolves.toEqual(expected);
  });

  it('serves the market data of XRP_JPY to a key-less instance', async () => {
    exchange.route('GET /xrp_jpy/candlestick/5min/20240101', file(Date.UTC(2024, 0, 1)));
    const { connector, library } = bitbank(
      {
        books: { 'XRP/JPY': { asks: [[92.5, 100]], bids: [[92.4, 50]] } },
        tickers: {
          'XRP/JPY': {
            bid: 92.4,
            ask: 92.5,
            last: 92.45,
            baseVolume: 1e6,
            datetime: '2024-01-01T00:04:59.000Z',
          },
        },
      },
      {},
    );
    await expect(connector.klines({ product: 'XRP_JPY', interval: '5m' })).resolves.toHaveLength(1);
    await expect(connector.board({ product: 'XRP_JPY' })).resolves.toEqual({
      asks: [[92.5, 100]],
      bids: [[92.4, 50]],
    });
    await expect(connector.ticker({ product: 'XRP_JPY' })).resolves.toEqual([
      92.4,
      92.5,
      92.45,
      1e6,
      Date.UTC(2024, 0, 1, 0, 4, 59),
    ]);
    expect(library.made[0].options.credential).toEqual({});
  });
});

it('reaches the library itself for the book, on the hosts it was given', async () => {
  jest.useRealTimers();
  exchange.route('GET /spot/pairs', () => ({
    body: {
      success: 1,
      data: {
        pairs: [
          {
            name: 'xrp_jpy',
            base_asset: 'xrp',
            quote_asset: 'jpy',
            is_enabled: true,
            price_digits: 3,
            amount_digits: 4,
            unit_amount: '0.0001',
            limit_max_amount: '1000000',
            maker_fee_rate_quote: '-0.0002',
            taker_fee_rate_quote: '0.0012',
          },
        ],
      },
    },
  }));
  exchange.route('GET /xrp_jpy/depth', () => ({
    body: {
      success: 1,
      data: { asks: [['92.5', '100']], bids: [['92.4', '50']], timestamp: 1704067200000 },
    },
  }));
  const connector = new BitbankConnector({
    cred: {},
    endpoints: { public: exchange.url, rest: exchange.url },
  });
  await expect(connector.board({ product: 'XRP_JPY' })).resolves.toEqual({
    asks: [[92.5, 100]],
    bids: [[92.4, 50]],
  });
});

it("answers the shell's bitbank candles through the runner", async () => {
  exchange.route('GET /eth_jpy/candlestick/1hour/20231231', file(Date.UTC(2023, 11, 31)));
  await expect(
    runnerAnswer(
      { endpoints: { public: exchange.url, rest: exchange.url } },
      { exchangeCode: 'BTBK', method: 'klines', payload: { product: 'ETH_JPY', interval: '1h' } },
    ),
  ).resolves.toEqual(['run-BTBK-klines', true, `[[${Date.UTC(2023, 11, 31)},10,12,9,11,0.5]]`]);
});
