import BigNumber from 'bignumber.js';
import { decodeOrThrow } from '../../../core/api/codecs';
import { finiteAmount } from '../../base/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { hmac } from '../../base/hmac';
import { bodyText, connectorRequest, type FailureRule, urlOf } from '../../base/request';
import { request, type RequestParams, withoutSecrets } from '../../base/requestUtils';
import { COINONE_SHEET } from '../../data/coinone';
import {
  type CancelRequest,
  connectorError,
  type ExchangeBalance,
  type ExchangeConfig,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type Side,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { stringToBase64 } from '../../textEncoders';
import { symbolsOf } from '../klineOnly/CandleConnector';
import {
  BalanceT,
  CancelT,
  CompleteOrdersT,
  CurrencyBalanceT,
  EnvelopeT,
  LimitOrdersT,
  NewOrderT,
  OrderbookT,
  OrderInfoT,
  TickerT,
} from './codecs';
import { COINONE_CONFIG } from './config';

// Coinone words an HTTP refusal as {error}; without one, the status text stands.
const COINONE_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };

// Fields of the balance reply that are no currency.
const ENVELOPE_FIELDS = new Set(['errorCode', 'normalWallets', 'result']);

/** A product's currency as Coinone names it: "BTC_KRW" → "btc". */
export const getCurrency = (product: string): string => symbolsOf(product)[0].toLowerCase();

/** Coinone's order type as our side. */
export function convertTypeForNative(type: string): Side {
  if (type === 'ask') return 'SELL';
  if (type === 'bid') return 'BUY';
  throw new Error('Invalid order type');
}

/** The whole-number part of a price, cut exactly. */
const wholeOf = (price: string | number): number =>
  finiteAmount(new BigNumber(price).integerValue(BigNumber.ROUND_DOWN));

/**
 * A private reply that reports a failure in its body, whatever the HTTP status, rejects: read as
 * an empty balance it would tell `authed` a wrong key works. Its texts may echo the request.
 */
function checkedReply(reply: unknown, hidden: ReadonlyArray<string>): unknown {
  const { result, errorCode, errorMsg, error_msg } = decodeOrThrow(EnvelopeT, reply);
  if (result === 'success' && String(errorCode) === '0') return reply;
  const code =
    typeof errorCode === 'string' ? withoutSecrets(errorCode, hidden) : (errorCode ?? -1);
  throw connectorError({
    status_code: 200,
    error_message: withoutSecrets(errorMsg ?? error_msg ?? String(code), hidden),
    error_code: code,
  });
}

export class CoinoneConnector extends ExchangeConnector {
  static override config: ExchangeConfig = COINONE_CONFIG;

  override conf: ProductDataSheet = COINONE_SHEET;
  readonly api: string;
  private lastNonce = 0;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('CONE', options.endpoints).rest;
  }

  // Coinone refuses a nonce that is not above the last one it saw (code 131), and one poll
  // starts several calls in the same millisecond.
  private nonce(): number {
    this.lastNonce = Math.max(Date.now(), this.lastNonce + 1);
    return this.lastNonce;
  }

  /** The signed record: nonce and key first, then the call's parameters in their order. */
  buildPayload(params: RequestParams = {}): { body: string; payload: string } {
    const body = JSON.stringify({ nonce: this.nonce(), access_token: this.key, ...params });
    return { body, payload: stringToBase64(body) };
  }

  /** The lower-case hex HMAC-SHA512 of the payload, keyed with the secret upper-cased. */
  sign(payload: string): string {
    return hmac(payload, this.secret.toUpperCase(), 'sha512', 'hex');
  }

  getHeader(payload: string): Record<string, string> {
    return {
      'content-type': 'application/json',
      'X-COINONE-PAYLOAD': payload,
      'X-COINONE-SIGNATURE': this.sign(payload),
    };
  }

  /** A GET is public, its parameters in the query; a POST is signed, the record its body. */
  async request(path: string, method: string, params?: RequestParams): Promise<unknown> {
    if (method === 'GET') {
      return connectorRequest({ url: urlOf(this.api, path, params) }, COINONE_FAILURES);
    }
    if (method !== 'POST') throw new Error('Method not allowed');
    return this.post(path, params, false);
  }

  /** A signed call whose reply must report success. */
  private privateCall(path: string, params?: RequestParams): Promise<unknown> {
    return this.post(path, params, true);
  }

  private async post(path: string, params: RequestParams | undefined, checked: boolean) {
    const { body, payload } = this.buildPayload(params);
    const headers = this.getHeader(payload);
    // What a failure must not carry on, were the exchange to echo the request.
    const hidden = [
      this.key,
      this.secret,
      this.secret.toUpperCase(),
      payload,
      headers['X-COINONE-SIGNATURE'],
      body,
    ];
    const reply = await request(
      `${this.api}${path}`,
      { method: 'POST', headers, data: body },
      { failures: COINONE_FAILURES, secrets: hidden },
    );
    return checked ? checkedReply(reply, hidden) : reply;
  }

  override async balance(): Promise<ExchangeBalance> {
    const fields = decodeOrThrow(BalanceT, await this.privateCall('/v2/account/balance/'));
    const balance: ExchangeBalance = {};
    for (const [name, value] of Object.entries(fields)) {
      if (ENVELOPE_FIELDS.has(name)) continue;
      const { balance: overall, avail } = decodeOrThrow(CurrencyBalanceT, value);
      balance[name.toUpperCase()] = {
        overall: finiteAmount(new BigNumber(overall)),
        available: finiteAmount(new BigNumber(avail)),
        debt: 0,
      };
    }
    return balance;
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.privateCall('/v2/order/limit_orders/', {
      currency: getCurrency(product),
    });
    return decodeOrThrow(LimitOrdersT, reply).limitOrders.map((order) => ({
      id: String(order.orderId),
      openOrderId: String(order.orderId),
      side: convertTypeForNative(order.type),
      size: order.qty,
      price: wholeOf(order.price),
      date: order.timestamp * 1000,
    }));
  }

  override async order({ product, side, price, size }: OrderRequest): Promise<string> {
    const path = side === 'BUY' ? '/v2/order/limit_buy/' : '/v2/order/limit_sell/';
    const reply = await this.privateCall(path, {
      price,
      qty: size,
      currency: getCurrency(product),
    });
    return String(decodeOrThrow(NewOrderT, reply).orderId);
  }

  override async cancel({ product, orderId }: CancelRequest): Promise<boolean> {
    const reply = await this.privateCall('/v2/order/order_info/', {
      order_id: orderId,
      currency: product === undefined || product === '' ? '' : getCurrency(product),
    });
    const { info } = decodeOrThrow(OrderInfoT, reply);
    const cancelled = await this.request('/v2/order/cancel/', 'POST', {
      order_id: String(info.orderId),
      price: info.price,
      qty: info.qty,
      is_ask: info.type === 'ask' ? 1 : 0,
      currency: info.currency,
    });
    return decodeOrThrow(CancelT, cancelled).result === 'success';
  }

  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    const base = symbolsOf(product)[0];
    const reply = await this.privateCall('/v2/order/complete_orders/', {
      currency: getCurrency(product),
    });
    const rows = decodeOrThrow(CompleteOrdersT, reply).completeOrders.map((order) => ({
      id: String(order.orderId),
      side: convertTypeForNative(order.type),
      type: 'LIMIT',
      size: order.qty,
      price: wholeOf(order.price),
      fee: order.fee,
      feeAsset: base,
      date: order.timestamp * 1000,
    }));
    return { last: LAST_PAGE, rows };
  }

  // Coinone's ticker gives no best bid or ask.
  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const reply = await this.request('/ticker/', 'GET', { currency: getCurrency(product) });
    const { last, volume, timestamp } = decodeOrThrow(TickerT, reply);
    return [0, 0, last, volume, timestamp * 1000];
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const reply = await this.request('/orderbook/', 'GET', { currency: getCurrency(product) });
    const { ask, bid } = decodeOrThrow(OrderbookT, reply);
    // Both sides one level short of the shorter one.
    const depth = Math.max(0, Math.min(ask.length, bid.length) - 1);
    const levels = (side: typeof ask) =>
      side.slice(0, depth).map(({ price, qty }): [number, number] => [price, qty]);
    return { asks: levels(ask), bids: levels(bid) };
  }
}
