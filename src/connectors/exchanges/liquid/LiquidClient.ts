import type * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { REDACTED } from '../../../core/log';
import { jwt } from '../../base/hmac';
import { HttpRequestError, httpRequest } from '../../base/http';
import { pathOf } from '../../base/request';
import type { ExchangeAccessClient, ExchangeAccessOptions } from '../../library/records';
import { urlencode } from '../../textEncoders';
import { BalancesT, CreatedOrderT, ExecutionsT, OrdersT, PriceLevelsT, ProductsT } from './codecs';

// Liquid's REST API (v2) behind the exchange-access client's interface, for want of a library
// client: account calls carry a JWT (HS256) over the path with its query, a nonce and the token
// id, signed with the token secret. It answers in the library's unified records and words its
// failures as the library does: "liquid", a blank, and the exchange's reply.

export const LIQUID_ID = 'liquid';

type Product = t.TypeOf<typeof ProductsT>[number];

const symbolOf = (product: Product) => `${product.base_currency}/${product.quoted_currency}`;
const seconds = (value: number) => Math.trunc(value) * 1000;

/** The signed header's token of one request. */
export function liquidAuth(path: string, nonce: number, tokenId: string, secret: string): string {
  return jwt({ path, nonce, token_id: tokenId }, secret);
}

export function liquidClient({
  credential,
  hosts,
  timeoutMs,
}: ExchangeAccessOptions): ExchangeAccessClient {
  const rest = hosts.rest;
  let products: Promise<Map<string, Product>> | undefined;

  // The reply goes into the failure; a signed header it echoes does not.
  const failure = (reply: unknown, token?: string): Error => {
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply ?? null);
    return new Error(
      `${LIQUID_ID} ${token === undefined ? text : text.split(token).join(REDACTED)}`,
    );
  };

  const send = async (
    method: string,
    path: string,
    query: Record<string, string | number> = {},
    body?: unknown,
    signed = false,
  ): Promise<unknown> => {
    const encoded = urlencode(query);
    const full = encoded === '' ? path : `${path}?${encoded}`;
    const headers: Record<string, string> = {
      'X-Quoine-API-Version': '2',
      'Content-Type': 'application/json',
    };
    let token: string | undefined;
    if (signed) {
      const { key, secret } = credential;
      if (!key || !secret) throw new Error(`${LIQUID_ID} requires "apiKey" credential`);
      token = liquidAuth(full, Date.now(), key, secret);
      headers['X-Quoine-Auth'] = token;
    }
    try {
      return await httpRequest({
        method,
        url: `${rest}${full}`,
        headers,
        timeout: timeoutMs,
        ...(body === undefined ? {} : { data: JSON.stringify(body) }),
      });
    } catch (error) {
      if (error instanceof HttpRequestError && error.response !== undefined) {
        throw failure(error.response.data, token);
      }
      throw error;
    }
  };

  const productList = () => {
    products ??= send('GET', '/products')
      .then((reply) => new Map(decodeOrThrow(ProductsT, reply).map((p) => [symbolOf(p), p])))
      .catch((error: unknown) => {
        products = undefined;
        throw error;
      });
    return products;
  };

  const productId = async (symbol: string): Promise<string> => {
    const found = (await productList()).get(symbol);
    if (found === undefined) throw new Error(`${LIQUID_ID} does not have market symbol ${symbol}`);
    return String(found.id);
  };

  const tickerOf = (product: Product) => ({
    bid: product.market_bid,
    ask: product.market_ask,
    last: product.last_traded_price,
    baseVolume: product.volume_24h,
  });

  const ordersOf = async (symbol: string, status?: string) => {
    const product_id = await productId(symbol);
    const reply = await send(
      'GET',
      '/orders',
      { product_id, ...(status === undefined ? {} : { status }) },
      undefined,
      true,
    );
    return decodeOrThrow(OrdersT, reply).models.map((order) => ({
      id: String(order.id),
      side: order.side,
      amount: order.quantity,
      price: order.price,
      timestamp: seconds(order.created_at),
    }));
  };

  return {
    async fetchBalance() {
      const reply = await send('GET', '/accounts/balance', {}, undefined, true);
      const total: Record<string, number> = {};
      for (const { currency, balance } of decodeOrThrow(BalancesT, reply))
        total[currency] = balance;
      // Liquid gives no free amounts here.
      return { total, info: reply };
    },
    fetchOpenOrders: (symbol) => ordersOf(symbol, 'live'),
    fetchOrders: (symbol) => ordersOf(symbol),
    async createOrder(symbol, type, side, amount, price) {
      const product_id = await productId(symbol);
      const order = {
        order_type: type,
        product_id,
        side,
        quantity: String(amount),
        ...(price === undefined ? {} : { price: String(price) }),
      };
      const reply = await send('POST', '/orders', {}, { order }, true);
      return { id: String(decodeOrThrow(CreatedOrderT, reply).id) };
    },
    async cancelOrder(id) {
      return send('PUT', pathOf`/orders/${id}/cancel`, {}, undefined, true);
    },
    async fetchMyTrades(symbol) {
      const product_id = await productId(symbol);
      const reply = await send('GET', '/executions/me', { product_id }, undefined, true);
      return decodeOrThrow(ExecutionsT, reply).models.map((trade) => ({
        id: String(trade.id),
        side: trade.my_side,
        amount: trade.quantity,
        price: trade.price,
        timestamp: seconds(trade.created_at),
      }));
    },
    async fetchOrderBook(symbol) {
      const id = await productId(symbol);
      const reply = await send('GET', pathOf`/products/${id}/price_levels`, { full: 1 });
      const levels = decodeOrThrow(PriceLevelsT, reply);
      return { asks: levels.sell_price_levels, bids: levels.buy_price_levels };
    },
    async fetchTicker(symbol) {
      const found = (await productList()).get(symbol);
      if (found === undefined)
        throw new Error(`${LIQUID_ID} does not have market symbol ${symbol}`);
      return tickerOf(found);
    },
    async fetchTickers() {
      // Fresh prices: the product list itself is the ticker list.
      products = undefined;
      const all: Record<string, unknown> = {};
      for (const [symbol, product] of await productList()) all[symbol] = tickerOf(product);
      return all;
    },
    fetchOHLCV: () => Promise.reject(new Error(`${LIQUID_ID} serves candles from its chart host`)),
    loadCurrencies: () => undefined,
  };
}
