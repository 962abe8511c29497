import { candleMarket, refusal } from '../../../../fixtures/candles';
import { fixed, priceAt } from '../../../../fixtures/exchanges';
import type { SampleRequest } from '../../../../sample';

// The product's last trade and best prices on the sample price path.
export default function ticker({ path }: SampleRequest) {
  const market = candleMarket(path.split('/')[3].replace('-', '_'));
  if (market === undefined) return refusal(404, 'NotFound');
  const now = Date.now();
  const price = priceAt(market, now);
  return {
    trade_id: Math.floor(now / 1000),
    price: fixed(price, 2),
    size: '0.01',
    bid: fixed(price * 0.9999, 2),
    ask: fixed(price * 1.0001, 2),
    volume: '5957.11914015',
    time: new Date(now).toISOString(),
  };
}
