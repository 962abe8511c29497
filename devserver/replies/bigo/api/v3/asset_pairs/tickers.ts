import { CANDLE_MARKETS } from '../../../../../fixtures/candles';
import { fixed, priceAt } from '../../../../../fixtures/exchanges';

// BigONE's tickers of every pair, numbers in texts; a pair nobody trades has no close.
export default function tickers() {
  const now = Date.now();
  return {
    code: 0,
    data: [
      ...Object.values(CANDLE_MARKETS).map((market) => {
        const close = priceAt(market, now);
        return {
          asset_pair_name: `${market.base}-${market.quote}`,
          bid: { price: fixed(close * 0.9999), order_count: 3, quantity: '0.5' },
          ask: { price: fixed(close * 1.0001), order_count: 2, quantity: '0.4' },
          open: fixed(close * 0.99),
          high: fixed(close * 1.02),
          low: fixed(close * 0.98),
          close: fixed(close),
          volume: '812.5',
          daily_change: fixed(close * 0.01),
        };
      }),
      { asset_pair_name: 'ONE-BTC', bid: null, ask: null, close: null, volume: '0' },
    ],
  };
}
