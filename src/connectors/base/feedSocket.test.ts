import { finalize, ignoreElements, map, merge, Subject, type Subscription } from 'rxjs';
import {
  eventually,
  type FakeSocket,
  type FakeStream,
  settle,
  startFakeStream,
  wsFactory,
} from '../../../test/fakeExchange';
import type { KlineTuple, TradingCommand, TradingEvent } from '../records';
import {
  FeedError,
  feedPipeline,
  FeedSocket,
  type FeedSocketOptions,
  inflateRaw,
  inflateWrapped,
  mergeLast,
  networkFailures,
  withFeedSockets,
} from './feedSocket';
import { SocketClosedError } from './socket';

let stream: FakeStream;
beforeAll(async () => {
  stream = await startFakeStream();
});
afterAll(() => stream.close());

const open: Array<FeedSocket> = [];
const subscriptions: Subscription[] = [];
afterEach(() => {
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  open.splice(0).forEach((socket) => socket.close());
});

const options = (over: Partial<FeedSocketOptions> = {}): FeedSocketOptions => ({
  url: `${stream.url}/feed`,
  open: wsFactory,
  name: 'test',
  inflate: inflateWrapped,
  ...over,
});

async function connected(over?: Partial<FeedSocketOptions>) {
  const before = stream.sockets.length;
  const socket = new FeedSocket(options(over)).connect();
  open.push(socket);
  const peer = await stream.socket(before);
  await eventually(() => peer.isOpen && socket.isOpen);
  return { socket, peer };
}

function collect<T>(source: { subscribe(next: (value: T) => void): Subscription }): T[] {
  const seen: T[] = [];
  subscriptions.push(source.subscribe((value: T) => seen.push(value)));
  return seen;
}

const all = { select: (frame: unknown) => frame };

describe('frames', () => {
  it.each<[string, FeedSocketOptions['inflate'], (peer: FakeSocket, frame: unknown) => void]>([
    ['gzip', inflateWrapped, (peer, frame) => peer.sendGzip(frame)],
    ['zlib', inflateWrapped, (peer, frame) => peer.sendDeflate(frame)],
    ['raw DEFLATE', inflateRaw, (peer, frame) => peer.sendDeflateRaw(frame)],
    ['text', inflateRaw, (peer, frame) => peer.send(frame)],
  ])('reads %s frames as JSON', async (_kind, inflate, send) => {
    const { socket, peer } = await connected({ inflate });
    const seen = collect(socket.feed(all));
    send(peer, { ch: 'a', tick: { id: 1 } });
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([{ ch: 'a', tick: { id: 1 } }]);
  });

  it('drops and logs frames it cannot read, and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { socket, peer } = await connected();
    const seen = collect(socket.feed(all));
    peer.sendDeflateRaw({ wrapped: false });
    peer.send('not json');
    peer.sendGzip('{"cut":');
    peer.sendGzip({ last: true });
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([{ last: true }]);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'dropped a test frame',
      'dropped a test frame',
      'dropped a test frame',
    ]);
    warn.mockRestore();
  });

  it('answers heartbeat frames itself, and feeds see only the rest', async () => {
    const { socket, peer } = await connected({
      heartbeat: {
        reply: (frame) => {
          const ping = (frame as { beat?: unknown }).beat;
          return ping === undefined ? undefined : { back: ping };
        },
      },
    });
    const seen = collect(socket.feed(all));
    peer.sendGzip({ beat: 7 });
    peer.sendGzip({ data: 1 });
    await eventually(() => seen.length === 1 && peer.received.length === 1);
    expect(seen).toEqual([{ data: 1 }]);
    expect(peer.received).toEqual(['{"back":7}']);
  });
});

describe('sending', () => {
  it('holds messages until the socket opens, heartbeat first, then sends them in order', async () => {
    const before = stream.sockets.length;
    const socket = new FeedSocket(options({ heartbeat: { start: () => ({ hello: 1 }) } }));
    socket.send({ a: 1 });
    socket.connect();
    socket.send('b');
    open.push(socket);
    const peer = await stream.socket(before);
    await eventually(() => peer.received.length === 3);
    expect(peer.received).toEqual(['{"hello":1}', '{"a":1}', 'b']);
  });

  it('enters a feed on subscription and leaves it on unsubscription', async () => {
    const { socket, peer } = await connected();
    const feed = socket.feed({
      select: (frame) => (frame as { n?: number }).n,
      enter: () => ({ sub: 'x' }),
      leave: () => ({ unsub: 'x' }),
    });
    const seen = collect(feed);
    peer.sendGzip({ n: 1 });
    peer.sendGzip({ other: true });
    peer.sendGzip({ n: 2 });
    await eventually(() => seen.length === 2);
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    await eventually(() => peer.received.length === 2);
    expect({ seen, received: peer.received }).toEqual({
      seen: [1, 2],
      received: ['{"sub":"x"}', '{"unsub":"x"}'],
    });
  });
});

describe('the end of a socket', () => {
  it.each<[string, (peer: FakeSocket) => void, number]>([
    ['a clean close', (peer) => peer.close(1000), 1000],
    ['a close with an error code', (peer) => peer.close(4001, 'bye'), 4001],
    ['a dropped connection', (peer) => peer.terminate(), 1006],
  ])('tells once of %s by the server, and its feeds end quietly', async (_case, end, code) => {
    const { socket, peer } = await connected();
    const failures = collect(socket.failure);
    const ended = jest.fn();
    subscriptions.push(socket.feed(all).subscribe({ complete: ended, error: ended }));
    end(peer);
    await eventually(() => failures.length === 1 && ended.mock.calls.length === 1);
    expect(failures[0]).toBeInstanceOf(SocketClosedError);
    expect([failures[0].message, failures[0].code]).toEqual(['WebSocket Closed', code]);
    // A feed asked for afterwards ends at once, and nothing more is sent.
    const late = jest.fn();
    socket.feed({ ...all, enter: () => 'late' }).subscribe({ complete: late });
    expect(late).toHaveBeenCalled();
    await settle();
    expect(failures).toHaveLength(1);
    expect(peer.received).toEqual([]);
  });

  it('closes quietly when we close it, with the heartbeat last', async () => {
    const { socket, peer } = await connected({ heartbeat: { stop: () => ({ bye: 1 }) } });
    const failures = collect(socket.failure);
    socket.close();
    await eventually(() => !peer.isOpen);
    await settle();
    expect({ failures, received: peer.received }).toEqual({
      failures: [],
      received: ['{"bye":1}'],
    });
  });
});

describe('streams over feed sockets', () => {
  it('opens the sockets on subscription and closes them after their feeds have left', async () => {
    const before = stream.sockets.length;
    const events = withFeedSockets(
      { one: options({ url: `${stream.url}/one` }), two: options({ url: `${stream.url}/two` }) },
      ({ one, two }) =>
        merge(
          networkFailures(one, two),
          one.feed({ ...all, leave: () => 'left' }).pipe(ignoreElements()),
        ),
    );
    const seen = collect<TradingEvent>(events);
    const peers = await Promise.all([stream.socket(before), stream.socket(before + 1)]);
    const [one, two] = peers[0].path === '/one' ? peers : [peers[1], peers[0]];
    expect([one.path, two.path]).toEqual(['/one', '/two']);
    await eventually(() => one.isOpen && two.isOpen);
    two.close(1000);
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([{ success: false, data: { type: 'network', msg: 'WebSocket Closed' } }]);
    subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    await eventually(() => !one.isOpen);
    expect({ seen: seen.length, received: one.received }).toEqual({ seen: 1, received: ['left'] });
  });

  it('ends a pipeline on its feed’s fault, and leaves a feed for the next command', async () => {
    const commands = new Subject<TradingCommand>();
    const frames = new Subject<TradingEvent | Error>();
    const started: string[] = [];
    const left: string[] = [];
    const seen = collect<TradingEvent>(
      feedPipeline(commands, 'board', 'board', ({ payload: { product } }) => {
        started.push(product);
        return frames.pipe(
          map((frame) => {
            if (frame instanceof Error) throw frame;
            return frame;
          }),
          finalize(() => left.push(product)),
        );
      }),
    );
    const board = (product: string): TradingCommand => ({ type: 'board', payload: { product } });
    const event: TradingEvent = {
      success: true,
      data: { type: 'board', data: { bids: [], asks: [] } },
    };
    commands.next(board('A'));
    frames.next(event);
    commands.next(board('B'));
    frames.next(new FeedError());
    commands.next(board('C'));
    frames.next(event);
    expect({ started, left, seen }).toEqual({
      started: ['A', 'B'],
      left: ['A', 'B'],
      seen: [event, { success: false, data: { type: 'board', msg: 'Error' } }],
    });
  });
});

describe('mergeLast', () => {
  const c = (time: number, close: number): KlineTuple => [time, 1, 2, 0.5, close, 10];
  it.each<[string, KlineTuple[], KlineTuple, KlineTuple[]]>([
    ['appends to an empty list', [], c(60, 1), [c(60, 1)]],
    ['replaces a candle of the same time', [c(0, 1), c(60, 1)], c(60, 2), [c(0, 1), c(60, 2)]],
    [
      'appends a candle of a new time',
      [c(0, 1), c(60, 1)],
      c(120, 3),
      [c(0, 1), c(60, 1), c(120, 3)],
    ],
  ])('%s', (_case, list, candle, merged) => {
    const before = [...list];
    expect(mergeLast(list, candle)).toEqual(merged);
    expect(list).toEqual(before);
  });
});
