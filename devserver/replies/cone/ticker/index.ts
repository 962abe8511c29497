import { fixed, priceAt } from '../../../fixtures/exchanges';
import { unknownCurrency, wonMarket } from '../../../fixtures/coinone';
import type { SampleRequest } from '../../../sample';

// Coinone's public ticker of one currency: texts, the time in seconds.
export default function ticker({ query }: SampleRequest) {
  const currency = query.get('currency');
  const market = wonMarket(currency);
  if (market === undefined) return unknownCurrency();
  const now = Date.now();
  const last = Math.round(priceAt(market, now));
  return {
    result: 'success',
    errorCode: '0',
    timestamp: String(Math.floor(now / 1000)),
    currency,
    first: String(Math.round(priceAt(market, now - 86_400_000))),
    low: String(Math.round(last * 0.985)),
    high: String(Math.round(last * 1.015)),
    last: String(last),
    volume: fixed(1234.5678 + (now % 1000) / 1000, 4),
  };
}
