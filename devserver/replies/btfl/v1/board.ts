import { depth } from '../../../fixtures/exchanges';
import { yenMarket } from '../../../fixtures/yenMarkets';
import { sampleReply, type SampleRequest } from '../../../sample';

// bitFlyer's book of one sample yen market around the price of the moment.
export default function board({ query }: SampleRequest) {
  const market = yenMarket(query.get('product_code'));
  if (market === undefined) return sampleReply(404, { status: -1, error_message: 'Unknown pair' });
  const { bids, asks } = depth(market, 20, Date.now());
  const level = ([price, size]: string[]) => ({
    price: Math.round(Number(price)),
    size: Number(size),
  });
  const mid = (Number(bids[0][0]) + Number(asks[0][0])) / 2;
  return { mid_price: Math.round(mid), bids: bids.map(level), asks: asks.map(level) };
}
