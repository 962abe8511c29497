/*
 * Loads the price of an order's pair for a time window around the fill and draws it with the fill
 * as a highlighted marker. The order gives the window, the window the request, the reply the
 * series and the series the chart's configuration; these steps are memoised, so a plain redraw
 * does not start over. While there is no configuration, a text stands in for the chart. The chart
 * itself takes no touches, which leaves the whole area to the press that opens the range chart.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useFetch, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import type { UserIdentity } from '../../../core/session/userState';
import { LineChart, type LineChartConfig } from '../../../ui/charts';
import { changeColor80 } from '../../../ui/list';
import { SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { getCoinChart } from '../api/demotradeApi';
import type { Order } from '../api/codecs';
import {
  CONTEST_CHART_OFFSETS,
  contestPriceAxis,
  contestTimeAxis,
  nowSeconds,
  orderWindow,
  pairParts,
  priceLimitLines,
  seriesPoints,
} from '../timeRanges';
import { fillTime, plainPrice } from './orderFigures';

export type OrderPriceChartProps = {
  /**
   * Plays no part in the price request; it is only handed on to the range chart.
   */
  identity: UserIdentity;
  order: Order;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used for the area and for the chart inside it, so the area is as high while loading as it is
 * with a chart.
 */
export const ORDER_CHART_HEIGHT = 197;

const ignore = () => undefined;

/** The price of the order's pair around its fill, with the fill marked; a tap opens the range chart. */
export function OrderPriceChart({ identity, order, style }: OrderPriceChartProps) {
  const theme = useTheme();
  const { base, quote } = pairParts(order.symbol);
  // Used twice: to ask for the chart and as the key under which the reply holds it.
  const { productCode } = order;
  // Once per order: a redraw of the same order asks for the same window.
  const window = useMemo(
    () => orderWindow(order.filledAt, nowSeconds()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [order.id, order.filledAt?.getTime()],
  );
  // The window depends on the current time, so a fresh one on each render would make a new request
  // function each time. The memoised window keeps this function the same until the order or its
  // product code changes.
  const makeRequest = useCallback(
    () => O.some(getCoinChart([productCode], window.start, window.end, window.unit)),
    [productCode, window],
  );
  const [reply, loading, failed] = useFetch(makeRequest);
  // The reply is keyed by product code. The own-property check leaves the series undefined when
  // the code is missing, and does not mistake an inherited name such as constructor for an entry.
  const series = useMemo(
    () =>
      O.isSome(reply) && Object.prototype.hasOwnProperty.call(reply.value, productCode)
        ? seriesPoints(reply.value[productCode])
        : undefined,
    [reply, productCode],
  );

  const secondary = mode.textSecondary({ theme });
  // Stays undefined until there is a series, and the render below chooses between chart and text
  // by that alone.
  const config = useMemo((): LineChartConfig | undefined => {
    if (series === undefined) return undefined;
    // The axis counts in seconds while getTime gives milliseconds: 1700000000000 becomes
    // 1700000000. An order without a fill time puts the marker at 0.
    const markerAt = order.filledAt === undefined ? 0 : order.filledAt.getTime() / 1000;
    // The highlight below names its target by position: set 1 is the marker and index 0 its only
    // point. A set placed before the marker has to move that number too.
    return {
      dataSets: [
        { points: series, color: mode.separatorThick({ theme }), lineWidth: 1 },
        {
          points: [{ x: markerAt, y: order.price }],
          color: changeColor80({ change: order.side === 'buy' ? 1 : -1, theme }),
          circle: { radius: 8, holeRadius: 4 },
          highlightColor: mode.textDisable({ theme }),
        },
      ],
      // The marker is highlighted whenever the series or the marker changes: always, here.
      highlight: { dataSet: 1, index: 0 },
      xAxis: contestTimeAxis(window.format, 5, secondary),
      leftAxis: contestPriceAxis(
        17,
        0,
        priceLimitLines(series, quote, {
          color: mode.separatorThick20({ theme }),
          labelColor: secondary,
        }),
      ),
      offsets: CONTEST_CHART_OFFSETS,
      touchEnabled: false,
    };
  }, [series, order, theme, secondary, quote, window.format]);

  // The range chart is told the pair and the product code but not which order was shown here. A
  // failed opening is dropped and leaves the user where they were.
  const open = useCallback(() => {
    Navigator.presentModal('DemoTradeHistoryChart', {
      identity,
      pair: order.symbol,
      productCode,
      forceLandscape: true,
    }).catch(ignore);
  }, [identity, order.symbol, productCode]);

  // Loading is asked first, so its text wins over an earlier failure. The last text is left for a
  // reply that came without this product code.
  const empty = loading
    ? i18n.t('empty.loading')
    : failed
      ? i18n.t('empty.chartError')
      : 'データなし';
  return (
    <Pressable
      testID="OrderPriceChart"
      onPress={open}
      style={[styles.area, { backgroundColor: mode.bgLv2({ theme }) }, style]}
    >
      {config !== undefined ? (
        <LineChart testID="OrderPriceChart.chart" height={ORDER_CHART_HEIGHT} {...config} />
      ) : (
        <View style={styles.empty}>
          <SecondaryText testID="OrderPriceChart.empty">{empty}</SecondaryText>
        </View>
      )}
      <View style={styles.overlay} pointerEvents="none">
        <SecondaryText style={styles.overlayText} testID="OrderPriceChart.fill">
          {`${fillTime(order, 'YYYY/MM/DD HH:mm')}\n${plainPrice(order.price, quote)} ${quote}`}
        </SecondaryText>
        <SecondaryText style={styles.overlayText}>{`${base}/${quote}`}</SecondaryText>
      </View>
    </Pressable>
  );
}

/**
 * The overlay is taken out of the layout and stretched between both sides, so it puts the fill at
 * the left and the pair at the right without using up height. Its pointerEvents of none lets
 * presses on the text through to the area below.
 */
const styles = StyleSheet.create({
  area: { height: ORDER_CHART_HEIGHT, marginBottom: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  overlayText: { fontSize: 10 },
});
