import { ExchangeConnector } from '../../base/ExchangeConnector';
import type { HttpRequestOptions } from '../../base/http';
import { bodyText, connectorRequest, type FailureRule } from '../../base/request';
import type { KlineInterval } from '../../records';

/** Candle APIs that belong to an exchange's web pages answer a browser's request. */
export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_13_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/67.0.3396.99 Safari/537.36';

/** These exchanges word a refusal in the body's `error`; without one, the status text stands. */
export const CANDLE_FAILURES: FailureRule = { message: bodyText('error'), statusText: true };

/**
 * The base of the connectors that only bring an exchange's public candles to the chart: each
 * overrides `klines`; every other operation keeps the base's default.
 */
export abstract class CandleConnector extends ExchangeConnector {
  /** One request to the exchange's public API, with no credential and no signature. */
  request(options: HttpRequestOptions): Promise<unknown> {
    return connectorRequest(options, CANDLE_FAILURES);
  }
}

/**
 * The exchange's value for an interval; one outside its map fails before anything is sent, as
 * the request would carry no valid value.
 */
export function mapped<V>(map: Readonly<Partial<Record<KlineInterval, V>>>, interval: string): V {
  const value = Object.prototype.hasOwnProperty.call(map, interval)
    ? map[interval as KlineInterval]
    : undefined;
  if (value === undefined) throw new Error('Invalid interval');
  return value;
}

/** "BTC_USDT" as its two symbols; a text without "_" is all base. */
export function symbolsOf(product: string): [base: string, quote: string] {
  const cut = product.indexOf('_');
  return cut < 0 ? [product, ''] : [product.slice(0, cut), product.slice(cut + 1)];
}
