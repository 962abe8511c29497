import { BINANCE_SPOT_MARKETS, depth, findMarket } from '../../../../fixtures/exchanges';
import { intParam, sampleReply, type SampleRequest } from '../../../../sample';

// The order book of one sample market around the price of the moment.
export default function board({ query }: SampleRequest) {
  const market = findMarket(BINANCE_SPOT_MARKETS, query.get('symbol'));
  if (market === undefined) return sampleReply(400, { code: -1121, msg: 'Invalid symbol.' });
  return depth(market, Math.min(100, Math.max(1, intParam(query, 'limit', 20))), Date.now());
}
