import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT, optional } from '../../../core/api/codecs';
import { bodyCode, bodyText, connectorRequest, type FailureRule, urlOf } from '../../base/request';
import { REDACTED } from '../../../core/log';
import { connectorError, isConnectorError } from '../../records';
import type { ExchangeAccessClient, ExchangeAccessOptions } from '../../library/records';
import { bitmexHeaders } from './sign';

// BitMEX's REST API (v1) behind the exchange-access client's interface, for want of a library
// client: account calls carry the signed headers of ./sign; the answers are the library's
// unified records. Amounts of bitcoin come in satoshis ("XBt") and leave as whole coins.

export const BITMEX_ID = 'bitmex';

/** BitMEX words a refusal as {"error": {"message", "name"}}. */
export const BITMEX_FAILURES: FailureRule = { message: bodyText('error'), code: bodyCode('code') };

const SATOSHIS_PER_BTC = 8;

/** The library's "BTC/USD" is BitMEX's perpetual "XBTUSD"; other symbols are BitMEX's own. */
export const bitmexSymbol = (symbol: string): string => (symbol === 'BTC/USD' ? 'XBTUSD' : symbol);

const Amount = optional(FiniteNumberT);
const SideT = t.keyof({ Buy: null, Sell: null });

const MarginT = t.type({ currency: t.string, marginBalance: Amount, availableMargin: Amount });
const OrderT = t.intersection([
  t.type({ orderID: t.string }),
  t.partial({
    side: SideT,
    orderQty: Amount,
    price: Amount,
    ordStatus: t.string,
    text: optional(t.string),
    timestamp: optional(t.string),
  }),
]);
export const BitmexQuoteT = t.intersection([
  t.type({ symbol: t.string }),
  t.partial({
    bidPrice: Amount,
    askPrice: Amount,
    lastPrice: Amount,
    homeNotional24h: Amount,
    timestamp: optional(t.string),
  }),
]);
const LevelT = t.type({ side: SideT, size: FiniteNumberT, price: FiniteNumberT });
const CancelledT = t.array(t.partial({ orderID: t.string, error: optional(t.string) }));

// An order that did not rest comes back as a success with this status.
const NOT_PLACED = new Set(['Canceled', 'Rejected']);

const sideOf = (side: 'Buy' | 'Sell' | undefined) => (side === 'Sell' ? 'sell' : 'buy');
const msOf = (iso: string | undefined) => (iso === undefined ? undefined : Date.parse(iso));
const wholeCoins = (satoshis: number | undefined) =>
  satoshis === undefined
    ? undefined
    : new BigNumber(satoshis).shiftedBy(-SATOSHIS_PER_BTC).toNumber();

// A refusal's text is the exchange's; should it echo what it was sent, the key, the secret and
// the signature leave it before the failure travels on to logs and crash reports.
function withoutSecrets(failure: unknown, secrets: ReadonlyArray<string>): unknown {
  if (!isConnectorError(failure) || failure.error_message === undefined) return failure;
  const error_message = secrets.reduce(
    (text, secret) => text.split(secret).join(REDACTED),
    failure.error_message,
  );
  return { ...failure, error_message };
}

export function bitmexClient({
  credential,
  hosts,
  timeoutMs,
}: ExchangeAccessOptions): ExchangeAccessClient {
  const rest = hosts.rest;

  const publicGet = (path: string, query: Record<string, string | number>) =>
    connectorRequest({ url: urlOf(rest, path, query), timeout: timeoutMs }, BITMEX_FAILURES);

  // Without a key and secret nothing is sent: a public instance makes no account calls.
  const signed = (
    verb: string,
    path: string,
    query: Record<string, string | number>,
    body?: unknown,
  ) => {
    const { key, secret } = credential;
    if (!key || !secret) {
      return Promise.reject(new Error(`${BITMEX_ID} requires an API key and secret`));
    }
    const url = urlOf('', path, query);
    const data = body === undefined ? undefined : JSON.stringify(body);
    const headers = bitmexHeaders(key, secret, {
      verb,
      path: url,
      ...(data === undefined ? {} : { body: data }),
    });
    return connectorRequest(
      {
        method: verb,
        url: `${rest}${url}`,
        timeout: timeoutMs,
        headers: {
          ...headers,
          ...(data === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        ...(data === undefined ? {} : { data }),
      },
      BITMEX_FAILURES,
    ).catch((failure: unknown) => {
      throw withoutSecrets(failure, [key, secret, headers['api-signature']]);
    });
  };

  const unsupported = (what: string) =>
    Promise.reject(new Error(`${BITMEX_ID} ${what} is not supported`));

  return {
    async fetchBalance() {
      const margin = decodeOrThrow(
        MarginT,
        await signed('GET', '/api/v1/user/margin', { currency: 'XBt' }),
      );
      const total = wholeCoins(margin.marginBalance);
      const free = wholeCoins(margin.availableMargin);
      return { total: { BTC: total }, free: { BTC: free }, info: margin };
    },
    async fetchOpenOrders(symbol) {
      const reply = await signed('GET', '/api/v1/order', {
        symbol: bitmexSymbol(symbol),
        filter: JSON.stringify({ open: true }),
        reverse: 'true',
      });
      return decodeOrThrow(t.array(OrderT), reply).map((order) => ({
        id: order.orderID,
        side: sideOf(order.side),
        amount: order.orderQty,
        price: order.price,
        timestamp: msOf(order.timestamp),
      }));
    },
    fetchOrders: () => unsupported('fetchOrders'),
    async createOrder(symbol, type, side, amount, price) {
      const order = decodeOrThrow(
        OrderT,
        await signed(
          'POST',
          '/api/v1/order',
          {},
          {
            symbol: bitmexSymbol(symbol),
            side: side === 'buy' ? 'Buy' : 'Sell',
            orderQty: amount,
            ordType: type === 'market' ? 'Market' : 'Limit',
            ...(price === undefined ? {} : { price }),
          },
        ),
      );
      if (order.ordStatus !== undefined && NOT_PLACED.has(order.ordStatus)) {
        throw connectorError({ error_message: order.text ?? order.ordStatus, error_code: -1 });
      }
      return { id: order.orderID };
    },
    async cancelOrder(id) {
      const [cancelled] = decodeOrThrow(
        CancelledT,
        await signed('DELETE', '/api/v1/order', {}, { orderID: id }),
      );
      // An order that cannot be cancelled comes back with its reason in `error`.
      if (cancelled === undefined || typeof cancelled.error === 'string') {
        throw new Error(
          `${BITMEX_ID} ${JSON.stringify({ message: cancelled?.error ?? 'Not Found' })}`,
        );
      }
      return cancelled;
    },
    fetchMyTrades: () => unsupported('fetchMyTrades'),
    async fetchOrderBook(symbol) {
      const levels = decodeOrThrow(
        t.array(LevelT),
        await publicGet('/api/v1/orderBook/L2', { symbol: bitmexSymbol(symbol), depth: 25 }),
      );
      const side = (which: 'Buy' | 'Sell') =>
        levels
          .filter((level) => level.side === which)
          .map((level) => [level.price, level.size] as const);
      return {
        asks: side('Sell').sort((a, b) => a[0] - b[0]),
        bids: side('Buy').sort((a, b) => b[0] - a[0]),
      };
    },
    async fetchTicker(symbol) {
      const [quote] = decodeOrThrow(
        t.array(BitmexQuoteT),
        await publicGet('/api/v1/instrument', { symbol: bitmexSymbol(symbol) }),
      );
      if (quote === undefined)
        throw new Error(`${BITMEX_ID} does not have market symbol ${symbol}`);
      return {
        bid: quote.bidPrice,
        ask: quote.askPrice,
        last: quote.lastPrice,
        baseVolume: quote.homeNotional24h,
        datetime: quote.timestamp,
      };
    },
    fetchTickers: () => unsupported('fetchTickers'),
    fetchOHLCV: () => unsupported('fetchOHLCV'),
    // BitMEX serves its markets to anyone: there is no signed list to switch.
    loadCurrencies: () => undefined,
  };
}
