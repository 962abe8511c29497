import dayjs from 'dayjs';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import images from '../../ui/images';
import { CellIndicator } from '../../ui/list';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import type { RankRecord } from './records';

export type RankingHistoryCardProps = { ranking: RankRecord; onPress: () => void };

const placeImage = (rank: number) => {
  if (rank === 1) return images.badgeGold;
  if (rank === 2) return images.badgeSilver;
  if (rank === 3) return images.badgeBronze;
  return images.demoTradeCup;
};

const day = (seconds: number) => dayjs(seconds * 1000).format('YYYY-MM-DD');

/** A contest period the user was ranked in: the place and the period, leading further. */
export function RankingHistoryCard({ ranking, onPress }: RankingHistoryCardProps) {
  const [from, to] = ranking.range;
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID="RankingHistoryCard">
      <Image source={placeImage(ranking.rank)} style={styles.place} />
      <View style={styles.fill}>
        <SemiBoldText style={styles.rank}>#{ranking.rank}</SemiBoldText>
        <SecondaryText style={styles.period}>{`${day(from)} – ${day(to)}`}</SecondaryText>
      </View>
      <CellIndicator />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  place: { width: 40, height: 40, marginRight: 12 },
  fill: { flex: 1 },
  rank: { fontSize: 16 },
  period: { fontSize: 12, marginTop: 2 },
});
