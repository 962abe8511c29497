import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { urlOf } from '../../base/request';
import { JEX_SHEET } from '../../data/jex';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import { BROWSER_USER_AGENT, CandleConnector, mapped } from './CandleConnector';
import { JexKlinesT } from './codecs';
import { JEX_CONFIG } from './config';

export const JEX_RESOLUTIONS: Readonly<Partial<Record<KlineInterval, string>>> = Object.freeze({
  '1m': '1min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '60min',
  '4h': '4hour',
  '1d': '1day',
  '1w': '1week',
});

// The candle API belongs to the exchange's web pages.
export const JEX_USER_AGENT = BROWSER_USER_AGENT;

const fiveYearsBefore = (ms: number): number => {
  const date = new Date(ms);
  date.setUTCFullYear(date.getUTCFullYear() - 5);
  return date.getTime();
};

export class JexConnector extends CandleConnector {
  static override config: ExchangeConfig = JEX_CONFIG;

  override conf: ProductDataSheet = JEX_SHEET;
  readonly intervalMap = JEX_RESOLUTIONS;
  readonly api: string;
  readonly web: string;

  constructor(options: ConnectorOptions) {
    super(options);
    const { rest, web } = hostsOf('JEX', options.endpoints);
    this.api = rest;
    this.web = web;
  }

  /** The exchange's numeric id of the product; a product it has none for fails unsent. */
  symbolIdOf(product: string): string {
    const pairMap = this.conf.pairMap ?? {};
    const id = Object.prototype.hasOwnProperty.call(pairMap, product)
      ? pairMap[product]
      : undefined;
    if (typeof id !== 'string') throw new Error('Invalid product');
    return id;
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const symbolId = this.symbolIdOf(product);
    const type = mapped(this.intervalMap, interval);
    const to = Date.now();
    const reply = await this.request({
      url: urlOf(this.api, '/api/v2/pub/kline', { symbolId, from: fiveYearsBefore(to), to, type }),
      headers: { Referer: `${this.web}/spot`, 'User-Agent': JEX_USER_AGENT },
    });
    return decodeOrThrow(JexKlinesT, reply).data.sort((a, b) => a[0] - b[0]);
  }
}
