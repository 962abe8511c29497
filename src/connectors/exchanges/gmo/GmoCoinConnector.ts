/*
 * Connects to GMO Coin's REST and chart hosts and turns their replies into the records shared by
 * the connectors. Each network call passes one gate per instance, which lets a request through
 * every 1.5 s in order of arrival. Candles, tickers and boards first go through `memo`, so a
 * repeated question costs no place at the gate. REST calls then go through `_request`, which signs
 * private paths and checks the reply's status, while charts use the unsigned `throughGate`. After
 * `unmount`, requests still waiting are refused.
 */
import { decodeOrThrow } from '../../../core/api/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { sha256 } from '../../base/hmac';
import { type HttpRequestOptions, sleep } from '../../base/http';
import { bodyText, connectorRequest, type FailureRule, pathOf, urlOf } from '../../base/request';
import { request as requestWith, withoutSecrets } from '../../base/requestUtils';
import { GMO_COIN_SHEET } from '../../data/gmo';
import {
  type CancelRequest,
  connectorError,
  type ExchangeBalance,
  type ExchangeConfig,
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
import { symbolsOf } from '../klineOnly/CandleConnector';
import {
  ActiveOrdersT,
  AssetsT,
  ChartT,
  ExecutionsT,
  OrderBooksT,
  OrderIdT,
  ReplyT,
  TickerT,
} from './codecs';
import { GMO_COIN_CONFIG } from './config';

type Params = Readonly<Record<string, string | number | undefined>>;

// An error reply may word its failure as {error}; without one, the status text stands.
const GMO_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };

/** Requests one instance lets through per window, and the window's length. */
export const API_LIMIT = 1;
export const API_WINDOW_MS = 1500;
/** How long candles, tickers and boards are kept. */
export const MEMO_MS = 3000;
/** How long after its reply a balance is handed over. */
export const BALANCE_DELAY_MS = 1000;
export const EXECUTIONS_PAGE_SIZE = 100;

/**
 * Marks the paths that need a signature, and is itself cut off the path before signing.
 */
const PRIVATE = '/private';

/** BTC_JPY → BTC: the API names a market by its coin. */
export const symbolOf = (product: string): string => symbolsOf(product)[0];

/**
 * The two ends of a promise handed out by `apiLimit`: one lets the request go, the other fails it.
 */
interface Waiting {
  pass(): void;
  refuse(failure: Error): void;
}

export class GmoCoinConnector extends ExchangeConnector {
  static override config: ExchangeConfig = GMO_COIN_CONFIG;

  /**
   * The sheet also drives `klines`: the order of its intervals gives the chart type, and `pairMap`
   * gives the market's id.
   */
  override conf: ProductDataSheet = GMO_COIN_SHEET;
  readonly api: string;
  readonly chartApi: string;
  /** Requests let through in the current window. */
  currentRequests = 0;
  // Windows are worked out from time stamps, and a timer runs only while a request waits: an
  // instance that is never unmounted leaves nothing running.
  private windowStart = Number.NEGATIVE_INFINITY;
  private readonly waiting: Waiting[] = [];
  /**
   * Set only while a wake-up is pending. `letThrough` tests it so that several waiting requests
   * never start a second timer.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Requests under way, under the same keys as the cache. An entry goes when its request settles,
   * whether it succeeded or failed.
   */
  private readonly inFlight = new Map<string, Promise<unknown>>();
  protected readonly balanceDelayMs: number = BALANCE_DELAY_MS;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, web } = hostsOf('GMOC', options.endpoints);
    this.api = rest;
    this.chartApi = web;
  }

  /** Resolves when the request may go: one per window, in the order they came. */
  apiLimit(): Promise<void> {
    return new Promise((pass, refuse) => {
      // Queued before the gate is tried, so a request that finds the window open passes at once,
      // and one that arrives later cannot overtake it.
      this.waiting.push({ pass, refuse });
      this.letThrough();
    });
  }

  // The test of the count and the count itself run together, so two waiting requests never
  // pass in one window.
  private letThrough(): void {
    const now = Date.now();
    // A new window opens once the old one is over: started at 10000, it ends at 11500. The second
    // test covers a clock set back, say to 9000, where requests would otherwise wait until the
    // time caught up. The starting value of minus infinity lets the first request open a window.
    if (now - this.windowStart >= API_WINDOW_MS || now < this.windowStart) {
      this.windowStart = now;
      this.currentRequests = 0;
    }
    while (this.currentRequests < API_LIMIT && this.waiting.length > 0) {
      this.currentRequests += 1;
      this.waiting.shift()?.pass();
    }
    // The timer is set for what is left of the window: 400 ms into it, that is 1100 ms. It clears
    // its own field before calling back, or the next wake-up would never be set.
    if (this.waiting.length > 0 && this.timer === undefined) {
      this.timer = setTimeout(
        () => {
          this.timer = undefined;
          this.letThrough();
        },
        this.windowStart + API_WINDOW_MS - now,
      );
    }
  }

  // Requests still waiting would never pass: they fail rather than hang.
  override unmount(): void {
    super.unmount();
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const request of this.waiting.splice(0)) {
      request.refuse(new Error('The connector was unmounted'));
    }
  }

  // A kept answer skips the gate; callers in one burst share the request in flight.
  private memo<T>(key: string, work: () => Promise<T>): Promise<T> {
    const kept = this.cache.get<T>(key);
    if (kept !== undefined) return Promise.resolve(kept);
    const pending = this.inFlight.get(key) as Promise<T> | undefined;
    if (pending !== undefined) return pending;
    // A failure is not cached, so the next call after it tries again. `finally` runs only after
    // the current step is done, so the entry is stored below before it can be deleted.
    const started = work()
      .then((value) => {
        this.cache.set(key, value, MEMO_MS);
        return value;
      })
      .finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }

  /** The lower-case hex HMAC-SHA256 of stamp, method, path (below "/private") and body. */
  sign(timestamp: string, method: string, path: string, body = ''): string {
    // The parts are joined without separators, as in "1600000000000GET/v1/account/assets".
    return sha256(this.secret, `${timestamp}${method}${path}${body}`);
  }

  /**
   * Returns the whole reply, without the status check and unwrapping of `_request`, so the caller
   * reads `data` itself.
   */
  private async throughGate(options: HttpRequestOptions): Promise<unknown> {
    await this.apiLimit();
    return connectorRequest(options, GMO_FAILURES);
  }

  /** A REST call through the gate, signed under "/private"; a `status` other than 0 fails. */
  async _request(path: string, method = 'GET', params: Params = {}): Promise<unknown> {
    // Serialised once, so the text signed and the text sent are the same. Keys with an undefined
    // value drop out, which is how a market order loses its price.
    const body = method === 'POST' ? JSON.stringify(params) : undefined;
    const url = method === 'GET' ? urlOf(this.api, path, params) : `${this.api}${path}`;
    await this.apiLimit();
    const headers: Record<string, string> =
      body === undefined ? {} : { 'Content-Type': 'application/json' };
    let signature = '';
    if (path.startsWith(`${PRIVATE}/`)) {
      // Stamped once through the gate: the exchange refuses a stale time stamp.
      const timestamp = String(Date.now());
      // "/private/v1/order" is signed as "/v1/order". The query of a GET is only in `url`, so it
      // stays out of the signature.
      signature = this.sign(timestamp, method, path.slice(PRIVATE.length), body);
      Object.assign(headers, {
        'API-KEY': this.key,
        'API-TIMESTAMP': timestamp,
        'API-SIGN': signature,
      });
    }
    // Kept out of a refusal that quotes them.
    const secrets = [this.key, this.secret, signature];
    const reply = decodeOrThrow(
      ReplyT,
      await requestWith(url, { method, headers, data: body }, { failures: GMO_FAILURES, secrets }),
    );
    // HTTP failures have already been thrown by `requestWith`. This catches refusals that arrive
    // as a normal reply. Only the first message is used, a missing text leaves `error_message`
    // out, and a missing code becomes -1.
    if (reply.status !== 0) {
      const [first] = reply.messages ?? [];
      const text = first?.message_string;
      throw connectorError({
        status_code: reply.status,
        ...(text === undefined ? {} : { error_message: withoutSecrets(text, secrets) }),
        error_code: first?.message_code ?? -1,
      });
    }
    // May be undefined, since a successful reply need not carry data. Callers that accept this
    // fall back to an empty object.
    return reply.data;
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const intervals = this.conf.defaultKlineIntervals;
    if (intervals.length === 0) return [];
    // The position counted from one, so reordering the sheet's intervals would change which
    // candles are asked for.
    const chartType = intervals.indexOf(interval) + 1;
    const pairs = this.conf.pairMap ?? {};
    // Only the map's own keys count, so a product named like an inherited member, such as
    // "constructor", is unknown. The check comes before `memo`, so an unknown product takes no
    // place at the gate.
    const id = Object.prototype.hasOwnProperty.call(pairs, product) ? pairs[product] : undefined;
    if (typeof id !== 'number') throw new Error('Unknown product');
    return this.memo(`kline:${product}:${interval}`, async () => {
      const path = pathOf`/api/v1/exchange/charts/${String(id)}/ohlc`;
      const reply = await this.throughGate({
        url: urlOf(this.chartApi, path, { chart_type: chartType, limit: 1000 }),
      });
      return decodeOrThrow(ChartT, reply).data.map(
        ({ datetime, open, high, low, close, volume }): KlineTuple => [
          datetime,
          open,
          high,
          low,
          close,
          volume,
        ],
      );
    });
  }

  override ticker({ product }: ProductArg): Promise<TickerTuple> {
    return this.memo(`ticker:${product}`, async () => {
      const reply = await this._request('/public/v1/ticker', 'GET', { symbol: symbolOf(product) });
      const [first] = decodeOrThrow(TickerT, reply);
      // An empty list fails here, inside `memo`, so nothing is kept and the next call asks again.
      if (first === undefined) throw new Error('Missing data');
      return [first.bid, first.ask, first.last, first.volume, first.timestamp];
    });
  }

  override board({ product }: ProductArg): Promise<OrderBoard> {
    return this.memo(`board:${product}`, async () => {
      const reply = await this._request('/public/v1/orderbooks', 'GET', {
        symbol: symbolOf(product),
      });
      const { asks, bids } = decodeOrThrow(OrderBooksT, reply);
      const levels = (side: typeof asks) =>
        side.map(({ price, size }): [number, number] => [price, size]);
      return { asks: levels(asks), bids: levels(bids) };
    });
  }

  override async balance(): Promise<ExchangeBalance> {
    const assets = decodeOrThrow(AssetsT, await this._request('/private/v1/account/assets'));
    const balance: ExchangeBalance = {};
    for (const { symbol, amount, available } of assets) {
      balance[symbol] = { overall: amount, available, debt: 0 };
    }
    // The pause comes after the gate was passed, so it delays this answer but not the requests
    // queued behind it.
    await sleep(this.balanceDelayMs);
    return balance;
  }

  override async order({ product, side, type, price, size }: OrderRequest): Promise<string> {
    const reply = await this._request('/private/v1/order', 'POST', {
      symbol: symbolOf(product),
      side,
      executionType: type,
      price: price === undefined ? undefined : Number(price),
      size,
    });
    return String(decodeOrThrow(OrderIdT, reply));
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    try {
      // Any error ends as false, also a refusal by `unmount` while waiting at the gate. False
      // therefore means only that no success was confirmed.
      await this._request('/private/v1/cancelOrder', 'POST', { orderId });
      return true;
    } catch {
      return false;
    }
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this._request('/private/v1/activeOrders', 'GET', {
      symbol: symbolOf(product),
    });
    // Covers two empty forms: a reply without data and data without a list.
    const { list = [] } = decodeOrThrow(ActiveOrdersT, reply ?? {});
    return list.map((order) => ({
      id: String(order.orderId),
      openOrderId: String(order.orderId),
      side: order.side,
      size: order.size,
      price: order.price,
      date: order.timestamp,
    }));
  }

  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    // "2" gives page 2. No cursor, a text that is not a number, zero and "-1" all give page 1.
    const cursor = Number.parseInt(last ?? '', 10);
    const page = Number.isSafeInteger(cursor) && cursor > 0 ? cursor : 1;
    const reply = await this._request('/private/v1/latestExecutions', 'GET', {
      symbol: symbolOf(product),
      count: EXECUTIONS_PAGE_SIZE,
      page,
    });
    const { list = [] } = decodeOrThrow(ExecutionsT, reply ?? {});
    // Only an empty page ends the paging. One row on page 1 still gives "2", and the empty page 2
    // then gives `LAST_PAGE`.
    return {
      last: list.length > 0 ? String(page + 1) : LAST_PAGE,
      rows: list.map((execution) => ({
        id: `${String(execution.orderId)}_${String(execution.executionId)}`,
        side: execution.side,
        size: execution.size,
        price: execution.price,
        fee: execution.fee,
        feeAsset: 'JPY',
        date: execution.timestamp,
      })),
    };
  }
}
