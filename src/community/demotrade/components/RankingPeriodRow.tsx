/*
 * Draws one ranking period with its dot, its badge and its piece of the vertical timeline. The
 * line is made of an upper and a lower half per row, and the ends of the list leave out the outer
 * half, so a single row shows just the dot.
 */
import { StyleSheet, View } from 'react-native';
import { rankBadge } from '../../chat/components/rankBadge';
import { SecondaryText } from '../../../ui/text';
import { formatRange } from '../format/period';
import type { RankRecord } from '../records';
import { TopRankBadge } from './TopRankBadge';

export type RankingPeriodRowProps = { item: RankRecord; isFirst: boolean; isLast: boolean };

/**
 * The last place drawn with rankBadge: 10 still gets it, 11 gets TopRankBadge.
 */
const BANNER_PLACES = 10;

/** One period on the ranking timeline; the line halves join the rows into one line. */
export function RankingPeriodRow({ item, isFirst, isLast }: RankingPeriodRowProps) {
  return (
    <View style={styles.row} testID={`RankingPeriodRow.${item.id}`}>
      {isFirst ? null : (
        <View style={[styles.line, styles.above]} testID="RankingPeriodRow.above" />
      )}
      {isLast ? null : <View style={[styles.line, styles.below]} testID="RankingPeriodRow.below" />}
      <View style={styles.dot} />
      <SecondaryText style={styles.period}>{formatRange(item.range)}</SecondaryText>
      <View style={styles.badge}>
        {item.rank <= BANNER_PLACES ? rankBadge(item.rank) : <TopRankBadge rank={item.rank} />}
      </View>
    </View>
  );
}

const GREY = '#555a66';

/**
 * These numbers depend on each other. The two halves of 18 fill the row height of 36, and the
 * dot's centre, 14 + 4, lies where they meet. Sideways, the line's centre at 19.75 + 0.25 matches
 * the dot's at 16 + 4.
 */
const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center', paddingLeft: 36 },
  line: { position: 'absolute', left: 19.75, width: 0.5, height: 18, backgroundColor: GREY },
  above: { top: 0 },
  below: { top: 18 },
  dot: {
    position: 'absolute',
    left: 16,
    top: 14,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: GREY,
  },
  period: { fontSize: 12 },
  badge: { marginLeft: 8 },
});
