/*
 * Mounts the product menu over a pressable board and drives it through its ref, checking the
 * slide, which layer takes a press, the rows and the view for each load state. A test toggles the
 * menu, advances fake time inside `act`, then reads how far the panel is shifted. The fixture
 * holds two products, and the second stays selected in each render, so a press on the first row
 * asks for a change.
 */
import * as RD from '@devexperts/remote-data-ts';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { createRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { bitflyerProduct } from '../__fixtures__/products';
import type { ContractProduct, ContractProductList } from '../products';
import { ProductSideMenu, type ProductSideMenuHandle } from './ProductSideMenu';
import { unbroken } from '../../../../test/shownText';

const LIST: ContractProductList = {
  tag: 'Bitflyer',
  products: [bitflyerProduct('FX_BTC_JPY', 'FX BTC/JPY'), bitflyerProduct('ETH_JPY', 'ETH/JPY')],
};
/**
 * Builds a new object per call, so the component must match products by content: `product(0)` is
 * FX BTC/JPY and `product(1)` is ETH/JPY.
 */
const product = (index: number): ContractProduct => ({
  tag: 'Bitflyer',
  product: LIST.products[index],
});

type Products = RD.RemoteData<string, ContractProductList>;

// The menu over a board, as the trade area lays them out.
function renderMenu(products: Products = RD.success(LIST)) {
  const menu = createRef<ProductSideMenuHandle>();
  const onSelect = jest.fn();
  const reloadProducts = jest.fn();
  const onBoard = jest.fn();
  // A function of the products alone: `update` rerenders with the same ref and mocks, so the
  // mounted menu keeps its open state and only its data changes.
  const view = (shown: Products) => (
    <View style={styles.area}>
      <Pressable testID="board" onPress={onBoard}>
        <Text>board</Text>
      </Pressable>
      <ProductSideMenu
        ref={menu}
        tabbar={<Text>tabs</Text>}
        products={shown}
        reloadProducts={reloadProducts}
        selected={O.some(product(1))}
        onSelect={onSelect}
      />
    </View>
  );
  const rendered = render(view(products));
  // The handle closes over the menu's `active`, so `act` must flush the render before the next
  // call; otherwise a second toggle would still see the old state.
  const toggle = () =>
    act(() => {
      menu.current?.toggle();
    });
  return {
    onSelect,
    reloadProducts,
    onBoard,
    toggle,
    update: (next: Products) => rendered.rerender(view(next)),
  };
}

/**
 * Reads the panel's shift in points: -240 is fully closed, 0 fully open. The style is an array,
 * hence the flatten.
 */
const offset = () =>
  (
    StyleSheet.flatten(screen.getByTestId('SideMenuPanel').props.style) as {
      transform: Array<{ translateX: number }>;
    }
  ).transform[0].translateX;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const asRead = { normalizer: unbroken };

// The browser's path: the slide runs on the JS side, where a test can watch it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
// `restoreAllMocks` also puts back the `Platform.OS` replaced above, so later tests see the real
// value.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductSideMenu', () => {
  it('slides in over 200 ms and out again; closed, touches reach the board', () => {
    const { toggle, onBoard, onSelect } = renderMenu();
    expect(offset()).toBe(-240);
    // Closed, the menu takes no touch: a press lands on the board.
    fireEvent.press(screen.getByTestId('ProductSideMenuRow_ETH_JPY'));
    // The row is found although the panel is off to the left, since a closed menu stays mounted;
    // the frame's `pointerEvents` of 'none' is what stops the press.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('board'));
    expect(onBoard).toHaveBeenCalledTimes(1);

    toggle();
    wait(100);
    // Halfway in time is not halfway in distance, because the animation is eased; so only the
    // bounds are checked, not -120.
    expect(offset()).toBeGreaterThan(-240);
    expect(offset()).toBeLessThan(0);
    wait(100);
    expect(offset()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('SideMenuBackdrop').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    });

    toggle();
    wait(200);
    expect(offset()).toBe(-240);
    expect(StyleSheet.flatten(screen.getByTestId('SideMenuBackdrop').props.style)).toMatchObject({
      backgroundColor: 'transparent',
    });
  });

  it('closes on the backdrop, and on a row after handing its product over', () => {
    const { toggle, onSelect } = renderMenu();
    toggle();
    wait(200);
    fireEvent.press(screen.getByTestId('SideMenuBackdrop'));
    wait(200);
    expect(offset()).toBe(-240);

    toggle();
    wait(200);
    fireEvent.press(screen.getByTestId('ProductSideMenuRow_FX_BTC_JPY'));
    // Checked before the clock moves: the product is handed over on the press itself, not when the
    // slide ends.
    expect(onSelect).toHaveBeenCalledWith(product(0));
    wait(200);
    expect(offset()).toBe(-240);
  });

  it('lists the titles under the tabs, the selected one in the brand colour on a wash', () => {
    renderMenu();
    expect(screen.getByText('tabs')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^ProductSideMenuRow_/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'ProductSideMenuRow_FX_BTC_JPY',
      'ProductSideMenuRow_ETH_JPY',
    ]);
    const colour = (title: string) =>
      (StyleSheet.flatten(screen.getByText(title, asRead).props.style) as { color: string }).color;
    expect(colour('ETH/JPY')).toBe('#00ccb8');
    expect(colour('FX BTC/JPY')).toBe('#333333');
    expect(rows[1].props.accessibilityState).toEqual({ selected: true });
    expect(rows[0].props.accessibilityState).toEqual({ selected: false });
  });

  it('shows nothing before a load, then loading, and a failure with its reload', () => {
    const menu = renderMenu(RD.initial);
    // The content is mounted while the menu is closed, so these queries need no toggle.
    expect(screen.queryByTestId('EmptyView')).not.toBeOnTheScreen();
    expect(screen.queryByTestId(/^ProductSideMenuRow_/)).not.toBeOnTheScreen();
    menu.update(RD.pending);
    expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
    menu.update(RD.failure('network error'));
    // The press on the reload button needs an open menu; closed, the frame would swallow it as it
    // does for the rows.
    menu.toggle();
    wait(200);
    // The button shows once the view knows its size.
    fireEvent(screen.getByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 600 } },
    });
    fireEvent.press(screen.getByText('Refresh', asRead));
    expect(menu.reloadProducts).toHaveBeenCalledTimes(1);
  });
});

const styles = StyleSheet.create({ area: { width: 375, height: 600 } });
