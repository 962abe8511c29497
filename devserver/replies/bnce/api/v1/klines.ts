import {
  BINANCE_SPOT_MARKETS,
  findMarket,
  INTERVALS,
  klineRows,
} from '../../../../fixtures/exchanges';
import { intParam, sampleReply, type SampleRequest } from '../../../../sample';

// Candles of one sample market, up to now.
export default function klines({ query }: SampleRequest) {
  const market = findMarket(BINANCE_SPOT_MARKETS, query.get('symbol'));
  const interval = INTERVALS[query.get('interval') ?? ''];
  if (market === undefined) return sampleReply(400, { code: -1121, msg: 'Invalid symbol.' });
  if (interval === undefined) return sampleReply(400, { code: -1120, msg: 'Invalid interval.' });
  const limit = Math.min(1000, Math.max(1, intParam(query, 'limit', 500)));
  return klineRows(market, interval, limit, Date.now());
}
