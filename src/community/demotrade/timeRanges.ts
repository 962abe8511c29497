import BigNumber from 'bignumber.js';
import { formatNumber } from '../../core/format';
import { i18n } from '../../core/i18n';
import type { ChartPoint, LimitLine, XAxisConfig, YAxisConfig } from '../../ui/charts';

/** Every contest price chart asks for this many points over its window. */
export const chartPointCount = 300;

export type TimeRange = {
  id: 'day' | 'week' | 'month' | 'month_3' | 'month_6' | 'year';
  /** Window length, in seconds. */
  value: number;
  title: string;
  /** Unicode date pattern of the time axis ("HH:mm"). */
  format: string;
};

const RANGES: ReadonlyArray<Pick<TimeRange, 'id' | 'value'>> = [
  { id: 'day', value: 86400 },
  { id: 'week', value: 604800 },
  { id: 'month', value: 2592000 },
  { id: 'month_3', value: 7776000 },
  { id: 'month_6', value: 15552000 },
  { id: 'year', value: 31104000 },
];

// Texts are read once: the language is fixed for the run.
export const timeRanges: ReadonlyArray<TimeRange> = RANGES.map((range) => ({
  ...range,
  title: i18n.tDynamic('chart.timeRange.', range.id),
  format: i18n.tDynamic('chart.timeRangeFormat.', range.id),
}));

/** The current time in seconds, fraction kept. */
export const nowSeconds = (): number => Date.now() / 1000;

export type ChartWindow = { start: number; end: number; unit: number; format: string };

/**
 * The window that shows an order filled at `filledAt`: the shortest range longer than its age,
 * or its whole age when none is.
 */
export function orderWindow(filledAt: Date | undefined, now: number): ChartWindow {
  const age = now - (filledAt === undefined ? 0 : filledAt.getTime() / 1000);
  const range = timeRanges.find((r) => r.value > age);
  const length = range?.value ?? age;
  const format = (range ?? timeRanges[timeRanges.length - 1]).format;
  return { start: now - length, end: now, unit: length / chartPointCount, format };
}

export type LimitStyle = Pick<LimitLine, 'color' | 'labelColor' | 'dash'>;

/** "Lowest: 1,234 JPY" */
const limitLabel = (text: string, value: number, quote: string, digits: number) =>
  `${text}${formatNumber(value, digits)} ${quote}`;

/** Lines at the series' lowest and highest price; none when they are equal. */
export function priceLimitLines(
  points: ReadonlyArray<ChartPoint>,
  quote: string,
  style: LimitStyle,
  digits = 0,
): LimitLine[] {
  if (points.length === 0) return [];
  let low = new BigNumber(points[0].y);
  let high = low;
  for (const p of points) {
    if (low.gt(p.y)) low = new BigNumber(p.y);
    if (high.lt(p.y)) high = new BigNumber(p.y);
  }
  if (low.eq(high)) return [];
  const line = { ...style, lineWidth: 1, textSize: 10, xOffset: -3, yOffset: 2 };
  return [
    {
      ...line,
      value: low.toNumber(),
      label: limitLabel(i18n.t('chart.lowLabel'), low.toNumber(), quote, digits),
    },
    {
      ...line,
      value: high.toNumber(),
      label: limitLabel(i18n.t('chart.highLabel'), high.toNumber(), quote, digits),
    },
  ];
}

/** Base and quote of a pair symbol ("BTC_JPY"). */
export function pairParts(symbol: string): { base: string; quote: string } {
  const [base = '', quote = ''] = symbol.split('_');
  return { base, quote };
}

/** [time, price] pairs as chart points. */
export const seriesPoints = (series: ReadonlyArray<readonly [number, number]>): ChartPoint[] =>
  series.map(([x, y]) => ({ x, y }));

/** The contest charts' time axis: bare labels in the range's date pattern, ends kept inside. */
export const contestTimeAxis = (
  pattern: string,
  labelCount: number,
  textColor: string,
): XAxisConfig => ({
  labelCount,
  avoidFirstLastClipping: true,
  drawAxisLine: false,
  drawGridLines: false,
  textColor,
  textSize: 10,
  yOffset: 3,
  format: { kind: 'date', pattern, unit: 's', locale: i18n.locale },
});

/** The contest charts' price axis: no line, grid or labels, only room and the limit lines. */
export const contestPriceAxis = (
  spaceTop: number,
  spaceBottom: number,
  limitLines: ReadonlyArray<LimitLine>,
): YAxisConfig => ({
  drawAxisLine: false,
  drawGridLines: false,
  drawLabels: false,
  spaceTop,
  spaceBottom,
  limitLines,
});

export const CONTEST_CHART_OFFSETS = { top: 14, bottom: 18, left: 8, right: 8 };
