import BigNumber from 'bignumber.js';
import { decodeOrThrow } from '../../../core/api/codecs';
import { hmac } from '../../base/hmac';
import { HttpRequestError, httpRequest } from '../../base/http';
import { pathOf } from '../../base/request';
import type { ExchangeAccessClient, ExchangeAccessOptions } from '../../library/records';
import { urlencode } from '../../textEncoders';
import { AccountsT, OrderReplyT, PendingOrdersT } from './codecs';

// OKEx's v3 REST API behind the exchange-access client's interface: the library speaks only the
// exchange's later API. Symbols are OKEx's spot instrument ids ("BTC-USDT"). Failures are worded
// as the library words them: "okex", a blank, and the exchange's JSON reply.

export const OKEX_ID = 'okex';

/** OK-ACCESS-SIGN: the base64 HMAC-SHA256 of time stamp, method, path with query, and body. */
export function okexSignature(
  timestamp: string,
  method: string,
  path: string,
  body: string,
  secret: string,
): string {
  return hmac(`${timestamp}${method}${path}${body}`, secret, 'sha256', 'base64');
}

const failure = (rest: string): Error => new Error(`${OKEX_ID} ${rest}`);

const notServed = (what: string) => () => Promise.reject(failure(`${what} is not supported`));

/** An amount handed over as numbers, as the exchange's decimal text. */
function decimal(amount: BigNumber.Value, what: string): string {
  const value = new BigNumber(amount);
  if (!value.isFinite() || value.isNegative()) throw failure(`invalid ${what}`);
  return value.toFixed();
}

export function okexClient({
  credential,
  hosts,
  timeoutMs,
}: ExchangeAccessOptions): ExchangeAccessClient {
  const rest = hosts.rest;

  // Without the whole credential nothing is sent: a public instance makes no account calls.
  const signed = async (method: 'GET' | 'POST', path: string, body?: Record<string, string>) => {
    const { key, secret, password } = credential;
    if (!key || !secret || !password) throw failure('needs an API key, secret and passphrase');
    const data = body === undefined ? '' : JSON.stringify(body);
    const timestamp = new Date().toISOString();
    try {
      return await httpRequest({
        method,
        url: `${rest}${path}`,
        timeout: timeoutMs,
        headers: {
          'Content-Type': 'application/json',
          'OK-ACCESS-KEY': key,
          'OK-ACCESS-SIGN': okexSignature(timestamp, method, path, data, secret),
          'OK-ACCESS-TIMESTAMP': timestamp,
          'OK-ACCESS-PASSPHRASE': password,
        },
        ...(body === undefined ? {} : { data }),
      });
    } catch (error) {
      const reply = error instanceof HttpRequestError ? error.response?.data : undefined;
      if (typeof reply === 'object' && reply !== null) throw failure(JSON.stringify(reply));
      throw error;
    }
  };

  // Placing and cancelling may answer 200 with `result` false.
  const orderCall = async (path: string, body: Record<string, string>) => {
    const reply = await signed('POST', path, body);
    const read = decodeOrThrow(OrderReplyT, reply);
    if (read.result === false) throw failure(JSON.stringify(reply));
    return read;
  };

  return {
    async fetchBalance() {
      const reply = await signed('GET', '/api/spot/v3/accounts');
      const total: Record<string, number> = {};
      const free: Record<string, number> = {};
      for (const account of decodeOrThrow(AccountsT, reply)) {
        total[account.currency] = new BigNumber(account.balance).toNumber();
        free[account.currency] = new BigNumber(account.available).toNumber();
      }
      return { total, free, info: reply };
    },
    async fetchOpenOrders(symbol) {
      const reply = await signed(
        'GET',
        `/api/spot/v3/orders_pending?${urlencode({ instrument_id: symbol })}`,
      );
      return decodeOrThrow(PendingOrdersT, reply).map((order) => ({
        id: order.order_id,
        side: order.side,
        amount: order.size,
        price: order.price,
        timestamp: order.timestamp,
      }));
    },
    fetchOrders: notServed('fetchOrders'),
    async createOrder(symbol, type, side, amount, price) {
      const body: Record<string, string> = { type, side, instrument_id: symbol };
      if (type === 'market' && side === 'buy') {
        // A market buy names the quote to spend; the size alone would be spent as quote.
        if (price === undefined) throw failure('a market buy needs a price');
        body.notional = decimal(new BigNumber(amount).times(price), 'amount');
      } else {
        body.size = decimal(amount, 'size');
        if (type === 'limit') {
          if (price === undefined) throw failure('a limit order needs a price');
          body.price = decimal(price, 'price');
        }
      }
      return { id: (await orderCall('/api/spot/v3/orders', body)).order_id };
    },
    async cancelOrder(id, symbol) {
      if (symbol === undefined) throw failure('cancelOrder needs the product');
      return orderCall(pathOf`/api/spot/v3/cancel_orders/${id}`, { instrument_id: symbol });
    },
    fetchMyTrades: notServed('fetchMyTrades'),
    fetchOrderBook: notServed('fetchOrderBook'),
    fetchTicker: notServed('fetchTicker'),
    fetchTickers: notServed('fetchTickers'),
    fetchOHLCV: notServed('fetchOHLCV'),
    loadCurrencies: () => undefined,
  };
}
