/*
 * Checks the Coinbase Pro connector along its two routes to the exchange. Candles and tickers are
 * plain HTTP calls, answered here by a fake exchange whose routes the tests set; orders and
 * balances go through the library client, mostly a scripted fake and once the real one, so that
 * its signing is exercised. The gap filling is tested alone first, then through klines, and the
 * last block sends calls through the runner as the rest of the program would. The fake exchange is
 * shared by the whole file, and its request log is emptied before each test.
 */
import { createHmac } from 'node:crypto';
import { fakeLibrary, type LibraryScript } from '../../../../test/fakeLibraryClient';
import { type FakeExchange, startFakeExchange } from '../../../../test/fakeExchange';
import { localBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { ConnectorRunner } from '../../runner';
import type { KlineTuple } from '../../records';
import { COINBASE_PRO_SHEET } from '../../data/coinbasePro';
import { CoinbaseProConnector, fillOhlc } from './CoinbaseProConnector';

// The exchange wants its secret as base64.
const CRED = {
  key: 'cb-key-0000',
  secret: Buffer.from('cb-secret').toString('base64'),
  password: 'cb-pass',
};
const MIN = 60000;
/**
 * Minutes outside 0 to 59 roll over in Date.UTC: at(120) is 12:00 and at(-1) is 09:59. The long
 * candle runs below depend on this.
 */
const at = (minute: number) => Date.UTC(2020, 0, 1, 10, minute);
const candle = (minute: number, close = 1): KlineTuple => [at(minute), 1, 2, 0.5, close, 3];
/**
 * The shape fillOhlc gives a step the exchange left out: no prices and zero volume, which keeps it
 * distinct from a candle that traded.
 */
const gap = (minute: number): KlineTuple => [at(minute), null, null, null, null, 0];

let exchange: FakeExchange;
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

beforeAll(async () => {
  exchange = await startFakeExchange();
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
});

/**
 * The two halves of the connector are faked apart: the script decides what library calls answer,
 * while candle and ticker requests still go over HTTP to the fake exchange.
 */
function coinbase(script: LibraryScript = {}) {
  const library = fakeLibrary(script);
  const connector = new CoinbaseProConnector({
    cred: CRED,
    exchangeAccess: library.factory,
    endpoints: { rest: exchange.url },
  });
  return { connector, library };
}

describe('fillOhlc', () => {
  // In the off-grid case the walk goes 10:05, 10:04, 10:03, 10:02. The candle at 10:04:30 never
  // equals a step, so the read position stays on it, and the candles at 10:03 and 10:02 behind it
  // are not reached: those steps come out as gaps too.
  it.each<[string, KlineTuple[], KlineTuple[]]>([
    ['nothing', [], []],
    ['one candle', [candle(5)], [candle(5)]],
    [
      'the minutes left out, as gaps',
      [candle(5), candle(4), candle(1)],
      [candle(5), candle(4), gap(3), gap(2), candle(1)],
    ],
    [
      'every step from a candle off the grid on, as gaps',
      [candle(5), [at(4) + 30000, 1, 2, 0.5, 1, 3], candle(3), candle(2)],
      [candle(5), gap(4), gap(3), gap(2)],
    ],
  ])('fills %s', (_case, newestFirst, filled) => {
    expect(fillOhlc(newestFirst, MIN)).toEqual(filled);
  });

  it('stops at the limit, keeping the newest', () => {
    // Candles two minutes apart, from minute 0 back to minute -598, span 599 one-minute steps. A
    // limit of 500 ends the walk at minute -499, which is an odd minute and so a gap.
    const candles = Array.from({ length: 300 }, (_, i) => candle(-2 * i));
    const filled = fillOhlc(candles, MIN, 500);
    expect(filled).toHaveLength(500);
    expect(filled[0]).toEqual(candle(0));
    expect(filled[499][0]).toBe(at(-499));
    expect(fillOhlc(candles, MIN)).toHaveLength(599);
  });
});

describe('candles and tickers', () => {
  // [seconds, low, high, open, close, volume], newest first.
  const row = (minute: number, close: number) => [at(minute) / 1000, 0.5, 2, 1, close, 3];

  it('asks for the interval key in the path and fills the gaps, oldest first', async () => {
    // The reply has low, high, open where a candle tuple has open, high, low, so the differing
    // values 0.5, 2 and 1 would show a wrong column order. The path carries the interval key "1m"
    // itself, not its length in seconds.
    exchange.route('GET /products/BTC-USD/candles/1m', () => ({
      body: [row(5, 5), row(4, 4), row(1, 1)],
    }));
    await expect(
      coinbase().connector.klines({ product: 'BTC_USD', interval: '1m' }),
    ).resolves.toEqual([candle(1, 1), gap(2), gap(3), candle(4, 4), candle(5, 5)]);
  });

  it('keeps the newest 500 of 600 filled steps', async () => {
    // Rows ten minutes apart on a five-minute grid leave every second step empty, giving 599 steps
    // in all. The cut to 500 happens while the list is still newest first, so the oldest steps
    // drop out before the result is turned round; the first one left lies 499 steps before the
    // newest.
    exchange.route('GET /products/ETH-BTC/candles/5m', () => ({
      body: Array.from({ length: 300 }, (_, i) => [
        (at(0) - i * 2 * 300000) / 1000,
        0.5,
        2,
        1,
        1,
        3,
      ]),
    }));
    const candles = await coinbase().connector.klines({ product: 'ETH_BTC', interval: '5m' });
    expect(candles).toHaveLength(500);
    expect(candles[0][0]).toBe(at(0) - 499 * 300000);
    expect(candles[499][0]).toBe(at(0));
  });

  it('refuses an interval it has no length for, sending nothing', async () => {
    // The interval's length is looked up before the request is built, so an unmapped key such as
    // 4h rejects the promise without reaching the exchange.
    await expect(
      coinbase().connector.klines({ product: 'BTC_USD', interval: '4h' }),
    ).rejects.toThrow('Invalid interval');
    expect(exchange.seen).toEqual([]);
  });

  // The body's own error text wins; without one the message falls back to the HTTP status text.
  // The error code is -1 in both cases.
  it.each([
    ['without an error', {}, 'Not Found'],
    ['with its error', { error: 'NotFound' }, 'NotFound'],
  ])('fails a 404 %s with the status', async (_case, body, message) => {
    exchange.route('GET /products/BTC-USD/ticker', () => ({ status: 404, body }));
    await expect(coinbase().connector.ticker({ product: 'BTC_USD' })).rejects.toEqual({
      error: true,
      status_code: 404,
      error_message: message,
      error_code: -1,
    });
  });

  it('reads the ticker, its time in ms', async () => {
    exchange.route('GET /products/BTC-USD/ticker', () => ({
      body: {
        trade_id: 4729088,
        price: '333.99',
        size: '0.193',
        bid: '333.98',
        ask: '333.99',
        volume: '5957.11914015',
        time: '2015-11-14T20:46:03.511254Z',
      },
    }));
    // The tuple runs bid, ask, last price, volume, time. The exchange sends microseconds, and
    // .511254 is cut to 511 ms.
    await expect(coinbase().connector.ticker({ product: 'BTC_USD' })).resolves.toEqual([
      333.98,
      333.99,
      333.99,
      5957.11914015,
      Date.UTC(2015, 10, 14, 20, 46, 3, 511),
    ]);
  });
});

describe('account', () => {
  // A market order with an empty size reaches the library as amount 0, and an empty price as
  // undefined rather than 0. The type is passed in lower case, as the connector's orderType words
  // it.
  it.each([
    ['MARKET', '', 'market', 0, undefined],
    ['LIMIT', '0.5', 'limit', 0.5, 9000],
  ] as const)('places a %s order of size "%s" as %s', async (type, size, as, amount, price) => {
    const { connector, library } = coinbase({ created: { id: 'd0c5340b' } });
    await expect(
      connector.order({
        product: 'BTC_USD',
        side: 'BUY',
        type,
        size,
        price: price === undefined ? '' : String(price),
      }),
    ).resolves.toBe('d0c5340b');
    expect(library.callsOf('createOrder')).toEqual([['BTC/USD', as, 'buy', amount, price]]);
  });

  it("words a refusal by the reply's code and message", async () => {
    const { connector } = coinbase({
      refuse: { createOrder: { code: 400, message: 'Insufficient funds' } },
    });
    // The code in the refusal fills both status_code and error_code, unlike a failed public call,
    // which has -1 as its error code.
    await expect(
      connector.order({ product: 'BTC_USD', side: 'SELL', type: 'LIMIT', size: '1', price: '1' }),
    ).rejects.toEqual({
      error: true,
      status_code: 400,
      error_code: 400,
      error_message: 'Insufficient funds',
    });
  });

  it('makes its client with the passphrase', () => {
    // No method is called before the check, so the client must already have been made, with the
    // full credential, when the constructor returns.
    const { library } = coinbase();
    expect(library.made).toEqual([
      expect.objectContaining({
        id: 'coinbaseexchange',
        options: expect.objectContaining({ credential: CRED }),
      }),
    ]);
  });

  it('reads the balance through the library, signed as the exchange documents it', async () => {
    // The library loads the exchange's markets and currencies first.
    exchange.route('GET /currencies', () => ({ body: [] }));
    exchange.route('GET /products', () => ({
      body: [
        {
          id: 'BTC-USD',
          base_currency: 'BTC',
          quote_currency: 'USD',
          base_increment: '0.00000001',
          quote_increment: '0.01',
          status: 'online',
        },
      ],
    }));
    // The signature is recomputed here over timestamp, method and path, keyed with the decoded
    // bytes of the base64 secret. Balances are sent only when key, passphrase and signature match,
    // so a resolved balance is itself the proof of correct signing.
    exchange.route('GET /accounts', (request) => {
      const stamp = String(request.headers['cb-access-timestamp']);
      const signature = createHmac('sha256', Buffer.from(CRED.secret, 'base64'))
        .update(`${stamp}GET/accounts`)
        .digest('base64');
      return request.headers['cb-access-key'] === CRED.key &&
        request.headers['cb-access-passphrase'] === CRED.password &&
        request.headers['cb-access-sign'] === signature
        ? {
            body: [
              { id: 'a1', currency: 'BTC', balance: '0.5', available: '0.4', hold: '0.1' },
              { id: 'a2', currency: 'USD', balance: '100', available: '100', hold: '0' },
            ],
          }
        : { status: 400, body: { message: 'invalid signature' } };
    });
    // No exchangeAccess is passed, so this connector uses the real library client instead of the
    // scripted one.
    const connector = new CoinbaseProConnector({ cred: CRED, endpoints: { rest: exchange.url } });
    await expect(connector.balance()).resolves.toEqual({
      BTC: { overall: 0.5, available: 0.4, debt: 0 },
      USD: { overall: 100, available: 100, debt: 0 },
    });
  });
});

describe('the product sheet', () => {
  it('lists 142 products of 47 coins, by quote as the exchange counts them', () => {
    const { products, units } = COINBASE_PRO_SHEET;
    const quotes = new Map<string, number>();
    for (const product of products) {
      const quote = product.split('_')[1];
      quotes.set(quote, (quotes.get(quote) ?? 0) + 1);
    }
    // These counts add up to the 142 products of the title, so a product added or removed in the
    // sheet has to be matched here.
    expect(Object.fromEntries(quotes)).toEqual({
      USD: 41,
      BTC: 38,
      EUR: 26,
      GBP: 23,
      USDC: 10,
      ETH: 3,
      DAI: 1,
    });
    expect(new Set(products.map((product) => product.split('_')[0])).size).toBe(47);
    expect(products.every((product) => units[product].quoteMin === units[product].quoteStep)).toBe(
      true,
    );
  });

  // Each row lists the smallest amount, step and decimals of the base, then the same for the
  // quote. The digits follow from the step: 0.01 has 2 decimals, 0.00000001 has 8.
  it.each([
    ['BTC_USD', [0.0001, 0.00000001, 8, 0.01, 0.01, 2]],
    ['ETH_BTC', [0.001, 0.00000001, 8, 0.00001, 0.00001, 5]],
    ['ADA_USD', [1, 0.01, 2, 0.0001, 0.0001, 4]],
    ['DAI_USDC', [1, 0.00001, 5, 0.000001, 0.000001, 6]],
  ])(
    'gives %s its units',
    (product, [baseMin, baseStep, baseDigits, quoteMin, quoteStep, quoteDigits]) => {
      expect(COINBASE_PRO_SHEET.units[product]).toEqual({
        baseMin,
        baseStep,
        baseDigits,
        quoteMin,
        quoteStep,
        quoteDigits,
      });
    },
  );
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    const library = fakeLibrary({ balance: { total: { BTC: 0.5 }, free: { BTC: 0.4 } } });
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        exchangeAccess: library.factory,
        endpoints: { rest: exchange.url },
        backendHosts: backend.hosts,
      }),
    });
    stop = runner.start();
    // Candles at 10:00 and 12:00 only, so the hourly answer through the runner must hold a gap at
    // 11:00.
    exchange.route('GET /products/BTC-USD/candles/1h', () => ({
      body: [
        [at(120) / 1000, 0.5, 2, 1, 1.5, 3],
        [at(0) / 1000, 0.5, 2, 1, 1.5, 3],
      ],
    }));
  });
  afterEach(() => {
    // The code and credential must be the ones runExchange was called with, so that the connector
    // used by the test is the one unmounted.
    runner.unmount({ exchangeCode: 'GDAX', credential: CRED });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  it.each([
    ['balance', undefined, true, { BTC: { overall: 0.5, available: 0.4, debt: 0 } }],
    [
      'klines',
      { product: 'BTC_USD', interval: '1h' },
      true,
      [
        [at(0), 1, 2, 0.5, 1.5, 3],
        [at(60), null, null, null, null, 0],
        [at(120), 1, 2, 0.5, 1.5, 3],
      ],
    ],
    ['klineInterval', { product: 'BTC_USD' }, true, ['1m', '5m', '15m', '1h', '6h', '1d']],
  ])('answers %s on GDAX', async (method, payload, success, data) => {
    await expect(runExchange('GDAX', CRED, method, payload)).resolves.toEqual([success, data]);
  });
});
