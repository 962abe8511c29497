/*
 * Lets the user pick a product from a side menu with quote tabs and a search box. Two pure
 * functions derive what is shown: one makes the tabs from the product list, the other filters and
 * sorts the products of the selected tab. The parent opens and closes the menu through a ref,
 * while the open state itself lives in the side menu hook. Choosing a row closes the menu and then
 * reports the product.
 */
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { FlatList, Image, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { Separator } from '../../../ui/nav';
import { SearchBar } from '../../../ui/form';
import images from '../../../ui/images';
import { ScrollTabStrip, type Tab } from '../../../ui/tabs';
import { RegularText } from '../../../ui/text';
import { SideMenuFrame, useSideMenu } from '../../futures/chrome';
import type { TradeProduct } from '../records';

/** One tab per quote, in the order its first product comes in the list. */
export function quoteTabs(products: ReadonlyArray<TradeProduct>): Tab[] {
  // An array keeps first-seen order: XRP/JPY, ETH/BTC, BTC/JPY gives the tabs JPY, BTC. The quote
  // doubles as the tab's id, which the menu reads back to filter.
  const quotes: string[] = [];
  for (const { quote } of products) if (!quotes.includes(quote)) quotes.push(quote);
  return quotes.map((quote) => ({ id: quote, title: quote }));
}

/** The quote's products whose name holds the search, blanks around it and case aside, by name. */
export function quoteProducts(
  products: ReadonlyArray<TradeProduct>,
  quote: string | undefined,
  search: string,
): TradeProduct[] {
  // An empty or blank search becomes the empty string, which any name includes, so the quote's
  // whole list is shown. The slash is part of the name: "P/J" finds XRP/JPY.
  const needle = search.trim().toLowerCase();
  // The filter returns a new array, so the in-place sort leaves the caller's list untouched. Names
  // are compared by character code, not by locale rules.
  return products
    .filter((p) => p.quote === quote && p.displayName.toLowerCase().includes(needle))
    .sort((a, b) => (a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0));
}

export type SpotProductMenuProps = {
  products: ReadonlyArray<TradeProduct>;
  selectedProduct: TradeProduct | undefined;
  onSelectProduct: (product: TradeProduct) => void;
};

export type SpotProductMenuHandle = { toggle: () => void; isActive: () => boolean };

/**
 * The raw name is the identity of a product here, as list key and as selection test, so it must be
 * unique among the products.
 */
const keyOf = (product: TradeProduct) => product.raw;

/** The exchange's products by quote, with a search, in a menu sliding in from the left. */
export const SpotProductMenu = forwardRef<SpotProductMenuHandle, SpotProductMenuProps>(
  function SpotProductMenu({ products, selectedProduct, onSelectProduct }, ref) {
    const menu = useSideMenu();
    const { setActive, isActive } = menu;
    // The handle asks isActive() when toggle is called and keeps no copy of the state, so it also
    // follows a menu closed by a row press.
    useImperativeHandle(ref, () => ({ toggle: () => setActive(!isActive()), isActive }), [
      setActive,
      isActive,
    ]);
    const [search, setSearch] = useState('');
    const [tabIndex, setTabIndex] = useState(0);
    const tabs = useMemo(() => quoteTabs(products), [products]);
    // With no products there is no tab, and the quote is undefined. That matches no product, so
    // the list is simply empty.
    const quote = tabs[tabIndex]?.id;
    const shown = useMemo(() => quoteProducts(products, quote, search), [products, quote, search]);
    // Compared by raw name so that the tick survives a rebuilt product object. It is also the
    // list's extraData, as a new selection changes the rows without changing the data.
    const selectedRaw = selectedProduct?.raw;
    const renderItem: ListRenderItem<TradeProduct> = ({ item }) => (
      <Pressable
        style={styles.row}
        testID={`SpotProductMenuRow_${item.raw}`}
        accessibilityState={{ selected: item.raw === selectedRaw }}
        onPress={() => {
          // Closing comes first, so the caller's handler already finds the menu inactive if it
          // asks through the ref.
          setActive(false);
          onSelectProduct(item);
        }}
      >
        <RegularText style={styles.name}>{item.displayName}</RegularText>
        {item.raw === selectedRaw ? (
          <Image testID="SpotProductMenuTick" source={images.tick} style={styles.tick} />
        ) : null}
      </Pressable>
    );
    return (
      <SideMenuFrame {...menu}>
        <View style={styles.search}>
          <SearchBar text={search} onChange={setSearch} />
        </View>
        {/* Held to its own height: a scroll view grows to fill a column. */}
        <View style={styles.tabs}>
          <ScrollTabStrip
            type="normal"
            tabs={tabs}
            selectedIndex={tabIndex}
            onSelect={setTabIndex}
          />
        </View>
        <FlatList
          testID="SpotProductMenuList"
          style={styles.list}
          data={shown}
          extraData={selectedRaw}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        />
      </SideMenuFrame>
    );
  },
);

const styles = StyleSheet.create({
  search: { padding: 8 },
  tabs: { flexGrow: 0 },
  list: { flex: 1 },
  row: {
    height: 44,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { fontSize: 14 },
  tick: { width: 16, height: 16 },
});
