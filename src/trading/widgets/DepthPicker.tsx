import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { mode } from '../../ui/theme';
import { DropdownButton, type DropdownDirection, useThemedDropdownMenu } from './dropdown';

const DEPTHS = [6, 5, 4, 3, 2, 1] as const;

export type DepthState = { depth: number; setDepth: (depth: number) => void };

/** The grouping depth of one board: starts at 1 each time the board opens, never stored. */
export function useDepthPicker(): DepthState {
  const [depth, setDepth] = useState(1);
  return { depth, setDepth };
}

/** "Depth3": the label and the number with nothing between them. */
export function depthLabel(depth: number): string {
  return `${i18n.t('trade.depth')}${depth}`;
}

export type DepthPickerProps = DepthState & {
  style?: StyleProp<ViewStyle>;
  direction?: DropdownDirection;
};

export function DepthPicker({ depth, setDepth, style, direction }: DepthPickerProps) {
  const theme = useTheme();
  const options = useMemo(
    () => DEPTHS.map((n) => ({ id: String(n), title: depthLabel(n), onSelect: () => setDepth(n) })),
    [setDepth],
  );
  const { btnRef, menu, toggle } = useThemedDropdownMenu({
    options,
    selectedId: String(depth),
    direction,
  });
  return (
    <View style={style}>
      <DropdownButton
        ref={btnRef}
        testID="DepthPicker"
        title={depthLabel(depth)}
        onPress={toggle}
        style={[styles.button, { backgroundColor: mode.bgLv3({ theme }) }]}
      />
      {menu}
    </View>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 2 } });
