/*
 * Talks to Kraken's REST interface and turns its replies into the app's own records. Every call to
 * the exchange passes through `request`, which decides between public and private, signs private
 * calls, and turns Kraken's error lists into rejections. The trading methods translate product
 * codes on the way out, decode the untyped result with a codec, and translate asset codes on the
 * way back. Balance, open orders and closed orders also rely on a pair map that gives the base and
 * quote asset of a Kraken pair. Tickers and boards are kept in the inherited cache for a few
 * seconds.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import BigNumber from 'bignumber.js';
import { Buffer } from 'buffer';
import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { decodeOrNone } from '../../base/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { hmac } from '../../base/hmac';
import { connectorRequest, type FailureRule } from '../../base/request';
import { withoutSecrets } from '../../base/requestUtils';
import { KRAKEN_INTERVALS, KRAKEN_PAIRS, KRAKEN_SHEET, type KrakenPair } from '../../data/kraken';
import {
  type CancelRequest,
  connectorError,
  type Credential,
  isConnectorError,
  type ExchangeBalance,
  type ExchangeConfig,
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
import { type FormValue, urlencode } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import {
  AddOrderResultT,
  AmountT,
  ClosedOrdersResultT,
  ClosedOrderT,
  DepthT,
  EnvelopeT,
  OhlcRowsT,
  OpenOrdersResultT,
  OpenOrderT,
  TickerT,
} from './codecs';
import { KRAKEN_CONFIG } from './config';

type Params = Record<string, FormValue>;

/**
 * Membership here decides the URL's scope and that no key or signature is sent. This list is
 * looked at first, so a private method must not be added to it.
 */
export const PUBLIC_METHODS: ReadonlyArray<string> = [
  'Time',
  'Assets',
  'AssetPairs',
  'Ticker',
  'Depth',
  'Trades',
  'Spread',
  'OHLC',
];

/**
 * Names that are sent signed under `private`. The class itself calls Balance, OpenOrders,
 * ClosedOrders, AddOrder and CancelOrder; the others can be reached through `request`.
 */
export const PRIVATE_METHODS: ReadonlyArray<string> = [
  'Balance',
  'TradeBalance',
  'OpenOrders',
  'ClosedOrders',
  'QueryOrders',
  'TradesHistory',
  'QueryTrades',
  'OpenPositions',
  'Ledgers',
  'QueryLedgers',
  'TradeVolume',
  'AddOrder',
  'CancelOrder',
  'DepositMethods',
  'DepositAddresses',
  'DepositStatus',
  'WithdrawInfo',
  'Withdraw',
  'WithdrawStatus',
  'WithdrawCancel',
];

/** Tickers and boards are asked at most this often; the trading stream polls every 3 s. */
export const MARKET_MEMO_MS = 5000;

/**
 * Covers just the error list, so that a refusal whose body holds nothing else still decodes.
 */
const ErrorListT = t.type({ error: t.array(t.string) });

// An HTTP refusal carries Kraken's error list when it has a body; else the status text.
const KRAKEN_FAILURES: FailureRule = {
  // Yields undefined both for a body without such a list and for an empty list, which leaves the
  // message to the status text.
  message: (body) => decodeOrNone(ErrorListT, body)?.error[0],
  statusText: true,
};

/** "BTC_USD" → "XBTUSD", "BTC" → "XBT": Kraken names bitcoin XBT. */
export const formatProductForMarket = (code: string): string =>
  code.replace('BTC', 'XBT').replace('_', '');

/** "XXBT" → "BTC", "ZUSD" → "USD"; "USDT" and "DOT" stay. */
export function formatProductForNative(code: string): string {
  // The renaming comes first: "XXBT" turns into "XBTC", and the cut then leaves "BTC". Only
  // four-letter codes starting with X or Z are cut, so "XETH" gives "ETH" while the three-letter
  // "XBT" becomes "BTC" and keeps its length.
  const named = code.replace('XBT', 'BTC');
  return named.length === 4 && (named[0] === 'X' || named[0] === 'Z') ? named.slice(1) : named;
}

/**
 * Base64 HMAC-SHA512, keyed with the decoded secret, over the path and the raw SHA-256 of the
 * nonce and the body.
 */
export function krakenSignature(path: string, nonce: string, body: string, secret: string): string {
  // The nonce is put before a body that already contains it; both must be the same text or the
  // exchange computes another digest.
  const digest = sha256(utf8ToBytes(nonce + body));
  // The HMAC key is the decoded bytes. Using the base64 text itself would produce a signature of
  // the right length that does not match.
  const key = new Uint8Array(Buffer.from(secret, 'base64'));
  return hmac(concatBytes(utf8ToBytes(path), digest), key, 'sha512', 'base64');
}

/** An open order with what the balance needs of it. */
export interface KrakenOpenOrder extends OpenOrder {
  /**
   * The part already filled, in the same unit as `size`; the balance counts only the difference as
   * held.
   */
  size_exec: number;
  /**
   * Kraken's name of the pair as the reply gives it, such as "XBTUSD". It is the key into the pair
   * map, not an app product code.
   */
  pair: string;
}

/**
 * Keys come from replies, so a plain lookup of a name like "constructor" would find something
 * inherited from Object.prototype. Checking for an own property makes such a name count as
 * unknown.
 */
const ownEntry = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * A result keyed by pair, asset or transaction id, each value decoded on its own: a failure's
 * report then names no key of the reply, which is outside text.
 */
function entriesOf<A>(codec: t.Decoder<unknown, A>, value: unknown): Array<[string, A]> {
  // One entry that does not decode fails the whole result; entries are not skipped. The order of
  // the reply's keys is kept.
  return Object.entries(decodeOrThrow(t.UnknownRecord, value)).map(([key, entry]) => [
    key,
    decodeOrThrow(codec, entry),
  ]);
}

/** The entry of the reply's pair: its first key but the candles' `last` cursor. */
function firstOf<A>(codec: t.Decoder<unknown, A>, value: unknown): A {
  const result = decodeOrThrow(t.UnknownRecord, value);
  // The pair's key in a reply can differ from the one asked for: "XBTUSD" may come back as
  // "XXBTZUSD". Hence it is taken by position, not looked up by name. A reply with nothing but
  // `last` has no entry and throws.
  const key = Object.keys(result).find((name) => name !== 'last');
  if (key === undefined) throw new Error('Empty reply');
  return decodeOrThrow(codec, result[key]);
}

/**
 * Seconds to whole milliseconds, rounded up: 1616492376.0001 gives 1616492376000.1 and so
 * 1616492376001. Decimal arithmetic keeps a binary rounding error from pushing an exact value up
 * by one.
 */
const ms = (seconds: number): number =>
  new BigNumber(seconds).times(1000).integerValue(BigNumber.ROUND_CEIL).toNumber();

/**
 * Key, secret and cache come from the base class. Market data works without a credential, while
 * balance, orders and transactions need one. Failures reject, except in `cancel`, which reports
 * them as false.
 */
export class KrakenConnector extends ExchangeConnector {
  static override config: ExchangeConfig = KRAKEN_CONFIG;

  override conf: ProductDataSheet = KRAKEN_SHEET;
  /** Kraken's REST base, its version included. */
  readonly api: string;
  /**
   * Maps the app's interval names to Kraken's minutes, for example "1h" to 60; a name that is
   * missing here cannot be charted.
   */
  readonly intervalMap = KRAKEN_INTERVALS;

  constructor(options: ConnectorOptions) {
    super(options);
    // The version is part of the base, but the signature needs it too and `request` adds it there
    // on its own. A change of version has to be made in both places.
    this.api = `${hostsOf('KRKN', options.endpoints).rest}/0`;
  }

  /** "key=<key>&secret=<secret>" as the exchange's QR code writes the pair. */
  static override async parseQR({ qr }: QrArg): Promise<Credential> {
    const start = qr.indexOf('key=');
    // The last separator is used, so a key that itself contains "&secret=" stays in one piece:
    // "key=K&secret=one&secret=two" gives the key "K&secret=one".
    const cut = qr.lastIndexOf('&secret=');
    // One comparison covers two cases: no separator (-1) and a separator standing before the key.
    // With "key=" at 0, the separator must be at 4 or later. Both fields come back empty then,
    // never half a credential.
    if (start < 0 || cut < start + 'key='.length) return { key: '', secret: '' };
    // Text after the first line break, such as a label, is not part of the secret. Nothing is
    // URL-decoded, as a "+" in base64 would turn into a blank.
    const [secret] = qr.slice(cut + '&secret='.length).split(/\r?\n|\r/);
    return { key: qr.slice(start + 'key='.length, cut), secret };
  }

  /**
   * Read anew on each use, so a sheet assigned to `conf` later takes effect at once. The built-in
   * pairs serve when the sheet has no map.
   */
  private get pairMap(): Readonly<Record<string, KrakenPair>> {
    return (this.conf.pairMap as Readonly<Record<string, KrakenPair>> | undefined) ?? KRAKEN_PAIRS;
  }

  /** Kraken's method, public or private; a name in neither list is never sent. */
  async request(method: string, params: Params = {}): Promise<unknown> {
    // The name becomes part of the URL, so it must match a listed one exactly, upper and lower
    // case included.
    const scope = PUBLIC_METHODS.includes(method)
      ? 'public'
      : PRIVATE_METHODS.includes(method)
        ? 'private'
        : undefined;
    if (scope === undefined) throw new Error('Endpoint not found');
    const path = `/${scope}/${method}`;
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    let body: string;
    if (scope === 'private') {
      // Milliseconds times 1000, for example 1616492376594000. Such 16-digit values are still
      // below 2^53, so the number converts to text without loss.
      const nonce = String(Date.now() * 1000);
      body = urlencode({ ...params, nonce });
      headers['API-Key'] = this.key;
      // Signs the very string that is sent as the body. Encoding the parameters a second time, or
      // changing them after this point, would break the signature.
      headers['API-Sign'] = krakenSignature(`/0${path}`, nonce, body, this.secret);
    } else {
      body = urlencode(params);
    }
    let reply: unknown;
    try {
      reply = await connectorRequest(
        { method: 'POST', url: `${this.api}${path}`, headers, data: body },
        KRAKEN_FAILURES,
      );
    } catch (failure) {
      // Anything that is not a connector error, or that has no text to clean, goes on unchanged.
      // Otherwise a copy is thrown with its other fields kept.
      if (!isConnectorError(failure) || failure.error_message === undefined) throw failure;
      throw { ...failure, error_message: this.withoutCredential(failure.error_message) };
    }
    const { error, result } = decodeOrThrow(EnvelopeT, reply);
    // Kraken can refuse with HTTP status 200, so a reply that arrived is not yet a success. The
    // first text of the list becomes the message, in the same shape as an HTTP failure.
    if (error.length > 0) {
      throw connectorError({
        status_code: 200,
        error_message: this.withoutCredential(error[0]),
        error_code: -1,
      });
    }
    // Still undecoded, and undefined when the envelope has no result: callers have to run it
    // through a codec before reading it.
    return result;
  }

  // Kraken's error texts travel on to the shell, logs and crash reports: none may carry the key
  // or the secret, were they ever echoed.
  private withoutCredential(text: string): string {
    return withoutSecrets(text, [this.key, this.secret]);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    // Done before the request, so an unsupported interval rejects without any traffic.
    const minutes = mapped(this.intervalMap, interval);
    const result = await this.request('OHLC', {
      pair: formatProductForMarket(product),
      interval: minutes,
    });
    return firstOf(OhlcRowsT, result);
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const key = `ticker:${product}`;
    const kept = this.cache.get<TickerTuple>(key);
    // A kept tuple is returned as it was, including the time of the call that fetched it.
    if (kept !== undefined) return kept;
    const result = await this.request('Ticker', { pair: formatProductForMarket(product) });
    const { a, b, c, v } = firstOf(TickerT, result);
    // Order: bid, ask, last, volume, time. The codec accepts empty arrays, so a missing figure
    // becomes 0 and not undefined. Of the volumes the second is taken.
    const tuple: TickerTuple = [b[0] ?? 0, a[0] ?? 0, c[0] ?? 0, v[1] ?? 0, Date.now()];
    this.cache.set(key, tuple, MARKET_MEMO_MS);
    return tuple;
  }

  // Both sides are cut to one level fewer than the shorter one has.
  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const pair = formatProductForMarket(product);
    const key = `board:${pair}`;
    const kept = this.cache.get<OrderBoard>(key);
    if (kept !== undefined) return kept;
    const { asks, bids } = firstOf(DepthT, await this.request('Depth', { pair, count: 200 }));
    // Ten asks and seven bids give 7 - 1 = 6 levels on both sides. With an empty side the
    // difference would be -1, which `slice` would read as "all but the last", so it is held at 0.
    const depth = Math.max(Math.min(asks.length, bids.length) - 1, 0);
    // Keeps price and volume and drops what follows, such as the level's time. The codec has
    // already made sure that a level has at least two numbers.
    const levels = (side: number[][]) =>
      side.slice(0, depth).map(([price, volume]): [number, number] => [price, volume]);
    const board: OrderBoard = { asks: levels(asks), bids: levels(bids) };
    this.cache.set(key, board, MARKET_MEMO_MS);
    return board;
  }

  // What open orders hold is not available: a sell holds the unfilled base, a buy the unfilled
  // quote at its price.
  override async balance(): Promise<ExchangeBalance> {
    const amounts = entriesOf(AmountT, await this.request('Balance'));
    // The empty product asks for open orders of all pairs. If this call fails the balance fails
    // too, rather than showing held funds as available.
    const orders = await this.orders({ product: '' });
    // Keyed by Kraken's own asset codes, because the pair map names base and quote the same way.
    // Translation to app codes waits until the end.
    const available = new Map<string, BigNumber>(
      amounts.map(([asset, amount]) => [asset, new BigNumber(amount)]),
    );
    for (const order of orders) {
      const assets = ownEntry(this.pairMap, order.pair);
      // Without an entry in the pair map it is not known which asset the order holds, so it
      // changes nothing.
      if (assets === undefined) continue;
      const unfilled = new BigNumber(order.size).minus(order.size_exec);
      // A sell of 2 with 0.5 filled holds 1.5 of the base; an unfilled buy of 1 at 100 holds 100
      // of the quote. Several orders on one asset add up, since each subtracts from the amount
      // left by the one before.
      const [asset, held] =
        order.side === 'SELL'
          ? [assets.base, unfilled]
          : [assets.quote, unfilled.times(order.price)];
      const before = available.get(asset);
      // An asset that the balance does not list is not created here, so no entry with a negative
      // amount appears for it.
      if (before !== undefined) available.set(asset, before.minus(held));
    }
    const balance: ExchangeBalance = {};
    for (const [asset, amount] of amounts) {
      balance[formatProductForNative(asset)] = {
        overall: amount,
        available: (available.get(asset) ?? new BigNumber(amount)).toNumber(),
        debt: 0,
      };
    }
    return balance;
  }

  override async orders({ product }: ProductArg): Promise<KrakenOpenOrder[]> {
    // A reply without `open` counts as no open orders.
    const { open = {} } = decodeOrThrow(OpenOrdersResultT, await this.request('OpenOrders'));
    const rows = entriesOf(OpenOrderT, open).map(([txid, order]): KrakenOpenOrder => ({
      id: txid,
      openOrderId: txid,
      side: order.descr.type,
      size: order.vol,
      size_exec: order.vol_exec,
      price: order.descr.price,
      date: ms(order.opentm),
      pair: order.descr.pair,
    }));
    if (product === '') return rows;
    // The halves are turned into Kraken's names separately: "BTC_USD" gives "XBT" and "USD".
    const [base, quote] = symbolsOf(product).map(formatProductForMarket);
    return rows.filter((row) => {
      const assets = ownEntry(this.pairMap, row.pair);
      // Asset codes can carry a leading letter, so they are searched and not compared: "XXBT"
      // contains "XBT" and "ZUSD" contains "USD". Orders of unknown pairs are listed for the empty
      // product but drop out here.
      return assets !== undefined && assets.base.includes(base) && assets.quote.includes(quote);
    });
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    try {
      // The `await` matters: without it a rejection would escape this `try` and true would be
      // returned at once. Any reply without an error counts as cancelled; its content is not read.
      await this.request('CancelOrder', { txid: orderId });
      return true;
    } catch {
      return false;
    }
  }

  // Orders left standing expire after twelve hours.
  override async order(request: OrderRequest): Promise<string> {
    // Compared without regard to case, matching the lower-casing of the type below.
    const limit = request.type.toUpperCase() === 'LIMIT';
    const params: Params = {
      pair: formatProductForMarket(request.product),
      type: request.side.toLowerCase(),
      ordertype: request.type.toLowerCase(),
      volume: request.size,
      expiretm: '+43200',
    };
    if (limit) {
      // Checked before sending, so an incomplete order never reaches the exchange. For other types
      // a given price is ignored.
      if (request.price === undefined) throw new Error('A limit order needs a price');
      params.price = request.price;
    }
    const { txid } = decodeOrThrow(AddOrderResultT, await this.request('AddOrder', params));
    // The codec rejects an empty list, so there is a first id. An accepted order whose reply fails
    // to decode still rejects here, although it may stand on the exchange.
    return txid[0];
  }

  // One page: the latest closed orders Kraken gives without paging.
  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    const { closed = {} } = decodeOrThrow(ClosedOrdersResultT, await this.request('ClosedOrders'));
    const pair = formatProductForMarket(product);
    const rows = [];
    for (const [txid, order] of entriesOf(ClosedOrderT, closed)) {
      const assets = ownEntry(this.pairMap, order.descr.pair);
      // Here the pair must equal the formatted product, unlike the search in `orders`. The map
      // entry is needed as well, for its quote asset names the fee's currency.
      if (assets === undefined || order.descr.pair !== pair) continue;
      // Status alone decides: a canceled or expired order is left out even if part of it was
      // filled.
      if (order.status === 'canceled' || order.status === 'expired') continue;
      rows.push({
        id: txid,
        side: order.descr.type,
        type: order.descr.ordertype.toUpperCase(),
        size: order.vol,
        price: order.price,
        fee: order.fee,
        feeAsset: formatProductForNative(assets.quote),
        date: ms(order.closetm),
      });
    }
    // `LAST_PAGE` tells the caller that there is nothing further to fetch, whatever the count in
    // the reply says.
    return { last: LAST_PAGE, rows };
  }
}
