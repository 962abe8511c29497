import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { OrderBoard } from '../../../../connectors';
import {
  convertCurrency,
  formatLargeNumber,
  formatNumber,
  formatPriceWithSymbol,
} from '../../../../core/format';
import { useTheme, useTypedSelector } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { LineChart, type LineChartConfig } from '../../../../ui/charts';
import { SecondaryText } from '../../../../ui/text';
import { mode, stockColorMode } from '../../../../ui/theme';
import { type DepthSide, depthFigures } from './boardFigures';

export type BoardDepthChartProps = {
  board: OrderBoard;
  quoteDigits: number;
  /** The pair's quote currency. */
  quote: string;
};

export const DEPTH_CHART_HEIGHT = 183;
// 26 of 255, as the platform charts count a fill's alpha.
const FILL_ALPHA = 26;

type Rates = Readonly<Record<string, number>>;

function totalText(side: DepthSide, rates: Rates, quote: string, quoteCurrency: string): string {
  if (side.total === undefined) return '-';
  return formatPriceWithSymbol(convertCurrency(rates, side.total, quote, quoteCurrency), true);
}

/** A side's first and last price at the two ends of a width that follows its price span. */
function LabelSegment({
  side,
  quoteDigits,
  testID,
  style,
}: {
  side: DepthSide;
  quoteDigits: number;
  testID: string;
  style: ViewStyle;
}) {
  return (
    <View testID={testID} style={[styles.segment, style, { flexGrow: side.span }]}>
      {side.ends?.map((price, i) => (
        <SecondaryText key={i} style={styles.label} numberOfLines={1}>
          {formatNumber(price, quoteDigits)}
        </SecondaryText>
      ))}
    </View>
  );
}

/** The cumulative amount of each side within the band around its best price. */
export function BoardDepthChart({ board, quoteDigits, quote }: BoardDepthChartProps) {
  const theme = useTheme();
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const depth = useMemo(() => depthFigures(board), [board]);
  const rise = stockColorMode.green({ theme });
  const fall = stockColorMode.red({ theme });
  const textColor = mode.textSecondary({ theme });
  const config = useMemo<LineChartConfig>(
    () => ({
      dataSets: [
        { points: depth.bids.series, color: rise, fill: { alpha: FILL_ALPHA }, axis: 'right' },
        { points: depth.asks.series, color: fall, fill: { alpha: FILL_ALPHA }, axis: 'right' },
      ],
      leftAxis: { enabled: false },
      rightAxis: {
        min: 0,
        inside: true,
        labelCount: 6,
        drawGridLines: true,
        drawAxisLine: false,
        drawBottomLabel: false,
        yOffset: -6,
        textColor,
        format: (value) => formatLargeNumber(value),
      },
      offsets: { top: 16, bottom: 0, left: 0, right: 0 },
    }),
    [depth, rise, fall, textColor],
  );
  return (
    <View style={styles.chart} testID="BoardDepthChart">
      <SecondaryText style={styles.desc} testID="BoardDepthChart.desc">
        {i18n.t('productDetail.board.desc', {
          bidSum: totalText(depth.bids, rates, quote, quoteCurrency),
          askSum: totalText(depth.asks, rates, quote, quoteCurrency),
        })}
      </SecondaryText>
      {depth.bids.series.length + depth.asks.series.length > 0 ? (
        <LineChart
          {...config}
          height={DEPTH_CHART_HEIGHT}
          gridColor={mode.separator({ theme })}
          testID="BoardDepthChart.chart"
        />
      ) : (
        // A chart without data draws nothing, not even its axis.
        <View style={styles.noData} testID="BoardDepthChart.noData" />
      )}
      <View style={styles.labels}>
        <LabelSegment
          style={styles.bidSegment}
          side={depth.bids}
          quoteDigits={quoteDigits}
          testID="BoardDepthChart.bidLabels"
        />
        <LabelSegment
          style={styles.askSegment}
          side={depth.asks}
          quoteDigits={quoteDigits}
          testID="BoardDepthChart.askLabels"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  desc: { fontSize: 12, marginBottom: 8 },
  labels: { flexDirection: 'row', marginTop: 4 },
  segment: {
    flexBasis: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  // The two sides' inner labels meet where the spread is narrow.
  bidSegment: { marginRight: 4 },
  askSegment: { marginLeft: 4 },
  label: { fontSize: 10 },
  noData: { height: DEPTH_CHART_HEIGHT },
});
