import BigNumber from 'bignumber.js';
import { buildCubicPath } from './curve';
import { formatDatePattern } from './datePattern';

// The configuration a platform line chart takes (data sets, axes, limit lines, label formats),
// laid out here as plain shapes so the view only draws them and tests can read them.

export type ChartPoint = { x: number; y: number; marker?: string };

export type AxisSide = 'left' | 'right';

export type LineDataSet = {
  points: ReadonlyArray<ChartPoint>;
  color: string;
  lineWidth?: number;
  /** Fills the area under the line; alpha 0 to 255, as the platform charts count it. */
  fill?: { color?: string; alpha: number };
  axis?: AxisSide;
  /** Lines through a touched point, across the plot; on unless false. */
  highlightLines?: boolean;
  highlightColor?: string;
  /** A circle at every point, with a hole of the chart's background when `holeRadius` is set. */
  circle?: { radius: number; holeRadius?: number; holeColor?: string };
  /** Left out of touch selection when false: drawn only. */
  highlightEnabled?: boolean;
  /** Straight segments between points, or a smooth cubic curve through them. */
  mode?: 'linear' | 'cubic';
};

export type ValueFormat =
  | { kind: 'number'; format?: (value: number) => string }
  /** x is a time: `since` plus x in `unit`, drawn with a Unicode date pattern ("MM-dd"). */
  | { kind: 'date'; pattern: string; unit?: 'ms' | 's'; since?: number; locale?: string };

export type XAxisConfig = {
  enabled?: boolean;
  drawLabels?: boolean;
  drawAxisLine?: boolean;
  drawGridLines?: boolean;
  labelCount?: number;
  /** Keeps the first and the last label inside the chart. */
  avoidFirstLastClipping?: boolean;
  /** Labels inside the plot area, above its bottom edge. */
  inside?: boolean;
  textColor?: string;
  textSize?: number;
  yOffset?: number;
  min?: number;
  max?: number;
  format?: ValueFormat;
};

export type LimitLine = {
  value: number;
  label?: string;
  color: string;
  labelColor?: string;
  lineWidth?: number;
  textSize?: number;
  /** Dash pattern [on, off] and its phase. */
  dash?: { on: number; off: number; phase?: number };
  xOffset?: number;
  yOffset?: number;
};

export type YAxisConfig = {
  enabled?: boolean;
  drawLabels?: boolean;
  drawAxisLine?: boolean;
  drawGridLines?: boolean;
  labelCount?: number;
  inside?: boolean;
  textColor?: string;
  textSize?: number;
  yOffset?: number;
  /** Leaves out the label at the bottom entry. */
  drawBottomLabel?: boolean;
  min?: number;
  max?: number;
  /** Free space above and below the data, in percent of its range. */
  spaceTop?: number;
  spaceBottom?: number;
  limitLines?: ReadonlyArray<LimitLine>;
  format?: (value: number) => string;
  /** Labels and grid lines at every multiple of this step between min and max, not `labelCount`. */
  granularity?: number;
};

export type Offsets = { top: number; bottom: number; left: number; right: number };

/** The box a touched point shows with its marker text: a balloon that points at it, or a board. */
export type MarkerConfig = {
  kind?: 'balloon' | 'board';
  textSize?: number;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  /** A dot on the highlighted point itself. */
  pointColor?: string;
};

export type LineChartConfig = {
  dataSets: ReadonlyArray<LineDataSet>;
  xAxis?: XAxisConfig;
  leftAxis?: YAxisConfig;
  rightAxis?: YAxisConfig;
  offsets?: Partial<Offsets>;
  /** Touching the chart highlights the nearest point and shows its marker text. */
  marker?: MarkerConfig;
  /** With a marker: the highlight follows a dragging finger; on unless false. The chart never zooms. */
  dragEnabled?: boolean;
  /** Series and limit lines are cut at the plot's edges, for axes narrower than the data. */
  clipData?: boolean;
  /**
   * A point highlighted by the caller, as a touch would; drawn in its set's highlight colour. A
   * touch takes its place until the data sets change.
   */
  highlight?: { dataSet: number; index: number };
  /**
   * A tap selects the nearest selectable point and reports its x, as the platform views send
   * their selection event; a tap with nothing to select reports no x.
   */
  onSelect?: (event: { x?: number }) => void;
  /** Off: the chart takes no touches at all. */
  touchEnabled?: boolean;
};

export type Size = { width: number; height: number };

export type Label = {
  text: string;
  x: number;
  y: number;
  anchor: 'start' | 'middle' | 'end';
  color?: string;
  size: number;
};
export type Segment = { x1: number; y1: number; x2: number; y2: number };

export type DrawnSeries = {
  line: string;
  /** Centres of the set's circles, in plot coordinates. */
  circles: ReadonlyArray<{ x: number; y: number }>;
  fill?: { path: string; color: string; opacity: number };
  color: string;
  lineWidth: number;
};
export type DrawnLimitLine = Segment & { line: LimitLine; label?: Label };

export type LineChartLayout = {
  plot: { left: number; top: number; width: number; height: number };
  series: DrawnSeries[];
  limitLines: DrawnLimitLine[];
  xLabels: Label[];
  yLabels: Label[];
  grid: Segment[];
  axisLines: Segment[];
  /** Data to plot coordinates, per axis side. */
  scales: Record<AxisSide, Scale>;
};

export type Scale = {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  left: number;
  top: number;
  width: number;
  height: number;
};

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * The points a plot can show: in each pixel column only the lowest and the highest, in their
 * order, so the drawn line covers the same pixels with far fewer segments. The first and the last
 * points stay (the line and its fill start and end where the data does), and so do points with a
 * marker. Data out of x order is left as it is.
 */
export function decimateForPlot(
  points: ReadonlyArray<ChartPoint>,
  scale: Scale,
): ReadonlyArray<ChartPoint> {
  const n = points.length;
  const columns = Math.max(1, Math.ceil(scale.width));
  if (n <= 2 * columns || !(scale.xMax > scale.xMin)) return points;
  const perColumn = columns / (scale.xMax - scale.xMin);
  const kept: ChartPoint[] = [points[0]];
  let column = -1;
  let low = 0;
  let high = 0;
  const marked: number[] = [];
  const flush = () => {
    const indices = [...new Set([low, high, ...marked])].sort((a, b) => a - b);
    for (const i of indices) if (i !== 0 && i !== n - 1) kept.push(points[i]);
    marked.length = 0;
  };
  for (let i = 0; i < n; i += 1) {
    const p = points[i];
    if (i > 0 && p.x < points[i - 1].x) return points;
    const c = Math.min(columns - 1, Math.max(0, Math.floor((p.x - scale.xMin) * perColumn)));
    if (c !== column) {
      if (column >= 0) flush();
      column = c;
      low = i;
      high = i;
    } else if (p.y < points[low].y) low = i;
    else if (p.y > points[high].y) high = i;
    if (p.marker !== undefined) marked.push(i);
  }
  flush();
  kept.push(points[n - 1]);
  return kept;
}

/**
 * The SVG path of a polyline through the points, in plot coordinates rounded to 0.01, with no
 * more points than the plot has pixels to show (decimateForPlot).
 */
export function buildLinePath(
  data: ReadonlyArray<ChartPoint>,
  scale: Scale,
  mode: LineDataSet['mode'] = 'linear',
): string {
  const points = decimateForPlot(data, scale);
  const n = points.length;
  if (n === 0) return '';
  if (mode === 'cubic') return buildCubicPath(points.map((p) => pointAt(scale, p)));
  const kx = scale.xMax === scale.xMin ? 0 : scale.width / (scale.xMax - scale.xMin);
  const ky = scale.yMax === scale.yMin ? 0 : scale.height / (scale.yMax - scale.yMin);
  const bottom = scale.top + scale.height;
  const parts = new Array<string>(n);
  for (let i = 0; i < n; i += 1) {
    const p = points[i];
    const x = round2(scale.left + (p.x - scale.xMin) * kx);
    const y = round2(bottom - (p.y - scale.yMin) * ky);
    parts[i] = `${i === 0 ? 'M' : 'L'}${x} ${y}`;
  }
  return parts.join('');
}

/** Where a data point sits on the plot. */
export function pointAt(scale: Scale, point: { x: number; y: number }): { x: number; y: number } {
  const kx = scale.xMax === scale.xMin ? 0 : scale.width / (scale.xMax - scale.xMin);
  const ky = scale.yMax === scale.yMin ? 0 : scale.height / (scale.yMax - scale.yMin);
  return {
    x: round2(scale.left + (point.x - scale.xMin) * kx),
    y: round2(scale.top + scale.height - (point.y - scale.yMin) * ky),
  };
}

function fillPath(points: ReadonlyArray<ChartPoint>, line: string, scale: Scale): string {
  if (points.length === 0) return '';
  const x = (v: number) =>
    round2(
      scale.xMax === scale.xMin
        ? scale.left
        : scale.left + ((v - scale.xMin) * scale.width) / (scale.xMax - scale.xMin),
    );
  const bottom = round2(scale.top + scale.height);
  return `${line}L${x(points[points.length - 1].x)} ${bottom}L${x(points[0].x)} ${bottom}Z`;
}

function extent(values: ReadonlyArray<number>): [number, number] | undefined {
  if (values.length === 0) return undefined;
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return [min, max];
}

// An axis whose data has no range gets one unit either side, as the platform charts do.
function yRange(axis: YAxisConfig | undefined, values: number[]): [number, number] {
  const [dataMin, dataMax] = extent(values) ?? [0, 0];
  let min = dataMin;
  let max = dataMax;
  if (min === max) {
    min -= 1;
    max += 1;
  }
  const range = max - min;
  const low = axis?.min ?? min - (range * (axis?.spaceBottom ?? 10)) / 100;
  const high = axis?.max ?? max + (range * (axis?.spaceTop ?? 10)) / 100;
  return [low, high];
}

const steps = (min: number, max: number, count: number) =>
  count <= 1
    ? [min]
    : Array.from({ length: count }, (_, i) => min + ((max - min) * i) / (count - 1));

const MOST_MULTIPLES = 100;

// Counted in decimals, so -0.05 in steps of 0.01 lands on 0 and 0.05 rather than next to them.
function multiplesOf(step: number | undefined, min: number, max: number): number[] | undefined {
  if (step === undefined || !(step > 0) || !(max >= min)) return undefined;
  const g = new BigNumber(step);
  const first = new BigNumber(min).div(g).integerValue(BigNumber.ROUND_CEIL);
  const last = new BigNumber(max).div(g).integerValue(BigNumber.ROUND_FLOOR);
  if (last.minus(first).gt(MOST_MULTIPLES)) return undefined;
  const out: number[] = [];
  for (let k = first; k.lte(last); k = k.plus(1)) out.push(k.times(g).toNumber());
  return out;
}

export function formatValue(value: number, format: ValueFormat | undefined): string {
  if (format === undefined) return String(round2(value));
  if (format.kind === 'number') return format.format ? format.format(value) : String(value);
  const ms = (format.since ?? 0) + value * (format.unit === 's' ? 1000 : 1);
  return formatDatePattern(new Date(ms), format.pattern, format.locale);
}

const on = (flag: boolean | undefined) => flag !== false;

const LIMIT_LABEL_INSET = 4;

/** Everything the chart draws for a configuration at a size. */
export function layoutLineChart(config: LineChartConfig, size: Size): LineChartLayout {
  const offsets: Offsets = { top: 0, bottom: 0, left: 0, right: 0, ...config.offsets };
  const plot = {
    left: offsets.left,
    top: offsets.top,
    width: Math.max(0, size.width - offsets.left - offsets.right),
    height: Math.max(0, size.height - offsets.top - offsets.bottom),
  };
  const xs = config.dataSets.flatMap((set) => set.points.map((p) => p.x));
  const [xDataMin, xDataMax] = extent(xs) ?? [0, 0];
  const xAxis = config.xAxis;
  const xMin = xAxis?.min ?? xDataMin;
  const xMax = xAxis?.max ?? xDataMax;

  const sides: AxisSide[] = ['left', 'right'];
  const axisOf = (side: AxisSide) => (side === 'left' ? config.leftAxis : config.rightAxis);
  const ranges = new Map<AxisSide, [number, number]>();
  for (const side of sides) {
    const values = config.dataSets
      .filter((set) => (set.axis ?? 'left') === side)
      .flatMap((set) => set.points.map((p) => p.y));
    ranges.set(side, yRange(axisOf(side), values));
  }
  const scaleFor = (side: AxisSide): Scale => {
    const [yMin, yMax] = ranges.get(side) ?? [0, 1];
    return { xMin, xMax, yMin, yMax, ...plot };
  };
  const yAt = (side: AxisSide, value: number) => {
    const s = scaleFor(side);
    return s.yMax === s.yMin
      ? s.top + s.height
      : s.top + s.height - ((value - s.yMin) * s.height) / (s.yMax - s.yMin);
  };

  const series: DrawnSeries[] = config.dataSets.map((set) => {
    const scale = scaleFor(set.axis ?? 'left');
    const line = buildLinePath(set.points, scale, set.mode);
    return {
      line,
      circles: set.circle === undefined ? [] : set.points.map((p) => pointAt(scale, p)),
      color: set.color,
      lineWidth: set.lineWidth ?? 1,
      fill: set.fill && {
        path: fillPath(set.points, line, scale),
        color: set.fill.color ?? set.color,
        opacity: set.fill.alpha / 255,
      },
    };
  });

  const grid: Segment[] = [];
  const axisLines: Segment[] = [];
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;

  const xLabels: Label[] = [];
  if (xAxis !== undefined && on(xAxis.enabled)) {
    const count = xAxis.labelCount ?? 6;
    const size = xAxis.textSize ?? 10;
    const y = xAxis.inside ? bottom - (xAxis.yOffset ?? 4) : bottom + size + (xAxis.yOffset ?? 4);
    const values = xs.length === 0 && xAxis.min === undefined ? [] : steps(xMin, xMax, count);
    values.forEach((value, i) => {
      const x =
        xMax === xMin ? plot.left : plot.left + ((value - xMin) * plot.width) / (xMax - xMin);
      if (on(xAxis.drawGridLines)) grid.push({ x1: x, y1: plot.top, x2: x, y2: bottom });
      if (!on(xAxis.drawLabels)) return;
      const edge = xAxis.avoidFirstLastClipping && values.length > 1;
      const anchor = edge && i === 0 ? 'start' : edge && i === values.length - 1 ? 'end' : 'middle';
      xLabels.push({
        text: formatValue(value, xAxis.format),
        x,
        y,
        anchor,
        color: xAxis.textColor,
        size,
      });
    });
    if (on(xAxis.drawAxisLine))
      axisLines.push({ x1: plot.left, y1: bottom, x2: right, y2: bottom });
  }

  const yLabels: Label[] = [];
  const limitLines: DrawnLimitLine[] = [];
  for (const side of sides) {
    const axis = axisOf(side);
    if (axis === undefined || !on(axis.enabled)) continue;
    const [low, high] = ranges.get(side) ?? [0, 1];
    const size = axis.textSize ?? 10;
    const values =
      multiplesOf(axis.granularity, low, high) ?? steps(low, high, axis.labelCount ?? 6);
    values.forEach((value, i) => {
      const y = yAt(side, value);
      if (on(axis.drawGridLines)) grid.push({ x1: plot.left, y1: y, x2: right, y2: y });
      if (!on(axis.drawLabels) || (i === 0 && axis.drawBottomLabel === false)) return;
      const inside = axis.inside === true;
      const x =
        side === 'left' ? (inside ? plot.left + 2 : plot.left - 2) : inside ? right - 2 : right + 2;
      const anchor = (side === 'left') === inside ? 'start' : 'end';
      yLabels.push({
        text: axis.format ? axis.format(value) : String(round2(value)),
        x,
        y: y + (axis.yOffset ?? 0),
        anchor,
        color: axis.textColor,
        size,
      });
    });
    if (on(axis.drawAxisLine)) {
      const x = side === 'left' ? plot.left : right;
      axisLines.push({ x1: x, y1: plot.top, x2: x, y2: bottom });
    }
    for (const line of axis.limitLines ?? []) {
      const y = yAt(side, line.value);
      const size = line.textSize ?? 10;
      limitLines.push({
        x1: plot.left,
        y1: y,
        x2: right,
        y2: y,
        line,
        label:
          line.label === undefined
            ? undefined
            : {
                text: line.label,
                // Offsets move the label from its place 4 inside the right edge.
                x: right - LIMIT_LABEL_INSET - (line.xOffset ?? 0),
                y: y - 2 + (line.yOffset ?? 0),
                anchor: 'end',
                color: line.labelColor ?? line.color,
                size,
              },
      });
    }
  }

  const scales = { left: scaleFor('left'), right: scaleFor('right') };
  return { plot, series, limitLines, xLabels, yLabels, grid, axisLines, scales };
}
