import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { urlOf } from '../../base/request';
import { OTCBTC_SHEET } from '../../data/otcbtc';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import { CandleConnector, mapped } from './CandleConnector';
import { OtcbtcKlinesT } from './codecs';
import { OTCBTC_CONFIG } from './config';

/** Candle periods in minutes. */
export const OTCBTC_PERIODS: Readonly<Partial<Record<KlineInterval, number>>> = Object.freeze({
  '1m': 1,
  '5m': 5,
  '15m': 15,
  '30m': 30,
  '1h': 60,
  '2h': 120,
  '4h': 240,
  '6h': 360,
  '12h': 720,
  '1d': 1440,
  '3d': 4320,
  '1w': 10080,
});

export const OTCBTC_CANDLES = 500;

export class OtcbtcConnector extends CandleConnector {
  static override config: ExchangeConfig = OTCBTC_CONFIG;

  override conf: ProductDataSheet = OTCBTC_SHEET;
  readonly intervalMap = OTCBTC_PERIODS;
  readonly api: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('OTBT', options.endpoints).rest;
  }

  // The last 500 candles of "ethbtc" for ETH_BTC.
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const period = mapped(this.intervalMap, interval);
    const reply = await this.request({
      url: urlOf(this.api, '/api/v2/klines', {
        market: product.replace('_', '').toLowerCase(),
        limit: OTCBTC_CANDLES,
        period,
      }),
    });
    return decodeOrThrow(OtcbtcKlinesT, reply);
  }
}
