import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import ThemedIcon from '../icons';
import { mode, type Token } from '../theme';

export type CellIndicatorProps = {
  style?: StyleProp<ViewStyle>;
  size?: number;
  color?: string | Token;
};

/** The chevron at the end of a tappable row, pulled 3 px towards its neighbours. */
export function CellIndicator({
  style,
  size = 14,
  color = mode.separatorThick,
}: CellIndicatorProps) {
  return <ThemedIcon name="right" size={size} color={color} style={[styles.indicator, style]} />;
}

const styles = StyleSheet.create({
  indicator: { marginLeft: -3, marginRight: -3 },
});
