/*
 * Runs the futures client over real HTTP, first against a scripted local exchange and at the end
 * against the sample backend. A scripted test sets `answer`, runs a client task, and then checks
 * the result together with what the exchange recorded in `exchange.seen` or the fetch wrapper in
 * `urls`. This state is shared by the tests and reset before each one. The client reads its time
 * from `clock`, which makes the timestamps predictable.
 */
import * as E from 'fp-ts/Either';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../../../devserver/fixtures/exchanges';
import {
  type ExchangeAnswer,
  type FakeExchange,
  signedRoute,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { sampleBackend } from '../../../../test/localServer';
import { sha256 } from '../../../connectors';
import { readConfig } from '../../../core/config';
import { makeBinanceFuturesClient } from './client';
import type { BinanceOrder } from './codecs';

/**
 * Given both to the signed routes and to the client calls; the two must agree for a signed request
 * to be accepted.
 */
const CRED = { key: 'futures-key', secret: 'futures-secret' };
const NOW = 1_700_000_000_123;

let exchange: FakeExchange;
let answer: ExchangeAnswer = { body: {} };
const urls: string[] = [];
let clock = NOW;

beforeAll(async () => {
  // Reads `answer` when a request arrives, so one server started once can serve each test its own
  // reply. A test must therefore set `answer` before it runs its task.
  const scripted = () => answer;
  exchange = await startFakeExchange({
    'GET /fapi/v1/exchangeInfo': scripted,
    'GET /fapi/v1/ticker/price': scripted,
    'GET /fapi/v1/depth': scripted,
    'GET /fapi/v1/openOrders': signedRoute(CRED, scripted),
    'POST /fapi/v1/order': signedRoute(CRED, scripted),
    'DELETE /fapi/v1/order': signedRoute(CRED, scripted),
  });
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
  // Emptied in place, because the fetch wrapper keeps pushing to this same array.
  urls.length = 0;
  answer = { body: {} };
  clock = NOW;
});

/**
 * The default base is evaluated on each call, after `beforeAll` has started the exchange. Building
 * a client sends nothing; requests leave only when a task is run.
 */
const client = (base = exchange.url) =>
  makeBinanceFuturesClient({
    base,
    brokerPrefix: 'x-TESTPRE0',
    // A function and not a value, so a test can move `clock` between two runs of one client.
    now: () => clock,
    fetch: (input, init) => {
      urls.push(String(input));
      return fetch(input, init);
    },
  });

/**
 * Keeps the order in which the names were sent, which a lookup by name would hide, and drops the
 * values, since the order id and signature are not fixed.
 */
const names = (rawQuery: string) => rawQuery.split('&').map((pair) => pair.split('=')[0]);
/**
 * Fails unless exactly one request arrived, so a test that sends a second one must clear
 * `exchange.seen` first.
 */
const only = () => {
  expect(exchange.seen).toHaveLength(1);
  return exchange.seen[0];
};

const LIMIT: BinanceOrder = {
  symbol: 'BTCUSDT',
  side: 'BUY',
  type: 'LIMIT',
  quantity: '0.01',
  price: '60000',
  timeInForce: 'GTC',
  reduceOnly: false,
};

describe('signing', () => {
  it("matches Binance's documented SIGNED endpoint example", () => {
    const secret = '2b5eb11e18796d12d88f13dc27dbbd02c2cc51ff7059765ed9821957d82bb4d9';
    const query =
      'symbol=BTCUSDT&side=BUY&type=LIMIT&quantity=1&price=9000&timeInForce=GTC&recvWindow=5000&timestamp=1591702613943';
    // A known answer for fixed inputs: swapped arguments or another text form of the digest, such
    // as upper case, would fail here.
    expect(sha256(secret, query)).toBe(
      '3c661234138461fcc7a7d8746c6558c9842d4e10870d2ecbedf7777cad694af9',
    );
  });

  it('asks for a public record with a bare "?", no key, no timestamp and no content type', async () => {
    answer = { body: { symbols: [] } };
    expect(await client().exchangeInfo()).toEqual(E.right({ symbols: [] }));
    // Without parameters the query is empty, but the address template still writes its "?".
    expect(urls).toEqual([`${exchange.url}/fapi/v1/exchangeInfo?`]);
    const seen = only();
    expect(seen.headers['x-mbx-apikey']).toBeUndefined();
    expect(seen.headers['content-type']).toBeUndefined();

    exchange.seen.length = 0;
    answer = { body: { asks: [], bids: [] } };
    // Called twice because `orderBook` takes a symbol and returns a task, while `exchangeInfo`
    // above is already a task.
    await client().orderBook('BTCUSDT')();
    // The client lists `symbol` before `limit`; the sort reverses them.
    expect(only().rawQuery).toBe('limit=20&symbol=BTCUSDT');
  });

  it('sends a limit order in name order with the key header, signed last', async () => {
    answer = { body: { clientOrderId: 'id-1' } };
    expect(await client().makeOrder(CRED, LIMIT)()).toEqual(E.right({ clientOrderId: 'id-1' }));
    const seen = only();
    // The route checks the key header and the signature with node's crypto.
    expect(seen.headers['x-mbx-apikey']).toBe(CRED.key);
    expect(seen.headers['content-type']).toBeUndefined();
    // Even a POST carries its parameters in the query, which is the text that gets signed.
    expect(seen.body).toBe('');
    // Sorted by character code, where capitals come before small letters: `timeInForce` precedes
    // `timestamp` because "I" sorts before "s". The signature is computed over all the text before
    // it, so it can only be appended after the sort.
    expect(names(seen.rawQuery)).toEqual([
      'newClientOrderId',
      'price',
      'quantity',
      'reduceOnly',
      'side',
      'symbol',
      'timeInForce',
      'timestamp',
      'type',
      'signature',
    ]);
    // False is sent as text and not left out; only undefined values are dropped.
    expect(seen.query.get('reduceOnly')).toBe('false');
    expect(seen.query.get('timestamp')).toBe(String(NOW));
  });

  it('places the stop and trigger of a stop-limit order, and none of them for a market order', async () => {
    answer = { body: { clientOrderId: 'id' } };
    // `as const` keeps 'STOP' a literal type; widened to string, it would not fit `BinanceOrder`.
    const stop = { ...LIMIT, type: 'STOP', stopPrice: '59000', trigger: 'MARK_PRICE' } as const;
    await client().makeOrder(CRED, stop)();
    await client().makeOrder(CRED, {
      symbol: 'BTCUSDT',
      side: 'SELL',
      type: 'MARKET',
      quantity: '1',
      reduceOnly: true,
    })();
    // The two calls were awaited one after the other, so the requests were recorded in that order.
    const [stopOrder, market] = exchange.seen;
    expect(names(stopOrder.rawQuery)).toEqual([
      'newClientOrderId',
      'price',
      'quantity',
      'reduceOnly',
      'side',
      'stopPrice',
      'symbol',
      'timeInForce',
      'timestamp',
      'trigger',
      'type',
      'signature',
    ]);
    expect(names(market.rawQuery)).toEqual([
      'newClientOrderId',
      'quantity',
      'reduceOnly',
      'side',
      'symbol',
      'timestamp',
      'type',
      'signature',
    ]);
    expect(market.query.get('reduceOnly')).toBe('true');
  });

  it('takes a new timestamp on every run of one task', async () => {
    answer = { body: [] };
    // One task run twice: the clock is read inside the task, so the second run sends 1700000001623
    // instead of 1700000000123. A timestamp taken when the task is built would repeat.
    const task = client().getOpenOrders(CRED, 'BTCUSDT');
    await task();
    clock += 1500;
    await task();
    const [first, second] = exchange.seen;
    expect(names(first.rawQuery)).toEqual(['symbol', 'timestamp', 'signature']);
    expect(first.query.get('timestamp')).toBe(String(NOW));
    expect(second.query.get('timestamp')).toBe(String(NOW + 1500));
    // The timestamp is part of the signed text, so a new time must give a new signature.
    expect(first.query.get('signature')).not.toBe(second.query.get('signature'));
  });

  it.each([
    [42, 'orderId=42'],
    [1e21, 'orderId=1000000000000000000000'],
  ])('cancels order %d as plain digits', async (orderId, sent) => {
    answer = { body: { orderId } };
    expect(await client().cancelOrder(CRED, 'BTCUSDT', orderId)()).toEqual(E.right({ orderId }));
    // JavaScript writes 1e21 as "1e+21", the first power of ten to get an exponent; `toFixed` on a
    // BigNumber gives the 22 digits instead.
    expect(only().rawQuery.startsWith(`${sent}&symbol=BTCUSDT&timestamp=`)).toBe(true);
  });

  it.each(['1&reduceOnly=false', '1#2', '1 2', 'één'])(
    'keeps a typed quantity %j inside its value, signed',
    async (quantity) => {
      answer = { body: { clientOrderId: 'id' } };
      const placed = await client().makeOrder(CRED, { ...LIMIT, quantity, reduceOnly: true })();
      expect(E.isRight(placed)).toBe(true);
      const { query } = only();
      // The first case travels as `1%26reduceOnly%3Dfalse` and decodes back to the typed text.
      // Sent raw, its "&" would start a second parameter, and a "#" would cut off the rest of the
      // query.
      expect(query.getAll('quantity')).toEqual([quantity]);
      // `getAll` and not `get`, so that a second, smuggled value would show up in the list.
      expect(query.getAll('reduceOnly')).toEqual(['true']);
    },
  );

  it('still sends an empty price', async () => {
    answer = { body: { clientOrderId: 'id' } };
    await client().makeOrder(CRED, { ...LIMIT, price: '' })();
    // An empty text is not undefined, so the filter keeps it as `price=`.
    expect(only().rawQuery).toContain('&price=&quantity=0.01&');
  });

  it('gives two orders of one millisecond their own client order ids', async () => {
    answer = { body: { clientOrderId: 'id' } };
    await client().makeOrder(CRED, LIMIT)();
    await client().makeOrder(CRED, LIMIT)();
    const ids = exchange.seen.map((seen) => seen.query.get('newClientOrderId') ?? '');
    // The clock stands still at `NOW`, so the difference cannot come from the time.
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) {
      expect(id).toMatch(/^[.A-Z:/a-z0-9_-]{1,36}$/);
      // Ten prefix characters and the 13 digits of the time make 23, which leaves at most 13 of
      // the 36 allowed for the rest of the id.
      expect(id.startsWith(`x-TESTPRE0${NOW}`)).toBe(true);
    }
  });
});

const SYMBOL = {
  symbol: 'BTCUSDT',
  baseAsset: 'BTC',
  quoteAsset: 'USDT',
  pricePrecision: 2,
  quantityPrecision: 3,
  baseAssetPrecision: 8,
  quotePrecision: 8,
  timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'],
};
/**
 * A type the order form cannot place, though it may still be listed among an account's open
 * orders.
 */
const OPEN_ORDER = {
  orderId: 7,
  side: 'SELL',
  type: 'TRAILING_STOP_MARKET',
  origQty: '1',
  price: '0',
  time: NOW,
};

describe('replies', () => {
  // Each expected text marks a different exit of `decodeReply`. Outside 200 to 299 the reply's own
  // message wins, JSON without a text message gives 'bad response', and a body that is not JSON
  // gives '12'. Within that range, a body that is not JSON counts as a network error and a record
  // of the wrong shape as a decode error.
  it.each<[string, ExchangeAnswer, string]>([
    ['a refusal with its message', { status: 400, body: { code: -1, msg: 'x' } }, 'x'],
    ['an HTML error page', { status: 502, body: '<html>Bad Gateway</html>' }, '12'],
    ['a refusal without a message', { status: 400, body: {} }, 'bad response'],
    ['a refusal whose message is no text', { status: 400, body: { msg: 5 } }, 'bad response'],
    ['a success that is not JSON', { status: 200, body: 'not json' }, 'network error'],
    [
      'a symbol with an unknown time in force',
      { body: { symbols: [SYMBOL, { ...SYMBOL, timeInForce: ['GTC', 'GTE'] }] } },
      'decode error',
    ],
  ])('fails on %s', async (_name, reply, failure) => {
    answer = reply;
    expect(await client().exchangeInfo()).toEqual(E.left(failure));
  });

  it('decodes a trailing stop among the open orders', async () => {
    answer = { body: [OPEN_ORDER] };
    expect(await client().getOpenOrders(CRED, 'BTCUSDT')()).toEqual(E.right([OPEN_ORDER]));
  });

  it('fails with "network error" when nothing answers', async () => {
    const closed = await startFakeExchange();
    // Starting and then closing a server yields an address on which nothing listens any more.
    await closed.close();
    expect(await client(closed.url).getAccountInfo(CRED)()).toEqual(E.left('network error'));
  });
});

it.each([
  ['x-OTHER000', 'x-OTHER000'],
  ['x-SHORT', 'x-PELLORA0'],
  ['x-OTHER&=0', 'x-PELLORA0'],
])(
  'takes the client order id prefix %j from the build only as ten id characters',
  (given, used) => {
    // The first prefix has ten permitted characters and is kept. The second has only seven, and
    // the third has ten but contains "&" and "=", so both fall back to the default.
    expect(readConfig({ binanceBrokerPrefix: given }).binanceBrokerPrefix).toBe(used);
  },
);

describe('against the sample exchange', () => {
  const backend = sampleBackend();
  const sample = SAMPLE_BINANCE_CREDENTIAL;

  it('reads every record, and places, lists and cancels an order', async () => {
    // No `now`, `random` or `fetch` is given, so this client runs on the real clock and the
    // client's own defaults.
    const futures = makeBinanceFuturesClient({
      base: `http://${backend.hosts.en}/exchange/binance-futures`,
    });
    // Throws the failure text, so a step that goes wrong stops the test with its own message.
    const right = async <A>(run: Promise<E.Either<string, A>>): Promise<A> => {
      const outcome = await run;
      if (E.isLeft(outcome)) throw new Error(outcome.left);
      return outcome.right;
    };
    const { symbols } = await right(futures.exchangeInfo());
    const { symbol } = symbols[0];
    await right(futures.tickers());
    await right(futures.orderBook(symbol)());
    await right(futures.getPremiumIndex(symbol)());
    await right(futures.getAccountInfo(sample)());
    await right(futures.getPositionsRisk(sample)());
    await right(futures.makeOrder(sample, { ...LIMIT, symbol, price: '1000' })());
    // The reply to a placed order is decoded for its client order id alone, so the number that
    // `cancelOrder` needs is read from the open orders. The order must be placed first for one to
    // be listed.
    const [open] = await right(futures.getOpenOrders(sample, symbol)());
    expect(await futures.cancelOrder(sample, symbol, open.orderId)()).toEqual(
      E.right(expect.objectContaining({ orderId: open.orderId })),
    );
    // The refusal's message reaches the caller word for word through `decodeReply`.
    expect(await futures.getAccountInfo({ ...sample, secret: 'wrong' })()).toEqual(
      E.left('Signature for this request is not valid.'),
    );
  });
});
