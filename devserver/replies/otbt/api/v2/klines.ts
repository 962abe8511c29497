import { CANDLE_MARKETS, refusal, SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo } from '../../../../fixtures/exchanges';
import { intParam, type SampleRequest } from '../../../../sample';

const PERIODS = [1, 5, 15, 30, 60, 120, 240, 360, 720, 1440, 4320, 10080];

// Markets as "ethbtc"; rows [seconds, open, high, low, close, volume] of numbers.
export default function klines({ query }: SampleRequest) {
  const market = Object.values(CANDLE_MARKETS).find(
    (m) => `${m.base}${m.quote}`.toLowerCase() === query.get('market'),
  );
  const period = intParam(query, 'period', 1);
  const limit = Math.min(10000, Math.max(1, intParam(query, 'limit', 30)));
  if (market === undefined) return refusal(404, "Couldn't find Market");
  if (!PERIODS.includes(period)) return refusal(400, 'period does not have a valid value');
  return candlesUpTo(market, period * 60_000, Math.min(limit, SAMPLE_CANDLES), Date.now()).map(
    (k) => [k.openTime / 1000, k.open, k.high, k.low, k.close, k.volume],
  );
}
