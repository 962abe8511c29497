import { StyleSheet, View } from 'react-native';
import { RegularText, SecondaryText } from '../../../ui/text';

export type ValueCellProps = {
  testID?: string;
  /** Without a label the cell only keeps its column. */
  label?: string;
  value?: string;
  valueColor?: string;
  align?: 'start' | 'end';
};

/** One column of a value line: a small label over its value. */
export function ValueCell({ testID, label, value, valueColor, align = 'start' }: ValueCellProps) {
  const end = align === 'end' ? styles.end : null;
  return (
    <View testID={testID} style={[styles.cell, end]}>
      {label === undefined ? null : <SecondaryText style={styles.label}>{label}</SecondaryText>}
      {value === undefined ? null : (
        <RegularText
          style={[styles.value, valueColor === undefined ? null : { color: valueColor }]}
        >
          {value}
        </RegularText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  label: { fontSize: 11 },
  value: { fontSize: 13, marginTop: 2 },
});
