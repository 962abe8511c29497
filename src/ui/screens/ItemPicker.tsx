import * as t from 'io-ts';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useNavBack, useNavTitle, useRootTag, useSafeAreaInsets, useTheme } from '../../core/hooks';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import ThemedIcon from '../icons';
import { CellSeparator } from '../nav';
import { RegularText } from '../text';
import { mode } from '../theme';
import { useDecodedEntries, useFailureOnUnmount } from './helpers';

export type PickerItem = { id: string; title: string };

export type ItemPickerProps = {
  title: string;
  items: ReadonlyArray<PickerItem>;
  selectedId: string;
  callbackId: string;
};

const ItemT = t.type({ id: t.string, title: t.string });

/** A titled list of which the user picks one; the opener hears the picked id. */
export function ItemPicker({ title, items, selectedId, callbackId }: ItemPickerProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const insets = useSafeAreaInsets();
  useNavTitle(title);
  useNavBack();
  useFailureOnUnmount(callbackId);
  const rows = useDecodedEntries('ItemPicker', ItemT, items);

  const pick = (id: string) => {
    ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: id });
    Navigator.pop(rootTag).catch(() => undefined);
  };

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <FlatList
        testID="ItemPickerList"
        data={rows}
        keyExtractor={(item) => item.id}
        ItemSeparatorComponent={CellSeparator}
        contentContainerStyle={{
          paddingTop: 10,
          paddingBottom: insets.bottom + 10,
          paddingLeft: insets.leftLimited,
          paddingRight: insets.rightLimited,
        }}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`ItemPickerRow_${item.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item.id === selectedId }}
            onPress={() => pick(item.id)}
            style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
          >
            <RegularText style={styles.title} numberOfLines={1}>
              {item.title}
            </RegularText>
            {item.id === selectedId ? (
              <View testID="ItemPickerChosen">
                <ThemedIcon name="chosen" size={16} color={mode.brand} />
              </View>
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 16 },
});
