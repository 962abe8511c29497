import { fixed, priceAt } from '../../../../../fixtures/exchanges';
import { LIBRARY_MARKETS } from '../../../../../fixtures/library';

// Every market's 24-hour figures at this moment of the sample price path.
export default function allTickers() {
  const now = Date.now();
  return {
    code: '200000',
    data: {
      time: now,
      ticker: Object.values(LIBRARY_MARKETS).map((m) => {
        const last = priceAt(m, now);
        return {
          symbol: `${m.base}-${m.quote}`,
          symbolName: `${m.base}-${m.quote}`,
          buy: fixed(last * 0.9999),
          sell: fixed(last * 1.0001),
          changeRate: '0.0012',
          changePrice: fixed(last * 0.0012),
          high: fixed(last * 1.01),
          low: fixed(last * 0.99),
          vol: '1234.5678',
          volValue: fixed(1234.5678 * last),
          last: fixed(last),
          averagePrice: fixed(m.price),
          takerFeeRate: '0.001',
          makerFeeRate: '0.001',
          takerCoefficient: '1',
          makerCoefficient: '1',
        };
      }),
    },
  };
}
