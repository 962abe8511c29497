import { decodeOrThrow, parseJson } from '../../../core/api/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { sha512 } from '../../base/hmac';
import type { HttpRequestOptions } from '../../base/http';
import { connectorRequest, type FailureRule, pathOf, urlOf } from '../../base/request';
import { request as requestWith, withoutSecrets } from '../../base/requestUtils';
import { ZAIF_SHEET } from '../../data/zaif';
import {
  type CancelRequest,
  connectorError,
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
  type TransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { type FormValue, urlencode } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import {
  ActiveOrdersT,
  CancelT,
  ChartHistoryT,
  DepthT,
  InfoT,
  MovementsT,
  TickerT,
  TradeHistoryT,
  TradeReplyT,
  TradeT,
} from './codecs';
import { ZAIF_CONFIG } from './config';

type Params = Readonly<Record<string, FormValue>>;

// An error reply carries nothing of its own worth showing: the status text stands.
const ZAIF_FAILURES: FailureRule = { message: () => undefined, statusText: true };

export const HISTORY_PAGE_SIZE = 25;
const YEAR_S = 31536000;
const CANDLES_BACK = 500;

/** Every currency whose deposits and withdrawals are read, written as the trade API knows them. */
export const TRANSFER_CURRENCIES: ReadonlyArray<string> = [
  'btc',
  'mona',
  'jpy',
  'ETH',
  'BITCRYSTALS',
  'BCH',
  'NCXC',
  'FSCC',
  'CICC',
  'ZAIF',
  'SJCX',
  'XCP',
  'XEM',
  'ERC20.CMS',
  'Z',
  'CICCBITCRYSTALS',
  'PEPECASH',
  'MOSAIC.CMS',
];

/** BTC_JPY → btc_jpy, as the trade and public APIs name a pair. */
export const currencyPair = (product: string): string => product.toLowerCase();

/** Milliseconds as seconds with three decimals: 1700000000123 → "1700000000.123". */
export const nonceOf = (ms: number): string =>
  `${Math.floor(ms / 1000)}.${String(ms % 1000).padStart(3, '0')}`;

/** The entries of a record keyed by numeric ids, in rising order of the ids. */
function byId<V>(record: Readonly<Record<string, V>>): Array<[string, V]> {
  const entries = Object.entries(record);
  if (entries.some(([id]) => !/^\d{1,15}$/.test(id))) throw new Error('An id that is no number');
  return entries.sort(([a], [b]) => Number(a) - Number(b));
}

export class ZaifConnector extends ExchangeConnector {
  static override config: ExchangeConfig = ZAIF_CONFIG;

  override conf: ProductDataSheet = ZAIF_SHEET;
  readonly privateApi: string;
  readonly publicApi: string;
  readonly chartApi: string;
  readonly intervalMap: Readonly<Partial<Record<KlineInterval, string>>> = {
    '1m': '1',
    '5m': '5',
    '15m': '15',
    '30m': '30',
    '1h': '60',
    '4h': '240',
    '8h': '480',
    '12h': '720',
    '1d': 'D',
  };
  private lastNonce = 0;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, web } = hostsOf('ZAIF', options.endpoints);
    this.privateApi = `${rest}/tapi`;
    this.publicApi = `${rest}/api`;
    this.chartApi = `${web}/zaif_chart_api/v1`;
  }

  // The trade API refuses a nonce that is not above the last one; a poll starts several calls
  // in one millisecond.
  private nonce(): string {
    this.lastNonce = Math.max(Date.now(), this.lastNonce + 1);
    return nonceOf(this.lastNonce);
  }

  /** The lower-case hex HMAC-SHA512 of a form body with the secret. */
  sign(body: string): string {
    return sha512(this.secret, body);
  }

  /** A trade-API method (POST, signed) or a public path (GET). */
  async request(name: string, method = 'POST', params: Params = {}): Promise<unknown> {
    if (method !== 'POST') {
      return this.answer(await this._request({ url: `${this.publicApi}${name}` }));
    }
    const body = urlencode({ ...params, method: name, nonce: this.nonce() });
    const sign = this.sign(body);
    // Kept out of a refusal that quotes them.
    const secrets = [this.key, this.secret, sign];
    const reply = await requestWith(
      this.privateApi,
      {
        method: 'POST',
        headers: { Key: this.key, Sign: sign, 'Content-Type': 'application/x-www-form-urlencoded' },
        data: body,
      },
      { failures: ZAIF_FAILURES, secrets },
    );
    return this.answer(reply, secrets);
  }

  _request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest(options, ZAIF_FAILURES);
  }

  // Some replies come as a JSON text inside the body; a trade-API record hands on its `return`.
  private answer(reply: unknown, secrets: ReadonlyArray<string> = []): unknown {
    const value = typeof reply === 'string' ? parseJson(reply) : reply;
    if (typeof value !== 'object' || value === null || !('success' in value)) return value;
    const { success, return: answer, error } = decodeOrThrow(TradeReplyT, value);
    if (success) return answer;
    throw connectorError({
      ...(error === undefined ? {} : { error_message: withoutSecrets(error, secrets) }),
      error_code: -1,
    });
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const resolution = mapped(this.intervalMap, interval);
    const to = Math.floor(Date.now() / 1000);
    const from = resolution === 'D' ? to - YEAR_S : to - 60 * Number(resolution) * CANDLES_BACK;
    const reply = await this._request({
      url: urlOf(this.chartApi, '/history', { symbol: product, resolution, from, to }),
    });
    const value = typeof reply === 'string' ? parseJson(reply) : reply;
    return decodeOrThrow(ChartHistoryT, value).ohlc_data;
  }

  override async balance(): Promise<ExchangeBalance> {
    const { funds, deposit = {} } = decodeOrThrow(InfoT, await this.request('get_info2'));
    const balance: ExchangeBalance = {};
    for (const [currency, available] of Object.entries(funds)) {
      const overall = Object.prototype.hasOwnProperty.call(deposit, currency)
        ? deposit[currency]
        : 0;
      balance[currency.toUpperCase()] = { overall, available, debt: 0 };
    }
    return balance;
  }

  override async order({ product, side, price, size }: OrderRequest): Promise<string> {
    const reply = await this.request('trade', 'POST', {
      currency_pair: currencyPair(product),
      action: side === 'BUY' ? 'bid' : 'ask',
      price,
      amount: size,
    });
    return String(decodeOrThrow(TradeT, reply).order_id);
  }

  override async cancel({ product, orderId }: CancelRequest): Promise<boolean> {
    if (product === undefined) throw new Error('Missing product');
    const id = Number.parseInt(orderId, 10);
    if (!Number.isSafeInteger(id)) throw new Error('Invalid order id');
    const reply = await this.request('cancel_order', 'POST', {
      currency_pair: currencyPair(product),
      order_id: id,
    });
    return decodeOrThrow(CancelT, reply).order_id === id;
  }

  // Zaif lists the newest trades first and `end_id` bounds a page from above: each page after
  // the first asks for the trades below the oldest one seen.
  override async transactions({ product, last }: TransactionsArg): Promise<TransactionPage> {
    const cursor = Number.parseInt(last ?? '', 10);
    const reply = await this.request('trade_history', 'POST', {
      currency_pair: currencyPair(product),
      count: HISTORY_PAGE_SIZE,
      end_id: Number.isSafeInteger(cursor) && cursor > 0 ? cursor - 1 : undefined,
    });
    const entries = byId(decodeOrThrow(TradeHistoryT, reply));
    const [, quote] = symbolsOf(product);
    const rows: TradeRow[] = entries
      .filter(([, trade]) => trade.your_action === 'bid' || trade.your_action === 'ask')
      .map(([id, trade]) => ({
        id,
        side: trade.your_action === 'bid' ? 'BUY' : 'SELL',
        size: trade.amount,
        price: trade.price,
        fee: trade.fee_amount,
        feeAsset: quote,
        date: trade.timestamp,
      }));
    // A full page may have more below it, even where some of its trades were not ours to list.
    const oldest = entries[0]?.[0];
    return {
      last: entries.length >= HISTORY_PAGE_SIZE && oldest !== undefined ? oldest : LAST_PAGE,
      rows,
    };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.request('active_orders', 'POST', {
      currency_pair: currencyPair(product),
    });
    return byId(decodeOrThrow(ActiveOrdersT, reply)).map(([id, order]) => ({
      id,
      openOrderId: id,
      side: order.action === 'bid' ? 'BUY' : 'SELL',
      size: order.amount,
      price: order.price,
      date: order.timestamp,
    }));
  }

  // One currency after another, deposits then withdrawals: the trade API allows few calls.
  override async transfers(): Promise<TransferRow[]> {
    const rows: TransferRow[] = [];
    for (const currency of TRANSFER_CURRENCIES) {
      for (const [method, side] of [
        ['deposit_history', 'IN'],
        ['withdraw_history', 'OUT'],
      ] as const) {
        const reply = await this.request(method, 'POST', { currency });
        for (const [id, movement] of Object.entries(decodeOrThrow(MovementsT, reply))) {
          rows.push({
            id,
            size: movement.amount,
            fee: 0,
            token: currency.toUpperCase(),
            side,
            date: movement.timestamp,
          });
        }
      }
    }
    return rows;
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const reply = await this.request(pathOf`/1/depth/${currencyPair(product)}`, 'GET');
    const { asks, bids } = decodeOrThrow(DepthT, reply);
    return { asks, bids };
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const reply = await this.request(pathOf`/1/ticker/${currencyPair(product)}`, 'GET');
    const { bid = 0, ask = 0, last = 0, volume = 0 } = decodeOrThrow(TickerT, reply);
    return [bid, ask, last, volume, Date.now()];
  }
}
