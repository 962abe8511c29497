import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { mode } from '../theme';

export type PageDotsProps = { count: number; active: number };

/** Small grey dots under a carousel, the shown item's at full strength. */
export function PageDots({ count, active }: PageDotsProps) {
  const theme = useTheme();
  const colour = mode.textSecondary({ theme });
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="PageDot"
          accessibilityState={{ selected: index === active }}
          style={[styles.dot, { backgroundColor: colour, opacity: index === active ? 1 : 0.3 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 0 },
});
