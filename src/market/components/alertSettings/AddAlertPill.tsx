import { StyleSheet, TouchableOpacity } from 'react-native';
import { SemiBoldText } from '../../../ui/text';

export type AddAlertPillProps = { title: string; onPress: () => void };

export function AddAlertPill({ title, onPress }: AddAlertPillProps) {
  return (
    <TouchableOpacity testID="AddAlertPill" onPress={onPress} style={styles.pill}>
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#f2d398',
  },
  title: { fontSize: 12, color: '#3d2200' },
});
