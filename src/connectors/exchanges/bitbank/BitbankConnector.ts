import { decodeOrThrow } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { connectorRequest, pathOf, urlOf } from '../../base/request';
import { BITBANK_SHEET } from '../../data/bitbank';
import { type CcxtExchange, ccxtClient } from '../../library/ccxt';
import { LibraryConnector } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions } from '../../library/records';
import {
  type ExchangeConfig,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  type OrderRequest,
  type ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import { CandleFileT } from './codecs';
import { BITBANK_CONFIG } from './config';

export const BITBANK_LIBRARY: CcxtExchange = {
  id: 'bitbank',
  load: () => import('ccxt/bitbank'),
  api: { public: 'public', private: 'rest', markets: 'rest' },
};

/** One interval's candle files: the candle type, how a file is dated, how many files, per what. */
export interface CandleWindow {
  type: string;
  format: 'YYYYMMDD' | 'YYYY';
  files: number;
  unit: 'days' | 'years';
}

const days = (type: string, files: number): CandleWindow => ({
  type,
  format: 'YYYYMMDD',
  files,
  unit: 'days',
});
const years = (type: string): CandleWindow => ({ type, format: 'YYYY', files: 2, unit: 'years' });

/** "BCH_JPY" → "bcc_jpy": the candle files' pair. */
export function normalize(product: string): string {
  return (product.startsWith('BCH_') ? `BCC_${product.slice(4)}` : product).toLowerCase();
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The file date of `now` less `back` units, in UTC. */
export function fileDate(now: number, window: CandleWindow, back: number): string {
  const at = new Date(now);
  if (window.unit === 'years') return pad(at.getUTCFullYear() - back, 4);
  const day = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate() - back));
  const text = `${pad(day.getUTCFullYear(), 4)}${pad(day.getUTCMonth() + 1, 2)}${pad(day.getUTCDate(), 2)}`;
  return window.format === 'YYYY' ? text.slice(0, 4) : text;
}

/** The candles of one candle file's reply, in our order. */
export function fileCandles(reply: unknown): KlineTuple[] {
  const [first] = decodeOrThrow(CandleFileT, reply).data.candlestick;
  return first === undefined ? [] : first.ohlcv;
}

/** The files' candles joined: newest file first as they are fetched, sorted by time. */
export const oldestFirst = (candles: KlineTuple[]): KlineTuple[] =>
  candles.sort((a, b) => a[0] - b[0]);

// bitbank's candles come from its public candle files (one per UTC day or year), not the
// library: a chart gathers a fixed window of files, newest first, one after another.
export class BitbankConnector extends LibraryConnector {
  static override config: ExchangeConfig = BITBANK_CONFIG;
  static override library = BITBANK_LIBRARY.id;

  override conf: ProductDataSheet = BITBANK_SHEET;
  protected override readonly orderFailureForm = 'error_code';

  readonly intervalMap: Readonly<Partial<Record<KlineInterval, CandleWindow>>> = {
    '1m': days('1min', 3),
    '5m': days('5min', 3),
    '15m': days('15min', 4),
    '30m': days('30min', 5),
    '1h': days('1hour', 7),
    '4h': years('4hour'),
    '8h': years('8hour'),
    '12h': years('12hour'),
    '1d': years('1day'),
    '1w': years('1week'),
  };

  private readonly publicHost: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.publicHost = hostsOf('BTBK', options.endpoints).public;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return ccxtClient(BITBANK_LIBRARY, options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('BTBK', options.endpoints);
  }

  protected override orderType(request: OrderRequest): string {
    return request.type.toLowerCase();
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const window = mapped(this.intervalMap, interval);
    const pair = normalize(product);
    const candles: KlineTuple[] = [];
    for (let back = 0; back < window.files; back += 1) {
      const now = Date.now();
      const path = pathOf`/${pair}/candlestick/${window.type}/${fileDate(now, window, back)}`;
      try {
        const reply = await connectorRequest({ url: urlOf(this.publicHost, path, { ts: now }) });
        candles.push(...fileCandles(reply));
      } catch {
        // A day or year without its file yet still leaves the others to chart.
      }
    }
    return oldestFirst(candles);
  }
}
