import { candleMarket, refusal, SAMPLE_CANDLES } from '../../../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../../../fixtures/exchanges';
import { intParam, type SampleRequest } from '../../../../../sample';

// Gate.io's older candle endpoint: rows [time (ms), volume, close, high, low, open] as texts,
// `group_sec` seconds each, over the last `range_hour` hours.
export default function candlestick2({ path, query }: SampleRequest) {
  const market = candleMarket(path.split('/').pop()?.toUpperCase());
  const seconds = intParam(query, 'group_sec', 0);
  const hours = intParam(query, 'range_hour', 0);
  if (market === undefined) return refusal(404, 'Invalid currency pair');
  if (seconds <= 0 || hours <= 0) return refusal(400, 'Invalid group_sec or range_hour');
  const count = Math.min(SAMPLE_CANDLES, Math.floor((hours * 3600) / seconds));
  return {
    result: 'true',
    data: candlesUpTo(market, seconds * 1000, count, Date.now()).map((k) => [
      String(k.openTime),
      fixed(k.volume),
      fixed(k.close),
      fixed(k.high),
      fixed(k.low),
      fixed(k.open),
    ]),
  };
}
