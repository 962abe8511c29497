import type { StyleProp, ViewStyle } from 'react-native';
import ThemedIcon from '../../ui/icons';
import { stockColorMode } from '../../ui/theme';

export type ChangeTriangleProps = { style?: StyleProp<ViewStyle>; change: number };

/** The rise or fall mark beside a change figure; nothing for no change. */
export function ChangeTriangle({ style, change }: ChangeTriangleProps) {
  if (change > 0) {
    return <ThemedIcon name="upTriangle" size={8} color={stockColorMode.green} style={style} />;
  }
  if (change < 0) {
    return <ThemedIcon name="downTriangle" size={8} color={stockColorMode.red} style={style} />;
  }
  return null;
}
