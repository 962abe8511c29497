import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { formatNumber } from '../../../../core/format';
import { useTheme, useTypedSelector } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { type LimitLine, LineChart, type LineChartConfig } from '../../../../ui/charts';
import { mode } from '../../../../ui/theme';
import { type CapitalFlowRow, Header, Row } from './capitalFlowTable';
import { type FlowPoint, limitLineValues, signedLargeNumber, toUsd } from './fundsFigures';

export type CapitalFlowChartProps = {
  chartData: ReadonlyArray<FlowPoint>;
  tableData: ReadonlyArray<CapitalFlowRow>;
};

const CHART_HEIGHT = 200;
const WINDOW_MS = 32 * 3600 * 1000;

/** The money-flow trend of the last 32 hours, then the net flows by window. */
export function CapitalFlowChart({ chartData, tableData }: CapitalFlowChartProps) {
  const theme = useTheme();
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const primary = mode.textPrimary({ theme });
  const secondary = mode.textSecondary({ theme });
  const points = chartData.map(({ time, size }) => {
    const y = toUsd(rates, size);
    return { x: time, y, marker: `${dayjs(time).format('M/D HH:mm')} ${signedLargeNumber(y)}` };
  });
  const limitLines: LimitLine[] = limitLineValues(points.map((p) => p.y)).map((value) => ({
    value,
    label: formatNumber(value, 0),
    color: secondary,
    labelColor: secondary,
    lineWidth: 1,
    textSize: 10,
    // The platform charts lift the label clear of its line by the line's width and 2 more.
    xOffset: -3,
    yOffset: -3,
  }));
  // The window ends now, as the chart is drawn.
  const now = Date.now();
  const config: LineChartConfig = {
    dataSets: [{ points, color: primary, lineWidth: 1, fill: { alpha: 26 }, axis: 'right' }],
    xAxis: {
      min: now - WINDOW_MS,
      max: now,
      labelCount: 3,
      inside: true,
      avoidFirstLastClipping: true,
      textColor: secondary,
      format: { kind: 'date', pattern: i18n.t('chart.timeRangeFormat.day'), unit: 'ms' },
    },
    leftAxis: { enabled: false },
    rightAxis: { drawAxisLine: false, drawGridLines: false, drawLabels: false, limitLines },
    offsets: { top: 8 },
    marker: {
      kind: 'balloon',
      textSize: 10,
      backgroundColor: mode.bgFloat({ theme }),
      borderColor: mode.separatorThick({ theme }),
      textColor: primary,
    },
    clipData: true,
  };
  return (
    <View testID="CapitalFlowChart">
      <LineChart
        {...config}
        height={CHART_HEIGHT}
        gridColor={mode.separator({ theme })}
        style={styles.chart}
        testID="CapitalFlowChart.chart"
      />
      <Header />
      {tableData.map((item, index) => (
        <Row key={index} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ chart: { marginHorizontal: -12 } });
