import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { bodyText, connectorRequest, type FailureRule, pathOf, urlOf } from '../../base/request';
import { LIQUID_SHEET } from '../../data/liquid';
import { LibraryConnector } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions } from '../../library/records';
import {
  connectorError,
  type ExchangeConfig,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  type OrderRequest,
  type ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import { OhlcReplyT } from './codecs';
import { LIQUID_CONFIG } from './config';
import { LIQUID_ID, liquidClient } from './LiquidClient';

/** The newest candles a chart keeps. */
export const LIQUID_CANDLES = 500;

// Liquid words a failure as its `message`; without one, the status text.
const LIQUID_FAILURES: FailureRule = { message: bodyText('message'), statusText: true };

const isRefused = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && (body as { success?: unknown }).success === 0;

export class LiquidConnector extends LibraryConnector {
  static override config: ExchangeConfig = LIQUID_CONFIG;
  static override library = LIQUID_ID;

  override conf: ProductDataSheet = LIQUID_SHEET;
  protected override readonly tickerFromAll = true;

  readonly intervalMap: Readonly<Partial<Record<KlineInterval, number>>> = {
    '1m': 60,
    '5m': 300,
    '15m': 900,
    '30m': 1800,
    '1h': 3600,
    '2h': 7200,
    '4h': 14400,
    '6h': 21600,
    '1d': 86400,
    '3d': 259200,
    '1w': 604800,
  };

  private readonly chartHost: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.chartHost = hostsOf('QUON', options.endpoints).chart;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return liquidClient(options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('QUON', options.endpoints);
  }

  protected override orderType(request: OrderRequest): string {
    return request.type.toLowerCase();
  }

  /** A call to Liquid's public hosts; a reply with `success` 0 fails like an error reply. */
  async _request(options: HttpRequestOptions): Promise<unknown> {
    const body = await connectorRequest({ timeout: 10000, ...options }, LIQUID_FAILURES);
    if (isRefused(body)) {
      throw connectorError({
        status_code: 200,
        error_message: LIQUID_FAILURES.message(body) ?? 'Refused',
        error_code: -1,
      });
    }
    return body;
  }

  // A product without an id is asked for as it stands; the exchange refuses it.
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const ids = this.conf.pairMap ?? {};
    const id = Object.prototype.hasOwnProperty.call(ids, product) ? ids[product] : undefined;
    const resolution = mapped(this.intervalMap, interval);
    const reply = await this._request({
      url: urlOf(this.chartHost, pathOf`/products/${String(id)}/ohlc`, { resolution }),
    });
    return decodeOrThrow(OhlcReplyT, reply)
      .data.slice(-LIQUID_CANDLES)
      .map(([time, open, high, low, close, volume]) => [
        Math.trunc(time) * 1000,
        open,
        high,
        low,
        close,
        volume,
      ]);
  }
}
