/*
 * Runs the HOTBIT and BKEX connectors, which keep one pair's candles over a socket, against a fake
 * stream server. Each test gets a new server, so its sockets count from 0, and the connectors it
 * makes are unmounted afterwards. Most cases follow one pattern: call `klines` without awaiting
 * it, wait until the requests reach the socket, send the answer, and then await the call. Awaiting
 * it sooner would stall the test, since the call ends when candles arrive or its time runs out.
 */
import {
  eventually,
  settle,
  type FakeSocket,
  type FakeStream,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeStream,
  wsFactory,
} from '../../../../test/fakeExchange';
import { localBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { NOT_SUPPORTED_ERROR } from '../../records';
import { ConnectorRunner } from '../../runner';
import { BkexConnector, convertInterval } from './BkexConnector';
import { HotbitConnector } from './HotbitConnector';

/**
 * A whole number of seconds, so `NOW_S` is exactly 1,600,000,000 and the windows computed from it
 * have no fraction.
 */
const NOW = 1_600_000_000_000;
const NOW_S = NOW / 1000;

const backend = localBackend(() => ({ body: { success: true, data: [] } }));

let stream: FakeStream;
beforeEach(async () => {
  stream = await startFakeStream();
});
const made: Array<{ unmount(): void }> = [];
// The connectors go before the server does: one still mounted would take the server's end for a
// dropped connection and try to open another. `splice(0)` hands over the list and empties it for
// the next test.
afterEach(async () => {
  made.splice(0).forEach((c) => c.unmount());
  jest.useRealTimers();
  await stream.close();
});

/**
 * Returns the connector it was given, so the makers below can wrap it in place. Tests that unmount
 * their connector themselves have it unmounted again afterwards, so `unmount` must bear a second
 * call.
 */
function kept<C extends { unmount(): void }>(c: C): C {
  made.push(c);
  return c;
}
const hotbit = () =>
  kept(new HotbitConnector({ cred: {}, endpoints: { stream: stream.url }, webSocket: wsFactory }));
const bkex = () =>
  kept(new BkexConnector({ cred: {}, endpoints: { stream: stream.url }, webSocket: wsFactory }));

const sent = (socket: FakeSocket) => socket.received.map((text) => JSON.parse(text) as unknown);

// Rows [time (s), open, close, high, low, volume, deal, market].
const row = (time: number, close: string) => [time, '10', close, '12', '9', '5', '50', 'BTCUSDT'];

/** A HOTBIT socket that answered the first query with these rows. */
async function hotbitWithList(rows: unknown[]) {
  // The call is started, not awaited: it can't end before the answer with id 1, sent below, has
  // arrived. The second message waited for is the subscription, so the socket is ready for updates
  // when this returns.
  const c = hotbit();
  const first = c.klines({ product: 'BTC_USDT', interval: '1m' });
  const socket = await stream.socket(0);
  await eventually(() => socket.received.length === 2);
  socket.sendDeflate({ error: null, result: rows, id: 1 });
  await first;
  return { c, socket };
}

describe('HOTBIT', () => {
  it('queries then subscribes with consecutive ids, and answers the queried rows as candles', async () => {
    jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, now: NOW });
    const c = hotbit();
    const first = c.klines({ product: 'BTC_USDT', interval: '1h' });
    const socket = await stream.socket(0);
    expect(socket.path).toBe('/');
    await eventually(() => socket.received.length === 2);
    // The window starts 201 intervals before now, in seconds: 201 × 3600 is 723,600, which gives
    // 1,599,276,400.
    expect(sent(socket)).toEqual([
      { method: 'kline.query', params: ['BTCUSDT', NOW_S - 201 * 3600, NOW, 3600], id: 1 },
      { method: 'kline.subscribe', params: ['BTCUSDT', 3600], id: 2 },
    ]);
    socket.sendDeflate({
      error: null,
      result: [row(NOW_S - 3600, '11'), row(NOW_S, '11.5')],
      id: 1,
    });
    // HOTBIT puts the close second, and a candle puts it after high and low. Text becomes numbers,
    // seconds become milliseconds, and the volume is the row's 50, not its 5.
    await expect(first).resolves.toEqual([
      [(NOW_S - 3600) * 1000, 10, 12, 9, 11, 50],
      [NOW, 10, 12, 9, 11.5, 50],
    ]);
    // Another interval moves the subscription: no unsubscribe, the next two ids.
    const second = c.klines({ product: 'BTC_USDT', interval: '5m' });
    await eventually(() => socket.received.length === 4);
    expect(sent(socket).slice(2)).toEqual([
      { method: 'kline.query', params: ['BTCUSDT', NOW_S - 201 * 300, NOW, 300], id: 3 },
      { method: 'kline.subscribe', params: ['BTCUSDT', 300], id: 4 },
    ]);
    // A late answer to the first query is another interval's.
    socket.sendDeflate({ error: null, result: [row(1, '1')], id: 1 });
    // This is the answer the second call waits for. Had the late one with id 1 been taken, the
    // call would have ended with a candle at 1000 ms.
    socket.sendDeflate({ error: null, result: [row(NOW_S, '7')], id: 3 });
    await expect(second).resolves.toEqual([[NOW, 10, 12, 9, 7, 50]]);
    c.unmount();
  });

  // The list starts with candles at 60 and 120, both closing at 11. A row gives the update, the
  // times expected after it, and the last close: 13 if the update was taken, 11 if not. The other
  // market's row has the later time 180, so without a check of the market it would be appended.
  it.each([
    ['the last time replaces the last candle', row(120, '13'), [60, 120], 13],
    ['a later time is appended', row(180, '13'), [60, 120, 180], 13],
    ['an earlier time is ignored', row(60, '13'), [60, 120], 11],
    [
      "another market's row is ignored",
      [180, '1', '13', '1', '1', '1', '1', 'ETHBTC'],
      [60, 120],
      11,
    ],
  ])('on an update, %s', async (_case, update, times, lastClose) => {
    const { c, socket } = await hotbitWithList([row(60, '11'), row(120, '11')]);
    socket.sendDeflate({ method: 'kline.update', params: [update], id: null });
    // A message of another kind follows the update and must leave the candles alone.
    socket.sendDeflate({ method: 'server.ping', params: [], id: null });
    // The call below answers at once with the list held, so the messages need time to arrive
    // first.
    await settle();
    const candles = await c.klines({ product: 'BTC_USDT', interval: '1m' });
    expect(candles.map(([t]) => t / 1000)).toEqual(times);
    expect(candles[candles.length - 1][4]).toBe(lastClose);
    c.unmount();
  });

  it('ignores an update that comes before the list', async () => {
    const c = hotbit();
    const first = c.klines({ product: 'BTC_USDT', interval: '1m' });
    const socket = await stream.socket(0);
    await eventually(() => socket.received.length === 2);
    // If this row were kept, the list would hold a candle and the waiting call would end with the
    // one at 180 instead of the queried one.
    socket.sendDeflate({ method: 'kline.update', params: [row(180, '13')], id: null });
    socket.sendDeflate({ error: null, result: [row(60, '11')], id: 1 });
    await expect(first).resolves.toEqual([[60000, 10, 12, 9, 11, 50]]);
    c.unmount();
  });

  it('gives up on a silent socket after 10 s, one wait for overlapping calls', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const c = hotbit();
    const calls = [
      c.klines({ product: 'BTC_USDT', interval: '1m' }),
      c.klines({ product: 'BTC_USDT', interval: '1m' }),
    ];
    // Both calls fail while the clock is being moved, before the test awaits them. Without a
    // handler by then, Node would report unhandled rejections.
    calls.forEach((call) => call.catch(() => undefined));
    const socket = await stream.socket(0);
    await eventually(() => socket.received.length === 2);
    // One timer for two calls shows that they share one wait.
    expect(jest.getTimerCount()).toBe(1);
    // The bound is 10,000 ms: after 9999 the timer is still pending, and one more millisecond ends
    // it.
    await jest.advanceTimersByTimeAsync(9999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(Promise.all(calls)).rejects.toThrow('Timeout');
    // `Promise.all` tells of the first failure alone; this makes sure the second call isn't left
    // hanging.
    await Promise.allSettled(calls).then((settled) =>
      expect(settled.map(({ status }) => status)).toEqual(['rejected', 'rejected']),
    );
    // Only the first call subscribed.
    expect(socket.received).toHaveLength(2);
    c.unmount();
  });

  it('reopens a socket the server closed and subscribes again; after unmount a close opens nothing', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const { c, socket } = await hotbitWithList([row(60, '11')]);
    socket.close(1000);
    // The server's close has to be noticed before the clock moves, as the delay before reopening
    // starts from there. The pair is forgotten with the socket, and that makes the next call
    // subscribe anew.
    await eventually(() => c.ws === undefined);
    expect(c.subscribedPair).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    const reopened = await stream.socket(1);
    const again = c.klines({ product: 'BTC_USDT', interval: '1m' });
    await eventually(() => reopened.received.length === 2);
    // The ids go on from 3 on the new socket: the count belongs to the connector and doesn't start
    // over with a connection.
    expect(sent(reopened)).toMatchObject([
      { method: 'kline.query', id: 3 },
      { method: 'kline.subscribe', id: 4 },
    ]);
    reopened.sendDeflate({ error: null, result: [row(60, '11')], id: 3 });
    await expect(again).resolves.toHaveLength(1);

    c.unmount();
    await eventually(() => !reopened.isOpen);
    // A minute is far beyond the one second a reopening took above, so a third socket would have
    // shown by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(stream.sockets).toHaveLength(2);
    // A close that `unmount` asked for leaves the pair in place, whereas the server's close
    // cleared it.
    expect(c.subscribedPair).toBe('BTC_USDT');
  });

  it('has no sheet, so its configuration fails after the backend request', async () => {
    const c = new HotbitConnector({ cred: {}, backendHosts: backend.hosts });
    // The list of requests below shows that the backend was asked first: the missing sheet doesn't
    // cut the call short.
    await expect(c.configs()).rejects.toEqual(NOT_SUPPORTED_ERROR);
    expect(backend.seen.map(({ url }) => url)).toEqual(['/api/coin-meta/exchange/HOBT']);
  });

  it('answers klines through the runner', async () => {
    const runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { stream: stream.url },
        webSocket: wsFactory,
        backendHosts: backend.hosts,
      }),
    });
    const stop = runner.start();
    const answer = runExchange('HOBT', {}, 'klines', { product: 'ETH_BTC', interval: '1d' });
    const socket = await stream.socket(0);
    await eventually(() => socket.received.length === 2);
    socket.sendDeflate({
      error: null,
      result: [[86400, '1', '2', '3', '0.5', '9', '90', 'ETHBTC']],
      id: 1,
    });
    // Open, close, high and low all differ in the row sent, so two columns swapped on the way
    // would show here.
    await expect(answer).resolves.toEqual([true, [[86400000, 1, 3, 0.5, 2, 90]]]);
    runner.unmount({ exchangeCode: 'HOBT', credential: {} });
    stop.forEach((unsubscribe) => unsubscribe());
  });
});

describe('BKEX', () => {
  // The second value is the seconds in one unit, not in the whole interval: "4h" gives 3600, not
  // 14,400. The type is a number for minutes and text for the rest, with hours written as minutes,
  // so 4 × 60 is "240".
  it.each([
    ['5m', [5, 60]],
    ['4h', ['240', 3600]],
    ['1d', ['1D', 86400]],
    ['1w', ['1W', 604800]],
  ])('reads %s as type and unit %j', (interval, converted) => {
    expect(convertInterval(interval)).toEqual(converted);
  });

  // An unknown unit, a unit without a count, and nothing at all.
  it.each(['2x', 'm', ''])('fails the interval %j', (interval) => {
    expect(() => convertInterval(interval)).toThrow('Invalid interval');
  });

  const bkexRow = (t: number, c: number) => ({ t, o: 10, h: 12, l: 9, c, a: 5 });
  // A Socket.IO event as it travels: 4 for a message, 2 for an event, the namespace and a comma,
  // then the name and payload as a JSON array.
  const event = (name: string, payload: unknown) =>
    `42/quotation,${JSON.stringify([name, payload])}`;

  it('joins the namespace first, then asks for a window of 500 units, and merges rows', async () => {
    jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, now: NOW });
    const c = bkex();
    const first = c.klines({ product: 'BTC_USDT', interval: '4h' });
    const socket = await stream.socket(0);
    expect(socket.path).toBe('/socket.io/?EIO=3&transport=websocket');
    // The server opens the connection with "0" and confirms the default namespace with "40". The
    // connector's request to join "/quotation" comes after these.
    socket.send('0{"sid":"abc","pingInterval":25000,"pingTimeout":60000}');
    socket.send('40');
    await eventually(() => socket.received.length === 1);
    expect(socket.received).toEqual(['40/quotation']);
    // Asked before the namespace was joined: sent once it is.
    socket.send('40/quotation');
    await eventually(() => socket.received.length === 2);
    // "42/quotation," is 13 characters long, and the JSON starts right after it.
    const [prefix, command] = [socket.received[1].slice(0, 13), socket.received[1].slice(13)];
    expect(prefix).toBe('42/quotation,');
    // The window is 500 units of one hour, not 500 candles: 500 × 3600 is 1,800,000, so it starts
    // at 1,598,200,000 and spans 125 candles of four hours.
    expect(JSON.parse(command)).toEqual([
      'quotationConnect',
      {
        from: NOW_S - 500 * 3600,
        no: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
        pair: 'BTC_USDT',
        to: NOW_S,
        type: '240',
      },
    ]);
    socket.send(event('qPairsAllKLine', { list: [bkexRow(100, 11), bkexRow(200, 12)] }));
    await expect(first).resolves.toEqual([
      [100000, 10, 12, 9, 11, 5],
      [200000, 10, 12, 9, 12, 5],
    ]);
    // The row at 200 has the last candle's time and replaces it, close 12 becoming 13; the row at
    // 300 is later and is appended.
    socket.send(event('qPairsKLine', bkexRow(200, 13)));
    socket.send(event('qPairsKLine', bkexRow(300, 14)));
    // The rows arrive some time after they are sent. Without this wait the call below could answer
    // with the two candles already held.
    await eventually(() => c.klineData.length === 3);
    await expect(c.klines({ product: 'BTC_USDT', interval: '4h' })).resolves.toEqual([
      [100000, 10, 12, 9, 11, 5],
      [200000, 10, 12, 9, 13, 5],
      [300000, 10, 12, 9, 14, 5],
    ]);
    // No ping of its own, in all that time.
    expect(socket.received).toHaveLength(2);
    c.unmount();
  });

  it('appends a row that comes on an empty list, and asks again at once once joined', async () => {
    const c = bkex();
    const first = c.klines({ product: 'ETH_USDT', interval: '1m' });
    const socket = await stream.socket(0);
    socket.send('40');
    socket.send('40/quotation');
    await eventually(() => socket.received.length === 2);
    // Unlike HOTBIT, a single row is enough for BKEX: it becomes the first candle and ends the
    // waiting call, with no full list sent.
    socket.send(event('qPairsKLine', bkexRow(60, 11)));
    await expect(first).resolves.toEqual([[60000, 10, 12, 9, 11, 5]]);
    // Joined already: a switch asks at once.
    const second = c.klines({ product: 'ETH_USDT', interval: '1d' });
    await eventually(() => socket.received.length === 3);
    expect(JSON.parse(socket.received[2].slice(13))[1]).toMatchObject({ type: '1D' });
    socket.send(event('qPairsAllKLine', { list: [bkexRow(86400, 2)] }));
    // The minute candle at 60 is gone, since moving to another interval starts from an empty list.
    await expect(second).resolves.toEqual([[86400000, 10, 12, 9, 2, 5]]);
    c.unmount();
  });
});
