/*
 * Runs the CoinTiger and Upbit connectors against local fakes: a stream server for CoinTiger's
 * socket and an HTTP server for Upbit's candles. Both servers are started once and shared, so a
 * test finds its own socket by the number there were before it, and the log of HTTP requests is
 * emptied before each test. The CoinTiger cases push commands in, play the server's part on the
 * socket, and compare what was sent and which events came out. The Upbit cases call `klines` and
 * compare the request made and the candles decoded from the reply. For both exchanges one case
 * goes the whole way through `ConnectorRunner`.
 */
import type { Subscription } from 'rxjs';
import { currentShell } from '../../../../shell';
import { fakeDateOnly } from '../../../../test/clock';
import {
  eventually,
  type FakeExchange,
  type FakeSocket,
  type FakeStream,
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
  startFakeStream,
  wsFactory,
} from '../../../../test/fakeExchange';
import { localBackend, sampleBackend } from '../../../../test/localServer';
import { runExchange } from '../../../../test/runExchange';
import { BROWSER_USER_AGENT } from '../klineOnly/CandleConnector';
import {
  type KlineInterval,
  NOT_SUPPORTED_ERROR,
  type TradingCommand,
  type TradingEvent,
} from '../../records';
import { ConnectorRunner } from '../../runner';
import { CoinTigerConnector } from './CoinTigerConnector';
import { UpbitConnector } from './UpbitConnector';

/**
 * The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Months count from 0 here, so 4 is May: 2024-05-15 12:30:45.678 UTC. The odd milliseconds would
 * expose a time that was rounded to seconds before it was sent.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 30, 45, 678);

let stream: FakeStream;
let exchange: FakeExchange;
beforeAll(async () => {
  [stream, exchange] = await Promise.all([startFakeStream(), startFakeExchange()]);
});
afterAll(() => Promise.all([stream.close(), exchange.close()]));
beforeEach(() => {
  // Emptied in place, since the server goes on writing to the same array. The tests read `seen[0]`
  // as their own first request.
  exchange.seen.length = 0;
});
// Runs after a failed test too, so that a faked clock doesn't leak into the next one.
afterEach(() => jest.useRealTimers());

const backend = localBackend(() => ({ body: { success: true, data: [] } }));
const samples = sampleBackend();

describe('configuration', () => {
  it.each([
    [CoinTigerConnector, 'CoinTiger', 'COTI', 'https://www.cointiger.com/en-us/#/register', {}],
    [UpbitConnector, 'Upbit', 'UPBT', 'https://upbit.com/signin', { supportChartV2: true }],
  ])('declares %p with nothing to link or trade', (Clz, name, code, signupLink, further) => {
    // The whole object is compared, so a further flag turned on for either exchange fails here
    // until its row lists it.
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
  });
});

describe('CoinTiger', () => {
  const json = (text: string) => JSON.parse(text) as Record<string, unknown>;
  // A candle as CoinTiger sends it, with `id` as its time in seconds. The volume expected in the
  // results is `vol`, 10; the 99 in `amount` would show up if the wrong field were read.
  const candle = (id: number, close: number | string) => ({
    id,
    open: 1,
    high: 3,
    low: 0.5,
    close,
    vol: 10,
    amount: 99,
  });

  // Held outside the tests so that the hook below can end the stream even when an assertion threw
  // halfway. Clearing it keeps a later test from ending an old one again.
  let subscription: Subscription | undefined;
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = undefined;
  });

  /** The stream subscribed, and its socket once it has said its first pong. */
  async function trade$() {
    const c = new CoinTigerConnector({
      cred: {},
      endpoints: { stream: stream.url },
      webSocket: wsFactory,
    });
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    // Read before subscribing, which makes it the index of the socket about to open. Sockets of
    // earlier tests stay in the shared list, so a fixed index would find one of theirs.
    const before = stream.sockets.length;
    subscription = events.subscribe((event) => seen.push(event));
    const socket = await stream.socket(before);
    // The first message is the connector's opening pong. Waiting for it here gives it index 0 in
    // every test, and what a test provokes starts at index 1.
    await eventually(() => socket.received.length === 1);
    return { c, seen, socket, push: (command: TradingCommand) => commands.next(command) };
  }
  // `index` counts from 0 over everything this socket has received, the opening pong included, so
  // a test has to keep count of the messages before the one it wants.
  async function nextSent(socket: FakeSocket, index: number) {
    await eventually(() => socket.received.length > index);
    return json(socket.received[index]);
  }
  const klines = (product: string, interval: KlineInterval): TradingCommand => ({
    type: 'klines',
    payload: { product, interval },
  });

  it('asks for the channel’s candles, then lays each tick over them from the first tick on', async () => {
    jest.useFakeTimers({ ...SOCKET_SAFE_FAKE_TIMERS, now: NOW });
    const { c, seen, socket, push } = await trade$();
    expect(socket.path).toBe('/exchange-market/ws');
    expect(json(socket.received[0])).toEqual({ pong: NOW });
    // Candles come only through the stream here. `toBe` asks for the shared error object itself,
    // not for one that looks like it.
    await expect(c.klines({ product: 'ETH_BTC', interval: '1h' })).rejects.toBe(
      NOT_SUPPORTED_ERROR,
    );
    // A board command must send nothing: if it did, its message would take index 1, where the
    // candle request is expected below.
    push({ type: 'board', payload: { product: 'ETH_BTC' } });
    push(klines('ETH_BTC', '1h'));
    const channel = 'market_ethbtc_kline_60min';
    const request = await nextSent(socket, 1);
    expect(request).toEqual({
      event: 'req',
      params: { channel, cb_id: expect.stringMatching(UUID) },
    });
    // The connector makes up the id, so the answer has to quote the one read from its request.
    const cbId = (request.params as { cb_id: string }).cb_id;
    // Another request's answer is not this one's.
    socket.sendGzip({ event_rep: 'rep', channel, cb_id: 'other', data: [candle(1, 1)] });
    // One close is a number and the other a string, and the list must be accepted with both. Times
    // 3600 and 7200 are seconds.
    socket.sendGzip({
      event_rep: 'rep',
      channel,
      cb_id: cbId,
      data: [candle(3600, 2), candle(7200, '2.5')],
    });
    // The subscription follows the accepted answer and carries an id of its own. Had the answer
    // with the id "other" been accepted, the candle at 1 would turn up in the events below.
    const sub = await nextSent(socket, 2);
    expect(sub).toEqual({ event: 'sub', params: { channel, cb_id: expect.stringMatching(UUID) } });
    expect((sub.params as { cb_id: string }).cb_id).not.toBe(cbId);
    socket.sendGzip({ event_rep: 'subed', channel, cb_id: 'x', status: 'ok' });
    await settle();
    // Neither the list nor the confirmation is an event: the candles are held back until a tick
    // arrives.
    expect(seen).toEqual([]);

    // Three ticks make two events. The one at 7200 replaces the last candle, so its close goes
    // from 2.5 to 2.7; the one on the other channel is dropped, or a close of 9 would appear; the
    // one at 10800 is later than the last and is appended.
    socket.sendGzip({ channel, ts: 1, tick: candle(7200, 2.7) });
    socket.sendGzip({ channel: 'market_btcusdt_kline_60min', ts: 1, tick: candle(7200, 9) });
    socket.sendGzip({ channel, ts: 2, tick: candle(10800, 4) });
    await eventually(() => seen.length === 2);
    const times = [3600000, 7200000, 10800000];
    // Each event carries the full list, not just the changed candle. A row is time in
    // milliseconds, open, high, low, close, volume.
    expect(seen).toEqual([
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [times[0], 1, 3, 0.5, 2, 10],
            [times[1], 1, 3, 0.5, 2.7, 10],
          ],
        },
      },
      {
        success: true,
        data: {
          type: 'klines',
          data: [
            [times[0], 1, 3, 0.5, 2, 10],
            [times[1], 1, 3, 0.5, 2.7, 10],
            [times[2], 1, 3, 0.5, 4, 10],
          ],
        },
      },
    ]);
  });

  it('echoes a ping, leaves the old channel before asking for the next, and leaves with a last pong', async () => {
    const { seen, socket, push } = await trade$();
    // The pong repeats the ping's own number, unlike the opening pong, which carries the current
    // time.
    socket.sendGzip({ ping: 7 });
    expect(await nextSent(socket, 1)).toEqual({ pong: 7 });
    push(klines('BTC_USDT', '1m'));
    const request = await nextSent(socket, 2);
    // An empty list is still an answer: the subscription at index 3 follows it.
    socket.sendGzip({ cb_id: (request.params as { cb_id: string }).cb_id, data: [] });
    await nextSent(socket, 3);
    // "1M" is a month and "1m" a minute, so the two differ by case alone and must lead to
    // different channels.
    push(klines('BTC_USDT', '1M'));
    // By now the socket has had the opening pong, the pong for 7, the request, the subscription,
    // the `unsub` and the new request, which makes six. The last two are compared, in that order.
    await eventually(() => socket.received.length === 6);
    expect(socket.received.slice(4).map(json)).toEqual([
      {
        event: 'unsub',
        params: { channel: 'market_btcusdt_kline_1min', cb_id: expect.any(String) },
      },
      {
        event: 'req',
        params: { channel: 'market_btcusdt_kline_1month', cb_id: expect.any(String) },
      },
    ]);
    // Unanswered yet, so leaving has no channel to leave: only the last pong goes.
    subscription?.unsubscribe();
    await eventually(() => !socket.isOpen);
    // No `unsub` may stand beside the pong, because the monthly channel was asked for but not yet
    // subscribed.
    expect(socket.received.slice(6).map(json)).toEqual([{ pong: expect.any(Number) }]);
    expect(seen).toEqual([]);
  });

  // Each row gives the way the socket ends and the exact events that must follow. `close(1000)`
  // performs the closing handshake, while `terminate()` cuts the connection without one and so
  // brings the second failure.
  it.each<[string, (socket: FakeSocket) => void, TradingEvent[]]>([
    [
      'a clean close by the server is one "network" failure',
      (socket) => socket.close(1000),
      [{ success: false, data: { type: 'network', msg: 'WebSocket Closed' } }],
    ],
    [
      'a dropped connection is "network", then the candle feed’s "Error"',
      (socket) => socket.terminate(),
      [
        { success: false, data: { type: 'network', msg: 'WebSocket Closed' } },
        { success: false, data: { type: 'kline', msg: 'Error' } },
      ],
    ],
  ])('tells of a socket that ended: %s', async (_case, end, items) => {
    const { seen, socket, push } = await trade$();
    push(klines('ETH_BTC', '5m'));
    await nextSent(socket, 1);
    end(socket);
    await eventually(() => seen.length === items.length);
    // The wait above ends as soon as the expected number is reached. This pause lets a surplus
    // event arrive, so that the comparison can catch it.
    await settle();
    expect(seen).toEqual(items);
  });

  it('fails the candle feed for an interval it has no channel for, sending nothing', async () => {
    const { seen, socket, push } = await trade$();
    push(klines('ETH_BTC', '4h'));
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([{ success: false, data: { type: 'kline', msg: 'Error' } }]);
    // The one message is the opening pong.
    expect(socket.received).toHaveLength(1);
  });

  it('streams into the chart through the runner, which subscribes again after a server close', async () => {
    // The runner's wait before it subscribes again is stepped through by hand below.
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { stream: stream.url },
        webSocket: wsFactory,
        backendHosts: backend.hosts,
      }),
    });
    const stop = runner.start();
    // The arguments of every chart update so far: the chart's id and its candles as JSON text.
    const candles = () =>
      currentShell()
        .callsOf('Candlestick', 'updateCandlestick')
        .map((call) => call.args);
    const before = stream.sockets.length;
    currentShell().emit('subscribeKline', {
      id: 's1',
      exchangeCode: 'COTI',
      credential: {},
      payload: JSON.stringify({ product: 'ETH_BTC', interval: '1d' }),
      uuid: 'chart-1',
    });
    /** Answers the socket's request and sends one tick. */
    const feed = async (socket: FakeSocket, close: number) => {
      const request = await nextSent(socket, 1);
      socket.sendGzip({
        cb_id: (request.params as { cb_id: string }).cb_id,
        data: [candle(86400, 1)],
      });
      // The tick is held back until the subscription is seen, which shows that the list was taken
      // and there are candles to lay the tick over.
      await nextSent(socket, 2);
      socket.sendGzip({ channel: 'market_ethbtc_kline_1day', tick: candle(86400, close) });
    };
    const first = await stream.socket(before);
    await feed(first, 2);
    await eventually(() => candles().length === 1);
    // The list said close 1 and the tick 2. The chart gets 2, in a single update.
    expect(candles()).toEqual([['chart-1', '[[86400000,1,3,0.5,2,10]]']]);

    first.close(1000);
    // The closed stream has to leave the runner's record before the clock is moved.
    await eventually(() => runner.subscribtions.size === 0);
    // The new socket is due exactly 1000 ms after the close: at 999 ms there is still one, and the
    // next millisecond opens the second.
    await jest.advanceTimersByTimeAsync(999);
    expect(stream.sockets).toHaveLength(before + 1);
    await jest.advanceTimersByTimeAsync(1);
    const second = await stream.socket(before + 1);
    // The new socket starts from nothing, with its own pong, request and subscription, so the same
    // exchange of messages is played again with close 5.
    await feed(second, 5);
    await eventually(() => candles().length === 2);
    expect(candles()[1]).toEqual(['chart-1', '[[86400000,1,3,0.5,5,10]]']);

    // Ending the chart's subscription is enough to close the socket; the unmount comes after that.
    runner.unsubscribeKline({ uuid: 'chart-1' });
    await eventually(() => !second.isOpen);
    runner.unmount({ exchangeCode: 'COTI', credential: {} });
    stop.forEach((unsubscribe) => unsubscribe());
  });
});

describe('Upbit', () => {
  // One address stands for both the candle API and the web site, so the request and its referrer
  // can be checked against the same server.
  const upbit = (url = exchange.url) =>
    new UpbitConnector({ cred: {}, endpoints: { candles: url, web: url } });
  // A candle with more fields than the connector reads. `candleDateTimeKst` keeps the clock
  // reading and changes the offset, so it names a moment nine hours earlier: 12:00+09:00 is 03:00
  // UTC. Reading it by mistake would shift the times.
  const record = (iso: string, close: number) => ({
    code: 'CRIX.UPBIT.KRW-BTC',
    candleDateTime: iso,
    candleDateTimeKst: iso.replace('+00:00', '+09:00'),
    openingPrice: 1,
    highPrice: 3,
    lowPrice: 0.5,
    tradePrice: close,
    candleAccTradeVolume: 10,
    candleAccTradePrice: 20,
    timestamp: 1,
    unit: 60,
  });

  it.each([
    ['1h', 'minutes/60'],
    ['4h', 'minutes/240'],
    ['1d', 'days'],
    ['1M', 'months'],
  ])('asks for 200 candles at %s under /%s, as from its trading page', async (interval, entry) => {
    // The clock has to stand still because `ciqrandom` is the current time and the query is
    // compared as a whole.
    fakeDateOnly(NOW);
    const path = `/v1/crix/candles/${entry}`;
    // The hours come as 12, 10, 11, in neither direction. Merely reversing them would give 11, 10,
    // 12, so the result below needs a real sort by time.
    exchange.route(`GET ${path}`, () => ({
      body: [
        record('2024-05-15T12:00:00+00:00', 4),
        record('2024-05-15T10:00:00+00:00', 2),
        record('2024-05-15T11:00:00+00:00', 3),
      ],
    }));
    const candles = await upbit().klines({
      product: 'BTC_KRW',
      interval: interval as KlineInterval,
    });
    expect(candles).toEqual([
      [Date.UTC(2024, 4, 15, 10), 1, 3, 0.5, 2, 10],
      [Date.UTC(2024, 4, 15, 11), 1, 3, 0.5, 3, 10],
      [Date.UTC(2024, 4, 15, 12), 1, 3, 0.5, 4, 10],
    ]);
    expect(exchange.seen).toHaveLength(1);
    // The product names the base first and the code the quote first: "BTC_KRW" becomes "KRW-BTC",
    // in the query and in the referrer alike.
    expect(exchange.seen[0]).toMatchObject({
      method: 'GET',
      path,
      rawQuery: `code=CRIX.UPBIT.KRW-BTC&count=200&ciqrandom=${NOW}`,
      headers: {
        referer: `${exchange.url}/exchange?code=CRIX.UPBIT.KRW-BTC`,
        'user-agent': BROWSER_USER_AGENT,
      },
    });
  });

  // The body's own message wins; a body without one falls back to the status text. The code is -1
  // either way.
  it.each([
    [
      "the body's error message",
      500,
      { error: { name: 'server_error', message: 'Too many requests' } },
      'Too many requests',
    ],
    ['the status text without one', 503, { success: false }, 'Service Unavailable'],
  ])('fails a refusal with %s and code -1', async (_case, status, body, error_message) => {
    exchange.route('GET /v1/crix/candles/minutes/1', () => ({ status, body }));
    await expect(upbit().klines({ product: 'BTC_KRW', interval: '1m' })).rejects.toEqual({
      error: true,
      status_code: status,
      error_message,
      error_code: -1,
    });
  });

  // "2h" is missing from the interval map, so that call fails before any request, and the route
  // below serves the weekly row alone. There the reply's time has no offset, and the error must
  // name the field.
  it.each([
    ['an interval it has no candles for', 'BTC_KRW', '2h', 'Invalid interval'],
    ['a candle time that names no zone', 'BTC_KRW', '1w', 'candleDateTime'],
  ])('fails %s', async (_case, product, interval, message) => {
    exchange.route('GET /v1/crix/candles/weeks', () => ({
      body: [{ ...record('2024-05-13T00:00:00+00:00', 1), candleDateTime: '2024-05-13T00:00:00' }],
    }));
    await expect(upbit().klines({ product, interval: interval as KlineInterval })).rejects.toThrow(
      message,
    );
  });

  it('keeps a product with "/" or "&" inside the code value', async () => {
    exchange.route('GET /v1/crix/candles/days', () => ({ body: [] }));
    // The product is split at the underscore, so the base is "BTC/../x&count=1". `code` stands
    // before `count` in the query: left unescaped, the "&" would put a count of 1 ahead of the
    // 200.
    await upbit().klines({ product: 'BTC/../x&count=1_KRW', interval: '1d' });
    expect(exchange.seen[0].path).toBe('/v1/crix/candles/days');
    expect(exchange.seen[0].query.get('count')).toBe('200');
    expect(exchange.seen[0].query.get('code')).toBe('CRIX.UPBIT.KRW-BTC/../x&count=1');
  });

  it('reads its sample candles, oldest first, up to now', async () => {
    const url = `http://${samples.hosts.en}/upbt`;
    const candles = await upbit(url).klines({ product: 'BTC_KRW', interval: '1h' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // Whole hours, each exactly 3600000 ms after the one before, which rules out gaps, duplicates
    // and a wrong order at once.
    expect(
      times.every(
        (time, i) => time % 3600000 === 0 && (i === 0 || time - times[i - 1] === 3600000),
      ),
    ).toBe(true);
    expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
  });

  it('answers klines through the runner', async () => {
    exchange.route('GET /v1/crix/candles/minutes/5', () => ({
      body: [record('2024-05-15T12:05:00+00:00', 2)],
    }));
    const runner = new ConnectorRunner({
      connectorOptions: () => ({
        endpoints: { candles: exchange.url, web: exchange.url },
        backendHosts: backend.hosts,
      }),
    });
    const stop = runner.start();
    // The answer is a pair: true with the result, or false with the error, as the balance call
    // below shows.
    await expect(
      runExchange('UPBT', {}, 'klines', { product: 'ETH_BTC', interval: '5m' }),
    ).resolves.toEqual([true, [[Date.UTC(2024, 4, 15, 12, 5), 1, 3, 0.5, 2, 10]]]);
    expect(exchange.seen[0].query.get('code')).toBe('CRIX.UPBIT.BTC-ETH');
    await expect(runExchange('UPBT', {}, 'balance')).resolves.toEqual([false, NOT_SUPPORTED_ERROR]);
    runner.unmount({ exchangeCode: 'UPBT', credential: {} });
    stop.forEach((unsubscribe) => unsubscribe());
  });
});
