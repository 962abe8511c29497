import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';

/** A recommendation group as listed. */
export const GroupT = t.type({ id: FiniteNumberT, desc: t.string }, 'Group');
export type Group = t.TypeOf<typeof GroupT>;

/** One recommended pair; `change` is absolute, in the pair's quote currency. */
export const PairT = t.intersection(
  [
    t.type({
      productCode: t.string,
      change: FiniteNumberT,
      price: FiniteNumberT,
      volumeCurrency: t.string,
    }),
    t.partial({ volume: optional(FiniteNumberT) }),
  ],
  'Pair',
);
export type Pair = t.TypeOf<typeof PairT>;

export const CoinRecommendT = t.type({ pairs: t.array(PairT), desc: t.string }, 'CoinRecommend');
export type CoinRecommend = t.TypeOf<typeof CoinRecommendT>;
