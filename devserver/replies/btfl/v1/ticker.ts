import { priceAt } from '../../../fixtures/exchanges';
import { yenMarket } from '../../../fixtures/yenMarkets';
import { sampleReply, type SampleRequest } from '../../../sample';

// bitFlyer's ticker of one sample yen market at the price of the moment; the demo account
// trades at these prices.
export default function ticker({ query }: SampleRequest) {
  const market = yenMarket(query.get('product_code'));
  if (market === undefined) return sampleReply(404, { status: -1, error_message: 'Unknown pair' });
  const now = Date.now();
  const last = Math.round(priceAt(market, now));
  return {
    product_code: market.symbol,
    timestamp: new Date(now).toISOString().replace('Z', ''),
    best_bid: last - 500,
    best_ask: last + 500,
    ltp: last,
    volume_by_product: 1234.5,
  };
}
