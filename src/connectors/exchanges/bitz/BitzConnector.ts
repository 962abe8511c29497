/*
 * Joins Bit-Z's two sources into one connector: account calls go through bitzClient over REST,
 * while candles, ticker and board arrive on a single market socket. Products are renamed for each
 * route, to "BSV/USDT" form for the client and to lower case for the socket. Refusals reach this
 * class as errors thrown by the client, and it turns some into plain answers: code 3001 into an
 * empty order list, a failed cancel into false. startTrading() ties socket feeds and polled
 * account data to one command subject.
 */
import * as t from 'io-ts';
import { merge, Subject } from 'rxjs';
import { decodeOrThrow, optional, parseJson } from '../../../core/api/codecs';
import {
  type ConnectorOptions,
  ExchangeConnector,
  type TradingStream,
} from '../../base/ExchangeConnector';
import { feedPipeline, networkFailures, withFeedSockets } from '../../base/feedSocket';
import { BITZ_SHEET } from '../../data/bitz';
import {
  LibraryConnector,
  orderFailure,
  orderTradeRows,
  toLibrarySymbol,
  withLibraryForkName,
} from '../../library/LibraryConnector';
import { type ExchangeAccessOptions, LibraryFeeT, LibraryOrderT } from '../../library/records';
import {
  type CancelRequest,
  type Credential,
  type ExchangeConfig,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type ProductArg,
  type ProductDataSheet,
  type QrArg,
  type TickerTuple,
  type TradingCommand,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import { BITZ_ID, bitzClient } from './BitzClient';
import { BITZ_CONFIG } from './config';
import { bitzSocket, boardFeed, klineFeed, tickerFeed } from './feeds';

/** Bit-Z's candle resolution, by interval. */
export const BITZ_RESOLUTIONS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '1min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '60min',
  '4h': '4hour',
  '1d': '1day',
  '5d': '5day',
  '1w': '1week',
  '1M': '1mon',
};

/** Bit-Z's code for an account without such orders. */
const NO_ORDERS = 3001;

/**
 * The client throws a refusal as text such as bitz {"code":3001,"message":""}; orderFailure reads
 * the code back out, and Number lets it compare equal as text or number.
 */
const isNoOrders = (failure: unknown) =>
  Number(orderFailure(failure, 'code').error_code) === NO_ORDERS;

/**
 * The names are those inside the scanned JSON; parseQR maps them to key and secret.
 */
const QrT = t.type({ api_key: t.string, secret_key: t.string });

/**
 * The fee may be missing: the client's order rows have none.
 */
const OrderRowT = t.intersection([LibraryOrderT, t.partial({ fee: optional(LibraryFeeT) })]);

/** The product on the socket: lower-cased as it stands, "ETH_BTC" → "eth_btc". */
export const bitzSymbol = (product: string): string => product.toLowerCase();

// Account calls over Bit-Z's signed REST API; every market read over its socket.
export class BitzConnector extends LibraryConnector {
  static override config: ExchangeConfig = BITZ_CONFIG;
  static override library = BITZ_ID;

  override conf: ProductDataSheet = BITZ_SHEET;
  /**
   * Its keys are the intervals on offer and its values go into the candle topic, so 1h subscribes
   * with 60min.
   */
  readonly intervalMap = BITZ_RESOLUTIONS;
  readonly streamEndPoint: string;

  constructor(options: ConnectorOptions) {
    super(options);
    // The added slash makes the socket connect at the root path.
    this.streamEndPoint = `${hostsOf('BITZ', options.endpoints).stream}/`;
  }

  static override async parseQR({ qr }: QrArg): Promise<Credential> {
    // Text that lacks either field throws here, so no half-filled credential is returned.
    const { api_key, secret_key } = decodeOrThrow(QrT, parseJson(qr));
    return { key: api_key, secret: secret_key };
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return bitzClient(options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('BITZ', options.endpoints);
  }

  /** "BCHSV_USDT" → "BSV/USDT": the fork coins under the library's names. */
  toApiProd(product: string): string {
    return toLibrarySymbol(withLibraryForkName(product));
  }

  override librarySymbol(product: string): string {
    return this.toApiProd(product);
  }

  // Candles, tickers and boards come only over the socket.
  override klines(arg: KlinesArg): Promise<KlineTuple[]> {
    // Calling super would land in LibraryConnector's version, which this goes past. The client
    // rejects fetchOHLCV, fetchTicker, fetchTickers and fetchOrderBook as not supported, so the
    // market reads here and below must not depend on them.
    return ExchangeConnector.prototype.klines.call(this, arg);
  }

  override ticker(arg: ProductArg): Promise<TickerTuple> {
    return ExchangeConnector.prototype.ticker.call(this, arg);
  }

  override board(arg: ProductArg): Promise<OrderBoard> {
    return ExchangeConnector.prototype.board.call(this, arg);
  }

  override async orders(arg: ProductArg): Promise<OpenOrder[]> {
    try {
      // The await must stay: returning the bare promise would let a rejection pass by the catch,
      // and code 3001 would reach the caller as an error.
      return await super.orders(arg);
    } catch (failure) {
      if (isNoOrders(failure)) return [];
      throw failure;
    }
  }

  // Every order of the product stands for its trades, in one page; the cursor is not used.
  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    const reply = await this.api.fetchOrders(this.librarySymbol(product));
    const orders = decodeOrThrow(t.array(OrderRowT), reply);
    // The page is marked as the last one, so a caller has no further page to ask for.
    return { last: LAST_PAGE, rows: orderTradeRows(orders, product) };
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    try {
      await this.api.cancelOrder(orderId);
      return true;
    } catch {
      // Any failure ends up here, a network error as well as a refusal, so false does not prove
      // that the order is still open.
      return false;
    }
  }

  // One socket for the stream's candles, ticker and board; balances and orders are polled.
  override startTrading(): TradingStream {
    // A Subject replays nothing: a command pushed before the events are subscribed to is lost, so
    // callers subscribe first.
    const commands = new Subject<TradingCommand>();
    // The three feeds share this socket, so a break fails each running one, while networkFailures
    // reports the break itself once. The two polled pipelines use the account calls instead and do
    // not read from the socket.
    const events = withFeedSockets(
      { market: bitzSocket(this.streamEndPoint, this.openSocket) },
      ({ market }) =>
        merge(
          networkFailures(market),
          feedPipeline(commands, 'klines', 'kline', ({ payload: { product, interval } }) =>
            klineFeed(market, bitzSymbol(product), mapped(this.intervalMap, interval)),
          ),
          feedPipeline(commands, 'ticker', 'ticker', ({ payload: { product } }) =>
            tickerFeed(market, bitzSymbol(product)),
          ),
          feedPipeline(commands, 'board', 'board', ({ payload: { product } }) =>
            boardFeed(market, bitzSymbol(product)),
          ),
          this.pollingPipeline(commands, 'balance'),
          this.pollingPipeline(commands, 'orders'),
        ),
    );
    return [events, commands];
  }
}
