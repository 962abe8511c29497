/*
 * Turns calls on unified symbols into REST requests, and the replies back into unified records. A
 * method given a symbol resolves it through market, which waits for the pair list, then asks
 * through publicCall or privateCall. Both go through send, which throws on a refusal, and both
 * hand back a result whose shape the caller still has to decode. Two things are shared between
 * calls, for each client made: the currency switch and the promise of the markets. The switch is
 * read only when the markets load, so it has to be set before the first call that needs them.
 */
import BigNumber from 'bignumber.js';
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT, optional } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';
import { hmac } from '../../base/hmac';
import { HttpRequestError, httpRequest } from '../../base/http';
import { urlOf } from '../../base/request';
import type { KlineInterval } from '../../records';
import { libraryCoin, ourCoin } from '../../library/LibraryConnector';
import type { ExchangeAccessClient, ExchangeAccessOptions } from '../../library/records';
import { urlencode } from '../../textEncoders';

// Bibox's REST API (v1) behind the exchange-access client's interface, for want of a library
// client: public reads are GET /v1/mdata?cmd=…; account calls POST a JSON list of commands, the
// key and an HMAC-MD5 of that list. It answers in the library's unified records and words its
// failures as the library does: "bibox", a blank, and the exchange's error record.

export const BIBOX_ID = 'bibox';

/** Bibox's candle periods by our interval names. */
export const BIBOX_PERIODS: Readonly<Partial<Record<KlineInterval, string>>> = Object.freeze({
  '1m': '1min',
  '3m': '3min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '1hour',
  '2h': '2hour',
  '4h': '4hour',
  '6h': '6hour',
  '12h': '12hour',
  '1d': 'day',
  '1w': 'week',
});

/** "BCH/USDT" → "BCHABC_USDT": Bibox names the fork coins as we do. */
export function pairOf(symbol: string): string {
  const cut = symbol.indexOf('/');
  // A symbol without a slash fails here, before a request is made.
  if (cut < 0) throw new Error(`${BIBOX_ID} does not have market symbol ${symbol}`);
  return `${ourCoin(symbol.slice(0, cut))}_${ourCoin(symbol.slice(cut + 1))}`;
}

/**
 * The way back from pairOf, for replies that give the two coins apart.
 */
const symbolOf = (coin: string, currency: string) =>
  `${libraryCoin(coin)}/${libraryCoin(currency)}`;

const ErrorRecordT = t.type({ code: t.union([t.string, FiniteNumberT]) });
const Num = NumberFromTextT;
/**
 * Another number fails the decode, so sideOf can take everything that is not 1 as a sell.
 */
const Side = t.union([t.literal(1), t.literal(2)]);
const sideOf = (side: 1 | 2) => (side === 1 ? 'buy' : 'sell');

const PairListT = t.array(t.type({ pair: t.string }));
const CoinListT = t.array(t.type({ symbol: t.string }));
const CandlesT = t.array(
  t.type({ time: FiniteNumberT, open: Num, high: Num, low: Num, close: Num, vol: Num }),
);
const DepthT = t.type({
  asks: t.array(t.type({ price: Num, volume: Num })),
  bids: t.array(t.type({ price: Num, volume: Num })),
});
const TickerT = t.intersection([
  t.type({ last: Num }),
  t.partial({ buy: Num, sell: Num, vol: Num, timestamp: FiniteNumberT }),
]);
const MarketAllT = t.array(
  t.intersection([
    t.type({ coin_symbol: t.string, currency_symbol: t.string, last: Num }),
    t.partial({ vol24H: Num }),
  ]),
);
/**
 * The amounts stay text here, unlike the other codecs' numbers, so that fetchBalance can add them
 * as decimals.
 */
const AssetsT = t.type({
  assets_list: t.array(t.type({ coin_symbol: t.string, balance: t.string, freeze: t.string })),
});
/**
 * Serves open orders and order history alike. The fields in the partial may be missing, and then
 * come out as undefined in the records built from them.
 */
const OrderItemsT = t.type({
  items: t.array(
    t.intersection([
      t.type({ id: t.union([t.string, FiniteNumberT]), order_side: Side, amount: Num }),
      t.partial({ price: Num, createdAt: FiniteNumberT, fee: Num, fee_symbol: optional(t.string) }),
    ]),
  ),
});
const OrderIdT = t.union([t.string, FiniteNumberT]);

function failure(rest: string): Error {
  return new Error(`${BIBOX_ID} ${rest}`);
}

// A reply that carries an `error` record is a refusal, whatever its status.
function refusal(body: unknown): Error | undefined {
  const error = (body as { error?: unknown } | null)?.error;
  // Only a missing error lets the reply through: an error of null still counts as a refusal.
  if (error === undefined) return undefined;
  // A record with a code is passed on whole, so code 3012 reads: bibox {"code":"3012","msg":…}.
  // Another shape is cut down to "bibox refused", which keeps unknown content out of the message.
  return failure(isRight(ErrorRecordT.decode(error)) ? JSON.stringify(error) : 'refused');
}

export function biboxClient({
  credential,
  hosts,
  timeoutMs,
}: ExchangeAccessOptions): ExchangeAccessClient {
  const rest = hosts.rest;
  // Starts on, so a client whose first call is an account call loads the currency list with the
  // pairs.
  let currencies = true;
  // As the library keeps them: the pairs, and the currency list when the switch was on.
  let markets: Promise<{ pairs: Set<string>; currencies?: string[] }> | undefined;

  // Every request passes here. With data it posts a form; without, it sends the bare URL.
  const send = async (url: string, init: { method?: string; data?: string } = {}) => {
    let body: unknown;
    try {
      body = await httpRequest({
        url,
        timeout: timeoutMs,
        ...(init.data === undefined
          ? {}
          : {
              method: 'POST',
              data: init.data,
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            }),
      });
    } catch (error) {
      if (error instanceof HttpRequestError) {
        const response = error.response;
        // An error status may still carry the exchange's own error record, which says more than
        // the HTTP message and so goes first. The HTTP message serves when there is no reply or no
        // such record in it.
        throw (response && refusal(response.data)) ?? failure(error.message);
      }
      throw error;
    }
    // A refusal can also come with a successful status, so the body is checked here as well.
    const refused = refusal(body);
    if (refused !== undefined) throw refused;
    return body;
  };

  // Unwraps the result but leaves its shape open, since each command answers with its own; the
  // caller decodes it.
  const publicCall = async (cmd: string, params: Record<string, string | number> = {}) => {
    const body = await send(urlOf(rest, '/v1/mdata', { cmd, ...params }));
    return decodeOrThrow(t.type({ result: t.unknown }), body).result;
  };

  // Without a key and secret nothing is sent: a public instance makes no account calls.
  const privateCall = async (path: string, cmd: string, params: Record<string, unknown>) => {
    const { key, secret } = credential;
    if (!key || !secret) throw failure(`${cmd} needs an API key and secret`);
    // The signature is taken over this very text, so the same string must be signed and sent.
    // Building the list a second time, with its fields in another order, would break the match.
    const cmds = JSON.stringify([{ cmd, body: params }]);
    const body = await send(`${rest}/v1/${path}`, {
      data: urlencode({ cmds, apikey: key, sign: hmac(cmds, secret, 'md5') }),
    });
    // One command was sent, so one answer is read. An empty list leaves it undefined, which passes
    // the refusal check and then fails the decode below.
    const [answer] = decodeOrThrow(t.type({ result: t.array(t.unknown) }), body).result;
    // The answer to a command can hold its own error inside an outer reply that has none, so
    // send's check is not enough.
    const refused = refusal(answer);
    if (refused !== undefined) throw refused;
    return decodeOrThrow(t.type({ result: t.unknown }), answer).result;
  };

  const loadMarkets = () => {
    // Calls made at the same time share one load, and later calls share its result. Turning the
    // switch on after that does not fetch the currency list any more. When the switch is on, both
    // requests must succeed: a client without a key then fails its market load too.
    markets ??= (async () => {
      const [pairs, coins] = await Promise.all([
        publicCall('pairList'),
        currencies ? privateCall('transfer', 'transfer/coinList', {}) : undefined,
      ]);
      return {
        pairs: new Set(decodeOrThrow(PairListT, pairs).map((item) => item.pair)),
        ...(coins === undefined
          ? {}
          : { currencies: decodeOrThrow(CoinListT, coins).map((coin) => coin.symbol) }),
      };
    })().catch((error: unknown) => {
      // Forgets a failed load so that the next call tries again; otherwise the rejected promise
      // would be handed to every later caller.
      markets = undefined;
      throw error;
    });
    return markets;
  };

  // Gives the exchange's own pair name, and fails for a pair it does not list, so a request for an
  // unknown market is not sent.
  const market = async (symbol: string): Promise<string> => {
    const pair = pairOf(symbol);
    if (!(await loadMarkets()).pairs.has(pair)) {
      throw failure(`does not have market symbol ${symbol}`);
    }
    return pair;
  };

  const ordersOf = async (symbol: string, cmd: string) => {
    const pair = await market(symbol);
    // The command wants the pair both whole and split: "BTC_USDT" also goes as coin_symbol BTC and
    // currency_symbol USDT.
    const [coin_symbol, currency_symbol] = pair.split('_');
    // One page of up to 200 items is asked for, and no further page follows.
    const reply = await privateCall('orderpending', cmd, {
      pair,
      account_type: 0,
      page: 1,
      size: 200,
      coin_symbol,
      currency_symbol,
    });
    return decodeOrThrow(OrderItemsT, reply).items;
  };

  return {
    async fetchBalance() {
      await loadMarkets();
      const reply = await privateCall('transfer', 'transfer/assets', { select: 1 });
      const total: Record<string, number> = {};
      const free: Record<string, number> = {};
      for (const asset of decodeOrThrow(AssetsT, reply).assets_list) {
        const code = libraryCoin(asset.coin_symbol);
        // The exchange's balance is what can be spent, and the frozen part comes on top. A balance
        // of 0.5 with 0.03 frozen gives 0.5 free and 0.53 in total, added as decimals to avoid
        // binary rounding.
        free[code] = new BigNumber(asset.balance).toNumber();
        total[code] = new BigNumber(asset.balance).plus(asset.freeze).toNumber();
      }
      return { total, free, info: reply };
    },
    async fetchOpenOrders(symbol) {
      return (await ordersOf(symbol, 'orderpending/orderPendingList')).map((item) => ({
        id: String(item.id),
        side: sideOf(item.order_side),
        amount: item.amount,
        price: item.price,
        timestamp: item.createdAt,
      }));
    },
    // Rejects instead of throwing at once, so a caller handles it like a failure of the other
    // methods.
    fetchOrders: () => Promise.reject(failure('fetchOrders is not supported')),
    async createOrder(symbol, type, side, amount, price) {
      const pair = await market(symbol);
      const reply = await privateCall('orderpending', 'orderpending/trade', {
        pair,
        account_type: 0,
        order_type: type === 'market' ? 1 : 2,
        order_side: side === 'buy' ? 1 : 2,
        pay_bix: 0,
        amount,
        ...(price === undefined ? {} : { price }),
      });
      // The id may come as a number or as text, and leaves as text, as in the order lists, so the
      // two can be compared.
      return { id: String(decodeOrThrow(OrderIdT, reply)) };
    },
    async cancelOrder(id) {
      await loadMarkets();
      // Gives back the raw reply; a refused cancel shows as a rejection from privateCall.
      return privateCall('orderpending', 'orderpending/cancelTrade', { orders_id: id });
    },
    async fetchMyTrades(symbol) {
      return (await ordersOf(symbol, 'orderpending/orderHistoryList')).map((item) => ({
        id: String(item.id),
        side: sideOf(item.order_side),
        amount: item.amount,
        price: item.price,
        fee:
          item.fee === undefined
            ? undefined
            : {
                cost: item.fee,
                currency: item.fee_symbol === undefined ? undefined : libraryCoin(item.fee_symbol),
              },
        timestamp: item.createdAt,
      }));
    },
    async fetchOrderBook(symbol) {
      const book = decodeOrThrow(
        DepthT,
        await publicCall('depth', { pair: await market(symbol), size: 200 }),
      );
      const level = ({ price, volume }: { price: number; volume: number }) => [price, volume];
      return { asks: book.asks.map(level), bids: book.bids.map(level) };
    },
    async fetchTicker(symbol) {
      const ticker = decodeOrThrow(
        TickerT,
        await publicCall('ticker', { pair: await market(symbol) }),
      );
      return {
        bid: ticker.buy,
        ask: ticker.sell,
        last: ticker.last,
        baseVolume: ticker.vol,
        datetime:
          ticker.timestamp === undefined ? undefined : new Date(ticker.timestamp).toISOString(),
      };
    },
    async fetchTickers() {
      await loadMarkets();
      const tickers: Record<string, unknown> = {};
      for (const item of decodeOrThrow(MarketAllT, await publicCall('marketAll'))) {
        // Keyed by the library's symbol, not the exchange's pair, so that a caller can look up the
        // symbol it uses elsewhere. No bid or ask is given here, unlike fetchTicker.
        tickers[symbolOf(item.coin_symbol, item.currency_symbol)] = {
          last: item.last,
          baseVolume: item.vol24H,
        };
      }
      return tickers;
    },
    async fetchOHLCV(symbol, timeframe, _since, limit) {
      const pair = await market(symbol);
      // Looks at own keys only, so a name such as "constructor" does not find an inherited member.
      // An interval without a period, such as "10m", fails here before candles are asked for.
      const period = Object.prototype.hasOwnProperty.call(BIBOX_PERIODS, timeframe)
        ? BIBOX_PERIODS[timeframe as KlineInterval]
        : undefined;
      if (period === undefined) throw failure(`has no candles of ${timeframe}`);
      // The start time is not used: the request is bounded by the number of candles alone, 1000
      // when no limit is given.
      const rows = decodeOrThrow(
        CandlesT,
        await publicCall('kline', { pair, period, size: limit ?? 1000 }),
      );
      return rows.map((row) => [row.time, row.open, row.high, row.low, row.close, row.vol]);
    },
    loadCurrencies(on) {
      // Counts from the next load of the markets; it leaves a list already loaded as it is.
      currencies = on;
    },
  };
}
