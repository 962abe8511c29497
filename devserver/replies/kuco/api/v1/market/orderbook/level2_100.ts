import { depth } from '../../../../../../fixtures/exchanges';
import { libraryMarket } from '../../../../../../fixtures/library';
import { sampleReply, type SampleRequest } from '../../../../../../sample';

// The public depth snapshot: prices and sizes as texts.
export default function level2({ query }: SampleRequest) {
  const market = libraryMarket((query.get('symbol') ?? '').replace('-', '_'));
  if (market === undefined) return sampleReply(400, { code: '900001', msg: 'Symbol Not Exists' });
  const now = Date.now();
  const { bids, asks } = depth(market, 20, now);
  return {
    code: '200000',
    data: { time: now, sequence: String(Math.floor(now / 1000)), bids, asks },
  };
}
