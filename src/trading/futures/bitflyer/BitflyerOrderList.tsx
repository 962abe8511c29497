/*
 * Polls the active child or parent orders of one product and draws them as rows that can be
 * cancelled. The chosen tab decides the request, the answer is mapped to one common row shape, and
 * FuturesOrderRow draws it. A cancel is sent on its own and leaves the rows alone, so the list
 * shows its effect only with a later poll.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import * as O from 'fp-ts/Option';
import * as TE from 'fp-ts/TaskEither';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatNumber } from '../../../core/format';
import { useNavVisible, usePeriodicTaskRun } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { LoadingView } from '../../../ui/widgets';
import { FuturesOrderRow, NoFuturesOrders } from '../components/FuturesOrderRow';
import type { Credential } from '../credentials';
import { cancelFuturesOrder } from '../placement';
import { bitflyer } from './client';
import type { BitflyerProduct, ChildOrder, ParentOrder } from './codecs';
import { getSideText } from './orders';
import { FuturesTabBar } from '../components/FuturesTabBar';

// Both plugins must be registered before orderDateText runs: utc adds dayjs.utc and local, and
// localizedFormat adds the LLL token.
dayjs.extend(utc);
dayjs.extend(localizedFormat);

const POLL_MS = 3000;
const ACTIVE = 'ACTIVE';

/**
 * An order date as the exchange writes it, without a zone but meant as UTC, in local "LLL".
 * A plain parse would read it as device time.
 */
export const orderDateText = (date: string): string => dayjs.utc(date).local().format('LLL');

/**
 * The tag keeps the two record shapes apart, since child and parent orders name their id, type,
 * date and state fields differently.
 */
type Listed = { tag: 'child'; orders: ChildOrder[] } | { tag: 'parent'; orders: ParentOrder[] };

/** One row as shown, whichever kind of order it came from. */
type OrderRowData = {
  /**
   * The acceptance id, which the cancel request takes as well; it is also the key of the row.
   */
  id: string;
  type: string;
  date: string;
  /**
   * When false, the row gets no cancel handler.
   */
  active: boolean;
  /**
   * Stands directly before the size with nothing added, so a space between them has to be part of
   * this text.
   */
  sizePrefix: string;
  size: number;
  price: number;
};

/**
 * The side text comes without a space: a sell of 0.5 with eight base digits reads Sell0.50000000.
 */
const childRow = (order: ChildOrder): OrderRowData => ({
  id: order.child_order_acceptance_id,
  type: order.child_order_type,
  date: order.child_order_date,
  active: order.child_order_state === ACTIVE,
  sizePrefix: getSideText(order.side),
  size: order.size,
  price: order.price,
});

/**
 * Uses the side as the exchange writes it, followed by a space: a buy of 0.5 with eight base
 * digits reads BUY 0.50000000.
 */
const parentRow = (order: ParentOrder): OrderRowData => ({
  id: order.parent_order_acceptance_id,
  type: order.parent_order_type,
  date: order.parent_order_date,
  active: order.parent_order_state === ACTIVE,
  sizePrefix: `${order.side} `,
  size: order.size,
  price: order.price,
});

const rowsOf = (listed: Listed): OrderRowData[] =>
  listed.tag === 'child' ? listed.orders.map(childRow) : listed.orders.map(parentRow);

// The list changes at its next poll; nothing is asked again at once.
function cancel(tag: Listed['tag'], credential: Credential, productCode: string, id: string) {
  // The tag must be that of the list the id came from, because each kind has its own request and
  // its own name for the id field.
  const task =
    tag === 'child'
      ? bitflyer.cancelChildOrder({
          body: { product_code: productCode, child_order_acceptance_id: id },
          credential,
        })
      : bitflyer.cancelParentOrder({
          body: { product_code: productCode, parent_order_acceptance_id: id },
          credential,
        });
  // A rejected promise is only logged here, so the press handler that started the cancel has
  // nothing to await or catch.
  cancelFuturesOrder(task).catch((error: unknown) =>
    log.warn('the cancel could not reach the shell', error),
  );
}

const TABS = [
  { id: 'simpleOrder', key: 'contractTrade.simpleOrder' },
  { id: 'specialOrder', key: 'contractTrade.specialOrder' },
] as const;

export type BitflyerOrderListProps = { credential: Credential; product: BitflyerProduct };

/** The user's active orders of one product; polled while the screen shows, in the background too. */
export function BitflyerOrderList({ credential, product }: BitflyerOrderListProps) {
  const code = product.product_code;
  const visible = useNavVisible();
  const [index, setIndex] = useState(0);
  const tabs = useMemo(() => TABS.map(({ id, key }) => ({ id, title: i18n.t(key) })), []);
  // Relies on the order of TABS: the first tab lists child orders, the second parent orders.
  const tag: Listed['tag'] = index === 0 ? 'child' : 'parent';

  // Each answer carries the request it answers: one of another tab, product or key is not shown.
  const request = useMemo(() => ({ tag, code, credential }), [tag, code, credential]);
  // The same task is kept across renders until the tab, product code or key pair changes, and its
  // answer carries back the very request object it was built from.
  const task = useMemo(
    () =>
      request.tag === 'child'
        ? TE.map((orders: ChildOrder[]) => ({
            request,
            listed: { tag: 'child', orders } as Listed,
          }))(
            bitflyer.getChildOrders({ product_code: code, child_order_state: ACTIVE }, credential),
          )
        : TE.map((orders: ParentOrder[]) => ({
            request,
            listed: { tag: 'parent', orders } as Listed,
          }))(
            bitflyer.getParentOrders(
              { product_code: code, parent_order_state: ACTIVE },
              credential,
            ),
          ),
    [request, code, credential],
  );
  const answer = usePeriodicTaskRun(task, POLL_MS, visible);
  // Compares by identity, not by content. After a change of tab the last answer still holds the
  // earlier request object, so current becomes undefined and the loading view shows until an
  // answer to the new request arrives.
  const current = O.isSome(answer) && answer.value.request === request ? answer.value : undefined;
  const rows = useMemo(
    () => (current === undefined ? undefined : rowsOf(current.listed)),
    [current],
  );
  const onCancel = useMemo(
    () => (id: string) => cancel(tag, credential, code, id),
    [tag, credential, code],
  );

  // Undefined rows mean that the present request has no answer yet, while an empty array means
  // that the exchange answered with no orders. The two must stay apart, or the empty picture would
  // show during loading.
  return (
    <View testID="BitflyerOrderList">
      <FuturesTabBar tabs={tabs} index={index} setIndex={setIndex} />
      {rows === undefined ? (
        <View testID="BitflyerOrdersLoading" style={styles.loading}>
          <LoadingView />
        </View>
      ) : rows.length === 0 ? (
        <NoFuturesOrders imageTestID="BitflyerOrdersNone" />
      ) : (
        rows.map((row) => (
          <FuturesOrderRow
            key={row.id}
            testID={`BitflyerOrder_${row.id}`}
            cancelTestID={`BitflyerCancelOrder_${row.id}`}
            type={row.type}
            time={orderDateText(row.date)}
            quantityLabel={`${i18n.t('contractTrade.orderQty')}(${product.base})`}
            quantity={`${row.sizePrefix}${formatNumber(row.size, product.baseDigits)}`}
            priceLabel={`${i18n.t('contractTrade.orderPrice')}(${product.quote})`}
            price={formatNumber(row.price, product.quoteDigits)}
            onCancel={row.active ? () => onCancel(row.id) : undefined}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 160 },
});
