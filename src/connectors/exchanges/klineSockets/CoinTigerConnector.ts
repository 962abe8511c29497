import * as t from 'io-ts';
import { map, merge, type Observable, Subject, switchMap, take, throwError } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { log } from '../../../core/log';
import { decodeOrNone } from '../../base/codecs';
import {
  type ConnectorOptions,
  ExchangeConnector,
  type TradingStream,
  tradingSuccess,
} from '../../base/ExchangeConnector';
import {
  ECHO_PING_HEARTBEAT,
  FeedError,
  feedPipeline,
  type FeedSocket,
  type FeedSocketOptions,
  inflateWrapped,
  mergeLast,
  networkFailures,
  withFeedSockets,
} from '../../base/feedSocket';
import { klineRowsT, permuteKline } from '../../base/klineRows';
import type { WebSocketFactory } from '../../base/socket';
import { COINTIGER_SHEET } from '../../data/cointiger';
import type {
  ExchangeConfig,
  KlineInterval,
  KlineTuple,
  ProductDataSheet,
  TradingCommand,
  TradingEvent,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import { COINTIGER_CONFIG } from './config';

export const COINTIGER_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '1min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '60min',
  '1d': '1day',
  '1w': '1week',
  '1M': '1month',
};

// Candles {id (s), open, high, low, close, vol, amount}; values are numbers or numeric texts.
const CANDLE = ['id', 'open', 'high', 'low', 'close', 'vol'] as const;
const CandlesT = klineRowsT('CoinTigerCandles', CANDLE, { timeScale: 1000 });

const AnswerT = t.type({ cb_id: t.string, data: t.unknown });
const TickFrameT = t.type({ channel: t.string, tick: t.UnknownRecord });

/** "ETH_BTC" at "1h" is "market_ethbtc_kline_60min". */
export function cointigerChannel(product: string, interval: string): string {
  const period = mapped(COINTIGER_INTERVALS, interval);
  return `market_${product.split('_').join('').toLowerCase()}_kline_${period}`;
}

/**
 * A socket failure fails the candle feed too ("Error"), after the socket's own "network" item;
 * a frame that does not inflate or parse is only dropped.
 */
export const cointigerSocket = (url: string, open: WebSocketFactory) =>
  ({
    url,
    name: 'CoinTiger market',
    open,
    inflate: inflateWrapped,
    heartbeat: ECHO_PING_HEARTBEAT,
    failFeeds: true,
    dropUnreadable: true,
  }) satisfies FeedSocketOptions;

const channel = (name: string, cbId = uuidv4()) => ({ channel: name, cb_id: cbId });

/**
 * The channel's candles: asked for once ("req"), then each tick of the subscription ("sub") laid
 * over them. Nothing is emitted before the first tick; leaving the feed leaves the channel.
 */
export function cointigerKlines(socket: FeedSocket, name: string): Observable<TradingEvent> {
  const request = channel(name);
  return socket
    .feed({
      enter: () => ({ event: 'req', params: request }),
      select: (frame) => {
        const answer = decodeOrNone(AnswerT, frame);
        return answer?.cb_id === request.cb_id ? answer : undefined;
      },
    })
    .pipe(
      take(1),
      switchMap((answer) => {
        const fetched = decodeOrNone(CandlesT, answer.data);
        if (fetched === undefined) return throwError(() => new FeedError());
        // Merging needs the newest last, whatever order the answer came in.
        let candles: KlineTuple[] = [...fetched].sort((a, b) => a[0] - b[0]);
        return socket
          .feed<KlineTuple>({
            enter: () => ({ event: 'sub', params: channel(name) }),
            leave: () => ({ event: 'unsub', params: channel(name) }),
            select: (frame) => {
              const framed = decodeOrNone(TickFrameT, frame);
              if (framed === undefined || framed.channel !== name) return undefined;
              const candle = permuteKline(framed.tick, CANDLE, 1000);
              if (candle === undefined) log.warn('dropped a CoinTiger kline frame', 'tick');
              return candle;
            },
          })
          .pipe(
            map((candle) => {
              candles = mergeLast(candles, candle);
              return tradingSuccess('klines', candles);
            }),
          );
      }),
    );
}

/**
 * Candles for the chart from CoinTiger's market socket, which lives as long as the stream; `klines`
 * keeps the base's refusal, as every candle comes through the stream.
 */
export class CoinTigerConnector extends ExchangeConnector {
  static override config: ExchangeConfig = COINTIGER_CONFIG;

  override conf: ProductDataSheet = COINTIGER_SHEET;
  readonly intervalMap = COINTIGER_INTERVALS;
  readonly marketEndPoint: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.marketEndPoint = `${hostsOf('COTI', options.endpoints).stream}/exchange-market/ws`;
  }

  // Only "klines" is served; other commands are ignored. A later command leaves the earlier
  // channel first.
  override startTrading(): TradingStream {
    const commands = new Subject<TradingCommand>();
    const events = withFeedSockets(
      { market: cointigerSocket(this.marketEndPoint, this.openSocket) },
      ({ market }) =>
        merge(
          networkFailures(market),
          feedPipeline(commands, 'klines', 'kline', ({ payload: { product, interval } }) =>
            cointigerKlines(market, cointigerChannel(product, interval)),
          ),
        ),
    );
    return [events, commands];
  }
}
