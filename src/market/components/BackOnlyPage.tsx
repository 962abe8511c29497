import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { NavBar } from '../../ui/nav';
import { mode } from '../../ui/theme';

/** A page before it knows what it shows: the bar with its way back, and nothing else. */
export function BackOnlyPage({ onBackPress }: { onBackPress: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <NavBar leftButtons={[{ key: 'back', icon: 'back', testId: 'back', action: onBackPress }]} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
