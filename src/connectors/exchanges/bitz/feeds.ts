import * as t from 'io-ts';
import { map, type Observable } from 'rxjs';
import { decodeOrNone, frameReader, NumberFromTextT } from '../../base/codecs';
import { tradingSuccess } from '../../base/ExchangeConnector';
import {
  type FeedHeartbeat,
  type FeedSocket,
  type FeedSocketOptions,
  inflateWrapped,
} from '../../base/feedSocket';
import type { WebSocketFactory } from '../../base/socket';
import type { KlineTuple, OrderBoard, TradingEvent } from '../../records';

// Bit-Z's market socket: JSON text frames, a text "ping" at once and every five seconds answered
// "pong", and topics entered and left with {action, data, msg_id} records.

export const BITZ_HEARTBEAT: FeedHeartbeat = { start: () => 'ping', everyMs: 5000, answer: 'pong' };

/** A socket failure fails every feed on it; a frame that is not JSON is only dropped. */
export const bitzSocket = (url: string, open: WebSocketFactory) =>
  ({
    url,
    name: 'Bit-Z market',
    open,
    inflate: inflateWrapped,
    heartbeat: BITZ_HEARTBEAT,
    failFeeds: true,
    dropUnreadable: true,
  }) satisfies FeedSocketOptions;

/** Every topic's parameters carry the symbol, the type and this. */
export const BITZ_CDID = '100002';

/** A topic of the socket, entered on subscription and left after. */
export function topicFeed<A>(
  socket: FeedSocket,
  params: Readonly<Record<string, string>>,
  select: (frame: unknown) => A | undefined,
): Observable<A> {
  const data = { ...params, _CDID: BITZ_CDID };
  return socket.feed({
    enter: () => ({ action: 'Topic.sub', data, msg_id: Date.now() }),
    leave: () => ({ action: 'Topic.unsub', data, msg_id: Date.now() }),
    select,
  });
}

const Num = NumberFromTextT;

const KlineMessageT = t.type({
  params: t.type({ symbol: t.string, resolution: t.string }),
  data: t.type({
    bars: t.array(t.type({ time: Num, open: Num, high: Num, low: Num, close: Num, volume: Num })),
  }),
});
const readKlines = frameReader(KlineMessageT, 'Bit-Z kline');

const hasParams = (frame: unknown, params: Readonly<Record<string, string>>): boolean => {
  const given =
    typeof frame === 'object' && frame !== null
      ? (frame as { params?: unknown }).params
      : undefined;
  if (typeof given !== 'object' || given === null) return false;
  return Object.entries(params).every(
    ([name, value]) => (given as Record<string, unknown>)[name] === value,
  );
};

const actionOf = (frame: unknown): unknown =>
  typeof frame === 'object' && frame !== null ? (frame as { action?: unknown }).action : undefined;

/**
 * The series after a push. The first push is the series; later ones carry the previous and the
 * current candle: when the series ends at the first one's time a candle has begun, so the last
 * is replaced and the second appended; otherwise the last two are replaced.
 */
export function mergeKlines(
  series: ReadonlyArray<KlineTuple>,
  bars: ReadonlyArray<KlineTuple>,
): KlineTuple[] {
  if (series.length === 0) return [...bars];
  const last = series[series.length - 1];
  if (bars.length > 0 && last[0] === bars[0][0]) return [...series.slice(0, -1), ...bars];
  return [...series.slice(0, -2), ...bars];
}

/** The symbol's candles at the resolution, the whole series after each push. */
export function klineFeed(
  socket: FeedSocket,
  symbol: string,
  resolution: string,
): Observable<TradingEvent> {
  let series: KlineTuple[] = [];
  const params = { symbol, resolution };
  return topicFeed(socket, { symbol, type: 'kline', resolution }, (frame) =>
    hasParams(frame, params) ? readKlines(frame) : undefined,
  ).pipe(
    map((message) => {
      const bars = message.data.bars
        .map(({ time, open, high, low, close, volume }): KlineTuple => [
          time,
          open,
          high,
          low,
          close,
          volume,
        ])
        .sort((a, b) => a[0] - b[0]);
      series = mergeKlines(series, bars);
      return tradingSuccess('klines', series);
    }),
  );
}

const MarketEntryT = t.type({ n: Num, v: Num });
const MarketMessageT = t.type({ data: t.UnknownRecord });
const readMarket = frameReader(MarketEntryT, 'Bit-Z market');

/** Bit-Z pushes the last price only: it stands for bid and ask too. */
export function tickerFeed(socket: FeedSocket, symbol: string): Observable<TradingEvent> {
  return topicFeed(socket, { symbol, type: 'market' }, (frame) => {
    if (actionOf(frame) !== 'Pushdata.market' || !MarketMessageT.is(frame)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(frame.data, symbol)) return undefined;
    return readMarket(frame.data[symbol]);
  }).pipe(map(({ n, v }) => tradingSuccess('ticker', [n, n, n, v, Date.now()])));
}

// Levels carry price and size first; a third value (their total) may follow.
const SideT = t.array(t.unknown);
const DepthMessageT = t.type({
  params: t.type({ symbol: t.string }),
  data: t.partial({ asks: SideT, bids: SideT }),
});
const readDepth = frameReader(DepthMessageT, 'Bit-Z depth');

/** A board side by price, in order of first appearance. */
export type BoardSide = Map<number, number>;

export interface BoardData {
  asks: BoardSide;
  bids: BoardSide;
}

export const emptyBoard = (): BoardData => ({ asks: new Map(), bids: new Map() });

const levelOf = (level: unknown): [number, number] | undefined => {
  if (!Array.isArray(level) || level.length < 2) return undefined;
  const price = decodeOrNone(Num, level[0]);
  const size = decodeOrNone(Num, level[1]);
  return price === undefined || size === undefined ? undefined : [price, size];
};

/**
 * Lays a pushed side's levels over the held side: a held price takes the new size, a new one
 * comes after the held ones, a size of zero takes the price away. Unreadable levels are skipped.
 */
export function mergeSide(side: BoardSide, levels: ReadonlyArray<unknown>): void {
  for (const raw of levels) {
    const level = levelOf(raw);
    if (level === undefined) continue;
    const [price, size] = level;
    if (size === 0) side.delete(price);
    else side.set(price, size);
  }
}

const sorted = (side: BoardSide, falling: boolean): [number, number][] =>
  [...side].sort(falling ? (a, b) => b[0] - a[0] : (a, b) => a[0] - b[0]);

/** Both sides, asks rising and bids falling, every level. */
export const sortedBoard = ({ asks, bids }: BoardData): OrderBoard => ({
  asks: sorted(asks, false),
  bids: sorted(bids, true),
});

/** The symbol's board, merged push after push; a side a push leaves out stays as it was. */
export function boardFeed(socket: FeedSocket, symbol: string): Observable<TradingEvent> {
  const board = emptyBoard();
  return topicFeed(socket, { symbol, type: 'depth' }, (frame) =>
    actionOf(frame) === 'Pushdata.depth' && hasParams(frame, { symbol })
      ? readDepth(frame)
      : undefined,
  ).pipe(
    map(({ data }) => {
      if (data.asks !== undefined) mergeSide(board.asks, data.asks);
      if (data.bids !== undefined) mergeSide(board.bids, data.bids);
      return tradingSuccess('board', sortedBoard(board));
    }),
  );
}
