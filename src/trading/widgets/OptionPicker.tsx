import { useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import ThemedIcon from '../../ui/icons';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { type DropdownDirection, useThemedDropdownMenu } from './dropdown';

/** An option of a picker: its id and the text shown for it. */
export type PickerOption = { id: string; title: string };

export type PickerType = 'medium' | 'small';

export type OptionPickerProps = {
  type: PickerType;
  options: ReadonlyArray<PickerOption>;
  selected: string;
  onSelect: (id: string) => void;
  direction?: DropdownDirection;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  testID?: string;
};

const FONT: Record<PickerType, { font: number; height: number }> = {
  medium: { font: 12, height: 32 },
  small: { font: 10, height: 24 },
};

/** Shows the chosen option and opens the list of all of them below or above itself. */
export function OptionPicker({
  type,
  options,
  selected,
  onSelect,
  direction,
  disabled = false,
  style,
  textColor,
  testID,
}: OptionPickerProps) {
  const theme = useTheme();
  const menuOptions = useMemo(
    () => options.map(({ id, title }) => ({ id, title, onSelect: () => onSelect(id) })),
    [options, onSelect],
  );
  const { btnRef, menu, toggle } = useThemedDropdownMenu({
    options: menuOptions,
    selectedId: selected,
    direction,
  });
  const title = options.find((option) => option.id === selected)?.title ?? '';
  const look = FONT[type];
  return (
    <>
      <Pressable
        ref={btnRef}
        testID={testID}
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={disabled ? undefined : toggle}
        style={[
          styles.row,
          { height: look.height, backgroundColor: mode.bgLv3({ theme }) },
          disabled ? styles.disabled : null,
          style,
        ]}
      >
        <RegularText
          numberOfLines={1}
          style={[styles.title, { fontSize: look.font }, textColor ? { color: textColor } : null]}
        >
          {title}
        </RegularText>
        <ThemedIcon name="downTriangle" size={5} color={textColor ?? mode.textPrimary} />
      </Pressable>
      {menu}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    paddingHorizontal: 8,
  },
  title: { flexShrink: 1, marginRight: 5 },
  disabled: { opacity: 0.4 },
});
