import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useNavTitle, useRootTag, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { SearchBar } from '../../ui/form';
import { mode } from '../../ui/theme';
import { type ConverterItem, filterItems } from '../converter/items';
import { RateConverterCoinList } from '../converter/RateConverterCoinList';

export type RateConverterCoinProps = { callbackId?: unknown };

const ignore = () => undefined;

/** The converter's picker: popular codes first, or every symbol holding the typed text. */
export function RateConverterCoin({ callbackId }: RateConverterCoinProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const items = useTypedSelector((state) => state.rateConverter.items);
  const [query, setQuery] = useState('');
  const filteredItems = useMemo(() => filterItems(items, query), [items, query]);
  const answerId = typeof callbackId === 'string' ? callbackId : undefined;

  useNavTitle(i18n.t('member.rateConverterCoin.title'));
  // Leaving without a choice; after a choice the one-shot callback is gone and this is a no-op.
  useEffect(
    () => () => {
      if (answerId !== undefined) ScreenCallbackRegistry.fullfill(answerId, { success: false });
    },
    [answerId],
  );

  const onSelect = useCallback(
    (item: ConverterItem) => {
      Navigator.pop(rootTag).catch(ignore);
      if (answerId !== undefined) {
        ScreenCallbackRegistry.fullfill(answerId, { success: true, data: item });
      }
    },
    [answerId, rootTag],
  );

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <View style={styles.search}>
        <SearchBar
          text={query}
          placeholder={i18n.t('member.rateConverterCoin.search')}
          onChange={setQuery}
        />
      </View>
      <RateConverterCoinList items={filteredItems} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
});
