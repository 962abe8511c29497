import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';
import { hash } from '../../base/hmac';
import { HttpRequestError, httpRequest } from '../../base/http';
import type { ExchangeAccessClient, ExchangeAccessOptions } from '../../library/records';
import { urlencode } from '../../textEncoders';

// Bit-Z's documented REST API v2 behind the exchange-access client's interface, for want of a
// library client. Account calls are POST <rest>/<Group>/<method> with a form body of the
// parameters in name order with `apiKey`, `timeStamp` (seconds) and `nonce`, then `&sign=` and
// the MD5 hex of that text followed by the secret. Every reply is {status, msg, data}: a status
// other than 200, or a bare number as data, is a refusal, worded as the library words one:
// "bitz", a blank, and {"code", "message"} of Bit-Z's reply. Market data comes from the socket.

export const BITZ_ID = 'bitz';

const BITZ_OK = 200;

/** The signature of an account call's form body. */
export function bitzSignature(body: string, secret: string): string {
  return hash(`${body}${secret}`, 'md5', 'hex');
}

/** "BTC/USDT" → "btc_usdt", Bit-Z's market name. */
export const bitzMarket = (symbol: string): string => symbol.replace('/', '_').toLowerCase();

const EnvelopeT = t.type({ status: t.union([FiniteNumberT, t.string]) });
const MessageT = t.partial({ msg: t.string, data: t.unknown });
const Num = NumberFromTextT;

const AssetsT = t.type({
  data: t.type({ info: t.array(t.type({ name: t.string, num: Num, over: Num })) }),
});

const OrderT = t.intersection([
  t.type({
    id: t.union([t.string, FiniteNumberT]),
    // "buy" or "sale".
    flag: t.string,
  }),
  t.partial({ price: Num, number: Num, created: Num, status: t.union([t.string, FiniteNumberT]) }),
]);
const OrderListT = t.type({
  data: t.union([t.type({ data: t.union([t.array(OrderT), t.null]) }), t.array(t.unknown)]),
});
const CreatedT = t.type({ data: t.type({ id: t.union([t.string, FiniteNumberT]) }) });

// Status 0 waiting, 1 partly done, 2 done, 3 cancelled.
const STATUSES: Readonly<Record<string, string>> = {
  '0': 'open',
  '1': 'open',
  '2': 'closed',
  '3': 'canceled',
};

const failure = (rest: string) => new Error(`${BITZ_ID} ${rest}`);

/** The refusal of a reply, if it is one. */
function refusal(body: unknown): Error | undefined {
  if (!EnvelopeT.is(body)) return undefined;
  const status = Number(body.status);
  const { msg, data } = MessageT.is(body) ? body : { msg: undefined, data: undefined };
  // A call that went through may still carry a refusal code as its data.
  const code = status !== BITZ_OK ? status : typeof data === 'number' ? data : undefined;
  if (code === undefined) return undefined;
  return failure(JSON.stringify({ code, message: msg ?? '' }));
}

export function bitzClient({
  credential,
  hosts,
  timeoutMs,
}: ExchangeAccessOptions): ExchangeAccessClient {
  // Bit-Z wants a fresh nonce per call; a counter within the second keeps two calls apart.
  let lastSecond = 0;
  let count = 0;
  const nonce = (second: number) => {
    if (second !== lastSecond) {
      lastSecond = second;
      count = 100000;
    }
    count += 1;
    return count;
  };

  const accountCall = async (path: string, params: Record<string, string | number> = {}) => {
    const { key, secret } = credential;
    if (!key || !secret) throw failure(`${path} needs an API key and secret`);
    const timeStamp = Math.floor(Date.now() / 1000);
    const all: Record<string, string | number> = {
      ...params,
      apiKey: key,
      timeStamp,
      nonce: nonce(timeStamp),
    };
    const sorted = Object.fromEntries(
      Object.keys(all)
        .sort()
        .map((name) => [name, all[name]]),
    );
    const form = urlencode(sorted);
    let body: unknown;
    try {
      body = await httpRequest({
        method: 'POST',
        url: `${hosts.rest}${path}`,
        data: `${form}&${urlencode({ sign: bitzSignature(form, secret) })}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        timeout: timeoutMs,
      });
    } catch (error) {
      if (error instanceof HttpRequestError) {
        throw (error.response && refusal(error.response.data)) ?? failure(error.message);
      }
      throw error;
    }
    const refused = refusal(body);
    if (refused !== undefined) throw refused;
    return body;
  };

  const ordersOf = async (path: string, symbol: string) => {
    const [coinFrom, coinTo] = bitzMarket(symbol).split('_');
    const reply = decodeOrThrow(
      OrderListT,
      await accountCall(path, { coinFrom, coinTo: coinTo ?? '', page: 1, pageSize: 100 }),
    );
    // An account without orders answers an empty list in place of the page.
    const orders = Array.isArray(reply.data) ? [] : (reply.data.data ?? []);
    return orders.map((order) => ({
      id: String(order.id),
      side: order.flag === 'sale' ? 'sell' : 'buy',
      amount: order.number,
      price: order.price,
      timestamp: order.created === undefined ? undefined : order.created * 1000,
      status: STATUSES[String(order.status)],
    }));
  };

  const notSupported = (what: string) => () => Promise.reject(failure(`${what} is not supported`));

  return {
    async fetchBalance() {
      const reply = decodeOrThrow(AssetsT, await accountCall('/Assets/getUserAssets'));
      const total: Record<string, number> = {};
      const free: Record<string, number> = {};
      for (const asset of reply.data.info) {
        const code = asset.name.toUpperCase();
        total[code] = asset.num;
        free[code] = asset.over;
      }
      return { total, free, info: reply };
    },
    fetchOpenOrders: (symbol) => ordersOf('/Trade/getUserNowEntrustSheet', symbol),
    fetchOrders: (symbol) => ordersOf('/Trade/getUserHistoryEntrustSheet', symbol),
    async createOrder(symbol, _type, side, amount, price) {
      const reply = await accountCall('/Trade/addEntrustSheet', {
        symbol: bitzMarket(symbol),
        type: side === 'buy' ? 1 : 2,
        number: amount,
        ...(price === undefined ? {} : { price }),
      });
      return { id: String(decodeOrThrow(CreatedT, reply).data.id) };
    },
    cancelOrder: (id) => accountCall('/Trade/cancelEntrustSheet', { entrustSheetId: id }),
    fetchMyTrades: notSupported('fetchMyTrades'),
    fetchOrderBook: notSupported('fetchOrderBook'),
    fetchTicker: notSupported('fetchTicker'),
    fetchTickers: notSupported('fetchTickers'),
    fetchOHLCV: notSupported('fetchOHLCV'),
    loadCurrencies() {
      // Bit-Z's markets need no currency list.
    },
  };
}
