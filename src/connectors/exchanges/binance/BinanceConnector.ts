import BigNumber from 'bignumber.js';
import {
  catchError,
  concat,
  defer,
  filter,
  map,
  type Observable,
  of,
  switchMap,
  takeWhile,
} from 'rxjs';
import { decodeOrThrow } from '../../../core/api/codecs';
import { frameReader } from '../../base/codecs';
import {
  type ConnectorOptions,
  ExchangeConnector,
  tradingFailure,
  tradingSuccess,
} from '../../base/ExchangeConnector';
import { sha256 } from '../../base/hmac';
import type { HttpRequestOptions } from '../../base/http';
import { bodyCode, bodyText, connectorRequest, type FailureRule } from '../../base/request';
import { SocketClosedError, socketFrames } from '../../base/socket';
import { BINANCE_SHEET } from '../../data/binance';
import {
  type CancelRequest,
  type ExchangeBalance,
  type ExchangeConfig,
  failureMessage,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
  type TradingCommand,
  type TradingEvent,
  type TransactionPage,
  type TransactionsArg,
  type TransferRow,
} from '../../records';
import { BINANCE_CLIENT_ORDER_PREFIX, type ExchangeEndpoints, hostsOf } from '../../settings';
import { type FormValue, urlencode } from '../../textEncoders';
import { binanceClientOrderId } from './clientOrderId';
import { BINANCE_CONFIG, BINANCE_US_CONFIG } from './config';
import {
  AccountT,
  DepositsT,
  DepthFrameT,
  DepthT,
  KlineFrameT,
  KlinesT,
  MiniTickerFrameT,
  MyTradesT,
  OpenOrdersT,
  OrderReplyT,
  ServerTimeT,
  Ticker24hT,
  UsDepositsT,
  UsWithdrawalsT,
  WithdrawalsT,
} from './codecs';

type Params = Record<string, FormValue>;
type CommandOf<K extends TradingCommand['type']> = Extract<TradingCommand, { type: K }>;

export const TRADES_PAGE_SIZE = 500;

// Binance words a refusal as {code, msg}; with no message, the status text is not used.
const BINANCE_FAILURES: FailureRule = { message: bodyText('msg'), code: bodyCode('code') };

/** "ETH_BTC" → "ETHBTC". */
export const toApiSymbol = (product: string): string => product.replace(/_/g, '');

/** The exchange's asset symbol as ours: upper case, "BCC" → "BCH". */
export const toSpecSymbol = (asset: string): string => asset.toUpperCase().replace('BCC', 'BCH');

const isDefined = <T>(value: T | undefined): value is T => value !== undefined;

const readKlineFrame = frameReader(KlineFrameT, 'kline');
const readTickerFrame = frameReader(MiniTickerFrameT, 'ticker');
const readBoardFrame = frameReader(DepthFrameT, 'board');

type Movement = {
  txId: string;
  amount: number | string;
  token: string;
  status: number;
  date: number;
};

// A deposit counts once credited (status 1), a withdrawal once completed (status 6).
function settledTransfers(
  deposits: ReadonlyArray<Movement>,
  withdrawals: ReadonlyArray<Movement>,
): TransferRow[] {
  const row =
    (side: TransferRow['side']) =>
    (m: Movement): TransferRow => ({
      id: m.txId,
      side,
      size: m.amount,
      fee: 0,
      token: m.token,
      date: m.date,
    });
  return [
    ...deposits.filter((d) => d.status === 1).map(row('IN')),
    ...withdrawals.filter((w) => w.status === 6).map(row('OUT')),
  ];
}

export class BinanceConnector extends ExchangeConnector {
  static override config: ExchangeConfig = BINANCE_CONFIG;
  /** Read when an instance is made, so the build's hosts apply. */
  static endpoints = (given?: Partial<ExchangeEndpoints>): ExchangeEndpoints =>
    hostsOf('BNCE', given);
  static override operations: ReadonlyArray<string> = ['syncTime'];

  override conf: ProductDataSheet = BINANCE_SHEET;
  readonly api: string;
  readonly streamEndPoint: string;
  /** Exchange clock minus ours, in ms; 0 until measured. */
  timediff = 0;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, stream } = (this.constructor as typeof BinanceConnector).endpoints(
      options.endpoints,
    );
    this.api = rest;
    this.streamEndPoint = stream;
  }

  async syncTime(): Promise<number> {
    if (this.timediff !== 0) return this.timediff;
    const reply = await this.requestWithoutSign('/api/v1/time');
    this.timediff = decodeOrThrow(ServerTimeT, reply).serverTime - Date.now();
    return this.timediff;
  }

  /** A signed request: the signature covers the query, which goes in the URL for every method. */
  async request(path: string, method = 'GET', params: Params = {}): Promise<unknown> {
    const offset = await this.syncTime();
    const signed: Params = { ...params };
    signed.timestamp ??= Date.now() + offset;
    signed.recvWindow ??= 5000;
    const query = urlencode(signed);
    const signature = sha256(this.secret, query);
    return this._request({
      method,
      url: `${this.api}${path}?${query}&signature=${signature}`,
      headers: { 'X-MBX-APIKEY': this.key },
    });
  }

  requestWithoutSign(path: string, method = 'GET', params: Params = {}): Promise<unknown> {
    const query = urlencode(params);
    return this._request({
      method,
      url: query === '' ? `${this.api}${path}` : `${this.api}${path}?${query}`,
    });
  }

  _request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest(options, BINANCE_FAILURES);
  }

  /** One market stream of the exchange's endpoint. */
  webSocket(streamName: string): Observable<unknown> {
    return socketFrames(this.openSocket, `${this.streamEndPoint}/ws/${streamName}`);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const reply = await this.requestWithoutSign('/api/v1/klines', 'GET', {
      symbol: toApiSymbol(product),
      interval,
    });
    return decodeOrThrow(KlinesT, reply);
  }

  override async balance(): Promise<ExchangeBalance> {
    const { balances } = decodeOrThrow(AccountT, await this.request('/api/v3/account'));
    const result: ExchangeBalance = {};
    for (const { asset, free, locked } of balances) {
      result[toSpecSymbol(asset)] = {
        overall: new BigNumber(free).plus(locked).toNumber(),
        available: new BigNumber(free).toNumber(),
        debt: 0,
      };
    }
    return result;
  }

  protected clientOrderId(): string | undefined {
    return binanceClientOrderId(BINANCE_CLIENT_ORDER_PREFIX, Date.now());
  }

  override async order(request: OrderRequest): Promise<string> {
    const params: Params = {
      symbol: toApiSymbol(request.product),
      quantity: request.size,
      type: request.type,
      side: request.side,
      newClientOrderId: this.clientOrderId(),
    };
    if (request.type === 'LIMIT') {
      params.price = request.price;
      params.timeInForce = 'GTC';
    }
    const reply = decodeOrThrow(OrderReplyT, await this.request('/api/v3/order', 'POST', params));
    if (reply.orderId === undefined) throw new Error('Place order failed');
    return String(reply.orderId);
  }

  override async cancel({ product, orderId }: CancelRequest): Promise<boolean> {
    if (!product) throw new Error('No product');
    const id = Number.parseInt(orderId, 10);
    const reply = await this.request('/api/v3/order', 'DELETE', {
      symbol: toApiSymbol(product),
      orderId: id,
    });
    return decodeOrThrow(OrderReplyT, reply).orderId === id;
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.request('/api/v3/openOrders', 'GET', { symbol: toApiSymbol(product) });
    return decodeOrThrow(OpenOrdersT, reply).map((order) => ({
      id: String(order.orderId),
      openOrderId: String(order.orderId),
      side: order.side,
      size: order.origQty,
      price: order.price,
      date: order.time,
    }));
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const reply = await this.requestWithoutSign('/api/v1/depth', 'GET', {
      symbol: toApiSymbol(product),
      limit: 100,
    });
    const { asks, bids } = decodeOrThrow(DepthT, reply);
    return { asks, bids };
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const reply = await this.requestWithoutSign('/api/v1/ticker/24hr', 'GET', {
      symbol: toApiSymbol(product),
    });
    const { bidPrice, askPrice, lastPrice, volume, closeTime } = decodeOrThrow(Ticker24hT, reply);
    return [bidPrice, askPrice, lastPrice, volume, closeTime];
  }

  // Without `fromId` the exchange answers the newest trades, and `fromId` is inclusive: paging
  // starts at 0 and goes on from the last id + 1, so nothing is skipped or repeated.
  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    const reply = await this.request('/api/v3/myTrades', 'GET', {
      symbol: toApiSymbol(product),
      limit: TRADES_PAGE_SIZE,
      fromId: last ?? '0',
    });
    const trades = decodeOrThrow(MyTradesT, reply);
    const rows = trades.map((trade) => ({
      id: String(trade.id),
      side: trade.isBuyer ? ('BUY' as const) : ('SELL' as const),
      type: 'LIMIT',
      size: trade.qty,
      price: trade.price,
      fee: trade.commission,
      feeAsset: toSpecSymbol(trade.commissionAsset),
      date: trade.time,
    }));
    const lastTrade = trades[trades.length - 1];
    return {
      last:
        trades.length === TRADES_PAGE_SIZE && lastTrade !== undefined
          ? String(lastTrade.id + 1)
          : LAST_PAGE,
      rows,
    };
  }

  override async transfers(): Promise<TransferRow[]> {
    const deposits = decodeOrThrow(
      DepositsT,
      await this.request('/sapi/v1/capital/deposit/hisrec'),
    );
    const withdrawals = decodeOrThrow(
      WithdrawalsT,
      await this.request('/sapi/v1/capital/withdraw/history'),
    );
    return settledTransfers(
      deposits.map((d) => ({ ...d, token: d.coin, date: d.insertTime })),
      withdrawals.map((w) => ({ ...w, token: w.coin, date: w.applyTime })),
    );
  }

  // Klines, tickers and boards come over market streams; balances and orders are polled.
  protected override tradingPipelines(
    commands: Observable<TradingCommand>,
  ): Observable<TradingEvent>[] {
    return [
      this.socketPipeline(commands, 'klines', 'kline', (command) => this.klineFeed(command)),
      this.socketPipeline(commands, 'ticker', 'ticker', (command) => this.tickerFeed(command)),
      this.socketPipeline(commands, 'board', 'board', (command) => this.boardFeed(command)),
      this.pollingPipeline(commands, 'balance'),
      this.pollingPipeline(commands, 'orders'),
    ];
  }

  // A failed socket ends its pipeline for the stream's life; the consumer opens a new stream.
  // A socket the exchange closed is a "network" failure: the feed must not just stop.
  private socketPipeline<K extends 'klines' | 'ticker' | 'board'>(
    commands: Observable<TradingCommand>,
    type: K,
    failureType: 'kline' | 'ticker' | 'board',
    feed: (command: CommandOf<K>) => Observable<TradingEvent>,
  ): Observable<TradingEvent> {
    return commands.pipe(
      filter((command): command is CommandOf<K> => command.type === type),
      switchMap((command) =>
        feed(command).pipe(
          map((event) => ({ event, ended: false })),
          catchError((failure: unknown) =>
            of({
              event:
                failure instanceof SocketClosedError
                  ? tradingFailure('network', failure.message)
                  : tradingFailure(failureType, 'Error'),
              ended: true,
            }),
          ),
        ),
      ),
      takeWhile((item) => !item.ended, true),
      map((item) => item.event),
    );
  }

  // The candle list belongs to this feed, so two streams of one instance keep their own.
  private klineFeed({ payload }: CommandOf<'klines'>): Observable<TradingEvent> {
    const stream = `${streamSymbol(payload.product)}@kline_${payload.interval}`;
    return defer(() =>
      this.klines(payload).then(
        (list) => ({ list }),
        (failure: unknown) => ({ failure }),
      ),
    ).pipe(
      switchMap((fetched) => {
        if ('failure' in fetched) {
          return of(tradingFailure('klines', failureMessage(fetched.failure)));
        }
        const candles = [...fetched.list];
        return concat(
          of(tradingSuccess('klines', [...candles])),
          this.webSocket(stream).pipe(
            map(readKlineFrame),
            filter(isDefined),
            map(({ k }) => {
              const candle: KlineTuple = [k.t, k.o, k.h, k.l, k.c, k.v];
              const lastIndex = candles.length - 1;
              if (lastIndex >= 0 && candles[lastIndex][0] === k.t) candles[lastIndex] = candle;
              else candles.push(candle);
              return tradingSuccess('klines', [...candles]);
            }),
          ),
        );
      }),
    );
  }

  private tickerFeed({ payload }: CommandOf<'ticker'>): Observable<TradingEvent> {
    return this.webSocket(`${streamSymbol(payload.product)}@miniTicker`).pipe(
      map(readTickerFrame),
      filter(isDefined),
      map(({ c, v }) => tradingSuccess('ticker', [0, 0, c, v, Date.now()])),
    );
  }

  private boardFeed({ payload }: CommandOf<'board'>): Observable<TradingEvent> {
    return this.webSocket(`${streamSymbol(payload.product)}@depth20`).pipe(
      map(readBoardFrame),
      filter(isDefined),
      map(({ asks, bids }) => tradingSuccess('board', { asks, bids })),
    );
  }
}

// The product comes from outside; encoded, it cannot reach another path of the endpoint.
const streamSymbol = (product: string): string =>
  encodeURIComponent(toApiSymbol(product).toLowerCase());

export class BinanceUSConnector extends BinanceConnector {
  static override config: ExchangeConfig = BINANCE_US_CONFIG;
  static override endpoints = (given?: Partial<ExchangeEndpoints>): ExchangeEndpoints =>
    hostsOf('BNUS', given);

  protected override clientOrderId(): string | undefined {
    return undefined;
  }

  override async transfers(): Promise<TransferRow[]> {
    const { depositList = [] } = decodeOrThrow(
      UsDepositsT,
      await this.request('/wapi/v3/depositHistory.html'),
    );
    const { withdrawList = [] } = decodeOrThrow(
      UsWithdrawalsT,
      await this.request('/wapi/v3/withdrawHistory.html'),
    );
    return settledTransfers(
      depositList.map((d) => ({ ...d, token: d.asset, date: d.insertTime })),
      withdrawList.map((w) => ({ ...w, token: w.asset, date: w.applyTime })),
    );
  }
}
