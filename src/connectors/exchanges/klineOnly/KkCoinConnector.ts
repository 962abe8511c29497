import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { urlOf } from '../../base/request';
import { KKCOIN_SHEET } from '../../data/kkcoin';
import type { ExchangeConfig, KlinesArg, KlineTuple, ProductDataSheet } from '../../records';
import { hostsOf } from '../../settings';
import { CandleConnector } from './CandleConnector';
import { KkCoinKlinesT } from './codecs';
import { KKCOIN_CONFIG } from './config';

export class KkCoinConnector extends CandleConnector {
  static override config: ExchangeConfig = KKCOIN_CONFIG;

  override conf: ProductDataSheet = KKCOIN_SHEET;
  readonly api: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = hostsOf('KKCO', options.endpoints).rest;
  }

  // The exchange writes its yuan token "bitCNY".
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const reply = await this.request({
      url: urlOf(this.api, '/rest/kline', {
        symbol: product.replace('BITCNY', 'bitCNY'),
        interval,
      }),
    });
    return decodeOrThrow(KkCoinKlinesT, reply);
  }
}
