import BigNumber from 'bignumber.js';
import { decodeOrThrow } from '../../../core/api/codecs';
import { finiteAmount } from '../../base/codecs';
import { EpochClock } from '../../base/epochClock';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { hmac } from '../../base/hmac';
import { bodyText, connectorRequest, type FailureRule, pathOf, urlOf } from '../../base/request';
import { buildOptions, buildUrl, request, type RequestParams } from '../../base/requestUtils';
import { COINCHECK_SHEET } from '../../data/coincheck';
import {
  type CancelRequest,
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
  type TickerTuple,
  type TradeRow,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import {
  BalanceT,
  CancelT,
  CandlesT,
  CurrencyFieldsT,
  NewOrderT,
  OpenOrdersT,
  OpenOrderT,
  OrderBooksT,
  TickerT,
  TransactionsT,
  TransactionT,
} from './codecs';
import { COINCHECK_CONFIG } from './config';

// Coincheck words a refusal as {success: false, error}; without one, the status text stands.
const COINCHECK_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };

/** The candle unit of each interval, in seconds. */
export const COINCHECK_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '60',
  '5m': '300',
  '15m': '900',
  '1h': '3600',
  '4h': '14400',
  '1d': '86400',
  '1w': '604800',
};

/** A page of history holds at most this many trades; a full page may have more behind it. */
export const PAGE_SIZE = 25;

/** The cursor's whole number as text, or nothing for none or 0. */
function cursorOf(last: string | null | undefined): string | undefined {
  const digits = /^\s*([+-]?\d+)/.exec(last ?? '');
  if (digits === null) return undefined;
  const id = BigInt(digits[1]);
  return id === BigInt(0) ? undefined : id.toString();
}

/** Time-sorted candles; a candle of the same time as the one kept before it is dropped. */
export function candlesInOrder(rows: ReadonlyArray<KlineTuple>): KlineTuple[] {
  const sorted = [...rows].sort((a, b) => a[0] - b[0]);
  return sorted.filter((row, i) => i === 0 || row[0] !== sorted[i - 1][0]);
}

/**
 * The next page's cursor: the last row's id after 25 rows of the product. A full page that
 * other pairs' trades share goes on from its last entry too: stopping there would lose the
 * product's older trades.
 */
function nextCursor(
  rows: ReadonlyArray<TradeRow>,
  entries: ReadonlyArray<{ id: number | string }>,
): string {
  if (rows.length === PAGE_SIZE) return rows[PAGE_SIZE - 1].id;
  const lastEntry = entries[entries.length - 1];
  return entries.length >= PAGE_SIZE && lastEntry !== undefined ? String(lastEntry.id) : LAST_PAGE;
}

const isCurrencyField = (name: string): boolean => !name.includes('_') && name.length <= 4;

export class CoincheckConnector extends ExchangeConnector {
  static override config: ExchangeConfig = COINCHECK_CONFIG;

  override conf: ProductDataSheet = COINCHECK_SHEET;
  readonly api: string;
  readonly intervalMap = COINCHECK_INTERVALS;
  private readonly clock = new EpochClock();

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('CCJP', options.endpoints).rest;
  }

  get startTime(): number {
    return this.clock.startTime;
  }

  get startTimeHr(): number {
    return this.clock.startTimeHr;
  }

  /** Epoch milliseconds with a fraction, from the monotonic clock: never goes back. */
  get timestamp(): number {
    return this.clock.timestamp;
  }

  /** The lower-case hex HMAC-SHA256 of nonce, complete URL and body. */
  sign(nonce: string, url: string, body = ''): string {
    return hmac(`${nonce}${url}${body}`, this.secret, 'sha256', 'hex');
  }

  /** A signed call: a POST's parameters go as its JSON body, any other method's in the query. */
  request(path: string, method = 'GET', params: RequestParams = {}): Promise<unknown> {
    const url = buildUrl(this.api, path, method, params);
    const body = method === 'POST' ? JSON.stringify(params) : '';
    // The nonce is 1,000,000 × `timestamp`: nanoseconds, beyond what a double holds exactly.
    const nonce = this.clock.nanos();
    const signature = this.sign(nonce, url, body);
    const headers = {
      'ACCESS-KEY': this.key,
      'ACCESS-NONCE': nonce,
      'ACCESS-SIGNATURE': signature,
      'Content-Type': 'application/json',
    };
    return request(url, buildOptions(method, params, headers), {
      failures: COINCHECK_FAILURES,
      secrets: [this.key, this.secret, nonce, signature],
    });
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const unit = mapped(this.intervalMap, interval);
    const url = urlOf(this.api, '/api/charts/candle_rates', {
      limit: 500,
      pair: product.toLowerCase(),
      unit,
      v2: 'true',
    });
    const reply = await connectorRequest({ url }, COINCHECK_FAILURES);
    return candlesInOrder(decodeOrThrow(CandlesT, reply));
  }

  override async balance(): Promise<ExchangeBalance> {
    const fields = decodeOrThrow(BalanceT, await this.request('/api/accounts/balance'));
    const own = (name: string): unknown =>
      Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
    const balance: ExchangeBalance = {};
    for (const name of Object.keys(fields).filter(isCurrencyField)) {
      const { amount, reserved, debt } = decodeOrThrow(CurrencyFieldsT, {
        amount: own(name),
        reserved: own(`${name}_reserved`),
        debt: own(`${name}_debt`),
      });
      const overall = new BigNumber(amount).plus(reserved ?? 0).plus(debt ?? 0);
      if (overall.isZero()) continue;
      balance[name.toUpperCase()] = {
        overall: finiteAmount(overall),
        available: finiteAmount(new BigNumber(amount)),
        debt: finiteAmount(new BigNumber(debt ?? 0)),
      };
    }
    return balance;
  }

  override async order({ product, side, price, size }: OrderRequest): Promise<string> {
    const reply = await this.request('/api/exchange/orders', 'POST', {
      pair: product.toLowerCase(),
      order_type: side.toLowerCase(),
      rate: price,
      amount: size,
    });
    return String(decodeOrThrow(NewOrderT, reply).id);
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    const reply = await this.request(pathOf`/api/exchange/orders/${orderId}`, 'DELETE');
    return decodeOrThrow(CancelT, reply).success;
  }

  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    const pair = product.toLowerCase();
    const reply = await this.request('/api/exchange/orders/transactions_pagination', 'GET', {
      limit: PAGE_SIZE,
      order: 'desc',
      starting_after: cursorOf(last),
    });
    const entries = decodeOrThrow(TransactionsT, reply).data;
    const rows = entries
      .filter((entry) => entry.pair === pair)
      .map((entry): TradeRow => {
        const trade = decodeOrThrow(TransactionT, entry);
        return {
          id: String(trade.id),
          side: trade.side,
          size: Math.abs(trade.funds.btc),
          price: trade.rate,
          fee: trade.fee,
          feeAsset: 'JPY',
          date: trade.created_at,
        };
      });
    return { last: nextCursor(rows, entries), rows };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const pair = product.toLowerCase();
    const reply = await this.request('/api/exchange/orders/opens');
    return decodeOrThrow(OpenOrdersT, reply)
      .orders.filter((entry) => entry.pair === pair)
      .map((entry) => {
        const order = decodeOrThrow(OpenOrderT, entry);
        return {
          id: String(order.id),
          openOrderId: String(order.id),
          side: order.order_type,
          size: order.pending_amount,
          price: order.rate,
          date: order.created_at,
        };
      });
  }

  // Coincheck's one book and ticker, whatever the product.
  override async board(_arg: ProductArg): Promise<OrderBoard> {
    const { asks, bids } = decodeOrThrow(OrderBooksT, await this.request('/api/order_books'));
    return { asks, bids };
  }

  override async ticker(_arg: ProductArg): Promise<TickerTuple> {
    const { bid, ask, last, volume } = decodeOrThrow(TickerT, await this.request('/api/ticker'));
    return [bid, ask, last, volume, Date.now()];
  }
}
