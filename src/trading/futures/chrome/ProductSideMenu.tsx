/*
 * Lists an exchange's products in a side menu that its parent opens and shuts through a ref. The
 * remote products go through `useRDView`, which draws the rows on success and is given the reload
 * for the other states. A press on a row reports the product to the parent and then closes the
 * menu; the selection itself is owned by the parent and comes back as a prop.
 */
import type { RemoteData } from '@devexperts/remote-data-ts';
import * as O from 'fp-ts/Option';
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../../../core/hooks';
import { useRDView } from '../../../ui/hooks';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import {
  type ContractProduct,
  type ContractProductList,
  EqExchangeProduct,
  exchangeProductKey,
  exchangeProductListGen,
  exchangeProductTitle,
} from '../products';
import { SideMenuFrame, useSideMenu } from './sideMenu';

export type ProductSideMenuProps = {
  style?: StyleProp<ViewStyle>;
  /** The exchange tabs, above the products. */
  tabbar: ReactNode;
  products: RemoteData<string, ContractProductList>;
  reloadProducts: () => void;
  selected: O.Option<ContractProduct>;
  onSelect: (product: ContractProduct) => void;
};

export type ProductSideMenuHandle = { toggle: () => void };

/** The products of the current exchange in a menu sliding in from the left. */
export const ProductSideMenu = forwardRef<ProductSideMenuHandle, ProductSideMenuProps>(
  function ProductSideMenu({ style, tabbar, products, reloadProducts, selected, onSelect }, ref) {
    const menu = useSideMenu();
    const { active, setActive } = menu;
    // The handle is rebuilt when `active` changes, as the closure holds its value. Closed, it
    // calls `setActive(true)`; after that render the new handle calls `setActive(false)`. Without
    // `active` in the list, each toggle would ask for the same state.
    useImperativeHandle(ref, () => ({ toggle: () => setActive(!active) }), [active, setActive]);
    const content = useRDView({
      remoteData: products,
      reload: reloadProducts,
      render: (list) => (
        <ProductRows
          items={exchangeProductListGen(list)}
          selected={selected}
          onPress={(product) => {
            // The parent hears of the choice at once, while the panel still has its 200 ms slide
            // to run.
            onSelect(product);
            setActive(false);
          }}
        />
      ),
    });
    return (
      <SideMenuFrame style={style} {...menu}>
        {tabbar}
        <View style={styles.products}>{content}</View>
      </SideMenuFrame>
    );
  },
);

type ProductRowsProps = {
  items: ContractProduct[];
  selected: O.Option<ContractProduct>;
  onPress: (product: ContractProduct) => void;
};

function ProductRows({ items, selected, onPress }: ProductRowsProps) {
  const theme = useTheme();
  const brand = mode.brand({ theme });
  const renderItem: ListRenderItem<ContractProduct> = ({ item }) => {
    // With no selection, no row is marked. The comparison goes through `EqExchangeProduct` because
    // `selected` need not be the same object as the list's item.
    const chosen = O.isSome(selected) && EqExchangeProduct(item, selected.value);
    return (
      <Pressable
        style={styles.row}
        onPress={() => onPress(item)}
        testID={`ProductSideMenuRow_${exchangeProductKey(item)}`}
        accessibilityState={{ selected: chosen }}
      >
        {chosen ? (
          <View style={[StyleSheet.absoluteFill, styles.wash, { backgroundColor: brand }]} />
        ) : null}
        <SemiBoldText style={[styles.title, chosen ? { color: brand } : null]}>
          {exchangeProductTitle(item)}
        </SemiBoldText>
      </Pressable>
    );
  };
  // One key serves both the list and the row's testID, so it has to be unique within an exchange's
  // products.
  return <FlatList data={items} keyExtractor={exchangeProductKey} renderItem={renderItem} />;
}

/**
 * The wash is a separate layer drawn before the title, so its opacity of 0.08 tints the row
 * without fading the text.
 */
const styles = StyleSheet.create({
  products: { flex: 1 },
  row: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  wash: { opacity: 0.08 },
  title: { fontSize: 14 },
});
