/*
 * Lays out the trade area: segment tabs on top and, below them, either the positions or the
 * selected product's board with its header and side menu. The exchange choice comes from one hook
 * and feeds the header, the board and the menu alike, so they agree on the product. Only the
 * current segment and the ref to the menu are kept here.
 */
import * as RD from '@devexperts/remote-data-ts';
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../../core/i18n';
import { mode, styled } from '../../../ui/theme';
import { LoadingView } from '../../../ui/widgets';
import { BinanceBoard } from '../binance/BinanceBoard';
import { BitflyerTradeBoard } from '../bitflyer/BitflyerTradeBoard';
import { BitMEXBoard } from '../bitmex/BitMEXBoard';
import {
  ContractProductHeader,
  Error as ContractError,
  ProductSideMenu,
  type ProductSideMenuHandle,
} from '../chrome';
import { useExchangeChoice } from '../exchangeChoice';
import { ContractPositions } from '../positions';
import { type ContractProduct, exchangeProductCode, exchangeProductTitle } from '../products';
import { type SegmentTab, SegmentTabs } from './SegmentTabs';

type Segment = 'trade' | 'positions';
/**
 * Sets the order of the tabs; each id also completes a translation key, so a new segment needs its
 * title there.
 */
const SEGMENTS: ReadonlyArray<Segment> = ['trade', 'positions'];

const Area = styled(View, { backgroundColor: mode.bgLv2 });

/**
 * Switching on the tag narrows `item.product` to the type that exchange's board takes.
 */
function Board({ item }: { item: ContractProduct }) {
  switch (item.tag) {
    case 'Binance':
      return <BinanceBoard product={item.product} />;
    case 'Bitflyer':
      return <BitflyerTradeBoard product={item.product} />;
    case 'BitMEX':
      return <BitMEXBoard product={item.product} />;
  }
}

/** The trade area: the chosen exchange's board under its product menu, or the positions. */
export function ContractTradeContainer() {
  const choice = useExchangeChoice();
  const [segment, setSegment] = useState<Segment>('trade');
  const menu = useRef<ProductSideMenuHandle>(null);
  // The ref is read on each press, so the callback can stay the same for good; with no menu
  // mounted, the press does nothing.
  const toggle = useCallback(() => menu.current?.toggle(), []);
  const tabs = useMemo(
    (): SegmentTab<Segment>[] =>
      SEGMENTS.map((id) => ({
        id,
        title: i18n.t(`contractTrade.segments.${id}`),
        onPress: () => setSegment(id),
      })),
    [],
  );
  const { selected, products, reloadProducts } = choice;

  let content;
  // Positions are tested first, so they show even when no product is selected. Going there
  // unmounts the board and the menu; on the way back the menu starts closed.
  if (segment === 'positions') content = <ContractPositions style={styles.fill} />;
  else if (O.isNone(selected)) {
    // Before any product the menu is not there to retry from: a failed first list offers it here.
    content = RD.isFailure(products) ? (
      <ContractError title={products.error} onPressRetry={reloadProducts} />
    ) : (
      <LoadingView />
    );
  } else {
    // The menu comes last among the siblings because it covers this view absolutely: placed
    // earlier, it would be drawn beneath the header and the board.
    content = (
      <View style={styles.fill} testID="ContractTradeArea">
        <ContractProductHeader
          exchangeName={selected.value.tag}
          productName={exchangeProductTitle(selected.value)}
          productCode={exchangeProductCode(selected.value)}
          onPressSideMenu={toggle}
        />
        <Board item={selected.value} />
        <ProductSideMenu ref={menu} {...choice} />
      </View>
    );
  }

  return (
    <Area style={styles.fill} testID="ContractTradeContainer">
      <View style={styles.segments}>
        <SegmentTabs selected={segment} tabs={tabs} />
      </View>
      {content}
    </Area>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { alignItems: 'center', paddingVertical: 8 },
});
