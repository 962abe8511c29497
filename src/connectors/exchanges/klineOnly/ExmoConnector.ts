import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { urlOf } from '../../base/request';
import { EXMO_SHEET } from '../../data/exmo';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import { CandleConnector, mapped } from './CandleConnector';
import { ExmoKlinesT } from './codecs';
import { EXMO_CONFIG } from './config';

/** Minutes, or "D", "W", "M". */
export const EXMO_RESOLUTIONS: Readonly<Partial<Record<KlineInterval, string>>> = Object.freeze({
  '1m': '1',
  '5m': '5',
  '15m': '15',
  '30m': '30',
  '45m': '45',
  '1h': '60',
  '2h': '120',
  '3h': '180',
  '4h': '240',
  '1d': 'D',
  '1w': 'W',
  '1M': 'M',
});

// 500 candles back for minute resolutions; 360 days for days, weeks and months.
const windowSeconds = (resolution: string): number =>
  /^\d+$/.test(resolution) ? 500 * Number(resolution) * 60 : 31104000;

export class ExmoConnector extends CandleConnector {
  static override config: ExchangeConfig = EXMO_CONFIG;

  override conf: ProductDataSheet = EXMO_SHEET;
  readonly intervalMap = EXMO_RESOLUTIONS;
  /** The chart-data host, apart from the trading API. */
  readonly chart: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.chart = hostsOf('EXMO', options.endpoints).chart;
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const resolution = mapped(this.intervalMap, interval);
    const to = Math.floor(Date.now() / 1000);
    const reply = await this.request({
      url: urlOf(this.chart, '/ctrl/chart/history', {
        symbol: product,
        resolution,
        from: to - windowSeconds(resolution),
        to,
      }),
    });
    return decodeOrThrow(ExmoKlinesT, reply).candles;
  }
}
