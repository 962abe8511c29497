import type * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { sha512 } from '../../base/hmac';
import { urlOf } from '../../base/request';
import { request as send, withoutSecrets } from '../../base/requestUtils';
import { BITTREX_SHEET } from '../../data/bittrex';
import {
  type BoardLevel,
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
  type TransactionPage,
  type TransferRow,
} from '../../records';
import { hostsOf } from '../../settings';
import { type FormValue, urlencode } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import { BITTREX_CONFIG } from './config';
import {
  BalancesT,
  DepositsT,
  EnvelopeT,
  HistoryT,
  OpenOrdersT,
  OrderBookT,
  PlacedOrderT,
  TickerT,
  TicksT,
  WithdrawalsT,
} from './codecs';

type Params = Record<string, FormValue>;

/** The most candles a chart is given: the newest of the exchange's list. */
export const MAX_CANDLES = 500;

export const BITTREX_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': 'oneMin',
  '5m': 'fiveMin',
  '30m': 'thirtyMin',
  '1h': 'hour',
  '1d': 'day',
};

/**
 * The reply's `result` when its `success` is true; otherwise the exchange's refusal, which comes
 * with status 200 and so is worded here rather than by the failure rule.
 */
function resultOf(reply: unknown, secrets: ReadonlyArray<string>): unknown {
  const { success, message, result } = decodeOrThrow(EnvelopeT, reply);
  if (success) return result;
  throw connectorError({
    status_code: 500,
    ...(typeof message === 'string' && message !== ''
      ? { error_message: withoutSecrets(message, secrets) }
      : {}),
    error_code: -1,
  });
}

const levels = (side: ReadonlyArray<{ Rate: number; Quantity: number }>): BoardLevel[] =>
  side.map(({ Rate, Quantity }): BoardLevel => [Rate, Quantity]);

export class BittrexConnector extends ExchangeConnector {
  static override config: ExchangeConfig = BITTREX_CONFIG;

  override conf: ProductDataSheet = BITTREX_SHEET;
  readonly api: string;
  readonly publicApi: string;
  readonly intervalMap = BITTREX_INTERVALS;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest } = hostsOf('BTRX', options.endpoints);
    this.api = `${rest}/api/v1.1`;
    this.publicApi = `${rest}/Api/v2.0/pub`;
  }

  /** "BTC_USDT" → "USDT-BTC": quote first. */
  formatProduct(product: string): string {
    const [base, quote] = symbolsOf(product);
    return `${quote}-${base}`;
  }

  /** Lower-case hex HMAC-SHA512 of the whole URL, keyed with the secret. */
  sign(url: string): string {
    return sha512(this.secret, url);
  }

  /**
   * A GET under the v1.1 base. A private path gets the key and a nonce after the caller's
   * parameters, and the signature of the URL in a header. The URL holds the key: it goes into no
   * error or log: the request helper keeps it out of its failures.
   */
  request(path: string, params: Params = {}): Promise<unknown> {
    if (path.startsWith('/public')) {
      return this.fetchResult(`${this.api}${path}?${urlencode(params)}`, {});
    }
    const url = `${this.api}${path}?${urlencode({
      ...params,
      apikey: this.key,
      nonce: String(Date.now()),
    })}`;
    const apisign = this.sign(url);
    return this.fetchResult(url, { apisign, 'Content-Type': 'application/json' }, [apisign]);
  }

  // The exchange's wording travels on to the shell, logs and crash reports: the key, the secret
  // and the call's signature are blanked there, were they ever echoed. An HTTP refusal carries
  // the body's `message`, else the status text; Bittrex sends no code of its own.
  private async fetchResult(
    url: string,
    headers: Record<string, string>,
    signatures: ReadonlyArray<string> = [],
  ): Promise<unknown> {
    const secrets = [this.key, this.secret, ...signatures];
    return resultOf(await send(url, { method: 'GET', headers }, { secrets }), secrets);
  }

  private async read<A>(codec: t.Decoder<unknown, A>, path: string, params?: Params): Promise<A> {
    return decodeOrThrow(codec, await this.request(path, params));
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const url = urlOf(this.publicApi, '/market/GetTicks', {
      marketName: this.formatProduct(product),
      tickInterval: mapped(this.intervalMap, interval),
    });
    const reply = await this.fetchResult(url, {});
    const ticks = Array.isArray(reply) ? reply.slice(-MAX_CANDLES) : reply;
    return decodeOrThrow(TicksT, ticks).map(({ T, O, H, L, C, V }): KlineTuple => [
      T,
      O,
      H,
      L,
      C,
      V,
    ]);
  }

  override async balance(): Promise<ExchangeBalance> {
    const balance: ExchangeBalance = { BTC: { overall: 0, available: 0, debt: 0 } };
    for (const { Currency, Balance, Available } of await this.read(
      BalancesT,
      '/account/getbalances',
    )) {
      balance[Currency] = { overall: Balance, available: Available, debt: 0 };
    }
    return balance;
  }

  override async order({ product, side, price, size }: OrderRequest): Promise<string> {
    if (price === undefined) throw new Error('A limit order needs a price');
    const placed = await this.read(PlacedOrderT, `/market/${side.toLowerCase()}limit`, {
      market: this.formatProduct(product),
      quantity: size,
      rate: price,
    });
    return placed.uuid;
  }

  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    await this.request('/market/cancel', { uuid: orderId });
    return true;
  }

  // One page: the exchange answers the market's history whole.
  override async transactions({ product }: ProductArg): Promise<TransactionPage> {
    const rows = await this.read(HistoryT, '/account/getorderhistory', {
      market: this.formatProduct(product),
    });
    return {
      last: LAST_PAGE,
      rows: rows.map((row) => ({
        id: row.OrderUuid,
        side: row.OrderType,
        size: row.Quantity,
        price: row.PricePerUnit,
        fee: row.Commission,
        feeAsset: row.Exchange.split('-')[0],
        date: row.TimeStamp,
      })),
    };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const rows = await this.read(OpenOrdersT, '/market/getopenorders', {
      market: this.formatProduct(product),
    });
    return rows.map((row) => ({
      id: row.OrderUuid,
      openOrderId: row.OrderUuid,
      side: row.OrderType,
      size: row.Quantity,
      price: row.Limit,
      date: row.Opened,
    }));
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const { buy, sell } = await this.read(OrderBookT, '/public/getorderbook', {
      market: this.formatProduct(product),
      type: 'both',
    });
    return { asks: levels(sell), bids: levels(buy) };
  }

  // Bittrex's ticker has no volume.
  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const { Bid, Ask, Last } = await this.read(TickerT, '/public/getticker', {
      market: this.formatProduct(product),
    });
    return [Bid, Ask, Last, 0, Date.now()];
  }

  // Deposits count once confirmed, withdrawals once authorised; deposits first.
  override async transfers(): Promise<TransferRow[]> {
    const deposits = await this.read(DepositsT, '/account/getdeposithistory');
    const withdrawals = await this.read(WithdrawalsT, '/account/getwithdrawalhistory');
    return [
      ...deposits
        .filter(({ Confirmations }) => Confirmations > 0)
        .map((row): TransferRow => ({
          id: String(row.Id),
          side: 'IN',
          size: row.Amount,
          fee: 0,
          token: row.Currency,
          date: row.LastUpdated,
        })),
      ...withdrawals
        .filter(({ Authorized }) => Authorized)
        .map((row): TransferRow => ({
          id: row.PaymentUuid,
          side: 'OUT',
          size: row.Amount,
          fee: row.TxCost,
          token: row.Currency,
          date: row.Opened,
        })),
    ];
  }
}
