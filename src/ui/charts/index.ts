export { formatDatePattern } from './datePattern';
export {
  highlightAt,
  highlightLines,
  layoutMarker,
  textWidth,
  type DrawnMarker,
  type Highlight,
} from './highlight';
export { LineChart, type LineChartProps } from './LineChart';
export {
  buildLinePath,
  decimateForPlot,
  formatValue,
  layoutLineChart,
  type AxisSide,
  type ChartPoint,
  type DrawnLimitLine,
  type DrawnSeries,
  type Label,
  type LimitLine,
  type LineChartConfig,
  type LineChartLayout,
  type LineDataSet,
  type MarkerConfig,
  type Offsets,
  type Scale,
  type Segment,
  type Size,
  type ValueFormat,
  type XAxisConfig,
  type YAxisConfig,
} from './lineChartLayout';
export { buildCubicPath, type CurvePoint } from './curve';
export { PieChart, type PieChartProps, type PieSlice } from './PieChart';
export {
  COMPOSITION_PALETTE,
  CompositionBar,
  compositionItems,
  OTHERS_COLOR,
  segmentPercent,
  type CompositionBarProps,
  type CompositionItem,
  type ShownCompositionItem,
} from './CompositionBar';
