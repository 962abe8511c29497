/*
 * Turns a user's statistics into the texts and signed numbers shown for one period. RANGE_FIELDS
 * maps each figure to the field that holds it for a period, and rangeFigures reads through that
 * table, so its formatting code is the same for all periods. The tables are keyed by StatsRange,
 * so a new period doesn't compile until both have an entry.
 */
import BigNumber from 'bignumber.js';
import { formatNumber, formatPercentage } from '../../../core/format';
import type { Stats, StatsRange } from '../api/codecs';

export type RankingRange = { id: StatsRange; title: string };

/**
 * The array order is the order in which the summary builds its menu options.
 */
export const RANKING_RANGES: ReadonlyArray<RankingRange> = [
  { id: 'week', title: '今週' },
  { id: 'month', title: '今月' },
  { id: 'all', title: '全部' },
];

/**
 * Keeps only the keys of Stats whose value is a number, optional or not, so naming a text field
 * such as nickname in RANGE_FIELDS is a type error. The -? stops optional keys from adding
 * undefined to the union.
 */
type NumberField = {
  [K in keyof Stats]-?: Stats[K] extends number | undefined ? K : never;
}[keyof Stats];

type Figure = 'rate' | 'place' | 'previous' | 'beat' | 'net' | 'trades' | 'win';

/** The fields of the figures each range reads. */
export const RANGE_FIELDS: Readonly<Record<StatsRange, Readonly<Record<Figure, NumberField>>>> = {
  week: {
    rate: 'weeklyRate',
    place: 'weeklyRank',
    previous: 'weeklyRankLastDay',
    beat: 'weeklyBeatRate',
    net: 'weeklyNet',
    trades: 'weeklyOrderCount',
    win: 'weeklyProfitRate',
  },
  month: {
    rate: 'monthlyRate',
    place: 'monthlyRank',
    previous: 'monthlyRankLastDay',
    beat: 'monthlyBeatRate',
    net: 'monthlyNet',
    trades: 'monthlyOrderCount',
    win: 'monthlyProfitRate',
  },
  all: {
    rate: 'totalRate',
    place: 'totalRank',
    previous: 'totalRankLastDay',
    beat: 'totalBeatRate',
    net: 'totalNet',
    trades: 'totalOrderCount',
    win: 'totalProfitRate',
  },
};

/** The share button's text and the share card's labels, which follow the nickname. */
export const RANGE_TEXTS: Readonly<
  Record<StatsRange, { share: string; rateLabel: string; rankLabel: string }>
> = {
  week: {
    share: '今週の成績をシェア！',
    rateLabel: 'さんの今週のデモトレの利回り',
    rankLabel: 'さんの今週のランキングは',
  },
  month: {
    share: '今月の成績をシェア！',
    rateLabel: 'さんの今月のデモトレの利回り',
    rankLabel: 'さんの今月のランキングは',
  },
  all: {
    share: '成績をシェア！',
    rateLabel: 'さんのデモトレの利回り',
    rankLabel: 'さんのランキングは',
  },
};

/**
 * The texts are ready to display; rate and change stay numbers because the summary derives colours
 * from their sign.
 */
export type RangeFigures = {
  /** The rate itself, 0 when empty, for its colour. */
  rate: number;
  rateText: string;
  placeText: string;
  /** Places gained since the previous daily update; 0 unless both places are known. */
  change: number;
  /**
   * Empty, not "-", when the share of users beaten is unknown.
   */
  positionText: string;
  netText: string;
  winText: string;
  tradesText: string;
};

/** What the summary shows for one range of a user's figures. */
export function rangeFigures(stats: Stats, range: StatsRange): RangeFigures {
  const fields = RANGE_FIELDS[range];
  // Goes from figure to field name to value: "place" for the week reads stats.weeklyRank.
  const read = (figure: Figure): number | undefined => stats[fields[figure]];
  const rate = read('rate');
  const place = read('place');
  const previous = read('previous');
  const beat = read('beat');
  const net = read('net');
  const win = read('win');
  // The checks are against undefined, so a real 0 is formatted rather than shown as "-". Going
  // from place 8 to place 5 gives a change of 8 - 5 = 3, positive because a smaller place is
  // better. Having beaten 88 percent of users gives 100 - 88 = 12, "上位12％".
  return {
    rate: rate ?? 0,
    rateText: rate === undefined ? '-' : formatPercentage(rate, 2, true),
    placeText: place === undefined ? '-' : String(place),
    change: place !== undefined && previous !== undefined ? previous - place : 0,
    positionText:
      beat === undefined
        ? ''
        : `全ユーザーの上位${formatNumber(new BigNumber(100).minus(beat).toNumber(), 0)}％の位置`,
    netText: net === undefined ? '-' : `${net > 0 ? '+' : ''}${formatNumber(net, 0)}`,
    winText: win === undefined ? '-' : formatPercentage(win, 0, true),
    tradesText: formatNumber(read('trades'), 0),
  };
}
