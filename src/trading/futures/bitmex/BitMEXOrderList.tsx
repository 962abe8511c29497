/*
 * Shows a product's open orders under two tabs and lets the user cancel them one by one. The
 * selected tab index picks a category, categoryOf filters the orders by it, and an OrderRow draws
 * each one that remains. A row's cancel link runs through onCancel to the exchange, and a
 * successful answer reaches the parent as didCancelOrder. The list keeps no copy of the orders, so
 * a cancelled row disappears when the parent passes a new orders array.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import * as E from 'fp-ts/Either';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { parseIsoDateTime } from '../../../core/api/codecs';
import { originalFormatter } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import images from '../../../ui/images';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import type { Credential } from '../credentials';
import { cancelFuturesOrder } from '../placement';
import { type BitmexClient, bitmex } from './client';
import type { BitMEXOrder, BitMEXOrderType, BitMEXProduct } from './codecs';
import { repr } from './orderOptions';
import { ValueCell } from './valueCell';
import { FuturesTabBar } from '../components/FuturesTabBar';

// Has to run before orderTime is called, because the "LLL" format comes from this plugin.
dayjs.extend(localizedFormat);

export type BitMEXOrderListProps = {
  credential: Credential;
  product: BitMEXProduct;
  /** The open orders, newest first. */
  orders: ReadonlyArray<BitMEXOrder>;
  /**
   * Called after the exchange has accepted the cancel, with the same object that was in orders.
   */
  didCancelOrder: (order: BitMEXOrder) => void;
  api?: BitmexClient;
};

export type BitMEXOrderCategory = 'activeOrders' | 'stops';

/**
 * The position here is the tab index, so reordering the entries moves the tabs and the default
 * category together.
 */
export const BITMEX_ORDER_CATEGORIES: ReadonlyArray<BitMEXOrderCategory> = [
  'activeOrders',
  'stops',
];

/**
 * A type not listed here counts as a stop, so a newly added order type lands in the second tab
 * unless it is entered.
 */
const RESTING: ReadonlySet<BitMEXOrderType> = new Set(['Limit', 'Market']);

/**
 * Judged by the order type alone, not by whether a stop price is present: a LimitIfTouched order
 * is a stop, a Market order is active.
 */
export const categoryOf = (order: BitMEXOrder): BitMEXOrderCategory =>
  RESTING.has(order.ordType) ? 'activeOrders' : 'stops';

const TRANSLATED_STATUSES: ReadonlySet<string> = new Set(['New', 'Filled', 'Cancelled']);

/** The three statuses the tables know are translated; others are shown as the exchange wrote. */
export function statusText(status: string): string {
  // The set guards the lookup, as the key is put together at run time: "New" is looked up, while
  // "PartiallyFilled" has no entry and is returned unchanged.
  return TRANSLATED_STATUSES.has(status)
    ? i18n.tDynamic('contractTrade.ordStatus.', status)
    : status;
}

/** The order's time in local time, or "-" for a time that does not read. */
export function orderTime(timestamp: string): string {
  const time = parseIsoDateTime(timestamp);
  // The undefined check matters because dayjs(undefined) means the current time, which would pass
  // for a real order time. In a zone nine hours ahead of UTC, 2026-01-02T01:00:00Z reads as
  // January 2, 2026 10:00 AM.
  return time === undefined ? '-' : dayjs(time).format('LLL');
}

/**
 * Accepts undefined because fields such as avgPx can be absent; those show as "-", while 2500
 * shows as "2,500".
 */
const amount = (value: number | undefined) => originalFormatter()(value);

type RowProps = {
  order: BitMEXOrder;
  product: BitMEXProduct;
  /**
   * Set for the stops tab. Without it the third cell of the first line is an empty ValueCell,
   * which keeps the columns in line with the second line of values.
   */
  withStop: boolean;
  onCancel: (order: BitMEXOrder) => void;
};

/**
 * Draws one order and holds no state of its own; the cancel link hands the whole order to
 * onCancel, since cancelling needs both of its ids.
 */
function OrderRow({ order, product, withStop, onCancel }: RowProps) {
  const theme = useTheme();
  const { sizeUnit, priceUnit } = product;
  const sideColour =
    order.side === 'Buy' ? stockColorMode.green({ theme }) : stockColorMode.red({ theme });
  // Put directly before the quantity, so a buy of 100 reads "Buy100" in the side's colour. The
  // quantity itself is not given a sign.
  const sideWord = order.side === 'Buy' ? i18n.t('trade.buy') : i18n.t('trade.sell');
  return (
    <View
      testID={`BitMEXOrderRow_${order.orderID}`}
      style={[styles.row, { borderBottomColor: mode.separator({ theme }) }]}
    >
      <View style={styles.top}>
        <RegularText style={styles.title} testID="BitMEXOrderTitle">
          {`${repr(order.ordType)} · ${statusText(order.ordStatus)}`}
        </RegularText>
        <SecondaryText style={styles.time} testID="BitMEXOrderTime">
          {orderTime(order.timestamp)}
        </SecondaryText>
        <Pressable testID="BitMEXOrderCancel" hitSlop={8} onPress={() => onCancel(order)}>
          <RegularText style={[styles.cancel, { color: mode.brand({ theme }) }]}>
            {i18n.t('trade.cancelOrder')}
          </RegularText>
        </Pressable>
      </View>
      <View style={styles.values}>
        <ValueCell
          testID="BitMEXOrderQty"
          label={`${i18n.t('contractTrade.orderQty')}(${sizeUnit})`}
          value={`${sideWord}${amount(order.orderQty)}`}
          valueColor={sideColour}
        />
        <ValueCell
          testID="BitMEXOrderPrice"
          label={`${i18n.t('contractTrade.orderPrice')}(${priceUnit})`}
          value={amount(order.price)}
        />
        {withStop ? (
          <ValueCell
            testID="BitMEXOrderStopPx"
            label={`${i18n.t('contractTrade.stopPx')}(${priceUnit})`}
            value={amount(order.stopPx)}
            align="end"
          />
        ) : (
          <ValueCell />
        )}
      </View>
      <View style={styles.values}>
        <ValueCell
          testID="BitMEXOrderCumQty"
          label={`${i18n.t('contractTrade.cumQty')}(${sizeUnit})`}
          value={amount(order.cumQty)}
        />
        <ValueCell
          testID="BitMEXOrderAvgPx"
          label={`${i18n.t('contractTrade.avgPx')}(${priceUnit})`}
          value={amount(order.avgPx)}
        />
        <ValueCell />
      </View>
    </View>
  );
}

/**
 * The user's open orders of a BitMEX product in two categories, each with its cancel link. The
 * rows sit in the board's scroll view, so they are drawn as they are, not virtualised: a
 * virtualised list cannot nest in a scroll view of its own direction, and open orders are few.
 */
export function BitMEXOrderList({
  credential,
  product,
  orders,
  didCancelOrder,
  api = bitmex,
}: BitMEXOrderListProps) {
  // Kept as a number because the tab bar works with indexes; the first tab is open at the start.
  const [index, setIndex] = useState(0);
  // The fallback covers an index outside the array, which would otherwise match no category and
  // leave the list empty.
  const category = BITMEX_ORDER_CATEGORIES[index] ?? 'activeOrders';
  const tabs = BITMEX_ORDER_CATEGORIES.map((id) => ({
    id,
    title: i18n.tDynamic('contractTrade.orderCategories.', id),
  }));
  // filter keeps the incoming order, so both tabs stay newest first as long as the parent passes
  // them so.
  const shown = orders.filter((order) => categoryOf(order) === category);

  // Sends both the exchange's id and the client's id. A refused or unreadable answer comes back as
  // a Left, so the parent is not told and the row stays.
  const cancel = async (order: BitMEXOrder) => {
    const outcome = await cancelFuturesOrder(
      api.cancelOrder(credential, { orderID: order.orderID, clOrdID: order.clOrdID }),
    );
    if (E.isRight(outcome)) didCancelOrder(order);
  };
  // Press handlers do not wait for a promise, so a rejection has to be caught here or it would go
  // unhandled.
  const onCancel = (order: BitMEXOrder) => {
    // Only the shell's own failure gets here; it is named, never the order or the key.
    cancel(order).catch((error: unknown) =>
      log.warn('the order list could not reach the shell', error),
    );
  };

  // The notebook picture appears when the selected tab has no orders, even if the other one has
  // some. Rows are keyed by orderID, which therefore must be unique within the list.
  return (
    <View testID="BitMEXOrderList">
      <FuturesTabBar tabs={tabs} index={index} setIndex={setIndex} />
      {shown.length === 0 ? (
        <View testID="BitMEXOrderListEmpty" style={styles.empty}>
          <Image source={images.notebook} style={styles.notebook} />
        </View>
      ) : (
        shown.map((order) => (
          <OrderRow
            key={order.orderID}
            order={order}
            product={product}
            withStop={category === 'stops'}
            onCancel={onCancel}
          />
        ))
      )}
    </View>
  );
}

/**
 * The time takes the free width of the top line, which pushes the cancel link to the right edge.
 */
const styles = StyleSheet.create({
  empty: { height: 160, alignItems: 'center', justifyContent: 'center' },
  notebook: { width: 56, height: 56 },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 13 },
  time: { flex: 1, fontSize: 11, marginLeft: 8 },
  cancel: { fontSize: 13 },
  values: { flexDirection: 'row', marginTop: 8 },
});
