import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { CellIndicator } from '../list';
import { SemiBoldText } from '../text';
import { CardTouchable } from './CardTouchable';

export type RowCellProps = {
  title: string;
  /** Shown at the right end of the row. */
  children?: ReactNode;
  onPress?: () => void;
  testId?: string;
  style?: StyleProp<ViewStyle>;
};

// Dimmed while pressed, only when there is something to press.
export const PRESSED_OPACITY = 0.2;

/** A one-line card row: the title at the left, the children at the right, a chevron when tappable. */
export function RowCell({ title, children, onPress, testId, style }: RowCellProps) {
  return (
    <CardTouchable
      onPress={onPress}
      disabled={onPress === undefined}
      activeOpacity={PRESSED_OPACITY}
      testID={testId}
      accessible={testId !== undefined}
      style={[styles.row, style]}
    >
      <SemiBoldText style={styles.title} numberOfLines={1}>
        {title}
      </SemiBoldText>
      <View style={styles.content}>{children}</View>
      {onPress === undefined ? null : <CellIndicator style={styles.indicator} />}
    </CardTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontSize: 15, marginRight: 12, flexShrink: 0 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  indicator: { marginLeft: 8 },
});
