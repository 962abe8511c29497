import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { pathOf, urlOf } from '../../base/request';
import { CEXIO_SHEET } from '../../data/cexio';
import type { ExchangeConfig, KlinesArg, KlineTuple, ProductDataSheet } from '../../records';
import { hostsOf } from '../../settings';
import { CandleConnector, symbolsOf } from './CandleConnector';
import { CexIoKlinesT } from './codecs';
import { CEXIO_CONFIG } from './config';

export class CexIoConnector extends CandleConnector {
  static override config: ExchangeConfig = CEXIO_CONFIG;

  override conf: ProductDataSheet = CEXIO_SHEET;
  readonly api: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('CXIO', options.endpoints).rest;
  }

  // A failure rejects, as every connector's does: an answer of nothing would hand the chart an
  // update without candles, and the runner would never subscribe afresh.
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const [base, quote] = symbolsOf(product);
    const reply = await this.request({
      url: urlOf(this.api, pathOf`/api/ohlcv2/d/${interval}/${base}/${quote}`),
    });
    return decodeOrThrow(CexIoKlinesT, reply).ohlcv;
  }
}
