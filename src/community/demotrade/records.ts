import * as t from 'io-ts';
import { FiniteNumberT } from '../../core/api/codecs';

const PairT = t.tuple([FiniteNumberT, FiniteNumberT]);

const NonEmptyPairsT = new t.Type<Array<[number, number]>, Array<[number, number]>, unknown>(
  'NonEmptyPairs',
  (u): u is Array<[number, number]> => Array.isArray(u) && u.length > 0 && u.every(PairT.is),
  (u, c) => {
    if (Array.isArray(u) && u.length === 0) return t.failure(u, c, 'an empty series');
    return t.array(PairT).validate(u, c);
  },
  t.identity,
);

/** A user's demo-trading balance over time: [time, value] pairs and the span of the time axis. */
export const ChartT = t.type({ data: NonEmptyPairsT, range: PairT }, 'Chart');
export type Chart = t.TypeOf<typeof ChartT>;

/** A contest period in which the user was ranked, with the place reached. */
export const RankRecordT = t.type({ id: FiniteNumberT, range: PairT, rank: t.Int }, 'RankRecord');
export type RankRecord = t.TypeOf<typeof RankRecordT>;
