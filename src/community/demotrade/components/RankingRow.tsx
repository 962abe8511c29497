/*
 * Draws one trader of a ranking for either the week or the month. One flag picks the rate, the
 * current place and the earlier place together, and the change of place is worked out from the
 * last two. The trader's id is compared with the viewer's own to colour the nickname and to tell
 * the press handler whose row it was.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { formatPercentageChange } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import images from '../../../ui/images';
import { changeStyle } from '../../../ui/list';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { RankingStats } from '../api/codecs';
import { formatRankChange } from '../format/rankChange';

export type RankingRowProps = {
  isWeek: boolean;
  stats: RankingStats;
  /**
   * Left out when there is no own id to compare with; no row is then marked as the viewer's.
   */
  selfId?: string;
  onPress: (stats: RankingStats, isMe: boolean) => void;
};

/**
 * Indexed by place minus one, so the order has to stay gold, silver, bronze.
 */
const MEDALS = [images.badgeGold, images.badgeSilver, images.badgeBronze];

/** Places gained since the last daily update; 0 when either place is missing. */
export function rankChangeOf(rank: number | undefined, lastDay: number | undefined): number {
  // A smaller number is a better place, so the earlier one comes first: from 8 to 5 gives 3, from
  // 5 to 8 gives -3.
  return rank === undefined || lastDay === undefined ? 0 : lastDay - rank;
}

function Place({ rank }: { rank: number | undefined }) {
  if (rank === undefined) return <SecondaryText testID="RankingRow.place">-</SecondaryText>;
  // Places past the third fall outside the array: for place 4, MEDALS[3] is undefined and the
  // number is written instead.
  const medal = MEDALS[rank - 1];
  if (medal !== undefined) {
    return <Image source={medal} style={styles.medal} testID={`RankingRow.medal.${rank}`} />;
  }
  return <SecondaryText testID="RankingRow.place">{String(rank)}</SecondaryText>;
}

/** One trader of a ranking: place, avatar, nickname, rate and the change of place since yesterday. */
export function RankingRow({ isWeek, stats, selfId, onPress }: RankingRowProps) {
  const theme = useTheme();
  const isMe = selfId !== undefined && selfId === stats.id;
  const rate = isWeek ? stats.weeklyRate : stats.monthlyRate;
  const rank = isWeek ? stats.weeklyRank : stats.monthlyRank;
  // The earlier place has to come from the same range as rank; a weekly place set against a
  // monthly one would give a meaningless change.
  const change = rankChangeOf(rank, isWeek ? stats.weeklyRankLastDay : stats.monthlyRankLastDay);
  // The avatar test is for truth, so an empty address gets the default picture just like a missing
  // one. A missing rate is coloured as no change, while the formatter receives the missing value
  // itself.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(stats, isMe)}
      testID={`RankingRow_${stats.id}`}
    >
      <View style={styles.place}>
        <Place rank={rank} />
      </View>
      <Image
        source={stats.avatarUrl ? { uri: stats.avatarUrl } : images.defaultAvatar}
        style={styles.avatar}
      />
      <RegularText
        numberOfLines={1}
        style={[styles.nickname, isMe ? { color: mode.brand({ theme }) } : null]}
        testID="RankingRow.nickname"
      >
        {stats.nickname}
      </RegularText>
      <RegularText
        style={[styles.rate, changeStyle({ change: rate ?? 0, theme })]}
        testID="RankingRow.rate"
      >
        {formatPercentageChange(rate, 2, true)}
      </RegularText>
      <RegularText
        style={[styles.change, changeStyle({ change, theme })]}
        testID="RankingRow.change"
      >
        {formatRankChange(change, false)}
      </RegularText>
    </TouchableOpacity>
  );
}

/**
 * Tabular digits are equally wide, which keeps the figures of neighbouring rows in line. The
 * nickname takes the room left over and is cut to one line, so a long one cannot push the figures
 * out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  place: { width: 28, alignItems: 'center', marginRight: 8 },
  medal: { width: 18, height: 24 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  nickname: { flex: 1, fontSize: 14, marginRight: 8 },
  rate: { fontSize: 14, fontVariant: ['tabular-nums'], textAlign: 'right' },
  change: { width: 48, fontSize: 12, fontVariant: ['tabular-nums'], textAlign: 'right' },
});
