import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { finiteAmount } from '../../base/codecs';
import { NumberFromTextT } from '../../base/codecs';
import { hash, hmac } from '../../base/hmac';
import { HttpRequestError, httpRequest } from '../../base/http';
import { urlOf } from '../../base/request';
import type { ExchangeAccessClient, ExchangeAccessOptions } from '../../library/records';
import { urlencode } from '../../textEncoders';

// ZB's documented REST API behind the exchange-access client's interface, for want of a library
// client: market data is plain GET under the public host; account calls are GET
// <trade>/<method>?<parameters>&sign=…&reqTime=…, signed with an HMAC-MD5 keyed with the SHA-1
// hex of the secret. Refusals are worded as the library words them: "zb", a blank, ZB's reply.

export const ZB_ID = 'zb';

/** ZB's code of a call that went through. */
const ZB_OK = 1000;

/** The signature of an account call's parameters. */
export function zbSignature(query: string, secret: string): string {
  return hmac(query, hash(secret, 'sha1', 'hex'), 'md5');
}

/** "BTC/USDT" → "btc_usdt", ZB's market name. */
export function zbMarket(symbol: string): string {
  return symbol.replace('/', '_').toLowerCase();
}

const Num = NumberFromTextT;
const CodeReplyT = t.type({ code: t.union([FiniteNumberT, t.string]) });
const ErrorReplyT = t.type({ error: t.string });

const AccountInfoT = t.type({
  result: t.type({
    coins: t.array(t.type({ enName: t.string, available: Num, freez: Num })),
  }),
});

// Status 0 waiting, 1 cancelled, 2 done, 3 partly done and still waiting; type 1 buy, 0 sell.
const STATUSES = ['open', 'canceled', 'closed', 'open'] as const;
const OrderT = t.intersection([
  t.type({
    id: t.union([t.string, FiniteNumberT]),
    type: t.union([t.literal(0), t.literal(1)]),
    status: t.union([t.literal(0), t.literal(1), t.literal(2), t.literal(3)]),
  }),
  t.partial({ price: Num, total_amount: Num, trade_date: FiniteNumberT, fees: Num }),
]);
const OrdersT = t.array(OrderT);
const CreatedT = t.type({ id: t.union([t.string, FiniteNumberT]) });
const TickerT = t.type({
  date: Num,
  ticker: t.intersection([t.type({ last: Num }), t.partial({ buy: Num, sell: Num, vol: Num })]),
});
const LevelT = t.tuple([Num, Num]);
const DepthT = t.type({ asks: t.array(LevelT), bids: t.array(LevelT) });

const failure = (rest: string) => new Error(`${ZB_ID} ${rest}`);

// A reply is a refusal when it carries ZB's code other than success, or an `error` text.
function refusal(body: unknown): Error | undefined {
  if (CodeReplyT.is(body) && Number(body.code) !== ZB_OK) return failure(JSON.stringify(body));
  if (ErrorReplyT.is(body)) return failure(JSON.stringify(body));
  return undefined;
}

const notSupported = (what: string) => () => Promise.reject(failure(`${what} is not supported`));

export function zbClient({
  credential,
  hosts,
  timeoutMs,
}: ExchangeAccessOptions): ExchangeAccessClient {
  const send = async (url: string): Promise<unknown> => {
    let body: unknown;
    try {
      body = await httpRequest({ url, timeout: timeoutMs });
    } catch (error) {
      // The failure's text never carries the URL, which holds the key and the signature.
      if (error instanceof HttpRequestError) {
        throw (error.response && refusal(error.response.data)) ?? failure(error.message);
      }
      throw error;
    }
    const refused = refusal(body);
    if (refused !== undefined) throw refused;
    return body;
  };

  const publicCall = (path: string, market: string, more: Record<string, number> = {}) =>
    send(urlOf(hosts.public, path, { market, ...more }));

  // Parameters in name order, each value encoded; the signature covers them as sent.
  const accountCall = (method: string, params: Record<string, string | number> = {}) => {
    const { key, secret } = credential;
    if (!key || !secret) return Promise.reject(failure(`${method} needs an API key and secret`));
    const all: Record<string, string | number> = { ...params, accesskey: key, method };
    const sorted = Object.fromEntries(
      Object.keys(all)
        .sort()
        .map((name) => [name, all[name]]),
    );
    const query = urlencode(sorted);
    const signed = urlencode({ sign: zbSignature(query, secret), reqTime: Date.now() });
    return send(`${hosts.trade}/${method}?${query}&${signed}`);
  };

  const ordersOf = async (method: string, symbol: string) => {
    const reply = await accountCall(method, {
      currency: zbMarket(symbol),
      pageIndex: 1,
      pageSize: 100,
    });
    return decodeOrThrow(OrdersT, reply).map((order) => ({
      id: String(order.id),
      side: order.type === 1 ? 'buy' : 'sell',
      amount: order.total_amount,
      price: order.price,
      timestamp: order.trade_date,
      status: STATUSES[order.status],
      ...(order.fees === undefined ? {} : { fee: { cost: order.fees } }),
    }));
  };

  return {
    async fetchBalance() {
      const reply = decodeOrThrow(AccountInfoT, await accountCall('getAccountInfo'));
      const total: Record<string, number> = {};
      const free: Record<string, number> = {};
      for (const coin of reply.result.coins) {
        const code = coin.enName.toUpperCase();
        free[code] = coin.available;
        total[code] = finiteAmount(new BigNumber(coin.available).plus(coin.freez));
      }
      return { total, free, info: reply };
    },
    fetchOpenOrders: (symbol) => ordersOf('getUnfinishedOrdersIgnoreTradeType', symbol),
    fetchOrders: (symbol) => ordersOf('getOrdersIgnoreTradeType', symbol),
    async createOrder(symbol, _type, side, amount, price) {
      const reply = await accountCall('order', {
        amount,
        currency: zbMarket(symbol),
        ...(price === undefined ? {} : { price }),
        tradeType: side === 'buy' ? 1 : 0,
      });
      return { id: String(decodeOrThrow(CreatedT, reply).id) };
    },
    cancelOrder: (id, symbol = '') =>
      accountCall('cancelOrder', { currency: zbMarket(symbol), id }),
    fetchMyTrades: notSupported('fetchMyTrades'),
    async fetchOrderBook(symbol) {
      const book = decodeOrThrow(
        DepthT,
        await publicCall('/depth', zbMarket(symbol), { size: 50 }),
      );
      // Best first on both sides, as the library orders a book.
      const asks = [...book.asks].sort((a, b) => a[0] - b[0]);
      const bids = [...book.bids].sort((a, b) => b[0] - a[0]);
      return { asks, bids };
    },
    async fetchTicker(symbol) {
      const { date, ticker } = decodeOrThrow(
        TickerT,
        await publicCall('/ticker', zbMarket(symbol)),
      );
      return {
        bid: ticker.buy,
        ask: ticker.sell,
        last: ticker.last,
        baseVolume: ticker.vol,
        timestamp: date,
      };
    },
    fetchTickers: notSupported('fetchTickers'),
    fetchOHLCV: notSupported('fetchOHLCV'),
    loadCurrencies() {
      // ZB's markets need no currency list.
    },
  };
}
