/*
 * Shows a week and a month tab side by side, each with its title and period, and reports a press
 * to the parent. The selected tab is a prop, not state, so the highlight moves only when the
 * parent passes a new id.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { RegularText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { formatDays, type Period } from '../format/period';

export type RankingRange = 'week' | 'month';

export type RankingRangeTabsProps = {
  selectedId: RankingRange;
  /**
   * Also called for a press on the tab that is already selected.
   */
  select: (id: RankingRange) => void;
  /**
   * Both periods are needed at once, since the unselected tab shows its own too.
   */
  ranges: Readonly<Record<RankingRange, Period>>;
};

/**
 * The order here is the order on screen. Each id is also the key into ranges, so a new tab needs a
 * new RankingRange member and a period for it.
 */
const TABS: ReadonlyArray<{ id: RankingRange; title: string }> = [
  { id: 'week', title: '週間' },
  { id: 'month', title: '月間' },
];

/** The week and month tabs of the ranking, each with its period. */
export function RankingRangeTabs({ selectedId, select, ranges }: RankingRangeTabsProps) {
  const theme = useTheme();
  return (
    <View style={styles.tabs} testID="RankingRangeTabs">
      {TABS.map(({ id, title }) => {
        const selected = id === selectedId;
        // The entries of mode are functions of the theme: one is picked first and then called, and
        // its colour serves both the title and the period.
        const color = (selected ? mode.brand : mode.textSecondary)({ theme });
        // The unselected tab keeps a bar without colour, so both tabs stay equally high and
        // nothing moves when the selection changes.
        return (
          <TouchableOpacity
            key={id}
            style={styles.tab}
            onPress={() => select(id)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`RankingRangeTabs.${id}`}
          >
            <RegularText style={[styles.title, { color }]}>{title}</RegularText>
            <RegularText
              style={[styles.subtitle, { color }]}
              testID={`RankingRangeTabs.${id}.period`}
            >
              {formatDays(ranges[id])}
            </RegularText>
            {selected ? (
              <View style={[styles.bar, { backgroundColor: mode.brand({ theme }) }]} />
            ) : (
              <View style={styles.bar} />
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  title: { fontSize: 14 },
  subtitle: { fontSize: 10, marginTop: 2, marginBottom: 6 },
  bar: { width: 16, height: 2 },
});
