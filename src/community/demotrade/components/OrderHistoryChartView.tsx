/*
 * Draws a pair's price line with a mark for each order and the details of one selected order above
 * it. A tap on the plot reports an x value in seconds, which is kept as state; each render works
 * out the selected order from it, and that order feeds both the detail row and the large mark. The
 * plot waits for its first layout, because the chart is given its width and height in numbers.
 */
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { type ChartPoint, LineChart, type LineDataSet } from '../../../ui/charts';
import { changeColor80 } from '../../../ui/list';
import { mode } from '../../../ui/theme';
import type { OrderBase } from '../api/codecs';
import {
  CONTEST_CHART_OFFSETS,
  contestPriceAxis,
  contestTimeAxis,
  priceLimitLines,
  seriesPoints,
  type TimeRange,
} from '../timeRanges';
import { DETAIL_ROW_HEIGHT, OrderDetailRow } from './OrderDetailRow';

export type OrderHistoryChartViewProps = {
  orders: ReadonlyArray<OrderBase>;
  /**
   * Pairs in the form seriesPoints takes; they are drawn as given and not cut to the range.
   */
  chart: ReadonlyArray<readonly [number, number]>;
  /** The base currency. */
  symbol: string;
  quote: string;
  /**
   * Only its format is read here, for the labels of the time axis, so the caller has to pass a
   * chart that fits the range.
   */
  range: TimeRange;
};

/** An order's place on the time axis: its fill time in seconds, 0 when it has none. */
export const orderTime = (order: OrderBase): number =>
  order.filledAt === undefined ? 0 : order.filledAt.getTime() / 1000;

/**
 * The order a tap at `tapped` selects: the first at that time; on Android the nearest (the
 * earlier on a tie) once a time is tapped; else the first order.
 */
export function selectedOrder<O extends OrderBase>(
  orders: ReadonlyArray<O>,
  tapped: number,
  os: string = Platform.OS,
): O | undefined {
  // From here on orders[0] exists, which the nearest search and the last fallback both rely on.
  if (orders.length === 0) return undefined;
  // Zero is both the start value of the tap and the time of an order without a fill. Before a tap,
  // such an order is therefore found here ahead of the first one in the list.
  const exact = orders.find((o) => orderTime(o) === tapped);
  if (exact !== undefined) return exact;
  if (os === 'android' && tapped !== 0) {
    let nearest = orders[0];
    for (const order of orders) {
      // The strict comparison keeps the order found first. With a tap at 100 and orders at 90, 104
      // and 96, the distances are 10, 4 and 4: 104 replaces 90, and 96 does not replace 104.
      if (Math.abs(orderTime(order) - tapped) < Math.abs(orderTime(nearest) - tapped)) {
        nearest = order;
      }
    }
    return nearest;
  }
  return orders[0];
}

/**
 * changeColor80 goes by the sign of a change, so a buy is passed as a rise of 1 and a sale as a
 * fall of 1.
 */
const sideColor = (order: OrderBase, theme: ReturnType<typeof useTheme>) =>
  changeColor80({ change: order.side === 'buy' ? 1 : -1, theme });

/** The pair's price over the range with every order marked; a tapped mark shows its details. */
export function OrderHistoryChartView({
  orders,
  chart,
  symbol,
  quote,
  range,
}: OrderHistoryChartViewProps) {
  const theme = useTheme();
  const [tapped, setTapped] = useState(0);
  // Stays zero until onLayout reports the real size; the height check below keeps the chart out
  // until then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  // A selection event without x changes nothing.
  const onSelect = useCallback((event: { x?: number }) => {
    if (typeof event.x === 'number') setTapped(event.x);
  }, []);
  // Derived on each render and not stored, so it follows a new list of orders by itself. The
  // result is an element of that list, so its identity holds between renders and the memo of
  // dataSets can stay valid.
  const selected = selectedOrder(orders, tapped);
  const points = useMemo(() => seriesPoints(chart), [chart]);
  const secondary = mode.textSecondary({ theme });

  const dataSets = useMemo((): LineDataSet[] => {
    // Each order is a set of its own with a single point, which lets it carry its own colour.
    // Highlighting is switched off for the price line and the large mark but not here, so that a
    // tap picks up the time of an order.
    const marks = orders.map((order): LineDataSet => ({
      points: [{ x: orderTime(order), y: order.price }] as ChartPoint[],
      color: sideColor(order, theme),
      circle: { radius: 2.5, holeRadius: 1.5 },
      highlightLines: false,
    }));
    // The small mark of the selected order stays in place; this adds a larger circle at the same
    // point, radius 8 against 2.5. With no orders nothing is added.
    const chosen: LineDataSet[] =
      selected === undefined
        ? []
        : [
            {
              points: [{ x: orderTime(selected), y: selected.price }],
              color: sideColor(selected, theme),
              circle: { radius: 8, holeRadius: 4 },
              highlightEnabled: false,
            },
          ];
    return [
      { points, color: mode.separatorThick({ theme }), lineWidth: 1, highlightEnabled: false },
      ...marks,
      ...chosen,
    ];
  }, [orders, points, selected, theme]);

  // Both branches above the plot have the same height, so the plot is not resized when the first
  // order arrives.
  return (
    <View style={styles.fill}>
      {selected !== undefined ? (
        <OrderDetailRow item={selected} symbol={symbol} quote={quote} />
      ) : (
        <View style={styles.band} testID="OrderHistoryChartView.band" />
      )}
      <View style={styles.fill} onLayout={onLayout} testID="OrderHistoryChartView.plot">
        {size.height > 0 ? (
          <LineChart
            testID="OrderHistoryChart"
            width={size.width}
            height={size.height}
            dataSets={dataSets}
            xAxis={contestTimeAxis(range.format, 7, secondary)}
            leftAxis={contestPriceAxis(
              7.8,
              7.8,
              priceLimitLines(points, quote, {
                color: mode.separatorThick20({ theme }),
                labelColor: mode.textSecondary50({ theme }),
                dash: { on: 5, off: 5, phase: 0 },
              }),
            )}
            offsets={CONTEST_CHART_OFFSETS}
            onSelect={onSelect}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: DETAIL_ROW_HEIGHT },
});
