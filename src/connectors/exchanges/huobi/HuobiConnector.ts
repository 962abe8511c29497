/*
 * Connects to Huobi over signed REST calls for accounts, orders and transfers, and over websockets
 * for candles, order boards and tickers, with a smaller class for Huobi Japan's candles. REST
 * methods go through `request`, which signs account paths and hands over to `_request`, where
 * error replies become exceptions; each method then decodes the reply and maps it to the program's
 * own records. Balance and order calls first need the spot account id, which is fetched once and
 * kept on the instance. The products' form decides the routing: one with "@" is a contract and
 * uses the derivatives socket and its own symbol spelling, the rest use the market socket.
 * `startTrading` returns an event stream together with the subject that takes commands.
 */
import BigNumber from 'bignumber.js';
import { merge, Subject } from 'rxjs';
import { decodeOrThrow } from '../../../core/api/codecs';
import {
  type ConnectorOptions,
  ExchangeConnector,
  type TradingStream,
} from '../../base/ExchangeConnector';
import { feedPipeline, networkFailures, withFeedSockets } from '../../base/feedSocket';
import { sha256 } from '../../base/hmac';
import { type HttpRequestOptions, sleep } from '../../base/http';
import { bodyText, connectorRequest, type FailureRule, pathOf } from '../../base/request';
import { HUOBI_SHEET } from '../../data/huobi';
import { HUOBI_JAPAN_SHEET } from '../../data/huobiJapan';
import {
  type CancelRequest,
  connectorError,
  type ExchangeBalance,
  type ExchangeConfig,
  type KlineInterval,
  LAST_PAGE,
  type OpenOrder,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type TradingCommand,
  type TransactionPage,
  type TransactionsArg,
  type TransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { type FormValue, urlencode } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import {
  AccountsT,
  BalanceT,
  CurrencysT,
  DataIdT,
  DepositWithdrawT,
  ErrorReplyT,
  MatchResultsT,
  OpenOrdersT,
} from './codecs';
import { HUOBI_CONFIG, HUOBI_JAPAN_CONFIG } from './config';
import { boardFeed, huobiSocket, klineFeed, tickerFeed } from './feeds';

type Params = Record<string, FormValue>;

/**
 * The values end up inside kline topics, so '1h' gives "market.btcusdt.kline.60min". Each key here
 * also needs an entry in CONTRACT_LOOK_BACK_S, because contract candles look the interval up in
 * both tables.
 */
export const HUOBI_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '1min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '60min',
  '1d': '1day',
  '1w': '1week',
  '1M': '1mon',
  '1Y': '1year',
};

/**
 * Kept apart from HUOBI_INTERVALS because the sets differ: '4h' is here, while week, month and
 * year are not.
 */
export const HUOBI_JAPAN_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '1min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '60min',
  '4h': '4hour',
  '1d': '1day',
};

/**
 * How far back a contract's candles are asked for, in seconds: 1000 candles up to an hour, 2000
 * from a day on, a month counted as 30 days and a year as 360.
 */
export const CONTRACT_LOOK_BACK_S: Readonly<Partial<Record<KlineInterval, number>>> = {
  '1m': 60000,
  '5m': 300000,
  '15m': 900000,
  '30m': 1800000,
  '1h': 3600000,
  '1d': 172800000,
  '1w': 1209600000,
  '1M': 5184000000,
  '1Y': 62208000000,
};

/**
 * Serves both as the size asked for and as the test for a full page in `transactions`, so the two
 * can't drift apart.
 */
export const PAGE_SIZE = 100;
/**
 * Asked for per currency and direction; `transfers` makes one such request for each and does not
 * page further.
 */
const TRANSFER_PAGE_SIZE = '99';
const TRANSFER_PAUSE_MS = 200;
/**
 * Sent as one comma-separated parameter, which limits the order listing to these states.
 */
const OPEN_STATES = 'pre-submitted,submitted,partial-filled';

// A failed reply words its failure in "err-msg"; without one, the status text stands.
const HUOBI_FAILURES: FailureRule = { message: bodyText('err-msg'), statusText: true };

/** "BTC_USDT" → "btcusdt". */
export const spotSymbol = (product: string): string => product.replace(/_/g, '').toLowerCase();

/**
 * A contract's symbol from the part of its product before "@": the coin, "_" and the period,
 * with "C" in front unless the period begins with "N" ("BTC-W" → "BTC_CW", "BTC-NQ" → "BTC_NQ").
 */
export function contractSymbol(product: string): string {
  // Needs a product with "@": without it `indexOf` gives -1 and `slice` would cut off the last
  // character instead. Callers therefore test `isContract` first.
  const [coin, period] = product.slice(0, product.indexOf('@')).split('-', 2);
  // Catches a missing dash, where the period is undefined, as well as an empty part on either side
  // of it.
  if (!coin || !period) throw new Error('Invalid product');
  return `${coin}_${period.startsWith('N') ? period : `C${period}`}`;
}

/**
 * The single test that separates contracts from spot products; socket, symbol and candle range all
 * follow from it.
 */
export const isContract = (product: string): boolean => product.includes('@');

/** The first 19 characters of the ISO form: "2017-05-11T15:19:30", in UTC. */
const timestamp = (): string => new Date().toISOString().slice(0, 19);

/** The host of an address, in lower case, as it enters the signed text. */
const hostOf = (url: string): string =>
  (/^[a-z][\w+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '').toLowerCase();

/**
 * Looks at own keys alone, so a key such as "constructor" yields undefined rather than something
 * inherited from Object.prototype.
 */
const own = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

export class HuobiConnector extends ExchangeConnector {
  static override config: ExchangeConfig = HUOBI_CONFIG;

  override conf: ProductDataSheet = HUOBI_SHEET;
  readonly api: string;
  readonly marketEndPoint: string;
  readonly derivativesEndPoint: string;
  /** Account ids by account type ("spot"), once fetched. */
  cachedAccount: Readonly<Record<string, string>> | undefined = undefined;
  readonly intervalMap = HUOBI_INTERVALS;

  /**
   * Holds the account request while it runs, so that callers arriving meanwhile wait for the same
   * reply instead of sending another.
   */
  private accountInFlight: Promise<Readonly<Record<string, string>>> | undefined;
  /**
   * Set by `unmount` and read by `transfers`; nothing sets it back, so an unmounted instance stays
   * that way.
   */
  private unmounted = false;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, stream, derivatives } = hostsOf('HUOB', options.endpoints);
    this.api = rest;
    this.marketEndPoint = `${stream}/ws`;
    this.derivativesEndPoint = `${derivatives}/ws`;
  }

  /** The account ids by type; the first use asks, later ones share the answer. */
  get account(): Promise<Readonly<Record<string, string>>> {
    if (this.cachedAccount !== undefined) return Promise.resolve(this.cachedAccount);
    // A failed request rejects for everyone waiting on it but leaves the cache unset, and
    // `finally` clears the field, so the next use asks again.
    this.accountInFlight ??= this.request('/v1/account/accounts')
      .then((reply) => {
        const accounts: Record<string, string> = {};
        for (const { id, type } of decodeOrThrow(AccountsT, reply).data) {
          // Ids are kept as text because they go into paths and order bodies. If two accounts
          // share a type, the later one in the reply wins.
          accounts[type] = String(id);
        }
        // Filled before `finally` clears the running request, so there is no moment in which a
        // caller finds neither and asks twice.
        this.cachedAccount = accounts;
        return accounts;
      })
      .finally(() => {
        this.accountInFlight = undefined;
      });
    return this.accountInFlight;
  }

  private async spotAccount(): Promise<string> {
    const id = own(await this.account, 'spot');
    if (id === undefined) throw new Error('No spot account');
    return id;
  }

  /** The parameters sorted by name, in plain character order. */
  ksort(params: Params): Params {
    const sorted: Params = {};
    // The default sort compares character codes, which puts capitals first: AccessKeyId,
    // SignatureMethod, SignatureVersion, Timestamp, then direct, size, symbol.
    for (const name of Object.keys(params).sort()) sorted[name] = params[name];
    return sorted;
  }

  /** The signed query: the sorted parameters with the four signing ones, then the signature. */
  sign(path: string, method: string, params: Params = {}): string {
    // The signing parameters follow the spread, so a caller's parameter of the same name can't
    // replace them. The encoded string is built once and used both in the signed text and in the
    // URL, since any difference between the two would spoil the signature.
    const canonical = urlencode(
      this.ksort({
        ...params,
        AccessKeyId: this.key,
        SignatureMethod: 'HmacSHA256',
        SignatureVersion: 2,
        Timestamp: timestamp(),
      }),
    );
    // Four lines: method, host, path and query. The host is taken from the same base address that
    // `request` sends to, so a configured endpoint is signed under its own name.
    const text = `${method}\n${hostOf(this.api)}\n${path}\n${canonical}`;
    // The signature is encoded too, because Base64 can contain "+", "/" and "=", which have a
    // meaning of their own in a query. It is appended last, outside the text it signs.
    return `${canonical}&${urlencode({ Signature: sha256(this.secret, text, 'base64') })}`;
  }

  /** Account paths ("/v1/…" but "/v1/common…") are signed; a POST carries its body as JSON. */
  request(path: string, method = 'GET', params: Params = {}, body?: unknown): Promise<unknown> {
    // "/v1/common/currencys" thus goes out without key or signature, while "/v1/order/orders"
    // carries both. For a POST the signature covers method, path and query; the JSON body is sent
    // beside them.
    const signed = path.startsWith('/v1/') && !path.startsWith('/v1/common');
    const query = signed ? this.sign(path, method, params) : urlencode(params);
    const post = method === 'POST';
    return this._request({
      method,
      url: query === '' ? `${this.api}${path}` : `${this.api}${path}?${query}`,
      headers: {
        'Content-Type': post ? 'application/json' : 'application/x-www-form-urlencoded',
      },
      ...(post && body !== undefined ? { data: JSON.stringify(body) } : {}),
    });
  }

  /**
   * A request can succeed at the HTTP level and still carry a refusal. A reply that decodes as
   * ErrorReplyT ('Right' means it matched) is thrown with -1 for both codes, so callers receive
   * just the replies that did not match.
   */
  async _request(options: HttpRequestOptions): Promise<unknown> {
    const reply = await connectorRequest(options, HUOBI_FAILURES);
    const refused = ErrorReplyT.decode(reply);
    if (refused._tag === 'Right') {
      throw connectorError({
        status_code: -1,
        error_message: refused.right['err-msg'] ?? '',
        error_code: -1,
      });
    }
    return reply;
  }

  /** Quote currency to spend: size × price, rounded up to the price's decimals when they are set. */
  buyMarketAmount(size: string, price: string, quoteDigits: number): string {
    // Size "0.015" at price "30000.5" is 450.0075. With quoteDigits 2 that becomes "450.01"; with
    // -1 it stays "450.0075". Decimal arithmetic avoids binary rounding errors, and `toFixed`
    // keeps exponent notation out of the order.
    const amount = new BigNumber(size).times(price);
    // Text that is not a number turns into NaN in BigNumber, and this stops it before it reaches
    // an order.
    if (!amount.isFinite()) throw new Error('Invalid amount');
    return quoteDigits < 0
      ? amount.toFixed()
      : amount.decimalPlaces(quoteDigits, BigNumber.ROUND_UP).toFixed();
  }

  override async balance(): Promise<ExchangeBalance> {
    const id = await this.spotAccount();
    const reply = await this.request(pathOf`/v1/account/accounts/${id}/balance`);
    const trade = new Map<string, BigNumber>();
    const frozen = new Map<string, BigNumber>();
    for (const { currency, type, balance } of decodeOrThrow(BalanceT, reply).data.list) {
      // Rows of any other type get no map and are skipped by the optional call below.
      const kept = type === 'trade' ? trade : type === 'frozen' ? frozen : undefined;
      const symbol = currency.toUpperCase();
      // Adds up instead of overwriting, so several rows for one currency and type are summed.
      kept?.set(symbol, (kept.get(symbol) ?? new BigNumber(0)).plus(balance));
    }
    // Frozen amounts count only for currencies the account trades.
    const result: ExchangeBalance = {};
    // With 1.5 in trade and 0.5 frozen, the result is overall 2 and available 1.5. Sums stay in
    // BigNumber and are turned into plain numbers at the end.
    for (const [symbol, available] of trade) {
      result[symbol] = {
        overall: available.plus(frozen.get(symbol) ?? 0).toNumber(),
        available: available.toNumber(),
        debt: 0,
      };
    }
    return result;
  }

  override async order(request: OrderRequest): Promise<string> {
    let amount = request.size;
    if (request.type === 'MARKET' && request.side === 'BUY') {
      // The exchange reads a market buy's amount in the quote currency: without a price to
      // convert the size with, the size itself would be spent as quote.
      const units = own(this.conf.units, request.product);
      // This and the price checks come before the account lookup and the order call, so a request
      // refused here sends nothing.
      if (units === undefined) throw new Error('No product units');
      if (request.price === undefined) throw new Error('A market buy needs a price');
      amount = this.buyMarketAmount(request.size, request.price, units.quoteDigits);
    } else if (request.type === 'LIMIT' && request.price === undefined) {
      throw new Error('A limit order needs a price');
    }
    // Side and type are joined in lower case, so BUY and LIMIT give "buy-limit".
    const body: Record<string, string> = {
      'account-id': await this.spotAccount(),
      symbol: spotSymbol(request.product),
      type: `${request.side}-${request.type}`.toLowerCase(),
      side: request.side,
      amount,
      source: 'api',
    };
    // A market order goes out without a price, even when one was given: for a buy it has already
    // served to work out the amount.
    if (request.type === 'LIMIT' && request.price !== undefined) body.price = request.price;
    const reply = await this.request('/v1/order/orders/place', 'POST', {}, body);
    return String(decodeOrThrow(DataIdT, reply).data);
  }

  override async cancel({ orderId }: CancelRequest): Promise<unknown> {
    const reply = await this.request(pathOf`/v1/order/orders/${orderId}/submitcancel`, 'POST');
    return decodeOrThrow(DataIdT, reply).data;
  }

  // Whether `from` counts its own match is not settled: one that comes back is dropped.
  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    // Turns null into undefined, so both mean the first page and the comparison below has one case
    // to test.
    const cursor = last ?? undefined;
    const reply = await this.request('/v1/order/matchresults', 'GET', {
      symbol: spotSymbol(product),
      direct: 'prev',
      size: PAGE_SIZE,
      from: cursor,
    });
    const matches = decodeOrThrow(MatchResultsT, reply).data;
    const [, quote] = symbolsOf(product);
    // With `last` "500", a reply holding ids 500 down to 401 gives 99 rows, 499 to 401. Just the
    // first position is tested, and ids are compared as text because the cursor is text.
    const rows = matches
      .filter((match, i) => !(i === 0 && cursor !== undefined && String(match.id) === cursor))
      .map((match) => ({
        id: String(match.id),
        side: match.type,
        size: match['filled-amount'],
        price: match.price,
        fee: match['filled-fees'],
        feeAsset: quote,
        date: match['created-at'],
      }));
    // Paging is judged on the unfiltered reply. Counting `rows` instead would see 99 after a
    // dropped match and end the history too early. In the example above the next cursor is "401";
    // a page shorter than 100 gives LAST_PAGE.
    const lastMatch = matches[matches.length - 1];
    return {
      last:
        matches.length === PAGE_SIZE && lastMatch !== undefined ? String(lastMatch.id) : LAST_PAGE,
      rows,
    };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    // One request, so at most PAGE_SIZE orders are asked for.
    const reply = await this.request('/v1/order/orders', 'GET', {
      symbol: spotSymbol(product),
      direct: 'prev',
      size: PAGE_SIZE,
      states: OPEN_STATES,
    });
    return decodeOrThrow(OpenOrdersT, reply).data.map((order) => ({
      id: String(order.id),
      openOrderId: String(order.id),
      side: order.type,
      size: order.amount,
      price: order.price,
      date: order['created-at'],
    }));
  }

  // Two requests and a pause per currency: minutes for the whole list, so an instance that was
  // let go stops between currencies.
  override async transfers(): Promise<TransferRow[]> {
    const currencies = decodeOrThrow(CurrencysT, await this.request('/v1/common/currencys')).data;
    const deposits: TransferRow[] = [];
    const withdrawals: TransferRow[] = [];
    for (const currency of currencies) {
      if (currency === '') continue;
      // Throwing rejects the whole call, so a stopped run doesn't pass for a complete list.
      if (this.unmounted) throw new Error('Unmounted');
      // Called for deposits and then for withdrawals, each awaited before the next, so requests
      // don't overlap within one run.
      const history = async (type: 'deposit' | 'withdraw') =>
        decodeOrThrow(
          DepositWithdrawT,
          await this.request('/v1/query/deposit-withdraw', 'GET', {
            currency,
            type,
            from: '0',
            size: TRANSFER_PAGE_SIZE,
          }),
        ).data;
      const token = currency.toUpperCase();
      for (const d of await history('deposit')) {
        // Deposits in any other state are left out of the list.
        if (d.state !== 'safe') continue;
        deposits.push({
          id: String(d.id),
          side: 'IN',
          size: d.amount,
          fee: 0,
          token,
          date: d['updated-at'],
        });
      }
      for (const w of await history('withdraw')) {
        // Withdrawals have a different finishing state from deposits, hence the separate test.
        if (w.state !== 'confirmed') continue;
        withdrawals.push({
          id: String(w.id),
          side: 'OUT',
          size: w.amount,
          fee: w.fee,
          token,
          date: w['updated-at'],
        });
      }
      // Spaces out the requests. For 300 currencies the pauses alone take 60 seconds.
      await sleep(TRANSFER_PAUSE_MS);
    }
    // Deposits come first, then withdrawals, each grouped by currency; the list is not ordered by
    // date.
    return [...deposits, ...withdrawals];
  }

  /**
   * A request already under way is not cut off; `transfers` notices the flag when it reaches the
   * next currency.
   */
  override unmount(): void {
    this.unmounted = true;
  }

  // Klines, boards and tickers come over the two market sockets, opened with the stream and
  // shared by its pipelines; balances and orders are polled.
  override startTrading(): TradingStream {
    const commands = new Subject<TradingCommand>();
    const open = this.openSocket;
    const events = withFeedSockets(
      {
        market: huobiSocket(this.marketEndPoint, 'Huobi market', open),
        derivatives: huobiSocket(this.derivativesEndPoint, 'Huobi derivatives', open),
      },
      ({ market, derivatives }) => {
        const socketOf = (product: string) => (isContract(product) ? derivatives : market);
        // "BTC_USDT" with ".depth.step0" gives "market.btcusdt.depth.step0"; a contract whose part
        // before "@" is "BTC-W" gives "market.BTC_CW.depth.step0".
        const topicOf = (product: string, suffix: string) =>
          `market.${isContract(product) ? contractSymbol(product) : spotSymbol(product)}${suffix}`;
        return merge(
          networkFailures(market, derivatives),
          feedPipeline(commands, 'klines', 'kline', ({ payload: { product, interval } }) => {
            const topic = topicOf(product, `.kline.${mapped(this.intervalMap, interval)}`);
            if (!isContract(product)) return klineFeed(market, topic);
            // Worked out for each klines command, so the range ends at the moment of asking.
            // Date.now() is in milliseconds and the look-back in seconds, hence the division.
            const to = Math.floor(Date.now() / 1000);
            // For '1h' this is 3600000 seconds before `to`, that is 1000 candles of 3600 seconds.
            const from = to - mapped(CONTRACT_LOOK_BACK_S, interval);
            return klineFeed(derivatives, topic, { from, to });
          }),
          feedPipeline(commands, 'board', 'board', ({ payload: { product } }) =>
            boardFeed(socketOf(product), topicOf(product, '.depth.step0')),
          ),
          feedPipeline(commands, 'ticker', 'ticker', ({ payload: { product } }) =>
            tickerFeed(socketOf(product), topicOf(product, '.detail')),
          ),
          this.pollingPipeline(commands, 'balance'),
          this.pollingPipeline(commands, 'orders'),
        );
      },
    );
    // Events come first and the command subject second; the pipelines above react to what is sent
    // into that subject.
    return [events, commands];
  }
}

/** Candles for the chart from Huobi Japan's market socket; no account features. */
export class HuobiJapanConnector extends ExchangeConnector {
  static override config: ExchangeConfig = HUOBI_JAPAN_CONFIG;

  override conf: ProductDataSheet = HUOBI_JAPAN_SHEET;
  readonly marketEndPoint: string;
  readonly intervalMap = HUOBI_JAPAN_INTERVALS;

  constructor(options: ConnectorOptions) {
    super(options);
    // Just the stream address is taken from the settings, as this class makes no REST calls of its
    // own.
    this.marketEndPoint = `${hostsOf('HBJP', options.endpoints).stream}/ws`;
  }

  // Only "klines" is served; other commands are ignored.
  override startTrading(): TradingStream {
    const commands = new Subject<TradingCommand>();
    // One socket is enough here: products are spelled with `spotSymbol` throughout, with no
    // contract branch, so "BTC_JPY" at '4h' subscribes to "market.btcjpy.kline.4hour".
    const events = withFeedSockets(
      { market: huobiSocket(this.marketEndPoint, 'Huobi Japan market', this.openSocket) },
      ({ market }) =>
        merge(
          networkFailures(market),
          feedPipeline(commands, 'klines', 'kline', ({ payload: { product, interval } }) =>
            klineFeed(
              market,
              `market.${spotSymbol(product)}.kline.${mapped(this.intervalMap, interval)}`,
            ),
          ),
        ),
    );
    return [events, commands];
  }
}
