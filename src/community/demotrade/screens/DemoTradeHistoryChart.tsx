/*
 * Fetches a user's orders and the product's price series for one time window, and draws them
 * together once both are in. The selected tab gives the window's length, from which its begin and
 * the spacing of the points follow. Both requests depend on that begin, so a tab change renews
 * both. The two replies are joined into one optional value, which lets a single loading, failure
 * and retry view serve the pair.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useFetch, useRootTag, useTheme, useUserState } from '../../../core/hooks';
import { getMeta, type UserIdentity } from '../../../core/session/userState';
import ThemedIcon from '../../../ui/icons';
import { renderOptional } from '../../../ui/nav';
import { ScrollTabStrip } from '../../../ui/tabs';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { getCoinChart, getOrdersHistory, type Target } from '../api/demotradeApi';
import type { OrderBase } from '../api/codecs';
import { OrderHistoryChartView } from '../components/OrderHistoryChartView';
import { chartPointCount, nowSeconds, pairParts, timeRanges } from '../timeRanges';

export type DemoTradeHistoryChartProps = {
  identity: UserIdentity;
  pair: string;
  productCode: string;
  forceLandscape?: boolean;
};

const ignore = () => undefined;

type Held = { orders: ReadonlyArray<OrderBase>; chart: ReadonlyArray<readonly [number, number]> };

/** One pair's price over a chosen range, in landscape, with the user's orders marked. */
export function DemoTradeHistoryChart({ identity, pair, productCode }: DemoTradeHistoryChartProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const { base, quote } = pairParts(pair);
  // Every window ends when the screen opened; a range change moves only its begin.
  const [openedAt] = useState(nowSeconds);
  const [rangeIndex, setRangeIndex] = useState(0);
  const range = timeRanges[rangeIndex];
  // All in seconds. If the screen opened at 1,000,000, the day range of 86,400 begins at 913,600,
  // and its 300 points lie 288 seconds apart.
  const begin = openedAt - range.value;
  const unit = range.value / chartPointCount;

  const userState = useUserState();
  const meta = getMeta(identity, userState);
  const metaKey = O.isSome(meta) ? `${meta.value.id}\n${meta.value.token}` : '';
  // Yields none when there is no target for the identity, so held stays none as well, even with a
  // price series at hand.
  const ordersRequest = useCallback(
    () => O.map((target: Target) => getOrdersHistory(begin, pair, target))(meta),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [begin, pair, metaKey],
  );
  // Prices belong to no user, so this request needs no target and does not change when the user
  // does.
  const chartRequest = useCallback(
    () => O.some(getCoinChart([productCode], begin, openedAt, unit)),
    [productCode, begin, openedAt, unit],
  );
  const [orders, ordersLoading, ordersFailed, reloadOrders] = useFetch(ordersRequest);
  const [chart, chartLoading, chartFailed, reloadChart] = useFetch(chartRequest);
  // Asks for both again even if just one failed, as the view shows one retry for the pair.
  const retry = useCallback(() => {
    reloadOrders();
    reloadChart();
  }, [reloadOrders, reloadChart]);

  // Joins the replies; anything short of both orders and a series for this product is none, so the
  // chart view never gets half of its data.
  const held = useMemo((): O.Option<Held> => {
    if (O.isNone(orders) || O.isNone(chart)) return O.none;
    // The reply is keyed by product code. Testing for an own key keeps a missing product from
    // reaching the view as an undefined series, and an inherited name such as "constructor" from
    // passing for one.
    if (!Object.prototype.hasOwnProperty.call(chart.value, productCode)) return O.none;
    return O.some({ orders: orders.value, chart: chart.value[productCode] });
  }, [orders, chart, productCode]);
  // Loading only while a reply is missing; once both are in, a missing series is the blank view.
  const waiting = (ordersLoading || chartLoading) && (O.isNone(orders) || O.isNone(chart));

  // The strip needs just an id and a title. The order must stay that of timeRanges, because the
  // selected index is used to look up the range there.
  const tabs = useMemo(() => timeRanges.map(({ id, title }) => ({ id, title })), []);
  const close = useCallback(() => {
    Navigator.close(rootTag).catch(ignore);
  }, [rootTag]);

  return (
    <View
      style={[styles.screen, { backgroundColor: mode.bgLv2({ theme }) }]}
      testID="DemoTradeHistoryChart"
    >
      <View style={styles.body}>
        {renderOptional(held, waiting, ordersFailed || chartFailed, retry, (shown: Held) => (
          <OrderHistoryChartView
            orders={shown.orders}
            chart={shown.chart}
            symbol={base}
            quote={quote}
            range={range}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <SemiBoldText style={[styles.title, { color: mode.textSecondary({ theme }) }]}>
          {`${base}/${quote}`}
        </SemiBoldText>
        <View style={styles.tabs}>
          <ScrollTabStrip
            tabs={tabs}
            type="small"
            selectedIndex={rangeIndex}
            onSelect={setRangeIndex}
            justifyContent="flex-end"
          />
        </View>
      </View>
      <Pressable
        testID="DemoTradeHistoryChart.close"
        accessibilityRole="button"
        onPress={close}
        hitSlop={8}
        style={styles.close}
      >
        <ThemedIcon name="close" size={24} color={mode.textPrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { fontSize: 16, marginRight: 16 },
  tabs: { flex: 1 },
  close: { position: 'absolute', top: 8, right: 8 },
});
