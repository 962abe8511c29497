/*
 * Shows a rank and its period as one tappable row, with a picture chosen by the rank. The card
 * only displays the record it is given: it does not work out which place is best, and where a tap
 * leads is up to onPress.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import images from '../../ui/images';
import { CellIndicator } from '../../ui/list';
import { RegularText, SecondaryText } from '../../ui/text';
import { modeSelect } from '../../ui/theme';
import { formatRange } from './format/period';
import type { RankRecord } from './records';

export type RankingHistoryCardProps = { ranking: RankRecord; onPress: () => void };

/** The picture of a place: its own for the first three, one for 4 to 10, one beyond. */
export function placePicture(rank: number) {
  // The exact places come first, so the last line sees only the rest: 7 and 10 share one picture,
  // 11 gets the other.
  if (rank === 1) return images.rankNo1;
  if (rank === 2) return images.rankNo2;
  if (rank === 3) return images.rankNo3;
  return rank <= 10 ? images.rankNo4 : images.rankNo11;
}

/** A user's best contest place and its period, leading to the ranking history. */
export function RankingHistoryCard({ ranking, onPress }: RankingHistoryCardProps) {
  // The chosen picture still has to pass through modeSelect, which resolves it for the current
  // theme.
  const theme = useTheme();
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID="RankingHistoryCard">
      <Image
        source={modeSelect(theme, placePicture(ranking.rank))}
        style={styles.place}
        testID="RankingHistoryCard.place"
      />
      <View style={styles.fill}>
        <RegularText
          style={styles.line}
          testID="RankingHistoryCard.best"
        >{`最高記録：${ranking.rank}位`}</RegularText>
        <SecondaryText style={[styles.line, styles.period]} testID="RankingHistoryCard.period">
          {`参加時期：${formatRange(ranking.range)}`}
        </SecondaryText>
      </View>
      <CellIndicator />
    </TouchableOpacity>
  );
}

/**
 * The text block takes the free width and so pushes the indicator to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  place: { width: 42, height: 32, marginRight: 12, resizeMode: 'contain' },
  fill: { flex: 1 },
  line: { fontSize: 12 },
  period: { marginTop: 4 },
});
