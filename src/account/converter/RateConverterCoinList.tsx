import { useCallback } from 'react';
import { FlatList, Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { CellSeparator } from '../../ui/nav';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { EmptyView } from '../../ui/widgets';
import { iconImage } from './coinImages';
import type { ConverterItem } from './items';

export type RateConverterCoinRowProps = {
  item: ConverterItem;
  onPress: (item: ConverterItem) => void;
};

/** One item of the picker: its picture, title and symbol. */
export function RateConverterCoinRow({ item, onPress }: RateConverterCoinRowProps) {
  const theme = useTheme();
  const icon = iconImage(item);
  return (
    <TouchableHighlight
      testID={`RateConverterCoinRow_${item.id}`}
      underlayColor={mode.bgLv3({ theme })}
      style={{ backgroundColor: mode.bgLv2({ theme }) }}
      onPress={() => onPress(item)}
    >
      <View style={styles.row}>
        {icon === undefined ? (
          <View style={styles.icon} />
        ) : (
          <Image source={icon} style={styles.icon} />
        )}
        <RegularText style={styles.title} numberOfLines={1}>
          {`${item.title} ${item.symbol}`}
        </RegularText>
      </View>
    </TouchableHighlight>
  );
}

export type RateConverterCoinListProps = {
  items: ReadonlyArray<ConverterItem>;
  onSelect: (item: ConverterItem) => void;
};

const keyOf = (item: ConverterItem) => item.id;

/** The picker's list, drawn 20 rows at a time. */
export function RateConverterCoinList({ items, onSelect }: RateConverterCoinListProps) {
  const renderItem = useCallback(
    ({ item }: { item: ConverterItem }) => <RateConverterCoinRow item={item} onPress={onSelect} />,
    [onSelect],
  );
  return (
    <FlatList
      testID="RateConverterCoinList"
      style={styles.list}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      ItemSeparatorComponent={CellSeparator}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={<EmptyView type="blank" />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 22, height: 22, marginRight: 12 },
  title: { flex: 1, fontSize: 15 },
});
