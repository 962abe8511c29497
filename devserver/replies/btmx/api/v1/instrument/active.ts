import { BITMEX_MARKETS } from '../../../../../fixtures/bitmex';

const TICKS: Readonly<Record<string, number>> = { XBTUSD: 0.5, ETHUSD: 0.05, XBTUSDT: 0.1 };
const LOTS: Readonly<Record<string, number>> = { XBTUSD: 100, ETHUSD: 1, XBTUSDT: 1000 };

// The active instruments, with the index BitMEX lists among them (it has no lot size).
export default function active() {
  return [
    {
      symbol: '.BXBT',
      rootSymbol: 'XBT',
      state: 'Unlisted',
      typ: 'MRCXXX',
      quoteCurrency: 'USD',
      lotSize: null,
      tickSize: 0.01,
    },
    ...Object.values(BITMEX_MARKETS).map((market) => ({
      symbol: market.symbol,
      rootSymbol: market.base,
      state: 'Open',
      typ: 'FFWCSX',
      quoteCurrency: market.quote,
      settlCurrency: market.quote === 'USDT' ? 'USDt' : 'XBt',
      lotSize: LOTS[market.symbol],
      tickSize: TICKS[market.symbol],
      lastPrice: market.price,
      timestamp: new Date().toISOString(),
    })),
  ];
}
