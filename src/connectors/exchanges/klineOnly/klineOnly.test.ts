import { currentShell } from '../../../../shell';
import { fakeDateOnly } from '../../../../test/clock';
import {
  eventually,
  type ExchangeRequest,
  type FakeExchange,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { DecodeError } from '../../../core/api/codecs';
import type { ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { HttpRequestError } from '../../base/http';
import { ConnectorRunner } from '../../runner';
import { BASE_SIGNUP_LINK } from '../../settings';
import {
  isConnectorError,
  type KlineInterval,
  type KlineTuple,
  NOT_SUPPORTED_ERROR,
} from '../../records';
import { CexIoConnector } from './CexIoConnector';
import { CobinhoodConnector } from './CobinhoodConnector';
import { ExmoConnector } from './ExmoConnector';
import { JEX_USER_AGENT, JexConnector } from './JexConnector';
import { KkCoinConnector } from './KkCoinConnector';
import { OtcbtcConnector } from './OtcbtcConnector';

type Clz = (new (options: ConnectorOptions) => ExchangeConnector) & {
  config: ExchangeConnector['exchangeConfig'];
};

// A key of the user's that no request to these exchanges may carry.
const CREDENTIAL = { key: 'users-own-key-4242', secret: 'users-own-secret-4242' };

// Each connector, the path its candles come from, and a reply holding one candle that reads
// [60000, 1, 2, 3, 4, 5].
const MEMBERS: ReadonlyArray<[string, Clz, string, unknown]> = [
  ['CEX.IO', CexIoConnector, '/api/ohlcv2/d/1m/BTC/USD', { ohlcv: [[60, 1, 2, 3, 4, 5]] }],
  [
    'Cobinhood',
    CobinhoodConnector,
    '/v1/chart/candles/BTC-USDT',
    {
      success: true,
      result: {
        candles: [{ timestamp: 60000, open: '1', high: '2', low: '3', close: '4', volume: '5' }],
      },
    },
  ],
  [
    'EXMO',
    ExmoConnector,
    '/ctrl/chart/history',
    { candles: [{ t: 60000, o: 1, h: 2, l: 3, c: 4, v: 5 }] },
  ],
  [
    'JEX',
    JexConnector,
    '/api/v2/pub/kline',
    { code: 0, data: [{ time: 60000, open: 1, high: 2, low: 3, close: 4, volume: 5 }] },
  ],
  ['KKCoin', KkCoinConnector, '/rest/kline', [[60000, 1, 4, 2, 3, 5]]],
  ['OTCBTC', OtcbtcConnector, '/api/v2/klines', [[60, 1, 2, 3, 4, 5]]],
];

// A product and interval each member serves.
const SERVED: Readonly<Record<string, { product: string; interval: KlineInterval }>> = {
  'CEX.IO': { product: 'BTC_USD', interval: '1m' },
  Cobinhood: { product: 'BTC_USDT', interval: '1m' },
  EXMO: { product: 'BTC_USD', interval: '1m' },
  JEX: { product: 'BTC_USDT', interval: '1m' },
  KKCoin: { product: 'ETH_BTC', interval: '1m' },
  OTCBTC: { product: 'ETH_BTC', interval: '1m' },
};

let exchange: FakeExchange;
beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
  for (const [, , path, reply] of MEMBERS) exchange.route(`GET ${path}`, () => ({ body: reply }));
});
afterEach(() => jest.useRealTimers());

const at = (Clz: Clz, url = exchange.url): ExchangeConnector =>
  new Clz({ cred: CREDENTIAL, endpoints: { rest: url, chart: url, web: url } });

const onlyRequest = (): ExchangeRequest => {
  expect(exchange.seen).toHaveLength(1);
  return exchange.seen[0];
};

describe('configuration', () => {
  it.each([
    ['CEX.IO', CexIoConnector, 'CXIO', 'https://cex.io/#/modal/register', {}],
    [
      'Cobinhood',
      CobinhoodConnector,
      'CBHD',
      'https://cobinhood.com/home',
      { klines: ['1m', '5m', '15m', '30m', '1h', '3h', '6h', '12h', '1d', '7d', '14d', '1M'] },
    ],
    ['EXMO', ExmoConnector, 'EXMO', 'https://exmo.com/en/register', {}],
    [
      'JEX',
      JexConnector,
      'JEX',
      'https://www.jex.com/account/doRegisterPhone',
      { supportChartV2: true },
    ],
    ['KKCoin', KkCoinConnector, 'KKCO', 'https://www.kkcoin.com/user/reg', {}],
    ['OTCBTC', OtcbtcConnector, 'OTBT', 'https://otcbtc.com/sign_up', {}],
  ])(
    'declares all of %s itself, with nothing to link or trade',
    (name, Clz, code, signupLink, further) => {
      expect(Clz.config).toEqual({
        name,
        code,
        signupLink,
        labels: [
          { id: 'key', label: 'API Key' },
          { id: 'secret', label: 'Secret Key' },
        ],
        supportQr: false,
        supportAssets: false,
        supportTrade: false,
        ...further,
      });
      expect(Clz.config.signupLink).not.toBe(BASE_SIGNUP_LINK);
    },
  );
});

describe('the candle request', () => {
  const NOW = Date.UTC(2024, 4, 15, 12, 30, 45, 678);
  const NOW_S = Math.floor(NOW / 1000);

  it.each([
    ['CEX.IO', CexIoConnector, 'BTC_USD', '3m', '/api/ohlcv2/d/3m/BTC/USD', ''],
    [
      'Cobinhood at a day',
      CobinhoodConnector,
      'BTC_USDT',
      '1d',
      '/v1/chart/candles/BTC-USDT',
      `end_time=${NOW}&timeframe=1D`,
    ],
    [
      'Cobinhood at two weeks',
      CobinhoodConnector,
      'ETH_BTC',
      '14d',
      '/v1/chart/candles/ETH-BTC',
      `end_time=${NOW}&timeframe=14D`,
    ],
    [
      'Cobinhood at a month',
      CobinhoodConnector,
      'BTC_USDT',
      '1M',
      '/v1/chart/candles/BTC-USDT',
      `end_time=${NOW}&timeframe=1M`,
    ],
    [
      'EXMO at 4 hours',
      ExmoConnector,
      'BTC_USD',
      '4h',
      '/ctrl/chart/history',
      `symbol=BTC_USD&resolution=240&from=${NOW_S - 7200000}&to=${NOW_S}`,
    ],
    [
      'EXMO at 45 minutes',
      ExmoConnector,
      'ETH_LTC',
      '45m',
      '/ctrl/chart/history',
      `symbol=ETH_LTC&resolution=45&from=${NOW_S - 1350000}&to=${NOW_S}`,
    ],
    [
      'EXMO at a week',
      ExmoConnector,
      'BTC_USD',
      '1w',
      '/ctrl/chart/history',
      `symbol=BTC_USD&resolution=W&from=${NOW_S - 31104000}&to=${NOW_S}`,
    ],
    [
      'EXMO at a month',
      ExmoConnector,
      'BTC_USD',
      '1M',
      '/ctrl/chart/history',
      `symbol=BTC_USD&resolution=M&from=${NOW_S - 31104000}&to=${NOW_S}`,
    ],
    [
      'JEX',
      JexConnector,
      'BTC_USDT',
      '1h',
      '/api/v2/pub/kline',
      `symbolId=27&from=${Date.UTC(2019, 4, 15, 12, 30, 45, 678)}&to=${NOW}&type=60min`,
    ],
    ['KKCoin', KkCoinConnector, 'ETH_BTC', '12h', '/rest/kline', 'symbol=ETH_BTC&interval=12h'],
    [
      'KKCoin in bitCNY',
      KkCoinConnector,
      'BITCNY_BITCNY',
      '1m',
      '/rest/kline',
      'symbol=bitCNY_BITCNY&interval=1m',
    ],
    [
      'OTCBTC',
      OtcbtcConnector,
      'ETH_BTC',
      '1d',
      '/api/v2/klines',
      'market=ethbtc&limit=500&period=1440',
    ],
  ])(
    'of %s names the market, interval and window',
    async (_case, Clz, product, interval, path, query) => {
      fakeDateOnly(NOW);
      exchange.route(`GET ${path}`, () => ({
        body: MEMBERS.find(([, Member]) => Member === Clz)?.[3],
      }));
      await at(Clz).klines({ product, interval: interval as KlineInterval });
      const request = onlyRequest();
      expect(request).toMatchObject({ method: 'GET', path, rawQuery: query });
      expect(JSON.stringify(request)).not.toContain(CREDENTIAL.key);
      expect(request.headers).not.toHaveProperty('authorization');
    },
  );

  it("sends JEX's spot page as the referrer and a browser's user agent", async () => {
    await at(JexConnector).klines({ product: 'ETH_BTC', interval: '1d' });
    expect(onlyRequest().headers).toMatchObject({
      referer: `${exchange.url}/spot`,
      'user-agent': JEX_USER_AGENT,
    });
    expect(onlyRequest().query.get('symbolId')).toBe('3');
  });

  it.each([
    ['EXMO', 'BTC_USD', '3m', 'Invalid interval', ExmoConnector],
    ['JEX', 'BTC_USDT', '2h', 'Invalid interval', JexConnector],
    ['OTCBTC', 'ETH_BTC', '45m', 'Invalid interval', OtcbtcConnector],
    ['JEX', 'BTC_JPY', '1m', 'Invalid product', JexConnector],
    ['JEX', 'constructor', '1m', 'Invalid product', JexConnector],
    ['JEX', '__proto__', '1m', 'Invalid product', JexConnector],
  ])(
    'of %s for %s at %s fails with "%s" and sends nothing',
    async (_name, product, interval, message, Clz) => {
      await expect(
        at(Clz).klines({ product, interval: interval as KlineInterval }),
      ).rejects.toThrow(message);
      expect(exchange.seen).toEqual([]);
    },
  );

  it.each([
    ['CEX.IO', CexIoConnector, 'BTC/../USD_X'],
    ['Cobinhood', CobinhoodConnector, 'BTC_USDT/../../v2/private'],
  ])('of %s keeps a product with a "/" out of the path', async (_name, Clz, product) => {
    await expect(at(Clz).klines({ product, interval: '1m' })).rejects.toThrow();
    expect(exchange.seen).toEqual([]);
  });
});

describe('the candles', () => {
  it.each(MEMBERS)(
    'of %s come as [time in ms, open, high, low, close, volume]',
    async (name, Clz) => {
      await expect(at(Clz).klines(SERVED[name])).resolves.toEqual([[60000, 1, 2, 3, 4, 5]]);
    },
  );

  it.each<[string, string, unknown, KlineTuple[]]>([
    [
      'CEX.IO',
      'in seconds and texts',
      { ohlcv: [[100, '1', '2', '3', '4', '5']] },
      [[100000, 1, 2, 3, 4, 5]],
    ],
    ['KKCoin', 'as [t, o, c, h, l, v]', [[7000, 1, 2, 3, 4, 5]], [[7000, 1, 3, 4, 2, 5]]],
    [
      'OTCBTC',
      'in seconds, in the order sent',
      [
        [120, 1, 2, 3, 4, 5],
        [60, 2, 3, 4, 5, 6],
      ],
      [
        [120000, 1, 2, 3, 4, 5],
        [60000, 2, 3, 4, 5, 6],
      ],
    ],
    [
      'JEX',
      'newest first, sorted oldest first',
      {
        data: [180000, 60000, 120000].map((time) => ({
          time,
          open: 1,
          high: 2,
          low: 3,
          close: 4,
          volume: 5,
        })),
      },
      [60000, 120000, 180000].map((time): KlineTuple => [time, 1, 2, 3, 4, 5]),
    ],
  ])('of %s %s', async (name, _case, reply, candles) => {
    const [, Clz, path] = MEMBERS.find(([member]) => member === name) ?? MEMBERS[0];
    exchange.route(`GET ${path}`, () => ({ body: reply }));
    await expect(at(Clz).klines(SERVED[name])).resolves.toEqual(candles);
  });
});

describe('a failure', () => {
  it.each(MEMBERS)(
    "of %s with an error reply carries its status and the body's error",
    async (name, Clz, path) => {
      exchange.route(`GET ${path}`, () => ({ status: 500, body: { error: 'bad' } }));
      await expect(at(Clz).klines(SERVED[name])).rejects.toEqual({
        error: true,
        status_code: 500,
        error_message: 'bad',
        error_code: -1,
      });
      exchange.route(`GET ${path}`, () => ({ status: 503, body: { success: false } }));
      await expect(at(Clz).klines(SERVED[name])).rejects.toEqual({
        error: true,
        status_code: 503,
        error_message: 'Service Unavailable',
        error_code: -1,
      });
    },
  );

  it.each(MEMBERS)(
    'of %s with a reply that holds no candle list is no connector error',
    async (name, Clz, path) => {
      exchange.route(`GET ${path}`, () => ({ body: { candles: 'none', data: null } }));
      const failure: unknown = await at(Clz)
        .klines(SERVED[name])
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DecodeError);
      expect(isConnectorError(failure)).toBe(false);
    },
  );

  it('of CEX.IO when the exchange cannot be reached rejects, as every member does', async () => {
    const gone = await startFakeExchange();
    await gone.close();
    const failure: unknown = await at(CexIoConnector, gone.url)
      .klines(SERVED['CEX.IO'])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(String(failure)).not.toContain(gone.url);
  });
});

describe("the base's defaults", () => {
  it.each(MEMBERS)('stand for %s', async (_name, Clz) => {
    fakeDateOnly(Date.UTC(2024, 0, 2));
    const connector = at(Clz);
    await expect(connector.balance()).rejects.toBe(NOT_SUPPORTED_ERROR);
    await expect(connector.authed()).rejects.toBe(NOT_SUPPORTED_ERROR);
    await expect(connector.transfers()).rejects.toBe(NOT_SUPPORTED_ERROR);
    await expect(connector.ticker({ product: 'BTC_USD' })).resolves.toEqual([
      0,
      0,
      0,
      0,
      Date.UTC(2024, 0, 2),
    ]);
    await expect(connector.board({ product: 'BTC_USD' })).resolves.toEqual({ bids: [], asks: [] });
    await expect(connector.transactions({ product: 'BTC_USD' })).resolves.toEqual({
      last: '-1',
      rows: [],
    });
    expect(exchange.seen).toEqual([]);
  });
});

describe('against the sample replies', () => {
  const samples = sampleBackend();
  const sampled = (Clz: Clz, code: string) => {
    const url = `http://${samples.hosts.en}/${code.toLowerCase()}`;
    return new Clz({ cred: {}, endpoints: { rest: url, chart: url, web: url } });
  };

  it.each([
    ['CEX.IO', CexIoConnector, 'BTC_USD', '5m', 300000],
    ['Cobinhood', CobinhoodConnector, 'BTC_USDT', '1d', 86400000],
    ['EXMO', ExmoConnector, 'BTC_USD', '1h', 3600000],
    ['JEX', JexConnector, 'ETH_USDT', '15m', 900000],
    ['KKCoin', KkCoinConnector, 'ETH_BTC', '1m', 60000],
    ['OTCBTC', OtcbtcConnector, 'ETH_BTC', '4h', 14400000],
  ])(
    '%s reads its sample candles, oldest first, up to now',
    async (_name, Clz, product, interval, ms) => {
      const candles = await sampled(Clz, Clz.config.code).klines({
        product,
        interval: interval as KlineInterval,
      });
      expect(candles.length).toBeGreaterThan(1);
      const times = candles.map(([time]) => time);
      expect(
        times.every((time, i) => time % ms === 0 && (i === 0 || time - times[i - 1] === ms)),
      ).toBe(true);
      expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
      expect(
        candles.every(
          ([, open, high, low, close]) =>
            open !== null &&
            high !== null &&
            low !== null &&
            close !== null &&
            low <= Math.min(open, close) &&
            high >= Math.max(open, close),
        ),
      ).toBe(true);
    },
  );

  it.each([
    ['CEX.IO', CexIoConnector, 'DOGE_USD', 404, 'Not Found'],
    ['EXMO', ExmoConnector, 'DOGE_USD', 400, 'Pair not found'],
    ['JEX', JexConnector, 'LTC_BTC', 400, 'symbol not exist'],
    ['KKCoin', KkCoinConnector, 'DOGE_ETH', 400, 'invalid symbol'],
    ['OTCBTC', OtcbtcConnector, 'DOGE_BTC', 404, "Couldn't find Market"],
  ])(
    '%s refuses %s as the exchange would',
    async (_name, Clz, product, status_code, error_message) => {
      await expect(
        sampled(Clz, Clz.config.code).klines({ product, interval: '1m' }),
      ).rejects.toMatchObject({ status_code, error_message });
    },
  );
});

describe('through the runner', () => {
  const backend = localBackend(() => ({ body: { success: true, data: [] } }));
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    runner = new ConnectorRunner({
      connectorOptions: () => ({ endpoints: { rest: exchange.url }, backendHosts: backend.hosts }),
    });
    stop = runner.start();
  });
  afterEach(() => {
    for (const uuid of [...runner.subscribtions.keys()]) runner.unsubscribeKline({ uuid });
    for (const key of [...runner.exchanges.keys()]) {
      const [exchangeCode] = key.split('_');
      runner.unmount({ exchangeCode, credential: {} });
    }
    stop.forEach((unsubscribe) => unsubscribe());
  });

  const shell = () => currentShell();
  const answerOf = (id: string) =>
    shell()
      .callsOf('Violet', 'fullfill')
      .map((call) => call.args)
      .find(([answerId]) => answerId === id);
  const candles = () =>
    shell()
      .callsOf('Candlestick', 'updateCandlestick')
      .map((call) => call.args);

  it.each([
    ['balance', undefined, false, JSON.stringify(NOT_SUPPORTED_ERROR)],
    ['klines', { product: 'ETH_BTC', interval: '1m' }, true, '[[60000,1,2,3,4,5]]'],
    ['klineInterval', { product: 'ETH_BTC' }, true, expect.stringMatching(/^\["1m","5m",/)],
    ['request', { url: 'http://127.0.0.1:1/' }, false, null],
  ])('answers %s on KKCO', async (method, payload, success, json) => {
    shell().emit('runExchange', {
      id: 'r1',
      exchangeCode: 'KKCO',
      credential: {},
      method,
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    await eventually(() => answerOf('r1') !== undefined);
    expect(answerOf('r1')).toEqual(['r1', success, json]);
  });

  it('feeds the chart KKCoin candles every 5000 ms', async () => {
    shell().emit('subscribeKline', {
      id: 's1',
      exchangeCode: 'KKCO',
      credential: {},
      payload: JSON.stringify({ product: 'ETH_BTC', interval: '1m' }),
      uuid: 'chart-1',
    });
    await eventually(() => answerOf('s1') !== undefined);
    expect(answerOf('s1')).toEqual(['s1', true, null]);
    await jest.advanceTimersByTimeAsync(0);
    await eventually(() => candles().length === 1);
    await jest.advanceTimersByTimeAsync(4999);
    await settle();
    expect(candles()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await eventually(() => candles().length === 2);
    expect(candles()).toEqual([
      ['chart-1', '[[60000,1,2,3,4,5]]'],
      ['chart-1', '[[60000,1,2,3,4,5]]'],
    ]);
    expect(exchange.requestsTo('GET /rest/kline')).toHaveLength(2);
  });
});
