/*
 * Builds two order sections of a profile from one shared list of cards: the open orders, which can
 * be cancelled, and the latest orders with a link to the full history. The sections hold no state
 * and load nothing; the orders come from the parent, and a cancel goes back to it. Whether a
 * cancel handler is passed down is the only difference between the two lists of cards.
 */
import { Fragment } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useTheme } from '../../../core/hooks';
import { log } from '../../../core/log';
import { CellIndicator } from '../../../ui/list';
import { Separator, SlimItemSeparator } from '../../../ui/nav';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { Order } from '../api/codecs';
import type { ProfileIdentity } from '../profileIdentity';
import { DemoOrderCard } from './DemoOrderCard';

export type PendingOrdersSectionProps = {
  /** Never empty. */
  orders: ReadonlyArray<Order>;
  /**
   * Receives the whole order. The card stays on the page until the parent passes a list without
   * it.
   */
  onCancel: (order: Order) => void;
};

export type RecentOrdersSectionProps = {
  isSelf: boolean;
  /**
   * Handed on unchanged to the history page, which is opened for the same user as this profile.
   */
  identity: ProfileIdentity;
  /** Never empty. */
  orders: ReadonlyArray<Order>;
};

function OrderCards({
  orders,
  onCancel,
}: {
  orders: ReadonlyArray<Order>;
  /**
   * Left out for the recent orders. The spread below then omits the prop altogether, so the card
   * gets no onCancel key and not one set to undefined.
   */
  onCancel?: (order: Order) => void;
}) {
  // The key sits on the fragment because each order gives up to two siblings. Separators go only
  // between cards: three orders give two.
  return (
    <>
      {orders.map((order, index) => (
        <Fragment key={String(order.id)}>
          {index > 0 ? <SlimItemSeparator /> : null}
          <DemoOrderCard item={order} {...(onCancel === undefined ? {} : { onCancel })} />
        </Fragment>
      ))}
    </>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <SecondaryText style={styles.title}>{title}</SecondaryText>;
}

/** One's own open orders, each with its cancel button. */
export function PendingOrdersSection({ orders, onCancel }: PendingOrdersSectionProps) {
  const theme = useTheme();
  // The title and its separator are drawn without a look at the list, so the caller has to leave
  // the section out when there are no orders.
  return (
    <View testID="PendingOrdersSection" style={{ backgroundColor: mode.bgLv2({ theme }) }}>
      <SectionTitle title="未決済注文" />
      <Separator />
      <OrderCards orders={orders} onCancel={onCancel} />
    </View>
  );
}

/** The latest orders, and the way to the whole history: the same on every page. */
export function RecentOrdersSection({ identity, orders }: RecentOrdersSectionProps) {
  const theme = useTheme();
  const openHistory = () => {
    // A failed push is only logged; the user stays on the profile.
    Navigator.push('DemoTradeHistory', { identity }).catch((failure: unknown) =>
      log.warn('Could not open the order history', failure),
    );
  };
  return (
    <View testID="RecentOrdersSection" style={{ backgroundColor: mode.bgLv2({ theme }) }}>
      <SectionTitle title="最新履歴" />
      <Separator />
      <OrderCards orders={orders} />
      <Separator />
      <TouchableOpacity
        testID="RecentOrdersSection.history"
        style={styles.link}
        onPress={openHistory}
      >
        <RegularText style={styles.fill}>取引履歴</RegularText>
        <CellIndicator />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 10 },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  fill: { flex: 1 },
});
