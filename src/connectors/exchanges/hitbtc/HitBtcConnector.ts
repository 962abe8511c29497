/*
 * Connects the common exchange interface to HitBTC's REST API. Each operation turns its product
 * into the exchange's symbol, sends through one request method that decides on the credential and
 * on where parameters go, then decodes the reply before using it. A reply of the wrong shape
 * therefore throws instead of yielding half-filled rows. The connector keeps no state between
 * calls: paging lives in the cursor that the caller hands back.
 */
import BigNumber from 'bignumber.js';
import { decodeOrThrow } from '../../../core/api/codecs';
import { BalanceSums } from '../../base/balanceSums';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { bodyText, connectorRequest, type FailureRule, pathOf, urlOf } from '../../base/request';
import { HITBTC_SHEET } from '../../data/hitbtc';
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
import { type FormValue, stringToBase64 } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import { HITBTC_CONFIG } from './config';
import { BalancesT, CandlesT, OrderBookT, OrdersT, PlacedOrderT, TickerT, TradesT } from './codecs';

type Params = Record<string, FormValue>;

/** Trades per history page; a full page means there may be another. */
export const TRADES_PAGE_SIZE = 100;

// HitBTC words a refusal as {error: {code, message}}; its code is not kept, the status text
// stands in when there is no message.
const HITBTC_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };

/**
 * Partial on purpose: an interval without an entry makes klines throw before anything is sent.
 */
export const HITBTC_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': 'M1',
  '3m': 'M3',
  '5m': 'M5',
  '15m': 'M15',
  '30m': 'M30',
  '1h': 'H1',
  '4h': 'H4',
  '1d': 'D1',
  '7d': 'D7',
  '1M': '1M',
};

/** "ETH_BTC" → "ETHBTC". */
export const toApiSymbol = (product: string): string => product.replace(/_/g, '');

/** The exchange's currency as ours: upper case, and its old "EBTC" as "EBTCNEW". */
export function toSpecSymbol(currency: string): string {
  // Upper case comes first, so "ebtc" is renamed as well.
  const symbol = currency.toUpperCase();
  return symbol === 'EBTC' ? 'EBTCNEW' : symbol;
}

const byPrice = (a: [number, number], b: [number, number]) => a[0] - b[0];

export class HitBtcConnector extends ExchangeConnector {
  static override config: ExchangeConfig = HITBTC_CONFIG;

  override conf: ProductDataSheet = HITBTC_SHEET;
  readonly api: string;
  readonly intervalMap = HITBTC_INTERVALS;

  constructor(options: ConnectorOptions) {
    super(options);
    // Endpoints given in the options take the place of the usual host, which is how the connector
    // can be pointed at another server.
    this.api = hostsOf('HTBT', options.endpoints).rest;
  }

  /** HTTP Basic authorization of the key and secret. */
  sign(): string {
    return `Basic ${stringToBase64(`${this.key}:${this.secret}`)}`;
  }

  /** Public paths go without the credential; a GET's parameters form its query, others' a body. */
  request(path: string, method = 'GET', params?: Params): Promise<unknown> {
    // The path alone decides: anything not starting with "/public" carries the credential, so a
    // new public call under another prefix would send it too.
    const headers: Record<string, string> = path.startsWith('/public')
      ? {}
      : { Authorization: this.sign() };
    if (params === undefined) return this._request({ method, url: `${this.api}${path}`, headers });
    // Parameters of a GET go into the URL. Other methods send them as JSON, and the content type
    // is set only when there is a body.
    if (method === 'GET')
      return this._request({ method, url: urlOf(this.api, path, params), headers });
    return this._request({
      method,
      url: `${this.api}${path}`,
      headers: { ...headers, 'Content-Type': 'application/json' },
      data: params,
    });
  }

  _request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest(options, HITBTC_FAILURES);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const period = mapped(this.intervalMap, interval);
    // Newest first combined with the limit gives the latest 500 candles; the sort below then puts
    // them oldest first.
    const reply = await this.request(pathOf`/public/candles/${toApiSymbol(product)}`, 'GET', {
      period,
      sort: 'desc',
      limit: 500,
    });
    return decodeOrThrow(CandlesT, reply)
      .map((k): KlineTuple => [k.timestamp, k.open, k.max, k.min, k.close, k.volume])
      .sort((a, b) => a[0] - b[0]);
  }

  // Funds on the trading account can be used at once; those on the main account must be moved
  // there first, so they count towards the whole only.
  override async balance(): Promise<ExchangeBalance> {
    // Both accounts are needed for a correct total, so if either request fails the whole balance
    // fails.
    const [trading, account] = await Promise.all([
      this.request('/trading/balance'),
      this.request('/account/balance'),
    ]);
    const sums = new BalanceSums();
    for (const { currency, available, reserved } of decodeOrThrow(BalancesT, trading)) {
      // Added as decimals, not floating-point numbers: 0.1 available and 0.2 reserved give exactly
      // 0.3.
      sums.add(toSpecSymbol(currency), new BigNumber(available).plus(reserved), available);
    }
    for (const { currency, available, reserved } of decodeOrThrow(BalancesT, account)) {
      // No third argument here, so these funds raise the whole and leave the available figure
      // alone.
      sums.add(toSpecSymbol(currency), new BigNumber(available).plus(reserved));
    }
    return sums.balance();
  }

  // A market order is fill-or-kill: it fills at once or not at all.
  override async order(request: OrderRequest): Promise<string> {
    const body: Params = {
      symbol: toApiSymbol(request.product),
      side: request.side.toLowerCase(),
      type: request.type.toLowerCase(),
      quantity: request.size,
      timeInForce: 'FOK',
    };
    if (request.type === 'LIMIT') {
      // Thrown before the request, so a limit order without a price never reaches the exchange. A
      // price on a market order is ignored.
      if (request.price === undefined) throw new Error('A limit order needs a price');
      body.timeInForce = 'GTC';
      body.price = request.price;
    }
    const reply = await this.request('/order', 'POST', body);
    // Returns the clientOrderId, the same id that cancel sends and compares.
    return decodeOrThrow(PlacedOrderT, reply).clientOrderId;
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    const reply = await this.request(pathOf`/order/${orderId}`, 'DELETE');
    return decodeOrThrow(PlacedOrderT, reply).clientOrderId === orderId;
  }

  // Paged by number; a row's id is its order's, so the fills of one order share it.
  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    // No cursor means page 0. Number() turns other text into NaN, which the next check refuses
    // along with fractions and negatives.
    const page = last == null ? 0 : Number(last);
    if (!Number.isSafeInteger(page) || page < 0) throw new Error('Invalid page');
    // Page 2 asks for offset 200. On page 0 the offset is undefined and stays out of the query.
    const reply = await this.request('/history/trades', 'GET', {
      symbol: toApiSymbol(product),
      offset: page === 0 ? undefined : TRADES_PAGE_SIZE * page,
      limit: TRADES_PAGE_SIZE,
    });
    const trades = decodeOrThrow(TradesT, reply);
    const [, quote] = symbolsOf(product);
    // Exactly 100 rows promise another page. If the history ends right there, the next page is
    // empty and so ends the walk.
    return {
      last: trades.length === TRADES_PAGE_SIZE ? String(page + 1) : LAST_PAGE,
      rows: trades.map((trade) => ({
        id: trade.clientOrderId,
        side: trade.side,
        size: trade.quantity,
        type: '',
        price: trade.price,
        fee: 0,
        feeAsset: quote,
        date: trade.timestamp,
      })),
    };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.request('/order', 'GET', { symbol: toApiSymbol(product) });
    return decodeOrThrow(OrdersT, reply).map((order) => ({
      id: String(order.id),
      openOrderId: order.clientOrderId,
      side: order.side,
      size: order.quantity,
      price: order.price,
      date: order.createdAt,
    }));
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const reply = await this.request(pathOf`/public/orderbook/${toApiSymbol(product)}`, 'GET', {
      limit: 200,
    });
    const { ask, bid } = decodeOrThrow(OrderBookT, reply);
    const levels = (side: typeof ask) =>
      side.map(({ price, size }): [number, number] => [price, size]);
    // Asks rise and bids fall, so the best price comes first on both sides.
    return {
      asks: levels(ask).sort(byPrice),
      bids: levels(bid).sort((a, b) => byPrice(b, a)),
    };
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const reply = await this.request(pathOf`/public/ticker/${toApiSymbol(product)}`);
    const { bid, ask, last, volume, timestamp } = decodeOrThrow(TickerT, reply);
    // A null quote becomes 0. With ?? only null and undefined are replaced.
    return [bid ?? 0, ask ?? 0, last ?? 0, volume, timestamp];
  }
}
