import { StyleSheet, TouchableOpacity } from 'react-native';
import { RegularText, SecondaryText } from '../../ui/text';
import type { Area } from '../state/login';

export type AreaItemProps = { item: Area; onPress: (item: Area) => void };

/** One country of the calling-code list: its name, and its code with "+". */
export function AreaItem({ item, onPress }: AreaItemProps) {
  return (
    <TouchableOpacity testID="AreaItem" style={styles.row} onPress={() => onPress(item)}>
      <RegularText style={styles.name} numberOfLines={1}>
        {item.long}
      </RegularText>
      <SecondaryText style={styles.code}>{`+${item.code}`}</SecondaryText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { flex: 1, fontSize: 15, marginRight: 12 },
  code: { fontSize: 15 },
});
