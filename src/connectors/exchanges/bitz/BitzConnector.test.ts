/*
 * Drives the Bit-Z connector against a fake HTTP exchange and a fake WebSocket stream, checking
 * both the values it answers and the requests it sends. One pair of fakes serves all the tests, so
 * the request log is emptied before each one and exchange.seen[0] is the test's own first call.
 * Account routes mostly stand behind a signature check that recomputes the MD5, so a wrongly
 * signed call gets a refusal in place of data. Stream tests subscribe first, wait for the opening
 * ping, then push commands and market frames. The last group makes the same calls by exchange code
 * through ConnectorRunner.
 */
import { createHash } from 'node:crypto';
import type { Subscription } from 'rxjs';
import {
  eventually,
  type ExchangeRequest,
  type FakeExchange,
  type FakeSocket,
  type FakeStream,
  type Route,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  startFakeStream,
  wsFactory,
} from '../../../../test/fakeExchange';
import { localBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { ConnectorRunner } from '../../runner';
import type { TradingCommand, TradingEvent } from '../../records';
import { BitzConnector } from './BitzConnector';
import { bitzSignature } from './BitzClient';
import { emptyBoard, mergeSide, sortedBoard } from './feeds';

/**
 * The connector signs with this secret and isSigned checks with it, so both must read the same
 * object.
 */
const CRED = { key: 'bitz-key-0000', secret: 'bitz-secret-0000' };

/**
 * Filled in beforeAll, so the two addresses exist only once tests run; bitz() therefore reads them
 * when called.
 */
let exchange: FakeExchange;
let stream: FakeStream;
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

beforeAll(async () => {
  [exchange, stream] = await Promise.all([startFakeExchange(), startFakeStream()]);
});
afterAll(() => Promise.all([exchange.close(), stream.close()]));
// Emptied in place, because the fake keeps appending to this same array.
beforeEach(() => {
  exchange.seen.length = 0;
});
// The heartbeat test installs fake timers; restoring here, even after a failure, keeps later tests
// on the real clock.
afterEach(() => jest.useRealTimers());

/**
 * Each call builds a new connector, so a test that calls it twice carries nothing from one
 * instance to the other.
 */
const bitz = () =>
  new BitzConnector({
    cred: CRED,
    endpoints: { rest: exchange.url, stream: stream.url },
    webSocket: wsFactory,
    backendHosts: backend.hosts,
  });

// As Bit-Z checks a call: the form's pairs in name order with the key, a time stamp and a nonce,
// then the MD5 of that text and the secret.
function isSigned(request: ExchangeRequest): boolean {
  // The signature is the last pair and covers everything before it: in
  // "apiKey=k&nonce=100001&timeStamp=1600000000&sign=…" the signed text ends at 1600000000.
  const mark = request.body.lastIndexOf('&sign=');
  if (mark < 0) return false;
  const form = request.body.slice(0, mark);
  const fields = new URLSearchParams(form);
  const names = [...fields.keys()];
  // The digest is taken over the raw text rather than the parsed fields, since decoding and
  // encoding again could change it. Ten digits hold the time stamp to seconds; milliseconds would
  // have thirteen.
  return (
    request.headers['content-type'] === 'application/x-www-form-urlencoded' &&
    fields.get('apiKey') === CRED.key &&
    /^\d{10}$/.test(fields.get('timeStamp') ?? '') &&
    /^\d+$/.test(fields.get('nonce') ?? '') &&
    names.join() === [...names].sort().join() &&
    request.body.slice(mark + '&sign='.length) ===
      createHash('md5').update(`${form}${CRED.secret}`).digest('hex')
  );
}
/**
 * This status sits in the body, apart from the HTTP status. A number as data counts as a refusal
 * even under 200.
 */
const reply = (data: unknown, status = 200) => ({ body: { status, msg: '', data, time: 1 } });
/**
 * A call that fails the check gets status -105, which the client throws as a refusal, so a signing
 * mistake shows up in the test's result.
 */
const signed =
  (route: Route): Route =>
  (request) =>
    isSigned(request) ? route(request) : { body: { status: -105, msg: 'Invalid api signature' } };
/**
 * Form values come back as text, so expectations compare with '2' rather than 2.
 */
const form = (request: ExchangeRequest) => Object.fromEntries(new URLSearchParams(request.body));

/**
 * By default a finished sale of 2 at 0.05. The time is in seconds, and the client multiplies it by
 * 1000: 1533035300 becomes 1533035300000.
 */
const bitzOrder = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  price: '0.05',
  number: '2.0000',
  flag: 'sale',
  status: '2',
  coinFrom: 'eth',
  coinTo: 'btc',
  created: '1533035300',
  ...extra,
});

describe('account', () => {
  it('signs with the MD5 of the form and the secret', () => {
    // The secret follows the form with no separator: "…1600000000" and "s" are hashed as
    // "…1600000000s".
    expect(bitzSignature('apiKey=k&nonce=100001&timeStamp=1600000000', 's')).toBe(
      createHash('md5').update('apiKey=k&nonce=100001&timeStamp=1600000000s').digest('hex'),
    );
  });

  it('reads the balance over a signed call', async () => {
    exchange.route(
      'POST /Assets/getUserAssets',
      signed(() =>
        reply({
          info: [
            { name: 'btc', num: '0.5', over: '0.4', lock: '0.1' },
            { name: 'bz', num: '10', over: '10', lock: '0' },
          ],
        }),
      ),
    );
    // "overall" comes from num and "available" from over, with names upper-cased; the locked 0.1
    // is not read.
    await expect(bitz().balance()).resolves.toEqual({
      BTC: { overall: 0.5, available: 0.4, debt: 0 },
      BZ: { overall: 10, available: 10, debt: 0 },
    });
  });

  it('reads open orders of the pair, under the fork names', async () => {
    exchange.route(
      'POST /Trade/getUserNowEntrustSheet',
      signed(() => reply({ data: [bitzOrder('7', { flag: 'buy', status: '0' })] })),
    );
    await expect(bitz().orders({ product: 'BCHSV_USDT' })).resolves.toEqual([
      { id: '7', openOrderId: '7', side: 'BUY', size: 2, price: 0.05, date: 1533035300000 },
    ]);
    // The product passes through two names: BCHSV_USDT becomes BSV/USDT for the client, which
    // splits bsv_usdt into the two coin fields.
    expect(form(exchange.seen[0])).toMatchObject({ coinFrom: 'bsv', coinTo: 'usdt' });
  });

  // Two routes lead to an empty list. Code 3001 is thrown by the client and caught in the
  // connector's orders(); a bare array under status 200 is read by the client itself as no orders.
  it.each([
    ['no such orders', 3001, []],
    ['an account without orders', undefined, []],
  ])('answers %s with no orders', async (_case, code, orders) => {
    exchange.route(
      'POST /Trade/getUserNowEntrustSheet',
      signed(() => (code === undefined ? reply([]) : reply('', code))),
    );
    await expect(bitz().orders({ product: 'ETH_BTC' })).resolves.toEqual(orders);
  });

  it('passes any other refusal of the orders on', async () => {
    // Code -110 differs from 3001, so orders() throws it again unchanged. The route skips the
    // signature check because it refuses whatever it gets.
    exchange.route('POST /Trade/getUserNowEntrustSheet', () => reply('', -110));
    await expect(bitz().orders({ product: 'ETH_BTC' })).rejects.toThrow(
      'bitz {"code":-110,"message":""}',
    );
  });

  it("answers the pair's orders, not its fills, as one page of history", async () => {
    exchange.route(
      'POST /Trade/getUserHistoryEntrustSheet',
      signed(() => reply({ data: [bitzOrder('1'), bitzOrder('2', { flag: 'buy' })] })),
    );
    // The cursor '3' has no effect: the answer is one page marked as the last with '-1'. The
    // orders carry no fee, so each row shows 0 in the quote asset.
    await expect(bitz().transactions({ product: 'ETH_BTC', last: '3' })).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '1',
          side: 'SELL',
          size: 2,
          price: 0.05,
          fee: 0,
          feeAsset: 'BTC',
          date: 1533035300000,
        },
        {
          id: '2',
          side: 'BUY',
          size: 2,
          price: 0.05,
          fee: 0,
          feeAsset: 'BTC',
          date: 1533035300000,
        },
      ],
    });
  });

  it("places a limit order and words a refusal by Bit-Z's code and message", async () => {
    exchange.route(
      'POST /Trade/addEntrustSheet',
      signed((request) =>
        form(request).number === '1'
          ? reply({ id: '693248739' })
          : { body: { status: -200031, msg: 'Insufficient assets' } },
      ),
    );
    // The client leaves the order type out of the form, so MARKET changes nothing here and the
    // price is sent along.
    const order = {
      product: 'ETH_BTC',
      side: 'SELL',
      type: 'MARKET',
      size: '1',
      price: '0.05',
    } as const;
    await expect(bitz().order(order)).resolves.toBe('693248739');
    // Type 2 is a sell and 1 a buy in the client's form.
    expect(form(exchange.seen[0])).toMatchObject({ symbol: 'eth_btc', type: '2', price: '0.05' });
    // Size 2 takes the route's other branch. The client throws the code and message as text, and
    // order() rejects with a plain record that has them apart again.
    await expect(bitz().order({ ...order, size: '2' })).rejects.toEqual({
      error: true,
      status_code: -200031,
      error_code: -200031,
      error_message: 'Insufficient assets',
    });
  });

  it('cancels by the id alone, a refusal as false', async () => {
    // reply(-200034) keeps status 200 and puts the number in data, which covers the client's
    // second way of spotting a refusal.
    exchange.route(
      'POST /Trade/cancelEntrustSheet',
      signed((request) => (form(request).entrustSheetId === '9' ? reply({}) : reply(-200034))),
    );
    await expect(bitz().cancel({ orderId: '9', product: 'ETH_BTC' })).resolves.toBe(true);
    await expect(bitz().cancel({ orderId: '8' })).resolves.toBe(false);
    // The first call names a product and the second does not, yet both forms hold the same fields.
    expect(exchange.seen.map((request) => Object.keys(form(request)).sort())).toEqual([
      ['apiKey', 'entrustSheetId', 'nonce', 'sign', 'timeStamp'],
      ['apiKey', 'entrustSheetId', 'nonce', 'sign', 'timeStamp'],
    ]);
  });

  it('takes the credential from a scanned JSON text', async () => {
    await expect(
      BitzConnector.parseQR({ qr: '{"api_key":"k","secret_key":"s"}' }),
    ).resolves.toEqual({ key: 'k', secret: 's' });
    // Both api_key and secret_key are required under exactly these names, so the camel-case text
    // fails to decode.
    await expect(BitzConnector.parseQR({ qr: '{"apiKey":"k"}' })).rejects.toThrow();
  });

  it('serves no market data over REST', async () => {
    const connector = bitz();
    // Without a REST source, candles reject while the board and ticker below answer empty or zero
    // values.
    await expect(connector.klines({ product: 'ETH_BTC', interval: '1m' })).rejects.toMatchObject({
      status_code: 500,
      error_code: -1,
    });
    await expect(connector.board({ product: 'ETH_BTC' })).resolves.toEqual({ asks: [], bids: [] });
    // Only the first four members are compared; the fifth is cut off.
    expect((await connector.ticker({ product: 'ETH_BTC' })).slice(0, 4)).toEqual([0, 0, 0, 0]);
    // An empty log proves that none of the three calls reached the exchange.
    expect(exchange.seen).toEqual([]);
  });
});

describe('the board merge', () => {
  it('takes new sizes, adds new prices after the held ones and drops zero sizes', () => {
    const board = emptyBoard();
    // The third value of a level, as in ['1', '1', '1'], is ignored.
    mergeSide(board.asks, [
      ['2', '1'],
      ['1', '1', '1'],
      ['3', '5'],
    ]);
    // "0.0000" reads as zero and removes price 2; 4 is appended; 3 takes size 6 but keeps its
    // place, since a Map holds a key's first position. ['bad'] is too short and 'x' is no number,
    // so both are skipped.
    mergeSide(board.asks, [['2', '0.0000'], ['4', '2'], ['3', '6'], ['bad'], ['x', '1']]);
    expect([...board.asks]).toEqual([
      [1, 1],
      [3, 6],
      [4, 2],
    ]);
    mergeSide(board.bids, [
      ['0.5', '1'],
      ['0.7', '2'],
    ]);
    // The bids went in rising, 0.5 then 0.7, and must come out falling; the held order of a side
    // does not matter to the sorted board.
    expect(sortedBoard(board)).toEqual({
      asks: [
        [1, 1],
        [3, 6],
        [4, 2],
      ],
      bids: [
        [0.7, 2],
        [0.5, 1],
      ],
    });
  });
});

describe('trading stream', () => {
  // Held outside the tests so that afterEach can let the stream go even when an expectation fails
  // midway.
  let subscription: Subscription | undefined;
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = undefined;
  });

  // Pings are left out, so an index counts only topic messages, whatever the heartbeat has sent
  // meanwhile.
  const sent = (socket: FakeSocket) => socket.received.filter((text) => text !== 'ping');
  // The socket opens on subscription, so the count is taken before it to pick out this test's
  // socket. Waiting for the first ping means commands are pushed only once the connection works.
  async function trade$() {
    const [events, commands] = bitz().startTrading();
    const seen: TradingEvent[] = [];
    const before = stream.sockets.length;
    subscription = events.subscribe((event) => seen.push(event));
    const socket = await stream.socket(before);
    await eventually(() => socket.received.length === 1);
    return { seen, socket, push: (command: TradingCommand) => commands.next(command) };
  }
  // Index 0 is the first topic message; the wait is needed because frames arrive some time after
  // the command.
  async function nextSent(socket: FakeSocket, index: number) {
    await eventually(() => sent(socket).length > index);
    return JSON.parse(sent(socket)[index]) as unknown;
  }
  // A candle as Bit-Z sends it, with numbers as text; candle() below is the same one as the
  // connector emits it.
  const bar = (minute: number, close: number) => ({
    time: String(Date.UTC(2020, 0, 1, 10, minute)),
    open: '1',
    high: '2',
    low: '0.5',
    close: String(close),
    volume: '3',
  });
  // Negative minutes roll back over the hour: minute -95 is 08:25.
  const candle = (minute: number, close: number) => [
    Date.UTC(2020, 0, 1, 10, minute),
    1,
    2,
    0.5,
    close,
    3,
  ];
  // The defaults match the feed under test; the other arguments build frames it has to ignore.
  const klines = (bars: unknown[], resolution = '1min', symbol = 'eth_btc') => ({
    params: { symbol, resolution, type: 'kline' },
    action: 'Pushdata.kline',
    data: { bars },
  });

  it('opens one socket at "/" and pings at once and every 5 s', async () => {
    // The fake clock must be in place before the stream starts, or the five-second heartbeat would
    // run on real time.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const { socket } = await trade$();
    expect(socket.path).toBe('/');
    // The first ping has arrived without the clock being moved, so it does not wait for the
    // interval.
    expect(socket.received).toEqual(['ping']);
    await jest.advanceTimersByTimeAsync(5000);
    // Moving the clock fires the timer, but the ping still has to cross a real socket.
    await eventually(() => socket.received.length === 2);
    expect(socket.received).toEqual(['ping', 'ping']);
  });

  it('merges each push by its last two candles and emits the whole series', async () => {
    // Keeps the expected warning off the console and records it for the last check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { seen, socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'ETH_BTC', interval: '1m' } });
    // The interval 1m is sent as Bit-Z's 1min. The message id is the current time, so only its
    // type is checked.
    expect(await nextSent(socket, 0)).toEqual({
      action: 'Topic.sub',
      data: { symbol: 'eth_btc', type: 'kline', resolution: '1min', _CDID: '100002' },
      msg_id: expect.any(Number),
    });
    // Other pairs and resolutions, "pong" and text that is not JSON reach no feed.
    socket.send('pong');
    socket.send('not json');
    // Had either of these two frames got through, a candle at minute 9 would have entered the
    // series and broken the count of 100 below.
    socket.send(klines([bar(9, 9)], '5min'));
    socket.send(klines([bar(9, 9)], '1min', 'bz_usdt'));
    // A first push of 100 bars, newest first.
    socket.send(
      klines(
        Array.from({ length: 100 }, (_, i) => bar(4 - i, 1))
          .reverse()
          .reverse(),
      ),
    );
    await eventually(() => seen.length === 1);
    const first = (seen[0] as { data: { data: number[][] } }).data.data;
    expect(first).toHaveLength(100);
    // The bars came newest first, from 10:04 back to 08:25; the feed sorts them by time before
    // merging.
    expect(first.map(([time]) => time)).toEqual(
      [...first.map(([time]) => time)].sort((a, b) => a - b),
    );
    expect(first[99]).toEqual(candle(4, 1));
    // The series ends at minute 4, which is also the first pushed bar, so that candle is replaced
    // and minute 5 appended: 100 becomes 101.
    socket.send(klines([bar(4, 4), bar(5, 5)]));
    await eventually(() => seen.length === 2);
    const second = (seen[1] as { data: { data: number[][] } }).data.data;
    expect(second).toHaveLength(101);
    expect(second.slice(-2)).toEqual([candle(4, 4), candle(5, 5)]);
    // Sorted, this push starts at minute 4 while the series ends at 5, so the last two candles are
    // replaced and the count stays 101.
    socket.send(klines([bar(5, 7), bar(4, 6)]));
    await eventually(() => seen.length === 3);
    const third = (seen[2] as { data: { data: number[][] } }).data.data;
    expect(third).toHaveLength(101);
    // Minute 3 keeps its close of 1, which shows that the merge reaches back no further than two
    // candles.
    expect(third.slice(-3)).toEqual([candle(3, 1), candle(4, 6), candle(5, 7)]);
    // The text that is not JSON, dropped without its contents.
    expect(warn.mock.calls).toEqual([['dropped a Bit-Z market frame', 'SyntaxError']]);
  });

  it('merges depth pushes into the board, a side left out kept', async () => {
    const { seen, socket, push } = await trade$();
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    expect(await nextSent(socket, 0)).toMatchObject({
      action: 'Topic.sub',
      data: { symbol: 'eth_btc', type: 'depth', _CDID: '100002' },
    });
    const depth = (data: unknown, symbol = 'eth_btc') => ({
      params: { symbol },
      action: 'Pushdata.depth',
      data,
    });
    // Another pair's levels: the feed compares the frame's symbol and must neither emit nor touch
    // the held board.
    socket.send(depth({ asks: [['0.052', '1', '0.05']], bids: [['0.05', '2', '0.1']] }, 'bz_usdt'));
    socket.send(
      depth({
        asks: [
          ['0.052', '1', '0.052'],
          ['0.051', '2', '0.102'],
        ],
        bids: [
          ['0.049', '1', '0.049'],
          ['0.05', '3', '0.15'],
        ],
      }),
    );
    // Size zero removes the bid at 0.05. The frame has no asks, so the held ones must appear again
    // in the second event.
    socket.send(depth({ bids: [['0.05', '0', '0']] }));
    await eventually(() => seen.length === 2);
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'board',
          data: {
            asks: [
              [0.051, 2],
              [0.052, 1],
            ],
            bids: [
              [0.05, 3],
              [0.049, 1],
            ],
          },
        },
      },
      {
        success: true,
        data: {
          type: 'board',
          data: {
            asks: [
              [0.051, 2],
              [0.052, 1],
            ],
            bids: [[0.049, 1]],
          },
        },
      },
    ]);
  });

  it('gives the last price as bid and ask', async () => {
    const { seen, socket, push } = await trade$();
    push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    await nextSent(socket, 0);
    // Prices are keyed by pair, and one frame can hold several; the feed picks eth_btc and ignores
    // the 1 given for bz_usdt.
    socket.send({
      params: { symbol: 'eth_btc', type: 'market' },
      action: 'Pushdata.market',
      data: { bz_usdt: { n: '1', v: '1' }, eth_btc: { n: '0.0398', v: '97058.21' } },
    });
    await eventually(() => seen.length === 1);
    // The fifth member is the time of receipt, so only its type is checked.
    expect(seen[0]).toEqual({
      success: true,
      data: { type: 'ticker', data: [0.0398, 0.0398, 0.0398, 97058.21, expect.any(Number)] },
    });
  });

  it('tells once of a clean close by the server, and leaves its topics when let go', async () => {
    const first = await trade$();
    first.push({ type: 'ticker', payload: { product: 'ETH_BTC' } });
    await nextSent(first.socket, 0);
    // Code 1000 is a normal close: the running ticker feed adds no error of its own to the network
    // event.
    first.socket.close(1000);
    await eventually(() => first.seen.length === 1);
    // Leaves time for a second event to arrive, so the check below can show there was just one.
    await settle();
    expect(first.seen).toEqual([
      { success: false, data: { type: 'network', msg: 'WebSocket Closed' } },
    ]);
    subscription?.unsubscribe();

    const second = await trade$();
    second.push({ type: 'board', payload: { product: 'ETH_BTC' } });
    await nextSent(second.socket, 0);
    subscription?.unsubscribe();
    await eventually(() => !second.socket.isOpen);
    // Message 0 entered the topic and message 1 leaves it, and it arrived although the socket was
    // closing.
    expect(JSON.parse(sent(second.socket)[1])).toMatchObject({
      action: 'Topic.unsub',
      data: { symbol: 'eth_btc', type: 'depth' },
    });
    // Letting the stream go reports no network failure, unlike a close by the server.
    expect(second.seen).toEqual([]);
  });

  it('fails each running feed once when the socket breaks, and ignores its later commands', async () => {
    const { seen, socket, push } = await trade$();
    push({ type: 'klines', payload: { product: 'ETH_BTC', interval: '1m' } });
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    await eventually(() => sent(socket).length === 2);
    // Drops the connection without a closing handshake, unlike close(1000) in the test above.
    socket.terminate();
    await eventually(() => seen.length === 3);
    expect(seen[0]).toEqual({ success: false, data: { type: 'network', msg: 'WebSocket Closed' } });
    // The two feeds may fail in either order, so only their presence is checked; the count of
    // three awaited above covers the network event and one error for each feed.
    expect(seen.slice(1)).toEqual(
      expect.arrayContaining([
        { success: false, data: { type: 'kline', msg: 'Error' } },
        { success: false, data: { type: 'board', msg: 'Error' } },
      ]),
    );
    push({ type: 'klines', payload: { product: 'ETH_BTC', interval: '5m' } });
    await settle();
    // Still three: a new klines command after the break starts no feed and reports nothing.
    expect(seen).toHaveLength(3);
  });
});

describe('through the runner', () => {
  // Holds the functions returned by runner.start(), which afterEach calls to end its
  // subscriptions.
  let stop: Array<() => void> = [];
  let runner: ConnectorRunner;
  beforeEach(() => {
    runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { rest: exchange.url, stream: stream.url },
        backendHosts: backend.hosts,
      }),
    });
    stop = runner.start();
    exchange.route(
      'POST /Assets/getUserAssets',
      signed(() => reply({ info: [{ name: 'btc', num: '0.5', over: '0.4' }] })),
    );
    // Refuses with the no-orders code, so the orders row below expects a successful empty list.
    exchange.route('POST /Trade/getUserNowEntrustSheet', () => reply('', 3001));
  });
  afterEach(() => {
    runner.unmount({ exchangeCode: 'BITZ', credential: CRED });
    stop.forEach((unsubscribe) => unsubscribe());
  });

  // Each row gives the method, its payload, the expected success flag and the data. The interval
  // list follows the key order of BITZ_RESOLUTIONS, so a change there has to be repeated here.
  it.each([
    ['balance', undefined, true, { BTC: { overall: 0.5, available: 0.4, debt: 0 } }],
    ['orders', { product: 'ETH_BTC' }, true, []],
    ['board', { product: 'ETH_BTC' }, true, { bids: [], asks: [] }],
    [
      'klineInterval',
      { product: 'ETH_BTC' },
      true,
      ['1m', '5m', '15m', '30m', '1h', '4h', '1d', '5d', '1w', '1M'],
    ],
  ])('answers %s on BITZ', async (method, payload, success, data) => {
    await expect(runExchange('BITZ', CRED, method, payload)).resolves.toEqual([success, data]);
  });
});
