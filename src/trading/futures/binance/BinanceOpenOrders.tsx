/*
 * Lists one symbol's open orders as rows, each with its own cancel action. A memoised task is
 * polled while the screen is visible, and its Option gives three views: loading, no orders, or the
 * rows. Cancelling runs beside the list and does not touch it: the failure text is reworded first,
 * then the task goes to the shared cancel routine, and the row stays until a later poll leaves it
 * out.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import * as O from 'fp-ts/Option';
import * as TE from 'fp-ts/TaskEither';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavVisible, usePeriodicTaskRun } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { LoadingView } from '../../../ui/widgets';
import { FuturesOrderRow, NoFuturesOrders } from '../components/FuturesOrderRow';
import type { Credential } from '../credentials';
import { cancelFuturesOrder } from '../placement';
import { cancelOrder, getOpenOrders } from './client';
import type { BinanceSymbol } from './codecs';
import { repr } from './orderOptions';
import { shownFailure } from './shownFailure';

// Must run before the first format('LLL') below: Day.js knows that localized pattern only through
// this plugin.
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
  // A refused cancel is a Left inside the task, reworded above; this catch is for a rejected
  // promise, which would otherwise go unhandled.
  cancelFuturesOrder(task).catch((error: unknown) =>
    log.warn('the open orders could not reach the shell', error),
  );
}

/** The user's open orders of one symbol; polled while the screen shows, in the background too. */
export function BinanceOpenOrders({ credential, product }: BinanceOpenOrdersProps) {
  const { symbol } = product;
  const visible = useNavVisible();
  const task = useMemo(() => getOpenOrders(credential, symbol), [credential, symbol]);
  const orders = usePeriodicTaskRun(task, POLL_MS, visible);
  // Credential and symbol must both be dependencies, or a press could cancel with the pair or
  // symbol of an earlier render.
  const onCancel = useMemo(
    () => (orderId: number) => cancel(credential, symbol, orderId),
    [credential, symbol],
  );

  // None means that no answer has come yet; an empty array is an answer and gets the view for no
  // orders below.
  if (O.isNone(orders)) {
    return (
      <View testID="BinanceOpenOrders" style={styles.loading}>
        <LoadingView />
      </View>
    );
  }
  if (orders.value.length === 0) {
    return <NoFuturesOrders testID="BinanceOpenOrders" imageTestID="BinanceOpenOrdersNone" />;
  }
  // Rows are keyed by order id, so a row keeps its identity when a poll adds or drops others. Side
  // and quantity are joined without a space: 'BUY' and '0.01' show as 'BUY0.01'.
  return (
    <View testID="BinanceOpenOrders">
      {orders.value.map((order) => (
        <FuturesOrderRow
          key={order.orderId}
          testID={`BinanceOpenOrder_${order.orderId}`}
          cancelTestID={`BinanceCancelOrder_${order.orderId}`}
          type={repr(order.type)}
          time={dayjs(order.time).format('LLL')}
          quantityLabel={`${i18n.t('contractTrade.orderQty')}(${product.baseAsset})`}
          quantity={`${order.side}${order.origQty}`}
          priceLabel={`${i18n.t('contractTrade.orderPrice')}(${product.quoteAsset})`}
          price={order.price}
          onCancel={() => onCancel(order.orderId)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 160 },
});
