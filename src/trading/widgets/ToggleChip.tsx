import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';

export type ToggleChipType = 'medium' | 'small';

export type ToggleChipProps = {
  type: ToggleChipType;
  title: string;
  on: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const LOOKS: Record<ToggleChipType, { font: number; height: number; padding: number }> = {
  medium: { font: 12, height: 28, padding: 10 },
  small: { font: 10, height: 22, padding: 6 },
};

/** An on/off chip; its owner flips `on` in `onPress`. */
export function ToggleChip({
  type,
  title,
  on,
  disabled = false,
  onPress,
  style,
  testID,
}: ToggleChipProps) {
  const theme = useTheme();
  const look = LOOKS[type];
  const background = mode.bgLv3({ theme });
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled }}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.chip,
        {
          height: look.height,
          paddingHorizontal: look.padding,
          backgroundColor: background,
          // Off, the border takes the ground's colour: the chip keeps its size either way.
          borderColor: on ? mode.textPrimary({ theme }) : background,
        },
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <RegularText
        numberOfLines={1}
        style={{
          fontSize: look.font,
          color: on ? mode.textPrimary({ theme }) : mode.textDisable({ theme }),
        }}
      >
        {title}
      </RegularText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
