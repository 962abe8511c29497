/*
 * Draws a product's open orders under a title, or a picture area of fixed height when there are
 * none. The list gives the row component an order and a cancel callback already bound to it, so
 * the row knows nothing of how a cancel request is built. Pair and currency labels come from the
 * product passed in, not from the order, so the caller must pass orders of that product alone.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { OpenOrder } from '../../../connectors';
import { formatPrice } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { Separator } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import { type CancelRequest, sideText, type TradeProduct } from '../records';

// The 'lll' format used for the order time comes from this plugin. Without it dayjs would not
// expand the token into a localized date and time.
dayjs.extend(localizedFormat);

export type OpenOrderRowProps = {
  order: OpenOrder;
  product: TradeProduct;
  onPressCancel: () => void;
};

/**
 * Puts the currency after the formatted number, so both size and price go through here: 0.5 with
 * BTC gives "0.50000000 BTC", and 64000 with USDT gives "64,000.00 USDT".
 */
const converted = (value: number, currency: string) =>
  `${formatPrice({ value, currency, converted: true })} ${currency}`;

/** One open order: side, size and cancel; then pair, price and time. */
export function OpenOrderRow({ order, product, onPressCancel }: OpenOrderRowProps) {
  const theme = useTheme();
  // Any side other than the exact string 'BUY' is drawn as a sell, in both the badge text and its
  // colour.
  const buy = order.side === 'BUY';
  const sideColour = buy ? stockColorMode.green({ theme }) : stockColorMode.red({ theme });
  const { coin, quote } = product;
  // The order of the entries matters: the styles below give the wider column to index 2, which
  // must stay the time. The labels also serve as React keys, so the three texts have to differ in
  // whichever language is shown.
  const columns: ReadonlyArray<[string, string]> = [
    [i18n.t('trade.tradingPair'), `${coin}/${quote}`],
    [i18n.t('trade.orderPrice'), converted(order.price, quote)],
    [i18n.t('trade.orderTime'), dayjs(order.date).format('lll')],
  ];
  return (
    <View style={styles.row} testID={`OpenOrderRow_${order.openOrderId}`}>
      <View style={styles.first}>
        <View testID="OpenOrderRowSide" style={[styles.badge, { backgroundColor: sideColour }]}>
          <SemiBoldText style={styles.badgeText}>{sideText(buy ? 'buy' : 'sell')}</SemiBoldText>
        </View>
        <SemiBoldText testID="OpenOrderRowSize" numberOfLines={1} style={styles.size}>
          {converted(order.size, coin)}
        </SemiBoldText>
        <Pressable testID="OpenOrderRowCancel" hitSlop={8} onPress={onPressCancel}>
          <RegularText style={[styles.cancel, { color: mode.brand({ theme }) }]}>
            {i18n.t('trade.cancelOrder')}
          </RegularText>
        </Pressable>
      </View>
      <View style={styles.second}>
        {columns.map(([label, value], index) => (
          <View key={label} style={index === 2 ? styles.wide : styles.column}>
            <SecondaryText style={styles.label}>{label}</SecondaryText>
            <RegularText numberOfLines={1} style={styles.value}>
              {value}
            </RegularText>
          </View>
        ))}
      </View>
    </View>
  );
}

export type OpenOrderListProps = {
  orders: ReadonlyArray<OpenOrder>;
  product: TradeProduct;
  cancelOrder: (request: CancelRequest) => void;
};

const NO_ORDERS_HEIGHT = 160;

/**
 * The account's open orders of the shown product. A few rows inside the screen's own scroll
 * area, so they are drawn in place rather than through a second scrolling list.
 */
export function OpenOrderList({ orders, product, cancelOrder }: OpenOrderListProps) {
  // Rows are keyed by openOrderId, which therefore has to be unique in the list. The same id, not
  // the order's own id field, goes into the cancel request beside the product's raw name.
  // Cancelling removes nothing here: a row goes when the caller passes orders without it.
  return (
    <View testID="OpenOrderList">
      <SemiBoldText style={styles.title}>{i18n.t('trade.openOrders')}</SemiBoldText>
      <Separator />
      {orders.length === 0 ? (
        <View testID="OpenOrderListEmpty" style={styles.empty}>
          <Image source={images.notebook} style={styles.notebook} />
        </View>
      ) : (
        orders.map((order) => (
          <Fragment key={order.openOrderId}>
            <OpenOrderRow
              order={order}
              product={product}
              onPressCancel={() =>
                cancelOrder({ product: product.raw, orderId: order.openOrderId })
              }
            />
            <Separator />
          </Fragment>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, paddingHorizontal: 12, paddingVertical: 10 },
  empty: { height: NO_ORDERS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  notebook: { width: 48, height: 48 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  first: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  badgeText: { color: '#ffffff', fontSize: 12 },
  size: { flex: 1, fontSize: 14 },
  cancel: { fontSize: 13 },
  second: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  // The date and time is the longest value.
  wide: { flex: 1.4 },
  label: { fontSize: 11, marginBottom: 2 },
  value: { fontSize: 12 },
});
