import * as t from 'io-ts';

/** A coin that the backend offers for hand-entered records. */
export const CoinT = t.type({
  title: t.string,
  symbol: t.string,
  slug: t.string,
  icon: t.string,
});
export type Coin = t.TypeOf<typeof CoinT>;
