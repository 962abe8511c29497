/*
 * Talks to YObit in two ways: signed form posts to `/tapi` for the account, and unsigned calls for
 * public data. `tradeRequest` builds, signs and sends a trade call, and `tradeReturn` unwraps its
 * `return` part or throws the refusal. `makeClient` hands `tradeReturn` to the library client, so
 * calls made there and calls made here draw on one nonce counter per instance. Replies read here
 * pass an io-ts codec or guard before their fields are used.
 */
import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { connectorRequest, type FailureRule, pathOf } from '../../base/request';
import { request, withoutSecrets } from '../../base/requestUtils';
import { YOBIT_SHEET } from '../../data/yobit';
import { LIBRARY_TIMEOUT_MS, LibraryConnector } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions } from '../../library/records';
import {
  type CancelRequest,
  connectorError,
  type ExchangeConfig,
  type KlinesArg,
  type KlineTuple,
  type OpenOrder,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
} from '../../records';
import { hostsOf } from '../../settings';
import { YOBIT_CONFIG } from './config';
import { YOBIT_FAILURES, YOBIT_ID, yobitClient, yobitPair, yobitSignature } from './YobitClient';

const Num = NumberFromTextT;

// A reply that went through carries `return`; a refusal carries `error` instead.
const ReplyT = t.partial({ success: t.unknown, return: t.unknown, error: t.string });
/**
 * `error` is optional in `ReplyT`, so the message may be undefined even for a reply that fits the
 * codec.
 */
const YOBIT_TRADE_FAILURES: FailureRule = {
  message: (reply) => (ReplyT.is(reply) ? reply.error : undefined),
  statusText: true,
};

/**
 * The order's id is the record's key and not a field of the entry. `timestamp_created` counts
 * seconds.
 */
const ActiveOrdersT = t.record(
  t.string,
  t.type({
    type: t.keyof({ buy: null, sell: null }),
    amount: Num,
    rate: Num,
    timestamp_created: Num,
  }),
);
/**
 * The union tries text first, so an id sent as text stays as it is instead of passing through a
 * number.
 */
const CreatedT = t.type({ order_id: t.union([t.string, Num]) });
/**
 * `buy` and `sell` may be absent; `ticker` then falls back to `last`.
 */
const TickerT = t.record(
  t.string,
  t.intersection([
    t.type({ last: Num, vol: Num, updated: Num }),
    t.partial({ buy: Num, sell: Num }),
  ]),
);

/** The product's YObit pair: "ETH_BTC" → "eth_btc". */
export const pairOf = yobitPair;

export class YobitConnector extends LibraryConnector {
  static override config: ExchangeConfig = YOBIT_CONFIG;
  static override library = YOBIT_ID;

  override conf: ProductDataSheet = YOBIT_SHEET;
  readonly endPoint: string;
  /**
   * 0 until the first call, so the first nonce is simply the clock's seconds.
   */
  private lastNonce = 0;

  constructor(options: ConnectorOptions) {
    super(options);
    this.endPoint = hostsOf('YOBT', options.endpoints).rest;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    // The client's signed calls share this instance's nonces, read when they are made.
    return yobitClient(options.hosts.rest, options.timeoutMs, (method, params) =>
      this.tradeReturn(method, params),
    );
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('YOBT', options.endpoints);
  }

  /**
   * Above the last one and at least the time in seconds: two calls in one second would
   * otherwise share a nonce, and YObit refuses the second.
   */
  nextNonce(): number {
    // If the last nonce was 1600000000 and the clock still reads that second, the result is
    // 1600000001. In a burst the counter runs ahead of the clock, and the clock takes over again
    // once it has passed the counter.
    this.lastNonce = Math.max(this.lastNonce + 1, Math.floor(Date.now() / 1000));
    return this.lastNonce;
  }

  /** A signed trade-API call; resolves the exchange's reply body. */
  async tradeRequest(
    method: string,
    params: Readonly<Record<string, string>> = {},
  ): Promise<unknown> {
    // Checked before a nonce is taken or a request built, so a connector without credentials sends
    // nothing to the trade API.
    if (this.key === '' || this.secret === '') {
      throw connectorError({ error_message: 'YObit needs an API key and secret', error_code: -1 });
    }
    // Parameters keep the order in which the caller listed them. Names and values are both
    // encoded, so a `&` inside a value cannot start a new field.
    const text = Object.entries(params)
      .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('');
    // The body is built once, and the same string is both signed and sent. Building it again for
    // the signature would draw another nonce, and the two would no longer match.
    const body = `method=${encodeURIComponent(method)}${text}&nonce=${this.nextNonce()}`;
    return request(
      `${this.endPoint}/tapi`,
      {
        method: 'POST',
        data: body,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Key: this.key,
          Sign: yobitSignature(body, this.secret),
        },
        timeout: LIBRARY_TIMEOUT_MS,
      },
      { failures: YOBIT_TRADE_FAILURES, secrets: [this.key, this.secret] },
    );
  }

  /** The reply's `return` part; a reply without one is YObit's refusal. */
  private async tradeReturn(
    method: string,
    params?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const reply = decodeOrThrow(ReplyT, await this.tradeRequest(method, params));
    // The presence of `return` decides, not `success`; an empty object there still counts as an
    // answer.
    if (reply.return === undefined) {
      // YObit's words might echo what it was sent.
      throw connectorError({
        error_message: withoutSecrets(reply.error ?? 'YObit refused the request', [
          this.key,
          this.secret,
        ]),
        error_code: -1,
      });
    }
    return reply.return;
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const orders = decodeOrThrow(
      ActiveOrdersT,
      await this.tradeReturn('ActiveOrders', { pair: pairOf(product) }),
    );
    // Integer-like keys are enumerated in rising order, so the orders come out by id whatever
    // order the reply had them in.
    return Object.entries(orders).map(([id, order]) => ({
      id,
      openOrderId: id,
      side: order.type === 'buy' ? 'BUY' : 'SELL',
      size: order.amount,
      price: order.rate,
      date: order.timestamp_created * 1000,
    }));
  }

  override async order(request: OrderRequest): Promise<string> {
    // 'SELL' becomes 'sell' and "ETH_BTC" becomes "eth_btc"; `size` and `price` are passed on as
    // text.
    const created = decodeOrThrow(
      CreatedT,
      await this.tradeReturn('Trade', {
        pair: pairOf(request.product),
        type: request.side.toLowerCase(),
        rate: request.price ?? '',
        amount: request.size,
      }),
    );
    return String(created.order_id);
  }

  // True only when YObit says the order was cancelled.
  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    try {
      // Uses `tradeRequest` rather than `tradeReturn` because the decision here rests on
      // `success`, not on `return`.
      const reply = await this.tradeRequest('CancelOrder', { order_id: orderId });
      // The comparison is strict: a `success` of true or '1' does not count as cancelled.
      return ReplyT.is(reply) && reply.success === 1;
    } catch {
      // Missing credentials, a network failure and a refused call all end here, so false does not
      // tell the caller which it was, or that the order is still open.
      return false;
    }
  }

  /** A public call under the API v3. */
  request(path: string): Promise<unknown> {
    return this._request({ url: `${this.endPoint}${path}` });
  }

  _request(options: HttpRequestOptions): Promise<unknown> {
    // `options` is spread last, so a timeout given by the caller replaces the default.
    return connectorRequest({ timeout: LIBRARY_TIMEOUT_MS, ...options }, YOBIT_FAILURES);
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const pair = pairOf(product);
    const tickers = decodeOrThrow(TickerT, await this.request(pathOf`/api/3/ticker/${pair}`));
    // An own-property check, because a plain lookup would also find names inherited from
    // Object.prototype. It also turns a reply lacking the pair into a clear error before the
    // destructuring below.
    if (!Object.prototype.hasOwnProperty.call(tickers, pair))
      throw new Error(`No ticker of ${pair}`);
    const { buy, sell, last, vol, updated } = tickers[pair];
    // The order is bid, ask, last, volume, time in ms. With `last` 0.05 and no `buy`, the bid is
    // 0.05; `??` leaves a quoted 0 alone.
    return [buy ?? last, sell ?? last, last, vol, updated * 1000];
  }

  // No candle endpoint of YObit's is known.
  override klines(arg: KlinesArg): Promise<KlineTuple[]> {
    // Calls the base connector's version directly, since `super.klines` would start the lookup at
    // `LibraryConnector`. The base version rejects without sending a request.
    return ExchangeConnector.prototype.klines.call(this, arg);
  }
}
