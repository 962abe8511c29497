import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import { mode, stockColorMode } from '../../ui/theme';

export type BookFullScreenButtonProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** Opens a board full screen; draws a miniature book: asks over bids beside four lines. */
export function BookFullScreenButton({ style, onPress }: BookFullScreenButtonProps) {
  const theme = useTheme();
  const line = { backgroundColor: mode.textDisable({ theme }) };
  return (
    <Pressable
      testID="BookFullScreenButton"
      onPress={onPress}
      style={[styles.fullScreen, { backgroundColor: mode.bgLv3({ theme }) }, style]}
    >
      <View style={styles.bars}>
        <View style={[styles.bar, { backgroundColor: stockColorMode.red({ theme }) }]} />
        <View style={[styles.bar, { backgroundColor: stockColorMode.green({ theme }) }]} />
      </View>
      <View style={styles.lines}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.line, line]} />
        ))}
      </View>
    </Pressable>
  );
}

export type LabelledValueRowProps = {
  data: ReadonlyArray<readonly [label: string, value: string]>;
  style?: StyleProp<ViewStyle>;
};

/** Labelled values spread over one row, the first at the left edge and the last at the right. */
export function LabelledValueRow({ data, style }: LabelledValueRowProps) {
  const theme = useTheme();
  const last = data.length - 1;
  return (
    <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }, style]}>
      {data.map(([label, value], index) => {
        const align = index === 0 ? styles.start : index === last ? styles.end : styles.middle;
        return (
          <View key={label} style={align}>
            <SecondaryText style={styles.label}>{label}</SecondaryText>
            <SemiBoldText style={styles.value}>{value}</SemiBoldText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: {
    width: 28,
    height: 28,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { width: 6, marginRight: 2 },
  bar: { height: 5, marginVertical: 1 },
  lines: { width: 8 },
  line: { height: 1, marginVertical: 1.5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  start: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  label: { fontSize: 12 },
  value: { fontSize: 12, marginTop: 2 },
});
