/*
 * Reads balances, orders, history and market data from Bitfinex, places and cancels orders, and
 * turns the replies into our records. Version-1 calls, the board and ticker included, go through
 * `request`, which adds the path and a nonce, signs the record and passes it to `_request`.
 * Candles come from version 2 and go to `_request` directly, unsigned. Replies whose content is
 * used are decoded before they are mapped, so one of the wrong shape rejects. Candles, boards,
 * tickers and the history are remembered for a short time, and the instance keeps the last nonce
 * and any history request under way.
 */
import BigNumber from 'bignumber.js';
import { decodeOrThrow } from '../../../core/api/codecs';
import { pathSegment } from '../../../core/api/pathSegment';
import { BalanceSums } from '../../base/balanceSums';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { hmac } from '../../base/hmac';
import type { HttpRequestOptions } from '../../base/http';
import { bodyText, connectorRequest, type FailureRule, pathOf } from '../../base/request';
import { BITFINEX_SHEET } from '../../data/bitfinex';
import {
  type CancelRequest,
  type Credential,
  type ExchangeBalance,
  type ExchangeConfig,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type QrArg,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { stringToBase64 } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import {
  BalancesT,
  BookT,
  CandlesT,
  NewOrderT,
  OrderHistoryT,
  OrdersT,
  PubTickerT,
} from './codecs';
import { BITFINEX_CONFIG } from './config';

type Params = Readonly<Record<string, unknown>>;

// Bitfinex words a refusal as {message}; without one, the status text stands.
const BITFINEX_FAILURES: FailureRule = { message: bodyText('message'), statusText: true };

/**
 * Lifetimes in milliseconds of what is remembered. The history's is the longest because one reply
 * serves all products.
 */
export const CANDLES_MEMO_MS = 5000;
export const BOARD_MEMO_MS = 2000;
export const TICKER_MEMO_MS = 2000;
export const HISTORY_MEMO_MS = 60000;

/** How far back candles are asked for: 500 of each interval, in seconds. */
export const BITFINEX_INTERVALS: Readonly<Partial<Record<KlineInterval, number>>> = {
  '1m': 60,
  '5m': 300,
  '15m': 900,
  '30m': 1800,
  '1h': 3600,
  '3h': 10800,
  '6h': 21600,
  '12h': 43200,
  '1d': 86400,
  '7d': 604800,
  '14d': 1209600,
  '1M': 2592000,
};

/** "BTC_USD" → "btcusd"; Bitfinex writes QTUM as QTM and DASH as DSH. */
export const toApiSymbol = (product: string): string =>
  product.replace('QTUM', 'QTM').replace('DASH', 'DSH').replace('_', '').toLowerCase();

/** A currency of the exchange as ours: "qtm" → "QTUM", "dsh" → "DASH". */
export const toSpecCurrency = (currency: string): string =>
  currency.toUpperCase().replace('QTM', 'QTUM').replace('DSH', 'DASH');

/** "btcusd" → "BTC_USD", "ethusdt" → "ETH_USDT": the quote is the last three letters, or USDT. */
export function toSpecSymbol(symbol: string): string {
  const upper = toSpecCurrency(symbol);
  // "ETHUSDT" has 7 letters and contains USDT, so the cut is at 3: ETH_USDT. "qtmbtc" is first
  // renamed to "QTUMBTC", again 7 letters, and is cut at 4: QTUM_BTC.
  const cut = upper.length - (upper.includes('USDT') ? 4 : 3);
  return `${upper.slice(0, cut)}_${upper.slice(cut)}`;
}

/** Seconds with a fraction, as text, as whole milliseconds. */
const msOf = (seconds: string | number): number =>
  new BigNumber(seconds).times(1000).integerValue(BigNumber.ROUND_FLOOR).toNumber();

/**
 * Calls made with one key should share an instance: two instances count their nonces apart and
 * could send the same one.
 */
export class BitfinexConnector extends ExchangeConnector {
  static override config: ExchangeConfig = BITFINEX_CONFIG;

  /** "key:K-secret:S" → {key: K, secret: S}. */
  static override async parseQR({ qr }: QrArg): Promise<Credential> {
    // A piece without a colon is dropped, and whatever follows a second colon is ignored. "key:"
    // is kept with an empty value, since only a missing part is filtered out.
    const fields = qr
      .split('-')
      .map((piece) => piece.split(':'))
      .filter((parts): parts is [string, string, ...string[]] => parts[1] !== undefined)
      .map(([name, value]): [string, string] => [name, value]);
    // Own fields only: a piece named "__proto__" must not reach the record's prototype.
    return Object.fromEntries(fields);
  }

  override conf: ProductDataSheet = BITFINEX_SHEET;
  readonly api: string;
  readonly intervalMap = BITFINEX_INTERVALS;
  private lastNonce = 0;
  /**
   * Set only while a history request is under way, so that callers arriving meanwhile wait for the
   * same reply.
   */
  private historyInFlight: Promise<unknown> | undefined;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('BFNX', options.endpoints).rest;
  }

  // The exchange refuses a nonce that is not above the last one it saw, and one poll starts
  // several calls in the same millisecond.
  private nonce(): string {
    // With the last nonce at 1000 and the clock still at 1000 this gives 1001, and a clock set
    // back to 900 then gives 1002. Nothing is awaited between reading and storing, so two calls
    // cannot get the same number.
    this.lastNonce = Math.max(Date.now(), this.lastNonce + 1);
    return String(this.lastNonce);
  }

  /** The payload of a signed record and its HMAC-SHA384 with the secret. */
  sign(record: Params): { payload: string; signature: string } {
    // The JSON is encoded once and that very text is both signed and sent, so the signature always
    // matches the payload. The fields keep the order in which the caller put them.
    const payload = stringToBase64(JSON.stringify(record));
    return { payload, signature: hmac(payload, this.secret, 'sha384', 'hex') };
  }

  /** A version-1 call: the parameters, the path and a nonce, signed in the headers. */
  request(path: string, method = 'GET', params: Params = {}): Promise<unknown> {
    // The path and nonce come after the parameters, so a parameter of the same name cannot replace
    // them. The path is signed without the host.
    const record = { ...params, request: path, nonce: this.nonce() };
    const { payload, signature } = this.sign(record);
    // A POST repeats the signed record as its body; other methods carry it in the headers alone.
    return this._request({
      method,
      url: `${this.api}${path}`,
      headers: {
        'X-BFX-APIKEY': this.key,
        'X-BFX-PAYLOAD': payload,
        'X-BFX-SIGNATURE': signature,
      },
      ...(method === 'POST' ? { data: record } : {}),
    });
  }

  _request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest(options, BITFINEX_FAILURES);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    // Throws for an interval outside the map, before anything is remembered or sent.
    const seconds = mapped(this.intervalMap, interval);
    const symbol = toApiSymbol(product).toUpperCase();
    return this.cache.remember(`kline_${symbol}_${interval}`, CANDLES_MEMO_MS, async () => {
      const timeframe = interval.replace('d', 'D');
      // For "1h" this is 500 × 3600 × 1000 = 1800000000 ms, nearly 21 days back. It is worked out
      // only when a request is really made and stays out of the memo key, which would otherwise
      // change every millisecond.
      const start = Date.now() - 500 * seconds * 1000;
      const reply = await this._request({
        url: `${this.api}/v2/candles/trade:${timeframe}:t${pathSegment(symbol)}/hist?limit=500&sort=1&start=${start}`,
      });
      return decodeOrThrow(CandlesT, reply);
    });
  }

  // Every wallet counts towards the whole; only the exchange wallet's funds can be traded.
  override async balance(): Promise<ExchangeBalance> {
    const entries = decodeOrThrow(BalancesT, await this.request('/v1/balances'));
    const sums = new BalanceSums();
    for (const { type, currency, amount, available } of entries) {
      // Wallets of one currency are added up under our name for it. Wallets other than the
      // exchange one add their amount but 0 to what is available: 1 (0.4 available) and 2 (2
      // available) give 3 and 0.4.
      sums.add(toSpecCurrency(currency), amount, type.toUpperCase() === 'EXCHANGE' ? available : 0);
    }
    return sums.balance();
  }

  override async order(request: OrderRequest): Promise<string> {
    // The "exchange " prefix is also what `transactions` looks for later, so orders placed here
    // turn up in the history. Price and size go out just as the caller gave them.
    const reply = await this.request('/v1/order/new', 'POST', {
      symbol: toApiSymbol(request.product),
      side: request.side.toLowerCase(),
      type: `exchange ${request.type.toLowerCase()}`,
      price: request.price,
      amount: request.size,
      exchange: 'bitfinex',
    });
    return String(decodeOrThrow(NewOrderT, reply).order_id);
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    const id = Number.parseInt(orderId, 10);
    // Refuses NaN as well as numbers above 2^53 − 1: the id travels as a JSON number and must be
    // exact, or it would name another order.
    if (!Number.isSafeInteger(id)) throw new Error('Invalid order id');
    // The reply is not read. A refusal rejects here, so reaching the next line means the request
    // was accepted.
    await this.request('/v1/order/cancel', 'POST', { order_id: id });
    return true;
  }

  // The whole order history in one call, read at most once a minute for every product: a sync
  // walks the products one after another.
  private orderHistory(): Promise<unknown> {
    const cached = this.cache.get<unknown>('transactions');
    if (cached !== undefined) return Promise.resolve(cached);
    // The first caller starts the request and later ones join it. After a failure nothing is
    // stored and the field is cleared, so the joined callers all reject and the next call tries
    // afresh.
    this.historyInFlight ??= this.request('/v1/orders/hist', 'POST')
      .then((reply) => {
        // Stored before the field below is cleared, so no caller in between finds neither and asks
        // again. The raw reply is kept; `transactions` decodes it on each read.
        this.cache.set('transactions', reply, HISTORY_MEMO_MS);
        return reply;
      })
      .finally(() => {
        this.historyInFlight = undefined;
      });
    return this.historyInFlight;
  }

  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    const symbol = toApiSymbol(product);
    const [, quote] = symbolsOf(product);
    const orders = decodeOrThrow(OrderHistoryT, await this.orderHistory());
    // One reply holds the whole history, so there is no further page. The type is the word after
    // "exchange": "exchange limit" gives "limit", and a type of one word gives an empty text.
    return {
      last: LAST_PAGE,
      rows: orders
        .filter(
          (order) =>
            order.symbol === symbol &&
            order.type.includes('exchange') &&
            !order.is_cancelled &&
            !order.is_hidden,
        )
        .map((order) => ({
          id: String(order.id),
          side: order.side,
          size: order.executed_amount,
          type: order.type.split(' ')[1] ?? '',
          price: order.avg_execution_price,
          fee: 0,
          feeAsset: quote,
          date: msOf(order.timestamp),
        })),
    };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const symbol = toApiSymbol(product);
    // The call names no product and brings open orders of other symbols too, so they are sorted
    // out below.
    const orders = decodeOrThrow(OrdersT, await this.request('/v1/orders', 'POST'));
    return orders
      .filter((order) => order.symbol === symbol)
      .map((order) => ({
        id: String(order.id),
        openOrderId: String(order.id),
        side: order.side,
        size: order.remaining_amount,
        price: order.price,
        date: msOf(order.timestamp),
      }));
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const symbol = toApiSymbol(product);
    // The symbol is part of the key, so products do not get each other's board.
    return this.cache.remember(`board_${symbol}`, BOARD_MEMO_MS, async () => {
      const { bids, asks } = decodeOrThrow(BookT, await this.request(pathOf`/v1/book/${symbol}`));
      const levels = (side: typeof bids) =>
        side.map(({ price, amount }): [number, number] => [price, amount]);
      return { bids: levels(bids), asks: levels(asks) };
    });
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const symbol = toApiSymbol(product);
    return this.cache.remember(`ticker_${symbol}`, TICKER_MEMO_MS, async () => {
      const reply = await this.request(pathOf`/v1/pubticker/${symbol}`);
      const { bid, ask, last_price, volume } = decodeOrThrow(PubTickerT, reply);
      // The time is ours at the moment of the reply. A remembered ticker keeps it, so it can be up
      // to two seconds old.
      return [bid, ask, last_price, volume, Date.now()];
    });
  }
}
