import BigNumber from 'bignumber.js';
import type * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { decodeOrNone, finiteAmount, NumberFromTextT } from '../../base/codecs';
import { EpochClock } from '../../base/epochClock';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { pathOf } from '../../base/request';
import {
  buildOptions,
  CODE_MESSAGE_FAILURES,
  buildUrl,
  jwt,
  request,
  type RequestParams,
  type RequestRules,
} from '../../base/requestUtils';
import { BIGONE_SHEET, type BigOneSheet } from '../../data/bigone';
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
  type ProductConfigs,
  type TickerTuple,
  type TradeRow,
  type TransactionPage,
  type TransactionsArg,
  type TransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import {
  AccountsT,
  BarsT,
  DepthT,
  EnvelopeT,
  OrderPageT,
  OrdersT,
  PlacedOrderT,
  TickersT,
  TickerT,
  TransferListT,
} from './codecs';
import { BIGONE_CONFIG } from './config';

export const BIGONE_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': 'MIN1',
  '5m': 'MIN5',
  '15m': 'MIN15',
  '30m': 'MIN30',
  '1h': 'HOUR1',
  '3h': 'HOUR3',
  '6h': 'HOUR6',
  '1d': 'DAY1',
};

const CANDLE_DAYS = 1000;
const DAY_MS = 86400000;
const FEE_RATE = '0.001';

/** The candle query: the bars of one market and period between two times. */
export const BARS_QUERY = `query bars($marketId: String!, $period: BarPeriod!, $startTime: DateTime, $endTime: DateTime) {
  bars(marketUuid: $marketId, period: $period, startTime: $startTime, endTime: $endTime) {
    time
    open
    high
    low
    close
    volume
  }
}`;

/** "BTC_USDT" → "BTC-USDT". */
export const toPairName = (product: string): string => product.replace('_', '-');
/** "BTC-USDT" → "BTC_USDT". */
export const toProduct = (pairName: string): string => pairName.replace('-', '_');

/** "YYYY-MM-DDTHH:mm:ss.000Z" in UTC, as the candle query takes its times. */
const queryTime = (ms: number): string => `${new Date(ms).toISOString().slice(0, 19)}.000Z`;

// A product's smallest size is a fixed amount of its quote, tested in this order.
const QUOTE_MINIMUMS: ReadonlyArray<readonly [quote: string, amount: string]> = [
  ['USDT', '10'],
  ['EOS', '1'],
  ['ETH', '0.01'],
  ['BTC', '0.001'],
];

const sideOf = (side: 'BID' | 'ASK') => (side === 'ASK' ? 'SELL' : 'BUY');

export class BigOneConnector extends ExchangeConnector {
  static override config: ExchangeConfig = BIGONE_CONFIG;

  override conf: BigOneSheet = BIGONE_SHEET;
  readonly intervalMap = BIGONE_INTERVALS;
  readonly api: string;
  readonly graphqlApi: string;
  private readonly clock = new EpochClock();

  constructor(options: ConnectorOptions) {
    super(options);
    const hosts = hostsOf('BIGO', options.endpoints);
    this.api = `${hosts.rest}/api/v3`;
    this.graphqlApi = `${hosts.graphql}/api/graphql`;
  }

  get startTime(): number {
    return this.clock.startTime;
  }

  get startTimeHr(): number {
    return this.clock.startTimeHr;
  }

  /** Epoch milliseconds with a fraction, from the monotonic clock: never going back. */
  get timestamp(): number {
    return this.clock.timestamp;
  }

  // The nonce is the time in nanoseconds; a clock that reads the same twice still gives a
  // rising one, as the exchange refuses a nonce it has seen.
  token(): string {
    return jwt({ type: 'OpenAPIV2', sub: this.key, nonce: this.clock.nanos() }, this.secret);
  }

  buildHeaders(auth = true): Record<string, string> {
    return auth
      ? { Authorization: `Bearer ${this.token()}`, 'Content-Type': 'application/json' }
      : { 'Content-Type': 'application/json' };
  }

  private rules(headers: Readonly<Record<string, string>>): RequestRules {
    const bearer = headers.Authorization;
    const secrets = [this.key, this.secret];
    if (bearer !== undefined) secrets.push(bearer.slice('Bearer '.length));
    return { failures: CODE_MESSAGE_FAILURES, secrets };
  }

  /** A list reply (it has a `page_token` text) as it came; any other as its `data`. */
  async request(
    path: string,
    method = 'GET',
    params: RequestParams = {},
    auth = true,
  ): Promise<unknown> {
    const headers = this.buildHeaders(auth);
    const reply = await request(
      buildUrl(this.api, path, method, params),
      buildOptions(method, params, headers),
      this.rules(headers),
    );
    const { data, page_token } = decodeOrThrow(EnvelopeT, reply);
    return typeof page_token === 'string' ? reply : data;
  }

  async graphql(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const headers = this.buildHeaders(false);
    const reply = await request(
      this.graphqlApi,
      { method: 'POST', headers, data: JSON.stringify(body) },
      this.rules(headers),
    );
    return decodeOrThrow(EnvelopeT, reply).data;
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const period = mapped(this.intervalMap, interval);
    const marketId = Object.prototype.hasOwnProperty.call(this.conf.marketMap, product)
      ? this.conf.marketMap[product]
      : undefined;
    if (marketId === undefined) throw new Error('Invalid product');
    const now = Date.now();
    const { bars } = decodeOrThrow(
      BarsT,
      await this.graphql({
        operationName: null,
        variables: {
          marketId,
          period,
          startTime: queryTime(now - CANDLE_DAYS * DAY_MS),
          endTime: queryTime(now),
        },
        query: BARS_QUERY,
      }),
    );
    return bars
      .map((bar): KlineTuple => [bar.time, bar.open, bar.high, bar.low, bar.close, bar.volume])
      .sort((a, b) => a[0] - b[0]);
  }

  override async balance(): Promise<ExchangeBalance> {
    const accounts = decodeOrThrow(AccountsT, await this.request('/viewer/accounts'));
    const balance: ExchangeBalance = {};
    for (const account of accounts) {
      const overall = new BigNumber(account.balance);
      balance[account.asset_symbol] = {
        overall: finiteAmount(overall),
        available: finiteAmount(overall.minus(account.locked_balance)),
        debt: 0,
      };
    }
    return balance;
  }

  override async order({ product, side, price, size }: OrderRequest): Promise<string> {
    if (price === undefined) throw new Error('A limit order needs a price');
    const placed = decodeOrThrow(
      PlacedOrderT,
      await this.request('/viewer/orders', 'POST', {
        asset_pair_name: toPairName(product),
        side: side === 'BUY' ? 'BID' : 'ASK',
        price,
        amount: size,
      }),
    );
    if (placed.id === undefined) throw new Error('Create order failed');
    return String(placed.id);
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    try {
      await this.request(pathOf`/viewer/orders/${orderId}/cancel`, 'POST');
      return true;
    } catch {
      return false;
    }
  }

  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    const reply = await this.request('/viewer/orders', 'GET', {
      asset_pair_name: toPairName(product),
      state: 'FILLED',
      page_token: last == null || last === LAST_PAGE ? undefined : last,
    });
    const { rows, next } = orderPage(reply);
    const [, quote] = symbolsOf(product);
    return {
      last: next === '' ? LAST_PAGE : next,
      rows: rows.map((order): TradeRow => ({
        id: String(order.id),
        side: sideOf(order.side),
        type: 'LIMIT',
        size: order.amount,
        price: order.price,
        // Not read from the exchange: its 0.1 % of the value.
        fee: finiteAmount(new BigNumber(order.amount).times(order.price).times(FEE_RATE)),
        feeAsset: quote,
        date: order.inserted_at,
      })),
    };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.request('/viewer/orders', 'GET', {
      asset_pair_name: toPairName(product),
      state: 'PENDING',
    });
    return orderPage(reply).rows.map((order) => ({
      id: String(order.id),
      openOrderId: String(order.id),
      side: sideOf(order.side),
      size: order.amount,
      price: order.price,
      date: order.inserted_at,
    }));
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const { bid, ask, close, volume } = decodeOrThrow(
      TickerT,
      await this.request(pathOf`/asset_pairs/${toPairName(product)}/ticker`),
    );
    return [bid.price, ask.price, close, decodeOrNone(NumberFromTextT, volume) ?? 0, Date.now()];
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const { bids, asks } = decodeOrThrow(
      DepthT,
      await this.request(pathOf`/asset_pairs/${toPairName(product)}/depth`),
    );
    const levels = Math.max(Math.min(bids.length, asks.length) - 1, 0);
    const side = (list: typeof bids) =>
      list.slice(0, levels).map(({ price, quantity }): [number, number] => [price, quantity]);
    return { asks: side(asks), bids: side(bids) };
  }

  override async transfers(): Promise<TransferRow[]> {
    const deposits = transferRows(await this.request('/viewer/deposits'), 'IN');
    const withdrawals = transferRows(
      await this.request('/viewer/withdrawals', 'GET', { first: 1 }),
      'OUT',
    );
    return [...deposits, ...withdrawals];
  }

  /** Every pair's last price by product, from one unsigned call; a close of 0 is left out. */
  async httpTickerAll(): Promise<Map<string, number>> {
    const tickers = decodeOrThrow(
      TickersT,
      await this.request('/asset_pairs/tickers', 'GET', {}, false),
    );
    const closes = new Map<string, number>();
    for (const { asset_pair_name, close } of tickers) {
      if (close !== 0) closes.set(toProduct(asset_pair_name), close);
    }
    return closes;
  }

  // The smallest sizes follow the price: refreshed on every call, into the kept record.
  override async configs(): Promise<ProductConfigs> {
    const [configs, closes] = await Promise.all([super.configs(), this.httpTickerAll()]);
    for (const [product, unit] of Object.entries(configs.units)) {
      const close = closes.get(product);
      const minimum = QUOTE_MINIMUMS.find(([quote]) => product.endsWith(quote));
      if (close === undefined || minimum === undefined) continue;
      unit.baseMin = new BigNumber(minimum[1]).div(close).toNumber();
    }
    return configs;
  }
}

function orderPage(reply: unknown): { rows: t.TypeOf<typeof OrdersT>; next: string } {
  if (Array.isArray(reply)) return { rows: decodeOrThrow(OrdersT, reply), next: '' };
  const page = decodeOrThrow(OrderPageT, reply);
  return { rows: page.data, next: page.page_token };
}

function transferRows(reply: unknown, side: 'IN' | 'OUT'): TransferRow[] {
  const list = decodeOrThrow(TransferListT, reply);
  return (Array.isArray(list) ? list : list.data)
    .filter((row) => row.state === 'COMPLETED')
    .map((row) => ({
      id: String(row.id),
      side,
      size: row.amount,
      fee: 0,
      token: row.asset_symbol,
      date: row.updated_at,
    }));
}
