import { useMemo } from 'react';
import { convertLargeNumber, formatNumber } from '../../../core/format';
import { i18n } from '../../../core/i18n';
import { type ChartPoint, LineChart, type LimitLine } from '../../../ui/charts';

export type GlobalLineChartProps = {
  points: ReadonlyArray<ChartPoint>;
  quoteCurrency: string;
  /** Date pattern of the time labels ("yy-MM"). */
  pattern: string;
  baseColor: string;
  textColor: string;
  width?: number;
  height: number;
};

/** "rgb(0, 204, 184)" at 20 % opacity. */
export function dimmed(rgb: string): string {
  return rgb.replace(/^rgb\((.*)\)$/, 'rgba($1, 0.2)');
}

function limitText(prefix: string, value: number, currency: string): string {
  const large = convertLargeNumber(value);
  return `${prefix}${formatNumber(large.value, 2)}${large.suffix} ${currency}`;
}

/** The lowest and highest value as dashed lines; none when the series has no spread. */
export function limitLines(
  points: ReadonlyArray<ChartPoint>,
  quoteCurrency: string,
  baseColor: string,
  textColor: string,
): LimitLine[] {
  if (points.length === 0) return [];
  let low = points[0].y;
  let high = points[0].y;
  for (const point of points) {
    if (point.y < low) low = point.y;
    if (point.y > high) high = point.y;
  }
  if (low === high) return [];
  const line = {
    color: dimmed(baseColor),
    labelColor: textColor,
    textSize: 10,
    lineWidth: 1,
    dash: { on: 5, off: 5, phase: 0 },
  };
  return [
    { ...line, value: low, label: limitText(i18n.t('chart.lowLabel'), low, quoteCurrency) },
    { ...line, value: high, label: limitText(i18n.t('chart.highLabel'), high, quoteCurrency) },
  ];
}

/** A filled line over time with its lowest and highest marks, without touch or value axis. */
export function GlobalLineChart({
  points,
  quoteCurrency,
  pattern,
  baseColor,
  textColor,
  width,
  height,
}: GlobalLineChartProps) {
  const dataSets = useMemo(
    () => [{ points, color: baseColor, lineWidth: 1, fill: { alpha: 26 } }],
    [points, baseColor],
  );
  const xAxis = useMemo(
    () => ({
      drawAxisLine: false,
      drawGridLines: false,
      inside: true,
      textColor,
      labelCount: 6,
      avoidFirstLastClipping: true,
      format: { kind: 'date' as const, pattern, unit: 'ms' as const, locale: i18n.locale },
    }),
    [pattern, textColor],
  );
  const leftAxis = useMemo(
    () => ({
      drawLabels: false,
      drawAxisLine: false,
      drawGridLines: false,
      spaceTop: 25,
      spaceBottom: 25,
      limitLines: limitLines(points, quoteCurrency, baseColor, textColor),
    }),
    [points, quoteCurrency, baseColor, textColor],
  );
  return (
    <LineChart
      testID="GlobalLineChart"
      width={width}
      height={height}
      dataSets={dataSets}
      xAxis={xAxis}
      leftAxis={leftAxis}
      rightAxis={RIGHT_AXIS}
      offsets={OFFSETS}
    />
  );
}

const RIGHT_AXIS = { enabled: false };
const OFFSETS = { top: 0, bottom: 0, left: 0, right: 0 };
