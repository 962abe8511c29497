/*
 * Turns calls for balances, orders, histories and market data into bitFlyer requests, and the
 * replies into the records shared by the connectors. Exchange calls go through `request`, which
 * builds the query or body, signs it and passes it to `_request`; a codec then checks the reply
 * before its fields are mapped. Candles come from another service by a plain, unsigned call, and
 * fee estimates need no call. Nothing is remembered between calls: the paging cursor goes out with
 * a page and comes back from the caller.
 */
import BigNumber from 'bignumber.js';
import { DECIMAL_TEXT, decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { ExchangeConnector } from '../../base/ExchangeConnector';
import { sha256 } from '../../base/hmac';
import { httpRequest, type HttpRequestOptions } from '../../base/http';
import { bodyCode, bodyText, connectorRequest, type FailureRule, pathOf } from '../../base/request';
import { BITFLYER_SHEET } from '../../data/bitflyer';
import {
  type CancelRequest,
  connectorError,
  type ExchangeBalance,
  type ExchangeConfig,
  type FeeEstimate,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
  type TransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import { type FormValue, urlencode } from '../../textEncoders';
import {
  BalancesT,
  BoardT,
  ChildOrderAcceptanceT,
  ChildOrdersT,
  ExecutionsT,
  type Movements,
  MovementsT,
  OhlcReplyT,
  OhlcRowsT,
  TickerT,
} from './codecs';
import { BITFLYER_CONFIG } from './config';

type Params = Record<string, FormValue>;

// bitFlyer words a refusal as {status, error_message}.
const BITFLYER_FAILURES: FailureRule = {
  message: bodyText('error_message'),
  code: bodyCode('status'),
};

/**
 * Serves both as the count asked for and as the test for a full page in `transactions`; if the two
 * differed, paging would stop too early.
 */
export const EXECUTIONS_PAGE_SIZE = 100;
export const TRANSFERS_COUNT = 1000;

/** The margin product under the name the history, board and ticker calls know it by. */
export const historyCode = (product: string): string => product.replace('FX-BTC', 'FX_BTC');

/** The candle service's pair: "BTC_JPY" → "btcjpy", "FX-BTC_JPY" → "btcfxjpy". */
export const ohlcPair = (product: string): string =>
  product.replace('-', '').replace('_', '').replace('FXBTC', 'BTCFX').toLowerCase();

/**
 * The first symbol of the product, "ETH_BTC" → "ETH". Fees are counted in this coin.
 */
const coinOf = (product: string): string => symbolsOf(product)[0];

/**
 * Fee as a share of the order size. The rates are texts so that BigNumber takes them digit for
 * digit; a coin without an entry is estimated at 0.
 */
const FEE_RATES: Readonly<Record<string, string>> = { BTC: '0.001', ETH: '0.002', BCH: '0.002' };

/**
 * Adds in decimals, so "0.0005" and "0.0001" give 0.0006. A missing amount counts as 0, and so
 * does a sum of nothing.
 */
const sumOf = (...amounts: ReadonlyArray<number | string | undefined>): number =>
  amounts.reduce<BigNumber>((sum, amount) => sum.plus(amount ?? 0), new BigNumber(0)).toNumber();

export class BitflyerConnector extends ExchangeConnector {
  static override config: ExchangeConfig = BITFLYER_CONFIG;

  /**
   * One sheet object shared by the instances: a change made through one would show in the others.
   */
  override conf: ProductDataSheet = BITFLYER_SHEET;
  /** bitFlyer's REST base address. */
  readonly api: string;
  /** The candle service's base address. */
  readonly ohlcApi: string;
  /**
   * Candle length in seconds, which is also the key of its list in the reply: "1h" → 3600 →
   * `result['3600']`. An interval missing here is refused by `klines`.
   */
  readonly intervalMap: Readonly<Partial<Record<KlineInterval, number>>> = {
    '1m': 60,
    '3m': 180,
    '5m': 300,
    '15m': 900,
    '30m': 1800,
    '1h': 3600,
    '2h': 7200,
    '4h': 14400,
    '6h': 21600,
    '12h': 43200,
    '1d': 86400,
    '3d': 259200,
    '1w': 604800,
  };

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, ohlc } = hostsOf('BTFL', options.endpoints);
    this.api = rest;
    this.ohlcApi = ohlc;
  }

  /** The time stamp and the signature of a request: HMAC-SHA256 of stamp, method, path, suffix. */
  sign(method: string, path: string, suffix: string): { timestamp: string; signature: string } {
    // Read once and returned with the signature: the header must carry the very stamp that was
    // signed, and a second reading could be a millisecond later.
    const timestamp = String(Date.now());
    return { timestamp, signature: sha256(this.secret, `${timestamp}${method}${path}${suffix}`) };
  }

  // Every call is signed, public ones too: a POST signs its JSON body, a GET its query.
  request(path: string, method = 'GET', params: Params = {}): Promise<unknown> {
    // Holds what is signed after the path, and the same text is what gets sent, so the two cannot
    // differ.
    let suffix = '';
    let data: string | undefined;
    if (method === 'POST') {
      data = JSON.stringify(params);
      suffix = data;
    } else {
      const query = urlencode(params);
      // The "?" is signed along with the query; without parameters the signed text ends at the
      // path.
      if (query !== '') suffix = `?${query}`;
    }
    const { timestamp, signature } = this.sign(method, path, suffix);
    // A POST keeps its suffix out of the address, since there it is the body.
    return this._request({
      method,
      url: method === 'POST' ? `${this.api}${path}` : `${this.api}${path}${suffix}`,
      headers: {
        'ACCESS-KEY': this.key,
        'ACCESS-TIMESTAMP': timestamp,
        'ACCESS-SIGN': signature,
        'Content-Type': 'application/json',
      },
      ...(data === undefined ? {} : { data }),
    });
  }

  _request(options: HttpRequestOptions): Promise<unknown> {
    // The rule makes a refusal reject with bitFlyer's own words: HTTP 400 with `status` -208 gives
    // `status_code` 400 and `error_code` -208.
    return connectorRequest(options, BITFLYER_FAILURES);
  }

  // The candle service is not bitFlyer: nothing of the credential goes there.
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    // Throws for an interval without a period, before anything is sent.
    const period = mapped(this.intervalMap, interval);
    const reply = await httpRequest({
      url: `${this.ohlcApi}${pathOf`/markets/bitflyer/${ohlcPair(product)}/ohlc`}`,
    });
    const { result } = decodeOrThrow(OhlcReplyT, reply);
    const key = String(period);
    // The list must be the reply's own property; a period the service left out reaches the codec
    // as undefined.
    const rows = decodeOrThrow(
      OhlcRowsT,
      Object.prototype.hasOwnProperty.call(result, key) ? result[key] : undefined,
    );
    // Oldest first, whatever order the service used.
    return rows.sort((a, b) => a[0] - b[0]);
  }

  override async balance(): Promise<ExchangeBalance> {
    const entries = decodeOrThrow(BalancesT, await this.request('/v1/me/getbalance'));
    const result: ExchangeBalance = {};
    for (const { currency_code, amount, available } of entries) {
      // Keys are upper-cased, "jpy" → "JPY"; should two entries end up with one key, the later
      // wins.
      result[currency_code.toUpperCase()] = { overall: amount, available, debt: 0 };
    }
    return result;
  }

  override async order(request: OrderRequest): Promise<string> {
    // The product goes as given, not through `historyCode`. Price and size are passed on
    // unconverted, except that a market order sends price 0.
    const reply = await this.request('/v1/me/sendchildorder', 'POST', {
      product_code: request.product,
      child_order_type: request.type,
      side: request.side,
      price: request.type.toUpperCase() === 'MARKET' ? 0 : request.price,
      size: request.size,
      minute_to_expire: 43200,
      time_in_force: 'GTC',
    });
    // This acceptance id is the one `cancel` expects and `orders` returns as `openOrderId`.
    return decodeOrThrow(ChildOrderAcceptanceT, reply).child_order_acceptance_id;
  }

  override async cancel({ product, orderId }: CancelRequest): Promise<boolean> {
    await this.request('/v1/me/cancelchildorder', 'POST', {
      product_code: product,
      child_order_acceptance_id: orderId,
    });
    // Reached after success only, since a refusal has already rejected above.
    return true;
  }

  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    // On the first page `last` is undefined and `before` is left out of the query.
    const reply = await this.request('/v1/me/getexecutions', 'GET', {
      product_code: historyCode(product),
      before: last,
      count: EXECUTIONS_PAGE_SIZE,
    });
    const executions = decodeOrThrow(ExecutionsT, reply);
    // The margin product's coin part is "FX-BTC", but its fee is reported in BTC.
    const feeAsset = coinOf(product).replace('FX-BTC', 'BTC');
    const rows = executions.map((execution) => ({
      id: String(execution.id),
      side: execution.side,
      size: execution.size,
      price: execution.price,
      fee: execution.commission,
      feeAsset,
      date: execution.exec_date,
    }));
    const lastExecution = executions[executions.length - 1];
    // A full page passes on its last id as the next `before`: ids 999 to 900 give "900". A shorter
    // or empty page ends the history. When the total is an exact multiple of 100, one more request
    // returns an empty page and ends it.
    return {
      last:
        executions.length === EXECUTIONS_PAGE_SIZE && lastExecution !== undefined
          ? String(lastExecution.id)
          : LAST_PAGE,
      rows,
    };
  }

  // Only completed moves count: a pending or cancelled deposit is not money held.
  override async transfers(): Promise<TransferRow[]> {
    // The side is not in the records, so each path carries its own. Replies are matched to it by
    // position.
    const lists: ReadonlyArray<[string, TransferRow['side']]> = [
      ['/v1/me/getdeposits', 'IN'],
      ['/v1/me/getwithdrawals', 'OUT'],
      ['/v1/me/getcoinins', 'IN'],
      ['/v1/me/getcoinouts', 'OUT'],
    ];
    // The four calls run at once; `Promise.all` keeps their order and rejects if one fails, so no
    // partial history gets out.
    const replies = await Promise.all(
      lists.map(([path]) => this.request(path, 'GET', { count: TRANSFERS_COUNT })),
    );
    // Rows stay grouped by list; they are not merged by date.
    return replies.flatMap((reply, i) =>
      decodeOrThrow(MovementsT, reply)
        .filter((move) => move.status === 'COMPLETED')
        .map((move) => transferRow(move, lists[i][1])),
    );
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.request('/v1/me/getchildorders', 'GET', {
      product_code: product,
      child_order_state: 'ACTIVE',
    });
    // Two ids are kept: `id` identifies the row, `openOrderId` is what `cancel` needs.
    return decodeOrThrow(ChildOrdersT, reply).map((order) => ({
      id: String(order.id),
      openOrderId: order.child_order_acceptance_id,
      side: order.side,
      size: order.size,
      price: order.price,
      date: order.child_order_date,
    }));
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const reply = await this.request('/v1/board', 'GET', { product_code: historyCode(product) });
    const { asks, bids } = decodeOrThrow(BoardT, reply);
    return {
      asks: asks.map(({ price, size }) => [price, size]),
      bids: bids.map(({ price, size }) => [price, size]),
    };
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const reply = await this.request('/v1/ticker', 'GET', { product_code: historyCode(product) });
    const { best_bid, best_ask, ltp, volume_by_product, timestamp } = decodeOrThrow(TickerT, reply);
    // Callers read this by position: bid, ask, last price, volume, time in milliseconds.
    return [best_bid, best_ask, ltp, volume_by_product, timestamp];
  }

  override async fee(request: OrderRequest): Promise<FeeEstimate> {
    const asset = coinOf(request.product);
    // Comes before the size check, so a market order gets 0 whatever its size text is.
    if (request.type.toUpperCase() === 'MARKET') return { amount: 0, asset };
    if (!DECIMAL_TEXT.test(request.size)) {
      throw connectorError({ error_message: 'Invalid order size', error_code: -1 });
    }
    const rate = Object.prototype.hasOwnProperty.call(FEE_RATES, asset) ? FEE_RATES[asset] : '0';
    // Multiplied in decimals: 0.3 ETH × 0.002 = 0.0006 ETH.
    return { amount: new BigNumber(request.size).times(rate).toNumber(), asset };
  }
}

/**
 * The size is passed on as sent, while the fee is the sum of both fee fields, 0 where the record
 * has neither.
 */
function transferRow(move: Movements[number], side: TransferRow['side']): TransferRow {
  return {
    id: move.order_id,
    token: move.currency_code,
    side,
    size: move.amount,
    fee: sumOf(move.fee, move.additional_fee),
    date: move.event_date,
  };
}
