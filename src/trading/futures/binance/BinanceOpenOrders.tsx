import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import * as O from 'fp-ts/Option';
import * as TE from 'fp-ts/TaskEither';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavVisible, usePeriodicTaskRun, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import images from '../../../ui/images';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { LoadingView } from '../../../ui/widgets';
import type { Credential } from '../credentials';
import { cancelFuturesOrder } from '../placement';
import { cancelOrder, getOpenOrders } from './client';
import type { BinanceOpenOrder, BinanceSymbol } from './codecs';
import { repr } from './orderOptions';
import { shownFailure } from './shownFailure';

dayjs.extend(localizedFormat);

const POLL_MS = 3000;

export type BinanceOpenOrdersProps = {
  credential: Credential;
  product: BinanceSymbol;
};

// The next poll shows the order gone; the list is not asked again at once.
function cancel(credential: Credential, symbol: string, orderId: number) {
  const task = TE.mapLeft((text: string) =>
    shownFailure(text, credential, 'trade.cancelOrderFailed'),
  )(cancelOrder(credential, symbol, orderId));
  cancelFuturesOrder(task).catch((error: unknown) =>
    log.warn('the open orders could not reach the shell', error),
  );
}

type RowProps = {
  order: BinanceOpenOrder;
  product: BinanceSymbol;
  onCancel: (orderId: number) => void;
};

const OrderRow = memo(function OrderRow({ order, product, onCancel }: RowProps) {
  const theme = useTheme();
  return (
    <View
      testID={`BinanceOpenOrder_${order.orderId}`}
      style={[styles.row, { borderBottomColor: mode.separator({ theme }) }]}
    >
      <View style={styles.top}>
        <RegularText style={styles.type}>{repr(order.type)}</RegularText>
        <SecondaryText style={styles.time}>{dayjs(order.time).format('LLL')}</SecondaryText>
        <TouchableOpacity
          testID={`BinanceCancelOrder_${order.orderId}`}
          accessibilityRole="button"
          onPress={() => onCancel(order.orderId)}
        >
          <RegularText style={[styles.cancel, { color: mode.brand({ theme }) }]}>
            {i18n.t('trade.cancelOrder')}
          </RegularText>
        </TouchableOpacity>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <SecondaryText style={styles.label}>
            {`${i18n.t('contractTrade.orderQty')}(${product.baseAsset})`}
          </SecondaryText>
          <RegularText style={styles.value}>{`${order.side}${order.origQty}`}</RegularText>
        </View>
        <View style={styles.column}>
          <SecondaryText style={styles.label}>
            {`${i18n.t('contractTrade.orderPrice')}(${product.quoteAsset})`}
          </SecondaryText>
          <RegularText style={styles.value}>{order.price}</RegularText>
        </View>
      </View>
    </View>
  );
});

/** The user's open orders of one symbol; polled while the screen shows, in the background too. */
export function BinanceOpenOrders({ credential, product }: BinanceOpenOrdersProps) {
  const { symbol } = product;
  const visible = useNavVisible();
  const task = useMemo(() => getOpenOrders(credential, symbol), [credential, symbol]);
  const orders = usePeriodicTaskRun(task, POLL_MS, visible);
  const onCancel = useMemo(
    () => (orderId: number) => cancel(credential, symbol, orderId),
    [credential, symbol],
  );

  if (O.isNone(orders)) {
    return (
      <View testID="BinanceOpenOrders" style={styles.loading}>
        <LoadingView />
      </View>
    );
  }
  if (orders.value.length === 0) {
    return (
      <View testID="BinanceOpenOrders" style={styles.empty}>
        <Image testID="BinanceOpenOrdersNone" source={images.notebook} style={styles.notebook} />
      </View>
    );
  }
  return (
    <View testID="BinanceOpenOrders">
      {orders.value.map((order) => (
        <OrderRow key={order.orderId} order={order} product={product} onCancel={onCancel} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 160 },
  empty: { height: 160, alignItems: 'center', justifyContent: 'center' },
  notebook: { width: 56, height: 56 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  type: { fontSize: 14 },
  time: { flex: 1, fontSize: 12, marginLeft: 8 },
  cancel: { fontSize: 13 },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 13, marginTop: 2 },
});
