import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme } from '../../core/themeContext';
import { mode } from '../theme';

export type ScreenContainerProps = {
  plain?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The screen's frame: inside the safe area, on bgLv1 (bgLv2 when plain). */
export default function ScreenContainer({ plain = false, style, children }: ScreenContainerProps) {
  const theme = useTheme();
  const backgroundColor = (plain ? mode.bgLv2 : mode.bgLv1)({ theme });
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor }, style]} testID="ScreenContainer">
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
