import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { DECIMAL_TEXT, decodeOrThrow, FiniteNumberT, isDateMs } from '../../core/api/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../base/ExchangeConnector';
import { withoutSecrets } from '../base/requestUtils';
import {
  type CancelRequest,
  type ConnectorError,
  connectorError,
  type Credential,
  type ExchangeBalance,
  isConnectorError,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type Side,
  type TickerTuple,
  type TradeRow,
  type TransactionPage,
  type TransactionsArg,
} from '../records';
import {
  CreatedOrderT,
  type ExchangeAccessClient,
  type ExchangeAccessOptions,
  type LibraryCredential,
  LibraryBalanceT,
  LibraryBookT,
  LibraryCandlesT,
  type LibraryOrder,
  LibraryOrderT,
  type LibraryTicker,
  LibraryTickerT,
  type LibraryTrade,
  LibraryTradeT,
} from './records';

// The base of the connectors that reach their exchange through the exchange-access library
// (or a client of ours with the same interface). A member names its client and hosts, and
// overrides only where its exchange differs; the rest is shared here.

/** Each of the library's requests gives up after this long. */
export const LIBRARY_TIMEOUT_MS = 10000;

/** "BTC_USDT" → "BTC/USDT": the first "_" only; a code without one stands as it is. */
export const toLibrarySymbol = (product: string): string => product.replace('_', '/');

// The fork coins under the library's common names, and back.
const FORK_NAMES: Readonly<Record<string, string>> = { BCHABC: 'BCH', BCHSV: 'BSV' };
const OUR_FORK_NAMES: Readonly<Record<string, string>> = { BCH: 'BCHABC', BSV: 'BCHSV' };
const renamed = (table: Readonly<Record<string, string>>, coin: string) =>
  Object.prototype.hasOwnProperty.call(table, coin) ? table[coin] : coin;

/** A coin under the library's name: "BCHSV" → "BSV", "BCHABC" → "BCH". */
export const libraryCoin = (coin: string): string => renamed(FORK_NAMES, coin);

/** A coin the library names, under ours: "BSV" → "BCHSV", "BCH" → "BCHABC". */
export const ourCoin = (coin: string): string => renamed(OUR_FORK_NAMES, coin);

/** The product with its coin under the library's name for the fork ("BCHSV_USDT" → "BSV_USDT"). */
export function withLibraryForkName(product: string): string {
  const cut = product.indexOf('_');
  return cut < 0
    ? libraryCoin(product)
    : `${libraryCoin(product.slice(0, cut))}${product.slice(cut)}`;
}

/** The quote symbol of a product code ("" for a code without "_"). */
export const quoteOf = (product: string): string => {
  const cut = product.indexOf('_');
  return cut < 0 ? '' : product.slice(cut + 1);
};

const upper = (side: 'buy' | 'sell'): Side => (side === 'buy' ? 'BUY' : 'SELL');

/**
 * How a member reads an exchange's refusal: "code" takes the reply's `code` as status and code
 * and its `message` as text; "error_code" takes its `error_code` as a decimal status, its
 * `error_message` as text, and -1 as code.
 */
export type OrderFailureForm = 'code' | 'error_code';

const CodeReplyT = t.partial({
  code: t.union([t.string, FiniteNumberT]),
  message: t.string,
  msg: t.string,
});
const ErrorCodeReplyT = t.partial({
  error_code: t.union([t.string, FiniteNumberT]),
  error_message: t.string,
});

/**
 * The `ConnectorError` of a failed order. The library words an exchange's refusal as its name
 * for the exchange, a blank and the exchange's JSON reply; a rest that is not a JSON record is
 * kept as the message.
 */
export function orderFailure(failure: unknown, form: OrderFailureForm): ConnectorError {
  if (isConnectorError(failure)) return failure;
  const text =
    failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  const blank = text.indexOf(' ');
  const rest = blank < 0 ? text : text.slice(blank + 1);
  let reply: unknown;
  try {
    reply = JSON.parse(rest);
  } catch {
    reply = undefined;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return connectorError({ ...(rest === '' ? {} : { error_message: rest }), error_code: -1 });
  }
  if (form === 'code') {
    const read = CodeReplyT.decode(reply);
    const { code, message, msg } = isRight(read) ? read.right : {};
    // Some exchanges word the text as `msg`.
    const words = message ?? msg;
    return connectorError({
      ...(code === undefined ? {} : { status_code: code }),
      ...(words === undefined ? {} : { error_message: words }),
      error_code: code ?? -1,
    });
  }
  const read = ErrorCodeReplyT.decode(reply);
  const { error_code, error_message } = isRight(read) ? read.right : {};
  const status = error_code === undefined ? NaN : parseInt(String(error_code), 10);
  return connectorError({
    ...(Number.isFinite(status) ? { status_code: status } : {}),
    ...(error_message === undefined ? {} : { error_message }),
    error_code: -1,
  });
}

// An order's size or price as typed: a decimal text, read as a number only to hand it over.
function orderNumber(text: string, what: string): number {
  if (!DECIMAL_TEXT.test(text)) {
    throw connectorError({ error_message: `Invalid order ${what}`, error_code: -1 });
  }
  return Number(text);
}

function openOrder(order: LibraryOrder): OpenOrder {
  return {
    id: order.id,
    openOrderId: order.id,
    side: upper(order.side),
    size: order.amount ?? 0,
    price: order.price ?? 0,
    date: order.timestamp ?? 0,
  };
}

/** Orders as trade rows, for exchanges whose history is their orders, not their fills. */
export function orderTradeRows(
  orders: ReadonlyArray<LibraryOrder & { fee?: { cost?: number } }>,
  product: string,
): TradeRow[] {
  return orders.map((order) => ({
    id: order.id,
    side: upper(order.side),
    size: order.amount ?? 0,
    price: order.price ?? 0,
    fee: order.fee?.cost ?? 0,
    feeAsset: quoteOf(product),
    date: order.timestamp ?? 0,
  }));
}

/** [bid, ask, last, base volume, time]: the ticker's own time, else now. */
export function tickerTuple(ticker: LibraryTicker): TickerTuple {
  const at = ticker.datetime === undefined ? NaN : Date.parse(ticker.datetime);
  return [
    ticker.bid ?? 0,
    ticker.ask ?? 0,
    ticker.last ?? 0,
    ticker.baseVolume ?? 0,
    isDateMs(at) ? at : Date.now(),
  ];
}

/**
 * The client with the credential's values taken out of its failures: the library words a refusal
 * with the exchange's whole reply, which may echo the key, and the failure travels on to the
 * shell, logs and crash reports.
 */
export function withoutCredential(
  client: ExchangeAccessClient,
  credential: LibraryCredential,
): ExchangeAccessClient {
  const values = [credential.key, credential.secret, credential.password].filter(
    (value): value is string => value !== undefined && value.length >= 4,
  );
  if (values.length === 0) return client;
  const scrub = (text: string) => withoutSecrets(text, values);
  const scrubbed = (failure: unknown): unknown => {
    if (failure instanceof Error) {
      failure.message = scrub(failure.message);
      if (failure.stack !== undefined) failure.stack = scrub(failure.stack);
      return failure;
    }
    return typeof failure === 'string' ? scrub(failure) : failure;
  };
  const guard =
    <A extends unknown[]>(call: (...args: A) => Promise<unknown>) =>
    (...args: A) =>
      call(...args).catch((failure: unknown) => {
        throw scrubbed(failure);
      });
  return {
    fetchBalance: guard(() => client.fetchBalance()),
    fetchOpenOrders: guard((symbol: string) => client.fetchOpenOrders(symbol)),
    fetchOrders: guard((symbol: string) => client.fetchOrders(symbol)),
    createOrder: guard((...args: Parameters<ExchangeAccessClient['createOrder']>) =>
      client.createOrder(...args),
    ),
    cancelOrder: guard((id: string, symbol?: string) => client.cancelOrder(id, symbol)),
    fetchMyTrades: guard((symbol: string) => client.fetchMyTrades(symbol)),
    fetchOrderBook: guard((symbol: string) => client.fetchOrderBook(symbol)),
    fetchTicker: guard((symbol: string) => client.fetchTicker(symbol)),
    fetchTickers: guard(() => client.fetchTickers()),
    fetchOHLCV: guard((...args: Parameters<ExchangeAccessClient['fetchOHLCV']>) =>
      client.fetchOHLCV(...args),
    ),
    loadCurrencies: (on) => client.loadCurrencies(on),
  };
}

export abstract class LibraryConnector extends ExchangeConnector {
  /** The library's name of the exchange: what a test's client factory is asked for. */
  static library = '';

  /** One client for the instance's life; it loads the library on its first call. */
  readonly api: ExchangeAccessClient;
  /** How the exchange's refusals of orders read. */
  protected readonly orderFailureForm: OrderFailureForm = 'code';
  /** Whether `ticker` picks the product from all of the exchange's tickers. */
  protected readonly tickerFromAll: boolean = false;

  constructor(options: ConnectorOptions) {
    super(options);
    const access: ExchangeAccessOptions = {
      credential: this.libraryCredential(options.cred),
      hosts: this.libraryHosts(options),
      timeoutMs: LIBRARY_TIMEOUT_MS,
    };
    const library = (this.constructor as typeof LibraryConnector).library;
    this.api = withoutCredential(
      options.exchangeAccess?.(library, access) ?? this.makeClient(access),
      access.credential,
    );
  }

  /** The member's own client. */
  protected abstract makeClient(options: ExchangeAccessOptions): ExchangeAccessClient;

  /** The member's hosts (`hostsOf` its code, with the caller's endpoints). */
  protected abstract libraryHosts(options: ConnectorOptions): Readonly<Record<string, string>>;

  /** Key and secret, and the passphrase where the member's labels ask for one. */
  protected libraryCredential(cred: Credential): LibraryCredential {
    const own = (id: string) =>
      Object.prototype.hasOwnProperty.call(cred, id) ? cred[id] : undefined;
    const asks = this.exchangeConfig.labels.some((label) => label.id === 'password');
    const credential: LibraryCredential = {};
    const key = own('key');
    const secret = own('secret');
    const password = asks ? own('password') : undefined;
    if (key !== undefined) credential.key = key;
    if (secret !== undefined) credential.secret = secret;
    if (password !== undefined) credential.password = password;
    return credential;
  }

  /** The library's symbol of a product. */
  librarySymbol(product: string): string {
    return toLibrarySymbol(product);
  }

  /** The order type the library is asked for. */
  protected orderType(_request: OrderRequest): string {
    return 'limit';
  }

  /** The currency a trade's fee is reported in: the product's quote. */
  protected feeAsset(_trade: LibraryTrade, product: string): string {
    return quoteOf(product);
  }

  override async balance(): Promise<ExchangeBalance> {
    const { total, free } = decodeOrThrow(LibraryBalanceT, await this.api.fetchBalance());
    const result: ExchangeBalance = {};
    for (const [currency, overall] of Object.entries(total ?? {})) {
      result[currency] = { overall: overall ?? 0, available: free?.[currency] ?? 0, debt: 0 };
    }
    return result;
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.api.fetchOpenOrders(this.librarySymbol(product));
    return decodeOrThrow(t.array(LibraryOrderT), reply).map(openOrder);
  }

  override async order(request: OrderRequest): Promise<string> {
    const size = request.size === '' ? 0 : orderNumber(request.size, 'size');
    const price =
      request.price === undefined || request.price === ''
        ? undefined
        : orderNumber(request.price, 'price');
    try {
      const created = await this.api.createOrder(
        this.librarySymbol(request.product),
        this.orderType(request),
        request.side === 'BUY' ? 'buy' : 'sell',
        size,
        price,
      );
      return decodeOrThrow(CreatedOrderT, created).id;
    } catch (failure) {
      throw orderFailure(failure, this.orderFailureForm);
    }
  }

  override async cancel({ orderId, product }: CancelRequest): Promise<boolean> {
    try {
      await this.api.cancelOrder(
        orderId,
        product === undefined ? undefined : this.librarySymbol(product),
      );
      return true;
    } catch {
      return false;
    }
  }

  // One call's trades: the exchange's history is not paged through here.
  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    const reply = await this.api.fetchMyTrades(this.librarySymbol(product));
    const rows = decodeOrThrow(t.array(LibraryTradeT), reply).map((trade): TradeRow => ({
      id: trade.id,
      side: upper(trade.side),
      size: trade.amount ?? 0,
      price: trade.price ?? 0,
      fee: trade.fee?.cost ?? 0,
      feeAsset: this.feeAsset(trade, product),
      date: trade.timestamp ?? 0,
    }));
    return { last: LAST_PAGE, rows };
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const { asks, bids } = decodeOrThrow(
      LibraryBookT,
      await this.api.fetchOrderBook(this.librarySymbol(product)),
    );
    return { asks, bids };
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const symbol = this.librarySymbol(product);
    if (!this.tickerFromAll) {
      return tickerTuple(decodeOrThrow(LibraryTickerT, await this.api.fetchTicker(symbol)));
    }
    const all = decodeOrThrow(t.UnknownRecord, await this.api.fetchTickers());
    if (!Object.prototype.hasOwnProperty.call(all, symbol)) {
      throw new Error(`No ticker for ${product}`);
    }
    return tickerTuple(decodeOrThrow(LibraryTickerT, all[symbol]));
  }

  override klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    return this.libraryCandles(product, interval);
  }

  /** The library's candles of the product, a missing volume as 0. */
  protected async libraryCandles(
    product: string,
    interval: KlineInterval,
    since?: number,
    limit?: number,
  ): Promise<KlineTuple[]> {
    const reply = await this.api.fetchOHLCV(this.librarySymbol(product), interval, since, limit);
    return decodeOrThrow(LibraryCandlesT, reply).map(([time, open, high, low, close, volume]) => [
      time,
      open,
      high,
      low,
      close,
      volume ?? 0,
    ]);
  }
}
