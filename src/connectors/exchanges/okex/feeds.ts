import BigNumber from 'bignumber.js';
import { asyncScheduler, map, type Observable, throttleTime } from 'rxjs';
import { decodeOrNone, frameReader } from '../../base/codecs';
import { tradingSuccess } from '../../base/ExchangeConnector';
import {
  type FeedHeartbeat,
  type FeedSocket,
  type FeedSocketOptions,
  inflateRaw,
  mergeLast,
} from '../../base/feedSocket';
import type { WebSocketFactory } from '../../base/socket';
import type { KlineTuple, OrderBoard, TradingEvent } from '../../records';
import { type DepthEntry, DepthEntryT, PushedCandleT, TableMessageT, TickerEntryT } from './codecs';

// OKEx's v3 market socket: raw DEFLATE frames, a text "ping" every five seconds answered
// "pong", and channels "<table>:<instrument id>" entered and left with op records.

export const OKEX_HEARTBEAT: FeedHeartbeat = { start: () => 'ping', everyMs: 5000, answer: 'pong' };

/** A frame that cannot be read fails the socket and every feed on it. */
export const okexSocket = (url: string, open: WebSocketFactory) =>
  ({
    url,
    name: 'OKEx market',
    open,
    inflate: inflateRaw,
    heartbeat: OKEX_HEARTBEAT,
    failFeeds: true,
  }) satisfies FeedSocketOptions;

/** Levels taken of each side of a depth message, and emitted per side. */
export const BOARD_LEVELS = 200;
/** At most one board per this long. */
export const BOARD_EVERY_MS = 500;

const hasInstrument = (entry: unknown, instrument: string): boolean =>
  typeof entry === 'object' &&
  entry !== null &&
  (entry as { instrument_id?: unknown }).instrument_id === instrument;

/**
 * The first entry of each message of the table about the instrument, and the message's action,
 * from subscribing the channel on until it is left.
 */
export function channelFeed<A>(
  socket: FeedSocket,
  table: string,
  instrument: string,
  read: (entry: unknown) => A | undefined,
): Observable<{ entry: A; action: string | undefined }> {
  const channel = `${table}:${instrument}`;
  return socket.feed({
    enter: () => ({ op: 'subscribe', args: [channel] }),
    leave: () => ({ op: 'unsubscribe', args: [channel] }),
    select: (frame) => {
      const message = decodeOrNone(TableMessageT, frame);
      if (message === undefined || message.table !== table) return undefined;
      const [first] = message.data;
      if (!hasInstrument(first, instrument)) return undefined;
      const entry = read(first);
      return entry === undefined ? undefined : { entry, action: message.action };
    },
  });
}

const readCandle = frameReader(PushedCandleT, 'OKEx candle');

/** The candle table's pushes laid over the history; the whole series after each push. */
export function klineFeed(
  socket: FeedSocket,
  table: string,
  instrument: string,
  history: ReadonlyArray<KlineTuple>,
): Observable<TradingEvent> {
  let series: KlineTuple[] = [...history];
  return channelFeed(socket, table, instrument, readCandle).pipe(
    map(({ entry }) => {
      const [time, open, high, low, close, volume] = entry.candle;
      series = mergeLast(series, [time, open, high, low, close, volume]);
      return tradingSuccess('klines', series);
    }),
  );
}

/** A board's sides as the exchange sends them: price text to size text. */
export interface BoardData {
  asks: Map<string, string>;
  bids: Map<string, string>;
}

const sideOf = (levels: ReadonlyArray<readonly [string, string]>): Map<string, string> =>
  new Map(levels.slice(0, BOARD_LEVELS));

/** Lays an update's levels over a side: a size of "0" takes the price away. */
export function mergeBoard(side: Map<string, string>, update: ReadonlyMap<string, string>): void {
  for (const [price, size] of update) {
    if (size === '0') side.delete(price);
    else side.set(price, size);
  }
}

/** The board after a depth message: a "partial" one replaces it, others are merged into it. */
export function insertBoard(
  board: BoardData | undefined,
  action: string | undefined,
  entry: DepthEntry,
): BoardData {
  const asks = sideOf(entry.asks);
  const bids = sideOf(entry.bids);
  if (action === 'partial') return { asks, bids };
  const kept = board ?? { asks: new Map<string, string>(), bids: new Map<string, string>() };
  mergeBoard(kept.asks, asks);
  mergeBoard(kept.bids, bids);
  return kept;
}

interface Level {
  price: string;
  value: number;
  size: string;
}

// Doubles order decimal texts but may tie two that differ past their precision; the exact
// comparison settles those.
const rising = (a: Level, b: Level): number =>
  a.value - b.value || new BigNumber(a.price).comparedTo(b.price) || 0;

function sortedSide(side: ReadonlyMap<string, string>, falling: boolean): [number, number][] {
  const levels: Level[] = [];
  for (const [price, size] of side) levels.push({ price, value: Number(price), size });
  levels.sort(falling ? (a, b) => rising(b, a) : rising);
  return levels.slice(0, BOARD_LEVELS).map((level) => [level.value, Number(level.size)]);
}

/** The board as shown: asks rising, bids falling, 200 a side, as numbers. */
export function sortedBoard(board: BoardData): OrderBoard {
  return { asks: sortedSide(board.asks, false), bids: sortedSide(board.bids, true) };
}

const readDepth = frameReader(DepthEntryT, 'OKEx depth');

/**
 * Every update applied as it comes; a board emitted at once after a quiet half second, and at
 * the end of a half second in which updates came, so the last state always shows.
 */
export function boardFeed(socket: FeedSocket, instrument: string): Observable<TradingEvent> {
  let board: BoardData | undefined;
  return channelFeed(socket, 'spot/depth', instrument, readDepth).pipe(
    map(({ entry, action }) => {
      board = insertBoard(board, action, entry);
      return board;
    }),
    throttleTime(BOARD_EVERY_MS, asyncScheduler, { leading: true, trailing: true }),
    map((data) => tradingSuccess('board', sortedBoard(data))),
  );
}

const readTicker = frameReader(TickerEntryT, 'OKEx ticker');

export function tickerFeed(socket: FeedSocket, instrument: string): Observable<TradingEvent> {
  return channelFeed(socket, 'spot/ticker', instrument, readTicker).pipe(
    map(({ entry }) =>
      tradingSuccess('ticker', [
        entry.best_bid,
        entry.best_ask,
        entry.last,
        entry.base_volume_24h,
        entry.timestamp,
      ]),
    ),
  );
}
