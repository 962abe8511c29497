import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { RegularText } from '../text';
import { semiBoldStyle } from '../text/weights';
import { mode } from '../theme';

export type TabButtonType = 'normal' | 'flexible' | 'compact' | 'small';

export type TabBarButtonProps = {
  type?: TabButtonType;
  text: string;
  selected: boolean;
  selectedColor?: string;
  index: number;
  onPress: (index: number) => void;
};

const KINDS: Record<
  TabButtonType,
  { vertical: number; horizontal: number; font: number; alwaysSemiBold: boolean }
> = {
  normal: { vertical: 16, horizontal: 16, font: 14, alwaysSemiBold: true },
  flexible: { vertical: 0, horizontal: 12, font: 14, alwaysSemiBold: false },
  compact: { vertical: 5, horizontal: 15, font: 12, alwaysSemiBold: false },
  small: { vertical: 10, horizontal: 12, font: 12, alwaysSemiBold: false },
};

const SEMI_BOLD = semiBoldStyle(false);

/** One tab of a strip; underlined when selected. */
export default function TabBarButton({
  type = 'normal',
  text,
  selected,
  selectedColor,
  index,
  onPress,
}: TabBarButtonProps) {
  const theme = useTheme();
  const kind = KINDS[type] ?? KINDS.normal;
  const accent = selectedColor ?? mode.brand({ theme });
  return (
    <Pressable
      testID="TabBarButton"
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onPress(index)}
      style={[
        styles.cell,
        {
          backgroundColor: mode.bgLv2({ theme }),
          paddingVertical: kind.vertical,
          paddingHorizontal: kind.horizontal,
        },
      ]}
    >
      <RegularText
        style={[
          { fontSize: kind.font, color: selected ? accent : mode.textPrimary({ theme }) },
          kind.alwaysSemiBold || selected ? SEMI_BOLD : null,
        ]}
      >
        {text}
      </RegularText>
      {selected ? (
        <View testID="TabBarButtonUnderline" style={[styles.bar, { backgroundColor: accent }]} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', bottom: 0, width: 16, height: 2, alignSelf: 'center' },
});
