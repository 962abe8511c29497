import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { pathOf, urlOf } from '../../base/request';
import type { ExchangeConfig, KlinesArg, KlineTuple, ProductConfigs } from '../../records';
import { hostsOf } from '../../settings';
import { CandleConnector } from './CandleConnector';
import { CobinhoodKlinesT } from './codecs';
import { COBINHOOD_CONFIG } from './config';

export class CobinhoodConnector extends CandleConnector {
  static override config: ExchangeConfig = COBINHOOD_CONFIG;

  readonly api: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('CBHD', options.endpoints).rest;
  }

  // No product sheet: the configuration fails, and with it the intervals, units and
  // tradability, so a product page shows its plain price chart. The shell reads the intervals
  // from the class's `klines` instead.
  override configs(): Promise<ProductConfigs> {
    return Promise.reject(new Error('No product data'));
  }

  // Any product and interval it is given: "BTC_USDT" at "1d" asks for BTC-USDT at "1D".
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const reply = await this.request({
      url: urlOf(this.api, pathOf`/v1/chart/candles/${product.replace('_', '-')}`, {
        end_time: Date.now(),
        timeframe: interval.replace('d', 'D'),
      }),
    });
    return decodeOrThrow(CobinhoodKlinesT, reply).result.candles;
  }
}
