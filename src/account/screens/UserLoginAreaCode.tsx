import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  useNavButton,
  useNavTitle,
  useRootTag,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { CellSeparator } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { EmptyView, RefTextInput } from '../../ui/widgets';
import { AreaItem } from '../components/AreaItem';
import { searchIcon } from '../components/searchIcon';
import { type Area, updateAreaCode } from '../state/login';

const ignore = () => undefined;

/** The areas whose name holds the search text in any case, or whose "+code" does. */
export function filterAreas(list: ReadonlyArray<Area>, search: string): ReadonlyArray<Area> {
  if (search === '') return list;
  const text = search.toLowerCase();
  return list.filter(
    (area) => area.long.toLowerCase().includes(text) || `+${area.code}`.includes(text),
  );
}

const keyOf = (area: Area) => area.short;

/** The searchable country list of the phone sign-in; a choice sets the calling code. */
export function UserLoginAreaCode() {
  const theme = useTheme();
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const list = useTypedSelector((state) => state.login.areas);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterAreas(list, search), [list, search]);

  const close = useCallback(() => {
    Navigator.close(rootTag).catch(ignore);
  }, [rootTag]);
  useNavTitle(i18n.t('userLogin.areaCode.title'));
  useNavButton({ left: [{ id: 'cancel', title: i18n.t('buttons.cancel'), onPress: close }] });

  const pick = useCallback(
    (area: Area) => {
      dispatch(updateAreaCode(area.code));
      close();
    },
    [close, dispatch],
  );
  const renderItem = useCallback(
    ({ item }: { item: Area }) => <AreaItem item={item} onPress={pick} />,
    [pick],
  );

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <View style={[styles.searchBar, { backgroundColor: mode.bgLv1({ theme }) }]}>
        <View style={[styles.search, { backgroundColor: mode.bgLv3({ theme }) }]}>
          <Image source={searchIcon} style={styles.icon} />
          <RefTextInput
            testID="SearchInput"
            style={styles.input}
            placeholder={i18n.t('userLogin.areaCode.placeholder')}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            value={search}
            onChangeText={setSearch}
          />
        </View>
      </View>
      <FlatList
        style={styles.fill}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={CellSeparator}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<EmptyView type="blank" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBar: { paddingHorizontal: 16, paddingVertical: 8 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10 },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, paddingVertical: 8, fontSize: 15 },
});
