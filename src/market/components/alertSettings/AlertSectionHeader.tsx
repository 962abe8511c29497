import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SecondaryText } from '../../../ui/text';

export type AlertSectionHeaderProps = { title: string; children?: ReactNode };

export function AlertSectionHeader({ title, children }: AlertSectionHeaderProps) {
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        <SecondaryText style={styles.title}>{title}</SecondaryText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 8 },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 12 },
});
