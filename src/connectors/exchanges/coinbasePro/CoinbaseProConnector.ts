import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { NumberFromTextT, ZonedDateTimeT } from '../../base/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { klineRowsT } from '../../base/klineRows';
import { connectorRequest, pathOf } from '../../base/request';
import { COINBASE_PRO_SHEET } from '../../data/coinbasePro';
import { type CcxtExchange, ccxtClient } from '../../library/ccxt';
import { LIBRARY_TIMEOUT_MS, LibraryConnector } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions } from '../../library/records';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  OrderRequest,
  ProductArg,
  ProductDataSheet,
  TickerTuple,
} from '../../records';
import { hostsOf } from '../../settings';
import { CANDLE_FAILURES, mapped, symbolsOf } from '../klineOnly/CandleConnector';
import { COINBASE_PRO_CONFIG } from './config';

export const COINBASE_PRO_LIBRARY: CcxtExchange = {
  id: 'coinbaseexchange',
  load: () => import('ccxt/coinbaseexchange'),
  api: { public: 'rest', private: 'rest' },
};

/** The newest candles a chart keeps. */
export const COINBASE_PRO_CANDLES = 500;

/** Candle length in seconds, by interval. */
export const COINBASE_PRO_INTERVALS: Readonly<Partial<Record<KlineInterval, number>>> = {
  '1m': 60,
  '5m': 300,
  '15m': 900,
  '1h': 3600,
  '6h': 21600,
  '1d': 86400,
};

// Rows [time in seconds, low, high, open, close, volume], newest first.
const CandlesT = klineRowsT('CoinbaseProCandles', [0, 3, 2, 1, 4, 5], { timeScale: 1000 });

const TickerT = t.type({
  bid: NumberFromTextT,
  ask: NumberFromTextT,
  price: NumberFromTextT,
  volume: NumberFromTextT,
  time: ZonedDateTimeT,
});

/**
 * Candles newest first with a gap candle (no prices, volume 0) for each step the exchange left
 * out, from the newest candle's time down to the oldest's. Candles are taken only on the newest
 * one's grid: from one off it on, every step is a gap. At most `limit` candles, the newest.
 */
export function fillOhlc(
  candles: ReadonlyArray<KlineTuple>,
  step: number,
  limit = Infinity,
): KlineTuple[] {
  const newest = candles[0];
  if (newest === undefined || !(step > 0)) return [];
  const oldest = candles[candles.length - 1][0];
  const filled: KlineTuple[] = [];
  let next = 0;
  for (let time = newest[0]; time >= oldest && filled.length < limit; time -= step) {
    const candle = candles[next];
    if (candle !== undefined && candle[0] === time) {
      filled.push(candle);
      next += 1;
    } else {
      filled.push([time, null, null, null, null, 0]);
    }
  }
  return filled;
}

/** "BTC_USD" → "BTC-USD", the exchange's product id. */
export const coinbaseProduct = (product: string): string => symbolsOf(product).join('-');

export class CoinbaseProConnector extends LibraryConnector {
  static override config: ExchangeConfig = COINBASE_PRO_CONFIG;
  static override library = COINBASE_PRO_LIBRARY.id;

  override conf: ProductDataSheet = COINBASE_PRO_SHEET;
  readonly intervalMap = COINBASE_PRO_INTERVALS;
  readonly restEndPoint: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.restEndPoint = hostsOf('GDAX', options.endpoints).rest;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return ccxtClient(COINBASE_PRO_LIBRARY, options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('GDAX', options.endpoints);
  }

  protected override orderType(request: OrderRequest): string {
    return request.type === 'MARKET' ? 'market' : 'limit';
  }

  /** A public call; an error reply fails with its status and the body's `error`. */
  request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest({ timeout: LIBRARY_TIMEOUT_MS, ...options }, CANDLE_FAILURES);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const seconds = mapped(this.intervalMap, interval);
    const reply = await this.request({
      url: `${this.restEndPoint}${pathOf`/products/${coinbaseProduct(product)}/candles/${interval}`}`,
    });
    const candles = decodeOrThrow(CandlesT, reply);
    return fillOhlc(candles, seconds * 1000, COINBASE_PRO_CANDLES).sort((a, b) => a[0] - b[0]);
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const reply = await this.request({
      url: `${this.restEndPoint}${pathOf`/products/${coinbaseProduct(product)}/ticker`}`,
    });
    const { bid, ask, price, volume, time } = decodeOrThrow(TickerT, reply);
    return [bid, ask, price, volume, time];
  }
}
