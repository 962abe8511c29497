import { Fragment } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { RegularText } from '../text';
import { mode } from '../theme';

export type Segment = { key: string; title: string };

export type SegmentedButtonProps = {
  items: ReadonlyArray<Segment>;
  selected?: string;
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A rounded choice of equal segments. */
export default function SegmentedButton({
  items,
  selected,
  onChange,
  style,
}: SegmentedButtonProps) {
  const theme = useTheme();
  const brand = mode.brand({ theme });
  return (
    <View style={[styles.row, { borderColor: brand }, style]}>
      {items.map((item, index) => {
        const on = item.key === selected;
        return (
          <Fragment key={item.key}>
            {index > 0 ? <View style={[styles.line, { backgroundColor: brand }]} /> : null}
            <Pressable
              testID={`SegmentedButton_${item.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onChange(item.key)}
              style={[
                styles.segment,
                { backgroundColor: on ? brand : 'transparent' },
                index === 0 ? styles.first : null,
                index === items.length - 1 ? styles.last : null,
              ]}
            >
              <RegularText style={{ color: on ? 'white' : brand }}>{item.title}</RegularText>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 15, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  first: { paddingLeft: 12 },
  last: { paddingRight: 12 },
  line: { width: 0.5 },
});
