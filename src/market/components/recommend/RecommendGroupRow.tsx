import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { CellIndicator, chartColor } from '../../../ui/list';
import { RegularText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { Group } from '../../api/recommendCodecs';

export type RecommendGroupRowProps = {
  group: Group;
  index: number;
  onPress: (group: Group) => void;
};

/** A recommendation group, dotted in the colour of its position. */
export const RecommendGroupRow = memo(function RecommendGroupRow({
  group,
  index,
  onPress,
}: RecommendGroupRowProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID="EmptyItem"
      activeOpacity={0.97}
      onPress={() => onPress(group)}
      style={[styles.row, { backgroundColor: mode.bgLv1({ theme }) }]}
    >
      <View style={[styles.dot, { backgroundColor: chartColor(index) }]} />
      <RegularText style={styles.fill} numberOfLines={1}>
        {group.desc}
      </RegularText>
      <CellIndicator size={16} color={mode.textSecondary} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  fill: { flex: 1 },
});
