import { fixed, priceAt } from '../../../fixtures/exchanges';
import { unknownCurrency, wonMarket } from '../../../fixtures/coinone';
import type { SampleRequest } from '../../../sample';

// Coinone's public book of one currency: fifteen asks and bids in texts, nearest first.
export default function orderbook({ query }: SampleRequest) {
  const currency = query.get('currency');
  const market = wonMarket(currency);
  if (market === undefined) return unknownCurrency();
  const now = Date.now();
  const mid = priceAt(market, now);
  const side = (sign: number) =>
    Array.from({ length: 15 }, (_, i) => ({
      price: String(Math.round(mid * (1 + sign * 0.0005 * (i + 1)))),
      qty: fixed(0.05 + ((i * 7) % 11) / 10, 4),
    }));
  return {
    result: 'success',
    errorCode: '0',
    timestamp: String(Math.floor(now / 1000)),
    currency,
    ask: side(1),
    bid: side(-1),
  };
}
