import { map, type Observable, switchMap, take, throwError } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { frameReader } from '../../base/codecs';
import { tradingSuccess } from '../../base/ExchangeConnector';
import {
  ECHO_PING_HEARTBEAT,
  FeedError,
  type FeedSocket,
  type FeedSocketOptions,
  inflateWrapped,
  mergeLast,
} from '../../base/feedSocket';
import type { WebSocketFactory } from '../../base/socket';
import type { KlineTuple, OrderBoard, TradingEvent } from '../../records';
import {
  AnswerT,
  BoardTickT,
  type Candle,
  CandlesT,
  CandleT,
  DetailTickT,
  TopicFrameT,
} from './codecs';

// The market sockets of Huobi and Huobi Japan: gzip JSON frames, a ping the client answers, and
// topics that are requested once, then subscribed.

export const huobiSocket = (url: string, name: string, open: WebSocketFactory) =>
  ({
    url,
    name,
    open,
    inflate: inflateWrapped,
    heartbeat: ECHO_PING_HEARTBEAT,
  }) satisfies FeedSocketOptions;

const readAnswer = frameReader(AnswerT, 'Huobi answer');
const readCandles = frameReader(CandlesT, 'Huobi candles');
const readTopic = frameReader(TopicFrameT, 'Huobi topic');

const hasField = (frame: unknown, field: string, value: string): boolean =>
  typeof frame === 'object' &&
  frame !== null &&
  (frame as Record<string, unknown>)[field] === value;

/** The answer to the message of that id; an answer that is not "ok" is the feed's fault. */
function answerTo(id: string) {
  return (frame: unknown): { data?: unknown } | FeedError | undefined => {
    if (!hasField(frame, 'id', id)) return undefined;
    const answer = readAnswer(frame);
    return answer === undefined || answer.status !== 'ok' ? new FeedError() : answer;
  };
}

/**
 * The ticks of a topic, subscribed on start and left on end; a refused subscription is the
 * feed's fault.
 */
function topicTicks<A>(
  socket: FeedSocket,
  topic: string,
  read: (tick: unknown) => A | undefined,
): Observable<A> {
  const subscription = uuidv4();
  const refused = answerTo(subscription);
  return socket
    .feed<A | FeedError>({
      enter: () => ({ sub: topic, id: subscription }),
      leave: () => ({ unsub: topic, id: uuidv4() }),
      select: (frame) => {
        if (hasField(frame, 'ch', topic)) {
          const framed = readTopic(frame);
          return framed === undefined ? undefined : read(framed.tick);
        }
        const answer = refused(frame);
        return answer instanceof FeedError ? answer : undefined;
      },
    })
    .pipe(
      map((value) => {
        if (value instanceof FeedError) throw value;
        return value;
      }),
    );
}

const toKline = (candle: Candle): KlineTuple => [
  candle.id * 1000,
  candle.open,
  candle.high,
  candle.low,
  candle.close,
  candle.vol,
];

const readCandle = frameReader(CandleT, 'Huobi kline');

/**
 * The topic's candles: requested first (with `window`, the contract sockets' from and to), then
 * each tick laid over the list. Nothing is emitted before the first tick after the answer; the
 * list belongs to this feed.
 */
export function klineFeed(
  socket: FeedSocket,
  topic: string,
  window?: { from: number; to: number },
): Observable<TradingEvent> {
  const request = uuidv4();
  return socket
    .feed({ enter: () => ({ req: topic, id: request, ...window }), select: answerTo(request) })
    .pipe(
      take(1),
      switchMap((answer) => {
        const fetched = answer instanceof FeedError ? undefined : readCandles(answer.data);
        if (fetched === undefined) return throwError(() => new FeedError());
        let candles = fetched.map(toKline);
        return topicTicks(socket, topic, readCandle).pipe(
          map((candle) => {
            candles = mergeLast(candles, toKline(candle));
            return tradingSuccess('klines', candles);
          }),
        );
      }),
    );
}

const readBoard = frameReader(BoardTickT, 'Huobi board');
const readDetail = frameReader(DetailTickT, 'Huobi ticker');

const isScalar = (value: unknown): boolean =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** Each board tick as it came: its levels and the plain fields the exchange adds (ts, version). */
export function boardFeed(socket: FeedSocket, topic: string): Observable<TradingEvent> {
  return topicTicks(socket, topic, readBoard).pipe(
    map((tick) => {
      const board: OrderBoard & Record<string, unknown> = { bids: tick.bids, asks: tick.asks };
      for (const [field, value] of Object.entries(tick)) {
        const taken = field === '__proto__' || Object.prototype.hasOwnProperty.call(board, field);
        if (!taken && isScalar(value)) board[field] = value;
      }
      return tradingSuccess('board', board);
    }),
  );
}

/** The last price stands for bid and ask alike; the time is ours. */
export function tickerFeed(socket: FeedSocket, topic: string): Observable<TradingEvent> {
  return topicTicks(socket, topic, readDetail).pipe(
    map(({ close, amount }) => tradingSuccess('ticker', [close, close, close, amount, Date.now()])),
  );
}
