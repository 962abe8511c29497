/*
 * Connects the shared connector model to OKEx's v3 REST interface and its WebSocket stream.
 * Account and order calls are inherited from `LibraryConnector`, which gets its client, hosts and
 * symbol spelling from here, while candles are fetched directly. Every candle request first turns
 * the product into an instrument, since contracts need the backend's list to be named.
 * `startTrading` joins the feeds: candles, board and ticker share one socket, and each kline
 * command loads its history before subscribing.
 */
import { catchError, defer, EMPTY, from, merge, Subject, switchMap } from 'rxjs';
import { decodeOrThrow } from '../../../core/api/codecs';
import {
  type ConnectorOptions,
  ExchangeConnector,
  type TradingStream,
} from '../../base/ExchangeConnector';
import { FeedError, feedPipeline, networkFailures, withFeedSockets } from '../../base/feedSocket';
import { bodyText, connectorRequest, type FailureRule, pathOf } from '../../base/request';
import { OKEX_SHEET } from '../../data/okex';
import { LibraryConnector, type OrderFailureForm } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions } from '../../library/records';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  OrderBoard,
  OrderRequest,
  ProductArg,
  ProductDataSheet,
  TickerTuple,
  TradingCommand,
  TransactionPage,
  TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import { CandleRowsT } from './codecs';
import { OKEX_CONFIG } from './config';
import { boardFeed, klineFeed, okexSocket, tickerFeed } from './feeds';
import { OKEX_ID, okexClient } from './OkexClient';

/** Candle granularity by interval: seconds and "s" on the socket, the seconds alone in REST. */
export const OKEX_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '60s',
  '3m': '180s',
  '5m': '300s',
  '15m': '900s',
  '30m': '1800s',
  '1h': '3600s',
  '2h': '7200s',
  '4h': '14400s',
  '6h': '21600s',
  '12h': '43200s',
  '1d': '86400s',
  '1w': '604800s',
};

/**
 * These words are used unchanged in REST paths and in channel names such as "swap/candle60s", so
 * they have to match the exchange's spelling.
 */
export type InstrumentKind = 'spot' | 'futures' | 'swap';

export interface Instrument {
  kind: InstrumentKind;
  id: string;
}

// v3 words a failure as `error_message`, or as `message` in its older replies.
const OKEX_FAILURES: FailureRule = {
  // With `||` an empty `error_message` also falls back to `message`.
  message: (body) => bodyText('error_message')(body) || bodyText('message')(body),
  statusText: true,
};

export const isContract = (product: string): boolean => product.includes('@');

/** "BTC_USDT" → "BTC-USDT": the first "_" only. */
export const spotInstrument = (product: string): string => product.replace('_', '-');

export class OkexConnector extends LibraryConnector {
  static override config: ExchangeConfig = OKEX_CONFIG;
  static override library = OKEX_ID;

  override conf: ProductDataSheet = OKEX_SHEET;
  protected override readonly orderFailureForm: OrderFailureForm = 'error_code';
  readonly intervalMap = OKEX_INTERVALS;
  readonly restEndPoint: string;
  readonly streamEndPoint: string;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, stream } = hostsOf('OKEX', options.endpoints);
    this.restEndPoint = rest;
    this.streamEndPoint = `${stream}/ws/v3`;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return okexClient(options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('OKEX', options.endpoints);
  }

  override librarySymbol(product: string): string {
    return spotInstrument(product);
  }

  protected override orderType(request: OrderRequest): string {
    return request.type.toLowerCase();
  }

  // Only the stream serves live tickers and boards; no trade history is offered.
  override transactions(arg: TransactionsArg): Promise<TransactionPage> {
    // Calls the base class directly, because `super` would look in `LibraryConnector` first. The
    // result is the base default, and the same holds for the ticker and board below.
    return ExchangeConnector.prototype.transactions.call(this, arg);
  }

  override ticker(arg: ProductArg): Promise<TickerTuple> {
    return ExchangeConnector.prototype.ticker.call(this, arg);
  }

  override board(arg: ProductArg): Promise<OrderBoard> {
    return ExchangeConnector.prototype.board.call(this, arg);
  }

  /**
   * A contract's instrument is the one the backend lists for it ("SWAP" in its id makes it a
   * perpetual swap); a spot product's is its coin and quote.
   */
  async instrumentOf(product: string): Promise<Instrument> {
    if (!isContract(product)) return { kind: 'spot', id: spotInstrument(product) };
    const { contractProductMap } = await this.configs();
    const id = Object.prototype.hasOwnProperty.call(contractProductMap, product)
      ? contractProductMap[product]
      : undefined;
    // The backend can list a contract with an empty code, so an empty id is refused like an
    // unlisted product; otherwise it would end up in the request path.
    if (id === undefined || id === '') throw new Error(`No instrument for ${product}`);
    // "BTC-USD-SWAP" gives a swap; any other contract id counts as futures.
    return { kind: id.includes('SWAP') ? 'swap' : 'futures', id };
  }

  /** The instrument's candles, oldest first. */
  async candles({ kind, id }: Instrument, granularity: string): Promise<KlineTuple[]> {
    // REST wants bare seconds, so "60s" is sent as `granularity=60`, while the stream's channel
    // names keep the "s".
    const reply = await connectorRequest(
      {
        url: `${this.restEndPoint}${pathOf`/api/${kind}/v3/instruments/${id}/candles`}?granularity=${granularity.replace(/s$/, '')}`,
      },
      OKEX_FAILURES,
    );
    // The decoder has already reduced a row of any length to six numbers, with the row's last
    // element as volume, so index 5 is right for spot and contracts alike. Sorting by time is
    // needed because replies may come newest first.
    return decodeOrThrow(CandleRowsT, reply)
      .map((row): KlineTuple => [row[0], row[1], row[2], row[3], row[4], row[5]])
      .sort((a, b) => a[0] - b[0]);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    // Looked up before the instrument, so an interval without a mapping fails without the backend
    // being asked.
    const granularity = mapped(this.intervalMap, interval);
    return this.candles(await this.instrumentOf(product), granularity);
  }

  // One socket for the stream's candles, board and ticker; balances and orders are polled.
  override startTrading(): TradingStream {
    // A plain Subject keeps nothing for later listeners: a command pushed before `events` is
    // subscribed to is lost.
    const commands = new Subject<TradingCommand>();
    const events = withFeedSockets(
      { market: okexSocket(this.streamEndPoint, this.openSocket) },
      ({ market }) =>
        merge(
          networkFailures(market),
          feedPipeline(commands, 'klines', 'kline', ({ payload: { product, interval } }) =>
            // An unknown interval or an instrument the configuration does not give fails the
            // feed; a history that cannot be fetched leaves it silent until the next command.
            defer(async () => {
              // Runs inside `defer`, so each kline command does its own lookup and a throw becomes
              // an error of the stream.
              const granularity = mapped(this.intervalMap, interval);
              return { granularity, instrument: await this.instrumentOf(product) };
            }).pipe(
              catchError(() => {
                // This handler stands before the history request, so it turns only lookup failures
                // into a `FeedError`. Moved below the `switchMap`, it would also catch errors of
                // the running candle feed.
                throw new FeedError();
              }),
              switchMap(({ granularity, instrument }) =>
                from(this.candles(instrument, granularity)).pipe(
                  catchError(() => EMPTY),
                  switchMap((history) =>
                    klineFeed(
                      market,
                      `${instrument.kind}/candle${granularity}`,
                      instrument.id,
                      history,
                    ),
                  ),
                ),
              ),
            ),
          ),
          feedPipeline(commands, 'board', 'board', ({ payload: { product } }) =>
            boardFeed(market, spotInstrument(product)),
          ),
          feedPipeline(commands, 'ticker', 'ticker', ({ payload: { product } }) =>
            tickerFeed(market, spotInstrument(product)),
          ),
          this.pollingPipeline(commands, 'balance'),
          this.pollingPipeline(commands, 'orders'),
        ),
    );
    return [events, commands];
  }
}
