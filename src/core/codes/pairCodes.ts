import * as O from 'fp-ts/Option';

const SEPARATOR = '_';

/** A trading pair, "BTC_JPY" in text form. */
export type CoinPair = { coin: string; quote: string };

/** A pair on one exchange, "BTC_JPY_BTFL" in text form. */
export type ProductCode = { coin: string; quote: string; exchangeCode: string };

// A part holding "_" adds a piece, so such a code fails to decode rather than splitting wrongly.
function pieces(text: string, count: number): O.Option<string[]> {
  const parts = text.split(SEPARATOR);
  return parts.length === count ? O.some(parts) : O.none;
}

export const CoinPair = {
  encode: (pair: CoinPair): string => `${pair.coin}${SEPARATOR}${pair.quote}`,
  decode: (text: string): O.Option<CoinPair> =>
    O.map(([coin, quote]: string[]) => ({ coin, quote }))(pieces(text, 2)),
  eq: (a: CoinPair, b: CoinPair): boolean => a.coin === b.coin && a.quote === b.quote,
};

export const ProductCode = {
  encode: (product: ProductCode): string =>
    [product.coin, product.quote, product.exchangeCode].join(SEPARATOR),
  decode: (text: string): O.Option<ProductCode> =>
    O.map(([coin, quote, exchangeCode]: string[]) => ({ coin, quote, exchangeCode }))(
      pieces(text, 3),
    ),
};
