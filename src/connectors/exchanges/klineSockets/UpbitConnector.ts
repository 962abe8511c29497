import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { ZonedDateTimeT } from '../../base/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { urlOf } from '../../base/request';
import { UPBIT_SHEET } from '../../data/upbit';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import {
  BROWSER_USER_AGENT,
  CandleConnector,
  mapped,
  symbolsOf,
} from '../klineOnly/CandleConnector';
import { UPBIT_CONFIG } from './config';

/** The candle path's last segments, by interval. */
export const UPBIT_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = Object.freeze({
  '1m': 'minutes/1',
  '3m': 'minutes/3',
  '5m': 'minutes/5',
  '10m': 'minutes/10',
  '15m': 'minutes/15',
  '30m': 'minutes/30',
  '1h': 'minutes/60',
  '4h': 'minutes/240',
  '1d': 'days',
  '1w': 'weeks',
  '1M': 'months',
});

/** Candles asked for each time. */
export const UPBIT_CANDLES = 200;

const UpbitCandlesT = t.array(
  t.type({
    candleDateTime: ZonedDateTimeT,
    openingPrice: FiniteNumberT,
    highPrice: FiniteNumberT,
    lowPrice: FiniteNumberT,
    tradePrice: FiniteNumberT,
    candleAccTradeVolume: FiniteNumberT,
  }),
);

/** The market as Upbit's chart names it: "BTC_KRW" is "CRIX.UPBIT.KRW-BTC". */
export function upbitCode(product: string): string {
  const [base, quote] = symbolsOf(product);
  return `CRIX.UPBIT.${quote}-${base}`;
}

/** Candles from the chart API of Upbit's web site, polled by the base's stream. */
export class UpbitConnector extends CandleConnector {
  static override config: ExchangeConfig = UPBIT_CONFIG;

  override conf: ProductDataSheet = UPBIT_SHEET;
  readonly intervalMap = UPBIT_INTERVALS;
  readonly candles: string;
  /** The web site whose trading page the candle API expects as the referrer. */
  readonly web: string;

  constructor(options: ConnectorOptions) {
    super(options);
    const { candles, web } = hostsOf('UPBT', options.endpoints);
    this.candles = candles;
    this.web = web;
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const entry = mapped(this.intervalMap, interval);
    const code = upbitCode(product);
    const reply = await this.request({
      url: urlOf(this.candles, `/v1/crix/candles/${entry}`, {
        code,
        count: UPBIT_CANDLES,
        ciqrandom: Date.now(),
      }),
      headers: {
        Referer: urlOf(this.web, '/exchange', { code }),
        'User-Agent': BROWSER_USER_AGENT,
      },
    });
    // Newest first as sent; the chart takes them oldest first.
    return decodeOrThrow(UpbitCandlesT, reply)
      .map((c): KlineTuple => [
        c.candleDateTime,
        c.openingPrice,
        c.highPrice,
        c.lowPrice,
        c.tradePrice,
        c.candleAccTradeVolume,
      ])
      .sort((a, b) => a[0] - b[0]);
  }
}
