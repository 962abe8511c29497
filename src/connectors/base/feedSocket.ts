import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import * as pako from 'pako';
import {
  catchError,
  defer,
  filter,
  finalize,
  map,
  Observable,
  of,
  ReplaySubject,
  Subject,
  switchMap,
  takeWhile,
} from 'rxjs';
import { FiniteNumberT } from '../../core/api/codecs';
import { log } from '../../core/log';
import type { KlineTuple, TradingCommand, TradingEvent, TradingType } from '../records';
import { tradingFailure } from './ExchangeConnector';
import {
  isCleanClose,
  SOCKET_OPEN,
  SocketClosedError,
  SocketError,
  type WebSocketFactory,
  type WebSocketLike,
} from './socket';

// One socket of a market feed that several filtered feeds share, for exchanges that compress
// their frames. It never reopens itself: a socket that ends without our asking tells its owner
// once, and the consumer opens a new stream after a pause.

/** A binary frame's text; throws on data that is not of its kind or is cut short. */
export type Inflate = (bytes: Uint8Array) => string;

/** gzip or zlib data, as its header says. */
export const inflateWrapped: Inflate = (bytes) => pako.inflate(bytes, { toText: true });

/** Raw DEFLATE data, without a header. */
export const inflateRaw: Inflate = (bytes) => pako.inflateRaw(bytes, { toText: true });

/** What keeps the exchange talking to us. Each message is sent as JSON text (a text as it is). */
export interface FeedHeartbeat {
  /** Sent first, as soon as the socket is open. */
  start?(): unknown;
  /** `start` again this often while the socket is open, for exchanges that want a steady ping. */
  everyMs?: number;
  /** A text frame that answers our heartbeat: not JSON, and seen by no feed. */
  answer?: string;
  /** The answer to a heartbeat frame, which the feeds then never see; nothing for other frames. */
  reply?(frame: unknown): unknown;
  /** Sent last, just before we close the socket. */
  stop?(): unknown;
}

const PingT = t.type({ ping: t.union([FiniteNumberT, t.string]) });

/**
 * {pong: now} first and last, and each {ping: n} of the exchange answered {pong: n}: these
 * exchanges drop a client whose pong does not echo the ping they sent.
 */
export const ECHO_PING_HEARTBEAT: FeedHeartbeat = {
  start: () => ({ pong: Date.now() }),
  reply: (frame) => {
    const ping = PingT.decode(frame);
    return isRight(ping) ? { pong: ping.right.ping } : undefined;
  },
  stop: () => ({ pong: Date.now() }),
};

export interface FeedSocketOptions {
  url: string;
  open: WebSocketFactory;
  /** For the log lines of dropped frames, as "Huobi market". */
  name: string;
  inflate: Inflate;
  heartbeat?: FeedHeartbeat;
  /**
   * Whether a socket failure also fails every feed on it (they error, not just end): a socket
   * error, an abnormal close, or a frame that cannot be inflated or parsed, which then ends the
   * socket as an error. A clean close still ends the feeds quietly. Off, such frames are dropped.
   */
  failFeeds?: boolean;
  /** With `failFeeds`, a frame that cannot be read is still only dropped. */
  dropUnreadable?: boolean;
}

/** One feed over the socket: the frames `select` picks, between `enter` and `leave`. */
export interface FeedRule<A> {
  select(frame: unknown): A | undefined;
  /** Sent when the feed is subscribed (a subscription, a request). */
  enter?(): unknown;
  /** Sent when the feed is unsubscribed while the socket is up. */
  leave?(): unknown;
}

const isArrayBuffer = (data: unknown): data is ArrayBuffer =>
  Object.prototype.toString.call(data) === '[object ArrayBuffer]';

/** A frame's text: text frames as they came, binary ones (ArrayBuffers on the phone) inflated. */
export function frameText(data: unknown, inflate: Inflate): string {
  if (typeof data === 'string') return data;
  if (isArrayBuffer(data)) return inflate(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) {
    return inflate(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  throw new Error('not a text or binary frame');
}

const textOf = (message: unknown): string =>
  typeof message === 'string' ? message : JSON.stringify(message);

type State = 'idle' | 'connecting' | 'open' | 'ended';

export class FeedSocket {
  private socket: WebSocketLike | undefined;
  private state: State = 'idle';
  private readonly queue: string[] = [];
  private readonly frames = new Subject<unknown>();
  private readonly failures = new ReplaySubject<SocketClosedError>(1);
  private beat: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: FeedSocketOptions) {}

  /**
   * Emits once when the socket ends without our asking: the server closed it, cleanly or not,
   * or it failed. Completes when we close it ourselves.
   */
  get failure(): Observable<SocketClosedError> {
    return this.failures.asObservable();
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Opens the socket, once; messages sent before it is open wait for it. */
  connect(): this {
    if (this.state !== 'idle') return this;
    this.state = 'connecting';
    const start = this.options.heartbeat?.start?.();
    if (start !== undefined) this.queue.unshift(textOf(start));
    let socket: WebSocketLike;
    try {
      socket = this.options.open(this.options.url);
    } catch {
      this.fail(1006, true);
      return this;
    }
    this.socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      if (this.state !== 'connecting') return;
      this.state = 'open';
      for (const text of this.queue.splice(0)) socket.send(text);
      this.startBeat();
    };
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => this.fail(1006, true);
    socket.onclose = (event) => this.fail(event.code, !isCleanClose(event.code));
    return this;
  }

  /** Sends now, or once the socket is open; after the socket has ended, nothing. */
  send(message: unknown): void {
    const text = textOf(message);
    if (this.state === 'open' && this.socket?.readyState === SOCKET_OPEN) this.socket.send(text);
    else if (this.state === 'idle' || this.state === 'connecting') this.queue.push(text);
  }

  /** The feed's frames from its subscription on; it ends, quietly, with the socket. */
  feed<A>(rule: FeedRule<A>): Observable<A> {
    return new Observable<A>((subscriber) => {
      if (this.state === 'ended') {
        subscriber.complete();
        return undefined;
      }
      const subscription = this.frames
        .pipe(
          map((frame) => rule.select(frame)),
          filter((value): value is A => value !== undefined),
        )
        .subscribe(subscriber);
      const enter = rule.enter?.();
      if (enter !== undefined) this.send(enter);
      return () => {
        subscription.unsubscribe();
        const leave = this.state === 'ended' ? undefined : rule.leave?.();
        if (leave !== undefined) this.send(leave);
      };
    });
  }

  /** Closes the socket for good, with the heartbeat's last word; no failure follows. */
  close(): void {
    if (this.state === 'ended') return;
    const wasOpen = this.state === 'open';
    const stop = wasOpen ? this.options.heartbeat?.stop?.() : undefined;
    if (stop !== undefined) this.send(stop);
    this.end();
    this.failures.complete();
    this.frames.complete();
  }

  private receive(data: unknown): void {
    if (this.state === 'ended') return;
    let frame: unknown;
    try {
      const text = frameText(data, this.options.inflate);
      const answer = this.options.heartbeat?.answer;
      if (answer !== undefined && text === answer) return;
      frame = JSON.parse(text);
    } catch (error) {
      // What the frame held stays out of the log; its kind of fault is enough.
      log.warn(`dropped a ${this.options.name} frame`, error instanceof Error ? error.name : '');
      if (this.options.failFeeds === true && this.options.dropUnreadable !== true) {
        this.fail(1006, true);
      }
      return;
    }
    const reply = this.options.heartbeat?.reply?.(frame);
    if (reply !== undefined) {
      this.send(reply);
      return;
    }
    this.frames.next(frame);
  }

  private fail(code: number, error: boolean): void {
    if (this.state === 'ended') return;
    this.end();
    this.failures.next(new SocketClosedError(code));
    this.failures.complete();
    if (error && this.options.failFeeds === true) this.frames.error(new SocketError(code));
    else this.frames.complete();
  }

  private startBeat(): void {
    const every = this.options.heartbeat?.everyMs;
    const start = this.options.heartbeat?.start;
    if (every === undefined || start === undefined) return;
    this.beat = setInterval(() => {
      const message = start();
      if (message !== undefined) this.send(message);
    }, every);
  }

  // Late events of a socket we let go reach no one; some sockets report an error when closed
  // while connecting, so that handler stays, doing nothing.
  private end(): void {
    this.state = 'ended';
    this.queue.length = 0;
    clearInterval(this.beat);
    this.beat = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (socket === undefined) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    socket.onerror = () => undefined;
    socket.close();
  }
}

/**
 * Sockets that open when the stream is subscribed and close, quietly and after every feed on
 * them has left, when it is unsubscribed.
 */
export function withFeedSockets<K extends string, T>(
  options: Readonly<Record<K, FeedSocketOptions>>,
  body: (sockets: Readonly<Record<K, FeedSocket>>) => Observable<T>,
): Observable<T> {
  return defer(() => {
    const sockets = {} as Record<K, FeedSocket>;
    for (const name of Object.keys(options) as K[]) {
      sockets[name] = new FeedSocket(options[name]).connect();
    }
    return body(sockets).pipe(
      finalize(() => Object.values<FeedSocket>(sockets).forEach((socket) => socket.close())),
    );
  });
}

/** A "network" failure for each socket the server closes: the consumer opens a new stream. */
export function networkFailures(...sockets: FeedSocket[]): Observable<TradingEvent> {
  return new Observable<TradingEvent>((subscriber) => {
    const subscriptions = sockets.map((socket) =>
      socket.failure.subscribe((closed) =>
        subscriber.next(tradingFailure('network', closed.message)),
      ),
    );
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
}

/** A feed's fault that ends its pipeline. */
export class FeedError extends Error {
  constructor(message = 'Error') {
    super(message);
    this.name = 'FeedError';
  }
}

type CommandOf<K extends TradingType> = Extract<TradingCommand, { type: K }>;

/**
 * The pipeline of one command type over feeds: a new command leaves the previous command's
 * feed first. A fault of a feed emits `failureType` "Error" and ends the pipeline for the
 * stream's life; a feed whose socket ended just stops, as its socket tells of that itself.
 */
export function feedPipeline<K extends TradingType>(
  commands: Observable<TradingCommand>,
  type: K,
  failureType: TradingType | 'kline',
  feed: (command: CommandOf<K>) => Observable<TradingEvent>,
): Observable<TradingEvent> {
  return commands.pipe(
    filter((command): command is CommandOf<K> => command.type === type),
    switchMap((command) =>
      defer(() => feed(command)).pipe(
        map((event) => ({ event, last: false })),
        catchError(() => of({ event: tradingFailure(failureType, 'Error'), last: true })),
      ),
    ),
    takeWhile((item) => !item.last, true),
    map((item) => item.event),
  );
}

/** The candle list with one more candle: one of the last candle's time replaces it. */
export function mergeLast(candles: ReadonlyArray<KlineTuple>, candle: KlineTuple): KlineTuple[] {
  const last = candles[candles.length - 1];
  return last !== undefined && last[0] === candle[0]
    ? [...candles.slice(0, -1), candle]
    : [...candles, candle];
}
