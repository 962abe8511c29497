import { SAMPLE_CANDLES } from '../../../../../fixtures/candles';
import { candlesUpTo } from '../../../../../fixtures/exchanges';
import { YEN_MARKETS } from '../../../../../fixtures/yenMarkets';
import { sampleReply, type SampleRequest } from '../../../../../sample';

const PERIODS = [60, 180, 300, 900, 1800, 3600, 7200, 14400, 21600, 43200, 86400, 259200, 604800];

// The candle service's reply for a bitFlyer pair ("btcjpy"): every period's list under its
// seconds, rows [close time (s), open, high, low, close, volume, quote volume], oldest first.
export default function ohlc({ path }: SampleRequest) {
  const pair = path.split('/')[4];
  const market = Object.values(YEN_MARKETS).find(
    (m) => `${m.base}${m.quote}`.toLowerCase() === pair,
  );
  if (market === undefined) return sampleReply(404, { error: 'Instrument not found' });
  const result: Record<string, number[][]> = {};
  for (const period of PERIODS) {
    result[String(period)] = candlesUpTo(market, period * 1000, SAMPLE_CANDLES, Date.now()).map(
      (k) => [
        (k.openTime + period * 1000) / 1000,
        k.open,
        k.high,
        k.low,
        k.close,
        k.volume,
        k.volume * k.close,
      ],
    );
  }
  return { result, allowance: { cost: 0.015, remaining: 9.985 } };
}
