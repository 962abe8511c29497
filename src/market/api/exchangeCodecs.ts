import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';

// A field that reads as `fallback` when it is missing or does not fit.
const orElse = <C extends t.Mixed>(codec: C, fallback: t.TypeOf<C>) =>
  new t.Type<t.TypeOf<C>, t.OutputOf<C>, unknown>(
    `orElse(${codec.name})`,
    codec.is,
    (u, c) => {
      const decoded = codec.validate(u, c);
      return isRight(decoded) ? decoded : t.success(fallback);
    },
    codec.encode,
  );

/** An exchange of the exchange list (not the explore record of the wallet). */
export const ExchangeT = t.intersection(
  [
    t.type({
      name: t.string,
      pairCount: t.Int,
      slug: t.string,
      tags: orElse(t.array(FiniteNumberT), []),
      title: t.string,
      volume: FiniteNumberT,
    }),
    t.partial({ iconUrl: optional(t.string) }),
  ],
  'Exchange',
);
export type Exchange = t.TypeOf<typeof ExchangeT>;

export const ExchangeTagT = t.type({ id: FiniteNumberT, name: t.string }, 'ExchangeTag');
export type ExchangeTag = t.TypeOf<typeof ExchangeTagT>;

export const ExchangesT = t.type(
  { exchanges: t.array(ExchangeT), hot: t.array(t.string), tags: t.array(ExchangeTagT) },
  'Exchanges',
);
export type Exchanges = t.TypeOf<typeof ExchangesT>;
