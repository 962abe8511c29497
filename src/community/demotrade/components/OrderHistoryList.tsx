/*
 * Keeps one order selected and shows its price chart above the list of cards. A card press stores
 * only the order's id; each render looks the order up in the current list and hands it to the
 * chart and, as a flag, to the cards.
 */
import { useCallback, useState } from 'react';
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { UserIdentity } from '../../../core/session/userState';
import type { Order } from '../api/codecs';
import { DemoOrderCard } from './DemoOrderCard';
import { OrderPriceChart } from './OrderPriceChart';

export type OrderHistoryListProps = {
  identity: UserIdentity;
  /** Never empty. */
  orders: ReadonlyArray<Order>;
  containerStyle: { content: StyleProp<ViewStyle>; chart: StyleProp<ViewStyle> };
  /**
   * FlatList calls this when the end is within half a visible length, and may do so again while a
   * page is loading, so the caller has to cope with repeated calls.
   */
  loadMore: () => void;
};

const keyOf = (order: Order) => String(order.id);

/** The selected order's price chart over the list of order cards; a card press selects it. */
export function OrderHistoryList({
  identity,
  orders,
  containerStyle,
  loadMore,
}: OrderHistoryListProps) {
  // The first order at first; later pages leave the choice alone.
  const [selectedId, setSelectedId] = useState(orders[0].id);
  // If the chosen id is gone after a reload, the first order takes its place. The stored id is
  // kept, so the choice comes back if that order does.
  const selected = orders.find((o) => o.id === selectedId) ?? orders[0];
  const select = useCallback((order: Order) => setSelectedId(order.id), []);
  return (
    <View style={styles.fill}>
      <OrderPriceChart identity={identity} order={selected} style={containerStyle.chart} />
      <FlatList
        testID="OrderHistoryList"
        data={orders}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <DemoOrderCard isCard item={item} selected={item.id === selected.id} onPress={select} />
        )}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={containerStyle.content}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

/**
 * Declared outside the list component so that its type stays the same between renders; an inline
 * function would make React remount the gaps each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 8 },
});
