import { SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo } from '../../../../fixtures/exchanges';
import { yenMarket } from '../../../../fixtures/yenMarkets';
import { intParam, sampleReply, type SampleRequest } from '../../../../sample';

const UNITS = [60, 300, 900, 3600, 14400, 86400, 604800];

// Coincheck's chart rows [time (s), open, high, low, close, volume] in numbers, oldest first.
export default function candleRates({ query }: SampleRequest) {
  const market = yenMarket(query.get('pair')?.toUpperCase());
  const unit = intParam(query, 'unit', 0);
  if (market === undefined || !UNITS.includes(unit)) {
    return sampleReply(400, { success: false, error: 'invalid pair or unit' });
  }
  const count = Math.min(intParam(query, 'limit', SAMPLE_CANDLES), SAMPLE_CANDLES);
  return candlesUpTo(market, unit * 1000, count, Date.now()).map((k) => [
    k.openTime / 1000,
    ...[k.open, k.high, k.low, k.close, k.volume].map((value) => Number(value.toFixed(4))),
  ]);
}
