import {
  BINANCE_SPOT_MARKETS,
  findMarket,
  fixed,
  priceAt,
} from '../../../../../fixtures/exchanges';
import { sampleReply, type SampleRequest } from '../../../../../sample';

// The 24-hour ticker of one sample market, at the price of the moment.
export default function ticker({ query }: SampleRequest) {
  const market = findMarket(BINANCE_SPOT_MARKETS, query.get('symbol'));
  if (market === undefined) return sampleReply(400, { code: -1121, msg: 'Invalid symbol.' });
  const now = Date.now();
  const last = priceAt(market, now);
  return {
    symbol: market.symbol,
    bidPrice: fixed(last * 0.9999),
    askPrice: fixed(last * 1.0001),
    lastPrice: fixed(last),
    volume: '12345.67800000',
    closeTime: now,
  };
}
