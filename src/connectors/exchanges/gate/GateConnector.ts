import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { finiteAmount, NumberFromTextT, SideFromTextT } from '../../base/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { klineRowsT } from '../../base/klineRows';
import { pathSegment } from '../../../core/api/pathSegment';
import { connectorRequest, pathOf, urlOf } from '../../base/request';
import { GATE_SHEET } from '../../data/gate';
import { LIBRARY_TIMEOUT_MS, quoteOf } from '../../library/LibraryConnector';
import {
  type CancelRequest,
  type ExchangeBalance,
  type ExchangeConfig,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { CANDLE_FAILURES, mapped } from '../klineOnly/CandleConnector';
import { GATE_CONFIG } from './config';
import type { Order } from 'gate-api';
import { gateCall, gateSpotApi, type SpotApi } from './GateClient';

/** Candle length in seconds and the hours of history asked for, by interval. */
export const GATE_INTERVALS: Readonly<
  Partial<Record<KlineInterval, { seconds: number; hours: number }>>
> = {
  '1m': { seconds: 60, hours: 1 },
  '5m': { seconds: 300, hours: 12 },
  '15m': { seconds: 900, hours: 24 },
  '30m': { seconds: 1800, hours: 48 },
  '1h': { seconds: 3600, hours: 96 },
  '8h': { seconds: 28800, hours: 768 },
  '1d': { seconds: 86400, hours: 2304 },
};

/** A page of trades this long means another may follow. */
export const GATE_PAGE = 100;

const Num = NumberFromTextT;
// Times in whole seconds, as a number or a text.
const SecondsT = Num;

const AccountsT = t.array(t.type({ currency: t.string, available: Num, locked: Num }));
const OrdersT = t.array(
  t.type({
    id: t.string,
    side: SideFromTextT,
    amount: Num,
    price: Num,
    create_time: SecondsT,
  }),
);
const TickersT = t.array(
  t.partial({ highest_bid: Num, lowest_ask: Num, last: Num, base_volume: Num }),
);
const LevelT = t.tuple([Num, Num]);
const BookT = t.type({ asks: t.array(LevelT), bids: t.array(LevelT) });
const TradesT = t.array(
  t.type({
    id: t.string,
    side: SideFromTextT,
    amount: Num,
    price: Num,
    fee: Num,
    create_time: SecondsT,
  }),
);
const CreatedT = t.type({ id: t.union([t.string, FiniteNumberT]) });
// Rows [time (ms), volume, close, high, low, open].
const CandlesT = t.type({ data: klineRowsT('GateCandles', [0, 5, 3, 4, 2, 1]) });

/** The page a cursor names: a whole number, or the first page (asked for without one). */
function pageOf(last: string | null | undefined): number | undefined {
  if (last == null || last === LAST_PAGE || !/^\d+$/.test(last)) return undefined;
  const page = Number(last);
  return page > 0 ? page : undefined;
}

export class GateConnector extends ExchangeConnector {
  static override config: ExchangeConfig = GATE_CONFIG;

  override conf: ProductDataSheet = GATE_SHEET;
  readonly intervalMap = GATE_INTERVALS;
  readonly dataEndPoint: string;
  private readonly restEndPoint: string;
  private spotApi?: Promise<SpotApi>;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, data } = hostsOf('GAIO', options.endpoints);
    this.restEndPoint = rest;
    this.dataEndPoint = data;
  }

  /** The spot part of the exchange's client, made once with the credential on first use. */
  get api(): Promise<SpotApi> {
    this.spotApi ??= gateSpotApi(
      this.restEndPoint,
      { key: this.key, secret: this.secret },
      LIBRARY_TIMEOUT_MS,
    );
    return this.spotApi;
  }

  // The exchange's JSON, not the client's records: those turn a reply of the wrong shape into
  // an empty list, which would read as an empty account.
  private call(run: (api: SpotApi) => Promise<{ response: { data: unknown } }>): Promise<unknown> {
    return gateCall(this.api, run as never, [this.key, this.secret]);
  }

  override async balance(): Promise<ExchangeBalance> {
    const accounts = decodeOrThrow(AccountsT, await this.call((api) => api.listSpotAccounts()));
    const balance: ExchangeBalance = {};
    for (const { currency, available, locked } of accounts) {
      balance[currency] = {
        overall: finiteAmount(new BigNumber(available).plus(locked)),
        available,
        debt: 0,
      };
    }
    return balance;
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const orders = decodeOrThrow(
      OrdersT,
      await this.call((api) => api.listOrders(product, 'open')),
    );
    return orders.map((order) => ({
      id: order.id,
      openOrderId: order.id,
      side: order.side,
      size: order.amount,
      price: order.price,
      date: order.create_time * 1000,
    }));
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const [first] = decodeOrThrow(
      TickersT,
      await this.call((api) => api.listTickers({ currencyPair: product })),
    );
    return [
      first?.highest_bid ?? 0,
      first?.lowest_ask ?? 0,
      first?.last ?? 0,
      first?.base_volume ?? 0,
      Date.now(),
    ];
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const { asks, bids } = decodeOrThrow(
      BookT,
      await this.call((api) => api.listOrderBook(product)),
    );
    return { asks, bids };
  }

  // Paged: a full page means the next page number is the cursor.
  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    const page = pageOf(last);
    const trades = decodeOrThrow(
      TradesT,
      await this.call((api) =>
        api.listMyTrades({ currencyPair: product, ...(page === undefined ? {} : { page }) }),
      ),
    );
    const rows = trades.map((trade) => ({
      id: trade.id,
      side: trade.side,
      size: trade.amount,
      price: trade.price,
      fee: trade.fee,
      feeAsset: quoteOf(product),
      date: trade.create_time * 1000,
    }));
    return { last: rows.length === GATE_PAGE ? String((page ?? 1) + 1) : LAST_PAGE, rows };
  }

  // Resolves with the new order's id, which cancelling it needs.
  override async order(request: OrderRequest): Promise<string> {
    const reply = await this.call((api) =>
      api.createOrder({
        currencyPair: request.product,
        type: 'limit',
        side: request.side.toLowerCase(),
        amount: request.size,
        price: request.price ?? '',
        // The client types these as its enums, whose values are the exchange's texts.
      } as unknown as Order),
    );
    return String(decodeOrThrow(CreatedT, reply).id);
  }

  override async cancel({ orderId, product }: CancelRequest): Promise<boolean> {
    try {
      // Throws for an id that, even encoded, would name another path ("..").
      pathSegment(orderId);
      await this.call((api) => api.cancelOrder(orderId, product ?? ''));
      return true;
    } catch {
      return false;
    }
  }

  /** A call to the exchange's older public data endpoint. */
  _request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest({ timeout: LIBRARY_TIMEOUT_MS, ...options }, CANDLE_FAILURES);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const { seconds, hours } = mapped(this.intervalMap, interval);
    const reply = await this._request({
      url: urlOf(this.dataEndPoint, pathOf`/api2/1/candlestick2/${product.toLowerCase()}`, {
        group_sec: seconds,
        range_hour: hours,
      }),
    });
    return decodeOrThrow(CandlesT, reply).data;
  }
}
