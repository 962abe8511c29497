/*
 * Connects ZB by two routes: candles are posted to the web site's chart endpoint, and everything
 * else goes through the library client made by `zbClient`. Market data and history are decoded
 * before use, so a malformed reply rejects instead of reaching the caller. Tickers and boards
 * share the connector's cache under separate keys for a second. Open orders and history treat one
 * exchange code as an empty answer and pass other failures on. Operations not overridden here,
 * such as placing an order, keep the behaviour of `LibraryConnector`.
 */
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT, optional } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { klineRowsT, TOHLCV } from '../../base/klineRows';
import { bodyText, connectorRequest } from '../../base/request';
import { ZB_SHEET } from '../../data/zb';
import { CANDLE_FAILURES } from '../klineOnly/CandleConnector';
import { LibraryConnector, orderFailure, orderTradeRows } from '../../library/LibraryConnector';
import {
  type ExchangeAccessOptions,
  LibraryBookT,
  LibraryFeeT,
  LibraryOrderT,
  LibraryTickerT,
} from '../../library/records';
import {
  type CancelRequest,
  connectorError,
  type ExchangeConfig,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { urlencode } from '../../textEncoders';
import { ZB_CONFIG } from './config';
import { ZB_ID, zbClient } from './ZbClient';

/** ZB's web chart answers only a browser's requests. */
const CHART_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/67.0.3396.99 Safari/537.36';

/** Tickers and boards are kept this long, so pollers of one product share a request. */
const MEMO_MS = 1000;

/** ZB's code for "no such order": an account without orders answers with it. */
const NO_ORDERS = 3001;

/**
 * The flag must be the boolean true, so a missing flag or the text "true" does not decode.
 */
const ZbKlineReplyT = t.type({
  isSuc: t.literal(true),
  datas: t.type({ data: klineRowsT('ZbKlines', TOHLCV) }),
});
/**
 * Looks at the flag alone, so a refusal can be reported with ZB's message before the rows are
 * decoded.
 */
const SucceededT = t.type({ isSuc: t.literal(true) });
const replyMessage = bodyText('message');

// The client's ticker carries ZB's own time in ms.
const ZbTickerT = t.intersection([LibraryTickerT, t.type({ timestamp: FiniteNumberT })]);
/**
 * Both fields may be absent. An order without a status is kept by the history filter, and one
 * without a fee is still a valid row.
 */
const ZbOrderT = t.intersection([
  LibraryOrderT,
  t.partial({ status: optional(t.string), fee: optional(LibraryFeeT) }),
]);

/**
 * The code is read out of the library's error text, such as `zb {"code":3001,…}`. `Number` makes
 * 3001 and "3001" match alike; a failure without a code reads as -1 and does not match.
 */
const isNoOrders = (failure: unknown) =>
  Number(orderFailure(failure, 'code').error_code) === NO_ORDERS;

export class ZbConnector extends LibraryConnector {
  static override config: ExchangeConfig = ZB_CONFIG;
  static override library = ZB_ID;

  override conf: ProductDataSheet = ZB_SHEET;
  /** ZB's web kline endpoint. */
  readonly chartApi: string;

  /**
   * `chartApi` is set after the base constructor has run, so a hook called during construction
   * must not read it. `makeClient` and `libraryHosts` work from their arguments alone.
   */
  constructor(options: ConnectorOptions) {
    super(options);
    this.chartApi = `${hostsOf('ZB', options.endpoints).chart}/markets/klineLastData`;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return zbClient(options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('ZB', options.endpoints);
  }

  /** ZB's chart type of an interval: "1m" → "1min", "1h" → "1hour", "1d" → "1day". */
  mapInterval(interval: string): string {
    // The letter already in the interval starts ZB's word, so only the rest is appended: "15m" +
    // "in" gives "15min". The match is case-sensitive, which keeps "1M" from being taken for a
    // minute.
    if (interval.includes('m')) return `${interval}in`;
    if (interval.includes('h')) return `${interval}our`;
    if (interval.includes('d')) return `${interval}ay`;
    throw new Error('Invalid interval');
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    // Mapped first, so an unknown interval rejects before anything is sent.
    const type = this.mapInterval(interval);
    // "BTC_USDT" becomes "btcusdt". A bare "EOS" is given the ZB quote first and becomes "eoszb".
    const symbol = (product.includes('_') ? product : `${product}_ZB`)
      .toLowerCase()
      .replace('_', '');
    const reply = await this.request({
      url: this.chartApi,
      method: 'POST',
      data: urlencode({ symbol, needTickers: 0, type, size: 1000 }),
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'User-Agent': CHART_USER_AGENT,
      },
    });
    return decodeOrThrow(ZbKlineReplyT, reply).datas.data;
  }

  /** One request to ZB's web site; only a reply that says it succeeded counts. */
  async request(options: HttpRequestOptions): Promise<unknown> {
    // HTTP failures reject here and pass through with their status; the flag check below sees only
    // replies that arrived normally.
    const reply = await connectorRequest(options, CANDLE_FAILURES);
    if (SucceededT.is(reply)) return reply;
    throw connectorError({
      error_message: replyMessage(reply) ?? 'ZB refused the request',
      error_code: -1,
    });
  }

  override ticker({ product }: ProductArg): Promise<TickerTuple> {
    // The prefix keeps a product's ticker and board apart in the one cache; with the bare product
    // as key, one could be returned as the other.
    return this.cache.remember(`ticker:${product}`, MEMO_MS, async (): Promise<TickerTuple> => {
      const ticker = decodeOrThrow(
        ZbTickerT,
        await this.api.fetchTicker(this.librarySymbol(product)),
      );
      // A missing price or volume reads as 0. The time has no fallback because the codec requires
      // it, so a ticker without one rejects.
      return [
        ticker.bid ?? 0,
        ticker.ask ?? 0,
        ticker.last ?? 0,
        ticker.baseVolume ?? 0,
        ticker.timestamp,
      ];
    });
  }

  override board({ product }: ProductArg): Promise<OrderBoard> {
    return this.cache.remember(`board:${product}`, MEMO_MS, async (): Promise<OrderBoard> => {
      const { asks, bids } = decodeOrThrow(
        LibraryBookT,
        await this.api.fetchOrderBook(this.librarySymbol(product)),
      );
      return { asks, bids };
    });
  }

  override async orders(arg: ProductArg): Promise<OpenOrder[]> {
    try {
      // The `await` is needed: a promise returned directly would reject outside this `try`, and
      // the empty-account case would never be caught.
      return await super.orders(arg);
    } catch (failure) {
      if (isNoOrders(failure)) return [];
      throw failure;
    }
  }

  // The symbol's orders (not fills), read in one request; the cursor is not used.
  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    let reply: unknown;
    try {
      reply = await this.api.fetchOrders(this.librarySymbol(product));
    } catch (failure) {
      if (isNoOrders(failure)) return { last: LAST_PAGE, rows: [] };
      throw failure;
    }
    // Decoded outside the `try`, so a malformed reply rejects as itself. Only "canceled" is
    // dropped; open orders and those without a status remain.
    const orders = decodeOrThrow(t.array(ZbOrderT), reply).filter(
      (order) => order.status !== 'canceled',
    );
    return { last: LAST_PAGE, rows: orderTradeRows(orders, product) };
  }

  override async cancel({ orderId, product }: CancelRequest): Promise<boolean> {
    try {
      // The symbol is worked out inside the `try`, so a failure there also answers false, as a
      // refusal by ZB does.
      await this.api.cancelOrder(orderId, product === undefined ? '' : this.librarySymbol(product));
      return true;
    } catch {
      return false;
    }
  }
}
