import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The non-scrolling four-column grid of an explore card. */
export function Grid({ children }: { children: ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
