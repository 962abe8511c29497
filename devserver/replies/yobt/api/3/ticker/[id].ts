/*
 * Answers a ticker whose prices all derive from one sample price, so `low` < `sell` and `buy` <
 * `high` hold at any moment.
 */
import { candleMarket } from '../../../../../fixtures/candles';
import { priceAt } from '../../../../../fixtures/exchanges';
import { sampleReply, type SampleRequest } from '../../../../../sample';

// YObit's ticker of one pair ("eth_btc"), keyed by the pair, on the sample price path.
export default function ticker({ path }: SampleRequest) {
  // Only the lookup is upper-cased; the reply's key stays as the client sent it.
  const pair = path.split('/').pop() ?? '';
  const market = candleMarket(pair.toUpperCase());
  if (market === undefined) return sampleReply(404, { message: 'Invalid pair name' });
  const now = Date.now();
  const last = priceAt(market, now);
  return {
    [pair]: {
      high: last * 1.02,
      low: last * 0.98,
      avg: last,
      vol: 12.5,
      vol_cur: 250,
      last,
      buy: last * 0.9999,
      sell: last * 1.0001,
      updated: Math.floor(now / 1000),
    },
  };
}
