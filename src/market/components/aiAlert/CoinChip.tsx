import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { RegularText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { PairAlert } from '../../api/alertCodecs';

export type CoinChipProps = {
  item: PairAlert;
  selected: boolean;
  onPress: (item: PairAlert) => void;
};

/** One offered coin, a third of the row wide; its border shows whether it is chosen. */
export function CoinChip({ item, selected, onPress }: CoinChipProps) {
  const theme = useTheme();
  const borderColor = (selected ? mode.brand : mode.separator)({ theme });
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        testID="Pair"
        accessibilityState={{ selected }}
        onPress={() => onPress(item)}
        style={[styles.chip, { borderColor }]}
      >
        {item.icon === undefined ? null : <Image source={{ uri: item.icon }} style={styles.icon} />}
        <RegularText style={styles.symbol} numberOfLines={1}>
          {item.symbol}
        </RegularText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.333%', padding: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  icon: { width: 16, height: 16, marginRight: 4 },
  symbol: { fontSize: 12 },
});
