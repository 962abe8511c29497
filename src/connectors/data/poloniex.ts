import { productSheet, stepOf } from './sheet';

type Market = readonly [product: string, baseMin: number, sizeDigits: number, priceDigits: number];

// Poloniex's spot markets as it listed them, with its minimum quantity and its quantity and price
// scales.
const MARKETS: ReadonlyArray<Market> = [
  ['BTC_USDT', 0.000001, 6, 2],
  ['ETH_USDT', 0.0001, 4, 2],
  ['ETH_BTC', 0.0001, 4, 6],
  ['XRP_USDT', 0.1, 1, 5],
  ['XRP_BTC', 0.1, 1, 9],
  ['LTC_USDT', 0.001, 3, 3],
  ['LTC_BTC', 0.001, 3, 7],
  ['TRX_USDT', 1, 0, 6],
  ['TRX_BTC', 1, 0, 10],
  ['DOGE_USDT', 1, 0, 6],
  ['DOGE_BTC', 1, 0, 10],
  ['XMR_USDT', 0.001, 3, 2],
  ['XMR_BTC', 0.001, 3, 6],
  ['ZEC_USDT', 0.001, 3, 2],
  ['ZEC_BTC', 0.001, 3, 6],
  ['DASH_USDT', 0.001, 3, 2],
  ['DASH_BTC', 0.001, 3, 6],
  ['ETC_USDT', 0.01, 2, 3],
  ['ETC_BTC', 0.01, 2, 7],
  ['EOS_USDT', 0.01, 2, 4],
  ['EOS_BTC', 0.01, 2, 8],
  ['BCHABC_USDT', 0.0001, 4, 2],
  ['BCHABC_BTC', 0.0001, 4, 6],
  ['ATOM_USDT', 0.01, 2, 3],
  ['LINK_USDT', 0.01, 2, 4],
  ['BTC_USDC', 0.000001, 6, 2],
  ['ETH_USDC', 0.0001, 4, 2],
  ['USDT_USDC', 1, 0, 4],
];

const byProduct = new Map(MARKETS.map((market) => [market[0], market]));

export const POLONIEX_SHEET = productSheet({
  products: MARKETS.map(([product]) => product),
  units: (product) => {
    const market = byProduct.get(product);
    if (market === undefined) return undefined;
    const [, baseMin, sizeDigits, priceDigits] = market;
    const quoteStep = stepOf(priceDigits);
    return {
      baseMin,
      baseStep: stepOf(sizeDigits),
      baseDigits: sizeDigits,
      quoteMin: quoteStep,
      quoteStep,
      quoteDigits: priceDigits,
    };
  },
  // Only the intervals whose candle window the connector knows.
  defaultKlineIntervals: ['5m', '15m', '30m', '2h', '4h', '1d'],
});
