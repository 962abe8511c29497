import { candleMarket, intervalMs, SAMPLE_CANDLES, refusal } from '../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../fixtures/exchanges';
import type { SampleRequest } from '../../../sample';

// Rows [time, open, close, high, low, volume], values as texts.
export default function kline({ query }: SampleRequest) {
  const market = candleMarket(query.get('symbol'));
  const ms = intervalMs(query.get('interval'));
  if (market === undefined) return refusal(400, 'invalid symbol');
  if (ms === undefined) return refusal(400, 'invalid interval');
  return candlesUpTo(market, ms, SAMPLE_CANDLES, Date.now()).map((k) => [
    k.openTime,
    fixed(k.open),
    fixed(k.close),
    fixed(k.high),
    fixed(k.low),
    fixed(k.volume),
  ]);
}
