/*
 * Pages through a contest user's orders and hands the gathered list to OrderHistoryList. The
 * offset lives here, but usePaginatedFetch moves it through setOffset; each new offset yields a
 * new makeRequest for the next page.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useState } from 'react';
import {
  useNavBack,
  useNavTitle,
  usePaginatedFetch,
  useSafeAreaInsets,
  useUserState,
} from '../../../core/hooks';
import { getMeta, type UserIdentity } from '../../../core/session/userState';
import { renderOptional, ScreenContainer } from '../../../ui/nav';
import { getOrders, type Target } from '../api/demotradeApi';
import type { Order } from '../api/codecs';
import { OrderHistoryList } from '../components/OrderHistoryList';

export type DemoTradeHistoryProps = { identity: UserIdentity };

const PAGE = 10;
/**
 * Matches by id, because the same order decoded from two replies is two different objects.
 */
const sameOrder = (a: Order, b: Order) => a.id === b.id;

/** A contest user's demo orders, ten a page, under the chart of the selected one. */
export function DemoTradeHistory({ identity }: DemoTradeHistoryProps) {
  useNavTitle('履歴');
  useNavBack();
  const insets = useSafeAreaInsets();
  const userState = useUserState();
  const meta = getMeta(identity, userState);
  // Stands in for meta as a dependency, so an equal but rebuilt target asks nothing again. The
  // newline keeps the parts apart: without it, id 1 with token "23" and id 12 with token "3" would
  // both read "123".
  const metaKey = O.isSome(meta) ? `${meta.value.id}\n${meta.value.token}` : '';
  const [offset, setOffset] = useState(0);
  const makeRequest = useCallback(
    () => O.map((target: Target) => getOrders(offset, PAGE, target))(meta),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset, metaKey],
  );
  const [orders, loading, failed, reload, loadMore] = usePaginatedFetch(
    makeRequest,
    sameOrder,
    setOffset,
  );
  // The larger value wins, not the sum: a left inset of 44 pads by 44, an inset of 0 by 16.
  const containerStyle = useMemo(
    () => ({
      content: {
        paddingLeft: Math.max(16, insets.left),
        paddingRight: Math.max(16, insets.right),
        paddingTop: 8,
        paddingBottom: Math.max(8, insets.bottom),
      },
      chart: { marginLeft: insets.left, marginRight: insets.right },
    }),
    [insets.left, insets.right, insets.bottom],
  );
  return (
    <ScreenContainer>
      {renderOptional(orders, loading, failed, reload, (list: ReadonlyArray<Order>) => (
        <OrderHistoryList
          identity={identity}
          orders={list}
          containerStyle={containerStyle}
          loadMore={loadMore}
        />
      ))}
    </ScreenContainer>
  );
}
