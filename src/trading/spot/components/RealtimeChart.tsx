/*
 * Fetches six hours of prices for a product code and draws them as a line chart inside a
 * collapsible section. The request belongs to the component and not to the opened area, so data
 * may be ready before the user expands it, and closing it loses nothing. The reply is narrowed to
 * the series under the code, the series becomes a chart configuration, and where there is none a
 * placeholder text is shown. Both memo steps exist so that toggling does not rebuild the chart's
 * data.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  CONTEST_CHART_OFFSETS,
  contestPriceAxis,
  contestTimeAxis,
  getCoinChart,
  nowSeconds,
  priceLimitLines,
  seriesPoints,
} from '../../../community';
import { useFetch, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { LineChart, type LineChartConfig } from '../../../ui/charts';
import { IconFont } from '../../../ui/icons';
import { Separator } from '../../../ui/nav';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { TradeProduct } from '../records';

export type RealtimeChartProps = {
  product: TradeProduct;
  /** The product code the chart's series is asked for and read under. */
  productCode: string;
  /** Fraction digits of the limit lines' prices. */
  digit: number;
};

const SIX_HOURS = 6 * 3600;
const UNIT_SECONDS = 60;
const HEADER_HEIGHT = 40;
/**
 * Used for the chart and for the area around it, so the section keeps its height when a
 * placeholder gives way to the chart.
 */
export const REALTIME_CHART_HEIGHT = 200;

/**
 * A plain property read would also find names inherited from Object.prototype, such as
 * "constructor", and take them for a series.
 */
const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** The last six hours of the product's price, under a header that opens and closes it. */
export function RealtimeChart({ product, productCode, digit }: RealtimeChartProps) {
  const theme = useTheme();
  const [expanded, setExpanded] = useState(false);
  // Asked once per code, collapsed or not; the window is taken when the request is made.
  const makeRequest = useCallback(() => {
    // Read once, so both ends of the window come from the same instant: an end of 1700000000 gives
    // a start of 1699978400.
    const end = nowSeconds();
    return O.some(getCoinChart([productCode], end - SIX_HOURS, end, UNIT_SECONDS));
  }, [productCode]);
  // The callback's identity changes with productCode alone, and that is what leads to a new
  // request. Adding another dependency to it would make that value refetch too.
  const [reply, loading, failed] = useFetch(makeRequest);
  // Undefined covers both no reply yet and a reply without this code. The lookup uses the current
  // code, so a reply held from a previous product is not drawn under the new one's name.
  const series = useMemo(
    () =>
      O.isSome(reply) && hasOwn(reply.value, productCode)
        ? seriesPoints(reply.value[productCode])
        : undefined,
    [reply, productCode],
  );
  const secondary = mode.textSecondary({ theme });
  const { quote } = product;
  // Depends on the quote string and not on the product object, so a new object with the same quote
  // leaves the configuration as it is.
  const config = useMemo((): LineChartConfig | undefined => {
    if (series === undefined) return undefined;
    return {
      dataSets: [{ points: series, color: mode.separatorThick({ theme }), lineWidth: 1 }],
      xAxis: contestTimeAxis(i18n.t('chart.timeRangeFormat.day'), 5, secondary),
      leftAxis: contestPriceAxis(
        17,
        0,
        priceLimitLines(
          series,
          quote,
          { color: mode.separatorThick20({ theme }), labelColor: secondary },
          digit,
        ),
      ),
      offsets: CONTEST_CHART_OFFSETS,
      touchEnabled: false,
    };
  }, [series, theme, secondary, quote, digit]);

  // The order of the cases matters: loading is tested before failure, and the last text is left
  // for a request that succeeded but held no series for the code. None of them shows while there
  // is a configuration to draw.
  const placeholder = loading
    ? i18n.t('empty.loading')
    : failed
      ? i18n.t('empty.chartError')
      : 'データなし';
  return (
    <View testID="RealtimeChart">
      <Pressable
        testID="RealtimeChartHeader"
        style={styles.header}
        onPress={() => setExpanded((open) => !open)}
      >
        <RegularText numberOfLines={1} style={styles.title}>
          {`${product.displayName} ${i18n.t('trade.realtimeChart')}`}
        </RegularText>
        <View style={styles.toggle}>
          <SecondaryText testID="RealtimeChartToggle" style={styles.toggleText}>
            {i18n.t(expanded ? 'trade.collapse' : 'trade.expand')}
          </SecondaryText>
          <IconFont name={expanded ? 'downTriangle' : 'upTriangle'} size={5} color={secondary} />
        </View>
      </Pressable>
      <Separator />
      {expanded ? (
        <View testID="RealtimeChartArea" style={styles.area}>
          {config !== undefined ? (
            <LineChart testID="RealtimeChart.chart" height={REALTIME_CHART_HEIGHT} {...config} />
          ) : (
            <View style={styles.empty}>
              <SecondaryText testID="RealtimeChart.empty">{placeholder}</SecondaryText>
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 14, marginRight: 8 },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { fontSize: 12, marginRight: 4 },
  area: { height: REALTIME_CHART_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
