/*
 * Draws the fixed heading strip above a list, in colours taken from the current theme. Both wallet
 * tabs put it over rows built from equal columns with the same 16-point side padding, so headings
 * and cells line up.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';

/**
 * Leaving out align means left. The title also serves as the React key, so two columns of one bar
 * need different titles.
 */
export type ColumnTitle = { title: string; align?: 'left' | 'right' };

/** The titles of a list's columns, each an equal share of the width. */
export function ColumnTitleBar({ columns }: { columns: ReadonlyArray<ColumnTitle> }) {
  const theme = useTheme();
  return (
    <View
      testID="ColumnTitleBar"
      style={[
        styles.bar,
        { backgroundColor: mode.bgLv2({ theme }), borderBottomColor: mode.separator({ theme }) },
      ]}
    >
      {columns.map(({ title, align = 'left' }) => (
        <SecondaryText key={title} style={[styles.title, { textAlign: align }]} numberOfLines={1}>
          {title}
        </SecondaryText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontSize: 12 },
});
