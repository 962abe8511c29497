import { CANDLE_MARKETS, candlesBetween, intervalMs } from '../../../../../fixtures/candles';
import { fixed } from '../../../../../fixtures/exchanges';
import { type SampleRequest, sampleReply } from '../../../../../sample';

// Bitfinex's candles of "trade:<timeframe>:t<SYMBOL>", oldest first as asked with sort=1, from
// `start` to now: rows [ms, open, close, high, low, volume] in numbers.
export default function hist({ path, query }: SampleRequest) {
  const segment = decodeURIComponent(path.split('/').slice(-2)[0] ?? '');
  const [kind, timeframe = '', symbol = ''] = segment.split(':');
  const market = Object.values(CANDLE_MARKETS).find((m) => `t${m.base}${m.quote}` === symbol);
  const ms = intervalMs(timeframe.replace('D', 'd'));
  if (kind !== 'trade' || market === undefined || ms === undefined) {
    return sampleReply(500, ['error', 10020, 'symbol: invalid']);
  }
  const start = Number(query.get('start') ?? 0);
  const now = Date.now();
  return candlesBetween(market, ms, Number.isFinite(start) ? start : 0, now).map((k) => [
    k.openTime,
    ...[k.open, k.close, k.high, k.low, k.volume].map((value) => Number(fixed(value))),
  ]);
}
