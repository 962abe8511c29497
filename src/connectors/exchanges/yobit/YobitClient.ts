import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';
import { hmac } from '../../base/hmac';
import { bodyText, connectorRequest, type FailureRule, pathOf } from '../../base/request';
import type { ExchangeAccessClient } from '../../library/records';

// YObit's own APIs where the exchange-access library has no member for it: the signed trade API
// (POST /tapi, a form body "method=…&…&nonce=…" signed with the hex HMAC-SHA512 of the body in
// `Sign`, the key in `Key`) and the public API v3. Answers are given in the library's records.

export const YOBIT_ID = 'yobit';

/** The public API words a failure as its `message`, else the status text. */
export const YOBIT_FAILURES: FailureRule = { message: bodyText('message'), statusText: true };

/** The signature of a trade-API body. */
export const yobitSignature = (body: string, secret: string): string =>
  hmac(body, secret, 'sha512', 'hex');

/** "ETH/BTC" or "ETH_BTC" → "eth_btc", YObit's pair. */
export const yobitPair = (symbol: string): string => symbol.replace('/', '_').toLowerCase();

/** A trade-API call: the reply's `return` part, or a rejection with YObit's error. */
export type TradeCall = (
  method: string,
  params?: Readonly<Record<string, string>>,
) => Promise<unknown>;

const Num = NumberFromTextT;
const InfoT = t.type({
  funds: t.record(t.string, Num),
  funds_incl_orders: t.record(t.string, Num),
});
const TradesT = t.record(
  t.string,
  t.type({ type: t.keyof({ buy: null, sell: null }), amount: Num, rate: Num, timestamp: Num }),
);
const LevelT = t.tuple([Num, Num]);
const DepthT = t.record(t.string, t.type({ asks: t.array(LevelT), bids: t.array(LevelT) }));

const upperKeys = (record: Readonly<Record<string, number>>) =>
  Object.fromEntries(Object.entries(record).map(([code, amount]) => [code.toUpperCase(), amount]));

const notSupported = (what: string) => () =>
  Promise.reject(new Error(`${YOBIT_ID} ${what} is not supported`));

export function yobitClient(
  publicHost: string,
  timeoutMs: number,
  trade: TradeCall,
): ExchangeAccessClient {
  return {
    async fetchBalance() {
      const info = decodeOrThrow(InfoT, await trade('getInfo'));
      return { total: upperKeys(info.funds_incl_orders), free: upperKeys(info.funds), info };
    },
    async fetchMyTrades(symbol) {
      const trades = decodeOrThrow(
        TradesT,
        await trade('TradeHistory', { pair: yobitPair(symbol) }),
      );
      return Object.entries(trades).map(([id, row]) => ({
        id,
        side: row.type,
        amount: row.amount,
        price: row.rate,
        timestamp: row.timestamp * 1000,
      }));
    },
    async fetchOrderBook(symbol) {
      const pair = yobitPair(symbol);
      const reply = await connectorRequest(
        { url: `${publicHost}${pathOf`/api/3/depth/${pair}`}`, timeout: timeoutMs },
        YOBIT_FAILURES,
      );
      const depth = decodeOrThrow(DepthT, reply);
      if (!Object.prototype.hasOwnProperty.call(depth, pair))
        throw new Error(`No depth of ${pair}`);
      return depth[pair];
    },
    fetchOpenOrders: notSupported('fetchOpenOrders'),
    fetchOrders: notSupported('fetchOrders'),
    createOrder: notSupported('createOrder'),
    cancelOrder: notSupported('cancelOrder'),
    fetchTicker: notSupported('fetchTicker'),
    fetchTickers: notSupported('fetchTickers'),
    fetchOHLCV: notSupported('fetchOHLCV'),
    loadCurrencies() {
      // YObit's calls need no currency list.
    },
  };
}
