import { productSheet, stepOf } from './sheet';

type Market = readonly [product: string, baseMin: number, sizeDigits: number, priceDigits: number];

// Kucoin's spot markets as it listed them, with its minimum order size and the decimals of its
// size and price increments. Forks keep the exchange's own names (BCHABC, BCHSV).
const MARKETS: ReadonlyArray<Market> = [
  ['BTC_USDT', 0.00001, 8, 1],
  ['ETH_USDT', 0.0001, 7, 2],
  ['ETH_BTC', 0.0001, 7, 6],
  ['KCS_USDT', 0.01, 4, 4],
  ['KCS_BTC', 0.01, 4, 8],
  ['KCS_ETH', 0.01, 4, 7],
  ['XRP_USDT', 0.1, 4, 5],
  ['XRP_BTC', 0.1, 4, 9],
  ['LTC_USDT', 0.001, 6, 2],
  ['LTC_BTC', 0.001, 6, 6],
  ['BCHABC_USDT', 0.0001, 8, 2],
  ['BCHABC_BTC', 0.0001, 8, 6],
  ['BCHSV_USDT', 0.0001, 8, 2],
  ['BCHSV_BTC', 0.0001, 8, 6],
  ['EOS_USDT', 0.01, 4, 4],
  ['EOS_BTC', 0.01, 4, 8],
  ['TRX_USDT', 1, 4, 6],
  ['TRX_BTC', 1, 4, 10],
  ['NEO_USDT', 0.01, 4, 3],
  ['NEO_BTC', 0.01, 4, 7],
  ['ATOM_USDT', 0.01, 4, 4],
  ['ATOM_BTC', 0.01, 4, 8],
  ['LINK_USDT', 0.01, 4, 4],
  ['LINK_BTC', 0.01, 4, 8],
  ['XLM_USDT', 1, 4, 5],
  ['XLM_BTC', 1, 4, 9],
  ['ADA_USDT', 1, 4, 5],
  ['DOT_USDT', 0.01, 4, 3],
  ['UNI_USDT', 0.01, 4, 3],
  ['DOGE_USDT', 10, 4, 6],
  ['BTC_USDC', 0.00001, 8, 1],
  ['ETH_USDC', 0.0001, 7, 2],
  ['USDT_USDC', 1, 4, 4],
];

const byProduct = new Map(MARKETS.map((market) => [market[0], market]));

export const KUCOIN_SHEET = productSheet({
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
  // The library's candle intervals for Kucoin.
  defaultKlineIntervals: [
    '1m',
    '3m',
    '5m',
    '15m',
    '30m',
    '1h',
    '2h',
    '4h',
    '6h',
    '8h',
    '12h',
    '1d',
    '1w',
  ],
});
