import { LIBRARY_MARKETS } from '../../../../fixtures/library';

// Kucoin's spot markets, "BASE-QUOTE", with the limits the library reads.
export default function symbols() {
  return {
    code: '200000',
    data: Object.values(LIBRARY_MARKETS).map((m) => ({
      symbol: `${m.base}-${m.quote}`,
      name: `${m.base}-${m.quote}`,
      baseCurrency: m.base,
      quoteCurrency: m.quote,
      feeCurrency: m.quote,
      market: m.quote === 'BTC' ? 'BTC' : 'USDS',
      baseMinSize: '0.0001',
      quoteMinSize: '0.1',
      baseMaxSize: '10000000000',
      quoteMaxSize: '99999999',
      baseIncrement: '0.00000001',
      quoteIncrement: '0.000001',
      priceIncrement: m.quote === 'BTC' ? '0.000001' : '0.01',
      priceLimitRate: '0.1',
      minFunds: '0.1',
      isMarginEnabled: false,
      enableTrading: true,
    })),
  };
}
