import { CANDLE_MARKETS, intervalMs, SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../../fixtures/exchanges';
import { type SampleRequest, sampleReply } from '../../../../sample';

// HitBTC's periods by their names, and its markets by symbol ("BTCUSDT").
const PERIODS: Readonly<Record<string, string>> = {
  M1: '1m',
  M3: '3m',
  M5: '5m',
  M15: '15m',
  M30: '30m',
  H1: '1h',
  H4: '4h',
  D1: '1d',
  D7: '7d',
  '1M': '1M',
};

const refusal = (status: number, code: number, message: string) =>
  sampleReply(status, { error: { code, message } });

// Candle records newest first, as asked with sort=desc; times in ISO text, values in texts.
export default function candles({ path, query }: SampleRequest) {
  const symbol = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  const market = Object.values(CANDLE_MARKETS).find((m) => `${m.base}${m.quote}` === symbol);
  const period = query.get('period') ?? 'M30';
  const ms = Object.prototype.hasOwnProperty.call(PERIODS, period)
    ? intervalMs(PERIODS[period])
    : undefined;
  if (market === undefined) return refusal(400, 2001, 'Symbol not found');
  if (ms === undefined) return refusal(400, 10001, 'Validation error');
  return candlesUpTo(market, ms, SAMPLE_CANDLES, Date.now())
    .reverse()
    .map((k) => ({
      timestamp: new Date(k.openTime).toISOString(),
      open: fixed(k.open),
      close: fixed(k.close),
      min: fixed(k.low),
      max: fixed(k.high),
      volume: fixed(k.volume),
      volumeQuote: fixed(k.volume * k.close),
    }));
}
