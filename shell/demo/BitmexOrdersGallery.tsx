/*
 * Shows the BitMEX open-order list and position view with sample data. The order section keeps its
 * list in state: it starts from fixed orders, gains one at the front when the sample exchange
 * accepts a new order, and loses one when the list component reports a cancellation. The position
 * section is static and draws one view per sample position. The exported gallery stacks both
 * sections in one scrolling sheet.
 */
import * as E from 'fp-ts/Either';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SAMPLE_BITMEX_CREDENTIAL } from '../../devserver/fixtures/bitmex';
import {
  type BitMEXOrder,
  BitMEXOrderList,
  type BitMEXPosition,
  type BitMEXProduct,
  BitMEXPositionView,
  submitOrder,
} from '../../src/trading/futures/bitmex';
import { SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';
import { XBTUSD, XBTUSDT } from '../../src/trading/futures/__fixtures__/products';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

/**
 * The given fields are spread last, so they override the defaults. The number makes the orderID
 * unique, which cancelling relies on, and fills a single digit of the hour, so n must stay between
 * 0 and 9. Odd numbers fall on day 31 and even ones on day 30, giving the list more than one day.
 */
const sampleOrder = (n: number, fields: Partial<BitMEXOrder>): BitMEXOrder => ({
  orderID: `sample-order-${n}`,
  clOrdID: '',
  ordType: 'Limit',
  side: 'Buy',
  timestamp: `2026-12-3${n % 2}T0${n}:15:00.000Z`,
  ordStatus: 'New',
  orderQty: 100,
  cumQty: 0,
  ...fields,
});

// Orders the sample exchange does not hold, so cancelling one shows its refusal.
const SAMPLE_ORDERS: readonly BitMEXOrder[] = [
  sampleOrder(1, { price: 66000.5 }),
  sampleOrder(2, {
    ordType: 'Market',
    side: 'Sell',
    orderQty: 2500,
    ordStatus: 'PartiallyFilled',
    price: 67401,
    cumQty: 1200,
    avgPx: 67401.25,
  }),
  sampleOrder(3, { ordType: 'Stop', side: 'Sell', orderQty: 500, stopPx: 64000 }),
  sampleOrder(4, { ordType: 'StopLimit', price: 69000, stopPx: 68800.5 }),
  sampleOrder(5, { ordType: 'LimitIfTouched', side: 'Sell', price: 70500, stopPx: 70000 }),
];

/**
 * The two entries are chosen as opposites: a positive quantity with isolated margin and a gain,
 * then a negative quantity with cross margin and a loss. The second also leaves out avgCostPrice,
 * so the view is drawn both with and without it.
 */
const SAMPLE_POSITIONS: ReadonlyArray<{ product: BitMEXProduct; position: BitMEXPosition }> = [
  {
    product: XBTUSD,
    position: {
      symbol: 'XBTUSD',
      currentQty: 2000,
      openingQty: 2000,
      leverage: 10,
      crossMargin: false,
      avgEntryPrice: 66210.5,
      avgCostPrice: 66210.5,
      unrealisedGrossPnl: 53421,
      unrealisedRoePcnt: 0.1762,
      maintMarginReq: 0.005,
    },
  },
  {
    product: XBTUSDT,
    position: {
      symbol: 'XBTUSDT',
      currentQty: -0.5,
      openingQty: -0.5,
      leverage: 100,
      crossMargin: true,
      avgEntryPrice: 66950,
      unrealisedGrossPnl: -224000000,
      unrealisedRoePcnt: -0.0669,
      maintMarginReq: 0.004,
    },
  },
];

/** The BitMEX open-order list over sample orders and one placed at the sample exchange. */
export function BitmexOrderListSection() {
  // Typed as readonly: changes replace the array rather than edit it, which also leaves the shared
  // SAMPLE_ORDERS constant untouched when the section mounts again.
  const [orders, setOrders] = useState<readonly BitMEXOrder[]>(SAMPLE_ORDERS);
  const [cancelled, setCancelled] = useState('none');
  const place = async () => {
    // Quantity and price are sent as text. submitOrder returns a lazy task, and the trailing call
    // is what sends the order.
    const placed = await submitOrder(SAMPLE_BITMEX_CREDENTIAL, {
      symbol: 'XBTUSD',
      side: 'Buy',
      ordType: 'Limit',
      orderQty: '300',
      price: '60000',
    })();
    // The list may change while the request is under way, for instance through a cancellation, so
    // the new order is added to the current list and not to the one seen when the button was
    // pressed. A refused order comes back as a Left and leaves the list as it was.
    if (E.isRight(placed)) setOrders((shown) => [placed.right, ...shown]);
  };
  // The second list is given an empty array whatever happens above, so the empty state can be seen
  // next to the filled one.
  return (
    <Section title="BitMEX open orders">
      <View style={styles.row}>
        <Button
          testId="gallery-bitmex-place"
          title="Place an order at the sample exchange"
          textSize="compact"
          onPress={() => void place()}
        />
      </View>
      <View style={styles.wide} testID="gallery-bitmex-orders">
        <BitMEXOrderList
          credential={SAMPLE_BITMEX_CREDENTIAL}
          product={XBTUSD}
          orders={orders}
          didCancelOrder={(order) => {
            setCancelled(order.orderID);
            // Matches by orderID rather than by object identity, so the row goes even if the list
            // hands back a copy of the order. An id that is no longer in the list changes nothing.
            setOrders((shown) => shown.filter((o) => o.orderID !== order.orderID));
          }}
        />
      </View>
      <SecondaryText testID="gallery-bitmex-cancelled">{`Cancelled: ${cancelled}`}</SecondaryText>
      <SecondaryText style={styles.caption}>No open orders</SecondaryText>
      <View style={styles.wide} testID="gallery-bitmex-no-orders">
        <BitMEXOrderList
          credential={SAMPLE_BITMEX_CREDENTIAL}
          product={XBTUSD}
          orders={[]}
          didCancelOrder={() => undefined}
        />
      </View>
    </Section>
  );
}

/** Positions in a contract settled in Bitcoin and in one settled in Tether. */
export function BitmexPositionSection() {
  // The symbol serves as React key and as part of the test id, so the sample positions need
  // distinct symbols.
  return (
    <Section title="BitMEX positions">
      {SAMPLE_POSITIONS.map(({ product, position }) => (
        <View
          key={position.symbol}
          style={styles.wide}
          testID={`gallery-position-${position.symbol}`}
        >
          <BitMEXPositionView product={product} position={position} />
        </View>
      ))}
    </Section>
  );
}

/** The BitMEX board's lists on their own. */
export function BitmexOrdersGallery() {
  return (
    <Sheet testID="bitmex-gallery" contentContainerStyle={styles.content}>
      <BitmexOrderListSection />
      <BitmexPositionSection />
    </Sheet>
  );
}

/**
 * The negative margin lets the lists and position views extend 12 points past their parent's
 * content on both sides.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  wide: { marginHorizontal: -12, marginVertical: 4 },
  caption: { marginTop: 12 },
});
